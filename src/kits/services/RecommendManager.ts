import { Engine, type Logger, logger, perBundle } from "../../engine/core/index.js";
import { PlatformSdk } from "./PlatformSdk.js";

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

export interface RecommendOptions {
  readonly platform: () => RecommendPlatform;
  readonly sources: () => RecommendSources;
  readonly log?: Logger;
}

/** How long a filled show list is. */
export const SHOW_LIST_LENGTH = 60;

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

  getItemName(item: RecommendItem): string {
    return item.app_title;
  }

  getItemIcon(item: RecommendItem): string {
    return this.options.platform() === "oppo" ? RecommendManager.pickIcon(item) : item.app_icon;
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
