import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { UpgradeCfg } from "../data/tables.js";
import { UPGRADE_CLICK, UPGRADE_OFFLINE_MINUTES, UPGRADE_OFFLINE_PERCENT } from "../data/tables.js";
import { askVideo } from "../model/AdSdk.js";
import { type BigNum, displayDataSymbols, multiplyData, roundData } from "../model/BigNumber.js";
import { GameController, upgradePrice } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import type { UpgradeData } from "../model/PlayData.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { TAP_DELAY_MS } from "./AttrItem.js";
import { iconPicture, PanelPics, upgradeItemUI } from "./layouts/panels.js";
import { BtnScript } from "./scripts/BtnScript.js";

/** What a finished upgrade and the multiplier's last mode show. */
export const MAX_LABEL = "最大";

/** The tutorial step that buys the first upgrade. */
export const GUIDE_UPGRADE_STEP = 4;

/** A base upgrade offers its next level free by video at every level that is a multiple of this. */
export const FREE_LEVEL_EVERY = 3;

const ctrl = (): GameController => GameController.Instance;
const ZERO: BigNum = { base: 0, power: 0 };

/**
 * An upgrade's value as its row shows it: coins per click, minutes, or a
 * percentage (a tie rounds up, trailing zeros dropped: 12.35 is "12.4%", 5 is "5%").
 */
export function upgradeValueText(id: number, sy: BigNum): string {
  if (id === UPGRADE_CLICK) return displayDataSymbols(sy);
  if (id === UPGRADE_OFFLINE_MINUTES) return `${roundData(sy, 0)}分钟`;
  return `${roundData(sy, 1)}%`;
}

/** What the next level adds, as its tag shows it (rounded as the value is). */
export function upgradeAddText(id: number, add: BigNum): string {
  if (id === UPGRADE_CLICK) return `+${displayDataSymbols(add)}`;
  if (id === UPGRADE_OFFLINE_MINUTES || id === UPGRADE_OFFLINE_PERCENT) return `+${roundData(add, 0)}`;
  return `+${roundData(add, 1)}`;
}

/** The row of one upgrade: its week gate, value, next increment and a button for coins or, every third level, a video. */
export class UpgradeItem extends upgradeItemUI {
  cfg: UpgradeCfg | null = null;
  btnScript: BtnScript | null = null;
  isBase = false;
  isOpen = false;
  canClick = true;
  canClick1 = true;
  isVideo = false;
  addNum: BigNum = ZERO;
  price: BigNum = ZERO;
  /** The free level waiting for its video; dropped when that video ends, watched or not. */
  videoCallBack: (() => void) | null = null;
  /** This row's rewarded videos (a level is kept whatever screen is up, so a watched one pays late too). */
  readonly videos = new ScreenVideos(this);

  constructor() {
    super();
    // The button takes no taps while its video is pending.
    this.videos.AddButtons(this.btn);
  }

  updateView(cfg: UpgradeCfg): void {
    this.btnScript = this.btn.getComponent(BtnScript);
    this.cfg = cfg;
    this.isBase = cfg.openKind === 0;
    this.initView();
  }

  private get save(): UpgradeData | undefined {
    return this.cfg ? PlayDataManager.Instance.playData?.upgradeDatas[this.cfg.id] : undefined;
  }

  initView(): void {
    const cfg = this.cfg;
    const save = this.save;
    if (!cfg) return;
    this.isOpen = this.isBase || !!save?.isOpen;
    if (!this.isOpen && save && cfg.week <= (PlayDataManager.Instance.playData?.maxWeek ?? 0)) {
      save.isOpen = true;
      this.isOpen = true;
    }
    this.addNum = ZERO;
    if (this.isOpen) {
      this.bg.skin = PanelPics.itemBg;
      this.icon.skin = iconPicture(cfg.icon);
      this.tip.text = cfg.tip;
      this.btn.visible = true;
      this.updateBtn();
      this.value1.visible = !this.isUpgradeOver(cfg.id);
      if (this.value1.visible) this.updateValue1();
    } else {
      this.bg.skin = PanelPics.itemBgOff;
      this.icon.skin = iconPicture(cfg.icon, true);
      this.value1.visible = false;
      this.tip.text = `第${cfg.week}周`;
      this.btn.visible = false;
    }
    this.nameV.text = cfg.name;
    this.valueV.text = upgradeValueText(cfg.id, this.getUpgradeSy(cfg.id));
  }

  isUpgradeOver(id: number): boolean {
    return !!PlayDataManager.Instance.playData?.upgradeDatas[id]?.isOver;
  }

  getUpgradeSy(id: number): BigNum {
    return PlayDataManager.Instance.playData?.upgradeDatas[id]?.sy ?? ZERO;
  }

  updateValue1(): void {
    const cfg = this.cfg;
    if (!cfg) return;
    const sy = this.getUpgradeSy(cfg.id);
    // The free level of the click upgrade doubles what a click earns.
    this.addNum = cfg.id === UPGRADE_CLICK && this.isVideo ? sy : multiplyData(sy, cfg.valueGrowth - 1);
    this.value1.text = upgradeAddText(cfg.id, this.addNum);
  }

  /** The button: finished, free by video, or priced (enabled when the coins cover it). */
  private updateBtn(): void {
    const cfg = this.cfg;
    if (!cfg || !this.isOpen) return;
    const script = this.btnScript;
    if (this.isUpgradeOver(cfg.id)) {
      this.btn.skin = PanelPics.upgradeMax;
      script?.setCanClick(false);
      this.canClick = false;
      this.isVideo = false;
      this.vedioBox.visible = false;
      this.coinBox.visible = true;
      this.priceV.text = MAX_LABEL;
      return;
    }
    const lv = this.save?.lv ?? 0;
    if (!ShareVideoManager.Instance.aCheck() && this.isBase && lv > 0 && lv % FREE_LEVEL_EVERY === 0) {
      this.isVideo = true;
      this.vedioBox.visible = true;
      this.coinBox.visible = false;
      this.btn.skin = PanelPics.upgrade;
      script?.setCanClick(true);
      this.canClick = true;
      return;
    }
    this.isVideo = false;
    this.vedioBox.visible = false;
    this.coinBox.visible = true;
    this.price = upgradePrice(cfg.price, cfg.priceGrowth, lv);
    this.priceV.text = displayDataSymbols(this.price);
    const can = ctrl().checkPriceEnough(this.price);
    this.btn.skin = can ? PanelPics.upgrade : PanelPics.upgradeOff;
    script?.setCanClick(can, !can);
    this.canClick = can;
  }

  private onCoinChange(): void {
    if (!this.videos.Waiting) this.videoCallBack = null;
    const wasVideo = this.isVideo;
    this.updateBtn();
    if (wasVideo !== this.isVideo && this.value1.visible) this.updateValue1();
  }

  private onUpdateUpgrade(id: unknown): void {
    if (this.cfg && id === this.cfg.id) this.initView();
  }

  onAddWeek(): void {
    if (!this.isOpen && !this.isBase) this.initView();
  }

  onBtnClick(): void {
    if (!this.canClick || !this.canClick1) return;
    this.canClick1 = false;
    Engine.timer.once(TAP_DELAY_MS, this, this.buy);
  }

  private buy(): void {
    this.canClick1 = true;
    const cfg = this.cfg;
    if (!cfg) return;
    const { id, maxLv } = cfg;
    const add = this.addNum;
    if (!this.isVideo) {
      ctrl().doUpgradeBtn(id, maxLv, this.price, add);
      return;
    }
    const free = (): void => {
      ctrl().doUpgradeBtn(id, maxLv, null, add);
    };
    this.videoCallBack = free;
    const asked = askVideo(
      this.videos,
      () => {
        if (this.videoCallBack === free) this.onShowAdCompleted();
      },
      "currency",
    );
    if (!asked) this.videoCallBack = null;
  }

  /** Runs the stored free level once. */
  onShowAdCompleted(): void {
    const cb = this.videoCallBack;
    this.videoCallBack = null;
    cb?.();
  }

  /**
   * Another screen's video finished: it pays nothing here. A free level whose
   * own video has ended without a reward is dropped.
   */
  private onOtherAdCompleted(): void {
    if (!this.videos.Waiting) this.videoCallBack = null;
  }

  onGuideBtnBack(step: unknown): void {
    if (step === GUIDE_UPGRADE_STEP && this.cfg?.id === 0) this.doClick();
  }

  /** A tap replayed by the tutorial: the press feedback, then the purchase. */
  doClick(): void {
    this.btnScript?.press();
    this.onBtnClick();
  }

  override onEnable(): void {
    this.btn.on(UIEvent.CLICK, this, this.onBtnClick);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.coinChange, this, this.onCoinChange);
    ec.on(GameEvent.updateUpgrade, this, this.onUpdateUpgrade);
    ec.on(GameEvent.addWeek, this, this.onAddWeek);
    ec.on(GameEvent.ShowAdCompleted, this, this.onOtherAdCompleted);
    ec.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  override onDisable(): void {
    this.btn.off(UIEvent.CLICK, this, this.onBtnClick);
    EventCenter.Inst.offAllCaller(this);
  }
}
