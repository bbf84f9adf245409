import type { Texture } from "../res/index.js";
import { type BoneData, Color, type RegionAttachment, type SlotData } from "./data.js";

const DEG = Math.PI / 180;

/**
 * A bone of one skeleton: its local pose (setup values changed by the
 * animation) and its world transform in the skeleton node's space
 * (x' = a·x + c·y + tx, y' = b·x + d·y + ty).
 */
export class Bone {
  x = 0;
  y = 0;
  rotation = 0;
  scaleX = 1;
  scaleY = 1;
  shearX = 0;
  shearY = 0;
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  // The angles the cached sines and cosines belong to.
  private rx = 0;
  private ry = 0;
  private cosX = 1;
  private sinX = 0;
  private cosY = 1;
  private sinY = 0;

  constructor(
    readonly data: BoneData,
    readonly parent: Bone | null,
  ) {
    this.setToSetupPose();
  }

  get name(): string {
    return this.data.name;
  }

  setToSetupPose(): void {
    const d = this.data;
    this.x = d.x;
    this.y = d.y;
    this.rotation = d.rotation;
    this.scaleX = d.scaleX;
    this.scaleY = d.scaleY;
    this.shearX = d.shearX;
    this.shearY = d.shearY;
  }

  /** The world transform from the local pose and the parent's world transform (computed before). */
  updateWorld(): void {
    const rx = this.rotation + this.shearX;
    const ry = this.rotation + this.shearY;
    // Most bones keep their angle from frame to frame: the sines are reused.
    if (rx !== this.rx) {
      this.rx = rx;
      this.cosX = Math.cos(rx * DEG);
      this.sinX = Math.sin(rx * DEG);
    }
    if (ry !== this.ry) {
      this.ry = ry;
      this.cosY = Math.cos(ry * DEG);
      this.sinY = Math.sin(ry * DEG);
    }
    const la = this.cosX * this.scaleX;
    const lb = this.sinX * this.scaleX;
    const lc = -this.sinY * this.scaleY;
    const ld = this.cosY * this.scaleY;
    const p = this.parent;
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.tx = this.x;
      this.ty = this.y;
      return;
    }
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.tx = p.a * this.x + p.c * this.y + p.tx;
    this.ty = p.b * this.x + p.d * this.y + p.ty;
  }
}

/** What a slot tells its skeleton when code changes it. */
export interface SlotOwner {
  slotChanged(): void;
}

/**
 * A slot of one skeleton: the attachment it shows, its colour (the setup
 * colour, changed by colour timelines) and a tint set by code that the
 * animation leaves alone. The drawn colour is the attachment's colour times
 * both.
 */
export class Slot {
  private _attachment: RegionAttachment | null = null;
  private _attachmentName: string | null = null;
  private _texture: Texture | null = null;
  readonly color = new Color();
  readonly tint = new Color();

  constructor(
    readonly data: SlotData,
    readonly bone: Bone,
    private readonly owner: SlotOwner,
  ) {
    this.color.setFrom(data.color);
  }

  get name(): string {
    return this.data.name;
  }

  get index(): number {
    return this.data.index;
  }

  get attachment(): RegionAttachment | null {
    return this._attachment;
  }

  /** The name the attachment goes by in its skin, or null when the slot shows none. */
  get attachmentName(): string | null {
    return this._attachmentName;
  }

  /** Shows `attachment` (none for null); a texture put on the slot by `setTexture` goes. */
  setAttachment(attachment: RegionAttachment | null): void {
    if (this._attachment === attachment && this._texture === null) return;
    this._attachment = attachment;
    this._attachmentName = attachment ? attachment.name : null;
    this._texture = null;
    this.owner.slotChanged();
  }

  /** A picture drawn in place of the attachment's own, placed as the attachment is; null puts it back. */
  get texture(): Texture | null {
    return this._texture;
  }
  setTexture(texture: Texture | null): void {
    if (this._texture === texture) return;
    this._texture = texture;
    this.owner.slotChanged();
  }

  /** The colour multiplied into everything the slot draws, kept through animations and skin changes. */
  setTint(r: number, g: number, b: number, a = 1): void {
    this.tint.set(r, g, b, a);
    this.owner.slotChanged();
  }

  /** The picture drawn: a texture put on the slot, else the attachment's. */
  get drawnTexture(): Texture | null {
    return this._texture ?? this._attachment?.texture ?? null;
  }
}
