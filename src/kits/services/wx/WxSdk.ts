import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { PlatformBanner } from "../../../common/platform/PlatformBanner.js";
import { ShownInterstitial } from "../../../common/platform/PlatformInterstitial.js";
import { offers, type PlatformObject } from "../../../common/platform/platformCall.js";
import { makeRewardedVideo, VideoRequest } from "../../../common/platform/RewardedVideoAd.js";
import { Engine } from "../../../engine/core/index.js";
import { askHost, errorText, keysOf } from "../hostCall.js";
import { SdkBase, type SdkBaseHooks, stageSize } from "../SdkBase.js";
import { buildShareQuery, SHARE_KEYS } from "../shareQuery.js";
import type { SdkBannerRequest, SdkShareCard } from "../types.js";

/** The game's event names the messenger SDK raises. */
export interface WxEventNames {
  readonly ShowAdCompleted: string;
  /** The ad-closed event. */
  readonly CloseShowAd: string;
  readonly FinishVideoAd: string;
  readonly FetchVideoFail: string;
  readonly ShareSuccess: string;
  readonly ShareFail: string;
  readonly ShowBannerCompleted: string;
  /** The banner-placed event. */
  readonly ADBannerChange: string;
}

/** The player's record as a share card names the sharer. */
export interface WxUser {
  readonly openid?: string;
  readonly nickName?: string;
  readonly uid?: number;
  readonly inviteCode?: string;
}

/** What the messenger SDK needs of the game (the copy's differences included). */
export interface WxHooks extends SdkBaseHooks {
  readonly names: WxEventNames;
  readonly event: (name: string, value?: unknown) => void;
  /** Subscribes to the game's focus event (the app back in the foreground). */
  readonly onFocus: (fn: () => void) => void;
  /** The game's ad-completion step: the policy books it, the completed and closed events go out. */
  readonly completeAdAt: (pos: number, fromVideoFail: boolean) => void;
  /** The policy's pending share, where one waits. */
  readonly pendingShare: () => { readonly pos: number; readonly fromVideoFail?: boolean } | null;
  /** The policy hears a video watched to the end. */
  readonly videoEnded: (pos: number) => void;
  readonly inReview: () => boolean;
  readonly adCheck: () => boolean;
  readonly user: () => WxUser | null;
  readonly shareTickMs: () => number;
  readonly shareSkip: () => boolean;
  /** The prompts of a share judged too soon and of a cancelled one (`SHARE_PROMPT`, `CANCEL_PROMPT` by default). */
  readonly sharePrompt?: string;
  readonly cancelPrompt?: string;
  /** The default share's picture and text. */
  readonly pickShare: () => { readonly imgUrl: string; readonly shareContent: string };
  /** The login failed: the game's flag and its login-result event with the failure. */
  readonly loginFailed: () => void;
  readonly toast: (text: string) => void;
  readonly sound: { readonly stop: () => void; readonly replayLater: () => void };
  readonly units: { readonly banner: () => string; readonly video: string; readonly interstitial: string };
  readonly bannerRules: () => { readonly bCount: number; readonly bTimer: number; readonly bPer: number };
  readonly windowSize: () => { readonly width: number; readonly height: number };
  /** The stage's size; the current stage's by default. */
  readonly stageSize?: () => { readonly width: number; readonly height: number };
  readonly setFetching: (on: boolean) => void;
  /** The copy's video reports: their names and what they carry. */
  readonly videoReports: WxVideoReports;
  /** The copy: its login (a settings check first, the code's key, the package name), its focus delay, its fifth share value. */
  readonly copy: {
    readonly checkSetting: boolean;
    readonly codeKey: "code" | "wxCode";
    readonly pkgName?: string;
    readonly focusDelayMs: number;
    readonly fifth: "uid" | "inviteCode";
    /** Whether each statistics report is logged, its name and its data. */
    readonly logReports: boolean;
    /**
     * The pregnancy copy's share lines: the menu share's query, the cancel
     * line, the share check's time and pending share; and its screenshot
     * cards (a card's `shot` takes a 500 × 400 capture of the game's canvas).
     */
    readonly shareLines?: boolean;
    /** The youngest banner rebuilt by count or age (ms), and the forced rebuild flag (taken and cleared). */
    readonly bannerMinAgeMs: number;
    readonly takeRebuild?: () => boolean;
    /**
     * The pregnancy copy's banners: the request's own unit (the build's where
     * it brings none) and width ((width, or 375) / 375 of the window), the pin
     * line by the window's height, 20 device pixels in from the side on a long
     * stage, no fallback banner, and its reports: "showBanner" with the
     * position and unit, "loadBanner" with the age in seconds at each size
     * report, "loadBannerError" with the code and message. It shows the
     * banner right after each request, loaded or not (a banner still loading
     * is kept, its load shows nothing), raises the shown event 10 ms after a
     * new banner's show and at once after a reused one's, places a reused
     * banner of known size one timer step later, and its hide leaves no mark
     * that a later load would read.
     */
    readonly requestBanner?: boolean;
    /** The pregnancy copy shows no interstitial: its request (and the preparing one) does nothing. */
    readonly noInterstitial?: boolean;
  };
}

/** The day's video counters a copy reports with. */
export interface WxVideoCounters {
  /** The request counter's value, the counter then raised by one and the counters saved. */
  readonly takeRequest: () => number;
  /** The day's finished videos. */
  readonly successes: () => number;
  /** The day's failed videos. */
  readonly failures: () => number;
}

/**
 * A copy's video reports. Both report a video watched to the end, one closed
 * early and the platform's error while loading. "counted": also each request
 * (`count`, `ok`, `fail`) and each loaded video (`info`), all by the day's
 * counters, the error as a text with the success count (`info`, `count`).
 * "coded": the error, and a refused load too, with the platform's `errorCode`
 * and `errMsg`.
 */
export type WxVideoReports = {
  readonly completed: string;
  readonly exited: string;
  readonly error: string;
} & (
  | {
      readonly form: "counted";
      readonly request: string;
      readonly load: string;
      readonly counters: WxVideoCounters;
    }
  | { readonly form: "coded" }
);

/** The text of a counted error report: this, the success count, ":code=", the code, the separator, the message. */
export const VIDEO_ERROR_PREFIX = "ok:";
export const VIDEO_ERROR_SEPARATOR = ":msg=";

/** A platform error's code and message, where it has them (an exception's message as its message). */
function errorFields(e: unknown): { code: unknown; msg: unknown } {
  if (e instanceof Error) return { code: undefined, msg: e.message };
  const r = e && typeof e === "object" ? (e as { errCode?: unknown; errMsg?: unknown }) : {};
  return { code: r.errCode, msg: r.errMsg };
}

/** Milliseconds after a watched video before the next one plays. */
export const VIDEO_PAUSE_MS = 7000;
/** Milliseconds a video request waits for its video on the screen before it fails. */
export const VIDEO_WAIT_MS = 10000;
/** Milliseconds the login waits for the platform's answer before it fails. */
export const LOGIN_WAIT_MS = 10000;
/** Milliseconds after an interstitial's close during which no other is shown. */
export const INTERSTITIAL_GAP_MS = 20000;
/** The prompt of a share judged too soon: the reward wants a share to another group. */
export const SHARE_PROMPT = "分享到不同群才能获得奖励!";
/** The prompt of a cancelled share. */
export const CANCEL_PROMPT = "分享取消了，分享成功才能获得奖励哦!";
/** The pause toast's text before the remaining seconds. */
export const VIDEO_PAUSE_TEXT = "视频准备中，请";
/** The permissions a settings check asks for, in order: the microphone, the photo album, the camera. */
export const ASKED_SCOPES = ["scope.record", "scope.writePhotosAlbum", "scope.camera"] as const;
/** Device pixels a side-aligned banner of the pregnancy copy keeps from the edge on a long stage. */
export const BANNER_SIDE_INSET = 20;
/** The size of a screenshot card's capture of the game's canvas. */
export const SHOT_SIZE = { width: 500, height: 400 } as const;

type Banner = PlatformObject & { style?: Record<string, number> };

/**
 * The messenger platform's SDK: login with the player's information, shares
 * judged by the time spent away, the open-data context, the banner rebuilt
 * and pinned under a screen's anchor line, the rewarded video with its pause
 * after a watched one and the interstitial at most once in 20 s. A platform
 * call that throws or is missing takes its position's failure path. Secrets
 * of the login (its code, `encryptedData`, `iv`) reach the log by key only.
 */
export class WxSdk extends SdkBase {
  static readonly sInfo: Record<string, unknown> = {};

  readonly info = WxSdk.sInfo;
  showPos = 0;
  sharePos = 0;
  showBannerPos = 0;
  checkShared = true;
  curShareTimer = 0;
  lastEndVideoAdTime = 0;
  lastInterstitialAdTime = 0;
  rewardedVideoAd: PlatformObject | null = null;
  private interstitial: ShownInterstitial | null = null;
  /** The current banner, and the loaded one hidden at the last rebuild and kept as its fallback. */
  private banner: PlatformBanner | null = null;
  private fallback: PlatformBanner | null = null;
  bannerRes: { width: number; height: number } | null = null;
  bannerShowCount = 0;
  /** The current banner's ad unit. */
  private bannerUnit = "";
  bannerCreateTime = 0;
  bannerError = false;
  bannerShowInfo = { hAlign: 1, vAlign: 2, pinY: 0, xOffset: 0, yOffset: 0 };
  /** The video request still open: its close pays once. */
  private video: VideoRequest | null = null;

  get bannerAd(): Banner | null {
    return this.banner?.ad ?? null;
  }
  get prevBannerAd(): Banner | null {
    return this.fallback?.ad ?? null;
  }
  /** The current banner has loaded. */
  get bannerLoadFinish(): boolean {
    return this.banner?.loaded ?? false;
  }

  get interstitialAd(): PlatformObject | null {
    return this.interstitial?.ad ?? null;
  }

  constructor(private readonly wh: WxHooks) {
    super({ ...wh, modalHosts: wh.modalHosts ?? ["wx"] });
    const wx = this.wx;
    if (!wx) return;
    askHost(this.calls, wx, "onShareAppMessage", () => this.onShareAppMessage());
    askHost(this.calls, wx, "showShareMenu", { withShareTicket: true, success: () => {}, fail: () => {} });
    wh.onFocus(() => this.onGameFocus());
  }

  private get wx(): PlatformObject | null {
    return hostGlobal("wx");
  }

  private now(): number {
    return Engine.wall.now();
  }

  // ---- shares -----------------------------------------------------------------

  private query(pos: number, time: number): string {
    const u = this.wh.user();
    const fifth = this.wh.copy.fifth === "uid" ? (u?.uid && u.uid > 0 ? u.uid : "") : (u?.inviteCode ?? "");
    return buildShareQuery([
      [SHARE_KEYS.name, u?.nickName ?? ""],
      [SHARE_KEYS.openid, u?.openid ?? ""],
      [SHARE_KEYS.pos, pos],
      [SHARE_KEYS.time, time],
      [this.wh.copy.fifth, fifth],
      [SHARE_KEYS.lastPos, pos],
    ]);
  }

  /** The share from the platform's menu: the default position, its card, success with `pos` 0 and `from` 1. */
  onShareAppMessage(): Record<string, unknown> {
    const card = this.wh.pickShare();
    const query = this.query(0, this.now());
    if (this.wh.copy.shareLines) this.log.info("onShareAppMessage", query);
    return {
      title: card.shareContent,
      imageUrl: card.imgUrl,
      query,
      success: (res?: { shareTickets?: unknown }) =>
        this.wh.event(this.wh.names.ShareSuccess, { pos: 0, shareTickets: res?.shareTickets, from: 1 }),
    };
  }

  /**
   * An active share: the card with the sharer's query; success and failure
   * answer for the position, a failure also ending the wait; a cancel prompts
   * (outside review) and ends the wait; otherwise the next return to the game judges it by the time away.
   */
  override shareM(pos: number, card: SdkShareCard = {}): void {
    const { names } = this.wh;
    if (this.wh.shareSkip()) {
      this.wh.event(names.ShareSuccess, { pos });
      return;
    }
    const wx = this.wx;
    if (!wx) return;
    this.checkShared = true;
    this.curShareTimer = this.now();
    this.sharePos = pos;
    const query = this.query(pos, card.shareTime ?? this.curShareTimer);
    const from = card.from;
    // A failed share is no share: the next return judges nothing.
    const failed = () => {
      this.endShareWait();
      this.wh.event(names.ShareFail, { pos: this.sharePos, from });
    };
    const shot = card.shot && this.wh.copy.shareLines ? this.screenshot() : null;
    const asked = askHost(this.calls, wx, "shareAppMessage", {
      title: card.title ?? "",
      imageUrl: shot ?? card.imageUrl ?? "",
      query,
      path: query,
      success: (res?: { shareTickets?: unknown }) =>
        this.wh.event(names.ShareSuccess, { pos: this.sharePos, shareTickets: res?.shareTickets, from }),
      fail: failed,
      cancel: () => {
        this.log.info(this.wh.copy.shareLines ? "<<<<<<<<<<<<<<<<<取消1" : "share cancelled");
        if (!this.wh.inReview()) this.prompt(this.wh.cancelPrompt ?? CANCEL_PROMPT);
        this.endShareWait();
      },
    });
    if (asked) this.log.info(`share for position ${pos}`);
    else failed();
  }

  /** The game's canvas captured into a temporary file; null (logged) where it cannot be. */
  private screenshot(): string | null {
    let path: unknown = null;
    const asked = askHost(
      this.calls,
      hostGlobal("canvas"),
      "toTempFilePathSync",
      { destWidth: SHOT_SIZE.width, destHeight: SHOT_SIZE.height },
      (r) => {
        path = r;
      },
    );
    if (typeof path === "string" && path !== "") return path;
    if (asked) this.log.warn("the canvas capture gave no file; the card's picture is shared");
    return null;
  }

  /** No share waits for the next return any more. */
  private endShareWait(): void {
    this.checkShared = false;
    this.curShareTimer = 0;
  }

  private prompt(content: string): void {
    askHost(this.calls, this.wx, "showModal", {
      title: "提示",
      content,
      showCancel: true,
      cancelText: "取消",
      cancelColor: "#000000",
      confirmText: "确定",
      confirmColor: "#3CC51F",
      success: () => {},
    });
  }

  onGameFocus(): void {
    Engine.timer.once(this.wh.copy.focusDelayMs, this, () => this.onCheckShare(), undefined, false);
  }

  /** The wait judged: away at least the share tick, the pending position completes; too soon, a prompt. */
  onCheckShare(): void {
    if (!this.checkShared || !(this.curShareTimer > 0)) return;
    if (this.wh.copy.shareLines) this.log.info("onCheckShare", this.curShareTimer, this.wh.pendingShare());
    if (this.now() - this.curShareTimer >= this.wh.shareTickMs()) {
      const pending = this.wh.pendingShare();
      this.wh.completeAdAt(pending?.pos ?? this.sharePos, !!pending?.fromVideoFail);
    } else if (this.wx && !this.wh.inReview() && this.sharePos !== 0)
      this.prompt(this.wh.sharePrompt ?? SHARE_PROMPT);
    this.endShareWait();
  }

  override shareVideo(_pos: number): void {}

  // ---- login and reports ------------------------------------------------------

  /** The platform's login, then (where allowed) the player's information; the handler gets the record. */
  override sdkLogin(handler: (params: unknown) => void, _caller?: unknown): void {
    const wx = this.wx;
    if (!wx) return;
    const sInfo = WxSdk.sInfo;
    let answered = false;
    const late = () => {
      if (answered) return true;
      answered = true;
      Engine.timer.clear(this, wait);
      return false;
    };
    const failed = (why: string) => {
      this.log.warn(`login failed: ${why}`);
      this.wh.loginFailed();
    };
    const wait = () => {
      if (!late()) failed(`no answer in ${LOGIN_WAIT_MS} ms`);
    };
    Engine.timer.once(LOGIN_WAIT_MS, this, wait, undefined, false);
    const asked = askHost(this.calls, wx, "login", {
      ...(this.wh.copy.pkgName !== undefined ? { pkgName: this.wh.copy.pkgName } : {}),
      success: (res?: { code?: unknown }) => {
        if (late()) return;
        this.log.info(`login answer ${keysOf(res)}`);
        if (typeof res?.code !== "string" || res.code === "") {
          failed("no login code");
          return;
        }
        sInfo[this.wh.copy.codeKey] = res.code;
        if (this.wh.copy.checkSetting) this.checkUserInfo(handler);
        else this.userInfo(handler);
      },
      fail: (e: unknown) => {
        if (!late()) failed(errorText(e));
      },
    });
    if (!asked && !late()) failed("the platform's login could not be asked");
  }

  /** Asks the player for one permission; the answer is not heard. */
  authorizeScope(scope: string): void {
    askHost(this.calls, this.wx, "authorize", { scope, success: () => {}, fail: () => {} });
  }

  /** The platform's settings page. */
  openSetting(): void {
    askHost(this.calls, this.wx, "openSetting", { success: () => {} });
  }

  /**
   * The login once the player's information is allowed; where it was refused
   * the settings page, where it was never asked the first permission of
   * `ASKED_SCOPES` not granted yet. A failing settings call does nothing.
   */
  checkSettingAndLogin(handler: (params: unknown) => void, caller?: unknown): void {
    askHost(this.calls, this.wx, "getSetting", {
      success: (res?: { authSetting?: Record<string, unknown> }) => {
        const auth = res?.authSetting ?? {};
        const info = auth["scope.userInfo"];
        if (info === true) this.sdkLogin(handler, caller);
        else if (info === false) this.openSetting();
        else {
          const scope = ASKED_SCOPES.find((s) => auth[s] !== true);
          if (scope) this.authorizeScope(scope);
        }
      },
      fail: () => {},
    });
  }

  private checkUserInfo(handler: (params: unknown) => void): void {
    const asked = askHost(this.calls, this.wx, "getSetting", {
      success: (res?: { authSetting?: Record<string, unknown> }) => {
        if (res?.authSetting?.["scope.userInfo"] === true) this.userInfo(handler);
        else handler(WxSdk.sInfo);
      },
      fail: () => handler(WxSdk.sInfo),
    });
    if (!asked) handler(WxSdk.sInfo);
  }

  private userInfo(handler: (params: unknown) => void): void {
    const sInfo = WxSdk.sInfo;
    const asked = askHost(this.calls, this.wx, "getUserInfo", {
      withCredentials: true,
      lang: "zh_CN",
      success: (res?: Record<string, unknown>) => {
        this.log.info(`user information ${keysOf(res)}`);
        const u = (res?.userInfo ?? {}) as Record<string, unknown>;
        for (const k of ["encryptedData", "iv"] as const) if (typeof res?.[k] === "string") sInfo[k] = res[k];
        for (const k of ["nickName", "avatarUrl", "gender", "city"]) if (u[k] !== undefined) sInfo[k] = u[k];
        handler(sInfo);
      },
      fail: (e: unknown) => {
        this.log.warn(`no user information: ${errorText(e)}`);
        handler(sInfo);
      },
    });
    if (!asked) handler(sInfo);
  }

  override report(event: string, data?: unknown): void {
    if (this.wh.copy.logReports) this.log.info(`report ${event}`, "data:", data);
    const wx = this.wx;
    if (offers(wx, "aldSendEvent")) this.calls.ask(wx, "aldSendEvent", [event, data]);
  }

  // ---- open data --------------------------------------------------------------

  private postOpenData(message: Record<string, unknown>): void {
    askHost(this.calls, this.wx, "getOpenDataContext", undefined, (ctx) => {
      askHost(this.calls, ctx as PlatformObject, "postMessage", message);
    });
  }

  private openData(text: string, type: number, info: unknown): void {
    this.postOpenData({ text, type, openid: this.wh.user()?.openid ?? "", info });
  }

  showRank(type: number, info: unknown): void {
    this.openData("showRank", type, info);
  }
  hideRank(type: number): void {
    this.openData("hideRank", type, "");
  }
  showFriendRankPage(type: number, page: unknown): void {
    this.openData("rankPage", type, page);
  }
  postGradeData(score: unknown): void {
    this.openData("gradeData", 1, score);
  }

  // ---- banners ----------------------------------------------------------------

  override showBanner(req: SdkBannerRequest): void {
    this.showBannerAd(
      req.pos ?? 0,
      req.adUnit ?? "",
      req.hAlign ?? 1,
      req.vAlign ?? req.align ?? 2,
      req.width ?? 0,
      req.xOffset ?? 0,
      req.yOffset ?? req.offset ?? 0,
      req.pinY ?? 0,
    );
  }

  /** Rebuilt after `bCount` showings or `bTimer` seconds (a loaded one kept as the fallback), placed once sized. */
  showBannerAd(
    pos: number,
    unit: string,
    hAlign: number,
    vAlign: number,
    reqWidth: number,
    xOffset = 0,
    yOffset = 0,
    pinY = 0,
  ): void {
    const wx = this.wx;
    if (!wx || !offers(wx, "createBannerAd")) return;
    const rules = this.wh.bannerRules();
    const now = this.now();
    const age = now - this.bannerCreateTime;
    const forced = this.wh.copy.takeRebuild?.() ?? false;
    let rebuild = forced;
    if (!rebuild && age >= this.wh.copy.bannerMinAgeMs) {
      rebuild = this.bannerShowCount >= rules.bCount || age >= rules.bTimer * 1000;
      if (!rebuild && rules.bPer > 0) rebuild = Engine.random.next() < rules.bPer;
    }
    const own = this.wh.copy.requestBanner === true;
    const old = this.banner;
    // The pregnancy copy shows a banner without waiting for its load, so one still loading is kept.
    if (old && (rebuild || this.bannerError || (!own && !old.loaded))) {
      if (old.loaded && !own) {
        old.hide();
        if (this.fallback !== old) this.fallback?.destroy();
        this.fallback = old;
      } else old.destroy();
      this.banner = null;
      this.bannerRes = null;
    }
    this.bannerError = false;
    this.showBannerPos = pos;
    const win = this.wh.windowSize();
    const stage = (this.wh.stageSize ?? stageSize)();
    const width = own ? ((reqWidth || 375) / 375) * win.width : this.wh.adCheck() ? 300 : 375;
    if (win.width > 375) {
      xOffset = (xOffset * win.width) / 375;
      yOffset = (yOffset * win.width) / 375;
    }
    if (own) pinY = stage.height > 0 ? (pinY * win.height) / stage.height : pinY;
    else if (stage.width > 0) pinY = (pinY * win.width) / stage.width;
    this.bannerShowInfo = { hAlign, vAlign, pinY, xOffset, yOffset };
    if (!this.banner) this.createBanner(width, own && unit ? unit : this.wh.units.banner());
    else {
      if (this.bannerRes) {
        if (own) Engine.timer.once(1, this, this.placeLater);
        else this.adjustBanner();
      }
      this.showStep(this.banner, 0);
      this.bannerShowCount++;
    }
    const style = this.bannerAd?.style;
    if (style) style.width = width;
  }

  /** The banner placed one timer step after a request (the pregnancy copy's reused banner of known size). */
  private readonly placeLater = (): void => this.adjustBanner();

  /**
   * A new banner of the build's unit: shown once loaded unless hidden since
   * (the pregnancy copy: shown at once, its shown event 10 ms after the show),
   * placed at each size report; an error hands the place to the fallback. The
   * news of a banner that is no longer the current one changes nothing.
   */
  private createBanner(width: number, unit: string): void {
    const own = this.wh.copy.requestBanner === true;
    this.bannerShowCount = 1;
    this.bannerCreateTime = this.now();
    this.bannerUnit = unit;
    this.log.info(`banner ${unit}`);
    const slot: PlatformBanner = new PlatformBanner({
      calls: this.calls,
      platform: () => this.wx,
      options: () => ({ adUnitId: unit, style: { left: 0, top: 0, width } }),
      timer: Engine.timer,
      now: () => this.now(),
      retryMs: null,
      keepsWanted: true,
      reshows: true,
      resized: (_ad, res) => {
        const size = res as { width?: unknown; height?: unknown } | undefined;
        const w = Number(size?.width);
        const h = Number(size?.height);
        if (this.banner !== slot || !Number.isFinite(w) || !Number.isFinite(h)) return;
        this.bannerRes = { width: w, height: h };
        if (this.wh.copy.requestBanner)
          this.report("loadBanner", { duration: (this.now() - this.bannerCreateTime) / 1000 });
        this.adjustBanner();
      },
      say: (moment, detail) => {
        if (moment === "showFailed") {
          this.log.warn(`banner show failed ${errorText(detail)}`);
          if (this.wh.copy.requestBanner) this.reportBannerError(detail);
        }
        if (this.banner !== slot) return;
        if (moment === "loaded" && slot.wanted && !own) this.showStep(slot, 10);
        else if (moment === "error") this.bannerFailed(slot, detail);
      },
    });
    slot.make();
    if (!slot.ad) {
      this.bannerError = true;
      return;
    }
    this.banner = slot;
    if (own) this.showStep(slot, 10);
  }

  /** The current banner's error: the fallback, where one is kept, takes its place and shows at once. */
  private bannerFailed(slot: PlatformBanner, err: unknown): void {
    if (this.wh.copy.requestBanner) {
      this.log.warn("fetch banner error:", errorFields(err).msg);
      this.reportBannerError(err);
    } else {
      this.log.warn(`banner error ${errorText(err)}`);
      this.report("bannerFail", { info: `banner:${errorText(err)}` });
    }
    const prev = this.fallback;
    if (!prev) {
      this.bannerError = true;
      return;
    }
    slot.destroy();
    this.banner = prev;
    this.fallback = null;
    this.bannerError = false;
    this.showStep(prev, 0);
    this.adjustBanner();
  }

  private reportBannerError(err: unknown): void {
    const { code, msg } = errorFields(err);
    this.report("loadBannerError", { errorCode: code, errMsg: msg });
  }

  /**
   * Shows the banner; once it is up, `ShowBannerCompleted` for the request's
   * position `delay` ms later (the pregnancy copy raises it at once for no delay).
   */
  private showStep(slot: PlatformBanner, delay: number): void {
    const pos = this.showBannerPos;
    slot.show(() => {
      this.log.info("banner shown");
      const shown = () => this.wh.event(this.wh.names.ShowBannerCompleted, pos);
      if (delay === 0 && this.wh.copy.requestBanner) shown();
      else Engine.timer.once(delay, this, shown, undefined, false);
      if (this.wh.copy.requestBanner)
        this.report("showBanner", {
          bannerPos: pos,
          adUnitID: typeof slot.ad?.adUnitId === "string" ? slot.ad.adUnitId : this.bannerUnit,
        });
      else this.report("bannerSuccess", {});
    });
  }

  /** The banner placed by its alignment, offsets and pin line; the placed event in stage units. */
  adjustBanner(): void {
    const ad = this.bannerAd;
    const res = this.bannerRes;
    if (!res || !ad?.style) return;
    const { hAlign, vAlign, pinY, xOffset, yOffset } = this.bannerShowInfo;
    const win = this.wh.windowSize();
    const stage = (this.wh.stageSize ?? stageSize)();
    const style = ad.style;
    const side =
      this.wh.copy.requestBanner && stage.width > 0 && stage.height / stage.width > 2 ? BANNER_SIDE_INSET : 0;
    if (hAlign === 0) style.left = xOffset + side;
    else if (hAlign === 1) style.left = (win.width - res.width) * 0.5 + xOffset;
    else if (hAlign === 2) style.left = win.width - res.width + xOffset - side;
    let top = style.top ?? 0;
    if (vAlign === 0) top = yOffset;
    else if (vAlign === 1) top = (win.height - res.height) * 0.5 + yOffset;
    else if (vAlign === 2) {
      const inset = stage.width > 0 && stage.height / stage.width > 2 ? (50 / 2436) * stage.width : 0;
      top = win.height - res.height + yOffset - inset;
      if (pinY > 0 && pinY < top) top = pinY + 2;
    }
    style.top = top;
    const scale = win.width > 0 ? stage.width / win.width : 1;
    this.wh.event(this.wh.names.ADBannerChange, {
      ADPos: this.showBannerPos,
      top: top * scale,
      bottom: (top + res.height) * scale,
      BannerAD: ad,
    });
  }

  /** Hides the banner; one not loaded yet stays hidden when it loads (the pregnancy copy's load shows nothing anyway). */
  override hideBanner(_pos?: number): void {
    this.banner?.hide();
  }

  // ---- rewarded video and interstitial ----------------------------------------

  /**
   * The video for a position, after the pause that follows a watched one. A
   * close pays the open request once (a close without its record counts as
   * watched); an error while loading, a missing or throwing call is the
   * position's video-failed event.
   */
  override showVideoAd(pos: number, unit = "", _extra = ""): void {
    const { names } = this.wh;
    if (this.lastEndVideoAdTime > 0) {
      const remaining = VIDEO_PAUSE_MS - (this.now() - this.lastEndVideoAdTime);
      if (remaining > 0) {
        this.wh.toast(`${VIDEO_PAUSE_TEXT}${Math.ceil(remaining / 1000)}秒`);
        return;
      }
    }
    const wx = this.wx;
    if (!wx) return;
    const adUnit = unit !== "" ? unit : this.wh.units.video;
    this.showPos = pos;
    // A request still open is given up silently: the close pays the newest one.
    this.video?.end(false, "dropped");
    const failed = (why: string) => {
      this.log.warn(`video for position ${pos}: ${why}`);
      this.wh.setFetching(false);
      this.wh.event(names.FetchVideoFail, pos);
    };
    if (!this.rewardedVideoAd) this.rewardedVideoAd = makeRewardedVideo(this.calls, wx, adUnit);
    const ad = this.rewardedVideoAd;
    if (!ad) {
      failed("no video object");
      return;
    }
    ad.adUnitId = adUnit;
    const reports = this.wh.videoReports;
    if (reports.form === "counted") {
      const { counters } = reports;
      const count = counters.takeRequest();
      this.report(reports.request, { count, ok: counters.successes(), fail: counters.failures() });
    }
    this.wh.setFetching(true);
    const deadline = () => req.end(false, "show", `no answer in ${VIDEO_WAIT_MS} ms`);
    // The load answered (either way): the fetch is over and the ad's own errors no longer fail the request.
    const fetched = () => {
      this.wh.setFetching(false);
      req.stopHearingErrors();
    };
    const req: VideoRequest = new VideoRequest(ad, {
      calls: this.calls,
      bareCloseEnded: true,
      loaded: () => {
        fetched();
        this.log.info("fetch video success");
        if (reports.form === "counted") this.report(reports.load, { info: reports.counters.successes() });
      },
      done: (ended, by, detail) => {
        Engine.timer.clear(this, deadline);
        if (this.video === req) this.video = null;
        if (by === "close") this.onVideoClose(pos, ended);
        else if (by === "error") {
          this.log.warn(`video error ${errorText(detail)}`);
          failed("the platform's error");
          this.reportVideoError(detail);
        } else if (by !== "dropped") failed(String(detail));
      },
    });
    this.video = req;
    Engine.timer.once(VIDEO_WAIT_MS, this, deadline, undefined, false);
    if (!offers(ad, "load")) {
      req.end(false, "load", "load could not be asked");
      return;
    }
    // A refused load is heard even after the ad's error event answered the request: the coded copy reports both.
    this.calls.ask(
      ad,
      "load",
      [],
      () => {
        if (req.answered) return;
        fetched();
        if (!offers(ad, "show")) {
          req.end(false, "show", "show could not be asked");
          return;
        }
        req.show(
          () => Engine.timer.clear(this, deadline),
          (e) => req.end(false, "show", `show failed ${errorText(e)}`),
        );
        this.wh.sound.stop();
      },
      (e) => {
        this.log.warn(`video load failed ${errorText(e)}`);
        if (reports.form === "coded") this.reportVideoError(e);
        if (!req.answered) fetched();
      },
    );
  }

  /** The platform's error while a video loads, reported as the copy reports it. */
  private reportVideoError(e: unknown): void {
    const reports = this.wh.videoReports;
    const { code, msg } = errorFields(e);
    if (reports.form === "coded") {
      this.report(reports.error, { errorCode: code ?? 0, errMsg: msg ?? "" });
      return;
    }
    const ok = reports.counters.successes();
    const info = `${VIDEO_ERROR_PREFIX}${ok}:code=${String(code ?? "0")}${VIDEO_ERROR_SEPARATOR}${String(msg ?? "")}`;
    this.report(reports.error, { info, count: ok });
  }

  private onVideoClose(pos: number, ended: boolean): void {
    this.wh.setFetching(false);
    const { names } = this.wh;
    if (ended) {
      this.wh.videoEnded(pos);
      this.wh.event(names.ShowAdCompleted, pos);
      this.wh.event(names.CloseShowAd, pos);
      this.lastEndVideoAdTime = this.now();
      this.wh.event(names.FinishVideoAd, pos);
      this.report(this.wh.videoReports.completed, {});
    } else {
      this.wh.event(names.CloseShowAd, pos);
      this.report(this.wh.videoReports.exited, {});
    }
    this.wh.sound.replayLater();
  }

  override preLoadAd(): void {
    if (this.wx) this.showInterstitialAd(1, "", "", true);
  }

  /** At most one interstitial in 20 s after the last close; a refused request is not remembered. */
  override showInterstitialAd(_type = 0, _a = "", _b = "", prepareOnly = false): void {
    if (this.wh.copy.noInterstitial) return;
    const allowed = !(
      this.lastInterstitialAdTime > 0 && this.now() - this.lastInterstitialAdTime <= INTERSTITIAL_GAP_MS
    );
    const wx = this.wx;
    if (!wx || !allowed || !offers(wx, "createInterstitialAd")) return;
    if (!this.interstitial) {
      const made = new ShownInterstitial(wx, { adUnitId: this.wh.units.interstitial }, this.calls, (m, d) => {
        if (m === "closed") {
          this.log.info("interstitial closed");
          this.lastInterstitialAdTime = this.now();
        } else if (m === "error") this.log.warn(`interstitial error ${errorText(d)}`);
        else if (m === "loaded") this.log.info("interstitial loaded");
        else if (m === "showFailed") this.log.warn(`interstitial show failed ${errorText(d)}`);
      });
      if (!made.ad) return;
      this.interstitial = made;
    }
    const ad = this.interstitialAd;
    if (!ad) return;
    ad.adUnitId = this.wh.units.interstitial;
    if (prepareOnly) return;
    this.interstitial.show();
  }
}
