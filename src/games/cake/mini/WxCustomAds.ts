import { offers, type PlatformObject } from "../../../common/platform/platformCall.js";
import { Engine } from "../../../engine/core/index.js";
import { AD_UNIT_TABLE, type AdUnitRow, CustomAdKind, FIXED_CUSTOM_AD_IDS } from "./wxAdUnits.js";
import { calls, dispose, noop, screenSize, showAd, systemInfo, wxLog } from "./wxCall.js";

/** Stage event: a grid ad is on screen. */
export const AD_SHOW_EVENT = "adShow111";
/** Stage event: a grid ad failed. */
export const CUSTOM_AD_FAIL_EVENT = "customAdFail";
/** Ad 2 loaded while it was asked hidden is hidden this much after its load. */
export const AD2_LATE_HIDE_MS = 1500;

/** A table-driven custom ad of one slot. */
interface CustomRecord {
  custom: PlatformObject | null;
  bShow: boolean;
  adShowCount?: number;
}

/** Per slot, a map from ad-unit id to its record. */
type SlotStore = (Map<string, CustomRecord> | undefined)[];

/** Where a custom ad stands, in the platform's logical pixels; without a width the platform sizes it. */
interface CustomAdStyle {
  left: number;
  top: number;
  width?: number;
  fixed: boolean;
}

/** The load and error handlers of a new table-driven ad; both come off the ad before either runs. */
interface FreshHandlers {
  load(): void;
  error(e: unknown): void;
}

/**
 * The messenger platform's custom template ads of the cake's ad manager (its
 * base): the table-driven grid, carousel and single-lattice ads kept per
 * slot, and the five fixed ads with their own ids and places.
 */
export abstract class WxCustomAds {
  abstract readonly _platform: PlatformObject;
  /** The facade's grid ad of a slot, with its guard. */
  abstract facadeShowCustomAd(slot: number): void;

  readonly _CustomAdArr: SlotStore = [];
  readonly _CustomLunBoAdArr: SlotStore = [];
  readonly _CustomSingleLatticeAdArr: SlotStore = [];
  _CustomSingleLatticeAdIndex = 0;
  /** Ads 1 and 3 share this field. */
  lunbo: PlatformObject | null = null;
  lunbo2: PlatformObject | null = null;
  lunbo4: PlatformObject | null = null;
  lunbo5: PlatformObject | null = null;
  /** The wanted visibility of ad 2. */
  lunbo2Swiych = true;

  /** The rows of the ad-unit table of one kind, in table order. */
  GetAdConfig(kind: number): AdUnitRow[] {
    return AD_UNIT_TABLE.filter((r) => r.type === kind);
  }

  bHaveAdId(kind: number): boolean {
    if (this.GetAdConfig(kind).length > 0) return true;
    wxLog.info(`no ad unit of kind ${kind}`);
    return false;
  }

  /** Asks the platform for a custom ad; null (logged) when the call fails. */
  private create(adUnitId: string, style: CustomAdStyle, adIntervals?: number): PlatformObject | null {
    const opts = adIntervals === undefined ? { adUnitId, style } : { adUnitId, style, adIntervals };
    return calls.make(this._platform, "createCustomAd", opts);
  }

  private canCreate(kind: number): boolean {
    return this.bHaveAdId(kind) && offers(this._platform, "createCustomAd");
  }

  /** The ad-unit id of a slot's row of `kind`: the first row for slot 0, the second for any other. */
  private rowId(kind: number, slot: number): string | null {
    return this.GetAdConfig(kind)[slot === 0 ? 0 : 1]?.adunitId ?? null;
  }

  private slotMap(store: SlotStore, slot: number): Map<string, CustomRecord> {
    let map = store[slot];
    if (!map) {
      map = new Map();
      store[slot] = map;
    }
    return map;
  }

  /**
   * For each of `count` places: the slot's ad of `kind`, made (loaded, with the
   * handlers `fresh` gives) when the slot has no record of it, else handed to `again`.
   */
  private eachPlace(
    kind: number,
    store: SlotStore,
    slot: number,
    places: { count: number; lefts: number[]; tops: number[]; widths: number[] },
    fresh: (rec: CustomRecord, u: string, map: Map<string, CustomRecord>) => FreshHandlers,
    again: (rec: CustomRecord, u: string) => void,
  ): void {
    if (!this.canCreate(kind)) return;
    for (let i = 0; i < places.count; i++) {
      const u = this.rowId(kind, slot);
      if (!u) continue;
      const map = this.slotMap(store, slot);
      const rec = map.get(u);
      if (rec) {
        again(rec, u);
        continue;
      }
      const made: CustomRecord = { custom: null, bShow: false };
      map.set(u, made);
      const handlers = fresh(made, u, map);
      const ad = this.create(u, {
        left: places.lefts[i] ?? 0,
        top: places.tops[i] ?? 0,
        width: places.widths[i] ?? 0,
        fixed: true,
      });
      made.custom = ad;
      if (!ad) {
        handlers.error("not created");
        continue;
      }
      const off = () => {
        calls.unlisten(ad, "Load", load);
        calls.unlisten(ad, "Error", error);
      };
      const load = () => {
        off();
        handlers.load();
      };
      const error = (e: unknown) => {
        off();
        handlers.error(e);
      };
      calls.listen(ad, "Load", load);
      calls.listen(ad, "Error", error);
    }
  }

  // ---- grid ---

  /** For each of `count` places: creates the slot's grid ad (loaded, not shown), or shows it when it exists. */
  createCustomGridAd(slot: number, count: number, lefts: number[], tops: number[], widths: number[]): void {
    this.eachPlace(
      CustomAdKind.customGridAd,
      this._CustomAdArr,
      slot,
      { count, lefts, tops, widths },
      (rec, u, map) => ({
        load: () => wxLog.info(`grid ad ${u} loaded`),
        error: (err) => {
          wxLog.info(`grid ad ${u} error`, err);
          dispose(rec.custom);
          rec.custom = null;
          if (map.get(u) === rec) map.delete(u);
          if (slot === 0) Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
        },
      }),
      (rec, u) =>
        showAd(
          rec.custom,
          true,
          `grid ad ${u}`,
          () => {
            wxLog.info(`grid ad ${u} shown`);
            Engine.stageEvents.event(AD_SHOW_EVENT);
            rec.bShow = true;
          },
          () => Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT),
        ),
    );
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
    this.facadeShowCustomAd(0);
    return false;
  }

  /** Hides every ad of `kind` marked shown in `store`, marked unshown at once (`atOnce`) or once its hide went through. */
  private hideAll(kind: number, store: SlotStore, what: string, atOnce: boolean): void {
    for (const row of this.GetAdConfig(kind)) {
      for (const map of store) {
        const rec = map?.get(row.adunitId);
        if (!rec?.bShow) continue;
        const hidden = () => {
          rec.bShow = false;
        };
        showAd(rec.custom, false, what, atOnce ? noop : hidden);
        if (!atOnce) continue;
        hidden();
        wxLog.info(`${what} ${row.adunitId} hidden`);
      }
    }
  }

  hideCustomAd(): void {
    this.hideAll(CustomAdKind.customGridAd, this._CustomAdArr, "grid ad", true);
  }

  // ---- carousel ----

  /** As the grid ad; slot 1's carousel comes on screen at its load, slot 0's with the next call. */
  createCustomLunBoAd(slot: number, count: number, lefts: number[], tops: number[], widths: number[]): void {
    this.eachPlace(
      CustomAdKind.customCarouselAd,
      this._CustomLunBoAdArr,
      slot,
      { count, lefts, tops, widths },
      (rec, u) => ({
        load: () => {
          if (slot === 1) showAd(rec.custom, true, "carousel");
          rec.bShow = true;
        },
        error: (err) => wxLog.info(`carousel ${u} error`, err),
      }),
      (rec) => {
        showAd(rec.custom, true, "carousel");
        rec.bShow = true;
      },
    );
  }

  hideCustomLunBoAd(): void {
    this.hideAll(CustomAdKind.customCarouselAd, this._CustomLunBoAdArr, "carousel", true);
  }

  // ---- single lattice ----

  /** Creates (or, once shown, renews) and shows the slot's single-lattice ad. */
  createCustomSingleLatticeAd(slot: number, count: number, lefts: number[], tops: number[]): void {
    if (!this.canCreate(CustomAdKind.customSingleLatticeAd)) return;
    const rows = this.GetAdConfig(CustomAdKind.customSingleLatticeAd);
    for (let i = 0; i < count; i++) {
      const u = rows[this._CustomSingleLatticeAdIndex % rows.length]?.adunitId;
      this._CustomSingleLatticeAdIndex = (this._CustomSingleLatticeAdIndex + 1) % rows.length;
      if (!u) continue;
      const old = this._CustomSingleLatticeAdArr[slot]?.get(u);
      if (old && (old.adShowCount ?? 0) >= 1) {
        dispose(old.custom);
        old.custom = null;
        this._CustomSingleLatticeAdArr[slot] = undefined;
      }
      let rec = this._CustomSingleLatticeAdArr[slot]?.get(u);
      if (!rec) {
        const fresh: CustomRecord = { custom: null, bShow: false, adShowCount: 0 };
        this._CustomSingleLatticeAdArr[slot] = new Map([[u, fresh]]);
        const ad = this.create(u, { left: lefts[i] ?? 0, top: tops[i] ?? 0, fixed: true });
        const onError = (err: unknown) => {
          wxLog.error(`single-lattice ad ${u} error`, err);
          calls.unlisten(ad, "Error", onError);
        };
        calls.listen(ad, "Error", onError);
        fresh.custom = ad;
        rec = fresh;
      }
      const shown = rec;
      showAd(shown.custom, true, "single-lattice", () => {
        shown.bShow = true;
        shown.adShowCount = (shown.adShowCount ?? 0) + 1;
      });
    }
  }

  hideCustomSingleLatticeAd(): void {
    this.hideAll(CustomAdKind.customSingleLatticeAd, this._CustomSingleLatticeAdArr, "single-lattice", false);
  }

  // ---- fixed ads ----

  /** A fixed ad at its built-in place; whatever the field held before is destroyed first. */
  private fixed(
    old: PlatformObject | null,
    id: string,
    left: number,
    top: number,
    adIntervals: number,
    width?: number,
  ): PlatformObject | null {
    dispose(old);
    const style: CustomAdStyle =
      width === undefined ? { left, top, fixed: true } : { left, top, width, fixed: true };
    return this.create(id, style, adIntervals);
  }

  /** Ad 1 or ad 3 into `lunbo`, with empty load and error handlers. */
  private fixedLunbo(id: string, left: number, top: number): void {
    this.lunbo = this.fixed(this.lunbo, id, left, top, 45);
    calls.listen(this.lunbo, "Load", noop);
    calls.listen(this.lunbo, "Error", noop);
  }

  createCustomAd1(): void {
    const { H } = screenSize(this._platform);
    this.fixedLunbo(FIXED_CUSTOM_AD_IDS[1], 10, H - 350);
  }

  createCustomAd3(): void {
    const { W, H } = screenSize(this._platform);
    this.fixedLunbo(FIXED_CUSTOM_AD_IDS[3], W - 80, H - 600);
  }

  /** Shows or hides whatever `lunbo` holds (ad 1 or ad 3). */
  showCustomAd1(show: boolean): void {
    if (this.lunbo) showAd(this.lunbo, show, "fixed ad");
  }

  showCustomAd3(show: boolean): void {
    this.showCustomAd1(show);
  }

  createCustomAd2(): void {
    const { W, H } = screenSize(this._platform);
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
    calls.listen(ad, "Load", () => {
      if (this.lunbo2Swiych) return;
      Engine.timer.once(
        AD2_LATE_HIDE_MS,
        this,
        () => {
          if (this.lunbo2 === ad) showAd(ad, false, "ad 2");
        },
        undefined,
        false,
      );
    });
    calls.listen(ad, "Error", noop);
  }

  showCustomAd2(show: boolean): void {
    this.lunbo2Swiych = show;
    if (this.lunbo2) showAd(this.lunbo2, show, "ad 2");
  }

  createCustomAd4(): void {
    const info = systemInfo(this._platform);
    const { W, H } = screenSize(this._platform);
    const ww = info.windowWidth ?? W;
    const wh = info.windowHeight ?? H;
    this.lunbo4 = this.fixed(this.lunbo4, FIXED_CUSTOM_AD_IDS[4], ww / 2 - 70, wh - 120, 45);
    this.lunbo5 = this.fixed(this.lunbo5, FIXED_CUSTOM_AD_IDS[5], ww / 2, wh - 120, 45);
  }

  showCustomAd4(show: boolean): void {
    for (const ad of [this.lunbo4, this.lunbo5]) if (ad) showAd(ad, show, "ad 4");
  }
}
