import type { Mesh, Object3D } from "three";
import { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { E_CITY, E_TASK, E_TYPE } from "../data/enums.js";
import { DIGIT_NODES, digitNode, HomeNodes, MODEL_CHILD_INDEX } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { ResPath } from "../model/ResPath.js";
import { BaseScript3D } from "./BaseScript3D.js";
import { ownMaterial, setMaterialColour } from "./ModelHolder.js";
import { ParticleMgr } from "./ParticleMgr.js";
import { SceneLinks } from "./SceneLinks.js";

/** Texture offsets of the digit sheet (4 columns × 3 bands) per digit 0 … 9. */
export const DIGIT_OFFSET_X = [1, 1.25, 1.5, 1.75, 1, 1.25, 1.5, 1.75, 1, 1.25] as const;
export const DIGIT_OFFSET_Y = [1, 1, 1, 1, 0.7, 0.7, 0.7, 0.7, 0.4, 0.4] as const;
/** Local X of the digit group for 1, 2 and 3 digits. */
export const DIGIT_GROUP_X = [0.6, 0.3, 0] as const;
/** The next price shows this long after a level-up (from the third building on). */
export const NEXT_PRICE_DELAY_MS = 10_000;
const PULSE_STEP = 0.003;

const CITY_BY_WORD: readonly [string, E_CITY][] = [
  ["_iron", E_CITY.CITY1IRON],
  ["_screw", E_CITY.CITY2SCREW],
  ["_battery", E_CITY.CITY3BATTERY],
  ["_glass", E_CITY.CITY4GLASS],
  ["_bulb", E_CITY.CITY5BULB],
  ["_monitor", E_CITY.CITY6MONITOR],
  ["_laptop", E_CITY.CITY7LAPTOP],
];

/** A building's type by its name. */
export function homeTypeOf(name: string): E_TYPE {
  if (name.includes("_factory")) return E_TYPE.FACTORY;
  if (name.includes("_store")) return E_TYPE.STORE;
  if (name.includes("_rail")) return E_TYPE.RAIL;
  if (name.includes("_belt2")) return E_TYPE.BELT2;
  if (name.includes("_belt")) return E_TYPE.BELT;
  return E_TYPE.NONE;
}

export function homeCityOf(name: string): E_CITY {
  return CITY_BY_WORD.find(([w]) => name.includes(w))?.[1] ?? E_CITY.NONE;
}

/**
 * Every building's common part: which building it is, hidden / waiting /
 * built, the pulsing price sign and pay pad, payments, the level-up and the
 * level lamps. Money paid in is kept per building, so a restart asks only
 * what is still owed.
 */
export class HomeBase extends BaseScript3D {
  homeID = 0;
  nameStr = "";
  homeCity = E_CITY.NONE;
  homeType = E_TYPE.NONE;
  upgradeLv = 0;
  isOpen = false;
  isLock = false;
  curUpgradeMoney = 0;
  money3D: Object3D | null = null;
  moneyLock3D: Object3D | null = null;
  moneyUpgrade3D: Object3D | null = null;
  colUpgrade3D: Object3D | null = null;
  colInput3D: Object3D | null = null;
  colInputTwo3D: Object3D | null = null;
  colOutput3D: Object3D | null = null;
  colMoney3D: Object3D | null = null;
  modelRoot3D: Object3D | null = null;
  park3D: Object3D | null = null;
  groupBuilt3D: Object3D | null = null;
  curFactoryInput = 0;
  curFactoryInput2 = 0;
  curFactoryOuput = 0;
  curStoreInput = 0;
  curStoreMoney = 0;
  isMoneyPulse = false;
  pulseStep = 0.001;

  override onAwake(): void {
    super.onAwake();
    const node = this.mySp3d;
    const gd = GameData.Inst;
    const gm = GameModel.Inst;
    this.nameStr = node.name;
    this.homeID = gd.onHomeIDByName(this.nameStr);
    this.modelRoot3D = Node3D.childAt(node, MODEL_CHILD_INDEX);
    // The model never moves once placed: its matrices are worked out once.
    if (this.modelRoot3D) Node3D.freeze(this.modelRoot3D);
    this.money3D = Node3D.find(node, HomeNodes.moneySign);
    this.moneyLock3D = MathUtil.onFindNodeByName(this.money3D, HomeNodes.moneyLock);
    this.moneyUpgrade3D = MathUtil.onFindNodeByName(this.money3D, HomeNodes.moneyUpgrade);
    this.colUpgrade3D = Node3D.find(node, HomeNodes.upgrade);
    this.colOutput3D = Node3D.find(node, HomeNodes.output);
    if (this.nameStr === "s_laptop_factory") {
      this.colInput3D = Node3D.find(node, HomeNodes.input1);
      this.colInputTwo3D = Node3D.find(node, HomeNodes.input2);
    } else this.colInput3D = Node3D.find(node, HomeNodes.input);
    this.colMoney3D = Node3D.find(node, HomeNodes.money);
    this.park3D = Node3D.find(node, HomeNodes.park);
    this.homeCity = homeCityOf(this.nameStr);
    this.homeType = homeTypeOf(this.nameStr);
    const lv = gm.upgradeArr[this.homeID];
    if (lv === undefined) log.error(`HomeBase ${this.nameStr}: id ${this.homeID} has no saved level`);
    this.upgradeLv = lv ?? 0;
    this.groupBuilt3D =
      this.homeType === E_TYPE.RAIL
        ? Node3D.find(node, "railGrp")
        : this.homeType === E_TYPE.BELT || this.homeType === E_TYPE.BELT2
          ? Node3D.find(node, "beltGrp")
          : null;
    if (gm.homeIndex < this.homeID) {
      this.isOpen = false;
      this.isLock = false;
      Node3D.setActive(node, false);
      return;
    }
    Node3D.setActive(node, true);
    this.onRefreshPrice();
    if (this.upgradeLv <= 0) {
      this.isOpen = true;
      this.isLock = false;
      this.onSetHomeNo();
    } else {
      this.isOpen = true;
      this.isLock = true;
      this.onSetHomeLock();
      this.onSetUpgradeSub();
    }
  }

  override onUpdate(): void {
    const sign = this.money3D;
    if (!this.isMoneyPulse || !sign || !Node3D.activeInHierarchy(sign)) return;
    const s = sign.scale.x;
    if (s + this.pulseStep >= 1) this.pulseStep = -PULSE_STEP;
    else if (s + this.pulseStep <= 0.8) this.pulseStep = PULSE_STEP;
    const v = s + this.pulseStep;
    sign.scale.set(v, v, v);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  bCheckUpgradeMax(): boolean {
    const belt = this.homeType === E_TYPE.BELT || this.homeType === E_TYPE.BELT2;
    return this.upgradeLv >= (belt ? 1 : 3);
  }

  /** What is owed for the next level: its price less what is already paid in. */
  private owed(): number {
    const price = GameData.Inst.onGetHomePrice(this.homeID, this.upgradeLv);
    const paid = GameModel.Inst.paidArr[this.homeID] ?? 0;
    return Math.max(0, price - paid);
  }

  /** The price on waking and on opening: nothing at the top level, else the sign and pad with what is owed. */
  onRefreshPrice(): void {
    if (this.bCheckUpgradeMax()) {
      this.isMoneyPulse = false;
      this.showSign(false);
      this.show(this.colUpgrade3D, false);
      return;
    }
    this.onShowUpgradePrice();
  }

  /** Shows the sign and pad with what the next level still costs, the sign pulsing. */
  onShowUpgradePrice(): void {
    this.curUpgradeMoney = this.owed();
    this.onSetMoney(this.curUpgradeMoney);
    this.showSign(true);
    this.show(this.colUpgrade3D, true);
    this.money3D?.scale.set(1, 1, 1);
    this.pulseStep = PULSE_STEP;
    this.isMoneyPulse = true;
  }

  onGuideShowUpgradePrice(): void {
    this.onShowUpgradePrice();
  }

  /** The price counter: up to three digits, units in digit node 0. */
  onSetMoney(v: number): void {
    const board = Node3D.childAt(this.money3D, 0);
    const group = MathUtil.onFindNodeByName(board, HomeNodes.digitGroup);
    if (!this.money3D || !group) return;
    const text = String(Math.max(0, Math.trunc(Number.isFinite(v) ? v : 0)));
    if (text.length > 3) {
      log.error(`HomeBase ${this.nameStr}: price ${text} has more than three digits`);
      return;
    }
    group.position.x = DIGIT_GROUP_X[text.length - 1]!;
    for (let i = 0; i < DIGIT_NODES; i++) {
      const digit = Node3D.find(group, digitNode(i));
      if (!digit) continue;
      if (i >= text.length) {
        Node3D.setActive(digit, false);
        continue;
      }
      Node3D.setActive(digit, true);
      const d = Number(text[text.length - 1 - i]);
      const mat = ownMaterial(digit as Mesh);
      if (mat) {
        const t = mat.tilingOffset.clone().set(1, 1, DIGIT_OFFSET_X[d]!, DIGIT_OFFSET_Y[d]!);
        mat.tilingOffset = t;
      }
    }
  }

  /** The pad's world position, or null (logged) without a pad. */
  onGetUpgradePos(): Vector3 | null {
    if (!this.colUpgrade3D) {
      log.error(`HomeBase ${this.nameStr} has no pay pad`);
      return null;
    }
    this.colUpgrade3D.updateWorldMatrix(true, false);
    return this.colUpgrade3D.getWorldPosition(new Vector3());
  }

  /** One payment into the pad; the last one raises the level. */
  onPayUpgradeMoney(n: number): void {
    const amount = Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
    const gm = GameModel.Inst;
    if (this.curUpgradeMoney - amount <= 0) {
      SceneLinks.playSound(ResPath.Sound_Upgrade);
      this.onSetMoney(0);
      this.curUpgradeMoney = 0;
      gm.paidArr[this.homeID] = 0;
      gm.setGamePaid();
      this.onUpgrade();
      this.onShowSuccessView();
      return;
    }
    this.curUpgradeMoney -= amount;
    gm.paidArr[this.homeID] = (gm.paidArr[this.homeID] ?? 0) + amount;
    gm.setGamePaid();
    this.onSetMoney(this.curUpgradeMoney);
  }

  /** The build-success gift, and the event for whoever else follows payments. */
  onShowSuccessView(): void {
    SceneLinks.onShowSuccessView();
    Stage.current?.event(GameEvent.HOME_PAID, this.homeID);
  }

  onUpgrade(): void {
    const gm = GameModel.Inst;
    this.isMoneyPulse = false;
    this.showSign(false);
    this.show(this.colUpgrade3D, false);
    if (this.upgradeLv === 0) {
      gm.onAddTaskCountByID(E_TASK.TASK_1, 1);
      this.onBuildHome();
    } else gm.onAddTaskCountByID(E_TASK.TASK_2, 1);
    this.upgradeLv += 1;
    gm.upgradeArr[this.homeID] = this.upgradeLv;
    gm.setGameUpgrade();
    if (this.homeType === E_TYPE.FACTORY || this.homeType === E_TYPE.STORE) this.onSetUpgradeSub();
    this.onUpgradeUpdateData();
    this.mySp3d.updateWorldMatrix(true, false);
    ParticleMgr.Inst.onPlayParticle(this.mySp3d.getWorldPosition(new Vector3()));
    if (this.bCheckUpgradeMax()) {
      this.isMoneyPulse = false;
      return;
    }
    if (gm.homeIndex >= 4) SceneLinks.onSetOtherSkin();
    if (gm.homeIndex > 1) Engine.timer.once(NEXT_PRICE_DELAY_MS, this, this.onShowUpgradePrice);
  }

  /** After every level-up; the driven buildings restart their work here. */
  onUpgradeUpdateData(): void {}

  /** The level 0 → 1 step: built, solid, the hero pushed out, the next building opened. */
  onBuildHome(): void {
    this.isOpen = true;
    this.isLock = true;
    this.onSetHomeLock();
    GameData.Inst.onSetHomeSolid(this.nameStr, true);
    SceneLinks.onCheckHeroInHome(this.mySp3d.position.clone(), this.nameStr);
    SceneLinks.onOpenNextHome();
    this.onHomeBuilt();
  }

  /** After the build step (the level is still 0): the driven buildings start their work here. */
  onHomeBuilt(): void {}

  onOpenHome(): void {
    Node3D.setActive(this.mySp3d, true);
    this.onRefreshPrice();
    this.isOpen = true;
    this.isLock = false;
    this.onSetHomeNo();
  }

  /** The unbuilt look: the lock sign; at level 0 the construction site only. */
  onSetHomeNo(): void {
    this.show(this.moneyLock3D, true);
    this.show(this.moneyUpgrade3D, false);
    if (this.upgradeLv > 0) return;
    this.show(this.colInput3D, false);
    this.show(this.colInputTwo3D, false);
    this.show(this.colOutput3D, false);
    if (this.homeType === E_TYPE.FACTORY || this.homeType === E_TYPE.STORE) {
      for (const ch of this.modelRoot3D?.children ?? [])
        Node3D.setActive(ch, ch.name.includes(HomeNodes.siteWord));
      this.show(this.park3D, false);
    } else this.show(this.groupBuilt3D, false);
  }

  /** The built look. */
  onSetHomeLock(): void {
    this.show(this.moneyLock3D, false);
    this.show(this.moneyUpgrade3D, true);
    if (this.upgradeLv > 1) return;
    this.show(this.colInput3D, true);
    this.show(this.colInputTwo3D, true);
    this.show(this.colOutput3D, true);
    if (this.homeType === E_TYPE.FACTORY || this.homeType === E_TYPE.STORE) {
      for (const ch of this.modelRoot3D?.children ?? [])
        Node3D.setActive(ch, !ch.name.includes(HomeNodes.siteWord));
      this.show(this.park3D, true);
    } else this.show(this.groupBuilt3D, true);
  }

  /** Lamps 1 … 3 lit up to the level, marks shown up to it. */
  onSetUpgradeSub(): void {
    const group = MathUtil.onFindNodeByName(this.modelRoot3D, HomeNodes.levelGroup);
    if (!group) return;
    const gd = GameData.Inst;
    for (let i = 1; i <= 3; i++) {
      const on = this.upgradeLv >= i;
      setMaterialColour(
        MathUtil.onFindNodeByName(group, `${HomeNodes.lampPrefix}${i}`),
        on ? gd.onGetLevelOpenColor() : gd.onGetLevelNoColor(),
      );
      this.show(MathUtil.onFindNodeByName(group, `${HomeNodes.markPrefix}${i}`), on);
    }
  }

  /** The price sign: while hidden (most of the game, at the top level) its matrices are not refreshed. */
  private showSign(on: boolean): void {
    const sign = this.money3D;
    if (!sign) return;
    if (on) Node3D.thaw(sign);
    Node3D.setActive(sign, on);
    if (!on) Node3D.freeze(sign);
  }

  protected show(node: Object3D | null, on: boolean): void {
    if (node) Node3D.setActive(node, on);
  }
}
