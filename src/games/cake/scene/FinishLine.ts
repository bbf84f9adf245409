/*
 * Drives the end of a level from trigger contacts, tweens and timers. Init must run first: it
 * finds the nodes by child index, resets the run's flags and subscribes the handlers. A cake
 * touching the line slows the train. Each customer trigger then takes a cake out of the queue,
 * flies it to a place and folds its quality into one shared good-or-bad ending. The level ends
 * either when the queue's only cake is delivered to one of the first six customers, or after the
 * last customer has taken the rest and the player has chosen a reaction.
 */
import { type Material, type Mesh, type Object3D, Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { Animator3D, Camera3D, type Collider3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { AudioManager } from "../model/AudioManager.js";
import {
  CakeEvents,
  type CashAnim,
  EventDisPatcher,
  type FailOfferClose,
  type LevelEnd,
} from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { CakeItem } from "./CakeItem.js";
import { CakeTrain } from "./CakeTrain.js";
import { CameraFollow } from "./CameraFollow.js";
import { getComponent, nodeEvents } from "./components.js";
import { EffectManager } from "./EffectManager.js";
import { type TriggerContact, TriggerRelay } from "./TriggerRelay.js";
import type { CakeBackToTrack } from "./trackEvents.js";
import { Vec3Pool } from "./Vec3Pool.js";

const C = GlobalConsts;
const A = C.Anim_Customer;
/**
 * Child indexes walked from a customer's model (the customer's child 2) down to the point where a
 * delivered cake ends its first flight.
 */
export const CustomerHandPath = [1, 2, 0, 0, 1, 1] as const;
/**
 * Walked from the second role, not from a customer's model. The numbers equal those of `Fire`
 * below, but the different root makes it another node.
 */
export const SecondRoleSplatPath = [1, 2, 0, 0, 1, 0, 1] as const;
export const FinalRoleParticlePaths = {
  Fire: [1, 2, 0, 0, 1, 0, 1],
  Heart: [1, 2, 0, 0, 1, 0, 2],
  CakeSplat: [1, 2, 0, 0, 1, 0, 3],
} as const;
/**
 * Customer indexes run from 0 to 6. Index 6 gets the special serving, and `ServedCustomers` has
 * this length.
 */
export const CUSTOMER_COUNT = 7;
/**
 * Shared by the cake flights, the tilt of a bad cake and the final camera's field of view, so
 * these end together. A bad cake makes two flights and lands after 2 × 500 = 1000 ms.
 */
export const FLIGHT_MS = 500;
/** From the seventh customer's hand-over to the choice screen, and from the choice to the level's end. */
export const CHOICE_DELAY_MS = 1000;
export const ACTION_MS = 4000;
/** The height between two cakes of the seventh customer's pile. */
export const PILE_STEP = 0.4;

/**
 * Scratch vectors shared by the whole module. A value in `world` lasts only until the next
 * position lookup, so use it or copy it at once; `fly` copies its target into `local` before
 * anything else.
 */
const world = new Vector3();
const local = new Vector3();

/**
 * Walks down one child index per step. A missing child turns the result into null and the
 * remaining steps keep it null, so callers test only the end; an empty path returns the root
 * itself.
 */
function byPath(root: Object3D | null, path: readonly number[]): Object3D | null {
  let n: Object3D | null = root;
  for (const i of path) n = n ? Node3D.childAt(n, i) : null;
  return n;
}

function animatorOf(node: Object3D | null): Animator3D | null {
  return node ? getComponent(node, Animator3D) : null;
}

/** A cash pop's amount at the finish: 50 and a whole random part below 150. */
export function FinishCash(r: number): number {
  // For r from 0 up to but not including 1 the result is 50 to 199; r = 0.5 gives 50 + 75 = 125.
  return 50 + Math.floor(r * 150);
}

/**
 * The finish area: the line that checks the cakes (and stops for the fail
 * offer), seven customers that take the cakes one by one from the front, the
 * seventh taking the rest, the final view and the last customer's reaction.
 */
export class FinishLine extends Script3D {
  bCrossFinishLine = false;
  bReachEnd = false;
  /**
   * Starts true and is only ever combined with AND while cakes are served, so one bad or unbaked
   * cake settles the ending until the next Init.
   */
  bGoodEnding = true;
  ServedCustomers: boolean[] = new Array<boolean>(CUSTOMER_COUNT).fill(false);
  /**
   * The cake of queue index 0, set when the last customer is served; the pack, throw and smash
   * reactions move or scale it.
   */
  TempLastCake: CakeItem | null = null;
  bChose = false;

  Customers: Object3D[] = [];
  NodeFinalCamera: Object3D | null = null;
  NodeEndMark: Object3D | null = null;
  NodePile: Object3D | null = null;
  NodeLine: Object3D | null = null;
  NodeAnger: Object3D | null = null;
  NodeEffect8: Object3D | null = null;
  NodeHappy: Object3D | null = null;
  NodeFireEar: Object3D | null = null;
  NodeGoodEffect: Object3D | null = null;
  NodeBadEffect: Object3D | null = null;
  NodeCakeSplat: Object3D | null = null;
  NodeGiftBox: Object3D | null = null;
  NodeSecondRole: Object3D | null = null;
  NodeCakeSplat2: Object3D | null = null;
  NodeLastCakePlace: Object3D | null = null;

  /**
   * Null until Init has filled the customers, and also when the row holds fewer than seven.
   */
  private get last(): Object3D | null {
    return this.Customers[CUSTOMER_COUNT - 1] ?? null;
  }

  private get train(): CakeTrain | null {
    const role = GlobalVariables.GlobalRole;
    return role ? getComponent(role, CakeTrain) : null;
  }

  Init(): void {
    const row = byPath(this.owner, [0, 0]);
    // A copy of the child list, so the index of a customer stays fixed even if the row's children
    // change later.
    this.Customers = row ? [...row.children] : [];
    for (const c of this.Customers) {
      animatorOf(Node3D.childAt(c, 2))?.play(A.Idle);
      const mess = byPath(c, [3, 0]);
      if (mess) Node3D.setActive(mess, false);
      this.setMarker(c, 0);
    }
    const last = this.last;
    const at = (i: number) => (last ? Node3D.childAt(last, i) : null);
    const model = at(2);
    this.NodeLastCakePlace = at(4);
    this.NodeGiftBox = at(5);
    this.NodeAnger = at(7);
    this.NodeEffect8 = at(8);
    this.NodeHappy = at(9);
    this.NodeFireEar = at(7);
    this.NodeSecondRole = at(10);
    this.NodeGoodEffect = byPath(model, FinalRoleParticlePaths.Heart);
    this.NodeBadEffect = byPath(model, FinalRoleParticlePaths.Fire);
    this.NodeCakeSplat = byPath(model, FinalRoleParticlePaths.CakeSplat);
    this.NodeCakeSplat2 = byPath(this.NodeSecondRole, SecondRoleSplatPath);
    // These props are switched on only by a reaction, so they are hidden again here for the next
    // run.
    for (const n of [this.NodeGiftBox, this.NodeCakeSplat, this.NodeSecondRole, this.NodeCakeSplat2])
      if (n) Node3D.setActive(n, false);
    if (this.NodeGiftBox) {
      this.NodeGiftBox.scale.set(1, 1, 1);
      animatorOf(this.NodeGiftBox)?.play(C.Anim_GiftBox.Idle);
    }
    this.NodeFinalCamera = Node3D.childAt(this.owner, 1);
    if (this.NodeFinalCamera) Node3D.setActive(this.NodeFinalCamera, false);
    this.NodeEndMark = Node3D.childAt(this.owner, 2);
    this.NodePile = Node3D.childAt(this.owner, 4);
    this.NodeLine = Node3D.childAt(this.owner, 5);
    this.TempLastCake = null;
    this.bCrossFinishLine = false;
    this.bReachEnd = false;
    this.bGoodEnding = true;
    this.bChose = false;
    this.ServedCustomers.fill(false);
    // Drops a choice screen, reaction step or level end still pending from an earlier run, which
    // would otherwise fire into the new one.
    Engine.timer.clearAll(this);
    // Comes after the node lookups, because the subscriptions are made on `NodeLine` and on each
    // customer.
    this.InitEventHandler();
  }

  /**
   * Before the first Init there is no line and no customer yet, so this subscribes only the choice
   * event; Init calls the same method again once the nodes are known.
   */
  override onEnable(): void {
    this.InitEventHandler();
  }

  override onDisable(): void {
    this.RemoveEventHandler();
  }

  override onDestroy(): void {
    this.RemoveEventHandler();
    Engine.timer.clearAll(this);
  }

  /** The line's and the customers' trigger relays; subscribing again replaces, never stacks. */
  InitEventHandler(): void {
    this.CheckInitColliders();
    EventDisPatcher.Instance.on(CakeEvents.EVENT_CHOOSE_ACTION, this, this.OnChooseAction);
  }

  private RemoveEventHandler(): void {
    EventDisPatcher.Instance.off(CakeEvents.EVENT_CHOOSE_ACTION, this, this.OnChooseAction);
  }

  CheckInitColliders(): void {
    const line = this.NodeLine;
    if (line) {
      if (!getComponent(line, TriggerRelay)) line.addComponent(TriggerRelay);
      nodeEvents(line).on(CakeEvents.EVENT_ON_TRIGGER_ENTER, this, this.onLine);
    }
    this.Customers.forEach((c, i) => {
      if (!getComponent(c, TriggerRelay)) c.addComponent(TriggerRelay);
      nodeEvents(c).on(CakeEvents.EVENT_ON_TRIGGER_ENTER, this, this.onCustomer, [i]);
    });
  }

  private onLine(contact: TriggerContact): void {
    this.OnCrossFinishLine(contact[1]);
  }

  /**
   * The index bound at subscription arrives first, then the event's own contact, whose second
   * entry is the collider that came in.
   */
  private onCustomer(index: number, contact: TriggerContact): void {
    this.OnCustomerTrigger(index, contact[1]);
  }

  override onUpdate(): void {
    this.CheckReachEnd();
  }

  CheckReachEnd(): void {
    if (!this.bCrossFinishLine || this.bReachEnd) return;
    const role = GlobalVariables.GlobalRole;
    if (!role || !this.NodeEndMark) return;
    // Only the number z is kept from each lookup, which is why both can use the same scratch
    // vector.
    const roleZ = Node3D.transform(role).getWorldPosition(world).z;
    const endZ = Node3D.transform(this.NodeEndMark).getWorldPosition(world).z;
    if (roleZ >= endZ) {
      // Latched so that the train is stopped once, not again on every frame spent past the mark.
      this.bReachEnd = true;
      this.train?.SetMovement(false);
    }
  }

  private static isQueueCake(other: Collider3D): CakeItem | null {
    if ((other.collisionGroup & C.Group_Cake) === 0) return null;
    return getComponent(other.owner, CakeItem);
  }

  OnCrossFinishLine(other: Collider3D): void {
    // Every cake of the queue can touch the line, but only the first contact counts; otherwise the
    // camera would rise by 3 with each cake.
    if (this.bCrossFinishLine || !FinishLine.isQueueCake(other)) return;
    this.bCrossFinishLine = true;
    const train = this.train;
    if (!train) return;
    let allGood = true;
    // One cake that is not both good and baked is enough to fail the check; an empty queue passes
    // it.
    for (let i = 0; i < train.GetCakeCount(); i++) {
      const cake = train.GetCake(i);
      if (cake && !(cake.GetIsGood() && cake.GetIsBaked())) allGood = false;
    }
    if (!allGood) {
      train.SetMovement(false);
      // The payload holds a call to be made later: the receiver, its method and the arguments.
      // Together they are `train.SetMovement(true)`, which restarts the run from speed 0.
      EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_FAIL_OFFER, [
        train,
        train.SetMovement,
        [true],
      ] satisfies FailOfferClose);
    }
    train.SetKeepSlow(true);
    const camera = GlobalVariables.GlobalCamera;
    if (camera) {
      Engine.tween.to(camera, { fieldOfView: 80 }, 500);
      const follow = getComponent(camera, CameraFollow);
      // GetRelativePos returns the live offset, so the change takes effect in place and the camera
      // eases up to the new height.
      if (follow) follow.GetRelativePos().y += 3;
    }
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CROSS_FINISH_LINE);
  }

  /** The cake leaves the queue for the level's cake group, at its world place with height 0. */
  PutCakeBackToTrack(cake: CakeItem): void {
    const node = cake.GetNode();
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CAKE_BACK_TO_TRACK, [node, 0] satisfies CakeBackToTrack);
    // Measured after the event, so that the height is set in world space under whichever parent
    // the node has by then.
    const t = Node3D.transform(node);
    t.getWorldPosition(world);
    world.y = 0;
    t.setWorldPosition(world);
    cake.SetIsInQueue(false);
    cake.SetLockTrigger(true);
  }

  /** Flies the cake to a world point: x and z straight, y with an easing; `done` at the end. */
  private fly(cake: CakeItem, target: Vector3, done?: () => void): void {
    const node = cake.GetNode();
    local.copy(target);
    // Tweens work on the local position, so the target is converted into the space of the present
    // parent. The cake must therefore have left the queue before it flies.
    node.parent?.worldToLocal(local);
    Engine.tween.clearAll(node.position);
    // `done` hangs on the x and z tween alone; the y tween has the same length, so the callback
    // runs once per flight.
    Engine.tween.to(node.position, { x: local.x, z: local.z }, FLIGHT_MS, null, done);
    Engine.tween.to(node.position, { y: local.y }, FLIGHT_MS, Ease.sineOut);
  }

  private flash(customer: Object3D): void {
    const m = this.markerMaterial(customer);
    if (!m) return;
    Engine.tween.clearAll(m);
    Engine.tween.to(m, { opacity: 1 }, 250);
    // The last argument delays the fade-out by 250 ms until the fade-in is over, so the whole
    // flash takes 500 ms.
    Engine.tween.to(m, { opacity: 0 }, 250, null, null, 250);
  }

  /**
   * Null when the customer's child 1 is missing, has no material or has a list of them; the
   * callers then leave the marker alone.
   */
  private markerMaterial(customer: Object3D): (Material & { opacity: number }) | null {
    const marker = Node3D.childAt(customer, 1) as Mesh | null;
    const mat = marker && "material" in marker ? (marker.material as Material) : null;
    return mat && !Array.isArray(mat) ? mat : null;
  }

  private setMarker(customer: Object3D, alpha: number): void {
    const m = this.markerMaterial(customer);
    if (m) m.opacity = alpha;
  }

  private cashPop(at: Object3D, good: boolean): void {
    // A vector from the pool, not `world`: it travels with the event, while `world` is overwritten
    // by the next lookup.
    const p = Vec3Pool.take();
    Node3D.transform(at).getWorldPosition(p);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_CASH_ANIM, [
      p,
      FinishCash(Engine.random.next()),
      good,
    ] satisfies CashAnim);
    AudioManager.Instance.PlaySound(C.Sound_Distribution);
    PlatformManager.Instance.VibrateShort();
  }

  OnCustomerTrigger(index: number, other: Collider3D): void {
    const cake = FinishLine.isQueueCake(other);
    // A served customer ignores further contacts, which leaves the following cakes to the
    // customers behind.
    if (!cake || this.ServedCustomers[index]) return;
    const customer = this.Customers[index];
    if (!customer) return;
    // For the last customer the touching cake is only the signal; the whole queue is handed over
    // there.
    if (index === CUSTOMER_COUNT - 1) {
      this.ServeLastCustomer();
      return;
    }
    this.ServedCustomers[index] = true;
    animatorOf(Node3D.childAt(customer, 2))?.play(A.Catch);
    // Counted before the cake leaves the queue, so 1 means that this cake is the last one and its
    // delivery must end the level.
    const onlyCake = (this.train?.GetCakeCount() ?? 0) === 1;
    this.PutCakeBackToTrack(cake);
    const good = cake.GetIsGood() && cake.GetIsBaked();
    this.bGoodEnding = this.bGoodEnding && good;
    const hand = byPath(Node3D.childAt(customer, 2), CustomerHandPath) ?? customer;
    Node3D.transform(hand).getWorldPosition(world);
    this.fly(cake, world, () => this.OnCakeDelivered(index, cake, good, onlyCake));
    this.cashPop(cake.GetNode(), good);
    this.flash(customer);
  }

  OnCakeDelivered(index: number, cake: CakeItem, good: boolean, onlyCake: boolean): void {
    if (good) {
      // A good cake stays in the hand, so the level can end right away; a bad one ends it only
      // after its second flight.
      if (onlyCake) this.RaiseLevelEnd();
      return;
    }
    const customer = this.Customers[index];
    const spot = customer ? Node3D.childAt(customer, 3) : null;
    if (!spot) {
      if (onlyCake) this.RaiseLevelEnd();
      return;
    }
    Node3D.transform(spot).getWorldPosition(world);
    const node = cake.GetNode();
    // Customers with an even index tip the cake by −45°, the others by +45°, turned into radians:
    // index 0 gives −π/4.
    Engine.tween.to(node.rotation, { z: ((index % 2 === 0 ? -45 : 45) * Math.PI) / 180 }, FLIGHT_MS);
    this.fly(cake, world, () => this.OnBadCakeLanded(spot, cake, onlyCake));
  }

  OnBadCakeLanded(spot: Object3D, cake: CakeItem, onlyCake: boolean): void {
    Node3D.setActive(cake.GetNode(), false);
    const mess = Node3D.childAt(spot, 0);
    if (mess) Node3D.setActive(mess, true);
    if (onlyCake) this.RaiseLevelEnd();
  }

  RaiseLevelEnd(): void {
    this.train?.SetMovement(false);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [this.bGoodEnding, false] satisfies LevelEnd);
  }

  /** The seventh customer takes every cake left: the one next to the role to its place, the rest onto the pile. */
  ServeLastCustomer(): void {
    const last = this.last;
    const train = this.train;
    if (!last || !train) return;
    this.ServedCustomers[CUSTOMER_COUNT - 1] = true;
    let pile = 0;
    // Runs from the far end back to the role, since each step takes a cake out of the queue and
    // the lower indexes must stay valid.
    for (let i = train.GetCakeCount() - 1; i >= 0; i--) {
      const cake = train.GetCake(i);
      if (!cake) continue;
      this.PutCakeBackToTrack(cake);
      this.bGoodEnding = this.bGoodEnding && cake.GetIsGood() && cake.GetIsBaked();
      if (i === 0) {
        this.TempLastCake = cake;
        Node3D.transform(this.NodeLastCakePlace ?? last).getWorldPosition(world);
      } else {
        Node3D.transform(this.NodePile ?? last).getWorldPosition(world);
        // With four cakes, indexes 3, 2 and 1 land at 0, 0.4 and 0.8 above the pile's base, and
        // index 0 goes to its own place.
        world.y += PILE_STEP * pile++;
      }
      this.fly(cake, world);
    }
    this.cashPop(this.NodePile ?? last, this.bGoodEnding);
    this.flash(last);
    const camera = GlobalVariables.GlobalCamera;
    const placement = this.NodeFinalCamera;
    if (camera && placement) {
      // 55 is the field of view when the placement node is not a camera itself.
      const fov = placement instanceof Camera3D ? placement.fieldOfView : 55;
      Engine.tween.to(camera, { fieldOfView: fov }, FLIGHT_MS);
      const follow = getComponent(camera, CameraFollow);
      // Zero offset and relative rotation identity: the camera glides into the placement's position and rotation.
      follow?.SetTarget(placement, false, false, false);
      follow?.SetRelativeFromTransform(null);
    }
    const role = GlobalVariables.GlobalRole;
    const model = role ? Node3D.childAt(role, 0) : null;
    if (model) Node3D.setActive(model, false);
    Engine.timer.once(CHOICE_DELAY_MS, this, () => {
      EventDisPatcher.Instance.event(CakeEvents.EVENT_SHOW_LAST_CUSTOMER, this.bGoodEnding);
    });
  }

  /** The reaction the player chose, once per level; the level ends 4000 ms later. */
  OnChooseAction(choice: number): void {
    // A choice counts only after the last customer has been served, and only the first one; a
    // second would start another reaction and another level end.
    if (this.bChose || !this.ServedCustomers[CUSTOMER_COUNT - 1]) return;
    this.bChose = true;
    const actions = this.bGoodEnding
      ? [this.Dance, this.EatCake, this.Pack]
      : [this.YellAtCake, this.ThrowCake, this.SmashCake];
    // An index outside the list falls back to the first reaction. The methods are taken from the
    // object as plain functions, so `call` gives them back their `this`.
    (actions[choice] ?? actions[0])?.call(this);
    AudioManager.Instance.PlaySound(C.Sound_Finish);
    Engine.timer.once(ACTION_MS, this, () =>
      EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [
        this.bGoodEnding,
        false,
      ] satisfies LevelEnd),
    );
  }

  private restart(...nodes: (Object3D | null)[]): void {
    for (const n of nodes) if (n) EffectManager.RestartParticle(n);
  }

  private play(clip: string, node: Object3D | null = this.last ? Node3D.childAt(this.last, 2) : null): void {
    animatorOf(node)?.play(clip);
  }

  Dance(): void {
    this.restart(this.NodeHappy, this.NodeGoodEffect);
    this.play(A.Dancing);
  }

  EatCake(): void {
    this.restart(this.NodeEffect8, this.NodeGoodEffect);
    this.play(A.Eat);
    // The splat shows one second into the clip, well before the level ends at 4000 ms.
    Engine.timer.once(1000, this, () => {
      if (this.NodeCakeSplat) Node3D.setActive(this.NodeCakeSplat, true);
    });
  }

  Pack(): void {
    this.restart(this.NodeEffect8, this.NodeGoodEffect);
    const cake = this.TempLastCake?.GetNode();
    if (cake) Engine.tween.to(cake.scale, { x: 0.6, y: 0.6, z: 0.6 }, FLIGHT_MS);
    const gift = this.NodeGiftBox;
    if (gift) {
      Node3D.setActive(gift, true);
      animatorOf(gift)?.play(C.Anim_GiftBox.Move);
    }
  }

  YellAtCake(): void {
    this.restart(this.NodeBadEffect, this.NodeAnger);
    this.play(A.Yellling);
  }

  ThrowCake(): void {
    this.restart(this.NodeFireEar, this.NodeAnger);
    this.play(A.Throw);
    const cake = this.TempLastCake;
    const last = this.last;
    if (!cake || !last) return;
    const node = cake.GetNode();
    Engine.tween.to(node.position, { y: node.position.y + 0.6 }, 800);
    // The lift is over at 800 ms, the flight starts at 1800 and lands at 2300, so the mess appears
    // before the level ends at 4000.
    Engine.timer.once(1800, this, () => {
      const spot = Node3D.childAt(last, 3);
      if (!spot) return;
      Node3D.transform(spot).getWorldPosition(world);
      this.fly(cake, world, () => {
        const mess = Node3D.childAt(spot, 0);
        if (mess) Node3D.setActive(mess, true);
      });
    });
  }

  SmashCake(): void {
    const cake = this.TempLastCake?.GetNode();
    if (cake) Engine.tween.to(cake.position, { x: cake.position.x - 0.6 }, FLIGHT_MS);
    const second = this.NodeSecondRole;
    if (second) {
      Node3D.setActive(second, true);
      this.play(A.Bang, second);
    }
    this.play(A.BeingBanged);
    // The cake is flattened to half its height and the splat shown in the same step, 1834 ms after
    // both clips started.
    Engine.timer.once(1834, this, () => {
      if (cake) cake.scale.y = 0.5;
      if (this.NodeCakeSplat2) Node3D.setActive(this.NodeCakeSplat2, true);
    });
  }
}
