import { Engine, type Listener, type Logger, logger } from "../../engine/core/index.js";
import { BannerPolicy, type BannerRules } from "./BannerPolicy.js";
import { isLaterDay, wallDayText } from "./dayText.js";
import { PlatformSdk } from "./PlatformSdk.js";
import type { SdkShareRequest } from "./types.js";

/** What `getVSShowType` answers. */
export const VsShowType = { Default: 0, Share: 1, Video: 2 } as const;
export type VsShowType = (typeof VsShowType)[keyof typeof VsShowType];
/** The mix's `type`: shares first in each cycle, or videos first. */
export const VsMixType = { Default: 0, Share: 1, Video: 2 } as const;
/** A share-and-video row's `type`. */
export const ShareVideoType = { Share: 1, Video: 2 } as const;

/** A second request this soon after the last one is ignored. */
export const REQUEST_DEBOUNCE_MS = 300;
/** How long the busy tip shows. */
export const BUSY_TIP_MS = 2000;
/** How often the video-off day is checked. */
export const DAY_RESET_CHECK_MS = 3_600_000;
export const TIP_FETCH_VIDEO_FAILED = "获取视频失败";

/** A share-and-video row of a game's tables. */
export interface ShareVideoRow {
  readonly pos: number;
  readonly name?: string;
  /** 1 share, 2 video. */
  readonly type: number;
  readonly adunit?: string;
  readonly tadunit?: string;
  readonly qadunit?: string;
  readonly imgUrl?: string;
  readonly shareContent?: string;
  /** 1: share a screenshot. */
  readonly shot?: number;
  /** Handed to the SDK's video call as its third value. */
  readonly extra?: unknown;
}

/** The share-or-video mix; `vcap` > 0 turns a video answer into a share once the day's videos are used up. */
export interface VsInfo {
  readonly type: number;
  readonly snum: number;
  readonly vnum: number;
  readonly vcap?: number;
}

/** The day's limits the policy reads. */
export interface PolicyLimits {
  /** Fall-back shares a day. */
  readonly vsFailShareCount: number;
  /** Fall-back shares and finished videos together a day. */
  readonly vsAllCount: number;
  /** Failed videos a day (more stops videos). */
  readonly videoFailMax?: number;
  /** Finished videos a day. */
  readonly vAdCount?: number;
}

/** The day's counters (where they live is the game's: its tables' singleton, or the policy itself). */
export interface DayCounters {
  vsCount: number;
  videoCount: number;
  failShareCount: number;
  videoFailCount: number;
  save(): void;
}

/** The pending share: a row, or a fall-back share's position. */
export type PendingShare = ShareVideoRow | { readonly pos: number; readonly fromVideoFail: boolean };

/** The game's event centre, as the policy uses it. */
export interface PolicyEvents {
  on(name: string, caller: object | null, fn: Listener): unknown;
  off(name: string, caller: object | null, fn: Listener): unknown;
  event(name: string, value?: unknown): unknown;
}

/** The game's storage wrapper (its key rule applied). */
export interface PolicyStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** One game's policy: the data that tells the two games' copies apart, and its hooks. */
export interface ShareVideoVariant {
  readonly label: string;
  // Data.
  /** The busy window, and on the short-video platform. */
  readonly busyWindowMs: number;
  readonly busyWindowShortVideoMs: number;
  /** Video-only positions: no share is offered in their place when a video fails to load. */
  readonly forceVideo: readonly number[];
  /** Positions whose completions advance the share-video counter (both ends in), or none. */
  readonly switchRange: readonly [number, number] | null;
  /** Whether failed videos are counted and limit videos, and finished ones bound by `vAdCount`. */
  readonly countsVideos: boolean;
  /** Where a failed video may fall back to a share: every position that is not video-only, or these. */
  readonly fallbackAt: "notForced" | readonly number[];
  /** Whether a failed video on OPPO shows the tip only. */
  readonly oppoFailTipOnly: boolean;
  /** Whether the time videos went off is kept ("useVideoMaxTime"); else the flag is set again at load. */
  readonly keepsVideoOffTime: boolean;
  /** Whether the policy stores the day counters itself (else the game's tables do). */
  readonly storesCounters: boolean;
  /** Whether a video first needs the ads switch (`hasAD`). */
  readonly adsSwitch: boolean;
  /** Whether the pending share record is the row (else `{pos, fromVideoFail: false}`). */
  readonly pendingIsRow: boolean;
  /** Whether shares do nothing on the Qutoutiao platform. */
  readonly noShareOnQutoutiao: boolean;
  /** Whether the video-off day is checked every hour. */
  readonly hourlyDayCheck: boolean;
  readonly keys: {
    readonly canFetchVideo: string;
    readonly videoOffTime: string;
    readonly dailyShared: string;
    readonly vsCount: string;
    readonly failShareCount: string;
    readonly videoCount: string;
  };
  readonly eventNames: {
    readonly focus: string;
    readonly fetchFail: string;
    readonly finishVideo: string;
    readonly shareFail: string;
    /** The game's new-day event, when the policy resets its own counters on it. */
    readonly overDay?: string;
  };
  // Hooks.
  readonly isTouTiao: () => boolean;
  readonly isQQ: () => boolean;
  readonly isOppo: () => boolean;
  readonly isQutoutiao: () => boolean;
  /** Review mode (`wxCheck`). */
  readonly reviewMode: () => boolean;
  readonly hasAD: () => boolean;
  readonly vsInfo: () => VsInfo | null | undefined;
  readonly vList: () => readonly { readonly pos: number; readonly type: number }[];
  readonly limits: () => PolicyLimits;
  readonly row: (pos: number) => ShareVideoRow | null | undefined;
  /** A video is being fetched (`fetchingVideoAd`). */
  readonly fetchingVideo: () => boolean;
  /** The play day changed since the last run (read at load). */
  readonly isNewDay?: () => boolean;
  readonly pickShareInfo: (row: ShareVideoRow | null) => { imgUrl: string; shareContent: string };
  readonly tip: (text: string, ms?: number) => void;
  readonly busyTip: string;
  readonly noVideoTip: string;
  readonly events: PolicyEvents;
  readonly store: PolicyStore;
  /** The day counters; without it the policy keeps its own. */
  readonly counters?: () => DayCounters;
  readonly banners: BannerRules;
  readonly log?: Logger;
}

interface DailyShared {
  shared: boolean;
  shareTime?: string;
}

const count = (v: unknown): number => {
  const n = typeof v === "number" ? v : Number.parseInt(String(v ?? ""), 10);
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
};

/**
 * The share-or-video policy of a numbered position: whether its reward is
 * earned by a rewarded video or by a share, the fall-back share when a video
 * cannot be fetched, the day's counts that bound videos and fall-back shares,
 * the share positions used today, and the banner of each screen. Every
 * platform service goes through the platform SDK; outcomes come back as the
 * game's events carrying the position. One framework; a game's copy is its
 * variant record.
 */
export class ShareVideoPolicy {
  m_lastCallTime = 0;
  m_canFetchVideo = true;
  /** The local date-time text of the failure that switched videos off. */
  videoOffTime: string | null = null;
  readonly dailySharedMapping = new Map<number, DailyShared>();
  /** Completions per position in this run. */
  readonly m_videoMapping = new Map<number, number>();
  readonly m_shareMapping = new Map<number, unknown>();
  m_callShare = false;
  m_callShareReward = false;
  pendingShare: PendingShare | null = null;
  readonly banners: BannerPolicy;
  protected readonly log: Logger;
  private readonly own: DayCounters;

  constructor(protected readonly variant: ShareVideoVariant) {
    this.log = variant.log ?? logger("sharevideo");
    this.own = {
      vsCount: 0,
      videoCount: 0,
      failShareCount: 0,
      videoFailCount: 0,
      save: () => this.saveVideoCache(),
    };
    this.banners = new BannerPolicy({ log: this.log, ...variant.banners });
    this.registerEvent();
    this.loadVideoCache();
  }

  /** The day counters in use. */
  get counters(): DayCounters {
    return this.variant.counters?.() ?? this.own;
  }

  registerEvent(): void {
    const { events, eventNames: n } = this.variant;
    events.on(n.fetchFail, this, this.onFetchVideoFail);
    events.on(n.focus, this, this.onGameFocus);
    events.on(n.finishVideo, this, this.onFinishVideoAd);
    if (n.overDay) events.on(n.overDay, this, this.resetDayCounters);
    if (this.variant.hourlyDayCheck) Engine.timer.loop(DAY_RESET_CHECK_MS, this, this.checkDayReset);
  }

  /** Removes the listeners (the hourly check stays). */
  unregisterEvent(): void {
    const { events, eventNames: n } = this.variant;
    events.off(n.fetchFail, this, this.onFetchVideoFail);
    events.off(n.focus, this, this.onGameFocus);
    events.off(n.finishVideo, this, this.onFinishVideoAd);
    if (n.overDay) events.off(n.overDay, this, this.resetDayCounters);
  }

  // Counts and limits.

  /** True on the short-video or OPPO platform; else while the day's finished videos are below `vAdCount`. */
  canShowVideoADByCount(): boolean {
    const v = this.variant;
    if (!v.countsVideos || v.isTouTiao() || v.isOppo()) return true;
    return this.counters.videoCount < (v.limits().vAdCount ?? Number.POSITIVE_INFINITY);
  }

  isVideoFetchOff(): boolean {
    return !this.m_canFetchVideo;
  }

  /** The day's failed videos are more than `videoFailMax`. */
  isVideoFailOver(): boolean {
    if (!this.variant.countsVideos) return false;
    return this.counters.videoFailCount > (this.variant.limits().videoFailMax ?? Number.POSITIVE_INFINITY);
  }

  canShowVideo(): boolean {
    return !this.isVideoFailOver();
  }

  isForceVideo(pos: number): boolean {
    return this.variant.forceVideo.includes(pos);
  }

  isShareVideoSwitchPos(pos: number): boolean {
    const r = this.variant.switchRange;
    return r !== null && pos >= r[0] && pos <= r[1];
  }

  /** True, except when the video count check fails: then, outside review mode, whether a fall-back share is still allowed. */
  canOfferAt(pos: number): boolean {
    if (this.canShowVideoADByCount()) return true;
    return !this.variant.reviewMode() && this.checkShowShareAfterVideoFail(pos, true);
  }

  // Requests.

  /** A reward request at a position: a video or a share by its row. */
  showViddeoOrShare(pos: number, _ignored?: unknown): void {
    const v = this.variant;
    const now = Engine.wall.now();
    if (this.m_lastCallTime > 0 && now - this.m_lastCallTime < REQUEST_DEBOUNCE_MS) return;
    const busy = v.isTouTiao() ? v.busyWindowShortVideoMs : v.busyWindowMs;
    if (v.fetchingVideo() && now - this.m_lastCallTime < busy) {
      v.tip(v.busyTip, BUSY_TIP_MS);
      return;
    }
    this.m_callShareReward = false;
    this.m_callShare = false;
    this.m_lastCallTime = now;
    const row = v.row(pos);
    if (!row) {
      this.log.warn(`${v.label}: no share-and-video row for pos ${pos}`);
      return;
    }
    if (row.type === ShareVideoType.Video) this.handleVideo(row);
    else this.handleShare(row, true);
  }

  handleVideo(row: ShareVideoRow): void {
    const v = this.variant;
    if (v.adsSwitch && !v.hasAD()) {
      v.tip(v.noVideoTip);
      return;
    }
    if (!this.canShowVideo() && !this.isForceVideo(row.pos)) {
      this.handleShare(row, false);
      return;
    }
    if (!this.canShowVideoADByCount() || this.isVideoFailOver()) {
      if (!v.reviewMode() && this.checkShowShareAfterVideoFail(row.pos)) return;
      v.tip(v.noVideoTip);
      return;
    }
    this.report("showAD", { adName: row.name ?? "" });
    const unit = v.isTouTiao() ? row.tadunit : v.isQQ() ? (row.qadunit ?? row.adunit) : row.adunit;
    try {
      PlatformSdk.Instance.showVideo(row.pos, unit ?? "", row.extra);
    } catch (e) {
      this.log.warn(`${v.label}: the video call for pos ${row.pos} threw (${String(e)})`);
      v.events.event(v.eventNames.fetchFail, row.pos);
    }
  }

  handleShare(row: ShareVideoRow, withReward: boolean): void {
    const v = this.variant;
    if (v.noShareOnQutoutiao && v.isQutoutiao()) return;
    const now = Engine.wall.now();
    if (!this.isDailyShared(row.pos)) this.setDailyShared(row.pos, wallDayText(now));
    this.report("doShare", { adName: row.name ?? "" });
    this.share(
      row.pos,
      this.shareRequest(row, now),
      withReward,
      v.pendingIsRow ? row : { pos: row.pos, fromVideoFail: false },
    );
  }

  /** A share in place of a video while the day's limits allow it; `probeOnly` asks without sharing. */
  checkShowShareAfterVideoFail(pos: number, probeOnly = false): boolean {
    const limits = this.variant.limits();
    const c = this.counters;
    if (c.failShareCount + c.videoCount >= limits.vsAllCount || c.failShareCount >= limits.vsFailShareCount)
      return false;
    if (probeOnly) return true;
    this.m_callShareReward = false;
    this.m_callShare = false;
    const now = Engine.wall.now();
    this.m_lastCallTime = now;
    this.share(pos, this.shareRequest(null, now), true, { pos, fromVideoFail: true });
    return true;
  }

  /** The platform could not fetch a video for the position. */
  onFetchVideoFail(pos: number): void {
    const v = this.variant;
    if (v.oppoFailTipOnly && v.isOppo()) {
      v.tip(TIP_FETCH_VIDEO_FAILED);
      return;
    }
    if (v.countsVideos) {
      this.counters.videoFailCount++;
      this.counters.save();
    }
    this.m_canFetchVideo = false;
    if (v.keepsVideoOffTime) this.videoOffTime = wallDayText();
    this.saveVideoCache();
    const may = v.fallbackAt === "notForced" ? !this.isForceVideo(pos) : v.fallbackAt.includes(pos);
    if (!v.reviewMode() && may && this.checkShowShareAfterVideoFail(pos)) return;
    v.tip(TIP_FETCH_VIDEO_FAILED);
    if (!v.row(pos)) this.log.warn(`配置文件不存在 pos:${pos}`);
  }

  /** A video or share at the position completed (a fall-back share counted as such). */
  onShowAdCompleted(pos: number, fromVideoFail = false): void {
    this.m_videoMapping.set(pos, (this.m_videoMapping.get(pos) ?? 0) + 1);
    const c = this.counters;
    if (fromVideoFail) {
      c.failShareCount++;
      c.save();
      return;
    }
    if (this.isShareVideoSwitchPos(pos)) {
      c.vsCount++;
      c.save();
    }
  }

  onFinishVideoAd(_pos?: number): void {
    this.counters.videoCount++;
    this.counters.save();
  }

  onGameFocus(): void {
    this.log.info(`${this.variant.label}: back in focus, the share call ends`);
    this.m_callShare = false;
  }

  /** The share-or-video mix for the day's share-video counter. */
  getVSShowType(): VsShowType {
    const info = this.variant.vsInfo();
    if (!info) return VsShowType.Default;
    const { type, snum, vnum } = info;
    const whole = (n: unknown) => typeof n === "number" && Number.isSafeInteger(n) && n >= 0;
    if (!whole(snum) || !whole(vnum)) {
      this.log.warn(`${this.variant.label}: vsInfo is not two counts; no mix`);
      return VsShowType.Default;
    }
    if (type === VsMixType.Default || (snum === 0 && vnum === 0)) return VsShowType.Default;
    if (snum === 0) return VsShowType.Video;
    if (vnum === 0) return VsShowType.Share;
    const r = this.counters.vsCount % (snum + vnum);
    if (type === VsMixType.Share) return r < snum ? VsShowType.Share : VsShowType.Video;
    if (type === VsMixType.Video) return r < vnum ? VsShowType.Video : VsShowType.Share;
    return VsShowType.Default;
  }

  /** The show type of a kind: 2 in review mode; the mix, else the kind's `vList` entry. */
  getPosShowType(kind: number): number {
    const v = this.variant;
    if (v.reviewMode()) return VsShowType.Video;
    const t = this.getVSShowType();
    if (t === VsShowType.Default) return v.vList().find((e) => e.pos === kind)?.type ?? 0;
    if (t === VsShowType.Video && (v.vsInfo()?.vcap ?? 0) > 0 && !this.canShowVideoADByCount())
      return VsShowType.Share;
    return t;
  }

  // The day.

  isDailyShared(pos: number): boolean {
    return this.dailySharedMapping.get(pos)?.shared ?? false;
  }

  setDailyShared(pos: number, time: string): void {
    this.dailySharedMapping.set(pos, { shared: true, shareTime: time });
    const out: Record<string, DailyShared> = {};
    for (const [p, e] of this.dailySharedMapping) out[p] = e;
    this.variant.store.setItem(this.variant.keys.dailyShared, JSON.stringify(out));
  }

  saveVideoCache(): void {
    const { store, keys } = this.variant;
    store.setItem(keys.canFetchVideo, this.m_canFetchVideo ? "1" : "0");
    if (this.variant.keepsVideoOffTime) store.setItem(keys.videoOffTime, this.videoOffTime ?? "");
    if (this.variant.storesCounters) {
      store.setItem(keys.vsCount, String(this.own.vsCount));
      store.setItem(keys.failShareCount, String(this.own.failShareCount));
      store.setItem(keys.videoCount, String(this.own.videoCount));
    }
  }

  /** The stored state: today's shares (yesterday's cleared), the video flag and its day. */
  loadVideoCache(): void {
    const { store, keys } = this.variant;
    const now = Engine.wall.now();
    this.dailySharedMapping.clear();
    const text = store.getItem(keys.dailyShared);
    if (text) {
      let parsed: unknown = null;
      try {
        parsed = JSON.parse(text);
      } catch {
        this.log.warn(`${this.variant.label}: the stored daily shares are not JSON; none today`);
      }
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
        for (const [p, e] of Object.entries(parsed as Record<string, unknown>)) {
          const pos = Number(p);
          if (!Number.isInteger(pos) || !e || typeof e !== "object") continue;
          const entry = e as Record<string, unknown>;
          const shareTime = typeof entry.shareTime === "string" ? entry.shareTime : undefined;
          const shared = entry.shared === true && !(shareTime !== undefined && isLaterDay(now, shareTime));
          this.dailySharedMapping.set(pos, shared ? { shared, shareTime } : { shared: false });
        }
    }
    this.m_canFetchVideo = count(store.getItem(keys.canFetchVideo)) === 1;
    if (this.variant.keepsVideoOffTime) {
      const off = store.getItem(keys.videoOffTime);
      if (off && off.trim() !== "") {
        this.videoOffTime = off;
        this.log.info(`${this.variant.label}: videos off since ${off}, now ${wallDayText(now)}`);
        if (isLaterDay(now, off)) this.videosOnAgain();
      } else {
        this.videoOffTime = null;
        this.m_canFetchVideo = true;
      }
    } else this.m_canFetchVideo = true;
    if (this.variant.storesCounters) {
      this.own.vsCount = count(store.getItem(keys.vsCount));
      this.own.failShareCount = count(store.getItem(keys.failShareCount));
      this.own.videoCount = count(store.getItem(keys.videoCount));
      if (this.variant.isNewDay?.()) this.resetDayCounters();
    }
  }

  /** Videos on again once a later day than the failure that switched them off is seen. */
  checkDayReset(): void {
    if (this.m_canFetchVideo) return;
    if (this.videoOffTime !== null && isLaterDay(Engine.wall.now(), this.videoOffTime)) this.videosOnAgain();
  }

  /** A new play day: videos on, the policy's own counters 0. */
  resetDayCounters(): void {
    this.m_canFetchVideo = true;
    this.own.vsCount = 0;
    this.own.failShareCount = 0;
    this.own.videoCount = 0;
    this.saveVideoCache();
  }

  private videosOnAgain(): void {
    this.m_canFetchVideo = true;
    this.videoOffTime = null;
    this.saveVideoCache();
  }

  // Banners.

  showBanner(id: number, pinY = -1): boolean | undefined {
    return this.banners.showBanner(id, pinY);
  }

  hideBanner(id = 0): void {
    this.banners.hideBanner(id);
  }

  isShowingBanner(): boolean {
    return this.banners.isShowingBanner();
  }

  restoreBanner(id: number, pinY = 0): boolean | undefined {
    return this.banners.restoreBanner(id, pinY);
  }

  shouldShowForBanner(id: number): boolean {
    return this.banners.shouldShowForBanner(id);
  }

  // The SDK.

  /**
   * Asks the SDK's share; once asked, the share call waits on `pending` (with
   * its reward where `reward`). A call that throws raises the position's
   * `ShareFail` instead and leaves nothing waiting.
   */
  private share(pos: number, request: SdkShareRequest, reward: boolean, pending: PendingShare): void {
    try {
      PlatformSdk.Instance.share(pos, request);
    } catch (e) {
      this.log.warn(`${this.variant.label}: the share call for pos ${pos} threw (${String(e)})`);
      this.variant.events.event(this.variant.eventNames.shareFail, { pos, from: "error" });
      return;
    }
    this.m_callShareReward = reward;
    this.m_callShare = true;
    this.pendingShare = pending;
  }

  /** The share asked for at `time`: the row's (a fall-back share has none), its picture and text picked by the game. */
  private shareRequest(row: ShareVideoRow | null, time: number): SdkShareRequest {
    const info = this.variant.pickShareInfo(row);
    return {
      shot: row?.shot === 1,
      type: row?.type ?? ShareVideoType.Share,
      imgUrl: info.imgUrl,
      title: info.shareContent,
      time,
      name: row?.name ?? "",
    };
  }

  private report(event: string, data: Record<string, unknown>): void {
    try {
      PlatformSdk.Instance.report(event, data);
    } catch (e) {
      this.log.warn(`${this.variant.label}: the report ${event} threw (${String(e)})`);
    }
  }
}
