import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { InvestmentViewUI } from "./layouts/popups.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** The investment's banknotes: (3 − 1) × 10 + 50. */
export const INVEST_REWARD = (3 - 1) * 10 + 50;
export const MONEY_WORD = "钞票";
export const INVEST_TIP_PREFIX = "投资成功，获得";
/** The pause reason the popup holds while it is up. */
const PAUSE = "investment";

/**
 * The investment offer: 70 banknotes for a rewarded video, or "不了谢谢". It
 * holds the game while it is up, and its close callback runs on every close,
 * paid or not. Banknotes watched for are paid once, even after the popup has gone.
 */
export class InvestmentView extends InvestmentViewUI {
  cb: ((rewarded: boolean) => void) | null = null;
  rewardNum = 0;
  readonly videos = new ScreenVideos(this);
  private closed = false;

  onInit(cb?: ((rewarded: boolean) => void) | null): void {
    if (cb) this.cb = cb;
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void PopupAtlas.Inst.fetch();
    GameState.Inst.onPause(PAUSE);
    PlatformManager.Instance.ShowInterstitialAd();
    this.rewardNum = INVEST_REWARD;
    this.lab_reward.text = `${this.rewardNum}${MONEY_WORD}`;
    this.box_get.on(UIEvent.CLICK, this, this.onBtnGetClick);
    this.btn_video.on(UIEvent.CLICK, this, this.onVideoGetClick);
    this.videos.AddButtons(this.btn_video);
  }

  onBtnGetClick(): void {
    this.onCloseView(false);
  }

  onVideoGetClick(): void {
    if (this.closed) return;
    const amount = this.rewardNum;
    this.videos.Ask({ reward: "currency", watched: () => this.onReward(amount) });
  }

  private onReward(amount: number): void {
    const gm = GameModel.Inst;
    gm.city0Money += amount;
    gm.setGameMoney();
    Screens.host.tips.showTips(`${INVEST_TIP_PREFIX}${amount}${MONEY_WORD}`);
    this.onCloseView(true);
    Stage.current?.event(GameEvent.REFRESH_MONEY);
  }

  onCloseView(rewarded: boolean): void {
    if (this.closed) return;
    this.closed = true;
    GameState.Inst.onResume(PAUSE);
    Engine.timer.clearAll(this);
    this.box_get.offAllCaller(this);
    this.btn_video.offAllCaller(this);
    ScreenLinks.to.onClearInvestmentView();
    this.cb?.(rewarded);
  }
}
