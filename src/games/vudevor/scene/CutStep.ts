import type { Object3D } from "three";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import type { StepName } from "../data/names.js";
import { log } from "../model/log.js";
import {
  type CutSewStage,
  curFabric,
  FLY_EASE,
  findMultiClothing,
  instantiateCloth,
  type LineRecord,
  lineRecords,
  NEXT_BTN_MS,
  setMeshMatFromModels,
  splineLineOf,
  TOOL_EASE,
  toolNodeOf,
} from "./cutsew.js";
import { FabricMeshCmp } from "./FabricCmps.js";
import { ScissorsCmp } from "./ScissorsCmp.js";
import { type PickResult, StepComponent, type TouchPhase } from "./Script3DBase.js";

/** The cut step's guide tip ("点击 按住"). */
export const CUT_TIP = 2;
/** The markers' looks: the shared cloth material before the cut, and after. */
export const MARK_UNCUT = 3;
export const MARK_CUT = 2;
/** The cut-away part lifts, then flies off. */
export const LIFT_MS = 200;
export const FLY_MS = 1000;

/** A local pose a tween takes a node to. */
interface LocalTarget {
  x: number;
  y: number;
  z: number;
  scaleX: number;
  scaleY: number;
  scaleZ: number;
}
const LIFTED: LocalTarget = { x: 0, y: 0.2, z: 0, scaleX: 1, scaleY: 1, scaleZ: 1 };
const FLOWN: LocalTarget = { x: 0.4, y: 2.5, z: 0.4, scaleX: 0.5, scaleY: 0.5, scaleZ: 0.5 };

/**
 * The cut step: while a finger is held the scissors cut the garment's line on
 * their own, marker after marker; the last marker sends the cut-away part off
 * and brings the next-step button.
 */
export class CutStep extends StepComponent {
  lines: LineRecord[] = [];
  cutIndex = 0;
  isDowned = false;
  isFinish = false;
  moveTweenAni: Tween | null = null;
  multiClothing: Object3D | null = null;
  clothSp: Object3D | null = null;
  /** The cut model's colouring: the cut-away part is its `inMeshSp`. */
  cutCmp: FabricMeshCmp | null = null;
  splineLineSp: Object3D | null = null;
  scissorsCmp: ScissorsCmp | null = null;

  private get cutStage(): CutSewStage | null {
    return this.stage as CutSewStage | null;
  }

  override init(state?: StepName): void {
    super.init(state);
    this.multiClothing = findMultiClothing(this.owner);
  }

  override doShowScene(): void {
    if (!this.scissorsCmp) {
      const node = toolNodeOf(this.owner);
      if (node) {
        this.scissorsCmp = node.addComponent(ScissorsCmp);
        this.scissorsCmp.stage = this.cutStage;
        this.scissorsCmp.cutMgr = this;
        this.scissorsCmp.init();
      } else log.warn("cut step: no scissors node under Tools");
    }
    if (this.multiClothing) Node3D.destroyChildren(this.multiClothing);
    this.clothSp = instantiateCloth(this.cutStage, 1, this.multiClothing);
    this.cutCmp = null;
    if (this.clothSp) {
      const cmp = this.clothSp.addComponent(FabricMeshCmp);
      cmp.fabrics = this.cutStage;
      cmp.init();
      const choice = curFabric(this.cutStage);
      if (choice) cmp.updateFabric(choice);
      this.cutCmp = cmp;
    }
    this.initCutLineMesh();
    this.moveToStartPos();
    this.updatePercent();
    this.stage?.view?.showGameGuideTip(CUT_TIP, true);
    this.scissorsCmp?.changeScissors();
  }

  /** A restart or a step change stops the scissors, the fly-off and the button's timer of this visit. */
  override doHiddenScene(): void {
    this.isDowned = false;
    this.stopMoveAni();
    const sc = this.scissorsCmp;
    if (sc) {
      sc.stopMoveAni();
      if (sc.isMoving || sc.playSounded) sc.startSpray(false);
    }
    Engine.timer.clearAll(this);
  }

  initCutLineMesh(): void {
    this.isFinish = false;
    this.cutIndex = 0;
    this.splineLineSp = splineLineOf(this.clothSp);
    this.lines = lineRecords(this.splineLineSp);
    for (const l of this.lines) setMeshMatFromModels(this.cutStage, l.sp, MARK_UNCUT);
    // Without a cut line (a model missing or broken) the first touch completes the step.
    if (this.lines.length < 2) log.warn(`cut step: ${this.lines.length} markers on the cut line`);
  }

  moveToStartPos(): void {
    const first = this.lines[0];
    if (first) this.scissorsCmp?.moveToPos(first.pos, first.rot, false);
  }

  override fingerMove(_hit: PickResult | null, phase: TouchPhase): void {
    if (phase === 1) {
      this.isDowned = true;
      this.checkNextLineCut();
    } else if (phase === 3) this.isDowned = false;
  }

  checkNextLineCut(): void {
    if (!this.isDowned) return;
    if (this.cutIndex < this.lines.length - 1) {
      const sc = this.scissorsCmp;
      const next = this.lines[this.cutIndex + 1];
      if (sc && next && !sc.isMoving) sc.moveToPos(next.pos, next.rot, true);
      return;
    }
    if (this.isFinish) return;
    this.isFinish = true;
    const last = this.lines[this.lines.length - 1];
    if (last) setMeshMatFromModels(this.cutStage, last.sp, MARK_CUT);
    this.showFlyAwayAni();
  }

  finishOneCut(): void {
    const mark = this.lines[this.cutIndex];
    if (mark) setMeshMatFromModels(this.cutStage, mark.sp, MARK_CUT);
    this.cutIndex += 1;
    this.checkNextLineCut();
    this.updatePercent();
  }

  updatePercent(): void {
    const n = this.lines.length;
    this.cutStage?.stepMgr.setProgressBoxPercent(n > 1 ? this.cutIndex / (n - 1) : 0);
  }

  /** The cut-away part lifts (200 ms), flies off (1000 ms) and hides; then the next-step button. */
  showFlyAwayAni(): void {
    const part = this.cutCmp?.inMeshSp ?? null;
    const done = () => {
      if (part) Node3D.setActive(part, false);
      this.stage?.view?.showNextStepBtn(true, true);
    };
    if (!part) {
      Engine.timer.once(NEXT_BTN_MS, this, done);
      return;
    }
    this.tweenSp(part, LIFT_MS, LIFTED, () => this.tweenSp(part, FLY_MS, FLOWN, done, FLY_EASE), TOOL_EASE);
  }

  tweenSp(node: Object3D, ms: number, to: LocalTarget, then: () => void, ease: string): void {
    this.stopMoveAni();
    const at = {
      x: node.position.x,
      y: node.position.y,
      z: node.position.z,
      scaleX: node.scale.x,
      scaleY: node.scale.y,
      scaleZ: node.scale.z,
    };
    this.moveTweenAni = Engine.tween.to(
      at,
      { ...to },
      ms,
      ease,
      () => {
        this.moveTweenAni = null;
        then();
      },
      0,
      false,
      () => {
        node.position.set(at.x, at.y, at.z);
        node.scale.set(at.scaleX, at.scaleY, at.scaleZ);
      },
    );
  }

  stopMoveAni(): void {
    if (!this.moveTweenAni) return;
    this.moveTweenAni.clear();
    this.moveTweenAni = null;
  }

  override touchDownCheck(): void {
    this.stage?.view?.showGameGuideTip(CUT_TIP, false);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stopMoveAni();
  }
}
