import type { Vector3 } from "three";
import { Ease, type EaseFn, Engine, type Logger } from "../../engine/core/index.js";
import { type Camera3D, worldToStage } from "../../engine/three/index.js";
import type { Image, Sprite } from "../../engine/ui/index.js";
import type { StagePoint } from "./Drag.js";

/** Kept here for the runners; the projection itself lives in the 3D layer. */
export { worldToStage };

/** A fixed ring of free slot indexes: taken from the head, given back at the tail. */
export class SlotRing {
  private readonly slots: number[];
  private headAt = 0;
  private tailAt = 0;
  private free: number;

  constructor(
    readonly size: number,
    private readonly log: Logger | null = null,
  ) {
    this.slots = Array.from({ length: size }, (_, i) => i);
    this.free = size;
  }

  /** A free index, or −1 when none is free. */
  take(): number {
    if (this.free === 0) return -1;
    const i = this.slots[this.headAt] as number;
    this.headAt = (this.headAt + 1) % this.size;
    this.free -= 1;
    return i;
  }

  /** Gives an index back; one more than the ring holds is refused with a log line. */
  give(index: number): void {
    if (this.free >= this.size) {
      this.log?.info(`slot ring: ${index} given back with every slot free; ignored`);
      return;
    }
    this.slots[this.tailAt] = index;
    this.tailAt = (this.tailAt + 1) % this.size;
    this.free += 1;
  }

  get head(): number {
    return this.headAt;
  }

  get tail(): number {
    return this.tailAt;
  }

  get used(): number {
    return this.size - this.free;
  }

  reset(): void {
    for (let i = 0; i < this.size; i++) this.slots[i] = i;
    this.headAt = 0;
    this.tailAt = 0;
    this.free = this.size;
  }
}

/**
 * A fixed set of money pop-ups (labels that play a short animation over a
 * world point), reused in the order they finish. `show` places the next free
 * one over the point; when all are showing it gives null and the pop is
 * dropped. The owner calls `done(index)` when a pop's animation ends.
 */
export class WorldPops<T extends Sprite> {
  readonly items: (T | null)[] = [];
  readonly ring: SlotRing;
  private readonly at = { x: 0, y: 0 };

  constructor(readonly count: number) {
    this.ring = new SlotRing(count);
  }

  set(index: number, item: T): void {
    while (this.items.length <= index) this.items.push(null);
    this.items[index] = item;
  }

  /** The next free pop, placed (x, y) over the world point; null when none is free or there is no camera. */
  show(camera: Camera3D | null, world: Vector3): { index: number; item: T } | null {
    const index = this.ring.take();
    const item = index < 0 ? null : this.items[index];
    if (index < 0 || !item || !camera) {
      if (index >= 0) this.ring.give(index);
      return null;
    }
    worldToStage(camera, world, this.at);
    item.pos(this.at.x, this.at.y);
    return { index, item };
  }

  done(index: number): void {
    this.ring.give(index);
  }
}

/** How a flying icon moves: it waits `stayMs` at its start (growing in during `growMs`), then flies until `totalMs`. */
export interface FlightTiming {
  stayMs: number;
  growMs: number;
  totalMs: number;
  /** The flight's easing (time, start, change, duration); linear by default. */
  ease?: EaseFn;
}

interface Flight {
  t: number;
  from: StagePoint;
  to: StagePoint;
  scale: number;
  onLand: ((index: number) => void) | null;
}

/**
 * Money icons flying to a counter, at most `max` at once, in `layer`'s
 * coordinates. The icons are made on first need by `make` and kept; a flight
 * beyond `max` is not shown and lands at once. The flights run on one frame
 * loop of the engine timer while any is in the air; `stop()` ends them all
 * without landing.
 */
export class IconFlights {
  readonly icons: Image[] = [];
  private readonly flights: Flight[] = [];
  private readonly ring: SlotRing;

  constructor(
    readonly layer: Sprite,
    readonly max: number,
    readonly timing: FlightTiming,
    private readonly make: () => Image,
  ) {
    this.ring = new SlotRing(max);
  }

  /** Icons in the air. */
  get busy(): number {
    return this.ring.used;
  }

  /**
   * Flies an icon from `from` to `to` (read every frame, so a moving target is
   * followed) at `scale`; `onLand` runs when it arrives. Gives the icon's index,
   * or −1 when all are in the air (then `onLand` has already run).
   */
  fly(
    from: StagePoint,
    to: StagePoint,
    scale: number,
    onLand: ((index: number) => void) | null,
    skin?: string,
  ): number {
    const first = this.ring.used === 0;
    const i = this.ring.take();
    if (i < 0) {
      onLand?.(-1);
      return -1;
    }
    while (this.icons.length <= i) {
      const icon = this.make();
      icon.visible = false;
      this.layer.addChild(icon);
      this.icons.push(icon);
      this.flights.push({ t: this.timing.totalMs, from: { x: 0, y: 0 }, to, scale: 1, onLand: null });
    }
    const f = this.flights[i] as Flight;
    f.t = 0;
    f.from.x = from.x;
    f.from.y = from.y;
    f.to = to;
    f.scale = scale;
    f.onLand = onLand;
    const icon = this.icons[i] as Image;
    if (skin !== undefined) icon.skin = skin;
    icon.pos(from.x, from.y);
    const s = this.timing.stayMs > 0 ? 0 : scale;
    icon.scale(s, s);
    icon.visible = true;
    if (first) Engine.timer.frameLoop(1, this, this.update);
    return i;
  }

  /** One frame of every flight. */
  update(): void {
    const { stayMs, growMs, totalMs } = this.timing;
    const ease = this.timing.ease ?? Ease.linearNone;
    const dt = Engine.timer.delta;
    for (let i = 0; i < this.flights.length; i++) {
      const f = this.flights[i] as Flight;
      if (f.t >= totalMs) continue;
      f.t = Math.min(totalMs, f.t + dt);
      const icon = this.icons[i] as Image;
      if (f.t < stayMs) {
        const s = f.t < growMs ? (f.t * f.scale) / stayMs : f.scale;
        icon.pos(f.from.x, f.from.y);
        icon.scale(s, s);
      } else if (f.t < totalMs) {
        const d = totalMs - stayMs;
        const t = f.t - stayMs;
        icon.scale(f.scale, f.scale);
        icon.pos(ease(t, f.from.x, f.to.x - f.from.x, d), ease(t, f.from.y, f.to.y - f.from.y, d));
      } else {
        icon.visible = false;
        const land = f.onLand;
        f.onLand = null;
        this.ring.give(i);
        land?.(i);
      }
    }
    if (this.ring.used === 0) Engine.timer.clear(this, this.update);
  }

  /** Ends every flight without landing and hides the icons. */
  stop(): void {
    Engine.timer.clear(this, this.update);
    for (let i = 0; i < this.flights.length; i++) {
      const f = this.flights[i] as Flight;
      if (f.t < this.timing.totalMs) {
        f.t = this.timing.totalMs;
        f.onLand = null;
        this.ring.give(i);
      }
      (this.icons[i] as Image).visible = false;
    }
  }
}
