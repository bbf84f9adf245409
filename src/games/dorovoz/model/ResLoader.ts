import { perBundle } from "../../../engine/core/index.js";
import {
  ArchiveContents,
  type ArchiveRules,
  archiveBaseName,
  type LoadItem,
  loadArchives,
} from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameEvents } from "./GameEvents.js";
import { log } from "./log.js";

/** How the mahjong's archives sort their entries. */
export const ARCHIVE_RULES: ArchiveRules = {
  dataMarker: ".json",
  rawKinds: [".lani", ".lav", ".bin"],
  pictureKinds: [".png", ".jpg"],
};

/** The last path segment's name before its one dot; null when the segment has no dot or more than one. */
export const configBaseName = archiveBaseName;

/** The running bundle's one ResLoader, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new ResLoader());

/**
 * The configuration loader: loads a list of zip archives through the engine's
 * archive reader, which keeps their JSON files by base name ("config/7.json"
 * is "7"). A file whose object has a member named like its base name is stored
 * as that member; a member holding 0, false, "" or nothing counts as absent.
 */
export class ResLoader {
  static get ins(): ResLoader {
    return single.get();
  }

  /** A stand-in or a configured instance in place of the one made on first use. */
  static set ins(value: ResLoader) {
    single.set(value);
  }

  private readonly contents = new ArchiveContents(ARCHIVE_RULES, (m) => log.error(`ResLoader ${m}`));

  /**
   * Loads the archives, raising `JSON_PRESS` with the progress, and unpacks
   * them. Settles with false when any archive failed to load or is not a zip
   * archive; the ones that did load are unpacked either way.
   */
  async load(list: readonly LoadItem[], onComplete?: (ok: boolean) => void): Promise<boolean> {
    const ok = await loadArchives(
      list,
      this.contents,
      (m) => log.error(`ResLoader ${m}`),
      (p) => Stage.current?.event(GameEvents.JSON_PRESS, p),
    );
    onComplete?.(ok);
    return ok;
  }

  /** The stored value of a base name, if any. */
  get(key: string): unknown {
    return this.contents.json.get(key);
  }

  /** A non-JSON archive entry by its path; the first element when it is a list. */
  lookup(path: string): unknown {
    const v = this.contents.files.get(path);
    return Array.isArray(v) ? v[0] : v;
  }

  /** Every stored base name (tests and diagnostics). */
  get keys(): string[] {
    return [...this.contents.json.keys()];
  }
}
