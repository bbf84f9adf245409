import { type Object3D, Vector3 } from "three";

/**
 * Transform watching: nodes the layer makes (Node3D.create, the model kit, prefabs,
 * clones) get position and scale vectors that report writes, so physics can tell
 * that a resting collider has not moved without reading its node's transform each
 * step. Rotations report through three's own change callbacks, wrapped only while
 * a collider on the node depends on its turn.
 *
 * Every write to a watched node's position, rotation, quaternion or scale also marks
 * the node's local matrix as out of date (`LocalNote`), so a scene's matrix pass
 * composes again only the nodes that were written to (scene.ts).
 *
 * A node made any other way (`new Object3D()`) is not watched; physics compares its
 * transform every step instead. Vectors are replaced only on nodes nobody holds yet,
 * so no reference to an old, unwatched vector can be left behind.
 */

/**
 * What a scene's matrix pass keeps on a watched node: `_worldOf` is the id of the parent
 * under which it last brought the node's matrix and world matrix up to date (-2: no
 * parent), or -1 once its position, rotation, quaternion or scale has been written since;
 * `_worldPass` is the number of that pass (`Scene3D.matrixPass`), or of the pass that last
 * left the node out as the root of a hidden subtree (its matrix kept, `matrixAutoUpdate` on).
 */
export interface LocalNote {
  _worldOf: number;
  _worldPass: number;
}

/** The local transform of a watched node has been written: its matrix is to be composed again. */
export const LOCAL_WRITTEN = -1;

/** Told when a watched node's transform is written. */
export interface TransformListener {
  _moved(): void;
}

/** What three's Euler and Quaternion keep of their change callback. */
interface ChangeNotifier {
  _onChangeCallback?: () => void;
  _onChange(cb: () => void): unknown;
}

export class TransformWatch {
  readonly listeners: TransformListener[] = [];
  private turnWatched = false;
  private readonly onRotation: () => void;
  private readonly onQuaternion: () => void;

  constructor(
    private readonly node: Object3D,
    private readonly rotationCb: () => void,
    private readonly quaternionCb: () => void,
  ) {
    this.onRotation = () => {
      this.rotationCb();
      this.touch();
    };
    this.onQuaternion = () => {
      this.quaternionCb();
      this.touch();
    };
  }

  /** A write to the node's transform: every listener hears of it. */
  touch(): void {
    const l = this.listeners;
    for (let i = 0; i < l.length; i++) l[i]._moved();
  }

  /** Whether rotation writes are reported too. */
  get watchingTurn(): boolean {
    return this.turnWatched;
  }

  watchTurn(on: boolean): void {
    if (on === this.turnWatched) return;
    this.turnWatched = on;
    (this.node.rotation as unknown as ChangeNotifier)._onChange(on ? this.onRotation : this.rotationCb);
    (this.node.quaternion as unknown as ChangeNotifier)._onChange(on ? this.onQuaternion : this.quaternionCb);
  }

  /** Stops reporting to anyone (the last listener left). */
  release(): void {
    this.watchTurn(false);
    const o = this.node;
    if (o.position instanceof WatchedVector3) o.position._watch = null;
    if (o.scale instanceof WatchedVector3) o.scale._watch = null;
  }
}

/** A Vector3 that tells its node's watch when a component is written with another value. */
export class WatchedVector3 extends Vector3 {
  declare _x: number;
  declare _y: number;
  declare _z: number;
  // Private fields, not properties: copies, JSON and structured clones carry the values only.
  // (They come into being once Vector3's constructor, which writes the first values, returns.)
  #watch: TransformWatch | null = null;
  #node: LocalNote | null = null;

  /** The watch told of writes, or null. */
  get _watch(): TransformWatch | null {
    return this.#watch;
  }
  set _watch(w: TransformWatch | null) {
    this.#watch = w;
  }

  /** The node whose vector it is. */
  get _node(): LocalNote | null {
    return this.#node;
  }
  set _node(n: LocalNote | null) {
    this.#node = n;
  }

  /** A component was written with another value. */
  _written(): void {
    // (Not yet while Vector3's constructor writes the first values.)
    if (!(#node in this)) return;
    const n = this.#node;
    if (n) n._worldOf = LOCAL_WRITTEN;
    this.#watch?.touch();
  }

  /** What JSON.stringify gives for a plain Vector3. */
  toJSON(): { x: number; y: number; z: number } {
    return { x: this.x, y: this.y, z: this.z };
  }
}

// Accessors on the prototype (a TypeScript class may not turn Vector3's fields into accessors).
// The value is always stored, so -0 stays -0; only a different value is reported.
Object.defineProperties(WatchedVector3.prototype, {
  x: {
    configurable: true,
    enumerable: true,
    get(this: WatchedVector3) {
      return this._x;
    },
    set(this: WatchedVector3, v: number) {
      const old = this._x;
      this._x = v;
      if (v !== old) this._written();
    },
  },
  y: {
    configurable: true,
    enumerable: true,
    get(this: WatchedVector3) {
      return this._y;
    },
    set(this: WatchedVector3, v: number) {
      const old = this._y;
      this._y = v;
      if (v !== old) this._written();
    },
  },
  z: {
    configurable: true,
    enumerable: true,
    get(this: WatchedVector3) {
      return this._z;
    },
    set(this: WatchedVector3, v: number) {
      const old = this._z;
      this._z = v;
      if (v !== old) this._written();
    },
  },
});

/**
 * Gives a freshly made node watched position and scale vectors (same values), and
 * rotation callbacks that mark its local matrix as written. Call it only before anything
 * else can hold the node's vectors.
 */
export function watchTransform(o: Object3D): void {
  const n = o as Object3D & Partial<LocalNote>;
  if (n._worldOf !== undefined) return;
  n._worldOf = LOCAL_WRITTEN;
  n._worldPass = -1;
  const note = n as LocalNote;
  for (const key of ["position", "scale"] as const) {
    const v = o[key];
    const w = v instanceof WatchedVector3 ? v : new WatchedVector3(v.x, v.y, v.z);
    w._node = note;
    if (w === v) continue;
    Object.defineProperty(o, key, { configurable: true, enumerable: true, value: w });
  }
  // Three's own links between the two (each sets the other without calling back), and the mark.
  const r = o.rotation;
  const q = o.quaternion;
  (r as unknown as ChangeNotifier)._onChange(() => {
    q.setFromEuler(r, false);
    note._worldOf = LOCAL_WRITTEN;
  });
  (q as unknown as ChangeNotifier)._onChange(() => {
    r.setFromQuaternion(q, undefined, false);
    note._worldOf = LOCAL_WRITTEN;
  });
}

/** The node's watch (made on first use), or null when its transform is not watched. */
export function transformWatch(o: Object3D): TransformWatch | null {
  const p = o.position;
  const s = o.scale;
  if (!(p instanceof WatchedVector3) || !(s instanceof WatchedVector3)) return null;
  if (p._watch && p._watch === s._watch) return p._watch;
  const r = (o.rotation as unknown as ChangeNotifier)._onChangeCallback;
  const q = (o.quaternion as unknown as ChangeNotifier)._onChangeCallback;
  if (typeof r !== "function" || typeof q !== "function") return null;
  const w = new TransformWatch(o, r, q);
  p._watch = w;
  s._watch = w;
  return w;
}
