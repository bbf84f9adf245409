/*
 * Checks the bundled catalogue, the cosplay targets and the gacha table against the rules that
 * accept them, then checks how the readers repair damaged input. The first group works on the data
 * as shipped: the raw JSON must be faultless, and the skins, variants and styles the game asks for
 * must exist in it. The second group damages copies, passes them to `readCatalogue` or
 * `readGacha`, and compares the warnings, the replaced entries and the untouched ones. The
 * imported `catalogue` serves as the expected value throughout, so the JSON object behind it must
 * never be changed.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Log } from "../../../engine/core/index.js";
import { catalogue, catalogueFaults, missingSkin, readCatalogue } from "./catalogue.js";
import file from "./catalogue.json" with { type: "json" };
import { characterInf, checkTargets, targetFault } from "./cosplay.js";
import { gachaRandom, readGacha } from "./gacha.js";
import {
  BASIC_FIRST_PARTS,
  BODY_SKIN,
  BODY_SLOTS,
  basicSkinName,
  compareUrlNames,
  DEFAULT_SKIN,
  fixedUrlNames,
  NAMED_COSTUME_SLOTS,
  characterPart as P,
  PART_NAMES,
  PLACEHOLDER_SKINS,
  SKIN_PARTS,
  shownSkin,
  skinName,
} from "./names.js";
import type { CharacterInfRow, GachaTable } from "./types.js";

/**
 * `readCatalogue` returns whole lists as the very arrays it was given, so `catalogue` shares them
 * with `file`. Spoiling `file` itself would change the expected values too, and later cases would
 * start from damaged data.
 */
const copy = <T>(v: T): T => structuredClone(v);

describe("the catalogue", () => {
  test("the bundled catalogue is whole: counts, order, 406 skins, 93 slots", () => {
    // Tests the raw file, because `catalogue` has already been through `readCatalogue`, where a
    // broken list would be hidden behind its default.
    assert.deepEqual(catalogueFaults(file), []);
    assert.equal(catalogue.skins.length, 406);
    assert.deepEqual([catalogue.skins[0], catalogue.skins.at(-1)], [DEFAULT_SKIN, BODY_SKIN]);
    // The two names without a slash are "default" and "base", which leaves 406 - 2 = 404 variant
    // skins.
    assert.equal(catalogue.skins.filter((s) => s.includes("/")).length, 404);
    assert.equal(catalogue.slots.length, 93);
    // Stricter than `slotsFault`, which accepts the body slots in any order: filtering keeps the
    // file's order, so this also pins their draw order.
    assert.deepEqual(
      catalogue.slots.filter((s) => s.startsWith("base_")),
      [...BODY_SLOTS],
    );
    for (const s of NAMED_COSTUME_SLOTS) assert.ok(catalogue.slots.includes(s), s);
  });

  test('"0_0" is variant 0 of eyes, hair, mouth, cheekbone, shirt, pants and shoes', () => {
    assert.deepEqual(
      BASIC_FIRST_PARTS.map((p) => PART_NAMES[p]),
      ["eyes", "hair", "mouth", "cheekbone", "shirt", "pants", "shoes"],
    );
    for (const p of BASIC_FIRST_PARTS) assert.equal(catalogue.urlNames[p]![0], "0_0", PART_NAMES[p]);
  });

  test("every skin a rebuild can ask for exists, and the placeholder's", () => {
    const have = new Set(catalogue.skins);
    for (const p of SKIN_PARTS) for (const u of catalogue.urlNames[p]!) assert.ok(have.has(skinName(p, u)));
    for (const s of [basicSkinName(P.shirt), basicSkinName(P.pants), ...PLACEHOLDER_SKINS])
      assert.ok(have.has(s), s);
    assert.equal(PLACEHOLDER_SKINS.length, 8);
  });

  test("the skin each part shows beside the others", () => {
    const u = catalogue.urlNames;
    // Each row holds a name, the part, the variant, whether a dress is worn, and the expected
    // skin. Shoes are the subtle case: their variant 0 is named "0_0" like the basic shirt, yet
    // shows nothing because shoes are in `NOTHING_AT_ZERO`.
    const cases: [string, number, number, boolean, string | null][] = [
      ["first eyes", P.eyes, 0, false, "eyes/0_0"],
      ["first hair under a dress", P.hair, 0, true, "hair/0_0"],
      ["basic shirt", P.shirt, 0, false, "shirt/0_0"],
      ["no basic shirt under a dress", P.shirt, 0, true, null],
      ["no basic pants under a dress", P.pants, 0, true, null],
      ["a chosen shirt under a dress", P.shirt, 2, true, `shirt/${u[P.shirt]![2]}`],
      ["no hat", P.hat, 0, false, null],
      ["no shoes", P.shoes, 0, false, null],
      ["no mask", P.mask, 0, false, null],
      ["a hat", P.hat, 3, false, `hat/${u[P.hat]![3]}`],
      ["a variant past the list", P.hat, u[P.hat]!.length, false, null],
      ["the body colour", P.body_color, 5, false, null],
      ["a background", P.background, 1, false, null],
    ];
    for (const [name, part, variant, dress, want] of cases)
      assert.equal(shownSkin(part, variant, dress, u), want, name);
  });

  test("every target can be completed: its style id in every part its row counts", () => {
    const warnings: string[] = [];
    assert.equal(
      checkTargets(characterInf, catalogue.urlNames, (t) => warnings.push(t)),
      0,
      warnings.join("\n"),
    );
    // Row 0 is the default face and no target, so it is skipped here as in `checkTargets`.
    for (let r = 1; r < characterInf.length; r++) {
      const [parts, [style]] = characterInf[r]!;
      // Index 0 fails as well as -1. `targetFault` refuses variant 0 only for parts that are empty
      // there, while this demands a look other than the first for every counted part.
      for (const p of parts)
        assert.ok(catalogue.urlNames[p]!.indexOf(style) > 0, `row ${r} ${PART_NAMES[p]}`);
    }
  });

  test("a target that cannot be completed is named", () => {
    const names = catalogue.urlNames;
    const missing = names.map((l) => [...l]);
    missing[P.hat] = missing[P.hat]!.filter((u) => u !== "0_27");
    // The faults are found in a fixed order, so a row may break a later rule too: the mask and
    // dress rows are refused by their parts before any style id is looked up.
    const cases: [string, CharacterInfRow, readonly (readonly string[])[], RegExp | null][] = [
      ["as given", characterInf[1]!, names, null],
      ["a style id a counted part lacks", characterInf[1]!, missing, /hat has no "0_27"/],
      ["a style id of another form", [[P.eyes], ["27"]], names, /not "<series>_<look>"/],
      ["the empty variant of a jacket", [[P.jacket], [names[P.jacket]![0]!]], names, /jacket wears nothing/],
      ["a mask that counts", [[P.mask], ["0_27"]], names, /never counts/],
      ["a dress with a shirt", [[P.dress, P.shirt], ["0_3"]], names, /dress with shirt/],
    ];
    for (const [name, row, lists, fault] of cases) {
      const got = targetFault(row, lists);
      if (fault) assert.match(got ?? "", fault, name);
      else assert.equal(got, null, name);
    }
  });
});

describe("load checks", () => {
  test("a broken catalogue list is logged and defaulted; the others stay", () => {
    const cases: {
      name: string;
      spoil: (f: typeof file) => void;
      logged: RegExp;
      part?: number;
      kept: string;
    }[] = [
      {
        name: "a short list",
        spoil: (f) => void f.urlNames[P.hat]!.pop(),
        logged: /url names of hat are broken \(42 names, not 43\)/,
        part: P.hat,
        kept: "skins",
      },
      {
        name: "out of order",
        // Reversing keeps the count and the form of the names, so the order check answers before
        // the one for "0_0" in front.
        spoil: (f) => f.urlNames[P.eyes]!.reverse(),
        logged: /url names of eyes are broken \(.* out of order\)/,
        part: P.eyes,
        kept: "slots",
      },
      {
        name: "shirt without the basic look first",
        // Pushing "4_99" restores the count of 10 and, 4 being the highest series allowed, keeps
        // the list ascending. Only the last rule, "0_0" first, is left to fail.
        spoil: (f) => {
          f.urlNames[P.shirt]!.shift();
          f.urlNames[P.shirt]!.push("4_99");
        },
        logged: /url names of shirt are broken \(variant 0 is not "0_0"\)/,
        part: P.shirt,
        kept: "skins",
      },
      {
        name: "a number for a list",
        spoil: (f) => ((f.urlNames as unknown[])[P.background] = 7),
        logged: /url names of background are broken \(not a list of texts\)/,
        part: P.background,
        kept: "skins",
      },
      {
        name: "a skin missing",
        spoil: (f) => void f.skins.splice(f.skins.indexOf("hair/0_0"), 1),
        logged: /skin list is broken \(405 skins/,
        kept: "urlNames",
      },
      {
        name: "no slots",
        spoil: (f) => ((f as { slots: unknown }).slots = "x"),
        logged: /slot list is broken \(not a list of texts\)/,
        kept: "urlNames",
      },
    ];
    for (const c of cases) {
      const f = copy(file);
      c.spoil(f);
      const log = Log.capture();
      const got = readCatalogue(f);
      log.restore();
      const lines = log.texts({ level: "warn" });
      // Exactly one warning also shows that the default brought no second fault, such as an
      // offered variant without a skin.
      assert.equal(lines.length, 1, `${c.name}: ${lines.join(" | ")}`);
      assert.match(lines[0]!, c.logged, c.name);
      assert.deepEqual(got[c.kept as keyof typeof got], catalogue[c.kept as keyof typeof catalogue], c.name);
      for (let p = 0; p < 18; p++)
        if (p !== c.part)
          assert.deepEqual(got.urlNames[p], catalogue.urlNames[p], `${c.name}: ${PART_NAMES[p]}`);
      // A part's list defaulted from the skeleton's skins: in order, at most its count, each with its skin.
      if (c.part !== undefined && fixedUrlNames(c.part))
        assert.deepEqual(got.urlNames[c.part], fixedUrlNames(c.part));
      else if (c.part !== undefined) {
        // Only a bound, not equality: the skeleton has 404 variant skins, while the counts of
        // parts 1 to 13 add up to 387. A default may therefore pick up a skin the written list
        // leaves out.
        const list = got.urlNames[c.part]!;
        assert.ok(list.length > 0 && list.length <= catalogue.urlNames[c.part]!.length, c.name);
        // Sorts a copy, since `sort` works in place and would otherwise compare the list with
        // itself.
        assert.deepEqual([...list].sort(compareUrlNames), list, c.name);
        assert.equal(list[0], "0_0", c.name);
        assert.equal(missingSkin(got.skins, got.urlNames), null, c.name);
      }
    }
  });

  test("without a skin list a broken part list falls back on names of its own form", () => {
    const f = copy(file);
    f.urlNames[P.shirt] = ["x"];
    (f as { skins: unknown }).skins = null;
    const log = Log.capture();
    const got = readCatalogue(f);
    log.restore();
    // With no skins to draw names from, the default is built by count: "0_0" to "0_9" for the
    // shirt's 10 variants.
    assert.equal(got.urlNames[P.shirt]!.length, 10);
    assert.equal(got.urlNames[P.shirt]![0], "0_0");
    assert.deepEqual(got.urlNames[P.pants], file.urlNames[P.pants]);
    assert.equal(missingSkin(got.skins, got.urlNames), null, "every offered variant has a skin");
    assert.equal(log.texts({ level: "warn" }).length, 2, "the list, then the skins rebuilt");
  });

  test("a broken gacha row pays the first coin prize at its weight; the rest stay", () => {
    const [w, k, r] = gachaRandom;
    // Row 6 gets kind 7, outside 0 to 3; row 9 pays spins, and its amount 0 is not positive.
    const broken = [
      w,
      [...k.slice(0, 6), 7, ...k.slice(7)],
      [...r.slice(0, 9), [0], ...r.slice(10)],
    ] as unknown as GachaTable;
    const warnings: string[] = [];
    const [weights, kinds, rewards] = readGacha(broken, (t) => warnings.push(t));
    assert.deepEqual(warnings, [
      "gacha row 6: unknown prize kind; it pays 50 gold",
      "gacha row 9: not one amount; it pays 50 gold",
    ]);
    // The broken rows keep their weights, 6 and 15, so the sum stays 100 and no third warning
    // appears.
    assert.deepEqual(weights, w);
    assert.deepEqual([kinds[6], rewards[6], kinds[9], rewards[9]], [0, [50], 0, [50]]);
    assert.deepEqual(
      rewards.filter((_, i) => i !== 6 && i !== 9),
      r.filter((_, i) => i !== 6 && i !== 9),
    );
    assert.deepEqual(
      readGacha(gachaRandom, (t) => warnings.push(t)),
      gachaRandom,
    );
    // Still the two earlier warnings: the intact table added none to the shared array.
    assert.equal(warnings.length, 2);
  });
});
