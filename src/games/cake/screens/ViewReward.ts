import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { RewardTimer } from "../model/Skills.js";
import { Localization } from "./Localization.js";
import { ViewRewardUI } from "./layouts/side.js";
import { DIM_COLOR, ScreenUtils, UIHelper } from "./UIHelper.js";

const COUNTDOWN_MS = 1000;
const SECOND_SOUND_MS = 500;
const BOTTOM_BACK_MS = 1000;
const CLAIM_STEP_MS = 200;
const CLOSE_MS = 1000;

/**
 * The timed gift: a box that opens by itself 5 hours after it last opened, or
 * at once by a watched video; opened, it pays 200 money, or twice that by a
 * second video. Opening renews the stamp, so the next gift waits 5 hours from then.
 */
export class ViewReward extends ViewRewardUI {
  /** This screen's rewarded videos: an outcome pays once, to this screen only. */
  readonly Videos = new ScreenVideos();
  static readonly RewardNum = 200;
  static readonly VideoTimes = 2;
  /** The video button's label once the box is open; its parameter is the multiplier. */
  static readonly Format = "GET X{0}";
  static readonly ClaimText = "CLAIM";

  bRewardOpened = false;
  private claimed = false;

  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_2;
  }

  protected override onAwake(): void {
    ScreenUtils.FitToStage(this, this.ImgBg);
    this.BoxReward.scale(0, 0);
    this.InitView();
    UIHelper.ButtonClickEvent(this.BoxBtnVideo, this, this.ClickVideoBtn);
    UIHelper.ButtonClickEvent(this.BoxBtnNormal, this, this.closeView);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  InitView(): void {
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    this.LbRewardNum.text = `+${ViewReward.RewardNum}`;
    this.RewardLoop?.play(0, true);
    if (!this.RefreshTimeLeft()) Engine.timer.loop(COUNTDOWN_MS, this, this.RefreshTimeLeft);
  }

  /** The countdown; when the wait is over the box opens by itself. True when it has. */
  RefreshTimeLeft(): boolean {
    if (this.bRewardOpened) return true;
    const stamp = GameData.GetTimeStamp(GlobalConsts.TimeStampTypes.Reward) ?? Math.floor(Engine.wall.now());
    const remaining = RewardTimer.Remaining(stamp, Engine.wall.now());
    if (remaining <= 0) {
      this.OpenReward();
      return true;
    }
    this.LbTimeLeft.text = RewardTimer.Text(remaining);
    return false;
  }

  OpenReward(): void {
    if (this.bRewardOpened) return;
    this.LbTimeLeft.visible = false;
    this.BoxTimeLeft.visible = false;
    this.RewardLoop?.stop();
    this.RewardOpen?.play(0, false);
    this.BoxBottom.visible = false;
    Engine.timer.once(BOTTOM_BACK_MS, this, () => {
      this.BoxBottom.visible = true;
    });
    Localization.ParamLabelLocalization(this.LbVideo, ViewReward.Format, ViewReward.VideoTimes);
    this.LbNormal.text = ViewReward.ClaimText;
    this.bRewardOpened = true;
    AudioManager.Instance.PlaySound(GlobalConsts.Sound_RewardOpen);
    Engine.timer.once(SECOND_SOUND_MS, this, () =>
      AudioManager.Instance.PlaySound(GlobalConsts.Sound_RewardOpenLate),
    );
    Engine.timer.clear(this, this.RefreshTimeLeft);
    GameData.SetTimeStamp(GlobalConsts.TimeStampTypes.Reward);
  }

  /** Closed: a watched video opens the box. Open: a watched video doubles the gift. */
  ClickVideoBtn(): void {
    if (this.claimed) return;
    const opened = this.bRewardOpened;
    this.Videos.Ask({
      watched: () => {
        if (this.claimed || this.destroyed) return;
        if (!opened) this.OpenReward();
        else this.Claim(ViewReward.VideoTimes);
      },
    });
  }

  closeView(): void {
    this.ClickNormalBtn();
  }

  /** Open: the plain gift. Closed: leave without it. */
  ClickNormalBtn(): void {
    if (this.claimed) return;
    if (this.bRewardOpened) this.Claim(1);
    else this.EventClose();
  }

  /** `times` portions of 200 money, the first at once and one every 200 ms; the screen closes a second later. */
  Claim(times: number): void {
    if (this.claimed) return;
    this.claimed = true;
    const stage = Stage.current;
    const centre = { x: (stage?.width ?? 750) / 2, y: (stage?.height ?? 1334) / 2 };
    const pay = () =>
      EventDisPatcher.Instance.event(CakeEvents.EVENT_CURRENCY_CHANGE + GlobalConsts.CurrencyType.Money, [
        ViewReward.RewardNum,
        { ...centre },
      ]);
    pay();
    for (let i = 1; i < times; i++) Engine.timer.once(CLAIM_STEP_MS * i, this, pay, undefined, false);
    for (const b of [this.BoxBtnVideo, this.BoxBtnNormal]) {
      b.offAll(UIEvent.CLICK);
      b.mouseEnabled = false;
    }
    Engine.timer.once(CLOSE_MS, this, this.EventClose);
    AudioManager.Instance.PlaySound(GlobalConsts.Sound_Collection);
  }

  EventClose(): void {
    if (this.destroyed) return;
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    Engine.timer.clearAll(this);
    this.destroy();
  }
}
