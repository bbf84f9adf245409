import { type Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { REVERSED_PREFIX, type StepName } from "../data/names.js";
import { log } from "../model/log.js";
import {
  type CutSewStage,
  curFabric,
  findMultiClothing,
  instantiateCloth,
  type LineRecord,
  lineRecords,
  NEXT_BTN_MS,
  splineLineOf,
  toolNodeOf,
} from "./cutsew.js";
import { MeshColorCmp } from "./FabricCmps.js";
import { type PickResult, StepComponent, type TouchPhase } from "./Script3DBase.js";
import { SewingMachineCmp } from "./SewingMachineCmp.js";

/** The sew step's guide tip. */
export const SEW_TIP = 3;
/** Where a marker's −z points once it is under the needle (world yaw, degrees). */
export const SEW_YAW = 45;
/** A move sews only when it goes up or down by more than this many stage pixels. */
export const SEW_MIN_MOVE = 1;

/** A cloth pose: world position and world Euler angles in degrees. */
export interface LinePose {
  pos: Vector3;
  rot: Vector3;
}

/**
 * The sew step: each mostly vertical swipe move feeds the cloth one segment under
 * the machine's needle, stitching the seam; one more move after the last segment
 * completes the step.
 */
export class SewStep extends StepComponent {
  lines: LineRecord[] = [];
  sewIndex = 0;
  isDowned = false;
  isFinish = false;
  multiClothing: Object3D | null = null;
  sewSp: Object3D | null = null;
  /** The sew model's colouring: its cloth mesh is `inMeshSp`. */
  sewCmp: MeshColorCmp | null = null;
  splineLineSp: Object3D | null = null;
  machineCmp: SewingMachineCmp | null = null;

  private get sewStage(): CutSewStage | null {
    return this.stage as CutSewStage | null;
  }

  override init(state?: StepName): void {
    super.init(state);
    this.multiClothing = findMultiClothing(this.owner);
  }

  override doShowScene(): void {
    if (!this.machineCmp) {
      const node = toolNodeOf(this.owner);
      if (node) {
        this.machineCmp = node.addComponent(SewingMachineCmp);
        this.machineCmp.sewMgr = this;
        this.machineCmp.init();
      } else log.warn("sew step: no sewing machine under Tools");
    }
    if (this.multiClothing) Node3D.destroyChildren(this.multiClothing);
    this.sewSp = instantiateCloth(this.sewStage, 2, this.multiClothing);
    this.sewCmp = null;
    if (this.sewSp) {
      const cmp = this.sewSp.addComponent(MeshColorCmp);
      cmp.fabrics = this.sewStage;
      cmp.init();
      const choice = curFabric(this.sewStage);
      if (choice) cmp.updateFabric(choice);
      this.sewCmp = cmp;
    }
    this.initLineMesh();
    this.moveToStartPos();
    this.updatePercent();
    this.stage?.view?.showGameGuideTip(SEW_TIP, true);
  }

  /** A restart or a step change stops the cloth's move, the machine and the button's timer of this visit. */
  override doHiddenScene(): void {
    this.isDowned = false;
    const m = this.machineCmp;
    if (m) {
      m.stopMoveAni();
      if (m.isMoving || m.playSounded) m.startSpray(false);
    }
    Engine.timer.clearAll(this);
  }

  initLineMesh(): void {
    this.isFinish = false;
    this.sewIndex = 0;
    this.splineLineSp = splineLineOf(this.sewSp);
    this.lines = lineRecords(this.splineLineSp);
    for (const l of this.lines) Node3D.setActive(l.sp, false);
    // Without a seam (a model missing or broken) the first qualifying move completes the step.
    if (this.lines.length < 2) log.warn(`sew step: ${this.lines.length} markers on the seam`);
  }

  moveToStartPos(): void {
    if (!this.sewSp || !this.machineCmp || this.lines.length === 0) return;
    const pose = this.getLinePose(0);
    this.machineCmp.moveToPos(this.sewSp, pose.pos, pose.rot, false);
  }

  /**
   * The cloth's world pose that puts marker `i` under the needle, its −z turned to
   * `SEW_YAW` (a model built facing the other way turns 180° less).
   */
  getLinePose(i: number): LinePose {
    const cloth = this.sewSp;
    const mark = this.lines[i]?.sp;
    if (!cloth || !mark || !this.machineCmp) return { pos: new Vector3(), rot: new Vector3() };
    const t = Node3D.transform(cloth);
    const before = t.rotation;
    let turn = SEW_YAW - Node3D.transform(mark).rotationEuler.y;
    if (cloth.name.startsWith(REVERSED_PREFIX)) turn -= 180;
    const rot = t.rotationEuler;
    rot.y += turn;
    t.rotationEuler = rot;
    const pos = t.position.add(this.machineCmp.getSewPos().sub(Node3D.transform(mark).position));
    t.rotation = before;
    return { pos, rot };
  }

  override fingerMove(_hit: PickResult | null, phase: TouchPhase): void {
    if (phase === 1) this.isDowned = true;
    else if (phase === 3) this.isDowned = false;
  }

  override onMoveChange(dx: number, dy: number): void {
    if (this.isDowned && Math.abs(dx) < Math.abs(dy) && Math.abs(dy) > SEW_MIN_MOVE) this.checkNextLineCut();
  }

  checkNextLineCut(): void {
    if (!this.isDowned) return;
    if (this.sewIndex < this.lines.length - 1) {
      const m = this.machineCmp;
      if (!m || m.isMoving || !this.sewSp) return;
      const pose = this.getLinePose(this.sewIndex + 1);
      m.moveToPos(this.sewSp, pose.pos, pose.rot, true);
      return;
    }
    if (this.isFinish) return;
    this.isFinish = true;
    const last = this.lines[this.lines.length - 1];
    if (last) Node3D.setActive(last.sp, true);
    this.showFlyAwayAni();
  }

  finishOneLineCut(): void {
    const mark = this.lines[this.sewIndex];
    if (mark) Node3D.setActive(mark.sp, true);
    this.sewIndex += 1;
    this.updatePercent();
  }

  updatePercent(): void {
    const n = this.lines.length;
    this.sewStage?.stepMgr.setProgressBoxPercent(n > 1 ? this.sewIndex / (n - 1) : 0);
  }

  /** The next-step button, 300 ms after the step is completed. */
  showFlyAwayAni(): void {
    Engine.timer.once(NEXT_BTN_MS, this, () => this.stage?.view?.showNextStepBtn(true, true));
  }

  override touchDownCheck(): void {
    this.stage?.view?.showGameGuideTip(SEW_TIP, false);
  }
}
