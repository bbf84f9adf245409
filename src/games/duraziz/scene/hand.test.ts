/*
 * Plays the player's hand from the run to the end of a level: speeds, knock-backs, the scoring
 * finish, the climb on the lift, the payments, and the screen that follows. A test starts a level
 * with a finish line, sets up a line of equal cups and passes the colliders of the finish and the
 * lift to the hand's trigger handler. The order matters: the finish fixes the score, the lift then
 * starts the climb to a height taken from it, and further frames bring the payments and the next
 * screen.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Log } from "../../../engine/core/index.js";
import { Animator3D, Collider3D, Node3D } from "../../../engine/three/index.js";
import { SceneManager } from "../../../engine/ui/index.js";
import { scenePath } from "../screens/layoutClasses.js";
import {
  levelModel,
  objectModel,
  type PlayScene,
  settle,
  startPlayScene,
  stepFrames,
} from "../testing/DurazizPlayKit.js";
import { type GameScene, layoutOf } from "./GameScene.js";
import { liftHeight } from "./LevelObject.js";
import { climbHeight, type PlayerHand } from "./PlayerHand.js";
import { Teacup } from "./Teacup.js";

beforeEach(() => {
  Log.capture();
});

const near = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a - b) < 1e-6, `${what}: ${a} ≠ ${b}`);
const colliderIn = (node: Object3D): Collider3D => Node3D.getComponentInChildren(node, Collider3D)!;
const child = (game: GameScene, name: string) => game.level!.children.find((c) => c.name === name)!;

/** A level with the finish line at z 30; the end point (its lift and chest) comes with every level. */
async function start(
  opts: { handId?: number; cupId?: number; maxLevel?: number; winZ?: number } = {},
): Promise<PlayScene> {
  // The level's model must be filed under the layout number the game works out from the saved
  // level, or the run would not find it.
  const layout = layoutOf(opts.maxLevel ?? 1);
  const level = levelModel(`level${layout}`, [100], [objectModel("win", { z: opts.winZ ?? 30 })]);
  const run = await startPlayScene({
    levels: new Map([[layout, level]]),
    handIds: [opts.handId ?? 1],
    cupIds: [opts.cupId ?? 1],
    maxLevel: opts.maxLevel,
  });
  // Giving a hand or cup type builds the player once more with it, and its models must be in
  // before cups are made.
  if (opts.handId !== undefined || opts.cupId !== undefined) {
    run.game.createPlayer(1, opts.handId ?? 1, opts.cupId ?? 1);
    await settle();
  }
  return run;
}

/** A line of cups of one state, `n` long. */
async function line(game: GameScene, n: number, teaLv = 1, isTea = false, isLid = false, isPack = false) {
  const hand = game.playerCtrl!;
  hand.clearCups();
  for (let i = 0; i < n; i++) hand.createTeacup(teaLv, isTea, isLid, isPack);
  await settle();
  return game.teacupBox.children.map((c) => c.getComponent(Teacup)!);
}

const finish = (game: GameScene) => game.playerCtrl!.onTriggerEnter(colliderIn(child(game, "win")));
/**
 * The lift belongs to the end point, not to the level, so it is searched for there.
 */
const lift = (game: GameScene) =>
  game.playerCtrl!.onTriggerEnter(colliderIn(Node3D.find(game.endPoint!, "lift")!));
const chestState = (game: GameScene) =>
  Node3D.find(game.endPoint!, "chest")!.getComponent(Animator3D)!.getCurrentState()?.name;

describe("milk-tea player hand", () => {
  test("speeds: 0.15, 0.25 after 300 frames without cups, back at once with a cup; 0.2 after the finish", async () => {
    // 300 frames at 0.15 cover 45, which would carry the hand past a finish at the default z of
    // 30.
    const { game } = await start({ winZ: 500 });
    const hand: PlayerHand = game.playerCtrl!;
    game.startGame();
    stepFrames(1);
    assert.equal(hand.moveSpeed, 0.15);
    hand.clearCups();
    // One frame short of the 300 without cups: the speed must not have changed yet.
    stepFrames(299);
    assert.equal(hand.moveSpeed, 0.15);
    stepFrames(1);
    assert.equal(hand.moveSpeed, 0.25);
    const z = game.player!.position.z;
    stepFrames(1);
    near(game.player!.position.z, z + 0.25, "fast step");
    hand.createTeacup();
    await settle();
    stepFrames(1);
    assert.equal(hand.moveSpeed, 0.15);

    hand.repel();
    assert.equal(hand.moveSpeed, -0.2);
    const before = game.player!.position.z;
    stepFrames(60);
    assert.ok(game.player!.position.z < before, "a knock-back runs backwards for its first second");
    // 121 frames in all are just over 2000 ms, the length of a knock-back called without a time.
    stepFrames(61);
    assert.equal(hand.isRepel, false);
    assert.equal(hand.moveSpeed, 0.15);

    finish(game);
    // The speed is checked over several frames, as a knock-back accepted after the finish would
    // show as a negative speed in one of them.
    hand.repel(1000);
    for (let i = 0; i < 5; i++) {
      stepFrames(1);
      assert.equal(hand.moveSpeed, 0.2, "the finish speed wins over a knock-back");
    }
  });

  test("three cups of tea level 2 with tea and lid, hand 2: score 72, the climb to 26.375, a pop-up of 72, the chest shut", async () => {
    const run = await start({ handId: 2 });
    const { game, record } = run;
    await line(game, 3, 2, true, true);
    game.startGame();
    // Moved off the centre on purpose, so that the return to x 0 at the finish can be seen.
    game.player!.position.x = 3;
    finish(game);
    // Each cup is worth 5 × 2 for its level, 5 for the tea, 5 for the lid and 4 from hand 2: 24,
    // and three of them make 72.
    assert.equal(game.score, 72);
    assert.equal(game.isWin, true);
    assert.equal(game.isStartGame, false);
    assert.equal(game.player!.position.x, 0, "the hand goes to the centre line");
    assert.equal(game.cameraCtrl!.tweenIndex, 1);
    assert.equal(record.longVibrations, 1);

    game.player!.position.set(0, 0, 60);
    lift(game);
    const hand = game.playerCtrl!;
    assert.equal(hand.isMove, false);
    assert.equal(hand.rigidbody3D!.enabled, false);
    assert.equal(hand.lastAniName, "win");
    assert.equal(game.cameraCtrl!.tweenIndex, 2);
    // The lift's delay of 1000 ms and the climb of 3000 ms take 240 frames; ten more make sure
    // that both have ended.
    stepFrames(250);
    // 72 / 5 × 1.75 + 1.175 = 26.375, and the hand rides 1.5 above that, at 27.875.
    near(game.player!.position.y, 26.375 + 1.5, "the top of the climb");
    near(game.player!.position.z, 62, "two ahead of the stop");
    near(Node3D.find(game.endPoint!, "lift")!.position.y, 27.7, "the lift 0.175 below");
    assert.deepEqual(
      record.flights.map((f) => f.amount),
      [72],
    );
    near(record.flights[0]!.y, 27.875, "the pop-up starts at the top");
    // The chest pays only what is above 395, so 72 leaves it shut.
    assert.equal(chestState(game), "close");
    assert.ok(record.sounds.includes("LevelEnded"));
    assert.equal(record.longVibrations, 2);
    assert.equal(hand.lastAniName, "victory");
    // 155 frames are about 2583 ms, just over the wait of 2500 ms before the next screen; its
    // loading is awaited after that.
    stepFrames(155);
    await settle();
    assert.ok(
      SceneManager.opened.some((s) => s.url === scenePath("lockSkinView")),
      "2.5 s after the climb the skin-progress screen opens",
    );
  });

  test("a score of 600 climbs to 174.425, pays 495 from the top and 205 from the opened chest; level 71 ends in the result screen", async () => {
    const { game, record } = await start({ handId: 8, cupId: 5, maxLevel: 71 });
    const cups = await line(game, 8, 3, true, true, true);
    // 15 for tea level 3, 5 each for tea, lid and packaging, and 45 in bonuses make 75; eight cups
    // give 600.
    assert.equal(cups[0]!.value, 75, "hand 8 and cup type 5 add 45");
    game.startGame();
    finish(game);
    assert.equal(game.score, 600);
    lift(game);
    stepFrames(250);
    near(game.player!.position.y, 174.425 + 1.5, "the capped climb");
    assert.deepEqual(
      record.flights.map((f) => f.amount),
      [495, 205],
    );
    assert.equal(chestState(game), "open");
    stepFrames(155);
    await settle();
    assert.ok(SceneManager.opened.some((s) => s.url === scenePath("settleView")));
  });

  test("the finish is scored once, by whoever is first; an empty line scores 0 and climbs to 1.175", async () => {
    const { game, record } = await start();
    await line(game, 0);
    game.startGame();
    finish(game);
    assert.equal(game.score, 0);
    const hand = game.playerCtrl!;
    // This cup would be worth 30, so a second scoring by the hand or by the cup itself would show
    // in the score.
    hand.createTeacup(3, true, true, true);
    await settle();
    finish(game);
    game.teacupBox.children[0]!.getComponent(Teacup)!.onTriggerEnter(colliderIn(child(game, "win")));
    assert.equal(game.score, 0, "later touches find the run over");
    assert.equal(record.longVibrations, 1);
    hand.clearCups();
    lift(game);
    stepFrames(250);
    near(game.player!.position.y, 1.175 + 1.5, "the climb of a score of 0");
    assert.deepEqual(
      record.flights.map((f) => f.amount),
      [0],
    );
    assert.equal(chestState(game), "close");
  });

  test("climb and lift heights", () => {
    for (const [score, climb, liftY] of [
      [0, 1.175, 2.5],
      [72, 26.375, 27.7],
      [494, 174.075, 175.4],
      [495, 174.425, 175.75],
      [600, 174.425, 175.75],
    ] as const) {
      // The score counts only up to 495, so 600 ends at the same height: 99 × 1.75 + 1.175 =
      // 174.425. The lift's own height is 1.325 more than the climb's at each of these scores.
      near(climbHeight(score), climb, `climb ${score}`);
      near(liftHeight(score), liftY, `lift ${score}`);
    }
  });

  test("picks up a standing cup and a loose cup with its state; a loose cup already taken gives nothing", async () => {
    const level = levelModel(
      "level1",
      [100],
      [objectModel("teacup", { z: 10 }), objectModel("door", { z: 20 })],
    );
    const { game, record } = await startPlayScene({ levels: new Map([[1, level]]) });
    const hand = game.playerCtrl!;
    hand.onTriggerEnter(colliderIn(child(game, "teacup")));
    await settle();
    // The run starts with one cup in the line, and the standing cup is the second.
    assert.equal(game.teacupBox.children.length, 2);
    assert.equal(child(game, "teacup"), undefined, "the standing cup is gone");
    assert.equal(record.shortVibrations, 1);
    const cup = game.teacupBox.children[0]!.getComponent(Teacup)!;
    // Destroying the cup at place 0 turns the one beyond it into the loose cup and leaves the line
    // empty.
    cup.hitbarrier("destroy");
    await settle();
    const loose = game.level!.children.filter((c) => c.name === "dropteacup");
    assert.equal(loose.length, 1);
    const looseCup = loose[0]!;
    hand.onTriggerEnter(colliderIn(looseCup));
    await settle();
    assert.equal(game.teacupBox.children.length, 1);
    assert.equal(looseCup.parent, null, "collected: out of the scene");
    // The node is out of the scene but its collider can still be passed in, as with a second
    // contact in the same moment; the line must stay at one cup.
    hand.onTriggerEnter(colliderIn(looseCup));
    await settle();
    assert.equal(game.teacupBox.children.length, 1, "taken already: nothing more");
  });
});
