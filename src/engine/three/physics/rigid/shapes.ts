/**
 * A box for a rigid body: full sizes along its node's axes, centred at a local offset
 * from the node's origin (both scaled by the node's world scale).
 */
export class BoxShape3D {
  readonly kind = "box";
  private _sx: number;
  private _sy: number;
  private _sz: number;
  private _ox = 0;
  private _oy = 0;
  private _oz = 0;
  private _version = 0;

  constructor(sizeX = 1, sizeY = 1, sizeZ = 1) {
    this._sx = sizeX;
    this._sy = sizeY;
    this._sz = sizeZ;
  }

  get sizeX(): number {
    return this._sx;
  }
  get sizeY(): number {
    return this._sy;
  }
  get sizeZ(): number {
    return this._sz;
  }
  get offsetX(): number {
    return this._ox;
  }
  get offsetY(): number {
    return this._oy;
  }
  get offsetZ(): number {
    return this._oz;
  }

  setSize(x: number, y: number, z: number): this {
    this._sx = x;
    this._sy = y;
    this._sz = z;
    this._version++;
    return this;
  }

  /** The box centre in the node's space. */
  setOffset(x: number, y: number, z: number): this {
    this._ox = x;
    this._oy = y;
    this._oz = z;
    this._version++;
    return this;
  }

  /** Grows with every change: a body rebuilds its collider when it differs from the one it built. */
  get version(): number {
    return this._version;
  }
}

/** Several boxes held by one body, each at its own offset. */
export class CompoundShape3D {
  readonly kind = "compound";
  private readonly list: BoxShape3D[] = [];
  /** Raised by each change of the list by more than the change takes from the children's sum, so `version` only grows. */
  private own = 0;

  get children(): readonly BoxShape3D[] {
    return this.list;
  }

  /** Adds a box (a box already held is not added twice). */
  addChildShape(box: BoxShape3D): void {
    if (this.list.includes(box)) return;
    this.list.push(box);
    this.own++;
  }

  removeChildShape(box: BoxShape3D): void {
    const i = this.list.indexOf(box);
    if (i < 0) return;
    this.list.splice(i, 1);
    this.own += box.version + 1;
  }

  clearChildShape(): void {
    for (const b of this.list) this.own += b.version + 1;
    this.list.length = 0;
  }

  /** Grows with every change of the list or of a child. */
  get version(): number {
    let v = this.own;
    const l = this.list;
    for (let i = 0; i < l.length; i++) v += l[i].version;
    return v;
  }
}

export type BodyShape3D = BoxShape3D | CompoundShape3D;
