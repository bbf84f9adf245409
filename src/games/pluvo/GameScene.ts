import { LOAD_FAILED_TEXT, LoadGuard, type LoadGuardOptions } from "../../common/load/LoadGuard.js";
import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { PlatformChecker } from "../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { Engine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { Stage } from "../../engine/ui/index.js";
import { downloadedPart, type SubpackageReport } from "../../kits/subpackages/index.js";
import { GameEvents } from "./data/GameEvents.js";
import { ResPath } from "./data/ResPath.js";
import type { PreloadEntry } from "./data/types.js";
import { ShareMgr } from "./mini/ShareMgr.js";
import { GameManager } from "./model/GameManager.js";
import { log } from "./model/log.js";
import { MiniAdSettings } from "./model/MiniAdSettings.js";
import { PlayerData } from "./model/PlayerData.js";
import { GameSceneUI } from "./screens/layouts/GameSceneUI.js";

/** The loading screen stays this long after the game has started, ms. */
export const CLEAR_LOADING_MS = 1000;
/** The sub-packages a short-video build loads, one after another, before the preload. */
export const SUB_PACKAGES: readonly string[] = ["bg", "girl"];

interface ShortVideoRuntime {
  loadSubpackage?(opts: { name: string; success(): void; fail(e: unknown): void }):
    | {
        onProgressUpdate?(cb: (r: SubpackageReport) => void): void;
      }
    | undefined;
}

/**
 * The start scene's script: the first loading screen, the save data, then
 * every atlas of `ResPath.res` through the load guard (a time-out per file,
 * bounded retries, then the guard's tip with a retry), its progress raised on
 * the stage as `RES_PRESS`. Once the preload is in, the loading screen runs
 * its bar to the end and raises `EVENT_START`, heard once: the game starts,
 * and 1000 ms later the loading screen goes and the phone's splash is hidden.
 */
export class GameScene extends GameSceneUI {
  /** The atlases loaded before the first screen. */
  readonly preload: readonly PreloadEntry[] = ResPath.res;
  private readonly guard: LoadGuard;
  private started = false;

  constructor(guard?: LoadGuardOptions) {
    super();
    this.name = "GameScene";
    this.mouseThrough = true;
    this.guard = new LoadGuard({ label: "GameScene", log, failedText: LOAD_FAILED_TEXT, ...guard });
    ShareMgr.ins.init();
    log.info("GameScene: the loading screen");
    GameManager.Inst.onShowLoadingControl();
    log.info("GameScene: the save data and the preload");
    this.LoadRes();
  }

  LoadRes(): void {
    MiniAdSettings.Inst.init();
    log.info("存储处理");
    PlayerData.Inst.onInitData();
    log.info("GameScene: the save data is read");
    const tt = hostGlobal<ShortVideoRuntime>("tt");
    if (tt?.loadSubpackage && SUB_PACKAGES.length) this.loadSubpackage(tt, 0);
    else this.DoLoading();
  }

  /**
   * The short-video runtime's sub-packages one after the other, then the
   * preload. A failed one (or a call that throws) is logged and the start goes
   * on: the preload's guard offers its retry where files are missing.
   */
  private loadSubpackage(tt: ShortVideoRuntime, index: number): void {
    const name = SUB_PACKAGES[index];
    if (name === undefined) {
      this.DoLoading();
      return;
    }
    let done = false;
    const next = (): void => {
      if (done) return;
      done = true;
      this.loadSubpackage(tt, index + 1);
    };
    const loaded = (): void => {
      if (!done) log.info(`GameScene: sub-package ${name} loaded`);
      next();
    };
    const failed = (e: unknown): void => {
      if (!done) log.error("加载分包失败", name, e);
      next();
    };
    try {
      const task = tt.loadSubpackage?.({ name, success: loaded, fail: failed });
      // The platform reports percent and bytes; the event carries the downloaded part, 0..1.
      task?.onProgressUpdate?.((r) =>
        Stage.current?.event(GameEvents.SUBPACKAGE_PROGRESS, downloadedPart(r ?? {})),
      );
    } catch (e) {
      failed(e);
    }
  }

  DoLoading(): void {
    log.info(
      `GameScene: preload of ${this.preload.length} atlases at ${new Date(Engine.wall.now()).toISOString()}`,
    );
    const items = this.preload.map((e) => ({ url: e.url, type: e.type }));
    void this.guard
      .run({
        what: "the atlases",
        load: () => Loader.load(items, null, (p) => this.onProgress(p)),
      })
      .then(() => this.onPreloadComplete());
  }

  onProgress(progress: number): void {
    Stage.current?.event(GameEvents.RES_PRESS, progress);
  }

  onPreloadComplete(): void {
    GameManager.Inst.onLoadFinish();
    Stage.current?.on(GameEvents.EVENT_START, this, this.InitScene);
  }

  /** On `EVENT_START`, once: the game, then the loading screen's end 1000 ms later. */
  InitScene(): void {
    Stage.current?.off(GameEvents.EVENT_START, this, this.InitScene);
    if (this.started) return;
    this.started = true;
    log.info(`GameScene: InitGame at ${new Date(Engine.wall.now()).toISOString()}`);
    GameManager.Inst.InitGame();
    Engine.timer.once(CLEAR_LOADING_MS, this, this.onClearLoading);
  }

  private onClearLoading(): void {
    GameManager.Inst.ClearVLoading();
    if (PlatformChecker.IsMI()) PlatformManager.Instance.GetPlatform().hideLoadingView?.();
  }

  /** True once the game has started. */
  get isStarted(): boolean {
    return this.started;
  }
}
