import type { Object3D } from "three";
import type { Component3D } from "./component.js";
import type { Transform3D } from "./transform.js";

/** What the 3D layer keeps on a three.js object besides three's own fields. */
export interface NodeExt {
  components: Component3D[];
  transform: Transform3D | null;
  /** Geometry and materials this node frees when destroyed (clones share their template's). */
  ownsGeometry: boolean;
  ownsMaterial: boolean;
  destroyed: boolean;
  /** The node listens to three's added/removed events so its components follow direct add()/remove(). */
  listening: boolean;
  /** The physics pass in which this node's world matrix was last brought up to date (see physics/placement.ts). */
  worldStamp: number;
  /**
   * Names this node's world matrix as physics last saw it: a new number, never used by any
   * node before, each time physics finds it changed (physics keeps it for a collider's parent).
   * worldLast is the matrix it last saw.
   */
  worldKey: number;
  worldLast: number[] | null;
  /** The world matrix only rotates, moves and scales evenly (so it keeps spheres round). */
  worldSimilar: boolean;
}

type WithExt = Object3D & { _ext?: NodeExt };

export function extOf(obj: Object3D): NodeExt {
  const o = obj as WithExt;
  let ext = o._ext;
  if (!ext) {
    ext = {
      components: [],
      transform: null,
      ownsGeometry: false,
      ownsMaterial: false,
      destroyed: false,
      listening: false,
      worldStamp: 0,
      worldKey: 0,
      worldLast: null,
      worldSimilar: false,
    };
    o._ext = ext;
  }
  return ext;
}

export function peekExt(obj: Object3D): NodeExt | undefined {
  return (obj as WithExt)._ext;
}
