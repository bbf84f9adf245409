import type { Object3D } from "three";
import { Vector3 } from "three";
import { Engine, type Point3 } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { E_CITY, E_TASK, E_TYPE } from "../data/enums.js";
import { CustomerNodes, ItemPaths, roadPoint, StoreRoad } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { FlyMoney } from "./FlyMoney.js";
import { FlyRes } from "./FlyRes.js";
import { moveKeepingWorld, takeItem } from "./fly.js";
import { HomeBase } from "./HomeBase.js";
import { MeshMgr } from "./MeshMgr.js";
import { MoneyPileDraw } from "./MoneyPileDraw.js";

/** The world's vehicles drawn as instances: three for each of the seven stores. */
const VEHICLE_INSTANCES = 21;
/** Distance a vehicle drives a frame, before the industry speed. */
export const LERP_SPEED = 0.06;
/** A vehicle within this of its target point has arrived. */
export const ARRIVE_DISTANCE = 0.2;
/** Each vehicle's first road point (vehicles 1, 2, 3). */
export const FIRST_TARGET = [12, 11, 10] as const;
/** Arriving at road point 0 the vehicle stops to load; at point 8 (index 7) its load is gone. */
const LOAD_INDEX = 0;
const DROP_INDEX = 7;
/** Vehicles 2 and 3 start driving this long after they are made. */
export const START_DELAY_MS = [0, 1500, 3000] as const;
/** Loading: one item a tick; a vehicle takes two and leaves after a pause, paying a banknote each. */
export const LOAD_TICK_MS = 500;
export const LOAD_COUNT = 2;
export const DEPART_MS = 1000;
export const SECOND_NOTE_MS = 300;
/** Height of each loaded item in the vehicle. */
const LOAD_STEP_Y = 0.8;
/** Vehicle 1 keeps this from vehicle 3 (or from a standing vehicle 2); vehicles 2 and 3 keep 4 from the one before. */
const GAP_FIRST = 5;
const GAP_NEXT = 4;
/** Banknotes fly in from this far along z of the money pile; negative for glass, bulb and monitor. */
export const NOTE_START_Z = 10.5;
const NEGATIVE_SIDE: readonly E_CITY[] = [E_CITY.CITY4GLASS, E_CITY.CITY5BULB, E_CITY.CITY6MONITOR];

/** Money slot i (the count after the new banknote, minus 1): four by two per layer. */
export function moneySlot(i: number): Point3 {
  const c = i % 4;
  const r = Math.floor((i % 8) / 4);
  return { x: 1.5 - c, y: Math.floor(i / 8), z: 0.5 - r };
}

/** Input slot i of a store: the money grid lifted by 0.1. */
export function storeInputSlot(i: number): Point3 {
  const s = moneySlot(i);
  return { x: s.x, y: s.y + 0.1, z: s.z };
}

/** Vehicle a stands within `gap` of vehicle b. */
const near = (a: Customer, b: Customer, gap: number): boolean =>
  a.node.position.distanceTo(b.node.position) < gap;

const show = (node: Object3D | null, on: boolean): void => {
  if (node && node.visible !== on) Node3D.setActive(node, on);
};

/** One customer vehicle of a store; its timers are its own. */
export class Customer {
  node: Object3D;
  bag: Object3D | null;
  smoke: Object3D | null;
  lerpIndex: number;
  targetPos: Vector3;
  isUpdate = false;
  resCount = 0;
  /** Times it has stopped at the store (for checks). */
  stops = 0;

  constructor(
    readonly store: HomeStore,
    readonly k: 1 | 2 | 3,
    node: Object3D,
    firstIndex: number,
    target: Vector3,
  ) {
    this.node = node;
    this.bag = Node3D.find(node, CustomerNodes.bag);
    this.smoke = Node3D.find(node, CustomerNodes.smoke);
    this.lerpIndex = firstIndex;
    this.targetPos = target;
  }

  onDrive(): void {
    this.isUpdate = true;
    show(this.smoke, true);
  }

  onLoadTick(): void {
    this.store.onLoadTick(this);
  }

  onDepart(): void {
    this.store.onDepart(this);
  }

  onSecondNote(): void {
    this.store.onCreateMoneyToStore();
  }
}

/**
 * A store: goods arrive on its input pile; one customer vehicle per level
 * drives the store's road, stops at point 0, loads two goods and leaves two
 * banknotes on the money pile. The banknotes on the pile are saved, by chain,
 * with every change of their count and laid out again at the next start.
 */
export class HomeStore extends HomeBase {
  customerGrp: Object3D | null = null;
  lerpPosArr: Vector3[] = [];
  lerpMax = 0;
  lerpSpeed = LERP_SPEED;
  parkOne3D: Object3D | null = null;
  parkTwo3D: Object3D | null = null;
  parkThree3D: Object3D | null = null;
  parkOneVct = new Vector3();
  parkTwoVct = new Vector3();
  parkThreeVct = new Vector3();
  /** Vehicles 1, 2, 3 (null until made). */
  readonly customers: [Customer | null, Customer | null, Customer | null] = [null, null, null];

  get one3D(): Object3D | null {
    return this.customers[0]?.node ?? null;
  }
  get two3D(): Object3D | null {
    return this.customers[1]?.node ?? null;
  }
  get three3D(): Object3D | null {
    return this.customers[2]?.node ?? null;
  }
  get isUpdate1(): boolean {
    return this.customers[0]?.isUpdate ?? false;
  }
  get isUpdate2(): boolean {
    return this.customers[1]?.isUpdate ?? false;
  }
  get isUpdate3(): boolean {
    return this.customers[2]?.isUpdate ?? false;
  }
  get oneResCount(): number {
    return this.customers[0]?.resCount ?? 0;
  }
  get twoResCount(): number {
    return this.customers[1]?.resCount ?? 0;
  }
  get threeResCount(): number {
    return this.customers[2]?.resCount ?? 0;
  }

  override onAwake(): void {
    super.onAwake();
    if (this.homeType !== E_TYPE.STORE) {
      log.error(`HomeStore ${this.nameStr} is not a store`);
      return;
    }
    if (this.colMoney3D) {
      Node3D.destroyChildren(this.colMoney3D);
      this.colMoney3D.addComponent(MoneyPileDraw);
    }
    const road = this.park3D;
    this.customerGrp = Node3D.find(road, StoreRoad.customers);
    if (this.customerGrp) Node3D.destroyChildren(this.customerGrp);
    else log.error(`HomeStore ${this.nameStr} has no ${StoreRoad.customers}; no vehicles`);
    this.onReadRoad(Node3D.find(road, StoreRoad.points));
    const parks = StoreRoad.parks.map((n) => Node3D.find(road, n));
    [this.parkOne3D, this.parkTwo3D, this.parkThree3D] = parks as [
      Object3D | null,
      Object3D | null,
      Object3D | null,
    ];
    if (parks[0]) this.parkOneVct.copy(parks[0].position);
    if (parks[1]) this.parkTwoVct.copy(parks[1].position);
    if (parks[2]) this.parkThreeVct.copy(parks[2].position);
    this.onRestoreMoney();
  }

  /** The road: points `pt0` … `pt16`; a road with a point missing is no road (logged). */
  private onReadRoad(group: Object3D | null): void {
    const pts: Vector3[] = [];
    for (let i = 0; i < StoreRoad.pointCount; i++) {
      const p = Node3D.find(group, roadPoint(i));
      if (!p) {
        log.error(`HomeStore ${this.nameStr}: road point ${roadPoint(i)} is missing; no road`);
        pts.length = 0;
        break;
      }
      pts.push(p.position.clone());
    }
    this.lerpPosArr = pts;
    this.lerpMax = pts.length;
    // The road's marks never move: their matrices are worked out once.
    if (group) Node3D.freeze(group);
  }

  /** The saved banknotes back on the money pile, landed; a store not built has none. */
  private onRestoreMoney(): void {
    const gm = GameModel.Inst;
    const at = this.homeCity - 1;
    const saved = gm.moneyArr[at] ?? 0;
    this.curStoreMoney = 0;
    if (saved <= 0) return;
    const pile = this.colMoney3D;
    if (!this.isLock || !pile) {
      log.error(`HomeStore ${this.nameStr}: ${saved} banknotes saved for a pile that is not there; emptied`);
      gm.moneyArr[at] = 0;
      gm.setGamePile();
      return;
    }
    const n = Math.min(saved, GameData.Inst.maxStoreMoney);
    for (let i = 0; i < n; i++) {
      const note = takeItem(ItemPaths.Mesh_Ico_Money);
      if (!note) break;
      Node3D.add(pile, note);
      const s = moneySlot(i);
      note.position.set(s.x, s.y, s.z);
      const fly = FlyMoney.on(note);
      fly.pointArr = [];
      fly.isRemove = false;
      fly.isEndFly = true;
      this.curStoreMoney++;
    }
    if (this.curStoreMoney !== saved) this.onSaveMoney();
  }

  override onStart(): void {
    for (const c of this.customers) if (c) c.resCount = 0;
    if (this.homeType !== E_TYPE.STORE || !this.isOpen || !this.isLock) return;
    const lv = this.upgradeLv;
    if (lv >= 1) this.onStartVehicle(1);
    if (lv >= 2) this.onStartVehicle(2);
    if (lv >= 3) this.onStartVehicle(3);
    this.onShowParks();
  }

  override onUpgradeUpdateData(): void {
    const lv = this.upgradeLv;
    if (lv >= 1 && lv <= 3) this.onStartVehicle(lv as 1 | 2 | 3);
    this.onShowParks();
  }

  private onShowParks(): void {
    const lv = this.upgradeLv;
    this.show(this.parkOne3D, lv >= 1);
    this.show(this.parkTwo3D, lv >= 2);
    this.show(this.parkThree3D, lv >= 3);
  }

  /** Makes vehicle k and lets it drive after its start delay. */
  private onStartVehicle(k: 1 | 2 | 3): void {
    if (this.customers[k - 1]) return;
    if (k === 1) this.onCreateOne();
    else if (k === 2) this.onCreateTwo();
    else this.onCreateThree();
    const c = this.customers[k - 1];
    if (!c) return;
    const delay = START_DELAY_MS[k - 1] ?? 0;
    if (delay > 0) Engine.timer.once(delay, c, c.onDrive);
    else c.onDrive();
  }

  onCreateOne(): void {
    this.onCreate(1, this.parkOneVct);
  }
  onCreateTwo(): void {
    this.onCreate(2, this.parkTwoVct);
  }
  onCreateThree(): void {
    this.onCreate(3, this.parkThreeVct);
  }

  private onCreate(k: 1 | 2 | 3, park: Vector3): void {
    if (this.customers[k - 1]) return;
    if (this.lerpPosArr.length <= 0) {
      log.error(`HomeStore onCreate${["One", "Two", "Three"][k - 1]} lerpPosArr<=0`);
      return;
    }
    const grp = this.customerGrp;
    if (!grp) {
      log.error(`HomeStore ${this.nameStr}: no ${StoreRoad.customers} for vehicle ${k}`);
      return;
    }
    const node = PrefabLoader.instantiate(ItemPaths.Mesh_Customer);
    if (!node) {
      log.error(`HomeStore ${this.nameStr}: the vehicle ${ItemPaths.Mesh_Customer} is not loaded`);
      return;
    }
    Node3D.add(grp, node);
    MeshMgr.Inst.onDrawInstanced(ItemPaths.Mesh_Customer, node, VEHICLE_INSTANCES);
    node.position.set(park.x, 0, park.z);
    node.rotation.set(0, Math.PI, 0);
    const first = FIRST_TARGET[k - 1] ?? 0;
    const c = new Customer(this, k, node, first, this.lerpPosArr[first]!.clone());
    show(c.smoke, false);
    this.customers[k - 1] = c;
  }

  override onUpdate(): void {
    super.onUpdate();
    const gs = GameState.Inst;
    if (!gs.isBeginGame || gs.isPauseGame) return;
    for (const c of this.customers) if (c?.isUpdate) this.onUpdateLerp(c);
  }

  onUpdateLerpOne(): void {
    const c = this.customers[0];
    if (c?.isUpdate) this.onUpdateLerp(c);
  }
  onUpdateLerpTwo(): void {
    const c = this.customers[1];
    if (c?.isUpdate) this.onUpdateLerp(c);
  }
  onUpdateLerpThree(): void {
    const c = this.customers[2];
    if (c?.isUpdate) this.onUpdateLerp(c);
  }

  /**
   * Whether vehicle c must keep its distance this frame; null when it has no
   * one to keep it from. Vehicle 1 keeps 5 from vehicle 3 (without one, from a
   * standing vehicle 2), vehicles 2 and 3 keep 4 from vehicles 1 and 2. When
   * all three drive and each is held by the one it keeps its distance from
   * (the distances do not look where the other is, so a vehicle just let in
   * by a level-up, or one behind, can close such a ring), vehicle 1 drives on.
   */
  private mustWait(c: Customer): boolean | null {
    const [one, two, three] = this.customers;
    if (c.k === 1) {
      if (three) return near(c, three, GAP_FIRST) && !this.isRingHeld();
      if (two) return !two.isUpdate && near(c, two, GAP_FIRST);
      return null;
    }
    const ahead = c.k === 2 ? one : two;
    return ahead ? near(c, ahead, GAP_NEXT) : null;
  }

  /** All three vehicles drive, vehicle 2 is held by vehicle 1 and vehicle 3 by vehicle 2. */
  private isRingHeld(): boolean {
    const [one, two, three] = this.customers;
    if (!one?.isUpdate || !two?.isUpdate || !three?.isUpdate) return false;
    return near(two, one, GAP_NEXT) && near(three, two, GAP_NEXT);
  }

  /** One frame of a vehicle's driving. */
  private onUpdateLerp(c: Customer): void {
    const pts = this.lerpPosArr;
    const last = this.lerpMax - 1;
    if (last < 0) return;
    if (c.lerpIndex >= last) {
      c.lerpIndex = 0;
      c.targetPos.copy(pts[0]!);
    }
    const wait = this.mustWait(c);
    if (wait !== null) {
      show(c.smoke, !wait);
      if (wait) return;
    }
    const pos = c.node.position;
    const d = pos.distanceTo(c.targetPos);
    if (d >= ARRIVE_DISTANCE) {
      const step = (this.lerpSpeed * (1 + GameData.Inst.industrySpeed)) / d;
      const nx = pos.x + (c.targetPos.x - pos.x) * step;
      const ny = pos.y + (c.targetPos.y - pos.y) * step;
      const nz = pos.z + (c.targetPos.z - pos.z) * step;
      const yaw = Math.atan2(pos.x - nx, pos.z - nz) + Math.PI / 2;
      pos.set(nx, ny, nz);
      c.node.rotation.set(0, yaw, 0);
      return;
    }
    if (c.lerpIndex === LOAD_INDEX) {
      c.isUpdate = false;
      c.stops++;
      show(c.smoke, false);
      this.onCheckLerp(c);
    } else if (c.lerpIndex === DROP_INDEX) this.onDropLoad(c);
    if (c.lerpIndex < last) {
      c.lerpIndex++;
      const next = pts[c.lerpIndex + 1];
      if (next) c.targetPos.copy(next);
    }
  }

  /** The load is gone: the goods go back to their pool. */
  private onDropLoad(c: Customer): void {
    if (c.bag) for (const item of [...c.bag.children]) this.onRetire(item);
    c.resCount = 0;
  }

  private onRetire(item: Object3D): void {
    const fly = item.getComponent(FlyRes);
    if (fly) fly.onRemove();
    else Node3D.destroy(item);
  }

  onCheckLerpOne(): void {
    if (this.customers[0]) this.onCheckLerp(this.customers[0]);
  }
  onCheckLerpTwo(): void {
    if (this.customers[1]) this.onCheckLerp(this.customers[1]);
  }
  onCheckLerpThree(): void {
    if (this.customers[2]) this.onCheckLerp(this.customers[2]);
  }

  /** A vehicle at the store: loading starts (not without an input pile or a vehicle bag). */
  private onCheckLerp(c: Customer): void {
    Engine.timer.clear(c, c.onLoadTick);
    if (!this.colInput3D) {
      log.error(`HomeStore ${this.nameStr}: no input pile to load from`);
      return;
    }
    if (!c.bag) {
      log.error("HomeStore bagGrp3D=null");
      return;
    }
    Engine.timer.loop(LOAD_TICK_MS, c, c.onLoadTick);
  }

  /** One loading tick: the top landed item of the input pile into the vehicle. */
  onLoadTick(c: Customer): void {
    const pile = this.colInput3D;
    const bag = c.bag;
    if (!pile || !bag || this.curStoreInput <= 0 || c.resCount >= LOAD_COUNT) return;
    const item = pile.children[pile.children.length - 1];
    const fly = item?.getComponent(FlyRes);
    if (!item || !fly?.isEndFly) return;
    c.resCount++;
    this.onReduceInputNum(1);
    moveKeepingWorld(item, bag, true);
    const yaw = Node3D.transform(item).localRotationEulerY;
    const from = { x: item.position.x, y: item.position.y, z: item.position.z };
    fly.onFlyToStoreInput(from, { x: 0, y: yaw, z: 0 }, { x: 0, y: LOAD_STEP_Y * (c.resCount - 1), z: 0 });
    if (this.homeCity === E_CITY.CITY3BATTERY) GameModel.Inst.onAddTaskCountByID(E_TASK.TASK_6, 1);
    if (c.resCount >= LOAD_COUNT) {
      Engine.timer.clear(c, c.onLoadTick);
      Engine.timer.once(DEPART_MS, c, c.onDepart);
    }
  }

  /** The vehicle drives on and pays: one banknote now, the second a little later. */
  onDepart(c: Customer): void {
    c.onDrive();
    this.onCreateMoneyToStore();
    Engine.timer.once(SECOND_NOTE_MS, c, c.onSecondNote);
  }

  /** One banknote flies from the road onto the money pile; a full pile takes none. */
  onCreateMoneyToStore(): void {
    const pile = this.colMoney3D;
    if (!pile || !this.park3D) return;
    if (this.onCheckFullStoreMoney(1)) return;
    const note = takeItem(ItemPaths.Mesh_Ico_Money);
    if (!note) return;
    this.onAddStoreMoeny(1);
    const slot = moneySlot(this.curStoreMoney - 1);
    const z = NEGATIVE_SIDE.includes(this.homeCity) ? -NOTE_START_Z : NOTE_START_Z;
    Node3D.add(pile, note);
    note.position.set(0, 0, z);
    FlyMoney.on(note).onInitFly({ x: 0, y: 0, z }, slot, false);
  }

  onAddInputNum(n: number): void {
    if (this.curStoreInput + n > GameData.Inst.maxStoreInput) {
      log.error(`HomeStore ${this.nameStr}: input full`);
      return;
    }
    this.curStoreInput += n;
  }

  onReduceInputNum(n: number): void {
    if (this.curStoreInput - n < 0) {
      log.error("HomeStore onReduceStoreInput<0");
      return;
    }
    this.curStoreInput -= n;
  }

  /** True when n more banknotes would pass the pile's limit. */
  onCheckFullStoreMoney(n: number): boolean {
    return this.curStoreMoney + n > GameData.Inst.maxStoreMoney;
  }

  onAddStoreMoeny(n: number): void {
    if (this.onCheckFullStoreMoney(n)) {
      log.info(`HomeStore ${this.nameStr}: money pile full`);
      return;
    }
    this.curStoreMoney += n;
    this.onSaveMoney();
  }

  /** The hero has taken the top banknote. */
  onReduceStoreMoney(n: number): void {
    if (this.curStoreMoney - n < 0) {
      log.error(`HomeStore ${this.nameStr}: money pile below 0`);
      return;
    }
    this.curStoreMoney -= n;
    this.onSaveMoney();
  }

  private onSaveMoney(): void {
    const gm = GameModel.Inst;
    const at = this.homeCity - 1;
    if (at < 0 || at >= gm.moneyArr.length) return;
    gm.moneyArr[at] = this.curStoreMoney;
    gm.setGamePile();
  }

  override onDestroy(): void {
    super.onDestroy();
    for (let i = 0; i < this.customers.length; i++) {
      const c = this.customers[i];
      if (!c) continue;
      Engine.timer.clearAll(c);
      Engine.tween.clearAll(Node3D.transform(c.node));
      Node3D.destroy(c.node);
      this.customers[i] = null;
    }
  }
}
