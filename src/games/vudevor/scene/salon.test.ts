/*
 * Drives the salon, its mirror and its upgrade celebration over small scene trees built in code,
 * with the salon pieces written to the run's web map under their real paths. Apart from the mirror
 * cases, which need only a room piece and the component, the tests start from salonRun, which goes
 * through the shared GameManager and UserData instances and hands back the loaded salon. Camera
 * moves progress through advance and loads settle through flush, so a test that turns the camera
 * and then expects a new piece calls them in that order.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { Loader } from "../../../engine/res/index.js";
import { fixtureFile, fixtureRegions } from "../../../engine/skeleton/fixture.js";
import { Camera3D, ModelKit as K, LitMaterial3D, Node3D } from "../../../engine/three/index.js";
import {
  CanNodes,
  GameNodes,
  LH,
  MIRROR_MARK,
  MIRROR_TEXTURE_SIZE,
  MirrorNodes,
  ModelsNodes,
  SalonNodes,
  salonPieceName,
  salonPiecePath,
} from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { ResManager } from "../model/ResManager.js";
import { UserData } from "../model/UserData.js";
import { THREE_D_TYPE } from "../model/ZipLoader.js";
import { advance, type FreshModel, freshTables } from "../testing/model.js";
import { MirrorCmp } from "./MirrorCmp.js";
import type { SalonManager } from "./SalonMgr.js";

/**
 * Both the poses written into the scene's cameras and the values the tests expect back. Height,
 * depth, tilt and field all differ between the two, so a move that misses one of them shows up.
 */
const SALON_POSE = { p: [0, 2, 5] as const, rotX: -12, fov: 55 };
const RECEPTION_POSE = { p: [0, 1.3, 4.3] as const, rotX: -6, fov: 40 };

/** A dressing room: its mirror a mesh whose second material is the glass, its camera off. */
function roomPiece(name: string): Object3D {
  const frame = new LitMaterial3D();
  frame.name = "frame";
  const glass = new LitMaterial3D();
  glass.name = `room_${MIRROR_MARK}`;
  // A box has six faces, each drawn with the material at its own index, so the list needs six
  // entries. The glass sits at index 1, which means taking simply the first material would pick
  // the frame.
  const mirror = K.mesh(MirrorNodes.mirror, "box", { width: 1, height: 1, depth: 0.1 }, [
    frame,
    glass,
    frame,
    frame,
    frame,
    frame,
  ]);
  const cam = Node3D.made(new Camera3D(), MirrorNodes.camera);
  Node3D.setActive(cam, false);
  mirror.add(cam);
  return K.node(name, mirror);
}

/** The main model set's tools: scissors by index, cans with their top marker 0.2 above the root. */
function mainModels(): Object3D {
  const scissors = K.node(ModelsNodes.scissors);
  // Each pair carries a blade with its own index, so a display can be traced to the skin row that
  // chose it.
  for (let i = 0; i < 12; i++) scissors.add(K.node(`Scissors_${i}`, K.node(`blade_${i}`)));
  const cans = K.node(ModelsNodes.cans);
  for (let i = 0; i < 15; i++) {
    // The marker is 0.2 above the can's origin, so an unscaled can must stand at 1.3 for its top
    // to reach a tag at 1.5.
    const top = K.place(K.node(CanNodes.top), [0, 0.2, 0]);
    cans.add(K.node(`SprayCan_${i}`, K.node(CanNodes.body, top)));
  }
  return K.node(ModelsNodes.root, K.node(ModelsNodes.tools, scissors), cans);
}

function gameScene(): Object3D {
  const rc = Node3D.made(new Camera3D(), GameNodes.receptionCamera);
  rc.position.set(...RECEPTION_POSE.p);
  Node3D.transform(rc).localRotationEulerX = RECEPTION_POSE.rotX;
  rc.fieldOfView = RECEPTION_POSE.fov;
  const sc = Node3D.made(new Camera3D(), GameNodes.salonCamera);
  sc.position.set(...SALON_POSE.p);
  Node3D.transform(sc).localRotationEulerX = SALON_POSE.rotX;
  sc.fieldOfView = SALON_POSE.fov;
  // The shelf shares a holder with a ruler to prove that clearing is selective. The three placed
  // nodes have distinct positions, which the tool display test reads back.
  const salon = K.node(
    GameNodes.salon,
    K.node(SalonNodes.rulers1, K.node("Ruller_1"), K.node("shelf")),
    K.node(SalonNodes.rulers2, K.node("Ruler2_a")),
    K.node(SalonNodes.hall),
    K.node(SalonNodes.decor),
    K.node(SalonNodes.room),
    K.place(K.node(SalonNodes.scissorsShow), [1, 1, 1]),
    K.place(K.node(SalonNodes.sprayCanTag), [0, 1.5, 0]),
    K.place(K.node(SalonNodes.sprayCanShow), [2, 1, 0]),
  );
  return K.node("scene", K.node(GameNodes.root, rc, sc, salon));
}

/**
 * Gives chained promises and callbacks eight turns of the event loop to finish. The count is
 * fixed, so a longer chain of loads would need more turns.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
}

interface SalonRun {
  run: FreshModel;
  salon: SalonManager;
  rc: Camera3D;
  root: Object3D;
}

/** The stage set up over the scene, the salon loaded at the saved levels (hall 1, wall 4, room 2). */
async function salonRun(): Promise<SalonRun> {
  const run = await freshTables();
  for (const type of [0, 1, 2] as const)
    for (let level = 1; level <= 6; level++) {
      const name = salonPieceName(type, level);
      // Levels count from 1 while piece names count from 0: wall level 4 is decor_3. Only rooms,
      // type 2, get a mirror.
      run.web.set(salonPiecePath(name), K.write(type === 2 ? roomPiece(name) : K.node(name, K.node("body"))));
      // Room level 8 has a file that cannot be parsed, while level 9 has none at all, which gives
      // the tests two different ways to fail.
      run.web.set(salonPiecePath(salonPieceName(2, 8)), "not json");
    }
  run.web.set(LH.models, K.write(mainModels()));
  void ResManager.Instance;
  await Loader.load({ url: LH.models, type: THREE_D_TYPE });
  UserData.readDataInfo(null);
  // The levels are set after the read, so they stand whatever the read with null fills in.
  Object.assign(UserData.data_st, { lvHall: 1, lvDecor: 4, lvRoom: 2 });
  const scene = gameScene();
  const stage = GameManager.Inst.stageMgr;
  stage.init(scene, null);
  let ready = 0;
  stage.loadLevel(1, () => ready++, true);
  await flush();
  assert.equal(ready, 1, "the level is prepared once the salon is in");
  const salon = stage.salonMgr!;
  return { run, salon, rc: salon.receptionCamera!, root: Node3D.find(scene, GameNodes.root)! };
}

const rotY = (o: Object3D) => Node3D.transform(o).localRotationEulerY;
/**
 * A missing holder gives undefined, not an empty list, so comparing it with an expected list fails
 * instead of passing quietly.
 */
const shown = (holder: Object3D | null) => holder?.children.map((c) => c.name);

describe("salon", () => {
  test("set-up: rulers gone, salon camera off, pieces at the saved levels, the room's mirror made", async () => {
    const { salon, root } = await salonRun();
    const s = Node3D.find(root, GameNodes.salon)!;
    assert.deepEqual(shown(Node3D.find(s, SalonNodes.rulers1)), ["shelf"]);
    assert.deepEqual(shown(Node3D.find(s, SalonNodes.rulers2)), []);
    assert.equal(Node3D.isActive(salon.salonCamera!), false);
    assert.deepEqual(
      [shown(salon.hallSp), shown(salon.decorSp), shown(salon.roomSp)],
      [["hall_0"], ["decor_3"], ["room_1"]],
    );
    // Made on at its load, then switched off by the reception the prepared level shows.
    const mirror = GameManager.Inst.stageMgr.mirrorCmp!;
    assert.equal(mirror.isOn, false);
    const target = mirror.mirrorCamera!.renderTarget!;
    assert.deepEqual([target.width, target.height], [MIRROR_TEXTURE_SIZE, MIRROR_TEXTURE_SIZE]);
    assert.equal(mirror.mirrorCamera!.renderingOrder, -1);
    assert.equal(mirror.mirrorMat?.name, `room_${MIRROR_MARK}`);
    // Strict equality means identity here: the glass must hold the very texture the mirror camera
    // renders into.
    assert.equal((mirror.mirrorMat as LitMaterial3D).albedoTexture, target.texture);
  });

  test("a wall upgrade 4 → 5 turns to −5° in 500 ms, then shows decor_4", async () => {
    const { salon, rc } = await salonRun();
    let done = 0;
    salon.loadSalonInfoLevel(5, 1, () => done++);
    advance(250, 50);
    const mid = rotY(rc);
    // Only the open range is checked at 250 ms, so the test does not depend on the easing curve.
    // The old piece must still be standing at this point.
    assert.ok(mid < 0 && mid > -5, `half way: ${mid}`);
    assert.deepEqual(shown(salon.decorSp), ["decor_3"]);
    // Brings the total to 550 ms, just past the 500 ms turn. The angle is then exact, but the new
    // piece appears only after the flush.
    advance(300, 50);
    assert.equal(rotY(rc), -5);
    await flush();
    assert.deepEqual(shown(salon.decorSp), ["decor_4"]);
    assert.equal(done, 1);
  });

  test("a piece that did not load leaves the previous one; a new room replaces the mirror", async () => {
    const { salon } = await salonRun();
    const oldMirror = GameManager.Inst.stageMgr.mirrorCmp!;
    for (const level of [9, 8]) {
      salon.loadSalonInfoLevel(level, 2);
      advance(600);
      await flush();
      assert.deepEqual(shown(salon.roomSp), ["room_1"], `level ${level}: missing, then broken`);
      assert.equal(GameManager.Inst.stageMgr.mirrorCmp, oldMirror);
    }
    salon.loadSalonInfoLevel(3, 2);
    advance(600);
    await flush();
    assert.equal(rotY(salon.receptionCamera!), -45);
    const mirror = GameManager.Inst.stageMgr.mirrorCmp!;
    assert.notEqual(mirror, oldMirror);
    assert.equal(mirror.owner.parent?.name, "room_2");
    // No reception view follows this load to switch the new mirror off, so it stays on, unlike the
    // one made during set-up.
    assert.ok(mirror.isOn);
  });

  test("swipes stop at +40° and −80°", async () => {
    const { salon, rc } = await salonRun();
    // Pixels swiped and the angle expected. Each 10 px step turns 1 degree: 500 px asks for 50 and
    // stops at 40, -900 px asks for -90 and stops at -80, and -30 px gives -3 untouched.
    const cases: [number, number][] = [
      [500, 40],
      [-900, -80],
      [-30, -3],
    ];
    for (const [px, want] of cases) {
      Node3D.transform(rc).localRotationEulerY = 0;
      const step = Math.sign(px) * 10;
      // The loop ends only when moved equals px exactly, so the distances must be multiples of 10.
      for (let moved = 0; moved !== px; moved += step) salon.changeCameraRoty(step * 0.1);
      assert.ok(Math.abs(rotY(rc) - want) < 1e-9, `${px} px → ${rotY(rc)}`);
    }
  });

  test("into the salon view and back: the poses, the mirror on and then off", async () => {
    const { salon, rc } = await salonRun();
    const stage = GameManager.Inst.stageMgr;
    stage.showActionScene();
    assert.equal(stage.mirrorCmp!.isOn, false, "the reception leaves the mirror off");
    let calls = 0;
    salon.showSalonView(() => calls++);
    advance(250, 50);
    assert.ok(rc.fieldOfView > RECEPTION_POSE.fov && rc.fieldOfView < SALON_POSE.fov);
    advance(300, 50);
    assert.deepEqual([rc.position.toArray(), rc.fieldOfView, calls], [[...SALON_POSE.p], SALON_POSE.fov, 1]);
    assert.equal(stage.mirrorCmp!.isOn, true);
    // Turns the view away first, so that the zero checked before any time passes proves the way
    // back resets the swipe at once.
    salon.changeCameraRoty(-20);
    salon.backStartView(() => calls++);
    assert.equal(rotY(rc), 0, "the way back starts from the salon pose");
    advance(600, 50);
    assert.deepEqual(
      [rc.position.toArray(), rc.fieldOfView, calls],
      [[...RECEPTION_POSE.p], RECEPTION_POSE.fov, 2],
    );
    assert.ok(Math.abs(Node3D.transform(rc).localRotationEulerX - RECEPTION_POSE.rotX) < 1e-9);
    assert.equal(stage.mirrorCmp!.isOn, false);
  });

  test("a taller stage keeps the design's width in the reception's view, the customer's side too; the salon view keeps its own field", async () => {
    const { salon, rc } = await salonRun();
    const left = new Vector3(-0.6, 1, 0);
    const right = new Vector3(0.8, 0.4, -1);
    // The refit happens in the late update, so changing the stage size alone would leave the old
    // field in place.
    const shape = (height: number) => {
      rc.stageRect = { x: 0, y: 0, width: 750, height };
      salon.onLateUpdate(); // a frame's late update
    };
    const places = () => [left, right].map((p) => rc.worldToStage(p).x);
    const reception = () => {
      shape(1334);
      const design = places();
      assert.ok(
        design.every((x) => x > 0 && x < 750),
        `both points in view (${design})`,
      );
      // Going tall, back and tall again shows that the correction does not build up. For a
      // vertical field of 40 degrees, keeping the width at 1624 takes about 47.8, since tan 20° ×
      // 1624 / 1334 is about 0.443.
      for (const height of [1624, 1334, 1624]) {
        shape(height);
        const now = places();
        for (let i = 0; i < 2; i++)
          assert.ok(
            Math.abs(now[i]! - design[i]!) < 0.01,
            `reception at 750 × ${height}: ${now} for ${design}`,
          );
      }
    };
    reception();
    // This move lands without any time passing, whereas the one back to the reception needs the
    // 600 ms.
    salon.moveCamera(null, false);
    shape(1624);
    assert.equal(rc.fieldOfView, SALON_POSE.fov, "the salon view at 750 × 1624");
    salon.moveCamera(null, true, true);
    advance(600, 50);
    reception();
  });

  test("the tool displays: the skin in force twice in a row, same name and place; the can at the tag's height", async () => {
    const { salon, root } = await salonRun();
    const s = Node3D.find(root, GameNodes.salon)!;
    const rows = ConfigManager.Instance.skinCfg!;
    const a = rows.find((r) => r.scissors === 2)!;
    const b = rows.find((r) => r.scissors === 5)!;
    for (const row of [a, b]) {
      // Replaces the salon's own lookup, so the test decides which row is in force.
      salon.skinInUse = () => row.id;
      GameManager.Inst.stageMgr.usePlayerSkin();
    }
    // Counting by name catches an old display left beside its replacement, which a lookup of the
    // first match could hide.
    const shows = s.children.filter((c) => c.name === SalonNodes.scissorsShow);
    assert.equal(shows.length, 1);
    assert.deepEqual(shows[0]!.position.toArray(), [1, 1, 1]);
    assert.deepEqual(shown(shows[0]!), ["blade_5"]);
    const can = Node3D.find(s, SalonNodes.sprayCanShow)!;
    const top = Node3D.find(Node3D.childAt(can, 0), CanNodes.top)!;
    // The cloned vector is only somewhere for getWorldPosition to write its result; its starting
    // value does not matter.
    assert.ok(Math.abs(top.getWorldPosition(top.position.clone()).y - 1.5) < 1e-9);
    assert.equal(can.position.x, 2);
  });
});

describe("upgrade celebration", () => {
  test("none while its file is missing; once its template is in, a new one at (0, 0) each time", async () => {
    const { salon, run } = await salonRun();
    salon.showSalonView();
    salon.loadAni();
    const templet = salon.upgradeTemplet!;
    await flush();
    assert.equal(salon.createUpgradeAni(), null);
    assert.ok(run.log.texts().some((l) => l.includes("upgrade.sk did not load")));
    // Parses the fixture into the template that already exists, so the same object goes from
    // giving null to giving animations.
    templet.parse(fixtureFile(), fixtureRegions(), "upgrade.sk");
    const a = salon.createUpgradeAni();
    const b = salon.createUpgradeAni();
    assert.ok(a && b && a !== b);
    assert.deepEqual([a.x, a.y], [0, 0]);
    assert.equal(salon.upgradeTemplet, templet, "loaded once");
  });
});

describe("mirror", () => {
  test("a show while on switches it off; off then show leaves it on; a call without a flag is a show", () => {
    // The calls made in order, and whether the mirror ends up on. A show acts as a toggle: from
    // off it switches on, and a second one switches off again. A false always ends off, so the
    // show after it switches on.
    const cases: [(boolean | undefined)[], boolean][] = [
      [[true, true], false],
      [[false, true], true],
      [[true, false], false],
      [[undefined], true],
      [[undefined, undefined], false],
    ];
    for (const [calls, on] of cases) {
      const piece = roomPiece("room_0");
      const node = Node3D.find(piece, MirrorNodes.mirror)!;
      const m = node.addComponent(MirrorCmp);
      m.init();
      for (const c of calls) {
        if (c === undefined) m.showMirror();
        else m.showMirror(c);
      }
      assert.equal(m.isOn, on, calls.map((c) => c ?? "no flag").join(","));
    }
  });
});
