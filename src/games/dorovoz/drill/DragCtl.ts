import { type Object3D, Ray, Vector2, Vector3 } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { BoxShape3D } from "../../../engine/three/physics/rigid/index.js";
import { GameData } from "../model/GameData.js";
import { E_DOWN_TYPE } from "../model/GameEnums.js";
import { GameModel } from "../model/GameModel.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import type { Node3DUtil } from "../scene/Node3DUtil.js";
import { AssembleComp } from "./AssembleComp.js";
import { Box4Comp } from "./Box4Comp.js";
import { DrillNames, DrillPaths } from "./DrillNames.js";
import { round2 } from "./drillUtil.js";
import { MapSetDrill } from "./MapSetDrill.js";
import { MoverComp, reparentKeepingPlace } from "./MoverComp.js";

const single = perBundle(() => new DragCtl());

/**
 * Owns the assembled vehicle (its node and its `MoverComp`) and passes the game's
 * commands on to it; without a vehicle every command does nothing. It keeps drag
 * points and a ray that nothing sets or reads.
 */
export class DragCtl {
  /** The one controller of the running bundle (a fresh one after the engine's reset). */
  static get Inst(): DragCtl {
    return single.get();
  }

  assembleSp3D: Node3DUtil | null = null;
  assembleCmp: MoverComp | null = null;
  dragTarCmp: AssembleComp | null = null;
  dragTarVct: Vector3 | null = null;
  dragStartVct: Vector3 | null = null;
  readonly moveRatio = new Vector2(0, 0);
  readonly moveVct = new Vector2(0, 0);
  readonly _ray = new Ray(new Vector3(), new Vector3());
  downType: E_DOWN_TYPE = E_DOWN_TYPE.NONE;
  loopTime = 5;
  isDown = false;
  dragName = "";

  /** The vehicle made from a prefab under `parent`, at the origin, with its mover. */
  onCreateAssemble(parent: Object3D, url: string = DrillPaths.vehicle): void {
    const u = MeshMgr.Inst.onCreateTo(parent, url);
    if (!u.sp3D) return;
    u.onSetP(0, 0, 0);
    this.assembleSp3D = u;
    this.assembleCmp = u.sp3D.addComponent(MoverComp);
  }

  onStartAssemble(): void {
    this.assembleCmp?.onStartAssembleCmp();
  }

  /** The vehicle's body comes under the physics. */
  onDownGameAssemble(): void {
    this.assembleCmp?.onSetKinematic(false);
  }

  onOverAssemble(): void {
    this.assembleCmp?.onClearRig();
  }

  onFailAssemble(): void {
    this.assembleCmp?.onFailCmp();
  }

  onSetAssembleKinematic(on: boolean): void {
    this.assembleCmp?.onSetKinematic(on);
  }

  onSetAssembleFlameActive(on: boolean): void {
    this.assembleCmp?.onSetDrillPartFlameActive(on);
  }

  onGetDragTarVct(): Vector3 | null {
    const t = this.dragTarVct;
    return t ? new Vector3(t.x, t.y, GameData.Inst.dragMoveZ) : null;
  }

  onGetAssemblePos(): Vector3 {
    return this.assembleSp3D?.sp3D?.position.clone() ?? new Vector3(0, 0, 0);
  }

  onGetAssembleCmp(): MoverComp | null {
    return this.assembleCmp;
  }

  /** The vehicle built from the connected parts on the grid: one box of its collider per part. */
  onInitAssemble(): void {
    const node = this.assembleSp3D?.sp3D;
    const mover = this.assembleCmp;
    if (!node || !mover) return;
    const map = MapSetDrill.Inst;
    const start = map.onGetInitAssemblePos();
    node.position.copy(start);
    const drag = map.map.onGetSpDrag();
    const shape = mover.mCompoundShape;
    shape.clearChildShape();
    const data = GameData.Inst;
    const connected = GameModel.Inst.connnetList;
    for (const ch of drag.children.slice()) {
      const part = ch.getComponent(AssembleComp);
      if (!part?.isConnet || !connected.includes(part.assembleShopID)) continue;
      reparentKeepingPlace(ch, node);
      part.onAniPlayIdle();
      const x = round2(ch.position.x);
      const y = round2(ch.position.y);
      const size = data.onGetGridStandByShopID(part.shopID);
      const dy = data.hasMaxDubleDrillByShop(part.shopID)
        ? -1.5
        : data.hasMaxBigDrillByShop(part.shopID)
          ? -1
          : 0;
      shape.addChildShape(new BoxShape3D(size.col, size.row, 1).setOffset(x, y + dy, 0));
    }
    for (const ch of drag.children.slice()) {
      if (!ch.name.includes(DrillNames.wheel)) continue;
      reparentKeepingPlace(ch, node);
      (ch.getComponent(Box4Comp) ?? ch.addComponent(Box4Comp)).onInitData(false);
    }
    if (GameModel.Inst.levelNum === 1) node.position.set(-8.15, 4.87, 0);
    else node.position.set(-4.6, 8.87, 0);
    map.onSetGridActive(false);
  }

  /** Back to no vehicle, ready for the next level. */
  onClearAssemble(): void {
    this.moveRatio.set(0, 0);
    this.moveVct.set(0, 0);
    const mover = this.assembleCmp;
    if (mover) {
      mover.onClearCmp();
      mover.destroy();
      this.assembleSp3D?.onDestroySelf();
      this.assembleCmp = null;
      this.assembleSp3D = null;
    }
    if (this.dragTarCmp) {
      this.dragTarCmp.onRemove();
      this.dragTarCmp = null;
    }
  }
}
