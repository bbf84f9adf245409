import { Ease, Engine, perBundle } from "../../../engine/core/index.js";
import { Image, type Node } from "../../../engine/ui/index.js";
import { RESULT_PICTURES } from "./layouts/resultPictures.js";
import { GAME_PICTURES } from "./layouts/skins.js";

const single = perBundle(() => new FlowerBurst());

/** A point on the stage. */
export interface Point {
  x: number;
  y: number;
}

/** Directions of a burst point: 20, evenly spread over the full circle. */
export const BURST_DIRECTIONS = 20;
/** How far a flower flies (px), and in how long (ms). */
export const FLIGHT_DISTANCE = 500;
export const FLIGHT_MS = 1000;
/** A flower's scale as it leaves its point. */
export const START_SCALE = 1.5;
/** Flowers kept for reuse: three bursts' worth. */
const POOL_MAX = 180;

/**
 * The success screen's flower bursts: each burst throws 20 pictures from each
 * of its three points, outwards in 20 directions; each flies 500 px in one
 * second while it shrinks and fades, then goes back to a small pool of
 * pictures for the next burst.
 */
export class FlowerBurst {
  static get Inst(): FlowerBurst {
    return single.get();
  }

  readonly strSkin: readonly string[] = [
    "",
    RESULT_PICTURES.flower1,
    RESULT_PICTURES.flower2,
    RESULT_PICTURES.flower3,
    GAME_PICTURES.burst,
  ];
  /** The node that receives the flowers. */
  imgFather: Node | null = null;
  readonly p1: Point = { x: 200, y: 100 };
  readonly p2: Point = { x: 484, y: 350 };
  readonly p3: Point = { x: 181, y: 566 };
  /** Pictures that have landed, ready for the next burst. */
  private readonly pool: Image[] = [];

  /** Throws one burst into `parent`. */
  SetFlower(parent: Node | null): void {
    this.imgFather = parent;
    this.CreatRes();
  }

  /** One burst from `p3`, `p1` and `p2` into the receiving node; nothing without one. */
  CreatRes(): void {
    const parent = this.imgFather;
    if (!parent || parent.destroyed) return;
    for (const p of [this.p3, this.p1, this.p2]) {
      for (let k = 1; k <= BURST_DIRECTIONS; k++) {
        const img = this.take();
        img.skin = this.GetRandFlower();
        img.pos(p.x, p.y);
        img.scale(START_SCALE, START_SCALE);
        img.alpha = 1;
        parent.addChild(img);
        const end = this.GetPosEnd(p.x, p.y, (360 / BURST_DIRECTIONS) * k, FLIGHT_DISTANCE);
        Engine.tween.to(
          img,
          { x: end.x, y: end.y, scaleX: 0, scaleY: 0, alpha: 0 },
          FLIGHT_MS,
          Ease.linearNone,
          () => this.land(img),
        );
      }
    }
  }

  /** One of the five pictures, each with chance one fifth (the empty one shows nothing). */
  GetRandFlower(): string {
    const i = Math.floor(Engine.random.next() * this.strSkin.length);
    return this.strSkin[Math.min(i, this.strSkin.length - 1)] ?? "";
  }

  /** The point `distance` away from (x, y) in the direction `angle` (degrees). */
  GetPosEnd(x: number, y: number, angle: number, distance: number): Point {
    const r = (angle * Math.PI) / 180;
    return { x: x + Math.cos(r) * distance, y: y + Math.sin(r) * distance };
  }

  /** Pictures waiting in the pool (checks). */
  get pooled(): number {
    return this.pool.length;
  }

  private take(): Image {
    for (let img = this.pool.pop(); img; img = this.pool.pop()) if (!img.destroyed) return img;
    const img = new Image();
    // Flowers take no taps: a tap never tests the pictures in the air.
    img.mouseEnabled = false;
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    return img;
  }

  /** A flower at the end of its flight: off its parent and into the pool (or gone when the pool is full). */
  private land(img: Image): void {
    img.removeSelf();
    if (this.pool.length < POOL_MAX) this.pool.push(img);
    else img.destroy();
  }
}
