import {
  Color,
  DataTexture,
  EquirectangularReflectionMapping,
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

  /** A vertical gradient sky from `top` to `bottom` (an equirectangular strip). */
  static gradient(top: Color, bottom: Color, horizon?: Color): Texture {
    const h = 64;
    const data = new Uint8Array(4 * h);
    const c = new Color();
    for (let i = 0; i < h; i++) {
      const t = i / (h - 1);
      if (horizon) {
        if (t < 0.5) c.copy(bottom).lerp(horizon, t * 2);
        else c.copy(horizon).lerp(top, (t - 0.5) * 2);
      } else c.copy(bottom).lerp(top, t);
      data[i * 4] = Math.round(c.r * 255);
      data[i * 4 + 1] = Math.round(c.g * 255);
      data[i * 4 + 2] = Math.round(c.b * 255);
      data[i * 4 + 3] = 255;
    }
    const tex = new DataTexture(data, 1, h, RGBAFormat);
    tex.mapping = EquirectangularReflectionMapping;
    tex.colorSpace = SRGBColorSpace;
    tex.magFilter = LinearFilter;
    tex.minFilter = LinearFilter;
    tex.needsUpdate = true;
    return tex;
  }
}
