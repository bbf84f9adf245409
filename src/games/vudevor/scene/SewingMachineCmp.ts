import { type Object3D, Vector3 } from "three";
import { Engine, type Tween } from "../../../engine/core/index.js";
import { Animator3D, Node3D } from "../../../engine/three/index.js";
import { SEW_STATES } from "../data/names.js";
import { AudioManager } from "../model/AudioManager.js";
import { log } from "../model/log.js";
import { SoundRes } from "../model/SoundRes.js";
import { TOOL_EASE } from "./cutsew.js";
import { Script3DBase } from "./Script3DBase.js";

/** One segment's cloth move. */
export const SEW_MOVE_MS = 100;

/** Who hears of a finished segment: the sew step on show. */
export interface SewListener {
  finishOneLineCut(): void;
}

/**
 * The sewing machine of the sew step: it stands still and moves the cloth under
 * its needle, one segment at a time, running its sewing clip and the looping
 * sewing sound while the cloth moves.
 */
export class SewingMachineCmp extends Script3DBase {
  machineSp: Object3D | null = null;
  sewPointSp: Object3D | null = null;
  pAni: Animator3D | null = null;
  playSounded = false;
  isMoving = false;
  moveTweenAni: Tween | null = null;
  /** The step told when a segment ends. */
  sewMgr: SewListener | null = null;
  private readonly targetPos = new Vector3();
  private readonly targetRot = new Vector3();

  init(): void {
    this.machineSp = Node3D.childAt(Node3D.childAt(this.owner, 0), 0);
    this.sewPointSp = Node3D.childAt(this.owner, 1);
    this.pAni = this.machineSp?.getComponent(Animator3D) ?? null;
    if (!this.sewPointSp) log.warn("sewing machine: no needle point");
    this.playClip(1);
  }

  /** The needle point's world position. */
  getSewPos(out = new Vector3()): Vector3 {
    return this.sewPointSp ? Node3D.transform(this.sewPointSp).getWorldPosition(out) : out.set(0, 0, 0);
  }

  /** 1 idle, 2 sewing, from the start. */
  playClip(kind: 1 | 2): void {
    this.pAni?.play(kind === 1 ? SEW_STATES.idle : SEW_STATES.sewing, 0, 0);
  }

  startSpray(on = true): void {
    this.isMoving = on;
    this.playClip(on ? 2 : 1);
    this.showLoopSound(on);
  }

  showLoopSound(on: boolean): void {
    if (on && !this.playSounded) {
      this.playSounded = true;
      AudioManager.Instance.playSound(SoundRes.sewing, 0);
    } else if (!on && this.playSounded) {
      this.playSounded = false;
      AudioManager.Instance.stopSound(SoundRes.sewing);
    }
  }

  /** The cloth to a world pose: in 100 ms (sewing) or at once (idle). */
  moveToPos(cloth: Object3D, pos: Vector3, rot: Vector3, animate = true): void {
    this.targetPos.copy(pos);
    this.targetRot.copy(rot);
    const t = Node3D.transform(cloth);
    if (!animate) {
      t.position = this.targetPos;
      t.rotationEuler = this.targetRot;
      this.startSpray(false);
      return;
    }
    const p = t.position;
    const r = t.rotationEuler;
    const at = { x: p.x, y: p.y, z: p.z, rx: r.x, ry: r.y, rz: r.z };
    const write = new Vector3();
    this.stopMoveAni();
    this.moveTweenAni = Engine.tween.to(
      at,
      {
        x: this.targetPos.x,
        y: this.targetPos.y,
        z: this.targetPos.z,
        rx: this.targetRot.x,
        ry: this.targetRot.y,
        rz: this.targetRot.z,
      },
      SEW_MOVE_MS,
      TOOL_EASE,
      () => {
        this.moveTweenAni = null;
        this.startSpray(false);
        this.sewMgr?.finishOneLineCut();
      },
      0,
      false,
      () => {
        t.rotationEuler = write.set(at.rx, at.ry, at.rz);
        t.position = write.set(at.x, at.y, at.z);
      },
    );
    this.startSpray(true);
  }

  stopMoveAni(): void {
    if (!this.moveTweenAni) return;
    this.moveTweenAni.clear();
    this.moveTweenAni = null;
  }

  override onDestroy(): void {
    super.onDestroy();
    this.stopMoveAni();
  }
}
