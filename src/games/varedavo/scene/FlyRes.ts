import type { Object3D } from "three";
import { Engine, type Point3 } from "../../../engine/core/index.js";
import { Script3D } from "../../../engine/three/index.js";
import { E_CITY } from "../data/enums.js";
import { BezierUtil } from "../model/BezierUtil.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { FLY_TICK_MS, retireItem } from "./fly.js";

/** The kind of a goods item's flight. */
export enum E_RES {
  NONE = 0,
  /** A new product onto its output slot. */
  IN_CREATE = 1,
  /** Into a stack (the hero's bag) or onto a belt plate. */
  IN_BAG = 3,
  /** Into a pile slot. */
  IN_INPUT = 4,
  /** Into a machine or a trash can, destroyed at the end. */
  IN_REMOVE = 9,
}

/** Points of the straight flights and of the arcs. */
export const STRAIGHT_POINTS = 10;
export const ARC_POINTS = 15;
/** The yaw a goods item has on a belt plate. */
export const BELT_YAW = 90;

const straight = (from: Point3, to: Point3): Point3[] =>
  BezierUtil.onCreateBezierPoints3D([from, to], STRAIGHT_POINTS);

/**
 * A goods item's flight: one curve point a frame on a 2 ms timer (which fires
 * at most once a frame), landing one frame after the last point; takers wait
 * for `isEndFly`. Positions are local to the item's current parent.
 */
export class FlyRes extends Script3D {
  resType = E_RES.NONE;
  homeCity = E_CITY.NONE;
  pointArr: Point3[] = [];
  rotArr: Point3[] = [];
  bezierIndex = 0;
  tarVct: Point3 = { x: 0, y: 0, z: 0 };
  tarRotY = 0;
  isEndFly = false;
  /** The flight waits one frame before its first point (a new product's start). */
  private waitOne = false;
  /** A straight flight onto a belt plate (ends at yaw 90). */
  private toBelt = false;

  /** The item's `FlyRes`, attached when it has none (pooled items keep theirs). */
  static on(node: Object3D): FlyRes {
    return node.getComponent(FlyRes) ?? node.addComponent(FlyRes);
  }

  /** The entry flight of a new product from the machine at (5, 0, 0) onto `slot`; it starts next frame. */
  onCreateStart(slot: Point3): void {
    const h = MathUtil.onGetRandomInt(100, 200) / 100;
    const pts = BezierUtil.onCreateBezierPoints3D(
      [{ x: 5, y: 0, z: 0 }, { x: 1, y: 0, z: 0 }, { x: (1 + slot.x) / 2, y: h, z: slot.z / 2 }, slot],
      ARC_POINTS,
    );
    this.begin(E_RES.IN_CREATE, pts, [], slot, 0, true);
  }

  /** An arc to `to`, where the item is destroyed (a machine eats it, or a trash can). */
  onFlyToTrash(from: Point3, to: Point3): void {
    const h = MathUtil.onGetRandomInt(50, 200) / 100;
    const mid = { x: (from.x + to.x) / 2, y: h, z: (from.z + to.z) / 2 };
    this.begin(
      E_RES.IN_REMOVE,
      BezierUtil.onCreateBezierPoints3D([from, mid, to], ARC_POINTS),
      [],
      to,
      0,
      false,
    );
  }

  /** Straight onto the top of a stack, turning to yaw 0. */
  onFlyToBag(from: Point3, startRotation: Point3, to: Point3): void {
    this.turning(E_RES.IN_BAG, from, startRotation, to, 0, false);
  }

  /** Straight onto a belt plate, turning to yaw 90. */
  onFlyToBelt(from: Point3, startRotation: Point3, to: Point3): void {
    this.turning(E_RES.IN_BAG, from, startRotation, to, BELT_YAW, true);
  }

  /** Straight into a pile slot (store and factory inputs, vehicles, carts), turning to yaw 0. */
  onFlyToStoreInput(from: Point3, startRotation: Point3, to: Point3): void {
    this.turning(E_RES.IN_INPUT, from, startRotation, to, 0, false);
  }

  /** Stops any flight, forgets the item's kind and puts the node back in its pool. */
  onRemove(): void {
    this.resType = E_RES.NONE;
    this.homeCity = E_CITY.NONE;
    this.isEndFly = false;
    this.pointArr = [];
    this.rotArr = [];
    retireItem(this.owner, this);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  private turning(
    kind: E_RES,
    from: Point3,
    startRotation: Point3,
    to: Point3,
    yaw: number,
    belt: boolean,
  ): void {
    const pts = straight(from, to);
    const y0 = Number.isFinite(startRotation.y) ? startRotation.y : 0;
    const rots = pts.map((_, i) => ({ x: 0, y: y0 + ((yaw - y0) * i) / STRAIGHT_POINTS, z: 0 }));
    this.toBelt = belt;
    this.begin(kind, pts, rots, to, yaw, false);
  }

  private begin(kind: E_RES, pts: Point3[], rots: Point3[], to: Point3, yaw: number, waitOne: boolean): void {
    Engine.timer.clear(this, this.onFlyStep);
    this.resType = kind;
    this.pointArr = pts;
    this.rotArr = rots;
    this.bezierIndex = 0;
    this.tarVct = { x: to.x, y: to.y, z: to.z };
    this.tarRotY = yaw;
    this.isEndFly = false;
    this.waitOne = waitOne;
    Engine.timer.loop(FLY_TICK_MS, this, this.onFlyStep);
  }

  /** One frame of the flight: the next point, or the landing after the last one. */
  onFlyStep(): void {
    if (this.waitOne) {
      this.waitOne = false;
      return;
    }
    const node = this.owner;
    const p = this.pointArr[this.bezierIndex];
    if (p) {
      node.position.set(p.x, p.y, p.z);
      const r = this.rotArr[this.bezierIndex];
      if (r) node.rotation.set(0, (r.y * Math.PI) / 180, 0);
      this.bezierIndex++;
      return;
    }
    Engine.timer.clear(this, this.onFlyStep);
    this.isEndFly = true;
    this.onEndFly();
  }

  private onEndFly(): void {
    const node = this.owner;
    const t = this.tarVct;
    switch (this.resType) {
      case E_RES.IN_CREATE:
        node.position.set(t.x, t.y, t.z);
        break;
      case E_RES.IN_INPUT:
        node.position.set(t.x, t.y, t.z);
        node.rotation.set(0, 0, 0);
        break;
      case E_RES.IN_BAG:
        node.position.x = 0;
        node.position.z = 0;
        node.rotation.set(0, this.toBelt ? (BELT_YAW * Math.PI) / 180 : 0, 0);
        break;
      case E_RES.IN_REMOVE:
        this.onRemove();
        break;
      default:
        log.error(`FlyRes ${node.name}: a flight of kind ${this.resType} ended`);
    }
  }
}
