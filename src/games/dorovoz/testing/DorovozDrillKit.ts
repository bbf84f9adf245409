// The mahjong bundle's drilling components headless: the 3D board's set-up, the
// drilling models parsed from the content build's own code, the shipped
// configuration archive (its level files among them) loaded through the game's
// loader, crack pictures in the in-memory web, the rigid bodies' library in, and an
// assembly grid of named cell nodes under `spGrid`.
import type { Object3D } from "three";
import {
  buildConfigArchive,
  type ConfigEntry,
  configEntries,
} from "../../../../tools/content/dorovoz/config.js";
import { buildDrillModels, drillPictures } from "../../../../tools/content/dorovoz/drillModels.js";
import { Loader } from "../../../engine/res/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { PhysicsBody3D, type RigidWorld3D } from "../../../engine/three/physics/rigid/index.js";
import { loadRigidEngine } from "../../../engine/three/physics/rigid/loader.js";
import { pngHeader } from "../../../testing/LobbyKit.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { CONFIG_ARCHIVE } from "../data/ResPath.js";
import { MapSetDrill } from "../drill/MapSetDrill.js";
import { ResLoader } from "../model/ResLoader.js";
import { MapMgr } from "../scene/MapMgr.js";
import { GridNodeNames, type MapSet } from "../scene/MapSet.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { type Board3D, setUpBoard3D } from "./Dorovoz3DKit.js";

export interface Drill3D extends Board3D {
  web: MemoryFetcher;
  map: MapSet;
  drill: MapSetDrill;
  /** The rigid bodies of the game's scene, their library loaded (its simulation starts with the first body). */
  world: RigidWorld3D;
}

let shipped: Uint8Array | undefined;

export interface DrillOptions {
  /** The configuration archive's bytes (default: the shipped archive). */
  archive?: Uint8Array;
}

/** A fresh 3D board with the drilling side ready: models, configuration, pictures, rigid bodies. */
export async function setUpDrill(opts: DrillOptions = {}): Promise<Drill3D> {
  const board = setUpBoard3D();
  for (const [path, file] of buildDrillModels()) PrefabLoader.parse(path, file);
  const web = new MemoryFetcher();
  shipped ??= buildConfigArchive();
  web.set(CONFIG_ARCHIVE, opts.archive ?? shipped);
  for (const p of drillPictures()) web.set(p.path, pngHeader(p.width, p.height));
  Loader.reset({ fetcher: web.fetch });
  await ResLoader.ins.load([{ url: CONFIG_ARCHIVE, type: "bytes" }]);
  const world = MeshMgr.Inst.scene3D!.system(PhysicsBody3D.world);
  // The library in at once: the scene's first body then moves from its first step (await `world.ready()`).
  await loadRigidEngine();
  const map = MapMgr.Inst.onGetMapSet();
  return { ...board, web, map, drill: MapSetDrill.of(map), world };
}

/** The shipped archive with some entries replaced or added. */
export function archiveWith(entries: readonly ConfigEntry[]): Uint8Array {
  const paths = new Set(entries.map((e) => e.path));
  return buildConfigArchive([...configEntries().filter((e) => !paths.has(e.path)), ...entries]);
}

/** The world position of assembly grid cell (row, col): columns toward smaller x, rows toward smaller y. */
export const cellPlace = (row: number, col: number): [number, number, number] => [4 - col, 5 - row, 0];

/** The 7 × 7 assembly grid's cell nodes under `spGrid`, named as the grid lookup follows them. */
export function buildAssemblyGrid(map: MapSet): Object3D {
  const grid = Node3D.add(map.spGrid, Node3D.create(GridNodeNames.grid));
  for (let r = 0; r < 7; r++) {
    const row = Node3D.add(grid, Node3D.create(`${GridNodeNames.rowPrefix}${r}`));
    for (let c = 0; c < 7; c++) {
      const cell = Node3D.add(row, Node3D.create(`${GridNodeNames.cellPrefix}${r}_${c}`));
      cell.position.set(...cellPlace(r, c));
    }
  }
  return grid;
}
