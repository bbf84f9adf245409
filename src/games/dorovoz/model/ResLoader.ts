import { perBundle } from "../../../engine/core/index.js";
import { Loader, type LoadItem, Zip, type ZipArchive } from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameEvents } from "./GameEvents.js";
import { log } from "./log.js";

/** Archive entries kept as raw bytes. */
const RAW_KINDS = [".lani", ".lav", ".bin"];
/** Archive entries left out. */
const SKIPPED_KINDS = [".png", ".jpg"];

/** The last path segment's name before its one dot; null when the segment has no dot or more than one. */
export function configBaseName(path: string): string | null {
  const parts = (path.split("/").pop() ?? "").split(".");
  return parts.length === 2 && parts[0] !== "" ? parts[0]! : null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The running bundle's one ResLoader, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new ResLoader());

/**
 * The configuration loader: loads a list of zip archives, unpacks each one and
 * keeps its JSON files by base name ("config/7.json" is "7"). A file whose
 * object has a member named like its base name is stored as that member; a
 * member holding 0, false, "" or nothing counts as absent.
 */
export class ResLoader {
  static get ins(): ResLoader {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set ins(value: ResLoader) {
    single.set(value);
  }

  /** JSON files by base name. */
  private readonly table = new Map<string, unknown>();
  /** Other entries by full path: raw bytes or parsed JSON. */
  private readonly files = new Map<string, unknown>();
  /** The list being loaded, until it is unpacked. */
  private loading: LoadItem[] | null = null;

  /**
   * Loads the archives, raising `JSON_PRESS` with the progress, and unpacks
   * them. Settles with false when any archive failed to load or is not a zip
   * archive; the ones that did load are unpacked either way.
   */
  async load(list: readonly LoadItem[], onComplete?: (ok: boolean) => void): Promise<boolean> {
    const items = list.map((it) => ({ url: it.url, type: it.type ?? "bytes" }));
    this.loading = items;
    const loaded = await Loader.load(items, null, (p) => Stage.current?.event(GameEvents.JSON_PRESS, p));
    const ok = this.unpack() && loaded;
    onComplete?.(ok);
    return ok;
  }

  /** The stored value of a base name, if any. */
  get(key: string): unknown {
    return this.table.get(key);
  }

  /** A non-JSON archive entry by its path; the first element when it is a list. */
  lookup(path: string): unknown {
    const v = this.files.get(path);
    return Array.isArray(v) ? v[0] : v;
  }

  /** Every stored base name (tests and diagnostics). */
  get keys(): string[] {
    return [...this.table.keys()];
  }

  /** Unpacks the list being loaded; false when a loaded file is not a zip archive. */
  private unpack(): boolean {
    const list = this.loading;
    this.loading = null;
    if (!list || list.length === 0) return true;
    let whole = true;
    for (const { url } of list) {
      const data = Loader.getRes(url);
      const zip = data instanceof ArrayBuffer || data instanceof Uint8Array ? Zip.open(data) : null;
      if (zip) this.unpackArchive(url, zip);
      else if (data != null) {
        log.error(`ResLoader ${url} is not a zip archive`);
        whole = false;
      }
      Loader.clearRes(url);
    }
    return whole;
  }

  private unpackArchive(url: string, zip: ZipArchive): void {
    for (const name of zip.names) {
      if (zip.isFolder(name)) continue;
      const lower = name.toLowerCase();
      if (lower.includes(".json")) {
        this.storeJson(name, parse(url, name, zip.text(name)));
      } else if (RAW_KINDS.some((k) => lower.includes(k))) {
        this.files.set(name, zip.bytes(name));
      } else if (!SKIPPED_KINDS.some((k) => lower.endsWith(k))) {
        const v = parse(url, name, zip.text(name));
        if (v !== undefined) this.files.set(name, v);
      }
    }
  }

  private storeJson(path: string, value: unknown): void {
    if (value === undefined || value === null) {
      log.error(`ResLoader no value in ${path}`);
      return;
    }
    const base = configBaseName(path);
    if (base === null) return;
    // A member holding nothing, 0, false or "" counts as absent: the whole file stands.
    const own = isObject(value) ? value[base] : undefined;
    this.table.set(base, own ? own : value);
  }
}

/** An entry's text parsed; undefined, with a log line, when it is not JSON. */
function parse(url: string, name: string, text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    log.error(`ResLoader ${url}: entry ${name} is not JSON; left out`);
    return undefined;
  }
}
