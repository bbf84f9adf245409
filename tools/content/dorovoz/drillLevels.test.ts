/*
 * Checks the generated drilling content from three sides, each test standing alone. The first
 * reads the level objects straight from the generator and tests their geometry. The second packs
 * them into the archive, serves it from memory and reads it back through the game's own loader, so
 * path and key rules are tested too. The third builds the written model files into nodes and looks
 * up the children by the shared name constants.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Texture } from "three";
import { resetEngine } from "../../../src/engine/core/index.js";
import { Loader } from "../../../src/engine/res/index.js";
import { Node3D, PrefabBuilder } from "../../../src/engine/three/index.js";
import { CONFIG_ARCHIVE } from "../../../src/games/dorovoz/data/ResPath.js";
import { DrillNames, DrillPaths } from "../../../src/games/dorovoz/drill/DrillNames.js";
import { LEVEL_BLOCK_KINDS } from "../../../src/games/dorovoz/drill/levelFile.js";
import { PART_IDS } from "../../../src/games/dorovoz/model/DrillTables.js";
import { GameData } from "../../../src/games/dorovoz/model/GameData.js";
import { ResLoader } from "../../../src/games/dorovoz/model/ResLoader.js";
import { MemoryFetcher } from "../../../src/testing/MemoryFetcher.js";
import { buildConfigArchive } from "./config.js";
import { DRILL_LEVEL_COUNT, drillConfigEntries, drillLevelFile, FIRST_BLOCK_COUNTS } from "./drillLevels.js";
import { buildDrillModels, drillPictures } from "./drillModels.js";

/**
 * Rounded to hundredths because the membership test below is exact: -3.4 + 4 gives
 * 0.6000000000000001 in floating point, while the level files hold 0.6.
 */
const COLUMNS = Array.from({ length: 20 }, (_, i) => Math.round((-3.4 + i) * 100) / 100);

test("the 34 level files: 20 columns from y 0 down, the counts of files 1 to 5, a bot of 3-5 parts, finish and walls", () => {
  const counts: number[] = [];
  for (let n = 1; n <= DRILL_LEVEL_COUNT; n++) {
    const f = drillLevelFile(n);
    counts.push(f.Blocks.length);
    const rows = new Set<number>();
    for (const b of f.Blocks) {
      assert.ok((LEVEL_BLOCK_KINDS as readonly string[]).includes(b.n), `${n}: kind ${b.n}`);
      assert.ok(COLUMNS.includes(b.p[0]), `${n}: column ${b.p[0]}`);
      assert.ok(Number.isInteger(b.p[1]) && b.p[1] <= 0, `${n}: row ${b.p[1]}`);
      assert.ok(b.p[2] === 0 || b.p[2] === 0.02);
      rows.add(b.p[1]);
    }
    const lowest = Math.min(...rows);
    // Rows are distinct whole numbers from 0 down, so their count can match only when none is
    // missing. Level 1 has 420 blocks in rows of 20, which makes 21 rows with the lowest at -20.
    assert.equal(rows.size, -lowest + 1, `${n}: rows one unit apart from 0`);
    // Three parts are fixed and a seeded draw adds up to two more.
    assert.ok(f.Bot.length >= 3 && f.Bot.length <= 5, `${n}: bot of ${f.Bot.length}`);
    for (const part of f.Bot) assert.match(part.n, /^(Drill|Engine|Booster|PlayerBlock) \d+ DrillPart$/);
    assert.ok(f.Finish.p[1] < lowest, `${n}: finish below the last row`);
    assert.ok(f.Walls.length >= 4 && f.Walls.every((w) => (w.n === "Wall" || w.n === "Cube_1") && w.s));
  }
  assert.deepEqual(counts.slice(0, 5), [...FIRST_BLOCK_COUNTS]);
  // The smallest later count is 41 full rows, 41 * 20 = 820, as on level 11; level 6 adds three
  // loose blocks for 823.
  assert.ok(
    counts.slice(5).every((c) => c > 801),
    "the later levels run longer",
  );
  // Level 1 has a fixed x instead of a drawn one, and its y follows from the last row: -20 - 2.03
  // = -22.03.
  assert.deepEqual(drillLevelFile(1).Finish.p, [6.38, -22.03, 0.83]);
  // Seeded: the same seed gives the same files, another seed others.
  assert.deepEqual(drillLevelFile(7), drillLevelFile(7));
  assert.notDeepEqual(drillLevelFile(7, 1).Blocks, drillLevelFile(7).Blocks);
});

test("the archive holds the level files whole under their numbers and the further files by their members", async () => {
  resetEngine({ seed: 1 });
  const web = new MemoryFetcher();
  web.set(CONFIG_ARCHIVE, buildConfigArchive(drillConfigEntries()));
  // The loader must get the memory fetcher before the load call, or the archive would not be found
  // there.
  Loader.reset({ fetcher: web.fetch });
  assert.equal(await ResLoader.ins.load([{ url: CONFIG_ARCHIVE, type: "bytes" }]), true);
  const r = ResLoader.ins;
  // Strict deep equality tells 0 from -0, and JSON writes -0 as 0. The generator therefore has to
  // give the top row a plain 0, or this comparison would fail after the round trip.
  for (let n = 1; n <= 34; n++) assert.deepEqual(r.get(String(n)), drillLevelFile(n), `level ${n}`);
  const obj = (key: string) => r.get(key) as Record<string, unknown>;
  // Keys are sorted, so only the set of members matters. Of the two scenery files, just this one
  // has the enemy group.
  assert.deepEqual(Object.keys(obj("00")).sort(), [
    "buildingGrp",
    "ennemieGrp",
    "pt_start",
    "railsGrp",
    "resourceGrp",
    "s_end",
  ]);
  assert.deepEqual(Object.keys(obj("01")).sort(), [
    "buildingGrp",
    "pt_start",
    "railsGrp",
    "resourceGrp",
    "s_end",
  ]);
  const level = r.get("level") as { res: unknown; bullet: unknown }[];
  // One entry for each shop id: 27 + 13 + 23 + 30 = 93.
  assert.equal(level.length, 93);
  assert.ok(level.every((e) => "res" in e && "bullet" in e));
  assert.deepEqual(Object.keys(obj("level1")).sort(), [
    "bomb",
    "box",
    "endPoint",
    "fCenterHigh",
    "grpdust2",
    "point",
  ]);
  // A file whose object has a member of its own name stands for the member.
  for (const key of ["levelGun", "load", "lock"]) assert.ok(Array.isArray(r.get(key)), key);
  assert.deepEqual(Object.keys(obj("map")).sort(), ["levelGrp", "mountainGrp"]);
});

test("the drilling models carry the names the components look for", () => {
  const models = buildDrillModels();
  // Builds a fresh node tree from a written file. The blank texture stands in for pictures, so no
  // image has to be loaded.
  const build = (path: string) => {
    const file = models.get(path);
    assert.ok(file, path);
    return PrefabBuilder.build(file, { url: path, textures: () => new Texture() });
  };
  const d = GameData.Inst;
  for (const id of PART_IDS) {
    const part = build(d.onGetPartPathByShopID(id));
    assert.equal(part.name, d.onGetPartNameByShopID(id));
    const black = Node3D.find(part, DrillNames.cellBlack);
    assert.ok(black && !black.visible, `${id}: the dark cover, hidden`);
  }
  // The generator adds these special children by part name, not by id. The three ids here cover
  // one case each: scrolling planes, a work light and a turning model.
  const engine7 = build(d.onGetPartPathByShopID(206));
  for (const plane of DrillNames.scrollPlanes) assert.ok(Node3D.find(engine7, plane, "bfs"), plane);
  assert.ok(Node3D.find(build(d.onGetPartPathByShopID(204)), DrillNames.workLight, "bfs"));
  assert.ok(Node3D.find(build(d.onGetPartPathByShopID(212)), DrillNames.rotModel, "bfs"));
  for (const kind of LEVEL_BLOCK_KINDS) {
    const block = build(DrillPaths.block(kind));
    for (const child of [DrillNames.breakEffect, DrillNames.cover, DrillNames.sub])
      assert.ok(Node3D.find(block, child), `${kind}: ${child}`);
    // The material is read from the block's root node, because that node has to be the mesh itself
    // and not a group around it.
    const mat = (block as unknown as { material: { name: string } }).material;
    assert.ok(mat.name.includes(DrillNames.crackMaterial), `${kind}: crack material`);
  }
  assert.ok(Node3D.find(build(DrillPaths.vehicle), DrillNames.ptGrp));
  assert.ok(Node3D.find(build(DrillPaths.wheel), DrillNames.wheelModel));
  assert.equal(build(DrillPaths.wall).name, "Wall");
  assert.equal(build(DrillPaths.cube).name, "Cube_1");
  // The crack stage is parsed from the picture's kind name, so the three stages must keep this
  // numbering.
  const pictures = drillPictures().map((p) => p.path);
  for (const stage of [1, 2, 3]) assert.ok(pictures.includes(`res/skin/Crack_${stage}.png`));
});
