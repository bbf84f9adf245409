/*
 * Pins down how a block takes damage and breaks, mostly by calling it directly and moving the
 * engine's clock by hand. One test instead lets a real drill body touch a block in the physics
 * world and records the damage over time. Each test builds a fresh kit first, then sets the shared
 * game data it depends on, because strength and level type decide the numbers. Sounds, log lines
 * and picture requests gathered by the kit serve as evidence of what happened.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Object3D } from "three";
import { Engine, lineText } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { BoxShape3D, StaticBody3D } from "../../../engine/three/physics/rigid/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { ResPath } from "../data/ResPath.js";
import { GameData } from "../model/GameData.js";
import { E_BLOCK_TYPE, E_LEVEL_TYPE } from "../model/GameEnums.js";
import { GameEvents } from "../model/GameEvents.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { type Drill3D, setUpDrill } from "../testing/DorovozDrillKit.js";
import { AssembleComp } from "./AssembleComp.js";
import { BlockComp } from "./BlockComp.js";
import { DrillGroups, DrillPaths, DrillSounds } from "./DrillNames.js";
import { materialNamed } from "./drillUtil.js";

/** A block model of a kind under `spLevel`, with a static body, named as the level build names blocks. */
function block(kit: Drill3D, kind: string, x = 0): Object3D {
  // No BlockComp is added here. Tests that need one get it through BlockComp.on, and the physics
  // test leaves that to the touch.
  const node = PrefabLoader.instantiate(DrillPaths.block(kind))!;
  node.name = `${kind}-${x}`;
  node.position.set(x, 0, 0);
  Node3D.add(kit.map.spLevel, node);
  node.addComponent(StaticBody3D).shape = new BoxShape3D(1, 1, 1);
  return node;
}

/** A one-cell drill in `spDrag` with its trigger body, at a place. */
function drill(x: number, y: number): AssembleComp {
  const u = MeshMgr.Inst.onCreateTo(MeshMgr.Inst.sp3DPath, GameData.Inst.onGetPartPathByShopID(100));
  const part = u.sp3D!.addComponent(AssembleComp);
  part.onInitData(100, 1);
  u.onSetP(x, y, 0);
  // Comes after onInitData, because the body is made only for a part whose type is a drill; shop
  // id 100 gives that type.
  part.onInitRig();
  return part;
}

test("kinds and hit points come from the node name; a player's hit deals by attack strength", async () => {
  await setUpDrill();
  // The kind is the text before the dash, and a suffix such as _grass does not change it. A name
  // of no known kind still gets 3 hit points.
  for (const [name, kind, hits] of [
    ["Stone_2-4", E_BLOCK_TYPE.Stone_2, 10],
    ["Glass-1", E_BLOCK_TYPE.Glass, 2],
    ["Red-9", E_BLOCK_TYPE.Red, 30],
    ["Ground_2_grass-0", E_BLOCK_TYPE.Ground_2, 2],
    ["Lava-3", E_BLOCK_TYPE.NONE, 3],
  ] as const) {
    const b = new BlockComp();
    b.onInitData(name);
    assert.deepEqual([b.type, b.maxHit], [kind, hits], name);
  }
  const d = GameData.Inst;
  // The last two rows keep strength 5, which alone deals 1, so the 9 and the 12 must come from the
  // boosts.
  for (const [strength, speed, attack, hit] of [
    [30, false, false, 9],
    [12, false, false, 6],
    [6, false, false, 3],
    [5, false, false, 1],
    [5, true, false, 9],
    [5, false, true, 12],
  ] as const) {
    Object.assign(d, { attStrength: strength, isSpeedBoost: speed, isAttackBoost: attack });
    const b = Node3D.create("Red-0").addComponent(BlockComp);
    b.onInitData("Red-0");
    b.onHitBlock(false);
    assert.equal(b.curHit, hit, `strength ${strength}`);
    // The hit also started a repeating one; destroying the block keeps it out of the next row.
    b.destroy();
  }
});

test("a block under a drill breaks after its hit points at the rhythm, through its three crack stages", async () => {
  const kit = await setUpDrill();
  GameData.Inst.levelType = E_LEVEL_TYPE.NORMAL;
  GameData.Inst.attStrength = 24;
  const node = block(kit, "Red");
  drill(0, 0.4);
  assert.equal(await kit.world.ready(), true);
  const material = materialNamed(node, "crack")!;
  const trace: string[] = [];
  // Below any real damage, so the first value seen is recorded even if it is small.
  let last = -1;
  let t = 0;
  while (t < 1000 && node.parent) {
    // Steps of 10 ms set the precision of the recorded times. Waiting for the loader after each
    // step lets a crack picture arrive before the next one is due.
    Engine.loop.advance(10);
    t += 10;
    await Loader.instance.whenIdle();
    const b = node.getComponent(BlockComp);
    if (b && b.curHit !== last) {
      last = b.curHit;
      trace.push(`${b.curHit}:${+b.isHitState1}${+b.isHitState2}${+b.isHitState3}`);
    }
    if (!node.parent) trace.push(`broken@${t}`);
  }
  // 9 on touching, then each 150 ms one more for the touching drill and 9.
  assert.deepEqual(trace.slice(0, 3), ["9:100", "19:110", "29:111"]);
  // Red has 30 hit points: 9, 19 and 29 leave it standing and the next step would reach 39, so the
  // fourth entry is the break.
  const broken = Number(trace[3]!.split("@")[1]);
  assert.ok(trace[3]!.startsWith("broken@"));
  const skins = kit.web.requests.filter((u) => u.includes("Crack_"));
  assert.deepEqual(skins, ["res/skin/Crack_1.png", "res/skin/Crack_2.png", "res/skin/Crack_3.png"]);
  assert.ok(material.albedoTexture, "the last stage's picture is on the block");
  assert.equal(kit.drill.dicAll.has(node.name), false);
  assert.deepEqual(kit.sounds, [ResPath.Sound_Block]);
  // The first touch came in the first frame of contact; three steps of 150 ms follow.
  const touched = broken - 450;
  assert.ok(touched >= 10 && touched <= 40, `touched at ${touched} ms`);
});

test("the repeating hit: two drills add two, the computer's every 200 ms for one, the last drill leaving stops it", async () => {
  await setUpDrill();
  const b = Node3D.create("Stone_3-0").addComponent(BlockComp);
  b.onInitData("Stone_3-0");
  // Strength 0 deals 1 per hit, which leaves the share of the touching drills easy to read in the
  // sums.
  GameData.Inst.attStrength = 0;
  b.onHitBlock(false);
  b.onHitBlock(false);
  assert.deepEqual([b.curHit, b.hitCount], [2, 2]);
  Engine.loop.advance(150);
  // Two from the touches, two for the drills still touching and one for the strength make 5.
  assert.equal(b.curHit, 2 + 2 + 1);
  b.onAssembleExit();
  Engine.loop.advance(150);
  // With one drill left the step adds 1 + 1, giving 7.
  assert.equal(b.curHit, 5 + 1 + 1);
  b.onAssembleExit();
  Engine.loop.advance(600);
  assert.equal(b.curHit, 7, "no drill, no hit");
  const ai = Node3D.create("Stone_3-1").addComponent(BlockComp);
  ai.onInitData("Stone_3-1");
  // Strength 30 would deal 9 for a player. The computer's hit stays at 1, so its damage does not
  // follow this value.
  GameData.Inst.attStrength = 30;
  ai.onHitBlock(true);
  assert.equal(ai.curHit, 1);
  Engine.loop.advance(199);
  assert.equal(ai.curHit, 1);
  Engine.loop.advance(1);
  // The step at 200 ms adds one for the touching drill and one for the hit: 1 + 2 = 3.
  assert.equal(ai.curHit, 3);
});

test("breaking: glass scores, a bomb blasts, a broken block refuses a second break; no interval, no repeating hit", async () => {
  const kit = await setUpDrill();
  GameData.Inst.levelType = E_LEVEL_TYPE.NORMAL;
  const events: string[] = [];
  Stage.current!.on(GameEvents.GAME_GOLD, null, () => events.push("gold"));
  const glass = BlockComp.on(block(kit, "Glass", 0));
  // The bomb stands at 1, so this block is one unit from it and the far one is eight.
  const neighbour = block(kit, "Sand", 2);
  const far = block(kit, "Sand", 9);
  const bomb = BlockComp.on(block(kit, "Boom", 1));
  glass.onForceBreak();
  assert.deepEqual(events, ["gold"]);
  bomb.onForceBreak();
  assert.equal(neighbour.parent, null, "the blast took the neighbour");
  assert.equal(far.parent, kit.map.spLevel);
  assert.deepEqual(kit.sounds, [DrillSounds.glass, DrillSounds.bomb]);
  // Emptied so that the error found below can only come from the second break.
  kit.log.lines.length = 0;
  bomb.onForceBreak();
  assert.ok(kit.log.lines.some((l) => l.level === "error" && /Boom-1 is already broken/.test(lineText(l))));
  // At this booster strength no hit interval results. The first hit still counts, but a full
  // second adds nothing.
  GameData.Inst.boosterStrength = 60;
  const tough = BlockComp.on(block(kit, "Stone_3", 5));
  tough.onHitBlock(false);
  Engine.loop.advance(1000);
  assert.equal(tough.curHit, 1, "the damage so far stays, nothing repeats");
  assert.ok(kit.log.lines.some((l) => /hit interval/.test(lineText(l))));
});

test("in level type 3 a broken block shows its break effect, leaves the drills' group and goes 800 ms later", async () => {
  const kit = await setUpDrill();
  GameData.Inst.levelType = E_LEVEL_TYPE.ZOMBIE;
  const node = block(kit, "Sand", 3);
  const b = BlockComp.on(node);
  assert.ok(b.breakEff3D && b.cover3D && b.lvSub3D);
  assert.equal(b.breakEff3D.visible, false);
  assert.deepEqual(b.lvSub3D.position.toArray(), [0, 0.08, 0]);
  b.onForceBreak();
  assert.deepEqual([b.breakEff3D.visible, b.cover3D.visible, b.lvSub3D.visible], [true, false, false]);
  assert.equal(node.getComponent(StaticBody3D)!.collisionGroup, DrillGroups.brokenBlock);
  assert.deepEqual(kit.sounds, [ResPath.Sound_Block]);
  // Checks either side of the 800 ms: still in the level at 790, gone at 810.
  Engine.loop.advance(790);
  assert.equal(node.parent, kit.map.spLevel);
  Engine.loop.advance(20);
  assert.equal(node.parent, null);
  // A glass block goes at once, and the computer's vehicle scores nothing.
  const glass = BlockComp.on(block(kit, "Glass", 5));
  glass.isAi = true;
  glass.onBreakBlock();
  assert.equal(glass.owner.parent, null);
  // The list still holds only the sand block's sound, so breaking the glass for the computer added
  // none.
  assert.deepEqual(kit.sounds, [ResPath.Sound_Block]);
});
