import { Engine } from "../../../engine/core/index.js";
import { type AdUnitRow, CustomAdKind, FIXED_CUSTOM_AD_IDS } from "./wxAdUnits.js";
import { attempt, dispose, noop, screenSize, settle, wxLog } from "./wxCall.js";
import type { WxAdObject, WxCustomAdStyle, WxPlatform } from "./wxTypes.js";

/** Stage event: a grid ad is on screen. */
export const AD_SHOW_EVENT = "adShow111";
/** Stage event: a grid ad failed. */
export const CUSTOM_AD_FAIL_EVENT = "customAdFail";
/** Ad 2 loaded while it was asked hidden is hidden this much after its load. */
export const AD2_LATE_HIDE_MS = 1500;

/** A table-driven custom ad of one slot. */
interface CustomRecord {
  custom: WxAdObject | null;
  bShow: boolean;
  adShowCount?: number;
}

/** Per slot, a map from ad-unit id to its record. */
type SlotStore = (Map<string, CustomRecord> | undefined)[];

/** What the custom ads use of their ad manager. */
export interface CustomAdHost {
  readonly _platform: WxPlatform;
  GetAdConfig(kind: number): AdUnitRow[];
  bHaveAdId(kind: number): boolean;
  /** The facade's grid ad of a slot, with its guard. */
  facadeShowCustomAd(slot: number): void;
}

/**
 * The messenger platform's custom template ads of the cake's ad manager:
 * the table-driven grid, carousel and single-lattice ads kept per slot, and
 * the five fixed ads with their own ids and places.
 */
export class WxCustomAds {
  private readonly m: CustomAdHost;
  readonly _CustomAdArr: SlotStore = [];
  readonly _CustomLunBoAdArr: SlotStore = [];
  readonly _CustomSingleLatticeAdArr: SlotStore = [];
  _CustomSingleLatticeAdIndex = 0;
  /** Ads 1 and 3 share this field. */
  lunbo: WxAdObject | null = null;
  lunbo2: WxAdObject | null = null;
  lunbo4: WxAdObject | null = null;
  lunbo5: WxAdObject | null = null;
  /** The wanted visibility of ad 2. */
  lunbo2Swiych = true;

  constructor(manager: CustomAdHost) {
    this.m = manager;
  }

  /** Asks the platform for a custom ad; null when it has none or the call throws. */
  private create(adUnitId: string, style: WxCustomAdStyle, adIntervals?: number): WxAdObject | null {
    const p = this.m._platform;
    if (typeof p.createCustomAd !== "function") return null;
    const opts = adIntervals === undefined ? { adUnitId, style } : { adUnitId, style, adIntervals };
    return attempt("createCustomAd", () => p.createCustomAd?.(opts)) ?? null;
  }

  private canCreate(kind: number): boolean {
    return this.m.bHaveAdId(kind) && typeof this.m._platform.createCustomAd === "function";
  }

  /** The ad-unit id of a slot's row of `kind`: the first row for slot 0, the second for any other. */
  private rowId(kind: number, slot: number): string | null {
    return this.m.GetAdConfig(kind)[slot === 0 ? 0 : 1]?.adunitId ?? null;
  }

  private slotMap(store: SlotStore, slot: number): Map<string, CustomRecord> {
    let map = store[slot];
    if (!map) {
      map = new Map();
      store[slot] = map;
    }
    return map;
  }

  private static show(what: string, ad: WxAdObject | null, ok: () => void, fail: (e: unknown) => void): void {
    if (!ad || typeof ad.show !== "function") {
      fail("no show");
      return;
    }
    settle(what, () => ad.show?.(), ok, fail);
  }

  private static hide(what: string, ad: WxAdObject | null, ok: () => void = noop): void {
    if (!ad || typeof ad.hide !== "function") return;
    settle(
      what,
      () => ad.hide?.(),
      ok,
      (e) => wxLog.info(`${what} failed`, e),
    );
  }

  private static listen(
    ad: WxAdObject,
    onLoad: (() => void) | null,
    onError: ((e: unknown) => void) | null,
  ): void {
    attempt("custom ad listeners", () => {
      if (onLoad) ad.onLoad?.(onLoad);
      if (onError) ad.onError?.(onError);
    });
  }

  private static unlisten(
    ad: WxAdObject,
    onLoad: (() => void) | null,
    onError: ((e: unknown) => void) | null,
  ): void {
    attempt("custom ad off", () => {
      if (onLoad) ad.offLoad?.(onLoad);
      if (onError) ad.offError?.(onError);
    });
  }

  // ---- grid ---

  /** For each of `count` places: creates the slot's grid ad (loaded, not shown), or shows it when it exists. */
  createCustomGridAd(slot: number, count: number, lefts: number[], tops: number[], widths: number[]): void {
    if (!this.canCreate(CustomAdKind.customGridAd)) return;
    for (let i = 0; i < count; i++) {
      const u = this.rowId(CustomAdKind.customGridAd, slot);
      if (!u) continue;
      const map = this.slotMap(this._CustomAdArr, slot);
      const rec = map.get(u);
      if (!rec) {
        const fresh: CustomRecord = { custom: null, bShow: false };
        map.set(u, fresh);
        const fail = (err: unknown) => {
          wxLog.info(`grid ad ${u} error`, err);
          if (fresh.custom) {
            WxCustomAds.unlisten(fresh.custom, onLoad, fail);
            dispose("grid ad", fresh.custom);
          }
          fresh.custom = null;
          if (map.get(u) === fresh) map.delete(u);
          if (slot === 0) Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
        };
        const onLoad = () => {
          wxLog.info(`grid ad ${u} loaded`);
          if (fresh.custom) WxCustomAds.unlisten(fresh.custom, onLoad, fail);
        };
        const style = { left: lefts[i] ?? 0, top: tops[i] ?? 0, width: widths[i] ?? 0, fixed: true };
        fresh.custom = this.create(u, style);
        if (fresh.custom) WxCustomAds.listen(fresh.custom, onLoad, fail);
        else fail("not created");
        continue;
      }
      WxCustomAds.show(
        "grid ad show",
        rec.custom,
        () => {
          wxLog.info(`grid ad ${u} shown`);
          Engine.stageEvents.event(AD_SHOW_EVENT);
          rec.bShow = true;
        },
        (e) => {
          wxLog.info(`grid ad ${u} show failed`, e);
          Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
        },
      );
    }
  }

  /** True when the slot's grid ad exists; otherwise asks the facade for slot 0's and answers false. */
  getCustomAd(slot: number): boolean {
    const u = this.rowId(CustomAdKind.customGridAd, slot);
    const rec = u ? this._CustomAdArr[slot]?.get(u) : undefined;
    if (rec?.custom) {
      wxLog.info(`grid ad of slot ${slot} is there`);
      return true;
    }
    wxLog.info(`grid ad of slot ${slot} is not there; asking for slot 0's`);
    this.m.facadeShowCustomAd(0);
    return false;
  }

  private hideAll(kind: number, store: SlotStore, what: string): void {
    for (const row of this.m.GetAdConfig(kind)) {
      for (const map of store) {
        const rec = map?.get(row.adunitId);
        if (!rec?.bShow) continue;
        WxCustomAds.hide(`${what} hide`, rec.custom);
        rec.bShow = false;
        wxLog.info(`${what} ${row.adunitId} hidden`);
      }
    }
  }

  hideCustomAd(): void {
    this.hideAll(CustomAdKind.customGridAd, this._CustomAdArr, "grid ad");
  }

  // ---- carousel ----

  /** As the grid ad; slot 1's carousel comes on screen at its load, slot 0's with the next call. */
  createCustomLunBoAd(slot: number, count: number, lefts: number[], tops: number[], widths: number[]): void {
    if (!this.canCreate(CustomAdKind.customCarouselAd)) return;
    for (let i = 0; i < count; i++) {
      const u = this.rowId(CustomAdKind.customCarouselAd, slot);
      if (!u) continue;
      const map = this.slotMap(this._CustomLunBoAdArr, slot);
      const rec = map.get(u);
      if (!rec) {
        const fresh: CustomRecord = { custom: null, bShow: false };
        map.set(u, fresh);
        const onLoad = () => {
          if (slot === 1)
            WxCustomAds.show("carousel show", fresh.custom, noop, (e) =>
              wxLog.info("carousel show failed", e),
            );
          fresh.bShow = true;
          if (fresh.custom) WxCustomAds.unlisten(fresh.custom, onLoad, onError);
        };
        const onError = (err: unknown) => {
          wxLog.info(`carousel ${u} error`, err);
          if (fresh.custom) WxCustomAds.unlisten(fresh.custom, onLoad, onError);
        };
        const style = { left: lefts[i] ?? 0, top: tops[i] ?? 0, width: widths[i] ?? 0, fixed: true };
        fresh.custom = this.create(u, style);
        if (fresh.custom) WxCustomAds.listen(fresh.custom, onLoad, onError);
        else onError("not created");
        continue;
      }
      WxCustomAds.show("carousel show", rec.custom, noop, (e) => wxLog.info("carousel show failed", e));
      rec.bShow = true;
    }
  }

  hideCustomLunBoAd(): void {
    this.hideAll(CustomAdKind.customCarouselAd, this._CustomLunBoAdArr, "carousel");
  }

  // ---- single lattice ----

  /** Creates (or, once shown, renews) and shows the slot's single-lattice ad. */
  createCustomSingleLatticeAd(slot: number, count: number, lefts: number[], tops: number[]): void {
    if (!this.canCreate(CustomAdKind.customSingleLatticeAd)) return;
    const rows = this.m.GetAdConfig(CustomAdKind.customSingleLatticeAd);
    for (let i = 0; i < count; i++) {
      const u = rows[this._CustomSingleLatticeAdIndex % rows.length]?.adunitId;
      this._CustomSingleLatticeAdIndex = (this._CustomSingleLatticeAdIndex + 1) % rows.length;
      if (!u) continue;
      const old = this._CustomSingleLatticeAdArr[slot]?.get(u);
      if (old && (old.adShowCount ?? 0) >= 1) {
        dispose("single-lattice ad", old.custom);
        old.custom = null;
        this._CustomSingleLatticeAdArr[slot] = undefined;
      }
      let rec = this._CustomSingleLatticeAdArr[slot]?.get(u);
      if (!rec) {
        const fresh: CustomRecord = { custom: null, bShow: false, adShowCount: 0 };
        this._CustomSingleLatticeAdArr[slot] = new Map([[u, fresh]]);
        const onError = (err: unknown) => {
          wxLog.error(`single-lattice ad ${u} error`, err);
          if (fresh.custom) WxCustomAds.unlisten(fresh.custom, null, onError);
        };
        fresh.custom = this.create(u, { left: lefts[i] ?? 0, top: tops[i] ?? 0, fixed: true });
        if (fresh.custom) WxCustomAds.listen(fresh.custom, null, onError);
        rec = fresh;
      }
      const shown = rec;
      WxCustomAds.show(
        "single-lattice show",
        shown.custom,
        () => {
          shown.bShow = true;
          shown.adShowCount = (shown.adShowCount ?? 0) + 1;
        },
        (e) => wxLog.info("single-lattice show failed", e),
      );
    }
  }

  hideCustomSingleLatticeAd(): void {
    for (const row of this.m.GetAdConfig(CustomAdKind.customSingleLatticeAd)) {
      for (const map of this._CustomSingleLatticeAdArr) {
        const rec = map?.get(row.adunitId);
        if (!rec?.bShow) continue;
        WxCustomAds.hide("single-lattice hide", rec.custom, () => {
          rec.bShow = false;
        });
      }
    }
  }

  // ---- fixed ads ----

  /** A fixed ad at its built-in place; whatever the field held before is destroyed first. */
  private fixed(
    old: WxAdObject | null,
    id: string,
    left: number,
    top: number,
    adIntervals: number,
    width?: number,
  ): WxAdObject | null {
    if (old) dispose("fixed custom ad", old);
    const style: WxCustomAdStyle =
      width === undefined ? { left, top, fixed: true } : { left, top, width, fixed: true };
    return this.create(id, style, adIntervals);
  }

  createCustomAd1(): void {
    const { H } = screenSize(this.m._platform);
    this.lunbo = this.fixed(this.lunbo, FIXED_CUSTOM_AD_IDS[1], 10, H - 350, 45);
    if (this.lunbo) WxCustomAds.listen(this.lunbo, noop, noop);
  }

  createCustomAd3(): void {
    const { W, H } = screenSize(this.m._platform);
    this.lunbo = this.fixed(this.lunbo, FIXED_CUSTOM_AD_IDS[3], W - 80, H - 600, 45);
    if (this.lunbo) WxCustomAds.listen(this.lunbo, noop, noop);
  }

  /** Shows or hides whatever `lunbo` holds (ad 1 or ad 3). */
  showCustomAd1(show: boolean): void {
    if (!this.lunbo) return;
    if (show)
      WxCustomAds.show("fixed ad show", this.lunbo, noop, (e) => wxLog.info("fixed ad show failed", e));
    else WxCustomAds.hide("fixed ad hide", this.lunbo);
  }

  showCustomAd3(show: boolean): void {
    this.showCustomAd1(show);
  }

  createCustomAd2(): void {
    const { W, H } = screenSize(this.m._platform);
    const w = Math.ceil(W * 0.9);
    const ad = this.fixed(
      this.lunbo2,
      FIXED_CUSTOM_AD_IDS[2],
      Math.ceil((W - w) / 2),
      Math.ceil(H * 0.2),
      30,
      w,
    );
    this.lunbo2 = ad;
    if (!ad) return;
    WxCustomAds.listen(
      ad,
      () => {
        if (this.lunbo2Swiych) return;
        Engine.timer.once(
          AD2_LATE_HIDE_MS,
          this,
          () => {
            if (this.lunbo2 === ad) WxCustomAds.hide("ad 2 hide", ad);
          },
          undefined,
          false,
        );
      },
      noop,
    );
  }

  showCustomAd2(show: boolean): void {
    this.lunbo2Swiych = show;
    if (!this.lunbo2) return;
    if (show) WxCustomAds.show("ad 2 show", this.lunbo2, noop, noop);
    else WxCustomAds.hide("ad 2 hide", this.lunbo2);
  }

  createCustomAd4(): void {
    const info = attempt("getSystemInfoSync", () => this.m._platform.getSystemInfoSync?.());
    const { W, H } = screenSize(this.m._platform);
    const ww = info?.windowWidth ?? W;
    const wh = info?.windowHeight ?? H;
    this.lunbo4 = this.fixed(this.lunbo4, FIXED_CUSTOM_AD_IDS[4], ww / 2 - 70, wh - 120, 45);
    this.lunbo5 = this.fixed(this.lunbo5, FIXED_CUSTOM_AD_IDS[5], ww / 2, wh - 120, 45);
  }

  showCustomAd4(show: boolean): void {
    for (const ad of [this.lunbo4, this.lunbo5]) {
      if (!ad) continue;
      if (show) WxCustomAds.show("ad 4 show", ad, noop, noop);
      else WxCustomAds.hide("ad 4 hide", ad);
    }
  }
}
