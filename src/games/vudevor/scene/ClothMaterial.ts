import {
  AdditiveBlending,
  Color,
  type Material,
  NormalBlending,
  RepeatWrapping,
  ShaderLib,
  type Side,
  type Texture,
  Vector4,
} from "three";
import { perBundle } from "../../../engine/core/index.js";
import {
  CustomMaterial3D,
  DataTexture3D,
  isMaterial3D,
  type RenderMode,
  RenderQueue,
  ShaderRegistry,
} from "../../../engine/three/index.js";
import { ClothProperty } from "../data/constants.js";
import type { Rgba } from "../data/ResConfig.js";
import type { FabricChoice } from "./fabrics.js";

/** The shader's registered names (main pass, depth-only shadow-caster pass). */
export const CLOTH_SHADER = "ClothMaterial";
export const CLOTH_SHADOW_SHADER = "ClothMaterialShadowCaster";

const DEFINE_NAMES = {
  detail: ["DETAILNUM1", "DETAILNUM2", "DETAILNUM3", "DETAILNUM4", "DETAILNUM5", "DETAILNUM6", "DETAILNUM7"],
  tiling2: "TILINGOFFSET2",
  tiling3: "TILINGOFFSET3",
  colorBase: "COLORBASE",
} as const;
/** The paint textures and masks (a blank texture while unset). */
const LAYER_INPUTS = [
  ClothProperty.TEXTURE1,
  ClothProperty.TEXTURE2,
  ClothProperty.TEXTURE3,
  ClothProperty.TEXTURE4,
  ClothProperty.MASK1,
  ClothProperty.MASK2,
  ClothProperty.MASK3,
  ClothProperty.MASK4,
] as const;
/** On while an albedo texture is bound. */
const ALBEDO_TEXTURE = "ALBEDOTEXTURE";

const VERTEX_PARS = /* glsl */ `
#include <uv_pars_vertex>
uniform vec4 u_TilingOffset;
uniform vec4 u_TilingOffset2;
uniform vec4 u_TilingOffset3;
varying vec2 vClothUv;
varying vec2 vClothUv2;
varying vec2 vClothUv3;
`;

const VERTEX_UV = /* glsl */ `
#include <uv_vertex>
vClothUv = uv * u_TilingOffset.xy + u_TilingOffset.zw;
#ifdef TILINGOFFSET2
vClothUv2 = uv * u_TilingOffset2.xy + u_TilingOffset2.zw;
#else
vClothUv2 = uv;
#endif
#ifdef TILINGOFFSET3
vClothUv3 = uv * u_TilingOffset3.xy + u_TilingOffset3.zw;
#else
vClothUv3 = uv;
#endif
`;

const FRAGMENT_PARS = /* glsl */ `
#include <map_pars_fragment>
uniform vec4 u_AlbedoColor;
uniform float u_AlbedoIntensity;
uniform sampler2D u_AlbedoTexture;
uniform vec4 u_cColorbase;
uniform vec4 u_cColorLine;
uniform sampler2D u_texture1;
uniform sampler2D u_texture2;
uniform sampler2D u_texture3;
uniform sampler2D u_texture4;
uniform sampler2D u_mask1;
uniform sampler2D u_mask2;
uniform sampler2D u_mask3;
uniform sampler2D u_mask4;
uniform float u_maskIndex;
uniform float u_alphaIndex;
varying vec2 vClothUv;
varying vec2 vClothUv2;
varying vec2 vClothUv3;
vec3 clothToLinear(vec3 c) {
  return mix(c * 0.0773993808, pow(c * 0.9478672986 + 0.0521327014, vec3(2.4)), vec3(greaterThan(c, vec3(0.04045))));
}
vec3 clothLayer(vec3 under, sampler2D paint, sampler2D mask, vec2 paintUv, float maskOn) {
  vec4 p = texture2D(paint, paintUv);
  float cover = clamp(p.a * texture2D(mask, vClothUv2).a * maskOn, 0.0, 1.0);
  return mix(under, p.rgb, cover);
}
`;

/**
 * The cloth's albedo: the colour (sRGB, as stored) times its intensity, times the
 * texture; with a colour base the texture is a grey pattern drawn between the base
 * and the line colour. Then the printed layers (details 1–3 on the paint surface,
 * 5–7 on the worn cloth; 1 and 5 one layer, 2 and 6 two, 3 and 7 three): layer k's
 * paint texture (decoded as the albedo texture is), read at the third tiling (repeated), covers the cloth by its own
 * alpha times its mask's alpha, the mask read once at the second tiling (nothing
 * outside it), layer 1 first.
 */
const FRAGMENT_ALBEDO = /* glsl */ `
diffuseColor = vec4(clothToLinear(u_AlbedoColor.rgb) * u_AlbedoIntensity, u_AlbedoColor.a);
#ifdef ALBEDOTEXTURE
vec4 clothTexel = texture2D(u_AlbedoTexture, vClothUv);
#ifdef COLORBASE
clothTexel.rgb = mix(clothToLinear(u_cColorbase.rgb), clothToLinear(u_cColorLine.rgb), clothTexel.r);
#endif
diffuseColor *= clothTexel;
#endif
#if defined(DETAILNUM1) || defined(DETAILNUM2) || defined(DETAILNUM3) || defined(DETAILNUM5) || defined(DETAILNUM6) || defined(DETAILNUM7)
vec2 paintUv = fract(vClothUv3);
vec2 maskIn = step(vec2(0.0), vClothUv2) * step(vClothUv2, vec2(1.0));
float maskOn = maskIn.x * maskIn.y;
diffuseColor.rgb = clothLayer(diffuseColor.rgb, u_texture1, u_mask1, paintUv, maskOn);
#if defined(DETAILNUM2) || defined(DETAILNUM3) || defined(DETAILNUM6) || defined(DETAILNUM7)
diffuseColor.rgb = clothLayer(diffuseColor.rgb, u_texture2, u_mask2, paintUv, maskOn);
#endif
#if defined(DETAILNUM3) || defined(DETAILNUM7)
diffuseColor.rgb = clothLayer(diffuseColor.rgb, u_texture3, u_mask3, paintUv, maskOn);
#endif
#endif
`;

/**
 * What an unset paint texture or mask samples: one transparent pixel, so a layer
 * without its texture or mask covers nothing (an unbound sampler would read opaque black).
 */
const blankLayer = perBundle(() => {
  const t = new DataTexture3D(1, 1);
  t.needsUpdate = true;
  return t;
});

let registered = false;
let definesReady = false;
/** A define handle by its name, once `initDefines` has fetched the handles; empty before. */
const fetchedDefine = (name: string): string => (definesReady ? name : "");

/** A record of bytes 0–255, as the fabric choices carry their colours. */
type ByteColor = Rgba;
/** Something that knows the fabric template materials, index = fabric id − 1 (the stage manager). */
export interface FabricSource {
  getFabricMaterial(index: number): Material | null;
}

/**
 * The garments' lit (Blinn-Phong) material: the lit inputs plus a two-colour fabric
 * pattern, four extra textures and masks, two more tilings and a detail number 0–7
 * that says which of them the shader combines.
 */
export class ClothMaterial extends CustomMaterial3D {
  /** The ten define handles: empty until `initDefines` has fetched them, then fixed. */
  static get SHADERDEFINE_DETAIL_NUM1(): string {
    return fetchedDefine(DEFINE_NAMES.detail[0]);
  }
  static get SHADERDEFINE_DETAIL_NUM2(): string {
    return fetchedDefine(DEFINE_NAMES.detail[1]);
  }
  static get SHADERDEFINE_DETAIL_NUM3(): string {
    return fetchedDefine(DEFINE_NAMES.detail[2]);
  }
  static get SHADERDEFINE_DETAIL_NUM4(): string {
    return fetchedDefine(DEFINE_NAMES.detail[3]);
  }
  static get SHADERDEFINE_DETAIL_NUM5(): string {
    return fetchedDefine(DEFINE_NAMES.detail[4]);
  }
  static get SHADERDEFINE_DETAIL_NUM6(): string {
    return fetchedDefine(DEFINE_NAMES.detail[5]);
  }
  static get SHADERDEFINE_DETAIL_NUM7(): string {
    return fetchedDefine(DEFINE_NAMES.detail[6]);
  }
  static get SHADERDEFINE_TILINGOFFSET2(): string {
    return fetchedDefine(DEFINE_NAMES.tiling2);
  }
  static get SHADERDEFINE_TILINGOFFSET3(): string {
    return fetchedDefine(DEFINE_NAMES.tiling3);
  }
  static get SHADERDEFINE_COLORBASE(): string {
    return fetchedDefine(DEFINE_NAMES.colorBase);
  }
  /** The added inputs' uniform names. */
  static readonly TILINGOFFSET2 = ClothProperty.TILINGOFFSET2;
  static readonly TILINGOFFSET3 = ClothProperty.TILINGOFFSET3;
  static readonly CCOLORBASE = ClothProperty.CCOLORBASE;
  static readonly CCOLORSECOND = ClothProperty.CCOLORSECOND;
  static readonly TEXTURE1 = ClothProperty.TEXTURE1;
  static readonly TEXTURE2 = ClothProperty.TEXTURE2;
  static readonly TEXTURE3 = ClothProperty.TEXTURE3;
  static readonly TEXTURE4 = ClothProperty.TEXTURE4;
  static readonly MASK1 = ClothProperty.MASK1;
  static readonly MASK2 = ClothProperty.MASK2;
  static readonly MASK3 = ClothProperty.MASK3;
  static readonly MASK4 = ClothProperty.MASK4;
  static readonly MASK_INDEX = ClothProperty.MASK_INDEX;
  static readonly ALPHA_INDEX = ClothProperty.ALPHA_INDEX;

  private _tilingOffset2: Vector4 | null = null;
  private _tilingOffset3: Vector4 | null = null;
  private _colorBase: Vector4 | null = null;
  private _colorLine: Vector4 | null = null;
  private _renderMode: RenderMode = "opaque";

  /** The seven detail defines, detail n at n − 1. */
  static detailDefines(): readonly string[] {
    ClothMaterial.initDefines();
    return [
      ClothMaterial.SHADERDEFINE_DETAIL_NUM1,
      ClothMaterial.SHADERDEFINE_DETAIL_NUM2,
      ClothMaterial.SHADERDEFINE_DETAIL_NUM3,
      ClothMaterial.SHADERDEFINE_DETAIL_NUM4,
      ClothMaterial.SHADERDEFINE_DETAIL_NUM5,
      ClothMaterial.SHADERDEFINE_DETAIL_NUM6,
      ClothMaterial.SHADERDEFINE_DETAIL_NUM7,
    ];
  }

  /** Whether `initShader` ran. */
  static get shaderReady(): boolean {
    return registered;
  }

  /** Fetches the ten define names once. */
  static initDefines(): void {
    if (definesReady) return;
    definesReady = true;
  }

  /**
   * The defines, then the shader: three's lit program with the cloth chunks, and its
   * depth-only shadow-caster pass (registered for completeness: the layer draws no
   * shadow maps, so nothing draws it).
   */
  static initShader(): void {
    ClothMaterial.initDefines();
    registered = true;
    const u = ClothMaterial;
    ShaderRegistry.register(CLOTH_SHADER, {
      base: "lit",
      uniforms: {
        u_AlbedoColor: { value: new Vector4(1, 1, 1, 1) },
        u_AlbedoIntensity: { value: 1 },
        u_AlbedoTexture: { value: null },
        u_TilingOffset: { value: new Vector4(1, 1, 0, 0) },
        [u.TILINGOFFSET2]: { value: new Vector4(1, 1, 0, 0) },
        [u.TILINGOFFSET3]: { value: new Vector4(1, 1, 0, 0) },
        [u.CCOLORBASE]: { value: new Vector4(1, 1, 1, 1) },
        [u.CCOLORSECOND]: { value: new Vector4(0, 0, 0, 1) },
        [u.TEXTURE1]: { value: null },
        [u.TEXTURE2]: { value: null },
        [u.TEXTURE3]: { value: null },
        [u.TEXTURE4]: { value: null },
        [u.MASK1]: { value: null },
        [u.MASK2]: { value: null },
        [u.MASK3]: { value: null },
        [u.MASK4]: { value: null },
        [u.MASK_INDEX]: { value: 0 },
        [u.ALPHA_INDEX]: { value: 0 },
      },
      vertexChunks: { uv_pars_vertex: VERTEX_PARS, uv_vertex: VERTEX_UV },
      fragmentChunks: { map_pars_fragment: FRAGMENT_PARS, map_fragment: FRAGMENT_ALBEDO },
    });
    ShaderRegistry.register(CLOTH_SHADOW_SHADER, {
      vertexShader: ShaderLib.depth.vertexShader,
      fragmentShader: ShaderLib.depth.fragmentShader,
      uniforms: ShaderLib.depth.uniforms,
      defines: { DEPTH_PACKING: 3201 },
    });
  }

  /** A texture of one colour (bytes; none gives transparent black), RGBA8, no mipmaps, bilinear. */
  static creatColorTexture(width = 512, height = 512, color?: ByteColor | null): DataTexture3D {
    const w = Math.max(1, Math.floor(width));
    const h = Math.max(1, Math.floor(height));
    const tex = new DataTexture3D(w, h);
    if (color) {
      const row = new Uint8Array(w * 4);
      for (let x = 0; x < w; x++) row.set([color.r, color.g, color.b, color.a], x * 4);
      for (let y = 0; y < h; y++) tex.pixels.set(row, y * w * 4);
    }
    tex.anisotropy = 1;
    tex.needsUpdate = true;
    return tex;
  }

  constructor() {
    super();
    if (!registered) ClothMaterial.initShader();
    const template = ShaderRegistry.create(CLOTH_SHADER);
    if (template) this.copy(template);
    this.shaderName = CLOTH_SHADER;
    this.maskIndex = 0;
    this.alphaIndex = 0;
    for (const name of LAYER_INPUTS) if (!this.uniforms[name]?.value) this.setUniform(name, blankLayer.get());
  }

  // ------------------------------------------------------------ the lit settings

  /** The albedo colour (sRGB, 0–1, alpha last); writing copies the value. */
  get albedoColor(): Vector4 {
    return this.vector("u_AlbedoColor");
  }
  set albedoColor(v: Vector4) {
    this.albedoColor.copy(v);
  }

  get albedoIntensity(): number {
    return (this.uniforms.u_AlbedoIntensity?.value as number) ?? 1;
  }
  set albedoIntensity(v: number) {
    this.setUniform("u_AlbedoIntensity", v);
  }

  get albedoTexture(): Texture | null {
    return (this.uniforms.u_AlbedoTexture?.value as Texture | null) ?? null;
  }
  set albedoTexture(t: Texture | null) {
    this.setUniform("u_AlbedoTexture", t);
    this.setDefine(ALBEDO_TEXTURE, t !== null);
  }

  /** The albedo texture's tiling (x, y) and offset (z, w); writing copies the value. */
  get tilingOffset(): Vector4 {
    return this.vector("u_TilingOffset");
  }
  set tilingOffset(v: Vector4) {
    this.tilingOffset.copy(v);
  }

  /** The specular colour (linear, as three's); writing copies the value. */
  get specularColor(): Color {
    return this.uniforms.specular?.value as Color;
  }
  set specularColor(c: Color) {
    this.specularColor.copy(c);
  }

  get shininess(): number {
    return (this.uniforms.shininess?.value as number) ?? 30;
  }
  set shininess(v: number) {
    this.setUniform("shininess", v);
  }

  /** Fragments whose alpha is below this are dropped; 0 keeps them all. */
  get alphaTestValue(): number {
    return this.alphaTest;
  }
  set alphaTestValue(v: number) {
    this.alphaTest = v;
    this.setUniform("alphaTest", v);
  }

  get enableVertexColor(): boolean {
    return this.vertexColors;
  }
  set enableVertexColor(on: boolean) {
    if (this.vertexColors === on) return;
    this.vertexColors = on;
    this.needsUpdate = true;
  }

  get cull(): Side {
    return this.side;
  }
  set cull(s: Side) {
    this.side = s;
  }

  /** Opaque, cut out at alpha 0.5, blended or added; sets the queue too. */
  get renderMode(): RenderMode {
    return this._renderMode;
  }
  set renderMode(mode: RenderMode) {
    this._renderMode = mode;
    this.transparent = mode === "transparent" || mode === "additive";
    this.blending = mode === "additive" ? AdditiveBlending : NormalBlending;
    this.depthWrite = !this.transparent;
    this.alphaTestValue = mode === "cutout" ? 0.5 : 0;
    this.renderQueue =
      mode === "opaque"
        ? RenderQueue.Opaque
        : mode === "cutout"
          ? RenderQueue.AlphaTest
          : RenderQueue.Transparent;
    this.needsUpdate = true;
  }

  /**
   * Takes every lit setting of another material (a lit one of the layer, a cloth one,
   * or any of three's with a colour and a map): albedo, intensity, texture, tiling,
   * specular, shininess, alpha test, vertex colour, render mode and states.
   */
  copyLitSettings(source: Material): this {
    const s = source as Material & {
      color?: Color;
      map?: Texture | null;
      specular?: Color;
      shininess?: number;
    };
    if (source instanceof ClothMaterial) {
      this.albedoColor = source.albedoColor;
      this.albedoIntensity = source.albedoIntensity;
      this.albedoTexture = source.albedoTexture;
      this.tilingOffset = source.tilingOffset;
      this.specularColor = source.specularColor;
      this.shininess = source.shininess;
      this.renderMode = source.renderMode;
    } else if (isMaterial3D(source)) {
      this.albedoColor = source.albedoColor;
      this.albedoTexture = source.albedoTexture;
      this.tilingOffset = source.tilingOffset;
      this.renderMode = source.renderMode;
      if (s.specular instanceof Color) this.specularColor = s.specular;
      if (typeof s.shininess === "number") this.shininess = s.shininess;
    } else {
      if (s.color instanceof Color) {
        const c = s.color.clone().convertLinearToSRGB();
        this.albedoColor = new Vector4(c.r, c.g, c.b, source.opacity);
      }
      this.albedoTexture = s.map ?? null;
      if (s.specular instanceof Color) this.specularColor = s.specular;
      if (typeof s.shininess === "number") this.shininess = s.shininess;
      this.transparent = source.transparent;
    }
    this.renderQueue =
      isMaterial3D(source) || source instanceof CustomMaterial3D ? source.renderQueue : this.renderQueue;
    this.alphaTestValue = source.alphaTest;
    this.enableVertexColor = source.vertexColors;
    this.side = source.side;
    this.blending = source.blending;
    this.blendSrc = source.blendSrc;
    this.blendDst = source.blendDst;
    this.depthTest = source.depthTest;
    this.depthWrite = source.depthWrite;
    return this;
  }

  // ------------------------------------------------------------ the added inputs

  /** Picks what the shader combines: 1–7 turn that detail define on and the others off, 0 all off. */
  setDetailNum(n: number): void {
    if (!Number.isInteger(n) || n < 0 || n > 7) return;
    ClothMaterial.detailDefines().forEach((name, i) => {
      this.setDefine(name, i + 1 === n);
    });
  }

  /** The detail number whose define is on (0 when none). */
  get detailNum(): number {
    const i = ClothMaterial.detailDefines().findIndex((name) => this.hasDefine(name));
    return i + 1;
  }

  get tilingOffset2(): Vector4 | null {
    return this._tilingOffset2;
  }
  set tilingOffset2(v: Vector4 | null) {
    this._tilingOffset2 = this.storeVector(
      ClothMaterial.TILINGOFFSET2,
      ClothMaterial.SHADERDEFINE_TILINGOFFSET2,
      v,
    );
  }

  get tilingOffset3(): Vector4 | null {
    return this._tilingOffset3;
  }
  set tilingOffset3(v: Vector4 | null) {
    this._tilingOffset3 = this.storeVector(
      ClothMaterial.TILINGOFFSET3,
      ClothMaterial.SHADERDEFINE_TILINGOFFSET3,
      v,
    );
  }

  /** The pattern's base colour (0–1, sRGB); storing one turns the pattern on, none turns it off. */
  get colorBase(): Vector4 | null {
    return this._colorBase;
  }
  set colorBase(v: Vector4 | null) {
    this._colorBase = this.storeVector(ClothMaterial.CCOLORBASE, ClothMaterial.SHADERDEFINE_COLORBASE, v);
  }

  /** The pattern's line colour (0–1, sRGB). */
  get colorLine(): Vector4 | null {
    return this._colorLine;
  }
  set colorLine(v: Vector4 | null) {
    this._colorLine = v;
    if (v) this.vector(ClothMaterial.CCOLORSECOND).copy(v);
  }

  get texture1(): Texture | null {
    return this.texture(ClothMaterial.TEXTURE1);
  }
  set texture1(t: Texture | null) {
    this.setUniform(ClothMaterial.TEXTURE1, t ?? blankLayer.get());
  }
  get texture2(): Texture | null {
    return this.texture(ClothMaterial.TEXTURE2);
  }
  set texture2(t: Texture | null) {
    this.setUniform(ClothMaterial.TEXTURE2, t ?? blankLayer.get());
  }
  get texture3(): Texture | null {
    return this.texture(ClothMaterial.TEXTURE3);
  }
  set texture3(t: Texture | null) {
    this.setUniform(ClothMaterial.TEXTURE3, t ?? blankLayer.get());
  }
  get texture4(): Texture | null {
    return this.texture(ClothMaterial.TEXTURE4);
  }
  set texture4(t: Texture | null) {
    this.setUniform(ClothMaterial.TEXTURE4, t ?? blankLayer.get());
  }
  get mask1(): Texture | null {
    return this.texture(ClothMaterial.MASK1);
  }
  set mask1(t: Texture | null) {
    this.setUniform(ClothMaterial.MASK1, t ?? blankLayer.get());
  }
  get mask2(): Texture | null {
    return this.texture(ClothMaterial.MASK2);
  }
  set mask2(t: Texture | null) {
    this.setUniform(ClothMaterial.MASK2, t ?? blankLayer.get());
  }
  get mask3(): Texture | null {
    return this.texture(ClothMaterial.MASK3);
  }
  set mask3(t: Texture | null) {
    this.setUniform(ClothMaterial.MASK3, t ?? blankLayer.get());
  }
  get mask4(): Texture | null {
    return this.texture(ClothMaterial.MASK4);
  }
  set mask4(t: Texture | null) {
    this.setUniform(ClothMaterial.MASK4, t ?? blankLayer.get());
  }

  get maskIndex(): number {
    return (this.uniforms[ClothMaterial.MASK_INDEX]?.value as number) ?? 0;
  }
  set maskIndex(v: number) {
    this.setUniform(ClothMaterial.MASK_INDEX, v);
  }
  get alphaIndex(): number {
    return (this.uniforms[ClothMaterial.ALPHA_INDEX]?.value as number) ?? 0;
  }
  set alphaIndex(v: number) {
    this.setUniform(ClothMaterial.ALPHA_INDEX, v);
  }

  override copy(source: CustomMaterial3D): this {
    super.copy(source);
    if (source instanceof ClothMaterial) {
      this._tilingOffset2 = source._tilingOffset2;
      this._tilingOffset3 = source._tilingOffset3;
      this._colorBase = source._colorBase;
      this._colorLine = source._colorLine;
      this._renderMode = source._renderMode;
    }
    return this;
  }

  /** A vector uniform's own value (made when missing). */
  private vector(name: string): Vector4 {
    const u = this.uniforms[name];
    if (u?.value instanceof Vector4) return u.value;
    const v = new Vector4();
    this.uniforms[name] = { value: v };
    return v;
  }

  /** A layer input's texture; the blank one stands for none. */
  private texture(name: string): Texture | null {
    const t = (this.uniforms[name]?.value as Texture | null) ?? null;
    return t === blankLayer.get() ? null : t;
  }

  /** Stores a vector input: the uniform takes its value, the define follows whether there is one. */
  private storeVector(uniform: string, define: string, v: Vector4 | null): Vector4 | null {
    if (v) this.vector(uniform).copy(v);
    this.setDefine(define, v !== null);
    return v;
  }
}

const vec4Of = (c: Rgba): Vector4 => new Vector4(c.r, c.g, c.b, c.a);

/**
 * The material a choice gives a mesh whose material is `base`: a new cloth material
 * with the base's lit settings, then a plain colour (detail 0) or the fabric's
 * pattern in its two colours at its tiling × `tiling` (detail 4). The base is left as it is.
 */
export function fabricMaterial(
  base: Material | null | undefined,
  choice: FabricChoice,
  tiling: number,
  fabrics: FabricSource | null,
): ClothMaterial {
  const m = new ClothMaterial();
  if (base) m.copyLitSettings(base);
  const fab = choice.type === 2 ? choice.fab : null;
  if (!fab) {
    const c = choice.color;
    m.albedoColor = new Vector4(c.r / 255, c.g / 255, c.b / 255, 1);
    m.albedoTexture = null;
    m.setDetailNum(0);
    return m;
  }
  m.tilingOffset = new Vector4(fab.tiling.x * tiling, fab.tiling.y * tiling, 0, 0);
  m.albedoColor = new Vector4(1, 1, 1, 1);
  m.colorBase = vec4Of(fab.BaseColor);
  m.colorLine = vec4Of(fab.Color);
  const template = fabrics?.getFabricMaterial(fab.id - 1) ?? null;
  const pattern = template ? patternOf(template) : null;
  if (pattern && pattern.wrapS !== RepeatWrapping) {
    // A fabric pattern always repeats across the cloth.
    pattern.wrapS = RepeatWrapping;
    pattern.wrapT = RepeatWrapping;
    pattern.needsUpdate = true;
  }
  m.albedoTexture = pattern;
  m.setDetailNum(4);
  return m;
}

function patternOf(m: Material): Texture | null {
  if (m instanceof ClothMaterial || isMaterial3D(m)) return m.albedoTexture;
  return (m as Material & { map?: Texture | null }).map ?? null;
}

/** A painted surface the worn cloth takes its print from: its material's masks, its three layers. */
export interface PrintedSurface {
  readonly curMat: ClothMaterial | null;
  readonly texture1: Texture | null;
  readonly texture2: Texture | null;
  readonly texture3: Texture | null;
  /** The last layer begun, 0 … 2. */
  readonly textureIndex: number;
}

/** Where the worn cloth lays the masks (second tiling) and the paint layers (third tiling). */
export const WORN_PRINT_TILING2 = new Vector4(5.4, 5.4, -1.15, -1.855);
export const WORN_PRINT_TILING3 = new Vector4(3, 3, 1.6, 1.2);
/** The side of the solid texture a plain colour becomes under a print. */
export const PRINT_BASE_SIDE = 512;

/**
 * The printed layers on a worn cloth material made for `choice`: a plain colour
 * becomes a solid texture (the layers need a texture under them), then the
 * surface's masks and paint textures (shared, not copied) of each layer begun, at
 * the worn cloth's tilings: details 5, 6 and 7 for one, two and three layers.
 */
export function putPrintLayers(
  m: ClothMaterial,
  choice: FabricChoice,
  surface: PrintedSurface,
): ClothMaterial {
  if (choice.type !== 2 || !choice.fab) {
    m.albedoTexture = ClothMaterial.creatColorTexture(PRINT_BASE_SIDE, PRINT_BASE_SIDE, choice.color);
    m.albedoColor = new Vector4(1, 1, 1, 1);
  }
  m.tilingOffset2 = WORN_PRINT_TILING2;
  m.tilingOffset3 = WORN_PRINT_TILING3;
  const masks = surface.curMat;
  m.mask1 = masks?.mask1 ?? null;
  m.texture1 = surface.texture1;
  m.setDetailNum(5);
  if (surface.textureIndex >= 1) {
    m.mask2 = masks?.mask2 ?? null;
    m.texture2 = surface.texture2;
    m.setDetailNum(6);
  }
  if (surface.textureIndex >= 2) {
    m.mask3 = masks?.mask3 ?? null;
    m.texture3 = surface.texture3;
    m.setDetailNum(7);
  }
  return m;
}
