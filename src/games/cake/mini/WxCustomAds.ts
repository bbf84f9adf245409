import {
  type CustomAdPolicy,
  type CustomMoment,
  PlatformCustomAd,
} from "../../../common/platform/PlatformCustomAd.js";
import { offers, type PlatformObject } from "../../../common/platform/platformCall.js";
import { Engine } from "../../../engine/core/index.js";
import { AD_UNIT_TABLE, type AdUnitRow, CustomAdKind, FIXED_CUSTOM_AD_IDS } from "./wxAdUnits.js";
import { calls, screenSize, systemInfo, wxLog } from "./wxCall.js";

/** Stage event: a grid ad is on screen. */
export const AD_SHOW_EVENT = "adShow111";
/** Stage event: a grid ad failed. */
export const CUSTOM_AD_FAIL_EVENT = "customAdFail";
/** Ad 2 loaded while it was asked hidden is hidden this much after its load. */
export const AD2_LATE_HIDE_MS = 1500;

/** A table-driven custom ad of one slot: its platform ad and whether it is marked shown. */
interface CustomRecord {
  readonly custom: PlatformCustomAd;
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

/** The policy of the table-driven ads made on a place: the load heard once, and no error after it. */
const ON_PLACE: Partial<CustomAdPolicy> = {
  hearsLoad: true,
  loadStopsListening: true,
  errorStopsListening: true,
};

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
  /** Ads 1 and 3 share this one. */
  readonly lunbo = this.customAd("fixed ad", { hearsLoad: true });
  readonly lunbo2 = this.customAd("ad 2", { hearsLoad: true }, (m) => {
    if (m === "loaded") this.ad2Loaded();
  });
  readonly lunbo4 = this.customAd("ad 4");
  readonly lunbo5 = this.customAd("ad 4");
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

  /** A custom ad on the platform, its failed shows (as `shows`) and hides (as `what`) logged; `heard` hears the rest. */
  private customAd(
    what: string,
    policy: Partial<CustomAdPolicy> = {},
    heard?: (moment: CustomMoment, detail: unknown) => void,
    shows = what,
  ): PlatformCustomAd {
    return new PlatformCustomAd({
      calls,
      platform: () => this._platform,
      ...policy,
      say: (moment, detail) => {
        if (moment === "showFailed") wxLog.info(`${shows} show failed`, detail);
        else if (moment === "hideFailed") wxLog.info(`${what} hide failed`, detail);
        else heard?.(moment, detail);
      },
    });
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
   * For each of `count` places: the slot's ad of `kind`, made on the place
   * (loaded, its record from `fresh`) when the slot has no record of it, else
   * handed to `again`.
   */
  private eachPlace(
    kind: number,
    store: SlotStore,
    slot: number,
    places: { count: number; lefts: number[]; tops: number[]; widths: number[] },
    fresh: (u: string, map: Map<string, CustomRecord>) => CustomRecord,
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
      const made = fresh(u, map);
      map.set(u, made);
      const { lefts, tops, widths } = places;
      const style: CustomAdStyle = {
        left: lefts[i] ?? 0,
        top: tops[i] ?? 0,
        width: widths[i] ?? 0,
        fixed: true,
      };
      made.custom.make({ adUnitId: u, style });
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
      (u, map) => {
        const rec: CustomRecord = {
          bShow: false,
          custom: this.customAd(
            "grid ad",
            ON_PLACE,
            (m, d) => {
              if (m === "loaded") wxLog.info(`grid ad ${u} loaded`);
              if (m !== "error" && m !== "createFailed") return;
              wxLog.info(`grid ad ${u} error`, d ?? "not created");
              rec.custom.destroy();
              if (map.get(u) === rec) map.delete(u);
              if (slot === 0) Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT);
            },
            `grid ad ${u}`,
          ),
        };
        return rec;
      },
      (rec, u) =>
        rec.custom.show({
          shown: () => {
            wxLog.info(`grid ad ${u} shown`);
            Engine.stageEvents.event(AD_SHOW_EVENT);
            rec.bShow = true;
          },
          failed: () => Engine.stageEvents.event(CUSTOM_AD_FAIL_EVENT),
        }),
    );
  }

  /** True when the slot's grid ad exists; otherwise asks the facade for slot 0's and answers false. */
  getCustomAd(slot: number): boolean {
    const u = this.rowId(CustomAdKind.customGridAd, slot);
    const rec = u ? this._CustomAdArr[slot]?.get(u) : undefined;
    if (rec?.custom.ad) {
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
        if (!atOnce) {
          rec.custom.hide(() => {
            rec.bShow = false;
          });
          continue;
        }
        rec.custom.hide();
        rec.bShow = false;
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
      (u) => {
        const rec: CustomRecord = {
          bShow: false,
          custom: this.customAd("carousel", ON_PLACE, (m, d) => {
            if (m === "error" || m === "createFailed") wxLog.info(`carousel ${u} error`, d ?? "not created");
            if (m !== "loaded") return;
            if (slot === 1) rec.custom.show();
            rec.bShow = true;
          }),
        };
        return rec;
      },
      (rec) => {
        rec.custom.show();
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
        old.custom.destroy();
        this._CustomSingleLatticeAdArr[slot] = undefined;
      }
      let rec = this._CustomSingleLatticeAdArr[slot]?.get(u);
      if (!rec) {
        const custom = this.customAd("single-lattice", { errorStopsListening: true }, (m, d) => {
          if (m === "error") wxLog.error(`single-lattice ad ${u} error`, d);
        });
        rec = { custom, bShow: false, adShowCount: 0 };
        this._CustomSingleLatticeAdArr[slot] = new Map([[u, rec]]);
        custom.make({ adUnitId: u, style: { left: lefts[i] ?? 0, top: tops[i] ?? 0, fixed: true } });
      }
      const shown = rec;
      shown.custom.show({
        shown: () => {
          shown.bShow = true;
          shown.adShowCount = (shown.adShowCount ?? 0) + 1;
        },
      });
    }
  }

  hideCustomSingleLatticeAd(): void {
    this.hideAll(CustomAdKind.customSingleLatticeAd, this._CustomSingleLatticeAdArr, "single-lattice", false);
  }

  // ---- fixed ads ----

  /** A fixed ad at its built-in place, made anew in its slot (whatever the slot held destroyed first). */
  private fixed(
    into: PlatformCustomAd,
    id: string,
    left: number,
    top: number,
    adIntervals: number,
    width?: number,
  ): void {
    const style: CustomAdStyle =
      width === undefined ? { left, top, fixed: true } : { left, top, width, fixed: true };
    into.make({ adUnitId: id, style, adIntervals });
  }

  /** Shows or hides a fixed ad that is there. */
  private static toggle(ad: PlatformCustomAd, show: boolean): void {
    if (!ad.ad) return;
    if (show) ad.show();
    else ad.hide();
  }

  createCustomAd1(): void {
    const { H } = screenSize(this._platform);
    this.fixed(this.lunbo, FIXED_CUSTOM_AD_IDS[1], 10, H - 350, 45);
  }

  createCustomAd3(): void {
    const { W, H } = screenSize(this._platform);
    this.fixed(this.lunbo, FIXED_CUSTOM_AD_IDS[3], W - 80, H - 600, 45);
  }

  /** Shows or hides whatever `lunbo` holds (ad 1 or ad 3). */
  showCustomAd1(show: boolean): void {
    WxCustomAds.toggle(this.lunbo, show);
  }

  showCustomAd3(show: boolean): void {
    this.showCustomAd1(show);
  }

  createCustomAd2(): void {
    const { W, H } = screenSize(this._platform);
    const w = Math.ceil(W * 0.9);
    this.fixed(this.lunbo2, FIXED_CUSTOM_AD_IDS[2], Math.ceil((W - w) / 2), Math.ceil(H * 0.2), 30, w);
  }

  /** Ad 2 loaded while asked hidden is hidden again a while after its load. */
  private ad2Loaded(): void {
    if (!this.lunbo2Swiych) this.lateHide(AD2_LATE_HIDE_MS, this.lunbo2, () => true);
  }

  /** `ms` after a load, the slot's ad (still the one that loaded) hides again where `hidden` still says so. */
  protected lateHide(
    ms: number,
    slot: { readonly ad: PlatformObject | null; hide(): void },
    hidden: () => boolean,
  ): void {
    const ad = slot.ad;
    const again = () => {
      if (slot.ad === ad && hidden()) slot.hide();
    };
    Engine.timer.once(ms, this, again, undefined, false);
  }

  showCustomAd2(show: boolean): void {
    this.lunbo2Swiych = show;
    WxCustomAds.toggle(this.lunbo2, show);
  }

  createCustomAd4(): void {
    const info = systemInfo(this._platform);
    const { W, H } = screenSize(this._platform);
    const ww = info.windowWidth ?? W;
    const wh = info.windowHeight ?? H;
    this.fixed(this.lunbo4, FIXED_CUSTOM_AD_IDS[4], ww / 2 - 70, wh - 120, 45);
    this.fixed(this.lunbo5, FIXED_CUSTOM_AD_IDS[5], ww / 2, wh - 120, 45);
  }

  showCustomAd4(show: boolean): void {
    WxCustomAds.toggle(this.lunbo4, show);
    WxCustomAds.toggle(this.lunbo5, show);
  }
}
