import { ClampToEdgeWrapping, SRGBColorSpace, Texture } from "three";
import { Loader } from "../../../engine/res/index.js";
import { PrefabLoader } from "../../../engine/three/index.js";
import { log } from "../model/log.js";

/**
 * Textures named by the 3D files (the tile faces), by picture path. A file is built at
 * once with a texture whose picture comes in later through the bundle's loader, so the
 * prefabs need not wait for their pictures; a picture that fails to load leaves its
 * texture blank, with one log line.
 */
export class TextureStore {
  private static readonly textures = new Map<string, Texture>();

  /** Makes the prefab loader take its textures from here. */
  static install(): void {
    TextureStore.textures.clear();
    PrefabLoader.textures = (path) => TextureStore.get(path);
  }

  /** The texture of a picture path; its picture is loaded the first time it is asked for. */
  static get(path: string): Texture {
    let tex = TextureStore.textures.get(path);
    if (tex) return tex;
    tex = new Texture();
    tex.colorSpace = SRGBColorSpace;
    tex.wrapS = ClampToEdgeWrapping;
    tex.wrapT = ClampToEdgeWrapping;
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
