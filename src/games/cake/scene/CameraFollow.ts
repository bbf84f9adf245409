import { type Object3D, Quaternion, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, Script3D } from "../../../engine/three/index.js";
import { GlobalConsts } from "../model/GlobalConsts.js";

const targetPos = new Vector3();
const targetRot = new Quaternion();
const ownPos = new Vector3();

/**
 * Eases its camera toward a target with an offset: position by dt × 0.005 of
 * the way per frame (snapping within 0.02, resting within 0.01), rotation by
 * dt × 0.002, frames counted as at most 50 ms.
 */
export class CameraFollow extends Script3D {
  static readonly DefaultMoveSpeed = 0.005;
  static readonly DefaultTurnSpeed = 0.002;

  TargetTransform: Object3D | null = null;
  readonly RelativePos = new Vector3();
  readonly RelativeQua = new Quaternion();
  bAbsoluteRotation = false;
  bRelativeRotPreTurn = false;
  bLocalOffset = false;
  MoveSpeed = CameraFollow.DefaultMoveSpeed;
  TurnSpeed = CameraFollow.DefaultTurnSpeed;
  readonly TempMoveVector3 = new Vector3();
  readonly TempMoveQua = new Quaternion();

  SetTarget(
    transform: Object3D | null,
    bAbsoluteRotation: boolean,
    bRelativeRotPreTurn: boolean,
    bLocalOffset: boolean,
  ): void {
    this.TargetTransform = transform;
    this.bAbsoluteRotation = bAbsoluteRotation;
    this.bRelativeRotPreTurn = bRelativeRotPreTurn;
    this.bLocalOffset = bLocalOffset;
  }

  /** Offset and rotation from a transform (its world ones with `world`), or zero and identity. */
  SetRelativeFromTransform(transform?: Object3D | null, world = false): void {
    if (!transform) {
      this.RelativePos.set(0, 0, 0);
      this.RelativeQua.identity();
      return;
    }
    if (world) {
      const t = Node3D.transform(transform);
      t.getWorldPosition(this.RelativePos);
      this.RelativeQua.copy(t.getWorldRotation(this.RelativeQua));
    } else {
      this.RelativePos.copy(transform.position);
      this.RelativeQua.copy(transform.quaternion);
    }
  }

  /** The offset itself: callers change its components in place. */
  GetRelativePos(): Vector3 {
    return this.RelativePos;
  }

  override onLateUpdate(): void {
    this.Follow(Engine.timer.delta);
  }

  Follow(frameMs: number): void {
    const target = this.TargetTransform;
    if (!target) return;
    const dt = Math.min(frameMs, GlobalConsts.MaxTimeBetweenFrames);
    const t = Node3D.transform(target);
    const goal = this.TempMoveVector3;
    if (this.bLocalOffset) goal.copy(this.RelativePos).applyMatrix4(t.worldMatrix);
    else goal.copy(this.RelativePos).add(t.getWorldPosition(targetPos));
    const cam = this.owner;
    // The camera stands right under the scene: its local transform is its world one.
    ownPos.copy(cam.position);
    const d = ownPos.distanceTo(goal);
    if (d > 0.01) {
      const k = d > 0.02 ? Math.min(1, dt * this.MoveSpeed) : 1;
      cam.position.lerp(goal, k);
    }
    const rot = this.TempMoveQua;
    t.getWorldRotation(targetRot);
    if (this.bAbsoluteRotation) rot.copy(this.RelativeQua);
    else if (this.bRelativeRotPreTurn) rot.multiplyQuaternions(this.RelativeQua, targetRot);
    else rot.multiplyQuaternions(targetRot, this.RelativeQua);
    cam.quaternion.slerp(rot, Math.min(1, dt * this.TurnSpeed));
  }
}
