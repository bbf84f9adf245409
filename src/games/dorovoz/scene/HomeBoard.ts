import type { Object3D } from "three";
import { Node3D } from "../../../engine/three/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { CameraCtl } from "./CameraCtl.js";
import { MapMgr } from "./MapMgr.js";
import { MeshMgr } from "./MeshMgr.js";

/** The example board's cells on the stage, in stage pixels: the home loop's hand taps their centres. */
export const HOME_BOARD_CELL = { w: 60, h: 72 } as const;
/** Distance between tiles of the example board in world units (columns, rows). */
const STEP_X = 0.1;
const STEP_Y = 0.12;

/**
 * The example board behind the home screen: the 3 × 8 tiles of `guideShowList`
 * at rest in the map set's extra-object container, centred under a stage point
 * and scaled so that each cell takes `HOME_BOARD_CELL` stage pixels whatever
 * the stage's height. Cleared when a run starts.
 */
export class HomeBoard {
  /** Builds the board centred under the stage point (x, y); false (logged) when the scene or the camera is missing. */
  static show(x: number, y: number): boolean {
    const cam = CameraCtl.Inst;
    const holder = MapMgr.Inst?.onGetMapSet().onGetSpOther() ?? null;
    const origin = cam?.onCameraWorldToViewportPoint({ x: 0, y: 0, z: 0 }) ?? null;
    const unitX = cam?.onCameraWorldToViewportPoint({ x: 1, y: 0, z: 0 }) ?? null;
    const unitY = cam?.onCameraWorldToViewportPoint({ x: 0, y: 1, z: 0 }) ?? null;
    if (!holder || !origin || !unitX || !unitY || unitX.x === origin.x || unitY.y === origin.y) {
      log.warn("HomeView no camera for the example board");
      return false;
    }
    HomeBoard.clear();
    const gd = GameData.Inst;
    const rows = gd.guideMaxRow;
    const cols = gd.guideMaxCol;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const kind = gd.guideShowList[r]?.[c];
        if (kind === undefined) continue;
        const tile = HomeBoard.tile(holder, kind);
        if (!tile) continue;
        tile.name = `${CardGrid.Inst.ecard_type2name(kind)}_row_${r}_col_${c}`;
        tile.position.set(
          (cols * STEP_X) / 2 - STEP_X / 2 - c * STEP_X,
          (rows * STEP_Y) / 2 - STEP_Y / 2 - r * STEP_Y,
          0,
        );
        Node3D.transform(tile).setLocalEuler(0, 180, 0);
      }
    }
    // Stage pixels per world unit along each axis (signed: the camera looks back along z).
    const px = unitX.x - origin.x;
    const py = unitY.y - origin.y;
    const scale = HOME_BOARD_CELL.w / (STEP_X * Math.abs(px));
    holder.scale.set(scale, scale, scale);
    holder.position.set((x - origin.x) / px, (y - origin.y) / py, 0);
    return true;
  }

  /** Takes the example board away. */
  static clear(): void {
    const set = MapMgr.Inst?.onGetMapSet();
    if (!set) return;
    set.onClearSpOther();
    const holder = set.onGetSpOther();
    holder.scale.set(1, 1, 1);
    holder.position.set(0, 0, 0);
  }

  /** The number of tiles the board holds now (tests). */
  static get tileCount(): number {
    return MapMgr.Inst?.onGetMapSet().onGetSpOther().children.length ?? 0;
  }

  private static tile(parent: Object3D, kind: number): Object3D | null {
    const path = CardGrid.Inst.onGetPathByCardType(kind);
    if (!path) return null;
    return MeshMgr.Inst.onCreateTo(parent, path).onGetSp3d();
  }
}
