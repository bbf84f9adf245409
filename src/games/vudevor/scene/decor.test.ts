/*
 * Plays the decoration step and the final fitting through the real stage, over a generated scene
 * and generated models, with the colour step alone replaced. `level` builds one complete run and
 * hands back a `Run`, whose `touch`, `at` and `until` drive it as a player would: a stage point
 * becomes a pick ray, and the pick goes to the stage manager. Waits pass through `advance`, while
 * promises settle in `flush`, so a test decides exactly when each happens. The colour choice is a
 * static field shared by the runs; `level` sets it back to the fabric, so a test that wants
 * another sets it afterwards.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { MathUtils, type Object3D, Texture, Vector3 } from "three";
import { backgroundModels, mainModels } from "../../../../tools/content/vudevor/models.js";
import { gameScene } from "../../../../tools/content/vudevor/scene.js";
import { addPrintModels } from "../../../../tools/content/vudevor/steps/print.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader, Sound } from "../../../engine/res/index.js";
import {
  type Camera3D,
  Collider3D,
  type DataTexture3D,
  ModelKit as K,
  type Material3D,
  Node3D,
  PrefabLoader,
  Scene3D,
} from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { CUT_SUFFIX, LH, ModelsNodes, SCENE_DIR, SEW_SUFFIX } from "../data/names.js";
import { FabricTable } from "../data/ResConfig.js";
import { GameManager } from "../GameManager.js";
import { ResManager } from "../model/ResManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { THREE_D_TYPE } from "../model/ZipLoader.js";
import { standInPrefab } from "../testing/kit.js";
import { advance, type FreshModel, freshTables } from "../testing/model.js";
import { quietPlayView } from "../testing/playView.js";
import type { ClothMaterial } from "./ClothMaterial.js";
import { ClothPieceCmp } from "./ClothPieceCmp.js";
import type { DecorStep } from "./DecorStep.js";
import { type FabricChoice, fabricChoice, plainChoice } from "./fabrics.js";
import { DECOR_TAG_GROUP } from "./GirlBodyCmp.js";
import { GarmentTable, getClothByIndex, getPrefabScale } from "./garments.js";
import { FLY_OFF_MS, NEXT_STEP_MS } from "./PrintStep.js";
import { PRINT_PATTERNS } from "./prints.js";
import type { RoleCmp } from "./RoleCmp.js";
import { type PickResult, pickOf, type TouchPhase } from "./Script3DBase.js";
import type { PlayView, StageManager } from "./StageManager.js";
import { StandInStep } from "./StandInSteps.js";
import { STEP_CLASSES } from "./steps.js";

/**
 * The first table row serves as the patterned choice; the tests read the expected pattern from the
 * stage's material, not from this row.
 */
const FABRIC = fabricChoice(FabricTable[0]!);
/**
 * These bytes divide by 255 into 0.2, 0.4 and 0.8, so the material's colour can be compared
 * exactly.
 */
const PLAIN = plainChoice({ r: 51, g: 102, b: 204, a: 255 });

/** The Colour step as the later steps see it: done when told, its choice readable. */
class ChoiceColor extends StandInStep {
  /**
   * Static, because the stage manager builds the step itself and a test has no instance to hand a
   * choice to. It is read at each call, so it must be set before the step that dresses her comes
   * on show.
   */
  static choice: FabricChoice | null = FABRIC;
  getCurFabric(): FabricChoice | null {
    return ChoiceColor.choice;
  }
}

/**
 * The lists keep each call in order: the last entry is what a button shows now, and an unchanged
 * length proves that no further call came.
 */
interface Buttons {
  next: boolean[];
  del: boolean[];
  tips: Array<[number, boolean | undefined]>;
  settles: number;
}

/**
 * The recording members come after the spread, so they replace the quiet ones of the same name.
 * They write to `v` itself, the object the test reads.
 */
function playView(): PlayView & Buttons {
  const v = {
    ...quietPlayView(),
    next: [] as boolean[],
    del: [] as boolean[],
    tips: [] as Array<[number, boolean | undefined]>,
    settles: 0,
    // A reset is logged as a hide in both lists, so `at(-1)` stays right whether a button was
    // hidden directly or by a reset.
    resetStepButtons() {
      v.next.push(false);
      v.del.push(false);
    },
    showGameGuideTip: (tip: number, soft?: boolean) => v.tips.push([tip, soft]),
    showNextStepBtn: (show = true) => v.next.push(show),
    showDelStepBtn: (show: boolean) => v.del.push(show),
    openSettle: () => {
      v.settles += 1;
    },
  };
  return v;
}

/**
 * Several turns of the event loop, because a load is a chain of promises and one turn may settle
 * only its first link. Waits on the engine's timer are passed with `advance` instead.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setImmediate(r));
};

interface Run {
  run: FreshModel;
  sm: StageManager;
  view: ReturnType<typeof playView>;
  girl: RoleCmp;
  stage: Stage;
  /** A touch as the in-game screen gives it: the finger's place, the pick ray through it, the phase. */
  touch(phase: TouchPhase, x: number, y: number): void;
  /** The stage point of a node's world position through the camera on show. */
  at(node: Object3D): { x: number; y: number };
  /** The step list's steps done until `state` is on show. */
  until(state: string): void;
}

/** The real stage over the generated scene and model sets, level `level` played (its garment `garment` when given). */
async function level(lv: number, garment?: number): Promise<Run> {
  const run = await freshTables();
  PrefabLoader.clear();
  // Textures are empty objects that carry their path as name, so no image has to be read.
  PrefabLoader.textures = (path) => Object.assign(new Texture(), { name: path });
  // Both prefabs of every garment are put in place, since a test may play any level and then swap
  // the garment.
  for (const g of GarmentTable)
    for (const suffix of [CUT_SUFFIX, SEW_SUFFIX])
      run.web.set(`${SCENE_DIR}${g.name}${suffix}.lh`, standInPrefab(`${g.name}${suffix}`));
  run.web.set(LH.models, K.write(mainModels()));
  // Only the read of the getter counts, its value is dropped. It stands before the load that names
  // `THREE_D_TYPE`; keep that order.
  void ResManager.Instance;
  await Loader.load({ url: LH.models, type: THREE_D_TYPE });
  UserData.readDataInfo(null);
  const stage = new Stage({ width: 750, height: 1334 });
  const scene = new Scene3D();
  scene.add(PrefabLoader.parse(LH.scenes, JSON.stringify(K.write(gameScene()))));
  scene.start();
  const gm = GameManager.Inst;
  const sm = gm.stageMgr;
  const bg = backgroundModels();
  // The three model roots are given to the stage manager before `init` and `loadLevel` run.
  sm.models2Sp = bg.models2;
  sm.roleModelsSp = bg.models3;
  sm.decorModelsSp = bg.models4;
  const view = playView();
  // An earlier test may have left the plain colour here.
  ChoiceColor.choice = FABRIC;
  // The later key wins in the spread: each step keeps its real class except Color.
  sm.init(scene, view, { ...STEP_CLASSES, Color: ChoiceColor });
  sm.loadLevel(lv, null);
  // Swapped after `loadLevel`, so the step list stays that of level `lv` while the garment
  // changes. Garments count from 1 here and from 0 in the table: garment 6 is index 5.
  if (garment) sm.levelData = getClothByIndex(garment - 1);
  await flush();
  // Must be set before `startGame`, which otherwise leaves the stage at the reception.
  gm.isPlay = true;
  sm.startGame();
  await flush();
  const girl = sm.roleCmp!;
  // The ray leaves out the group of the target on her dress. A finger over her therefore picks
  // what lies in the other groups, and the target cannot hide a decoration from the pick.
  const pick = (x: number, y: number): PickResult | null => {
    const cam = sm.mCamera as Camera3D;
    return pickOf(
      scene.physics.raycastAll(cam.viewportPointToRay(x, y), {
        maxDistance: 1000,
        group: 1,
        mask: ~DECOR_TAG_GROUP,
      }),
    );
  };
  return {
    run,
    sm,
    view,
    girl,
    stage,
    // The phases are 1 for a press, 2 for a move and 3 for a lift. The stage's mouse place is
    // written first, so code that reads it during `fingerMove` sees this touch and not the one
    // before.
    touch(phase, x, y) {
      stage.mouseX = x;
      stage.mouseY = y;
      sm.fingerMove(pick(x, y), phase);
    },
    at(node) {
      // Nodes may have moved since the last update, so the matrices are brought up to date before
      // the point is projected.
      scene.updateMatrixWorld(true);
      const p = (sm.mCamera as Camera3D).worldToStage(node.getWorldPosition(new Vector3()));
      return { x: p.x, y: p.y };
    },
    until(state) {
      for (let i = 0; i < 8 && sm.curStepState !== state; i++) {
        const step = sm.step(sm.curStepState as "Color");
        if (step instanceof StandInStep) step.finish();
        else sm.onNextStepBtn();
      }
      assert.equal(sm.curStepState, state);
    },
  };
}

const decorStep = (r: Run) => r.sm.step("Decor") as DecorStep;
const slots = (r: Run) => decorStep(r).decorPanelCmp!.buttonSps;
const tag = (r: Run) => r.girl.girlCmp!.decorTag!;
/**
 * Reads the world matrix as it stands, so the caller updates it first. The result has length 1
 * whatever the node's scale.
 */
const axisZ = (n: Object3D) => new Vector3(0, 0, 1).transformDirection(n.matrixWorld);
const worldScale = (n: Object3D) => n.getWorldScale(new Vector3());
const near = (a: number, b: number, eps = 1e-4) => Math.abs(a - b) < eps;

/** Picks the decoration of `slot` and drags it to the stage point; returns it. */
function drag(r: Run, slot: number, to: { x: number; y: number }): Object3D {
  // The item is looked up before the press, because a slot gets a new child once its decoration
  // has been placed.
  const item = slots(r)[slot]!.children[0]!;
  const from = r.at(item);
  r.touch(1, from.x, from.y);
  // Stops here if the press missed, so that a later failure is about the drag and not the pick.
  // The finger is still down on return: the caller lifts it or lets the 50 ms pass.
  assert.equal(decorStep(r).decorPanelCmp?.selectItemSp, item, `slot ${slot} picked`);
  r.touch(2, to.x, to.y);
  return item;
}

describe("the Decor step", () => {
  test("placed on a plane and on a sphere: local +z along the normal, out by the garment's distance, world scale 1.5", async () => {
    // Each row holds a label, the garment counted from 1, the collider's shape and the distance
    // expected between surface and decoration.
    const cases: Array<[string, number, "plane" | "sphere", number]> = [
      ["garment 6 on a plane", 6, "plane", 0.03],
      ["Hoodie on a sphere", 8, "sphere", 0.04],
      ["garment 5 on a sphere", 5, "sphere", 0.01],
    ];
    for (const [what, garment, shape, out] of cases) {
      const r = await level(7, garment);
      r.until("Decor");
      // Her idle sway would move the placed decoration on; hold her still to measure.
      r.girl.girlCmp!.pAni!.speed = 0;
      const t = tag(r);
      const col = t.getComponent(Collider3D)!;
      // A known shape replaces the model's own, so the touched surface can be computed. The box is
      // 0.002 deep around z 0.12, which puts its front face at 0.121; the sphere's surface lies
      // 0.2 from the centre.
      col.shape =
        shape === "plane"
          ? Collider3D.box(new Vector3(0.6, 0.7, 0.002), new Vector3(0, 0, 0.12))
          : Collider3D.sphere(0.2);
      const c = t.getWorldPosition(new Vector3());
      const mid = r.at(t);
      // Off the centre on purpose: 45 pixels to the right and 30 up, as stage y grows downwards.
      // At the centre of the sphere the normal could point straight out and a wrong turn would not
      // show.
      const item = drag(r, 1, { x: mid.x + 45, y: mid.y - 30 });
      advance(50, 10);
      assert.equal(item.parent, r.girl.decorTagSpine, `${what}: on the dress`);
      // `axisZ` does not update matrices, so the item and its parents are refreshed here.
      item.updateWorldMatrix(true, false);
      const p = item.getWorldPosition(new Vector3());
      const z = axisZ(item);
      if (shape === "plane") {
        // For garment 6 the decoration ends 0.121 + 0.03 = 0.151 in front of the target's origin.
        assert.ok(near(p.z, c.z + 0.121 + out), `${what}: ${p.z}`);
        assert.ok(z.distanceTo(new Vector3(0, 0, 1)) < 1e-4, `${what}: faces out`);
      } else {
        const radial = p.clone().sub(c);
        // The Hoodie gives 0.2 + 0.04 = 0.24 and garment 5 gives 0.21. The length has to be
        // measured before the next line, where `normalize` changes `radial` in place.
        assert.ok(near(radial.length(), 0.2 + out), `${what}: ${radial.length()}`);
        assert.ok(z.distanceTo(radial.normalize()) < 1e-4, `${what}: +z along the normal`);
        // Guards the check above: with a normal along z it would pass without any turn.
        assert.ok(Math.abs(z.x) > 0.1, `${what}: off the centre the normal leans`);
      }
      const s = worldScale(item);
      assert.ok(near(s.x, 1.5) && near(s.y, 1.5) && near(s.z, 1.5), `${what}: world scale`);
      assert.equal(decorStep(r).decorOutDis, out);
    }
  });

  test("lifted off the dress or onto a collider not hers, it goes back to its slot, pickable; the others stay", async () => {
    for (const foreign of [false, true]) {
      const r = await level(7);
      r.until("Decor");
      // Taken before the drag, so the comparison at the end shows both that the item returned and
      // that no slot was refilled.
      const before = slots(r).map((s) => s.children[0]);
      const mid = r.at(tag(r));
      if (foreign) {
        // Another collider of the target's group, in front of her.
        const shield = Node3D.add(tag(r).parent!, Node3D.create("shield"));
        // Set 0.3 nearer along z than her target, so a ray through the middle of the dress meets
        // the shield first.
        shield.position.copy(tag(r).position).add(new Vector3(0, 0, 0.3));
        K.collider(shield, Collider3D.box(new Vector3(1, 1, 0.01)), {
          trigger: true,
          group: DECOR_TAG_GROUP,
        });
      }
      // Without the shield the finger goes to x 60, near the stage's edge and beside her; with it
      // the finger is right over the dress.
      const item = drag(r, 2, foreign ? mid : { x: 60, y: mid.y });
      advance(50, 10);
      assert.equal(item.parent, decorStep(r).multiClothing, "it follows the finger");
      r.touch(3, r.stage.mouseX, r.stage.mouseY);
      assert.equal(item.parent, slots(r)[2], `foreign ${foreign}: back in its slot`);
      // The collider has to be on again, or the returned decoration could not be picked a second
      // time.
      assert.equal(item.getComponent(Collider3D)?.enabled, true);
      assert.deepEqual(
        slots(r).map((s) => s.children[0]),
        before,
      );
      assert.equal(decorStep(r).actionState, 0);
      assert.deepEqual(decorStep(r).decorAddeds, []);
    }
  });

  test("over the dress then away: back on the holder at the last touch point; the test runs 50 ms after the latest move or at once on lift", async () => {
    const r = await level(7);
    r.until("Decor");
    const mid = r.at(tag(r));
    const lit = () => Node3D.isActive(decorStep(r).decorTagSp2!);
    assert.equal(lit(), false);
    const item = drag(r, 0, mid);
    assert.equal(lit(), true, "her target lights up while one is dragged");
    // 30 of the 50 ms pass, which leaves the 20 that the null move must not touch.
    advance(30, 10);
    const step = decorStep(r);
    const at0 = item.getWorldPosition(new Vector3());
    // A move with no pick, as when the ray hits nothing. Had it restarted the wait, 50 ms would
    // remain instead of 20.
    r.sm.fingerMove(null, 2);
    assert.deepEqual(
      [item.getWorldPosition(new Vector3()).equals(at0), Engine.timer.remaining(step, step.snapToDress)],
      [true, 20],
      "a move without a pick changes nothing",
    );
    // A move with a pick starts the wait afresh, so the 20 ms still left from the first move no
    // longer count.
    r.touch(2, mid.x + 5, mid.y);
    advance(40, 10);
    assert.equal(item.parent, decorStep(r).multiClothing, "40 ms after the latest move: not yet");
    advance(10, 10);
    assert.equal(item.parent, r.girl.decorTagSpine, "50 ms after it: on the dress");
    r.touch(2, 60, mid.y);
    // Cloned, so that the comparison keeps this point even if the step later writes to the same
    // vector.
    const last = decorStep(r).lastTouchPos!.clone();
    advance(50, 10);
    assert.equal(item.parent, decorStep(r).multiClothing);
    assert.ok(item.getWorldPosition(new Vector3()).distanceTo(last) < 1e-6);
    r.touch(2, mid.x, mid.y);
    // No time passes between the move and the lift, so the placing can only come from the lift
    // itself.
    r.touch(3, mid.x, mid.y);
    assert.equal(item.parent, r.girl.decorTagSpine, "a lift tests at once");
    assert.deepEqual(decorStep(r).decorAddeds, [item]);
    assert.equal(lit(), false);
  });

  test("placing refills the slot; the buttons 300 ms later; three deletes take the newest first, then the delete button hides and next stays", async () => {
    const r = await level(7);
    r.until("Decor");
    const mid = r.at(tag(r));
    assert.deepEqual(r.view.tips.at(-1), [4, true], "the hint on entry, up to stage 20");
    r.sm.touchDownCheck();
    assert.deepEqual(r.view.tips.at(-1), [4, false], "the reminder, at any stage, while none is placed");
    // The count is kept so that silence after a placement can be checked by length.
    const tips = r.view.tips.length;
    const placed: Object3D[] = [];
    // Slots are used out of order, 0, 3 and 1, so the delete order checked below cannot be
    // mistaken for slot order. The places on the dress lie 30 pixels apart.
    for (const [i, dx] of [
      [0, -30],
      [3, 0],
      [1, 30],
    ] as const) {
      const item = drag(r, i, { x: mid.x + dx, y: mid.y });
      r.touch(3, mid.x + dx, mid.y);
      placed.push(item);
      // The slot must hold a different object whose collider is on; the placed one has left it for
      // the dress.
      const fresh = slots(r)[i]!.children[0];
      assert.ok(fresh && fresh !== item && fresh.getComponent(Collider3D)?.enabled, `slot ${i} refilled`);
      // Only the first placement checks the wait: still hidden after 290 ms, both buttons on at
      // 300.
      if (i === 0) {
        advance(290, 10);
        assert.equal(r.view.del.at(-1), false, "no buttons before 300 ms");
        advance(10, 10);
        assert.deepEqual([r.view.next.at(-1), r.view.del.at(-1)], [true, true]);
      }
    }
    advance(300, 10);
    assert.deepEqual(decorStep(r).decorAddeds, placed);
    r.sm.touchDownCheck();
    assert.equal(r.view.tips.length, tips, "no reminder once one is on her");
    const gone: Object3D[] = [];
    for (let k = 0; k < 3; k++) {
      r.sm.onDelStepBtn();
      // Finds the placed decoration that is destroyed but not yet listed. A delete that destroys
      // nothing pushes undefined, and the order check below then fails.
      gone.push(placed.find((p) => Node3D.isDestroyed(p) && !gone.includes(p))!);
      // True after the first and second delete, false after the third, when none is left.
      assert.equal(r.view.del.at(-1), k < 2, `delete button after delete ${k + 1}`);
    }
    // Reversed as a copy, since `reverse` works in place. Placed from slots 0, 3, 1, they go in
    // the order 1, 3, 0.
    assert.deepEqual(gone, [...placed].reverse());
    assert.equal(r.girl.decorTagSpine!.children.length, 0);
    assert.equal(r.view.next.at(-1), true, "the next-step button stays");
  });

  test("a sideways swipe in the middle band of the stage turns her a tenth of a degree a pixel; not above, below or while dragging; both stage shapes", async () => {
    // The columns are a label, the finger's height as a share of the stage from the top, the move
    // in x and y, whether a decoration is held, and the turn in degrees. Ten pixels give one
    // degree.
    const cases: Array<[string, number, number, number, boolean, number]> = [
      ["in the band", 0.5, 10, 0, false, 1],
      ["in the band, leftward", 0.3, -10, 2, false, -1],
      ["near the band's foot", 0.65, 10, 0, false, 1],
      ["mostly vertical", 0.5, 10, 12, false, 0],
      ["top 10 %", 0.05, 10, 0, false, 0],
      ["just inside the top 10 %", 0.09, 10, 0, false, 0],
      ["bottom 30 %", 0.75, 10, 0, false, 0],
      ["while dragging", 0.5, 10, 0, true, 0],
    ];
    // The band follows the stage's height: its foot at 70 % is about y 934 on the short stage and
    // about 1137 on the tall one.
    for (const height of [1334, 1624]) {
      const r = await level(7);
      r.stage.resize(750, height);
      assert.equal(r.stage.height, height);
      r.until("Decor");
      const model = r.girl.owner.children[0]!;
      for (const [what, fy, dx, dy, dragging, turn] of cases) {
        // Turns add up, so each case starts from zero.
        model.rotation.y = 0;
        if (dragging) drag(r, 0, { x: 60, y: 600 });
        // Written after the drag, because `drag` leaves the mouse at y 600 and the case would then
        // be tested at the wrong height.
        r.stage.mouseY = fy * height;
        r.sm.onMoveChange({ x: dx, y: dy });
        assert.ok(
          near(MathUtils.radToDeg(model.rotation.y), turn),
          `750 × ${height}, ${what}: ${MathUtils.radToDeg(model.rotation.y)}`,
        );
        // Lifted beside her, so the decoration goes back to its slot and nothing is held any
        // longer.
        if (dragging) r.touch(3, 60, 600);
      }
    }
  });

  test("a restart mid-drag stops the dress test and the buttons' wait; the decoration is back in its slot", async () => {
    const r = await level(7);
    r.until("Decor");
    const mid = r.at(tag(r));
    // The lift after this drag starts the 300 ms wait for the buttons, and the second drag starts
    // the 50 ms dress test. With no time passing in between, both are pending when the restart
    // comes.
    const placed = drag(r, 0, mid);
    r.touch(3, mid.x, mid.y);
    const item = drag(r, 1, mid);
    const step = decorStep(r);
    // Checked first, as otherwise the two falses after the restart would prove nothing.
    assert.ok(Engine.timer.has(step, step.snapToDress) && Engine.timer.has(step, step.updateDecorBtns));
    r.sm.prepareNext();
    assert.equal(r.sm.curStepState, "Recept");
    assert.deepEqual(
      [Engine.timer.has(step, step.snapToDress), Engine.timer.has(step, step.updateDecorBtns)],
      [false, false],
    );
    assert.deepEqual([item.parent, item.getComponent(Collider3D)?.enabled], [slots(r)[1], true]);
    assert.equal(step.actionState, 0);
    const shown = r.view.del.length;
    // Longer than both waits, so a timer that survived would have fired by now.
    advance(400, 10);
    assert.equal(r.view.del.length, shown, "no button comes after the restart");
    assert.ok(Node3D.isDestroyed(placed) || placed.parent === null, "the placed one left with the level");
  });
});

describe("the worn garment and the fitting", () => {
  test("Decor then Fit dresses her once, each piece in the choice at tiling × its factor; without Decor, at Fit", async () => {
    const cases: Array<[string, number, FabricChoice]> = [
      ["level 7 (Decor), a fabric", 7, FABRIC],
      ["level 4 (no Decor), a plain colour", 4, PLAIN],
    ];
    for (const [what, lv, choice] of cases) {
      const r = await level(lv);
      // Set after `level`, which puts the fabric back, and before the steps that dress her read
      // it.
      ChoiceColor.choice = choice;
      const hasDecor = r.sm.stepMgr.dataInfo.some((s) => s.state === "Decor");
      let worn: readonly unknown[] = [];
      if (hasDecor) {
        r.until("Decor");
        // Copied, so a second dressing that changed the list in place would still show as a
        // difference.
        worn = [...r.girl.cloths];
        r.sm.onNextStepBtn();
      } else r.until("Fit");
      assert.equal(r.sm.curStepState, "Fit");
      if (hasDecor) assert.deepEqual(r.girl.cloths, worn, `${what}: dressed once`);
      const names = r.girl.cloths.map((c) => c.owner.name);
      assert.deepEqual(names, [...r.sm.levelData!.prefab], what);
      const fabricTex = (r.sm.getFabricMaterial(0) as Material3D).albedoTexture;
      assert.ok(fabricTex, "the fabric's pattern");
      for (const piece of r.girl.cloths) {
        const m = piece.clothSp!.material as ClothMaterial;
        // Each piece needs its own material: tiling differs from piece to piece, and writing it to
        // a shared one would change the others too.
        assert.notEqual(m, r.sm.getClothMaterial(2), "a material of its own");
        if (choice.type === 2) {
          // The tiling is 8 times the piece's factor, so a factor of 0.5 would give 4 on both
          // axes.
          const f = getPrefabScale(piece.owner.name) * 8;
          assert.deepEqual(
            [m.tilingOffset.x, m.tilingOffset.y, m.albedoTexture, m.detailNum],
            [f, f, fabricTex, 4],
            piece.owner.name,
          );
        } else {
          // A plain colour takes the bytes divided by 255 and leaves neither a pattern nor a
          // detail number behind.
          assert.deepEqual(m.albedoColor.toArray(), [0.2, 0.4, 0.8, 1]);
          assert.deepEqual([m.albedoTexture, m.detailNum], [null, 0]);
        }
      }
    }
  });

  test("a printed level: the printable piece takes the layers as details 5, 6, 7; the other piece stays plain", async () => {
    for (const layers of [1, 2, 3]) {
      const r = await level(4);
      // The print models are added once the stage is up, but before the Print step comes on show.
      addPrintModels(r.sm.models2Sp!);
      ChoiceColor.choice = PLAIN;
      const print = r.sm.printStep()!;
      const pattern = PRINT_PATTERNS.find((p) => p.prefab.length === layers)!;
      // The step keeps the colours it drew; only the pattern is replaced, by one with the wanted
      // number of layers.
      print.setPrintData(print.colors, pattern);
      r.until("Print");
      const surface = print.paintCmp!;
      assert.ok(surface, "the print step paints a surface");
      // One press paints one layer. After the last, the step needs its fly-off time and then the
      // wait for the next step before Fit comes.
      for (let i = 0; i < layers; i++) r.sm.onPaintStepBtn();
      advance(FLY_OFF_MS + NEXT_STEP_MS, 10);
      assert.equal(r.sm.curStepState, "Fit");
      const [overalls, shirt] = r.girl.cloths;
      assert.deepEqual(
        [overalls?.owner.name, overalls?.isPrintPart, shirt?.isPrintPart],
        ["Overalls", false, true],
      );
      const plain = overalls!.clothSp!.material as ClothMaterial;
      assert.deepEqual([plain.detailNum, plain.albedoTexture], [0, null], `${layers}: the other piece`);
      const m = shirt!.clothSp!.material as ClothMaterial;
      const textures = [surface.texture1, surface.texture2, surface.texture3].slice(0, layers);
      // One layer gives 4 + 1 = 5 and three give 7. Only the textures in use are compared, so the
      // rest may hold anything.
      assert.deepEqual(
        [m.detailNum, [m.texture1, m.texture2, m.texture3].slice(0, layers)],
        [4 + layers, textures],
        `${layers} layers`,
      );
      // The colour lies in a texture here, not in the material's colour; its first pixel is the
      // plain choice in bytes.
      const solid = m.albedoTexture as DataTexture3D;
      assert.deepEqual(
        Array.from(solid.pixels.subarray(0, 4)),
        [51, 102, 204, 255],
        "the colour under the print",
      );
    }
  });

  test("a piece the worn set lacks is skipped with a log line; an own-material piece keeps its material", async () => {
    const r = await level(7);
    const prefab = r.sm.levelData!.prefab;
    const missing = prefab[1]!;
    const roleCloths = Node3D.find(r.sm.roleModelsSp, ModelsNodes.roleCloths, "dfs")!;
    const template = roleCloths.children.map((g) => Node3D.find(g, missing)).find(Boolean)!;
    // Taken out before Decor comes on show, since that is when she gets dressed. The detached node
    // stays usable and is cloned further down.
    Node3D.remove(template);
    r.until("Decor");
    assert.deepEqual(
      r.girl.cloths.map((c) => c.owner.name),
      prefab.filter((n) => n !== missing),
    );
    assert.ok(r.run.log.texts().some((t) => t.includes(missing)));
    const own = Node3D.clone(template);
    // The name is given before the component is added and initialised.
    own.name = `${missing}_own`;
    const cmp = own.addComponent(ClothPieceCmp);
    cmp.init();
    const before = cmp.clothSp!.material;
    cmp.changeFabric(FABRIC, r.sm);
    assert.deepEqual([cmp.keepOwnMat, cmp.clothSp!.material === before, own.position.x], [true, true, -0.01]);
  });

  test("the fitting: happy and camera sounds at the ends of looks 1 and 2, then confetti, stepC and one win", async () => {
    // The second number is the expected `stepC`; level 1 has two steps, Color and Cut.
    const cases: Array<[number, number]> = [
      [1, 2],
      [9, 5],
    ];
    for (const [lv, steps] of cases) {
      const r = await level(lv);
      r.until("Fit");
      // Button clicks are left out, because `until` presses the next-step button and would mix
      // them in.
      const sounds = () => Sound.log.map((s) => s.url).filter((u) => u !== SoundRes.Button);
      const start = sounds().length;
      const queue = r.girl.clipQueue;
      // Clip lengths come in seconds, `advance` takes milliseconds.
      const look = queue.names.map((n) => queue.pAni!.clipLength(n) * 1000);
      assert.equal(look.length, 3);
      const total = look.reduce((a, b) => a + b, 0);
      assert.ok(near(total, 4200, 1e-6), "the fitting lasts the three looks");
      // Ten milliseconds past the end of the first look. The surplus is carried through the second
      // and taken off the third, so the three advances add up to exactly the full 4200.
      advance(look[0]! + 10, 10);
      assert.deepEqual(sounds().slice(start), [SoundRes.girl_happy]);
      advance(look[1]!, 10);
      assert.deepEqual(sounds().slice(start), [SoundRes.girl_happy, SoundRes.photo]);
      assert.equal(r.sm.mData.stepC, 0, "not before the last look ends");
      advance(look[2]! - 10, 10);
      const sahua = Node3D.find(r.sm.step("Fit")!.owner, "Sahua")!;
      assert.equal(r.sm.mData.stepC, steps);
      assert.equal(sahua.children.length, 1, "confetti");
      // A second win on top of the one the fitting already reported; neither the sound nor the
      // settle screen may come twice.
      r.sm.onLevelWin();
      advance(2000, 10);
      assert.equal(
        sounds()
          .slice(start)
          .filter((u) => u === SoundRes.Win).length,
        1,
      );
      assert.equal(r.view.settles, 1);
    }
  });

  test("a restart during the look leaves no win", async () => {
    const r = await level(1);
    r.until("Fit");
    const wins = () => Sound.log.filter((s) => s.url === SoundRes.Win).length;
    const before = wins();
    // Well inside the 4200 ms of the three looks.
    advance(1000, 10);
    r.sm.prepareNext();
    // Long enough for the whole fitting and the waits up to the settle screen, had either gone on
    // running.
    advance(6000, 10);
    assert.deepEqual([r.sm.mData.stepC, r.view.settles, wins() - before], [0, 0, 0]);
  });
});
