/*
 * Plays the print step as the game does, from a loaded level through touches and button presses to
 * the worn garment in the next step. The set-up builds a scene, fills the stage manager with
 * models, loads level 4 and walks past the colour step, so each test starts at the first layer
 * with a hard 8 px brush. Touches are turned into downward rays and pass the same gate as real
 * input before they reach the manager. Timed phases, namely the can switch, the fly-off and the
 * wait after it, advance only by the manual clock.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Object3D, Ray, Vector3 } from "three";
import { girlNode } from "../../../../tools/content/vudevor/girl.js";
import { backgroundModels, mainModels } from "../../../../tools/content/vudevor/models.js";
import { addPrintModels } from "../../../../tools/content/vudevor/steps/print.js";
import {
  PRINT_PLACE,
  printStageParts,
  printStepParts,
  sprayMark,
} from "../../../../tools/content/vudevor/steps/printScene.js";
import { Sound } from "../../../engine/res/index.js";
import {
  Camera3D,
  type DataTexture3D,
  LitMaterial3D,
  ModelKit,
  Node3D,
  Scene3D,
} from "../../../engine/three/index.js";
import {
  CUT_SUFFIX,
  GARMENT_NAMES,
  GameNodes,
  PrintStepNodes,
  printUv,
  SEW_SUFFIX,
  STEPS,
  stepCamera,
} from "../data/names.js";
import type { Rgba } from "../data/ResConfig.js";
import { GameManager } from "../GameManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { advance, freshTables } from "../testing/model.js";
import { quietPlayView } from "../testing/playView.js";
import {
  type ClothMaterial,
  PRINT_BASE_SIDE,
  WORN_PRINT_TILING2,
  WORN_PRINT_TILING3,
} from "./ClothMaterial.js";
import { PRINT_PIECES } from "./ClothPieceCmp.js";
import { plainChoice } from "./fabrics.js";
import { PaintSurfaceCmp } from "./PaintSurfaceCmp.js";
import { FLY_OFF_MS, NEXT_STEP_MS, SPRAY_TIP, SWITCH_MS, SWITCH_TIP } from "./PrintStep.js";
import { PRINT_PATTERNS, type PrintPattern } from "./prints.js";
import { type PickResult, pickOf } from "./Script3DBase.js";
import { NOZZLE } from "./SprayCmps.js";
import type { PlayView } from "./StageManager.js";

/** The game's root with the print step as the scene has it, the other steps bare, cameras for all (the girl when asked). */
function gameScene(withGirl = false): Scene3D {
  // Each step gets a node and a camera, and the cameras start switched off. Only Print has real
  // contents. The spray mark hangs on the root next to the steps, so tests look for it through the
  // step's parent.
  const root = Node3D.create(GameNodes.root);
  if (withGirl) Node3D.add(root, girlNode(GameNodes.girl));
  for (const s of STEPS) {
    const node =
      s === "Print"
        ? ModelKit.place(
            ModelKit.node(s, ModelKit.node("Stage", ...printStageParts()), ...printStepParts()),
            PRINT_PLACE,
          )
        : Node3D.create(s);
    Node3D.add(root, node);
    Node3D.setActive(Node3D.add(root, Node3D.made(new Camera3D(), stepCamera(s))), false);
  }
  Node3D.add(root, sprayMark());
  const scene = new Scene3D();
  Node3D.add(scene, root);
  // Started last, when the whole tree is attached.
  scene.start();
  return scene;
}

/**
 * Two groups with one small plane each, enough for the level to load a cut or a sewn garment that
 * these tests never look into.
 */
const bare = (name: string) =>
  ModelKit.node(
    name,
    ModelKit.node("a", ModelKit.mesh("m", "plane", { width: 0.5, height: 0.5 }, new LitMaterial3D())),
    ModelKit.node("b", ModelKit.mesh("m", "plane", { width: 0.5, height: 0.5 }, new LitMaterial3D())),
  );

function playView() {
  const v = {
    ...quietPlayView(),
    tips: [] as number[],
    paintBtn: [] as boolean[],
    showGameGuideTip: (tip: number) => v.tips.push(tip),
    showPaintStepBtn: (show: boolean) => v.paintBtn.push(show),
    getSkinInUse: () => 10,
  };
  // `satisfies` checks the view against the interface but keeps the wider type, so tests can still
  // read the recorded tips and button states.
  return v satisfies PlayView;
}

/**
 * The index is also the can's slot on the panel: 0 is red, 2 is blue. No two are alike, so a
 * painted texel tells which can made it.
 */
const COLORS: Rgba[] = [
  { r: 250, g: 0, b: 0, a: 255 },
  { r: 0, g: 250, b: 0, a: 255 },
  { r: 0, g: 0, b: 250, a: 255 },
  { r: 250, g: 250, b: 0, a: 255 },
  { r: 0, g: 250, b: 250, a: 255 },
];
const pattern = (layers: number): PrintPattern => {
  // Takes the first pattern with that many layers, and fails here with a clear message if the data
  // has none.
  const p = PRINT_PATTERNS.find((x) => x.prefab.length === layers);
  assert.ok(p, `a pattern of ${layers} layers`);
  return p;
};

/** Level 4 (Color, Print on garment 6) opened at its print step, the pattern and colours given. */
async function printStep(layers = 2, withGirl = false) {
  await freshTables();
  Sound.reset();
  PaintSurfaceCmp.pictureOf = async () => null;
  const scene = gameScene(withGirl);
  const view = playView();
  const sm = GameManager.Inst.stageMgr;
  // The garment models are registered under name plus suffix before the level loads, so none has
  // to be fetched.
  for (const g of GARMENT_NAMES)
    for (const s of [CUT_SUFFIX, SEW_SUFFIX]) sm.clothSps.set(`${g}${s}`, bare(g + s));
  sm.init(scene, view);
  sm.modelsSp = mainModels();
  const sets = backgroundModels();
  addPrintModels(sets.models2);
  sm.models2Sp = sets.models2;
  sm.roleModelsSp = sets.models3;
  // Comes after all model sets are in place, and it creates the print step fetched next.
  sm.loadLevel(4, null);
  const step = sm.printStep();
  assert.ok(step, "the Print step is the real one");
  step.setPrintData(COLORS, pattern(layers));
  const grey = plainChoice({ r: 128, g: 128, b: 128, a: 255 });
  // The same grey is chosen twice with index 0 selected. It comes back in the last test as the
  // colour of the pieces without print.
  sm.colorStep()?.setFabrics([grey, grey], 0);
  GameManager.Inst.isPlay = true;
  // Starts at the colour step; the button press then moves on to Print, which the assertion
  // confirms.
  sm.startGame();
  sm.onNextStepBtn();
  assert.equal(sm.curStepState, "Print");
  // Waits for the brush load to finish without a picture before the hand-made brush goes in, so
  // the two can't cross.
  await step.paintCmp?.brushReady;
  // A hard 8 px brush (the pictures are not loaded here).
  const brush = new Uint8Array(8 * 8 * 4);
  for (let i = 3; i < brush.length; i += 4) brush[i] = 255;
  step.paintCmp?.maskMatrix?.initBrushData(brush, 8);
  const panel = Node3D.find(step.owner, PrintStepNodes.panel)!;
  return { scene, view, sm, step, panel };
}
type Ctx = Awaited<ReturnType<typeof printStep>>;

/** The in-game screen's pick for a ray straight down onto a world point (none when it wants no ray). */
function pickDown(ctx: Ctx, at: Vector3, phase: 1 | 2): PickResult | null {
  // A closed gate gives no pick, and the touch is still passed on with null, as with a finger that
  // hits nothing.
  if (!ctx.sm.checkMoveRay(phase)) return null;
  // The ray starts at height 5 above the point whatever its own y, and looks straight down.
  return pickOf(ctx.scene.physics.raycastAll(new Ray(at.clone().setY(5), new Vector3(0, -1, 0))));
}
const canAt = (ctx: Ctx, slot: number) => ctx.panel.children[slot]!.getWorldPosition(new Vector3());
/**
 * Phase 1 is down, 2 is a move and 3 is the lift, which carries no pick.
 */
const touch = (ctx: Ctx, at: Vector3, phase: 1 | 2 | 3) =>
  ctx.sm.fingerMove(phase === 3 ? null : pickDown(ctx, at, phase), phase);
const tapCan = (ctx: Ctx, slot: number) => {
  touch(ctx, canAt(ctx, slot), 1);
  touch(ctx, canAt(ctx, slot), 3);
};
/** A stroke at a world point of the work area: down, lift. */
const spray = (ctx: Ctx, x: number, z: number) => {
  touch(ctx, new Vector3(x, 0, z), 1);
  touch(ctx, new Vector3(x, 0, z), 3);
};
/** The texel a spray at (x, z) lands on. */
const texel = (x: number, z: number): [number, number] => {
  // Paint lands under the nozzle and not under the finger, so the nozzle's offset is added before
  // mapping to uv. Truncation matches the way a stamp finds its centre texel.
  const [u, v] = printUv(x + NOZZLE.x, z + NOZZLE.z);
  return [Math.trunc(u * 512), Math.trunc(v * 512)];
};
const rgbAt = (pixels: Uint8Array, [x, y]: [number, number]) =>
  Array.from(pixels.subarray((y * 512 + x) * 4, (y * 512 + x) * 4 + 4));
const visible = (nodes: readonly Object3D[]) => nodes.map((n) => Node3D.isActive(n));
/**
 * Counts the spray sounds still playing, so 0 means the loop was stopped.
 */
const loops = () => Sound.effects.filter((c) => c.url === SoundRes.spray_painting).length;

describe("the print step", () => {
  test("entry: the first colour in the hand, the other four on the panel, layer 1's stencil, tip 5", async () => {
    const ctx = await printStep(2);
    const { step, panel, view } = ctx;
    // The can in the hand is hidden in its panel slot, and the others are shown.
    assert.deepEqual(visible(panel.children), [false, true, true, true, true]);
    assert.deepEqual([step.actionState, step.printIndex, step.brushColor], [0, 0, COLORS[0]]);
    assert.equal(step.templateSp?.name, pattern(2).prefab[0]);
    assert.equal(step.paintCmp?.curMat?.detailNum, 1);
    assert.deepEqual([view.tips.at(-1), view.paintBtn], [SPRAY_TIP, [false]]);
    // Before a stroke begins only a press asks for a ray; moves are turned down.
    assert.deepEqual([step.checkMoveRay(1), step.checkMoveRay(2)], [true, false]);
  });

  test("a one-layer pattern flies off at the first press; a three-layer pattern needs three", async () => {
    for (const layers of [1, 3]) {
      const ctx = await printStep(layers);
      const { step, sm } = ctx;
      // Every press but the last changes the stencil. With three layers, presses 1 and 2 bring
      // prefabs 1 and 2 and the third starts the fly-off; with one layer this loop doesn't run.
      for (let press = 1; press < layers; press++) {
        sm.onPaintStepBtn();
        assert.deepEqual([step.actionState, step.printIndex], [0, press], `press ${press} of ${layers}`);
        assert.equal(step.templateSp?.name, pattern(layers).prefab[press]);
        assert.equal(step.paintCmp?.curMat?.detailNum, press + 1);
      }
      // Kept aside because the step drops its own reference when the fly-off ends, and the test
      // still has to see that the node left the tree.
      const stencil = step.templateSp!;
      sm.onPaintStepBtn();
      assert.equal(step.actionState, 2, `the last press of ${layers} starts the fly-off`);
      assert.equal(step.checkMoveRay(1), false);
      advance(FLY_OFF_MS);
      assert.deepEqual([step.actionState, stencil.parent, step.templateSp], [3, null, null]);
      // Stops 100 ms short to show that the step hasn't changed early, then covers the rest.
      advance(NEXT_STEP_MS - 100);
      assert.equal(sm.curStepState, "Print");
      advance(100);
      assert.equal(sm.curStepState, "Fit", "the next step comes 500 ms after the fly-off");
      assert.ok(step.paintCmp, "the painted garment stays for the worn cloth");
      sm.loadLevel(5, null);
      assert.deepEqual(
        [
          step.multiClothing?.children.length,
          step.multiPrint?.children.length,
          step.paintCmp,
          step.templateCmp,
        ],
        [0, 0, null, null],
        "the next level's preparation empties the print holders",
      );
    }
  });

  test("a can switch: 300 ms of nothing, a pick meanwhile does nothing, then the new colour in the hand", async () => {
    const ctx = await printStep();
    const { step, panel, sm } = ctx;
    const held = () => step.sparyCmp!.sprayCan!;
    // Measured before the tap, since the can itself moves during the switch and must end in this
    // same place.
    const slot2 = canAt(ctx, 2);
    tapCan(ctx, 2);
    assert.deepEqual([step.actionState, step.colorsIndex, Node3D.isActive(held())], [2, 2, false]);
    assert.equal(Sound.log.filter((r) => r.url === SoundRes.cloth_roll).length, 1);
    advance(SWITCH_MS / 2);
    assert.equal(sm.checkMoveRay(1), false, "no pick ray during the switch");
    // Gives the manager a pick directly, past the closed gate, so the step's own refusal during a
    // switch is tested too. The touch on the next line takes the usual way and arrives as null.
    sm.fingerMove({ pos: canAt(ctx, 3), type: 1, sp: panel.children[3]!, ret: [] }, 1);
    touch(ctx, new Vector3(0, 0, 5.6), 1);
    assert.deepEqual([step.actionState, step.colorsIndex], [2, 2]);
    advance(SWITCH_MS / 2);
    assert.deepEqual([step.actionState, Node3D.isActive(held())], [0, true]);
    assert.deepEqual(visible(panel.children), [true, true, false, true, true]);
    assert.ok(canAt(ctx, 2).distanceTo(slot2) < 1e-6, "the picked can is back in its slot, hidden");
    // The slot's can is now hidden because it is in the hand, so a second tap starts no new
    // switch.
    tapCan(ctx, 2);
    assert.deepEqual([step.actionState, step.colorsIndex], [0, 2], "the can in the hand cannot be picked");
    assert.ok(ctx.view.tips.includes(SWITCH_TIP), "tip 6 came after the first switch");
  });

  test("the paint button comes after a spraying touch, inside the work area or not, and not after a can switch", async () => {
    // The two flags are whether the paint button appears and whether the spray mark moves. At z =
    // 6.05 the touch meets the board but lies past the work area's edge at 6, so the button comes
    // while the mark stays.
    const cases: Array<[string, (ctx: Ctx) => void, boolean, boolean]> = [
      ["a stroke on the garment", (ctx) => spray(ctx, 0, 5.6), true, true],
      ["a touch on the board outside the work area", (ctx) => spray(ctx, 0, 6.05), true, false],
      [
        "a can switch",
        (ctx) => {
          tapCan(ctx, 1);
          advance(SWITCH_MS);
        },
        false,
        false,
      ],
    ];
    for (const [what, act, shown, moved] of cases) {
      const ctx = await printStep();
      const can = ctx.step.sparyCmp!;
      const start = Node3D.transform(can.owner).position;
      // Cloned, because the node's position is a live vector and would otherwise be compared with
      // itself.
      const mark = ctx.step.owner.parent!.getObjectByName(PrintStepNodes.sprayMark)!.position.clone();
      // Drops the false that was recorded on entry, so only calls made by the action remain.
      ctx.view.paintBtn.length = 0;
      act(ctx);
      assert.deepEqual(ctx.view.paintBtn, shown ? [true] : [], what);
      assert.equal(
        !ctx.step.owner.parent!.getObjectByName(PrintStepNodes.sprayMark)!.position.equals(mark),
        moved,
      );
      // The can follows the finger during a stroke, so it must be back at its start after the
      // lift.
      assert.ok(Node3D.transform(can.owner).position.distanceTo(start) < 1e-9, `${what}: the can is back`);
      assert.equal(loops(), 0, `${what}: the spray sound stopped at the lift`);
    }
  });

  test("strokes of colour 1 stay after colour 3 is sprayed; garment and stencil show them at the same texel; layer 2 starts with them", async () => {
    const ctx = await printStep(2);
    const { step, sm } = ctx;
    // The press and the lift are kept apart here so that the looping sound can be seen in between.
    touch(ctx, new Vector3(-0.2, 0, 5.5), 1);
    assert.equal(loops(), 1, "the spray sound loops while the finger is down");
    touch(ctx, new Vector3(-0.2, 0, 5.5), 3);
    tapCan(ctx, 2);
    // Without this wait the next stroke would fall into the switch and be ignored.
    advance(SWITCH_MS);
    spray(ctx, 0.2, 5.7);
    const a = texel(-0.2, 5.5);
    const b = texel(0.2, 5.7);
    const garment = step.paintCmp!.texture1!.pixels;
    const stencil = step.templateCmp!.paintTexture!.pixels;
    const red = [250, 0, 0, 255];
    const blue = [0, 0, 250, 255];
    assert.deepEqual([rgbAt(garment, a), rgbAt(garment, b)], [red, blue]);
    assert.deepEqual([rgbAt(stencil, a), rgbAt(stencil, b)], [red, blue]);
    // Of two layers, the first press only moves on to the second. The strokes so far are copied
    // into its garment texture, while the new stencil begins with alpha 0.
    sm.onPaintStepBtn();
    assert.deepEqual(
      rgbAt(step.paintCmp!.texture2!.pixels, a),
      red,
      "the second layer's texture has the first's strokes",
    );
    assert.equal(rgbAt(step.templateCmp!.paintTexture!.pixels, a)[3], 0, "the new stencil starts clean");
  });

  test("a restart during the fly-off: it stops, and the next step never comes; a restart mid-switch or mid-stroke leaves nothing running", async () => {
    const ctx = await printStep(1);
    const { step, sm } = ctx;
    sm.onPaintStepBtn();
    // Halfway through the flight; the height noted next must not change once the restart has
    // stopped the tween.
    advance(FLY_OFF_MS / 2);
    const y = step.templateSp!.position.y;
    sm.startGame();
    assert.equal(sm.curStepState, "Color");
    // Longer than the fly-off and the wait together, so a timer left from the old run would have
    // fired by now.
    advance(FLY_OFF_MS + NEXT_STEP_MS + 1000);
    assert.equal(sm.curStepState, "Color", "the old run's next step did not come");
    assert.equal(step.templateSp?.position.y, y, "the stencil stopped where it was");
    // Back in the print step: a switch and a held stroke, then a restart.
    sm.onNextStepBtn();
    assert.deepEqual([sm.curStepState, step.actionState], ["Print", 0]);
    spray(ctx, 0, 5.6);
    // The finger is left down on purpose: the restart has to end the sound and the spray without a
    // lift ever coming.
    touch(ctx, new Vector3(0, 0, 5.6), 1);
    assert.equal(ctx.view.paintBtn.at(-1), true);
    sm.startGame();
    assert.deepEqual([loops(), step.sparyCmp!.showAnimating], [0, false], "the spray stopped");
    assert.equal(ctx.view.paintBtn.at(-1), false, "the paint button went with the step");
    // Called on the step itself, which is no longer the current one. It must neither change the
    // action state nor start a timer.
    step.nextPrintLayer();
    advance(FLY_OFF_MS + NEXT_STEP_MS);
    assert.deepEqual([sm.curStepState, step.actionState], ["Color", 0], "a late press does nothing");
    sm.onNextStepBtn();
    tapCan(ctx, 3);
    // A third of the way into the switch the held can is hidden, so the restart has to drop the
    // tween and also show the can again.
    advance(SWITCH_MS / 3);
    sm.startGame();
    assert.equal(step.moveTweenAni, null);
    assert.equal(Node3D.isActive(step.sparyCmp!.sprayCan!), true, "the held can is back in the hand");
  });

  test("the worn garment: the printable piece takes one, two or three layers as details 5–7, sharing the surface's textures; the plain piece stays at detail 0", async () => {
    for (const layers of [1, 2, 3]) {
      const ctx = await printStep(layers, true);
      const { step, sm } = ctx;
      spray(ctx, 0, 5.6);
      // As many presses as layers, so the last one starts the fly-off. After the flight and the
      // wait, the Fit step dresses the girl.
      for (let press = 0; press < layers; press++) sm.onPaintStepBtn();
      advance(FLY_OFF_MS + NEXT_STEP_MS);
      assert.equal(sm.curStepState, "Fit");
      const surface = step.paintCmp!;
      const worn = sm.roleCmp!.cloths.map(
        (c) => [c.owner.name, c.clothSp!.material as ClothMaterial] as const,
      );
      assert.deepEqual(
        worn.map(([name]) => name),
        [...sm.levelData!.prefab],
      );
      for (const [name, m] of worn) {
        // A piece that isn't printable keeps detail 0 and the plain grey, without a texture,
        // however many layers were sprayed.
        if (!PRINT_PIECES.includes(name)) {
          assert.deepEqual([m.detailNum, m.albedoTexture], [0, null], `${name} of ${layers}`);
          assert.deepEqual(m.albedoColor.toArray(), [128 / 255, 128 / 255, 128 / 255, 1]);
          continue;
        }
        // Details 5, 6 and 7 stand for one, two and three printed layers: a two-layer pattern
        // gives 6.
        assert.equal(m.detailNum, 4 + layers, `${name} of ${layers} layers`);
        const base = m.albedoTexture as DataTexture3D;
        assert.deepEqual([base.image.width, base.image.height], [PRINT_BASE_SIDE, PRINT_BASE_SIDE]);
        assert.deepEqual(m.albedoColor.toArray(), [1, 1, 1, 1]);
        assert.deepEqual(
          [m.tilingOffset2?.toArray(), m.tilingOffset3?.toArray()],
          [WORN_PRINT_TILING2.toArray(), WORN_PRINT_TILING3.toArray()],
        );
        const got = [m.texture1, m.texture2, m.texture3, m.mask1, m.mask2, m.mask3];
        const mat = surface.curMat!;
        const want = [surface.texture1, surface.texture2, surface.texture3, mat.mask1, mat.mask2, mat.mask3];
        // Compared by identity, so the worn piece must share the painted surface's textures rather
        // than copy them. With two layers, slots 1 and 2 match and slot 3 is null for both paint
        // and mask.
        for (let k = 0; k < 3; k++) {
          const on = k < layers;
          assert.equal(got[k], on ? want[k] : null, `${name}: paint texture ${k + 1} of ${layers}`);
          assert.equal(got[k + 3], on ? want[k + 3] : null, `${name}: mask ${k + 1} of ${layers}`);
        }
        assert.deepEqual(rgbAt(surface.texture1!.pixels, texel(0, 5.6)), [250, 0, 0, 255]);
      }
      // Makes sure that the garment has both kinds of piece; otherwise one branch of the loop
      // above would have checked nothing.
      assert.ok(
        worn.some(([n]) => PRINT_PIECES.includes(n)) && worn.some(([n]) => !PRINT_PIECES.includes(n)),
      );
    }
  });
});
