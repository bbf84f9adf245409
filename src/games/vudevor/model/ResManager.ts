import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { hostGlobal, hostHas } from "../../../common/platform/hostGlobals.js";
import { perBundle } from "../../../engine/core/index.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import type { ThreeDFileSystem } from "../../../kits/services/wx/ThreeDUnpack.js";
import { PACKED, PREFAB_EXT } from "../data/names.js";
import { ResConfig } from "../data/ResConfig.js";
import { AppConfig, PlatformType } from "./AppConfig.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { SoundRes } from "./SoundRes.js";
import { THREE_D_TYPE, ZIP_LOADER_TYPE, ZIP_TYPE, ZipLoaderHook } from "./ZipLoader.js";

/** The 3D archive inside the game's package: its top folder is "DRes" + the resource version. */
export const THREE_D_ARCHIVE = "res3d/DRes.zip";

/** The messenger platform's file system, as the unpack uses it. */
type MessengerFiles = { getFileSystemManager?: () => ThreeDFileSystem };

/** The messenger platform's user-data directory (no trailing "/"), where it offers one. */
function userDataDir(): string | null {
  const dir = hostGlobal<{ env?: { USER_DATA_PATH?: unknown } }>("wx")?.env?.USER_DATA_PATH;
  return typeof dir === "string" && dir ? dir.replace(/\/$/, "") : null;
}

/** A salon piece to load by name. */
export interface SalonInfoRecord {
  readonly name: string;
}

/** Whether a 3D file came in and built into something (a broken file builds an empty node). */
function built(path: string): boolean {
  const t = PrefabLoader.get(path);
  return !!t && t.children.length > 0;
}

const single = perBundle(() => new ResManager());

/**
 * The 3D resources: the whole load behind the loading screen (the packed
 * files, then the UI atlases, the scene and main model set, the brushes, the
 * print patterns and the sounds, in one batch), and later loads of single
 * files, garment prefabs and salon prefabs.
 */
export class ResManager {
  static get Instance(): ResManager {
    return single.get();
  }

  /** Packed files are loaded before the 3D files. */
  static readonly usePackedRes = true;

  /** Where the 3D files lie: empty except where the messenger platform unpacks them. */
  threeDResDir = "";
  private loading = false;
  private callback: (() => void) | null = null;
  /** Whole loads started so far. */
  loadsStarted = 0;
  /** Until the scene and the main model set are in, tried again and then offered to the player. */
  readonly guard = new LoadGuard({ label: "ResManager", log });
  /**
   * Until the 3D archive is unpacked, tried again and then offered to the
   * player; nothing further loads meanwhile. A try runs to its end, so two
   * unpacks never overlap.
   */
  readonly unzipGuard = new LoadGuard({ label: "ResManager", log, tryTimeoutMs: 0 });
  /** The user-data directory the archive unpacks into, and the resource version it is unpacked for. */
  private readonly userDir: string | null;
  private readonly resVersion: number;

  constructor() {
    this.resVersion = AppConfig.tResVer;
    this.userDir = AppConfig.useZip && hostHas("wx") ? userDataDir() : null;
    if (this.userDir !== null) {
      this.threeDResDir = `${this.userDir}/DRes${this.resVersion}/`;
      log.info(`3D resources directory: ${this.threeDResDir}`);
    }
    ZipLoaderHook.install();
  }

  /** Starts the whole load unless one is running; `LoadProgress` while it runs, `StartLoadFinish` at its end. */
  loadRes(callback: (() => void) | null = null): void {
    if (this.loading) return;
    this.loading = true;
    this.loadsStarted++;
    this.callback = callback;
    void this.loadAllRes();
  }

  private async loadAllRes(): Promise<void> {
    const userDir = this.userDir;
    if (userDir !== null)
      await this.unzipGuard.run({ what: "the 3D archive", load: () => this.unzipRes(userDir) });
    else if (AppConfig.useZip)
      log.info("useZip is set, but this runtime has no user folder: loading as shipped");
    await this.loadZipRes();
    await this.guard.run({
      what: "the game scene and its models",
      load: () => this.loadGRes2(),
      check: () => built(this.dir(ResConfig.lh.scenes)) && built(this.dir(ResConfig.lh.models)),
      forget: () => {
        for (const p of [ResConfig.lh.scenes, ResConfig.lh.models]) {
          PrefabLoader.release(this.dir(p));
          Loader.clearRes(this.dir(p));
        }
      },
    });
    this.onLoadResComplete();
  }

  /**
   * The archive unpacked once into `threeDResDir` (a folder already there is
   * taken as it is), then the folders of other versions removed; false when
   * it did not unpack.
   */
  private async unzipRes(userDir: string): Promise<boolean> {
    log.info(`assets directory: ${this.threeDResDir}`);
    const fs = hostGlobal<MessengerFiles>("wx")?.getFileSystemManager?.();
    if (!fs) {
      log.error("the 3D archive did not unpack: the platform has no file system");
      return false;
    }
    const unpack = await import("../../../kits/services/wx/ThreeDUnpack.js");
    const opts = { fs, userDir, version: this.resVersion, log };
    try {
      await unpack.unzipThreeDRes({ ...opts, zipPath: THREE_D_ARCHIVE });
    } catch (e) {
      log.error(`the 3D archive did not unpack (${e instanceof Error ? e.message : String(e)})`);
      return false;
    }
    await unpack.deleteOldThreeDResDir(opts);
    return true;
  }

  private dir(path: string): string {
    return this.threeDResDir + path;
  }

  /** The packed files, when used: a failed one is logged and the 3D files are then fetched one by one. */
  private async loadZipRes(): Promise<void> {
    if (!ResManager.usePackedRes) return;
    await Loader.load(
      [
        { url: this.dir(PACKED.json), type: ZIP_LOADER_TYPE },
        { url: this.dir(PACKED.zip), type: ZIP_TYPE },
      ],
      null,
      (p) => log.info(`packed files ${Math.round(p * 100)}%`),
      null,
      1,
      false,
    );
  }

  /** The start's list, in load order. */
  startList(): LoadItem[] {
    const list: LoadItem[] = [
      ...ResConfig.getUIRes(),
      { url: this.dir(ResConfig.lh.scenes), type: THREE_D_TYPE },
      { url: this.dir(ResConfig.lh.models), type: THREE_D_TYPE },
      { url: this.dir(ResConfig.brushs.brush), type: "image" },
      { url: this.dir(ResConfig.brushs.brush2), type: "image" },
      ...ResConfig.printIconPaths().map((url) => ({ url: this.dir(url), type: "image" })),
    ];
    const p = AppConfig.Platform;
    if (
      p === PlatformType.Web ||
      p === PlatformType.Native ||
      (p === PlatformType.Wechat && !hasMessengerRuntime())
    )
      list.push(...ResManager.getSoundRes());
    return list;
  }

  /** One batch; true when the scene and the main model set came in (other misses are logged and go on). */
  private async loadGRes2(): Promise<boolean> {
    const list = this.startList();
    await Loader.load(list, null, (p) => EventCenter.Inst.event(GameEvent.LoadProgress, p));
    const missing = list.filter((i) => Loader.getRes(i.url) === null).map((i) => i.url);
    if (missing.length > 0) log.warn(`ResManager: missing ${missing.join(", ")}`);
    const scene = this.dir(ResConfig.lh.scenes);
    const models = this.dir(ResConfig.lh.models);
    return !missing.includes(scene) && !missing.includes(models);
  }

  private onLoadResComplete(): void {
    const cb = this.callback;
    this.callback = null;
    try {
      cb?.();
    } catch (e) {
      log.error("ResManager: the completion callback threw", e);
    }
    this.loading = false;
    EventCenter.Inst.event(GameEvent.StartLoadFinish);
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The texts of 3D files asked for ahead of their `loadGResOne`, which then builds without waiting for them. */
  fetchGResAhead(paths: readonly string[]): void {
    ZipLoaderHook.fetchAhead(paths.map((p) => this.dir(p)));
  }

  /** One 3D file; the callback gets the path once its load has settled. */
  loadGResOne(path: string, callback: (path: string) => void): void {
    void Loader.load({ url: this.dir(path), type: THREE_D_TYPE }).then(() => {
      log.info(`loaded ${path}`);
      callback(path);
    });
  }

  /** Garment prefabs of the scene folder, one batch; the callback gets the names and whether all came in. */
  loadGResSubCloth(
    names: readonly string[],
    callback: (names: readonly string[], ok: boolean) => void,
  ): void {
    const urls = names.map((n) => ({
      url: this.dir(`${ResConfig.sceneDir}${n}${PREFAB_EXT}`),
      type: THREE_D_TYPE,
    }));
    void Loader.load(urls).then((ok) => callback(names, ok));
  }

  /** Salon prefabs by their records' names, one batch. */
  loadGResSubSalonInfo<R extends SalonInfoRecord>(
    records: readonly R[],
    callback: (records: readonly R[], ok: boolean) => void,
  ): void {
    const urls = records.map((r) => ({
      url: this.dir(`${ResConfig.salonDir}${r.name}${PREFAB_EXT}`),
      type: THREE_D_TYPE,
    }));
    void Loader.load(urls).then((ok) => callback(records, ok));
  }

  /** The music and the click sound. */
  static getSoundRes(): LoadItem[] {
    return [
      { url: SoundRes.Bgm, type: "sound" },
      { url: SoundRes.Button, type: "sound" },
    ];
  }
}

/** The messenger platform's runtime object (never present on this runtime). */
function hasMessengerRuntime(): boolean {
  return hostGlobal("wx") !== null;
}
