import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { type Node, type Sprite, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, type StackScreen, UIManager } from "../../../kits/screenstack/index.js";
import { AdSdk, askVideo } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import { type BigNum, displayDataSymbols, multiplyData, normalize } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { OfflineManager } from "../model/OfflineManager.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { RewardViewUI } from "./layouts/dialogs.js";

const log = logger("mother");

/** A dialog acts this long after the tap. */
export const CLICK_DELAY_MS = 400;

const ZERO: BigNum = { base: 0, power: 0 };

/** A big number from an open record's field: zero when absent or malformed. */
export function bigOf(v: unknown): BigNum {
  if (!v || typeof v !== "object") return ZERO;
  const { base, power } = v as { base?: unknown; power?: unknown };
  return typeof base === "number" && typeof power === "number" ? normalize({ base, power }) : ZERO;
}

/** The open record as a plain record (none reads as empty). */
export function recordOf(args: unknown): Record<string, unknown> {
  return args && typeof args === "object" ? (args as Record<string, unknown>) : {};
}

/** Closes the dialog when it is still the screen open under its entry. */
export function closeSelf(view: StackScreen): void {
  const entry = view.uiname;
  const ui = UIManager.Instance;
  if (entry && ui.getUI(entry) === view) ui.closeUI(entry);
}

/** A coin dialog's handlers: its close label, its video button and other screens' finished videos. */
interface CoinDialog {
  readonly closeBtn: Node;
  readonly vedioBtn: Node;
  onCloseBtn(): void;
  onVedioBtn(): void;
  onShowAdCompleted(): void;
}

/** Sets a coin dialog's handlers on (`on`) or takes them off. */
export function coinDialogEvents(view: CoinDialog, on: boolean): void {
  const ec = EventCenter.Inst;
  if (on) {
    view.closeBtn.on(UIEvent.CLICK, view, view.onCloseBtn);
    view.vedioBtn.on(UIEvent.CLICK, view, view.onVedioBtn);
    ec.on(GameEvent.ShowAdCompleted, view, view.onShowAdCompleted);
  } else {
    view.closeBtn.off(UIEvent.CLICK, view, view.onCloseBtn);
    view.vedioBtn.off(UIEvent.CLICK, view, view.onVedioBtn);
    ec.off(GameEvent.ShowAdCompleted, view, view.onShowAdCompleted);
  }
}

/**
 * The coin claim of a dialog: the close label pays the amount, a video
 * watched to the end pays three times it. Whatever comes first pays, once;
 * a video answer after the close label (or after the dialog has gone) is dropped.
 */
export class CoinClaim {
  readonly videos: ScreenVideos;
  /** False once the claim has started (the close label's tap or a paid video). */
  canClick = true;
  private paid = false;
  private callBack: (() => void) | null = null;

  constructor(
    private readonly view: Sprite,
    private readonly coin: () => BigNum,
    /** Pays and closes: the dialog's `doBtn`. */
    private readonly pay: (amount: BigNum) => void,
  ) {
    this.videos = new ScreenVideos(view);
  }

  /** The reward kept while this dialog's video plays, or none. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.callBack : null;
  }

  /** The close label: the amount, 400 ms after the tap; later taps and video answers do nothing. */
  close(): void {
    if (!this.canClick) return;
    AudioManager.Instance.playUIClick();
    this.canClick = false;
    this.videos.Act();
    Engine.timer.once(CLICK_DELAY_MS, this.view, () => this.doBtn(this.coin()));
  }

  /** The video button: 400 ms after the tap, a video for three times the amount. */
  video(): void {
    if (!this.canClick || this.videos.Waiting) return;
    Engine.timer.once(CLICK_DELAY_MS, this.view, this.askVideo);
  }

  private readonly askVideo = (): void => {
    if (!this.canClick) return;
    const reward = (): void => this.doBtn(multiplyData(this.coin(), 3));
    this.callBack = reward;
    if (!askVideo(this.videos, () => this.onShowAdCompleted(reward))) this.callBack = null;
  };

  /** The video of this request finished: its reward runs once. */
  private onShowAdCompleted(reward: () => void): void {
    if (this.callBack !== reward) return;
    this.callBack = null;
    reward();
  }

  /** Pays `amount` once; every later call does nothing. */
  doBtn(amount: BigNum): void {
    if (this.paid) return;
    this.paid = true;
    this.canClick = false;
    this.callBack = null;
    this.videos.Act();
    this.pay(amount);
  }
}

/** A titled coin reward (the offline earnings), three times by video. */
export class RewardView extends RewardViewUI implements StackScreen {
  isOffline = false;
  titleText = "";
  _coin: BigNum = ZERO;
  readonly claim = new CoinClaim(
    this,
    () => this._coin,
    (amount) => this.earn(amount),
  );

  get canClick(): boolean {
    return this.claim.canClick;
  }
  get videoCallBack(): (() => void) | null {
    return this.claim.videoCallBack;
  }

  init(args?: unknown): void {
    const rec = recordOf(args);
    this.isOffline = rec.isOffline === true;
    this.titleText = typeof rec.title === "string" ? rec.title : "";
    this._coin = bigOf(rec.coin);
    this.initView();
    this.regiestEvent();
    AdSdk.instance.showCustomAd(0);
    PlatformManager.Instance.ShowBannerAd();
  }

  uninit(): void {
    this.unRegiestEvent();
    AdSdk.instance.hideCustomAd();
    PlatformManager.Instance.HideBanner();
  }

  initView(): void {
    // An offline reward on screen: no second one until the app has been away again.
    if (this.isOffline) OfflineManager.Instance.shown = true;
    if (this.titleText) this.titleLabel.text = this.titleText;
    this.coin.text = displayDataSymbols(this._coin);
    this.claim.videos.AddButtons(this.vedioBtn);
  }

  regiestEvent(): void {
    coinDialogEvents(this, true);
  }

  unRegiestEvent(): void {
    coinDialogEvents(this, false);
  }

  onCloseBtn(): void {
    this.claim.close();
  }

  onVedioBtn(): void {
    this.claim.video();
  }

  /** Another screen's finished video: this dialog's reward comes only from its own request. */
  onShowAdCompleted(): void {
    log.info("RewardView: a finished video of another request; nothing paid");
  }

  /** Pays `amount` and closes, once whatever asks for it. */
  doBtn(amount: BigNum): void {
    this.claim.doBtn(amount);
  }

  private earn(amount: BigNum): void {
    PlayDataManager.Instance.addCoin(amount);
    GameController.Instance.saveSoon();
    closeSelf(this);
  }
}
