/*
 * Gives three's basic and Phong materials a common set of albedo, tiling, render mode and queue
 * properties. The values live in an Albedo object on each material, and accessors placed on both
 * prototypes write there first and then push the result into three's own fields. Constructors fill
 * that state from their options and push it once, while copying a material duplicates the state
 * and pushes it again. Setting color, opacity, map or blending directly on a material therefore
 * lasts only until the next push that derives them.
 */
import {
  AdditiveBlending,
  type Material,
  MeshBasicMaterial,
  MeshPhongMaterial,
  NormalBlending,
  SRGBColorSpace,
  type Texture,
  Vector4,
} from "three";

export type RenderMode = "opaque" | "cutout" | "transparent" | "additive";

/** Render queues like the usual engines': opaque 2000, cutout 2450, transparent 3000. */
export const RenderQueue = { Opaque: 2000, AlphaTest: 2450, Transparent: 3000 } as const;

type Base = MeshBasicMaterial | MeshPhongMaterial;

/** The state both material kinds share; the material's own three fields are derived from it. */
class Albedo {
  color = new Vector4(1, 1, 1, 1);
  texture: Texture | null = null;
  /**
   * Repeat in x and y, offset in z and w; 1, 1, 0, 0 leaves the texture as it is.
   */
  tiling = new Vector4(1, 1, 0, 0);
  /** A private copy of the texture carrying this material's tiling (the image is shared). */
  tiled: Texture | null = null;
  mode: RenderMode = "opaque";
  queue: number = RenderQueue.Opaque;
  /**
   * Set once a queue is given explicitly; from then on a change of mode leaves the queue alone.
   */
  queueSet = false;

  apply(m: Base): void {
    // The RGB part is authored in sRGB and converted to three's working colours, while alpha goes
    // unchanged into opacity.
    m.color.setRGB(this.color.x, this.color.y, this.color.z, SRGBColorSpace);
    m.opacity = this.color.w;
    const t = this.texture;
    // Without tiling the shared texture itself is used, along with any repeat and offset it
    // already has.
    const plain = this.tiling.x === 1 && this.tiling.y === 1 && this.tiling.z === 0 && this.tiling.w === 0;
    if (!t) m.map = null;
    else if (plain) m.map = t;
    else {
      // Repeat and offset belong to the texture object, so writing them on the shared one would
      // shift other materials using it. The copy is kept while the image source stays the same, so
      // animating the offset does not clone again.
      if (!this.tiled || this.tiled.source !== t.source) {
        this.tiled = t.clone();
        this.tiled.wrapS = t.wrapS;
        this.tiled.wrapT = t.wrapT;
      }
      this.tiled.repeat.set(this.tiling.x, this.tiling.y);
      this.tiled.offset.set(this.tiling.z, this.tiling.w);
      m.map = this.tiled;
    }
    // Gaining or losing a map changes the shader program, so three has to be told to check it
    // again.
    m.needsUpdate = true;
  }

  applyMode(m: Base): void {
    m.transparent = this.mode === "transparent" || this.mode === "additive";
    m.blending = this.mode === "additive" ? AdditiveBlending : NormalBlending;
    // Blended surfaces leave the depth buffer alone, so they do not hide what is drawn behind them
    // later.
    m.depthWrite = !m.transparent;
    // The cutoff is compared with texture alpha times opacity: 0.8 × 0.5 = 0.4 is below 0.5, so
    // that fragment is dropped.
    m.alphaTest = this.mode === "cutout" ? 0.5 : 0;
    // Mode "cutout" gives queue 2450, but after renderQueue = 2100 a switch to "transparent" still
    // leaves 2100.
    if (!this.queueSet) {
      this.queue =
        this.mode === "opaque"
          ? RenderQueue.Opaque
          : this.mode === "cutout"
            ? RenderQueue.AlphaTest
            : RenderQueue.Transparent;
    }
    m.needsUpdate = true;
  }

  copy(o: Albedo): void {
    this.color.copy(o.color);
    this.texture = o.texture;
    this.tiling.copy(o.tiling);
    // The copy must make its own tiled texture on the next apply; sharing this one would let
    // either material move the other's tiling.
    this.tiled = null;
    this.mode = o.mode;
    this.queue = o.queue;
    this.queueSet = o.queueSet;
  }
}

/** What the layer's materials offer beyond three's: RGBA albedo, tiling and offset, render mode and queue. */
export interface Material3D extends Material {
  readonly isMaterial3D: true;
  albedoColor: Vector4;
  albedoColorR: number;
  albedoColorG: number;
  albedoColorB: number;
  albedoColorA: number;
  albedoTexture: Texture | null;
  tilingOffset: Vector4;
  renderMode: RenderMode;
  renderQueue: number;
}

/**
 * Goes by the flag rather than the class, so both material kinds pass; null and undefined give
 * false.
 */
export function isMaterial3D(m: unknown): m is Material3D {
  return !!m && (m as Partial<Material3D>).isMaterial3D === true;
}

/** The render queue of any material (three's own count as opaque or transparent). */
export function renderQueueOf(m: Material): number {
  if (isMaterial3D(m)) return m.renderQueue;
  // Other materials can carry a queue number in userData, and 0 counts as given because only the
  // type is checked.
  const q = (m.userData as { renderQueue?: number }).renderQueue;
  if (typeof q === "number") return q;
  return m.transparent ? RenderQueue.Transparent : RenderQueue.Opaque;
}

/**
 * Declares the shared accessors on a material class (one body for both kinds).
 * Each class keeps its state in `_albedo`.
 */
function defineAccessors(proto: object): void {
  const get = (self: unknown) => (self as { _albedo: Albedo })._albedo;
  const apply = (self: unknown) => get(self).apply(self as Base);
  const comp = (i: "x" | "y" | "z" | "w") => ({
    get(this: unknown) {
      // This get is the helper above, since a method written in short form does not bind its own
      // name.
      return get(this).color[i];
    },
    set(this: unknown, v: number) {
      get(this).color[i] = v;
      apply(this);
    },
    configurable: true,
  });
  Object.defineProperties(proto, {
    albedoColor: {
      get(this: unknown) {
        // Hands out the live vector: changing it in place reaches the material only at the next
        // apply, whereas assigning to the property or to a single component applies at once. The
        // same holds for tilingOffset.
        return get(this).color;
      },
      set(this: unknown, v: Vector4) {
        get(this).color.copy(v);
        apply(this);
      },
      configurable: true,
    },
    albedoColorR: comp("x"),
    albedoColorG: comp("y"),
    albedoColorB: comp("z"),
    albedoColorA: comp("w"),
    albedoTexture: {
      get(this: unknown) {
        return get(this).texture;
      },
      set(this: unknown, t: Texture | null) {
        get(this).texture = t;
        apply(this);
      },
      configurable: true,
    },
    tilingOffset: {
      get(this: unknown) {
        return get(this).tiling;
      },
      set(this: unknown, v: Vector4) {
        get(this).tiling.copy(v);
        apply(this);
      },
      configurable: true,
    },
    renderMode: {
      get(this: unknown) {
        return get(this).mode;
      },
      set(this: unknown, mode: RenderMode) {
        get(this).mode = mode;
        // Only the fields derived from the mode are refreshed; colour and map do not depend on it.
        get(this).applyMode(this as Base);
      },
      configurable: true,
    },
    renderQueue: {
      get(this: unknown) {
        return get(this).queue;
      },
      set(this: unknown, q: number) {
        get(this).queue = q;
        get(this).queueSet = true;
      },
      configurable: true,
    },
  });
}

export interface MaterialOptions {
  color?: Vector4 | [number, number, number, number?];
  texture?: Texture | null;
  tilingOffset?: Vector4 | [number, number, number, number];
  renderMode?: RenderMode;
  renderQueue?: number;
}

/**
 * Writes the options straight into the state and pushes once at the end, instead of once per
 * property through the accessors.
 */
function setup(m: Material3D & { _albedo: Albedo }, o: MaterialOptions): void {
  const a = m._albedo;
  if (o.color) {
    if (Array.isArray(o.color)) a.color.set(o.color[0], o.color[1], o.color[2], o.color[3] ?? 1);
    else a.color.copy(o.color);
  }
  // Null is a valid value meaning no texture; only undefined leaves the state as it was.
  if (o.texture !== undefined) a.texture = o.texture;
  if (o.tilingOffset) {
    if (Array.isArray(o.tilingOffset)) a.tiling.fromArray(o.tilingOffset);
    else a.tiling.copy(o.tilingOffset);
  }
  if (o.renderMode) a.mode = o.renderMode;
  if (o.renderQueue !== undefined) {
    a.queue = o.renderQueue;
    a.queueSet = true;
  }
  a.applyMode(m as unknown as Base);
  a.apply(m as unknown as Base);
}

/** Copies a material's albedo state (colour, texture, tiling, mode, queue) onto a copy of it. */
function copyAlbedo(target: Base & { _albedo: Albedo }, source: { _albedo: Albedo }): void {
  target._albedo = target._albedo ?? new Albedo();
  target._albedo.copy(source._albedo);
  // The state alone changes nothing on screen, so both pushes are needed after it is copied.
  target._albedo.applyMode(target);
  target._albedo.apply(target);
}

/** An unlit material: albedo colour times albedo texture. */
export class UnlitMaterial3D extends MeshBasicMaterial {
  readonly isMaterial3D = true as const;
  /** @internal */ _albedo = new Albedo();
  /**
   * These are declare-only because a real field would sit on the instance and hide the prototype's
   * accessor of the same name.
   */
  declare albedoColor: Vector4;
  declare albedoColorR: number;
  declare albedoColorG: number;
  declare albedoColorB: number;
  declare albedoColorA: number;
  declare albedoTexture: Texture | null;
  declare tilingOffset: Vector4;
  declare renderMode: RenderMode;
  declare renderQueue: number;

  constructor(opts: MaterialOptions = {}) {
    super();
    // Has to follow super(), since _albedo is created only when super() returns.
    setup(this as unknown as Material3D & { _albedo: Albedo }, opts);
  }

  override copy(source: MeshBasicMaterial): this {
    // This also takes over the source's map, which may be its private tiled texture; copyAlbedo
    // then replaces that with one belonging to this material.
    super.copy(source);
    if (source instanceof UnlitMaterial3D) copyAlbedo(this, source);
    return this;
  }
}
defineAccessors(UnlitMaterial3D.prototype);

/** A lit (Blinn-Phong) material with albedo, specular colour and shininess. */
export class LitMaterial3D extends MeshPhongMaterial {
  readonly isMaterial3D = true as const;
  /** @internal */ _albedo = new Albedo();
  declare albedoColor: Vector4;
  declare albedoColorR: number;
  declare albedoColorG: number;
  declare albedoColorB: number;
  declare albedoColorA: number;
  declare albedoTexture: Texture | null;
  declare tilingOffset: Vector4;
  declare renderMode: RenderMode;
  declare renderQueue: number;

  constructor(opts: MaterialOptions & { shininess?: number; specular?: [number, number, number] } = {}) {
    super();
    this.shininess = opts.shininess ?? 20;
    // A given specular is read as sRGB, while the default 0.1 is set directly in working colours,
    // so passing 0.1, 0.1, 0.1 yields a darker highlight than leaving it out.
    if (opts.specular)
      this.specular.setRGB(opts.specular[0], opts.specular[1], opts.specular[2], SRGBColorSpace);
    else this.specular.setRGB(0.1, 0.1, 0.1);
    setup(this as unknown as Material3D & { _albedo: Albedo }, opts);
  }

  override copy(source: MeshPhongMaterial): this {
    // Specular and shininess come across here, as they are three's own fields and not part of the
    // albedo state.
    super.copy(source);
    if (source instanceof LitMaterial3D) copyAlbedo(this, source);
    return this;
  }
}
defineAccessors(LitMaterial3D.prototype);
