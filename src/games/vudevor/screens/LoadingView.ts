import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { LoadingViewUI } from "./layouts/index.js";
import { playLinks } from "./links.js";

const log = logger("ui");

/** How many times a failed login is tried again, and how long after the failure. */
export const LOGIN_RETRIES = 3;
export const LOGIN_RETRY_MS = 1000;

/** The music sub-package, asked for before the game is entered. */
export const MUSIC_SUBPACKAGE = "music";

const fraction = (v: unknown): number => {
  const n = typeof v === "number" && !Number.isNaN(v) ? v : 0;
  return Math.min(1, Math.max(0, n));
};

/**
 * The first screen: the bar and percentage of the loads (sub-packages on the
 * first half when there are any, the resources on the rest), passed on to the
 * shell's splash; once the resources and the login are both in (or the login
 * failed and the game goes on with the local record) it enters the game once,
 * starts the music and closes itself, which hides the splash.
 */
export class LoadingView extends LoadingViewUI {
  loadSubpackage = false;
  resLoaded = false;
  /** The game has been entered (at most once). */
  entered = false;
  /** Login attempts still to make after a failure. */
  retriesLeft = LOGIN_RETRIES;

  constructor() {
    super();
    this.autoDestroyAtClosed = true;
  }

  override onOpened(data?: unknown): void {
    this.init(data);
  }

  override onClosed(): void {
    this.uninit();
  }

  init(data?: unknown): void {
    const d = data && typeof data === "object" ? (data as { loadSubpackage?: unknown }) : {};
    this.loadSubpackage = d.loadSubpackage === true;
    log.info(`LoadingView init, sub-packages: ${this.loadSubpackage}`);
    this.registerEvent();
    this.updateProgress(0);
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    this.unregisterEvent();
    PlatformManager.Instance.GetPlatform().hideLoadingView?.();
  }

  registerEvent(): void {
    const ec = EventCenter.Inst;
    ec.on(GameEvent.LoadProgress, this, this.onLoadProgress);
    ec.on(GameEvent.StartLoadFinish, this, this.onStartLoadFinish);
    ec.on(GameEvent.userLoginFinish, this, this.userLoginFinish);
    ec.on(GameEvent.SubpackageLoadProgress, this, this.onSubpackageLoadProgress);
  }

  unregisterEvent(): void {
    const ec = EventCenter.Inst;
    ec.off(GameEvent.LoadProgress, this, this.onLoadProgress);
    ec.off(GameEvent.StartLoadFinish, this, this.onStartLoadFinish);
    ec.off(GameEvent.userLoginFinish, this, this.userLoginFinish);
    ec.off(GameEvent.SubpackageLoadProgress, this, this.onSubpackageLoadProgress);
  }

  /** Shows `v` (clamped to 0..1) on the bar, as a whole percentage, and on the shell's splash. */
  updateProgress(v: unknown): void {
    const p = fraction(v);
    const percent = Math.round(p * 100);
    if (!this.destroyed && this.viewCreated) {
      this.loadingLabel.text = `${percent}%`;
      this.progressBar.value = p;
    }
    PlatformSdk.Instance.setLoadingProgress(String(percent));
    const platform = PlatformManager.Instance.GetPlatform();
    platform.updateLoadingProgress?.(p);
    platform.updateLoadingProgress2?.(p);
  }

  onLoadProgress(p: unknown): void {
    const v = fraction(p);
    this.updateProgress(this.loadSubpackage ? 0.5 + v / 2 : v);
  }

  onSubpackageLoadProgress(q: unknown): void {
    this.updateProgress(fraction(q) / 2);
  }

  onStartLoadFinish(): void {
    this.resLoaded = true;
    // The bar shows the end too, so the shell sees 100 before the splash goes.
    this.updateProgress(1);
    const user = UserData.Inst;
    if (user.isLogin) this.enterGame();
    else if (user.loginError) this.continueAfterLoginFail();
  }

  userLoginFinish(ok: unknown): void {
    if (ok === true) this.onStart();
    else if (this.resLoaded) this.continueAfterLoginFail();
  }

  onStart(): void {
    if (this.resLoaded && UserData.Inst.isLogin) this.enterGame();
  }

  /**
   * The login failed: it is tried again 1 s later while `loginRetries` lasts;
   * then the game goes on offline with the local record.
   */
  continueAfterLoginFail(): void {
    if (this.retriesLeft > 0) {
      this.retriesLeft--;
      Engine.timer.once(LOGIN_RETRY_MS, this, this.retryLogin);
      return;
    }
    UserData.Inst.isLogin = true;
    UserData.readDataInfo();
    this.onStart();
  }

  private retryLogin(): void {
    if (this.destroyed || UserData.Inst.isLogin) return;
    log.info(`login again (${this.retriesLeft} more after this)`);
    playLinks().loginAgain();
  }

  enterGame(): void {
    if (this.entered) return;
    this.entered = true;
    const links = playLinks();
    links.loadSubpackage2(MUSIC_SUBPACKAGE, () => AudioManager.Instance.playBgm());
    links.showGameView(() => {
      links.playComeAni();
      this.close();
    });
    links.delayLoadSubModels();
  }
}
