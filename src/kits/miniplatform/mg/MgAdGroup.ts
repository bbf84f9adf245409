import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { SdkVibration } from "../objects.js";
import { ask } from "../platformCall.js";
import type { DoneFlag, MgAdGroupFace, MiniOwner, PlatformHandle } from "../types.js";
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
 * and carries the messenger's share menu.
 */
export class MgAdGroup implements MgAdGroupFace {
  readonly kind = "mg";
  readonly _bannerAd: MgBannerAd | null;
  readonly _videoAd: MgVideoAd | null;
  readonly _interstitialAd: MgInterstitialAd | null;
  readonly _customAd: MgCustomAd | null;
  readonly _vibration: SdkVibration;
  readonly _recorder: TtRecorder;
  readonly destroyCustom?: (index: number) => void;

  constructor(readonly sdk: MiniOwner) {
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

  /** Opens the messenger's share dialog for the game. */
  shareGame(): void {
    const wx = hostGlobal<PlatformHandle>("wx");
    if (!wx) return;
    ask(wx, "updateShareMenu", [{ withShareTicket: true }]);
    ask(wx, "shareAppMessage", []);
  }

  /** The messenger menu's share message carries the game's name; the menu is shown. */
  shareInit(): void {
    const wx = hostGlobal<PlatformHandle>("wx");
    if (!wx) return;
    const title = this.sdk.config.gameName;
    ask(wx, "onShareAppMessage", [() => ({ title })]);
    ask(wx, "showShareMenu", [{ withShareTicket: true, success: () => {}, fail: () => {} }]);
  }

  showbanner(): void {
    this._bannerAd?.Show();
  }

  hidebanner(): void {
    this._bannerAd?.Hide();
  }

  getBannerState(): boolean | undefined {
    return this._bannerAd?.getBannerState();
  }

  showInterstitial(onClose?: () => void): void {
    this._interstitialAd?.Show(onClose);
  }

  showCustom(index: number, onShown?: () => void, onFallBack?: () => void): void {
    this._customAd?.showCustom(index, onShown, onFallBack);
  }

  hideCustom(index?: number): void {
    this._customAd?.hideCustom(index);
  }

  getCustomAdState(index: number): boolean | undefined {
    return this._customAd?.getCustomAdState(index);
  }

  showVideo(onFinished?: (ok: boolean) => void, onNotFinished?: () => void, onFailed?: () => void): void {
    this._videoAd?.Show(onFinished, onNotFinished, onFailed);
  }

  vibrateShort(): void {
    this._vibration.vibrateShort();
  }

  vibrateLong(): void {
    this._vibration.vibrateLong();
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
