import { type IUniform, type Texture, Vector4 } from "three";
import { CustomMaterial3D, ShaderRegistry, Textures } from "../../../engine/three/index.js";

/** The shader's registered name. */
export const LIQUID_SHADER = "CakeLiquid";
const USE_TEXTURE = "def_UseTexture";

const DECLARE = `
uniform vec4 u_AlbedoColor;
uniform sampler2D u_Texture;
uniform vec4 u_TilingOffset;
uniform float u_WaveAmplitude;
uniform float u_WaveFrequency;
uniform float u_FlowSpeed;
uniform float u_Time;
varying vec2 vLiquidUv;
`;

/** The cream swells along its normals in travelling waves, and its texture runs down it. */
const VERTEX_WAVE = `
vec3 transformed = vec3(position);
float wave = sin(position.y * u_WaveFrequency + u_Time * 6.0) + 0.5 * sin(position.x * u_WaveFrequency * 0.7 - u_Time * 4.0);
transformed += normal * wave * u_WaveAmplitude;
vLiquidUv = uv * u_TilingOffset.xy + u_TilingOffset.zw + vec2(0.0, u_Time * u_FlowSpeed * 0.05);
`;

const FRAGMENT_COLOUR = `
diffuseColor *= u_AlbedoColor;
#ifdef ${USE_TEXTURE}
diffuseColor *= texture2D(u_Texture, vLiquidUv);
#endif
`;

/** The scene's time in seconds, one uniform shared by every liquid material. */
const time: IUniform<number> = { value: 0 };
let registered = false;

/**
 * The cream machines' flowing cream: a lit material with an albedo colour,
 * an optional texture (tiling and offset), a wave and a flow.
 */
export class LiquidMaterial extends CustomMaterial3D {
  constructor() {
    super();
    LiquidMaterial.InitShaderOnce();
    const template = ShaderRegistry.create(LIQUID_SHADER);
    if (template) this.copy(template);
    this.shaderName = LIQUID_SHADER;
    this.uniforms.u_Time = time;
    this.AlbedoColor = new Vector4(1, 0, 0, 1);
    this.TilingOffset = new Vector4(1, 1, 0, 0);
    this.WaveAmplitude = 0.02;
    this.WaveFrequency = 20;
    this.FlowSpeed = -10;
    this.Texture = Textures.white();
  }

  static InitShaderOnce(): void {
    if (registered) return;
    registered = true;
    LiquidMaterial.InitShader();
  }

  static InitShader(): void {
    ShaderRegistry.register(LIQUID_SHADER, {
      base: "lit",
      uniforms: {
        u_AlbedoColor: { value: new Vector4(1, 0, 0, 1) },
        u_Texture: { value: null },
        u_TilingOffset: { value: new Vector4(1, 1, 0, 0) },
        u_WaveAmplitude: { value: 0.02 },
        u_WaveFrequency: { value: 20 },
        u_FlowSpeed: { value: -10 },
        u_Time: time,
      },
      vertexChunks: { common: `#include <common>\n${DECLARE}`, begin_vertex: VERTEX_WAVE },
      fragmentChunks: { common: `#include <common>\n${DECLARE}`, color_fragment: FRAGMENT_COLOUR },
    });
  }

  /** Whether the shader was registered (once per run). */
  static get Registered(): boolean {
    return registered;
  }

  /** The scene's time, in ms, for the waves and the flow. */
  static SetTime(ms: number): void {
    time.value = ms * 0.001;
  }

  get AlbedoColor(): Vector4 {
    return this.getUniform<Vector4>("u_AlbedoColor") as Vector4;
  }
  set AlbedoColor(v: Vector4) {
    this.setUniform("u_AlbedoColor", v);
  }

  get Texture(): Texture | null {
    return this.getUniform<Texture | null>("u_Texture") ?? null;
  }
  /** A texture switches `def_UseTexture` on; none switches it off. */
  set Texture(t: Texture | null) {
    if (t) {
      if (!this.hasDefine(USE_TEXTURE)) this.setDefine(USE_TEXTURE, true);
    } else if (this.hasDefine(USE_TEXTURE)) this.setDefine(USE_TEXTURE, null);
    this.setUniform("u_Texture", t);
  }

  get TilingOffset(): Vector4 {
    return this.getUniform<Vector4>("u_TilingOffset") as Vector4;
  }
  set TilingOffset(v: Vector4) {
    this.setUniform("u_TilingOffset", v);
  }

  get WaveAmplitude(): number {
    return this.getUniform<number>("u_WaveAmplitude") ?? 0;
  }
  set WaveAmplitude(v: number) {
    this.setUniform("u_WaveAmplitude", v);
  }

  get WaveFrequency(): number {
    return this.getUniform<number>("u_WaveFrequency") ?? 0;
  }
  set WaveFrequency(v: number) {
    this.setUniform("u_WaveFrequency", v);
  }

  get FlowSpeed(): number {
    return this.getUniform<number>("u_FlowSpeed") ?? 0;
  }
  set FlowSpeed(v: number) {
    this.setUniform("u_FlowSpeed", v);
  }
}
