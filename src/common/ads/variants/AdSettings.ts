import type { BundleVariant } from "../../variant.js";
import { SWITCH_FILE_PATH, type SwitchForm } from "../MIAPPHelp.js";
import { keepUnusableNumbers } from "./switchFile.js";

/**
 * What the own-copy form of the ad layer does differently beyond the bundle
 * record's own `ads` members (banner route, show flag and its default, further
 * ad slots, music on a video close, region path).
 */
export interface AdFormSettings {
  /**
   * The ad manager starts once per run. A further start (a second remote
   * configuration answer) only measures the screen again: it neither renews
   * the subscriptions nor preloads the videos, so no wrapper of a video under
   * way is replaced.
   */
  initOnce: boolean;
  /** The remote ad switches: the switch file's path, members beyond the switches, bad values. */
  switchForm: SwitchForm;
}

/** Everything the ad layer reads of one bundle. */
export type AdSettings = BundleVariant["ads"] & AdFormSettings;

/** The lobby and the bundles that carry the lobby's ad layer. */
export const LOBBY_FORM: AdFormSettings = {
  initOnce: false,
  switchForm: { switchFilePath: SWITCH_FILE_PATH, extraMembers: {}, keepsValue: () => false },
};

const OWN_COPY_EXTRAS = { times: 3, times1: 3, times2: 3, hasopen: false, isInBox: false } as const;

/** The games that carry their own copy of the ad layer (`ads.ownCopy` in their record). */
export const OWN_COPY_FORM: AdFormSettings = {
  initOnce: true,
  switchForm: {
    switchFilePath: SWITCH_FILE_PATH,
    extraMembers: OWN_COPY_EXTRAS,
    keepsValue: keepUnusableNumbers,
  },
};

/** The form of the ad layer a bundle carries, by its record. */
export function adForm(variant: BundleVariant): AdFormSettings {
  return variant.ads.ownCopy ? OWN_COPY_FORM : LOBBY_FORM;
}

const cache = new WeakMap<BundleVariant, AdSettings>();

/** The ad settings of a bundle: its record's `ads` members and its form's. */
export function adSettings(variant: BundleVariant): AdSettings {
  let s = cache.get(variant);
  if (!s) {
    s = { ...variant.ads, ...adForm(variant) };
    cache.set(variant, s);
  }
  return s;
}
