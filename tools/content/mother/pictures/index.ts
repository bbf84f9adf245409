// Every picture of the game's atlases, one list per screen area; each area's
// owner adds its list with one line to `atlasPictures` (the main atlas) or,
// for the wheel and the daily reward, `wheelAtlasPictures`.

import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import type { PictureSpec } from "../../pipeline/types.js";
import * as common from "./common.js";
import * as dialogs from "./dialogs.js";
import * as guide from "./guide.js";
import * as main from "./main.js";
import * as panels from "./panels.js";
import * as side from "./side.js";
import * as week from "./week.js";
import * as wheel from "./wheel.js";

export const PICTURES_MODULE = import.meta.url;

/**
 * An area's pictures keyed by its file's source too (the build's cache key
 * covers only this module and the kit), so a changed drawing is drawn again.
 */
function area(file: string, pictures: readonly PictureSpec[]): PictureSpec[] {
  const source = createHash("sha256")
    .update(readFileSync(new URL(file, import.meta.url)))
    .digest("hex")
    .slice(0, 16);
  return pictures.map((p) => ({ ...p, params: { area: source, own: p.params ?? null } }));
}

/** The pictures packed into "res/atlas/main.atlas". */
export function atlasPictures(): PictureSpec[] {
  const drawn = [
    ...area("./common.ts", common.PICTURES),
    ...area("./main.ts", main.PICTURES),
    ...area("./week.ts", week.PICTURES),
    ...area("./side.ts", side.PICTURES),
    ...area("./dialogs.ts", dialogs.PICTURES),
    ...area("./panels.ts", panels.PICTURES),
    ...area("./guide.ts", guide.PICTURES),
  ];
  return [...drawn, ...area("./week.ts", week.standInsFor(drawn))];
}

/** The pictures packed into "res/atlas/wheel.atlas": the wheel's, its prize's and the daily reward's. */
export function wheelAtlasPictures(): PictureSpec[] {
  return area("./wheel.ts", wheel.PICTURES);
}

/** The pictures written as files of their own: the loading screen's and the backgrounds. */
export function loosePictures(): PictureSpec[] {
  return area("./common.ts", [...common.LOADING_PICTURES, ...common.BACKGROUND_PICTURES]);
}
