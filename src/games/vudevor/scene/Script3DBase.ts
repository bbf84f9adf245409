import type { Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { type Camera3D, Node3D, type RayHit, Script3D } from "../../../engine/three/index.js";
import { PICK_MARK, type StepName } from "../data/names.js";

/** Every 3D script of the game: its node, and its timers cleared when it goes. */
export class Script3DBase extends Script3D {
  cLog = false;

  get ownerSp(): Object3D {
    return this.owner;
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}

/** A touch phase: 1 down, 2 move, 3 up. */
export type TouchPhase = 1 | 2 | 3;

/** What the in-game screen's pick ray found: the hit point (a copy), the node owning the collider, every hit. */
export interface PickResult {
  pos: Vector3;
  type: 1;
  sp: Object3D;
  ret: readonly RayHit[];
}

/**
 * The pick among a pick ray's hits: searched from the farthest for a collider
 * whose node is named with the pick mark; null when there is none.
 */
export function pickOf(hits: readonly RayHit[]): PickResult | null {
  for (let i = hits.length - 1; i >= 0; i--) {
    const hit = hits[i]!;
    const owner = hit.collider.owner;
    if (owner.name.includes(PICK_MARK)) return { pos: hit.point.clone(), type: 1, sp: owner, ret: hits };
  }
  return null;
}

/** What the steps ask of the in-game screen. */
export interface StepView {
  /** Guide tip 0–6 (0 hides them); `soft` tips are not shown after level 20. */
  showGameGuideTip(tip: number, soft?: boolean): void;
  /** The next-step button; `animate` loops its pulse. */
  showNextStepBtn(show?: boolean, animate?: boolean): void;
  /** The decor step's delete button. */
  showDelStepBtn(show: boolean): void;
  /** The paint button of the print step. */
  showPaintStepBtn(show: boolean): void;
  /** The skin in use for a tool: 0 scissors, 1 spray can (a trial skin counts). */
  getSkinInUse(kind: 0 | 1): number;
}

/** The stage manager as its steps see it: the camera on show, the step flow, the win. */
export interface StepStage {
  mCamera: Camera3D | null;
  readonly curStepState: string;
  readonly mData: { stepC: number };
  readonly stepMgr: { readonly dataInfo: readonly unknown[] };
  /** The in-game screen, once it is built. */
  readonly view: StepView | null;
  onNextStepBtn(): void;
  onLevelWin(): void;
}

/** A making step: its own node and camera, shown for its state and hidden for every other. */
export class StepComponent extends Script3DBase {
  stepState: StepName | "" = "";
  camera: Camera3D | null = null;
  /** The stage manager, set with the camera. */
  stage: StepStage | null = null;

  init(state?: StepName): void {
    if (state !== undefined) this.stepState = state;
  }

  showForState(state: string): void {
    const mine = this.stepState === state;
    this.showScene(mine);
    if (mine && this.stage) this.stage.mCamera = this.camera;
  }

  showScene(show = false): void {
    if (show) {
      if (this.camera) Node3D.setActive(this.camera, true);
      Node3D.setActive(this.owner, true);
      this.doShowScene();
      return;
    }
    const wasOn = this.camera !== null && Node3D.isActive(this.camera);
    if (this.camera) Node3D.setActive(this.camera, false);
    Node3D.setActive(this.owner, false);
    if (wasOn) this.doHiddenScene();
  }

  /** Builds the step's scene; runs each time the step is shown. */
  doShowScene(): void {}
  /** Runs when the step that was on show is hidden: its moves and timers stop here. */
  doHiddenScene(): void {}

  /** Whether the in-game screen casts a pick ray for this touch (down or move). */
  checkMoveRay(_phase: 1 | 2): boolean {
    return false;
  }
  /** A touch on the screen: the pick result (or none) and its phase. */
  fingerMove(_hit: PickResult | null, _phase: TouchPhase): void {}
  /** The finger's movement since the last move, in stage pixels. */
  onMoveChange(_dx: number, _dy: number): void {}
  /** The idle reminder: show the step's guide again. */
  touchDownCheck(): void {}
  /** The delete button (the decor step). */
  onDelStepBtn(): void {}
}

/** Node helpers the 3D scripts share. */
export class Tools3D {
  /** Back to the local origin: no offset, no turn, unit scale. */
  static reStoreLocalInit(node: Object3D | null | undefined): void {
    if (!node) return;
    node.position.set(0, 0, 0);
    node.rotation.set(0, 0, 0);
    node.scale.set(1, 1, 1);
  }

  /** Depth-first, the node before its children: every node named `name` (or holding it, not exact). */
  static allSubNodesByName(
    name: string,
    node: Object3D | null | undefined,
    out: Object3D[],
    exact = true,
  ): void {
    if (!node) return;
    if (exact ? node.name === name : node.name.includes(name)) out.push(node);
    for (const child of node.children) Tools3D.allSubNodesByName(name, child, out, exact);
  }

  static findSubNodeByName(name: string, root: Object3D | null | undefined, exact = true): Object3D[] {
    const out: Object3D[] = [];
    Tools3D.allSubNodesByName(name, root, out, exact);
    return out;
  }
}
