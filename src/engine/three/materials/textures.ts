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
import type { Texture as Picture } from "../../res/texture.js";

let white: DataTexture | null = null;

/**
 * An RGBA8 texture kept on the CPU, with sub-rectangle updates: only the rows a write
 * touched are uploaded again.
 */
export class DataTexture3D extends DataTexture {
  readonly pixels: Uint8Array;

  constructor(width = 512, height = 512, fill?: { r: number; g: number; b: number; a: number }) {
    const pixels = new Uint8Array(width * height * 4);
    super(pixels, width, height, RGBAFormat, UnsignedByteType);
    this.pixels = pixels;
    this.colorSpace = SRGBColorSpace;
    this.magFilter = LinearFilter;
    this.minFilter = LinearFilter;
    this.generateMipmaps = false;
    this.flipY = false;
    if (fill) this.fill(fill.r, fill.g, fill.b, fill.a);
    this.needsUpdate = true;
  }

  fill(r: number, g: number, b: number, a: number): this {
    const p = this.pixels;
    for (let i = 0; i < p.length; i += 4) {
      p[i] = r;
      p[i + 1] = g;
      p[i + 2] = b;
      p[i + 3] = a;
    }
    this.clearUpdateRanges();
    this.needsUpdate = true;
    return this;
  }

  /** Copies a w × h block of RGBA bytes (rows of w pixels) to (x, y) and schedules the upload of those rows. */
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
    this.addUpdateRange(y0 * W, (y1 - y0) * W);
    this.needsUpdate = true;
    return this;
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
