import { HeldCalls } from "../../common/platform/heldCalls.js";
import { firstPlatform, hostGlobal, type MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import { Stage } from "../../engine/ui/index.js";
import type { AdListSide } from "./AdListSide.js";
import { log } from "./call.js";
import {
  AD_LIST_PLATFORMS,
  type AdListEntry,
  type AdListOwner,
  type AdListVariant,
  type AdType,
  BOTTOM_OFFSETS,
  DEFAULT_BOTTOM_OFFSET,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  type PlatformObject,
} from "./types.js";

type Op = (side: AdListSide) => void;

/**
 * The mini-game ad manager over a game's ad list: the platform's banners,
 * rewarded videos, interstitials and custom ads by ad-unit id, each kind's ids
 * taken in turn. This face holds the platform search (first of `qq`, `tt`,
 * `wx`, `qg`), the ad list and the positions; the platform side is a chunk of
 * its own, fetched once the search finds a platform's global. Calls made while
 * it comes run once it is there; without a platform every call does nothing.
 */
export class AdManager implements AdListOwner {
  /** The platform global, set by `onInit`. */
  _platform: PlatformObject | null = null;
  /** The ad list, set by `onInit`. */
  _adData: AdListEntry[] | null = null;
  /** How many design pixels above the bottom edge a banner's top lies. */
  bottomOffset = DEFAULT_BOTTOM_OFFSET;
  /** The platform the search found. */
  platformKey: MiniPlatformKey | null = null;
  /** Settles true once the platform side is there, false where it never will be. */
  ready: Promise<boolean> = Promise.resolve(false);
  private readonly held = new HeldCalls<AdListSide>(log, "an ad request threw");

  constructor(readonly variant: AdListVariant) {}

  /** The first platform global of `qq`, `tt`, `wx`, `qg`, its bottom offset set; null (logged) where none is. */
  GetPlatform(): PlatformObject | null {
    const key = firstPlatform(AD_LIST_PLATFORMS);
    const platform = key ? hostGlobal(key) : null;
    if (!key || !platform) {
      log.info(this.variant.noPlatformLine);
      return null;
    }
    this.platformKey = key;
    this.bottomOffset = BOTTOM_OFFSETS[key];
    this.fetchSide();
    return platform;
  }

  onInit(list: readonly AdListEntry[]): void {
    this._platform = this.GetPlatform();
    this._adData = [...list];
  }

  /** The ad list's entries of one kind, in list order (none without a list). */
  GetAdConfig(type: AdType): AdListEntry[] {
    return (this._adData ?? []).filter((e) => e.AdType === type);
  }

  bHaveAdId(type: AdType): boolean {
    if (this.GetAdConfig(type).length > 0) return true;
    log.info(`没有${this.variant.adNames[type]}广告的Id`);
    return false;
  }

  /** The device-pixel top of a point `d` design pixels above the bottom edge. */
  GetPlatformBottom(d: number): number {
    const H = screen().H;
    return H - (d * H) / DESIGN_HEIGHT;
  }

  /** The device-pixel left of a point `d` design pixels left of the right edge. */
  GetPlatformRight(d: number): number {
    const W = screen().W;
    return W - (d * W) / DESIGN_WIDTH;
  }

  /** The screen's width in device pixels. */
  screenWidth(): number {
    return screen().W;
  }

  preloadBanners(interval?: number): void {
    this.withSide((s) => s.preloadBanners(interval));
  }

  showBanner(interval?: number): void {
    this.withSide((s) => s.showBanner(interval));
  }

  hideBanners(): void {
    this.withSide((s) => s.hideBanners());
  }

  showVideoAd(done?: (ended: boolean) => void): void {
    this.withSide((s) => s.showVideoAd(done));
  }

  showInterstitialAd(): void {
    this.withSide((s) => s.showInterstitialAd());
  }

  showCustomAds(kind: number, count: number, lefts: readonly number[], tops: readonly number[]): void {
    this.withSide((s) => s.showCustomAds(kind, count, lefts, tops));
  }

  hideCustomAds(): void {
    this.withSide((s) => s.hideCustomAds());
  }

  shareMessage(title: string, imageUrl: string): void {
    this.withSide((s) => s.shareMessage(title, imageUrl));
  }

  vibrate(intensity = 0): void {
    this.withSide((s) => s.vibrate(intensity));
  }

  /** Whether the host app is the n-th of the named ones; false until the platform side is there. */
  isHostApp(n: number): boolean {
    return this.side?.isHostApp(n) ?? false;
  }

  startRecorder(): void {
    this.withSide((s) => s.startRecorder());
  }

  pauseRecorder(pause: boolean): void {
    this.withSide((s) => s.pauseRecorder(pause));
  }

  /** False while a recording is younger than 3 s (and before the platform side is there). */
  isRecordLongEnough(): boolean {
    return this.side?.isRecordLongEnough() ?? false;
  }

  stopRecorder(): void {
    this.withSide((s) => s.stopRecorder());
  }

  getRecorderPath(): string | undefined {
    return this.side?._recorderPath;
  }

  shareVideo(done?: (ok: boolean) => void): void {
    this.withSide((s) => s.shareVideo(done));
  }

  onCoreSetImRankData(value: string): void {
    this.withSide((s) => s.onCoreSetImRankData(value));
  }

  showRankList(): void {
    this.withSide((s) => s.showRankList());
  }

  /** The platform side, once its chunk came. */
  get side(): AdListSide | null {
    return this.held.current;
  }

  private fetchSide(): void {
    if (this.held.expected) return;
    this.held.hold();
    this.ready = import("./AdListSide.js").then(
      (m) => {
        this.held.settle(new m.AdListSide(this));
        return true;
      },
      (e: unknown) => {
        log.error("the platform's ad side did not load; its ads stay off", e);
        this.held.settle(null);
        return false;
      },
    );
  }

  /** Runs `op` on the platform side, now or once it came; nothing where there is no platform. */
  private withSide(op: Op): void {
    this.held.use((side) => {
      try {
        op(side);
      } catch (e) {
        log.error("an ad request threw", e);
      }
    });
  }
}

/** The screen in device pixels as the engine reports it, else the design size. */
function screen(): { W: number; H: number } {
  const s = Stage.current;
  if (s && s.screenWidth > 0 && s.screenHeight > 0) return { W: s.screenWidth, H: s.screenHeight };
  return { W: s?.width ?? DESIGN_WIDTH, H: s?.height ?? DESIGN_HEIGHT };
}
