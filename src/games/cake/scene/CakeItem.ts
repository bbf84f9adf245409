import type { Material, Mesh, Object3D } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { Collider3D, LitMaterial3D, Node3D } from "../../../engine/three/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, type CashAnim, EventDisPatcher } from "../model/events.js";
import { FAIL_OFFER_CAKE_PATHS, FAIL_OFFER_CREAM_COLOR } from "../model/failOfferCakes.js";
import { GetColorHexStr } from "../model/GameUtils.js";
import { type DecorationPath, GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { MoldInventory } from "../model/SkinInventory.js";
import { getComponent } from "./components.js";
import { EffectManager } from "./EffectManager.js";
import { MachineBase } from "./MachineBase.js";

const C = GlobalConsts;
const POP_MS = 250;
const POP_HALF_MS = 125;
const SPIN_MS = 1000;
/** The nodes of one shape, by child index. */
const RAW = 0;
const FILLING = 1;
const BAKED = 2;
const CREAM = 3;
const PICK_EFFECT = 7;
const DECORATIONS = Object.values(C.CakeDecorationPaths) as readonly DecorationPath[];
/** The decoration that follows `bStink`, and the one the VIP tops come with. */
export const STINK_MARK: DecorationPath = C.CakeDecorationPaths.StinkyCloud;
export const VIP_MARK: DecorationPath = C.CakeDecorationPaths.VipCard;
const IN_QUEUE_MASK = C.Group_Machine | C.Group_FinishLine | C.Group_Customer | C.Group_Cash;

const samePath = (a: DecorationPath, b: DecorationPath) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

function setMaterial(node: Object3D | null, mat: Material): void {
  if (node && "material" in node) (node as Mesh).material = mat;
}

/**
 * One cake, in the queue or lying on the track: its state (shape, filling,
 * baking, cream layers, decorations) shown by switching the prefab's nodes,
 * its pop and spin, the pick-up of track cakes and its collision group.
 */
export class CakeItem extends MachineBase {
  /**
   * The cake's item: a new one configured from the cake prefab's record, or the
   * one it has, its cake shown again at scale 1; `reused` tells which.
   */
  static OnCake(cake: Object3D): { item: CakeItem; reused: boolean } {
    const found = getComponent(cake, CakeItem);
    if (found) {
      Node3D.setActive(cake, true);
      cake.scale.set(1, 1, 1);
      return { item: found, reused: true };
    }
    const item = cake.addComponent(CakeItem);
    const record = GlobalVariables.PrefabConfigs.get(GlobalConsts.Prefab_Cake);
    item.SetConfig(record?.bGood ?? true, record?.CashAnimValue ?? 0);
    return { item, reused: false };
  }

  static readonly CakeShapeNum = 4;
  /** One material per body colour ("#rrggbb") and per cream colour ("r,g,b,a" in 0–255). */
  static readonly BodyMaterials = new Map<string, Material>();
  static readonly CreamMaterials = new Map<string, Material>();

  ShapeIndex = 0;
  bFilled = false;
  bBaked = false;
  bStink = false;
  bLockTrigger = false;
  IndexInPrefabInstances = -1;
  TimeCountForScaleAnim = POP_MS;
  bChainScaleAnim = false;

  override onAwake(): void {
    super.onAwake();
    EventDisPatcher.Instance.on(CakeEvents.EVENT_CHANGE_MOLD, this, this.OnSkinChanged);
  }

  override onDestroy(): void {
    super.onDestroy();
    EventDisPatcher.Instance.off(CakeEvents.EVENT_CHANGE_MOLD, this, this.OnSkinChanged);
  }

  Init(shape: number, baked: boolean, moldIndex = 0): void {
    this.TimeCountForScaleAnim = POP_MS;
    this.bChainScaleAnim = false;
    this.bLockTrigger = false;
    for (const p of DECORATIONS) this.SetNodeActive(p, false);
    this.bFilled = false;
    this.bGood = true;
    this.bStink = false;
    this.bBaked = baked;
    this.ShapeIndex = shape;
    this.UpdateVisualCondition();
    this.UpdateMoldColor(moldIndex);
    this.owner.scale.set(1, 1, 1);
    for (let i = 0; i < 4; i++) this.UpdateCreamLayer(i, false);
    // A reused cake may still be flying or falling from its last level.
    Engine.tween.clearAll(this.owner.position);
    Engine.tween.clearAll(this.owner.rotation);
    Engine.tween.clearAll(this.owner.scale);
  }

  /** In the queue: group Cake, meeting machines, the finish, customers and cash; on the track: group Machine, meeting queue cakes. */
  SetIsInQueue(inQueue: boolean): void {
    const c = getComponent(this.owner, Collider3D);
    if (!c) return;
    c.collisionGroup = inQueue ? C.Group_Cake : C.Group_Machine;
    c.canCollideWith = inQueue ? IN_QUEUE_MASK : C.Group_Cake;
  }

  GetIsInQueue(): boolean {
    return getComponent(this.owner, Collider3D)?.collisionGroup === C.Group_Cake;
  }

  Fill(good: boolean): void {
    this.bFilled = true;
    this.bGood = good;
    this.bStink = !good;
    this.UpdateVisualCondition();
  }

  Bake(good: boolean): void {
    this.bBaked = true;
    this.bGood = good;
    this.UpdateVisualCondition();
  }

  MakeBad(): void {
    this.bGood = false;
    this.UpdateVisualCondition();
  }

  ChangeShape(shape: number): void {
    this.ShapeIndex = shape;
    this.showShape();
  }

  private showShape(): void {
    for (let s = 0; s < CakeItem.CakeShapeNum; s++) {
      const n = Node3D.childAt(this.owner, s);
      if (n) Node3D.setActive(n, s === this.ShapeIndex);
    }
  }

  /** Cream layer `layer` of every shape shown or hidden; a colour (0–1 channels) picks its shared material. */
  UpdateCreamLayer(layer: number, visible: boolean, color?: readonly [number, number, number, number]): void {
    let mat: Material | undefined;
    if (color) {
      const bytes = color.map((v) => Math.round(v * 255));
      const key = bytes.join(",");
      mat = CakeItem.CreamMaterials.get(key);
      if (!mat) {
        mat = new LitMaterial3D({ color: [color[0], color[1], color[2], color[3]], shininess: 40 });
        CakeItem.CreamMaterials.set(key, mat);
      }
    }
    for (let s = 0; s < CakeItem.CakeShapeNum; s++) {
      const node = Node3D.byPath(this.owner, [s, CREAM, layer]);
      if (!node) continue;
      Node3D.setActive(node, visible);
      if (mat) setMaterial(node, mat);
    }
  }

  GetCreamLayerActive(layer: number): boolean {
    const n = Node3D.byPath(this.owner, [0, CREAM, layer]);
    return n ? Node3D.isActive(n) : false;
  }

  AddDecorations(paths: readonly DecorationPath[]): void {
    for (const p of paths) {
      if (samePath(p, STINK_MARK)) this.bStink = true;
      this.SetNodeActive(p, true);
    }
  }

  /** A path starting with −1 is switched in all four shapes, any other from the cake's root. */
  SetNodeActive(path: DecorationPath, active: boolean): void {
    if (path[0] === -1) {
      for (let s = 0; s < CakeItem.CakeShapeNum; s++) {
        const n = Node3D.byPath(Node3D.childAt(this.owner, s), path, 1);
        if (n) Node3D.setActive(n, active);
      }
      return;
    }
    const n = Node3D.byPath(this.owner, path);
    if (n) Node3D.setActive(n, active);
  }

  private isPathActive(path: DecorationPath): boolean {
    const n =
      path[0] === -1
        ? Node3D.byPath(Node3D.childAt(this.owner, 0), path, 1)
        : Node3D.byPath(this.owner, path);
    return n ? Node3D.isActive(n) : false;
  }

  GetHasVipMark(): boolean {
    return this.isPathActive(VIP_MARK);
  }

  GetIsBaked(): boolean {
    return this.bBaked;
  }

  GetIsFilled(): boolean {
    return this.bFilled;
  }

  GetIsGood(): boolean {
    return this.bGood;
  }

  GetShapeIndex(): number {
    return this.ShapeIndex;
  }

  GetStink(): boolean {
    return this.bStink;
  }

  /** Turns the cake into offered cake `index` of the fail offer. */
  ChangeCake(index: number): void {
    this.bGood = true;
    this.bBaked = true;
    this.bStink = false;
    this.UpdateVisualCondition();
    for (const p of DECORATIONS) this.SetNodeActive(p, false);
    if (index === 0) {
      for (let i = 0; i < 4; i++) this.UpdateCreamLayer(i, i === 3);
    } else {
      const color = FAIL_OFFER_CREAM_COLOR;
      this.UpdateCreamLayer(0, true, color);
      this.UpdateCreamLayer(1, true, color);
      this.UpdateCreamLayer(2, false);
      this.UpdateCreamLayer(3, false);
    }
    const paths = FAIL_OFFER_CAKE_PATHS[index + 1];
    if (paths) for (const p of paths) this.SetNodeActive(p, true);
    this.StartScaleAnim();
  }

  /** Starts the pop unless one runs; a chain request is remembered either way. */
  StartScaleAnim(chain = false): void {
    if (this.TimeCountForScaleAnim === POP_MS) this.TimeCountForScaleAnim = 0;
    this.bChainScaleAnim = this.bChainScaleAnim || chain;
  }

  /** One full turn about the vertical axis. */
  RotateAnim(): void {
    const r = this.owner.rotation;
    Engine.tween.clearAll(r);
    r.y = 0;
    Engine.tween.to(r, { y: Math.PI * 2 }, SPIN_MS, Ease.sineInOut);
  }

  SetLockTrigger(locked: boolean): void {
    this.bLockTrigger = locked;
  }

  SetIndexInPrefabInstances(index: number): void {
    this.IndexInPrefabInstances = index;
  }

  GetIndexInPrefabInstances(): number {
    return this.IndexInPrefabInstances;
  }

  UpdateVisualCondition(): void {
    for (let s = 0; s < CakeItem.CakeShapeNum; s++) {
      const shape = Node3D.childAt(this.owner, s);
      if (!shape) continue;
      const raw = Node3D.childAt(shape, RAW);
      const filling = Node3D.childAt(shape, FILLING);
      const baked = Node3D.childAt(shape, BAKED);
      if (raw) Node3D.setActive(raw, !this.bBaked);
      if (baked) {
        Node3D.setActive(baked, this.bBaked);
        if (this.bBaked) this.showGoodOrBad(baked);
      }
      if (filling) {
        const on = !this.bBaked && this.bFilled;
        Node3D.setActive(filling, on);
        if (on) this.showGoodOrBad(filling);
      }
    }
    this.SetNodeActive(STINK_MARK, this.bStink);
    this.showShape();
  }

  private showGoodOrBad(group: Object3D): void {
    const bad = Node3D.childAt(group, 0);
    const good = Node3D.childAt(group, 1);
    if (bad) Node3D.setActive(bad, !this.bGood);
    if (good) Node3D.setActive(good, this.bGood);
  }

  /** The raw body of every shape takes the mold's colour; one material per colour. */
  UpdateMoldColor(moldIndex: number): void {
    const color = MoldInventory.MoldInstance?.GetSkinColor(moldIndex);
    if (!color) return;
    const key = GetColorHexStr(color);
    let mat = CakeItem.BodyMaterials.get(key);
    if (!mat) {
      mat = new LitMaterial3D({ color: [color[0] / 255, color[1] / 255, color[2] / 255, 1], shininess: 30 });
      CakeItem.BodyMaterials.set(key, mat);
    }
    for (let s = 0; s < CakeItem.CakeShapeNum; s++) setMaterial(Node3D.byPath(this.owner, [s, RAW]), mat);
  }

  /** The shop's mold change: unbaked cakes take the mold's shape and colour. */
  OnSkinChanged(skinId: string): void {
    if (this.bBaked) return;
    const index = Number(String(skinId).split("_")[1]);
    const mold = MoldInventory.MoldInstance;
    if (!Number.isInteger(index) || !mold) return;
    this.ShapeIndex = mold.GetShapeIndex(index);
    this.UpdateVisualCondition();
    this.UpdateMoldColor(index);
  }

  override onUpdate(): void {
    if (this.TimeCountForScaleAnim !== POP_MS) this.RefreshScaleAnim(Engine.timer.delta);
  }

  /** The pop: up to 1.2 in 125 ms and back in 125 ms; at half time it passes on toward the role. */
  RefreshScaleAnim(dt: number): void {
    if (this.TimeCountForScaleAnim === POP_MS) return;
    const t = Math.min(POP_MS, this.TimeCountForScaleAnim + dt);
    this.TimeCountForScaleAnim = t;
    let scale: number;
    if (t < POP_HALF_MS) scale = 1 + (0.2 * t) / POP_HALF_MS;
    else {
      if (this.bChainScaleAnim) {
        this.bChainScaleAnim = false;
        const queue = this.owner.parent;
        const i = queue ? queue.children.indexOf(this.owner) : -1;
        if (this.GetIsInQueue() && i > 0) {
          const prev = getComponent(queue?.children[i - 1] as Object3D, CakeItem);
          prev?.StartScaleAnim(true);
        }
      }
      scale = 1 + (0.2 * (POP_MS - t)) / POP_HALF_MS;
    }
    this.owner.scale.set(scale, scale, scale);
  }

  /** A queue cake touching this track cake takes it in at the queue's front. */
  override ProcessTriggerEnter(_own: Object3D, other: Collider3D): void {
    if (other.collisionGroup !== C.Group_Cake || this.GetIsInQueue() || this.bLockTrigger) return;
    const holder = other.owner.parent;
    if (!holder) return;
    EventDisPatcher.Instance.event(CakeEvents.EVENT_OUT_OF_RANGE_ENABLE, this.owner);
    const last = holder.children[holder.children.length - 1] as Object3D | undefined;
    const x = last ? last.position.x : 0;
    const z = last ? last.position.z : 1;
    Node3D.add(holder, this.owner);
    this.owner.position.set(x, 0, z - 1);
    this.owner.scale.set(1, 1, 1);
    this.owner.quaternion.identity();
    this.SetIsInQueue(true);
    const fx = Node3D.childAt(this.owner, PICK_EFFECT);
    if (fx) EffectManager.RestartParticle(fx);
    AudioManager.Instance.PlaySound(C.Sound_PickCake);
    this.StartScaleAnim(true);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_CASH_ANIM, [
      MachineBase.GetCashAnimPos(other),
      this.GetCashAnimNum(),
      this.bGood,
    ] satisfies CashAnim);
    PlatformManager.Instance.VibrateShort();
  }
}
