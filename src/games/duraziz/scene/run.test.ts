// One level of every kind of object, built behind the loading bar and played
// headless from the in-game screen to the top of the ladder: the hand is steered
// by drags on the screen, each object in a side lane is met by the line's front
// cup only, each in the middle lane by every cup.
import assert from "node:assert/strict";
import { test } from "node:test";
import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { settleImports } from "../../../testing/settle.js";
import { GameData } from "../model/GameData.js";
import { SoundManager } from "../model/SoundManager.js";
import { gameView } from "../screens/gameView.js";
import { openView } from "../screens/layoutClasses.js";
import { openScreen, runDurazizUntil, startDurazizRun } from "../testing/DurazizKit.js";
import { levelModel, objectModel, playPrefabs, writePlayFiles } from "../testing/DurazizPlayKit.js";
import { GameScene } from "./GameScene.js";
import { LevelObject } from "./LevelObject.js";
import { Teacup } from "./Teacup.js";

const SIDE = 3.5;
/** The layout: kind, lane x, z. Side-lane objects take the front cup; the middle lane's act on every cup. */
const LAYOUT: readonly (readonly [string, number, number])[] = [
  ["teacup", 0, 12],
  ["teacup", 0, 16],
  ["coffee", 0, 22],
  ["door", 0, 28],
  ["lid", 0, 34],
  ["sleeveleft", 0, 40],
  ["prop", 7, 46],
  ["teacup", 0, 50],
  ["teacup", 0, 54],
  ["block1", SIDE, 64],
  ["block3", -SIDE, 78],
  ["teacup", 0, 84],
  ["knife", SIDE, 92],
  ["seal", -SIDE, 106],
  ["teacup", 0, 112],
  ["hole", SIDE, 120],
  ["teacup", 0, 126],
  ["push", -SIDE, 134],
  ["teacup", 0, 142],
  ["qiang", SIDE, 150],
  ["teacup", 0, 156],
  ["rock", -SIDE, 164],
  ["teacup", 0, 170],
  ["teacup", 0, 174],
  ["sell", SIDE, 184],
  ["man", SIDE, 198],
  ["manright", -SIDE, 212],
  ["teacup", 0, 220],
  ["teacup", 0, 224],
  ["freeleft", 0, 232],
  ["teacup", 0, 240],
  ["door", 0, 246],
  ["transfer", 0, 254],
  ["win", 0, 264],
];
/** Cups in the line after the front cup passes each side-lane object, in layout order. */
const AFTER_SIDE: Readonly<Record<string, number>> = {
  block1: 4,
  block3: 3,
  knife: 3,
  seal: 2,
  hole: 2,
  push: 2,
  qiang: 2,
  rock: 2,
  sell: 3,
  man: 2,
  manright: 1,
};

function level(): Object3D {
  const objects = LAYOUT.map(([kind, x, z]) => objectModel(kind, { x, z }));
  return levelModel("level1", [300], objects);
}

test("a level of every object builds behind the loading bar and plays from the in-game screen to the ladder", async () => {
  const prefabs = playPrefabs(new Map([[1, level()]]));
  const run = await startDurazizRun({ gameScene: GameScene, web: (web) => writePlayFiles(web, prefabs) });
  const game = GameScene._Instance!;
  assert.ok(game.isCreate, "built before the home screen opened");
  assert.equal(GameData.loadingValue, 4);
  const sounds: string[] = [];
  const play = SoundManager.playSound;
  SoundManager.playSound = (name: string, loops?: number) => {
    sounds.push(name);
    play(name, loops);
  };

  await openView("gameView");
  const hud = gameView._Instance!;
  assert.equal(game.isStartGame, true, "the in-game screen starts the run");
  const stage = Stage.current!;
  const hand = game.player!;
  /** Puts the hand at world x by a drag of 50 px per unit on the screen (a drag to the right is −x). */
  const steer = (x: number) => {
    const px = (-x - hud.moveX) * 50;
    if (Math.abs(px) < 1e-6) return;
    stage.dispatchPointer("down", 375, 600, 0);
    stage.dispatchPointer("move", 375 + px, 600, 0);
    stage.dispatchPointer("up", 375 + px, 600, 0);
  };
  const attached = () => game.teacupBox.children.filter((c) => !c.getComponent(Teacup)!.isDetached);
  const side = LAYOUT.filter(([, x]) => x === SIDE || x === -SIDE);
  let next = 0;
  /** Where the last side-lane object stood: the whole line must be past it before the next. */
  let lastZ = Number.NEGATIVE_INFINITY;
  /** Cups in the line when the steering toward the next side-lane object began. */
  let before = -1;
  const counts: Record<string, number> = {};
  let frames = 0;
  while (!game.isWin && frames < 4000) {
    const line = attached();
    const front = line[line.length - 1];
    const target = side[next];
    if (front && target) {
      const [kind, x, z] = target;
      const fz = front.position.z;
      if ((before >= 0 && line.length < before) || fz > z + 1) {
        // Met (or passed): back to the middle lane.
        counts[kind] = line.length;
        next++;
        before = -1;
        lastZ = z;
        steer(0);
      } else if (fz > z - 4 && (line[0]?.position.z ?? 0) > lastZ + 1.5) {
        if (before < 0) before = line.length;
        steer(x);
      } else steer(0);
    }
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
    Engine.loop.advance(1000 / 60, 1000 / 60);
    frames++;
  }
  assert.deepEqual(counts, AFTER_SIDE, "each side-lane object took the front cup only");
  assert.equal(game.isWin, true, "the run reached the finish line");
  assert.equal(hand.position.x, 0);
  const cups = game.teacupBox.children.map((c) => c.getComponent(Teacup)!);
  assert.deepEqual(
    cups.map((c) => [c.teaLv, c.isTransfer, c.value]),
    [
      [3, true, 30],
      [2, true, 15],
      [2, true, 15],
    ],
    "the first cup upgraded all the way, two picked up late and raised by the last door, all sent to the transfer machine",
  );
  assert.equal(game.score, 60, "transferred cups still count");

  // On to the end point, up the ladder, and the next screen.
  for (let i = 0; i < 1500 && !openScreen("lockSkinView"); i++) {
    await Loader.instance.whenIdle();
    await settleImports();
    Engine.loop.advance(1000 / 60, 1000 / 60);
  }
  assert.ok(openScreen("lockSkinView"), "2.5 s after the climb the skin-progress screen opens");
  assert.ok(Math.abs(hand.position.y - (60 / 5) * 1.75 - 1.175 - 1.5) < 1e-6, "climbed to 22.175 + 1.5");
  assert.equal(
    GameData.getDiamond,
    5 + 1 + 2 + 60,
    "the sale, two bonus customers and the climb, as they landed",
  );
  for (const s of [
    "CupAdd",
    "PourTea",
    "CupUpgraded",
    "LidClose",
    "CupPack",
    "CrashedObstacle",
    "HitObstacle",
    "CupSell",
    "BonusHandCollectCup",
    "FreeHand",
    "LadderStep",
    "LevelEnded",
  ])
    assert.ok(sounds.includes(s), `sound ${s}`);
  assert.equal(sounds.filter((s) => s === "CupSell").length, 1);
  assert.equal(run.log.lines.filter((l) => l.level === "error").length, 0, "no errors logged");
});

test("every generated layout builds: its end point where its roads end, a level object on every other child", async () => {
  const run = await startDurazizRun();
  const game = GameScene._Instance!;
  for (let maxLevel = 1; maxLevel <= 20; maxLevel++) {
    GameData.maxLevel = maxLevel;
    game.createLevel();
    await runDurazizUntil(() => game.isCreate);
    const level = game.level!;
    assert.equal(level.name, `level${maxLevel}`);
    const roads = level.children.filter((c) => c.name === "road");
    const length = roads.reduce((sum, r) => sum + Math.round(r.scale.z), 0);
    assert.ok(roads.length > 0 && length > 0, `layout ${maxLevel} has roads`);
    assert.equal(game.endPoint!.position.z, length - 8, `layout ${maxLevel}`);
    for (const c of level.children)
      if (c.name !== "road" && c !== game.endPoint)
        assert.ok(c.getComponent(LevelObject), `layout ${maxLevel}: ${c.name} has a level object`);
    assert.ok(Node3D.find(game.endPoint!, "lift")?.getComponent(LevelObject), "the lift");
    assert.equal(game.teacupBox.children.length, 1);
  }
  assert.equal(
    run.log.lines.filter((l) => l.level === "error").length,
    0,
    run.log.lines
      .filter((l) => l.level === "error")
      .map((l) => l.text)
      .join("\n"),
  );
});
