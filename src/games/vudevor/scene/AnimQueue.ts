import { Engine } from "../../../engine/core/index.js";
import type { Animator3D } from "../../../engine/three/index.js";
import { log } from "../model/log.js";

/** Anything that carries an animator following the girl's (a worn piece). */
export interface AnimatedPiece {
  readonly pAni: Animator3D | null;
}

type Cb = (() => void) | null | undefined;

/** Plays a list of clips on the girl and on every worn piece at once, timed by the girl's clip lengths. */
export class AnimQueue {
  pAni: Animator3D | null = null;
  cloths: readonly AnimatedPiece[] = [];
  names: string[] = [];
  step = 0;
  endCb: (() => void) | null = null;
  syncCbs: ReadonlyArray<((ms: number) => void) | null | undefined> | null = null;
  afterCbs: readonly Cb[] | null = null;
  delayTimes: readonly number[] | null = null;
  speeds: readonly number[] | null = null;

  play(
    names: string | readonly string[],
    endCb: (() => void) | null = null,
    syncCbs: ReadonlyArray<((ms: number) => void) | null | undefined> | null = null,
    afterCbs: readonly Cb[] | null = null,
    delayTimes: readonly number[] | null = null,
    speeds: readonly number[] | null = null,
  ): void {
    this.clearAll();
    const list = typeof names === "string" ? [names] : [...names];
    if (this.pAni && !this.pAni.enabled) {
      // Nothing can play, but whoever waits for the end still hears of it, once the clips would have run.
      const ani = this.pAni;
      const ms = list.reduce(
        (sum, n, i) => sum + Math.max(0, delayTimes?.[i] ?? 0) + ani.clipLength(n) * 1000,
        0,
      );
      log.info(`AnimQueue: animator disabled, ${list.join(",")} skipped`);
      if (endCb) Engine.timer.once(ms, this, endCb);
      return;
    }
    this.names = list;
    this.endCb = endCb;
    this.syncCbs = syncCbs;
    this.afterCbs = afterCbs;
    this.delayTimes = delayTimes;
    this.speeds = speeds;
    this.step = 0;
    this.playNext();
  }

  /** Cancels the pending waits; the animators keep what they play. */
  clearAll(): void {
    Engine.timer.clearAll(this);
  }

  playNext(): void {
    if (!this.pAni) return;
    if (this.step > 0) this.afterCbs?.[this.step - 1]?.();
    if (this.step < this.names.length) {
      const wait = this.delayTimes?.[this.step];
      if (wait !== undefined && wait > 0) Engine.timer.once(wait, this, this.playCurrentClip);
      else this.playCurrentClip();
      return;
    }
    this.endCb?.();
  }

  playCurrentClip(): void {
    const ani = this.pAni;
    const name = this.names[this.step];
    if (!ani || name === undefined) return;
    this.setSpeed(this.speeds ? (this.speeds[this.step] ?? 1) : 1);
    this.playOnAll(name);
    const ms = ani.clipLength(name) * 1000;
    Engine.timer.once(ms, this, this.playNext);
    this.syncCbs?.[this.step]?.(ms);
    this.step++;
  }

  setSpeed(s: number): void {
    if (this.pAni) this.pAni.speed = s;
    for (const c of this.cloths) if (c.pAni) c.pAni.speed = s;
  }

  playOnAll(name: string): void {
    for (const c of this.cloths) c.pAni?.play(name, 0, 0);
    this.pAni?.play(name, 0, 0);
  }
}
