// For tests: a ready template of a generated skeleton, its regions drawn into
// Node canvases, without a content build. `costumeTemplet()` is the dressable
// girl's, the file "spine/costume.json" as the game loads it.
import { createCanvas } from "@napi-rs/canvas";
import { Texture } from "../../../src/engine/res/texture.js";
import { Templet } from "../../../src/engine/skeleton/index.js";
import { guardText } from "../kit/fonts.js";
import type { Ctx } from "../kit/index.js";
import type { BuiltSkeleton } from "../skeleton/builder.js";
import { costumeSkeleton, placeholderSkeleton } from "./costume.js";
import { effectSkeletons } from "./effects.js";

/** A parsed template of a built skeleton (the format version our skeletons are written in). */
export function templetOf(built: BuiltSkeleton): Templet {
  const regions = new Map<string, Texture>();
  for (const p of built.atlas.pictures) {
    const c = createCanvas(p.width, p.height);
    p.draw(guardText(c.getContext("2d") as unknown as Ctx, p.path), p.width, p.height);
    regions.set(p.path, new Texture(c, 0, 0, p.width, p.height, 0, 0, p.width, p.height, p.path));
  }
  const t = new Templet();
  if (!t.parse(structuredClone(built.data), regions, built.file.path))
    throw new Error(`${built.file.path} does not parse`);
  return t;
}

let costume: Templet | null = null;
/** The costume skeleton's template, made once per process. */
export function costumeTemplet(): Templet {
  costume ??= templetOf(costumeSkeleton());
  return costume;
}

/** The placeholder girl's template. */
export const placeholderTemplet = (): Templet => templetOf(placeholderSkeleton());

/** The template of an effect file of `spinePath`. */
export function effectTemplet(file: string): Templet {
  const b = effectSkeletons().find((s) => s.file.path === file);
  if (!b) throw new Error(`no effect skeleton ${file}`);
  return templetOf(b);
}
