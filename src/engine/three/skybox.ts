import {
  Color,
  CubeReflectionMapping,
  CubeTexture,
  DataTexture,
  LinearFilter,
  RGBAFormat,
  SRGBColorSpace,
  type Texture,
} from "three";
import { logger } from "../core/log.js";

const log = logger("three");

export type SkyboxSource = Texture | Color;

const factories = new Map<string, () => SkyboxSource>();
const made = new Map<string, SkyboxSource>();

/**
 * Skyboxes by name. Games register their skies (a texture or a plain colour) under the
 * names their scenes use; an unknown name logs and leaves the scene without a sky.
 */
export class Skyboxes {
  static register(name: string, factory: () => SkyboxSource): void {
    factories.set(name, factory);
    made.delete(name);
  }

  static has(name: string): boolean {
    return factories.has(name);
  }

  static get(name: string): SkyboxSource | null {
    const cached = made.get(name);
    if (cached) return cached;
    const f = factories.get(name);
    if (!f) {
      log.warn(`[three] unknown skybox "${name}"`);
      return null;
    }
    const sky = f();
    made.set(name, sky);
    return sky;
  }

  /**
   * A vertical gradient sky from `top` to `bottom`, as a small cube texture, so the
   * renderer draws it as it is, with no conversion on first use. The colour depends on
   * the latitude of the view direction only, running linearly in latitude from the
   * nadir (`bottom`) through the horizon (`horizon`, if given) to the zenith (`top`),
   * as a 64-texel equirectangular strip of the same gradient would show it.
   */
  static gradient(top: Color, bottom: Color, horizon?: Color): Texture {
    const strip = gradientStrip(top, bottom, horizon);
    const faces: DataTexture[] = [];
    for (let face = 0; face < 6; face++) {
      const data = new Uint8Array(4 * SKY_FACE * SKY_FACE);
      for (let row = 0; row < SKY_FACE; row++) {
        for (let col = 0; col < SKY_FACE; col++) {
          const y = faceDirectionY(face, (2 * (col + 0.5)) / SKY_FACE - 1, (2 * (row + 0.5)) / SKY_FACE - 1);
          stripColour(strip, Math.asin(y) / Math.PI + 0.5, data, 4 * (row * SKY_FACE + col));
        }
      }
      faces.push(new DataTexture(data, SKY_FACE, SKY_FACE, RGBAFormat));
    }
    const tex = new CubeTexture(faces, CubeReflectionMapping);
    tex.colorSpace = SRGBColorSpace;
    tex.magFilter = LinearFilter;
    tex.minFilter = LinearFilter;
    tex.generateMipmaps = false;
    tex.needsUpdate = true;
    return tex;
  }
}

/**
 * Texels along a side of each face of a gradient sky. Odd, so that texels sit right on
 * the zenith, the nadir and the horizon, where the gradient turns; 33 keeps every view
 * direction within a level of the strip's colour once filtered.
 */
const SKY_FACE = 33;
/** Rows of the gradient strip the faces are coloured from. */
const STRIP_ROWS = 64;

/** The gradient as `STRIP_ROWS` sRGB rows (RGB), from the nadir up to the zenith. */
function gradientStrip(top: Color, bottom: Color, horizon?: Color): Uint8Array {
  const data = new Uint8Array(3 * STRIP_ROWS);
  const c = new Color();
  for (let i = 0; i < STRIP_ROWS; i++) {
    const t = i / (STRIP_ROWS - 1);
    if (horizon) {
      if (t < 0.5) c.copy(bottom).lerp(horizon, t * 2);
      else c.copy(horizon).lerp(top, (t - 0.5) * 2);
    } else c.copy(bottom).lerp(top, t);
    data[i * 3] = Math.round(c.r * 255);
    data[i * 3 + 1] = Math.round(c.g * 255);
    data[i * 3 + 2] = Math.round(c.b * 255);
  }
  return data;
}

/**
 * The strip's colour at height `v` (0 the nadir, 1 the zenith) as a linearly filtered
 * sRGB texture gives it (blended in linear light), written as an opaque RGBA texel.
 */
function stripColour(strip: Uint8Array, v: number, out: Uint8Array, at: number): void {
  const r = Math.min(STRIP_ROWS - 1, Math.max(0, v * STRIP_ROWS - 0.5));
  const i = Math.min(STRIP_ROWS - 2, Math.floor(r));
  const f = r - i;
  for (let k = 0; k < 3; k++) {
    const a = srgbToLinear((strip[i * 3 + k] ?? 0) / 255);
    const b = srgbToLinear((strip[(i + 1) * 3 + k] ?? 0) / 255);
    out[at + k] = Math.round(linearToSrgb(a + (b - a) * f) * 255);
  }
  out[at + 3] = 255;
}

/**
 * The height (y) of the unit direction through the point (`s`, `t`), each in -1..1, of
 * cube face `face` (+X, -X, +Y, -Y, +Z, -Z), with the faces laid out as WebGL samples them.
 */
function faceDirectionY(face: number, s: number, t: number): number {
  const len = Math.sqrt(1 + s * s + t * t);
  if (face === 2) return 1 / len;
  if (face === 3) return -1 / len;
  return -t / len;
}

function srgbToLinear(c: number): number {
  return c < 0.04045 ? c * 0.0773993808 : (c * 0.9478672986 + 0.0521327014) ** 2.4;
}

function linearToSrgb(c: number): number {
  return c < 0.0031308 ? c * 12.92 : 1.055 * c ** 0.41666 - 0.055;
}
