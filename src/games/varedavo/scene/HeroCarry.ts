/*
 * Moves banknotes and products between the hero and the places it stands in, one item per timer
 * tick. A contact is classified, its target is stored in a field, and a repeating tick then reads
 * that field until the contact ends or the work runs out. A carried product is held twice, as a
 * number in GameModel and as a node under `bagGrp3D`, and both must change together. Numbers
 * change at once, while the flight that follows is only for show. An item still in flight is left
 * alone until it lands, so ticks check `isEndFly` before taking one.
 */
import { type Object3D, Vector3 } from "three";
import { Engine, type Point3, type TimerFn } from "../../../engine/core/index.js";
import { type ContactBody, Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { E_CITY, E_TASK } from "../data/enums.js";
import { HeroNodes } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { ResPath } from "../model/ResPath.js";
import { BaseScript3D } from "./BaseScript3D.js";
import { FlyMoney } from "./FlyMoney.js";
import { FlyRes } from "./FlyRes.js";
import { moveKeepingWorld, takeItem } from "./fly.js";
import type { HomeBase } from "./HomeBase.js";
import { factoryInputSlot, type HomeFactory } from "./HomeFactory.js";
import { type HomeStore, storeInputSlot } from "./HomeStore.js";
import {
  BAG_STEP,
  classifyTrigger,
  guideHookOf,
  type HeroTrigger,
  inputCityOf,
  opensFactoryPad,
  TRIGGER_TICKS,
  type TriggerKind,
} from "./heroTriggers.js";
import { MeshMgr } from "./MeshMgr.js";
import { SceneLinks } from "./SceneLinks.js";

/** The bag's count of each chain in GameModel. */
const BAG_FIELDS = {
  [E_CITY.CITY1IRON]: "city1Iron",
  [E_CITY.CITY2SCREW]: "city2Screw",
  [E_CITY.CITY3BATTERY]: "city3Battery",
  [E_CITY.CITY4GLASS]: "city4Glass",
  [E_CITY.CITY5BULB]: "city5Bulb",
  [E_CITY.CITY6MONITOR]: "city6Monitor",
  [E_CITY.CITY7LAPTOP]: "city7Laptop",
} as const;
type BagCity = keyof typeof BAG_FIELDS;
/**
 * Object.keys yields strings, so the keys are turned back into numbers before they serve as chain
 * ids.
 */
const BAG_CITIES = Object.keys(BAG_FIELDS).map(Number) as BagCity[];
/**
 * Narrows a chain id to one the bag can hold; callers treat any other id as a count of zero or as
 * nothing to do.
 */
const isBagCity = (city: number): city is BagCity => city in BAG_FIELDS;

/** Height of the full marker over the hero for a bag of `capacity`. */
export const fullMarkerHeight = (capacity: number): number => 0.7 + BAG_STEP * capacity;

/**
 * One object shared by the flights that end at their parent's origin, so it must not be written
 * to.
 */
const ORIGIN: Point3 = { x: 0, y: 0, z: 0 };
/**
 * Takes a plain snapshot, since a node's `position` is a live vector that changes as the node
 * moves.
 */
const copy = (v: Point3): Point3 => ({ x: v.x, y: v.y, z: v.z });
const yawOf = (node: Object3D): Point3 => ({ x: 0, y: Node3D.transform(node).localRotationEulerY, z: 0 });

/**
 * The hero's work in the trigger volumes it stands in (collecting banknotes,
 * paying, picking up, putting down, throwing away) and the bag it carries.
 * Each trigger kind has a start, run on entering, and a tick on a repeating
 * timer of the hero's, keyed by the tick; leaving stops it.
 */
export class HeroCarry extends BaseScript3D {
  zd3D: Object3D | null = null;
  moneyGrp3D: Object3D | null = null;
  bagGrp3D: Object3D | null = null;

  /**
   * The targets of the running ticks, one per trigger kind. `onEnter` fills a field before its
   * start method reads it, and `onLeave` sets it back to null.
   */
  curEnterMoneyStack: Object3D | null = null;
  curEnterTrash: Object3D | null = null;
  colHomeUpgradeCmp: HomeBase | null = null;
  colHomeMoneyStoreCmp: HomeStore | null = null;
  colHomeOutputCmp: HomeFactory | null = null;
  colHomeInputFactoryCmp: HomeFactory | null = null;
  colHomeInput2FactoryCmp: HomeFactory | null = null;
  colHomeInputStoreCmp: HomeStore | null = null;

  /** The trigger node each kind's target came from: leaving another of that kind keeps it. */
  private readonly triggerNodes = new Map<TriggerKind, Object3D>();

  override onAwake(): void {
    super.onAwake();
    const n = this.mySp3d;
    this.zd3D = Node3D.find(n, HeroNodes.full);
    if (this.zd3D) Node3D.setActive(this.zd3D, false);
    this.moneyGrp3D = Node3D.find(n, HeroNodes.money);
    this.bagGrp3D = Node3D.find(n, HeroNodes.bag);
    // Clears what the prefab has under the bag node, because the child order there is read as the
    // stack from bottom to top.
    if (this.bagGrp3D) Node3D.destroyChildren(this.bagGrp3D);
  }

  override onStart(): void {
    this.onCheckBagFull();
  }

  override onDestroy(): void {
    // The ticks are registered with this object as their owner, so one call ends them all; a tick
    // left running would work on a destroyed hero.
    Engine.timer.clearAll(this);
  }

  // ---------------------------------------------------------------- the bag

  private capacity(): number {
    // Each bag level adds one place: a base of 5 at level 2 holds 7 items. It is worked out on
    // every call, so a new level counts at once.
    return GameData.Inst.maxInitBag + GameModel.Inst.bagLv;
  }

  onGetResTotal(): number {
    // The limit applies to the sum over all chains and not to each one: 2 iron and 3 screws fill a
    // bag of 5.
    const gm = GameModel.Inst;
    return BAG_CITIES.reduce((sum, city) => sum + gm[BAG_FIELDS[city]], 0);
  }

  onGetCountByCity(city: E_CITY): number {
    return isBagCity(city) ? GameModel.Inst[BAG_FIELDS[city]] : 0;
  }

  bCheckBagFull(): boolean {
    return this.onGetResTotal() >= this.capacity();
  }

  private addToBag(city: BagCity, op: string, n: number): void {
    // All or nothing: with 4 of 5 places taken, adding 2 is refused and the count stays at 4. The
    // refusal is only logged, so a caller that also moves a node has to check for room first, as
    // `onLoopTriggerOutput` does.
    if (this.onGetResTotal() + n > this.capacity()) {
      log.info(`Hero ${op} 超过了`);
      return;
    }
    GameModel.Inst[BAG_FIELDS[city]] += n;
    if (this.bCheckBagFull()) this.showFull(true);
  }

  private reduceFromBag(city: BagCity, op: string, n: number): void {
    const gm = GameModel.Inst;
    // A count never drops below zero here: taking 2 from 1 is refused whole and leaves 1.
    if (gm[BAG_FIELDS[city]] - n < 0) {
      log.info(`Hero ${op} 不足`);
      return;
    }
    gm[BAG_FIELDS[city]] -= n;
    // The marker goes off as soon as one place is free, even if other chains still fill the rest.
    if (!this.bCheckBagFull()) this.showFull(false);
  }

  onAddCity1Iron(n: number): void {
    this.addToBag(E_CITY.CITY1IRON, "onAddCity1Iron", n);
  }
  onAddCity2Screw(n: number): void {
    this.addToBag(E_CITY.CITY2SCREW, "onAddCity2Screw", n);
  }
  onAddCity3Battery(n: number): void {
    this.addToBag(E_CITY.CITY3BATTERY, "onAddCity3Battery", n);
  }
  onAddCity4Glass(n: number): void {
    this.addToBag(E_CITY.CITY4GLASS, "onAddCity4Glass", n);
  }
  onAddCity5Bulb(n: number): void {
    this.addToBag(E_CITY.CITY5BULB, "onAddCity5Bulb", n);
  }
  onAddCity6Monitor(n: number): void {
    this.addToBag(E_CITY.CITY6MONITOR, "onAddCity6Monitor", n);
  }
  onAddCity7Laptop(n: number): void {
    this.addToBag(E_CITY.CITY7LAPTOP, "onAddCity7Laptop", n);
  }
  onReduceCity1Iron(n: number): void {
    this.reduceFromBag(E_CITY.CITY1IRON, "onReduceCity1Iron", n);
  }
  onReduceCity2Screw(n: number): void {
    this.reduceFromBag(E_CITY.CITY2SCREW, "onReduceCity2Screw", n);
  }
  onReduceCity3Battery(n: number): void {
    this.reduceFromBag(E_CITY.CITY3BATTERY, "onReduceCity3Battery", n);
  }
  onReduceCity4Glass(n: number): void {
    this.reduceFromBag(E_CITY.CITY4GLASS, "onReduceCity4Glass", n);
  }
  onReduceCity5Bulb(n: number): void {
    this.reduceFromBag(E_CITY.CITY5BULB, "onReduceCity5Bulb", n);
  }
  onReduceCity6Monitor(n: number): void {
    this.reduceFromBag(E_CITY.CITY6MONITOR, "onReduceCity6Monitor", n);
  }
  onReduceCity7Laptop(n: number): void {
    this.reduceFromBag(E_CITY.CITY7LAPTOP, "onReduceCity7Laptop", n);
  }

  /**
   * Maps a chain to its add method. The arrows keep `this` and look the method up when called, and
   * the Record type makes the compiler demand an entry for each chain in BAG_FIELDS.
   */
  private readonly addOps: Readonly<Record<BagCity, (n: number) => void>> = {
    [E_CITY.CITY1IRON]: (n) => this.onAddCity1Iron(n),
    [E_CITY.CITY2SCREW]: (n) => this.onAddCity2Screw(n),
    [E_CITY.CITY3BATTERY]: (n) => this.onAddCity3Battery(n),
    [E_CITY.CITY4GLASS]: (n) => this.onAddCity4Glass(n),
    [E_CITY.CITY5BULB]: (n) => this.onAddCity5Bulb(n),
    [E_CITY.CITY6MONITOR]: (n) => this.onAddCity6Monitor(n),
    [E_CITY.CITY7LAPTOP]: (n) => this.onAddCity7Laptop(n),
  };
  private readonly reduceOps: Readonly<Record<BagCity, (n: number) => void>> = {
    [E_CITY.CITY1IRON]: (n) => this.onReduceCity1Iron(n),
    [E_CITY.CITY2SCREW]: (n) => this.onReduceCity2Screw(n),
    [E_CITY.CITY3BATTERY]: (n) => this.onReduceCity3Battery(n),
    [E_CITY.CITY4GLASS]: (n) => this.onReduceCity4Glass(n),
    [E_CITY.CITY5BULB]: (n) => this.onReduceCity5Bulb(n),
    [E_CITY.CITY6MONITOR]: (n) => this.onReduceCity6Monitor(n),
    [E_CITY.CITY7LAPTOP]: (n) => this.onReduceCity7Laptop(n),
  };

  onAddResCountByCity(city: E_CITY, n: number): void {
    if (isBagCity(city)) this.addOps[city](n);
  }

  /** A product leaves the bag (dropped or thrown away): the daily "put down goods" task counts it. */
  onReduceResCountByCity(city: E_CITY, n: number): void {
    if (isBagCity(city)) this.reduceOps[city](n);
    GameModel.Inst.onAddTaskCountByID(E_TASK.TASK_4, 1);
  }

  /** The full marker at the height of the stack's capacity, shown exactly when the bag is full. */
  onCheckBagFull(): void {
    const zd = this.zd3D;
    if (!zd) return;
    // With a step of 0.8, a capacity of 5 puts the marker at 0.7 + 4 = 4.7. `showFull` only
    // switches visibility, so a change of capacity reaches the height through this method alone.
    zd.position.y = fullMarkerHeight(this.capacity());
    Node3D.setActive(zd, this.bCheckBagFull());
  }

  private showFull(on: boolean): void {
    if (this.zd3D) Node3D.setActive(this.zd3D, on);
  }

  /** Closes the gaps in the stack: child i at height 0.8 × i. */
  onResUpdatePos(): void {
    // Needed after an item is taken from the middle: children 0, 1 and 3 of the old stack become
    // 0, 1 and 2, and the last one comes down from 2.4 to 1.6.
    this.bagGrp3D?.children.forEach((c, i) => {
      c.position.y = BAG_STEP * i;
    });
  }

  /** The item of that chain nearest the top of the stack. */
  onGetBagResByCity(city: E_CITY): FlyRes | null {
    const items = this.bagGrp3D?.children ?? [];
    // Searches from the top down, so in a stack of iron, screw, iron a request for iron gives the
    // upper one and a request for screw the middle one. The item may still be in flight; callers
    // test `isEndFly` themselves.
    for (let i = items.length - 1; i >= 0; i--) {
      const fr = items[i]!.getComponent(FlyRes);
      if (fr && fr.homeCity === city) return fr;
    }
    return null;
  }

  onGetInputCity(city: E_CITY, second = false): E_CITY {
    return inputCityOf(city, second);
  }

  // ---------------------------------------------------------------- entering and leaving

  override onTriggerEnter(other: ContactBody): void {
    const hit = classifyTrigger(other.owner);
    if (!hit) return;
    // Decorations are passed straight on and never enter `triggerNodes`, so they have no target
    // field and no tick in this class.
    if (hit.kind === "decoration") {
      SceneLinks.onEnterDecoration(hit.cmp);
      return;
    }
    // The latest trigger of a kind wins. After entering pad A and then pad B, the map holds B, so
    // the exit from A fails the node comparison in `onTriggerExit` and B's work goes on.
    this.triggerNodes.set(hit.kind, hit.node);
    this.onEnter(hit);
    // Money stacks and trash cans belong to no building, so the guide checks get null for them.
    const homeID = "home" in hit ? hit.home.homeID : null;
    const hook = guideHookOf(hit.kind, homeID, GameModel.Inst.guideIndex);
    if (hook) SceneLinks.onNextGuild();
    if (opensFactoryPad(hit.kind, homeID)) SceneLinks.onGuildTwoOpenUpgrade();
  }

  override onTriggerExit(other: ContactBody): void {
    const hit = classifyTrigger(other.owner);
    if (!hit) return;
    if (hit.kind === "decoration") {
      SceneLinks.onLeaveDecoration(hit.cmp);
      return;
    }
    // Standing in a second trigger of the kind: leaving the first one stops nothing.
    if (this.triggerNodes.get(hit.kind) !== hit.node) return;
    this.triggerNodes.delete(hit.kind);
    this.onLeave(hit.kind);
  }

  private onEnter(hit: Exclude<HeroTrigger, { kind: "decoration" }>): void {
    // In each case the target is stored first, because the start method takes no argument and
    // gives up when its field is null.
    switch (hit.kind) {
      case "moneyStack":
        this.curEnterMoneyStack = hit.node;
        this.onCheckTriggerMoneyStack();
        break;
      case "trash":
        this.curEnterTrash = hit.node;
        this.onCheckTriggerTrash();
        break;
      case "upgrade":
        this.colHomeUpgradeCmp = hit.home;
        this.onCheckTriggerUpgrade();
        break;
      case "moneyStore":
        this.colHomeMoneyStoreCmp = hit.home;
        this.onCheckTriggerMoneyStore();
        break;
      case "output":
        this.colHomeOutputCmp = hit.home;
        this.onCheckTriggerOutput();
        break;
      case "inputFactory":
        this.colHomeInputFactoryCmp = hit.home;
        this.onCheckTriggerInputFactory();
        break;
      case "input2Factory":
        this.colHomeInput2FactoryCmp = hit.home;
        this.onCheckTriggerInput2Factory();
        break;
      case "inputStore":
        this.colHomeInputStoreCmp = hit.home;
        this.onCheckTriggerInputStore();
        break;
    }
  }

  private onLeave(kind: Exclude<TriggerKind, "decoration">): void {
    // Clears the target and stops the tick together, so a kind that is no longer touched keeps
    // neither. The method named here has to be the one its start method gave to `run`.
    switch (kind) {
      case "moneyStack":
        this.curEnterMoneyStack = null;
        this.stop(this.onLoopMoneyStack);
        break;
      case "trash":
        this.curEnterTrash = null;
        this.stop(this.onLoopTriggerTrash);
        break;
      case "upgrade":
        this.colHomeUpgradeCmp = null;
        this.stop(this.onLoopTriggerUpgrade);
        break;
      case "moneyStore":
        this.colHomeMoneyStoreCmp = null;
        this.stop(this.onLoopMoneyStore);
        break;
      case "output":
        this.colHomeOutputCmp = null;
        this.stop(this.onLoopTriggerOutput);
        break;
      case "inputFactory":
        this.colHomeInputFactoryCmp = null;
        this.stop(this.onLoopTriggerInputFactory);
        break;
      case "input2Factory":
        this.colHomeInput2FactoryCmp = null;
        this.stop(this.onLoopTriggerInput2Factory);
        break;
      case "inputStore":
        this.colHomeInputStoreCmp = null;
        this.stop(this.onLoopTriggerInputStore);
        break;
    }
  }

  /** Starts a kind's tick on its period, the first one at once where the kind says so. */
  private run(kind: Exclude<TriggerKind, "decoration">, tick: TimerFn): void {
    const [ms, atOnce] = TRIGGER_TICKS[kind];
    // Registered before the immediate tick, since that tick may find nothing to do and call
    // `stop`. In the other order the stop would come first and the loop would then be left
    // running.
    Engine.timer.loop(ms, this, tick);
    // The tick arrives as a bare method reference, so `this` has to be supplied by hand.
    if (atOnce) tick.call(this);
  }

  private stop(tick: TimerFn): void {
    // The timer is found by owner and function, so this must be the same method reference that was
    // passed to `run`; a fresh arrow function would not match.
    Engine.timer.clear(this, tick);
  }

  /** A banknote more or less, saved at once and shown. */
  private changeMoney(n: number): void {
    const gm = GameModel.Inst;
    // There is no lower bound here. `onLoopTriggerUpgrade` makes sure the balance is above zero
    // before it passes -1.
    gm.city0Money += n;
    gm.setGameMoney();
    Stage.current?.event(GameEvent.REFRESH_MONEY);
  }

  private flyContainer(): Object3D {
    return MeshMgr.Inst.onGet3DFly();
  }

  /** A world point in the fly container's space. */
  private inFly(world: Vector3): Point3 {
    const fly = this.flyContainer();
    // The conversion depends on the container's world matrix, so its parents and the container
    // itself are brought up to date; its children play no part.
    fly.updateWorldMatrix(true, false);
    // `worldToLocal` writes its result into the vector it is given, so a clone goes in and the
    // caller's point stays as it was.
    return copy(fly.worldToLocal(world.clone()));
  }

  // ---------------------------------------------------------------- money stack

  onCheckTriggerMoneyStack(): void {
    const stack = this.curEnterMoneyStack;
    // An empty stack starts no timer at all, unlike a store's money pile, whose tick waits for new
    // notes.
    if (!stack || stack.children.length === 0) return;
    this.run("moneyStack", this.onLoopMoneyStack);
  }

  onLoopMoneyStack(): void {
    const stack = this.curEnterMoneyStack;
    if (!stack) {
      log.error("Hero LoopMoneyStack curEnterMoneyStack==null");
      this.stop(this.onLoopMoneyStack);
      return;
    }
    if (stack.children.length === 0) {
      this.stop(this.onLoopMoneyStack);
      return;
    }
    SceneLinks.playSound(ResPath.Sound_Money);
    this.changeMoney(1);
    // The last child is the note taken. Moving it to the hero below removes it from the stack, so
    // the next tick finds the one before it.
    const note = stack.children[stack.children.length - 1];
    if (!note) {
      log.info("Hero LoopMoneyStack statckSub==null");
      return;
    }
    moveKeepingWorld(note, this.moneyGrp3D ?? this.mySp3d, false);
    // `position` is relative to the parent, so the start is read after the move. The target is the
    // origin of the new parent, which travels with the hero, so the note ends at the hero even if
    // it walks on.
    FlyMoney.on(note).onInitFly(copy(note.position), ORIGIN);
    GameModel.Inst.onAddTaskCountByID(E_TASK.TASK_7, 1);
  }

  // ---------------------------------------------------------------- trash can

  onCheckTriggerTrash(): void {
    if (!this.curEnterTrash || !this.bagGrp3D) {
      log.info("Hero TriggerTrash: no trash can or no bag");
      return;
    }
    if (this.onGetResTotal() <= 0) return;
    this.run("trash", this.onLoopTriggerTrash);
  }

  onLoopTriggerTrash(): void {
    const trash = this.curEnterTrash;
    const bag = this.bagGrp3D;
    if (!trash) {
      log.error("Hero LoopTriggerTrash curEnterTrash==null");
      return;
    }
    if (!bag) {
      log.info("Hero LoopTriggerTrash bagGrp3D==null");
      return;
    }
    // The trash takes whatever lies on top, of any chain. No gap can arise below it, so the stack
    // needs no `onResUpdatePos` here.
    const top = bag.children[bag.children.length - 1];
    if (this.onGetResTotal() <= 0 || !top) {
      this.stop(this.onLoopTriggerTrash);
      return;
    }
    const fr = top.getComponent(FlyRes);
    // The top item is still flying into the bag: the timer keeps running and tries again on its
    // next tick.
    if (!fr?.isEndFly) return;
    SceneLinks.playSound(ResPath.Sound_Res);
    // The chain is read from the item itself, so the count that falls is that of the node being
    // thrown away.
    this.onReduceResCountByCity(fr.homeCity, 1);
    // Hung in the fly container so that the flight no longer follows the hero; both ends of the
    // path below are therefore given in that container's space.
    moveKeepingWorld(top, this.flyContainer(), true);
    trash.updateWorldMatrix(true, false);
    fr.onFlyToTrash(copy(top.position), this.inFly(trash.getWorldPosition(new Vector3())));
  }

  // ---------------------------------------------------------------- upgrade pad

  onCheckTriggerUpgrade(): void {
    const home = this.colHomeUpgradeCmp;
    if (!home) {
      log.error("Hero TriggerUpgrade colHomeUpgradeCmp==null");
      return;
    }
    if (home.curUpgradeMoney <= 0) {
      log.info(`Hero TriggerUpgrade ${home.nameStr} curUpgradeMoney<=0`);
      return;
    }
    if (GameModel.Inst.city0Money <= 0) return;
    this.run("upgrade", this.onLoopTriggerUpgrade);
  }

  onLoopTriggerUpgrade(): void {
    const home = this.colHomeUpgradeCmp;
    if (!home) {
      log.info("Hero LoopTriggerUpgrade colHomeUpgradeCmp==null");
      return;
    }
    // A pause skips the tick but leaves the timer in place, so paying goes on by itself after the
    // resume if the hero still stands there.
    if (GameState.Inst.isPauseGame) return;
    // Checked before each single note. With 2 notes in the wallet and a price of 5, two ticks pay
    // one each and the third finds an empty wallet and stops.
    if (home.curUpgradeMoney <= 0 || GameModel.Inst.city0Money <= 0) {
      this.stop(this.onLoopTriggerUpgrade);
      return;
    }
    SceneLinks.playSound(ResPath.Sound_Money);
    this.changeMoney(-1);
    home.onPayUpgradeMoney(1);
    this.onFlyMoneyToUpgrade(home);
  }

  /** The banknote just paid, flying from the hero to the pad (the payment is already made). */
  onFlyMoneyToUpgrade(home: HomeBase): void {
    const to = home.onGetUpgradePos();
    // Without a target or a note only the flight is dropped; the payment stands.
    if (!to) return;
    const note = takeItem(ResPath.Mesh_Ico_Money);
    if (!note) return;
    this.mySp3d.updateWorldMatrix(true, false);
    // The note is newly taken and has no place in the scene yet, so its start is the hero's world
    // position converted to the fly container's space, where the note is then added.
    const from = this.inFly(this.mySp3d.getWorldPosition(new Vector3()));
    Node3D.add(this.flyContainer(), note);
    note.position.set(from.x, from.y, from.z);
    note.rotation.set(0, 0, 0);
    FlyMoney.on(note).onInitFly(from, this.inFly(to));
  }

  // ---------------------------------------------------------------- store money pile

  onCheckTriggerMoneyStore(): void {
    if (!this.colHomeMoneyStoreCmp?.colMoney3D) {
      log.info("Hero TriggerMoneyStore: no store or no money pile");
      return;
    }
    this.run("moneyStore", this.onLoopMoneyStore);
  }

  onLoopMoneyStore(): void {
    const store = this.colHomeMoneyStoreCmp;
    const pile = store?.colMoney3D;
    if (!store || !pile) {
      log.info("Hero LoopMoneyStore: no store or no money pile");
      this.stop(this.onLoopMoneyStore);
      return;
    }
    // An empty till does not stop the timer: a hero waiting at the pile collects new money as it
    // comes in.
    if (store.curStoreMoney <= 0) return;
    const note = pile.children[pile.children.length - 1];
    if (!note) {
      log.info("Hero LoopMoneyStore flyMoney3D=null");
      return;
    }
    const fm = note.getComponent(FlyMoney);
    if (!fm) {
      log.error(`Hero LoopMoneyStore ${note.name} has no FlyMoney`);
      return;
    }
    // Only the top note is looked at, so while it is still flying onto the pile, those beneath it
    // wait too.
    if (!fm.isEndFly) return;
    SceneLinks.playSound(ResPath.Sound_Money);
    // The store's sum falls and the wallet rises in the same tick, before the flight, so leaving
    // the pile midway loses nothing.
    store.onReduceStoreMoney(1);
    this.changeMoney(1);
    moveKeepingWorld(note, this.moneyGrp3D ?? this.mySp3d, false);
    fm.onFlyToHero(copy(note.position), ORIGIN);
  }

  // ---------------------------------------------------------------- factory output

  onCheckTriggerOutput(): void {
    if (!this.colHomeOutputCmp) {
      log.info("Hero TriggerOutput colHomeOutputCmp==null");
      return;
    }
    this.run("output", this.onLoopTriggerOutput);
  }

  onLoopTriggerOutput(): void {
    const factory = this.colHomeOutputCmp;
    if (!factory) {
      log.info("Hero LoopTriggerOutput colHomeOutputCmp==null");
      this.stop(this.onLoopTriggerOutput);
      return;
    }
    // Both cases only wait. The timer stays on, so picking up resumes once the bag has room or the
    // factory has made another product.
    if (this.bCheckBagFull() || factory.curFactoryOuput <= 0) return;
    const pile = factory.colOutput3D;
    if (!pile) {
      log.info(`Hero LoopTriggerOutput ${factory.nameStr} colOutput3D==null`);
      this.stop(this.onLoopTriggerOutput);
      return;
    }
    const item = pile.children[pile.children.length - 1];
    const fr = item?.getComponent(FlyRes);
    if (!item || !fr?.isEndFly) return;
    // The bag count rises by the factory's chain, while `onGetBagResByCity` finds items by their
    // own. Taking a foreign product would put the count and the stack at odds, so the work stops
    // before anything changes.
    if (fr.homeCity !== factory.homeCity) {
      log.info(`Hero LoopTriggerOutput ${factory.nameStr}: a product of chain ${fr.homeCity} on the pile`);
      this.stop(this.onLoopTriggerOutput);
      return;
    }
    SceneLinks.playSound(ResPath.Sound_Res);
    this.onAddResCountByCity(factory.homeCity, 1);
    factory.onReduceFactoryNum(1);
    const bag = this.bagGrp3D ?? this.mySp3d;
    moveKeepingWorld(item, bag, true);
    // The total already includes this item, hence the minus one: as the third item it gets 0.8 × 2
    // = 1.6, the same height `onResUpdatePos` gives to child 2.
    const top = { x: 0, y: BAG_STEP * (this.onGetResTotal() - 1), z: 0 };
    fr.onFlyToBag(copy(item.position), yawOf(item), top);
  }

  // ---------------------------------------------------------------- factory inputs

  onCheckTriggerInputFactory(): void {
    if (!this.colHomeInputFactoryCmp) {
      log.info("Hero TriggerInputFactory ==null");
      return;
    }
    this.run("inputFactory", this.onLoopTriggerInputFactory);
  }

  onLoopTriggerInputFactory(): void {
    this.dropIntoFactory(this.colHomeInputFactoryCmp, false, this.onLoopTriggerInputFactory);
  }

  onCheckTriggerInput2Factory(): void {
    if (!this.colHomeInput2FactoryCmp) {
      log.info("Hero TriggerInput2Factory ==null");
      return;
    }
    this.run("input2Factory", this.onLoopTriggerInput2Factory);
  }

  onLoopTriggerInput2Factory(): void {
    this.dropIntoFactory(this.colHomeInput2FactoryCmp, true, this.onLoopTriggerInput2Factory);
  }

  /**
   * The shared work of both input piles. `second` selects the counter, the pile and the
   * ingredient, and `tick` is the caller's own loop method, so a stop ends that pile's timer and
   * leaves the other running.
   */
  private dropIntoFactory(factory: HomeFactory | null, second: boolean, tick: TimerFn): void {
    if (!factory) {
      log.info(`Hero LoopTriggerInput${second ? "2" : ""}Factory ==null`);
      this.stop(tick);
      return;
    }
    // A function and not a stored number, because the count is read again after the item has been
    // added.
    const count = () => (second ? factory.curFactoryInput2 : factory.curFactoryInput);
    // A full pile is a reason to wait, not to stop: the next item drops once the factory has used
    // some up.
    if (count() >= GameData.Inst.maxFactoryInput) return;
    const need = this.onGetInputCity(factory.homeCity, second);
    // An empty count ends the timer, so a hero who comes back with more goods has to enter the
    // trigger again.
    if (this.onGetCountByCity(need) <= 0) {
      log.info(`Hero LoopTriggerInputFactory ${factory.nameStr}: no ${need} in the bag`);
      this.stop(tick);
      return;
    }
    const fr = this.onGetBagResByCity(need);
    if (!fr) {
      log.info(`Hero LoopTriggerInputFactory ${factory.nameStr}: no item of ${need} on the stack`);
      this.stop(tick);
      return;
    }
    if (!fr.isEndFly) return;
    const pile = second ? factory.colInputTwo3D : factory.colInput3D;
    // The last check before anything changes: every exit up to here leaves the bag, the factory
    // and the stack as they were.
    if (!pile) {
      log.info(`Hero LoopTriggerInputFactory ${factory.nameStr}: no input pile`);
      this.stop(tick);
      return;
    }
    SceneLinks.playSound(ResPath.Sound_Res);
    this.onReduceResCountByCity(need, 1);
    if (second) factory.onAddFactoryInput2(1);
    else factory.onAddFactoryInput(1);
    const item = fr.owner;
    moveKeepingWorld(item, pile, true);
    // The count now includes this item, so its slot index is one less: when the add takes the pile
    // from 2 to 3, the item flies to slot 2.
    fr.onFlyToStoreInput(copy(item.position), yawOf(item), factoryInputSlot(count() - 1));
    this.onResUpdatePos();
  }

  // ---------------------------------------------------------------- store input

  onCheckTriggerInputStore(): void {
    const store = this.colHomeInputStoreCmp;
    if (!store) {
      log.info("Hero TriggerInputStore ==null");
      return;
    }
    if (!store.colInput3D) {
      log.info("Hero TriggerInputStore colInput3D==null");
      return;
    }
    // Unlike the factory inputs, a store is checked for matching goods on entry, and without them
    // no timer starts.
    if (this.onGetCountByCity(store.homeCity) <= 0) return;
    this.run("inputStore", this.onLoopTriggerInputStore);
  }

  onLoopTriggerInputStore(): void {
    const store = this.colHomeInputStoreCmp;
    const tick = this.onLoopTriggerInputStore;
    if (!store) {
      log.info("Hero TriggerInputStore ==null");
      this.stop(tick);
      return;
    }
    const pile = store.colInput3D;
    if (!pile) {
      log.info("Hero TriggerInputStore colInput3D==null");
      this.stop(tick);
      return;
    }
    if (store.curStoreInput >= GameData.Inst.maxStoreInput) return;
    // A store takes the very chain it belongs to, whereas a factory's ingredient is looked up
    // through `onGetInputCity`.
    const city = store.homeCity;
    if (this.onGetCountByCity(city) <= 0) {
      this.stop(tick);
      return;
    }
    const fr = this.onGetBagResByCity(city);
    if (!fr) {
      log.info(`Hero TriggerInputStore ${store.nameStr}: no item of ${city} on the stack`);
      this.stop(tick);
      return;
    }
    if (!fr.isEndFly) return;
    SceneLinks.playSound(ResPath.Sound_Res);
    this.onReduceResCountByCity(city, 1);
    store.onAddInputNum(1);
    const item = fr.owner;
    moveKeepingWorld(item, pile, true);
    fr.onFlyToStoreInput(copy(item.position), yawOf(item), storeInputSlot(store.curStoreInput - 1));
    // The item may have come from under goods of other chains, so the rest of the stack moves down
    // to close the gap.
    this.onResUpdatePos();
    // Only screws put into a store count for this task, one per item; the other chains add nothing
    // to it.
    if (city === E_CITY.CITY2SCREW) GameModel.Inst.onAddTaskCountByID(E_TASK.TASK_5, 1);
  }
}
