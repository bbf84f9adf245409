import { Engine, perBundle } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import type { XYZ } from "../model/MathUtil.js";
import { ResPath } from "../model/ResPath.js";
import { MeshMgr } from "./MeshMgr.js";

/** How long a level-up effect lives. */
export const PARTICLE_LIFE_MS = 1000;

const inst = perBundle(() => new ParticleMgr());

/** The level-up effect: one warm-up copy at start, one short-lived clone per level-up. */
export class ParticleMgr {
  static get Inst(): ParticleMgr {
    return inst.get();
  }

  onInitCreatePart(): void {
    const h = MeshMgr.Inst.onCreateParticle(ResPath.Mesh_Particle);
    h.sp3D?.scale.set(0.01, 0.01, 0.01);
  }

  onPlayParticle(pos: XYZ): void {
    const node = MeshMgr.Inst.onCreateParticle(ResPath.Mesh_Particle).sp3D;
    if (!node) return;
    node.position.set(pos.x, pos.y, pos.z);
    Engine.timer.once(PARTICLE_LIFE_MS, node, () => Node3D.destroy(node));
  }

  onClearAllParticle(): void {
    MeshMgr.Inst.onClearParticle();
  }
}
