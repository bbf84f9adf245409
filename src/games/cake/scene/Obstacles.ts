import { type Object3D, Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { type Collider3D, Node3D } from "../../../engine/three/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, type CashAnim, EventDisPatcher, type LevelEnd } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import type { CakeItem } from "./CakeItem.js";
import type { CakeTrain } from "./CakeTrain.js";
import { EffectManager } from "./EffectManager.js";
import { MachineBase } from "./MachineBase.js";
import { cakeOf, trainOf } from "./Machines.js";
import { NodeUtils } from "./NodeUtils.js";
import type { CakeBackToTrack } from "./trackEvents.js";

const C = GlobalConsts;
/** The speed the role rolls back with after an obstacle. */
export const KNOCK_BACK_SPEED = -3;
const HURDLE_EFFECT_MS = 2000;
const CASH_EFFECT_MS = 1000;
const FALL_MS = 1000;
const FALL_DEPTH = -8;

const world = new Vector3();
const local = new Vector3();

/** Where a cutter throws a cake: 3 to 5 units on, across the track's width, in 600 to 999 ms. */
export function ThrowTarget(
  z: number,
  r1: number,
  r2: number,
): { d: number; x: number; slice: number; ms: number } {
  const d = 3 + 2 * r1;
  const x = -C.LateralLimit + 2 * C.LateralLimit * r2;
  return { d, x, slice: Math.floor(z + d), ms: Math.floor((1000 * d) / 5) };
}

/**
 * Which cakes a cutter takes: from index i (the cake hit, but never the one
 * next to the role while another is left) to the last; null when the one cake
 * left is hit (the level is lost).
 */
export function CutFrom(hitIndex: number, count: number): number | null {
  if (hitIndex !== 0) return hitIndex;
  return count > 1 ? 1 : null;
}

/** The queue's end where every cake is gone. */
function loseAll(): void {
  EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [false, true] satisfies LevelEnd);
}

/**
 * Takes a cake out of the queue onto the track at slice s: back at its world
 * place at height 0, locked until its tween has run.
 */
export function ThrowOutOfQueue(
  cake: CakeItem,
  slice: number,
  tween: (node: Object3D, done: () => void) => void,
): void {
  const node = cake.GetNode();
  Node3D.transform(node).getWorldPosition(world);
  EventDisPatcher.Instance.event(CakeEvents.EVENT_CAKE_BACK_TO_TRACK, [
    node,
    slice,
  ] satisfies CakeBackToTrack);
  world.y = 0;
  Node3D.transform(node).setWorldPosition(world);
  cake.SetIsInQueue(false);
  cake.SetLockTrigger(true);
  cake.SetIndexInPrefabInstances(slice);
  tween(node, () => cake.SetLockTrigger(false));
}

/** The hurdle effect where `other` was hit; returns that point, where the cash label shows. */
function hurdleEffect(other: Collider3D): Vector3 {
  const p = MachineBase.GetCashAnimPos(other);
  EffectManager.PlayEffect(C.Effect_Hurdle, p, undefined, HURDLE_EFFECT_MS);
  return p;
}

/** The cash label at `p`, the vibration and the sound of an obstacle that was hit. */
function hitNotice(machine: MachineBase, p: Vector3): void {
  EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_CASH_ANIM, [
    p,
    machine.GetCashAnimNum(),
    machine.bGood,
  ] satisfies CashAnim);
  PlatformManager.Instance.VibrateShort();
  AudioManager.Instance.PlaySound(C.Sound_Hurdle);
}

/** The effect, the label, the vibration and the sound of an obstacle that was hit. */
function hitFeedback(machine: MachineBase, other: Collider3D): void {
  hitNotice(machine, hurdleEffect(other));
}

/** The train and the cake's index when a queue cake hit, outside revive protection. */
function queueHit(
  other: Collider3D,
): { train: CakeTrain; cake: CakeItem; index: number; count: number } | null {
  if ((other.collisionGroup & C.Group_Cake) === 0) return null;
  const cake = cakeOf(other);
  const train = trainOf(other);
  if (!cake || !train || train.GetReviveProtecting()) return null;
  const queue = train.GetQueue();
  const index = queue ? queue.children.indexOf(cake.GetNode()) : -1;
  if (index < 0) return null;
  return { train, cake, index, count: train.GetCakeCount() };
}

/** Hurdles and spike lines: cut the queue at the cake hit and throw it and those behind it ahead. */
export class Cutter extends MachineBase {
  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const hit = queueHit(other);
    if (!hit) return;
    const from = CutFrom(hit.index, hit.count);
    if (from === null) {
      loseAll();
      return;
    }
    const { train } = hit;
    train.SetTempForwardSpeed(KNOCK_BACK_SPEED);
    const p = hurdleEffect(other);
    for (let j = hit.count - 1; j >= from; j--) {
      const cake = train.GetCake(j);
      if (!cake) continue;
      Node3D.transform(cake.GetNode()).getWorldPosition(world);
      const t = ThrowTarget(world.z, Engine.random.next(), Engine.random.next());
      const tx = t.x;
      const tz = world.z + t.d;
      ThrowOutOfQueue(cake, t.slice, (node, done) => {
        local.set(tx, 0, tz);
        node.parent?.worldToLocal(local);
        Engine.tween.to(node.position, { x: local.x, z: local.z }, t.ms, Ease.quadOut, done);
      });
    }
    hitNotice(this, p);
  }
}

/** Cut-away track pieces: every cake that touches pushes the train back; the last cake falls. */
export class PlatformGap extends MachineBase {
  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const hit = queueHit(other);
    if (!hit) return;
    if (hit.count === 1) {
      loseAll();
      return;
    }
    hit.train.SetTempForwardSpeed(KNOCK_BACK_SPEED);
    if (hit.index === hit.count - 1) {
      const node = hit.cake.GetNode();
      Node3D.transform(node).getWorldPosition(world);
      ThrowOutOfQueue(hit.cake, Math.floor(world.z), (n, done) =>
        Engine.tween.to(n.position, { y: FALL_DEPTH }, FALL_MS, Ease.strongIn, done),
      );
    }
    hitFeedback(this, other);
  }
}

/** A group of coins that pay money when a queue cake runs through them. */
export class CashPickup extends MachineBase {
  static TimeStampForVibrate: number | null = null;
  static TimeStampForSound: number | null = null;
  static readonly DurationVibrate = 100;
  static readonly DurationSound = 250;

  static reset(): void {
    CashPickup.TimeStampForVibrate = null;
    CashPickup.TimeStampForSound = null;
  }

  static GetCanVibrate(now = Engine.wall.now()): boolean {
    const t = CashPickup.TimeStampForVibrate;
    if (t !== null && now - t < CashPickup.DurationVibrate) return false;
    CashPickup.TimeStampForVibrate = now;
    return true;
  }

  static GetCanPlaySound(now = Engine.wall.now()): boolean {
    const t = CashPickup.TimeStampForSound;
    if (t !== null && now - t < CashPickup.DurationSound) return false;
    CashPickup.TimeStampForSound = now;
    return true;
  }

  /** One coin: 20 × the profit skill's scale, floored. */
  static GetCashAmount(): number {
    const scale = GlobalVariables.TempSkillNumScale?.[1] ?? 1;
    return Math.floor(C.CashPickupValue * scale);
  }

  /** Every coin visible again, at the place of the template's coin of the same index. */
  Reset(template: Object3D | null): void {
    const coins = this.owner.children;
    for (let i = 0; i < coins.length; i++) {
      const coin = coins[i] as Object3D;
      Node3D.setActive(coin, true);
      const from = template ? Node3D.childAt(template, i) : null;
      if (from) coin.position.copy(from.position);
    }
  }

  override ProcessTriggerEnter(own: Object3D, _other: Collider3D): void {
    const coin = own.parent === this.owner || !own.parent ? own : own.parent;
    Node3D.setActive(coin, false);
    Node3D.transform(own).getWorldPosition(world);
    const camera = GlobalVariables.GlobalCamera;
    const point = camera ? NodeUtils.WorldToScreen(camera, world) : null;
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CURRENCY_CHANGE + C.CurrencyType.Money, [
      CashPickup.GetCashAmount(),
      point,
    ]);
    if (CashPickup.GetCanVibrate()) PlatformManager.Instance.VibrateShort();
    if (CashPickup.GetCanPlaySound()) AudioManager.Instance.PlaySound(C.Sound_Collection);
    EffectManager.PlayEffect(C.Effect_PickCash, world, undefined, CASH_EFFECT_MS);
  }
}

/** Offers the magnet for a rewarded video; the pickup stays where it is. */
export class MagnetPickup extends MachineBase {
  Init(): void {
    Engine.timer.clear(this, this.SetTriggerLock);
    this.SetTriggerLock(false);
  }

  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    if (this.bTriggerLock) return;
    const train = trainOf(other);
    if (!train || train.GetbMagneting()) return;
    this.StartVideoOffer(train, 0, () => EventDisPatcher.Instance.event(CakeEvents.EVENT_ENABLE_MAGNET));
  }
}
