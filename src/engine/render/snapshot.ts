import { logger } from "../core/index.js";
import { Texture } from "../res/texture.js";
import { Image, type RectLike, Sprite } from "../ui/index.js";
import { CanvasRenderer } from "./CanvasRenderer.js";
import { type CanvasFactory, type CanvasLike, context2d } from "./Ctx2D.js";
import { bundleCanvasFactory } from "./pixels.js";

const log = logger("render");

let shared: { factory: CanvasFactory; renderer: CanvasRenderer } | null = null;

/** The renderer of pictures drawn off the screen, one per canvas factory. */
function offscreenRenderer(factory: CanvasFactory): CanvasRenderer {
  if (shared?.factory !== factory) shared = { factory, renderer: new CanvasRenderer(factory) };
  return shared.renderer;
}

/**
 * Draws the children of `root` (the stage: design pixels) into a new canvas
 * `width` × `height`, moved by (`offsetX`, `offsetY`): the point (x, y) of
 * the root lands at (x + offsetX, y + offsetY) of the canvas, at one canvas
 * pixel per design pixel. Pictures, nine-slices, text, skeletons, filters and
 * 3D pictures copied into the 2D paint come out as on the screen; a 3D view
 * with nothing 2D below it (on the screen it lies in the canvas under the 2D
 * one) is left out. The root keeps its redraw flag. Null (logged) when the size
 * is empty or the canvas cannot be drawn.
 */
export function drawRegion(
  root: Sprite,
  width: number,
  height: number,
  offsetX = 0,
  offsetY = 0,
  factory: CanvasFactory = bundleCanvasFactory(),
): CanvasLike | null {
  const w = Math.ceil(width);
  const h = Math.ceil(height);
  if (!(w > 0 && h > 0)) {
    log.error(`drawRegion: the size ${width} × ${height} is empty`);
    return null;
  }
  const flagged = root as { needsRender?: boolean };
  const dirty = flagged.needsRender;
  try {
    const canvas = factory(w, h);
    canvas.width = w;
    canvas.height = h;
    offscreenRenderer(factory).render(root, {
      ctx: context2d(canvas),
      width: w,
      height: h,
      scaleX: 1,
      scaleY: 1,
      offsetX,
      offsetY,
      background: null,
      offscreen: true,
    });
    return canvas;
  } catch (e) {
    log.error(`drawRegion: ${w} × ${h} could not be drawn: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  } finally {
    if (dirty !== undefined) flagged.needsRender = dirty;
  }
}

/** A canvas as a picture that an `Image` (or any node taking a texture) shows at any size. */
export function canvasTexture(canvas: CanvasLike, url = ""): Texture {
  return new Texture(canvas, 0, 0, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height, url);
}

interface Encodable {
  toDataURL(type?: string): string;
}

const hasDataUrl = (c: unknown): c is Encodable =>
  typeof (c as Partial<Encodable> | null)?.toDataURL === "function";

/**
 * The canvas as PNG, in base64 without the data-URL header: the canvas's own
 * encoder (the browser's canvas element, the canvas package in Node); an
 * offscreen canvas is copied into a canvas element first. Null (logged) when
 * it cannot be encoded.
 */
export function canvasPngBase64(canvas: CanvasLike): string | null {
  try {
    let source: unknown = canvas;
    if (!hasDataUrl(source) && typeof document !== "undefined") {
      const el = document.createElement("canvas");
      el.width = canvas.width;
      el.height = canvas.height;
      context2d(el).drawImage(canvas, 0, 0);
      source = el;
    }
    if (!hasDataUrl(source)) throw new Error("the canvas has no PNG encoder");
    const url = source.toDataURL("image/png");
    const comma = url.indexOf(",");
    if (!url.startsWith("data:image/png") || comma < 0) throw new Error("the encoder gave no PNG");
    return url.slice(comma + 1);
  } catch (e) {
    log.error(`canvasPngBase64: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

const windowed = new WeakMap<Texture, Map<string, Texture>>();

/**
 * A copy of a picture drawn at `width` × `height` (nine-sliced by `sizeGrid`
 * when given) with the rectangle `win` of that size cut out transparent.
 * Made once per picture, size, window and grid; later calls give the same copy.
 * When the picture cannot be drawn (logged) the picture itself comes back.
 */
export function windowedPicture(
  picture: Texture,
  width: number,
  height: number,
  win: RectLike,
  sizeGrid = "",
  factory: CanvasFactory = bundleCanvasFactory(),
): Texture {
  const w = Math.ceil(width);
  const h = Math.ceil(height);
  const key = `${w}x${h}|${win.x},${win.y},${win.width},${win.height}|${sizeGrid}`;
  let byKey = windowed.get(picture);
  const hit = byKey?.get(key);
  if (hit) return hit;
  const img = new Image();
  img.source = picture;
  img.sizeGrid = sizeGrid;
  img.size(w, h);
  const root = new Sprite();
  root.addChild(img);
  const canvas = drawRegion(root, w, h, 0, 0, factory);
  img.destroy();
  root.destroy();
  if (!canvas) return picture;
  try {
    context2d(canvas).clearRect(win.x, win.y, win.width, win.height);
  } catch (e) {
    log.error(`windowedPicture: the window could not be cut: ${e instanceof Error ? e.message : String(e)}`);
    return picture;
  }
  const out = canvasTexture(canvas, picture.url);
  if (!byKey) {
    byKey = new Map();
    windowed.set(picture, byKey);
  }
  byKey.set(key, out);
  return out;
}
