import type { BundleFolder, BundleVariant } from "../../variant.js";
import { SWITCH_FILE_PATH, type SwitchForm } from "../MIAPPHelp.js";
import { keepUnusableNumbers } from "./switchFile.js";

/**
 * What the milk-tea, pregnancy, factory and dress-up bundles do differently in
 * the ad layer beyond the bundle record's own `ads` members (banner route,
 * show flag, further ad slots, music on a video close, region path).
 */
export interface AdFormSettings {
  /**
   * The ad manager starts once per run. A further start (a second remote
   * configuration answer) only measures the screen again: it neither renews
   * the subscriptions nor preloads the videos, so no wrapper of a video under
   * way is replaced.
   */
  initOnce: boolean;
  /** The bottom banner's show flag when the caller gives none (only read where the flag counts). */
  bottomBannerShowDefault: boolean | undefined;
  /** The remote ad switches: the switch file's path, members beyond the switches, bad values. */
  switchForm: SwitchForm;
}

/** Everything the ad layer reads of one bundle. */
export type AdSettings = BundleVariant["ads"] & AdFormSettings;

/** The lobby and the bundles that carry the lobby's ad layer. */
export const LOBBY_FORM: AdFormSettings = {
  initOnce: false,
  bottomBannerShowDefault: undefined,
  switchForm: { switchFilePath: SWITCH_FILE_PATH, extraMembers: {}, keepsValue: () => false },
};

const OWN_COPY_EXTRAS = { times: 3, times1: 3, times2: 3, hasopen: false, isInBox: false } as const;

/** The games that carry their own copy of the ad layer. */
export const OWN_COPY_FORM: AdFormSettings = {
  initOnce: true,
  bottomBannerShowDefault: undefined,
  switchForm: {
    switchFilePath: SWITCH_FILE_PATH,
    extraMembers: OWN_COPY_EXTRAS,
    keepsValue: keepUnusableNumbers,
  },
};

/** Per bundle, by folder. */
export const AD_FORMS: Readonly<Record<BundleFolder, AdFormSettings>> = {
  Lobby: LOBBY_FORM,
  cake: LOBBY_FORM,
  dorovoz: LOBBY_FORM,
  vudevor: LOBBY_FORM,
  kestrune: LOBBY_FORM,
  duraziz: OWN_COPY_FORM,
  mother: OWN_COPY_FORM,
  varedavo: OWN_COPY_FORM,
  // The dress-up game's loading screen asks for a banner that is made but not shown; every other request shows it.
  pluvo: { ...OWN_COPY_FORM, bottomBannerShowDefault: true },
};

const cache = new WeakMap<BundleVariant, AdSettings>();

/** The ad settings of a bundle: its record's `ads` members and its form's. */
export function adSettings(variant: BundleVariant): AdSettings {
  let s = cache.get(variant);
  if (!s) {
    s = { ...variant.ads, ...AD_FORMS[variant.folder] };
    cache.set(variant, s);
  }
  return s;
}
