// The pregnancy game's 3D archive: the scene files under one "DRes" + version
// folder, as the messenger build would ship it in "res/DRes.zip". The shipped
// build loads its scene from the package, so the archive is made for the
// unpack's tests and not put in the bundle.
import { strToU8, zipSync } from "fflate";
import { sceneFiles } from "./scene.js";

export function threeDArchive(version: number): Uint8Array {
  const folder = `DRes${version}/`;
  const entries: Record<string, Uint8Array> = { [folder]: new Uint8Array(0) };
  for (const f of sceneFiles())
    entries[folder + f.path] = typeof f.data === "string" ? strToU8(f.data) : f.data;
  return zipSync(entries, { level: 9 });
}
