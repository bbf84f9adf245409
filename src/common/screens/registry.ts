import { ClassRegistry } from "../../engine/ui/layout/ClassRegistry.js";
import { AdViewUI } from "./adtips/AdTipsView.js";
import { VBoxUI } from "./box/VBox.js";
import { layoutsOf } from "./catalog.js";
import { ClauseViewUI } from "./clause/ClauseView.js";
import { CustomPageUI } from "./custom/CustomPage.js";
import { QuickNativeBannerAd, QuickNativeBannerAdUI } from "./nativebanner/QuickNativeBannerAd.js";
import { QUICK_NATIVE_BANNER_RUNTIME } from "./nativebanner/QuickNativeBannerAdLayout.js";
import { type ScreenHost, Screens } from "./Screens.js";
import type { LayoutKind, ScreenSet } from "./set.js";
import {
  AdBoardViewUI,
  AdUI,
  BossClickViewUI,
  GameViewUI,
  LuckBoxPageUI,
  NativeAdViewUI,
  PrivacyPolicyViewUI,
} from "./templates/TemplateScreens.js";

// biome-ignore lint/suspicious/noExplicitAny: layout classes take no constructor arguments the registry passes
type LayoutClass = new (...args: any[]) => object;

const CLASSES: Readonly<Record<LayoutKind, LayoutClass>> = {
  ClauseViewUI,
  VBoxUI,
  CustomPageUI,
  AdViewUI,
  NativeAdViewUI,
  QuickNativeBannerAdUI,
  PrivacyPolicyViewUI,
  BossClickViewUI,
  LuckBoxPageUI,
  GameViewUI,
  AdBoardViewUI,
  AdUI,
};

/**
 * Registers the shared layout classes of a bundle's set under their dotted
 * names (and, with the native banner box, its runtime script, which the dialog
 * layouts build by name), as the bundle's module set-up does. Returns the
 * names registered. Throws, registering nothing, on a set that cannot be set
 * up (see `layoutsOf`).
 */
export function registerScreens(set: ScreenSet = Screens.host.screens): string[] {
  const entries = layoutsOf(set);
  const names: string[] = [];
  for (const entry of entries) {
    ClassRegistry.register(entry.name, CLASSES[entry.kind]);
    names.push(entry.name);
  }
  if (entries.some((e) => e.kind === "QuickNativeBannerAdUI")) {
    ClassRegistry.register(QUICK_NATIVE_BANNER_RUNTIME, QuickNativeBannerAd);
    names.push(QUICK_NATIVE_BANNER_RUNTIME);
  }
  return names;
}

/**
 * A bundle's shared screens at start-up: the set from its manifest checked
 * and its layout classes registered, then the screen host with the set's
 * forms and the rest at their defaults (the game's own set-up may hand in
 * its services later through `Screens.setup`).
 */
export function setUpScreens(set: ScreenSet, init: Partial<Omit<ScreenHost, "screens">> = {}): ScreenHost {
  registerScreens(set);
  return Screens.setup({ ...init, screens: set });
}
