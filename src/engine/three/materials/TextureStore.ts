import { ClampToEdgeWrapping, RepeatWrapping, SRGBColorSpace, Texture } from "three";
import { logger } from "../../core/index.js";
import { Loader } from "../../res/index.js";
import { PrefabLoader } from "../prefab/loader.js";

const log = logger("three");

/** How a picture's texture wraps: clamped at its edges, or repeating (a sheet picked by offsets). */
export type TextureWrap = "clamp" | "repeat";

/**
 * Textures named by the 3D files, by picture path. A file is built at once
 * with a texture whose picture comes in later through the bundle's loader, so
 * the prefabs need not wait for their pictures; a picture that fails to load
 * leaves its texture blank, with one log line.
 */
export class TextureStore {
  private static readonly textures = new Map<string, Texture>();
  /** The wrap of a path's texture. */
  static wrapOf: (path: string) => TextureWrap = () => "clamp";

  /** Makes the prefab loader take its textures from here; `wrapOf` says which pictures repeat. */
  static install(wrapOf: (path: string) => TextureWrap = () => "clamp"): void {
    TextureStore.textures.clear();
    TextureStore.wrapOf = wrapOf;
    PrefabLoader.textures = (path) => TextureStore.get(path);
  }

  /** The texture of a picture path; its picture is loaded the first time it is asked for. */
  static get(path: string): Texture {
    let tex = TextureStore.textures.get(path);
    if (tex) return tex;
    tex = new Texture();
    tex.colorSpace = SRGBColorSpace;
    const wrap = TextureStore.wrapOf(path) === "repeat" ? RepeatWrapping : ClampToEdgeWrapping;
    tex.wrapS = wrap;
    tex.wrapT = wrap;
    tex.userData.path = path;
    TextureStore.textures.set(path, tex);
    const target = tex;
    void Loader.loadTexture(path).then(
      (pic) => {
        if (!pic) {
          log.warn(`texture "${path}" did not load`);
          return;
        }
        const W = pic.source.width || 1;
        const H = pic.source.height || 1;
        if (pic.sx !== 0 || pic.sy !== 0 || pic.sw !== W || pic.sh !== H) {
          target.repeat.set(pic.sw / W, pic.sh / H);
          target.offset.set(pic.sx / W, 1 - (pic.sy + pic.sh) / H);
        }
        target.image = pic.source;
        target.needsUpdate = true;
      },
      (e: unknown) => log.warn(`texture "${path}" did not load (${String(e)})`),
    );
    return tex;
  }

  /** Whether a texture's picture has come in. */
  static isLoaded(path: string): boolean {
    return !!TextureStore.textures.get(path)?.image;
  }
}
