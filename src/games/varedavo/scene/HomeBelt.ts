import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { E_CITY, E_TYPE } from "../data/enums.js";
import { BELT_SNAPS, BeltNodes } from "../data/names.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { MathUtil } from "../model/MathUtil.js";
import { ChainLinks } from "./ChainLinks.js";
import { FlyRes } from "./FlyRes.js";
import { moveKeepingWorld } from "./fly.js";
import { HomeBase } from "./HomeBase.js";
import { factoryInputSlot, type HomeFactory } from "./HomeFactory.js";
import { landedTop } from "./HomeRail.js";
import { setMaterialColour } from "./ModelHolder.js";

/** A path point: local position and local yaw in 0 … 360. */
export interface BeltPoint {
  x: number;
  y: number;
  z: number;
  yaw: number;
}

/** A plate's step a frame, and the share of its yaw gap it closes a frame (both times 1 + boost). */
export const BELT_STEP = 0.02;
export const BELT_TURN = 0.05;
/** A plate nearer its target than this has arrived. */
export const BELT_ARRIVE = 0.04;
/** Period of the full-pile check at the end, and the wait before running again after a hand-over. */
export const BELT_WAIT_MS = 500;

/** A path of fewer points cannot carry a plate round (the restart heads for point 1, then point 3). */
const MIN_POINTS = 3;

/** Which chain's factory each belt takes from and which it feeds. */
export const BELT_JOINS: Readonly<Record<string, readonly [from: E_CITY, to: E_CITY]>> = {
  s_screw_belt: [E_CITY.CITY1IRON, E_CITY.CITY2SCREW],
  s_battery_belt: [E_CITY.CITY1IRON, E_CITY.CITY3BATTERY],
  s_bulb_belt: [E_CITY.CITY4GLASS, E_CITY.CITY5BULB],
  s_monitor_belt: [E_CITY.CITY4GLASS, E_CITY.CITY6MONITOR],
  s_laptop_belt1: [E_CITY.CITY6MONITOR, E_CITY.CITY7LAPTOP],
  s_laptop_belt2: [E_CITY.CITY3BATTERY, E_CITY.CITY7LAPTOP],
};

/** The step index in a plate's name (the number after "_lv"), or null. */
function stepOf(name: string): number | null {
  const at = name.indexOf("_lv");
  if (at < 0) return null;
  const n = Number.parseInt(name.slice(at + 3), 10);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * A conveyor belt: once built, its plates run along the path from the start
 * factory's output pile to the end factory's input pile, a fixed step a frame.
 * A plate restarting at the first point picks up a landed good; one reaching
 * the last point hands its good over, and a full end pile stops the whole
 * belt until there is room again.
 */
export class HomeBelt extends HomeBase {
  isUpdate = false;
  beltGrp3D: Object3D | null = null;
  ptArr: BeltPoint[] = [];
  beltArr: Object3D[] = [];
  lerpIndexArr: number[] = [];
  lerpMax = 0;
  targetPosArr: (BeltPoint | null)[] = [];
  startFactory: HomeFactory | null = null;
  endFactory: HomeFactory | null = null;
  /** Set once the belt has been put to work (at start or when built). */
  private working = false;
  private snap: { from: number; yaw: number } | null = null;

  private get isBelt(): boolean {
    return this.homeType === E_TYPE.BELT || this.homeType === E_TYPE.BELT2;
  }

  /** The second-input belt feeds the laptop factory's second pile. */
  get isSecondInput(): boolean {
    return this.homeType === E_TYPE.BELT2;
  }

  override onAwake(): void {
    super.onAwake();
    if (!this.isBelt) return;
    const grp = Node3D.find(this.mySp3d, BeltNodes.group);
    this.beltGrp3D = grp;
    if (!grp) {
      log.error(`HomeBelt ${this.nameStr} has no ${BeltNodes.group}`);
      return;
    }
    for (const plate of Node3D.find(grp, BeltNodes.plates)?.children ?? []) {
      this.beltArr.push(plate);
      const step = stepOf(plate.name);
      if (step === null) log.error(`HomeBelt ${this.nameStr}: plate ${plate.name} has no step index`);
      else this.lerpIndexArr.push(step);
      const t = Node3D.transform(plate);
      t.localRotationEulerY = MathUtil.onGetAngle360(t.localRotationEulerY);
    }
    const points = Node3D.find(grp, BeltNodes.points);
    if (points) {
      for (let i = 0; i < points.children.length; i++) {
        const p = Node3D.find(points, `${BeltNodes.pointPrefix}${i}`);
        if (!p) continue;
        const yaw = MathUtil.onGetAngle360(Node3D.transform(p).localRotationEulerY);
        this.ptArr.push({ x: p.position.x, y: p.position.y, z: p.position.z, yaw });
      }
      Node3D.destroy(points);
    } else log.error(`HomeBelt ${this.nameStr} has no ${BeltNodes.points}`);
    const snap = BELT_SNAPS.find((s) => this.nameStr.includes(s.word));
    this.snap = snap ? { from: snap.from, yaw: snap.yaw } : null;
  }

  override onStart(): void {
    if (this.isOpen && this.isLock) this.onInitStartLerp();
  }

  override onHomeBuilt(): void {
    if (this.isOpen && this.isLock) this.onInitStartLerp();
  }

  override onUpdate(): void {
    super.onUpdate();
    const gs = GameState.Inst;
    if (this.isUpdate && gs.isBeginGame && !gs.isPauseGame) this.onBeltStep();
  }

  /** Colours the frame, finds the two factories, aims each plate at the point of its step index and runs. */
  onInitStartLerp(): void {
    if (!this.isBelt || this.working) return;
    if (this.beltArr.length === 0 || this.lerpIndexArr.length === 0) return;
    if (this.beltArr.length !== this.lerpIndexArr.length) {
      log.error("HomeBase onInitStartLerp beltArr!=lerpIndexArr");
      return;
    }
    if (this.ptArr.length < MIN_POINTS) {
      log.error(`HomeBelt ${this.nameStr} has ${this.ptArr.length} path points; it does not run`);
      return;
    }
    this.working = true;
    const frame = Node3D.childAt(this.mySp3d, 0);
    const coloured = frame?.name.includes("cs_1") ? Node3D.childAt(frame, 0) : frame;
    setMaterialColour(coloured, GameData.Inst.onGetBeltColor());
    const join = BELT_JOINS[this.nameStr];
    if (!join) log.error(`HomeBelt ${this.nameStr} joins no factories`);
    this.startFactory = join ? ChainLinks.onGetFactoryCmp(join[0]) : null;
    this.endFactory = join ? ChainLinks.onGetFactoryCmp(join[1]) : null;
    this.lerpMax = this.ptArr.length;
    this.targetPosArr = this.lerpIndexArr.map((k, i) => {
      const p = this.ptArr[k] ?? null;
      if (!p) log.error(`HomeBase onInitStartLerp tarPos=null i=${i} ${k}`);
      return p;
    });
    this.isUpdate = true;
  }

  /** One frame of every plate: restart at the first point, move towards the target, or arrive. */
  onBeltStep(): void {
    const speed = 1 + GameData.Inst.industrySpeed;
    const last = this.lerpMax - 1;
    for (let i = 0; i < this.beltArr.length; i++) {
      const plate = this.beltArr[i]!;
      const t = Node3D.transform(plate);
      let index = this.lerpIndexArr[i]!;
      if (index >= last) {
        const p0 = this.ptArr[0]!;
        index = 1;
        this.lerpIndexArr[i] = 1;
        this.targetPosArr[i] = this.ptArr[1] ?? null;
        plate.position.set(p0.x, 0, p0.z);
        t.localRotationEulerY = p0.yaw;
        this.onCheckStartBelt(plate);
      }
      const target = this.targetPosArr[i];
      if (!target) continue;
      const pos = plate.position;
      const dx = target.x - pos.x;
      const dz = target.z - pos.z;
      const dist = Math.hypot(dx, target.y - pos.y, dz);
      if (dist >= BELT_ARRIVE) {
        const flat = Math.hypot(dx, dz);
        const step = BELT_STEP * speed;
        if (flat > 0) pos.set(pos.x + (dx / flat) * step, 0, pos.z + (dz / flat) * step);
        const yaw = Math.floor(t.localRotationEulerY);
        t.localRotationEulerY = yaw + (target.yaw - yaw) * BELT_TURN * speed;
        continue;
      }
      if (index >= last) {
        log.error(`HomeBelt ${this.nameStr} plate ${i} arrived at index ${index}; the belt stops`);
        this.isUpdate = false;
        return;
      }
      if (this.snap && index >= this.snap.from) t.localRotationEulerY = this.snap.yaw;
      index += 1;
      this.lerpIndexArr[i] = index;
      this.targetPosArr[i] = this.ptArr[index + 1] ?? null;
      if (index + 1 === this.lerpMax) {
        this.onArriveEndBelt(plate);
        if (!this.isUpdate) return;
      }
    }
  }

  /** A plate back at the first point takes the start factory's top landed good. */
  onCheckStartBelt(plate: Object3D): void {
    if (plate.children.length > 0) return;
    const f = this.startFactory;
    if (!f?.colOutput3D || f.curFactoryOuput <= 0) return;
    const top = landedTop(f.colOutput3D);
    if (!top) return;
    f.onReduceFactoryNum(1);
    moveKeepingWorld(top.node, plate, true);
    const from = top.node.position;
    const rot = Node3D.transform(top.node).localRotationEuler;
    top.fly.onFlyToBelt(
      { x: from.x, y: from.y, z: from.z },
      { x: rot.x, y: rot.y, z: rot.z },
      {
        x: 0,
        y: 0,
        z: 0,
      },
    );
  }

  /** A plate at the last point hands its good over, or stops the belt while the fed pile is full. */
  onArriveEndBelt(plate: Object3D): void {
    if (plate.children.length === 0 || !this.endFactory) return;
    if (this.bMaxFactoryInput()) {
      this.isUpdate = false;
      Engine.timer.loop(BELT_WAIT_MS, this, this.onLoopEndBelt, [plate]);
      return;
    }
    this.onCheckEndBeltArrow(plate);
  }

  /** Whether the pile this belt feeds holds `maxFactoryInput` goods. */
  bMaxFactoryInput(): boolean {
    const f = this.endFactory;
    if (!f) return false;
    const n = this.isSecondInput ? f.curFactoryInput2 : f.curFactoryInput;
    return n >= GameData.Inst.maxFactoryInput;
  }

  /** While stopped: once the fed pile has room, the good is handed over and the belt runs 500 ms later. */
  onLoopEndBelt(plate: Object3D | null): void {
    if (!plate) {
      log.error(`HomeBelt ${this.nameStr} LoopEndBelt: no plate`);
      Engine.timer.clear(this, this.onLoopEndBelt);
      return;
    }
    if (!this.endFactory) return;
    if (this.isUpdate) {
      log.error(`HomeBelt ${this.nameStr} LoopEndBelt: the belt runs already`);
      Engine.timer.clear(this, this.onLoopEndBelt);
      return;
    }
    if (this.bMaxFactoryInput()) return;
    this.onCheckEndBeltArrow(plate);
    Engine.timer.clear(this, this.onLoopEndBelt);
    Engine.timer.once(BELT_WAIT_MS, this, this.onResumeBelt);
  }

  /** Hands the plate's landed good over to the fed pile's next slot of its 2 × 2 grid. */
  onCheckEndBeltArrow(plate: Object3D): void {
    const good = plate.children[0];
    const res = good?.getComponent(FlyRes);
    const f = this.endFactory;
    if (!good || !res?.isEndFly || !f || this.bMaxFactoryInput()) return;
    const pile = this.isSecondInput ? f.colInputTwo3D : f.colInput3D;
    if (!pile) {
      log.error(`HomeBelt ${this.nameStr}: ${f.nameStr} has no input pile`);
      return;
    }
    if (this.isSecondInput) f.onAddFactoryInput2(1);
    else f.onAddFactoryInput(1);
    const n = (this.isSecondInput ? f.curFactoryInput2 : f.curFactoryInput) - 1;
    moveKeepingWorld(good, pile, true);
    const from = good.position;
    const rot = Node3D.transform(good).localRotationEuler;
    res.onFlyToStoreInput(
      { x: from.x, y: from.y, z: from.z },
      { x: rot.x, y: rot.y, z: rot.z },
      factoryInputSlot(n),
    );
  }

  onResumeBelt(): void {
    this.isUpdate = true;
  }
}
