import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { RetryTip } from "../../../common/ui/RetryTip.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { chainProgress, loadSubpackages, subpackageHost } from "../../../kits/subpackages/index.js";
import { CONFIG_ZIP, LIST_2D, MAP_KEY } from "../data/names.js";
import { GameMgr } from "../GameMgr.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { ResLoader } from "../model/ResLoader.js";
import { preload3D } from "../model/ResPath.js";
import { InitSceneUI } from "./layouts/InitSceneUI.js";
import { ViewMgr } from "./ViewMgr.js";

/** The shell's splash is hidden this long after the loading screen goes. */
export const HIDE_SPLASH_DELAY_MS = 300;
export const LOAD_FAILED_TIP = "资源加载失败，请检查网络后重试";
/** On the short-video platform: the sub-packages loaded one after another before the archive. */
export const SUB_PACKAGES: readonly string[] = ["h5Scene", "h51", "h52", "config"];
/** The line each sub-package that came in logs, without its name. */
export const SUBPACKAGE_LOADED_LINE = "加载成功";

/**
 * The configuration's tries: three of 4 s each, 1 s and 2 s apart, so a
 * network that never answers brings the retry tip 15 s after the start.
 */
export const CONFIG_TRIES = 3;
export const CONFIG_TRY_MS = 4000;
export const CONFIG_RETRY_MS = 1000;

/** The 2D batch's place in the loader's queue: ahead of the 3D prefabs (the default priority, 1). */
export const PRIORITY_2D = 0;

const raise = (event: string, p: number) => Stage.current?.event(event, p);

/** The 2D batch: the HUD's two atlases and the two loose files the world and the HUD need at once. */
export const list2d = (): LoadItem[] =>
  LIST_2D.map((url) => ({ url, type: url.endsWith(".atlas") ? "atlas" : "image" }));

/**
 * The start scene's script: the loading screen, on the short-video platform
 * its sub-packages one after another, the configuration archive,
 * the save data, then the 3D prefabs and the 2D files side by side; once both
 * are in, the game starts. Every load goes through the load guard (time-out,
 * bounded retries, then a tip offering a retry; the splash is hidden then), so
 * nothing starts on content that did not load.
 */
export class InitScene extends InitSceneUI {
  isOver3D = false;
  isOver2D = false;
  arr3d: string[] = preload3D();
  list2d: LoadItem[] = list2d();
  private started = false;
  /** The loop's time when the game was started (the loading view went). */
  startedAt = -1;

  private readonly guard = new LoadGuard({
    label: "InitScene",
    log,
    offerRetry: (_what, retry) => {
      this.hideSplash();
      RetryTip.show(LOAD_FAILED_TIP, retry);
    },
  });

  /**
   * The configuration's own guard: its tries are short and nothing cuts a
   * request short, so whichever answer comes first, a late one included
   * (while a retry is pending or the tip is up), is taken.
   */
  private readonly configGuard = new LoadGuard({
    label: "InitScene",
    log,
    tries: CONFIG_TRIES,
    tryTimeoutMs: CONFIG_TRY_MS,
    retryMs: CONFIG_RETRY_MS,
    offerRetry: (_what, retry) => {
      if (this.configIn) return;
      this.hideSplash();
      this.configTip = RetryTip.show(LOAD_FAILED_TIP, () => {
        this.configTip = null;
        retry();
      });
    },
  });
  private configIn = false;
  private configTip: RetryTip | null = null;

  constructor() {
    super();
    this.mouseThrough = true;
    this.onStartLoad();
  }

  /** True once the game has been started. */
  get isStarted(): boolean {
    return this.started;
  }

  onStartLoad(): void {
    ViewMgr.Inst.onShowLoadingView();
    const tt = subpackageHost("tt");
    if (!tt) {
      this.loadArchive();
      return;
    }
    const onProgress = (i: number, part: number) => raise(GameEvent.SUB_PRESS, chainProgress(i, part));
    void loadSubpackages(tt, SUB_PACKAGES, {
      guard: this.guard,
      onProgress,
      loadedLine: () => SUBPACKAGE_LOADED_LINE,
      log,
    }).then(() => this.loadArchive());
  }

  /** The configuration archive; its map record must be in it. */
  private loadArchive(): void {
    const load = async () => {
      if (this.configIn) return true;
      const ok =
        (await ResLoader.Single.onLoadZipList([{ url: CONFIG_ZIP, type: "bytes" }])) &&
        ResLoader.Single.onGetJson(MAP_KEY) !== undefined;
      // An answer is taken whenever it lands, even after its try was given up.
      if (ok) this.onConfigIn();
      return ok;
    };
    void this.configGuard.run({ what: "the configuration", load }).then(() => this.onConfigIn());
  }

  /** Once: the configuration is in (a retry tip still up goes). */
  private onConfigIn(): void {
    if (this.configIn) return;
    this.configIn = true;
    this.configTip?.destroy(true);
    this.configTip = null;
    this.onZipLoaded();
  }

  /** The archive is in: the save data, then both batches side by side. */
  onZipLoaded(): void {
    GameModel.Inst.onInitGameData();
    if (this.arr3d.length === 0) this.onLoad3DOver();
    else {
      const load = () => PrefabLoader.prepareAll(this.arr3d, (p) => this.onProgress(p));
      void this.guard.run({ what: "the 3D prefabs", load }).then(() => this.onLoad3DOver());
    }
    if (this.list2d.length === 0) this.onLoad2DOver();
    else {
      // Four files against 51 prefabs: they go ahead of the prefabs' queue for the loader's connections,
      // so the atlases' pages are not the last thing the start waits for.
      const load = () => Loader.load(this.list2d, null, null, null, PRIORITY_2D);
      void this.guard.run({ what: "the 2D files", load }).then(() => this.onLoad2DOver());
    }
  }

  onProgress(value: number): void {
    raise(GameEvent.RES_PRESS, value);
  }

  onLoad3DOver(): void {
    this.isOver3D = true;
    if (this.isOver2D) this.onLoadAllOver();
  }

  onLoad2DOver(): void {
    this.isOver2D = true;
    if (this.isOver3D) this.onLoadAllOver();
  }

  /** Once: the loading screen goes (the shell's bar to 100), the game starts, the splash goes 300 ms later. */
  onLoadAllOver(): void {
    if (this.started) return;
    this.started = true;
    this.startedAt = Engine.loop.time;
    ViewMgr.Inst.onClearLoadingView();
    if (PlatformChecker.IsMI()) {
      const platform = PlatformManager.Instance.GetPlatform();
      platform.updateLoadingProgress?.(1);
      platform.updateLoadingProgress2?.(1);
    }
    GameMgr.Inst.onGameStart();
    Engine.timer.once(HIDE_SPLASH_DELAY_MS, this, this.hideSplash);
  }

  private hideSplash(): void {
    if (!PlatformChecker.IsMI()) return;
    PlatformManager.Instance.GetPlatform().hideLoadingView?.();
  }
}
