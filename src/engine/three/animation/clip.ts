import {
  AnimationClip,
  Euler,
  InterpolateDiscrete,
  InterpolateLinear,
  type KeyframeTrack,
  MathUtils,
  type Object3D,
  Quaternion,
  QuaternionKeyframeTrack,
  VectorKeyframeTrack,
} from "three";

export type TrackProperty = "position" | "quaternion" | "scale";

/** One animated value of one node, the node named by a path of names from the animator's node. */
export interface TrackData {
  path: string[];
  prop: TrackProperty;
  times: Float32Array;
  values: Float32Array;
  step?: boolean;
}

/** A call of a script method by name at a time of the clip. */
export interface ClipEvent {
  time: number;
  fn: string;
  args?: unknown[];
}

/**
 * A clip as the layer keeps it: tracks on node paths (any names, spaces and colons
 * included) and events. Each animator binds it to its own nodes.
 */
export class ClipData {
  constructor(
    public name: string,
    public duration: number,
    public tracks: TrackData[] = [],
    public events: ClipEvent[] = [],
  ) {
    this.events.sort((a, b) => a.time - b.time);
  }

  /** A keyframe track of positions or scales: values are x, y, z per key. */
  static vectorTrack(
    path: string[],
    prop: "position" | "scale",
    times: number[],
    values: number[],
  ): TrackData {
    return { path, prop, times: Float32Array.from(times), values: Float32Array.from(values) };
  }

  /** A rotation track from Euler angles in degrees (x, y, z per key, yaw-pitch-roll order). */
  static eulerTrack(path: string[], times: number[], eulersDeg: number[]): TrackData {
    const values: number[] = [];
    const e = new Euler();
    const q = new Quaternion();
    for (let i = 0; i < times.length; i++) {
      e.set(
        eulersDeg[i * 3] * MathUtils.DEG2RAD,
        eulersDeg[i * 3 + 1] * MathUtils.DEG2RAD,
        eulersDeg[i * 3 + 2] * MathUtils.DEG2RAD,
        "YXZ",
      );
      q.setFromEuler(e);
      values.push(q.x, q.y, q.z, q.w);
    }
    return { path, prop: "quaternion", times: Float32Array.from(times), values: Float32Array.from(values) };
  }

  /** Finds a track's node: name by name from the root, else the first node of the last name anywhere below. */
  static resolve(root: Object3D, path: readonly string[]): Object3D | null {
    let o: Object3D | undefined = root;
    for (const name of path) {
      o = o?.children.find((c) => c.name === name);
      if (!o) break;
    }
    if (o) return o;
    return path.length ? (root.getObjectByName(path[path.length - 1]) ?? null) : root;
  }

  /** A three clip bound to the nodes under `root` (tracks whose node is missing are left out). */
  bind(root: Object3D): AnimationClip {
    const tracks: KeyframeTrack[] = [];
    for (const t of this.tracks) {
      const node = ClipData.resolve(root, t.path);
      if (!node) continue;
      const name = `${node.uuid}.${t.prop}`;
      const interp = t.step ? InterpolateDiscrete : InterpolateLinear;
      tracks.push(
        t.prop === "quaternion"
          ? new QuaternionKeyframeTrack(
              name,
              t.times as unknown as number[],
              t.values as unknown as number[],
              interp,
            )
          : new VectorKeyframeTrack(
              name,
              t.times as unknown as number[],
              t.values as unknown as number[],
              interp,
            ),
      );
    }
    return new AnimationClip(this.name, this.duration, tracks);
  }
}
