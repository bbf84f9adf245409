import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { showFreshInterstitial } from "../../common/platform/PlatformInterstitial.js";
import { awaitLoad } from "../../common/platform/platformCall.js";
import { makeRewardedVideo, VideoRequest } from "../../common/platform/RewardedVideoAd.js";
import { Engine } from "../../engine/core/index.js";
import { ask, calls, errorJson, isRecord, log, make, offers, request, systemInfo } from "./call.js";
import {
  type AdListEntry,
  type AdListOwner,
  AdType,
  MIN_BANNER_INTERVAL,
  type PlatformObject,
} from "./types.js";

/** A banner or custom ad by ad-unit id: the platform's object and whether it is shown. */
export interface AdSlot {
  ad: PlatformObject | null;
  bShow: boolean;
}

/** The platform's loading dialog is hidden this long after a video request, whatever the video does. */
export const LOADING_DIALOG_MS = 3000;
/** A recording can be stopped this long after its start event. */
export const MIN_RECORDING_MS = 3000;
/** A recording's length as asked of the recorder, in seconds. */
export const RECORDING_SECONDS = 300;
/** A video whose load or show has not answered by then no longer holds up the next request. */
export const VIDEO_ANSWER_LIMIT_MS = 10_000;

/** A banner's refresh interval: absent, not a number or below 30 gives 30. */
export function bannerInterval(interval: unknown): number {
  return typeof interval === "number" && interval >= MIN_BANNER_INTERVAL ? interval : MIN_BANNER_INTERVAL;
}

/** Whether the dotted version `have` is at least `need`, part by part as numbers (a missing part is 0). */
export function versionAtLeast(have: string, need: string): boolean {
  const a = have.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const b = need.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x > y;
  }
  return true;
}

/** The entry at `index` of `list`, the index kept inside the list. */
const nth = (list: readonly AdListEntry[], index: number): AdListEntry => list[index % list.length]!;

/**
 * The ad manager's platform side: banners with stored slots in id rotation,
 * rewarded videos, interstitials, custom ads, share, vibration and, where the
 * game has them, the short-video recorder, video share and rank list. Every
 * platform call that is missing, throws or answers out of form is logged and
 * taken as that call's failure.
 */
export class AdListSide {
  _BannerAdArr: Map<string, AdSlot> | null;
  _BannerAdIndex = 0;
  _VideoAdIndex = 0;
  _InterstitialAdIndex = 0;
  _CustomAdIndex = 0;
  _VideoAd: PlatformObject | null = null;
  /** Set while a rewarded video is loaded or showing (where one at a time is the rule). */
  _bVideo = false;
  readonly _CustomAdArr = new Map<number, Map<string, AdSlot>>();
  _recorder: PlatformObject | null = null;
  /** The earliest stop of the recording (ms since the epoch), once it started. */
  earliestStop: number | null = null;
  _recorderPath: string | undefined = undefined;

  constructor(private readonly owner: AdListOwner) {
    this._BannerAdArr = owner.variant.preloadDropsSlots ? null : new Map();
  }

  private get platform(): PlatformObject | null {
    return this.owner._platform;
  }

  private get variant() {
    return this.owner.variant;
  }

  /** Whether the platform's SDK version reaches the kind's minimum (always, without a version test). */
  bSdkVersion(type: AdType): boolean {
    const mins = this.variant.minVersions;
    if (!mins) return true;
    const version = systemInfo(this.platform)?.SDKVersion;
    if (typeof version === "string" && versionAtLeast(version, mins[type])) return true;
    log.info(
      `${this.variant.adNames[type]}: the platform's version ${String(version)} is below ${mins[type]}`,
    );
    return false;
  }

  // ---- banners --------------------------------------------------------------

  private createBanner(id: string, interval: number): PlatformObject | null {
    return make(this.platform, "createBannerAd", {
      adUnitId: id,
      adIntervals: interval,
      style: {
        left: 0,
        top: this.owner.GetPlatformBottom(this.owner.bottomOffset),
        width: this.owner.screenWidth(),
      },
    });
  }

  private bannerSlots(): Map<string, AdSlot> {
    if (!this._BannerAdArr) this._BannerAdArr = new Map();
    return this._BannerAdArr;
  }

  /** Makes (without showing) a banner for each banner id that has no slot yet. */
  preloadBanners(interval?: number): void {
    const iv = bannerInterval(interval);
    if (this.variant.preloadDropsSlots) {
      // The dropped banners are destroyed: one left shown could never be hidden again.
      for (const slot of this._BannerAdArr?.values() ?? []) destroy(slot.ad);
      this._BannerAdArr = new Map();
    }
    const slots = this.bannerSlots();
    for (const { adunitId: id } of this.owner.GetAdConfig(AdType.Banner)) {
      if (slots.has(id)) continue;
      const banner = this.createBanner(id, iv);
      slots.set(id, { ad: banner, bShow: false });
      if (banner)
        awaitLoad(
          calls,
          banner,
          () => log.info(this.variant.bannerPreloadLine),
          (e) => log.warn(`banner ${id} failed to load: ${errorJson(e)}`),
        );
    }
  }

  /** Shows the next banner id of the list: made and shown on its load the first time, its slot's banner after. */
  showBanner(interval?: number): void {
    if (!this.owner.bHaveAdId(AdType.Banner) || !this.bSdkVersion(AdType.Banner)) return;
    const iv = bannerInterval(interval);
    const entries = this.owner.GetAdConfig(AdType.Banner);
    const id = nth(entries, this._BannerAdIndex).adunitId;
    this.showSlot(
      this.bannerSlots(),
      id,
      "banner",
      () => this.createBanner(id, iv),
      (e) => log.warn(`banner ${id} error: ${errorJson(e)}`),
    );
    this._BannerAdIndex = (this._BannerAdIndex + 1) % entries.length;
  }

  hideBanners(): void {
    const slots = this._BannerAdArr;
    if (!slots) return;
    for (const { adunitId } of this.owner.GetAdConfig(AdType.Banner)) {
      const slot = slots.get(adunitId);
      if (slot) hideSlot(slot, "banner hide");
    }
  }

  /**
   * Shows the ad kept for `id` in `slots`; without one, makes it with `create`
   * and shows it once it has loaded (asked to load first where `load` and the ad can).
   */
  private showSlot(
    slots: Map<string, AdSlot>,
    id: string,
    what: string,
    create: () => PlatformObject | null,
    failed: (e: unknown) => void,
    load = false,
  ): void {
    const slot = slots.get(id);
    if (slot?.ad) {
      show(slot.ad, what);
      slot.bShow = true;
      return;
    }
    const fresh: AdSlot = { ad: null, bShow: false };
    slots.set(id, fresh);
    const ad = create();
    fresh.ad = ad;
    if (!ad) return;
    const shown = () => {
      show(ad, what);
      fresh.bShow = true;
    };
    const { Error: error } = awaitLoad(calls, ad, shown, failed);
    if (load && offers(ad, "load")) ask(ad, "load", [], undefined, error);
  }

  // ---- rewarded video -------------------------------------------------------

  /**
   * A rewarded video of the next video id: `done(ended)` once, when it closes
   * (false after an error or a close without its result record).
   */
  showVideoAd(done?: (ended: boolean) => void): void {
    const one = this.variant.oneVideoAtATime;
    if (!this.owner.bHaveAdId(AdType.RewardedVideo) || !this.bSdkVersion(AdType.RewardedVideo)) return;
    if (one && this._bVideo) return;
    const platform = this.platform;
    request(platform, "showLoading", { title: this.variant.loadingTitle }, undefined, warned("showLoading"));
    Engine.timer.once(LOADING_DIALOG_MS, {}, () =>
      request(platform, "hideLoading", {}, undefined, warned("hideLoading")),
    );
    const entries = this.owner.GetAdConfig(AdType.RewardedVideo);
    const id = nth(entries, this._VideoAdIndex).adunitId;
    this._VideoAdIndex = (this._VideoAdIndex + 1) % entries.length;
    const known = this._VideoAd !== null;
    const video = makeRewardedVideo({ make }, platform, id);
    this._VideoAd = video;
    if (!video) {
      done?.(false);
      return;
    }
    // A load or show that never answers holds up no later request.
    let heard = false;
    const hear = () => {
      heard = true;
    };
    const req = new VideoRequest(video, {
      calls,
      bareCloseEnded: false,
      loaded: known
        ? undefined
        : (r) => {
            hear();
            log.info(this.variant.videoLoadedLine);
            if (one) this._bVideo = true;
            r.stopHearingErrors();
            r.show();
          },
      done: (ended, by, detail) => {
        if (by === "close") {
          log.info("video closed");
          if (!isRecord(detail) || typeof detail.isEnded !== "boolean")
            log.warn(`video ${id}: a close without its result is taken as not watched`);
        } else {
          hear();
          this.variant.tips(this.variant.videoErrorTip);
          log.warn(`video ${id} error: ${errorJson(detail)}`);
        }
        if (one) this._bVideo = false;
        done?.(ended);
      },
    });
    if (one)
      Engine.timer.once(VIDEO_ANSWER_LIMIT_MS, {}, () => {
        if (!heard && !req.answered) {
          log.warn(`video ${id}: no answer from the platform; the next request goes on`);
          this._bVideo = false;
        }
      });
    if (!known) {
      req.load();
      return;
    }
    if (one) this._bVideo = true;
    // A refused show of a video made before is, where one video plays at a time, loaded and shown once more.
    const again = one
      ? (e: unknown) => {
          log.info(`video show failed (${errorJson(e)}); loading it again`);
          req.load(() => req.show(hear));
        }
      : undefined;
    req.show(hear, again);
  }

  // ---- interstitial and custom ads --------------------------------------------

  showInterstitialAd(): void {
    const first = this.variant.interstitial === "first";
    if (!this.owner.bHaveAdId(AdType.Interstitial)) return;
    if (first ? this.isHostApp(0) : !this.bSdkVersion(AdType.Interstitial)) return;
    const entries = this.owner.GetAdConfig(AdType.Interstitial);
    const id = first ? entries[0]!.adunitId : nth(entries, this._InterstitialAdIndex).adunitId;
    if (!first) this._InterstitialAdIndex = (this._InterstitialAdIndex + 1) % entries.length;
    const errorLine = this.variant.interstitialErrorLine;
    showFreshInterstitial(
      this.platform,
      { adUnitId: id },
      {
        calls,
        say: (moment, e) =>
          log.warn(
            moment === "error"
              ? `${errorLine}${errorJson(e)}`
              : `${moment === "showFailed" ? "interstitial show" : "destroy"}: ${errorJson(e)}`,
          ),
        destroyOnError: first,
      },
    );
  }

  showCustomAds(kind: number, count: number, lefts: readonly number[], tops: readonly number[]): void {
    if (!this.owner.bHaveAdId(AdType.customAd) || !this.bSdkVersion(AdType.customAd)) return;
    const entries = this.owner.GetAdConfig(AdType.customAd);
    let slots = this._CustomAdArr.get(kind);
    if (!slots) {
      slots = new Map();
      this._CustomAdArr.set(kind, slots);
    }
    for (let i = 0; i < count; i++) {
      const id = nth(entries, this._CustomAdIndex).adunitId;
      this._CustomAdIndex = (this._CustomAdIndex + 1) % entries.length;
      const style = { left: lefts[i] ?? 0, top: tops[i] ?? 0, fixed: true };
      this.showSlot(
        slots,
        id,
        "custom ad",
        () => make(this.platform, "createCustomAd", { adUnitId: id, style }),
        (e) => log.warn(`插屏出错>>>${errorJson(e)}`),
        true,
      );
    }
  }

  hideCustomAds(): void {
    const ids = new Set(this.owner.GetAdConfig(AdType.customAd).map((e) => e.adunitId));
    for (const slots of this._CustomAdArr.values())
      for (const [id, slot] of slots) {
        if (ids.has(id)) hideSlot(slot, "custom hide");
      }
  }

  // ---- share, vibration, host app --------------------------------------------

  shareMessage(title: string, imageUrl: string): void {
    const p = this.platform;
    if (!p) return;
    if (this.variant.shareMenuFirst)
      request(p, "showShareMenu", { withShareTicket: true }, undefined, warned("showShareMenu"));
    request(p, "shareAppMessage", { title, imageUrl }, undefined, warned("share"));
  }

  vibrate(intensity = 0): void {
    const p = this.platform;
    if (!p) return;
    const types = this.variant.vibrationTypes;
    const o = types ? { type: types[intensity] ?? types[0] } : {};
    request(p, "vibrateShort", o, undefined, warned("vibrateShort"));
  }

  isHostApp(n: number): boolean {
    const names = this.variant.shortVideo?.hostApps;
    if (!names || !this.platform) return false;
    const app = systemInfo(this.platform)?.appName;
    return typeof app === "string" && app === names[n];
  }

  // ---- recorder and video share ----------------------------------------------

  startRecorder(): void {
    const p = this.platform;
    if (!p) return;
    if (this.earliestStop !== null && this.earliestStop >= Engine.wall.now()) return;
    if (this.isHostApp(0)) return;
    this._recorderPath = "";
    if (!this._recorder) {
      const rec = make(p, "getGameRecorderManager");
      if (!rec) return;
      this._recorder = rec;
      ask(rec, "onStart", [
        () => {
          log.info("recording started");
          this.earliestStop = Engine.wall.now() + MIN_RECORDING_MS;
        },
      ]);
      ask(rec, "onStop", [
        (res?: unknown) => {
          const path = isRecord(res) && typeof res.videoPath === "string" ? res.videoPath : "";
          log.info(`recording stopped: ${path || "no video path"}`);
          this._recorderPath = path;
        },
      ]);
    }
    ask(this._recorder, "start", [{ duration: RECORDING_SECONDS }], undefined, warned("recorder start"));
  }

  pauseRecorder(pause: boolean): void {
    if (this._recorder) ask(this._recorder, pause ? "pause" : "resume");
  }

  isRecordLongEnough(): boolean {
    if (this.earliestStop !== null && Engine.wall.now() < this.earliestStop) {
      log.info("录屏失败：录屏时长低于 3 秒!");
      return false;
    }
    return true;
  }

  stopRecorder(): void {
    if (!this._recorder || !this.isRecordLongEnough()) return;
    ask(this._recorder, "stop", [], undefined, warned("recorder stop"));
    log.info("recording stop asked");
  }

  /** Shares the last recording on the short-video platform: `done(true)` when it went out, `done(false)` when not. */
  shareVideo(done?: (ok: boolean) => void): void {
    const texts = this.variant.shortVideo;
    if (!texts) return;
    const videoPath = this._recorderPath;
    if (!videoPath) {
      log.info("no recording to share");
      this.variant.tips(texts.shareTip);
      return;
    }
    request(
      hostGlobal("tt"),
      "shareAppMessage",
      { channel: texts.channel, extra: { videoPath, videoTopics: [texts.topic, texts.topic] } },
      () => {
        done?.(true);
        log.info("video shared");
        this.variant.tips(texts.shareTip);
      },
      (e) => {
        done?.(false);
        log.warn(`分享失败!e=${errorJson(e)}`);
      },
    );
  }

  // ---- rank list ---------------------------------------------------------------

  onCoreSetImRankData(value: string): void {
    const texts = this.variant.shortVideo;
    log.info(`rank value ${value}`);
    const p = this.platform;
    if (!texts || !offers(p, "setImRankData")) return;
    request(
      p,
      "setImRankData",
      { dataType: 0, value, priority: 0, extra: texts.rankExtra },
      (res) => log.info(`setImRankData success res: ${JSON.stringify(res)}`),
      (res) => log.warn(`setImRankData fail res: \${${errMsg(res)}}`),
    );
  }

  showRankList(): void {
    const texts = this.variant.shortVideo;
    log.info("rank list");
    const p = this.platform;
    if (!texts || !offers(p, "getImRankList")) return;
    request(
      p,
      "getImRankList",
      {
        relationType: texts.relationType,
        dataType: 0,
        rankType: texts.rankType,
        suffix: "星",
        rankTitle: texts.rankTitle,
      },
      (res) => log.info(`getImRankList success res: \${${JSON.stringify(res)}}`),
      (res) => log.warn(`getImRankList fail res: \${${errMsg(res)}}`),
    );
  }
}

const errMsg = (res: unknown): string => (isRecord(res) ? String(res.errMsg) : errorJson(res));

/** Shows an ad; a failed show is logged. */
function show(ad: PlatformObject, what: string): void {
  ask(ad, "show", [], undefined, warned(`${what} show`));
}

/** A failure's console line: what failed, then the error. */
function warned(what: string): (e: unknown) => void {
  return (e) => log.warn(`${what}: ${errorJson(e)}`);
}

/** Hides a shown slot's ad; a failed hide is logged. */
function hideSlot(slot: AdSlot, what: string): void {
  if (!slot.bShow) return;
  if (slot.ad) ask(slot.ad, "hide", [], undefined, warned(what));
  slot.bShow = false;
}

function destroy(ad: PlatformObject | null): void {
  if (ad) ask(ad, "destroy", [], undefined, warned("destroy"));
}
