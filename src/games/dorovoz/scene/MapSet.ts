import type { Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { GameData } from "../model/GameData.js";
import { GameState } from "../model/GameState.js";
import { raiseScene, SceneEvents } from "../model/SceneEvents.js";
import { MeshMgr } from "./MeshMgr.js";
import { PartMgr } from "./PartMgr.js";

/** Something the full clear lets go of (the drilling level's vehicle, crown and block index). */
export interface Clearable {
  clear(): void;
}

/** Node names under `spGrid` that the grid lookup follows: the grid, then "row_<r>", then "cell_<r>_<c>". */
export const GridNodeNames = { grid: "grid", rowPrefix: "row_", cellPrefix: "cell_" } as const;

/** The nine containers, in the order they are made and hung under the scene's `sp3DPath`. */
export const MAP_CONTAINERS = [
  "spSpare",
  "spGrid",
  "spDrag",
  "spLevel",
  "spBuilding",
  "spOther",
  "spResFly",
  "spBullet",
  "spPlayer",
] as const;

export type MapContainer = (typeof MAP_CONTAINERS)[number];

/** The order of the full clear. */
const CLEAR_ORDER: readonly MapContainer[] = [
  "spSpare",
  "spGrid",
  "spDrag",
  "spLevel",
  "spBuilding",
  "spOther",
  "spPlayer",
  "spBullet",
  "spResFly",
];

/** The order of the level clear (the next board of a run). */
const LEVEL_ORDER: readonly MapContainer[] = ["spLevel", "spBuilding", "spOther", "spBullet", "spResFly"];

/**
 * The board's place in the 3D scene: nine empty containers under `sp3DPath`. The tile
 * game uses `spLevel` (the tiles), `spBuilding` (the tip overlay and what it shows) and
 * `spPlayer` (the selection marker); the others belong to the drilling level, whose build
 * and part placement (level files, parts, block index) live on this class too and never
 * run in the tile game.
 */
export class MapSet {
  readonly spSpare: Object3D = Node3D.create();
  readonly spGrid: Object3D = Node3D.create();
  readonly spDrag: Object3D = Node3D.create();
  readonly spLevel: Object3D = Node3D.create();
  readonly spBuilding: Object3D = Node3D.create();
  readonly spOther: Object3D = Node3D.create();
  readonly spResFly: Object3D = Node3D.create();
  readonly spBullet: Object3D = Node3D.create();
  readonly spPlayer: Object3D = Node3D.create();

  /** 3D files to load before the map counts as loaded; always empty in the tile game. */
  arrLH: string[] = [];

  // The drilling level's state: never set in the tile game.
  gridCmp: Clearable | null = null;
  aiAssemble: Clearable | null = null;
  crownCmp: Clearable | null = null;
  myTree: Clearable | null = null;
  dicAll: Map<number, unknown> | null = null;
  preAreaDic: Map<number, unknown> | null = null;
  arrLv: unknown[] = [];
  levelData: unknown = null;
  lvIndex = 0;

  /** Names the containers and hangs them under the scene's `sp3DPath`, in their order. */
  onInitMapSet(): void {
    for (const name of MAP_CONTAINERS) {
      const node = this[name];
      node.name = name;
      MeshMgr.Inst.onAddToMesh(node);
    }
  }

  onGetSpLevel(): Object3D {
    return this.spLevel;
  }

  onGetSpOther(): Object3D {
    return this.spOther;
  }

  onGetSpBuilding(): Object3D {
    return this.spBuilding;
  }

  onGetSpDrag(): Object3D {
    return this.spDrag;
  }

  onClearSpOther(): void {
    Node3D.destroyChildren(this.spOther);
  }

  /** The run has ended: the map set's timers stop and `spBullet` empties; the tiles stay. */
  onOverMapSet(): void {
    Engine.timer.clearAll(this);
    Node3D.destroyChildren(this.spBullet);
  }

  /** The next board of a run: the finished board's tiles (cleared ones too) go. */
  onContinueMap(): void {
    this.onClearLevelNodes();
  }

  /** Empties `spLevel`, `spBuilding` (children only: its tip component stays), `spOther`, `spBullet`, `spResFly`. */
  onClearLevelNodes(): void {
    for (const name of LEVEL_ORDER) Node3D.destroyChildren(this[name]);
  }

  /** The full clear: every container emptied; the map no longer counts as loaded. */
  onClearMap(): void {
    for (const key of ["aiAssemble", "crownCmp"] as const) {
      const c = this[key];
      if (c) {
        c.clear();
        this[key] = null;
      }
    }
    if (this.myTree) {
      this.myTree.clear();
      this.myTree = null;
    }
    for (const name of CLEAR_ORDER) Node3D.destroyChildren(this[name]);
    GameState.Inst.isLoadOver = false;
  }

  /** The map reset: full clear, part meshes, run data, then the map-loaded step (at once: nothing to load). */
  onResetMapSet(): void {
    this.onClearMap();
    PartMgr.Inst.onClearPart();
    GameData.Inst.onInitData();
    this.onResetLH();
    this.onAddLH("", true);
  }

  /** Queues a 3D file not loaded yet; with `start`, loads the queue. */
  onAddLH(path: string, start = false): void {
    if (path !== "" && !PrefabLoader.has(path) && !this.arrLH.includes(path)) this.arrLH.push(path);
    if (start) this.onDealResMap();
  }

  onResetLH(): void {
    this.arrLH = [];
  }

  /** Loads the queued files; with none queued the map has loaded at once. */
  onDealResMap(): void {
    if (this.arrLH.length === 0) {
      this.onMapLoaded(true);
      return;
    }
    void PrefabLoader.loadAll(this.arrLH).then((ok) => this.onMapLoaded(ok));
  }

  /** The map has loaded: both backdrops hidden until a board starts, the board's set-up, loaded. */
  onMapLoaded(ok: boolean): void {
    if (!ok) this.onDealFailMap();
    this.onAfterMapLoaded();
    const mesh = MeshMgr.Inst;
    mesh.onSetRayActive(true);
    mesh.onSetBgShortActive(false);
    mesh.onSetBgLongActive(false);
    raiseScene(SceneEvents.MAP_LOADED, this.spPlayer);
    GameState.Inst.isLoadOver = true;
  }

  /** A load of the queue failed (never in the tile game, whose queue is empty). */
  onDealFailMap(): void {}

  /** After a load, before the board's set-up. */
  onAfterMapLoaded(): void {}

  onStartMapSet(): void {}

  /** The world position of a grid cell node under `spGrid`, or null (always null in the tile game). */
  onGetGridPosByColRow(row: number, col: number): Vector3 | null {
    const grid = Node3D.find(this.spGrid, GridNodeNames.grid);
    const rowNode = Node3D.find(grid, `${GridNodeNames.rowPrefix}${row}`);
    const cell = Node3D.find(rowNode, `${GridNodeNames.cellPrefix}${row}_${col}`);
    return cell ? Node3D.transform(cell).position : null;
  }
}
