import { ClassRegistry } from "../../engine/ui/layout/ClassRegistry.js";
import { AdViewUI } from "./adtips/AdTipsView.js";
import { VBoxUI } from "./box/VBox.js";
import { type LayoutKind, type ScreenFolder, screenLayouts } from "./catalog.js";
import { ClauseViewUI } from "./clause/ClauseView.js";
import { CustomPageUI } from "./custom/CustomPage.js";
import { QuickNativeBannerAd, QuickNativeBannerAdUI } from "./nativebanner/QuickNativeBannerAd.js";
import { QUICK_NATIVE_BANNER_RUNTIME } from "./nativebanner/QuickNativeBannerAdLayout.js";
import { Screens } from "./Screens.js";
import {
  AdBoardViewUI,
  AdUI,
  BossClickViewUI,
  CakeAdViewUI,
  GameViewUI,
  LuckBoxPageUI,
  PrivacyPolicyViewUI,
} from "./templates/TemplateScreens.js";

// biome-ignore lint/suspicious/noExplicitAny: layout classes take no constructor arguments the registry passes
type LayoutClass = new (...args: any[]) => object;

function classOf(kind: LayoutKind, folder: ScreenFolder): LayoutClass {
  switch (kind) {
    case "ClauseViewUI":
      return ClauseViewUI;
    case "VBoxUI":
      return VBoxUI;
    case "CustomPageUI":
      return CustomPageUI;
    case "AdViewUI":
      return folder === "cake" ? CakeAdViewUI : AdViewUI;
    case "QuickNativeBannerAdUI":
      return QuickNativeBannerAdUI;
    case "PrivacyPolicyViewUI":
      return PrivacyPolicyViewUI;
    case "BossClickViewUI":
      return BossClickViewUI;
    case "LuckBoxPageUI":
      return LuckBoxPageUI;
    case "GameViewUI":
      return GameViewUI;
    case "AdBoardViewUI":
      return AdBoardViewUI;
    case "AdUI":
      return AdUI;
  }
}

/**
 * Registers the shared layout classes the bundle carries under their dotted
 * names (and, in the pregnancy game, the native banner box's runtime script),
 * as the bundle's module set-up does. Returns the names registered.
 */
export function registerScreens(folder: ScreenFolder = Screens.host.folder): string[] {
  const names: string[] = [];
  for (const entry of screenLayouts(folder)) {
    ClassRegistry.register(entry.name, classOf(entry.kind, folder));
    names.push(entry.name);
  }
  if (folder === "mother") {
    ClassRegistry.register(QUICK_NATIVE_BANNER_RUNTIME, QuickNativeBannerAd);
    names.push(QUICK_NATIVE_BANNER_RUNTIME);
  }
  return names;
}
