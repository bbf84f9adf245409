/*
 * Plays level objects without a screen and reads the results from node positions, animator clips,
 * material colours and recorded sounds. start builds a scene from one level holding just the
 * objects a test needs; the test then sets the hand, the cups or a flag directly and steps a fixed
 * number of frames. Those counts matter, since the free hands move a share of the remaining way
 * per frame. objectsOf fetches the scripts from the level's direct children, in child order.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import type { Mesh, Object3D } from "three";
import { Log } from "../../../engine/core/index.js";
import { Animator3D, Collider3D, type LitMaterial3D, Node3D } from "../../../engine/three/index.js";
import { levelModel, objectModel, settle, startPlayScene, stepFrames } from "../testing/DurazizPlayKit.js";
import type { GameScene } from "./GameScene.js";
import { LevelObject } from "./LevelObject.js";
import { Teacup } from "./Teacup.js";

beforeEach(() => {
  Log.capture();
});

const near = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} ≠ ${b}`);
const material = (n: Object3D | null) => (n as Mesh).material as LitMaterial3D;
const clipOf = (node: Object3D) => node.getComponent(Animator3D)?.getCurrentState()?.name;
const objectsOf = (game: GameScene, name: string) =>
  game.level!.children.filter((c) => c.name === name).map((c) => c.getComponent(LevelObject)!);

async function start(objects: Object3D[], seed?: number) {
  return startPlayScene({ levels: new Map([[1, levelModel("level1", [400], objects)]]), seed });
}

describe("milk-tea level objects", () => {
  test("the ladder colours and numbers its steps by tens, and a step lights once as the hand comes within 2 below", async () => {
    const { game, record } = await start([]);
    const ladder = Node3D.find(game.endPoint!, "ladder")!;
    const step = (i: number) => ladder.children[i - 1]!;
    // Each row holds a step, its colour and the cell of its number, at 0.1 a column and -0.1 a
    // row. Step 11 has index 10, so column 0 of the second row; step 100 has column 9, row 9.
    // Steps 1 and 10 share a row but not a colour.
    for (const [i, rgb, cell] of [
      [1, [137, 172, 221], [0, -0]],
      [10, [88, 143, 231], [0.9, -0]],
      [11, [170, 233, 166], [0, -0.1]],
      [100, [180, 47, 63], [0.9, -0.9]],
    ] as const) {
      const c = material(step(i).children[0]!).albedoColor;
      assert.deepEqual(
        [c.x, c.y, c.z, c.w].map((v) => Math.round(v * 255)),
        [...rgb, 255],
        `step ${i}`,
      );
      const t = material(step(i).children[1]!).tilingOffset;
      near(t.z, cell[0], `step ${i} column`);
      near(t.w, cell[1], `step ${i} row`);
      assert.ok(step(i).getComponent(LevelObject), `step ${i} is a rank`);
    }
    const hand = game.player!;
    const stepY = Node3D.transform(step(3)).position.y;
    const lit = () => record.sounds.filter((s) => s === "LadderStep").length;
    // 2.1 below is just out of reach, 1.9 just within it. The second height is held for two
    // frames, so a step that lit again on each frame would push the sound count past 3.
    hand.position.y = stepY - 2.1;
    stepFrames(1);
    assert.equal(step(3).getComponent(LevelObject)!.isRun, false);
    assert.equal(lit(), 2, "steps 1 and 2");
    hand.position.y = stepY - 1.9;
    stepFrames(2);
    assert.equal(step(3).getComponent(LevelObject)!.isRun, true);
    assert.equal(clipOf(step(3)), "light");
    assert.equal(lit(), 3, "each step lights once");
  });

  test("a transfer machine's ninth request is point 0 again", async () => {
    const { game } = await start([objectModel("transfer", { z: 50 })]);
    const machine = objectsOf(game, "transfer")[0]!;
    // Each call gives a pair of point index and position. The eighth index is 7; the ninth call
    // wraps to 0 and must repeat the first position.
    const got = Array.from({ length: 9 }, () => machine.getToPoint());
    assert.deepEqual(
      got.map(([i]) => i),
      [0, 1, 2, 3, 4, 5, 6, 7, 0],
    );
    assert.ok(got[8]![1].equals(got[0]![1]));
    assert.ok(got[0]![1].equals(Node3D.transform(machine.owner.children[0]!).position));
  });

  test("a loose cup hops 1 to 5 ahead onto the track in 21 frames, never beyond x ±4.5", async () => {
    const { game } = await start([]);
    for (let i = 0; i < 12; i++) game.playerCtrl!.createTeacup();
    await settle();
    const line = game.teacupBox.children;
    line.forEach((c, i) => {
      // The cups stand on alternate sides, 0.1 inside the limit of 4.5, so a hop farther outward
      // than that needs the limit to hold.
      c.position.set(i % 2 ? 4.4 : -4.4, 1, 10 + 2 * i);
    });
    const before = game.level!.children.length;
    line[0]!.getComponent(Teacup)!.hitbarrier("destroy");
    await settle();
    const loose = game.level!.children.slice(before).map((c) => c.getComponent(LevelObject)!);
    assert.equal(loose.length, 12);
    assert.ok(loose.every((l) => l.owner.name === "dropteacup"));
    // Cloned because the owners' own vectors change during the hop, and dz below needs the
    // starting z.
    const starts = loose.map((l) => l.owner.position.clone());
    stepFrames(19);
    assert.ok(
      loose.every((l) => l.owner.position.y > 0),
      "still in the air",
    );
    stepFrames(1);
    for (const [i, l] of loose.entries()) {
      const p = l.owner.position;
      assert.equal(p.y, 0);
      assert.ok(Math.abs(p.x) <= 4.5, `x ${p.x}`);
      const dz = p.z - starts[i]!.z;
      assert.ok(dz >= 1 && dz <= 5, `z ${dz}`);
    }
  });

  test("free hands wait mid-track, reach for the front cup on their own half, stand aside for an empty hand", async () => {
    const { game } = await start([
      objectModel("freeleft", { z: 60 }),
      objectModel("freeright", { x: 2, z: 61 }),
    ]);
    const [left] = objectsOf(game, "freeleft");
    const [right] = objectsOf(game, "freeright");
    const front = () => game.teacupBox.children[game.teacupBox.children.length - 1]!;
    stepFrames(1);
    // One frame covers a tenth of the remaining way: from x 2 toward 0 that is 0.2, which leaves
    // 1.8.
    near(right!.owner.position.x, 1.8, "far away: a tenth of the way to the middle");
    game.player!.position.set(-3, 0, 32);
    // The free hands move before the line does in a frame: they see the cup of the frame before.
    stepFrames(2);
    const fx = front().position.x;
    near(fx, -3, "the front cup");
    near(left!.owner.position.x, 0, "freeleft reaches only at x ≥ 0");
    const rx = right!.owner.position.x;
    stepFrames(1);
    near(right!.owner.position.x, rx + (-3 - rx) * 0.1, "freeright reaches for it");
    game.playerCtrl!.clearCups();
    // Read just before the frame, as the step is a share of what is left: from 0 toward 6.5 it is
    // 0.65.
    const lx = left!.owner.position.x;
    stepFrames(1);
    near(left!.owner.position.x, lx + (6.5 - lx) * 0.1, "no cups: freeleft goes aside to 6.5");
    game.player!.position.z = 70;
    // The hand at z 70 is beyond freeright at 61, so x must not change at all, hence the exact
    // compare.
    const still = right!.owner.position.x;
    stepFrames(1);
    assert.equal(right!.owner.position.x, still, "passed: it stays");
  });

  test("free hands show one body and one hair of four, every one of them drawable", async () => {
    const seen = new Set<string>();
    // The variant depends on the seed, and one scene shows a single pick. Twelve seeds gather
    // enough picks to include 4, the highest, which a draw leaving out its upper bound would never
    // give.
    for (let seed = 1; seed <= 12; seed++) {
      const { game } = await start([objectModel("freeleft", { z: 60 })], seed);
      const group = Node3D.find(objectsOf(game, "freeleft")[0]!.owner, "Geometry")!;
      const shown = group.children.filter((c) => Node3D.isActive(c)).map((c) => c.name);
      assert.equal(shown.filter((n) => n.startsWith("B")).length, 1);
      assert.equal(shown.filter((n) => n.startsWith("Hairtype")).length, 1);
      for (const n of shown) seen.add(n);
    }
    assert.ok(seen.has("B4") && seen.has("Hairtype4"), "variant 4 comes up too");
  });

  test("customers wear random colours, step aside once, and take nothing at the end of an empty line", async () => {
    const { game } = await start([objectModel("man", { z: 60 }), objectModel("manright", { x: 1, z: 70 })]);
    const [man] = objectsOf(game, "man");
    const [right] = objectsOf(game, "manright");
    const shirt = (lo: LevelObject) => material(Node3D.find(lo.owner, "yifu")).albedoColor.clone();
    assert.ok(!shirt(man!).equals(shirt(right!)), "each its own colour");
    // The second call must add nothing: from x 0 the man ends at 5 and no farther.
    man!.setState();
    man!.setState();
    stepFrames(20);
    near(man!.owner.position.x, 5, "5 aside, once");
    assert.equal(clipOf(man!.owner), "grab");
    game.playerCtrl!.clearCups();
    // The run is won with no cup in the line, so this frame has no front cup to work with, yet the
    // customer must still change clip and count as run.
    game.isWin = true;
    stepFrames(1);
    assert.equal(clipOf(right!.owner), "get");
    assert.equal(right!.isRun, true);
  });

  test("knife and laser colliders start off and follow their clips; doors take their cup type's colour", async () => {
    const { game } = await start([
      objectModel("knife", { z: 60 }),
      objectModel("seal", { z: 70 }),
      objectModel("door", { z: 80 }),
    ]);
    const [knife] = objectsOf(game, "knife");
    // The placed object is itself named knife, so the search goes through ModelRoot to reach the
    // inner node that holds the collider.
    assert.equal(
      knife!.physicsCollider,
      Node3D.find(Node3D.find(knife!.owner, "ModelRoot"), "knife")!.getComponent(Collider3D),
    );
    assert.equal(knife!.physicsCollider!.enabled, false);
    knife!.colliderShow();
    assert.equal(knife!.physicsCollider!.enabled, true);
    assert.equal(objectsOf(game, "seal")[0]!.physicsCollider!.enabled, false);
    const [door] = objectsOf(game, "door");
    // Reads the material afresh on each call and scales its 0 to 1 channels to 255; an alpha of
    // 0.8 gives 204.
    const tint = () => {
      const c = material(door!.doorshader).albedoColor;
      return [c.x, c.y, c.z, c.w].map((v) => Math.round(v * 255));
    };
    assert.deepEqual(tint(), [253, 158, 197, 204]);
    game.updateDoorSkin(4);
    assert.deepEqual(tint(), [157, 246, 203, 204]);
    // Type 9 comes out as opaque white, with alpha 255 where the two tints above have 204.
    game.updateDoorSkin(9);
    assert.deepEqual(tint(), [255, 255, 255, 255]);
    assert.equal(clipOf(Node3D.find(game.endPoint!, "chest")!), "close");
  });
});
