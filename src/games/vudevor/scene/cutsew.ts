import { type Material, Mesh, type Object3D, type Vector3 } from "three";
import { Node3D } from "../../../engine/three/index.js";
import { CutSewNodes, ModelsNodes, type StepName } from "../data/names.js";
import { log } from "../model/log.js";
import type { ColorStep } from "./ColorStep.js";
import type { FabricChoice } from "./fabrics.js";
import type { StepComponent, StepStage } from "./Script3DBase.js";

/** What the Cut and Sew steps read of the stage manager beyond every step's part. */
export interface CutSewStage extends StepStage {
  readonly modelsSp: Object3D | null;
  readonly stepMgr: StepStage["stepMgr"] & { setProgressBoxPercent(fraction: number): void };
  /** The level garment's cut model (1) or sew model (2), as loaded. */
  getLevelModelsClothSps(n?: number): Object3D | null;
  step(name: StepName): StepComponent | null;
  getFabricMaterial(index: number): Material | null;
}

/** The tools' moves ease in and out; the cut-away part flies off speeding up. */
export const TOOL_EASE = "sineInOut";
export const FLY_EASE = "quadIn";
/** The next-step button comes this long after a step is completed. */
export const NEXT_BTN_MS = 300;

/** A marker of a cut line or a seam: the node, its world position and world Euler angles (degrees) when shown. */
export interface LineRecord {
  sp: Object3D;
  pos: Vector3;
  rot: Vector3;
}

/** The markers under `line`, in child order, with their world poses now. */
export function lineRecords(line: Object3D | null): LineRecord[] {
  if (!line) return [];
  return line.children.map((sp) => {
    const t = Node3D.transform(sp);
    return { sp, pos: t.position, rot: t.rotationEuler };
  });
}

/** The marker chain of a cut or sew model: child 0 of child 1 of child 0. */
export const splineLineOf = (model: Object3D | null): Object3D | null =>
  Node3D.childAt(Node3D.childAt(Node3D.childAt(model, 0), 1), 0);

/** The step node's holder the garment model lies in, emptied. */
export function findMultiClothing(step: Object3D): Object3D | null {
  const holder = Node3D.find(Node3D.childAt(step, 0), CutSewNodes.multiClothing);
  if (!holder) log.warn(`${step.name}: no ${CutSewNodes.multiClothing} in the work area`);
  else Node3D.destroyChildren(holder);
  return holder;
}

/** The node carrying the step's tool component: child 0 of "Tools". */
export const toolNodeOf = (step: Object3D): Object3D | null =>
  Node3D.childAt(Node3D.find(step, CutSewNodes.tools), 0);

/** A new copy of the level garment's model `n` (1 cut, 2 sew) in `holder`, at its local origin; none when not loaded. */
export function instantiateCloth(
  stage: CutSewStage | null,
  n: 1 | 2,
  holder: Object3D | null,
): Object3D | null {
  const model = stage?.getLevelModelsClothSps(n) ?? null;
  if (!model || !holder) {
    log.warn(`step: the level garment's ${n === 1 ? "cut" : "sew"} model is not in`);
    return null;
  }
  const sp = Node3D.add(holder, Node3D.clone(model));
  Node3D.setActive(sp, true);
  Node3D.transform(sp).resetLocal();
  return sp;
}

/** The shared cloth material `n` of the main model set (2 the cut look, 3 before the cut). */
export function modelsMaterial(stage: CutSewStage | null, n: number): Material | null {
  const holder = Node3D.find(stage?.modelsSp ?? null, ModelsNodes.clothMats, "dfs");
  const mats = holder instanceof Mesh ? holder.material : null;
  return (Array.isArray(mats) ? mats[n] : n === 0 ? mats : null) ?? null;
}

/** Every mesh of `node` (itself and below) takes the shared cloth material `n`. */
export function setMeshMatFromModels(stage: CutSewStage | null, node: Object3D, n: number): void {
  const mat = modelsMaterial(stage, n);
  if (!mat) {
    log.warn(`step: no shared cloth material ${n}`);
    return;
  }
  node.traverse((o) => {
    if (o instanceof Mesh) o.material = mat;
  });
}

/** The colour step's pick, when the level's colour step offers one. */
export function curFabric(stage: CutSewStage | null): FabricChoice | null {
  const color = stage?.step("Color") as Partial<Pick<ColorStep, "getCurFabric">> | null | undefined;
  return typeof color?.getCurFabric === "function" ? color.getCurFabric() : null;
}
