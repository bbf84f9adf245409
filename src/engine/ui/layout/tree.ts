/**
 * Small builders for the screens' layout trees, so that the trees read like
 * the tables they come from. Component ids are handed out in tree order and the
 * preload list is gathered from the skins.
 */

import type { LayoutData } from "./LayoutData.js";

export type PropValue = number | string | boolean;
export type Props = Readonly<Record<string, PropValue>>;

export interface LayoutNodeData {
  type: string;
  props: Record<string, PropValue>;
  compId: number;
  child?: LayoutNodeData[];
}

export interface LayoutKeyframeData {
  index: number;
  key: string;
  target: number;
  value: PropValue;
  tween: boolean;
  tweenMethod: string;
  label?: string | null;
}

export interface LayoutAnimationData {
  name: string;
  id: number;
  frameRate: number;
  action: number;
  nodes: { target: number; keyframes: Record<string, LayoutKeyframeData[]> }[];
}

export interface LayoutTree extends LayoutNodeData {
  animations: LayoutAnimationData[];
  loadList: string[];
  loadList3D: string[];
}

/** A node before ids are given. */
export interface Spec {
  type: string;
  props: Props;
  child: Spec[];
}

export function n(type: string, props: Props = {}, ...child: (Spec | null | false)[]): Spec {
  return { type, props, child: child.filter((c): c is Spec => !!c) };
}

/**
 * The data of an empty scene of `width` × `height` named `name`, its script the
 * runtime `runtime`, letting taps through: a start scene whose script runs the start-up.
 */
export function emptyScene(name: string, runtime: string, width: number, height: number): LayoutData {
  return {
    type: "Scene",
    props: { width, height, name, runtime, mouseThrough: true },
    compId: 1,
    loadList: [],
    loadList3D: [],
  };
}

/** Props that name pictures to preload. */
const SKIN_PROPS = ["skin", "texture"] as const;

/** An animation over nodes named by their `var` or `name`. */
export interface AnimSpec {
  name: string;
  frameRate?: number;
  action?: 0 | 1 | 2;
  /**
   * target → property → keyframes as [frame, value, tween]. A target is a
   * node's `var` or `name`, or "#" and a bare component id (a node that the
   * layout does not hold).
   */
  tracks: Record<string, Record<string, readonly (readonly [number, PropValue, boolean?])[]>>;
}

/** Keyframes of one property: [frame, value, tween]. */
export type Keyframes = readonly (readonly [number, PropValue, boolean?])[];

/** The tracks of a node scaled alike on both axes: `scaleX` and `scaleY` through the same keyframes. */
export function uniformScale(keys: Keyframes): { scaleX: Keyframes; scaleY: Keyframes } {
  return { scaleX: keys, scaleY: keys };
}

/**
 * Turns a root spec into layout data: ids from `firstId` in tree order, the
 * animations bound to those ids, and the pictures every `skin` names, once each.
 * `extraLoads` go to the front of the preload list (pictures used only by
 * code, or by animations); `loadList` replaces the gathered list outright.
 */
export function layout(
  root: Spec,
  anims: readonly AnimSpec[] = [],
  opts: { extraLoads?: readonly string[]; loadList?: readonly string[] } = {},
): LayoutTree {
  let next = 2;
  const byName = new Map<string, number>();
  const loads: string[] = [...(opts.extraLoads ?? [])];
  const build = (s: Spec): LayoutNodeData => {
    const compId = next++;
    const props: Record<string, PropValue> = { ...s.props };
    const key = (props.var ?? props.name) as string | undefined;
    if (key !== undefined && !byName.has(key)) byName.set(key, compId);
    for (const p of SKIN_PROPS) {
      const v = props[p];
      if (typeof v === "string" && v !== "" && !loads.includes(v)) loads.push(v);
    }
    const out: LayoutNodeData = { type: s.type, props, compId };
    if (s.child.length) out.child = s.child.map(build);
    return out;
  };
  const top = build(root);
  const animations = anims.map(
    (a, i): LayoutAnimationData => ({
      name: a.name,
      id: i + 1,
      frameRate: a.frameRate ?? 24,
      action: a.action ?? 0,
      nodes: Object.entries(a.tracks).map(([targetName, keys]) => {
        const target = targetName.startsWith("#") ? Number(targetName.slice(1)) : byName.get(targetName);
        if (target === undefined) throw new Error(`animation ${a.name}: no node ${targetName}`);
        const keyframes: Record<string, LayoutKeyframeData[]> = {};
        for (const [key, frames] of Object.entries(keys)) {
          keyframes[key] = frames.map(([index, value, tween]) => ({
            index,
            key,
            target,
            value,
            tween: tween ?? true,
            tweenMethod: "linearNone",
            label: null,
          }));
        }
        return { target, keyframes };
      }),
    }),
  );
  // Pictures that animations switch to are preloaded with the rest.
  for (const a of anims)
    for (const keys of Object.values(a.tracks))
      for (const [, v] of keys.skin ?? []) if (typeof v === "string" && !loads.includes(v)) loads.push(v);
  const loadList = opts.loadList ? [...opts.loadList] : loads;
  return { ...top, child: top.child ?? [], animations, loadList, loadList3D: [] };
}

/** Fills the parent on all four edges. */
export const FILL = { top: 0, bottom: 0, left: 0, right: 0 } as const;
