import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import type { PlatformCalls } from "../../../common/platform/platformCall.js";
import type { PlatformHandle } from "../types.js";
import type { DayBanner } from "./MgBannerAd.js";
import type { CustomSlots } from "./MgCustomAd.js";
import type { KeptInterstitial } from "./MgInterstitialAd.js";

/** How a game's messenger group shares: its guarded calls, the share title, the share dialog's arguments. */
export interface MessengerShare {
  readonly ask: PlatformCalls["ask"];
  readonly title: () => string;
  readonly dialog: readonly unknown[];
}

/**
 * What the messenger and short-video groups of the games do alike: the
 * forwarding to their banner, interstitial, custom ads and vibration, and the
 * messenger's share menu. Each game's group makes the objects under its own
 * policy.
 */
export abstract class MessengerGroup {
  abstract readonly _bannerAd: DayBanner | null;
  abstract readonly _interstitialAd: KeptInterstitial | null;
  abstract readonly _customAd: CustomSlots | null;
  abstract readonly _vibration: { vibrateShort(): void; vibrateLong(): void };

  constructor(private readonly share: MessengerShare) {}

  /** Share tickets on, then the messenger's share dialog. */
  shareGame(): void {
    const wx = hostGlobal<PlatformHandle>("wx");
    if (!wx) return;
    this.share.ask(wx, "updateShareMenu", [{ withShareTicket: true }]);
    this.share.ask(wx, "shareAppMessage", this.share.dialog);
  }

  /** The messenger menu's share message carries the game's name; the menu is shown. */
  shareInit(): void {
    const wx = hostGlobal<PlatformHandle>("wx");
    if (!wx) return;
    const title = this.share.title();
    this.share.ask(wx, "onShareAppMessage", [() => ({ title })]);
    this.share.ask(wx, "showShareMenu", [{ withShareTicket: true, success: () => {}, fail: () => {} }]);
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

  vibrateShort(): void {
    this._vibration.vibrateShort();
  }

  vibrateLong(): void {
    this._vibration.vibrateLong();
  }
}
