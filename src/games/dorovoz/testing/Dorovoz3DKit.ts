// The mahjong game's 3D board headless: its singletons made afresh, the generated
// scene, tile, hand and marker prefabs parsed from the content build's own code, the
// scene put on a 750 × 1334 stage (so it is live), the camera and the containers set
// up, and boards dealt from a kind table on the manual clock.
import type { Object3D } from "three";
import { buildModels } from "../../../../tools/content/dorovoz/models.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { CardGrid } from "../board/CardGrid.js";
import { EGameType } from "../board/enums.js";
import { ResPath } from "../data/ResPath.js";
import { CameraCtl } from "../scene/CameraCtl.js";
import { CardComp } from "../scene/CardComp.js";
import { GameMgr } from "../scene/GameMgr.js";
import { MapMgr } from "../scene/MapMgr.js";
import { MeshMgr } from "../scene/MeshMgr.js";
import { dorovozScreenHost, dorovozVideos, setUpDorovozModules } from "../setup.js";

export interface Board3D {
  stage: Stage;
  log: LogCapture;
  /** Sounds asked of the game manager, in order. */
  sounds: string[];
}

/** A fresh 3D board: the game's singletons, its prefabs, the scene on a stage, the camera and the map set. */
export function setUpBoard3D(opts: { width?: number; height?: number } = {}): Board3D {
  resetEngine({ seed: 7 });
  const log = Log.capture();
  const stage = new Stage({ width: opts.width ?? 750, height: opts.height ?? 1334 });
  Screens.setup(dorovozScreenHost());
  ScreenVideos.reset(dorovozVideos);
  setUpDorovozModules();
  const sounds: string[] = [];
  GameMgr.Inst.onPlaySound = (name: string) => {
    sounds.push(name);
  };
  for (const [path, file] of buildModels()) PrefabLoader.parse(path, file);
  MeshMgr.Inst.onCreateScene(ResPath.Mesh_Scene);
  CameraCtl.Inst.onInitCamera();
  MapMgr.Inst.onInitMap();
  return { stage, log, sounds };
}

/** A full board of six rows of four kinds each, as the scene tests deal it. */
export const FULL_BOARD: readonly (readonly number[])[] = [
  [0, 1, 2, 3],
  [1, 0, 3, 2],
  [2, 3, 0, 1],
  [3, 2, 1, 0],
  [4, 5, 4, 5],
  [5, 4, 5, 4],
];

/**
 * Deals a board of the game type's shape from rows of kinds (a negative kind leaves
 * the cell empty), face up as the controller deals it; `paired` lists cells whose
 * tiles are already cleared. Returns the tiles by [row][column].
 */
export function dealBoard(
  kinds: readonly (readonly number[])[],
  paired: ReadonlyArray<readonly [number, number]> = [],
  gameType: EGameType = EGameType.EPractice,
): (CardComp | null)[][] {
  const grid = CardGrid.Inst;
  grid.initCells(gameType);
  const level = MapMgr.Inst.onGetMapSet().onGetSpLevel();
  const out: (CardComp | null)[][] = [];
  for (let r = 0; r < grid.getRow(); r++) {
    const row: (CardComp | null)[] = [];
    for (let c = 0; c < grid.getColumn(); c++) {
      const kind = kinds[r]?.[c] ?? -1;
      const path = kind >= 0 ? grid.onGetPathByCardType(kind) : "";
      const node = path ? PrefabLoader.instantiate(path) : null;
      if (!node) {
        row.push(null);
        continue;
      }
      Node3D.transform(node).setLocalEuler(0, c % 2 === 0 ? 180 : -180, 0);
      const tile = node.addComponent(CardComp);
      Node3D.add(level, node);
      grid.cell(r, c)!.resetCard(tile);
      tile.mType = kind;
      row.push(tile);
    }
    out.push(row);
  }
  for (const [r, c] of paired) out[r]![c]?.onPairedSuccess();
  Engine.loop.advance(500);
  return out;
}

/** The first layer material's alpha of a node's meshes (the tile's body). */
export function alphaOf(node: Object3D | null | undefined): number | null {
  let a: number | null = null;
  node?.traverse((o) => {
    const m = (o as { material?: { albedoColorA?: number } }).material;
    if (a === null && m && typeof m.albedoColorA === "number") a = m.albedoColorA;
  });
  return a;
}
