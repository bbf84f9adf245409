import { type Object3D, Vector3 } from "three";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { Animator3D, Node3D, ParticleSystem3D } from "../../../engine/three/index.js";
import { CUT_EFFECT_MARK, SCISSORS_STATE } from "../data/names.js";
import { AudioManager } from "../model/AudioManager.js";
import { log } from "../model/log.js";
import { SkinManager } from "../model/SkinManager.js";
import { SoundRes } from "../model/SoundRes.js";
import type { CutSewStage } from "./cutsew.js";
import { TOOL_EASE } from "./cutsew.js";
import { changeScissors as changeScissorsModel } from "./SalonMgr.js";
import { Script3DBase } from "./Script3DBase.js";

/** A scissors move takes this long per unit of distance (at speed 1). */
export const CUT_MS_PER_UNIT = 10_000;
/** The height of "Tools" while the scissors cut, and while they wait. */
export const TOOLS_CUT_Y = 0.01;
export const TOOLS_WAIT_Y = 0.05;

/** Who hears of a finished segment: the cut step on show. */
export interface CutListener {
  finishOneCut(): void;
}

/**
 * The scissors of the cut step: they move from marker to marker snipping, with
 * the cutting effect and the looping cutting sound, lowered onto the cloth while
 * they cut and raised between cuts. Also swaps their model for the skin in use.
 */
export class ScissorsCmp extends Script3DBase {
  pAni: Animator3D | null = null;
  sprayPs: ParticleSystem3D | null = null;
  playSounded = false;
  moveTweenAni: Tween | null = null;
  speed = 1;
  isMoving = false;
  /** The step told when a segment ends. */
  cutMgr: CutListener | null = null;
  stage: CutSewStage | null = null;
  private readonly targetPos = new Vector3();
  private readonly targetRot = new Vector3();

  init(): void {
    this.pAni = Node3D.childAt(this.owner, 1)?.getComponent(Animator3D) ?? null;
    const effect = Node3D.findAll(this.owner, CUT_EFFECT_MARK, false)[0] ?? null;
    this.sprayPs = effect?.getComponent(ParticleSystem3D) ?? null;
    if (!this.pAni) log.warn("scissors: no animator on the scissors model");
    if (!this.sprayPs) log.warn("scissors: no cutting effect");
  }

  startSpray(on = true): void {
    const tools = this.owner.parent;
    if (on) {
      if (tools) tools.position.y = TOOLS_CUT_Y;
      this.isMoving = true;
      if (this.pAni) {
        this.pAni.enabled = true;
        this.pAni.speed = 1;
        this.pAni.play(SCISSORS_STATE, 0, 0);
      }
      if (this.sprayPs && !this.sprayPs.isPlaying) this.sprayPs.play();
    } else {
      if (tools) tools.position.y = TOOLS_WAIT_Y;
      this.isMoving = false;
      if (this.sprayPs?.isPlaying) this.sprayPs.stop();
      if (this.pAni) {
        this.pAni.enabled = false;
        this.pAni.speed = 0;
      }
    }
    this.showLoopSound(on);
  }

  showLoopSound(on: boolean): void {
    if (on && !this.playSounded) {
      this.playSounded = true;
      AudioManager.Instance.playSound(SoundRes.cutting, 0);
    } else if (!on && this.playSounded) {
      this.playSounded = false;
      AudioManager.Instance.stopSound(SoundRes.cutting);
    }
  }

  /** To a marker's pose: turned as the marker and about by 180°; animated, 10 s per unit of distance. */
  moveToPos(pos: Vector3, rot: Vector3, animate = true): void {
    this.targetPos.copy(pos);
    this.targetRot.copy(rot);
    const t = Node3D.transform(this.owner);
    t.rotationEuler = this.targetRot;
    t.rotate(0, 180, 0);
    this.stopMoveAni();
    if (!animate) {
      // Placed at cutting height, then raised like after any cut, so the next cut
      // starts at the marker and not below the cloth.
      const tools = this.owner.parent;
      if (tools) tools.position.y = TOOLS_CUT_Y;
      t.position = this.targetPos;
      this.startSpray(false);
      return;
    }
    this.startSpray(true);
    const from = t.position;
    const duration = (from.distanceTo(this.targetPos) * CUT_MS_PER_UNIT) / this.speed;
    const at = { x: from.x, y: from.y, z: from.z };
    const write = new Vector3();
    this.moveTweenAni = Engine.tween.to(
      at,
      { x: this.targetPos.x, y: this.targetPos.y, z: this.targetPos.z },
      duration,
      TOOL_EASE,
      () => {
        this.moveTweenAni = null;
        this.startSpray(false);
        this.cutMgr?.finishOneCut();
      },
      0,
      false,
      () => {
        t.position = write.set(at.x, at.y, at.z);
      },
    );
  }

  /** Stops the running move where it is (the sound and effect with it). */
  stopMoveAni(): void {
    if (!this.moveTweenAni) return;
    this.moveTweenAni.clear();
    this.moveTweenAni = null;
  }

  /** Child 1 becomes the scissors model of the skin in use; its animator off. */
  changeScissors(): void {
    const old = Node3D.childAt(this.owner, 1);
    if (!old || this.owner.children.length !== 2) {
      log.warn("scissors: the scissors node needs exactly two children");
      return;
    }
    const skin = this.stage?.view?.getSkinInUse(0) ?? SkinManager.Instance.getCurSkin(0);
    const model = ScissorsCmp.changeScissors(old, this.stage?.modelsSp ?? null, skin);
    this.pAni = model.getComponent(Animator3D);
    if (this.pAni) this.pAni.enabled = false;
  }

  /** The scissors model `old` becomes skin `skinId`'s, in its place (the salon's display swap). */
  static changeScissors(old: Object3D, modelsSp: Object3D | null, skinId: number): Object3D {
    return changeScissorsModel(old, modelsSp, skinId);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stopMoveAni();
  }
}
