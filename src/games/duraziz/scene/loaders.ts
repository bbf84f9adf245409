import type { Object3D, Texture } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { PrefabLoader, Textures } from "../../../engine/three/index.js";
import { type PrefabHandler, PrefabPool } from "../../../kits/runner/index.js";
import {
  CUP_DIR,
  DOOR_DIR,
  EFFECT_DIR,
  END_POINT,
  HAND_DIR,
  LEVEL_DIR,
  PICTURE_SUFFIX,
  PREFAB_SUFFIX,
  SKIN_DIR,
} from "../data/names.js";
import { log } from "../model/log.js";

/** Called with a fresh copy of a prefab, or null when it could not be loaded (already logged). */
export type { PrefabHandler };
/** Called with a loaded texture (shared by every caller), or null when it could not be loaded (already logged). */
export type TextureHandler = (texture: Texture | null) => void;

/**
 * The level pieces: the level prefabs ("level" + layout) and the end point,
 * from "sub2/level/Conventional/". Each request gets a copy of its own.
 */
export class LevelLoader {
  static get _Instance(): LevelLoader {
    return levelLoader.get();
  }

  readonly prefabs = new PrefabPool(LEVEL_DIR, PREFAB_SUFFIX, log);

  /**
   * A layout is placed once a level: its first build is handed over as it is,
   * and the next request builds a new one from the kept text rather than
   * copying it. The end point, placed at every level, is copied.
   */
  selectLevel(name: string, handler: PrefabHandler): void {
    this.prefabs.request(name, handler, { once: name !== END_POINT });
  }

  /** Loads a layout file as `selectLevel` hands it over (its text kept for the next build). */
  static loadLayout(url: string): Promise<Object3D | null> {
    return PrefabLoader.load(url, { once: true });
  }
}

const levelLoader = perBundle(() => new LevelLoader());

/** The effects, one prefab per kind, from "sub1/effect/Conventional/". */
export class EffectLoader {
  static get _Instance(): EffectLoader {
    return effectLoader.get();
  }

  readonly prefabs = new PrefabPool(EFFECT_DIR, PREFAB_SUFFIX, log);

  selectEffect(name: string, handler: PrefabHandler): void {
    this.prefabs.request(name, handler);
  }
}

const effectLoader = perBundle(() => new EffectLoader());

/** The hands ("superman" + hand id, the trial characters too), from "sub1/hand/Conventional/". */
export class HandLoader {
  static get _Instance(): HandLoader {
    return handLoader.get();
  }

  readonly prefabs = new PrefabPool(HAND_DIR, PREFAB_SUFFIX, log);

  selectHand(name: string, handler: PrefabHandler): void {
    this.prefabs.request(name, handler);
  }
}

const handLoader = perBundle(() => new HandLoader());

/**
 * The cups ("teacup" + cup id) and their pictures: the cup skins ("skin" +
 * skin id) and the door pictures ("door" + cup id). A texture is made once per
 * picture and shared.
 */
export class TeacupLoader {
  static get _Instance(): TeacupLoader {
    return teacupLoader.get();
  }

  readonly prefabs = new PrefabPool(CUP_DIR, PREFAB_SUFFIX, log);
  private readonly textures = new Map<string, Texture>();
  private readonly pending = new Map<string, Promise<Texture | null>>();

  /**
   * A copy of the cup: in this very call when its file is in already (a cup
   * joins the line, or lies on the track, in the same step that asked for it),
   * else once the file has loaded.
   */
  selectTeacup(name: string, handler: PrefabHandler): void {
    const copy = this.prefabs.clone(name);
    if (!copy) {
      this.prefabs.request(name, handler);
      return;
    }
    try {
      handler(copy);
    } catch (e) {
      log.error(`prefab "${this.prefabs.urlOf(name)}": its handler failed`, e);
    }
  }

  selectTexture(name: string, handler: TextureHandler): void {
    this.texture(SKIN_DIR + name + PICTURE_SUFFIX, handler);
  }

  selectDoorTexture(name: string, handler: TextureHandler): void {
    this.texture(DOOR_DIR + name + PICTURE_SUFFIX, handler);
  }

  /** The texture of a picture path, made on its first load; the handler runs on a later turn. */
  private texture(path: string, handler: TextureHandler): void {
    let p = this.pending.get(path);
    if (!p) {
      const have = this.textures.get(path);
      p = have
        ? Promise.resolve(have)
        : Loader.loadTexture(path).then((pic) => {
            this.pending.delete(path);
            if (!pic) {
              log.warn(`texture "${path}" did not load`);
              return null;
            }
            const tex = Textures.fromPicture(pic);
            this.textures.set(path, tex);
            return tex;
          });
      if (!have) this.pending.set(path, p);
    }
    void p.then(handler);
  }
}

const teacupLoader = perBundle(() => new TeacupLoader());
