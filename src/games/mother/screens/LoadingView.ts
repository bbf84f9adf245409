import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { EventCenter, type StackScreen, type UIEntry, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { ReportEvent } from "../model/GameConst.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { BAR_HEIGHT, LoadingViewUI } from "./layouts/loading.js";

const log = logger("ui");

/** The mask's width at full progress. */
export const MASK_FULL = 369;

/** What the loading screen hands over to: the configuration flag, the login fallback, the main screen. */
export interface LoadingLinks {
  readonly gotCfg: () => boolean;
  /** The local fallback login after a failed one (it announces {logined: true}). */
  readonly doFailLogin: () => void;
  readonly playBgm: () => void;
  readonly openGame: () => void;
}

const links = perBundle<{ value: LoadingLinks | null }>(() => ({ value: null }));

const fraction = (v: unknown): number => {
  const n = typeof v === "number" && !Number.isNaN(v) ? v : 0;
  return Math.min(1, Math.max(0, n));
};

/**
 * The first screen: the bar and percentage of the loads (a sub-package on the
 * first half when there is one, the resources on the rest), also handed to the
 * shell's splash; once the resources, the login and the configuration are
 * all in, in any order, it closes itself (the splash goes) and opens the main
 * screen, once.
 */
export class LoadingView extends LoadingViewUI implements StackScreen {
  static set links(value: LoadingLinks) {
    links.get().value = value;
  }

  uiname: UIEntry | null = null;
  loadSubpackage = false;
  loadCompleted = false;

  constructor() {
    super();
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
  }

  init(args?: unknown): void {
    const d = args && typeof args === "object" ? (args as { loadSubpackage?: unknown }) : {};
    this.loadSubpackage = d.loadSubpackage === true;
    log.info("LoadingView init");
    const ec = EventCenter.Inst;
    ec.on(GameEvent.ResLoadProgress, this, this.onResLoadProgress);
    ec.on(GameEvent.SubpackageLoadProgress, this, this.onSubpackageLoadProgress);
    ec.on(GameEvent.ResLoadComplete, this, this.onLoadCompleted);
    ec.on(GameEvent.userLoginFinish, this, this.userLoginFinish);
    ec.on(GameEvent.GotAppConfig, this, this.onGotCfg);
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    const ec = EventCenter.Inst;
    ec.off(GameEvent.ResLoadProgress, this, this.onResLoadProgress);
    ec.off(GameEvent.SubpackageLoadProgress, this, this.onSubpackageLoadProgress);
    ec.off(GameEvent.ResLoadComplete, this, this.onLoadCompleted);
    ec.off(GameEvent.userLoginFinish, this, this.userLoginFinish);
    ec.off(GameEvent.GotAppConfig, this, this.onGotCfg);
  }

  onResLoadProgress(p: unknown): void {
    const v = fraction(p);
    this.updateProgress(this.loadSubpackage ? 0.5 + v / 2 : v);
  }

  onSubpackageLoadProgress(p: unknown): void {
    this.updateProgress(fraction(p) / 2);
  }

  /** The whole percentage (a tie goes up) on the label, floor(369 × v) of mask, the same to the shell. */
  updateProgress(value: unknown): void {
    if (this.destroyed) return;
    const v = fraction(value);
    const percent = Math.floor(v * 100 + 0.5);
    this.loadingLabel.text = `${percent}%`;
    this.progressImageMask.graphics.clear();
    this.progressImageMask.graphics.drawRect(0, 0, Math.floor(MASK_FULL * v), BAR_HEIGHT, "#FFFFFF");
    PlatformSdk.Instance.setLoadingProgress(String(percent));
    PlatformManager.ReportSplashBars(v, v);
  }

  /** The width the mask shows now. */
  get maskWidth(): number {
    return this.progressImageMask.graphics.getBounds().width;
  }

  checkShowMain(): void {
    if (UserData.Inst.logined && this.loadCompleted && links.get().value?.gotCfg()) this.showMainView();
  }

  onStart(): void {
    if (this.loadCompleted) this.checkShowMain();
  }

  onLoginFail(): void {
    log.warn("login failed; the local record goes on");
    links.get().value?.doFailLogin();
  }

  closeLoadingView(): void {
    if (this.uiname) UIManager.Instance.closeUI(this.uiname);
    if (PlatformChecker.IsMI()) PlatformManager.Instance.GetPlatform().hideLoadingView?.();
  }

  showMainView(): void {
    const l = links.get().value;
    this.closeLoadingView();
    PlatformSdk.Instance.report(ReportEvent.showStart);
    l?.playBgm();
    l?.openGame();
  }

  onLoadCompleted(): void {
    this.loadCompleted = true;
    PlatformSdk.Instance.setLoadingProgress(100);
    const user = UserData.Inst;
    if (user.logined) this.checkShowMain();
    else if (user.loginFailed) this.onLoginFail();
  }

  userLoginFinish(record: unknown): void {
    const logined =
      !!record && typeof record === "object" && (record as { logined?: unknown }).logined === true;
    if (logined) this.onStart();
    else if (this.loadCompleted) this.onLoginFail();
  }

  onGotCfg(): void {
    this.checkShowMain();
  }
}
