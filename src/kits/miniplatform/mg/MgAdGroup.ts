import { SdkVibration } from "../objects.js";
import { ask } from "../platformCall.js";
import type { DoneFlag, MiniOwner } from "../types.js";
import { MessengerGroup } from "./MessengerGroup.js";
import { MgBannerAd } from "./MgBannerAd.js";
import { MgCustomAd } from "./MgCustomAd.js";
import { MgInterstitialAd } from "./MgInterstitialAd.js";
import { MgVideoAd } from "./MgVideoAd.js";
import { facadeRecorder, TtRecorder } from "./TtRecorder.js";

const has = (ids: readonly string[] | undefined): boolean => ids !== undefined && ids.length > 0;

/**
 * The messenger and short-video ad group: one object per ad kind the game
 * lists ids for (each starts making and loading its platform ad at once), the
 * vibration object and the screen recorder; it forwards the facade's calls
 * and carries the messenger's share menu (`MessengerGroup`).
 */
export class MgAdGroup extends MessengerGroup {
  readonly kind = "mg";
  readonly _bannerAd: MgBannerAd | null;
  readonly _videoAd: MgVideoAd | null;
  readonly _interstitialAd: MgInterstitialAd | null;
  readonly _customAd: MgCustomAd | null;
  readonly _vibration: SdkVibration;
  readonly _recorder: TtRecorder;
  readonly destroyCustom?: (index: number) => void;

  constructor(readonly sdk: MiniOwner) {
    super({ ask, title: () => sdk.config.gameName, dialog: [] });
    const c = sdk.config;
    sdk.Log(`mini-game: the ad group on ${sdk.platformKey ?? "no platform"}`);
    this._bannerAd = has(c.BannerId) ? new MgBannerAd(sdk) : null;
    this._videoAd = has(c.VideoId) ? new MgVideoAd(sdk) : null;
    this._interstitialAd = has(c.InterstitialId) ? new MgInterstitialAd(sdk) : null;
    this._customAd = has(c.CoustomId) ? new MgCustomAd(sdk) : null;
    this._vibration = new SdkVibration(sdk);
    this._recorder = new TtRecorder(sdk, facadeRecorder(sdk));
    if (sdk.variant.hasDestroyCustom) this.destroyCustom = (index) => this._customAd?.destroyCustom(index);
    if (sdk.variant.shareInitOnGroup) this.shareInit();
  }

  showVideo(onFinished?: (ok: boolean) => void, onNotFinished?: () => void, onFailed?: () => void): void {
    this._videoAd?.Show(onFinished, onNotFinished, onFailed);
  }

  startScreenRecording(): void {
    this._recorder.startRecorder();
  }

  stopScreenRecording(): void {
    this._recorder.stopRecorder();
  }

  shareVideo(onResult?: DoneFlag): void {
    this._recorder.shareVideo(onResult);
  }
}
