/*
 * Generates the scenes of the real level table and compares them with that table's counts,
 * dependency lists and naming rules. The scenes are built once while the suite is declared, and
 * the tests share them without changing them. Because the JSON tables are the shipped ones, an
 * edit to the data can fail here just as an edit to the generator can.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import { LevelGroups, PLAIN_TRACK } from "../../../src/games/cake/data/levelScene.js";
import type {
  LevelConfigsFile,
  PrefabConfig,
  PrefabConfigsFile,
} from "../../../src/games/cake/data/tables.js";
import { GlobalConsts } from "../../../src/games/cake/model/GlobalConsts.js";
import { generateLevel, placeholdersOf } from "./levels.js";

/**
 * Resolved against this module's URL, so the working directory does not matter.
 */
const read = (p: string): unknown => JSON.parse(readFileSync(new URL(p, import.meta.url), "utf8"));
const table = read("../../../src/games/cake/data/config/LevelConfigs.json") as LevelConfigsFile;
const prefabFile = read("../../../src/games/cake/data/config/PrefabConfigs.json") as PrefabConfigsFile;
const configs = new Map<string, PrefabConfig>(
  prefabFile.PrefabNames.map((n, i) => [n, prefabFile.Configs[i]!]),
);

describe("cake level generator", () => {
  const levels = table.list.map((l, i) => generateLevel(i, l, configs));

  test("per level: the groups, their counts and the placeholder names the builder expects", () => {
    levels.forEach(({ file }, i) => {
      const level = table.list[i]!;
      assert.equal(file.root.name, `Level_${i + 1}`);
      const group = (name: string) => file.root.children?.find((c) => c.name === name);
      // An absent group counts as 0, the same as an empty one; the separate VIP and shape checks
      // below tell the two cases apart.
      const count = (name: string) => group(name)?.children?.length ?? 0;
      const at = `level ${i}`;
      assert.ok(group("platform") && group("Color"), at);
      assert.equal(count(LevelGroups.color), level.ColorConfigs.length, `${at} colours`);
      assert.equal(count(LevelGroups.cakes), level.CakeConfigs.length, `${at} cakes`);
      assert.equal(count(LevelGroups.random), level.RandomConfigs.length, `${at} random slots`);
      assert.equal(count(LevelGroups.vip), level.VipTopIndexes.length, `${at} VIP tops`);
      assert.equal(count(LevelGroups.shape), level.ShapeIndexes.length, `${at} shapes`);
      assert.equal(
        !!group(LevelGroups.vip),
        level.VipTopIndexes.length > 0,
        `${at}: VIP group only when used`,
      );
      assert.equal(
        !!group(LevelGroups.shape),
        level.ShapeIndexes.length > 0,
        `${at}: shape group only when used`,
      );
      assert.equal(count(LevelGroups.finish), 1);
      assert.ok(count(LevelGroups.magnet) >= 1 && count(LevelGroups.cash) >= 1, at);
      for (const slot of group(LevelGroups.random)?.children ?? [])
        assert.equal(slot.children?.length, 2, slot.name);
      for (const c of group(LevelGroups.color)?.children ?? [])
        assert.match(c.name, /^Cake Color Left \(\d+\)$/);
      for (const c of group(LevelGroups.vip)?.children ?? [])
        assert.match(c.name, /^unicorn machine \(\d+\)$/);
      for (const c of group(LevelGroups.shape)?.children ?? [])
        assert.match(c.name, /^Cake Puncher \(\d+\)$/);
      for (const c of group(LevelGroups.cakes)?.children ?? [])
        assert.match(c.name, /^cakes Pickable \(\d+\)$/);
      // Plain pieces share one unnumbered name, while cut pieces are numbered like other
      // placeholders.
      for (const c of group(LevelGroups.platform)?.children ?? [])
        assert.ok(
          c.name === PLAIN_TRACK || /^(left cut|middle Thin|right_cut) \(\d+\)$/.test(c.name),
          c.name,
        );
    });
  });

  test("each level places exactly the prefabs of its dependency list, all at z ≥ 0", () => {
    levels.forEach(({ file }, i) => {
      // The indexes are positions in MachinePrefabNames. One past the end gives undefined, which
      // stays in deps and shows up below as never placed.
      const deps = new Set<string | undefined>(
        table.list[i]!.dependencyIndexes.map((d) => GlobalConsts.MachinePrefabNames[d]),
      );
      const placed = new Set<string>();
      const names = new Set<string>();
      for (const { node, prefab } of placeholdersOf(file)) {
        assert.ok(deps.has(prefab), `level ${i}: ${prefab} is not among its dependencies`);
        // prefab is derived from the node's name without its bracketed number, so this ties the
        // name to the placeholder field.
        assert.equal(node.placeholder, prefab);
        assert.ok(!names.has(node.name), `level ${i}: ${node.name} twice`);
        names.add(node.name);
        placed.add(prefab);
      }
      assert.deepEqual(
        [...deps].filter((d) => !placed.has(d!)),
        [],
        `level ${i}: listed but never placed`,
      );
      const walk = (n: (typeof file)["root"], z: number) => {
        // Sums z down from the root because the two children of a random slot have local z 0.
        // Under a slot at station 2 they stand at 12 + 2 · 7 = 26.
        const wz = z + (n.p?.[2] ?? 0);
        if (n.placeholder) assert.ok(wz >= 0, `${n.name} at z ${wz}`);
        for (const c of n.children ?? []) walk(c, wz);
      };
      walk(file.root, 0);
    });
  });

  test("the same seed writes the same scene; a level with cut pieces has them in its track", () => {
    assert.deepEqual(generateLevel(4, table.list[4]!, configs).file, levels[4]!.file);
    const cuts = placeholdersOf(levels[4]!.file)
      .filter((p) => p.group === "platform")
      .map((p) => p.prefab);
    // Plain pieces have no placeholder and so do not appear in this list.
    assert.deepEqual([...new Set(cuts)].sort(), ["left cut", "right_cut"]);
    // The generator's minimum of nine stations puts the finish at z 84. The upper bound allows 54
    // stations, which give 396; 55 would give 404.
    assert.ok(levels.every((l) => l.finishZ > 40 && l.finishZ < 400));
  });
});
