import {
  ClampToEdgeWrapping,
  DataTexture,
  LinearFilter,
  RGBAFormat,
  SRGBColorSpace,
  Texture,
  UnsignedByteType,
  WebGLRenderTarget,
} from "three";
import { perBundle } from "../../core/perBundle.js";
import type { Texture as Picture } from "../../res/texture.js";

let white: DataTexture | null = null;

/** Textures with writes not yet handed to the renderer (forgotten with the bundle's engine). */
const pendingSet = perBundle(() => new Set<DataTexture3D>());

/**
 * An RGBA8 texture kept on the CPU, without mipmaps. Writes mark a dirty rectangle;
 * the writes between two flushes (the renderer flushes once before it draws a frame)
 * merge into one rectangle and go up as one update of its rows' spans.
 */
export class DataTexture3D extends DataTexture {
  readonly pixels: Uint8Array;
  /** Updates handed to the renderer (one per flush that had something dirty). */
  uploads = 0;
  /** The dirty rectangle: columns x0 … x1 − 1, rows y0 … y1 − 1; empty while x1 ≤ x0. */
  readonly dirty = { x0: 0, y0: 0, x1: 0, y1: 0 };
  /** A whole-picture update is scheduled and not yet taken (so is the first one). */
  private wholeQueued = true;

  constructor(width = 512, height = 512, fill?: { r: number; g: number; b: number; a: number }) {
    const pixels = new Uint8Array(width * height * 4);
    super(pixels, width, height, RGBAFormat, UnsignedByteType);
    this.pixels = pixels;
    this.colorSpace = SRGBColorSpace;
    this.magFilter = LinearFilter;
    this.minFilter = LinearFilter;
    this.generateMipmaps = false;
    this.flipY = false;
    this.onUpdate = () => {
      this.wholeQueued = false;
    };
    if (fill) this.fill(fill.r, fill.g, fill.b, fill.a);
    this.needsUpdate = true;
  }

  /** Hands every texture's dirty rectangle to the renderer; returns how many textures had one. */
  static flushAll(): number {
    const pending = pendingSet.get();
    let n = 0;
    for (const t of pending) if (t.flush()) n++;
    pending.clear();
    return n;
  }

  fill(r: number, g: number, b: number, a: number): this {
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      p[i + 3] = a;
    }
    return this.markDirty(0, 0, this.image.width, this.image.height);
  }

  /** Adds a rectangle (clipped to the texture) to the dirty rectangle. */
  markDirty(x: number, y: number, w: number, h: number): this {
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(this.image.width, x + w);
    const y1 = Math.min(this.image.height, y + h);
    if (!(x1 > x0 && y1 > y0)) return this;
    const d = this.dirty;
    if (d.x1 <= d.x0) {
      d.x0 = x0;
      d.y0 = y0;
      d.x1 = x1;
      d.y1 = y1;
    } else {
      if (x0 < d.x0) d.x0 = x0;
      if (y0 < d.y0) d.y0 = y0;
      if (x1 > d.x1) d.x1 = x1;
      if (y1 > d.y1) d.y1 = y1;
    }
    pendingSet.get().add(this);
    return this;
  }

  /**
   * Schedules the dirty rectangle's upload: one span of bytes per row, or the whole
   * picture when the rectangle is full width or a whole update is still to go up.
   * Returns whether anything was dirty.
   */
  flush(): boolean {
    const d = this.dirty;
    if (d.x1 <= d.x0) return false;
    const W = this.image.width;
    // Spans of an earlier flush not yet taken by the renderer stay scheduled.
    if (!this.wholeQueued && d.x1 - d.x0 < W) {
      for (let row = d.y0; row < d.y1; row++) this.addUpdateRange((row * W + d.x0) * 4, (d.x1 - d.x0) * 4);
    } else {
      this.clearUpdateRanges();
      this.wholeQueued = true;
    }
    d.x0 = d.y0 = d.x1 = d.y1 = 0;
    this.uploads++;
    this.needsUpdate = true;
    return true;
  }

  /** Copies a w × h block of RGBA bytes (rows of w pixels) to (x, y) and marks it dirty. */
  setPixels(bytes: ArrayLike<number>, x = 0, y = 0, w = this.image.width, h = this.image.height): this {
    const W = this.image.width;
    const x0 = Math.max(0, x);
    const y0 = Math.max(0, y);
    const x1 = Math.min(W, x + w);
    const y1 = Math.min(this.image.height, y + h);
    if (x1 <= x0 || y1 <= y0) return this;
    for (let row = y0; row < y1; row++) {
      const src = ((row - y) * w + (x0 - x)) * 4;
      const dst = (row * W + x0) * 4;
      const n = (x1 - x0) * 4;
      if (bytes instanceof Uint8Array) this.pixels.set(bytes.subarray(src, src + n), dst);
      else for (let i = 0; i < n; i++) this.pixels[dst + i] = bytes[src + i];
    }
    return this.markDirty(x0, y0, x1 - x0, y1 - y0);
  }
}

/** An RGBA8 render target whose colour can be used as a material's texture. */
export class RenderTexture3D extends WebGLRenderTarget {
  constructor(width = 512, height = 512, depth = true) {
    super(width, height, { depthBuffer: depth, stencilBuffer: depth, generateMipmaps: false });
    this.texture.colorSpace = SRGBColorSpace;
    this.texture.minFilter = LinearFilter;
    this.texture.magFilter = LinearFilter;
  }
}

export class Textures {
  /** A shared 1 × 1 white texture. */
  static white(): Texture {
    if (!white) {
      white = new DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1, RGBAFormat);
      white.needsUpdate = true;
    }
    return white;
  }

  /** A three texture over a loaded picture (an atlas frame maps to its rectangle of the sheet). */
  static fromPicture(pic: Picture): Texture {
    const tex = new Texture(pic.source as TexImageSource);
    tex.colorSpace = SRGBColorSpace;
    tex.wrapS = ClampToEdgeWrapping;
    tex.wrapT = ClampToEdgeWrapping;
    const W = pic.source.width || 1;
    const H = pic.source.height || 1;
    if (pic.sx !== 0 || pic.sy !== 0 || pic.sw !== W || pic.sh !== H) {
      tex.repeat.set(pic.sw / W, pic.sh / H);
      tex.offset.set(pic.sx / W, 1 - (pic.sy + pic.sh) / H);
    }
    tex.needsUpdate = true;
    return tex;
  }
}
