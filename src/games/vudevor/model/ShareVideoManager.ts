import { aliasFields, perBundle } from "../../../engine/core/index.js";
import { Image, type Node, Stage } from "../../../engine/ui/index.js";
import type { StackBanners } from "../../../kits/screenstack/index.js";
import { EventCenter, LocalStore, UIManager } from "../../../kits/screenstack/index.js";
import { type DayCounters, ShareVideoPolicy, type ShareVideoVariant } from "../../../kits/services/index.js";
import { AppConfig, AppState, PlatformType } from "./AppConfig.js";
import { ConfigManager } from "./ConfigManager.js";
import { DeviceInfo } from "./DeviceInfo.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { bannerOffset as offsetIn, pickShareInfo } from "./shareInfo.js";

/** The numbered places of a share, video or banner request. */
export enum SharePos {
  Unknow = -1,
  DefaultShare = 0,
  MainShare = 1,
  InviteShare = 2,
  RankShare = 3,
  SettleShare = 4,
  trainAdVideo = 30,
  skinAdVideo = 31,
  gemAdVideo = 32,
  upgradeAdVideo = 33,
  eggAdVideo = 34,
  hintAdVideo = 35,
  shareVideoSwitchPosBegin = 40,
  reviewAdVideo = 41,
  reviewShare = 42,
  signAdVideo = 43,
  signShare = 44,
  shareVideoSwitchPosEnd = 60,
}

/** Screen ids the banner rules name. */
const START_ID = 2;
const REVIVE_ID = 5;
const WIN_ID = 6;
const GOLD_ID = 9;
/** On OPPO the revive, win, trial and skin-unlock screens share the revive screen's row; the start screen uses it too. */
const OPPO_SHARED_ROW = new Set([3, 5, 6, 15]);

export const TIP_BUSY = "视频加载中，请稍后";
export const TIP_NO_VIDEO = "今日视频次数已用完";

const is = (p: PlatformType) => AppConfig.Platform === p;

/**
 * The platform restriction the reward screens and their banners read: the
 * player's region is limited (by the configuration's answer). It takes the
 * banners of the revive and free-gold screens (and the win screen's on a
 * short screen), the win and revive screens' banner line and the start
 * screen's way to the free-gold screen.
 */
export const restrictionCheck = (): boolean => AppConfig.isLimitCityB;
const review = (): boolean => !AppConfig.Dev && AppConfig.State === AppState.Check;

/** The day counters live in the tables' singleton, which also starts them again each day. */
function tableCounters(): DayCounters {
  const c = ConfigManager.Instance;
  const fields = aliasFields(c, {
    vsCount: "m_vsCount",
    videoCount: "m_videoCount",
    failShareCount: "m_videoFailShareCount",
    videoFailCount: "m_videoFailCount",
  });
  return Object.assign(fields, { save: () => c.saveDayCounters() });
}

/** 40 device pixels in stage units (40 stage units while the window width is unknown). */
export function bannerOffset(): number {
  return offsetIn(Stage.current?.width ?? 750);
}

/** The dress-making game's copy of the share-and-video policy, as data and hooks. */
export function vudevorPolicy(): ShareVideoVariant {
  return {
    label: "ShareVideoManager",
    busyWindowMs: 10_000,
    busyWindowShortVideoMs: 5000,
    forceVideo: [30, 31, 32, 33, 34, 35],
    switchRange: [SharePos.shareVideoSwitchPosBegin, SharePos.shareVideoSwitchPosEnd],
    countsVideos: true,
    fallbackAt: "notForced",
    oppoFailTipOnly: false,
    keepsVideoOffTime: true,
    storesCounters: false,
    adsSwitch: false,
    pendingIsRow: true,
    noShareOnQutoutiao: false,
    hourlyDayCheck: true,
    keys: {
      canFetchVideo: "canFetchVideo",
      videoOffTime: "useVideoMaxTime",
      dailyShared: "dailySharedMapping",
      vsCount: "vsCount",
      failShareCount: "videoFailShareCount",
      videoCount: "videoCount",
    },
    eventNames: {
      focus: GameEvent.GameShow,
      fetchFail: GameEvent.FetchVideoFail,
      finishVideo: GameEvent.FinishVideoAd,
      shareFail: GameEvent.ShareFail,
    },
    isTouTiao: () => is(PlatformType.TouTiao),
    isQQ: () => is(PlatformType.QQ),
    isOppo: () => is(PlatformType.Oppo),
    isQutoutiao: () => is(PlatformType.Qutoutiao),
    reviewMode: review,
    hasAD: () => true,
    vsInfo: () => AppConfig.vsInfo,
    vList: () => AppConfig.vList,
    limits: () => ({
      vsFailShareCount: AppConfig.vGameInfo.vsFailShareCount,
      vsAllCount: AppConfig.vGameInfo.vsAllCount,
      videoFailMax: AppConfig.vGameInfo.videoFailMax,
      vAdCount: AppConfig.vAdCount,
    }),
    row: (pos) => ConfigManager.Instance.getVideoShareCfg(pos),
    fetchingVideo: () => DeviceInfo.fetchingVideoAd,
    pickShareInfo,
    tip: (text, ms) => UIManager.Instance.showTips(text, ms),
    busyTip: TIP_BUSY,
    noVideoTip: TIP_NO_VIDEO,
    events: EventCenter.Inst,
    store: LocalStore,
    counters: tableCounters,
    banners: {
      answers: true,
      row: (id) => ConfigManager.Instance.getBannerCfg(id),
      remap: (id) =>
        !is(PlatformType.Oppo) ? id : id === START_ID || OPPO_SHARED_ROW.has(id) ? REVIVE_ID : id,
      // No banner of its own under the revive and free-gold screens, nor the win screen's on a short screen,
      // while a region limit holds.
      refuse: (id) =>
        restrictionCheck() &&
        (id === REVIVE_ID || id === GOLD_ID || (id === WIN_ID && !ShareVideoManager.isLong())),
      unit: (row) => row.adunit ?? "",
      pinY: (pinY) =>
        (review() || !AppConfig.vGameInfo.isF || AppConfig.openShare) && pinY > 0
          ? pinY + bannerOffset()
          : pinY,
      log,
    },
    log,
  };
}

const single = perBundle(() => new ShareVideoManager(vudevorPolicy()));

/** A reward button's icon child, its pictures by type and its size. */
const SHARE_VIDEO_ICON_NAME = "icon";
export const SHARE_ICON = "common/share_icon.png";
export const VIDEO_ICON = "common/video_icon.png";
const SHARE_VIDEO_ICON_SIZE = 30;

/**
 * The game's share-or-video policy: completions counted per position and into
 * the day counters, the share-or-video choice by position, the fall-back share,
 * the day's video switch, and the banner of each screen by its row.
 */
export class ShareVideoManager extends ShareVideoPolicy implements StackBanners {
  static get Instance(): ShareVideoManager {
    return single.get();
  }

  /** Stage height over width is at least 2. */
  static isLong(): boolean {
    const s = Stage.current;
    return !!s && s.width > 0 && s.height / s.width >= 2;
  }

  /** Whether videos are still allowed today by count (always on the short-video and OPPO platforms). */
  static canShowVideoADByCount(): boolean {
    return ShareVideoManager.Instance.canShowVideoADByCount();
  }

  /** The show type of a kind (the sign-in asks for 3): 2 in review mode, else the mix or its `vList` entry. */
  static getPosShowType(kind: number): number {
    return ShareVideoManager.Instance.getPosShowType(kind);
  }

  /**
   * A reward button's icon (its child named "icon"): 1 the share picture, 2
   * the video picture, each 30 × 30; any other type, or a button without the
   * icon, is left as it is.
   */
  static setShareVideoIcon(btn: Node | null | undefined, type: number, _flag?: boolean): void {
    const icon = btn?.getChildByName(SHARE_VIDEO_ICON_NAME);
    const skin = type === 1 ? SHARE_ICON : type === 2 ? VIDEO_ICON : null;
    if (!(icon instanceof Image) || skin === null) return;
    icon.skin = skin;
    icon.size(SHARE_VIDEO_ICON_SIZE, SHARE_VIDEO_ICON_SIZE);
  }

  override showBanner(id: number, pinY = -1): boolean {
    return super.showBanner(id, pinY) === true;
  }

  override restoreBanner(id: number, pinY = 0): boolean {
    return super.restoreBanner(id, pinY) === true;
  }
}
