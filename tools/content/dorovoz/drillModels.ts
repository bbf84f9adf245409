// The drilling level's 3D files and pictures: a model per vehicle part (93 shop
// ids, at the paths and under the names of the game data's part table), the block
// models by kind, the two wall pieces, the vehicle's root with its wheels, and the
// block and crack textures. The names are those the drilling components look for.
import type { Object3D } from "three";
import { ModelKit as K, type LitMaterial3D, type UnlitMaterial3D } from "../../../src/engine/three/index.js";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import { DrillNames, DrillPaths } from "../../../src/games/dorovoz/drill/DrillNames.js";
import { LEVEL_BLOCK_KINDS } from "../../../src/games/dorovoz/drill/levelFile.js";
import { PART_IDS } from "../../../src/games/dorovoz/model/DrillTables.js";
import { GameData } from "../../../src/games/dorovoz/model/GameData.js";
import { E_Assemble, E_BLOCK_TYPE } from "../../../src/games/dorovoz/model/GameEnums.js";
import type { PictureSpec } from "../pipeline/types.js";

type V3 = [number, number, number];

const KIND_INK: Readonly<Record<E_Assemble, string>> = {
  [E_Assemble.NONE]: "#888888",
  [E_Assemble.Type1_Drill]: "#c9ccd1",
  [E_Assemble.Type2_Engine]: "#e0863a",
  [E_Assemble.Type3_Block]: "#5a8fd6",
  [E_Assemble.Type4_Booster]: "#d64d4d",
};

/** Colours of the block kinds and their textures. */
export const BLOCK_INK: Readonly<Record<string, string>> = {
  Ground_1: "#8a5a33",
  Ground_2: "#7a4a2a",
  Ground_2_grass: "#5c9e3a",
  Ground_3: "#6b3f23",
  Ground_4: "#5a341c",
  Sand: "#d8c07a",
  Stone_1: "#8e8e8e",
  Stone_2: "#767676",
  Stone_3: "#5e5e5e",
  Iron: "#9aa3ad",
  Glass: "#9fe3ff",
  Lava: "#ff5a1f",
  Red: "#b02a2a",
  Boom: "#2b2b2b",
};

const place = <T extends Object3D>(o: T, p?: V3, r?: V3, s?: V3): T => K.place(o, p, r, s);
const named = <T extends LitMaterial3D | UnlitMaterial3D>(m: T, name: string): T => {
  m.name = name;
  return m;
};

/** A part's model: its body of columns × rows, the dark unconnected cover, and the children of its kind. */
export function partModel(id: number): Object3D {
  const d = GameData.Inst;
  const name = d.onGetPartNameByShopID(id);
  const kind = d.onGetAssembleTypeByAssembleShopID(id);
  const { row, col } = d.onGetGridStandByShopID(id);
  const body = place(
    K.mesh(
      "body",
      "roundedBox",
      { width: col * 0.96, height: row * 0.96, depth: 0.9, radius: 0.08, segments: 2 },
      named(K.lit(KIND_INK[kind], { shininess: 20 }), `${name}_${DrillNames.tintMaterial}`),
    ),
    [0, -0.5, 0],
  );
  const black = place(
    K.mesh(
      DrillNames.cellBlack,
      "box",
      { width: col, height: row, depth: 0.95 },
      named(K.unlit("#101010"), `${name}_black`),
    ),
    [0, -0.5, 0],
  );
  black.visible = false;
  const extra: Object3D[] = [];
  if (kind === E_Assemble.Type1_Drill)
    extra.push(
      place(
        K.mesh("bit", "cone", { radius: 0.35 * col, height: 0.8, segments: 12 }, K.lit("#e8e8e8")),
        [0, -1.3 * row, 0],
        [0, 0, 180],
      ),
    );
  if (kind === E_Assemble.Type4_Booster)
    extra.push(
      place(
        K.mesh("nozzle", "cylinder", { radiusTop: 0.2, radiusBottom: 0.35, height: 0.5 }, K.lit("#444444")),
        [0, 0.2, 0],
      ),
    );
  if ((DrillNames.scrollEngines as readonly string[]).includes(name))
    DrillNames.scrollPlanes.forEach((plane, i) => {
      extra.push(
        place(
          K.mesh(
            plane,
            "box",
            { width: 0.3, height: 0.3, depth: 0.02 },
            named(K.unlit("#ffe08a"), `${name}_${plane}`),
          ),
          [-0.3 + 0.2 * i, -0.5, -0.46],
        ),
      );
    });
  if (name === DrillNames.lightEngine) {
    const light = place(
      K.mesh(DrillNames.workLight, "sphere", { radius: 0.12 }, K.unlit("#ffee66")),
      [0, 0, -0.5],
    );
    const idle = place(
      K.mesh(DrillNames.idleLight, "sphere", { radius: 0.12 }, K.unlit("#666666")),
      [0, 0, -0.5],
    );
    light.visible = false;
    extra.push(light, idle);
  }
  if (name === DrillNames.rotEngine)
    extra.push(
      place(
        K.mesh(DrillNames.rotModel, "cylinder", { radius: 0.3, height: 0.2 }, K.lit("#999999")),
        [0, -0.5, -0.5],
        [90, 0, 0],
      ),
    );
  return K.node(name, body, black, ...extra);
}

/** A block of a kind: its body (whose material takes the crack stages), its break effect, cover and sub. */
export function blockModel(kind: string): Object3D {
  const ink = BLOCK_INK[kind] ?? "#888888";
  const body = K.mesh(
    kind,
    "box",
    { width: 1, height: 1, depth: 1 },
    named(K.lit(ink), `${kind}_${DrillNames.crackMaterial}`),
  );
  const burst = K.node(
    DrillNames.breakEffect,
    ...[0, 1, 2, 3].map((i) =>
      place(K.mesh(`shard_${i}`, "box", { width: 0.3, height: 0.3, depth: 0.3 }, K.lit(ink)), [
        i % 2 === 0 ? -0.25 : 0.25,
        i < 2 ? -0.25 : 0.25,
        0,
      ]),
    ),
  );
  burst.visible = false;
  const cover = place(
    K.mesh(DrillNames.cover, "box", { width: 1, height: 0.1, depth: 1 }, K.lit(ink)),
    [0, 0.5, 0],
  );
  const sub = place(
    K.mesh(DrillNames.sub, "box", { width: 0.9, height: 0.08, depth: 0.9 }, K.lit("#3f3f3f")),
    [0, 0.08, 0],
  );
  // The block node is its mesh, so its own material takes the crack stages.
  body.add(burst, cover, sub);
  return body;
}

/** The vehicle's root: its point group; the parts and wheels are put under it when it is built. */
export function vehicleModel(): Object3D {
  return K.node("vehicle", K.node(DrillNames.ptGrp));
}

/** A wheel whose track material scrolls while the vehicle works. */
export function wheelModel(): Object3D {
  return K.node(
    DrillNames.wheel,
    place(
      K.mesh(DrillNames.wheelModel, "cylinder", { radius: 0.4, height: 0.3, segments: 16 }, [
        named(K.lit("#333333"), `track_${DrillNames.wheelMaterial}`),
        named(K.lit("#777777"), "hub_top"),
        named(K.lit("#777777"), "hub_bottom"),
      ]),
      [0, 0, 0],
      [90, 0, 0],
    ),
  );
}

function wallModel(name: string, ink: string): Object3D {
  return K.node(name, K.mesh("body", "box", { width: 1, height: 1, depth: 1 }, K.lit(ink)));
}

/** Block kinds that have a model: those of the level files and the table's own. */
export function blockKinds(): string[] {
  const table = Object.keys(E_BLOCK_TYPE).filter(
    (k) => Number.isNaN(Number(k)) && k !== "NONE" && !k.startsWith("Crack"),
  );
  return [...new Set([...LEVEL_BLOCK_KINDS, ...table])];
}

/** Every drilling 3D file by path. */
export function buildDrillModels(): Map<string, PrefabFile> {
  const out = new Map<string, PrefabFile>();
  for (const id of PART_IDS) out.set(GameData.Inst.onGetPartPathByShopID(id), K.write(partModel(id)));
  for (const kind of blockKinds()) out.set(DrillPaths.block(kind), K.write(blockModel(kind)));
  out.set(DrillPaths.wall, K.write(wallModel("Wall", "#4a3a2a")));
  out.set(DrillPaths.cube, K.write(wallModel("Cube_1", "#3a3a3a")));
  out.set(DrillPaths.vehicle, K.write(vehicleModel()));
  out.set(DrillPaths.wheel, K.write(wheelModel()));
  return out;
}

const TEXTURE = 64;

/** The block textures and the three crack stages, at the game data's texture paths. */
export function drillPictures(): PictureSpec[] {
  const kinds = Object.keys(E_BLOCK_TYPE).filter(
    (k) => Number.isNaN(Number(k)) && k !== "NONE" && k !== "Boom",
  );
  return kinds.map((kind) => {
    const stage = kind.startsWith("Crack_") ? Number(kind.slice(6)) : 0;
    return {
      path: GameData.Inst.onGetTexturePathByBlockType(E_BLOCK_TYPE[kind as keyof typeof E_BLOCK_TYPE]),
      width: TEXTURE,
      height: TEXTURE,
      params: { ink: BLOCK_INK[kind] ?? "#8a5a33", stage },
      draw: (ctx, w, h) => {
        // A crack stage multiplies the block's own colour: light, with dark cracks.
        ctx.fillStyle = stage > 0 ? "#f4f4f4" : (BLOCK_INK[kind] ?? "#8a5a33");
        ctx.fillRect(0, 0, w, h);
        ctx.strokeStyle = "rgba(0,0,0,0.35)";
        ctx.lineWidth = 2;
        ctx.strokeRect(1, 1, w - 2, h - 2);
        // Crack stages: more and longer cracks from the middle out.
        ctx.strokeStyle = "#1a1a1a";
        for (let i = 0; i < stage * 3; i++) {
          const a = (i / (stage * 3)) * Math.PI * 2 + stage;
          const len = (w / 2) * (0.4 + 0.2 * stage);
          ctx.beginPath();
          ctx.moveTo(w / 2, h / 2);
          ctx.lineTo(w / 2 + Math.cos(a) * len, h / 2 + Math.sin(a) * len * 0.8);
          ctx.stroke();
        }
      },
    };
  });
}
