import { Loader } from "../../../engine/res/index.js";
import { PrefabLoader, prefabsThroughLoader } from "../../../engine/three/index.js";
import { log } from "../model/log.js";
import { ReadAnimatorTexture } from "./AnimatorTexture.js";
import { ShaderPrecompiler } from "./ShaderPrecompiler.js";

/** A host archive the runtime may offer: a file's data for a path, or nothing. */
type ZipLookup = (url: string) => string | ArrayBuffer | Uint8Array | null | undefined;

/** The runtime archive's data of a path as asked, or null (no archive, no such file, or a lookup that threw). */
function zipData(url: string): string | ArrayBuffer | Uint8Array | null {
  const lookup = (globalThis as { getZipArr?: ZipLookup }).getZipArr;
  if (typeof lookup !== "function") return null;
  try {
    const data = lookup(url);
    if (typeof data === "string" || data instanceof ArrayBuffer || data instanceof Uint8Array) return data;
    return null;
  } catch (e) {
    log.warn(`cake: getZipArr failed for ${url}; loading it over the network`, e);
    return null;
  }
}

const engineParse = PrefabLoader.parse;

/**
 * What the cake game changes in how the engine loads its files, installed
 * before anything loads: every file the loader requests (tables, texts, 3D
 * hierarchy files, sounds) comes from the runtime's in-memory archive when it
 * has it (`getZipArr`, asked with the path as requested), else over the
 * network through the bundle's loader (resource map and versions); every
 * parsed 3D tree goes to the shader precompiler.
 */
export class EngineHooks {
  static Install(): void {
    EngineHooks.hookLoader();
    EngineHooks.hookSimpleAnimator();
    EngineHooks.hook3DParse();
  }

  /** The load type of the texture-driven animator's baked textures. */
  static readonly AnimatorTextureType = "animatortexture";

  /** Baked animator textures load through their reader; a refused file fails its load with a log line. */
  static hookSimpleAnimator(): void {
    Loader.registerType(EngineHooks.AnimatorTextureType, async (c) => ReadAnimatorTexture(await c.bytes()));
  }

  /** The engine's parser, then the tree's particle shaders queued for compiling; the tree unchanged. */
  static hook3DParse(): void {
    PrefabLoader.parse = (url, text) => {
      const node = engineParse.call(PrefabLoader, url, text);
      ShaderPrecompiler.Instance.preCompileParticleShader(node);
      return node;
    };
  }

  static hookLoader(): void {
    Loader.instance.packed = zipData;
    prefabsThroughLoader();
  }
}
