/*
 * Flies its owner node by keyboard and mouse while the right button is held. The listeners added
 * in onAwake only record keys and button state; onUpdate polls that state each frame, shifts the
 * position, then rebuilds the rotation from stored angles. mouseDown has to seed those angles from
 * the node's current rotation first, so that a drag continues from the present view.
 */
import { Euler, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Script3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";

const MOVE_PER_MS = 0.01;
const euler = new Euler(0, 0, 0, "YXZ");
/**
 * Scratch vector shared by the moves; each one overwrites it before use, so nothing may rely on
 * its value between calls.
 */
const step = new Vector3();

/** A free-look camera for inspecting levels on a desktop: W A S D Q E while the right button is held. */
export class FreeCamera extends Script3D {
  /**
   * Radians: x is the turn about Y, y the tilt about X, z the roll, so x and y are swapped against
   * Euler's own fields.
   */
  readonly yawPitchRoll = new Vector3();
  rotaionSpeed = 0.00006;
  isMouseDown = false;
  lastMouseX = Number.NaN;
  lastMouseY = Number.NaN;
  private readonly keys = new Set<string>();
  /**
   * Upper-casing lets "w" and "W" share one entry, and the Set absorbs key repeat.
   */
  private readonly onKeyDown = (e: KeyboardEvent) => this.keys.add(e.key.toUpperCase());
  private readonly onKeyUp = (e: KeyboardEvent) => this.keys.delete(e.key.toUpperCase());
  private readonly onButtonDown = (e: MouseEvent) => {
    if (e.button === 2) this.mouseDown();
  };
  private readonly onButtonUp = (e: MouseEvent) => {
    if (e.button === 2) this.mouseUp();
  };

  override onAwake(): void {
    globalThis.addEventListener?.("mousedown", this.onButtonDown);
    globalThis.addEventListener?.("mouseup", this.onButtonUp);
    globalThis.addEventListener?.("keydown", this.onKeyDown);
    globalThis.addEventListener?.("keyup", this.onKeyUp);
  }

  override onDestroy(): void {
    globalThis.removeEventListener?.("mousedown", this.onButtonDown);
    globalThis.removeEventListener?.("mouseup", this.onButtonUp);
    globalThis.removeEventListener?.("keydown", this.onKeyDown);
    globalThis.removeEventListener?.("keyup", this.onKeyUp);
  }

  mouseDown(): void {
    euler.setFromQuaternion(this.owner.quaternion, "YXZ");
    this.yawPitchRoll.set(euler.y, euler.x, euler.z);
    this.lastMouseX = Stage.current?.mouseX ?? 0;
    this.lastMouseY = Stage.current?.mouseY ?? 0;
    this.isMouseDown = true;
  }

  mouseUp(): void {
    this.isMouseDown = false;
  }

  override onUpdate(): void {
    const dt = Engine.timer.delta;
    const x = Stage.current?.mouseX ?? 0;
    const y = Stage.current?.mouseY ?? 0;
    if (this.isMouseDown && !Number.isNaN(this.lastMouseX)) {
      const d = MOVE_PER_MS * dt;
      // Forward is negative because a three.js camera looks down its local -Z.
      if (this.keys.has("W")) this.moveForward(-d);
      if (this.keys.has("S")) this.moveForward(d);
      if (this.keys.has("A")) this.moveRight(-d);
      if (this.keys.has("D")) this.moveRight(d);
      if (this.keys.has("Q")) this.moveVertical(-d);
      if (this.keys.has("E")) this.moveVertical(d);
      // A 10-pixel move in a 16 ms frame turns by 10 * 0.00006 * 16 = 0.0096 radians.
      this.yawPitchRoll.x -= (x - this.lastMouseX) * this.rotaionSpeed * dt;
      this.yawPitchRoll.y -= (y - this.lastMouseY) * this.rotaionSpeed * dt;
      this.updateRotation();
    }
    this.lastMouseX = x;
    this.lastMouseY = y;
  }

  moveForward(d: number): void {
    this.owner.position.add(step.set(0, 0, d).applyQuaternion(this.owner.quaternion));
  }

  moveRight(d: number): void {
    this.owner.position.add(step.set(d, 0, 0).applyQuaternion(this.owner.quaternion));
  }

  moveVertical(d: number): void {
    // Follows the parent's Y axis whatever the tilt, unlike the other two moves.
    this.owner.position.y += d;
  }

  /** Only while the pitch stays within ±1.5 radians. */
  updateRotation(): void {
    if (Math.abs(this.yawPitchRoll.y) >= 1.5) return;
    euler.set(this.yawPitchRoll.y, this.yawPitchRoll.x, this.yawPitchRoll.z, "YXZ");
    this.owner.quaternion.setFromEuler(euler);
  }
}
