// The mahjong game's 3D files: the scene (camera, light, the two board backdrops),
// the 34 tile prefabs in kind order, the tip overlay's pointing hand and the
// selection marker, at the paths of the game's `ResPath`.
import type { Object3D } from "three";
import { Camera3D, DirectionalLight3D, ModelKit as K, Node3D } from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import { ResPath, TILE_PREFAB_KEYS } from "../../../src/games/dorovoz/data/ResPath.js";
import { SceneNames } from "../../../src/games/dorovoz/scene/MeshMgr.js";
import { sharedMaterials } from "../kit/models.js";
import { facePath, TILE_NAMES } from "./tiles.js";

type V3 = [number, number, number];

/** The tile prefabs' folder ("res3d/card/"): the face pictures live beside them. */
export const CARD_FOLDER = ResPath.Mesh_Tong_1.slice(0, ResPath.Mesh_Tong_1.lastIndexOf("/") + 1);

/** Tile size in world units: a cell is 0.10 × 0.12, so neighbours keep a thin gap. */
export const TILE_SIZE = { width: 0.094, height: 0.114, depth: 0.06 } as const;
/** The face picture's plane on the tile's local +z side (shown to the camera at ±180° about y). */
export const FACE_SIZE = { width: 0.09, height: 0.11 } as const;

export const ModelInk = {
  tileBack: "#2f9a6a",
  felt: "#34406b",
  frame: "#c89a5b",
  marker: "#ffd24d",
  skin: "#ffd9bf",
  cuff: "#ffffff",
} as const;

const { lit, flat } = sharedMaterials({ shininess: 30, shareFlatAndGlass: true });

const place = <T extends Object3D>(o: T, p?: V3, r?: V3, s?: V3): T => K.place(o, p, r, s);

/** One tile: a green rounded body and its face picture on the +z side. */
export function tilePrefab(name: string): Object3D {
  const { width, height, depth } = TILE_SIZE;
  const body = K.mesh(
    "body",
    "roundedBox",
    { width, height, depth, radius: 0.009, segments: 2 },
    lit(ModelInk.tileBack),
  );
  const face = place(
    K.mesh(
      "face",
      "pictureDecal",
      { width: FACE_SIZE.width, height: FACE_SIZE.height, texture: facePath(CARD_FOLDER, name) },
      flat("#ffffff"),
    ),
    [0, 0, depth / 2 + 0.0008],
  );
  return K.node(name, body, face);
}

/** The tip's pointing hand: the fingertip just above its origin, which the tip sets 0.04 below the tile's centre. */
export function handPrefab(): Object3D {
  const skin = lit(ModelInk.skin);
  return K.node(
    "hand",
    place(
      K.mesh("palm", "roundedBox", { width: 0.046, height: 0.04, depth: 0.016, radius: 0.007 }, skin),
      [0, -0.018, 0],
    ),
    place(
      K.mesh("finger", "capsule", { radius: 0.008, length: 0.036, capSegments: 3, radialSegments: 10 }, skin),
      [0.008, 0.02, 0],
    ),
    place(
      K.mesh("thumb", "capsule", { radius: 0.007, length: 0.018, capSegments: 3, radialSegments: 10 }, skin),
      [-0.024, -0.01, 0],
      [0, 0, 40],
    ),
    place(
      K.mesh(
        "cuff",
        "roundedBox",
        { width: 0.05, height: 0.012, depth: 0.02, radius: 0.004 },
        lit(ModelInk.cuff),
      ),
      [0, -0.043, 0],
    ),
  );
}

/**
 * The selection marker: a yellow ring just outside a tile. It stands at the tile's
 * centre with z scale 0.5, so the ring is pulled in front of the tile's face.
 */
export function markerPrefab(): Object3D {
  const m = flat(ModelInk.marker);
  const w = 0.106;
  const h = 0.126;
  const t = 0.009;
  const bar = (name: string, bw: number, bh: number, p: V3) =>
    place(K.mesh(name, "box", { width: bw, height: bh, depth: 0.01 }, m), p);
  const ring = place(
    K.node(
      "frame",
      bar("top", w, t, [0, (h - t) / 2, 0]),
      bar("bottom", w, t, [0, -(h - t) / 2, 0]),
      bar("left", t, h - 2 * t, [(w - t) / 2, 0, 0]),
      bar("right", t, h - 2 * t, [-(w - t) / 2, 0, 0]),
    ),
    [0, 0, -0.08],
  );
  return K.node("mb_1", ring);
}

/**
 * A board backdrop: a felt panel in a wooden frame, built lying in its local x–z plane
 * and stood up to face the camera (−90° about x), behind the board at z 0.8.
 */
function backdrop(name: string, felt: [number, number], border: number): Object3D {
  const [w, d] = felt;
  const frame = K.mesh(
    "frame",
    "roundedBox",
    { width: w + 2 * border, height: 0.02, depth: d + 2 * border, radius: 0.01, segments: 2 },
    flat(ModelInk.frame),
  );
  const cloth = place(
    K.mesh("felt", "box", { width: w, height: 0.02, depth: d }, flat(ModelInk.felt)),
    [0, 0.012, 0],
  );
  return place(K.node(name, frame, cloth), [0, 0, 0.8], [-90, 0, 0]);
}

/** The scene: the camera under its parent, a light from the front, and the two backdrops. */
export function scenePrefab(): Object3D {
  const cam = Node3D.made(new Camera3D(), SceneNames.camera);
  cam.setOrthographic(true);
  cam.orthographicVerticalSize = 1.5;
  cam.nearPlane = 0.1;
  cam.farPlane = 300;
  cam.clearFlag = "depth";
  place(cam, [0, 0, -0.5], [0, 180, 0]);
  const light = Node3D.made(new DirectionalLight3D(0xffffff, 0.9), "Directional Light");
  place(light, [0, 0, -1], [-30, 180, 0]);
  // The short backdrop is scaled to (0.35, 1, 0.37) when the scene is set up: 0.5 × 0.84 of felt.
  const short = backdrop(SceneNames.backdropShort, [1.43, 2.27], 0.09);
  const long = backdrop(SceneNames.backdropLong, [1.12, 1.58], 0.04);
  return K.node(
    "Scene",
    K.node(SceneNames.cameraParent, cam),
    light,
    K.node(SceneNames.backdrops, long, short),
  );
}

/** Every 3D file of the game by its `ResPath` path. */
export function buildModels(): Map<string, PrefabFile> {
  const out = new Map<string, PrefabFile>();
  out.set(ResPath.Mesh_Scene, K.write(scenePrefab()));
  TILE_PREFAB_KEYS.forEach((key, i) => {
    out.set(ResPath[key], K.write(tilePrefab(TILE_NAMES[i]!)));
  });
  out.set(ResPath.Mesh_Hand, K.write(handPrefab()));
  out.set(ResPath.Mesh_Mb_1, K.write(markerPrefab()));
  return out;
}
