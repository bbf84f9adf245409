// The two packed files of the start load: "res3json.bin", the scene and the main
// model set as one zlib-deflated JSON map (path → prefab file), and its companion
// zip of the textures those files name (entry name = texture path). The game
// unpacks both into the loader's cache; the 3D files ship on their own as well,
// for a load that finds the packed ones missing. Dates are fixed so that the same
// content gives the same bytes.
import { strToU8, zipSync, zlibSync } from "fflate";
import type { PrefabFile } from "../../../src/engine/three/prefab/format.js";
import { PACKED_FILES } from "../../../src/games/vudevor/data/names.js";

const FIXED_DATE = new Date(Date.UTC(2024, 0, 1));

/** The texture paths a prefab file names (materials' textures and texture uniforms). */
export function texturesOf(file: PrefabFile): string[] {
  const out = new Set<string>();
  for (const m of Object.values(file.materials ?? {})) {
    if (m.texture) out.add(m.texture);
    for (const v of Object.values(m.uniforms ?? {})) if (typeof v === "string") out.add(v);
  }
  return [...out];
}

/** "res3json.bin": the packed 3D files, deflated with a zlib wrapper. */
export function packJson(files: ReadonlyMap<string, PrefabFile>): Uint8Array {
  const map: Record<string, PrefabFile> = {};
  for (const path of PACKED_FILES) {
    const f = files.get(path);
    if (!f) throw new Error(`packed files: ${path} is not generated`);
    map[path] = f;
  }
  return zlibSync(strToU8(JSON.stringify(map)), { level: 9 });
}

/** The textures' zip, stored (PNG is compressed already). */
export function packTextures(
  textures: ReadonlyMap<string, Uint8Array>,
  files: ReadonlyMap<string, PrefabFile>,
): Uint8Array {
  const entries: Record<string, [Uint8Array, { level: 0; mtime: Date }]> = {};
  for (const path of PACKED_FILES)
    for (const t of texturesOf(files.get(path)!)) {
      const data = textures.get(t);
      if (!data) throw new Error(`packed textures: ${t} is not drawn`);
      entries[t] = [data, { level: 0, mtime: FIXED_DATE }];
    }
  return zipSync(entries);
}
