import { Engine } from "../../../engine/core/index.js";
import { asRecord, type ServiceCore } from "./core.js";
import type { Position } from "./diversion.js";
import type { EventLog } from "./eventLog.js";
import { callPlatform, clientLog, errorText, offers, onTouTiao } from "./platform.js";
import { drawByWeight } from "./weighted.js";

/** What the cross-promotion uses of the service object. */
export interface PromotionOwner extends ServiceCore {
  readonly events: EventLog;
  readonly diversion: { diversionData: Position[] | undefined };
  readonly userid: string | number;
}

/** A cross-promotion item (with its position's fields copied on) or an icon. */
export type PromoItem = Record<string, unknown>;

/** One page of a position. */
export interface PromoPage {
  data: PromoItem[];
  index: number;
  strategy: unknown;
  gc_status: unknown;
  display_type: unknown;
}

/** The try-play watch: started by a jump, judged at the next show. */
export interface TryPlayWatch {
  adItem: PromoItem;
  tryPlaySuccess?: ((gold: unknown) => void) | undefined;
  tryPlayFail?: ((why: string) => void) | undefined;
  startTime: number;
}

export interface JumpConfig {
  app_id?: unknown;
  path?: unknown;
  extra?: unknown;
  env_version?: unknown;
}

const NO_KEY = "error in sdk.getDiversionDataByKey,positionKey 参数不能为空";
const NOT_LOADED = "没有加载到后台配置的导流位广告数据，请检查网络或后台是否已配置。";
const NO_ITEMS =
  "data数据不存在,或者因为最高版本号限制或着版本号不对应问题导致data为空数组，error in getAdDataToShow";
const NOT_NUMBERS = "showCount或index参数必须是number类型";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const icons = (item: PromoItem): PromoItem[] =>
  Array.isArray(item.icondata) ? item.icondata.map(asRecord).filter((i) => i !== undefined) : [];

/**
 * Cross-promotion: the positions' items ordered by one of seven strategies and handed out page by
 * page with one icon each where the position asks for it; exposure, tap and jump logs; the jump to
 * the other mini game and the try-play watch with its one reward request.
 */
export class Promotion {
  tryPlaySetting: TryPlayWatch | undefined = undefined;

  constructor(private readonly sdk: PromotionOwner) {}

  private positions(): Position[] | undefined {
    return this.sdk.diversion.diversionData;
  }

  /** The first loaded position with that key, or absent. */
  getDiversionDataByKey(positionKey: string): Position | undefined {
    if (!positionKey) {
      this.sdk.error(NO_KEY);
      return undefined;
    }
    const list = this.positions();
    if (!list) {
      this.sdk.error(NOT_LOADED);
      return undefined;
    }
    return list.find((p) => p.key === positionKey);
  }

  /** A page of the position's items from `index`: `showCount` items (0: all), the next page's start. */
  getAdDataToShow(positionKey: string, showCount: number, index: number): PromoPage | undefined {
    const sdk = this.sdk;
    if (!positionKey) {
      sdk.error(NO_KEY);
      return undefined;
    }
    const found = this.getDiversionDataByKey(positionKey);
    if (!found || !Array.isArray(found.data) || found.data.length === 0) {
      sdk.error(NO_ITEMS);
      return undefined;
    }
    if (!Number.isFinite(showCount) || !Number.isFinite(index)) {
      sdk.error(NOT_NUMBERS);
      return undefined;
    }
    const position = structuredClone(found);
    const count = showCount === 0 ? position.data.length : showCount;
    const strategy = num(position.strategy);
    const ordered = this.order(position.data, strategy);
    if (!ordered) {
      sdk.log("没有符合的排序规则");
      return undefined;
    }
    const data: PromoItem[] = [];
    const next = this.getEnoughData(data, ordered, count, index, strategy, position.display_type);
    const page: PromoPage = {
      data,
      index: next,
      strategy: position.strategy,
      gc_status: position.gc_status,
      display_type: position.display_type,
    };
    sdk.events.advertisingExposureLog(
      position.location_id,
      data.map((i) => i.config_id),
      data.map((i) => i.iconid),
    );
    return page;
  }

  /** The items in the strategy's order, or absent for a strategy without one. */
  private order(items: PromoItem[], strategy: number): PromoItem[] | undefined {
    switch (strategy) {
      case 1:
        return this.sortByWeight(items, "weight");
      case 2:
      case 3:
      case 6:
        return this.sortByOrder(items);
      case 4:
        return this.sortByOrderAndWeight(items, "icon_weight");
      case 5:
        return this.sortByWeightAndOrder(items, "icon_weight");
      case 7:
        return this.sortByRandom(items);
      default:
        return undefined;
    }
  }

  /**
   * The paging walk: appends `leftCount` items to `distData` from `currentIndex` on, going round to
   * the first item at the end (an index beyond the list starts at the first); each item taken gets
   * its icon when `displayType` is 2. Gives where the next page starts (0 after the last item).
   */
  getEnoughData(
    distData: PromoItem[],
    sourceData: PromoItem[],
    leftCount: number,
    currentIndex: number,
    strategy: number,
    displayType: unknown,
  ): number {
    const n = sourceData.length;
    if (n === 0) return 0;
    let i = currentIndex >= 0 && currentIndex < n ? Math.floor(currentIndex) : 0;
    for (let taken = 0; taken < leftCount; taken++) {
      const item = structuredClone(sourceData[i] as PromoItem);
      if (num(displayType) === 2) this.setIconDataToItem(item, strategy);
      distData.push(item);
      i = i + 1 < n ? i + 1 : 0;
    }
    return i;
  }

  /** Copies the strategy's icon choice onto the item; an item without a weighted icon keeps its fields. */
  setIconDataToItem(element: PromoItem, strategy: number): void {
    const list = icons(element);
    const icon =
      strategy === 1 || strategy === 2
        ? this.getOneIconDataByWeight(list)
        : strategy === 3
          ? this.getOneIconDataByWeightAndTryStatus(list)
          : strategy === 6
            ? this.getOneIconDataByWeightorder(list)
            : undefined;
    if (icon) Object.assign(element, icon);
  }

  // ---- orders -----------------------------------------------------------------

  sortByWeight(items: PromoItem[], field: string): PromoItem[] {
    return [...items].sort((a, b) => num(b[field]) - num(a[field]));
  }

  sortByOrder(items: PromoItem[]): PromoItem[] {
    return [...items].sort((a, b) => num(a.sort) - num(b.sort));
  }

  sortByOrderAndWeight(items: PromoItem[], field: string): PromoItem[] {
    return [...items].sort((a, b) => num(a.sort) - num(b.sort) || num(b[field]) - num(a[field]));
  }

  sortByWeightAndOrder(items: PromoItem[], field: string): PromoItem[] {
    return [...items].sort((a, b) => num(b[field]) - num(a[field]) || num(a.sort) - num(b.sort));
  }

  /** A random order that avoids two items of the same `appid` in a row while it can. */
  sortByRandom(items: PromoItem[]): PromoItem[] {
    const left = structuredClone(items);
    const out: PromoItem[] = [];
    let last: unknown;
    while (left.length > 0) {
      const others = left.filter((i) => last === undefined || i.appid !== last);
      const pool = others.length > 0 ? others : left;
      const drawn = this.getRandomValue(pool) as PromoItem;
      left.splice(left.indexOf(drawn), 1);
      out.push(drawn);
      last = drawn.appid;
    }
    return out;
  }

  private resort(
    strategy: number,
    items: PromoItem[],
    showCount: number,
    index: number,
    displayType: unknown,
  ) {
    const ordered = this.order(items, strategy) ?? [];
    const data: PromoItem[] = [];
    const next = this.getEnoughData(data, ordered, showCount, index, strategy, displayType);
    return { data, index: next };
  }

  resortByRule1(items: PromoItem[], showCount: number, index: number, displayType?: unknown) {
    return this.resort(1, items, showCount, index, displayType);
  }
  resortByRule2(items: PromoItem[], showCount: number, index: number, displayType?: unknown) {
    return this.resort(2, items, showCount, index, displayType);
  }
  resortByRule3(items: PromoItem[], showCount: number, index: number, displayType?: unknown) {
    return this.resort(3, items, showCount, index, displayType);
  }
  resortByRule4(items: PromoItem[], showCount: number, index: number, displayType?: unknown) {
    return this.resort(4, items, showCount, index, displayType);
  }
  resortByRule5(items: PromoItem[], showCount: number, index: number, displayType?: unknown) {
    return this.resort(5, items, showCount, index, displayType);
  }
  resortByRule7(items: PromoItem[], showCount: number, index: number, displayType?: unknown) {
    return this.resort(7, items, showCount, index, displayType);
  }

  // ---- icon choice --------------------------------------------------------------

  /** A uniform random position of a list (0 for an empty one). */
  randomIndex(list: readonly unknown[]): number {
    return list.length === 0 ? 0 : Math.floor(Engine.random.next() * list.length);
  }

  getRandomValue<T>(list: readonly T[]): T | undefined {
    return list[this.randomIndex(list)];
  }

  private drawByWeight(list: PromoItem[]): PromoItem | undefined {
    return list[drawByWeight(list.map((icon) => icon.icon_weight))];
  }

  getOneIconDataByWeight(list: PromoItem[]): PromoItem | undefined {
    return this.drawByWeight(list);
  }

  /** By weight among the icons not yet tried; among all when every weighted icon is tried. */
  getOneIconDataByWeightAndTryStatus(list: PromoItem[]): PromoItem | undefined {
    const weighted = list.filter((i) => num(i.icon_weight) >= 1);
    const fresh = weighted.filter((i) => !i.try_status);
    return this.drawByWeight(fresh.length > 0 ? fresh : weighted);
  }

  /** The icon of the highest weight, the earliest of equals; absent when none has a positive weight. */
  getOneIconDataByWeightorder(list: PromoItem[]): PromoItem | undefined {
    const top = [...list].sort((a, b) => num(b.icon_weight) - num(a.icon_weight))[0];
    return top && num(top.icon_weight) > 0 ? top : undefined;
  }

  // ---- taps, jumps and try-play ---------------------------------------------------

  /** A tap on an item: the tap log, the jump, then the jump log and, for a try-play item, the watch. */
  onAdTouch(
    adItem: PromoItem,
    tryPlaySuccess?: (gold: unknown) => void,
    tryPlayFail?: (why: string) => void,
    navigateToFail?: (e: unknown) => void,
  ): void {
    const ev = this.sdk.events;
    ev.advertisingClickLog(adItem.location_id, adItem.config_id, adItem.iconid);
    this.navigateToMiniProgram(
      { app_id: adItem.appid, path: adItem.path },
      () => {
        ev.advertisingJumpLog(adItem.location_id, adItem.config_id, adItem.iconid);
        if (num(adItem.gc_status) === 0 || adItem.try_status) return;
        this.tryPlaySetting = { adItem, tryPlaySuccess, tryPlayFail, startTime: this.sdk.now() };
      },
      (e) => navigateToFail?.(e),
    );
  }

  /** The jump to another mini game; on the short-video platform its more-games dialog, without callbacks. */
  navigateToMiniProgram(
    config: JumpConfig,
    successCallback?: () => void,
    failCallback?: (e: unknown) => void,
    _complete?: unknown,
  ): void {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) return;
    if (onTouTiao()) {
      clientLog.info("头条小游戏不支持navigateToMiniProgram");
      if (offers("showMoreGamesModal"))
        callPlatform("showMoreGamesModal", {
          appLaunchOptions: [{ appId: config.app_id, query: config.path, extraData: {} }],
          success: (res: unknown) => clientLog.info("more games", errorText(res)),
          fail: (e: unknown) => clientLog.info("more games failed", errorText(e)),
        });
      return;
    }
    sdk.events.setWeChatAdEvent("/", 1);
    callPlatform("navigateToMiniProgram", {
      appId: config.app_id,
      path: config.path,
      extraData: config.extra,
      envVersion: config.env_version,
      success: () => successCallback?.(),
      fail: (e: unknown) => {
        sdk.log("navigateToMiniProgram failed", errorText(e));
        failCallback?.(e);
      },
    });
  }

  /** The grant request of a try-play: `success` on an answer with `c` 1, else `fail`. */
  tryPlayLog(icon_id: unknown, success?: (a: unknown) => void, fail?: (a: unknown) => void): void {
    const sdk = this.sdk;
    const uid = sdk.userid || sdk.getUser()?.uid;
    sdk.Post(sdk.address(sdk.ip2, "/adConfig/addtry"), { uid, icon_id }, (a) => {
      if (a?.c === 1) success?.(a);
      else fail?.(a);
    });
  }

  /** Marks the icon of the first item with `config_id` that has it as tried. */
  setTryPlayStatus(config_id: unknown, iconid: unknown): void {
    const list = this.positions();
    if (!list) {
      this.sdk.error(NOT_LOADED);
      return;
    }
    for (const p of list)
      for (const item of p.data) {
        if (item.config_id !== config_id) continue;
        const icon = icons(item).find((i) => i.iconid === iconid);
        if (icon) {
          icon.try_status = 1;
          return;
        }
      }
  }

  /**
   * The show listener's try-play step. The watch ends as it is judged, so a show while the grant
   * request is out sends no second one.
   */
  judgeTryPlay(): void {
    const watch = this.tryPlaySetting;
    if (!watch) return;
    this.tryPlaySetting = undefined;
    const sdk = this.sdk;
    const away = sdk.now() - watch.startTime;
    const need = Number(watch.adItem.second) * 1000;
    if (!(away >= need)) {
      sdk.log(`试玩时间不足：${away / 1000} 秒，需要 ${String(watch.adItem.second)} 秒`);
      watch.tryPlayFail?.("试玩时间不足");
      return;
    }
    sdk.log(`试玩时间已满足 ${String(watch.adItem.second)} 秒`);
    callPlatform("showLoading", { title: "领取奖励中" });
    const item = watch.adItem;
    this.tryPlayLog(
      item.iconid,
      () => {
        callPlatform("hideLoading");
        this.setTryPlayStatus(item.config_id, item.iconid);
        watch.tryPlaySuccess?.(item.gold);
      },
      () => {
        callPlatform("hideLoading");
        watch.tryPlayFail?.("你已试玩过该游戏不能重复获得奖励");
      },
    );
  }
}
