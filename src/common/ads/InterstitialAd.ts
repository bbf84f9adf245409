/*
 * Wraps one interstitial per ad unit, with a class-wide map that yields the same instance for the
 * same id until its destroy succeeds or setUp replaces the map. Load and show each settle on the
 * shell's answer to their own request, while Loaded, Error and Close listeners are fed separately
 * by the static state handler. setUp must come before the map is used, and building a wrapper
 * already sends its create request.
 */
import { MiJSHelp } from "../bridge/MiJSHelp.js";
import type { AdUnitId } from "./AdStyle.js";
import type { WrapperKind } from "./AdWrapper.js";
import { AdWrapper } from "./AdWrapper.js";
import { adLog } from "./adLog.js";

export enum InterstitialEvent {
  Loaded = "Loaded",
  Error = "Error",
  Close = "Close",
}

const INTERSTITIAL: WrapperKind<InterstitialAd> = {
  map: () => InterstitialAd.InterstitialAdMap,
  refusal: "InterstitialAd destroyed",
  operateName: "operateInterstitialAd",
  sendOperate: (ad, type, callbacks) =>
    MiJSHelp.operateInterstitialAd({ adUnitId: ad.adUnitID, type, ...callbacks }),
};

/**
 * One plain interstitial unit of the ad network. It keeps no load state: the
 * shell alone knows whether an ad is ready, so a caller loads and shows after
 * the load has resolved.
 */
export class InterstitialAd extends AdWrapper {
  declare static InterstitialAdMap: Map<AdUnitId, InterstitialAd>;

  static setUp(): void {
    // Wrappers held in an earlier map are no longer found by state changes once this has run.
    InterstitialAd.InterstitialAdMap = new Map();
  }

  static init(): void {
    MiJSHelp.onNavite(
      "onInterstitialAdStateChange",
      InterstitialAd,
      InterstitialAd.onInterstitialAdStateChange,
    );
  }

  static onInterstitialAdStateChange(info: unknown): void {
    AdWrapper.raiseState(InterstitialAd.InterstitialAdMap, info);
  }

  /** The wrapper the map holds for the unit, else a new one entered in it. The interval has no effect. */
  static getInterstitialAd(adUnitId: AdUnitId, _adInterval = -1): InterstitialAd {
    const held = InterstitialAd.InterstitialAdMap.get(adUnitId);
    if (held) return held;
    const ad = new InterstitialAd(adUnitId);
    InterstitialAd.InterstitialAdMap.set(adUnitId, ad);
    return ad;
  }

  protected get kind(): WrapperKind<AdWrapper> {
    return INTERSTITIAL;
  }

  constructor(adUnitId: AdUnitId) {
    super(adUnitId);
    // A wrapper built directly instead of through getInterstitialAd would send its create request
    // but be missing from the map, so its state changes would reach no listener.
    MiJSHelp.createInterstitialAd({
      adUnitId,
      success: () => adLog("createInterstitialAd success"),
      fail: () => adLog("createInterstitialAd fail"),
    });
  }

  /**
   * Rejects with the refusal text while a destroy is pending or done, otherwise with whatever data
   * the shell's fail carried.
   */
  load(): Promise<void> {
    return this.request("load");
  }

  show(): Promise<void> {
    return this.request("show");
  }

  /**
   * A load success is logged without the shell's data; a show success keeps it through the shared
   * line.
   */
  protected override logSuccess(type: "load" | "show", data: unknown): void {
    if (type === "load") adLog("operateInterstitialAd load success");
    else super.logSuccess(type, data);
  }

  onLoad(callback: (data?: unknown) => void): void {
    this.listen(InterstitialEvent.Loaded, callback);
  }
  offLoad(callback: (data?: unknown) => void): void {
    this.unlisten(InterstitialEvent.Loaded, callback);
  }
  onError(callback: (data?: unknown) => void): void {
    this.listen(InterstitialEvent.Error, callback);
  }
  offError(callback: (data?: unknown) => void): void {
    this.unlisten(InterstitialEvent.Error, callback);
  }
  onClose(callback: (data?: unknown) => void): void {
    this.listen(InterstitialEvent.Close, callback);
  }
  offClose(callback: (data?: unknown) => void): void {
    this.unlisten(InterstitialEvent.Close, callback);
  }
}
