// The generated catalogue (url names of every part, the costume skeleton's
// skins and slots), checked when the bundle loads: a broken list is logged and
// replaced by its default, so the game keeps running with what it can show.
import { logger } from "../../../engine/core/index.js";
import file from "./catalogue.json" with { type: "json" };
import {
  BASIC_FIRST_PARTS,
  BASIC_URL_NAME,
  BODY_SKIN,
  BODY_SLOT_PREFIX,
  BODY_SLOTS,
  COSTUME_SKIN_COUNT,
  COSTUME_SLOT_PREFIX,
  compareUrlNames,
  DEFAULT_SKIN,
  fixedUrlNames,
  NAMED_COSTUME_SLOTS,
  PART_COUNT,
  PART_NAMES,
  PART_VARIANT_COUNTS,
  parseSkinName,
  parseUrlName,
  SKIN_PARTS,
  SLOT_COUNT,
  skinName,
  urlName,
} from "./names.js";
import type { CatalogueFile } from "./types.js";

const log = logger("pluvo");

/** The catalogue as the game reads it. */
export interface Catalogue {
  /** Per part, the url name of each variant. */
  urlNames: readonly (readonly string[])[];
  /** Every skin of the costume skeleton, "default" first and the body skin last. */
  skins: readonly string[];
  /** The skeleton's slots in draw order. */
  slots: readonly string[];
}

const isStrings = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === "string");

/** What is wrong with one part's url names, or null. */
export function urlNamesFault(part: number, names: unknown): string | null {
  if (!isStrings(names)) return "not a list of texts";
  const count = PART_VARIANT_COUNTS[part] ?? 0;
  if (names.length !== count) return `${names.length} names, not ${count}`;
  const fixed = fixedUrlNames(part);
  if (fixed) return names.every((n, i) => n === fixed[i]) ? null : "not the fixed names";
  const bad = names.find((n) => !parseUrlName(n));
  if (bad !== undefined) return `"${bad}" is not "<series>_<look>"`;
  for (let i = 1; i < names.length; i++)
    if (compareUrlNames(names[i - 1]!, names[i]!) >= 0) return `"${names[i]}" out of order`;
  if (BASIC_FIRST_PARTS.includes(part as never) && names[0] !== BASIC_URL_NAME)
    return `variant 0 is not "${BASIC_URL_NAME}"`;
  return null;
}

/** What is wrong with the skin list's own shape, or null. */
export function skinListFault(skins: unknown): string | null {
  if (!isStrings(skins)) return "not a list of texts";
  if (skins.length !== COSTUME_SKIN_COUNT) return `${skins.length} skins, not ${COSTUME_SKIN_COUNT}`;
  if (skins[0] !== DEFAULT_SKIN || skins[skins.length - 1] !== BODY_SKIN)
    return "not default first and base last";
  const inner = skins.slice(1, -1);
  const bad = inner.find((s) => !parseSkinName(s));
  if (bad !== undefined) return `"${bad}" is not "<part>/<url name>"`;
  return new Set(inner).size === inner.length ? null : "a skin twice";
}

/** The first offered variant whose skin the list lacks, or null. */
export function missingSkin(
  skins: readonly string[],
  urlNames: readonly (readonly string[])[],
): string | null {
  const have = new Set(skins);
  for (const p of SKIN_PARTS)
    for (const u of urlNames[p] ?? []) if (!have.has(skinName(p, u))) return skinName(p, u);
  return null;
}

/** What is wrong with the slot list, or null. */
export function slotsFault(slots: unknown): string | null {
  if (!isStrings(slots)) return "not a list of texts";
  if (slots.length !== SLOT_COUNT) return `${slots.length} slots, not ${SLOT_COUNT}`;
  if (new Set(slots).size !== slots.length) return "a slot twice";
  const body = slots.filter((s) => s.startsWith(BODY_SLOT_PREFIX));
  if (body.length !== BODY_SLOTS.length || !BODY_SLOTS.every((s) => body.includes(s)))
    return "not the body slots";
  const bad = slots.find((s) => !s.startsWith(BODY_SLOT_PREFIX) && !s.startsWith(COSTUME_SLOT_PREFIX));
  if (bad !== undefined) return `"${bad}" is neither "base_" nor "skin_"`;
  const missing = NAMED_COSTUME_SLOTS.find((s) => !slots.includes(s));
  return missing === undefined ? null : `no slot "${missing}"`;
}

/** Every fault of a catalogue file, one line each (the content build stops on any). */
export function catalogueFaults(raw: unknown): string[] {
  const f = (raw ?? {}) as Partial<Record<keyof CatalogueFile, unknown>>;
  const out: string[] = [];
  const lists = Array.isArray(f.urlNames) ? (f.urlNames as unknown[]) : [];
  if (lists.length !== PART_COUNT) out.push(`urlNames: ${lists.length} lists, not ${PART_COUNT}`);
  for (let p = 0; p < PART_COUNT; p++) {
    const fault = urlNamesFault(p, lists[p]);
    if (fault) out.push(`urlNames of ${PART_NAMES[p]}: ${fault}`);
  }
  const skins = skinListFault(f.skins);
  if (skins) out.push(`skins: ${skins}`);
  else {
    const missing = missingSkin(
      f.skins as string[],
      lists.map((l) => (isStrings(l) ? l : [])),
    );
    if (missing) out.push(`skins: no skin "${missing}"`);
  }
  const slots = slotsFault(f.slots);
  if (slots) out.push(`slots: ${slots}`);
  return out;
}

/**
 * The names a broken part list falls back on: the part's skins in the
 * skeleton's list, in url-name order, at most the part's count; without a
 * usable skin list the fixed names, or "0_0", "0_1", … Indexes stay variants,
 * so saved outfits keep their meaning.
 */
function defaultUrlNames(part: number, skins: readonly string[] | null): string[] {
  const fixed = fixedUrlNames(part);
  if (fixed) return [...fixed];
  const count = PART_VARIANT_COUNTS[part] ?? 0;
  if (!skins) return Array.from({ length: count }, (_, i) => urlName(0, i));
  const own = skins.flatMap((s) => {
    const k = parseSkinName(s);
    return k && k.part === part ? [k.url] : [];
  });
  return own.sort(compareUrlNames).slice(0, count);
}

/**
 * The catalogue the game uses: each part's list as written when it is whole,
 * else its default; the skins as written when whole, else rebuilt from the
 * url names; the slots as written, else the known ones. Each replacement, and
 * an offered variant without a skin (it shows nothing), is logged.
 */
export function readCatalogue(raw: unknown): Catalogue {
  const f = (raw ?? {}) as Partial<Record<keyof CatalogueFile, unknown>>;
  const lists = Array.isArray(f.urlNames) ? (f.urlNames as unknown[]) : [];
  const skinFault = skinListFault(f.skins);
  const written = skinFault ? null : (f.skins as string[]);
  const urlNames = PART_NAMES.map((name, p) => {
    const fault = urlNamesFault(p, lists[p]);
    if (!fault) return lists[p] as string[];
    log.warn(`catalogue: the url names of ${name} are broken (${fault}); using the default names`);
    return defaultUrlNames(p, written);
  });
  let skins: readonly string[];
  if (written) {
    skins = written;
    const missing = missingSkin(written, urlNames);
    if (missing) log.warn(`catalogue: no skin "${missing}"; that variant shows nothing`);
  } else {
    log.warn(`catalogue: the skin list is broken (${skinFault}); using the skins of the url names`);
    skins = [DEFAULT_SKIN, ...SKIN_PARTS.flatMap((p) => urlNames[p]!.map((u) => skinName(p, u))), BODY_SKIN];
  }
  let slots = f.slots as string[];
  const slotFault = slotsFault(f.slots);
  if (slotFault) {
    log.warn(`catalogue: the slot list is broken (${slotFault}); keeping the known slots only`);
    slots = [...BODY_SLOTS, ...NAMED_COSTUME_SLOTS];
  }
  return { urlNames, skins, slots };
}

/** The bundled catalogue, checked once when the bundle loads. */
export const catalogue: Catalogue = readCatalogue(file);
