import type { Object3D } from "three";
import { Engine, type Point3 } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { E_CITY } from "../data/enums.js";
import { ICO_KEYS, ItemPaths } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { E_RES, FlyRes } from "./FlyRes.js";
import { takeItem } from "./fly.js";
import { HomeBase } from "./HomeBase.js";

/** A consumed input is made into its product this long after it leaves the pile. */
export const PRODUCT_STEP_MS = 300;
/** Where a new product leaves the machine, in the output pile's space. */
export const MACHINE_OUT: Point3 = { x: 5, y: 0, z: 0 };
/** Where a consumed input enters the machine, in its input pile's space. */
export const MACHINE_IN: Point3 = { x: -5, y: 0, z: 0 };
export const LAPTOP_IN_1: Point3 = { x: -2.5, y: 0, z: 5 };
export const LAPTOP_IN_2: Point3 = { x: 2.5, y: 0, z: 5 };

/** The production interval of a level: 500 × (4 − level) × (1 − industry speed) ms. */
export function productionInterval(level: number, industrySpeed: number): number {
  return 500 * (4 - level) * (1 - industrySpeed);
}

/** Output slot i (the count after the new item, minus 1): two by two per layer. */
export function outputSlot(i: number): Point3 {
  const c = i % 2;
  const r = Math.floor((i % 4) / 2);
  return { x: 0.5 - c, y: 0.2 + Math.floor(i / 4), z: 0.5 - r };
}

/** Input slot i of a factory (where fillers put the item): the output grid at height 0.1 + layer. */
export function factoryInputSlot(i: number): Point3 {
  const s = outputSlot(i);
  return { x: s.x, y: s.y - 0.1, z: s.z };
}

/** The top item of a pile that has not been sent into the machine, or null. */
function topItem(pile: Object3D): Object3D | null {
  const list = pile.children;
  for (let i = list.length - 1; i >= 0; i--) {
    const n = list[i]!;
    if (n.getComponent(FlyRes)?.resType !== E_RES.IN_REMOVE) return n;
  }
  return null;
}

const at = (n: Object3D): Point3 => ({ x: n.position.x, y: n.position.y, z: n.position.z });

/** A landed item's flight component, or null while it flies (or has none). */
function landed(item: Object3D | null): FlyRes | null {
  const fly = item?.getComponent(FlyRes) ?? null;
  return fly?.isEndFly ? fly : null;
}

/**
 * A production building: a repeating timer turns input items into products
 * on the output pile (iron and glass from nothing, the laptop from a monitor
 * and a battery). One product is pending at a time, and an input is taken
 * only while the output and the pending product leave room, so every item
 * taken becomes a product. A change of the industry speed restarts the
 * running timer with its level's interval.
 */
export class HomeFactory extends HomeBase {
  /** A consumed input is on its way to becoming a product. */
  isPending = false;

  override onAwake(): void {
    super.onAwake();
    Stage.current?.on(GameEvent.INDUSTRY_SPEED, this, this.onIndustrySpeed);
  }

  override onStart(): void {
    if (this.isOpen && this.isLock) this.onCheckCreate();
  }

  override onDestroy(): void {
    super.onDestroy();
    Stage.current?.offAllCaller(this);
  }

  override onBuildHome(): void {
    super.onBuildHome();
    if (this.isOpen && this.isLock) this.onCheckCreate();
  }

  override onUpgradeUpdateData(): void {
    this.onCheckCreate();
  }

  /** Iron and glass make from nothing; the laptop needs two inputs. */
  get isFirstOfChain(): boolean {
    return this.homeCity === E_CITY.CITY1IRON || this.homeCity === E_CITY.CITY4GLASS;
  }

  get isLaptop(): boolean {
    return this.homeCity === E_CITY.CITY7LAPTOP;
  }

  /** (Re)starts the timer of the factory's kind with its level's interval. */
  onCheckCreate(): void {
    if (this.isFirstOfChain) this.onCheckCreateFactoryRes();
    else if (this.isLaptop) this.onCheckCreateLaptopFactoryInput();
    else this.onCheckCreateFactoryInput();
  }

  private interval(): number {
    return productionInterval(this.upgradeLv, GameData.Inst.industrySpeed);
  }

  onCheckCreateFactoryRes(): void {
    Engine.timer.loop(this.interval(), this, this.onTickRes);
  }

  onCheckCreateFactoryInput(): void {
    Engine.timer.loop(this.interval(), this, this.onTickInput);
  }

  onCheckCreateLaptopFactoryInput(): void {
    Engine.timer.loop(this.interval(), this, this.onTickLaptop);
  }

  /** The running production timer's callback, if any. */
  private runningTick(): (() => void) | null {
    for (const fn of [this.onTickRes, this.onTickInput, this.onTickLaptop])
      if (Engine.timer.has(this, fn)) return fn;
    return null;
  }

  /** The boost began or ended: a running timer starts again with the interval of its level. */
  onIndustrySpeed(): void {
    const fn = this.runningTick();
    if (fn) Engine.timer.loop(this.interval(), this, fn);
  }

  /** Milliseconds per cycle of the running timer, or −1 when none runs (for checks). */
  get cycleMs(): number {
    const fn = this.runningTick();
    return fn ? this.interval() : -1;
  }

  private canTick(): boolean {
    const gs = GameState.Inst;
    return gs.isBeginGame && !gs.isPauseGame && this.colOutput3D !== null;
  }

  /** Room on the output for one more product, counting the pending one. */
  private hasRoom(): boolean {
    return !this.isPending && this.curFactoryOuput < GameData.Inst.maxFactoryOput;
  }

  onTickRes(): void {
    if (!this.canTick()) return;
    this.onCreateFactoryRes();
  }

  onTickInput(): void {
    const pile = this.colInput3D;
    if (!this.canTick() || !pile) return;
    if (this.curFactoryInput <= 0 || !this.hasRoom()) return;
    const item = topItem(pile);
    const fly = landed(item);
    if (!item || !fly) return;
    this.onReduceFactoryInput(1);
    fly.onFlyToTrash(at(item), MACHINE_IN);
    this.onPendProduct();
  }

  onTickLaptop(): void {
    const a = this.colInput3D;
    const b = this.colInputTwo3D;
    if (!this.canTick() || !a || !b) return;
    if (this.curFactoryInput <= 0 || this.curFactoryInput2 <= 0 || !this.hasRoom()) return;
    const itemA = topItem(a);
    const itemB = topItem(b);
    const flyA = landed(itemA);
    const flyB = landed(itemB);
    if (!itemA || !itemB || !flyA || !flyB) return;
    this.onReduceFactoryInput(1);
    this.onReduceFactoryInput2(1);
    flyA.onFlyToTrash(at(itemA), LAPTOP_IN_1);
    flyB.onFlyToTrash(at(itemB), LAPTOP_IN_2);
    this.onPendProduct();
  }

  private onPendProduct(): void {
    this.isPending = true;
    Engine.timer.once(PRODUCT_STEP_MS, this, this.onPendingDone);
  }

  onPendingDone(): void {
    this.isPending = false;
    this.onCreateFactoryRes();
  }

  /** One product out of the machine onto the next output slot. */
  onCreateFactoryRes(): void {
    const pile = this.colOutput3D;
    if (!pile || this.curFactoryOuput >= GameData.Inst.maxFactoryOput) return;
    const item = takeItem(this.onGetResPath());
    if (!item) return;
    this.onAddFactoryNum(1);
    Node3D.add(pile, item);
    item.position.set(MACHINE_OUT.x, MACHINE_OUT.y, MACHINE_OUT.z);
    const fly = FlyRes.on(item);
    fly.homeCity = this.homeCity;
    fly.onCreateStart(outputSlot(this.curFactoryOuput - 1));
  }

  /** The product prefab of the factory's chain. */
  onGetResPath(): string {
    const key = ICO_KEYS[this.homeCity] as keyof typeof ItemPaths | "" | undefined;
    if (!key) {
      log.error(`HomeFactory ${this.nameStr}: chain ${this.homeCity} has no product; iron`);
      return ItemPaths.Mesh_Ico_Iron;
    }
    return ItemPaths[key];
  }

  onAddFactoryNum(n: number): void {
    if (this.curFactoryOuput + n > GameData.Inst.maxFactoryOput) {
      log.info(`HomeFactory ${this.nameStr}: output full`);
      return;
    }
    this.curFactoryOuput += n;
  }

  /** A taker has taken the top item of the output pile. */
  onReduceFactoryNum(n: number): void {
    this.curFactoryOuput = Math.max(0, this.curFactoryOuput - n);
  }

  onAddFactoryInput(n: number): void {
    if (this.curFactoryInput + n > GameData.Inst.maxFactoryInput) {
      log.error(`HomeFactory ${this.nameStr}: input full`);
      return;
    }
    this.curFactoryInput += n;
  }

  onReduceFactoryInput(n: number): void {
    this.curFactoryInput = Math.max(0, this.curFactoryInput - n);
  }

  onAddFactoryInput2(n: number): void {
    if (this.curFactoryInput2 + n > GameData.Inst.maxFactoryInput) {
      log.error(`HomeFactory ${this.nameStr}: second input full`);
      return;
    }
    this.curFactoryInput2 += n;
  }

  onReduceFactoryInput2(n: number): void {
    this.curFactoryInput2 = Math.max(0, this.curFactoryInput2 - n);
  }
}
