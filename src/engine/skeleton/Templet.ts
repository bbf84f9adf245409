import { EventDispatcher, logger } from "../core/index.js";
import { type Atlas, folderOf, joinPath, Loader, type Texture } from "../res/index.js";
import { parseSkeletonData, type SkeletonData, type SlotData } from "./data.js";
import { SkeletonEvent } from "./events.js";
import { SKELETON_FORMAT_VERSION } from "./format.js";
import { Skeleton } from "./Skeleton.js";

const log = logger("skeleton");

export type TempletState = "idle" | "loading" | "ready" | "failed";

/**
 * A skeleton template: loads a skeleton file and its atlas through the
 * engine's loader, parses them once and builds any number of skeletons that
 * share the parsed data. Raises "complete" (with itself) when ready and
 * "error" (with the reason, after a log line) when the file or its atlas is
 * missing or broken; both always come after `loadAni` has returned.
 */
export class Templet extends EventDispatcher {
  private _data: SkeletonData | null = null;
  private _url = "";
  private _state: TempletState = "idle";
  private _destroyed = false;
  private seq = 0;

  /** `version`: the format version the file must have. */
  constructor(readonly version: number = SKELETON_FORMAT_VERSION) {
    super();
  }

  get url(): string {
    return this._url;
  }

  get state(): TempletState {
    return this._state;
  }

  get loaded(): boolean {
    return this._state === "ready";
  }

  /** The parsed data, once ready. */
  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  /** The slots by index (index → slot, with its name), once ready. */
  get slots(): readonly SlotData[] {
    return this._data?.slots ?? [];
  }

  /** Loads a skeleton file (any extension: ".sk", ".json") and the atlas it names, relative to its folder. */
  loadAni(url: string): void {
    if (this._destroyed) return;
    this._url = url;
    this._state = "loading";
    this._data = null;
    const seq = ++this.seq;
    void this.loadFiles(url, seq);
  }

  private async loadFiles(url: string, seq: number): Promise<void> {
    const current = () => seq === this.seq && !this._destroyed;
    const raw = await Loader.loadOne(url, "json");
    if (!current()) return;
    if (raw === null || raw === undefined) {
      this.fail(`${url} did not load`);
      return;
    }
    let data: SkeletonData;
    try {
      data = parseSkeletonData(raw, this.version);
    } catch (e) {
      this.fail(`${url}: ${(e as Error).message}`);
      return;
    }
    const atlasPath = joinPath(folderOf(url), data.atlas);
    const atlas = (await Loader.loadOne(atlasPath, "atlas")) as Atlas | null;
    if (!current()) return;
    if (!atlas?.frames) {
      this.fail(`${url}: its atlas ${atlasPath} did not load`);
      return;
    }
    this.finish(data, atlas.frames, url);
  }

  /**
   * Takes a skeleton file's JSON and its pictures by region name at once (data
   * made in code, a bench). Raises "complete" or "error" before it returns;
   * returns whether it succeeded.
   */
  parse(json: unknown, regions: ReadonlyMap<string, Texture>, url = ""): boolean {
    if (this._destroyed) return false;
    this.seq++;
    this._url = url;
    try {
      this.finish(parseSkeletonData(json, this.version), regions, url);
      return true;
    } catch (e) {
      this.fail(`${url || "skeleton data"}: ${(e as Error).message}`);
      return false;
    }
  }

  private finish(data: SkeletonData, regions: ReadonlyMap<string, Texture>, url: string): void {
    const missing = new Set<string>();
    for (const att of data.regionAttachments()) {
      const tex = regions.get(att.region) ?? null;
      if (!tex) missing.add(att.region);
      att.resolve(tex);
    }
    if (missing.size) {
      const some = [...missing].slice(0, 3).join(", ");
      log.warn(`[skeleton] ${url}: ${missing.size} region(s) not in the atlas (${some}); they draw nothing`);
    }
    this._data = data;
    this._state = "ready";
    this.event(SkeletonEvent.COMPLETE, this);
  }

  private fail(reason: string): void {
    this._state = "failed";
    this._data = null;
    log.warn(`[skeleton] ${reason}`);
    this.event(SkeletonEvent.ERROR, reason);
  }

  /** A new skeleton of this template's data; null (logged) before the template is ready. */
  buildArmature(): Skeleton | null {
    if (!this._data) {
      log.warn(`[skeleton] ${this._url || "a template"}: built before it was ready`);
      return null;
    }
    return new Skeleton(this);
  }

  getAnimNum(): number {
    return this._data?.animations.length ?? 0;
  }

  getAniNameByIndex(index: number): string | null {
    return this._data?.animations[index]?.name ?? null;
  }

  getSkinIndexByName(name: string): number {
    return this._data?.findSkin(name)?.index ?? -1;
  }

  /** Forgets the data; a load under way is dropped. Skeletons built already keep theirs. */
  destroy(): void {
    this._destroyed = true;
    this.seq++;
    this._data = null;
    this._state = "idle";
    this.offAll();
  }
}
