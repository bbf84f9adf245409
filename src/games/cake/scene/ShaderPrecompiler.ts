import type { Object3D } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { ParticleSystem3D, TrailRenderer3D } from "../../../engine/three/index.js";
import { getComponent } from "./components.js";

/** One shader variant to compile ahead of its first use. */
export interface CompileRequest {
  name: string;
  defines: string[];
  subIndex: 0;
  passIndex: 0;
}

/** The particle and trail shaders' names, and the define their additive variants add. */
export const PARTICLE_SHADER = "particles";
export const TRAIL_SHADER = "trail";
export const ADDITIVE_DEFINE = "ADDITIVE";
/** Frames between two compiles. */
const INTERVAL = 3;

/**
 * Compiles the shader variants of every parsed 3D tree's particle systems and
 * trails one at a time on a timer, so that the first sight of an effect during a run does
 * not stall a frame with a shader compile.
 */
export class ShaderPrecompiler {
  private static readonly one = perBundle(() => new ShaderPrecompiler());
  private static readonly compilerSlot = perBundle<((request: CompileRequest) => void) | null>(() => null);

  static get Instance(): ShaderPrecompiler {
    return ShaderPrecompiler.one.get();
  }

  /** What compiles a request: the page's renderer (none without one, as in Node). */
  static get compiler(): ((request: CompileRequest) => void) | null {
    return ShaderPrecompiler.compilerSlot.get();
  }

  static set compiler(compile: ((request: CompileRequest) => void) | null) {
    ShaderPrecompiler.compilerSlot.set(compile);
  }

  readonly preCompileShaderList: CompileRequest[] = [];
  bCompiling = false;

  /**
   * Queues the requests of a node and its whole subtree, depth first, and
   * starts the timer: a particle system's variant, or else a trail's.
   */
  preCompileParticleShader(node: Object3D): void {
    const ps = getComponent(node, ParticleSystem3D);
    const trail = ps ? null : getComponent(node, TrailRenderer3D);
    const blend = ps?.settings.blend ?? trail?.settings.blend;
    if (blend) this.queue(ps ? PARTICLE_SHADER : TRAIL_SHADER, blend === "additive" ? [ADDITIVE_DEFINE] : []);
    for (const child of node.children) this.preCompileParticleShader(child);
  }

  private queue(name: string, defines: string[]): void {
    this.preCompileShaderList.push({ name, defines, subIndex: 0, passIndex: 0 });
    if (!this.bCompiling) {
      this.bCompiling = true;
      Engine.timer.frameLoop(INTERVAL, this, this.compileShader);
    }
  }

  /** One tick: compiles the oldest request, or stops when none is left. */
  compileShader(): void {
    const request = this.preCompileShaderList.shift();
    if (!request) {
      this.bCompiling = false;
      Engine.timer.clear(this, this.compileShader);
      return;
    }
    ShaderPrecompiler.compiler?.(request);
  }
}
