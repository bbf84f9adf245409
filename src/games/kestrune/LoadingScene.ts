import { LOAD_FAILED_TEXT, LoadGuard, type LoadGuardOptions } from "../../common/load/LoadGuard.js";
import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { Loader, type LoadItem } from "../../engine/res/index.js";
import { PrefabLoader } from "../../engine/three/index.js";
import { Scene } from "../../engine/ui/index.js";
import { LOAD_BATCH, ResPath } from "./data/ResPath.js";
import { log } from "./model/log.js";
import { PlayerData, PlayerEvent } from "./model/PlayerData.js";
import { ViewManager } from "./screens/ViewManager.js";

/** The sub-packages a quick-game runtime loads before the batch. */
export const SUB_PACKAGES: readonly string[] = ["h5"];

/** What the quick-game runtime offers the loading scene, where it is present. */
interface QuickGameLoading {
  loadSubpackage?(opts: { name: string; success(): void; fail(e: unknown): void }): void;
  setLoadingProgress?(opts: { progress: number }): void;
  loadingComplete?(opts: { complete(): void }): void;
}

function quickGame(): QuickGameLoading | null {
  return hostGlobal<QuickGameLoading>("qg");
}

/** Runs one quick-game loading call; a throw is logged and taken as that call's failure. */
function attempt(what: string, call: () => void, failed?: (e: unknown) => void): void {
  try {
    call();
  } catch (e) {
    log.error(`quick-game ${what} threw:`, e);
    failed?.(e);
  }
}

/** What the scene hands over to once everything is in. */
export interface LoadingLinks {
  /** Scene, camera, first level, heroine, button sound and music. */
  InitGame(): void;
  /** The privacy clause over the home screen. */
  onShowClause(): void;
  /** The load guard's settings (tests shorten them). */
  guard?: LoadGuardOptions;
}

/** One batch entry as the loader takes it: the 3D files as text, the textures as pictures. */
function preloadItems(): LoadItem[] {
  return ResPath.PRELOAD_LIST.map((e) => ({ url: e.url, type: e.type === "texture2d" ? "image" : e.type }));
}

/**
 * The start scene's script: the quick-game sub-packages where that runtime
 * is present, then one batch of every 3D file of the start-up and the
 * screens' atlases and textures, its progress raised as "process" on the
 * player data's dispatcher. Each load goes through the load guard (a time-out
 * per file, a bounded retry, then a tip that offers a retry); only once the
 * whole batch is in does the loading view leave, the save get read, the game
 * get set up and the home screen open.
 */
export class LoadingScene extends Scene {
  /** The 3D files, then the atlases and textures. */
  readonly list3D: readonly string[] = LOAD_BATCH;
  readonly list2D: readonly LoadItem[] = preloadItems();
  private readonly guard: LoadGuard;
  private done = false;
  /** Settles once the home screen is open. */
  readonly ready: Promise<void>;
  private opened!: () => void;

  constructor(private readonly links: LoadingLinks) {
    super();
    this.name = "GameScene";
    this.mouseThrough = true;
    this.left = this.right = this.top = this.bottom = 0;
    this.guard = new LoadGuard({ label: "LoadingScene", log, failedText: LOAD_FAILED_TEXT, ...links.guard });
    this.ready = new Promise((r) => {
      this.opened = r;
    });
    this.LoadRes();
  }

  /** True once the home screen has been opened. */
  get isInitialised(): boolean {
    return this.done;
  }

  LoadRes(): void {
    const qg = quickGame();
    if (qg?.loadSubpackage) this.loadSubpackage(qg, 0);
    else this.DoLoading();
  }

  private loadSubpackage(qg: QuickGameLoading, index: number): void {
    const name = SUB_PACKAGES[index];
    if (name === undefined) {
      this.DoLoading();
      return;
    }
    const load = () =>
      new Promise<boolean>((resolve) => {
        attempt(
          "loadSubpackage",
          () =>
            qg.loadSubpackage?.({
              name,
              success: () => {
                log.info(`sub-package ${name} loaded`);
                resolve(true);
              },
              fail: (e) => {
                log.error(`sub-package ${name} failed to load:`, e);
                resolve(false);
              },
            }),
          () => resolve(false),
        );
      });
    void this.guard.run({ what: `sub-package ${name}`, load }).then(() => this.loadSubpackage(qg, index + 1));
  }

  DoLoading(): void {
    this.setLoadingProgress(0);
    const total = this.list3D.length + this.list2D.length;
    log.info(`LoadingScene loads ${total} files`, [...this.list3D, ...this.list2D.map((e) => e.url)]);
    // The share of files that came in: a failed file counts once a later try brings it.
    const arrived = new Set<string>();
    const report = (url: string, ok: boolean): boolean => {
      if (!ok || arrived.has(url)) return ok;
      arrived.add(url);
      const p = arrived.size / total;
      PlayerData.Inst.listener.event(PlayerEvent.process, p);
      this.setLoadingProgress(Math.round(p * 100));
      return ok;
    };
    // The 3D files are fetched now and each built on its first use: the level scenes and models
    // that the first level does not show are not built before the home screen.
    const load = async () => {
      const results = await Promise.all([
        ...this.list3D.map((url) => PrefabLoader.prepare(url).then((ok) => report(url, ok))),
        ...this.list2D.map((item) => Loader.load(item).then((ok) => report(item.url, ok))),
      ]);
      return results.every(Boolean);
    };
    void this.guard.run({ what: "the start-up batch", load }).then(() => this.InitScene());
  }

  /** On a quick-game runtime: the percentage to its loading bar, then its loading-complete call. */
  setLoadingProgress(percent: number): void {
    const qg = quickGame();
    if (!qg) return;
    attempt("setLoadingProgress", () => qg.setLoadingProgress?.({ progress: percent }));
    attempt("loadingComplete", () =>
      qg.loadingComplete?.({ complete: () => log.info("quick-game loading complete") }),
    );
  }

  /** Once per start: the loading view goes, the save is read, the game is set up and the home screen opens. */
  InitScene(): void {
    if (this.done) return;
    this.done = true;
    const vm = ViewManager.Inst;
    vm.onHideLoading();
    const pd = PlayerData.Inst;
    pd.loadData();
    this.links.InitGame();
    vm.onShowMainView();
    if (pd.bShowClause && pd.isNew()) {
      pd.setNew();
      this.links.onShowClause();
    }
    this.opened();
  }
}
