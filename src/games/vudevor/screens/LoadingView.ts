import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { GameEvent, ReportEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { LoadingViewUI } from "./layouts/index.js";
import { playLinks } from "./links.js";

const log = logger("ui");

/** The longest the full bar waits for a login answer before the game goes on offline. */
export const LOGIN_WAIT_MS = 10_000;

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
 * failed, or gave no answer within 10 s of the full bar, and the game goes on
 * with the local record) it enters the game once,
 * starts the music and closes itself, which hides the splash.
 */
export class LoadingView extends LoadingViewUI {
  loadSubpackage = false;
  resLoaded = false;
  /** The game has been entered (at most once). */
  entered = false;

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
    else Engine.timer.once(LOGIN_WAIT_MS, this, this.onLoginWaitOver);
  }

  userLoginFinish(ok: unknown): void {
    if (ok === true) this.onStart();
    else if (this.resLoaded) this.continueAfterLoginFail();
  }

  onStart(): void {
    if (this.resLoaded && UserData.Inst.isLogin) this.enterGame();
  }

  /** The login failed: the game goes on offline at once with the local record. */
  continueAfterLoginFail(): void {
    Engine.timer.clear(this, this.onLoginWaitOver);
    UserData.Inst.isLogin = true;
    UserData.readDataInfo();
    this.onStart();
  }

  /** A login that has not answered while the full bar waited counts as failed; a late answer changes nothing. */
  private onLoginWaitOver(): void {
    const user = UserData.Inst;
    if (this.destroyed || this.entered || user.isLogin) return;
    log.warn(`no login answer ${LOGIN_WAIT_MS} ms after the resources; going on offline`);
    user.loginError = true;
    this.continueAfterLoginFail();
  }

  enterGame(): void {
    if (this.entered) return;
    this.entered = true;
    Engine.timer.clear(this, this.onLoginWaitOver);
    // The funnel's entry (new players only) and the SDK's start-of-play notices.
    PlatformSdk.nodeReport(ReportEvent.Node4);
    const sdk = PlatformSdk.Instance;
    sdk.preLoadAd();
    sdk.setReportMonitor?.();
    const links = playLinks();
    links.loadSubpackage2(MUSIC_SUBPACKAGE, () => AudioManager.Instance.playBgm());
    links.showGameView(() => {
      links.playComeAni();
      this.close();
    });
    links.delayLoadSubModels();
  }
}
