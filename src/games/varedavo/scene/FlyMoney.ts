import type { Object3D } from "three";
import { Engine, type Point3 } from "../../../engine/core/index.js";
import { Script3D } from "../../../engine/three/index.js";
import { BezierUtil } from "../model/BezierUtil.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { FLY_TICK_MS, retireItem } from "./fly.js";

/** A banknote's points by the squared horizontal distance of its flight. */
export function moneyFlyPoints(d2: number): number {
  if (d2 >= 50) return 40;
  if (d2 >= 25) return 30;
  if (d2 >= 10) return 20;
  return 10;
}
export const HERO_FLY_POINTS = 15;

/**
 * A banknote's flight along an arc, one point a frame. A flight prepared with
 * `onInitFly` starts the frame after; one that is not removed at its end
 * stays where its last point put it (the curve leaves its end point out).
 */
export class FlyMoney extends Script3D {
  pointArr: Point3[] = [];
  bezierIndex = 0;
  isEndFly = false;
  isRemove = true;
  private waitOne = false;

  /** The banknote's `FlyMoney`, attached when it has none (pooled banknotes keep theirs). */
  static on(node: Object3D): FlyMoney {
    return node.getComponent(FlyMoney) ?? node.addComponent(FlyMoney);
  }

  /** Prepares a flight from `from` to `to`, over an arc 1 to 3 high; it starts next frame. */
  onInitFly(from: Point3, to: Point3, removeAtEnd = true): void {
    const h = MathUtil.onGetRandomInt(100, 300) / 100;
    const n = moneyFlyPoints(MathUtil.onDistanceSquaredXZ(from, to));
    this.begin(this.arc(from, to, h, n), removeAtEnd, true);
  }

  /** A flight into the hero, started at once; the banknote goes at its end. */
  onFlyToHero(from: Point3, to: Point3): void {
    const h = MathUtil.onGetRandomInt(50, 200) / 100;
    this.begin(this.arc(from, to, h, HERO_FLY_POINTS), true, false);
  }

  onRemove(): void {
    this.isEndFly = false;
    this.pointArr = [];
    retireItem(this.owner, this);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  private arc(from: Point3, to: Point3, h: number, n: number): Point3[] {
    const mid = { x: (from.x + to.x) / 2, y: h, z: (from.z + to.z) / 2 };
    return BezierUtil.onCreateBezierPoints3D([from, mid, to], n);
  }

  private begin(points: Point3[], remove: boolean, waitOne: boolean): void {
    Engine.timer.clear(this, this.onFlyStep);
    this.pointArr = points;
    this.bezierIndex = 0;
    this.isEndFly = false;
    this.isRemove = remove;
    this.waitOne = waitOne;
    if (points.length === 0) {
      log.error(`FlyMoney ${this.owner.name}: no points to fly`);
      return;
    }
    Engine.timer.loop(FLY_TICK_MS, this, this.onFlyStep);
  }

  onFlyStep(): void {
    if (this.waitOne) {
      this.waitOne = false;
      return;
    }
    const p = this.pointArr[this.bezierIndex];
    if (p) {
      this.owner.position.set(p.x, p.y, p.z);
      this.bezierIndex++;
      return;
    }
    Engine.timer.clear(this, this.onFlyStep);
    this.isEndFly = true;
    if (this.isRemove) this.onRemove();
  }
}
