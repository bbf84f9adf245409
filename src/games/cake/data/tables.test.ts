/*
 * Pins the cake game's shipped JSON tables and language packs to known values, and runs the
 * load-time checks over good and broken input. Four files are parsed once as the module loads and
 * shared by the tests, which only read them. The casts on those files prove nothing by themselves;
 * the first test is what shows that their contents have the declared shapes. Editing a table
 * therefore usually means editing the expected numbers here too.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import { GlobalConsts } from "../model/GlobalConsts.js";
import {
  checkGameConfig,
  checkLangPack,
  checkLevelConfigs,
  checkPrefabConfigs,
  checkSkinConfigs,
  type GameConfigFile,
  type LevelConfigsFile,
  type PrefabConfigsFile,
} from "./tables.js";

/**
 * Paths resolve against this module's own URL, so the working directory doesn't matter. A missing
 * or unparsable file throws; for the four constants below that happens before any test is
 * registered.
 */
const read = (path: string): unknown => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8"));
const levels = read("./config/LevelConfigs.json") as LevelConfigsFile;
const prefabs = read("./config/PrefabConfigs.json") as PrefabConfigsFile;
const en = read("./localization/English.json") as Record<string, string>;
const zh = read("./localization/SimplifiedChinese.json") as Record<string, string>;

describe("cake data files", () => {
  test("every shipped file passes its check", () => {
    assert.equal(checkLevelConfigs(levels), null);
    assert.equal(checkPrefabConfigs(prefabs), null);
    assert.equal(checkSkinConfigs(read("./config/SkinConfigs.json")), null);
    assert.equal(checkGameConfig(read("./gameConfig.json")), null);
    assert.equal(checkLangPack(en), null);
    assert.equal(checkLangPack(zh), null);
  });

  test("the level table as shipped", () => {
    assert.equal(levels.LoopAt, 2);
    assert.equal(levels.list.length, 10);
    // Condenses each level to its list lengths in the order below: "2/8/5/1/0" at index 2 means
    // two colours, eight cakes, five randoms, one VIP index and no shape.
    const counts = levels.list.map((l) =>
      [l.ColorConfigs, l.CakeConfigs, l.RandomConfigs, l.VipTopIndexes, l.ShapeIndexes]
        .map((a) => a.length)
        .join("/"),
    );
    assert.deepEqual(counts, [
      "1/5/3/0/0",
      "1/5/2/1/0",
      "2/8/5/1/0",
      "1/8/7/1/0",
      "2/7/7/0/1",
      "4/6/5/1/1",
      "2/6/3/1/1",
      "5/5/4/0/0",
      "2/4/4/1/0",
      "2/9/4/1/0",
    ]);
    // Index 7 counts from zero, so this is the eighth row, "5/5/4/0/0" above, and
    // `ColorConfigs[4]` is its last colour.
    const l7 = levels.list[7]!;
    assert.deepEqual(l7.ColorConfigs[4], { Layer: 0, color: [0, 0, 0, 0] });
    assert.deepEqual(l7.CakeConfigs[1], { bBacked: true, ShapeIndex: 3 });
    assert.deepEqual(levels.list[3]!.RandomConfigs, [0, 0, 0, 0, 9, 8, 9]);
    assert.deepEqual(
      levels.list.map((l) => l.RewardCash),
      [500, 1000, 1500, 2000, 2500, 2500, 2500, 2500, 2500, 2500],
    );
    assert.deepEqual(
      levels.list.map((l) => l.Difficulty),
      [1, 2, 2, 9, 5, 7, 4, 6, 3, 4],
    );
    assert.deepEqual(levels.list[0]!.dependencyIndexes, [24, 20, 13, 22, 34, 10, 12, 31, 5, 18, 33, 6, 19]);
    assert.equal(levels.list[8]!.dependencyIndexes.length, 29);
  });

  test("the prefab table: 26 rows in file order, and its names among the level prefabs", () => {
    assert.equal(prefabs.PrefabNames.length, 26);
    assert.equal(prefabs.PrefabNames[0], "left cut");
    assert.equal(prefabs.PrefabNames[25], "Vomit Machine");
    assert.deepEqual(prefabs.Configs[21], { Type: 8, bGood: false, CashAnimValue: -20 });
    assert.deepEqual(prefabs.Configs[24], { Type: 22, bGood: true, CashAnimValue: 300 });
    const machines: readonly string[] = GlobalConsts.MachinePrefabNames;
    for (const name of prefabs.PrefabNames) assert.ok(machines.includes(name), name);
    assert.equal(GlobalConsts.MachinePrefabNames.length, 35);
    // Levels store positions in this list, not names: level 0's dependencies include 10, 12 and
    // 22, so reordering the list would make `PreloadLevel` fetch other prefabs.
    assert.equal(GlobalConsts.MachinePrefabNames[12], GlobalConsts.Prefab_Cake);
    assert.equal(GlobalConsts.MachinePrefabNames[10], GlobalConsts.Lh_CashObj);
    assert.equal(GlobalConsts.MachinePrefabNames[22], GlobalConsts.Prefab_Magnet);
  });

  test("both language packs: the same 34 keys in the same order; English is not the identity", () => {
    // Comparing key arrays catches a missing key as well as a changed order.
    assert.deepEqual(Object.keys(en), Object.keys(zh));
    assert.equal(Object.keys(en).length, 34);
    assert.equal(en["FREE UPGRADE"], "FREE");
    assert.equal(en["Change Cake"], "Get Cake");
    assert.equal(zh["REVIVE WITH {0} CAKES"], "带{0}个蛋糕复活");
    assert.equal(zh["LOADING{0}"], "加载中{0}");
    assert.equal((read("./gameConfig.json") as GameConfigFile).Language, "SimplifiedChinese");
  });

  test("broken files are refused with a reason", () => {
    // Each entry breaks one rule. The mold row passes the general row check, where colour and
    // shape are optional, and is refused only by the mold rule; "{" stays an unparsed string, so
    // it is not an object.
    const cases: [unknown, (v: unknown) => string | null][] = [
      [{ list: [], LoopAt: 2 }, checkLevelConfigs],
      [{ list: [{ ...levels.list[0], Difficulty: "1" }], LoopAt: 2 }, checkLevelConfigs],
      [{ PrefabNames: ["a"], Configs: [] }, checkPrefabConfigs],
      [{ Role: [], Mold: [{ Id: "skin_0", GetWay: [1], Cost: [0] }] }, checkSkinConfigs],
      [{ PlatformConfigs: {} }, checkGameConfig],
      [{ a: 1 }, checkLangPack],
      ["{", checkLevelConfigs],
    ];
    for (const [v, check] of cases) assert.notEqual(check(v), null, JSON.stringify(v).slice(0, 60));
  });
});
