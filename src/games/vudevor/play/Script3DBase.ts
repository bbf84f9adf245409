import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { type Camera3D, Node3D, Script3D } from "../../../engine/three/index.js";
import type { StepName } from "../data/names.js";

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

/** The stage manager as its steps see it: the camera on show, the step flow, the win. */
export interface StepStage {
  mCamera: Camera3D | null;
  readonly curStepState: string;
  readonly mData: { stepC: number };
  readonly stepMgr: { readonly dataInfo: readonly unknown[] };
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
  /** Runs when the step that was on show is hidden. */
  doHiddenScene(): void {}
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
