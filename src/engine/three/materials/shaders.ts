import {
  type BufferGeometry,
  type Camera,
  type GeometryGroup,
  type IUniform,
  type Material,
  type Object3D,
  type Scene,
  ShaderLib,
  ShaderMaterial,
  type Side,
  UniformsUtils,
  type WebGLRenderer,
} from "three";
import { logger } from "../../core/log.js";
import type { RenderMode } from "./material.js";

const log = logger("three");

export type DefineValue = string | number | boolean;

/**
 * A shader registered by name. With a `base` it starts from three's unlit or lit
 * (Blinn-Phong) programs and their uniforms, with `chunks` replacing `#include <name>`
 * lines; without one, `vertexShader` and `fragmentShader` are the whole programs.
 * `prePasses` are drawn before the main pass with the same mesh (an outline, say).
 */
export interface ShaderDefinition {
  base?: "unlit" | "lit";
  vertexShader?: string;
  fragmentShader?: string;
  vertexChunks?: Record<string, string>;
  fragmentChunks?: Record<string, string>;
  uniforms?: Record<string, IUniform>;
  defines?: Record<string, DefineValue>;
  side?: Side;
  renderMode?: RenderMode;
  prePasses?: ShaderDefinition[];
}

const registry = new Map<string, ShaderDefinition>();

function inject(src: string, chunks: Record<string, string> | undefined): string {
  if (!chunks) return src;
  let out = src;
  for (const [name, code] of Object.entries(chunks)) out = out.replace(`#include <${name}>`, code);
  return out;
}

function programOf(def: ShaderDefinition): {
  vertex: string;
  fragment: string;
  uniforms: Record<string, IUniform>;
} {
  const lib = def.base === "lit" ? ShaderLib.phong : def.base === "unlit" ? ShaderLib.basic : null;
  const vertex = inject(def.vertexShader ?? lib?.vertexShader ?? "", def.vertexChunks);
  const fragment = inject(def.fragmentShader ?? lib?.fragmentShader ?? "", def.fragmentChunks);
  const uniforms = UniformsUtils.merge([lib ? lib.uniforms : {}, def.uniforms ?? {}]) as Record<
    string,
    IUniform
  >;
  return { vertex, fragment, uniforms };
}

/**
 * Has `material` draw the passes `passes()` gives, in order, for the same mesh
 * just before itself (three's hook for the material's draw call).
 */
export function drawPassesBefore(material: Material, passes: () => readonly Material[]): void {
  const draw = (
    renderer: WebGLRenderer,
    scene: Scene,
    camera: Camera,
    geometry: BufferGeometry,
    object: Object3D,
    group: GeometryGroup,
  ) => {
    for (const pass of passes()) renderer.renderBufferDirect(camera, scene, geometry, pass, object, group);
  };
  material.onBeforeRender = draw as unknown as Material["onBeforeRender"];
}

/** A material of a registered shader, with defines and uniforms by name. */
export class CustomMaterial3D extends ShaderMaterial {
  readonly isCustomMaterial3D = true as const;
  shaderName = "";
  renderQueue = 2000;
  /** Passes drawn before this one for the same mesh. */
  prePasses: CustomMaterial3D[] = [];

  constructor(params?: ConstructorParameters<typeof ShaderMaterial>[0]) {
    super(params);
    drawPassesBefore(this, () => this.prePasses);
  }

  setDefine(name: string, value: DefineValue | null): this {
    const cur = this.defines[name];
    if (value === null || value === false) {
      if (cur === undefined) return this;
      delete this.defines[name];
    } else {
      const v = value === true ? "" : value;
      if (cur === v) return this;
      this.defines[name] = v;
    }
    this.needsUpdate = true;
    return this;
  }

  hasDefine(name: string): boolean {
    return this.defines[name] !== undefined;
  }

  setUniform(name: string, value: unknown): this {
    const u = this.uniforms[name];
    if (u) u.value = value;
    else this.uniforms[name] = { value };
    return this;
  }

  getUniform<T = unknown>(name: string): T | undefined {
    return this.uniforms[name]?.value as T | undefined;
  }

  override copy(source: ShaderMaterial): this {
    super.copy(source);
    if (source instanceof CustomMaterial3D) {
      this.shaderName = source.shaderName;
      this.renderQueue = source.renderQueue;
      this.prePasses = source.prePasses.map((p) => p.clone());
    }
    return this;
  }
}

/** Custom shaders by name; games register their own (liquid, outline, cloth) at start. */
export class ShaderRegistry {
  static register(name: string, def: ShaderDefinition): void {
    registry.set(name, def);
  }

  static has(name: string): boolean {
    return registry.has(name);
  }

  /** A new material of the named shader, or null (logged) when none is registered. */
  static create(name: string): CustomMaterial3D | null {
    const def = registry.get(name);
    if (!def) {
      log.warn(`[three] unknown shader "${name}"`);
      return null;
    }
    const m = ShaderRegistry.build(def);
    m.shaderName = name;
    return m;
  }

  private static build(def: ShaderDefinition): CustomMaterial3D {
    const { vertex, fragment, uniforms } = programOf(def);
    const m = new CustomMaterial3D({
      vertexShader: vertex,
      fragmentShader: fragment,
      uniforms,
      defines: { ...(def.defines ?? {}) },
      lights: def.base === "lit",
      fog: def.base !== undefined,
    });
    if (def.side !== undefined) m.side = def.side;
    if (def.renderMode === "transparent" || def.renderMode === "additive") {
      m.transparent = true;
      m.depthWrite = false;
      m.renderQueue = 3000;
    }
    m.prePasses = (def.prePasses ?? []).map((p) => ShaderRegistry.build(p));
    return m;
  }
}
