/*
 * Tests the path from a level number to a built scene graph, and the teardown between levels. The
 * first two tests call the choosers directly with plain values. The others go through start(),
 * which prepares a fresh scene and hands back a map creator, then build and read the result from
 * the shared MeshRoot, PropArray and ObsManager instances. Since one map creator serves several
 * levels in a test, the old level has to be cleared before the next one is built.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine, type LogCapture } from "../../../engine/core/index.js";
import { ModelKit, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { PropKind } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { PlayerData } from "../model/PlayerData.js";
import { PropArray } from "../model/PropArray.js";
import { finishLog, freshScene, rebuildLevel } from "../testing/scene.js";
import type { AniController } from "./AniController.js";
import { HeroModel } from "./HeroModel.js";
import { chooseEnd, chooseProp, levelPath, MapCreator } from "./MapCreator.js";
import { MeshRoot } from "./MeshRoot.js";
import { type ObsItem, ObsManager } from "./ObsManager.js";

/**
 * Kept at module level so the hook can restore the capture even when an assertion throws. The
 * first two tests never call start(), which is why the hook has to accept null.
 */
let log: LogCapture | null = null;
afterEach(() => log?.restore());

/**
 * Sets the level but builds nothing; each test does that itself. The finish hooks get a function,
 * so the heroine's body level is read when a finish asks for it, not when the hooks are made.
 */
async function start(level = 1) {
  const s = await freshScene();
  log = s.log;
  const pd = PlayerData.Inst;
  pd.levelNum = level;
  const hero = new HeroModel();
  ObsManager.Inst.hooks = finishLog(() => hero.bodyLv).hooks;
  return { ...s, map: new MapCreator(), hero, pd };
}

/**
 * Returns the message texts rather than a count, so a failed comparison with an empty list prints
 * what was logged.
 */
const problems = (l: LogCapture) =>
  l.lines.filter((x) => x.level === "error" || x.level === "warn").map((x) => x.text);
/**
 * Looks at direct children only. The cast hides a missing group, which then shows up as a
 * TypeError on the next property access rather than as a failed assertion.
 */
const group = (root: Object3D, name: string) => root.children.find((c) => c.name === name) as Object3D;
const levelRoot = () => MeshRoot.Inst.GetSpMap().children[0] as Object3D;

describe("level building", () => {
  test("the scene a level plays: thirteen scenes round, a special level by its index", () => {
    // Ordinary levels repeat after 13: level 14 gives scene 1 and level 26 gives scene 13, where a
    // bare remainder would give 0. In the special row the level number 8 has no effect and index 3
    // picks the scene.
    const cases: [number, boolean, number, string][] = [
      [1, false, -1, "h5/level/level_1.lh"],
      [13, false, -1, "h5/level/level_13.lh"],
      [14, false, -1, "h5/level/level_1.lh"],
      [26, false, -1, "h5/level/level_13.lh"],
      [8, true, 3, "h5/level/plane_special3.lh"],
    ];
    for (const [levelNum, bSpecialLevel, specialLevelIdx, path] of cases)
      assert.equal(levelPath({ levelNum, bSpecialLevel, specialLevelIdx }), path, `level ${levelNum}`);
  });

  test("placeholder names: substring tokens, the last match wins, one registration per instance", () => {
    // Prefab and kind are matched separately, so one name can take them from different tokens:
    // pt_hotdog_pt_bql gets the hotdog prefab but the kind of bql. "Last" therefore means the
    // order of the checks, not the position in the name. Without the pt_ prefix neither matches,
    // and a null kind means no registration.
    const props: [string, string | null, number | null][] = [
      ["pt_yaling4", ResPath.MAIN_YALINGB, null],
      ["pt_yalingr2", ResPath.MAIN_YALINGR, null],
      ["pt_bql7", ResPath.MAIN_BQL, PropKind.BinfQiLin],
      ["pt_kele1", ResPath.MAIN_KELE, PropKind.KeLe],
      ["pt_ts3", ResPath.MAIN_TIAOSHENG, PropKind.TiaoSheng],
      ["pt_hotdog_pt_bql", ResPath.MAIN_HOTDOG, PropKind.BinfQiLin],
      ["pt_bql_pt_xhs", ResPath.MAIN_XHS, PropKind.XiHongShi],
      ["xx_bql", null, null],
    ];
    for (const [name, prefab, kind] of props) assert.deepEqual(chooseProp(name), { prefab, kind }, name);
    // The random source is a parameter, so the choice among three looks can be fixed: these draws
    // must give three different prefabs.
    const draws = [0.1, 0.5, 0.9];
    const looks = draws.map((r) => chooseEnd("pt_nanren1", false, () => r).prefab);
    assert.deepEqual(looks, [ResPath.MAIN_NANREN, ResPath.MAIN_NANRENGD, ResPath.MAIN_NANRENXS]);
    // With the flag set the kind is still reported but there is no prefab to place, so a caller
    // has to check both fields.
    assert.deepEqual(
      chooseEnd("pt_nanren1", true, () => 0),
      { prefab: null, kind: PropKind.NanRen },
    );
    assert.deepEqual(
      chooseEnd("pt_cheng1", false, () => 0),
      { prefab: ResPath.MAIN_CHENG, kind: PropKind.Cheng_Weigth },
    );
    assert.deepEqual(
      chooseEnd("pt_men1", false, () => 0),
      { prefab: ResPath.MAIN_MEN, kind: null },
    );
  });

  test("levels 14 and 26 build the first and the last scene", async () => {
    const { map, pd } = await start();
    for (const [level, root] of [
      [14, "level_1"],
      [26, "level_13"],
    ] as const) {
      pd.levelNum = level;
      map.ClearMap();
      map.MapCreat();
      // On the second pass this also proves that ClearMap removed level_1; otherwise the parent
      // would hold two roots and levelRoot() would return the old one.
      assert.equal(MeshRoot.Inst.GetSpMap().children.length, 1);
      assert.equal(levelRoot().name, root);
    }
  });

  test("a build: floor and finish renamed, props in placeholder order in propArr, placeholders gone", async () => {
    const { map } = await start(1);
    const template = PrefabLoader.get(ResPath.MAIN_LEVEL1) as Object3D;
    // Expected values are read from the prefab itself, so moving things around in the level data
    // does not break the test.
    const places = (name: string) =>
      group(template, name).children.map((c) => ({ name: c.name, z: c.position.z, x: c.position.x }));
    map.MapCreat();
    const root = levelRoot();
    const floor = group(root, "plan").children;
    // Floor pieces keep their place and lose the three characters of the prefix, so pt_diban3
    // becomes diban3.
    assert.deepEqual(
      floor.map((c) => ({ name: c.name, z: c.position.z, x: c.position.x })),
      places("plan").map((p) => ({ ...p, name: p.name.slice(3) })),
    );
    // Two empty lists would pass the comparison above; this rules that out.
    assert.ok(floor.some((c) => c.name === "diban3"));
    const props = group(root, "props").children;
    const arr = PropArray.Inst.propArr as Object3D[];
    assert.deepEqual(arr, props);
    // A prop's name comes from its prefab, not its placeholder, so position is what links the two
    // and shows that the order was kept.
    assert.deepEqual(
      arr.map((c) => [c.position.x, c.position.z]),
      places("props").map((p) => [p.x, p.z]),
    );
    assert.ok(arr.every((c) => !c.name.startsWith("pt_")));
    const end = group(root, "end").children.map((c) => c.name);
    assert.deepEqual(end.filter((n) => n === "cheng1" || n === "nanren1").sort(), ["cheng1", "nanren1"]);
    // Both endings are registered in every ordinary level, whichever of them the level goes on to
    // show.
    assert.equal(ObsManager.Inst.aiObsMgr0.arrMesh.length, 1);
    assert.equal(ObsManager.Inst.aiObsMgr9.arrMesh.length, 1);
  });

  test("a name with two registration tokens registers once; unknown names and other groups", async () => {
    const { map, pd } = await start(2);
    // Offset, turn and scale all differ from the defaults, so a transform that was not copied over
    // cannot pass unnoticed.
    const place = (name: string, z: number) =>
      ModelKit.place(ModelKit.node(name), [1, 0, z], [0, 30, 0], [2, 2, 2]);
    const fixture = ModelKit.node(
      "level_2",
      ModelKit.node("plan", place("pt_diban3", 5)),
      ModelKit.node("props", place("pt_bql_pt_xhs", 20), place("pt_nothing", 30), place("pt_ts1", 40)),
      ModelKit.node("planks", place("pt_diban9", 50)),
    );
    // Replaces the stored prefab for level 2, so it has to come before MapCreat reads it.
    PrefabLoader.put(ResPath.MAIN_LEVEL2, fixture);
    pd.levelNum = 2;
    map.MapCreat();
    const root = levelRoot();
    const floor = group(root, "plan").children;
    assert.deepEqual(
      floor.map((c) => [
        c.name,
        c.position.z,
        Math.round(Node3D.transform(c).localRotationEulerY),
        c.scale.x,
      ]),
      [["diban3", 5, 30, 2]],
    );
    // Three placeholders give two props: pt_nothing matches no token and leaves nothing behind,
    // not even a gap in the array.
    assert.deepEqual(
      (PropArray.Inst.propArr as Object3D[]).map((c) => c.name),
      ["xhs", "ts"],
    );
    const obs = ObsManager.Inst;
    const registered = obs.managers().map((m) => m.arrMesh.length);
    assert.equal(obs.aiObsMgr8.arrMesh.length, 1, "the tomato's manager");
    assert.equal(obs.aiObsMgr6.arrMesh.length, 1, "the rope's manager");
    // Summing over the managers catches a double entry: had xhs also been registered under its bql
    // token, the total would be 3.
    assert.equal(
      registered.reduce((a, b) => a + b, 0),
      2,
    );
    // The name would be shortened inside plan, but this group is not processed, so the prefix
    // stays.
    assert.deepEqual(
      group(root, "planks").children.map((c) => c.name),
      ["pt_diban9"],
    );
  });

  test("all eighteen scenes build with a scale, a man and a heroine, and log nothing wrong", async () => {
    const { map, hero, pd, log: l } = await start();
    // Thirteen ordinary levels plus five special ones. The special ones share level 3, because
    // their index alone selects the scene.
    const cases = [
      ...Array.from({ length: 13 }, (_, i) => ({ level: i + 1, special: -1 })),
      ...Array.from({ length: 5 }, (_, i) => ({ level: 3, special: i + 1 })),
    ];
    for (const c of cases) {
      pd.levelNum = c.level;
      pd.bSpecialLevel = c.special > 0;
      pd.specialLevelIdx = c.special;
      rebuildLevel(map, hero);
      const root = levelRoot();
      const name = c.special > 0 ? `plane_special${c.special}` : `level_${c.level}`;
      assert.equal(root.name, name);
      assert.ok(PropArray.Inst.propArr.length > 10, `${name} has props`);
      for (const g of ["plan", "props", "end"])
        assert.ok(
          group(root, g).children.every((n) => !n.name.startsWith("pt_")),
          `${name} ${g}`,
        );
      assert.equal(ObsManager.Inst.aiObsMgr0.arrMesh.length, 1, `${name} scale`);
      assert.ok(hero.modelNode?.children.length === 7, `${name} heroine`);
    }
    // Gives callbacks already queued a turn of the event loop, so that a late error is in the log
    // before it is checked.
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(problems(l), []);
  });

  test("after ten rebuilt levels no old node's timer runs", async () => {
    const { map, hero, pd } = await start();
    const oldItems: ObsItem[] = [];
    const oldNodes: Object3D[] = [];
    const oldMan: AniController[] = [];
    for (let level = 1; level <= 10; level++) {
      pd.levelNum = level;
      rebuildLevel(map, hero);
      // Lets the timers of this level run a few frames, so there is something to stop when the
      // next rebuild comes.
      Engine.loop.advance(100, 17);
      for (const m of ObsManager.Inst.managers()) oldItems.push(...m.arrMesh);
      oldNodes.push(...(PropArray.Inst.propArr as Object3D[]));
      const man = ObsManager.Inst.aiObsMgr9.arrMesh[0];
      // Only controllers that are running are collected. They occur on levels 2, 4, 6, 8 and 10,
      // hence the five expected below.
      if (man && "aniCtl" in man && (man.aniCtl as AniController).stepping)
        oldMan.push(man.aniCtl as AniController);
    }
    pd.levelNum = 11;
    // Clears the tenth level too; without this its items would rightly still be running.
    rebuildLevel(map, hero);
    const spins = oldItems.filter((i) => "spinning" in i);
    assert.ok(spins.length > 20, "spinners were built");
    assert.ok(oldMan.length === 5, "the men of the even levels");
    const angles = () => oldNodes.map((n) => Node3D.transform(n).localRotationEulerY);
    // The test still holds the removed nodes, so a leftover spin timer would show as a changed
    // angle after the next 500 ms.
    const before = angles();
    Engine.loop.advance(500, 17);
    assert.deepEqual(angles(), before);
    assert.deepEqual(
      spins.filter((i) => (i as unknown as { spinning: boolean }).spinning),
      [],
    );
    assert.deepEqual(
      oldMan.filter((c) => c.stepping),
      [],
    );
    assert.ok(oldNodes.every((n) => Node3D.isDestroyed(n)));
  });
});
