import { Engine } from "../../../engine/core/index.js";
import type { Animator3D } from "../../../engine/three/index.js";

/** An animator with its state name and loop flag; loops by restarting the state when it ends. */
export class AniController {
  ani: Animator3D | null = null;
  strAniName = "";
  bLoopAni = false;

  /** Binds `animator` held still (speed 0) under `name` and starts the per-frame step. */
  BandAni(animator: Animator3D | null, name: string): void {
    this.ani = animator;
    this.strAniName = name;
    this.bLoopAni = false;
    if (animator) animator.speed = 0;
    Engine.timer.frameLoop(1, this, this.step);
  }

  ChangeAni(name: string, loop = false, speed = 1, start = 0): void {
    if (!this.ani) return;
    this.strAniName = name;
    this.bLoopAni = loop;
    this.ani.speed = speed;
    this.ani.play(name, 0, start);
  }

  GetAni(): Animator3D | null {
    return this.ani;
  }

  GetAniName(): string {
    return this.strAniName;
  }

  GetAniPlayState(): number {
    return this.ani?.getCurrentState(0)?.normalizedTime ?? 0;
  }

  GetAniSpeed(): number {
    return this.ani ? this.ani.speed : 0;
  }

  SetAniSpeed(s: number): boolean {
    if (!this.ani) return false;
    this.ani.speed = s;
    return true;
  }

  /** Stops the per-frame step. */
  ClearLoop(): void {
    Engine.timer.clear(this, this.step);
  }

  /** The step is running. */
  get stepping(): boolean {
    return Engine.timer.has(this, this.step);
  }

  private step(): void {
    const ani = this.ani;
    // The step ends with the animator's node.
    if (ani?.destroyed) {
      this.ClearLoop();
      return;
    }
    if (!ani || !this.bLoopAni || this.strAniName === "" || ani.speed === 0) return;
    if (this.GetAniPlayState() >= 1) ani.play(this.strAniName, 0, 0);
  }
}
