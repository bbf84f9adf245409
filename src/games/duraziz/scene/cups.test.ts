/*
 * Runs a real play scene and hands cups the colliders of level objects, then checks what becomes
 * of the cup, the line, the object and the recorded sounds, vibrations and payments. A test starts
 * a level with the objects it needs, replaces the line with cups of known states, and calls the
 * cups' trigger handler itself instead of waiting for contact. Frames are stepped only where
 * movement, clips or cooldowns matter; loads are awaited separately. Since both change the scene,
 * checks made straight after a touch show what happens in the same call.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import type { Mesh, Object3D } from "three";
import { Log } from "../../../engine/core/index.js";
import { Animator3D, Collider3D, type LitMaterial3D, Node3D } from "../../../engine/three/index.js";
import {
  levelModel,
  objectModel,
  type PlayScene,
  settle,
  startPlayScene,
  stepFrames,
} from "../testing/DurazizPlayKit.js";
import type { GameScene } from "./GameScene.js";
import { LevelObject } from "./LevelObject.js";
import { Teacup } from "./Teacup.js";

beforeEach(() => {
  Log.capture();
});

const near = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} ≠ ${b}`);
/**
 * The collider may sit on a child of the object's node, so the search covers the subtree; a node
 * without one would fail at its first use.
 */
const colliderIn = (node: Object3D): Collider3D => Node3D.getComponentInChildren(node, Collider3D)!;
/**
 * Looks only at the level's direct children as they are now: an object taken out of the level
 * drops out of the list, and the order is that of the children.
 */
const objects = (game: GameScene, name: string) => game.level!.children.filter((c) => c.name === name);
const stateOf = (c: { teaLv: number; isTea: boolean; isLid: boolean; isPack: boolean }) => [
  c.teaLv,
  c.isTea,
  c.isLid,
  c.isPack,
];
const clipOf = (node: Object3D) => node.getComponent(Animator3D)?.getCurrentState()?.name;

/** A level with the objects far down the track, out of the line's reach. */
async function start(kinds: readonly (string | [string, number])[], cupId = 1): Promise<PlayScene> {
  // Objects stand 10 apart from z 200 on, so the third is at 220; a plain string means x 0.
  const list = kinds.map((k, i) => {
    const [kind, x] = typeof k === "string" ? [k, 0] : k;
    return objectModel(kind, { x, z: 200 + 10 * i });
  });
  const run = await startPlayScene({
    levels: new Map([[1, levelModel("level1", [400], list)]]),
    cupIds: [cupId],
  });
  // A cup type other than 1 needs the player built again with it, and its models loaded, before a
  // test can use the line.
  if (cupId !== 1) {
    run.game.createPlayer(1, 1, cupId);
    await settle();
  }
  return run;
}

/** The line: `n` cups, or cups of the states given. */
async function line(game: GameScene, states: readonly (readonly [number, boolean, boolean, boolean])[]) {
  // The cups the run starts with are removed first, so that indexes in the returned array are
  // places in the line: 0 is nearest the hand.
  const hand = game.playerCtrl!;
  hand.clearCups();
  for (const s of states) hand.createTeacup(...s);
  await settle();
  return cups(game);
}
const plain = (n: number) => Array.from({ length: n }, () => [1, false, false, false] as const);
const cups = (game: GameScene) => game.teacupBox.children.map((c) => c.getComponent(Teacup)!);
/**
 * Calls the handler directly, so a cup can touch an object 200 away without either being moved.
 */
const touch = (cup: Teacup, node: Object3D) => cup.onTriggerEnter(colliderIn(node));

describe("milk-tea cups", () => {
  test("the line: cup 0 two ahead of the hand at its x, each next one 1.8 ahead closing half its sideways gap", async () => {
    const { game } = await start([]);
    const [a, b, c] = await line(game, plain(3));
    game.player!.position.set(4, 0.5, 10);
    stepFrames(1);
    assert.deepEqual(a!.owner.position.toArray(), [4, 0.5, 12]);
    near(b!.owner.position.x, 2, "half of 4");
    near(b!.owner.position.z, 13.8, "1.8 ahead");
    // The third cup halves its gap to 2, its leader's new x, not to the old 0: the cups move in
    // order from the hand outwards within one frame.
    near(c!.owner.position.x, 1, "half of its leader's 2");
    assert.equal(c!.owner.position.y, 0.5);
    assert.deepEqual([a!.place, b!.place, c!.place], [0, 1, 2]);
  });

  test("a cup's reaction runs along the line toward the hand, one reaction at a time per cup", async () => {
    const { game } = await start([]);
    const [a, b, c] = await line(game, plain(3));
    // Gives the reactions of the newly made cups time to end, so the clips seen below come from
    // this test's own call.
    stepFrames(40);
    for (const cup of [a, b, c]) assert.equal(cup!.isSport, false);
    c!.doorSport();
    c!.sportEnter();
    assert.equal(clipOf(c!.owner), "doorsport", "a second reaction waits for the first");
    // The reaction starts at the front cup c, so it reaches b first and a only after b's own
    // midway event, which is why a is still at rest here.
    stepFrames(13);
    assert.equal(clipOf(b!.owner), "join", "the clip's midway event starts the next cup nearer the hand");
    assert.equal(clipOf(a!.owner), "idle");
    stepFrames(15);
    assert.equal(clipOf(a!.owner), "join");
    assert.equal(clipOf(c!.owner), "idle", "its end event brings the cup back to rest");
    assert.equal(c!.isSport, false);
    stepFrames(30);
    assert.ok([a, b, c].every((cup) => !cup!.isSport && clipOf(cup!.owner) === "idle"));
  });

  test("an obstacle at place 0 of four cups leaves three loose cups, each where it was with its own state; at the front none", async () => {
    const { game, record } = await start(["knife"]);
    const states = [
      [1, false, false, false],
      [2, true, false, false],
      [3, true, true, false],
      [1, false, true, true],
    ] as const;
    const line4 = await line(game, states);
    stepFrames(1);
    // Copies are needed, as the cups' position vectors change with the cups and would not keep the
    // place before the hit.
    const before = line4.map((c) => c.owner.position.clone());
    touch(line4[0]!, objects(game, "knife")[0]!);
    assert.equal(game.teacupBox.children.length, 0, "the cup and those beyond it leave the line at once");
    assert.ok(record.sounds.includes("CrashedObstacle"));
    // The smoke's prefab is loaded on demand, so nothing is in the effect box until the load has
    // been awaited.
    assert.equal(game.effectBox.children.filter((e) => e.name === "yan").length, 0, "the smoke loads first");
    await settle();
    assert.equal(game.effectBox.children.filter((e) => e.name === "yan").length, 1);
    const loose = objects(game, "dropteacup").map((n) => n.getComponent(LevelObject)!);
    assert.equal(loose.length, 3);
    // The cup that was hit is lost; the loose ones carry the states of places 1 to 3, in line
    // order.
    assert.deepEqual(
      loose.map(stateOf),
      states.slice(1).map((s) => [...s]),
    );
    // Each hops from where its cup was: the hop's first point is that place.
    for (const [i, l] of loose.entries())
      assert.ok(l.owner.position.distanceTo(before[i + 1]!) < 1e-9, `loose cup ${i}`);

    const again = await line(game, plain(3));
    touch(again[2]!, objects(game, "knife")[0]!);
    await settle();
    // The three loose cups of the first hit are still in the level, so an unchanged count of 3
    // means that the second hit added none.
    assert.equal(objects(game, "dropteacup").length, 3, "the front cup leaves no loose cups");
    assert.equal(game.teacupBox.children.length, 2);
  });

  test("with the cup's model in, a picked-up cup joins and a cut line's cups lie loose in the same call", async () => {
    const { game } = await start(["teacup", "teacup", "knife"]);
    const [a, b] = await line(game, plain(2));
    // Both standing cups are looked up before the first touch, because a cup that is picked up
    // leaves the level's children.
    const [pickup1, pickup2] = objects(game, "teacup");
    touch(b!, pickup1!);
    assert.equal(game.teacupBox.children.length, 3, "a cup's pickup");
    game.playerCtrl!.onTriggerEnter(colliderIn(pickup2!));
    assert.equal(game.teacupBox.children.length, 4, "the hand's pickup");
    // No load is awaited between the touches and the checks. Two cups plus two pickups make four;
    // the hit at place 0 destroys one and leaves three loose.
    touch(a!, objects(game, "knife")[0]!);
    assert.deepEqual(
      [game.teacupBox.children.length, objects(game, "dropteacup").length],
      [0, 3],
      "every cup beyond the cut, the ones just picked up too, lies loose at once",
    );
  });

  test("door, coffee, lid and packaging upgrade a cup; a door on tea level 3 only loses its icon", async () => {
    const { game, record } = await start(["door", "coffee", "lid", "sleeveleft", "door"]);
    const [cup] = await line(game, plain(1));
    const [door, door2] = objects(game, "door").map((n) => n.getComponent(LevelObject)!);
    // Reads the count at each call; a number stored once would not follow later vibrations.
    const vib = () => record.shortVibrations;

    touch(cup!, objects(game, "coffee")[0]!);
    assert.deepEqual(stateOf(cup!), [1, true, false, false]);
    assert.equal(vib(), 1);
    // The cup has its tea already, so the same machine changes nothing and neither sound nor
    // vibration is added.
    touch(cup!, objects(game, "coffee")[0]!);
    assert.equal(vib(), 1, "a second coffee machine is silent");
    assert.equal(record.sounds.length, 1);

    touch(cup!, door!.owner);
    assert.equal(cup!.teaLv, 2);
    assert.equal(Node3D.isActive(door!.doorIcon!), false);
    assert.equal(clipOf(cup!.owner), "doorsport");
    assert.equal(record.sounds.at(-1), "CupUpgraded");
    touch(cup!, door2!.owner);
    assert.equal(cup!.teaLv, 3);
    const soundsAt3 = record.sounds.length;
    const vibAt3 = vib();
    // A third door is added by hand and gets its component here, since the two doors of the level
    // have already raised the cup from 1 to 3.
    const door3 = objectModel("door", { z: 300 });
    Node3D.add(game.level!, door3);
    door3.addComponent(LevelObject);
    touch(cup!, door3);
    assert.equal(cup!.teaLv, 3, "never above 3");
    assert.equal(Node3D.isActive(door3.getComponent(LevelObject)!.doorIcon!), false, "the icon goes");
    assert.deepEqual([record.sounds.length, vib()], [soundsAt3, vibAt3], "no sound, no vibration");

    touch(cup!, objects(game, "lid")[0]!);
    touch(cup!, objects(game, "sleeveleft")[0]!);
    assert.deepEqual(stateOf(cup!), [3, true, true, true]);
    assert.equal(clipOf(cup!.owner), "pack");
    assert.equal(objects(game, "sleeveleft")[0]!.getComponent(LevelObject)!.isRun, true);
    // The cup's model shows the state.
    stepFrames(1);
    // The cup's model follows its state only when a frame runs. The level's number picks the child
    // to show, and its four children are the cup mesh, tea, lid and packaging, all on in this
    // state.
    const lv = Node3D.find(cup!.teacupNode!, "cuplv_3")!;
    assert.equal(Node3D.isActive(Node3D.find(cup!.teacupNode!, "cuplv_1")!), false);
    assert.deepEqual(
      lv.children.map((c) => Node3D.isActive(c)),
      [true, true, true, true],
    );
  });

  test("a free hand takes one cup into its hold, cuts the line beyond it and knocks the hand back", async () => {
    const { game } = await start(["freeleft"]);
    const [, b, c] = await line(game, plain(3));
    const free = objects(game, "freeleft")[0]!.getComponent(LevelObject)!;
    // Touching the middle cup splits the line three ways: b goes to the free hand, c beyond it is
    // cut off and a stays.
    touch(b!, free.owner);
    assert.equal(b!.owner.parent, free.handPoint);
    // The position is local to the hold point, so the cup sits in the same spot of the hand
    // wherever that hand stands.
    assert.deepEqual(b!.owner.position.toArray(), [-0.15, -0.325, 0.2]);
    assert.equal(b!.isTake, true);
    assert.equal(c!.destroyed, true);
    assert.equal(game.playerCtrl!.moveSpeed, -0.1);
    assert.equal(free.isRun, true);
    assert.equal(clipOf(free.owner), "grab");
    // The line is read again because it now holds only the first cup.
    const [a] = cups(game);
    touch(a!, free.owner);
    assert.equal(a!.owner.parent, game.teacupBox, "a free hand holding a cup lets the next pass");
  });

  test("a sell counter takes one cup per three frames and pays only what it takes", async () => {
    const { game, record } = await start([["sell", 3]]);
    const [a, b, c] = await line(game, [
      [2, true, false, false],
      [1, false, false, false],
      [1, false, false, false],
    ]);
    const counter = objects(game, "sell")[0]!;
    touch(a!, counter);
    assert.equal(a!.isSell, true);
    assert.equal(a!.owner.parent, counter);
    assert.equal(a!.sellSpeed, 0.12, "toward the counter's side");
    touch(b!, counter);
    // No frame has passed since the first sale, so the counter is still busy and turns this cup
    // away unpaid.
    assert.equal(b!.isSell, false, "busy: the cup stays in the line");
    assert.equal(b!.owner.parent, game.teacupBox);
    assert.deepEqual(
      record.flights.map((f) => f.amount),
      [15],
      "only the sold cup is paid",
    );
    assert.deepEqual(
      record.sounds.filter((s) => s === "CupSell"),
      ["CupSell"],
    );
    stepFrames(3);
    touch(c!, counter);
    assert.equal(c!.isSell, true, "three frames later the counter takes the next");
    assert.equal(record.flights.length, 2);
    // With the three frames above, 133 have passed since the first sale; 133 steps of 0.12 make
    // 15.96, more than the limit of 15.
    stepFrames(130);
    assert.equal(a!.destroyed, true, "slid past x = 15");
  });

  test("bonus customers pay 1, 2, 5, 7, 10, 12, 15, 20 in turn, a ninth the last entry again; each takes one cup", async () => {
    // Even indexes give a man and odd ones a manright, so there are five of the one and four of
    // the other.
    const kinds = Array.from({ length: 9 }, (_, i) => (i % 2 ? "manright" : "man"));
    const { game, record } = await start(kinds);
    const line9 = await line(game, plain(10));
    // The two names are gathered separately, so sorting by z brings back the order of the level,
    // which the expected payments rely on.
    objects(game, "man")
      .concat(objects(game, "manright"))
      .sort((p, q) => p.position.z - q.position.z)
      .forEach((m, i) => {
        touch(line9[i]!, m);
        // The tenth cup tries every customer right after that customer has been served. It must
        // still be in the line at the end, which also shows that a customer, unlike a free hand,
        // does not cut off the cups beyond.
        touch(line9[9]!, m);
      });
    assert.deepEqual(
      record.flights.map((f) => f.amount),
      [1, 2, 5, 7, 10, 12, 15, 20, 20],
    );
    // A ninth customer goes past the eight amounts of the table; reading beyond its end would give
    // a payment that is not a number.
    assert.ok(record.flights.every((f) => Number.isFinite(f.amount)));
    assert.equal(line9[9]!.owner.parent, game.teacupBox, "customers that hold a cup let the next pass");
    const man = objects(game, "man")[0]!.getComponent(LevelObject)!;
    assert.equal(line9[0]!.owner.parent, man.handPoint);
    assert.equal(man.isRun, true);
  });

  test("a transfer machine sends cups to its eight points in turn; the ninth replaces the first", async () => {
    const { game, record } = await start(["transfer"]);
    const line9 = await line(game, plain(9));
    const machine = objects(game, "transfer")[0]!;
    // The front cup meets the machine first, the others one frame after another.
    touch(line9[8]!, machine);
    stepFrames(14);
    // 9 stands for "at no point yet": the points run from 0 to 7, and the index changes only on
    // arrival.
    assert.equal(line9[8]!.toPointIndex, 9, "a hop takes 16 frames");
    stepFrames(1);
    assert.equal(line9[8]!.toPointIndex, 0);
    // The touches go from the front cup toward the hand, one a frame, so the cups get their points
    // in that order: place 7 gets point 1, place 1 gets point 7, and place 0, the ninth, starts
    // again at point 0.
    for (let i = 7; i >= 0; i--) {
      touch(line9[i]!, machine);
      stepFrames(1);
    }
    assert.equal(record.shortVibrations, 9);
    assert.ok(line9.every((c) => c.isTransfer));
    stepFrames(16);
    // The array is in line order while the points were given out from the front, hence the
    // reversal: 0, 7, 6 down to 1, and 0 for the first cup sent.
    assert.deepEqual(
      line9.map((c) => c.toPointIndex),
      [0, 1, 2, 3, 4, 5, 6, 7, 0].reverse(),
    );
    assert.equal(line9[8]!.destroyed, true, "the first cup sent was replaced at point 0");
    // Nine cups less the replaced one; transferred cups stay children of the line's box.
    assert.equal(game.teacupBox.children.length, 8, "the other transferred cups still count");
    // The cup hangs under the line's box and the point under the machine, so their local positions
    // can't be compared; both are read through their transforms.
    const point0 = Node3D.childAt(machine, 0)!;
    assert.ok(
      Node3D.transform(line9[0]!.owner).position.distanceTo(Node3D.transform(point0).position) < 1e-9,
    );
  });

  test("a hole drops a cup, a laser cuts one, a piston, a wall and a rock each destroy one and knock the hand back", async () => {
    const { game } = await start(["hole", "seal", "push", "qiang", "rock"]);
    // The cups are used up from the front, place 4 down to 0, so that each hit finds no cups
    // beyond the one it takes.
    const line5 = await line(game, plain(5));
    const [hole, seal] = [objects(game, "hole")[0]!, objects(game, "seal")[0]!];
    touch(line5[4]!, hole);
    assert.equal(line5[4]!.isDrop, true);
    assert.equal(line5[4]!.owner.parent, game.level);
    // Physics takes over the cup once it is no longer kinematic, and so it falls.
    assert.equal(line5[4]!.rigidbody3D!.isKinematic, false);
    touch(line5[3]!, seal);
    assert.equal(line5[3]!.isFlaser, true);
    assert.equal(Node3D.isActive(line5[3]!.cutPart!), false);
    // Copied before the frames run, so that a cut cup which still moved would be noticed.
    const sealAt = line5[3]!.owner.position.clone();
    stepFrames(120);
    assert.equal(line5[4]!.destroyed, true, "fallen below −10");
    assert.ok(line5[3]!.owner.position.equals(sealAt), "a cut cup stays where it was cut");

    for (const [name, cup] of [
      ["push", line5[2]!],
      ["qiang", line5[1]!],
      ["rock", line5[0]!],
    ] as const) {
      const node = objects(game, name)[0]!;
      const obj = node.getComponent(LevelObject)!;
      // Set back to the running speed before each hit, so −0.2 can only come from this obstacle
      // and not from the one before.
      game.playerCtrl!.moveSpeed = 0.15;
      touch(cup, node);
      assert.equal(cup.destroyed, true, name);
      assert.equal(game.playerCtrl!.moveSpeed, -0.2, `${name} knocks back 2000 ms`);
      assert.equal(obj.isRun, true);
      // With its collider off, the obstacle that was hit can't push anything while its own
      // reaction runs.
      assert.equal(obj.physicsCollider!.enabled, false);
    }
  });

  test("the transparent cup type orders its parts' render queues by place", async () => {
    // Cup type 3 is the one whose render queues are set, and only at tea level 2 or 3; so the
    // front cup is given level 2, with all its parts.
    const { game } = await start([], 3);
    const line3 = await line(game, [
      [1, false, false, false],
      [1, false, false, false],
      [2, true, true, true],
    ]);
    stepFrames(1);
    const lv = Node3D.find(line3[2]!.teacupNode!, "cuplv_2")!;
    // Assumes a node that is itself a mesh with a single lit material, not a group or a list of
    // materials.
    const q = (n: Object3D | null) => ((n as Mesh).material as LitMaterial3D).renderQueue;
    const tea = Node3D.find(lv, "naicha")!;
    assert.deepEqual(
      [
        q(Node3D.find(lv, "beizi")),
        q(Node3D.find(Node3D.find(lv, "gaizi"), "gai")),
        q(Node3D.find(lv, "baozhuang")),
        ...tea.children.slice(0, 4).map(q),
        ...Node3D.find(tea, "bingkuai")!.children.map(q),
      ],
      [3990, 3991, 3995, 3991, 3992, 3991, 3994, 3993, 3993, 3993],
    );
    // The neighbour's level 2 model is hidden and comes from the same prefab. Were the materials
    // shared, setting the front cup's queue would have changed this one to 3990 as well.
    const other = Node3D.find(line3[1]!.teacupNode!, "cuplv_2")!;
    assert.notEqual(q(Node3D.find(other, "beizi")), 3990, "each cup orders its own materials");
  });
});
