// Small helpers over the procedural model kit for the factory models: shared
// materials by colour, primitives placed in one call, triggers in the game's
// collision groups, and the colours of the seven chains in the lobby's palette.
import { type Object3D, Vector3 } from "three";
import {
  Animator3D,
  AnimatorState3D,
  type ClipData,
  Collider3D,
  type LitMaterial3D,
  ModelKit,
  Node3D,
  ParticleSystem3D,
  type UnlitMaterial3D,
} from "../../../src/engine/three/index.js";
import type { ParticleSettings } from "../../../src/engine/three/particles/particle-system.js";
import { Groups, Masks } from "../../../src/games/varedavo/data/names.js";
import { Palette, shade } from "../kit/palette.js";

export type V3 = [number, number, number];
export const K = ModelKit;

/** One colour per chain, by `E_CITY` value (index 0 unused). */
export const CHAIN_COLOURS = [
  Palette.grey,
  Palette.sky,
  Palette.orange,
  Palette.lime,
  Palette.teal,
  Palette.sun,
  Palette.indigo,
  Palette.pink,
] as const;

/** Shared colours of the world. */
export const Ink = {
  wall: Palette.cream,
  trim: shade(Palette.ink, 0.35),
  window: shade(Palette.sky, 0.45),
  ground: shade(Palette.lime, 0.3),
  yard: shade(Palette.mint, 0.5),
  walk: shade(Palette.sun, 0.55),
  road: shade(Palette.ink, 0.45),
  lane: Palette.paper,
  pad: Palette.sun,
  padInner: shade(Palette.sun, 0.55),
  pallet: shade(Palette.brown, 0.25),
  site: shade(Palette.orange, 0.2),
  note: Palette.mint,
  noteDark: shade(Palette.mint, -0.3),
  skin: "#ffd9bf",
  rail: shade(Palette.ink, 0.15),
  sleeper: shade(Palette.brown, 0.1),
  belt: "#989898",
  plate: shade(Palette.ink, 0.3),
  metal: shade(Palette.grey, -0.1),
} as const;

const shared = new Map<string, LitMaterial3D | UnlitMaterial3D>();
/** One shared lit material per colour (a prefab file then lists each colour once). */
export function lit(hex: string): LitMaterial3D {
  const key = `lit${hex}`;
  let m = shared.get(key) as LitMaterial3D | undefined;
  if (!m) {
    m = K.lit(hex, { shininess: 20 });
    shared.set(key, m);
  }
  return m;
}
/** A material of its own (the game colours it on this node only). */
export function ownLit(hex: string, name: string): LitMaterial3D {
  const m = K.lit(hex, { shininess: 20 });
  m.name = name;
  return m;
}
export function flat(hex: string, opacity = 1): UnlitMaterial3D {
  const key = `flat${hex}${opacity}`;
  let m = shared.get(key) as UnlitMaterial3D | undefined;
  if (!m) {
    m = K.unlit(hex, opacity < 1 ? { renderMode: "transparent" } : {});
    if (opacity < 1) m.albedoColorA = opacity;
    shared.set(key, m);
  }
  return m;
}
export function glass(hex: string, opacity: number): LitMaterial3D {
  const key = `glass${hex}${opacity}`;
  let m = shared.get(key) as LitMaterial3D | undefined;
  if (!m) {
    m = K.lit(hex, { shininess: 60, renderMode: "transparent" });
    m.albedoColorA = opacity;
    shared.set(key, m);
  }
  return m;
}

type Mat = LitMaterial3D | UnlitMaterial3D | string;
const mat = (m: Mat) => (typeof m === "string" ? lit(m) : m);

export const box = (name: string, size: V3, m: Mat, p?: V3, r?: V3, round = 0.15) =>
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
export const cone = (name: string, radius: number, height: number, m: Mat, p?: V3, r?: V3, seg = 12) =>
  K.place(K.mesh(name, "cone", { radius, height, segments: seg }, mat(m)), p, r);
export const capsule = (name: string, radius: number, length: number, m: Mat, p?: V3, r?: V3) =>
  K.place(K.mesh(name, "capsule", { radius, length, capSegments: 3, radialSegments: 10 }, mat(m)), p, r);
/** An extruded outline in the xy-plane (depth along +z). */
export const extrude = (name: string, outline: [number, number][], depth: number, m: Mat, p?: V3, r?: V3) =>
  K.place(K.mesh(name, "extrude", { outline, depth }, mat(m)), p, r);
/** A plane facing up. */
export const floor = (name: string, w: number, d: number, m: Mat, p?: V3) =>
  K.place(K.mesh(name, "plane", { width: w, height: d }, mat(m)), p, [-90, 0, 0]);

export const group = (name: string, children: Object3D[], p?: V3, r?: V3, s?: number | V3) =>
  K.place(K.node(name, ...children), p, r, s);
export const hidden = <T extends Object3D>(o: T): T => {
  Node3D.setActive(o, false);
  return o;
};

/** A kinematic trigger box on the node, met by the hero. */
export function trigger<T extends Object3D>(o: T, size: V3, center: V3 = [0, size[1] / 2, 0]): T {
  return K.collider(o, Collider3D.box(new Vector3(...size), new Vector3(...center)), {
    trigger: true,
    group: Groups.trigger,
    mask: Masks.trigger,
  });
}
/** The hero's own body: a solid kinematic capsule that meets the triggers. */
export function heroBody<T extends Object3D>(o: T): T {
  return K.collider(o, Collider3D.capsule(0.45, 1.8, 1, new Vector3(0, 0.9, 0)), {
    trigger: false,
    group: Groups.hero,
    mask: Masks.hero,
  });
}

/** An animator on the node with one looping state. */
export function animate<T extends Object3D>(o: T, state: string, clip: ClipData, speed = 1): T {
  const a = new Animator3D();
  const st = a.addState(new AnimatorState3D(state, clip));
  st.loop = true;
  a.speed = speed;
  o.addComponentInstance(a);
  return o;
}

export function particles(name: string, settings: Partial<ParticleSettings>): Object3D {
  const n = K.node(name);
  const ps = n.addComponent(ParticleSystem3D);
  Object.assign(ps.settings, settings);
  return n;
}

/** RGBA fractions of a "#rrggbb" colour. */
export function rgba(hex: string, a = 1): [number, number, number, number] {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, a];
}
