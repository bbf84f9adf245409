/*
 * Builds the level scene from made-up models and checks what stands in it: layout, skybox, end
 * point, hand, cups, effects and road batches. `startPlayScene` hands back the scene with its
 * first build settled; later builds are asked for with `createLevel` or `createPlayer` and show
 * only after `settle()` has let the loads arrive. `GameData` is shared state that the tests write
 * directly, `maxLevel` above all, to choose which level the next build makes. Several tests ask
 * twice, or reset between asking and arrival, since the order in which loads land is what the
 * scene must withstand.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Vector3 } from "three";
import { Log, type LogCapture } from "../../../engine/core/index.js";
import { MeshBatch3D, Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { endPointPath, handPath, levelPath } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import {
  handModel,
  levelModel,
  objectModel,
  settle,
  startPlayScene,
  stepFrames,
} from "../testing/DurazizPlayKit.js";
import { layoutOf, skyboxOf } from "./GameScene.js";
import { LevelObject } from "./LevelObject.js";
import { PlayerHand } from "./PlayerHand.js";
import { Teacup } from "./Teacup.js";

/**
 * Renewed before each test; the last test counts its error lines.
 */
let cap: LogCapture;
beforeEach(() => {
  cap = Log.capture();
});

/**
 * Layouts by number, alike in shape: roads of 60 and 45 and one door at z 20. `levels(1, 20)`
 * gives a map with the keys 1 and 20, so a test lists just the layouts it will reach.
 */
const levels = (...layouts: number[]) =>
  new Map(layouts.map((n) => [n, levelModel(`level${n}`, [60, 45], [objectModel("door", { z: 20 })])]));

describe("milk-tea game scene", () => {
  test("the level number picks the layout and the skybox", async () => {
    // Layouts repeat after 20, so level 21 is back on layout 1. The sky runs on its own cycle,
    // which is why level 21 shows layout 1 under sky 2.
    for (const [maxLevel, layout, sky] of [
      [1, 1, 1],
      [20, 20, 1],
      [21, 1, 2],
      [40, 20, 2],
    ] as const) {
      const { game, scene } = await startPlayScene({ levels: levels(1, 20), maxLevel });
      assert.equal(game.level?.name, `level${layout}`, `level ${maxLevel}`);
      assert.equal(scene.skybox, `sub2/skybox/sky${sky}.lmat`, `level ${maxLevel}`);
      assert.equal(game.camera?.clearFlag, "sky");
    }
    // The expected skies change every five levels and go round in threes: floor((level − 1) / 5)
    // mod 3 + 1. Level 16 gives 15 / 5 = 3, 3 mod 3 = 0, so sky 1 again; level 60 gives 11 mod 3 =
    // 2, so sky 3.
    for (const [maxLevel, sky] of [
      [5, 1],
      [6, 2],
      [15, 3],
      [16, 1],
      [60, 3],
    ] as const)
      assert.equal(skyboxOf(maxLevel), sky, `level ${maxLevel}`);
    assert.equal(layoutOf(60), 20);
  });

  test("a level of roads 60 and 45 puts its end point at z 97 and the hand at −2 with one plain cup", async () => {
    const level = levelModel(
      "level1",
      [60, 45],
      [objectModel("door", { z: 20 }), objectModel("tree", { z: 30 })],
    );
    const { game } = await startPlayScene({ levels: new Map([[1, level]]) });
    assert.equal(game.isCreate, true);
    assert.equal(game.endPoint?.parent, game.level);
    // The roads add up to 60 + 45 = 105; the end point stands 8 short of that.
    assert.equal(game.endPoint?.position.z, 97);
    assert.deepEqual(game.player?.position.toArray(), [0, 0, -2]);
    assert.equal(GameData.loadingValue, 1, "the first build is one start-up step");
    // The end point is hung under the level by the scene and is left out. The comparison works
    // both ways: a road with a level object fails just as a door without one does.
    for (const child of game.level!.children)
      if (child !== game.endPoint)
        assert.equal(
          child.getComponent(LevelObject) !== null,
          child.name !== "road",
          `${child.name}: every child but the roads has a level object, even one without behaviour`,
        );
    const cups = game.teacupBox.children.map((c) => c.getComponent(Teacup)!);
    assert.equal(cups.length, 1);
    assert.deepEqual(
      [cups[0]!.teaLv, cups[0]!.isTea, cups[0]!.isLid, cups[0]!.isPack],
      [1, false, false, false],
    );
  });

  test("the level is created only once its hand is in; only the latest hand request is put in", async () => {
    // No hand of id 1 exists: the end point comes, the hand never does.
    const { game, web } = await startPlayScene({ levels: levels(1), handIds: [] });
    assert.ok(game.endPoint, "the end point is in");
    assert.equal(game.isCreate, false, "no hand yet");
    assert.equal(GameData.loadingValue, 0);
    game.startGame();
    assert.equal(game.isStartGame, false, "no run starts without a hand");
    assert.ok(web.requests.includes(handPath("superman1")));
    // Both models are put in under their paths first, so either request could be met; which hand
    // enters then depends on the order of asking alone.
    PrefabLoader.put(handPath("superman2"), handModel("superman2"));
    PrefabLoader.put(handPath("superman3"), handModel("superman3"));
    // The second argument is the hand's id. Nothing is awaited between the two calls, so the first
    // is still open when the second replaces it.
    game.createPlayer(1, 2, 1);
    game.createPlayer(1, 3, 1);
    await settle();
    assert.equal(game.player?.name, "superman3");
    assert.equal(game.isCreate, true);
    assert.equal(GameData.loadingValue, 1);
    // Counted by name prefix among the scene's own children, so a stray `superman2` would show up
    // even though `game.player` points at the other hand.
    const hands = game.owner.children.filter((c) => c.name.startsWith("superman"));
    assert.equal(hands.length, 1, "the earlier hand never enters");
    assert.equal(game.playerCtrl?.handId, 3);
  });

  test("a hand rebuilt just before the run takes the run over: it moves and faces down the track", async () => {
    const { game } = await startPlayScene({ levels: levels(1), handIds: [1, 2] });
    game.startGame();
    // Kept because `playerCtrl` is replaced by the rebuild, and the old script must be seen
    // destroyed.
    const first = game.playerCtrl!;
    assert.equal(first.isMove, true);
    game.createPlayer(1, 2, 1);
    await settle();
    const hand = game.playerCtrl!;
    assert.notEqual(hand, first);
    assert.equal(first.destroyed, true);
    assert.equal(hand.isMove, true);
    assert.equal(hand.lastAniName, "run");
    assert.ok(Math.abs(Node3D.transform(game.player!).localRotationEulerY) < 1e-9);
    const z = game.player!.position.z;
    stepFrames(10);
    // Ten frames carry the hand 1.5 along z, which is 0.15 a frame.
    assert.ok(Math.abs(game.player!.position.z - (z + 1.5)) < 1e-9);
  });

  test("a new build resets the run: cups, effects, old levels, run cash and camera stage", async () => {
    const { game } = await startPlayScene({ levels: levels(1, 2) });
    game.startGame();
    // The effects already there once the run has started are the baseline, so only the three calls
    // below are measured.
    const doorEffect = game.effectBox.children.length;
    game.createEffect("yan", null, new Vector3(1, 2, 3));
    game.createEffect("men", null, new Vector3(0, 0, 5));
    // "yan" and "men" are known kinds and place one effect each; "fire" is not, so three calls add
    // two.
    game.createEffect("fire", null, new Vector3(0, 0, 5));
    await settle();
    assert.equal(game.effectBox.children.length, doorEffect + 2, "an unknown effect kind places nothing");
    game.cameraCtrl!.tweenCamera(2);
    // Values other than zero, so that the zeros expected after `reGame` can come only from the
    // reset.
    GameData.getDiamond = 30;
    GameData.runCounter = 4;
    game.moneyIndex = 3;
    GameData.maxLevel = 2;
    game.reGame();
    // There is no `settle()` after `reGame`: the clearing is done by the time the call returns.
    assert.equal(game.teacupBox.children.length, 0);
    assert.equal(game.effectBox.children.length, 0);
    assert.equal(game.owner.children.filter((c) => c.name.startsWith("level")).length, 0);
    assert.deepEqual([GameData.getDiamond, GameData.runCounter, game.moneyIndex, game.score], [0, 0, 0, 0]);
    assert.deepEqual([game.isStartGame, game.isWin, game.isCreate], [false, false, false]);
    assert.equal(game.cameraCtrl!.tweenIndex, 0);
    assert.equal(game.cameraCtrl!.difPosY, 9);
    assert.equal(game.player, null);

    game.createLevel();
    await settle();
    assert.equal(game.level?.name, "level2");
    assert.equal(game.isCreate, true);
    assert.equal(GameData.loadingValue, 1, "only the first build is a start-up step");
    assert.equal(game.owner.children.filter((c) => c.name.startsWith("level")).length, 1);
  });

  test("the level's plain roads draw through one batch of the level's own, gone with the level", async () => {
    const { game } = await startPlayScene({ levels: levels(1, 2) });
    const level = game.level!;
    const batch = level.getComponent(MeshBatch3D);
    assert.ok(batch, "the level carries its batches");
    const roads = level.children.filter((c) => c.name === "road");
    assert.equal(roads.length, 2);
    // `instanceOf` may find nothing and leave undefined here. Two undefined values would compare
    // equal, so the first is checked on its own before the two are matched.
    const drawn = roads.map((r) => batch.instanceOf(r)?.batch);
    assert.ok(drawn[0], "a road is an instance of a batch");
    assert.equal(drawn[1], drawn[0], "both roads share one draw");
    GameData.maxLevel = 2;
    // Called without `reGame` before it: building a new level is enough to remove the old one and
    // empty its batch, which is why `level` and `batch` were kept above.
    game.createLevel();
    await settle();
    assert.deepEqual(batch.meshes, [], "the old level's batches went with it");
    assert.notEqual(game.level, level);
    assert.ok(game.level!.getComponent(MeshBatch3D)?.instanceOf(game.level!.children[0]!));
  });

  test("loads of an earlier build that arrive after a reset are dropped", async () => {
    const { game, web } = await startPlayScene({ levels: levels(1) });
    // Fresh copies of the level and end point files are fetched from the web, held back.
    PrefabLoader.clear();
    web.set(levelPath(1), "{}");
    web.set(endPointPath(), "{}");
    game.createLevel();
    // Follows `createLevel` with no await between, so the fetches are still open when the reset
    // comes and their results belong to a build no longer wanted.
    game.reGame();
    await settle();
    assert.equal(game.level, null);
    assert.equal(game.owner.children.filter((c) => c.name.startsWith("level")).length, 0);
  });

  test("only direct children of the level are re-skinned", async () => {
    const { game } = await startPlayScene({ levels: levels(1) });
    let doors = 0;
    const door = game.level!.children.find((c) => c.name === "door")!.getComponent(LevelObject)!;
    // Replaced on this one instance, so the count is of calls reaching the level's door; the skin
    // change itself is not run.
    door.updateDoorSkin = () => {
      doors++;
    };
    game.updateDoorSkin(2);
    assert.equal(doors, 1);
    assert.ok(game.playerCtrl instanceof PlayerHand);
    assert.equal(cap.lines.filter((l) => l.level === "error").length, 0);
  });
});
