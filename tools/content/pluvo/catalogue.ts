// The catalogue of looks: which url names each part offers and which skins the
// costume skeleton carries. Made from one description: every part's count, the
// outfit table's style ids (each one in every part its row counts, so every
// target can be completed), "0_0" first, the rest drawn from a seed across the
// five series, ascending. `npx tsx tools/content/pluvo/catalogue.ts` writes the
// game's table "src/games/pluvo/data/catalogue.json" from it; a test keeps the
// two equal (it is written in the repository's JSON format).
import { execFileSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { catalogueFaults } from "../../../src/games/pluvo/data/catalogue.js";
import { characterInf, checkTargets } from "../../../src/games/pluvo/data/cosplay.js";
import {
  BASIC_URL_NAME,
  BODY_SKIN,
  CATALOGUE_TABLE,
  compareUrlNames,
  DEFAULT_SKIN,
  fixedUrlNames,
  characterPart as P,
  PART_COUNT,
  PART_NAMES,
  PART_VARIANT_COUNTS,
  SKIN_PARTS,
  skinName,
  URL_SERIES_COUNT,
  urlName,
} from "../../../src/games/pluvo/data/names.js";
import type { CatalogueFile } from "../../../src/games/pluvo/data/types.js";
import { seeded } from "../kit/random.js";
import { SLOT_NAMES } from "./rig.js";

const SEED = 0x9e1d;
/** Looks numbered below this in each series. */
const LOOKS_PER_SERIES = 40;

/** Skins the skeleton carries beyond what each part's list offers (17 in all: 404 variant skins). */
const EXTRA_SKINS: Readonly<Partial<Record<number, number>>> = {
  [P.hair]: 3,
  [P.dress]: 4,
  [P.shirt]: 2,
  [P.jacket]: 2,
  [P.socks]: 1,
  [P.shoes]: 4,
  [P.hat]: 1,
};

export interface Catalogue {
  /** The url names of all 18 parts: the game's `bodyPartUrlName`. */
  urlNames: string[][];
  /** Every url name the skeleton carries a skin for, per part (parts 0 and 14–17: their url names). */
  carried: string[][];
  /** The costume skeleton's skins in order: "default", the variant skins by part, "base". */
  skins: string[];
  slots: string[];
}

/** The style ids a part must offer: one per outfit row that counts it. */
function requiredLooks(part: number): Set<string> {
  const out = new Set<string>([BASIC_URL_NAME]);
  for (const [parts, [style]] of characterInf) if (parts.includes(part as never)) out.add(style);
  return out;
}

/**
 * The url names of one face or costume part: "0_0", its style ids, then looks
 * drawn in turn from series 1 to 4 and 0 until the part holds `count`.
 */
function partLooks(part: number, count: number): string[] {
  const names = requiredLooks(part);
  if (names.size > count)
    throw new Error(`pluvo catalogue: ${PART_NAMES[part]} needs ${names.size} looks, offers ${count}`);
  const rnd = seeded(SEED + part * 7919);
  const order = [1, 2, 3, 4, 0];
  for (let i = 0; names.size < count; i++) {
    const series = order[i % order.length]!;
    if (series >= URL_SERIES_COUNT) continue;
    names.add(urlName(series, Math.floor(rnd() * LOOKS_PER_SERIES)));
  }
  return [...names].sort(compareUrlNames);
}

/** The whole catalogue. */
export function buildCatalogue(): Catalogue {
  const urlNames: string[][] = [];
  const carried: string[][] = [];
  for (let p = 0; p < PART_COUNT; p++) {
    const fixed = fixedUrlNames(p);
    if (fixed) {
      urlNames.push([...fixed]);
      carried.push([...fixed]);
      continue;
    }
    const count = PART_VARIANT_COUNTS[p]!;
    const all = partLooks(p, count + (EXTRA_SKINS[p] ?? 0));
    // The extras are the carried looks the list leaves out: never "0_0" or a style id.
    const keep = requiredLooks(p);
    const rnd = seeded(SEED ^ (p * 104729));
    const spare = all.filter((u) => !keep.has(u));
    const left = new Set<string>();
    while (left.size < (EXTRA_SKINS[p] ?? 0)) left.add(spare[Math.floor(rnd() * spare.length)]!);
    urlNames.push(all.filter((u) => !left.has(u)));
    carried.push(all);
  }
  const skins = [
    DEFAULT_SKIN,
    ...SKIN_PARTS.flatMap((p) => carried[p]!.map((u) => skinName(p, u))),
    BODY_SKIN,
  ];
  const out = { urlNames, carried, skins, slots: [...SLOT_NAMES] };
  // The game's own load checks: what it would refuse stops the build.
  const faults = catalogueFaults(catalogueTable(out));
  checkTargets(characterInf, urlNames, (t) => faults.push(t));
  if (faults.length) throw new Error(`pluvo catalogue: ${faults.join("; ")}`);
  return out;
}

/** The game's table, as written. */
export function catalogueTable(
  c: Pick<Catalogue, "urlNames" | "skins" | "slots"> = buildCatalogue(),
): CatalogueFile {
  return { urlNames: c.urlNames, skins: c.skins, slots: c.slots };
}

export const catalogueText = (c?: Catalogue): string => `${JSON.stringify(catalogueTable(c))}\n`;

/** "config/custom.json": each part's carried url names, the parts in alphabetical order. */
export function customCatalogue(c: Catalogue = buildCatalogue()): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const name of [...PART_NAMES].sort()) out[name] = c.carried[PART_NAMES.indexOf(name)]!;
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = fileURLToPath(new URL("../../../", import.meta.url));
  writeFileSync(`${root}${CATALOGUE_TABLE}`, catalogueText());
  execFileSync("npx", ["biome", "format", "--write", CATALOGUE_TABLE], { cwd: root, stdio: "ignore" });
  console.log(`pluvo: wrote ${CATALOGUE_TABLE}`);
}
