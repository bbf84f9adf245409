import type { Object3D } from "three";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { ParticleSystem3D } from "../../../engine/three/index.js";
import { getComponent } from "./components.js";

/** One shader variant to compile ahead of its first use. */
export interface CompileRequest {
  name: string;
  defines: string[];
  subIndex: 0;
  passIndex: 0;
}

/** The particle shader's name, and the define its additive variant adds. */
export const PARTICLE_SHADER = "particles";
export const ADDITIVE_DEFINE = "ADDITIVE";
/** Frames between two compiles. */
const INTERVAL = 3;

/**
 * Compiles the shader variants of every parsed 3D tree's particle systems one
 * at a time on a timer, so that the first sight of an effect during a run does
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

  /** Queues the requests of a node and its whole subtree, depth first, and starts the timer. */
  preCompileParticleShader(node: Object3D): void {
    const ps = getComponent(node, ParticleSystem3D);
    if (ps) {
      const defines = ps.settings.blend === "additive" ? [ADDITIVE_DEFINE] : [];
      this.preCompileShaderList.push({ name: PARTICLE_SHADER, defines, subIndex: 0, passIndex: 0 });
      if (!this.bCompiling) {
        this.bCompiling = true;
        Engine.timer.frameLoop(INTERVAL, this, this.compileShader);
      }
    }
    for (const child of node.children) this.preCompileParticleShader(child);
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
