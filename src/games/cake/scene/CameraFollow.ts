import { type Object3D, Quaternion, type Vector3 } from "three";
import { Node3D } from "../../../engine/three/index.js";
import { FollowCamera } from "../../../kits/runner/index.js";
import { GlobalConsts } from "../model/GlobalConsts.js";

const targetRot = new Quaternion();

/**
 * Eases its camera toward a target with an offset: position by dt × 0.005 of
 * the way per frame (snapping within 0.02, resting within 0.01), rotation by
 * dt × 0.002, frames counted as at most 50 ms.
 */
export class CameraFollow extends FollowCamera {
  static readonly DefaultMoveSpeed = 0.005;
  static readonly DefaultTurnSpeed = 0.002;

  readonly RelativeQua = new Quaternion();
  bAbsoluteRotation = false;
  bRelativeRotPreTurn = false;
  MoveSpeed = CameraFollow.DefaultMoveSpeed;
  TurnSpeed = CameraFollow.DefaultTurnSpeed;
  readonly TempMoveQua = new Quaternion();

  constructor() {
    super();
    this.maxFrameMs = GlobalConsts.MaxTimeBetweenFrames;
  }

  get TargetTransform(): Object3D | null {
    return this.target;
  }

  get RelativePos(): Vector3 {
    return this.offset;
  }

  get bLocalOffset(): boolean {
    return this.localOffset;
  }

  SetTarget(
    transform: Object3D | null,
    bAbsoluteRotation: boolean,
    bRelativeRotPreTurn: boolean,
    bLocalOffset: boolean,
  ): void {
    this.target = transform;
    this.bAbsoluteRotation = bAbsoluteRotation;
    this.bRelativeRotPreTurn = bRelativeRotPreTurn;
    this.localOffset = bLocalOffset;
  }

  /** Offset and rotation from a transform (its world ones with `world`), or zero and identity. */
  SetRelativeFromTransform(transform?: Object3D | null, world = false): void {
    if (!transform) {
      this.offset.set(0, 0, 0);
      this.RelativeQua.identity();
      return;
    }
    if (world) {
      const t = Node3D.transform(transform);
      t.getWorldPosition(this.offset);
      this.RelativeQua.copy(t.getWorldRotation(this.RelativeQua));
    } else {
      this.offset.copy(transform.position);
      this.RelativeQua.copy(transform.quaternion);
    }
  }

  /** The offset itself: callers change its components in place. */
  GetRelativePos(): Vector3 {
    return this.offset;
  }

  Follow(frameMs: number): void {
    this.follow(frameMs);
  }

  protected override approach(goal: Vector3, target: Object3D, dt: number): void {
    const cam = this.owner;
    const d = cam.position.distanceTo(goal);
    if (d > 0.01) {
      const k = d > 0.02 ? Math.min(1, dt * this.MoveSpeed) : 1;
      cam.position.lerp(goal, k);
    }
    const rot = this.TempMoveQua;
    Node3D.transform(target).getWorldRotation(targetRot);
    if (this.bAbsoluteRotation) rot.copy(this.RelativeQua);
    else if (this.bRelativeRotPreTurn) rot.multiplyQuaternions(this.RelativeQua, targetRot);
    else rot.multiplyQuaternions(targetRot, this.RelativeQua);
    cam.quaternion.slerp(rot, Math.min(1, dt * this.TurnSpeed));
  }
}
