import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { offers, type PlatformCalls, platformCalls } from "../../common/platform/platformCall.js";
import { Engine, type Logger, logger, perBundle } from "../../engine/core/index.js";
import { askHost, errorText } from "./hostCall.js";
import { PlatformSdk } from "./PlatformSdk.js";

/** The guarded platform calls on the manager's log channel. */
const calls = (log: Logger): PlatformCalls => platformCalls({ log, text: errorText });

/** A cross-promotion entry as this manager keeps it; each text empty when the source lacks it. */
export interface RecommendItem {
  readonly app_title: string;
  readonly app_title_true: string;
  /** The messenger app id or the quick-game package name. */
  readonly appid: string;
  readonly app_icon: string;
  readonly link_path: string;
  readonly appIconArray?: readonly string[];
}

/** Which list the configured platform takes. */
export type RecommendPlatform = "wechat" | "toutiao" | "oppo" | "other";

/** The remote game settings' source lists. */
export interface RecommendSources {
  readonly tuiInfo?: unknown;
  readonly ttTuiInfo?: unknown;
  readonly oppoTuiInfo?: unknown;
}

/** What a jump report tells of the player and the game. */
export interface RecommendPlayer {
  /** The first start was today. */
  readonly newPlayer: boolean;
  readonly userId: unknown;
  readonly openId: string;
  /** This game's id. */
  readonly fromId: string;
}

export interface RecommendOptions {
  readonly platform: () => RecommendPlatform;
  readonly sources: () => RecommendSources;
  /** The player's facts for the jump reports; a player of nothing known without it. */
  readonly player?: () => RecommendPlayer;
  readonly log?: Logger;
}

/** The report of a jump to another of our games. */
export const MY_RECOMMEND_JUMP = "自有矩阵导出";
/** The same on the quick-game platform. */
export const QG_RECOMMEND_JUMP = "qgRecommendJump";
/** Where a jump was asked from, when the caller does not say. */
export const JUMP_SOURCE_UNKNOWN = "未知";
export const JumpResult = { JumpSuccess: "跳转成功", JumpFail: "跳转失败" } as const;
/** The position key of the cross-promotion service's data this game shows. */
export const SHOW_INFO_KEY = "promotion";
/** The version kind of a messenger jump. */
export const JUMP_ENV_VERSION = "release";

/** How long a filled show list is. */
export const SHOW_LIST_LENGTH = 60;
/** The two marks an entry's marker can show: the first for mode 1, the second for any other positive mode. */
export const RECOMMEND_MARKS = ["common/red_point.png", "common/dot2.png"] as const;
/** How often in a hundred (below this of 0 to 100) a drawn mode marks its entry. */
const MARK_CHANCE = 20;

/** A picture on the screen: its picture address and whether it shows. */
export interface RecommendPicture {
  skin: string;
  visible: boolean;
}

const text = (v: unknown): string => (typeof v === "string" ? v : "");

function itemOf(entry: unknown): RecommendItem | null {
  if (!entry || typeof entry !== "object" || Array.isArray(entry)) return null;
  const e = entry as Record<string, unknown>;
  const icons = Array.isArray(e.appIconArray)
    ? e.appIconArray.filter((i): i is string => typeof i === "string")
    : [];
  return {
    app_title: text(e.app_title),
    app_title_true: text(e.app_title_true),
    appid: text(e.appid),
    app_icon: text(e.app_icon),
    link_path: text(e.link_path),
    ...(icons.length > 0 ? { appIconArray: icons } : {}),
  };
}

const NONE: RecommendOptions = { platform: () => "other", sources: () => ({}) };
const single = perBundle(() => new RecommendManager(NONE));

/**
 * The cross-promotion lists from the remote game settings: the guess-you-like
 * list and the floating and box lists, built for the configured platform (the
 * messenger build reads its list and keeps nothing: its lists come from a
 * cross-promotion service this app does not load), and the show-list filler.
 */
export class RecommendManager {
  static get Instance(): RecommendManager {
    return single.get();
  }
  static set Instance(value: RecommendManager) {
    single.set(value);
  }

  /** The cross-promotion service's data; never loaded here. */
  qyInfo: Record<string, unknown> | null = null;
  recommendData: RecommendItem[] = [];
  floatRecommendData: RecommendItem[] = [];
  boxList: RecommendItem[] = [];
  guessYouLikeData: RecommendItem[] = [];
  private readonly log: Logger;

  constructor(private readonly options: RecommendOptions) {
    this.log = options.log ?? logger("recommend");
  }

  buildGuessYouLike(): void {
    const platform = this.options.platform();
    const sources = this.options.sources();
    if (platform === "wechat") {
      this.log.info(
        `messenger list: ${Array.isArray(sources.tuiInfo) ? sources.tuiInfo.length : 0} entries, kept by the service`,
      );
      return;
    }
    const source =
      platform === "toutiao" ? sources.ttTuiInfo : platform === "oppo" ? sources.oppoTuiInfo : [];
    const items = (Array.isArray(source) ? source : [])
      .map(itemOf)
      .filter((i): i is RecommendItem => i !== null);
    this.guessYouLikeData = items;
    this.floatRecommendData = [...items];
    this.boxList = [...items];
    if (platform === "oppo") this.recommendData = [...items];
  }

  /** On OPPO the store's box gate; elsewhere the service's data and the in-game list's gate (never). */
  canShowRecommend(): boolean {
    if (this.options.platform() === "oppo") return PlatformSdk.showRecommendBoxOppo();
    return this.qyInfo !== null && PlatformSdk.showRecommendBox2();
  }

  /**
   * The cross-promotion service's ad data, then `callback`; at once without
   * the service (`zs`, never loaded here).
   */
  getQySdk(callback: () => void): void {
    const zs = hostGlobal("zs");
    const asked =
      !!zs &&
      askHost(calls(this.log), zs, "loadAd", (data: unknown) => {
        this.log.info(
          `cross-promotion data: ${data && typeof data === "object" ? Object.keys(data).join(", ") : String(data)}`,
        );
        this.qyInfo = data && typeof data === "object" ? (data as Record<string, unknown>) : null;
        callback();
      });
    if (!asked) callback();
  }

  /** On OPPO the store's list; elsewhere the service's data at this game's position, or null. */
  getShowInfo(_key?: unknown, _ignored?: unknown): unknown {
    if (this.options.platform() === "oppo") return this.recommendData;
    return this.qyInfo?.[SHOW_INFO_KEY] ?? null;
  }

  /** A jump's report: the item's title and where it was asked from, through the SDK. */
  static report(item: RecommendItem, event: string, source: string): void {
    const data = { 游戏: item.app_title, 跳转来源: source };
    RecommendManager.Instance.log.info(`${event} ${JSON.stringify(data)}`);
    PlatformSdk.Instance.report(event, data);
  }

  /**
   * A jump to the item's game: on OPPO through the quick-game platform
   * (`jumpTo`); elsewhere through the cross-promotion service with the
   * player's open id, its result reported. Without the service the jump
   * fails at once (logged, `callback(false)`, the failure reported).
   */
  static navigateToMiniProgram(
    item: RecommendItem | null | undefined,
    source: string,
    callback?: (ok: boolean) => void,
  ): void {
    if (!item) return;
    const m = RecommendManager.Instance;
    if (m.options.platform() === "oppo") {
      m.jumpTo(item, source, callback);
      return;
    }
    const done = (ok: boolean) => {
      m.log.info(`cross-promotion jump to ${item.appid}: ${ok ? "done" : "failed"}`);
      callback?.(ok);
      RecommendManager.report(item, ok ? JumpResult.JumpSuccess : JumpResult.JumpFail, source);
    };
    const zs = hostGlobal("zs");
    const openId = m.options.player?.().openId ?? "";
    if (
      !zs ||
      !askHost(calls(m.log), zs, "navigate", {
        item,
        openId,
        success: () => done(true),
        fail: () => done(false),
      })
    )
      done(false);
  }

  /**
   * The jump to the item's game on the platform found: the messenger's with
   * its start path, else the quick-game platform's with its package name;
   * success reports the jump and calls `callback(true)`, a refusal
   * `callback(false)`. Nothing without a target id or a platform to ask.
   */
  jumpTo(item: RecommendItem, source = JUMP_SOURCE_UNKNOWN, callback?: (ok: boolean) => void): void {
    if (!item.appid) return;
    const wx = hostGlobal("wx");
    const qg = hostGlobal("qg");
    const fail = (err: unknown) => {
      this.log.warn(`jump to ${item.appid} (${source}) refused: ${errorText(err)}`);
      callback?.(false);
    };
    if (offers(wx, "navigateToMiniProgram"))
      askHost(calls(this.log), wx, "navigateToMiniProgram", {
        appId: item.appid,
        path: item.link_path,
        extraData: {},
        envVersion: JUMP_ENV_VERSION,
        success: () => {
          this.log.info("open ok");
          this.reportJump(MY_RECOMMEND_JUMP, item);
          callback?.(true);
        },
        fail,
        complete: () => this.log.info("complete ok"),
      });
    else if (offers(qg, "navigateToMiniGame"))
      askHost(calls(this.log), qg, "navigateToMiniGame", {
        pkgName: item.appid,
        path: item.link_path,
        extraData: {},
        success: () => {
          this.log.info("open ok");
          this.reportJump(QG_RECOMMEND_JUMP, item);
          callback?.(true);
        },
        fail,
      });
  }

  /** The jump report record: new player, user, this game and the target, the time in whole seconds. */
  private reportJump(event: string, item: RecommendItem): void {
    const p = this.options.player?.();
    PlatformSdk.Instance.report(event, {
      new: p?.newPlayer ? 1 : 0,
      user_id: p?.userId ?? 0,
      from_id: p?.fromId ?? "",
      to_id: item.appid,
      name: item.app_title,
      name_true: item.app_title_true || item.app_title,
      timestamp: Math.floor(Engine.wall.now() / 1000),
    });
  }

  getItemName(item: RecommendItem): string {
    return item.app_title;
  }

  getItemIcon(item: RecommendItem): string {
    return this.options.platform() === "oppo" ? RecommendManager.pickIcon(item) : item.app_icon;
  }

  /** Sets the picture to the item's icon. */
  static setItemIcon(image: RecommendPicture, item: RecommendItem): void {
    image.skin = RecommendManager.Instance.getItemIcon(item);
  }

  /**
   * An entry's marker: mode -1 draws one (1 about one time in five, else 0);
   * a positive mode shows its mark, any other hides the marker.
   */
  static checkTuiItemRed(marker: RecommendPicture | null | undefined, mode = -1): void {
    if (!marker) return;
    const m = mode === -1 ? (Engine.random.int(0, 100) < MARK_CHANCE ? 1 : 0) : mode;
    if (m > 0) {
      marker.skin = m === 1 ? RECOMMEND_MARKS[0] : RECOMMEND_MARKS[1];
      marker.visible = true;
    } else marker.visible = false;
  }

  /** One of the item's other icons at random when it has some, else its icon. */
  static pickIcon(item: RecommendItem): string {
    const icons = item.appIconArray;
    if (!icons || icons.length === 0) return item.app_icon;
    return icons[Engine.random.int(0, icons.length - 1)] ?? icons[0] ?? item.app_icon;
  }

  /**
   * The list to show: with `count` 0 the given entries, then random repeats up
   * to 60; with a count above 0 that many random entries. Entries are drawn
   * without repetition from a pool refilled with the list whenever it runs
   * empty. An empty or absent list gives an empty list.
   */
  static buildShowList<T>(list: readonly T[] | null | undefined, count = 0): T[] {
    if (!list || list.length === 0) return [];
    const result: T[] = count > 0 ? [] : [...list];
    let pool: T[] = [];
    while (result.length < SHOW_LIST_LENGTH) {
      if (pool.length === 0) pool = [...list];
      const [picked] = pool.splice(Engine.random.int(0, pool.length - 1), 1);
      result.push(picked as T);
    }
    if (count > 0 && count < result.length) result.length = count;
    return result;
  }
}
