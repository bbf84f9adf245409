// The print step on its table for the cloth page: the scene's print parts, the main
// model set's cans, the print model of garment 6 and the stencils, a fake stage. A
// spray is a finger down and up at a world point of the work area, picked by a ray
// from the step's camera, as the in-game screen does it.
import { type Object3D, Ray, Vector3 } from "three";
import { Camera3D, Colors, ModelKit, Node3D, Scene3D } from "../../src/engine/three/index.js";
import { GameNodes } from "../../src/games/vudevor/data/names.js";
import { plainChoice } from "../../src/games/vudevor/scene/fabrics.js";
import { PaintSurfaceCmp } from "../../src/games/vudevor/scene/PaintSurfaceCmp.js";
import { PrintStep } from "../../src/games/vudevor/scene/PrintStep.js";
import { PRINT_PATTERNS } from "../../src/games/vudevor/scene/prints.js";
import { pickOf } from "../../src/games/vudevor/scene/Script3DBase.js";
import { box, Ink } from "../../tools/content/vudevor/kit3d.js";
import { backgroundModels, mainModels } from "../../tools/content/vudevor/models.js";
import { addPrintModels } from "../../tools/content/vudevor/steps/print.js";
import {
  PRINT_CAMERA,
  PRINT_PLACE,
  printStageParts,
  printStepParts,
  sprayMark,
} from "../../tools/content/vudevor/steps/printScene.js";

/** The spray colours the page's level offers, first the one in the hand. */
export const PRINT_PAGE_COLORS = [
  { r: 240, g: 40, b: 40, a: 255 },
  { r: 40, g: 200, b: 60, a: 255 },
  { r: 40, g: 60, b: 240, a: 255 },
  { r: 250, g: 210, b: 40, a: 255 },
  { r: 160, g: 60, b: 220, a: 255 },
];

export function printStepScene() {
  const scene = new Scene3D();
  scene.ambientColor = Colors.bytes(150, 150, 165);
  scene.addDirectionalLight(0xffffff, [-50, 20, 0], 2.4);
  const stageNode = ModelKit.node(
    "Stage",
    box("table", [2.2, 0.9, 1.4], Ink.table, [0, 0.45, 0]),
    box("tableTop", [2.3, 0.05, 1.5], "#fff7ef", [0, 0.925, 0], undefined, 0.3),
    ...printStageParts(),
  );
  const root = Node3D.add(scene, ModelKit.node(GameNodes.root, sprayMark()));
  const node = Node3D.add(
    root,
    ModelKit.place(ModelKit.node("Print", stageNode, ...printStepParts()), PRINT_PLACE),
  );
  const [x, y, z] = PRINT_CAMERA.p;
  const camera = Node3D.add(
    scene,
    ModelKit.place(new Camera3D(), [PRINT_PLACE[0] + x, y, PRINT_PLACE[2] + z], PRINT_CAMERA.r),
  );
  camera.fieldOfView = PRINT_CAMERA.fov;
  camera.clearFlag = "color";
  camera.clearColor.setRGB(0.95, 0.85, 0.88);
  const sets = backgroundModels();
  addPrintModels(sets.models2);
  const modelsSp = mainModels();
  const paintBtn: boolean[] = [];
  const view = {
    showGameGuideTip() {},
    showNextStepBtn() {},
    showDelStepBtn() {},
    showPaintStepBtn: (show: boolean) => paintBtn.push(show),
    getSkinInUse: () => 10,
  };
  const grey = plainChoice({ r: 200, g: 200, b: 200, a: 255 });
  const print: Object3D | null =
    Node3D.find(Node3D.find(Node3D.find(sets.models2, "cloths"), "prints"), "TShirt_print") ?? null;
  const stage = {
    mCamera: null,
    curStepState: "Print",
    mData: { stepC: 0 },
    stepMgr: { dataInfo: [] },
    view,
    modelsSp,
    models2Sp: sets.models2,
    mScene: scene as unknown as Object3D,
    onNextStepBtn() {},
    onLevelWin() {},
    getPrintModelsClothSps: () => print,
    colorStep: () => ({ getCurFabric: () => grey }),
    getFabricMaterial: () => null,
  };
  PaintSurfaceCmp.pictureOf = async () => null;
  const step = node.addComponent(PrintStep);
  step.stage = stage;
  step.camera = camera;
  step.init("Print");
  step.setPrintData(PRINT_PAGE_COLORS, PRINT_PATTERNS.find((p) => p.name === "Star") ?? PRINT_PATTERNS[0]!);
  step.showScene(true);
  // A hard round brush of 64 px (the page serves no brush pictures).
  const side = 64;
  const brush = new Uint8Array(side * side * 4);
  for (let j = 0; j < side; j++)
    for (let i = 0; i < side; i++)
      if ((i - side / 2 + 0.5) ** 2 + (j - side / 2 + 0.5) ** 2 < (side / 2) ** 2)
        brush[(j * side + i) * 4 + 3] = 255;
  void step.paintCmp?.brushReady.then(() => step.paintCmp?.maskMatrix?.initBrushData(brush, side));
  return { scene, camera, step, node, paintBtn };
}

/** A finger down (and, unless held, up) at a world point, picked as the in-game screen picks. */
export function sprayAt(run: ReturnType<typeof printStepScene>, at: Vector3, hold = false): boolean {
  const { scene, camera, step } = run;
  const from = camera.getWorldPosition(new Vector3());
  const ret = scene.physics.raycastAll(new Ray(from, at.clone().sub(from).normalize()));
  const pick = pickOf(ret);
  if (!step.checkMoveRay(1)) return false;
  step.fingerMove(pick, 1);
  if (!hold) step.fingerMove(null, 3);
  return pick !== null;
}
