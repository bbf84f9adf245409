import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { boxIntervalDue } from "../../../common/screens/box/VBox.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { SuccessViewUI } from "./layouts/popups.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** The two gifts' banknotes. */
export const GIFT_SMALL = 50;
export const GIFT_BIG = 100;
export const GIFT_TIP = "建造奖励已到账";
const PAUSE = "success";

/**
 * The gift after a payment completes a building: 50 or 100 banknotes for a
 * rewarded video, or "点击继续". It holds the game while it is up; its close
 * leads to the game box once more than the box interval has passed since the
 * last one. Banknotes watched for are paid once, even after the gift has gone.
 */
export class SuccessView extends SuccessViewUI {
  func: (() => void) | null = null;
  readonly videos = new ScreenVideos(this);
  private closed = false;

  onInit(func?: (() => void) | null): void {
    if (func) this.func = func;
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void PopupAtlas.Inst.fetch();
    GameState.Inst.onPause(PAUSE);
    PlatformManager.Instance.ShowInterstitialAd();
    this.visible = true;
    this.btn_video1.on(UIEvent.CLICK, this, this.onVideo50Btn);
    this.box_close.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.btn_video2.on(UIEvent.CLICK, this, this.onVideo100Btn);
    this.videos.AddButtons(this.btn_video1, this.btn_video2);
  }

  onVideo50Btn(): void {
    this.askFor(GIFT_SMALL);
  }

  onVideo100Btn(): void {
    this.askFor(GIFT_BIG);
  }

  private askFor(amount: number): void {
    if (this.closed) return;
    this.videos.Ask({ reward: "currency", watched: () => this.videoSucess(true, amount) });
  }

  /** A watched video: its banknotes, saved, the tip, then the gift closes. */
  videoSucess(ok: boolean, amount: number = GIFT_SMALL): void {
    if (!ok) return;
    const gm = GameModel.Inst;
    gm.city0Money += amount;
    gm.setGameMoney();
    Stage.current?.event(GameEvent.REFRESH_MONEY);
    Screens.host.tips.showTips(GIFT_TIP);
    this.onClose();
  }

  onCloseBtn(): void {
    this.onClose();
  }

  /** Ends only its own hold of the game; the game box follows when its interval has passed. */
  onClose(): void {
    if (this.closed) return;
    this.release();
    this.func?.();
    ScreenLinks.to.onHideSuccessView();
    if (boxIntervalDue()) ScreenLinks.to.onShowBoxView();
  }

  /** Its hold of the game, its timers and buttons end, and it hides (also when the manager takes it away). */
  release(): void {
    if (this.closed) return;
    this.closed = true;
    GameState.Inst.onResume(PAUSE);
    Engine.timer.clearAll(this);
    for (const b of [this.btn_video1, this.box_close, this.btn_video2]) b.offAllCaller(this);
    this.visible = false;
  }
}
