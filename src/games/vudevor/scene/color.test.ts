/*
 * Drives the colour step through the stage manager, from entering the step to picking a fabric,
 * rolling the cloth out, leaving and coming back. Each test awaits `colorStep()`, which builds a
 * small scene, prepares level 1 and starts it with five fixed choices. Taps are real downward rays
 * into the scene's colliders, passed on through `fingerMove`, so they reach the step only while
 * Color is on show. Results are read from the materials the meshes wear, the button positions, the
 * sound log and the calls recorded by the view. All tests use the one `GameManager.Inst`, so the
 * set-up has to run anew for each of them.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { type Mesh, type Object3D, Ray, Vector3 } from "three";
import { mainModels } from "../../../../tools/content/vudevor/models.js";
import { colorStageParts, colorStepParts } from "../../../../tools/content/vudevor/steps/color.js";
import { Sound } from "../../../engine/res/index.js";
import {
  Animator3D,
  Camera3D,
  LitMaterial3D,
  ModelKit,
  Node3D,
  type RayHit,
  Scene3D,
} from "../../../engine/three/index.js";
import {
  COLOR_BUTTON_COUNT,
  ColorNodes,
  CUT_SUFFIX,
  GARMENT_NAMES,
  GameNodes,
  PICK_MARK,
  ROLL_CLIP,
  ROLL_SHEET_LENGTH,
  SEW_SUFFIX,
  STEPS,
  stepCamera,
} from "../data/names.js";
import { FabricTable } from "../data/ResConfig.js";
import { GameManager } from "../GameManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { advance, freshTables } from "../testing/model.js";
import { quietPlayView } from "../testing/playView.js";
import { ClothMaterial } from "./ClothMaterial.js";
import { COLOR_TIP, type ColorStep } from "./ColorStep.js";
import { CLOTH_COLORS, drawFabricChoices, type FabricChoice, fabricChoice, plainChoice } from "./fabrics.js";
import type { PickResult } from "./Script3DBase.js";
import type { PlayView } from "./StageManager.js";

/** A cut model of the garment files' shape: 0 → (cut-away part, cut line → markers), 1 → (piece). */
function cutModel(name: string): Object3D {
  const plane = (n: string) => ModelKit.mesh(n, "plane", { width: 0.6, height: 0.8 }, new LitMaterial3D());
  // The line is the second child of `cutPart`, so the path [0, 1] reaches it and [0, 0] reaches
  // the cut-away plane; the tests address the parts by these positions, not by name.
  const line = ModelKit.node("cutLine", ModelKit.node("markers", ModelKit.node("m0"), ModelKit.node("m1")));
  return ModelKit.node(
    name,
    ModelKit.node("cutPart", plane("cutAway"), line),
    ModelKit.node("piece", plane("garment")),
  );
}

/** The Color step's node as the scene has it, the other steps bare, and cameras for all. */
function gameScene(): Scene3D {
  const root = Node3D.create(GameNodes.root);
  for (const s of STEPS) {
    // The stage manager skips a step whose node it can't find, so every step needs one here, if
    // only an empty one, to be entered and left.
    const node =
      s === "Color"
        ? ModelKit.node(s, ModelKit.node("Stage", ...colorStageParts()), ...colorStepParts())
        : Node3D.create(s);
    Node3D.add(root, node);
    const cam = Node3D.add(root, Node3D.made(new Camera3D(), stepCamera(s)));
    Node3D.setActive(cam, false);
  }
  const scene = new Scene3D();
  Node3D.add(scene, root);
  scene.start();
  return scene;
}

interface ViewLog {
  tips: Array<[number, boolean | undefined]>;
  next: Array<[boolean | undefined, boolean | undefined]>;
}

function playView(): PlayView & ViewLog {
  // The quiet view is spread first so that the two recording methods below replace its own.
  const v: PlayView & ViewLog = {
    ...quietPlayView(),
    tips: [],
    next: [],
    showGameGuideTip: (tip, soft) => v.tips.push([tip, soft]),
    showNextStepBtn: (show, animate) => v.next.push([show, animate]),
  };
  return v;
}

const plain = (r: number, g: number, b: number): FabricChoice => plainChoice({ r, g, b, a: 255 });
/** Fabric 1 has tiling 8 × 8. */
const CHOICES: FabricChoice[] = [
  fabricChoice(FabricTable[0]!),
  plain(255, 0, 0),
  plain(0, 255, 0),
  fabricChoice(FabricTable[7]!),
  plain(0, 0, 255),
];

async function colorStep() {
  await freshTables();
  // `rolls()` counts entries of the sound log, so sounds from an earlier test would shift the
  // counts.
  Sound.reset();
  const scene = gameScene();
  const view = playView();
  const sm = GameManager.Inst.stageMgr;
  // With both files of every garment in place, whichever garment the level draws counts as loaded:
  // `delayLoadCloth` starts no load and runs its callback at once.
  for (const g of GARMENT_NAMES)
    for (const suffix of [CUT_SUFFIX, SEW_SUFFIX])
      sm.clothSps.set(`${g}${suffix}`, cutModel(`${g}${suffix}`));
  sm.init(scene, view);
  // Has to follow `init`, which sets `modelsSp` from the loader and would overwrite the models
  // given here.
  sm.modelsSp = mainModels();
  sm.loadLevel(1, null);
  // `colorStep()` gives null for any component that is not a `ColorStep`, so this fails if the
  // step table holds another class for Color.
  const step = sm.colorStep();
  assert.ok(step, "the Color step is the real one");
  // Has to follow `loadLevel`, whose reset draws random choices and would replace these.
  step.setFabrics(CHOICES, 0);
  // `startGame` returns without doing anything unless this flag is set.
  GameManager.Inst.isPlay = true;
  sm.startGame();
  // Holds without waiting because the garment is already in, and Color is the first entry of every
  // level's step list.
  assert.equal(sm.curStepState, "Color");
  const colorNode = step.owner;
  const panel = Node3D.find(colorNode, ColorNodes.panel, "dfs")!;
  const roll = Node3D.find(colorNode, ColorNodes.roll, "dfs")!;
  return { scene, view, sm, step, panel, roll };
}

type Ctx = Awaited<ReturnType<typeof colorStep>>;

const matOf = (node: Object3D | null): ClothMaterial => {
  const m = (node as Mesh | null)?.material;
  assert.ok(m instanceof ClothMaterial, `${node?.name} wears a cloth material`);
  return m;
};
/** What a cloth material shows: the plain colour in bytes, or the fabric's tiling. */
function look(m: ClothMaterial): string {
  // Channels run from 0 to 1 in the material and are written in bytes: red gives "plain
  // 255,0,0,255", the form `lookOf` produces for the same choice.
  if (m.detailNum === 0) return `plain ${m.albedoColor.toArray().map((v) => Math.round(v * 255))}`;
  return `fabric ${m.tilingOffset.x}x${m.tilingOffset.y} ${m.colorBase?.toArray()}`;
}
/**
 * The look a choice should have once worn. A fabric's tiling is halved, so fabric 1 with 8 × 8 is
 * expected as 4 × 4.
 */
const lookOf = (c: FabricChoice): string =>
  c.type === 1
    ? `plain ${c.color.r},${c.color.g},${c.color.b},255`
    : `fabric ${c.fab!.tiling.x / 2}x${c.fab!.tiling.y / 2} ${[c.fab!.BaseColor.r, c.fab!.BaseColor.g, c.fab!.BaseColor.b, c.fab!.BaseColor.a]}`;

const cutMeshes = (step: ColorStep) => [
  Node3D.byPath(step.clothSp, [0, 0]),
  Node3D.byPath(step.clothSp, [1, 0]),
];
const rollMesh = (roll: Object3D) => Node3D.find(roll, ColorNodes.rollMesh, "dfs");
const rolls = () => Sound.log.filter((r) => r.url === SoundRes.cloth_roll).length;

/** The pick the in-game screen would give for a ray straight down onto a point of the scene. */
function pickDown(ctx: Ctx, at: Vector3): PickResult | null {
  // Starts 3 units above the point and looks straight down, so the first marked collider below it
  // becomes the pick.
  const ray = new Ray(at.clone().add(new Vector3(0, 3, 0)), new Vector3(0, -1, 0));
  const ret = ctx.scene.physics.raycastAll(ray);
  const hit = ret.find((h) => h.collider.owner.name.includes(PICK_MARK));
  // `ret` carries every hit of the ray, not only the marked one, so the step can search the list
  // itself.
  return hit ? { pos: hit.point.clone(), type: 1, sp: hit.collider.owner, ret } : null;
}
const buttonAt = (ctx: Ctx, i: number) => ctx.panel.children[i]!.getWorldPosition(new Vector3());
const tap = (ctx: Ctx, i: number, phase: 1 | 2 | 3 = 1) =>
  ctx.sm.fingerMove(pickDown(ctx, buttonAt(ctx, i)), phase);

describe("the colour step", () => {
  test("entry: the four first choices on the swatches, choice 1 on the cut model and the roll, still; the soft tip", async () => {
    const ctx = await colorStep();
    const { step, panel, roll, view } = ctx;
    const swatches = panel.children
      .slice(0, COLOR_BUTTON_COUNT)
      .map((b) => look(matOf(Node3D.childAt(b, 0))));
    assert.deepEqual(swatches, CHOICES.slice(0, 4).map(lookOf));
    // Spells out the halved tiling as a literal, so an error shared by `lookOf` and the material
    // would still show.
    assert.equal(
      swatches[0],
      `fabric 4x4 ${[FabricTable[0]!.BaseColor.r, FabricTable[0]!.BaseColor.g, FabricTable[0]!.BaseColor.b, FabricTable[0]!.BaseColor.a]}`,
    );
    for (const m of [...cutMeshes(step), rollMesh(roll)]) assert.equal(look(matOf(m)), lookOf(CHOICES[1]!));
    assert.equal(step.getCurFabric(), CHOICES[1]);
    assert.equal(Node3D.isActive(Node3D.byPath(step.clothSp, [0, 1])!), false, "the cut line is hidden");
    assert.equal(roll.getComponent(Animator3D)?.enabled, false);
    assert.deepEqual([rolls(), view.next, view.tips], [0, [], [[COLOR_TIP, true]]]);
    // The raised button is the first one although the previewed fabric is choice 1: the button on
    // show and the current fabric are separate until a pick.
    assert.deepEqual(
      panel.children.map((b) => b.position.x),
      [0.04, 0, 0, 0],
    );
  });

  test("a tap on a button picks it: cut model and roll recoloured, the roll rolls out, the next button pulses", async () => {
    const ctx = await colorStep();
    const { step, panel, roll, view } = ctx;
    assert.equal(step.checkMoveRay(1), true);
    assert.equal(step.checkMoveRay(2), false);
    tap(ctx, 2);
    assert.equal(step.getCurFabric(), CHOICES[2]);
    for (const m of [...cutMeshes(step), rollMesh(roll)]) assert.equal(look(matOf(m)), lookOf(CHOICES[2]!));
    assert.deepEqual(
      panel.children.map((b) => b.position.x),
      [0, 0, 0.04, 0],
    );
    const ani = roll.getComponent(Animator3D)!;
    assert.deepEqual([ani.enabled, ani.getCurrentState()?.name, rolls()], [true, ROLL_CLIP, 1]);
    assert.deepEqual(view.next, [[true, true]]);
    step.touchDownCheck();
    assert.deepEqual(view.tips, [[COLOR_TIP, true]], "no reminder after a pick");
    // The step must recolour a copy. The loaded model is kept for the whole launch, so a material
    // changed on it would carry over into later levels.
    const template = ctx.sm.getLevelModelsClothSps(1);
    for (const path of [
      [0, 0],
      [1, 0],
    ])
      assert.ok(
        (Node3D.byPath(template, path) as Mesh).material instanceof LitMaterial3D,
        "the loaded model is untouched",
      );
    tap(ctx, 0);
    for (const m of [...cutMeshes(step), rollMesh(roll)])
      assert.match(look(matOf(m)), /^fabric 4x4 /, "8 × 8 shows 4 × 4");
    assert.deepEqual(view.next, [
      [true, true],
      [true, true],
    ]);
  });

  test("taps that pick nothing change nothing", async () => {
    const ctx = await colorStep();
    const { step, view, panel } = ctx;
    // Its name carries the pick mark, so the ray reports it like a button and the step itself has
    // to turn it down.
    const decoy = ModelKit.boxCollider(Node3D.create(`Decoy${PICK_MARK}`), [0.3, 0.3, 0.3]);
    Node3D.add(step.owner, decoy);
    decoy.position.set(-0.8, 0.5, 0);
    const far = pickDown(ctx, buttonAt(ctx, 1))!;
    // Colliders stay the same and only the hit points move to z = 501, so distance is the one
    // reason left to refuse the pick.
    const beyond: RayHit[] = far.ret.map((h) => ({ ...h, point: new Vector3(0, 0, 501) }));
    const cases: Array<[string, PickResult | null, 1 | 2 | 3]> = [
      ["no pick", null, 1],
      ["a ray that hits nothing", { pos: new Vector3(), type: 1, sp: panel, ret: [] }, 1],
      ["a hit beyond 500", { ...far, ret: beyond }, 1],
      ["a collider that is not a button", pickDown(ctx, decoy.getWorldPosition(new Vector3())), 1],
      ["a finger move over a button", far, 2],
      ["a finger lift over a button", far, 3],
    ];
    for (const [name, pick, phase] of cases) {
      // Without this a missed decoy would give null and merely repeat the "no pick" case.
      if (name.startsWith("a collider")) assert.ok(pick, "the decoy is hit");
      ctx.sm.fingerMove(pick, phase);
      assert.deepEqual(
        [step.getCurFabric(), step.chosen, view.next.length, rolls()],
        [CHOICES[1], false, 0, 0],
        name,
      );
    }
    step.touchDownCheck();
    assert.deepEqual(view.tips.at(-1), [COLOR_TIP, false], "before a pick the reminder shows at any level");
  });

  test("a tap during the roll-out picks again and rolls again from the start; the sheet reaches the roll", async () => {
    const ctx = await colorStep();
    const { step, roll } = ctx;
    const body = Node3D.find(roll, ColorNodes.rollBody, "dfs")!;
    const sheet = Node3D.find(roll, ColorNodes.sheet, "dfs")!;
    const start = Node3D.find(roll, ColorNodes.sheetStart, "dfs")!;
    const anchor = Node3D.find(roll, ColorNodes.rollPoint, "dfs")!;
    // The distance from the sheet's start to the roll, divided by the sheet's unscaled length,
    // which is the z scale the sheet needs to touch the roll.
    const reach = () =>
      start.getWorldPosition(new Vector3()).distanceTo(anchor.getWorldPosition(new Vector3())) /
      ROLL_SHEET_LENGTH;
    tap(ctx, 1);
    const from = body.position.z;
    advance(400, 20);
    const mid = body.position.z;
    assert.ok(mid > from, `the roll moves out (${from} → ${mid})`);
    assert.ok(Math.abs(sheet.scale.z - reach()) < 0.05, "the sheet follows the roll");
    const midScale = sheet.scale.z;
    tap(ctx, 3);
    assert.equal(step.getCurFabric(), CHOICES[3]);
    assert.equal(look(matOf(rollMesh(roll))), lookOf(CHOICES[3]!));
    // Read before time advances again, so it shows that the second pick itself put the clip back
    // to its start.
    assert.ok(body.position.z < mid, "rolled up again");
    tap(ctx, 3);
    assert.equal(rolls(), 3, "every pick rolls, the same button twice too");
    advance(2000, 20);
    // Once the roll has come to rest the fit must be exact; in motion a gap of 0.05 is allowed.
    assert.ok(Math.abs(sheet.scale.z - reach()) < 1e-6);
    assert.ok(
      sheet.scale.z > midScale * 1.2,
      `rolled out, the sheet is longer (${midScale} → ${sheet.scale.z})`,
    );
    assert.equal(ctx.view.next.length, 3);
  });

  test("hidden, the roll stops; shown again, a fresh cut model and the preview, the raised button kept", async () => {
    const ctx = await colorStep();
    const { step, roll, sm, view } = ctx;
    tap(ctx, 2);
    const first = step.clothSp;
    advance(200, 20);
    sm.onNextStepBtn();
    // The step that follows depends on level 1's table row, so the test asks only that Color has
    // been left.
    assert.notEqual(sm.curStepState, "Color");
    const ani = roll.getComponent(Animator3D)!;
    assert.equal(ani.enabled, false);
    assert.equal(Sound.isPlaying(SoundRes.cloth_roll), false);
    // Without `reset` the step list and the fixed choices stay; a reset would draw new fabrics and
    // the comparison with `CHOICES` would fail.
    sm.initLevel();
    sm.startStepAction("Color");
    assert.notEqual(step.clothSp, first);
    assert.equal(first?.parent ?? null, null, "the previous model is gone");
    // One child means the fresh model replaced the old one instead of being added beside it.
    assert.equal(step.multiClothing?.children.length, 1);
    assert.deepEqual([step.chosen, step.getCurFabric()], [false, CHOICES[1]]);
    assert.equal(ctx.panel.children[2]!.position.x, 0.04);
    assert.equal(view.tips.filter(([t]) => t === COLOR_TIP).length, 2);
  });

  test("a level's five choices: three different colours, two different fabrics, the panel showing the first four", async () => {
    const ctx = await colorStep();
    ctx.sm.loadLevel(2, null);
    const step = ctx.step;
    assert.equal(step.fabIndex, 0);
    assert.equal(step.fabrics.length, 5);
    // A fixed seed makes the 30 draws the same on every run: the first value is (0.137 × 9301 +
    // 0.49297) mod 1, about 0.73.
    let seed = 0.137;
    const random = () => {
      seed = (seed * 9301 + 0.49297) % 1;
      return seed;
    };
    for (let i = 0; i < 30; i++) {
      const list = drawFabricChoices(random);
      // `indexOf` compares object identity, so a copied colour gives −1 and is caught by the check
      // for c ≥ 0 below.
      const colours = list.filter((c) => c.type === 1).map((c) => CLOTH_COLORS.indexOf(c.color));
      const fabs = list.filter((c) => c.type === 2).map((c) => c.fab!.id);
      assert.equal(new Set(colours).size, 3);
      assert.ok(colours.every((c) => c >= 0));
      assert.equal(new Set(fabs).size, 2);
      for (const c of list) if (c.type === 2) assert.equal(c.color, c.fab!.colorbg);
    }
    // A source that stays just under 1 selects the far end of each range, where an index could run
    // past its list; five choices must still come out.
    const edge = drawFabricChoices(() => 0.999999);
    assert.equal(edge.length, 5);
  });

  test("a garment whose cut model is not in: the step still shows, picks and moves on", async () => {
    const ctx = await colorStep();
    // Emptied after the level has started, and the step is then entered directly, because
    // `startGame` would ask for the missing garment and wait for it.
    ctx.sm.clothSps.clear();
    ctx.sm.initLevel();
    ctx.sm.startStepAction("Color");
    assert.equal(ctx.step.clothSp, null);
    assert.equal(ctx.step.multiClothing?.children.length, 0);
    tap(ctx, 2);
    // With no cut model to recolour, the roll is the only place where the pick can be seen.
    assert.equal(look(matOf(rollMesh(ctx.roll))), lookOf(CHOICES[2]!));
    assert.deepEqual(ctx.view.next, [[true, true]]);
  });
});
