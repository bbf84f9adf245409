import { type Object3D, Vector3 } from "three";
import { Engine } from "../../engine/core/index.js";
import { Node3D, Script3D } from "../../engine/three/index.js";

const goal = new Vector3();
const targetPos = new Vector3();

/**
 * The core of a runner's follow camera, on the camera node. Each late update
 * the goal is the target's world position plus `offset` (the offset turned and
 * scaled by the target's world matrix with `localOffset`), and `approach`
 * moves the camera toward it; by default it jumps there. Frames longer than
 * `maxFrameMs` count as that long. The camera stands right under the scene
 * root, so its local transform is its world one.
 */
export class FollowCamera extends Script3D {
  target: Object3D | null = null;
  readonly offset = new Vector3();
  localOffset = false;
  maxFrameMs = 50;

  override onLateUpdate(): void {
    this.follow(Engine.timer.delta);
  }

  /** One step toward the target, if there is one. */
  follow(frameMs: number): void {
    const target = this.followTarget();
    if (!target) return;
    this.goalOf(target, goal);
    this.approach(goal, target, Math.min(frameMs, this.maxFrameMs));
  }

  /** The node followed this frame (subclasses may ask the game for it). */
  protected followTarget(): Object3D | null {
    return this.target;
  }

  /** Where the camera is headed for a target: its world position plus the offset. */
  goalOf(target: Object3D, out: Vector3): Vector3 {
    const t = Node3D.transform(target);
    if (this.localOffset) return out.copy(this.offset).applyMatrix4(t.worldMatrix);
    return out.copy(this.offset).add(t.getWorldPosition(targetPos));
  }

  /** Moves the camera toward `to` (a scratch vector: read it, do not keep it). */
  protected approach(to: Vector3, _target: Object3D, _frameMs: number): void {
    this.owner.position.copy(to);
  }

  /** Moves `from` toward `to` by a share per axis (1 snaps that axis, 0 keeps it). */
  static lerpAxes(from: Vector3, to: Vector3, kx: number, ky: number, kz: number): Vector3 {
    return from.set(
      from.x + (to.x - from.x) * kx,
      from.y + (to.y - from.y) * ky,
      from.z + (to.z - from.z) * kz,
    );
  }
}
