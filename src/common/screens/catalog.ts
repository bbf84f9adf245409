import { adViewLayout, cakeAdViewLayout } from "./adtips/AdViewLayout.js";
import { GameBoxForms } from "./box/boxForms.js";
import { vboxLayout } from "./box/VBoxLayout.js";
import { clauseLayout } from "./clause/ClauseLayout.js";
import { ClauseForms } from "./clause/clauseForms.js";
import { CustomPageForms, customPageLayout } from "./custom/customPageForms.js";
import type { LayoutTree } from "./layout/tree.js";
import { quickNativeBannerLayout } from "./nativebanner/QuickNativeBannerAdLayout.js";
import { privacyPolicyLayout } from "./privacy/PrivacyPolicyLayout.js";
import {
  adBoardLayout,
  adUILayout,
  bossClickLayout,
  GAME_VIEW_SCENE,
  luckBoxLayout,
} from "./templates/templateLayouts.js";

/** The bundles that carry shared screens. */
export type ScreenFolder = "kestrune" | "cake" | "mother" | "duraziz" | "varedavo" | "dorovoz" | "pluvo";

/** The generated layout classes, by kind. */
export type LayoutKind =
  | "ClauseViewUI"
  | "VBoxUI"
  | "CustomPageUI"
  | "AdViewUI"
  | "QuickNativeBannerAdUI"
  | "PrivacyPolicyViewUI"
  | "BossClickViewUI"
  | "LuckBoxPageUI"
  | "GameViewUI"
  | "AdBoardViewUI"
  | "AdUI";

export interface LayoutEntry {
  kind: LayoutKind;
  /** The dotted name it is registered under. */
  name: string;
  /** The tree held in code, or, for a class that loads a scene file, that scene's name. */
  tree: LayoutTree | null;
  scene?: string;
}

const memo = new Map<string, LayoutTree>();
function once(key: string, build: () => LayoutTree): LayoutTree {
  let t = memo.get(key);
  if (!t) {
    t = build();
    memo.set(key, t);
  }
  return t;
}

export const clauseTree = (g: keyof typeof ClauseForms) =>
  once(`clause/${g}`, () => clauseLayout(ClauseForms[g]));
export const vboxTree = (g: keyof typeof GameBoxForms) => once(`box/${g}`, () => vboxLayout(GameBoxForms[g]));
export const customPageTree = (g: keyof typeof CustomPageForms) =>
  once(`custom/${g}`, () => customPageLayout(CustomPageForms[g]));

/** Every shared layout class each bundle carries, with its registered name. */
export function screenLayouts(folder: ScreenFolder): LayoutEntry[] {
  const clause = (g: keyof typeof ClauseForms): LayoutEntry => ({
    kind: "ClauseViewUI",
    name: ClauseForms[g].layoutName,
    tree: clauseTree(g),
  });
  const box = (g: keyof typeof GameBoxForms): LayoutEntry => ({
    kind: "VBoxUI",
    name: "ui.VBoxUI",
    tree: vboxTree(g),
  });
  const page = (g: keyof typeof CustomPageForms): LayoutEntry => ({
    kind: "CustomPageUI",
    name: "ui.CustomPageUI",
    tree: customPageTree(g),
  });
  switch (folder) {
    case "kestrune":
      return [
        clause("kestrune"),
        box("kestrune"),
        { kind: "AdViewUI", name: "ui.AdViewUI", tree: once("adview", adViewLayout) },
        {
          kind: "PrivacyPolicyViewUI",
          name: "ui.PrivacyPolicyViewUI",
          tree: once("privacy", privacyPolicyLayout),
        },
      ];
    case "cake":
      return [
        clause("cake"),
        box("cake"),
        page("cake"),
        { kind: "AdViewUI", name: "ui.MainGame.AdViewUI", tree: once("adview/cake", cakeAdViewLayout) },
        { kind: "BossClickViewUI", name: "ui.MainGame.BossClickViewUI", tree: once("boss", bossClickLayout) },
        { kind: "LuckBoxPageUI", name: "ui.MainGame.LuckBoxPageUI", tree: once("luckbox", luckBoxLayout) },
        { kind: "GameViewUI", name: "ui.MainGame.GameViewUI", tree: null, scene: GAME_VIEW_SCENE },
      ];
    case "mother":
      return [
        clause("mother"),
        {
          kind: "QuickNativeBannerAdUI",
          name: "ui.views.item.QuickNativeBannerAdUI",
          tree: once("nativebanner", quickNativeBannerLayout),
        },
      ];
    case "duraziz":
      return [
        { kind: "AdBoardViewUI", name: "ui.scene.view.AdBoardViewUI", tree: once("adboard", adBoardLayout) },
        clause("duraziz"),
        box("duraziz"),
      ];
    case "varedavo":
      return [
        { kind: "AdUI", name: "ui.AdUI", tree: once("adui", adUILayout) },
        clause("varedavo"),
        page("varedavo"),
        box("varedavo"),
      ];
    case "dorovoz":
      return [box("dorovoz"), page("dorovoz")];
    case "pluvo":
      return [box("pluvo"), page("pluvo")];
  }
}

export const SCREEN_FOLDERS: readonly ScreenFolder[] = [
  "kestrune",
  "cake",
  "mother",
  "duraziz",
  "varedavo",
  "dorovoz",
  "pluvo",
];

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
