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
 * returns true when it painted the 2D canvas at its place (a copy, or a hole
 * for the GL canvas under it), so that what follows is not "nothing 2D below".
 */
export interface View3DHost {
  render3D(ctx: Ctx2D, transform: Matrix, rect: RectLike, info: Render3DInfo): boolean | undefined;
}

export function isView3DHost(n: unknown): n is View3DHost {
  return typeof (n as { render3D?: unknown }).render3D === "function";
}
