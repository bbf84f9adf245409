import { type Object3D, Vector2, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { CompoundShape3D, RigidBody3D } from "../../../engine/three/physics/rigid/index.js";
import { GameData } from "../model/GameData.js";
import { E_Assemble, E_LEVEL_TYPE } from "../model/GameEnums.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { Comp3D } from "../scene/Comp3D.js";
import { AssembleComp } from "./AssembleComp.js";
import { Box4Comp } from "./Box4Comp.js";
import { DrillGroups, DrillNames } from "./DrillNames.js";
import { clearOwned } from "./drillUtil.js";
import { MapSetDrill } from "./MapSetDrill.js";

/** Turn rate of the vehicle, degrees a second. */
const TURN_RATE = 180;
/** Longest frame the turn works with, ms. */
const MAX_FRAME_MS = 100;
/**
 * Bounce of the vehicle's body. A value above 1 would hand back more speed than a
 * contact took and throw the vehicle off at every touch: 1 is the most it takes.
 */
const VEHICLE_RESTITUTION = 1;

const DEG = 180 / Math.PI;

/**
 * The assembled vehicle's root: one rigid body whose compound collider has a box
 * per connected part, turning toward and driving along `moveRatio`, and starting,
 * stopping or breaking up the parts it carries.
 */
export class MoverComp extends Comp3D {
  /** Driving direction in the level's plane. */
  readonly moveRatio = new Vector2(0, 0);
  curSpeed = 0;
  mRig: RigidBody3D | null = null;
  mCompoundShape: CompoundShape3D = new CompoundShape3D();
  ptGrp: Object3D | null = null;

  protected override _onAwake(): void {
    super._onAwake();
    this.ptGrp = Node3D.find(this.owner, DrillNames.ptGrp);
  }

  protected override _onDestroy(): void {
    super._onDestroy();
    clearOwned(this);
  }

  override onUpdate(): void {
    const s = GameState.Inst;
    if (s.isBeginGame && !s.isPauseGame && !s.isOverGame) this.onUpdateMove();
  }

  /** The vehicle's heading in degrees: 0 drives toward −y, growing as it turns toward −x. */
  heading(): number {
    return -Node3D.transform(this.owner).localRotationEulerZ;
  }

  /** Turns toward `moveRatio` at the turn rate and, in level type 3, drives along it. */
  onUpdateMove(): void {
    const m = this.moveRatio;
    const rig = this.mRig;
    if ((m.x === 0 && m.y === 0) || this.curSpeed <= 0 || !rig) return;
    // The yaw that looks along (x, 0, y) from a forward of −z.
    const len = Math.hypot(m.x, m.y);
    const yaw = Math.atan2(-m.x / len, -m.y / len) * DEG;
    let diff = yaw - this.heading();
    if (diff > 180) diff -= 360;
    else if (diff < -180) diff += 360;
    const dt = Math.min(Engine.timer.delta, MAX_FRAME_MS) / 1000;
    let rate = diff > 0 ? -TURN_RATE : TURN_RATE;
    if (dt > 0 && Math.abs(rate * dt) > Math.abs(diff)) rate = -diff / dt;
    rig.angularVelocity.set(0, 0, rate / DEG);
    if (GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE && !GameState.Inst.isCompleteGame) {
      const v = this.curSpeed * (1 + GameData.Inst.accSpeed);
      rig.linearVelocity.set(m.x * v, m.y * v, 0);
    }
  }

  /** The vehicle's body: dynamic, heavy, under its own gravity (none in level type 3). */
  onInitRig(): void {
    const rig = this.owner.getComponent(RigidBody3D) ?? this.owner.addComponent(RigidBody3D);
    this.mRig = rig;
    rig.collisionGroup = DrillGroups.vehicle;
    rig.clearForces();
    rig.isKinematic = false;
    rig.shape = this.mCompoundShape;
    rig.mass = 1000;
    rig.friction = 0.1;
    rig.restitution = VEHICLE_RESTITUTION;
    rig.linearDamping = 0;
    rig.angularDamping = 0;
    rig.gravity =
      GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE
        ? new Vector3(0, 0, 0)
        : new Vector3(0, -(50 + GameData.Inst.attStrength), 0);
  }

  onResetGravity(): void {
    const rig = this.mRig;
    if (!rig) return;
    rig.gravity = new Vector3(0, -(50 + GameData.Inst.attStrength), 0);
    rig.linearVelocity.set(0, 0, 0);
  }

  onSetKinematic(on: boolean): void {
    if (!this.mRig) {
      log.error("MoverComp onSetKinematic without a body");
      return;
    }
    this.mRig.isKinematic = on;
  }

  onClearRig(): void {
    const rig = this.mRig;
    if (!rig) return;
    rig.clearForces();
    rig.isKinematic = true;
    this.mCompoundShape.clearChildShape();
    rig.shape = null;
  }

  onClearCmp(): void {
    this.mCompoundShape.clearChildShape();
    const rig = this.mRig;
    if (rig) {
      rig.shape = null;
      rig.clearForces();
      rig.destroy();
      this.mRig = null;
    }
    clearOwned(this);
  }

  /** The parts the vehicle carries. */
  parts(): AssembleComp[] {
    const out: AssembleComp[] = [];
    for (const ch of this.owner.children) {
      const p = ch.getComponent(AssembleComp);
      if (p) out.push(p);
    }
    return out;
  }

  /** The wheels the vehicle carries. */
  wheels(): Box4Comp[] {
    const out: Box4Comp[] = [];
    for (const ch of this.owner.children) {
      if (!ch.name.includes(DrillNames.wheel)) continue;
      const w = ch.getComponent(Box4Comp);
      if (w) out.push(w);
    }
    return out;
  }

  private drills(): AssembleComp[] {
    return this.parts().filter((p) => p.mType === E_Assemble.Type1_Drill);
  }

  onStartAssembleCmp(): void {
    this.onInitRig();
    this.onCheckDrill();
    this.onInitParts();
  }

  onCheckDrill(): void {
    for (const d of this.drills()) {
      log.info(`MoverComp drill ${d.owner.name}`);
      d.onInitRig();
    }
  }

  onInitParts(): void {
    for (const p of this.parts()) {
      if (p.mType === E_Assemble.Type4_Booster) p.onInitPartGrp();
      else if (p.mType === E_Assemble.Type1_Drill) p.onRemovePartFlame();
    }
  }

  onSetDrillPartFlameActive(on: boolean): void {
    for (const d of this.drills()) d.onSetPartFlameActive(on);
  }

  onStartAssembleWork(): void {
    if (this.mRig) this.mRig.isKinematic = false;
    for (const p of this.parts()) p.onStartWork();
    if (GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE) for (const w of this.wheels()) w.onStartWork();
  }

  onStopAssembleWork(): void {
    if (this.mRig) this.mRig.isKinematic = true;
    for (const p of this.parts()) p.onStopWork();
    if (GameData.Inst.levelType === E_LEVEL_TYPE.ZOMBIE) for (const w of this.wheels()) w.onStopWork();
    this.mRig?.linearVelocity.set(0, 0, 0);
  }

  onRemoveAllParts(): void {
    for (const w of this.wheels()) w.onRemove();
    for (const p of this.parts()) p.onRemove();
  }

  /** The vehicle breaks up: each part leaves for `spOther` where it stands and falls on its own. */
  onFailCmp(): void {
    this.onClearRig();
    const other = MapSetDrill.Inst.map.onGetSpOther();
    const children = this.owner.children;
    let i = 0;
    while (i < children.length) {
      const ch = children[i]!;
      const part = ch.getComponent(AssembleComp);
      if (!part) {
        i++;
        continue;
      }
      reparentKeepingPlace(ch, other);
      ch.name = `${DrillNames.brokenPartPrefix}${ch.id}`;
      part.onFailRig();
    }
  }
}

const _wp = new Vector3();

/** Moves a node under another parent where it stands in the world. */
export function reparentKeepingPlace(node: Object3D, parent: Object3D): void {
  node.getWorldPosition(_wp);
  Node3D.add(parent, node);
  Node3D.transform(node).setWorldPosition(_wp);
}
