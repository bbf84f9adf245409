import { firstPlatform, hostGlobal, hostHas } from "../../../common/platform/hostGlobals.js";
import { offers, type PlatformObject } from "../../../common/platform/platformCall.js";
import { makeRewardedVideo, VideoRequest } from "../../../common/platform/RewardedVideoAd.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { RemoteSwitch } from "./RemoteSwitch.js";
import { WxCustomAds } from "./WxCustomAds.js";
import { type AdUnitRow, SHARE_TITLE, WEEKDAY_BANNER_IDS, WEEKDAY_VIDEO_IDS } from "./wxAdUnits.js";
import { calls, dispose, hook, noop, screenSize, showAd, wxLog } from "./wxCall.js";

/** The toast of a rewarded video that cannot be shown. */
export const NO_VIDEO_TIP = "暂无视频广告，请稍后再试!";
/** After a banner's load, a hide asked for while it loaded is applied this much later. */
export const BANNER_LATE_HIDE_MS = 1600;
/** How long the loading indicator of a video request stays up. */
export const VIDEO_LOADING_MS = 300;
/**
 * How long a video request waits for its video to come on screen (a load or a
 * show that never answers) before it answers "not finished"; a caller that waits
 * for the answer (a stopped train) would otherwise wait for ever.
 */
export const VIDEO_ANSWER_MS = 10000;
/** An interstitial is destroyed this long after its close. */
export const INTERSTITIAL_DESTROY_MS = 200;

/**
 * What the manager uses of the game, handed in by the facade: the facade's own
 * grid ad and banner (with their guards), the switches, the toast and the music.
 * The manager's code is fetched apart, so it takes them instead of importing them.
 */
export interface WxFacadeCalls {
  showCustomAd(slot: number): void;
  showBanner(show: boolean, eventName?: string): void;
  readonly switches: RemoteSwitch;
  toast(text: string): void;
  playMusic(): void;
}

/** A banner record: 0 created and loading, 1 asked to show, 2 asked to hide. */
interface BannerRecord {
  banner: PlatformObject;
  state: 0 | 1 | 2;
}

/** The place of a banner, which it moves on its resize. */
interface BannerStyle {
  left: number;
  top: number;
  width: number;
}

/** The video request still open: its answer-once request and whether its video came on screen. */
interface OpenVideo {
  readonly req: VideoRequest;
  onScreen: boolean;
}

/**
 * The cake's ad manager on the messenger platform's runtime: the weekday
 * banner (shown and hidden on request, replaced after its refresh age), the
 * rewarded video, the interstitial, the share, vibration and the ad-unit
 * table; the custom template ads come from its base, `WxCustomAds`. Only the
 * facade makes it, and only where the runtime's `wx` is found.
 */
export class WxAdManager extends WxCustomAds {
  readonly _platform: PlatformObject;
  private readonly facade: WxFacadeCalls;
  readonly shareTitle = SHARE_TITLE;

  bannerId2: string = WEEKDAY_BANNER_IDS[0] ?? "";
  VideoId: string = WEEKDAY_VIDEO_IDS[0] ?? "";
  bannerArr: Map<string, BannerRecord> | null = null;
  isBannerLoading = false;
  lastBannerLoadedTime = 0;
  videoObj: PlatformObject | null = null;
  videoWanted = false;
  interstitialIndex = 0;
  private video: OpenVideo | null = null;

  constructor(facade: WxFacadeCalls, platform: PlatformObject) {
    super();
    this.facade = facade;
    this._platform = platform;
    if (hostHas("wx") || hostHas("qq")) {
      const canvas = hostGlobal("sharedCanvas") as { width: number; height: number } | null;
      const stage = Stage.current;
      if (canvas && stage) {
        canvas.width = stage.width;
        canvas.height = stage.height;
      }
    }
  }

  /** The toast of a video that cannot be shown; a toast that cannot show is only logged. */
  private noVideoTip(): void {
    hook("toast", () => this.facade.toast(NO_VIDEO_TIP));
  }

  /** The screen in the platform's logical pixels. */
  screen(): { W: number; H: number } {
    return screenSize(this._platform);
  }

  /** One guarded call on the platform by name. */
  call(name: string, ...args: unknown[]): void {
    calls.ask(this._platform, name, args);
  }

  /** The facade's grid ad of a slot, with its guard (the custom ads ask for it). */
  facadeShowCustomAd(slot: number): void {
    this.facade.showCustomAd(slot);
  }

  /** Starts the per-frame banner refresh, picks the day's video and listens for the app coming back. */
  init(): void {
    if (offers(this._platform, "onShow"))
      this.call("onShow", (res?: { scene?: unknown }) => {
        if (res && res.scene !== undefined) Engine.timer.scale = 1;
      });
    Engine.timer.frameLoop(1, this, this.checkBannerRefresh);
    this.pickVideoId();
  }

  // ---- ids ----

  private weekdayPick(remote: readonly string[], builtIn: readonly string[], chance: number): string {
    let d = new Date(Engine.wall.now()).getDay();
    const list = remote.length > 0 ? remote : builtIn;
    if (chance >= Engine.random.next()) d = (d + 6) % 7;
    return list[d] ?? builtIn[0] ?? "";
  }

  pickBannerId(): void {
    const s = this.facade.switches;
    this.bannerId2 = this.weekdayPick(s.bannerIdArr, WEEKDAY_BANNER_IDS, s.chooseOldBanner);
  }

  pickVideoId(): void {
    const s = this.facade.switches;
    this.VideoId = this.weekdayPick(s.videoIdArr, WEEKDAY_VIDEO_IDS, s.chooseOldVideo);
  }

  // ---- banner ----

  /**
   * Asks the platform for a banner near the bottom edge; it centres itself on
   * the bottom edge once the platform reports its size. Null when the platform
   * has no banner or the call fails.
   */
  private makeBanner(id: string): PlatformObject | null {
    const p = this._platform;
    if (!offers(p, "createBannerAd")) {
      wxLog.info("createBannerAd: not offered by the platform");
      return null;
    }
    const { W, H } = screenSize(p);
    const S = Stage.current?.height ?? H;
    const style = { left: 0, width: W, top: (H * (S - 1)) / S - (W * 72) / 300 };
    const banner = calls.make(p, "createBannerAd", { adUnitId: id, style });
    if (!banner) return null;
    for (const off of ["offError", "offLoad"]) if (offers(banner, off)) calls.ask(banner, off);
    calls.listen(banner, "Resize", (res) => {
      const st = banner.style as BannerStyle | undefined;
      const size = res as { height?: unknown } | undefined;
      if (!st || typeof size?.height !== "number") return;
      st.top = Math.ceil(H - size.height);
      st.left = (W - st.width) / 2;
    });
    return banner;
  }

  /** Drops the record of `id` (when `banner` is still the one held) and destroys its banner. */
  private dropBanner(id: string, banner: PlatformObject): void {
    const rec = this.bannerArr?.get(id);
    if (rec && rec.banner === banner) this.bannerArr?.delete(id);
    dispose(banner);
  }

  private lateHide(id: string, banner: PlatformObject): void {
    Engine.timer.once(
      BANNER_LATE_HIDE_MS,
      this,
      () => {
        const rec = this.bannerArr?.get(id);
        if (rec && rec.banner === banner && rec.state === 2) showAd(banner, false, "banner");
      },
      undefined,
      false,
    );
  }

  /** Shows a banner and raises `eventName` on the stage once it is on screen; a failed show is ignored. */
  private showBannerObject(banner: PlatformObject, eventName?: string): void {
    showAd(banner, true, "banner", () => {
      if (eventName) Engine.stageEvents.event(eventName);
    });
  }

  /** Listens for the banner's load and error; `loaded` runs after the shared load steps. */
  private watchBanner(id: string, banner: PlatformObject, loaded: () => void): void {
    calls.listen(banner, "Load", () => {
      wxLog.info(`banner ${id} loaded`);
      this.lastBannerLoadedTime = Engine.wall.now();
      this.isBannerLoading = false;
      this.lateHide(id, banner);
      loaded();
    });
    calls.listen(banner, "Error", (err) => {
      wxLog.info(`banner ${id} error`, err);
      this.isBannerLoading = false;
      this.dropBanner(id, banner);
    });
  }

  /** Makes the banner of `id` into a record of `state`; null (nothing loading) where the platform makes none. */
  private newBanner(id: string, state: 0 | 1): BannerRecord | null {
    this.isBannerLoading = true;
    const banner = this.makeBanner(id);
    if (!banner) {
      this.isBannerLoading = false;
      return null;
    }
    const rec: BannerRecord = { banner, state };
    this.bannerArr?.set(id, rec);
    return rec;
  }

  /** Creates and loads the day's banner without showing it. */
  createBanner(): void {
    this.pickBannerId();
    for (const rec of this.bannerArr?.values() ?? []) dispose(rec.banner);
    this.bannerArr = new Map();
    const id = this.bannerId2;
    const rec = this.newBanner(id, 0);
    if (rec) this.watchBanner(id, rec.banner, noop);
  }

  /** Shows (creating when needed) or hides the banner; first replaces a banner past its refresh age. */
  showBanner(show: boolean, eventName?: string): void {
    const id = this.bannerId2;
    const due = Engine.wall.now() - this.lastBannerLoadedTime >= this.facade.switches.bannerRefreshTime;
    const held = this.bannerArr?.get(id);
    if (due && held) this.dropBanner(id, held.banner);
    const rec = this.bannerArr?.get(id);
    if (!show) {
      if (!rec) return;
      showAd(rec.banner, false, "banner");
      rec.state = 2;
      return;
    }
    if (!this.bannerArr) this.bannerArr = new Map();
    if (rec) {
      rec.state = 1;
      this.showBannerObject(rec.banner, eventName);
      return;
    }
    const fresh = this.newBanner(id, 1);
    if (!fresh) return;
    this.watchBanner(id, fresh.banner, () => {
      if (this.bannerArr?.get(id) === fresh && fresh.state === 1)
        this.showBannerObject(fresh.banner, eventName);
    });
  }

  /** Every frame after `init`: a banner on screen past its refresh age is replaced by a fresh one. */
  checkBannerRefresh(): void {
    if (this.isBannerLoading || !this.bannerId2) return;
    const rec = this.bannerArr?.get(this.bannerId2);
    if (!rec) return;
    if (Engine.wall.now() - this.lastBannerLoadedTime < this.facade.switches.bannerRefreshTime) return;
    if (rec.state !== 1) return;
    this.dropBanner(this.bannerId2, rec.banner);
    this.showBanner(true);
  }

  // ---- rewarded video ----

  /**
   * Shows a rewarded video: `onResult(finished, extra)` once, `finished` true
   * when it was watched to the end (a close without a result counts as
   * watched); failures answer `onResult(false)`. A new request answers a
   * pending one "not finished" first.
   */
  showRewardVideo(
    onResult?: (finished: boolean, extra?: unknown) => void,
    _tag?: unknown,
    extra?: unknown,
  ): void {
    const p = this._platform;
    if (offers(p, "showLoading")) this.call("showLoading", { title: "", mask: true });
    Engine.timer.once(VIDEO_LOADING_MS, this, this.hideLoading);
    this.endVideoRequest();
    this.videoWanted = true;

    const again = this.videoObj !== null;
    const obj = makeRewardedVideo(calls, p, this.VideoId);
    this.videoObj = obj;
    if (!obj) {
      this.noVideoTip();
      onResult?.(false);
      return;
    }
    const timeout = (): void => req.end(false, "dropped");
    const open: OpenVideo = {
      onScreen: false,
      req: new VideoRequest(obj, {
        calls,
        bareCloseEnded: true,
        loaded: () => {
          wxLog.info("video loaded");
          if (this.videoWanted) this.showVideoObject(open, false);
        },
        done: (finished, by, detail) => {
          Engine.systemTimer.clear(open, timeout);
          if (this.video === open) this.video = null;
          if (by === "close") {
            Engine.timer.scale = 1;
            hook("PlayMusic", () => this.facade.playMusic());
            wxLog.info(`video closed, finished ${finished}`);
            this.videoWanted = false;
            onResult?.(finished, extra);
            return;
          }
          if (by === "error" || by === "load") {
            this.noVideoTip();
            wxLog.info("video error", detail);
          }
          onResult?.(false);
        },
      }),
    };
    const req = open.req;
    this.video = open;
    Engine.systemTimer.once(VIDEO_ANSWER_MS, open, timeout);
    if (again) this.showVideoObject(open, true);
    else req.load();
  }

  private hideLoading(): void {
    if (offers(this._platform, "hideLoading")) this.call("hideLoading");
  }

  /** Shows the video; on screen the engine's timers pause. A failed show answers false (with the toast when `tip`). */
  private showVideoObject(open: OpenVideo, tip: boolean): void {
    const { req } = open;
    if (!offers(req.ad, "show")) {
      req.end(false, "show");
      return;
    }
    req.show(
      () => {
        open.onScreen = true;
        Engine.systemTimer.clearAll(open);
        Engine.timer.scale = 0;
      },
      (e) => {
        if (tip) this.noVideoTip();
        wxLog.info("video show failed", e);
        req.end(false, "show", e);
      },
    );
  }

  /** Ends the pending request, if any, "not finished". */
  private endVideoRequest(): void {
    const open = this.video;
    if (!open) return;
    if (open.onScreen) Engine.timer.scale = 1;
    open.req.end(false, "dropped");
  }

  // ---- interstitial ----

  /** Creates, loads and shows one interstitial; `onClose` when the player closes it. */
  showInterstitial(onClose?: () => void): void {
    const rows = this.GetAdConfig(3);
    const p = this._platform;
    if (rows.length === 0 || !offers(p, "createInterstitialAd")) return;
    const row = rows[this.interstitialIndex % rows.length] as AdUnitRow;
    this.interstitialIndex = (this.interstitialIndex + 1) % rows.length;
    const ad = calls.make(p, "createInterstitialAd", { adUnitId: row.adunitId });
    if (!ad) return;
    const off = () => {
      calls.unlisten(ad, "Load", onLoad);
      calls.unlisten(ad, "Error", onError);
    };
    const onLoad = () => {
      off();
      showAd(ad, true, "interstitial");
    };
    const onError = (err: unknown) => {
      wxLog.info("interstitial error", err);
      dispose(ad);
    };
    if (offers(ad, "load")) calls.ask(ad, "load", [], undefined, onError);
    calls.listen(ad, "Load", onLoad);
    calls.listen(ad, "Error", onError);
    calls.listen(ad, "Close", () => {
      if (onClose) hook("onClose", onClose);
      Engine.timer.once(INTERSTITIAL_DESTROY_MS, this, () => dispose(ad), undefined, false);
    });
  }

  // ---- share, vibration, other games ----

  /** Opens the share menu and the share dialog (messenger and instant-messenger runtimes). */
  shareApp(): void {
    if (!hostHas("wx") && !hostHas("qq")) return;
    this.call("showShareMenu", { withShareTicket: true });
    this.call("shareAppMessage", { title: this.shareTitle, imageUrl: "res/share/share.jpg", query: "" });
  }

  vibrateShort(): void {
    this.call("vibrateShort", { type: "heavy", success: noop, fail: noop, complete: noop });
  }

  vibrateLong(): void {
    this.call("vibrateLong", { success: noop, fail: noop, complete: noop });
  }

  /** Opens another mini-game by the app id its target carries; a failure hides the banner. */
  navigateToGame(target: { appid?: unknown } | null | undefined): void {
    const appId = target?.appid;
    if (typeof appId !== "string" || appId === "") {
      wxLog.warn("navigateToGame: no app id", target);
      return;
    }
    const fail = () => this.facade.showBanner(false);
    const options = { appId, path: "", extraData: { foo: "" }, envVersion: "", success: noop, fail };
    // Where the platform lacks the call the failure path runs at once; a throw leaves it to the platform.
    if (offers(this._platform, "navigateToMiniProgram")) this.call("navigateToMiniProgram", options);
    else fail();
  }

  /** The first platform object among `qq`, `tt`, `wx` and `qg`, or null. */
  getPlatform(): object | null {
    const key = firstPlatform(["qq", "tt", "wx", "qg"]);
    if (key) return hostGlobal(key);
    wxLog.info("not on a phone");
    return null;
  }

  /** A design-space distance from the bottom, as a screen position. */
  toDeviceBottom(y: number): number {
    const { H } = screenSize(this._platform);
    return H - (y * H) / (Stage.current?.designHeight ?? 1334);
  }

  /** A design-space distance from the right, as a screen position. */
  toDeviceRight(x: number): number {
    const { W } = screenSize(this._platform);
    return W - (x * W) / (Stage.current?.designWidth ?? 750);
  }
}
