import type { QgShortcutFace } from "../../../kits/miniplatform/types.js";
import type { PlatformObject } from "./platformCall.js";

/** What the ad aggregators and their ad objects need of the SDK manager that made them. */
export interface SdkHost {
  /** The platform's global handle. */
  readonly platform: PlatformObject | null;
  Log(...args: unknown[]): void;
}

/** The messenger and short-video aggregator as the SDK manager routes to it. */
export interface TtAggregator {
  showbanner(): void;
  hidebanner(): void;
  getBannerState(): boolean;
  showInterstitial(onClose?: () => void): void;
  showCustom(slot: number, onShow?: () => void, onFallback?: () => void): void;
  hideCustom(slot: number): void;
  getCustomAdState(slot: number): boolean | undefined;
  showVideo(success: () => void, notFinished?: () => void, failed?: () => void): void;
  vibrateShort(): void;
  vibrateLong(): void;
  startRecorder(): void;
  stopRecorder(): void;
  shareVideo(callback?: (ok: boolean) => void): void;
}

/** The quick-game aggregator's members as the SDK manager routes to them (false: no ids of that kind). */
export interface QgAggregator {
  readonly _bannerAd: { show(): void; hide(mode?: number): void } | false;
  readonly _customAd:
    | {
        showAD(
          position: number,
          success?: () => void,
          fail?: () => void,
          masked?: unknown,
          node?: unknown,
        ): void;
        destroyAD(): void;
        getShowState(position: number): boolean;
      }
    | false;
  readonly _interstitialAd:
    | { showAD(callback?: (ok: boolean) => void, a?: unknown, b?: unknown): void }
    | false;
  readonly _boxBanner: { showAD(callback?: (ok: boolean) => void): void; hideAD(): void };
  readonly _boxPortalAd: { shwoAD(): void; hideAD(): void };
  readonly _shortcut: QgShortcutFace;
  readonly _exit: { exit(): void };
}
