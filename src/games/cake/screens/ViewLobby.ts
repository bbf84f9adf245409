import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ClauseView } from "../../../common/screens/clause/ClauseView.js";
import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import {
  type Box,
  type Label,
  type Sprite,
  Stage,
  UIEvent,
  type UIPointerEvent,
} from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { log } from "../model/log.js";
import { RandomUtils } from "../model/RandomUtils.js";
import { RewardTimer, Skills } from "../model/Skills.js";
import { SkinInventory } from "../model/SkinInventory.js";
import { TouchInput } from "../model/TouchInput.js";
import { UI3DStage } from "../scene/UI3DStage.js";
import { Localization } from "./Localization.js";
import { ViewLobbyUI } from "./layouts/start.js";
import { openOnce } from "./openOnce.js";
import { UIHelper } from "./UIHelper.js";
import { ViewReward } from "./ViewReward.js";
import { ViewSetting } from "./ViewSetting.js";
import { ViewShop } from "./ViewShop.js";
import { ViewTrySkin } from "./ViewTrySkin.js";

/** The countdown's text while the gift waits to be opened. */
export const GIFT_READY_KEY = "Gift Ready";
const COUNTDOWN_MS = 1000;

/** The side screens of the start screen, by name. */
export interface LobbySideScreens {
  ViewReward: ViewReward;
  ViewSetting: ViewSetting;
  ViewShop: ViewShop;
  ViewTrySkin: ViewTrySkin;
}

/**
 * The start screen, over the built level before every level: the three skills,
 * the timed gift's countdown, the settings and the shop, the start button (with
 * the free try of a locked role skin first) and the way back to the lobby.
 */
export class ViewLobby extends ViewLobbyUI {
  /** This screen's rewarded videos: an outcome pays once, to this screen only. */
  readonly Videos = new ScreenVideos();
  /** The side screens the start screen opens, through the common screen manager. */
  readonly SideScreens = new ScreenManager<LobbySideScreens>({}, { log, label: "ViewLobby" });

  get RewardView(): ViewReward | null {
    return this.SideScreens.get("ViewReward");
  }
  get SettingView(): ViewSetting | null {
    return this.SideScreens.get("ViewSetting");
  }
  get ShopView(): ViewShop | null {
    return this.SideScreens.get("ViewShop");
  }
  get TrySkinView(): ViewTrySkin | null {
    return this.SideScreens.get("ViewTrySkin");
  }

  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_0;
  }

  protected override onAwake(): void {
    this.InitLayout();
    Localization.ChildImgLocalizaton(this);
    if (this.RefreshRewardTime()) this.ShowViewReward();
    Engine.timer.loop(COUNTDOWN_MS, this, this.RefreshRewardTime);
    this.RefreshBoxSkill(GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money));
    this.BoxCheat.visible = GlobalConsts.Debug_Lobby;
    this.BoxCheat.on(UIEvent.MOUSE_DOWN, this, (e: UIPointerEvent) => e.stopPropagation());
    this.InitClickListener();
    this.playAnimations(true);
    this.event(CakeEvents.EVENT_NODE_AWAKE);
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** The screen takes the stage's size; the settings button its right edge; each effect anchor its skill button. */
  InitLayout(): void {
    const stage = Stage.current;
    if (!stage) return;
    this.size(stage.width, stage.height);
    this.BoxBtnSetting.x = stage.width - 70;
    this.skillButtons().forEach((button, i) => {
      const anchor = this.BoxEffectPoses.getChildAt(i) as Sprite | null;
      if (!anchor) return;
      const p = button.localToGlobal({ x: button.width / 2, y: button.height / 2 }, true);
      this.BoxEffectPoses.globalToLocal(p);
      anchor.pos(p.x, p.y);
    });
  }

  private skillButtons(): Box[] {
    return [this.BoxBtnSkillGrace, this.BoxBtnSkillProfit, this.BoxBtnSkillSpeed];
  }

  private playAnimations(on: boolean): void {
    for (const a of [this.ImgHandMove, this.RewardBoxMove, this.SkillArrow]) {
      if (on) a?.play(0, true);
      else a?.stop();
    }
  }

  /**
   * The countdown to the gift; a save without a stamp starts the wait now. True
   * when the gift is ready (the box itself renews the stamp when it opens).
   */
  RefreshRewardTime(): boolean {
    const id = GlobalConsts.TimeStampTypes.Reward;
    let stamp = GameData.GetTimeStamp(id);
    if (stamp === null) {
      GameData.SetTimeStamp(id);
      stamp = GameData.GetTimeStamp(id) ?? Math.floor(Engine.wall.now());
    }
    const remaining = RewardTimer.Remaining(stamp, Engine.wall.now());
    const ready = remaining <= 0;
    this.LbRewardTime.text = ready ? GIFT_READY_KEY : RewardTimer.Text(remaining);
    return ready;
  }

  InitClickListener(): void {
    UIHelper.ButtonClickEvent(this.BoxBtnReward, this, this.ShowViewReward, undefined, true);
    UIHelper.ButtonClickEvent(this.BoxBtnSetting, this, this.ShowViewSetting, undefined, true);
    UIHelper.ButtonClickEvent(this.BoxBtnShop, this, this.ShowViewShop, undefined, true);
    this.skillButtons().forEach((button, i) => {
      button.offAll(UIEvent.CLICK);
      button.mouseEnabled = true;
      button.on(UIEvent.CLICK, this, this.CheckSkillUp, [i]);
    });
    EventDisPatcher.Instance.on(CakeEvents.EVENT_START_NEW_LEVEL, this, this.EndTrial);
    UIHelper.ButtonClickEvent(this.BoxLead, this, this.OnClickStart);
    UIHelper.ButtonClickEvent(this.backToMain, this, this.OnClickBack, undefined, true);
    UIHelper.ButtonClickEvent(this.LbNextLevel, this, this.DebugChangeLevel, [1]);
    UIHelper.ButtonClickEvent(this.LbLastLevel, this, this.DebugChangeLevel, [-1]);
    UIHelper.ButtonClickEvent(this.LbAddMoney, this, this.DebugAddMoney);
  }

  /**
   * The skill buttons against the money: level, percentage, and the price when
   * the money covers it, else the free upgrade by video; nothing to buy at the
   * top level. Each skill's scale goes into the shared list the run reads.
   */
  RefreshBoxSkill(money: number = GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money)): void {
    if (!GlobalVariables.TempSkillNumScale) GlobalVariables.TempSkillNumScale = [];
    const scales = GlobalVariables.TempSkillNumScale;
    this.skillButtons().forEach((button, i) => {
      const level = Skills.LevelOf(i);
      (button.getChildAt(2) as Label).text = Skills.LevelText(level);
      (button.getChildAt(3) as Label).text = Skills.PercentText(level);
      const upgradeBg = button.getChildAt(4) as Sprite;
      const free = button.getChildAt(5) as Sprite;
      const price = button.getChildAt(6) as Sprite;
      if (level >= GlobalConsts.TopSkillLevel - 1) {
        upgradeBg.visible = free.visible = price.visible = false;
      } else {
        const cost = Skills.Price(level);
        const afford = money >= cost;
        upgradeBg.visible = true;
        price.visible = afford;
        free.visible = !afford;
        if (afford) (price.getChildAt(1) as Label).text = String(cost);
      }
      scales[i] = Skills.Scale(level);
    });
  }

  /** A tap on a skill: bought with the money when it covers the price, else granted by a watched video. */
  CheckSkillUp(index: number): void {
    AudioManager.Instance.PlaySound(GlobalConsts.Sound_Click);
    const level = Skills.LevelOf(index);
    if (!Skills.CanLevelUp(level)) return;
    const price = Skills.Price(level);
    if (GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money) >= price) {
      EventDisPatcher.Instance.event(CakeEvents.EVENT_CURRENCY_CHANGE + GlobalConsts.CurrencyType.Money, [
        -price,
      ]);
      this.SkillLevelUp(index);
      return;
    }
    this.Videos.Ask({ watched: () => this.SkillLevelUp(index) });
  }

  /** One more level, the level-up effect over the button, the buttons refreshed. */
  SkillLevelUp(index: number): void {
    const skill = GlobalConsts.SkillTypes[index];
    if (!skill) return;
    GameData.AddSkillLevel(skill);
    const anchor = this.BoxEffectPoses.getChildAt(index) as Sprite | null;
    if (anchor) UI3DStage.ShowSkillLevelUpEffect(index, anchor.localToGlobal({ x: 0, y: 0 }, true));
    this.RefreshBoxSkill(GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money));
  }

  ShowViewReward(): void {
    openOnce(this.SideScreens, "ViewReward", () => new ViewReward());
  }

  ShowViewSetting(): void {
    openOnce(this.SideScreens, "ViewSetting", () => new ViewSetting());
  }

  ShowViewShop(): void {
    openOnce(this.SideScreens, "ViewShop", () => new ViewShop());
  }

  /** A new privacy clause on the stage, with no callback; no button of the screen leads to it. */
  ShowViewClause(): void {
    ClauseView.openOnStage();
  }

  /** The free try; the level starts when it closes, tried or not. */
  ShowViewTrySkin(skinId: string): void {
    openOnce(
      this.SideScreens,
      "ViewTrySkin",
      () => new ViewTrySkin(skinId),
      () => this.CallStartGame(),
    );
  }

  /** With a role skin still locked, every start offers one of them (at random) for a free try first. */
  OnClickStart(): void {
    const role = SkinInventory.RoleInstance;
    const locked = role
      ? role
          .GetSkinConfigs()
          .map((r) => r.Id)
          .filter((id) => !role.GetIsSkinUnlockedById(id))
      : [];
    const pick = RandomUtils.GetRandomItem(locked);
    if (pick === undefined) this.CallStartGame();
    else this.ShowViewTrySkin(pick);
  }

  /** A tried skin lasts one run: the next level's set-up shows the skin in use. */
  EndTrial(): void {
    SkinInventory.RoleInstance?.EndTrySkin();
  }

  /** Starts a level; the starting tap also anchors the first drag. */
  CallStartGame(): void {
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
    TouchInput.Instance.OnTouchStart();
  }

  /** Back to the lobby: every sound stops, the frame timers pause, the shell is asked, the banner hides. */
  OnClickBack(): void {
    AudioManager.Instance.StopAll();
    Engine.timer.scale = 0;
    const platform = PlatformManager.Instance.GetPlatform();
    platform.BackToLobby?.();
    PlatformManager.Instance.HideBanner();
  }

  DebugChangeLevel(delta: number): void {
    let total = GameData.GetTotalLevel() + delta;
    if (total < 0) total = GameData.GetLevelCount() - 1;
    GameData.SetTotalLevel(total);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  }

  DebugAddMoney(): void {
    EventDisPatcher.Instance.event(
      CakeEvents.EVENT_CURRENCY_CHANGE + GlobalConsts.CurrencyType.Money,
      [1000],
    );
  }

  /** false hides the screen, stops its animations and the countdown; true shows it and starts them again. */
  Fade(show: boolean): void {
    this.visible = show;
    this.playAnimations(show);
    Engine.timer.clear(this, this.RefreshRewardTime);
    if (show) {
      this.RefreshRewardTime();
      Engine.timer.loop(COUNTDOWN_MS, this, this.RefreshRewardTime);
    }
  }
}
