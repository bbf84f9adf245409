import { ClauseView } from "../../../common/screens/clause/ClauseView.js";
import { Engine } from "../../../engine/core/index.js";
import { type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type StackScreen, type UIEntry } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AppLauncher } from "../AppLauncher.js";
import { AdSdk } from "../model/AdSdk.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { displayDataSymbols } from "../model/BigNumber.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { OfflineManager } from "../model/OfflineManager.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { GuideManager } from "./GuideManager.js";
import { GameViewUI, MainPic } from "./layouts/main.js";
import { TabItem } from "./TabItem.js";
import type { UnlockPersonView } from "./UnlockPersonView.js";

/** Panel positions: outside the screen and in place. */
export const Slide = {
  OUT_RIGHT: 750,
  OUT_LEFT: -375,
  SHOW_BOX_X: 340,
  BOTTOM_MS: 250,
  SIDE_MS: 300,
  UNLOCK_MS: 250,
} as const;

/** The upgrade button's background: panel closed, panel open, woman not bought. */
export const UpgradeColor = { normal: "#f48fb1", open: "#ffb74d", disabled: "#9e9e9e" } as const;

/** The top box below a height-to-width ratio of 2, and from it. */
export const TopBox = { short: { height: 120, scale: 0.8 }, tall: { height: 180, scale: 1 } } as const;

/** The tutorial's step checks run this long after their trigger. */
export const GUIDE_DELAY_MS = 500;

const dis = (path: string): string => path.replace(/\.png$/, "_dis.png");

/**
 * The game's home: coins and income at the top, one tab per woman and the
 * upgrade button at the bottom, and the panels between, which the controller
 * slides in and out as the woman shown changes.
 */
export class GameView extends GameViewUI implements StackScreen {
  declare unlockPersonView: UnlockPersonView;
  uiname: UIEntry | null = null;

  init(_args?: unknown): void {
    this.initData();
    this.initView();
    // The store's desktop shortcut is offered on its platform only.
    if (AppConfig.Platform === PlatformType.Oppo) PlatformSdk.Instance.offerShortcut();
    this.upgradeBtn.on(UIEvent.CLICK, this, this.onUpgradeBtn);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.changeSy, this, this.onChangeSy);
    ec.on(GameEvent.coinChange, this, this.onUpdateCoin);
    ec.on(GameEvent.GetFocus, this, this.onGetFocus);
    ec.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
    AdSdk.instance.showBoxPortalAd();
    AdSdk.instance.showCustomAd();
    this.backBtn.on(UIEvent.CLICK, this, this.onBackBtn);
  }

  uninit(): void {
    this.upgradeBtn.off(UIEvent.CLICK, this, this.onUpgradeBtn);
    const ec = EventCenter.Inst;
    ec.off(GameEvent.changeSy, this, this.onChangeSy);
    ec.off(GameEvent.coinChange, this, this.onUpdateCoin);
    ec.off(GameEvent.GetFocus, this, this.onGetFocus);
    ec.off(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  /** This screen becomes the controller's, and fills the controller's view hooks. */
  initData(): void {
    const ctrl = GameController.Instance;
    ctrl.gameUI = this;
    Object.assign(ctrl.hooks, {
      showCoin: (text: string) => this.setCoinText(text),
      showDouble: (shown: boolean) => {
        this.doubleTip.visible = shown;
      },
      refreshTabs: () => this.refreshTabs(),
      updateUnlockPersonBox: (unlocked: boolean) => this.updateUnlockPersonBox(unlocked),
      updateUpgradeButton: (state: boolean, unlocked: boolean) => this.updateUpgradeButton(state, unlocked),
      initBottomView: () => this.bottomView.initView(),
      showPersonView: () => this.showPersonView(),
      hidePersonView: () => this.hidePersonView(),
    });
    GuideManager.Instance.link();
  }

  initView(): void {
    const panel = this.tabPanle;
    panel.hScrollBarSkin = "";
    const bar = panel.hScrollBar;
    if (bar) {
      bar.elasticDistance = 100;
      bar.elasticBackTime = 500;
    }
    this.onChangeSy();
    this.onUpdateCoin();
    GameController.Instance.initView();
    this.fitTopBox();
    Engine.timer.once(GUIDE_DELAY_MS, this, this.checkFirstGuide);
  }

  private checkFirstGuide(): void {
    const hooks = GameController.Instance.hooks;
    if (hooks.checkGuide?.(0)) hooks.showGuide?.(0);
  }

  /** A short screen gets the smaller top box. */
  fitTopBox(): void {
    const stage = Stage.current;
    const w = stage?.width || this.width;
    const h = stage?.height || this.height;
    const look = h / w < 2 ? TopBox.short : TopBox.tall;
    this.topBox.height = look.height;
    this.topBox.scaleX = look.scale;
    this.topBox.scaleY = look.scale;
  }

  onUpgradeBtn(): void {
    const ctrl = GameController.Instance;
    if (!ctrl.isCurPersonUnlock()) return;
    AudioManager.Instance.playUIClick();
    ctrl.updateUpgradeState(true);
  }

  onUpdateCoin(): void {
    this.setCoinText(displayDataSymbols(PlayDataManager.Instance.coin));
  }

  onChangeSy(): void {
    this.syLabel.text = `${displayDataSymbols(GameController.Instance.getAllSy())}/秒`;
  }

  onGetFocus(): void {
    OfflineManager.Instance.checkOffline();
  }

  onGuideBtnBack(step: unknown): void {
    if (step !== 3) return;
    this.onUpgradeBtn();
    Engine.timer.once(GUIDE_DELAY_MS, this, () => {
      const hooks = GameController.Instance.hooks;
      if (hooks.checkGuide?.(4)) hooks.showGuide?.(4);
    });
  }

  /** Back to the lobby, the launcher's one way (saved first; paused and silenced only when sent). */
  onBackBtn(): void {
    AppLauncher.Instance.backToLobby();
  }

  private setCoinText(text: string): void {
    this.coinLabel.text = text;
  }

  /** The tabs: built once, one per woman in table order; every refresh lights the current one. */
  refreshTabs(): void {
    const rows = ConfigManager.Instance.data?.personCfg ?? [];
    const row = this.personTab;
    if (this.tabs().length !== rows.length) {
      row.removeChildren();
      for (const cfg of rows) {
        const tab = new TabItem();
        tab.updateView(cfg);
        row.addChild(tab);
      }
    }
    for (const tab of this.tabs()) tab.updateBg();
  }

  tabs(): TabItem[] {
    const out: TabItem[] = [];
    for (let i = 0; i < this.personTab.numChildren; i++) {
      const c = this.personTab.getChildAt(i);
      if (c instanceof TabItem) out.push(c);
    }
    return out;
  }

  updateUpgradeButton(state: boolean, unlocked: boolean): void {
    if (unlocked) {
      this.upgradeIcon.skin = MainPic.upgradeIcon;
      this.arrowImg.skin = MainPic.upgradeArrow;
      this.upgradeBtn.bgColor = state ? UpgradeColor.open : UpgradeColor.normal;
    } else {
      this.upgradeBtn.bgColor = UpgradeColor.disabled;
      this.upgradeIcon.skin = dis(MainPic.upgradeIcon);
      this.arrowImg.skin = dis(MainPic.upgradeArrow);
    }
  }

  updateUnlockPersonBox(unlocked: boolean): void {
    const ctrl = GameController.Instance;
    const view = this.unlockPersonView;
    if (unlocked) {
      Engine.tween.clearAll(view);
      view.visible = false;
      view.x = Slide.OUT_RIGHT;
      ctrl.showPersonView();
      return;
    }
    ctrl.hidePersonView();
    if (ctrl.curPersonCfg) view.updateView(ctrl.curPersonCfg);
    view.visible = true;
    this.slide(view, 0, Slide.UNLOCK_MS);
  }

  /** A new privacy clause on the stage, with an empty callback; no control of the screen leads to it. */
  showClauseView(): void {
    ClauseView.openOnStage(() => {});
  }

  showPersonView(): void {
    const cfg = GameController.Instance.curPersonCfg;
    const bottom = this.bottomView;
    if (cfg) bottom.updateView(cfg);
    bottom.visible = true;
    this.slide(bottom, 0, Slide.BOTTOM_MS);
    for (const side of [this.btnView, this.weekView]) {
      Engine.tween.clearAll(side);
      side.x = Slide.OUT_LEFT;
      side.visible = true;
      side.updateView();
      this.slide(side, 0, Slide.SIDE_MS);
    }
    const box = this.showBox;
    Engine.tween.clearAll(box);
    box.x = Slide.OUT_RIGHT;
    box.visible = true;
    this.slide(box, Slide.SHOW_BOX_X, Slide.SIDE_MS);
  }

  hidePersonView(): void {
    const place: [Sprite, number][] = [
      [this.bottomView, Slide.OUT_RIGHT],
      [this.btnView, Slide.OUT_LEFT],
      [this.weekView, Slide.OUT_LEFT],
      [this.showBox, Slide.OUT_RIGHT],
    ];
    for (const [node, x] of place) {
      Engine.tween.clearAll(node);
      node.visible = false;
      node.x = x;
    }
  }

  /** A linear move of x from wherever the node stands. */
  private slide(node: Sprite, x: number, ms: number): void {
    Engine.tween.to(node, { x }, ms, null, null, 0, true);
  }
}
