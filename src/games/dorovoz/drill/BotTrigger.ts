import { Animator3D, type ContactBody } from "../../../engine/three/index.js";
import { BoxShape3D, CompoundShape3D, RigidBody3D } from "../../../engine/three/physics/rigid/index.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { Comp3D } from "../scene/Comp3D.js";
import { BlockComp } from "./BlockComp.js";
import { BlockWords, DrillGroups, DrillNames, hasWord } from "./DrillNames.js";
import { clearOwned, dropBody } from "./drillUtil.js";
import { MapSetDrill } from "./MapSetDrill.js";

/**
 * The trigger body of the computer's vehicle: it damages the blocks it enters,
 * notes the finish and pickups, and can turn the vehicle into a falling body.
 */
export class BotTrigger extends Comp3D {
  mRig: RigidBody3D | null = null;
  readonly mCompoundShape = new CompoundShape3D();
  isFail = false;
  nameStr = "";

  protected override _onAwake(): void {
    super._onAwake();
    this.nameStr = this.owner.name;
  }

  protected override _onDestroy(): void {
    super._onDestroy();
    clearOwned(this);
  }

  override onTriggerEnter(other: ContactBody): void {
    const o = other.owner;
    const name = o.name;
    const state = GameState.Inst;
    if (hasWord(name, BlockWords.botEnter)) {
      const block = BlockComp.on(o);
      if (!this.isFail && !block.isOver) block.onHitBlock(true);
    } else if (name.includes(DrillNames.finish)) {
      if (!state.isCompleteGame && !state.isAiOverGame) state.isAiComplete = true;
    } else if (name.includes(DrillNames.pickup)) {
      MapSetDrill.Inst.onSetAiAssemble(true);
      if (state.isCompleteGame || state.isAiOverGame) return;
      o.name = DrillNames.pickupTaken;
      o.children[0]?.getComponent(Animator3D)?.play(DrillNames.pickupOpenState, 0, 0);
    } else if (name.includes(DrillNames.colBegin)) MapSetDrill.Inst.onSetAiAssembleKinematic(true);
  }

  override onTriggerExit(other: ContactBody): void {
    const o = other.owner;
    if (!hasWord(o.name, BlockWords.botExit)) return;
    const block = BlockComp.on(o);
    if (!this.isFail && !block.isOver) block.onAssembleExit();
  }

  private rig(): RigidBody3D {
    this.mRig = this.owner.getComponent(RigidBody3D) ?? this.owner.addComponent(RigidBody3D);
    return this.mRig;
  }

  /** The vehicle's trigger body, carried along kinematically (only on the vehicle's trigger node). */
  onInitRig(): void {
    if (!this.owner.name.includes(DrillNames.bot)) return;
    const rig = this.rig();
    rig.collisionGroup = DrillGroups.bot;
    rig.isKinematic = true;
    rig.isTrigger = true;
    rig.shape = this.mCompoundShape;
    this.onSetColliderShape();
  }

  /** The vehicle is out: its body falls under its own gravity. */
  onFailRig(): void {
    this.isFail = true;
    dropBody(this.rig(), DrillGroups.botFalling, this.mCompoundShape);
    this.onSetColliderShape();
  }

  /** One box of the part's grid size, a little below the node. */
  onSetColliderShape(): void {
    const d = GameData.Inst;
    const size = d.onGetGridStandByShopID(d.onGetShopIDByPartName(this.nameStr));
    const y = this.nameStr.includes(DrillNames.colliderLow)
      ? -1
      : this.nameStr.includes(DrillNames.colliderLower)
        ? -1.5
        : -0.5;
    this.mCompoundShape.clearChildShape();
    this.mCompoundShape.addChildShape(new BoxShape3D(size.col, size.row, 1).setOffset(0, y, 0));
    if (this.mRig) this.mRig.shape = this.mCompoundShape;
  }
}
