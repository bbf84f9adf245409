// Small helpers over the procedural model kit for the milk-tea models: shared
// materials by colour, primitives placed in one call, colliders in the game's
// groups and animators from short key lists.
import { type Object3D, Vector3 } from "three";
import {
  Animator3D,
  AnimatorState3D,
  ClipData,
  type ClipEvent,
  Collider3D,
  type LitMaterial3D,
  ModelKit,
  Node3D,
  ParticleSystem3D,
  type UnlitMaterial3D,
} from "../../../src/engine/three/index.js";
import type { ParticleSettings } from "../../../src/engine/three/particles/particle-system.js";
import { Groups, Masks } from "../../../src/games/duraziz/data/names.js";

export type V3 = [number, number, number];
export const K = ModelKit;

const shared = new Map<string, LitMaterial3D>();
/** One shared lit material per colour (a prefab file then lists each colour once). */
export function lit(hex: string): LitMaterial3D {
  let m = shared.get(hex);
  if (!m) {
    m = K.lit(hex, { shininess: 24 });
    shared.set(hex, m);
  }
  return m;
}

/** A material of its own (the game changes it on this node only). */
export function ownLit(hex: string, name: string): LitMaterial3D {
  const m = K.lit(hex, { shininess: 24 });
  m.name = name;
  return m;
}

export function glass(hex: string, opacity: number, name?: string): LitMaterial3D {
  const m = K.lit(hex, { shininess: 60, renderMode: "transparent" });
  m.albedoColorA = opacity;
  if (name) m.name = name;
  return m;
}

export function flat(hex: string, opacity = 1, name?: string): UnlitMaterial3D {
  const m = K.unlit(hex, opacity < 1 ? { renderMode: "transparent" } : {});
  if (opacity < 1) m.albedoColorA = opacity;
  if (name) m.name = name;
  return m;
}

type Mat = LitMaterial3D | UnlitMaterial3D | string;
const mat = (m: Mat) => (typeof m === "string" ? lit(m) : m);

export const box = (name: string, size: V3, m: Mat, p?: V3, r?: V3, round = 0.18) =>
  K.place(
    round > 0
      ? K.mesh(
          name,
          "roundedBox",
          {
            width: size[0],
            height: size[1],
            depth: size[2],
            radius: Math.min(...size) * round,
            segments: 2,
          },
          mat(m),
        )
      : K.mesh(name, "box", { width: size[0], height: size[1], depth: size[2] }, mat(m)),
    p,
    r,
  );
export const cyl = (
  name: string,
  radius: number,
  height: number,
  m: Mat,
  p?: V3,
  r?: V3,
  top = radius,
  seg = 14,
) =>
  K.place(
    K.mesh(name, "cylinder", { radiusTop: top, radiusBottom: radius, height, segments: seg }, mat(m)),
    p,
    r,
  );
export const ball = (name: string, radius: number, m: Mat, p?: V3, seg = 12) =>
  K.place(
    K.mesh(name, "sphere", { radius, widthSegments: seg, heightSegments: Math.round(seg * 0.7) }, mat(m)),
    p,
  );
export const cone = (name: string, radius: number, height: number, m: Mat, p?: V3, r?: V3) =>
  K.place(K.mesh(name, "cone", { radius, height, segments: 12 }, mat(m)), p, r);
export const capsule = (name: string, radius: number, length: number, m: Mat, p?: V3, r?: V3) =>
  K.place(K.mesh(name, "capsule", { radius, length, capSegments: 3, radialSegments: 10 }, mat(m)), p, r);
/** A lathe around y from (radius, height) points, bottom to top. */
export const lathe = (name: string, profile: [number, number][], m: Mat, p?: V3, seg = 16) =>
  K.place(K.mesh(name, "lathe", { profile, segments: seg }, mat(m)), p);
/** A plane facing −z (towards the camera that looks down the road). */
export const facing = (name: string, w: number, h: number, m: Mat, p?: V3) =>
  K.place(K.mesh(name, "plane", { width: w, height: h }, mat(m)), p, [0, 180, 0]);
/** A plane facing up. */
export const floor = (name: string, w: number, d: number, m: Mat, p?: V3) =>
  K.place(K.mesh(name, "plane", { width: w, height: d }, mat(m)), p, [-90, 0, 0]);

export const group = (name: string, children: Object3D[], p?: V3, r?: V3, s?: number | V3) =>
  K.place(K.node(name, ...children), p, r, s);
export const hidden = <T extends Object3D>(o: T): T => {
  Node3D.setActive(o, false);
  return o;
};

export type Role = keyof typeof Groups;
/** A kinematic trigger box on the node, in the role's group and mask. */
export function triggerBox<T extends Object3D>(
  o: T,
  size: V3,
  center: V3,
  role: Role = "object",
  enabled = true,
): T {
  K.collider(o, Collider3D.box(new Vector3(...size), new Vector3(...center)), {
    trigger: true,
    group: Groups[role],
    mask: Masks[role],
  });
  if (!enabled) o.getComponent(Collider3D)!.enabled = false;
  return o;
}
export function triggerSphere<T extends Object3D>(o: T, radius: number, center: V3): T {
  K.collider(o, Collider3D.sphere(radius, new Vector3(...center)), {
    trigger: true,
    group: Groups.object,
    mask: Masks.object,
  });
  return o;
}
export function triggerCapsule<T extends Object3D>(
  o: T,
  radius: number,
  height: number,
  center: V3,
  role: Role,
): T {
  K.collider(o, Collider3D.capsule(radius, height, 1, new Vector3(...center)), {
    trigger: true,
    group: Groups[role],
    mask: Masks[role],
  });
  return o;
}

/** A state of an animator: its name, its clip and whether it loops. */
export interface StateSpec {
  state: string;
  clip: ClipData;
  loop?: boolean;
}

/** An animator on the node with these states; the first is the one it starts in. */
export function animate<T extends Object3D>(o: T, states: StateSpec[]): T {
  const a = new Animator3D();
  for (const s of states) {
    const st = a.addState(new AnimatorState3D(s.state, s.clip));
    st.loop = s.loop ?? true;
  }
  o.addComponentInstance(a);
  return o;
}

/** A clip under a name unique within one file (states keep their own names). */
export const clip = (name: string, seconds: number, tracks: ClipData["tracks"], events: ClipEvent[] = []) =>
  new ClipData(name, seconds, tracks, events);
export const still = (name: string) => new ClipData(name, 1, []);
export const pos = ClipData.vectorTrack;
export const turn = ClipData.eulerTrack;
/** Keys of one vector for a track: times and an xyz per time. */
export const keys = (times: number[], ...values: V3[]): [number[], number[]] => [times, values.flat()];

export function particles(name: string, settings: Partial<ParticleSettings>): Object3D {
  const n = K.node(name);
  const ps = n.addComponent(ParticleSystem3D);
  Object.assign(ps.settings, settings);
  return n;
}

/** A colour from 0..255 components as "#rrggbb". */
export const rgb = (r: number, g: number, b: number) =>
  `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, "0")).join("")}`;
