/*
 * Wraps one system banner per ad unit: getBanner hands out the instance from a class-wide map, and
 * building one sends the create request to the shell at once. Requests go out through MiJSHelp,
 * and the shell's state changes come back through one static handler that finds the instance by
 * unit id and raises the state on its dispatcher. setUp has to run before getBanner or a state
 * change, because the map has no value until then.
 */
import { valueText } from "../../engine/core/index.js";
import { MiJSHelp } from "../bridge/MiJSHelp.js";
import { shellRecord } from "../bridge/shellValues.js";
import type { AdStyle, AdUnitId } from "./AdStyle.js";
import type { WrapperKind } from "./AdWrapper.js";
import { AdWrapper } from "./AdWrapper.js";
import { adLog } from "./adLog.js";
import { StyledAdWrapper } from "./StyledAdWrapper.js";

/**
 * Only the resize state has its spelling normalised before it is raised; the other states are
 * raised exactly as the shell wrote them, so these values have to match its text.
 */
export enum BannerEvent {
  Loaded = "Loaded",
  Resize = "Resize",
  Error = "Error",
  Close = "Close",
}

const BANNER: WrapperKind<BannerAd> = {
  map: () => BannerAd.bannerMap,
  refusal: "banner destroyed",
  operateName: "operateBannerAd",
  sendOperate: (ad, type, callbacks) =>
    MiJSHelp.operateBannerAd({ adUnitId: ad.adUnitID, type, ...callbacks }),
};

/** The script-side handle of one system banner of the ad network. */
export class BannerAd extends StyledAdWrapper {
  declare static bannerMap: Map<AdUnitId, BannerAd>;
  declare static MAXWIDTH: number;

  /** Module set-up: an empty map and the width limit. */
  static setUp(): void {
    BannerAd.bannerMap = new Map();
    BannerAd.MAXWIDTH = 300;
  }

  static init(): void {
    MiJSHelp.onNavite("onBannerAdStateChange", BannerAd, BannerAd.onBannerAdStateChange);
  }

  static onBannerAdStateChange(info: unknown): void {
    // The empty record serves only the log line; raiseState gets the raw info and does its own
    // check, so a bad record is logged and dropped there.
    const rec = shellRecord(info) ?? {};
    adLog(`adunitID ${valueText(rec.adUnitId)} state ${valueText(rec.state)}`);
    AdWrapper.raiseState(BannerAd.bannerMap, info);
  }

  /** The one instance for the unit; an existing one only takes the new place. The interval has no effect. */
  static getBanner(adUnitId: AdUnitId, style: Partial<AdStyle>, _adInterval = -1): BannerAd {
    const held = BannerAd.bannerMap.get(adUnitId);
    // A wrapper stays in the map until the shell confirms its destroy, so one still being
    // destroyed is handed out here and its show rejects with "banner destroyed".
    if (held) {
      held.assignPlace(placeOf(held, style), ["left", "width", "top"]);
      return held;
    }
    const ad = new BannerAd(adUnitId, style);
    BannerAd.bannerMap.set(adUnitId, ad);
    return ad;
  }

  protected get kind(): WrapperKind<AdWrapper> {
    return BANNER;
  }

  constructor(adUnitId: AdUnitId, style: Partial<AdStyle>) {
    super(adUnitId, style);
    MiJSHelp.createBannerAd({
      adUnitId,
      style: this.style,
      success: () => adLog("createBannerAd success"),
      fail: () => adLog("createBannerAd fail"),
    });
  }

  protected maxWidth(): number {
    return BannerAd.MAXWIDTH;
  }

  protected sendStyleUpdate(): void {
    this.doUpdateStyle();
  }

  doUpdateStyle(): void {
    adLog("BannerAd 准备修改size", this.style);
    MiJSHelp.updateBannerAd({
      adUnitId: this.adUnitID,
      style: this.style,
      success: () => adLog("BannerAd修改成功, 等待触发resize"),
      fail: () => adLog("BannerAd修改失败"),
    });
  }

  show(): Promise<void> {
    return this.request("show");
  }

  onLoad(callback: (data?: unknown) => void): void {
    this.listen(BannerEvent.Loaded, callback);
  }
  offLoad(callback: (data?: unknown) => void): void {
    this.unlisten(BannerEvent.Loaded, callback);
  }
  onResize(callback: (data?: unknown) => void): void {
    this.listen(BannerEvent.Resize, callback);
  }
  offResize(callback: (data?: unknown) => void): void {
    this.unlisten(BannerEvent.Resize, callback);
  }
  onError(callback: (data?: unknown) => void): void {
    this.listen(BannerEvent.Error, callback);
  }
  offError(callback: (data?: unknown) => void): void {
    this.unlisten(BannerEvent.Error, callback);
  }
  onClose(callback: (data?: unknown) => void): void {
    this.listen(BannerEvent.Close, callback);
  }
  offClose(callback: (data?: unknown) => void): void {
    this.unlisten(BannerEvent.Close, callback);
  }
}

/** The given style's placement, with the held value where the caller left a member out. */
export function placeOf(held: StyledAdWrapper, style: Partial<AdStyle>) {
  // Only null and undefined fall back, so a 0 counts as given: with left 20 and top 50 held, {
  // left: 0 } gives left 0 and top 50.
  return { left: style.left ?? held.left, top: style.top ?? held.top, width: style.width ?? held.width };
}
