import type { ScreenEntry } from "./types.js";

/**
 * The screens the view manager can open, by name and class. Each screen adds
 * its line here; a screen not listed is logged and not opened.
 */
export const SCREENS: readonly ScreenEntry[] = [
  // ["LoadingView", LoadingView],
];
