import { JSBridge } from "./bridge/JSBridge.js";
import { MiJSHelp } from "./bridge/MiJSHelp.js";
import { EventDisPatcher } from "./EventDisPatcher.js";
import { GlobalConsts } from "./GlobalConsts.js";
import { GlobalVariables } from "./GlobalVariables.js";
import { PlatformChecker } from "./platform/PlatformChecker.js";
import { type NativePlatformClass, PlatformManager } from "./platform/PlatformManager.js";
import { setupSwitches } from "./Switches.js";
import { Bundle, type BundleVariant } from "./variant.js";

/** The steps of the common set-up that other layers fill in. */
export interface CommonSetupHooks {
  /** `ADConst` with the bundle's built-in ad-unit ids. */
  adConst?(variant: BundleVariant): void;
  /**
   * The ad layer's class-wide state, in its order: the banner, interstitial,
   * remote ad switches, native ad and rewarded-video classes, then the ad manager.
   */
  adLayer?(variant: BundleVariant): void;
  /** The MI platform class the platform manager creates on the native runtime. */
  nativePlatform?(variant: BundleVariant): NativePlatformClass;
  /** `GameUtils` and `UtilsUI`. */
  utils?(variant: BundleVariant): void;
}

/**
 * Sets up the common modules of a bundle in the order its start-up runs them,
 * so that a test can set up a fresh bundle. Nothing here creates a platform, a
 * bridge object or a screen.
 */
export function setupCommonModules(variant: BundleVariant, hooks: CommonSetupHooks = {}): void {
  Bundle.variant = variant;
  // LocalStorageUtil holds nothing.
  setupSwitches(variant);
  PlatformChecker.setup();
  hooks.adConst?.(variant);
  MiJSHelp.setup();
  hooks.adLayer?.(variant);
  JSBridge.setup();
  GlobalConsts.setup(variant);
  GlobalVariables.setup();
  // PlatformBasic holds nothing.
  EventDisPatcher.setup();
  PlatformManager.setup(hooks.nativePlatform?.(variant));
  hooks.utils?.(variant);
}
