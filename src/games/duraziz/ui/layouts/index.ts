import type { AnyClass } from "../../../../engine/ui/index.js";
import { clearLayoutClasses, type LayoutNamespace, registerLayoutClass } from "../layoutClasses.js";
import { gameViewUI } from "./gameView.js";
import { loadingViewUI } from "./loadingView.js";
import { startViewUI } from "./startView.js";

/** The generated layout classes of the screens and cells: namespace, class name, class. */
export const LAYOUT_CLASSES: readonly (readonly [LayoutNamespace, string, AnyClass])[] = [
  ["view", "gameViewUI", gameViewUI],
  ["view", "loadingViewUI", loadingViewUI],
  ["view", "startViewUI", startViewUI],
];

/** Puts every layout class on its namespace and in the class registry (the bundle's set-up). */
export function registerLayouts(): void {
  clearLayoutClasses();
  for (const [ns, name, cls] of LAYOUT_CLASSES) registerLayoutClass(ns, name, cls);
}
