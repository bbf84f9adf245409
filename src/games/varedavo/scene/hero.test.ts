/*
 * Boots a game from a store, then drives the hero through pointer events on the stage or by direct
 * calls, and compares positions, joystick state, pause reasons and log lines after a set number of
 * frames. The helpers read singletons and the current stage at call time, so a start has to come
 * before them. Time moves by frames() alone, which makes distances such as 0.3 a frame exact
 * enough to compare. Saved state is written into the store before the start, because the run loads
 * from it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Object3D } from "three";
import { Log } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type ContactBody, Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import type { BattleView } from "../screens/BattleView.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { CameraCtl } from "./CameraCtl.js";
import { PUSH_OUT_MS } from "./HeroCmp.js";
import { HeroMgr } from "./HeroMgr.js";
import { HomeBase } from "./HomeBase.js";
import { MapMgr } from "./MapMgr.js";

/**
 * Looked up anew on every call, so a test that starts several games reads the hero of the latest
 * one.
 */
const hero = () => HeroMgr.Inst.onGetHeroCmp()!;
/**
 * This is the live vector, not a copy. A test that compares with an earlier place first takes a
 * number, a clone() or a toArray().
 */
const pos = () => hero().mySp3d.position;
const hud = () => ViewMgr.Inst.screens.get("BattleView") as BattleView;
/** A free spot of the touch area, away from every button. */
const AT = { x: 375, y: 700 };
const press = (id = 0, at = AT) => Stage.current!.dispatchPointer("down", at.x, at.y, id);
/**
 * The offset counts from AT, not from the previous move: after a plain press(), dx and dy are the
 * whole drag.
 */
const move = (dx: number, dy: number, id = 0) =>
  Stage.current!.dispatchPointer("move", AT.x + dx, AT.y + dy, id);
const lift = (id = 0) => Stage.current!.dispatchPointer("up", AT.x, AT.y, id);

/**
 * Without options the store stays empty and the game starts as a fresh save.
 */
async function start(opts: { speedLv?: number; homeIndex?: number } = {}) {
  const store = new MemoryStore();
  if (opts.speedLv !== undefined)
    store.setItem("Factory-att", JSON.stringify({ speedLv: opts.speedLv, bagLv: 0 }));
  if (opts.homeIndex !== undefined) {
    // Guide step 8 lies past the last step in GUIDE_HOOKS (7), so no trigger advances the guide
    // during the test.
    store.setItem("Factory-home", JSON.stringify({ homeIndex: opts.homeIndex, guideIndex: 8 }));
    // The first homeIndex of the 27 buildings stand at level 1 and the rest at 0: homeIndex 1
    // gives 1, 0, 0 and so on, which is the iron factory alone.
    store.setItem(
      "Factory-upgrade",
      JSON.stringify({ upgradeArr: Array.from({ length: 27 }, (_, i) => (i < opts.homeIndex! ? 1 : 0)) }),
    );
  }
  return startVaredavoRun({ store });
}

describe("hero and joystick", () => {
  test("a drag up walks the hero towards +z; the camera rig follows exactly", async () => {
    await start();
    const z0 = pos().z;
    press();
    // Screen y grows downwards, so -200 is a drag up.
    move(0, -200);
    frames(10);
    assert.ok(pos().z > z0 + 1, `${z0} → ${pos().z}`);
    assert.ok(Math.abs(pos().x) < 1e-9);
    assert.deepEqual(CameraCtl.Inst.cameraFather!.position.toArray(), pos().toArray());
    // The knob stays on the base's circle, the vector at length 1.
    const v = hud().moveRatio;
    assert.ok(Math.abs(Math.hypot(v.x, v.y) - 1) < 1e-9);
    assert.deepEqual([hud().background.x, hud().background.y], [AT.x, AT.y]);
    lift();
    // On release the base returns to its resting place at (375, 750) and hides.
    assert.deepEqual([hud().background.x, hud().background.y, hud().background.visible], [375, 750, false]);
  });

  test("speed level 10 walks 0.30 a frame", async () => {
    await start({ speedLv: 10 });
    press();
    move(200, 0);
    const x0 = pos().x;
    frames(1);
    // A drag to the right lowers world x, hence the old x minus the new one.
    assert.ok(Math.abs(x0 - pos().x - 0.3) < 1e-9, `${x0 - pos().x}`);
  });

  test("a second finger is ignored; the first one's release frees the joystick", async () => {
    await start();
    press(0);
    press(1, { x: 200, y: 900 });
    assert.equal(hud().curTouchId, 0);
    // The same drag by finger 0 would walk the hero; coming from finger 1 it has to leave him at
    // the start point.
    move(0, -200, 1);
    frames(5);
    assert.deepEqual([pos().x, pos().z], [0, 0]);
    lift(1);
    assert.equal(hud().curTouchId, 0);
    lift(0);
    // -1 stands for no finger holding the joystick. Finger 1's release above must not set it while
    // finger 0 is still down.
    assert.equal(hud().curTouchId, -1);
  });

  test("a tap after a drag does not walk the hero the last drag's way", async () => {
    await start();
    press();
    move(150, 0);
    frames(5);
    lift();
    const at = pos().clone();
    // Pressed without a move: if the vector of the 150 pixel drag survived the release, these 20
    // frames would carry the hero on to the side.
    press();
    frames(20);
    assert.deepEqual(pos().toArray(), at.toArray());
    lift();
  });

  test("walking diagonally into a built factory slides along it and never enters", async () => {
    await start({ homeIndex: 1 });
    const gd = GameData.Inst;
    // Just below the iron factory's footprint (world z 17.5 is its centre), walking up and to the side.
    const outline = gd.homeList.find((h) => h.str === "s_iron_factory")!;
    // The footprint's lowest z is its near edge. Starting 0.2 below it puts the hero outside, with
    // the wall a few steps ahead.
    const minZ = Math.min(...outline.pts.map((p) => p.z));
    hero().mySp3d.position.set(0, 0, minZ - 0.2);
    press();
    // Left on the screen is +x and up is +z, so the z part of the walk runs into the wall while
    // the x part stays free.
    move(-100, -100);
    for (let i = 0; i < 60; i++) {
      frames(1);
      // Checked after every frame, since one check at the end would not notice a frame spent
      // inside. -1 means the point lies in no building.
      assert.equal(gd.onCheckHomeIndex(pos().x, pos().z), -1);
    }
    assert.ok(pos().x > 1, `slid along x to ${pos().x}`);
  });

  test("a building built over the hero pushes it to the nearest free point, and only its own pause ends", async () => {
    await start();
    const gd = GameData.Inst;
    const factory = Node3D.find(MapMgr.Inst.onGetMapSet().spStage, "s_iron_factory")!.getComponent(HomeBase)!;
    // z 17.5 is the centre of the iron factory's footprint, so the hero stands inside it as soon
    // as it is built.
    hero().mySp3d.position.set(0.3, 0, 17.5);
    // A pause from another source is set first, to show that the end of the push removes "pushOut"
    // and leaves "success" in place.
    GameState.Inst.onPause("success");
    // The factory's first level costs 5, so this one payment completes it and starts the push.
    factory.onPayUpgradeMoney(5);
    assert.deepEqual(GameState.Inst.pauseReasons.sort(), ["pushOut", "success"]);
    // The push time in frames of 1000/60 ms, rounded up, plus two to spare: 310 ms would be 18.6
    // frames, so 19 + 2 = 21.
    frames(Math.ceil(PUSH_OUT_MS / (1000 / 60)) + 2);
    assert.equal(gd.onCheckHomeIndex(pos().x, pos().z), -1);
    assert.ok(gd.inBounds(pos().x, pos().z));
    assert.deepEqual(GameState.Inst.pauseReasons, ["success"]);
    assert.equal(GameModel.Inst.homeIndex, 1);
  });

  test("skins and hats: a new body takes the saved hat; the same skin or hat twice changes nothing", async () => {
    await start();
    const gm = GameModel.Inst;
    const h = hero();
    // Visibility of CS_0 to CS_5 in order, with null for a hat node that is not there, so an
    // absent hat cannot pass for a hidden one.
    const shown = () =>
      Array.from(
        { length: 6 },
        (_, i) => h.hatGrp?.children.find((c) => c.name === `CS_${i}`)?.visible ?? null,
      );
    gm.hatId = 2;
    h.onSetSkin(3);
    const body = h.body3D;
    assert.ok(body && h.bodyGrp?.children[0] === body);
    assert.deepEqual(shown(), [false, false, true, false, false, false]);
    h.onSetSkin(3);
    assert.equal(h.body3D, body);
    // Hat 4 shows but hatId stays 2, which is why the next new body below wears hat 2 again.
    h.onSetHat(4);
    assert.deepEqual(shown(), [false, false, false, false, true, false]);
    h.onSetSkin(1);
    assert.notEqual(h.body3D, body);
    assert.deepEqual(shown(), [false, false, true, false, false, false]);
  });

  test("the saved hat is worn from the start, on the prefab's own body too", async () => {
    for (const [roleId, hatId] of [
      [0, 2],
      [3, 4],
    ]) {
      // A new store and a new game for each pair, so the second pair does not inherit the first
      // one's state.
      const store = new MemoryStore();
      store.setItem("Factory-role", JSON.stringify({ lockRole: [0, 3], lockHats: [0, 2, 4], roleId, hatId }));
      await startVaredavoRun({ store });
      // Takes every visible child of the hat group, so a second hat left showing would fail the
      // comparison as well.
      const shown = hero()
        .hatGrp?.children.filter((c) => c.visible)
        .map((c) => c.name);
      assert.deepEqual([shown, GameModel.Inst.showHatId], [[`CS_${hatId}`], hatId], `role ${roleId}`);
    }
  });

  test("while the game is paused the hero stands and the camera stays", async () => {
    await start();
    press();
    move(0, -200);
    frames(5);
    const at = pos().clone();
    GameState.Inst.onPause("popup");
    frames(10);
    assert.deepEqual(pos().toArray(), at.toArray());
    // Moved by something else while paused: the rig does not follow.
    pos().x += 3;
    frames(3);
    assert.deepEqual(CameraCtl.Inst.cameraFather!.position.toArray(), at.toArray());
    // The finger has stayed down through the pause, so the hero walks on without a new press.
    GameState.Inst.onResume("popup");
    frames(2);
    assert.ok(pos().z > at.z);
    lift();
  });

  test("touching a solid body only writes its name to the log", async () => {
    await start();
    const cap = Log.capture();
    try {
      const wall = new Object3D();
      wall.name = "s_wall_7";
      const at = pos().toArray();
      const money = GameModel.Inst.city0Money;
      // The handler is called directly with a body that has nothing but an owner, so no physics
      // step takes part.
      hero().onCollisionEnter({ owner: wall } as unknown as ContactBody);
      assert.deepEqual(cap.texts({ channel: "varedavo" }), ["HeroCmp:[s_wall_7]"]);
      assert.deepEqual(
        [pos().toArray(), GameModel.Inst.city0Money, GameState.Inst.isPauseGame],
        [at, money, false],
      );
    } finally {
      // Runs even when an assertion throws, so the capture does not outlast this test.
      cap.restore();
    }
  });
});
