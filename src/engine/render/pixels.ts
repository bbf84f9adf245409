import type { PictureSource } from "../res/texture.js";
import { browserCanvasFactory, type CanvasFactory, context2d } from "./Ctx2D.js";

let factory: CanvasFactory | null = null;

/**
 * Sets the bundle's canvas factory, which picture reads and pictures drawn off
 * the screen use (Node passes @napi-rs/canvas); null goes back to the browser's.
 */
export function setPixelCanvasFactory(f: CanvasFactory | null): void {
  factory = f;
}

/** The bundle's canvas factory: the one set, else the browser's. */
export function bundleCanvasFactory(): CanvasFactory {
  factory ??= browserCanvasFactory();
  return factory;
}

/**
 * A loaded picture drawn scaled to w × h into a cleared canvas and read back: w × h × 4
 * RGBA bytes, straight alpha. Null when the size is empty or the canvas gives no pixels
 * (a picture from another origin taints the canvas, and the read-back throws).
 */
export function picturePixels(source: PictureSource, w: number, h: number): Uint8Array | null {
  const W = Math.floor(w);
  const H = Math.floor(h);
  if (!(W > 0 && H > 0)) return null;
  try {
    const canvas = bundleCanvasFactory()(W, H);
    canvas.width = W;
    canvas.height = H;
    const ctx = context2d(canvas);
    ctx.clearRect(0, 0, W, H);
    ctx.drawImage(source, 0, 0, W, H);
    const data = ctx.getImageData(0, 0, W, H)?.data;
    if (!data || data.length !== W * H * 4) return null;
    return new Uint8Array(data.buffer, data.byteOffset, data.length);
  } catch {
    return null;
  }
}
