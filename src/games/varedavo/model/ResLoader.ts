import { perBundle } from "../../../engine/core/index.js";
import {
  ArchiveContents,
  type ArchiveRules,
  fetchArchiveBytes,
  type LoadItem,
  Zip,
} from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";

/** How the configuration archive sorts its entries. */
export const ARCHIVE_RULES: ArchiveRules = {
  dataMarker: ".json",
  rawKinds: [".lani", ".lav", ".bin"],
  pictureKinds: [".png", ".jpg"],
};

const inst = perBundle(() => new ResLoader());

/**
 * The configuration archive reader: loads the archives, raising `JSON_PRESS`
 * with the progress, and keeps their data files by base name.
 */
export class ResLoader {
  static get Single(): ResLoader {
    return inst.get();
  }

  /** The archives being loaded; emptied once read. */
  _arrData: LoadItem[] = [];
  private readonly contents = new ArchiveContents(ARCHIVE_RULES, (m) => log.warn(`ResLoader ${m}`));

  /** The data files by base name. */
  get jsonMap(): ReadonlyMap<string, unknown> {
    return this.contents.json;
  }
  /** The other entries by full name (nothing in the game reads them). */
  get zipFiles(): ReadonlyMap<string, unknown> {
    return this.contents.files;
  }

  /**
   * Loads and reads the archives, raising the progress as their bytes come in;
   * settles with false when one did not load or is not an archive. Nothing
   * cuts a load short: the caller bounds the wait, and a late answer is read.
   */
  async onLoadZipList(items: readonly LoadItem[]): Promise<boolean> {
    this._arrData = [...items];
    const shares = items.map(() => 0);
    const warn = (m: string) => log.error(`ResLoader ${m}`);
    const loaded = await Promise.all(
      items.map((it, i) =>
        fetchArchiveBytes(it.url, warn, (p) => {
          shares[i] = p;
          this.onProgress(shares.reduce((a, b) => a + b, 0) / shares.length);
        }),
      ),
    );
    // Read in the list's order, so a later archive's entry replaces an earlier one's.
    let ok = true;
    items.forEach((it, i) => {
      const bytes = loaded[i];
      const zip = bytes ? Zip.open(bytes) : null;
      if (zip) this.contents.addArchive(it.url, zip);
      else {
        if (bytes) warn(`${it.url} is not a zip archive`);
        ok = false;
      }
    });
    this.onZipComplete();
    return ok;
  }

  onProgress(value: number): void {
    Stage.current?.event(GameEvent.JSON_PRESS, value);
  }

  onZipComplete(): void {
    this._arrData = [];
  }

  onAddJson(name: string, data: unknown): void {
    this.contents.addJson(name, data);
  }

  onGetJson(key: string): unknown {
    return this.contents.json.get(key);
  }

  getZipFile(name: string): unknown {
    return this.contents.file(name);
  }
}
