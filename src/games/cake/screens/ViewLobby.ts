import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { TouchInput } from "../model/TouchInput.js";
import { Localization } from "./Localization.js";
import { ViewLobbyUI } from "./layouts.js";
import { UIHelper } from "./UIHelper.js";

/**
 * The start screen, over the built level before every level: the start button
 * and the way back to the lobby (the skills, the reward box, the settings and
 * the shop sit on it too once the side screens exist).
 */
export class ViewLobby extends ViewLobbyUI {
  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_0;
  }

  protected override onAwake(): void {
    this.InitLayout();
    Localization.ChildImgLocalizaton(this);
    this.RefreshBoxSkill(GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money));
    this.BoxCheat.visible = GlobalConsts.Debug_Lobby;
    this.BoxCheat.on(UIEvent.MOUSE_DOWN, this, (e: UIPointerEvent) => e.stopPropagation());
    this.InitClickListener();
    this.ImgHandMove?.play(0, true);
    this.event(CakeEvents.EVENT_NODE_AWAKE);
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  /** The screen takes the stage's size. */
  InitLayout(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
  }

  InitClickListener(): void {
    UIHelper.ButtonClickEvent(this.BoxLead, this, this.OnClickStart);
    UIHelper.ButtonClickEvent(this.backToMain, this, this.OnClickBack, undefined, true);
    UIHelper.ButtonClickEvent(this.LbNextLevel, this, this.DebugChangeLevel, [1]);
    UIHelper.ButtonClickEvent(this.LbLastLevel, this, this.DebugChangeLevel, [-1]);
    UIHelper.ButtonClickEvent(this.LbAddMoney, this, this.DebugAddMoney);
  }

  /**
   * Follows the money and the skill levels: each skill's scale (1 + 0.05 × level)
   * goes into the shared list the run reads. (The skill buttons that show the
   * levels and prices against the money come with the skills.)
   */
  RefreshBoxSkill(_money: number = GameData.GetCurrencyNum(GlobalConsts.CurrencyType.Money)): void {
    if (!GlobalVariables.TempSkillNumScale) GlobalVariables.TempSkillNumScale = [];
    const scales = GlobalVariables.TempSkillNumScale;
    GlobalConsts.SkillTypes.forEach((skill, i) => {
      scales[i] = 1 + 0.05 * GameData.GetSkillLevel(skill);
    });
  }

  OnClickStart(): void {
    this.CallStartGame();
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

  /** false hides the screen and stops its animation; true shows it again and restarts it. */
  Fade(show: boolean): void {
    this.visible = show;
    if (show) this.ImgHandMove?.play(0, true);
    else this.ImgHandMove?.stop();
  }
}
