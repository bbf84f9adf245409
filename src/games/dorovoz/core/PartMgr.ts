/** The drilling template's part manager; the tile game never builds parts. */
export class PartMgr {
  static Inst: PartMgr = new PartMgr();

  /** Creates nothing. */
  onInitCreatePart(): void {}

  /** Drops the template's part meshes; the tile game makes none. */
  onClearPart(): void {}
}
