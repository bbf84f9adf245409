import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { CONFIG_ARCHIVE, preloadPrefabs } from "../data/ResPath.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { ResLoader } from "../model/ResLoader.js";
import { GameMgr } from "../scene/GameMgr.js";
import { OutlineMaterial } from "../scene/OutlineMaterial.js";
import { brokenPrefabs } from "../scene/prefabCheck.js";
import { ATLAS_GROUPS, atlasUrl } from "./layouts/atlases.js";
import { InitSceneUI } from "./layouts/InitSceneUI.js";
import { TipsLabel } from "./TipsLabel.js";
import { ViewMgr } from "./ViewMgr.js";

/** On the messenger platform: its sub-packages, one after another, and the two further archives. */
export const SUB_PACKAGES: readonly string[] = ["sub1", "sub2", "res"];
export const MINI_ARCHIVES: readonly string[] = ["res/config/mini.zip", "res/config/share.zip"];

/** A failed load is tried again after 1 s, then 2 s, 4 s and 8 s; after the fifth try it gives up. */
export const LOAD_TRIES = 5;
export const LOAD_RETRY_MS = 1000;
export const LOAD_RETRY_TIP = "资源加载失败，正在重试…";
export const LOAD_FAILED_TIP = "资源加载失败，请检查网络后重启游戏";

/** What the start-up uses of the messenger platform's sub-package download. */
interface SubpackageTask {
  onProgressUpdate?(cb: (r: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void): void;
}
interface MiniGameGlobal {
  loadSubpackage(opts: { name: string; success(): void; fail(e: unknown): void }): SubpackageTask | undefined;
}

function miniGame(): MiniGameGlobal | null {
  const wx = (globalThis as { wx?: Partial<MiniGameGlobal> }).wx;
  return wx && typeof wx.loadSubpackage === "function" ? (wx as MiniGameGlobal) : null;
}

const raise = (event: string, p: number) => Stage.current?.event(event, p);

/**
 * The start scene's script: the loading screen, the configuration archive,
 * the save data, then the 3D prefabs and the screens' atlases side by side;
 * once both are in, the background, the game's set-up and the home screen.
 * A load that fails is logged, a tip says so and it is tried again.
 */
export class InitScene extends InitSceneUI {
  isOver2D = false;
  isOver3D = false;
  arr3d: string[] = preloadPrefabs();
  arr2d: LoadItem[] = ATLAS_GROUPS.map((g) => ({ url: atlasUrl(g.name), type: "atlas" }));
  private initialised = false;

  /** True once the game has been handed over to. */
  get isInitialised(): boolean {
    return this.initialised;
  }

  constructor() {
    super();
    this.mouseThrough = true;
    this.onStartLoading();
  }

  onStartLoading(): void {
    ViewMgr.Inst.onShowLoadingView();
    const wx = miniGame();
    if (wx) this.loadSubpackage(wx, 0, 1);
    else this.loadConfig([CONFIG_ARCHIVE], 1);
  }

  private loadSubpackage(wx: MiniGameGlobal, index: number, attempt: number): void {
    const name = SUB_PACKAGES[index];
    if (name === undefined) {
      this.loadConfig([CONFIG_ARCHIVE, ...MINI_ARCHIVES], 1);
      return;
    }
    const task = wx.loadSubpackage({
      name,
      success: () => this.loadSubpackage(wx, index + 1, 1),
      fail: (e) => {
        log.error(`res fail:[${String(e)}]`);
        this.retry(`sub-package ${name}`, attempt, () => this.loadSubpackage(wx, index, attempt + 1));
      },
    });
    task?.onProgressUpdate?.((r) => {
      const part = r.totalBytesExpectedToWrite > 0 ? r.totalBytesWritten / r.totalBytesExpectedToWrite : 0;
      raise(GameEvents.SUB_PRESS, index * 0.15 + part * 0.15);
    });
  }

  private loadConfig(urls: readonly string[], attempt: number): void {
    void ResLoader.ins.load(urls.map((url) => ({ url, type: "bytes" }))).then((ok) => {
      if (ok) this.onCompleteLoading();
      else this.retry("the configuration", attempt, () => this.loadConfig(urls, attempt + 1));
    });
  }

  /** The configuration is in: the save data, then the 3D list and the atlases side by side. */
  onCompleteLoading(): void {
    GameModel.Inst.onLoadInitData();
    if (this.arr3d.length === 0) this.onLoadOver3D();
    else this.load3D(1);
    if (this.arr2d.length === 0) this.onLoadOver2D();
    else this.load2D(1);
  }

  /** A prefab that loaded but builds no mesh is let go and counts as failed, so the retry fetches it again. */
  private load3D(attempt: number): void {
    void PrefabLoader.loadAll(this.arr3d, (p) => this.onLoadProgress3D(p)).then((loaded) => {
      const broken = brokenPrefabs(this.arr3d).filter((url) => PrefabLoader.has(url));
      if (broken.length > 0) log.error(`InitScene prefabs that build nothing: ${broken.join(", ")}`);
      for (const url of broken) PrefabLoader.release(url);
      if (loaded && broken.length === 0) this.onLoadOver3D();
      else this.retry("the 3D prefabs", attempt, () => this.load3D(attempt + 1));
    });
  }

  private load2D(attempt: number): void {
    void Loader.load(this.arr2d).then((ok) => {
      if (ok) this.onLoadOver2D();
      else this.retry("the atlases", attempt, () => this.load2D(attempt + 1));
    });
  }

  onLoadProgress3D(progress: number): void {
    raise(GameEvents.RES_PRESS, progress);
  }

  onLoadOver3D(): void {
    this.isOver3D = true;
    if (this.isOver2D) this.onInitScene();
  }

  onLoadOver2D(): void {
    this.isOver2D = true;
    if (this.isOver3D) this.onInitScene();
  }

  /** Runs once, when both lists are in. */
  onInitScene(): void {
    if (this.initialised) return;
    this.initialised = true;
    ViewMgr.Inst.onClearLoadingView();
    const platform = PlatformChecker.IsMI() ? PlatformManager.Instance.GetPlatform() : null;
    // The shell's splash bar tops out below 100 on its own: the end of loading is sent here.
    platform?.updateLoadingProgress?.(1);
    OutlineMaterial.initShader();
    ViewMgr.Inst.onShowBgView();
    GameMgr.Inst.onInitGame();
    ViewMgr.Inst.onShowHomeView();
    platform?.hideLoadingView?.();
  }

  private retry(what: string, attempt: number, again: () => void): void {
    log.error(`InitScene ${what} failed to load (try ${attempt} of ${LOAD_TRIES})`);
    if (attempt >= LOAD_TRIES) {
      TipsLabel.showTip(LOAD_FAILED_TIP);
      return;
    }
    TipsLabel.showTip(LOAD_RETRY_TIP);
    Engine.timer.once(LOAD_RETRY_MS * 2 ** (attempt - 1), this, again, undefined, false);
  }
}
