import { MeshMgr } from "./MeshMgr.js";

/** The drilling template's part manager; the tile game never builds parts. */
export class PartMgr {
  static Inst: PartMgr = new PartMgr();

  /** Creates nothing. */
  onInitCreatePart(): void {}

  /** Has the mesh manager drop the template's part meshes. */
  onClearPart(): void {
    MeshMgr.Inst?.onDelPartMesh();
  }
}
