import { LOAD_FAILED_TEXT, LoadGuard } from "../../../common/load/LoadGuard.js";
import { PlatformChecker } from "../../../common/platform/PlatformChecker.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { RetryTip } from "../../../common/ui/RetryTip.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { chainProgress, loadSubpackages, subpackageHost } from "../../../kits/subpackages/index.js";
import { CONFIG_ARCHIVE, preloadPrefabs } from "../data/ResPath.js";
import { GameEvents } from "../model/GameEvents.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { ResLoader } from "../model/ResLoader.js";
import { GameMgr } from "../scene/GameMgr.js";
import { OutlineMaterial } from "../scene/OutlineMaterial.js";
import { brokenPrefabs } from "../scene/prefabCheck.js";
import { ATLAS_GROUPS, atlasUrl } from "./layouts/atlases.js";
import { HomeViewUI } from "./layouts/HomeViewUI.js";
import { InitSceneUI } from "./layouts/InitSceneUI.js";
import { measureLayoutTexts } from "./layouts/measureTexts.js";
import { TipsLabel } from "./TipsLabel.js";
import { ViewMgr } from "./ViewMgr.js";

/** On the messenger platform: its sub-packages, one after another, and the two further archives. */
export const SUB_PACKAGES: readonly string[] = ["sub1", "sub2", "res"];
export const MINI_ARCHIVES: readonly string[] = ["res/config/mini.zip", "res/config/share.zip"];

/** A failed load is tried again after 1 s, then 2 s, 4 s and 8 s; after the fifth try it gives up. */
export const LOAD_TRIES = 5;
export const LOAD_RETRY_MS = 1000;
export const LOAD_RETRY_TIP = "资源加载失败，正在重试…";
/** The tip after the last try: it offers a retry. */
export const LOAD_FAILED_TIP = LOAD_FAILED_TEXT;

const raise = (event: string, p: number) => Stage.current?.event(event, p);

/**
 * The start scene's script: the loading screen, the configuration archive,
 * the save data, then the 3D prefabs and the screens' atlases side by side;
 * once both are in, the background, the game's set-up and the home screen.
 * A load that fails or hangs is logged, a tip says so and it is tried again;
 * after the last try a tip offers a retry. Nothing starts on what did not load.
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
    const wx = subpackageHost("wx");
    if (wx) {
      const onProgress = (i: number, part: number) => raise(GameEvents.SUB_PRESS, chainProgress(i, part));
      void loadSubpackages(wx, SUB_PACKAGES, { guard: this.guard, onProgress, log }).then(() =>
        this.loadConfig([CONFIG_ARCHIVE, ...MINI_ARCHIVES]),
      );
    } else this.loadConfig([CONFIG_ARCHIVE]);
  }

  /** The start-up's loads: tried again 1 s, 2 s, 4 s and 8 s apart with a tip, then a tip that offers a retry. */
  private readonly guard = new LoadGuard({
    tries: LOAD_TRIES,
    retryMs: LOAD_RETRY_MS,
    label: "InitScene",
    log,
    onRetry: () => TipsLabel.showTips(LOAD_RETRY_TIP),
    offerRetry: (_what, retry) => void RetryTip.show(LOAD_FAILED_TIP, retry),
  });

  private loadConfig(urls: readonly string[]): void {
    const load = () => ResLoader.ins.load(urls.map((url) => ({ url, type: "bytes" })));
    void this.guard.run({ what: "the configuration", load }).then(() => this.onCompleteLoading());
  }

  /** The configuration is in: the save data, then the 3D list and the atlases side by side. */
  onCompleteLoading(): void {
    GameModel.Inst.onLoadInitData();
    if (this.arr3d.length === 0) this.onLoadOver3D();
    else this.load3D();
    if (this.arr2d.length === 0) this.onLoadOver2D();
    else this.load2D();
    // While the lists load: the home screen's glyphs measured, which its first paint would otherwise pay for.
    if (!this.initialised) measureLayoutTexts(HomeViewUI.uiView);
  }

  /**
   * A prefab that loaded but builds no mesh (a file that was not a prefab) fails
   * the try; every such template is let go, so the next try fetches it again.
   */
  private load3D(): void {
    const load = () => PrefabLoader.loadAll(this.arr3d, (p) => this.onLoadProgress3D(p));
    const check = () => {
      const broken = brokenPrefabs(this.arr3d);
      if (broken.length > 0) log.error(`InitScene prefabs that build nothing: ${broken.join(", ")}`);
      return broken.length === 0;
    };
    const forget = () => {
      for (const url of brokenPrefabs(this.arr3d)) if (PrefabLoader.has(url)) PrefabLoader.release(url);
    };
    void this.guard.run({ what: "the 3D prefabs", load, check, forget }).then(() => this.onLoadOver3D());
  }

  private load2D(): void {
    const load = () => Loader.load(this.arr2d);
    void this.guard.run({ what: "the atlases", load }).then(() => this.onLoadOver2D());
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
}
