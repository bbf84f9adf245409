import {
  AdBridgeClass,
  AdStateEvent,
  type AdStyle,
  DEBUG_REWARDED_VIDEO_EVENT,
  eventAnswer,
} from "../../common/bridge/wire.js";
import type { ShellCall, ShellCore } from "../core/index.js";

/** The global the ad class answers through. */
export const AD_GLOBAL = "onBridgeCallBack";
export const VIDEO_RESULT_GLOBAL = "onVideoResult";

export type AdKind = "banner" | "native" | "interstitial" | "video";

/** What the device panel sets. */
export interface ShellAdSettings {
  /** Ads fill: off, every load fails. */
  fill: boolean;
  /** The next show request of any ad is refused (the mark clears once used). */
  failNextShow: boolean;
  /** How long a rewarded video runs before it counts as watched. */
  videoLengthMs: number;
  /** How long an ad takes to load after its create or load request. */
  loadDelayMs: number;
}

export function defaultShellAdSettings(): ShellAdSettings {
  return { fill: true, failNextShow: false, videoLengthMs: 15000, loadDelayMs: 300 };
}

/** A rectangle in device pixels. */
export interface DeviceRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** One ad the shell holds for the running bundle. */
export interface ShellAd {
  readonly id: string;
  readonly kind: AdKind;
  readonly adUnitId: string;
  /** Banners and native ads: the style as last sent, in device pixels. */
  style: AdStyle;
  loaded: boolean;
  visible: boolean;
  /** Shell time of the last show. */
  shownAt: number;
  /** A video being played: its start and whether it has run to its end. */
  playing: { startedAt: number; lengthMs: number; ended: boolean; cancel: () => void } | null;
}

/** What an overlay draws for one visible ad. */
export interface AdView {
  ad: ShellAd;
  rect: DeviceRect;
  /** Shell time from which the close button shows. */
  closeAt: number;
  closeScale: number;
}

const OK = { code: 0, msg: "ok" };
const NO_FILL = { errCode: 1004, errMsg: "no fill" };
const SHOW_REFUSED = { code: 2001, msg: "show refused" };
const NOT_LOADED = { code: 2002, msg: "ad not loaded" };

const STATE_EVENT: Record<AdKind, string> = {
  banner: AdStateEvent.banner,
  native: AdStateEvent.native,
  interstitial: AdStateEvent.interstitial,
  video: AdStateEvent.video,
};

/**
 * The shell's ad class ("JSBridgeForMI" on iOS, "qorv.ad.mi.JSBridgeForMI" on
 * Android): a simulated ad network that answers every ad request of the ad
 * bridge under the request's sign, on a later turn, raises the four state
 * events, and keeps what an overlay needs to draw the ads in the device frame.
 */
export class ShellAds {
  readonly settings: ShellAdSettings;
  private readonly ads = new Map<string, ShellAd>();
  /** The shell-run video of "ShowVideo", apart from the bundle's wrappers. */
  private shellVideo: ShellAd | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly shell: ShellCore,
    settings: ShellAdSettings = defaultShellAdSettings(),
  ) {
    this.settings = settings;
    // A bundle starting afresh has no ads yet.
    shell.subscribe((e) => {
      if (e.type === "bundle") this.reset();
    });
  }

  static readonly classNames = [AdBridgeClass.iOS, AdBridgeClass.Android] as const;

  /** Handles one `call` of an ad bridge object. */
  call(method: string, _raw: string | number | undefined, call: ShellCall): void {
    const rec = (typeof call.arg === "object" && call.arg !== null ? call.arg : {}) as Record<
      string,
      unknown
    >;
    const sign = typeof rec.callbackSign === "string" ? rec.callbackSign : "";
    const unit = typeof rec.adUnitId === "string" ? rec.adUnitId : "";
    const failed = this.shell.outcome(method, call.className) === "fail";
    switch (method) {
      case "createBannerAd":
        this.create("banner", unit, rec.style, sign, failed);
        return;
      case "createNativeAd":
        this.create("native", unit, rec.style, sign, failed);
        return;
      case "createInterstitialAd":
        this.create("interstitial", unit, undefined, sign, failed);
        return;
      case "createRewardVideo":
        this.put("video", unit, undefined);
        return;
      case "updateBannerAd":
        this.update("banner", unit, rec.style, sign, failed);
        return;
      case "updateNativeAd":
        this.update("native", unit, rec.style, sign, failed);
        return;
      case "operateBannerAd":
        this.operate("banner", unit, String(rec.type), sign, failed);
        return;
      case "operateNativeAd":
        this.operate("native", unit, String(rec.type), sign, failed);
        return;
      case "operateInterstitialAd":
        this.operate("interstitial", unit, String(rec.type), sign, failed);
        return;
      case "operateVideoAd":
        this.operate("video", unit, String(rec.type), sign, failed);
        return;
      case "ShowVideo":
        this.showShellVideo();
        return;
      case "ExitGame":
      case "doLogin":
      case "showBannerI":
      case "showPrivateBtn":
        this.shell.note(`ad bridge: ${method}`);
        return;
      default:
        this.shell.note(`ad bridge: unknown method ${method}`);
    }
  }

  // ---- what the page draws and the player does ------------------------------

  /** The screen in device pixels, from the shell's resolution text ("H*W"). */
  screen(): { width: number; height: number } {
    const [h, w] = this.shell.resolution.split("*").map((p) => Number.parseInt(p, 10));
    return { width: w && w > 0 ? w : 1170, height: h && h > 0 ? h : 2532 };
  }

  /** The ads on screen, bottom-most first. */
  views(): AdView[] {
    const out: AdView[] = [];
    for (const ad of this.ads.values()) if (ad.visible) out.push(this.view(ad));
    if (this.shellVideo?.visible) out.push(this.view(this.shellVideo));
    const rank: Record<AdKind, number> = { banner: 0, native: 1, interstitial: 2, video: 3 };
    const nativeRank = (v: AdView) => (v.ad.style.type === "interstitial" ? 1.5 : 1);
    return out.sort(
      (a, b) =>
        (a.ad.kind === "native" ? nativeRank(a) : rank[a.ad.kind]) -
        (b.ad.kind === "native" ? nativeRank(b) : rank[b.ad.kind]),
    );
  }

  get(kind: AdKind, adUnitId: string): ShellAd | undefined {
    return this.ads.get(`${kind}:${adUnitId}`);
  }

  /** The player closes an ad: a banner, native ad or interstitial reports `Close` by the player. */
  close(ad: ShellAd): void {
    if (ad.kind === "video") {
      this.closeVideo(ad);
      return;
    }
    if (!ad.visible) return;
    ad.visible = false;
    if (ad.kind === "interstitial") ad.loaded = false;
    this.state(ad, "Close", { closeByUser: true });
    this.changed();
  }

  /** The player taps a native ad. */
  click(ad: ShellAd): void {
    if (ad.kind !== "native" || !ad.visible) return;
    this.shell.note(`ad clicked: ${ad.adUnitId}`);
    this.state(ad, "clicked", {});
  }

  /** The player closes the playing video: watched when it has run to its end, else not. */
  closeVideo(ad: ShellAd | null = this.playingVideo()): void {
    const play = ad?.playing;
    if (!ad || !play) return;
    play.cancel();
    const elapsed = this.shell.now() - play.startedAt;
    // The clock may stop a hair short of the end (frames of fractional length).
    const ended = play.ended || elapsed >= play.lengthMs - 1e-6;
    const watched = Math.min(elapsed, play.lengthMs);
    ad.playing = null;
    ad.visible = false;
    ad.loaded = false;
    if (ad === this.shellVideo) {
      this.shellVideo = null;
      this.shell.deliver(VIDEO_RESULT_GLOBAL, { show: true, end: ended });
    } else {
      this.state(ad, "Close", {
        count: ended ? 1 : 0,
        watchedTime: Math.round(watched),
        effectiveTime: ended ? play.lengthMs : Math.round(watched),
      });
    }
    this.changed();
  }

  /** The video on screen, if one plays. */
  playingVideo(): ShellAd | null {
    if (this.shellVideo?.playing) return this.shellVideo;
    for (const ad of this.ads.values()) if (ad.playing) return ad;
    return null;
  }

  /** Milliseconds the playing video has left (0 once it has run to its end). */
  videoRemaining(ad: ShellAd): number {
    const p = ad.playing;
    if (!p) return 0;
    const left = p.lengthMs - (this.shell.now() - p.startedAt);
    return left > 1e-6 ? left : 0;
  }

  /** The page became hidden or visible again. */
  appBackgrounded(): void {
    this.shell.deliver("onAppBackgrounded");
  }

  appForegrounded(): void {
    this.shell.deliver("onAppForegrounded");
  }

  /** The panel's debug aid: an ad bridge event that has the running bundle ask its platform for a rewarded video. */
  requestRewardedVideo(): void {
    this.shell.note("debug: rewarded video asked for");
    this.shell.deliver(AD_GLOBAL, eventAnswer(DEBUG_REWARDED_VIDEO_EVENT));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Every ad of the running bundle dropped (a bundle starts). */
  reset(): void {
    for (const ad of this.ads.values()) ad.playing?.cancel();
    this.shellVideo?.playing?.cancel();
    this.ads.clear();
    this.shellVideo = null;
    this.changed();
  }

  // ---- requests --------------------------------------------------------------

  private create(kind: AdKind, unit: string, style: unknown, sign: string, failed: boolean): void {
    if (failed) {
      this.answer(sign, "fail", NO_FILL);
      return;
    }
    const ad = this.put(kind, unit, style);
    this.answer(sign, "success", OK);
    // The interstitial loads on its own request; banners and native ads load on creation.
    if (kind !== "interstitial") this.startLoad(ad);
  }

  private update(kind: AdKind, unit: string, style: unknown, sign: string, failed: boolean): void {
    const ad = this.get(kind, unit);
    if (failed || !ad) {
      this.answer(sign, "fail", NOT_LOADED);
      return;
    }
    ad.style = readStyle(style);
    this.answer(sign, "success", OK);
    if (ad.loaded) this.state(ad, "Resize", this.size(ad));
    this.changed();
  }

  private operate(kind: AdKind, unit: string, type: string, sign: string, failed: boolean): void {
    const ad = this.get(kind, unit);
    if (!ad) {
      this.answer(sign, "fail", NOT_LOADED);
      if (type === "destroy") this.answer(sign, "complete", {});
      return;
    }
    switch (type) {
      case "load":
        if (failed) {
          this.answer(sign, "fail", NO_FILL);
          return;
        }
        if (!this.settings.fill) {
          this.answer(sign, "fail", NO_FILL);
          this.state(ad, "Error", NO_FILL, this.settings.loadDelayMs);
          // A video's failed load also moves the unit's load state, so the next load starts over.
          if (ad.kind === "video") this.state(ad, "Loaderror", NO_FILL, this.settings.loadDelayMs);
          return;
        }
        this.answer(sign, "success", OK);
        this.startLoad(ad);
        return;
      case "show":
        this.show(ad, sign, failed);
        return;
      case "hide":
        ad.visible = false;
        this.answer(sign, failed ? "fail" : "success", failed ? SHOW_REFUSED : OK);
        this.changed();
        return;
      case "destroy":
        if (failed) this.answer(sign, "fail", { code: 3001, msg: "destroy refused" });
        else {
          ad.playing?.cancel();
          this.ads.delete(ad.id);
          this.answer(sign, "success", OK);
        }
        this.answer(sign, "complete", {});
        this.changed();
        return;
      default:
        this.answer(sign, "fail", { code: 4000, msg: `unknown operation ${type}` });
    }
  }

  private show(ad: ShellAd, sign: string, failed: boolean): void {
    if (failed || this.settings.failNextShow) {
      if (this.settings.failNextShow) {
        this.settings.failNextShow = false;
        this.shell.note(`show refused as asked: ${ad.kind} ${ad.adUnitId}`);
        this.changed();
      }
      this.answer(sign, "fail", SHOW_REFUSED);
      return;
    }
    if (!ad.loaded) {
      this.answer(sign, "fail", NOT_LOADED);
      return;
    }
    if (ad.kind === "video") {
      if (this.playingVideo()) {
        this.answer(sign, "fail", SHOW_REFUSED);
        return;
      }
      this.play(ad);
    }
    ad.visible = true;
    ad.shownAt = this.shell.now();
    this.answer(sign, "success", OK);
    this.changed();
  }

  private showShellVideo(): void {
    if (this.playingVideo() || !this.settings.fill) {
      this.shell.deliver(VIDEO_RESULT_GLOBAL, { show: false, end: false });
      return;
    }
    const ad: ShellAd = newAd("video", "ShowVideo", {});
    ad.loaded = true;
    ad.visible = true;
    ad.shownAt = this.shell.now();
    this.shellVideo = ad;
    this.play(ad);
    this.changed();
  }

  private play(ad: ShellAd): void {
    const lengthMs = Math.max(0, this.settings.videoLengthMs);
    const play = { startedAt: this.shell.now(), lengthMs, ended: false, cancel: () => {} };
    play.cancel = this.shell.later(lengthMs, () => {
      play.ended = true;
      this.changed();
    });
    ad.playing = play;
  }

  private startLoad(ad: ShellAd): void {
    const delay = this.settings.loadDelayMs;
    if (!this.settings.fill) {
      this.state(ad, "Error", NO_FILL, delay);
      return;
    }
    ad.loaded = true;
    this.state(ad, "Loaded", {}, delay);
    if (ad.kind === "banner" || ad.kind === "native") this.state(ad, "Resize", this.size(ad), delay);
    this.changed();
  }

  private put(kind: AdKind, unit: string, style: unknown): ShellAd {
    const old = this.ads.get(`${kind}:${unit}`);
    // A video on screen plays on: the bundle may build a new wrapper of its unit
    // meanwhile (a new remote configuration preloads both units), and the close
    // then reaches that wrapper.
    if (old?.playing) return old;
    const ad = newAd(kind, unit, readStyle(style));
    this.ads.set(ad.id, ad);
    this.changed();
    return ad;
  }

  private answer(sign: string, callbackName: "success" | "fail" | "complete", objectData: unknown): void {
    this.shell.deliver(AD_GLOBAL, { callbackSign: sign, callbackName, objectData });
  }

  private state(ad: ShellAd, state: string, data: unknown, delayMs = 0): void {
    this.shell.deliverAfter(
      delayMs,
      AD_GLOBAL,
      eventAnswer(STATE_EVENT[ad.kind], { adUnitId: ad.adUnitId, state, data }),
    );
  }

  private size(ad: ShellAd): { width: number; height: number } {
    const r = this.rect(ad);
    return { width: r.width, height: r.height };
  }

  private view(ad: ShellAd): AdView {
    const delay = ad.style.delayShowTime;
    const scale = ad.style.btnScale;
    return {
      ad,
      rect: this.rect(ad),
      closeAt: ad.shownAt + (typeof delay === "number" && delay > 0 ? delay : 0),
      closeScale: typeof scale === "number" && scale > 0 ? scale : 1,
    };
  }

  /**
   * Where an ad sits on the screen. Bottom banners arrive with their top at
   * the screen's height, so anything that would run off an edge is pulled
   * back inside it.
   */
  rect(ad: ShellAd): DeviceRect {
    const scr = this.screen();
    if (ad.kind === "video" || ad.kind === "interstitial" || ad.style.type === "interstitial") {
      if (ad.kind === "video" || ad.kind === "interstitial")
        return { left: 0, top: 0, width: scr.width, height: scr.height };
      const width = scr.width * 0.84;
      const height = width * 1.05;
      return { left: (scr.width - width) / 2, top: (scr.height - height) / 2, width, height };
    }
    const style = ad.style;
    // A width of 0 (no measure of the screen yet) spans the screen.
    const w = num(style.width, 0);
    const width = clamp(w > 0 ? w : scr.width, 1, scr.width);
    const ratio =
      ad.kind === "banner" ? 1 / 6.4 : style.type === "big" ? 0.56 : style.type === "float" ? 1 : 0.2;
    const height = width * ratio;
    const left = clamp(num(style.left, 0), 0, scr.width - width);
    const top = clamp(num(style.top, 0), 0, scr.height - height);
    return { left, top, width, height };
  }

  private changed(): void {
    for (const l of this.listeners) l();
  }
}

function newAd(kind: AdKind, adUnitId: string, style: AdStyle): ShellAd {
  return {
    id: `${kind}:${adUnitId}`,
    kind,
    adUnitId,
    style,
    loaded: false,
    visible: false,
    shownAt: 0,
    playing: null,
  };
}

function readStyle(style: unknown): AdStyle {
  return typeof style === "object" && style !== null ? { ...(style as AdStyle) } : {};
}

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}
