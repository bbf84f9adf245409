import {
  type InterstitialPolicy,
  PlatformInterstitial,
} from "../../../common/platform/PlatformInterstitial.js";
import { logger } from "../../../engine/core/index.js";
import * as calls from "../platformCall.js";
import { errorText } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** After a close, and after a show that found nothing loaded, a new interstitial is made this long later. */
export const INTERSTITIAL_RELOAD_MS = 200;

const WORDS = {
  error: "interstitial error",
  loadFailed: "interstitial load failed",
  showFailed: "interstitial show failed",
} as const;

/**
 * A messenger or short-video interstitial under a game's policy: one platform
 * object kept loaded, shown on request, and after each close thrown away and
 * made again. An object that is replaced is destroyed with its listeners first.
 */
export class KeptInterstitial {
  readonly inter: PlatformInterstitial;

  constructor(policy: InterstitialPolicy) {
    this.inter = new PlatformInterstitial(policy);
    this.inter.load();
  }

  get interstitialAd(): PlatformHandle | null {
    return this.inter.ad;
  }
  get isload(): boolean {
    return this.inter.loaded;
  }

  /** Makes and loads a new platform interstitial, the old one destroyed with its listeners. */
  _load(): void {
    this.inter.load();
  }

  /** Shows the loaded interstitial; with none loaded, a new one is made 200 ms later (the request is not kept). */
  Show(onClose?: () => void): void {
    this.inter.show(onClose);
  }
}

/** The facade's interstitial, on its handle, ids, clock and console; its load error is an error line. */
export class MgInterstitialAd extends KeptInterstitial {
  constructor(readonly sdk: MiniOwner) {
    super({
      calls,
      platform: () => sdk.platform,
      options: () => ({ adUnitId: sdk.config.InterstitialId[0] ?? "" }),
      reloadMs: INTERSTITIAL_RELOAD_MS,
      timer: sdk.clock,
      say: (moment, e) => {
        if (moment === "error")
          logger(sdk.variant.channel).error(`${WORDS.error} ${JSON.stringify(e ?? null)}`);
        else sdk.Log(WORDS[moment], errorText(e));
      },
    });
  }
}
