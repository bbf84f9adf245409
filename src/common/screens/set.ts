import type { MiniGameSwitches } from "../services/ScreenServices.js";
import type { GameBoxForm } from "./box/boxForms.js";
import type { ClauseForm } from "./clause/clauseForms.js";
import type { CustomPageForm } from "./custom/customPageForms.js";

/** The generated layout classes, by kind. */
export type LayoutKind =
  | "ClauseViewUI"
  | "VBoxUI"
  | "CustomPageUI"
  | "AdViewUI"
  | "NativeAdViewUI"
  | "QuickNativeBannerAdUI"
  | "PrivacyPolicyViewUI"
  | "BossClickViewUI"
  | "LuckBoxPageUI"
  | "GameViewUI"
  | "AdBoardViewUI"
  | "AdUI";

/** One layout class a bundle carries, under the dotted name its scenes and code use. */
export interface ScreenLayout {
  readonly kind: LayoutKind;
  readonly name: string;
}

/**
 * A bundle's share of the shared screens: the layout classes it registers, in
 * order, and its forms of the screens that differ between games. A layout of a
 * screen with a form needs that form (`ClauseViewUI` the clause form, `VBoxUI`
 * the box form, `CustomPageUI` the continue page's); the set-up refuses a set
 * that lacks one.
 */
export interface ScreenSet {
  readonly layouts: readonly ScreenLayout[];
  readonly clause?: ClauseForm;
  readonly box?: GameBoxForm;
  readonly customPage?: CustomPageForm;
  /** The built-in values of the game's mini-game switch record, as far as the screens read it. */
  readonly switches: MiniGameSwitches;
}

/** The set of a bundle that carries no shared screen. */
export const NO_SCREENS: ScreenSet = { layouts: [], switches: {} };

/**
 * The `key` form of a screen set; a set without it cannot open that screen: the
 * error names the screen and the form.
 */
export function requiredForm<K extends "clause" | "box" | "customPage">(
  set: ScreenSet,
  key: K,
  screen: string,
  form: string,
): NonNullable<ScreenSet[K]> {
  const found = set[key];
  if (!found) throw new Error(`${screen}: the bundle's screen set has no ${form} form`);
  return found;
}
