/*
 * Drives the cut and sew steps through the stage manager in a scene built in memory, stepping a
 * simulated clock instead of waiting. A builder assembles the scene, the garment models and a play
 * view that records tips, labels and button shows. Tests then start a step, feed it touches and
 * moves, advance the clock and read back the recorder, the step's markers and the playing sounds.
 * The order matters: models go into the manager before a step starts, and a touch comes before the
 * moves that sew. Times are checked just before and just after they fall due.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import fc from "fast-check";
import { Euler, type Material, type Mesh, type Object3D, Quaternion, Vector3 } from "three";
import { mainModels } from "../../../../tools/content/vudevor/models.js";
import { addCutSewParts } from "../../../../tools/content/vudevor/steps/cutsew.js";
import {
  GARMENT_MODEL_NAMES,
  REVERSED_SEW,
  sewModel,
} from "../../../../tools/content/vudevor/steps/garments.js";
import { Sound } from "../../../engine/res/index.js";
import { Camera3D, ModelKit as K, Node3D } from "../../../engine/three/index.js";
import {
  CUT_SUFFIX,
  CutSewNodes,
  GarmentModelNodes as G,
  GameNodes,
  ModelsNodes,
  REVERSED_PREFIX,
  SEW_SUFFIX,
  STEPS,
  stepCamera,
} from "../data/names.js";
import { FabricTable } from "../data/ResConfig.js";
import { GameManager } from "../GameManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { advance, freshTables } from "../testing/model.js";
import { quietPlayView } from "../testing/playView.js";
import { ClothMaterial } from "./ClothMaterial.js";
import type { CutStep } from "./CutStep.js";
import { type CutSewStage, modelsMaterial } from "./cutsew.js";
import { fabricChoice } from "./fabrics.js";
import { getClothByIndex } from "./garments.js";
import { TOOLS_CUT_Y, TOOLS_WAIT_Y } from "./ScissorsCmp.js";
import { StepComponent } from "./Script3DBase.js";
import type { SewStep } from "./SewStep.js";
import { type PlayView, StepState } from "./StageManager.js";
import { STEP_CLASSES, type StepClasses } from "./steps.js";

/** A cut or sew model with the game's child paths: `n` markers 0.05 apart in a straight line along −z. */
function garmentFixture(root: string, n: number, sew: boolean): Object3D {
  // With n = 5 the markers lie at z = 0, −0.05, −0.1, −0.15 and −0.2. That makes four segments, so
  // one finished segment is worth 25% in the progress labels.
  const marks = Array.from({ length: n }, (_, i) =>
    K.place(K.mesh(`m${i}`, "box", { width: 0.01, height: 0.002, depth: 0.02 }), [0.1, 0.003, -0.05 * i]),
  );
  // The mesh has to be child 0 and the marker branch child 1, because splineLineOf walks by child
  // index (child 0, then child 1, then child 0) and not by name. Swapping them would leave the
  // step without its markers.
  const mesh = K.mesh(sew ? G.cloth : G.inMesh, "plane", { width: 0.3, height: 0.3 });
  if (sew) return K.node(root, K.node(G.sew, mesh, K.node(G.seam, K.node(G.points, ...marks))));
  // The cut model has a second branch, the sheet, next to the cut branch. The fabric test reaches
  // its mesh as child 0 of child 1, so this order counts too.
  return K.node(
    root,
    K.node(G.cut, mesh, K.node(G.line, K.node(G.points, ...marks))),
    K.node(G.sheet, K.mesh(G.piece, "plane", { width: 0.4, height: 0.4 })),
  );
}

/**
 * What the steps told the view, in call order, for assertions. The exception is `skin`, which runs
 * the other way: a test writes it and the view hands it to the game.
 */
interface Recorder {
  tips: [number, boolean | undefined][];
  nextBtn: number;
  labels: string[];
  skin: number;
}

function recordingView(rec: Recorder): PlayView {
  // The quiet view supplies the remaining members. The ones below override it, so they must come
  // after the spread.
  return {
    ...quietPlayView(),
    stepBox: {
      stepParentWidth: 750,
      progressWidth: 200,
      showStepBox() {},
      drawSteps() {},
      showProgress() {},
      setProgress: (_w: number, label: string) => rec.labels.push(label),
    },
    showGameGuideTip: (tip, soft) => rec.tips.push([tip, soft]),
    // Counts shows and ignores hides, so a value of 1 means the button was asked for exactly once,
    // however often it was hidden in between.
    showNextStepBtn: (show) => {
      if (show) rec.nextBtn += 1;
    },
    // Reads the recorder at call time, so a test can change the skin after the stage is built and
    // before it starts the step.
    getSkinInUse: () => rec.skin,
  };
}

/** The stage over a scene whose Cut and Sew steps carry the content's parts; the level garment's models as given. */
async function cutSewStage(
  models: { cut?: Object3D; sew?: Object3D } = {},
  classes: StepClasses = STEP_CLASSES,
) {
  const run = await freshTables();
  const root = Node3D.create(GameNodes.root);
  Node3D.add(root, Node3D.made(new Camera3D(), GameNodes.receptionCamera));
  for (const s of STEPS) {
    // Turned, so that world and local poses differ.
    Node3D.add(root, addCutSewParts(K.place(K.node(s, K.node("Stage")), [0, 0, 0], [0, 30, 0]), s));
    Node3D.add(root, Node3D.made(new Camera3D(), stepCamera(s)));
  }
  const scene = Node3D.create("scene");
  Node3D.add(scene, root);
  const rec: Recorder = { tips: [], nextBtn: 0, labels: [], skin: 1 };
  // The manager is reached through GameManager.Inst and not built here, so this helper gives it a
  // new scene, view and class set through init, then the models and level data the steps look up
  // when they start.
  const mgr = GameManager.Inst.stageMgr;
  mgr.init(scene, recordingView(rec), classes);
  // The steps read the stage manager through their own view of it.
  const asStage: CutSewStage = mgr;
  mgr.modelsSp = mainModels();
  mgr.levelData = getClothByIndex(0);
  const name = mgr.levelData.name;
  // The map key is the garment's name plus the suffix, the same key the tests use later to swap or
  // read a model. A test that passes its own model still gets it filed under this key, whatever
  // its root node is called.
  mgr.clothSps.set(`${name}${CUT_SUFFIX}`, models.cut ?? garmentFixture(`${name}${CUT_SUFFIX}`, 5, false));
  mgr.clothSps.set(`${name}${SEW_SUFFIX}`, models.sew ?? garmentFixture(`${name}${SEW_SUFFIX}`, 5, true));
  const cut = mgr.step("Cut") as CutStep;
  const sew = mgr.step("Sew") as SewStep;
  return { mgr, asStage, rec, cut, sew, root, run };
}

/** Where a seam runs on from the needle: −z turned 45° about the vertical. */
const SEAM_AHEAD = new Vector3(-Math.SQRT1_2, 0, -Math.SQRT1_2);
/** The world rotation of Euler angles in degrees, yaw outermost. */
const quatOf = (e: Vector3) =>
  new Quaternion().setFromEuler(
    new Euler((e.x * Math.PI) / 180, (e.y * Math.PI) / 180, (e.z * Math.PI) / 180, "YXZ"),
  );
/**
 * Looks for the url among the current sound effects, so it tells a looping sound from one that has
 * been stopped.
 */
const playing = (url: string) => Sound.effects.some((c) => c.url === url);
const matOf = (o: Object3D) => (o as Mesh).material as Material;

describe("cut step", () => {
  test("holding cuts marker after marker, 500 ms per 0.05, then the part lifts and flies off and the button shows", async () => {
    const { mgr, asStage, rec, cut } = await cutSewStage();
    mgr.startStepAction(StepState.Cut);
    assert.deepEqual(rec.labels, ["0%"]);
    assert.deepEqual(rec.tips, [[2, true]]);
    const uncut = modelsMaterial(asStage, 3);
    const cutLook = modelsMaterial(asStage, 2);
    // The two looks must be different objects. If they were the same material, the checks on
    // marker looks further down would pass even when nothing was cut.
    assert.ok(uncut && cutLook && uncut !== cutLook);
    assert.ok(cut.lines.every((l) => matOf(l.sp) === uncut));
    // The scissors wait over marker 0, raised with "Tools".
    const raised = new Vector3(0, TOOLS_WAIT_Y - TOOLS_CUT_Y, 0);
    const scissors = cut.scissorsCmp!;
    assert.ok(
      Node3D.transform(scissors.owner).position.distanceTo(cut.lines[0]!.pos.clone().add(raised)) < 1e-9,
    );

    // Blades toward the next marker: the marker's turn, then about by 180°.
    const blades = new Vector3(0, 0, 1).applyQuaternion(scissors.owner.getWorldQuaternion(new Quaternion()));
    // Both vectors have length 1, so a dot product this close to 1 means they point the same way;
    // opposite directions would give −1.
    assert.ok(blades.dot(cut.lines[1]!.pos.clone().sub(cut.lines[0]!.pos).normalize()) > 1 - 1e-9);
    // In these tests a second argument of 1 puts the finger down and 3 lifts it. One press is
    // enough here: the cut runs on through the segments until a lift arrives.
    mgr.fingerMove(null, 1);
    assert.ok(playing(SoundRes.cutting), "the cutting sound loops while the scissors run");
    let now = 0;
    // Takes a time counted from the press and advances by the difference, in 10 ms ticks.
    // until(490) followed by until(510) moves the clock 20 ms. Times must not decrease from call
    // to call.
    const until = (t: number) => {
      advance(t - now, 10);
      now = t;
    };
    // For k = 1, at 490 ms the only label is still the starting "0%"; at 510 ms "25%" has been
    // added and marker 0 has the cut look. The loop leaves the clock at 2010 ms.
    for (let k = 1; k <= 4; k++) {
      until(500 * k - 10);
      assert.equal(rec.labels.length, k, `segment ${k} still running 10 ms before its end`);
      until(500 * k + 10);
      assert.equal(rec.labels.at(-1), `${k * 25}%`);
      assert.equal(matOf(cut.lines[k - 1]!.sp), cutLook, `marker ${k - 1} cut`);
    }
    // Comparing the whole list also rules out repeated or skipped labels, which checking the last
    // label alone would let through.
    assert.deepEqual(rec.labels, ["0%", "25%", "50%", "75%", "100%"]);
    assert.ok(cut.isFinish, "still held at the last marker: completed at once");
    assert.ok(cut.lines.every((l) => matOf(l.sp) === cutLook));
    const part = cut.cutCmp!.inMeshSp!;
    // The exit is timed from the end of the fourth segment at 2000 ms, not from the clock's 2010.
    // Halfway through the 200 ms lift the height is near 0.1, and the wide range leaves room for
    // easing and tick size.
    until(2000 + 100);
    assert.ok(part.position.y > 0.05 && part.position.y < 0.15, "lifting");
    until(2000 + 200);
    assert.ok(Math.abs(part.position.y - 0.2) < 1e-3, "lifted to 0.2 in 200 ms");
    // The button is due 1200 ms after the last cut: the 200 ms lift, then the flight. It is absent
    // at 1190 ms and there at 1210 ms.
    until(2000 + 1190);
    assert.equal(rec.nextBtn, 0);
    until(2000 + 1210);
    assert.equal(Node3D.isActive(part), false);
    assert.ok(part.position.distanceTo(new Vector3(0.4, 2.5, 0.4)) < 1e-6 && part.scale.x === 0.5);
    assert.equal(rec.nextBtn, 1);
    // Done: touches change nothing; the idle reminder shows the tip at any stage.
    mgr.fingerMove(null, 1);
    advance(2000, 100);
    assert.equal(rec.nextBtn, 1);
    // The second value of the tip is false here, while the tip shown on starting the step had
    // true.
    mgr.touchDownCheck();
    assert.deepEqual(rec.tips.at(-1), [2, false]);
  });

  test("a lift mid-segment lets it finish and stops there, raised; the next touch goes on", async () => {
    const { mgr, rec, cut } = await cutSewStage();
    mgr.startStepAction(StepState.Cut);
    const sc = cut.scissorsCmp!;
    const tools = sc.owner.parent!;
    mgr.fingerMove(null, 1);
    // 700 ms is one full segment of 500 ms plus 200 ms of the second, so the lift that follows
    // comes in the middle of a cut.
    advance(700, 10);
    assert.equal(tools.position.y, 0.01, "lowered while cutting");
    mgr.fingerMove(null, 3);
    // The second segment needs 300 ms more. The other 700 ms would be enough for a third one, so
    // an index of 2 shows that the scissors really stopped at the marker.
    advance(1000, 10);
    assert.equal(cut.cutIndex, 2);
    assert.deepEqual(rec.labels, ["0%", "25%", "50%"]);
    assert.equal(sc.isMoving, false);
    assert.equal(tools.position.y, TOOLS_WAIT_Y);
    assert.equal(playing(SoundRes.cutting), false);
    // The scissors stand at marker 2, raised by the lift of "Tools".
    const at = Node3D.transform(sc.owner).position;
    assert.ok(
      at.distanceTo(cut.lines[2]!.pos.clone().add(new Vector3(0, TOOLS_WAIT_Y - TOOLS_CUT_Y, 0))) < 1e-6,
    );
    // The new touch starts a whole segment from marker 2, so 510 ms brings the label from "50%" to
    // "75%".
    mgr.fingerMove(null, 1);
    assert.equal(sc.isMoving, true);
    advance(510, 10);
    assert.equal(rec.labels.at(-1), "75%");
  });

  test("the scissors take the model of the skin in use, a trial skin included", async () => {
    const { mgr, rec, cut } = await cutSewStage();
    const skins = ConfigManager.Instance.skinCfg ?? [];
    const trial = skins.find((s) => s.type === 3 && s.role === 0);
    assert.ok(trial, "the table has a trial-only scissors skin");
    const set = Node3D.find(Node3D.find(mgr.modelsSp, ModelsNodes.tools), ModelsNodes.scissors)!;
    // The models are told apart by the identity of their ring material: the copy on the scissors
    // node must share it with the model it was taken from.
    const ringOf = (n: Object3D) => matOf(Node3D.find(n, "ring", "dfs")!);
    // The ordinary skin needs a scissors index above 0, otherwise a step that simply took the
    // first model would pass as well.
    for (const skin of [skins.find((s) => s.role === 0 && s.type === 0 && s.scissors > 0)!, trial]) {
      rec.skin = skin.id;
      mgr.startStepAction(StepState.Cut);
      const node = cut.scissorsCmp!.owner;
      // The count is 2 in the second round too, so the previous skin's model must be gone by then
      // and not pile up beside the new one.
      assert.equal(node.children.length, 2);
      assert.equal(ringOf(node.children[1]!), ringOf(set.children[skin.scissors]!), `skin ${skin.id}`);
      assert.equal(cut.scissorsCmp!.pAni?.enabled, false);
      mgr.startStepAction(StepState.Recept);
    }
  });

  test("a restart during the fly-off leaves no timer: the colour step shows no next-step button", async () => {
    const { mgr, rec, cut } = await cutSewStage();
    mgr.startStepAction(StepState.Cut);
    mgr.fingerMove(null, 1);
    // The cut ends at 2000 ms and the exit takes 1200 ms, so the restart falls halfway through it.
    // The 3000 ms that pass afterwards are far more than the 600 ms that were left.
    advance(2000 + 600, 10);
    assert.ok(cut.isFinish && cut.moveTweenAni);
    mgr.initLevel(true);
    mgr.startStepAction(StepState.Color);
    advance(3000, 10);
    assert.equal(rec.nextBtn, 0);
    assert.equal(cut.moveTweenAni, null);
    // Mid-segment, likewise: the scissors stop and fall silent.
    mgr.startStepAction(StepState.Cut);
    mgr.fingerMove(null, 1);
    advance(200, 10);
    mgr.initLevel(true);
    // At the restart 300 ms of the segment were still to run. Waiting 1000 ms would show a late
    // arrival as a changed index.
    advance(1000, 10);
    assert.equal(cut.scissorsCmp!.isMoving, false);
    assert.equal(playing(SoundRes.cutting), false);
    assert.equal(cut.cutIndex, 0);
  });
});

describe("sew step", () => {
  test("n − 1 qualifying moves sew the seam, one more completes it, the button 300 ms later", async () => {
    const { mgr, rec, sew } = await cutSewStage();
    mgr.startStepAction(StepState.Sew);
    assert.deepEqual(rec.tips, [[3, true]]);
    assert.ok(
      sew.lines.every((l) => !Node3D.isActive(l.sp)),
      "stitches hidden until sewn",
    );
    const move = (x: number, y: number) => mgr.onMoveChange({ x, y });
    move(0, 10);
    assert.equal(sew.machineCmp!.isMoving, false, "no finger down: nothing sews");
    mgr.fingerMove(null, 1);
    // Two moves are sent per round, yet the index rises by one, because the second arrives while
    // the machine is running. After round k the label is k × 25% and the stitch at marker k − 1 is
    // visible.
    for (let k = 1; k <= 4; k++) {
      move(0, -8);
      assert.ok(playing(SoundRes.sewing));
      move(0, -8); // during the move: ignored
      advance(110, 10);
      assert.equal(playing(SoundRes.sewing), false, "the sound stops with the segment");
      assert.equal(rec.labels.at(-1), `${k * 25}%`);
      assert.ok(Node3D.isActive(sew.lines[k - 1]!.sp));
      advance(500, 100); // resting sews nothing
      assert.equal(sew.sewIndex, k);
    }
    // The label already says 100%, but the step is not done: the last marker's stitch is still
    // hidden and waits for one more move.
    assert.equal(sew.isFinish, false);
    // Lifting and touching again keeps the sewn state, so the completing move may belong to a new
    // touch.
    mgr.fingerMove(null, 3);
    mgr.fingerMove(null, 1);
    move(0, 3);
    assert.ok(sew.isFinish && Node3D.isActive(sew.lines[4]!.sp));
    // 290 ms and then 20 ms more bracket the 300 ms wait before the button.
    advance(290, 10);
    assert.equal(rec.nextBtn, 0);
    advance(20, 10);
    assert.equal(rec.nextBtn, 1);
    // A move after completion must not start a second wait, so the count stays at 1 a full second
    // later.
    move(0, 30);
    advance(1000, 10);
    assert.equal(rec.nextBtn, 1);
    mgr.touchDownCheck();
    assert.deepEqual(rec.tips.at(-1), [3, false]);
  });

  test("a restart mid-seam or before the button leaves no timer: the machine stops, no next-step button", async () => {
    const { mgr, rec, sew } = await cutSewStage();
    const move = (x: number, y: number) => mgr.onMoveChange({ x, y });
    mgr.startStepAction(StepState.Sew);
    mgr.fingerMove(null, 1);
    move(0, -8);
    // The clock has not advanced since the move, so the machine and its sound must start within
    // the call itself.
    assert.ok(sew.machineCmp!.isMoving && playing(SoundRes.sewing));
    mgr.initLevel(true);
    advance(1000, 10);
    assert.deepEqual([sew.machineCmp!.isMoving, playing(SoundRes.sewing), sew.sewIndex], [false, false, 0]);
    // Done, then restarted within the button's 300 ms.
    mgr.startStepAction(StepState.Sew);
    mgr.fingerMove(null, 1);
    // Four moves sew the segments and the fifth completes the seam. The advance after the fifth
    // uses 110 ms of the button's 300, leaving 190 ms to run when the level restarts.
    for (let k = 0; k < 5; k++) {
      move(0, -8);
      advance(110, 10);
    }
    assert.equal(sew.isFinish, true);
    mgr.initLevel(true);
    mgr.startStepAction(StepState.Color);
    advance(1000, 10);
    assert.equal(rec.nextBtn, 0);
  });

  test("sideways or 1 px moves sew nothing", async () => {
    const { mgr, sew } = await cutSewStage();
    mgr.startStepAction(StepState.Sew);
    mgr.fingerMove(null, 1);
    // Entries are dx, dy and whether a segment is sewn. A tie such as (5, 5) does not count, nor
    // does a vertical move of exactly 1 px, while 1.5 px does. Both signs of dy sew, as (1, −3)
    // shows.
    const cases: [number, number, boolean][] = [
      [5, 5, false],
      [10, 2, false],
      [-3, 1, false],
      [0, 1, false],
      [0, -1, false],
      [0.5, 1, false],
      [0, 1.5, true],
      [1, -3, true],
    ];
    for (const [dx, dy, sews] of cases) {
      // Compares with the index before the move, since the stage is shared by the cases. Two of
      // them sew, which stays below the four segments of the seam, so it cannot run out and hide a
      // wrong result.
      const before = sew.sewIndex;
      mgr.onMoveChange({ x: dx, y: dy });
      advance(150, 10);
      assert.equal(sew.sewIndex - before, sews ? 1 : 0, `move (${dx}, ${dy})`);
    }
  });

  test("after every pose the marker sits under the needle, and the reversed prefix turns 180° more", async () => {
    const { mgr, sew, root } = await cutSewStage();
    const holder = Node3D.find(Node3D.find(root, "Sew")!.children[0]!, CutSewNodes.multiClothing)!;
    // A function, so the needle's position is read afresh at each check.
    const needle = () => sew.machineCmp!.getSewPos();
    fc.assert(
      fc.property(
        fc.constantFrom(...GARMENT_MODEL_NAMES),
        fc.double({ min: -180, max: 180, noNaN: true }),
        (name, holderYaw) => {
          // The model must be swapped before the step starts, because starting is what puts a copy
          // of it into the holder. The holder's random yaw adds to the 30° of the step node, so a
          // pose worked out in local instead of world terms would miss the needle.
          mgr.clothSps.set(`${mgr.levelData!.name}${SEW_SUFFIX}`, sewModel(name));
          Node3D.transform(holder).setLocalEuler(0, holderYaw, 0);
          mgr.startStepAction(StepState.Sew);
          const cloth = sew.sewSp!;
          assert.equal(cloth.name.startsWith(REVERSED_PREFIX), REVERSED_SEW.has(name));
          assert.ok(Node3D.transform(sew.lines[0]!.sp).position.distanceTo(needle()) < 1e-5, "marker 0");
          // The same pose asked under the other name: the cloth turned a further 180° about the vertical.
          const own = cloth.name;
          const plain = own.startsWith(REVERSED_PREFIX) ? own.slice(REVERSED_PREFIX.length) : own;
          // Renames the cloth just for the one query and then gives it its own name back, so the
          // sewing below runs under the name the model came with.
          const poseAs = (n: string) => {
            cloth.name = n;
            const p = sew.getLinePose(1);
            cloth.name = own;
            return p;
          };
          const a = poseAs(plain);
          const r = poseAs(`${REVERSED_PREFIX}${plain}`);
          assert.ok(Math.abs(a.rot.y - r.rot.y - 180) < 1e-9);
          const qa = quatOf(a.rot);
          const turned = new Quaternion()
            .setFromAxisAngle(new Vector3(0, 1, 0), Math.PI)
            .multiply(quatOf(r.rot));
          // A quaternion and its negative describe the same rotation, so the dot product may come
          // out as 1 or −1. The inner abs accepts both.
          assert.ok(Math.abs(Math.abs(qa.dot(turned)) - 1) < 1e-9, "a 180° turn about the vertical apart");
          // Tries both poses on the real cloth: either one must bring marker 1 under the needle,
          // since they differ in turn and not in where the marker lands. The earlier pose is put
          // back afterwards, so sewing starts from where the step left it.
          for (const pose of [a, r]) {
            const t = Node3D.transform(cloth);
            const [p0, q0] = [t.position, t.rotation];
            t.rotationEuler = pose.rot;
            t.position = pose.pos;
            assert.ok(Node3D.transform(sew.lines[1]!.sp).position.distanceTo(needle()) < 1e-5);
            t.rotation = q0;
            t.position = p0;
          }
          mgr.fingerMove(null, 1);
          // Starts at 1 because marker 0 is under the needle from the start. One move sews one
          // segment and brings marker i there.
          for (let i = 1; i < sew.lines.length; i++) {
            mgr.onMoveChange({ x: 0, y: 5 });
            advance(110, 10);
            assert.ok(
              Node3D.transform(sew.lines[i]!.sp).position.distanceTo(needle()) < 1e-5,
              `${name}: marker ${i} under the needle`,
            );
            // Plain or reversed, the seam runs on from the needle the same way.
            const next = sew.lines[i + 1]?.sp;
            // The last marker has no successor, so there is no direction to check.
            if (next) {
              const on = Node3D.transform(next).position.sub(needle()).normalize();
              assert.ok(on.dot(SEAM_AHEAD) > 1 - 1e-6, `${name}: the seam after marker ${i} runs at 45°`);
            }
          }
          // The stage is reused by the next run, so the finger is lifted and the step left before
          // another model goes in.
          mgr.fingerMove(null, 3);
          mgr.startStepAction(StepState.Recept);
        },
      ),
      { numRuns: 30 },
    );
  });
});

describe("the cut and sew models in the colour step's pick", () => {
  test("both cut pieces and the sew cloth take the fabric at half its tiling; the models' own materials stay", async () => {
    // A tiling of 8 by 8 halves to exactly 4 by 4, so the untouched value and the halved one
    // cannot be confused.
    const fab = FabricTable.find((f) => f.tiling.x === 8 && f.tiling.y === 8)!;
    // curFabric asks the colour step just for a getCurFabric function, so this small class is
    // enough to stand in for it. It is placed after the spread below to replace the usual Color
    // class.
    class PickedColor extends StepComponent {
      getCurFabric() {
        return fabricChoice(fab);
      }
    }
    const { mgr, cut, sew } = await cutSewStage({}, { ...STEP_CLASSES, Color: PickedColor });
    const name = mgr.levelData!.name;
    const source = mgr.clothSps.get(`${name}${CUT_SUFFIX}`)!;
    // Taken before either step starts, for comparison once the copies have been given the fabric.
    const own = matOf(source.children[0]!.children[0]!);
    mgr.startStepAction(StepState.Cut);
    mgr.startStepAction(StepState.Sew);
    const meshes = [
      cut.clothSp!.children[0]!.children[0]!,
      cut.clothSp!.children[1]!.children[0]!,
      sew.sewSp!.children[0]!.children[0]!,
    ];
    for (const m of meshes) {
      const mat = matOf(m);
      assert.ok(mat instanceof ClothMaterial, m.name);
      assert.deepEqual([mat.tilingOffset.x, mat.tilingOffset.y], [4, 4]);
      assert.equal(mat.detailNum, 4);
    }
    // The steps work on copies from instantiateCloth, so giving a copy's mesh another material
    // leaves the loaded model ready for the next start.
    assert.equal(matOf(source.children[0]!.children[0]!), own, "the loaded model is not changed");
    assert.ok(!(matOf(cut.lines[0]!.sp) instanceof ClothMaterial), "markers keep their looks");
  });
});

describe("a garment model missing or without markers", () => {
  test("logs, and the first touch or qualifying move completes the step", async () => {
    // The cut branch has a mesh but no child 1, so splineLineOf finds no marker chain, and the
    // sheet has no piece.
    const bare = (root: string) => K.node(root, K.node(G.cut, K.mesh(G.inMesh, "plane")), K.node(G.sheet));
    const cases: [string, { cut?: Object3D; sew?: Object3D } | null][] = [
      ["missing", null],
      ["without markers", { cut: bare("x_cut"), sew: K.node("x_sew", K.node(G.sew, K.node(G.cloth))) }],
    ];
    for (const [what, models] of cases) {
      const { mgr, rec, cut, sew, run } = await cutSewStage(models ?? {});
      // The stage builder fills in its default models when none are passed, so the missing case
      // has to empty the map before the first step starts.
      if (!models) mgr.clothSps.clear();
      mgr.startStepAction(StepState.Cut);
      mgr.fingerMove(null, 1);
      assert.ok(cut.isFinish, `${what}: cut`);
      // The button still comes after the usual 1200 ms exit, even where there is no part to fly
      // off.
      advance(1300, 10);
      assert.equal(rec.nextBtn, 1, `${what}: the cut's button`);
      mgr.startStepAction(StepState.Sew);
      mgr.fingerMove(null, 1);
      mgr.onMoveChange({ x: 0, y: 5 });
      assert.ok(sew.isFinish, `${what}: sew`);
      advance(310, 10);
      // The recorder is shared by both steps of a round, so the sew step's button makes it two.
      assert.equal(rec.nextBtn, 2, `${what}: the sew's button`);
      const warns = run.log.lines.filter((l) => l.level === "warn").map((l) => l.text);
      assert.ok(
        warns.some((t) => t.includes("markers on the cut line")) &&
          warns.some((t) => t.includes("markers on the seam")),
        what,
      );
      run.log.restore();
    }
  });
});
