import type { Object3D, Vector3 } from "three";
import { Engine, type Point3, type Tween } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { E_CITY, E_TYPE } from "../data/enums.js";
import { CartNodes, ItemPaths, RailNodes } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { ChainLinks } from "./ChainLinks.js";
import { FlyRes } from "./FlyRes.js";
import { moveKeepingWorld } from "./fly.js";
import { HomeBase } from "./HomeBase.js";
import type { HomeFactory } from "./HomeFactory.js";
import { type HomeStore, storeInputSlot } from "./HomeStore.js";
import { MeshMgr } from "./MeshMgr.js";
import { setMaterialColour } from "./ModelHolder.js";

/** The world's carts drawn as instances: one for each of the seven rails. */
const CART_INSTANCES = 7;
/** The cart's first trip, from the store side to the factory, in ms (not scaled by the boost). */
export const FIRST_MOVE_MS = 3000;
/** The cart's turn at either end, in ms before the boost factor. */
export const TURN_MS = 1500;
/** Period of the loading and unloading ticks. */
export const RAIL_TICK_MS = 500;
/** Goods stack up in the cart this far apart. */
export const CART_STACK_STEP = 0.8;

/** Per chain: one-way drive in ms (before the boost factor), the cart model's yaw and the smoke's local z. */
export const RAIL_LOOKS: Readonly<Record<number, { railTime: number; modelYaw: number; smokeZ: number }>> = {
  [E_CITY.CITY1IRON]: { railTime: 3000, modelYaw: 180, smokeZ: 1.1 },
  [E_CITY.CITY2SCREW]: { railTime: 6000, modelYaw: 180, smokeZ: 1.1 },
  [E_CITY.CITY3BATTERY]: { railTime: 3000, modelYaw: 180, smokeZ: 1.1 },
  [E_CITY.CITY4GLASS]: { railTime: 3000, modelYaw: 0, smokeZ: -1.1 },
  [E_CITY.CITY5BULB]: { railTime: 6000, modelYaw: 0, smokeZ: -1.1 },
  [E_CITY.CITY6MONITOR]: { railTime: 3000, modelYaw: 0, smokeZ: -1.1 },
  [E_CITY.CITY7LAPTOP]: { railTime: 3000, modelYaw: 0, smokeZ: -1.1 },
};

/** The landed goods item on top of a pile (its last child), or null. */
export function landedTop(pile: Object3D | null | undefined): { node: Object3D; fly: FlyRes } | null {
  const node = pile?.children[pile.children.length - 1];
  const fly = node?.getComponent(FlyRes);
  return node && fly?.isEndFly ? { node, fly } : null;
}

const running = (): boolean => GameState.Inst.isBeginGame && !GameState.Inst.isPauseGame;

/**
 * A rail: once built, its cart shuttles between its chain's factory and store,
 * loading up to its level in goods at the factory's output pile and unloading
 * them onto the store's input pile. Ticks do nothing before play begins or
 * while it is paused; the cart's tweens run on.
 */
export class HomeRail extends HomeBase {
  railGrp3D: Object3D | null = null;
  rail3D: Object3D | null = null;
  model3D: Object3D | null = null;
  smokeRail: Object3D | null = null;
  bagGrp3D: Object3D | null = null;
  unloadPos: Vector3 | null = null;
  endPos: Vector3 | null = null;
  posTween: Tween | null = null;
  cartRotTween: Tween | null = null;
  homeFactory: HomeFactory | null = null;
  homeStore: HomeStore | null = null;
  lv0_arrow: Object3D | null = null;
  lv1_arrow: Object3D | null = null;
  lv2_arrow: Object3D | null = null;
  railTime = 3000;
  curCount = 0;
  /** Set once the rail has been put to work (at start or when built). */
  private working = false;

  override onAwake(): void {
    super.onAwake();
    if (this.homeType !== E_TYPE.RAIL) {
      log.error(`HomeRail ${this.nameStr} is not a rail`);
      return;
    }
    const grp = Node3D.find(this.mySp3d, RailNodes.group);
    this.railGrp3D = grp;
    if (!grp) {
      log.error(`HomeRail ${this.nameStr} has no ${RailNodes.group}`);
      return;
    }
    const store = Node3D.find(grp, RailNodes.storeMarker);
    const factory = Node3D.find(grp, RailNodes.factoryMarker);
    this.unloadPos = store ? store.position.clone() : null;
    this.endPos = factory ? factory.position.clone() : null;
    Node3D.destroy(store);
    Node3D.destroy(factory);
    if (!this.unloadPos || !this.endPos) log.error(`HomeRail ${this.nameStr} misses a stop marker`);
    const [a0, a1, a2] = RailNodes.arrows.map((n) => Node3D.find(grp, n));
    this.lv0_arrow = a0 ?? null;
    this.lv1_arrow = a1 ?? null;
    this.lv2_arrow = a2 ?? null;
    const colour = GameData.Inst.onGetRailColor();
    for (const a of [this.lv0_arrow, this.lv1_arrow, this.lv2_arrow]) setMaterialColour(a, colour);
  }

  override onStart(): void {
    if (this.homeType !== E_TYPE.RAIL || !this.isOpen || !this.isLock) return;
    this.onInitRail();
    this.onShowLevelArrow();
  }

  override onHomeBuilt(): void {
    if (this.homeType === E_TYPE.RAIL) this.onInitRail();
  }

  override onUpgradeUpdateData(): void {
    this.onShowLevelArrow();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.rail3D) Engine.tween.clearAll(Node3D.transform(this.rail3D));
  }

  /** The cart at the store side, its looks by chain, the chain's factory and store; then the first trip. */
  onInitRail(): void {
    const grp = this.railGrp3D;
    if (!grp || this.working) return;
    this.working = true;
    const looks = RAIL_LOOKS[this.homeCity] ?? RAIL_LOOKS[E_CITY.CITY1IRON]!;
    this.railTime = looks.railTime;
    const cart = PrefabLoader.instantiate(ItemPaths.Mesh_Cart);
    if (!cart) {
      log.error(`HomeRail ${this.nameStr}: the cart ${ItemPaths.Mesh_Cart} is not loaded`);
      return;
    }
    Node3D.add(grp, cart);
    MeshMgr.Inst.onDrawInstanced(ItemPaths.Mesh_Cart, cart, CART_INSTANCES);
    if (this.unloadPos) cart.position.copy(this.unloadPos);
    Node3D.transform(cart).localRotationEulerY = 0;
    this.rail3D = cart;
    this.smokeRail = Node3D.find(cart, CartNodes.smoke);
    this.model3D = Node3D.childAt(cart, 0);
    if (this.smokeRail) this.smokeRail.position.z = looks.smokeZ;
    if (this.model3D) Node3D.transform(this.model3D).localRotationEulerY = looks.modelYaw;
    this.bagGrp3D = Node3D.find(cart, CartNodes.bag);
    if (this.bagGrp3D) emptyOf(this.bagGrp3D);
    this.homeFactory = ChainLinks.onGetFactoryCmp(this.homeCity);
    this.homeStore = ChainLinks.onFindStoreCmp(this.homeCity);
    this.onFirstMove();
  }

  /** Level 1 shows the first mark, 2 the first two, 3 all three; any other level none. */
  onShowLevelArrow(): void {
    const lv = this.upgradeLv;
    const marks = [this.lv0_arrow, this.lv1_arrow, this.lv2_arrow];
    const shown = lv >= 1 && lv <= 3 ? lv : 0;
    for (const [i, m] of marks.entries()) this.show(m, i < shown);
  }

  /** The first trip: from the store side to the factory in a fixed time. */
  onFirstMove(): void {
    const cart = this.rail3D;
    const to = this.endPos;
    if (!cart || !to) return;
    this.smoke(true);
    this.posTween = Engine.tween.to(
      Node3D.transform(cart),
      { localPositionX: to.x, localPositionZ: to.z },
      FIRST_MOVE_MS,
      null,
      () => this.onCompleteStartPos(),
    );
  }

  /** At the factory: loading every 500 ms. */
  onCompleteStartPos(): void {
    this.smoke(false);
    if (this.rail3D) Node3D.transform(this.rail3D).localRotationEulerY = 0;
    if (!this.homeFactory || !this.bagGrp3D) {
      log.error(`HomeRail ${this.nameStr} StartPos: no factory or no ${CartNodes.bag}`);
      return;
    }
    this.curCount = 0;
    Engine.timer.loop(RAIL_TICK_MS, this, this.onLoopLoad);
  }

  /** One loading tick: the factory's top landed good into the cart, stacked 0.8 apart. */
  onLoopLoad(): void {
    const f = this.homeFactory;
    const bag = this.bagGrp3D;
    if (!running() || !f || !bag || !f.colOutput3D) return;
    if (this.curCount > this.upgradeLv || f.curFactoryOuput <= 0) return;
    const top = landedTop(f.colOutput3D);
    if (!top) return;
    if (top.fly.homeCity !== this.homeCity) {
      log.error(`HomeRail ${this.nameStr} LoopLoad: a good of chain ${top.fly.homeCity}; loading stops`);
      Engine.timer.clear(this, this.onLoopLoad);
      return;
    }
    this.curCount += 1;
    f.onReduceFactoryNum(1);
    fly(top.node, bag, { x: 0, y: CART_STACK_STEP * (this.curCount - 1), z: 0 }, top.fly);
    if (this.curCount >= this.upgradeLv) {
      Engine.timer.clear(this, this.onLoopLoad);
      this.onMoveToStore();
    }
  }

  /** Turns to yaw 180, then drives to the store side. */
  onMoveToStore(): void {
    this.drive(180, this.unloadPos, () => this.onCompleteTweenEnd());
  }

  /** At the store: unloading every 500 ms. */
  onCompleteTweenEnd(): void {
    if (!this.bagGrp3D) {
      log.error("HomeRail TweenEnd bagGrp3D=null");
      return;
    }
    if (!this.homeStore) {
      log.error(`HomeRail ${this.nameStr} TweenEnd: no store`);
      return;
    }
    this.smoke(false);
    Engine.timer.loop(RAIL_TICK_MS, this, this.onLoopUnload);
  }

  /** One unloading tick: the cart's top landed good into the store's grid; a full store keeps the cart waiting. */
  onLoopUnload(): void {
    if (this.curCount <= 0) {
      log.error(`HomeRail ${this.nameStr} LoopUnload: the cart is empty`);
      Engine.timer.clear(this, this.onLoopUnload);
      return;
    }
    const s = this.homeStore;
    if (!running() || !s?.colInput3D) return;
    if (s.curStoreInput >= GameData.Inst.maxStoreInput) return;
    const top = landedTop(this.bagGrp3D);
    if (!top) return;
    if (top.fly.homeCity !== this.homeCity) {
      log.error(`HomeRail ${this.nameStr} LoopUnload: a good of chain ${top.fly.homeCity}; unloading stops`);
      Engine.timer.clear(this, this.onLoopUnload);
      return;
    }
    s.onAddInputNum(1);
    this.curCount -= 1;
    fly(top.node, s.colInput3D, storeInputSlot(s.curStoreInput - 1), top.fly);
    if (this.curCount <= 0) {
      Engine.timer.clear(this, this.onLoopUnload);
      this.onMoveToFactory();
    }
  }

  /** Turns to yaw 360, then drives back to the factory and loads again. */
  onMoveToFactory(): void {
    this.drive(360, this.endPos, () => this.onCompleteStartPos());
  }

  /** The turn over 1500 × (1 − boost) ms, then the drive over `railTime` × (1 − boost) ms (the boost read now). */
  private drive(yaw: number, to: Vector3 | null, done: () => void): void {
    const cart = this.rail3D;
    if (!cart || !to) return;
    const factor = 1 - GameData.Inst.industrySpeed;
    const turn = TURN_MS * factor;
    const t = Node3D.transform(cart);
    this.smoke(true);
    this.cartRotTween = Engine.tween.to(t, { localRotationEulerY: yaw }, turn);
    this.posTween = Engine.tween.to(
      t,
      { localPositionX: to.x, localPositionZ: to.z },
      this.railTime * factor,
      null,
      done,
      turn,
    );
  }

  private smoke(on: boolean): void {
    this.show(this.smokeRail, on);
  }
}

/** Moves a good under `parent` where it stands (yaw kept) and flies it into `slot`. */
function fly(node: Object3D, parent: Object3D, slot: Point3, res: FlyRes): void {
  moveKeepingWorld(node, parent, true);
  const from = node.position;
  const rot = Node3D.transform(node).localRotationEuler;
  res.onFlyToStoreInput({ x: from.x, y: from.y, z: from.z }, { x: rot.x, y: rot.y, z: rot.z }, slot);
}

/** Empties a holder: goods go back to their pool, anything else is destroyed. */
function emptyOf(holder: Object3D): void {
  for (const ch of holder.children.slice()) {
    const res = ch.getComponent(FlyRes);
    if (res) res.onRemove();
    else Node3D.destroy(ch);
  }
}
