import type { Matrix, RectLike } from "../ui/index.js";
import type { Ctx2D } from "./Ctx2D.js";

/** What the renderer tells a 3D view about the frame it paints into. */
export interface Render3DInfo {
  /**
   * True when nothing 2D has been painted below this view in this frame: the
   * view may render straight into its own canvas under the 2D canvas (no copy);
   * the 2D canvas stays transparent there. Otherwise it must composite its
   * picture into `ctx` (one drawImage into `rect`).
   */
  readonly underlay: boolean;
  /**
   * True when the view paints straight into the 2D canvas that lies over the
   * GL canvas the views are presented in (not an off-screen picture, the
   * backdrop, a cached bitmap or a mask's picture), under a clip that is a
   * rectangle (`clip`) and the usual blending: a picture may then leave a hole
   * there (clearRect) for its scene drawn into the GL canvas at its place.
   */
  readonly presented: boolean;
  /** Opacity of the view after its ancestors'. */
  readonly alpha: number;
  /** The visible part of the 2D canvas for this view, in device pixels. */
  readonly clip: RectLike;
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** Size of the 2D canvas in device pixels. */
  readonly canvasWidth: number;
  readonly canvasHeight: number;
}

/**
 * The seam for 3D views in the node tree: a sprite that also has `render3D`
 * is painted by calling it in paint order, then its 2D children are painted
 * over it. `transform` maps the node's local design pixels to device pixels;
 * `rect` is its own rectangle (0, 0, width, height) in device pixels. It
 * says how it was painted (`Painted3D`).
 */
export interface View3DHost {
  render3D(ctx: Ctx2D, transform: Matrix, rect: RectLike, info: Render3DInfo): Painted3D;
}

/**
 * How a 3D host was painted: "copy", its picture copied into the 2D canvas
 * (so the 2D frame is painted anew every frame while it shows); "hole", the 2D
 * canvas cleared at its place and its scene drawn into the GL canvas under it
 * after the paint, drawn there again each frame while the 2D frame stands;
 * "under", drawn into the GL canvas with nothing 2D below it; undefined,
 * nothing drawn. A copy or a hole is 2D paint: what follows has 2D below it.
 */
export type Painted3D = "copy" | "hole" | "under" | undefined;

/**
 * Counts the 2D frames painted into a presented canvas (off-screen pictures
 * aside), so that the 3D layer tells a frame painted anew from one that keeps
 * the last 2D paint.
 */
export const presentedPaints = { count: 0 };

export function isView3DHost(n: unknown): n is View3DHost {
  return typeof (n as { render3D?: unknown }).render3D === "function";
}
