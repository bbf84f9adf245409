import type { LayoutTree } from "../../engine/ui/layout/tree.js";
import { adViewLayout, nativeAdViewLayout } from "./adtips/AdViewLayout.js";
import type { GameBoxForm } from "./box/boxForms.js";
import { vboxLayout } from "./box/VBoxLayout.js";
import { clauseLayout } from "./clause/ClauseLayout.js";
import type { ClauseForm } from "./clause/clauseForms.js";
import { type CustomPageForm, customPageLayout } from "./custom/customPageForms.js";
import { quickNativeBannerLayout } from "./nativebanner/QuickNativeBannerAdLayout.js";
import { privacyPolicyLayout } from "./privacy/PrivacyPolicyLayout.js";
import type { LayoutKind, ScreenSet } from "./set.js";
import {
  adBoardLayout,
  adUILayout,
  bossClickLayout,
  GAME_VIEW_SCENE,
  luckBoxLayout,
} from "./templates/templateLayouts.js";

export interface LayoutEntry {
  kind: LayoutKind;
  /** The dotted name it is registered under. */
  name: string;
  /** The tree held in code, or, for a class that loads a scene file, that scene's name. */
  tree: LayoutTree | null;
  scene?: string;
}

const byForm = new WeakMap<object, LayoutTree>();
function ofForm<F extends object>(form: F, build: (form: F) => LayoutTree): LayoutTree {
  let t = byForm.get(form);
  if (!t) {
    t = build(form);
    byForm.set(form, t);
  }
  return t;
}

const fixed = new Map<() => LayoutTree, LayoutTree>();
/** The one tree of a layout that takes no form, built on first use. */
export function fixedTree(build: () => LayoutTree): LayoutTree {
  let t = fixed.get(build);
  if (!t) {
    t = build();
    fixed.set(build, t);
  }
  return t;
}

export const clauseTree = (form: ClauseForm): LayoutTree => ofForm(form, clauseLayout);
export const vboxTree = (form: GameBoxForm): LayoutTree => ofForm(form, vboxLayout);
export const customPageTree = (form: CustomPageForm): LayoutTree => ofForm(form, customPageLayout);

function needs<F>(form: F | undefined, name: string, what: string): F {
  if (!form) throw new Error(`screens: the layout ${name} needs ${what}, and the bundle's set has none`);
  return form;
}

/** The tree (or scene) of one layout class of a set; throws when the set lacks the layout's form or kind. */
function entryOf(set: ScreenSet, kind: LayoutKind, name: string): LayoutEntry {
  const tree = (t: LayoutTree): LayoutEntry => ({ kind, name, tree: t });
  switch (kind) {
    case "ClauseViewUI":
      return tree(clauseTree(needs(set.clause, name, "a clause form")));
    case "VBoxUI":
      return tree(vboxTree(needs(set.box, name, "a game box form")));
    case "CustomPageUI":
      return tree(customPageTree(needs(set.customPage, name, "a continue page form")));
    case "AdViewUI":
      return tree(fixedTree(adViewLayout));
    case "NativeAdViewUI":
      return tree(fixedTree(nativeAdViewLayout));
    case "QuickNativeBannerAdUI":
      return tree(fixedTree(quickNativeBannerLayout));
    case "PrivacyPolicyViewUI":
      return tree(fixedTree(privacyPolicyLayout));
    case "BossClickViewUI":
      return tree(fixedTree(bossClickLayout));
    case "LuckBoxPageUI":
      return tree(fixedTree(luckBoxLayout));
    case "GameViewUI":
      return { kind, name, tree: null, scene: GAME_VIEW_SCENE };
    case "AdBoardViewUI":
      return tree(fixedTree(adBoardLayout));
    case "AdUI":
      return tree(fixedTree(adUILayout));
  }
  throw new Error(`screens: ${name} is of no known layout kind (${String(kind)})`);
}

/**
 * Every layout class of a bundle's set with its tree, in the set's order.
 * Throws on a set that cannot be set up: a layout whose form the set lacks, a
 * kind that does not exist, or one name twice.
 */
export function layoutsOf(set: ScreenSet): LayoutEntry[] {
  const seen = new Set<string>();
  return set.layouts.map(({ kind, name }) => {
    if (seen.has(name)) throw new Error(`screens: ${name} is listed twice in the bundle's set`);
    seen.add(name);
    return entryOf(set, kind, name);
  });
}

/** Every picture a tree names: its preload list, plus skins set in nodes outside it. */
export function picturesOf(tree: LayoutTree): string[] {
  const out = new Set(tree.loadList);
  const walk = (node: { props: Record<string, unknown>; child?: { props: Record<string, unknown> }[] }) => {
    for (const key of ["skin", "texture"]) {
      const v = node.props[key];
      if (typeof v === "string" && v) out.add(v);
    }
    for (const c of node.child ?? []) walk(c as typeof node);
  };
  walk(tree);
  return [...out];
}
