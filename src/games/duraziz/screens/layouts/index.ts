/*
 * Gathers the layout classes of the screens and list cells into one table and registers them by
 * name. Other code can then reach a class through a string, as the sign-in list does with the
 * runtime "ui.scene.item.signItemUI". A new layout class needs both an import and a row in the
 * table, since registration walks the table alone.
 */
import type { AnyClass } from "../../../../engine/ui/index.js";
import { clearLayoutClasses, type LayoutNamespace, registerLayoutClass } from "../layoutClasses.js";
import { chestItemUI } from "./chestItem.js";
import { gameViewUI } from "./gameView.js";
import { getCupViewUI } from "./getCupView.js";
import { lateChestViewUI } from "./lateChestView.js";
import { loadingViewUI } from "./loadingView.js";
import { lockSkinViewUI } from "./lockSkinView.js";
import { lotteryViewUI } from "./lotteryView.js";
import { settleViewUI } from "./settleView.js";
import { signItemUI } from "./signItem.js";
import { signViewUI } from "./signView.js";
import { skinItemUI } from "./skinItem.js";
import { skinViewUI } from "./skinView.js";
import { startViewUI } from "./startView.js";
import { TipOverlayUI } from "./TipOverlay.js";
import { trySkinViewUI } from "./trySkinView.js";

/** The generated layout classes of the screens and cells: namespace, class name, class. */
export const LAYOUT_CLASSES: readonly (readonly [LayoutNamespace, string, AnyClass])[] = [
  ["view", "gameViewUI", gameViewUI],
  ["view", "loadingViewUI", loadingViewUI],
  ["view", "lockSkinViewUI", lockSkinViewUI],
  ["view", "lotteryViewUI", lotteryViewUI],
  ["view", "settleViewUI", settleViewUI],
  ["view", "signViewUI", signViewUI],
  ["item", "signItemUI", signItemUI],
  ["view", "startViewUI", startViewUI],
  ["view", "TipOverlayUI", TipOverlayUI],
  ["item", "chestItemUI", chestItemUI],
  ["view", "skinViewUI", skinViewUI],
  ["item", "skinItemUI", skinItemUI],
  ["view", "trySkinViewUI", trySkinViewUI],
  ["view", "getCupViewUI", getCupViewUI],
  ["view", "lateChestViewUI", lateChestViewUI],
];

/** Puts every layout class on its namespace and in the class registry (the bundle's set-up). */
export function registerLayouts(): void {
  // The clear has to come before the loop, because afterwards it would drop the classes just
  // registered.
  clearLayoutClasses();
  // The names are plain strings that the type checker does not compare with the classes, so
  // renaming a class leaves its registered name as it was.
  for (const [ns, name, cls] of LAYOUT_CLASSES) registerLayoutClass(ns, name, cls);
}
