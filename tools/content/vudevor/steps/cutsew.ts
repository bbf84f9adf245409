// The Cut and Sew steps' parts of the game scene. Each step node gets, in its work
// area "Stage", the holder the garment model lies in (`multiClothing`, on the table
// top), and the child "Tools": for the cut, the scissors' node (the cutting effect,
// then the scissors model: exactly two children); for the sew, the machine's node
// (the holder of the machine model with its idle and sewing states, then the needle
// point, at the height of the cloth's stitches). Their cameras look straight down
// at the work from closer than the other making steps.
import type { Object3D } from "three";
import { Node3D } from "../../../../src/engine/three/index.js";
import {
  CutSewNodes as N,
  SEW_STATES,
  type StepName,
  stepCamera,
} from "../../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../../kit/palette.js";
import { animate, box, clip, cyl, Ink, K, particles, pos, turn, type V3 } from "../kit3d.js";
import { scissorsModel } from "../models.js";

/** The table top's height in the step node (the tables of the making steps). */
export const TABLE_TOP = 0.95;
/** Where the garment model's holder lies, a hair above the table top. */
export const CLOTH_HEIGHT = TABLE_TOP + 0.001;
/** The stitch markers' height in a sew model (the needle point stands there). */
export const STITCH_HEIGHT = 0.003;
/** The waiting height of "Tools" (the scissors lift to it between cuts). */
export const TOOLS_WAIT_Y = 0.05;

/** The cutting effect: little shreds of cloth thrown up while the scissors run. */
function cuttingEffect(): Object3D {
  return particles(N.cutEffect, {
    duration: 0.5,
    looping: true,
    playOnAwake: false,
    maxParticles: 40,
    rate: 30,
    bursts: [],
    lifetime: [0.25, 0.45],
    speed: [0.25, 0.6],
    size: [0.008, 0.016],
    gravity: [0, -1.5, 0],
    startColor: [1, 1, 1, 1],
    startColor2: [1, 0.8, 0.88, 1],
    shape: { type: "cone", angle: 50, radius: 0.01 },
  });
}

/** The sewing machine, its needle's tip at the origin, its arm reaching to +x. */
export function machineModel(): Object3D {
  const body = shade(Palette.mint, 0.15);
  const parts = [
    box("pillar", [0.08, 0.17, 0.11], body, [0.3, 0.085, -0.02]),
    box("arm", [0.38, 0.065, 0.095], body, [0.13, 0.19, -0.02]),
    box("head", [0.075, 0.1, 0.1], shade(body, -0.1), [-0.03, 0.16, -0.02]),
    box("stripe", [0.3, 0.012, 0.097], Palette.sun, [0.13, 0.2, -0.02], undefined, 0),
    cyl("wheel", 0.055, 0.022, Ink.metalDark, [0.35, 0.18, 0.05], [90, 0, 0]),
    K.node("needleBar", cyl("needle", 0.004, 0.1, Ink.metal, [0, 0.05, 0])),
    box("foot", [0.03, 0.005, 0.04], Ink.metal, [0, 0.003, 0], undefined, 0),
  ];
  const root = K.node(N.machineModel, ...parts);
  const idle = clip("machineIdle", 1, [pos(["needleBar"], "position", [0, 1], [0, 0.03, 0, 0, 0.03, 0])]);
  const sewing = clip("machineSewing", 0.2, [
    pos(["needleBar"], "position", [0, 0.1, 0.2], [0, 0.03, 0, 0, 0.002, 0, 0, 0.03, 0]),
    turn(["wheel"], [0, 0.1, 0.2], [90, 0, 0, 90, 180, 0, 90, 360, 0]),
  ]);
  return animate(root, [
    { state: SEW_STATES.idle, clip: idle },
    { state: SEW_STATES.sewing, clip: sewing },
  ]);
}

/** The scissors in the cut step are smaller than on the salon's shelf (a skin's model takes this scale too). */
export const CUT_SCISSORS_SCALE = 0.6;

/** The scissors' node: the effect (child 0) and the scissors model of skin 0 (child 1). */
function scissorsTool(): Object3D {
  return K.node(
    N.scissors,
    cuttingEffect(),
    K.place(scissorsModel(0), undefined, undefined, CUT_SCISSORS_SCALE),
  );
}

/** The machine's node: the model's holder (child 0, its arm over the sewn side) and the needle point (child 1). */
function sewingMachine(): Object3D {
  const at: V3 = [0, CLOTH_HEIGHT + STITCH_HEIGHT, 0];
  return K.node(
    N.machine,
    K.place(K.node(N.machineHolder, machineModel()), at, [0, -45, 0], 0.6),
    K.place(K.node(N.needle), at),
  );
}

/** Adds a step's parts when it is the Cut or Sew step (other nodes pass as they are). */
export function addCutSewParts(step: Object3D, name: StepName): Object3D {
  if (name !== "Cut" && name !== "Sew") return step;
  const stage = step.children[0];
  if (!stage) throw new Error(`step ${name} has no work area`);
  stage.add(K.place(K.node(N.multiClothing), [0, CLOTH_HEIGHT, 0]));
  const tools = name === "Cut" ? scissorsTool() : sewingMachine();
  step.add(K.place(K.node(N.tools, tools), [0, name === "Cut" ? TOOLS_WAIT_Y : 0, 0]));
  return step;
}

/** The Cut and Sew cameras look down at the table from 0.9 above it, the work in the middle. */
export function placeCutSewCamera(camera: Object3D, name: StepName, at: V3): Object3D {
  if (name !== "Cut" && name !== "Sew") return camera;
  if (camera.name !== stepCamera(name)) throw new Error(`not the camera of ${name}`);
  const lift = 0.9;
  const pitch = 58;
  const back = lift / Math.tan((pitch * Math.PI) / 180);
  K.place(camera, [at[0], at[1] + TABLE_TOP + lift, at[2] + back], [-pitch, 0, 0]);
  Node3D.setActive(camera, false);
  return camera;
}
