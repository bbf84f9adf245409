import { LoadGuard } from "../../../common/load/LoadGuard.js";
import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { perBundle } from "../../../engine/core/index.js";
import { Loader, type LoadItem } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PACKED, PREFAB_EXT } from "../data/names.js";
import { ResConfig } from "../data/ResConfig.js";
import { AppConfig, PlatformType } from "./AppConfig.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { SoundRes } from "./SoundRes.js";
import { THREE_D_TYPE, ZIP_LOADER_TYPE, ZIP_TYPE, ZipLoaderHook } from "./ZipLoader.js";

/** The unpacked resource folders of earlier versions: "DRes" and digits, other than the current one. */
export function oldResDirs(entries: readonly string[], version: number): string[] {
  const current = `DRes${version}`;
  return entries.filter((e) => /^DRes\d+$/.test(e) && e !== current);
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

  /** Where the 3D files lie: empty except where a mini-game platform unpacks them. */
  threeDResDir = "";
  private loading = false;
  private callback: (() => void) | null = null;
  /** Whole loads started so far. */
  loadsStarted = 0;
  /** Until the scene and the main model set are in, tried again and then offered to the player. */
  readonly guard = new LoadGuard({ label: "ResManager", log });

  constructor() {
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
    // Unpacking into a platform's user folder happens only with `useZip` on a messenger platform; not here.
    if (AppConfig.useZip) log.info("useZip is set, but this runtime has no user folder: loading as shipped");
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
      { url: ResConfig.brushs.brush, type: "image" },
      { url: ResConfig.brushs.brush2, type: "image" },
      ...ResConfig.printIconPaths().map((url) => ({ url, type: "image" })),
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
