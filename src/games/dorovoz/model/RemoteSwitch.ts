import { perBundle } from "../../../engine/core/index.js";

/** The game switches' built-in values; nothing refreshes or writes them. */
const SWITCH = {
  allSwitch: true,
  bannerAdTime: 30,
  propDelayTime: 3,
  propShowTime: 30,
  propBagFullTime: 30,
  propDoubleTime: 30,
  scooterShowTime: 30,
  scooterUseTime: 30,
  otherSkinUseTime: 120,
  otherSkinAdTime: 30,
  /** Seconds. */
  btnDelayTime: 0,
  btnDelayOpen: true,
  hand: true,
  /** Seconds. */
  boxShowTime: 30,
  bShowBanner: true,
  bPropVideoUse: false,
  otherSwitch: true,
  aniClick: true,
  aniBreath: true,
  bRank: true,
  boxViewShow: 0,
} as const;

export type GameSwitchTable = typeof SWITCH;

/** The running bundle's one RemoteSwitch, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new RemoteSwitch());

/**
 * The game switches: one table of built-in values, read by key and never
 * written (the settings popup asks for its interstitial only while
 * `allSwitch` is on).
 */
export class RemoteSwitch {
  static get ins(): RemoteSwitch {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set ins(value: RemoteSwitch) {
    single.set(value);
  }

  readonly switch: GameSwitchTable = Object.freeze({ ...SWITCH });
}
