import { mahjongSwitchFileUrl } from "../../../engine/native/index.js";
import { MINI_SWITCH_DEFAULTS } from "../../../kits/miniplatform/config.js";
import type { MiniSwitch } from "../../../kits/miniplatform/types.js";

/** The mini-game ad configuration's switches, as the ad configuration file would give them: the kit's record. */
export type AdSwitch = MiniSwitch;

/** The kit's built-in switches, as a fresh record. */
export const defaultSwitch = (): AdSwitch => ({ ...MINI_SWITCH_DEFAULTS });

/** A custom ad's or the banner's place in the platform's client pixels. */
export interface AdStyle {
  top?: number;
  left?: number;
  width?: number;
  fixed?: boolean;
}

/** The screen's client size as the platform reports it. */
export interface ClientSize {
  width: number;
  height: number;
}

/** The stage's design height. */
const DESIGN_HEIGHT = 1334;

/**
 * The mini-game platforms' ad settings: the ad ids per kind (per build), the
 * title of shares and recordings, the switch file's address with the
 * built-in switches, and the places of custom ads and the banner. On the
 * phone runtime the switch file is still asked for (`SdkMgr`); until it
 * arrives, and whenever it cannot be read, the built-in switches hold.
 */
export class AdConfig {
  /** The remote switch file (a build setting); empty: none is asked for. */
  static cdnJsonUrl = mahjongSwitchFileUrl;
  static CoustomId: string[] = [];
  static BannerId: string[] = [];
  static VideoId: string[] = [];
  static InterstitialId: string[] = [];
  static gameName = "Ombrisel";
  static NativeId: string[] = [];
  static BoxBannerId_: string[] = [];
  static BoxPortalId_: string[] = [];
  /** Set when the battle screen grants a shuffle; cleared at its next badge update. */
  static isFromVideo = false;
  static switch: AdSwitch = defaultSwitch();
  /** Where the screen's client size comes from (the platform's system information; the stage's when none). */
  static clientSize: () => ClientSize = () => ({ width: 375, height: 667 });

  /** The style of a custom ad at screen position 0 to 6; an empty record elsewhere. */
  static getcustomStyle(position: number): AdStyle {
    const { width: W, height: H } = AdConfig.clientSize();
    const w = Math.ceil(W * 0.9);
    // Whole pixels downwards.
    const x = Math.floor((W - w) / 2);
    const y20 = Math.floor(H * 0.2);
    switch (position) {
      case 0:
        return { top: H - 150, left: 10, fixed: true };
      case 1:
        return { top: H - 150, left: W - 80, fixed: true };
      case 2:
        return { top: 10, left: x, width: w, fixed: true };
      case 3:
      case 4:
        return { top: y20, left: x, width: w, fixed: true };
      case 5:
        return { top: H - 350, left: 10, fixed: true };
      case 6:
        return { top: H - 350, left: W - 80, fixed: true };
      default:
        return {};
    }
  }

  /** A full-width banner on the stage's bottom row, of aspect 300 : 72. */
  static bannerStyle(): AdStyle {
    const { width: W, height: H } = AdConfig.clientSize();
    return { left: 0, top: ((DESIGN_HEIGHT - 1) * H) / DESIGN_HEIGHT - (W / 300) * 72, width: W };
  }

  /** A fresh bundle. */
  static reset(): void {
    AdConfig.cdnJsonUrl = mahjongSwitchFileUrl;
    AdConfig.CoustomId = [
      "adunit-3f1c2a9b8d7e6f50",
      "adunit-4a2b3c4d5e6f7081",
      "adunit-5b3c4d5e6f708192",
      "adunit-6c4d5e6f708192a3",
      "adunit-7d5e6f708192a3b4",
      "adunit-8e6f708192a3b4c5",
      "adunit-9f708192a3b4c5d6",
    ];
    AdConfig.BannerId = [
      "adunit-0a1b2c3d4e5f6071",
      "adunit-1b2c3d4e5f607182",
      "adunit-2c3d4e5f60718293",
      "adunit-3d4e5f60718293a4",
      "adunit-4e5f60718293a4b5",
      "adunit-5f60718293a4b5c6",
      "adunit-60718293a4b5c6d7",
    ];
    AdConfig.VideoId = ["adunit-718293a4b5c6d7e8", "adunit-8293a4b5c6d7e8f9"];
    AdConfig.InterstitialId = ["adunit-93a4b5c6d7e8f90a"];
    AdConfig.gameName = "Ombrisel";
    AdConfig.NativeId = [];
    AdConfig.BoxBannerId_ = [];
    AdConfig.BoxPortalId_ = [];
    AdConfig.isFromVideo = false;
    AdConfig.switch = defaultSwitch();
    AdConfig.clientSize = () => ({ width: 375, height: 667 });
  }
}
