import { hostGlobal, hostHas } from "../../../common/platform/hostGlobals.js";
import { logger, perBundle } from "../../../engine/core/index.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import type { ThreeDFileSystem } from "../../../kits/services/wx/ThreeDUnpack.js";
import { ResConfig } from "../data/ResConfig.js";

const log = logger("mother");

/** The 3D archive inside the game's package. */
export const THREE_D_ARCHIVE = "res/DRes.zip";
/** The node report sent when the start's resources are in. */
export const LOAD_RES_REPORT = "loadRes";

/** What the resource loader needs of the game. */
export interface ResManagerHooks {
  /** The archive switch (`useZip`) and the 3D resources' version (`tResVer`). */
  readonly useZip: () => boolean;
  readonly version: () => number;
  /** The start's resource list (`ResConfig.getGameRes()`). */
  readonly gameRes: () => LoadItem[];
  /** The 3D scene file below `threeDResDir`. */
  readonly sceneFile: () => string;
  /** Loads the 3D scene file (true when it is in). */
  readonly loadScene: (url: string) => Promise<boolean>;
  readonly progress: (p: number) => void;
  readonly completed: () => void;
  readonly report: (event: string) => void;
}

const NO_HOOKS: ResManagerHooks = {
  useZip: () => false,
  version: () => 0,
  gameRes: () => [],
  sceneFile: () => ResConfig.lh.Scene,
  loadScene: async () => false,
  progress: () => {},
  completed: () => {},
  report: () => {},
};

const single = perBundle(() => new ResManager(NO_HOOKS));

/** The platform's user-data directory (no trailing "/"), when the messenger runtime offers one. */
function userDataDir(): string | null {
  const env = hostGlobal<{ env?: { USER_DATA_PATH?: unknown } }>("wx")?.env;
  const dir = env?.USER_DATA_PATH;
  return typeof dir === "string" && dir ? dir.replace(/\/$/, "") : null;
}

/**
 * The start's resources and the 3D scene: one load with its progress and one
 * completion. On the messenger platform with the archive switch on, the 3D
 * files come from the archive unpacked once into "DRes" + version of the
 * user-data folder (older versions removed after); an unpack that fails is
 * logged and the scene loads from the package instead. Everywhere else the
 * scene loads from the package (`threeDResDir` empty).
 */
export class ResManager {
  static get Instance(): ResManager {
    return single.get();
  }
  static set Instance(value: ResManager) {
    single.set(value);
  }

  loadingRes = false;
  resLoaded = false;
  threeDResDir = "";
  private completeHandler: (() => void) | null = null;
  /** Times a load was started. */
  loadsStarted = 0;

  constructor(private readonly hooks: ResManagerHooks) {
    this.initDir();
  }

  initDir(): void {
    this.loadingRes = false;
    this.resLoaded = false;
    this.threeDResDir = "";
    const dir = this.archiveDir();
    if (dir === null) return;
    this.threeDResDir = `${dir}/DRes${this.hooks.version()}/`;
    log.info(`3D resources from ${this.threeDResDir}`);
  }

  /** A load with `handler` run at its end; ignored while one runs. */
  loadRes(handler: (() => void) | null = null): void {
    if (this.loadingRes) return;
    this.completeHandler = handler;
    this.loadingRes = true;
    this.loadsStarted++;
    void this.loadAllRes();
  }

  async loadAllRes(): Promise<void> {
    const dir = this.archiveDir();
    if (dir !== null) {
      try {
        const fs = hostGlobal<{ getFileSystemManager?: () => ThreeDFileSystem }>(
          "wx",
        )?.getFileSystemManager?.();
        if (!fs) throw new Error("no file system");
        const unpack = await import("../../../kits/services/wx/ThreeDUnpack.js");
        const opts = { fs, userDir: dir, version: this.hooks.version(), zipPath: THREE_D_ARCHIVE, log };
        await unpack.unzipThreeDRes(opts);
        await unpack.deleteOldThreeDResDir(opts);
      } catch (e) {
        log.error(
          `the 3D archive did not unpack (${e instanceof Error ? e.message : String(e)}); the scene loads from the package`,
        );
        this.threeDResDir = "";
      }
    }
    this.loadGRes();
  }

  /** The 3D scene's address. */
  get sceneUrl(): string {
    return this.threeDResDir + this.hooks.sceneFile();
  }

  loadGRes(): void {
    let listDone = false;
    let sceneDone = false;
    const end = (): void => {
      if (listDone && sceneDone) this.onLoadComplete();
    };
    void this.hooks
      .loadScene(this.sceneUrl)
      .catch(() => false)
      .then((ok) => {
        if (!ok) log.warn(`the 3D scene ${this.sceneUrl} did not load; its view tries again`);
        sceneDone = true;
        end();
      });
    void Loader.load(
      this.hooks.gameRes(),
      (ok) => {
        if (!ok) log.warn("some start resources did not load; the screens draw without them");
        listDone = true;
        end();
      },
      (p) => this.onLoadProgress(p),
    );
  }

  onLoadProgress(progress: number): void {
    this.hooks.progress(progress);
  }

  onLoadComplete(): void {
    const handler = this.completeHandler;
    this.completeHandler = null;
    handler?.();
    this.loadingRes = false;
    this.resLoaded = true;
    this.hooks.completed();
    this.hooks.report(LOAD_RES_REPORT);
  }

  private archiveDir(): string | null {
    return this.hooks.useZip() && hostHas("wx") ? userDataDir() : null;
  }
}
