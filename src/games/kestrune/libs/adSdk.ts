/*
 * Places, shows and replaces the platform's banners, and plays its rewarded videos and
 * interstitials. A banner request passes the throttle, picks an ad unit, replaces the location's
 * old banner and waits for the load; only then is the banner shown, and it becomes current once
 * the platform confirms. Hiding destroys the current banner and preloads a hidden successor with
 * the same measurements. The maps by location, the current location and the last show time are
 * shared by all these steps, so their order matters. Videos report through one set of callbacks,
 * whichever slot they play in.
 */
import { PlatformBanner } from "../../../common/platform/PlatformBanner.js";
import { showFreshInterstitial } from "../../../common/platform/PlatformInterstitial.js";
import { makeRewardedVideo } from "../../../common/platform/RewardedVideoAd.js";
import { Engine } from "../../../engine/core/index.js";
import { asRecord, type ServiceCore } from "./core.js";
import type { EventLog } from "./eventLog.js";
import {
  callPlatform,
  clientCalls,
  clientLog,
  errorText,
  offers,
  type PlatformObject,
  platform,
  platformKey,
} from "./platform.js";

type Fail = (error: unknown) => void;
type Success = (result: unknown) => void;

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The screen facts the layout reads (logical pixels). */
export interface ScreenFacts {
  screenWidth: number;
  screenHeight: number;
  model: string;
  /**
   * The bottom is a coordinate measured from the top of the screen, not the height of an inset.
   */
  safeArea?: { bottom: number } | undefined;
}

/**
 * An absent bannerWidth selects the platform's default width and proportions. defaultWidthDiff is
 * the design-pixel margin of both sides together, so 20 leaves 10 on each side.
 */
export interface BannerLayoutInput {
  screen: ScreenFacts;
  platform: "wx" | "qq" | "tt";
  bottomOffset: number;
  bannerWidth?: number | undefined;
  defaultWidthDiff: number;
}

/** The layout's parts that the resize step reuses: the design ratio, the bottom offset, the half difference, the safe-area lift. */
export interface BannerLayout {
  style: BannerStyle;
  /**
   * Design pixels per logical pixel: 2 on a 375-wide portrait screen.
   */
  r: number;
  b: number;
  /**
   * Zero unless a positive bottom offset was asked for.
   */
  d: number;
  s: number;
}

/**
 * The bottom banner's place in logical pixels, from a 750-wide portrait (1334 × 750 landscape)
 * design: `bottomOffset` and `bannerWidth` are design pixels.
 */
export function bannerLayout(input: BannerLayoutInput): BannerLayout {
  const { screenWidth: sw, screenHeight: sh } = input.screen;
  // A square screen counts as portrait.
  const landscape = sw > sh;
  const designHeight = landscape ? 750 : 1334;
  // The ratio comes from the screen's shorter side in both orientations: 750 / 375 = 2 for 375 ×
  // 812 and for 812 × 375.
  const r = landscape ? 750 / sh : 750 / sw;
  // The banner's height as a share of its width. The platform may render another size, which the
  // resize step corrects.
  let factor = 0.3;
  let left: number;
  let width: number;
  // A given width is centred and keeps the 0.3 proportion on every platform. For example, 600 at
  // ratio 2 is 300 wide, with left (375 − 300) / 2 = 37.5.
  if (input.bannerWidth !== undefined) {
    width = input.bannerWidth / r;
    left = (sw - width) / 2;
  } else {
    // With a difference of 20 at ratio 2, left is 5 and the width 375 − 10 = 365.
    left = input.defaultWidthDiff / r / 2;
    width = sw - 2 * left;
    if (input.platform === "qq") factor = 0.23;
    // Here the width difference is dropped: the banner takes the middle 80% of the screen, 300 of
    // 375.
    if (input.platform === "tt") {
      factor = 0.3481875;
      width = 0.8 * sw;
      left = 0.1 * sw;
    }
  }
  const b = input.bottomOffset / r;
  const height = width * factor;
  // Half of what the screen has beyond the scaled design height, divided by the ratio: for 812 at
  // ratio 2, (812 − 667) / 2 / 2 = 36.25.
  const d = b > 0 ? (sh - designHeight / r) / 2 / r : 0;
  const top = sh - height - 0.05 - b / r - d;
  const bottom = input.screen.safeArea?.bottom;
  // With 34 pixels below the safe area the lift is 34 / 2.5 = 13.6. A screen without a safe area
  // gets none.
  const s = typeof bottom === "number" ? (sh - bottom) / 2.5 : 0;
  // A substring test, so model names that merely contain this text are lifted too.
  const lifted = input.screen.model.includes("iPhone X") ? top - s : top;
  return { style: { left, top: lifted, height, width }, r, b, d, s };
}

/** What a banner request and a banner's creation share: its location, design-pixel place and answers. */
interface BannerRequest {
  location: string;
  bottomOffset?: number;
  bannerWidth?: number | undefined;
  fail?: Fail | undefined;
  success?: Success | undefined;
}

export interface ShowBannerOptions extends BannerRequest {
  /**
   * False allows an existing banner with unchanged measurements to be kept; left out, it counts as
   * true.
   */
  refresh?: boolean;
  /**
   * False loads the banner but keeps it hidden; left out, it counts as true.
   */
  showNow?: boolean;
}

export interface CreateBannerOptions extends BannerRequest {
  /**
   * Given, it replaces the computed layout and hands resizing over to onResize.
   */
  style?: BannerStyle | undefined;
  bannerAdUnitId: string;
  defaultWidthDiff?: number;
  onResize?: ((banner: unknown, size: unknown) => void) | undefined;
}

/** The part of the service object the ads use. */
export interface AdOwner extends ServiceCore {
  readonly events: EventLog;
  /**
   * Picks the unit for one location; undefined means that no banner can be made there.
   */
  getBannerAdUnitId(location: string): string | undefined;
}

/** Marks a platform object for the caller; an object that refuses the mark is left as it is (logged). */
function tag(ad: PlatformObject, key: "location" | "loaded", value: unknown): void {
  // Reflect.set answers false for a property that cannot be written, where a plain assignment in a
  // module would throw.
  if (!Reflect.set(ad, key, value)) clientLog.warn(`banner: the platform object takes no ${key} mark`);
}

/**
 * NaN and infinities become undefined, so the fallbacks after "??" apply to them as well.
 */
const num = (v: unknown): number | undefined => (typeof v === "number" && Number.isFinite(v) ? v : undefined);

/**
 * The platform's own ads for the client's caller: banners by location (one object a location, one
 * shown at a time, a 2000 ms refresh throttle, a bottom layout), rewarded videos in four slots with
 * one set of result callbacks, and interstitials.
 */
export class AdSdk {
  /** A location's banner: the layer's banner slot, its platform object `ad`, `loaded` once loaded. */
  readonly bannerAd: Record<string, PlatformBanner | undefined> = {};
  /**
   * The measurements last asked for at each location. They decide whether a banner can be kept,
   * and a preload reuses them.
   */
  readonly bannerShowParams: Record<string, { bottomOffset: number; bannerWidth: number | undefined }> = {};
  /**
   * Whether a location's banner is to appear when its load finishes. It is read at that moment, so
   * a change made during loading still counts.
   */
  readonly bannerShowNow: Record<string, boolean> = {};
  /**
   * Set only after the platform has confirmed the show, never while one is pending.
   */
  currentBannerLocation: string | undefined = undefined;
  /**
   * When the latest show was requested, on the service's clock. Undefined means that nothing holds
   * back the next show.
   */
  showTime: number | undefined = undefined;
  videoAd1: unknown = undefined;
  videoAd2: unknown = undefined;
  videoAd3: unknown = undefined;
  videoAd: unknown = undefined;
  isOnce = true;
  videoSuccess: (() => void) | undefined = undefined;
  videoFail: (() => void) | undefined = undefined;
  videoError: (() => void) | undefined = undefined;
  /**
   * May hold a location more than once; a cancel removes one occurrence, so additions and cancels
   * have to balance.
   */
  readonly showNowArr: string[] = [];
  private sysInfo: ScreenFacts | null = null;
  /**
   * The videos that already have listeners. Holding them weakly lets a dropped video be collected.
   */
  private readonly handled = new WeakSet<object>();
  private bannerIdIndex = -1;

  constructor(private readonly sdk: AdOwner) {}

  addShowNow(location: string): void {
    this.showNowArr.push(location);
  }

  cancelShowNow(location: string): void {
    const i = this.showNowArr.indexOf(location);
    if (i >= 0) this.showNowArr.splice(i, 1);
  }

  canShowNow(location: string): boolean {
    return this.showNowArr.includes(location);
  }

  /**
   * Asks the platform once and keeps the answer. Missing or non-numeric sizes fall back to 375 ×
   * 667, and a safe area without a usable bottom is dropped, so the layout never computes with
   * NaN.
   */
  private screen(): ScreenFacts {
    if (this.sysInfo) return this.sysInfo;
    const info = asRecord(callPlatform("getSystemInfoSync")) ?? {};
    const safe = asRecord(info.safeArea);
    this.sysInfo = {
      screenWidth: num(info.screenWidth) ?? 375,
      screenHeight: num(info.screenHeight) ?? 667,
      model: typeof info.model === "string" ? info.model : "",
      safeArea: safe && num(safe.bottom) !== undefined ? { bottom: num(safe.bottom) as number } : undefined,
    };
    return this.sysInfo;
  }

  /**
   * Where no platform is recognised, the layout follows the "wx" proportions.
   */
  private kind(): "wx" | "qq" | "tt" {
    return platformKey() ?? "wx";
  }

  /** Hides the shown banner, then shows the location's and makes it current, as the platform's show answers. */
  private showEntry(location: string, success?: Success, fail?: Fail, clearCurrentOnFail = false): void {
    const ad = this.bannerAd[location]?.ad;
    this.hideBanner();
    if (!ad) return;
    // Set after hideBanner, which clears it. Counting starts at the request, so the throttle also
    // covers a show still waiting for its answer.
    this.showTime = this.sdk.now();
    clientCalls.ask(
      ad,
      "show",
      [],
      (res) => {
        // Another location may have become current while this show was pending; hiding again keeps
        // a single banner current.
        this.hideBanner();
        this.currentBannerLocation = location;
        this.sdk.events.bannerShowLog(location);
        success?.(res);
      },
      (e: unknown) => {
        // A failed show must not throttle the next attempt.
        this.showTime = undefined;
        if (clearCurrentOnFail) this.currentBannerLocation = undefined;
        this.sdk.log("banner show failed", errorText(e));
        fail?.(e);
      },
    );
  }

  showBannerNew(o: ShowBannerOptions): void {
    const { location, refresh = true, showNow = true, bottomOffset = 0, bannerWidth, fail, success } = o;
    if (!this.sdk.fitPlatform()) return;
    // The throttle spans all locations and drops the request without calling success or fail.
    // Hidden preloads pass.
    if (showNow && this.showTime !== undefined && this.sdk.now() - this.showTime < 2000) {
      this.sdk.log("banner广告刷新过于频繁，此次不刷新。");
      return;
    }
    // Recorded before the check for reuse, so a preloaded banner that is still loading appears
    // when it is ready.
    this.bannerShowNow[location] = showNow;
    const last = this.bannerShowParams[location];
    const entry = this.bannerAd[location];
    // Same measurements, no forced refresh and an existing banner: keep it. It is shown only if it
    // has loaded and is not already current.
    if (last && last.bottomOffset === bottomOffset && last.bannerWidth === bannerWidth && !refresh && entry) {
      if (showNow && entry.loaded && this.currentBannerLocation !== location)
        this.showEntry(location, success, fail);
      return;
    }
    // Stored before the banner is made, since hiding it later preloads from these values.
    this.bannerShowParams[location] = { bottomOffset, bannerWidth };
    if (!this.remake(location, showNow, { bottomOffset, defaultWidthDiff: 20, bannerWidth, fail, success }))
      return;
    // Read again because the remake has put a new entry in place.
    const made = this.bannerAd[location];
    if (!showNow && made?.ad) clientCalls.ask(made.ad, "hide");
  }

  showBanner(
    location: string,
    _refresh?: boolean,
    showNow = true,
    bottomOffset = 0,
    bannerWidth?: number,
    fail?: Fail,
    success?: Success,
  ): void {
    // With refresh false, an unchanged banner is reused instead of being requested anew.
    this.showBannerNew({ location, refresh: false, showNow, bottomOffset, bannerWidth, fail, success });
  }

  showBannerWithStyle(
    location: string,
    style: BannerStyle,
    onResize?: (banner: unknown, size: unknown) => void,
    fail?: Fail,
    success?: Success,
  ): void {
    if (!this.sdk.fitPlatform()) return;
    // This path has no throttle and stores no measurements, so a later preload here uses the
    // location's earlier ones or the defaults.
    this.hideBanner();
    this.remake(location, true, { style, onResize, fail, success });
  }

  /** Puts a new banner in place of the location's old one; false (logged) where the location has no ad unit. */
  private remake(
    location: string,
    showNow: boolean,
    o: Omit<CreateBannerOptions, "bannerAdUnitId" | "location">,
  ): boolean {
    // Looked up before the old banner is destroyed, so a location without an ad unit keeps what it
    // has.
    const unit = this.sdk.getBannerAdUnitId(location);
    if (unit === undefined) {
      this.sdk.log("无banner广告id");
      return false;
    }
    this.destroyBannerByLocation(location);
    // Must precede the creation, as the platform may report the load at once.
    this.bannerShowNow[location] = showNow;
    this.createBannerAdByAdId({ ...o, bannerAdUnitId: unit, location });
    return true;
  }

  /**
   * Retires the current banner instead of merely hiding it, then preloads a successor. The preload
   * runs with showNow false, so it is neither throttled nor shown, and hiding does not lead back
   * into itself.
   */
  hideBanner(): void {
    if (!this.sdk.fitPlatform()) return;
    const location = this.currentBannerLocation;
    if (location === undefined) return;
    this.destroyBannerByLocation(location);
    this.bannerShowNow[location] = false;
    this.showTime = undefined;
    this.preloadBannerAd(location);
    this.currentBannerLocation = undefined;
  }

  preloadBannerAd(location: string): void {
    // A location that was never measured gets no offset and the default width.
    const last = this.bannerShowParams[location];
    this.showBannerNew({
      location,
      refresh: true,
      showNow: false,
      bottomOffset: last?.bottomOffset ?? 0,
      bannerWidth: last?.bannerWidth,
    });
  }

  destroyBannerByLocation(location: string): void {
    if (!this.sdk.fitPlatform()) return;
    const entry = this.bannerAd[location];
    if (!entry) return;
    this.sdk.log("destroy banner", location);
    if (entry.ad) clientCalls.ask(entry.ad, "hide");
    entry.destroy();
    // Clearing the entry is also what lets a late resize notice that its banner is gone.
    this.bannerAd[location] = undefined;
  }

  createBannerAdByAdId(o: CreateBannerOptions): PlatformObject | undefined {
    const {
      bannerAdUnitId,
      bottomOffset = 0,
      defaultWidthDiff = 20,
      bannerWidth,
      fail,
      success,
      onResize,
      location,
    } = o;
    if (!this.sdk.fitPlatform()) return undefined;
    const screen = this.screen();
    const layout = bannerLayout({
      screen,
      platform: this.kind(),
      bottomOffset,
      bannerWidth,
      defaultWidthDiff,
    });
    const custom = o.style !== undefined;
    const style = o.style ?? layout.style;
    if (!offers("createBannerAd")) return undefined;
    const banner: PlatformBanner = new PlatformBanner({
      calls: clientCalls,
      platform,
      // A fresh copy for each creation, so changes the platform makes to its style object do not
      // reach the one kept here.
      options: () => ({ adUnitId: bannerAdUnitId, style: { ...style } }),
      timer: Engine.systemTimer,
      now: () => this.sdk.now(),
      retryMs: null,
      resized: (ad, size) => {
        if (custom) {
          onResize?.(ad, size);
          return;
        }
        // QQ keeps the position it was created with.
        if (this.kind() === "qq") return;
        const sz = asRecord(size) ?? {};
        // The rendered size wins over the nominal one; with neither, zero is used.
        const w = num(sz.realWidth) ?? num(sz.width) ?? 0;
        const h = num(sz.realHeight) ?? num(sz.height) ?? 0;
        const { r, b, d, s } = layout;
        // A 300-wide banner on a 375-wide screen lands at 187.5 − 150 + 0.1 = 37.6.
        const left = screen.screenWidth / 2 - w / 2 + 0.1;
        const top = screen.screenHeight - h - s - b / r - d;
        // A resize can arrive after this banner was replaced or destroyed; it is then only logged,
        // so the successor is not moved.
        if (this.bannerAd[location] === banner) {
          const st = asRecord(ad.style);
          // An existing style object is changed in place; only an ad without one gets a whole new
          // style.
          if (st) {
            st.left = left;
            st.top = top;
          } else ad.style = { ...style, left, top };
        } else
          this.sdk.log(
            "sdk BannerAd广告已被主动销毁，不能正常显示。请使用者检查显示和关闭banner广告的逻辑。",
          );
      },
      say: (moment, e) => {
        if (moment === "loaded" && banner.ad) tag(banner.ad, "loaded", true);
        // Hiding the location during the load turns the flag off, and the banner then stays loaded
        // but unseen.
        if (moment === "loaded" && this.bannerShowNow[location])
          this.showEntry(location, success, fail, true);
        if (moment !== "error") return;
        this.destroyBannerByLocation(location);
        fail?.(e);
      },
    });
    // In place before it is made, for an answer the platform gives at once.
    const before = this.bannerAd[location];
    this.bannerAd[location] = banner;
    banner.make();
    if (banner.ad) {
      tag(banner.ad, "location", location);
      return banner.ad;
    }
    // The platform made nothing, so the location gets back what it held before.
    this.bannerAd[location] = before;
    return undefined;
  }

  /** The next ad unit of `config4.bannerAdUnitId` ("|"-joined), in rotation. */
  getBannerAdUnitId(): string | undefined {
    const text = this.sdk.getConfig4()?.bannerAdUnitId;
    if (typeof text !== "string" || text === "") return undefined;
    const ids = text.split("|");
    // One rotation index serves every caller here, unlike bannerUnitFor, which keeps one for each
    // location.
    this.bannerIdIndex = this.sdk.getNewArrayIndex(this.bannerIdIndex, ids.length);
    return ids[this.bannerIdIndex];
  }

  // ---- rewarded videos --------------------------------------------------------

  private slot(index: number): "videoAd1" | "videoAd2" | "videoAd3" | "videoAd" {
    // Any index other than 1, 2 or 3 shares the last slot.
    return index === 1 ? "videoAd1" : index === 2 ? "videoAd2" : index === 3 ? "videoAd3" : "videoAd";
  }

  createVideoAd(index: number, adUnitId: string): unknown {
    const slot = this.slot(index);
    // A filled slot is returned as it is, whatever ad unit is passed, and no event is logged for
    // it.
    if (this[slot] !== undefined) return this[slot];
    this.sdk.events.setWeChatAdEvent("/", 1);
    return this.createRewardedVideoAd(index, adUnitId);
  }

  /**
   * Creates a slot's rewarded video. Every object gets the load, close and error handlers (once,
   * also where the platform hands out the same object for the same ad unit), so each slot reports.
   */
  createRewardedVideoAd(index: number, adUnitId: string): unknown {
    if (!this.sdk.fitPlatform()) return undefined;
    const video = makeRewardedVideo(clientCalls, platform(), adUnitId);
    if (!video) return undefined;
    this.isOnce = false;
    // A second set of listeners on the same object would report one close twice. The listeners
    // read the callbacks when they fire, so a caller may set or change these after the creation.
    if (!this.handled.has(video)) {
      this.handled.add(video);
      clientCalls.listen(video, "Load", () => this.sdk.log("rewarded video loaded"));
      clientCalls.listen(video, "Close", (res: unknown) => {
        const r = asRecord(res);
        // A close without any result object counts as watched to the end; with one, isEnded
        // decides.
        if (r === undefined || r.isEnded) this.videoSuccess?.();
        else this.videoFail?.();
      });
      clientCalls.listen(video, "Error", (e: unknown) => {
        this.sdk.log("rewarded video error", errorText(e));
        callPlatform("showToast", { title: "今日视频已上限，明日再来！", icon: "none" });
        this.videoError?.();
      });
    }
    // Replaces whatever the slot held; keeping a filled slot is left to createVideoAd.
    this[this.slot(index)] = video;
    return video;
  }

  // ---- interstitials ----------------------------------------------------------

  showInterstitialAd(adUnitId: string): void {
    if (platformKey() === null || !offers("createInterstitialAd")) {
      this.sdk.log("不支持插屏广告");
      return;
    }
    if (!adUnitId) {
      this.sdk.log("广告单元id不能为空");
      return;
    }
    // Every error of the ad is told, those after its show too.
    showFreshInterstitial(
      platform(),
      { adUnitId },
      {
        calls: clientCalls,
        say: (_, e) => this.sdk.log("插屏广告出错", errorText(e)),
        errorsAfterLoad: true,
      },
    );
  }
}

/** The ad unit for a banner location from `config6` (see `AdSdk` for its use). */
export function bannerUnitFor(sdk: ServiceCore, location: string): string | undefined {
  const list = sdk.getConfig6();
  if (!list) {
    sdk.error("没找到后台banner配置");
    return undefined;
  }
  // Entries that are not records are passed over, and the first match wins.
  const placement = list.map(asRecord).find((p) => p?.location === location);
  if (!placement) {
    sdk.error("没找到对应位置的后台banner配置");
    return undefined;
  }
  // Noted even if no unit follows, so the location's current banner id matches the last placement
  // found.
  sdk.currentBannerId[location] = placement.banner_id;
  const ids = Array.isArray(placement.adunit_id) ? placement.adunit_id.map(String) : [];
  if (ids.length === 0) return undefined;
  // Only the text "1" counts; such a placement stays on its first unit and leaves the rotation
  // untouched.
  if (placement.continued_refresh === "1") return ids[0];
  const prev = sdk.bannerAdUnitIdIndex[location];
  // The first request takes index 0 and later ones step on, so two units come as first, second,
  // first.
  const next = prev === undefined ? 0 : sdk.getNewArrayIndex(prev, ids.length);
  sdk.bannerAdUnitIdIndex[location] = next;
  return ids[next];
}
