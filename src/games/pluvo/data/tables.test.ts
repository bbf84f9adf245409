/*
 * Pins the dress-up game's data tables to written-out expected values, so a deliberate change to a
 * table needs the matching change here. The tests share no changing state and can run in any
 * order. Much of the checking is about links between tables: part numbers from `P` index the url
 * name lists and appear in the outfit and gacha rows, and the cosplay list has to line up with the
 * rows of the outfit table. The strict assert module is used, so `deepEqual` also tells 1 from
 * "1".
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  COSPLAY_CHARACTER_COUNT,
  characterInf,
  cosplayCharacter,
  targetRow,
  useGirlIndex,
} from "./cosplay.js";
import { GameData } from "./GameData.js";
import { GameEvents } from "./GameEvents.js";
import { GACHA_ROWS, gachaMaxCount, gachaRandom, gachaResultType, prizeSkinIndex } from "./gacha.js";
import {
  compareUrlNames,
  fixedUrlNames,
  gachaSkinName,
  iconPath,
  characterPart as P,
  PART_NAMES,
  PART_VARIANT_COUNTS,
  skinName,
  spinePath,
  spineType,
} from "./names.js";
import {
  background_solidColor,
  colorFilter,
  girlScale,
  girlType,
  gmState,
  isDressingState,
  skinColor,
} from "./parts.js";
import { avatarName, dialText, greatUrl, otherName, questInf, questType, unlockType } from "./quests.js";

/**
 * The reverse of the hex parsing in the parts table. The padding keeps two digits per channel: 10
 * becomes "0a", where a bare "a" would shorten the text.
 */
const hex = ([r, g, b]: readonly number[]) =>
  `#${[r, g, b].map((c) => c!.toString(16).padStart(2, "0")).join("")}`;

describe("dress-up tables", () => {
  test("the parts: order, variant counts and fixed url names", () => {
    // Row position matters as much as the count, because part numbers follow this order:
    // `body_color` is 0 and `background` is 14.
    const table: [string, number][] = [
      ["body_color", 16],
      ["eyes", 40],
      ["hair", 38],
      ["mouth", 40],
      ["cheekbone", 37],
      ["dress", 34],
      ["shirt", 10],
      ["pants", 11],
      ["jacket", 18],
      ["socks", 36],
      ["shoes", 44],
      ["accessory", 34],
      ["hat", 43],
      ["mask", 2],
      ["background", 16],
      ["background_solid", 19],
      ["background_decor", 15],
      ["background_gradient", 19],
    ];
    assert.deepEqual(
      PART_NAMES.map((n, i) => [n, PART_VARIANT_COUNTS[i]]),
      table,
    );
    for (const [name, count] of table)
      assert.equal(GameData.bodyPartUrlName[P[name as keyof typeof P]]!.length, count, name);
    assert.deepEqual(fixedUrlNames(P.body_color)?.slice(-2), ["14", "15"]);
    // The background names do not match their indexes: "00" sits ahead of "0", so the sixteenth
    // name is "14" and not "15".
    assert.deepEqual(fixedUrlNames(P.background)?.slice(0, 3), ["00", "0", "1"]);
    assert.equal(fixedUrlNames(P.background)?.at(-1), "14");
    assert.equal(fixedUrlNames(P.background_solid)?.at(-1), "17");
    assert.equal(fixedUrlNames(P.background_decor)?.at(-1), "13");
    assert.equal(fixedUrlNames(P.hat), null);
    // Names compare number by number, first the part before the underscore. Plain text order would
    // put "0_10" ahead of "0_2".
    assert.ok(compareUrlNames("0_2", "0_10") < 0 && compareUrlNames("0_38", "1_0") < 0);
    assert.equal(skinName(P.hat, "1_2"), "hat/1_2");
    assert.equal(iconPath(P.dress, "0_20"), "res/dress/dress_0_20.png");
  });

  test("tints, fills and filters as given", () => {
    // The variants are read in steps of four, so the expected list follows that order and not the
    // table's: its second colour belongs to variant 4.
    assert.deepEqual(
      [0, 4, 8, 12, 1, 5, 9, 13, 2, 6, 10, 14, 3, 7, 11, 15].map((v) => hex(skinColor[v]!)),
      [
        "#ffffff",
        "#ebcac5",
        "#916b60",
        "#c67c6f",
        "#f2e0e0",
        "#dfbfa6",
        "#544848",
        "#dc7272",
        "#e7e0da",
        "#b5a7a7",
        "#999896",
        "#9bd69c",
        "#e9d4dd",
        "#a18d82",
        "#a0b0c7",
        "#96c2ef",
      ],
    );
    assert.equal(background_solidColor.length, 19);
    assert.deepEqual(
      [0, 1, 3, 5, 11].map((v) => background_solidColor[v]),
      ["", "#ffffff", "#5b6071", "#e0c2cc", "#92b2d5"],
    );
    // Variant 0 is the empty text that hides the fill, so it is left out of the pattern check.
    for (const c of background_solidColor.slice(1)) assert.match(c, /^#[0-9a-f]{6}$/);
    assert.deepEqual(colorFilter, [
      [255, 255, 255],
      [255, 0, 0],
      [125, 0, 255],
      [0, 255, 0],
      [255, 255, 0],
    ]);
  });

  test("states, display modes and their scales", () => {
    assert.deepEqual(Object.values(gmState), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const [k, v] of Object.entries(GameEvents)) assert.equal(v, k);
    // `filter` also passes an index, which the one-parameter predicate ignores. The range is above
    // 1 and up to 4, so renumbering the states could change which ones count as dressing.
    assert.deepEqual(Object.values(gmState).filter(isDressingState), [
      gmState.cosPlay,
      gmState.pk,
      gmState.dollMaker,
    ]);
    assert.deepEqual(Object.values(girlType).map(girlScale), [0.5, 1, 0.2, 0.2, 0.6, 0.6, 0.17, 0.17]);
    assert.equal(spinePath[spineType.playerGuang], spinePath[spineType.otherGuang]);
    assert.equal(spinePath[spineType.playerAddHeat], spinePath[spineType.otherAddHeat]);
    assert.equal(spinePath[spineType.clickAddHeat], "spine/skeleton.json");
    assert.equal(new Set(spinePath).size, 7);
  });

  test("the cosplay list and the outfit table", () => {
    assert.deepEqual(
      useGirlIndex,
      [23, 31, 0, 1, 2, 5, 6, 7, 8, 9, 11, 16, 17, 18, 19, 20, 22, 24, 25, 26, 27, 29, 30, 32, 33, 34, 35],
    );
    assert.equal(Object.keys(cosplayCharacter).length, COSPLAY_CHARACTER_COUNT);
    assert.deepEqual(Object.values(cosplayCharacter), [...Array(37).keys()]);
    // The 27 listed targets and these 10 left-out ones make up all 37 characters.
    const off = [...Array(37).keys()].filter((v) => !useGirlIndex.includes(v as never));
    assert.deepEqual(off, [3, 4, 10, 12, 13, 14, 15, 21, 28, 36]);
    assert.equal(characterInf.length, 28);
    assert.deepEqual(
      characterInf.map(([parts]) => parts.length),
      [5, 10, 8, 9, 8, 9, 8, 9, 8, 10, 7, 10, 9, 8, 10, 9, 9, 10, 10, 10, 9, 8, 8, 6, 7, 8, 7, 8],
    );
    const given: [number, string][] = [
      [1, "0_27"],
      [9, "0_10"],
      [10, "0_11"],
      [14, "0_22"],
      [19, "0_29"],
      [20, "0_30"],
      [22, "0_33"],
      [25, "0_37"],
      [26, "0_38"],
    ];
    for (const [row, style] of given) assert.equal(characterInf[row]![1][0], style, `row ${row}`);
    assert.equal(characterInf[0]![1][0], GameData.bodyPartUrlName[P.eyes]![0]);
    // A row may name a part twice, so the lengths checked above count entries and not distinct
    // parts. Removing duplicates from row 14 would break its length of 10.
    assert.equal(characterInf[14]![0].filter((p) => p === P.hat).length, 2);
    const shirtRows = characterInf.flatMap(([parts], r) =>
      parts.includes(P.shirt) && parts.includes(P.pants) ? [r] : [],
    );
    assert.deepEqual(shirtRows, [3, 6, 7, 9, 14, 15, 18]);
    // A dress never shares a row with a shirt or pants. The `>=` test covers all four backgrounds
    // only because they come last in the part order.
    for (const [parts] of characterInf) {
      assert.ok(!(parts.includes(P.dress) && (parts.includes(P.shirt) || parts.includes(P.pants))));
      assert.ok(!parts.some((p) => p === P.body_color || p === P.mask || p >= P.background));
    }
    // Row 0 is no cosplay target, so it is skipped. The other 27 rows match the 27 entries of
    // `useGirlIndex`, with target 0 at row 1.
    const styles = characterInf.slice(1).map(([, [s]]) => s);
    assert.equal(new Set(styles).size, 27, "each target its own look");
    assert.equal(targetRow(0), 1);
    assert.equal(useGirlIndex[26], 35);
  });

  test("unlock types, quests and the display texts", () => {
    assert.deepEqual(unlockType, { free: 0, coin: 1, gem: 2, reward: 3 });
    assert.deepEqual(Object.values(questType), [0, 1, 2, 3, 4]);
    assert.equal(questInf[0][questType.unlockNewItem], "解锁新物品");
    assert.deepEqual(questInf[1], [3, 1, 1, 10, 2]);
    assert.deepEqual(questInf[2], [50, 50, 50, 50, 100]);
    assert.equal(new Set(questInf[0]).size, 5);
    // Each entry holds a label, the list, its exact length and some texts it must contain; an
    // empty last field means only length, distinctness and non-empty texts are checked.
    const lists: [string, readonly string[], number, string[]][] = [
      ["otherName", otherName, 30, ["梦想家", "小幸运"]],
      ["avatarName", avatarName, 7, []],
      ["greatUrl", greatUrl, 6, ["PKComplimentPretty", "PKComplimentSweet"]],
      ["dialText", dialText, 50, []],
    ];
    for (const [name, list, count, holds] of lists) {
      assert.equal(list.length, count, name);
      assert.equal(new Set(list).size, count, `${name} distinct`);
      assert.ok(
        list.every((s) => s.length > 0),
        name,
      );
      for (const h of holds) assert.ok(list.includes(h), `${name} holds ${h}`);
    }
  });

  test("the gacha: running sums, kind shares, rewards and skins", () => {
    const [weights, kinds, rewards] = gachaRandom;
    assert.equal(weights.length, GACHA_ROWS);
    // The sum carries over from row to row, so reordering the weights fails even if the total
    // stays 100. Exact comparison works because the expected sums are whole or half numbers, which
    // floating point holds without rounding.
    let sum = 0;
    assert.deepEqual(
      weights.map((w) => (sum += w)),
      [16, 28, 36, 40, 50.5, 58, 64, 67, 70, 85, 92.5, 95, 98, 99.5, 100],
    );
    // Adds up the weights of the rows of one kind. The four shares, 40, 25, 33 and 2, make 100, so
    // no weight falls outside these kinds.
    const share = (k: number) => weights.reduce((a, w, i) => a + (kinds[i] === k ? w : 0), 0);
    assert.deepEqual(
      [gachaResultType.coin, gachaResultType.spine, gachaResultType.costume, gachaResultType.allCostume].map(
        share,
      ),
      [40, 25, 33, 2],
    );
    assert.deepEqual(rewards.slice(0, 4), [[50], [100], [150], [200]]);
    assert.deepEqual(rewards.slice(9, 12), [[1], [1], [1]]);
    assert.deepEqual(rewards[5], [P.eyes, P.body_color, P.hair, P.mouth, P.cheekbone]);
    // Without `body_color` (0) and the backgrounds (14 and up), parts 1 to 13 remain, as many as
    // this row has entries.
    const whole = rewards[14]!;
    assert.equal(whole.length, 13);
    assert.ok(!whole.some((p) => p === P.body_color || p >= P.background));
    assert.equal(gachaMaxCount, 3);
    assert.deepEqual(gachaSkinName.slice(0, 3), ["default", "Green", "Purple"]);
    assert.equal(gachaSkinName[prizeSkinIndex(gachaResultType.allCostume)], gachaSkinName[4]);
    assert.deepEqual(GameData.gachaRandom, gachaRandom, "the bundled table passes its load check unchanged");
  });
});
