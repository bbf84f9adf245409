import { firstPlatform, hostGlobal, hostHas } from "../../../common/platform/hostGlobals.js";
import { type BannerMoment, PlatformBanner } from "../../../common/platform/PlatformBanner.js";
import { showFreshInterstitial } from "../../../common/platform/PlatformInterstitial.js";
import { errorText, offers, type PlatformObject } from "../../../common/platform/platformCall.js";
import { makeRewardedVideo, VideoRequest } from "../../../common/platform/RewardedVideoAd.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { RemoteSwitch } from "./RemoteSwitch.js";
import { WxCustomAds } from "./WxCustomAds.js";
import { type AdUnitRow, SHARE_TITLE, WEEKDAY_BANNER_IDS, WEEKDAY_VIDEO_IDS } from "./wxAdUnits.js";
import { calls, hook, noop, screenSize, wxLog } from "./wxCall.js";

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
  /** The banner slot; its banner is the one of `bannerUnit`. */
  readonly banner: PlatformBanner;
  bannerUnit = "";
  /** What was asked of the banner: 0 made and loading, not asked for; 1 asked to show; 2 asked to hide. */
  bannerState: 0 | 1 | 2 = 0;
  isBannerLoading = false;
  lastBannerLoadedTime = 0;
  videoObj: PlatformObject | null = null;
  videoWanted = false;
  interstitialIndex = 0;
  private video: OpenVideo | null = null;
  /** The show a banner made by `showBanner` owes at its load, with its stage event. */
  private showOnLoad: { eventName?: string } | null = null;

  constructor(facade: WxFacadeCalls, platform: PlatformObject) {
    super();
    this.facade = facade;
    this._platform = platform;
    this.banner = new PlatformBanner({
      calls,
      platform: () => this._platform,
      options: () => this.bannerOptions(),
      timer: Engine.timer,
      now: () => Engine.wall.now(),
      retryMs: null,
      errorDrops: true,
      keepsWanted: true,
      reshows: true,
      clearsListeners: true,
      resized: (banner, res) => this.placeBanner(banner, res),
      say: (moment, detail) => this.bannerSays(moment, detail),
    });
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

  /** A banner near the bottom edge: it centres itself on the bottom edge once the platform reports its size. */
  private bannerOptions(): Record<string, unknown> {
    const { W, H } = screenSize(this._platform);
    const S = Stage.current?.height ?? H;
    return {
      adUnitId: this.bannerUnit,
      style: { left: 0, width: W, top: (H * (S - 1)) / S - (W * 72) / 300 },
    };
  }

  private placeBanner(banner: PlatformObject, res: unknown): void {
    const st = banner.style as BannerStyle | undefined;
    const height = (res as { height?: unknown } | undefined)?.height;
    if (!st || typeof height !== "number") return;
    const { W, H } = screenSize(this._platform);
    st.top = Math.ceil(H - height);
    st.left = (W - st.width) / 2;
  }

  private bannerSays(moment: BannerMoment, detail: unknown): void {
    const id = this.bannerUnit;
    if (moment === "loaded") {
      wxLog.info(`banner ${id} loaded`);
      this.lastBannerLoadedTime = Engine.wall.now();
      this.isBannerLoading = false;
      this.lateHide(BANNER_LATE_HIDE_MS, this.banner, () => this.bannerState === 2);
      const owed = this.showOnLoad;
      this.showOnLoad = null;
      if (owed && this.bannerState === 1) this.showBannerObject(owed.eventName);
    } else if (moment === "error") {
      wxLog.info(`banner ${id} error`, detail);
      this.isBannerLoading = false;
    } else if (moment === "showFailed") wxLog.info("banner show failed", detail);
    else if (moment === "hideFailed") wxLog.info("banner hide failed", detail);
  }

  /** True while a banner of the day's id is there. */
  private bannerHeld(): boolean {
    return this.banner.ad !== null && this.bannerUnit === this.bannerId2;
  }

  /** Shows the banner and raises `eventName` on the stage once it is on screen; a failed show is ignored. */
  private showBannerObject(eventName?: string): void {
    this.banner.show(() => {
      if (eventName) Engine.stageEvents.event(eventName);
    });
  }

  /** Makes the banner of the day's id in `state`; one made to show shows itself at its load, while still asked. */
  private newBanner(state: 0 | 1, eventName?: string): void {
    if (!offers(this._platform, "createBannerAd")) {
      wxLog.info("createBannerAd: not offered by the platform");
      return;
    }
    this.bannerUnit = this.bannerId2;
    this.bannerState = state;
    this.showOnLoad = state === 1 ? { eventName } : null;
    this.isBannerLoading = true;
    this.banner.make();
    if (!this.banner.ad) this.isBannerLoading = false;
  }

  /** Creates and loads the day's banner without showing it. */
  createBanner(): void {
    this.pickBannerId();
    this.banner.destroy();
    this.newBanner(0);
  }

  /** Shows (creating when needed) or hides the banner; first replaces a banner past its refresh age. */
  showBanner(show: boolean, eventName?: string): void {
    const due = Engine.wall.now() - this.lastBannerLoadedTime >= this.facade.switches.bannerRefreshTime;
    if (due && this.bannerHeld()) this.banner.destroy();
    const held = this.bannerHeld();
    if (!show) {
      if (!held) return;
      this.banner.hide();
      this.bannerState = 2;
    } else if (held) {
      this.bannerState = 1;
      this.showBannerObject(eventName);
    } else this.newBanner(1, eventName);
  }

  /** Every frame after `init`: a banner on screen past its refresh age is replaced by a fresh one. */
  checkBannerRefresh(): void {
    if (this.isBannerLoading || !this.bannerId2 || !this.bannerHeld()) return;
    if (Engine.wall.now() - this.lastBannerLoadedTime < this.facade.switches.bannerRefreshTime) return;
    if (this.bannerState !== 1) return;
    this.banner.destroy();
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
    showFreshInterstitial(
      p,
      { adUnitId: row.adunitId },
      {
        calls,
        say: (moment, e) => {
          if (moment === "destroyFailed") wxLog.warn(`destroy failed: ${errorText(e)}`);
          else wxLog.info(moment === "error" ? "interstitial error" : "interstitial show failed", e);
        },
        destroyOnError: true,
        onClose: (drop) => {
          if (onClose) hook("onClose", onClose);
          Engine.timer.once(INTERSTITIAL_DESTROY_MS, this, drop, undefined, false);
        },
      },
    );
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
