import { logger, perBundle } from "../../../engine/core/index.js";
import { EventCenter, LocalStore, type StackBanners, UIManager } from "../../../kits/screenstack/index.js";
import type { BannerRow } from "../../../kits/services/index.js";
import { ShareVideoPolicy, type ShareVideoVariant } from "../../../kits/services/index.js";
import type { BannerCfg } from "../data/tables.js";
import { AppConfig, AppState, PlatformType } from "./AppConfig.js";
import { ConfigManager } from "./ConfigManager.js";
import { GameEvent } from "./GameEvent.js";
import { GameHelper } from "./GameHelper.js";

const log = logger("mother");

export const TIP_NO_VIDEO = "暂无视频，请稍后再试";
export const TIP_BUSY = "视频加载中，请稍后";

const is = (p: PlatformType) => AppConfig.Platform === p;

/**
 * What the policy reads of the run, set by the game's set-up: a video is being
 * fetched, the play day changed at this launch, ads are on, a screen's banner row.
 */
export const policyFacts = perBundle(() => ({
  fetchingVideoAd: false,
  newPlayDay: (): boolean => false,
  hasAD: (): boolean => AppConfig.hasAD,
  bannerRow: (id: number): BannerRow | null => ConfigManager.Instance.getBannerCfg(id),
}));

/** The unit of a banner row on this build's platform. */
function unitOf(row: BannerRow): string {
  if (is(PlatformType.TouTiao)) return row.tadunit ?? "";
  if (is(PlatformType.QQ)) return row.qadunit ?? "";
  return row.adunit ?? "";
}

/** A pool entry's unit: its platform unit when it has one, else its messenger unit. */
function poolUnit(): string | null {
  const entry: BannerCfg | null = ConfigManager.Instance.getRandomBanner();
  if (!entry) return null;
  const own = is(PlatformType.TouTiao) ? entry.tadunit : is(PlatformType.QQ) ? entry.qadunit : undefined;
  return own || entry.adunit || null;
}

const wxCheck = (): boolean => !AppConfig.Dev && AppConfig.State === AppState.Check;

/** Review mode, or this build's version under review on its platform. */
function aCheck(): boolean {
  if (wxCheck()) return true;
  const g = AppConfig.vGameInfo;
  if (is(PlatformType.QQ)) return g.qqacv === AppConfig.ClientVer;
  if (is(PlatformType.TouTiao)) return g.ttacv === AppConfig.ClientVer;
  return !g.canE && g.acv === AppConfig.ClientVer;
}

/** The pregnancy game's copy of the share-and-video policy, as data and hooks. */
export function motherPolicy(): ShareVideoVariant {
  return {
    label: "ShareVideoManager",
    busyWindowMs: 10_000,
    busyWindowShortVideoMs: 10_000,
    forceVideo: [],
    switchRange: null,
    countsVideos: false,
    fallbackAt: [1],
    oppoFailTipOnly: true,
    keepsVideoOffTime: false,
    storesCounters: true,
    adsSwitch: true,
    pendingIsRow: false,
    noShareOnQutoutiao: true,
    hourlyDayCheck: false,
    keys: {
      canFetchVideo: "canFetchVideo",
      videoOffTime: "useVideoMaxTime",
      dailyShared: "dailySharedMapping",
      vsCount: "vsCount",
      failShareCount: "vsFailShareCount",
      videoCount: "videoCount",
    },
    eventNames: {
      focus: GameEvent.GetFocus,
      fetchFail: GameEvent.videoFetchFail,
      finishVideo: GameEvent.videoFinish,
      shareFail: "ShareFail",
      overDay: GameEvent.newDay,
    },
    isTouTiao: () => is(PlatformType.TouTiao),
    isQQ: () => is(PlatformType.QQ),
    isOppo: () => is(PlatformType.Oppo),
    isQutoutiao: () => is(PlatformType.Qutoutiao),
    reviewMode: wxCheck,
    hasAD: () => policyFacts.get().hasAD(),
    vsInfo: () => null,
    vList: () => [],
    limits: () => ({
      vsFailShareCount: AppConfig.vGameInfo.vsFailShareCount,
      vsAllCount: AppConfig.vGameInfo.vsAllCount,
    }),
    row: (pos) => ConfigManager.Instance.getShareCfg(pos),
    fetchingVideo: () => policyFacts.get().fetchingVideoAd,
    isNewDay: () => policyFacts.get().newPlayDay(),
    pickShareInfo: (row) => GameHelper.pickShareInfo(row),
    tip: (text) => UIManager.Instance.showTips(text),
    busyTip: TIP_BUSY,
    noVideoTip: TIP_NO_VIDEO,
    events: EventCenter.Inst,
    store: LocalStore,
    banners: {
      answers: false,
      hasAD: () => policyFacts.get().hasAD(),
      row: (id) => policyFacts.get().bannerRow(id),
      unit: unitOf,
      pool: poolUnit,
      pinY: (pinY) => (AppConfig.vGameInfo.canEB ? -1 : pinY),
      width: (row) => (aCheck() ? 300 : row.w),
      log,
    },
    log,
  };
}

const single = perBundle(() => new ShareVideoManager(motherPolicy()));

/**
 * The game's share-or-video policy: the banner of each screen from its row
 * (none while ads are off or without a row; a unit of the pool in place of
 * the row's), the review tests, the completions per position and the day's
 * counters it keeps itself (reset on a new play day).
 */
export class ShareVideoManager extends ShareVideoPolicy implements StackBanners {
  static get Instance(): ShareVideoManager {
    return single.get();
  }

  /** The screen stack's banners, reaching the policy only when first used. */
  static readonly banners: StackBanners = {
    isShowingBanner: () => ShareVideoManager.Instance.isShowingBanner(),
    showBanner: (id, pinY) => ShareVideoManager.Instance.showBanner(id, pinY),
    hideBanner: (id) => ShareVideoManager.Instance.hideBanner(id),
    restoreBanner: (id, pinY) => ShareVideoManager.Instance.restoreBanner(id, pinY),
  };

  /** Review mode: not `Dev` and the state is `Check`. */
  wxCheck(): boolean {
    return wxCheck();
  }

  /** Review mode, or this build's version under review on its platform: the attribute rows offer no free level then. */
  aCheck(): boolean {
    return aCheck();
  }

  /** The button script's review test (the same as `aCheck`). */
  isCheckMode(): boolean {
    return aCheck();
  }

  get _vsFailShareCount(): number {
    return this.counters.failShareCount;
  }

  get _callShareCfg() {
    return this.pendingShare;
  }

  /** Completions at a position in this run. */
  useCount(pos: number): number {
    return this.m_videoMapping.get(pos) ?? 0;
  }

  getVideoCnt(pos: number): number {
    return this.useCount(pos);
  }
}
