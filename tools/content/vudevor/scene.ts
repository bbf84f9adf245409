// The game scene "Game.ls": one root "Game" holding the salon (room, holders of the
// three pieces, the rulers, the tool displays), the reception camera and the salon
// view's camera, the girl's two places, a node and a camera per step, the girl and a
// light. The salon room faces +z: the hall straight ahead of the cameras, the wall
// decoration a little to the right, the dressing room on the right (the turns of
// 0, −5 and −45 degrees look at them from the salon view).
import type { Object3D } from "three";
import { Camera3D, DirectionalLight3D, Node3D } from "../../../src/engine/three/index.js";
import {
  FitNodes,
  GameNodes,
  RULER_MARK,
  RULER2_MARK,
  SalonNodes,
  STEPS,
  type StepName,
  stepCamera,
} from "../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import { girlNode } from "./girl.js";
import { box, cyl, floor, group, Ink, K, type V3 } from "./kit3d.js";
import { canModel, scissorsModel } from "./models.js";
import { colorStageParts, colorStepParts } from "./steps/color.js";
import { addCutSewParts, placeCutSewCamera } from "./steps/cutsew.js";
import { DECOR_CAMERA, decorPanel, decorRootParts } from "./steps/decorfit.js";
import { PRINT_CAMERA, PRINT_PLACE, printStageParts, printStepParts, sprayMark } from "./steps/printScene.js";

/** Camera poses (local position, Euler degrees, field of view). */
export interface Pose {
  p: V3;
  r: V3;
  fov: number;
}
export const RECEPTION_POSE: Pose = { p: [0, 1.3, 4.3], r: [-6, 0, 0], fov: 40 };
export const SALON_POSE: Pose = { p: [0, 1.9, 5.2], r: [-12, 0, 0], fov: 55 };
/** The girl's two places. */
export const RECEPTION_PLACE: V3 = [-0.55, 0, 0.35];
export const FIT_PLACE: V3 = [2.2, 0, 2.1];
/** The fitting's confetti bursts from this high, this far in front of the girl. */
const CONFETTI_HEIGHT = 1;
const CONFETTI_AHEAD = 0.5;
/** Where the three pieces' holders stand (the dressing room turned to face the middle). */
export const HOLDERS = {
  hall: { p: [0.35, 0, -1.4] as V3, r: [0, 0, 0] as V3 },
  decor: { p: [0.6, 1.75, -2.93] as V3, r: [0, 0, 0] as V3 },
  room: { p: [3.1, 0, 2.4] as V3, r: [0, -90, 0] as V3 },
};

function camera(name: string, pose: Pose, active = true): Camera3D {
  const cam = new Camera3D();
  cam.name = name;
  cam.fieldOfView = pose.fov;
  cam.nearPlane = 0.1;
  cam.farPlane = 60;
  cam.clearColor.set(shade(Palette.pink, 0.75));
  K.place(cam, pose.p, pose.r);
  if (!active) Node3D.setActive(cam, false);
  return cam;
}

/** The salon node: the room, the holders, the rulers and the tool displays. */
function salon(): Object3D {
  const room = [
    floor("floor", 9, 9, Ink.floor, [0.5, 0, 0.6]),
    box("backWall", [9, 3.2, 0.1], Ink.wall, [0.5, 1.6, -3.0], undefined, 0),
    box("rightWall", [0.1, 3.2, 9], shade(Ink.wall, -0.04), [4.0, 1.6, 0.6], undefined, 0),
    box("leftWall", [0.1, 3.2, 9], shade(Ink.wall, -0.04), [-3.9, 1.6, 0.6], undefined, 0),
    box("skirting", [9, 0.16, 0.04], Ink.wallTrim, [0.5, 0.08, -2.93], undefined, 0),
    group(
      "door",
      [
        box("doorFrame", [0.1, 2.2, 1.1], Ink.woodDark, [0, 1.1, 0], undefined, 0),
        box("doorGlass", [0.12, 1.6, 0.8], Ink.glass, [0, 1.2, 0], undefined, 0),
      ],
      [-3.85, 0, 0.2],
    ),
  ];
  // Tape measures lying about; the salon takes them out of the room.
  const tape = (name: string, p: V3) =>
    group(
      name,
      [
        cyl("reel", 0.06, 0.03, Palette.sun, [0, 0.015, 0]),
        box("tape", [0.3, 0.005, 0.02], Palette.paper, [0.18, 0.003, 0]),
      ],
      p,
    );
  const rulers1 = K.node(
    SalonNodes.rulers1,
    tape(`${RULER_MARK}_1`, [-0.2, 0.97, -1.4]),
    tape(`${RULER_MARK}_2`, [0.6, 0.97, -1.5]),
  );
  const rulers2 = K.node(SalonNodes.rulers2, tape(`${RULER2_MARK}_1`, [2.8, 0.43, 1.4]));
  const holder = (name: string, h: { p: V3; r: V3 }) => K.place(K.node(name), h.p, h.r);
  // The tool display: a shelf by the desk with the scissors and a spray can on it.
  const shelfTop = 1.05;
  const display = box("displayShelf", [0.9, shelfTop, 0.4], shade(Palette.lavender, 0.3), [
    -2.6,
    shelfTop / 2,
    -2.5,
  ]);
  const scissors = K.place(scissorsModel(0), [-2.8, shelfTop + 0.01, -2.45], [0, 30, 0]);
  scissors.name = SalonNodes.scissorsShow;
  const can = K.place(canModel(0), [-2.35, shelfTop, -2.45]);
  can.name = SalonNodes.sprayCanShow;
  const canTag = K.place(K.node(SalonNodes.sprayCanTag), [-2.35, shelfTop + 0.205, -2.45]);
  return K.node(
    GameNodes.salon,
    rulers1,
    rulers2,
    holder(SalonNodes.hall, HOLDERS.hall),
    holder(SalonNodes.decor, HOLDERS.decor),
    holder(SalonNodes.room, HOLDERS.room),
    ...room,
    display,
    scissors,
    canTag,
    can,
  );
}

/** Where each step's work lies, away from the salon, and its camera looking down at it. */
const WORK_PLACES: Readonly<Record<StepName, V3>> = {
  Color: [-14, 0, 0],
  Cut: [-14, 0, -6],
  Sew: [-14, 0, -12],
  Print: PRINT_PLACE,
  Decor: FIT_PLACE,
  Fit: FIT_PLACE,
};

/** A step node: child 0 its work area (a table for the making steps). */
function stepNode(step: StepName): Object3D {
  const at = WORK_PLACES[step];
  const making = step !== "Decor" && step !== "Fit";
  const stage = K.node(
    "Stage",
    ...(making
      ? [
          box("table", [2.2, 0.9, 1.4], Ink.table, [0, 0.45, 0]),
          box("tableTop", [2.3, 0.05, 1.5], Palette.paper, [0, 0.925, 0], undefined, 0.3),
        ]
      : step === "Decor"
        ? decorRootParts(FIT_PLACE)
        : []),
    ...(step === "Color" ? colorStageParts() : []),
    ...(step === "Print" ? printStageParts() : []),
  );
  const children = [stage];
  if (step === "Color") children.push(...colorStepParts());
  if (step === "Decor") children.push(decorPanel(FIT_PLACE));
  if (step === "Print") children.push(...printStepParts());
  if (step === "Fit") {
    // The step node stands at the origin: its confetti and photo camera are placed at the fitting place,
    // where the girl stands (the confetti bursts up in front of her, the camera looks at her).
    const [fx, fy, fz] = FIT_PLACE;
    const photo = camera("PhotoCamera", { p: [0, 1.3, 2.2], r: [-5, 0, 0], fov: 40 }, false);
    children.push(
      K.place(K.node(FitNodes.sahua), [fx, fy + CONFETTI_HEIGHT, fz + CONFETTI_AHEAD]),
      K.place(K.node(FitNodes.photo, photo), FIT_PLACE),
    );
  }
  return K.place(K.node(step, ...children), making ? at : [0, 0, 0]);
}

function stepCameraNode(step: StepName): Camera3D {
  const [x, , z] = WORK_PLACES[step];
  const pose: Pose =
    step === "Decor"
      ? {
          p: [x + DECOR_CAMERA.at[0], DECOR_CAMERA.at[1], z + DECOR_CAMERA.at[2]],
          r: [0, 0, 0],
          fov: DECOR_CAMERA.fov,
        }
      : step === "Fit"
        ? { p: [x - 0.2, 1, z + 3.5], r: [0, -10, 0], fov: 46 }
        : step === "Print"
          ? { ...PRINT_CAMERA, p: [x + PRINT_CAMERA.p[0], PRINT_CAMERA.p[1], z + PRINT_CAMERA.p[2]] }
          : { p: [x, 2.6, z + 1.5], r: [-58, 0, 0], fov: 45 };
  return camera(stepCamera(step), pose, false);
}

/** The scene's root. */
export function gameScene(): Object3D {
  const light = new DirectionalLight3D(0xfff4ee, Math.PI * 0.8);
  light.name = GameNodes.light;
  K.place(light, [0, 6, 4], [-50, 20, 0]);
  const girl = K.place(girlNode(GameNodes.girl), RECEPTION_PLACE);
  return K.node(
    GameNodes.root,
    salon(),
    camera(GameNodes.receptionCamera, RECEPTION_POSE),
    K.place(K.node(GameNodes.fitPosition), FIT_PLACE),
    K.place(K.node(GameNodes.receptionPos), RECEPTION_PLACE),
    ...STEPS.flatMap((s) => [
      addCutSewParts(stepNode(s), s),
      placeCutSewCamera(stepCameraNode(s), s, WORK_PLACES[s]),
    ]),
    camera(GameNodes.salonCamera, SALON_POSE, false),
    girl,
    light,
    sprayMark(),
  );
}
