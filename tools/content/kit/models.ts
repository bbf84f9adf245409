// Small helpers over the procedural model kit for the games' 3D generators:
// shared materials by colour, primitives placed in one call, colliders in a
// game's collision groups and animators from short key lists. `modelKit` binds
// the pieces that differ by game (its lit shininess, how round its boxes are,
// its groups and masks).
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

export type V3 = [number, number, number];
export const K = ModelKit;

/** A material, or a colour for the shared lit material of that colour. */
export type Mat = LitMaterial3D | UnlitMaterial3D | string;

export interface MaterialOptions {
  /** Shininess of the lit materials. */
  shininess: number;
  /** Whether unnamed flat and glass materials are shared by colour and opacity too. */
  shareFlatAndGlass: boolean;
}

export interface ModelKitOptions<Role extends string> extends MaterialOptions {
  /** A rounded box's corner radius as a part of its smallest side, unless a call says otherwise. */
  round: number;
  /** The collision group and the mask of each role. */
  groups: Readonly<Record<Role, number>>;
  masks: Readonly<Record<Role, number>>;
}

/** A game's materials: lit ones shared by colour, of its shininess. */
export function sharedMaterials(o: MaterialOptions) {
  const shared = new Map<string, LitMaterial3D | UnlitMaterial3D>();
  const once = <M extends LitMaterial3D | UnlitMaterial3D>(key: string, make: () => M): M => {
    let m = shared.get(key) as M | undefined;
    if (!m) {
      m = make();
      shared.set(key, m);
    }
    return m;
  };

  /** One shared lit material per colour (a prefab file then lists each colour once). */
  const lit = (hex: string): LitMaterial3D => once(`lit${hex}`, () => K.lit(hex, { shininess: o.shininess }));

  /** A material of its own (the game changes it on this node only). */
  const ownLit = (hex: string, name: string): LitMaterial3D => {
    const m = K.lit(hex, { shininess: o.shininess });
    m.name = name;
    return m;
  };

  const newGlass = (hex: string, opacity: number, name?: string): LitMaterial3D => {
    const m = K.lit(hex, { shininess: 60, renderMode: "transparent" });
    m.albedoColorA = opacity;
    if (name) m.name = name;
    return m;
  };
  const glass = (hex: string, opacity: number, name?: string): LitMaterial3D =>
    o.shareFlatAndGlass && !name
      ? once(`glass${hex}${opacity}`, () => newGlass(hex, opacity))
      : newGlass(hex, opacity, name);

  const newFlat = (hex: string, opacity: number, name?: string): UnlitMaterial3D => {
    const m = K.unlit(hex, opacity < 1 ? { renderMode: "transparent" } : {});
    if (opacity < 1) m.albedoColorA = opacity;
    if (name) m.name = name;
    return m;
  };
  const flat = (hex: string, opacity = 1, name?: string): UnlitMaterial3D =>
    o.shareFlatAndGlass && !name
      ? once(`flat${hex}${opacity}`, () => newFlat(hex, opacity))
      : newFlat(hex, opacity, name);

  return { lit, ownLit, glass, flat };
}

/** The material, primitive and collider helpers of one game, over its shininess and collision groups. */
export function modelKit<Role extends string>(o: ModelKitOptions<Role>) {
  const { lit, ownLit, glass, flat } = sharedMaterials(o);
  const mat = (m: Mat) => (typeof m === "string" ? lit(m) : m);

  const box = (name: string, size: V3, m: Mat, p?: V3, r?: V3, round = o.round) =>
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
  const cyl = (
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
  const ball = (name: string, radius: number, m: Mat, p?: V3, seg = 12) =>
    K.place(
      K.mesh(name, "sphere", { radius, widthSegments: seg, heightSegments: Math.round(seg * 0.7) }, mat(m)),
      p,
    );
  const cone = (name: string, radius: number, height: number, m: Mat, p?: V3, r?: V3, seg = 12) =>
    K.place(K.mesh(name, "cone", { radius, height, segments: seg }, mat(m)), p, r);
  const capsule = (name: string, radius: number, length: number, m: Mat, p?: V3, r?: V3) =>
    K.place(K.mesh(name, "capsule", { radius, length, capSegments: 3, radialSegments: 10 }, mat(m)), p, r);
  /** A lathe around y from (radius, height) points, bottom to top. */
  const lathe = (name: string, profile: [number, number][], m: Mat, p?: V3, seg = 16) =>
    K.place(K.mesh(name, "lathe", { profile, segments: seg }, mat(m)), p);
  /** An extruded outline in the xy-plane (depth along +z). */
  const extrude = (name: string, outline: [number, number][], depth: number, m: Mat, p?: V3, r?: V3) =>
    K.place(K.mesh(name, "extrude", { outline, depth }, mat(m)), p, r);
  /** A plane facing −z. */
  const facing = (name: string, w: number, h: number, m: Mat, p?: V3) =>
    K.place(K.mesh(name, "plane", { width: w, height: h }, mat(m)), p, [0, 180, 0]);
  /**
   * A plane facing up. A wide one seen from close by is cut into cells of at
   * most `cell` units: one huge quad crossing the camera's near plane can
   * rasterise with depths that hide what stands on it.
   */
  const floor = (name: string, w: number, d: number, m: Mat, p?: V3, cell = 0) => {
    const seg = (v: number) => (cell > 0 ? Math.max(1, Math.ceil(v / cell)) : 1);
    const params =
      cell > 0
        ? { width: w, height: d, widthSegments: seg(w), heightSegments: seg(d) }
        : { width: w, height: d };
    return K.place(K.mesh(name, "plane", params, mat(m)), p, [-90, 0, 0]);
  };

  /** A kinematic collider on the node in the role's group and mask (a trigger unless said otherwise). */
  const collide = <T extends Object3D>(obj: T, shape: Collider3D["shape"], role: Role, trigger = true): T =>
    K.collider(obj, shape, { trigger, group: o.groups[role], mask: o.masks[role] });
  const triggerBox = <T extends Object3D>(obj: T, size: V3, center: V3, role: Role, enabled = true): T => {
    collide(obj, Collider3D.box(new Vector3(...size), new Vector3(...center)), role);
    if (!enabled) obj.getComponent(Collider3D)!.enabled = false;
    return obj;
  };
  const triggerSphere = <T extends Object3D>(obj: T, radius: number, center: V3, role: Role): T =>
    collide(obj, Collider3D.sphere(radius, new Vector3(...center)), role);
  const triggerCapsule = <T extends Object3D>(
    obj: T,
    radius: number,
    height: number,
    center: V3,
    role: Role,
  ): T => collide(obj, Collider3D.capsule(radius, height, 1, new Vector3(...center)), role);

  return {
    lit,
    ownLit,
    glass,
    flat,
    box,
    cyl,
    ball,
    cone,
    capsule,
    lathe,
    extrude,
    facing,
    floor,
    collide,
    triggerBox,
    triggerSphere,
    triggerCapsule,
  };
}

export const group = (name: string, children: Object3D[], p?: V3, r?: V3, s?: number | V3) =>
  K.place(K.node(name, ...children), p, r, s);
export const hidden = <T extends Object3D>(o: T): T => {
  Node3D.setActive(o, false);
  return o;
};

/** A state of an animator: its name, its clip and whether it loops. */
export interface StateSpec {
  state: string;
  clip: ClipData;
  loop?: boolean;
}

/** An animator on the node with these states; the first is the one it starts in. */
export function animate<T extends Object3D>(o: T, states: StateSpec[], speed?: number): T {
  const a = new Animator3D();
  for (const s of states) {
    const st = a.addState(new AnimatorState3D(s.state, s.clip));
    st.loop = s.loop ?? true;
  }
  if (speed !== undefined) a.speed = speed;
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
