import { perBundle } from "../../../engine/core/index.js";

/** The mini-game layer's settings; only a mini-game platform's remote settings change them. */
export interface SdkSwitch {
  /** Review mode: the gacha and the free-dressing random button stay hidden. */
  isCheck: number;
  PlanA: number;
  cityBlock: number;
  bannerFreshTime: number;
  showBox: number;
  isTest: number;
  showFullAd: number;
  showAdFristTime: number;
  showAdTime: number;
  conOpenPrivacy: number;
  zzqr: number;
  /** The continue page over the result screen. */
  showCustomPage: number;
}

export const SDK_SWITCH_DEFAULTS: Readonly<SdkSwitch> = {
  isCheck: 0,
  PlanA: 1,
  cityBlock: 1,
  bannerFreshTime: 30,
  showBox: 0,
  isTest: 1,
  showFullAd: 1,
  showAdFristTime: 30,
  showAdTime: 30,
  conOpenPrivacy: 1,
  zzqr: 1,
  showCustomPage: 0,
};

const settings = perBundle(() => ({
  switch: { ...SDK_SWITCH_DEFAULTS } as SdkSwitch,
  listHeight: 0,
  listWidth: 0,
}));

/** The mini-game layer's settings of the running bundle. */
export const SdkConfig = {
  get switch(): SdkSwitch {
    return settings.get().switch;
  },
  get listHeight(): number {
    return settings.get().listHeight;
  },
  set listHeight(v: number) {
    settings.get().listHeight = v;
  },
  get listWidth(): number {
    return settings.get().listWidth;
  },
  set listWidth(v: number) {
    settings.get().listWidth = v;
  },
};
