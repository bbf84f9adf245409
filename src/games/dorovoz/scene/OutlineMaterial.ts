import { BackSide, Vector4 } from "three";
import {
  type CustomMaterial3D,
  drawPassesBefore,
  LitMaterial3D,
  ShaderRegistry,
} from "../../../engine/three/index.js";
import type { Rgba } from "./Node3DUtil.js";

/** The contour: the mesh pushed out along its normals, drawn with front faces culled. */
const OUTLINE_VERTEX = /* glsl */ `
#include <common>
#include <batching_pars_vertex>
#include <skinning_pars_vertex>
uniform float u_OutlineWidth;
void main() {
  #include <batching_vertex>
  #include <skinbase_vertex>
  #include <beginnormal_vertex>
  #include <skinnormal_vertex>
  #include <begin_vertex>
  #include <skinning_vertex>
  transformed += normalize(objectNormal) * u_OutlineWidth;
  #include <project_vertex>
}
`;

const OUTLINE_FRAGMENT = /* glsl */ `
uniform vec4 u_OutlineColor;
uniform float u_OutlineLightness;
void main() {
  gl_FragColor = vec4(u_OutlineColor.rgb * u_OutlineLightness, 1.0);
  #include <colorspace_fragment>
}
`;

/**
 * A lit (Blinn-Phong) material with a coloured outline. Three passes per mesh: the
 * outline (an inverted hull of the registered shader `OutlineMatShader`), the lit pass
 * (the material itself) and the shadow caster (three's own, when the mesh casts shadows).
 */
export class OutlineMaterial extends LitMaterial3D {
  static readonly SHADER_NAME = "OutlineMatShader";
  /** Uniform ids of the outline values. */
  static readonly OUTLINECOLOR = "u_OutlineColor";
  static readonly OUTLINEWIDTH = "u_OutlineWidth";
  static readonly OUTLINELIGHTNESS = "u_OutlineLightness";

  readonly shaderName: string = OutlineMaterial.SHADER_NAME;
  /** The outline pass drawn before this one; null when the shader was never registered. */
  readonly outlinePass: CustomMaterial3D | null;
  private readonly _outlineColor = new Vector4(0.3046733, 1, 0, 0);
  private _outlineWidth = 0.01581197;
  private _outlineLightness = 1;

  /** Registers the outline shader under its name; run once at start-up, before any scene is built. */
  static initShader(): void {
    ShaderRegistry.register(OutlineMaterial.SHADER_NAME, {
      base: "lit",
      prePasses: [
        {
          vertexShader: OUTLINE_VERTEX,
          fragmentShader: OUTLINE_FRAGMENT,
          uniforms: {
            [OutlineMaterial.OUTLINEWIDTH]: { value: 0.01581197 },
            [OutlineMaterial.OUTLINELIGHTNESS]: { value: 1 },
            [OutlineMaterial.OUTLINECOLOR]: { value: new Vector4(0.3046733, 1, 0, 0) },
          },
          side: BackSide,
        },
      ],
    });
  }

  /** An outline material (black outline, width 0.05) carrying the state of a lit material. */
  static initFromBlinnPhongMat(source: LitMaterial3D): OutlineMaterial {
    const m = new OutlineMaterial();
    m.outlineColor = new Vector4(0, 0, 0, 1);
    m.outlineWidth = 0.05;
    m.copy(source);
    return m;
  }

  constructor() {
    super();
    const shader = ShaderRegistry.has(OutlineMaterial.SHADER_NAME)
      ? ShaderRegistry.create(OutlineMaterial.SHADER_NAME)
      : null;
    this.outlinePass = shader?.prePasses[0] ?? null;
    if (this.outlinePass) this.outlinePass.uniforms[OutlineMaterial.OUTLINECOLOR]!.value = this._outlineColor;
    this.outlineColor = this._outlineColor;
    this.outlineWidth = 0.01581197;
    this.outlineLightness = 1;
    if (this.outlinePass) {
      const passes = [this.outlinePass];
      drawPassesBefore(this, () => passes);
    }
  }

  /** The outline colour (red, green, blue, alpha); writing copies the value. */
  get outlineColor(): Vector4 {
    return this._outlineColor;
  }
  set outlineColor(v: Rgba) {
    this._outlineColor.set(v.x, v.y, v.z, v.w);
  }

  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = v;
    this.setPass(OutlineMaterial.OUTLINEWIDTH, v);
  }

  /** 0 dark to 1 full colour; written values are clamped into that range. */
  get outlineLightness(): number {
    return this._outlineLightness;
  }
  set outlineLightness(v: number) {
    const c = Math.min(Math.max(v, 0), 1);
    this._outlineLightness = c;
    this.setPass(OutlineMaterial.OUTLINELIGHTNESS, c);
  }

  /** The base material's copy (values, defines, render states), then the outline values through dest's accessors. */
  cloneTo(dest: OutlineMaterial): void {
    LitMaterial3D.prototype.copy.call(dest, this);
    dest.outlineLightness = this.outlineLightness;
    dest.outlineColor = this.outlineColor;
    dest.outlineWidth = this.outlineWidth;
  }

  override clone(): this {
    const m = new OutlineMaterial();
    this.cloneTo(m);
    return m as this;
  }

  override copy(source: LitMaterial3D): this {
    super.copy(source);
    if (source instanceof OutlineMaterial) {
      this.outlineLightness = source.outlineLightness;
      this.outlineColor = source.outlineColor;
      this.outlineWidth = source.outlineWidth;
    }
    return this;
  }

  private setPass(name: string, value: number): void {
    const u = this.outlinePass?.uniforms[name];
    if (u) u.value = value;
  }
}
