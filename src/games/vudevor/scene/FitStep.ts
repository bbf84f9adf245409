import { type Object3D, Vector3 } from "three";
import { type Camera3D, isCamera3D, Node3D } from "../../../engine/three/index.js";
import { Effects, FitNodes } from "../data/names.js";
import { log } from "../model/log.js";
import type { DecorFitStage } from "./DecorStep.js";
import { StepComponent } from "./Script3DBase.js";

/**
 * The fitting that closes every level: the girl puts the garment on (unless the
 * Decor step has), looks at it in three clips, confetti bursts, and the level is won.
 */
export class FitStep extends StepComponent {
  declare stage: DecorFitStage | null;
  sahuaSp: Object3D | null = null;
  instagramCamera: Camera3D | null = null;

  override init(state?: Parameters<StepComponent["init"]>[0]): void {
    super.init(state);
    this.sahuaSp = Node3D.find(this.owner, FitNodes.sahua);
    const cam = Node3D.find(this.owner, FitNodes.photo)?.children[0] ?? null;
    this.instagramCamera = isCamera3D(cam) ? cam : null;
    if (!this.sahuaSp || !this.instagramCamera)
      log.warn("fit: the step's confetti holder or photo camera is missing");
    if (this.instagramCamera) Node3D.setActive(this.instagramCamera, false);
    if (this.sahuaSp) Node3D.destroyChildren(this.sahuaSp);
  }

  override doShowScene(): void {
    super.doShowScene();
    const girl = this.stage?.roleCmp ?? null;
    if (!girl) {
      log.warn("fit: no girl to dress; the level ends at once");
      this.onLookFitEnd();
      return;
    }
    girl.wearLevelCloth();
    girl.showLookFitAni(() => this.onLookFitEnd());
  }

  override doHiddenScene(): void {
    super.doHiddenScene();
    if (this.sahuaSp) Node3D.destroyChildren(this.sahuaSp);
    if (this.instagramCamera) Node3D.setActive(this.instagramCamera, false);
  }

  /** The look is over: confetti, the step count for the reward, the win. Only while the fitting is on show. */
  onLookFitEnd(): void {
    const stage = this.stage;
    if (!stage || stage.curStepState !== this.stepState) return;
    this.showSahua();
    stage.mData.stepC = stage.stepMgr.dataInfo.length;
    log.info(`fit: done, ${stage.mData.stepC} steps`);
    stage.onLevelWin();
  }

  showSahua(): void {
    if (!this.sahuaSp) return;
    Node3D.destroyChildren(this.sahuaSp);
    this.stage?.addEffect(this.sahuaSp, Effects.confetti, new Vector3(0, 0, 0));
  }
}
