import type { Object3D } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Animator3D, type Collider3D, Node3D, Pool3D } from "../../../engine/three/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, type CashAnim, EventDisPatcher } from "../model/events.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { AnimNotifyUtils } from "./AnimNotify.js";
import { CakeItem, VIP_MARK } from "./CakeItem.js";
import { CakeTrain } from "./CakeTrain.js";
import { getComponent } from "./components.js";
import { EffectManager } from "./EffectManager.js";
import { MachineBase } from "./MachineBase.js";
import { NodeUtils } from "./NodeUtils.js";

const C = GlobalConsts;
/** From a punch's contact to its strike. */
export const PUNCH_DELAY_MS = 84;
/** How long the flying pieces of a punched cake stay. */
export const PIECES_MS = 1500;

/** The cake of a contact: the `CakeItem` on the other collider's node. */
export function cakeOf(other: Collider3D): CakeItem | null {
  return getComponent(other.owner, CakeItem);
}

/** The train of a queue cake: the cake's parent is the queue, whose parent carries the `CakeTrain`. */
export function trainOf(other: Collider3D): CakeTrain | null {
  const train = other.owner.parent?.parent;
  return train ? getComponent(train, CakeTrain) : null;
}

/** What a cake shows to the machines' tests. */
type CakeLook = Pick<
  CakeItem,
  "GetIsBaked" | "GetIsFilled" | "GetIsGood" | "GetCreamLayerActive" | "GetShapeIndex"
>;

/** The machines' tests: a cake that fails passes unchanged and without a label. */
export const MachineTests = {
  Fill: (cake: CakeLook, good: boolean) =>
    !cake.GetIsBaked() && (!cake.GetIsFilled() || cake.GetIsGood() !== good),
  Oven: (cake: CakeLook) => cake.GetIsFilled() && !cake.GetIsBaked(),
  Spoil: (cake: CakeLook) => cake.GetIsBaked(),
  Decoration: (cake: CakeLook) => cake.GetIsBaked(),
  Cream: (cake: CakeLook, layer: number) =>
    cake.GetIsBaked() && !cake.GetCreamLayerActive(layer) && !cake.GetCreamLayerActive(3),
  Shape: (cake: CakeLook, shape: number) => cake.GetIsBaked() && cake.GetShapeIndex() !== shape,
};

/** The common end of a change: the pop, the sound, the money label. */
function finish(machine: MachineBase, cake: CakeItem, other: Collider3D, sound: string, pop = true): void {
  if (pop) cake.StartScaleAnim();
  AudioManager.Instance.PlaySound(sound);
  EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_CASH_ANIM, [
    MachineBase.GetCashAnimPos(other),
    machine.GetCashAnimNum(),
    machine.bGood,
  ] satisfies CashAnim);
}

/** Fills a cake that is not baked, good or bad; a good machine plays its fill clip once per cake. */
export class FillMachine extends MachineBase {
  Animator: Animator3D | null = null;

  override SetConfig(good: boolean, cashValue: number): void {
    super.SetConfig(good, cashValue);
    this.InitAnimator();
  }

  InitAnimator(): void {
    if (!this.bGood || this.Animator) return;
    const child = Node3D.childAt(this.owner, 0);
    const animator = child ? getComponent(child, Animator3D) : null;
    if (!animator) return;
    this.Animator = animator;
    AnimNotifyUtils.SetNotify(animator, C.Anim_Fill.Fill, 1, () => animator.play(C.Anim_Fill.Idle));
  }

  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const cake = cakeOf(other);
    if (!cake || !MachineTests.Fill(cake, this.bGood)) return;
    cake.Fill(this.bGood);
    if (this.bGood) this.Animator?.play(C.Anim_Fill.Fill);
    finish(this, cake, other, C.Sound_Liquid);
  }
}

/** Bakes a filled cake good or bad; a baked cake is never baked again. */
export class Oven extends MachineBase {
  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const cake = cakeOf(other);
    if (!cake || !MachineTests.Oven(cake)) return;
    cake.Bake(this.bGood);
    finish(this, cake, other, this.bGood ? C.Sound_Liquid : C.Sound_BadMachine);
  }
}

/** Makes a baked cake bad (the flame thrower). */
export class SpoilMachine extends MachineBase {
  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const cake = cakeOf(other);
    if (!cake || !MachineTests.Spoil(cake)) return;
    cake.MakeBad();
    finish(this, cake, other, C.Sound_BadMachine);
  }
}

/** Switches decorations on every baked cake that passes; a good machine also spins it and slows the train. */
export class DecorationMachine extends MachineBase {
  NodePaths: readonly DecorationPath[] = [];

  SetNodePaths(paths: readonly DecorationPath[]): void {
    this.NodePaths = paths;
  }

  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const cake = cakeOf(other);
    if (!cake || !MachineTests.Decoration(cake)) return;
    cake.AddDecorations(this.NodePaths);
    if (this.bGood) {
      cake.RotateAnim();
      trainOf(other)?.SetSlowDown(true);
    }
    finish(this, cake, other, this.bGood ? C.Sound_machines : C.Sound_pick_bad_object);
  }
}

/** The VIP tops' list, made on first use. */
const vipTops = perBundle((): readonly DecorationPath[] => {
  const p = C.CakeDecorationPaths;
  return [p.RainBowTop, p.UnicornHorn, p.Wings];
});

/** Offers VIP top `VipTopIndex` on every baked cake of the queue for a rewarded video. */
export class VipTopMachine extends DecorationMachine {
  /** The three VIP tops: the rainbow top, the unicorn horn, the wings. */
  static get VipTops(): readonly DecorationPath[] {
    return vipTops.get();
  }

  VipTopIndex = 0;

  SetVipTopIndex(index: number): void {
    this.VipTopIndex = index;
    this.SetNodePaths([VipTopMachine.VipTops[index] as DecorationPath, VIP_MARK]);
    const tops = Node3D.childAt(this.owner, 4);
    if (tops) NodeUtils.ShowOnly(tops, index);
    Engine.timer.clear(this, this.SetTriggerLock);
    this.SetTriggerLock(false);
  }

  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    if (this.bTriggerLock) return;
    const train = trainOf(other);
    if (!train?.CanAddVipTop()) return;
    this.StartVideoOffer(train, 2 + 10 * this.VipTopIndex, () =>
      train.DecorateBakedCakes(this.NodePaths, this.GetCashAnimNum()),
    );
  }
}

/** Adds its cream layer in its colour; the rainbow machine offers the rainbow layer for a video instead. */
export class CreamLayerMachine extends MachineBase {
  CreamLayer = 0;
  Color: readonly [number, number, number, number] = [255, 255, 255, 255];
  bRainbow = false;

  Init(layer: number, color: readonly [number, number, number, number], rainbow: boolean): void {
    this.CreamLayer = rainbow ? 3 : layer;
    this.Color = color;
    this.bRainbow = rainbow;
    Engine.timer.clear(this, this.SetTriggerLock);
    this.SetTriggerLock(false);
  }

  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    if (this.bTriggerLock) return;
    const cake = cakeOf(other);
    if (!cake || !MachineTests.Cream(cake, this.CreamLayer)) return;
    if (this.bRainbow) {
      const train = trainOf(other);
      if (train) this.StartVideoOffer(train, 1, () => train.RainbowCreamLayer(this.GetCashAnimNum()));
      return;
    }
    const [r, g, b, a] = this.Color;
    cake.UpdateCreamLayer(this.CreamLayer, true, [r / 255, g / 255, b / 255, a / 255]);
    finish(this, cake, other, C.Sound_Liquid);
  }
}

/** Gives a baked cake its shape, 84 ms after the contact; every contact is struck. */
export class ShapePuncher extends MachineBase {
  ShapeIndex = 0;
  Animator: Animator3D | null = null;
  private readonly pending = new Set<() => void>();

  SetShapeIndex(shape: number): void {
    this.ShapeIndex = shape;
    for (const i of [0, 1]) {
      const holder = Node3D.childAt(this.owner, i);
      if (holder) NodeUtils.ShowOnly(holder, shape);
    }
    this.InitAnimator();
    for (const strike of this.pending) Engine.timer.clear(this, strike);
    this.pending.clear();
  }

  InitAnimator(): void {
    if (this.Animator) return;
    const animator = getComponent(this.owner, Animator3D);
    if (!animator) return;
    this.Animator = animator;
    AnimNotifyUtils.SetNotify(animator, C.Anim_Shape.Punch, 1, () => animator.play(C.Anim_Shape.Idle));
  }

  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    const cake = cakeOf(other);
    if (!cake || !MachineTests.Shape(cake, this.ShapeIndex)) return;
    trainOf(other)?.SetSlowDown(true);
    this.Animator?.play(C.Anim_Shape.Punch);
    // One timer per contact: a later cake never replaces an earlier one's strike.
    const strike = () => {
      this.pending.delete(strike);
      this.ProcessPunch(other);
    };
    this.pending.add(strike);
    Engine.timer.once(PUNCH_DELAY_MS, this, strike);
  }

  ProcessPunch(other: Collider3D): void {
    const cake = cakeOf(other);
    if (!cake) return;
    cake.ChangeShape(this.ShapeIndex);
    AudioManager.Instance.PlaySound(C.Sound_Poof);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_CASH_ANIM, [
      MachineBase.GetCashAnimPos(other),
      this.GetCashAnimNum(),
      this.bGood,
    ] satisfies CashAnim);
    const template = Node3D.childAt(this.owner, 4);
    if (!template) return;
    const pieces = Pool3D.take(template.name) ?? Node3D.clone(template);
    Node3D.setActive(pieces, true);
    EffectManager.AddToEffectRoot(pieces);
    NodeUtils.CloneTransformWorld(cake.GetNode(), pieces);
    pieces.scale.copy(cake.GetNode().scale);
    EffectManager.RecoverLater(pieces, PIECES_MS);
    const animator = getComponent(pieces, Animator3D);
    if (animator) {
      animator.play(C.Anim_CakePieces.Idle);
      Engine.timer.frameOnce(1, pieces, () => animator.play(C.Anim_CakePieces.Move));
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.pending.clear();
  }
}
