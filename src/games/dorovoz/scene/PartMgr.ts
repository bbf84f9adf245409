import { perBundle } from "../../../engine/core/index.js";
import { MeshMgr } from "./MeshMgr.js";

/** The running bundle's one PartMgr, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new PartMgr());

/** The drilling template's part manager; the tile game never builds parts. */
export class PartMgr {
  static get Inst(): PartMgr {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: PartMgr) {
    single.set(value);
  }

  /** Creates nothing. */
  onInitCreatePart(): void {}

  /** Has the mesh manager drop the template's part meshes. */
  onClearPart(): void {
    MeshMgr.Inst?.onDelPartMesh();
  }
}
