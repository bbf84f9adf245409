/*
 * Keeps one handle per native ad unit and passes its creation, restyling and showing to the shell
 * through MiJSHelp. Shell reports come back through the handler registered by init, which hands
 * them to AdWrapper.raiseState together with the map of handles; listeners are filed by event
 * name. setUp has to run before the first getNativeAD, since the map does not exist until then.
 */
import { MiJSHelp } from "../bridge/MiJSHelp.js";
import type { AdStyle, AdUnitId } from "./AdStyle.js";
import type { WrapperKind } from "./AdWrapper.js";
import { AdWrapper } from "./AdWrapper.js";
import { adLog } from "./adLog.js";
import { placeOf } from "./BannerAd.js";
import { StyledAdWrapper } from "./StyledAdWrapper.js";

export enum NativeAdEvent {
  Loaded = "Loaded",
  Resize = "Resize",
  Error = "Error",
  Close = "Close",
  clicked = "clicked",
}

const NATIVE: WrapperKind<NativeAd> = {
  // Read through a function because the class is declared further down and setUp replaces the map;
  // a direct reference here would throw while the module loads.
  map: () => NativeAd.NativeAdMap,
  refusal: "NativeAd destroyed",
  operateName: "operateNativeAd",
  // The form is read from the style at the moment of sending and goes along as a string.
  sendOperate: (ad, type, callbacks) =>
    MiJSHelp.operateNativeAd({ adUnitId: ad.adUnitID, type, styleType: String(ad.style.type), ...callbacks }),
};

/**
 * The script-side handle of one native ad, drawn by the shell in the form its
 * style's `type` names. The form and the close-button members are fixed at
 * creation; later only the placement changes.
 */
export class NativeAd extends StyledAdWrapper {
  /**
   * `declare` creates no field, so both statics stay undefined until setUp assigns them.
   */
  declare static NativeAdMap: Map<AdUnitId, NativeAd>;
  declare static MAXWIDTH: number;

  static setUp(): void {
    NativeAd.NativeAdMap = new Map();
    NativeAd.MAXWIDTH = 750;
  }

  static init(): void {
    MiJSHelp.onNavite("onNativeAdStateChange", NativeAd, NativeAd.onNativeAdStateChange);
  }

  static onNativeAdStateChange(info: unknown): void {
    AdWrapper.raiseState(NativeAd.NativeAdMap, info);
  }

  /** The one instance for the unit; an existing one keeps its form and only takes the new place. */
  static getNativeAD(adUnitId: AdUnitId, style: Partial<AdStyle>, _adInterval = 0): NativeAd {
    const held = NativeAd.NativeAdMap.get(adUnitId);
    if (held) {
      // Only these three members are taken over: a second call with another `type` returns the
      // first handle with its `type` unchanged.
      held.assignPlace(placeOf(held, style), ["top", "left", "width"]);
      return held;
    }
    const ad = new NativeAd(adUnitId, style);
    NativeAd.NativeAdMap.set(adUnitId, ad);
    return ad;
  }

  protected get kind(): WrapperKind<AdWrapper> {
    return NATIVE;
  }

  constructor(adUnitId: AdUnitId, style: Partial<AdStyle>) {
    super(adUnitId, style);
    // Sends the style as the base constructor left it, so super must run first. The outcome is
    // only logged; a failed creation does not throw, and getNativeAD still stores the handle.
    MiJSHelp.createNativeAd({
      adUnitId,
      style: this.style,
      success: (data) => adLog("createNativeAd success ", data),
      fail: (data) => adLog("createNativeAd fail ", data),
    });
  }

  protected maxWidth(): number {
    return NativeAd.MAXWIDTH;
  }

  protected sendStyleUpdate(): void {
    this.updateStyle();
  }

  /**
   * Sends the whole style, not just the changed members. Success is not yet the new size: that is
   * announced by a later Resize state, which onResize listens for.
   */
  updateStyle(): void {
    adLog("NativeAd 准备修改size", this.style);
    MiJSHelp.updateNativeAd({
      adUnitId: this.adUnitID,
      style: this.style,
      success: () => adLog("NativeAd修改成功, 等待触发resize"),
      fail: () => adLog("NativeAd修改失败"),
    });
  }

  /**
   * The request reaches the shell through the sendOperate of NATIVE, with "show" as its type.
   */
  show(): Promise<void> {
    return this.request("show");
  }

  onLoad(callback: (data?: unknown) => void): void {
    this.listen(NativeAdEvent.Loaded, callback);
  }
  offLoad(callback: (data?: unknown) => void): void {
    this.unlisten(NativeAdEvent.Loaded, callback);
  }
  onResize(callback: (data?: unknown) => void): void {
    this.listen(NativeAdEvent.Resize, callback);
  }
  offResize(callback: (data?: unknown) => void): void {
    this.unlisten(NativeAdEvent.Resize, callback);
  }
  onError(callback: (data?: unknown) => void): void {
    this.listen(NativeAdEvent.Error, callback);
  }
  offError(callback: (data?: unknown) => void): void {
    this.unlisten(NativeAdEvent.Error, callback);
  }
  onClose(callback: (data?: unknown) => void): void {
    this.listen(NativeAdEvent.Close, callback);
  }
  offClose(callback: (data?: unknown) => void): void {
    this.unlisten(NativeAdEvent.Close, callback);
  }
  onClick(callback: (data?: unknown) => void): void {
    this.listen(NativeAdEvent.clicked, callback);
  }
  offClick(callback: (data?: unknown) => void): void {
    this.unlisten(NativeAdEvent.clicked, callback);
  }
}
