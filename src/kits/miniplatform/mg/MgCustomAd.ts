import {
  type CustomAdPolicy,
  type CustomMoment,
  PlatformCustomAd,
} from "../../../common/platform/PlatformCustomAd.js";
import * as calls from "../platformCall.js";
import { errorText } from "../platformCall.js";
import type { MiniOwner, MiniScheduler, PlatformHandle } from "../types.js";

/** Seconds between the platform's own refreshes of a custom ad (not for the bottom slot). */
export const CUSTOM_INTERVALS_S = 30;
/** The bottom slot, which the bottom ad uses and which the platform does not refresh. */
export const BOTTOM_SLOT = 5;

/** One custom ad at one screen position. */
export interface CustomSlot {
  readonly ad: PlatformCustomAd;
  canShow: boolean;
  /** Runs the delayed hide of a show that was no longer wanted. */
  readonly undo: () => void;
}

/** What a game gives its custom template slots. */
export interface CustomSlotsPolicy {
  readonly calls: CustomAdPolicy["calls"];
  readonly platform: () => PlatformHandle | null;
  /** The slots' ids, one slot per id at the screen position of its index. */
  readonly ids: () => readonly string[];
  readonly style: (index: number) => object;
  readonly timer: Pick<MiniScheduler, "once" | "clear">;
  /** A hide asked for while a show is in flight is carried out this long after the show. */
  readonly undoMs: number;
  /** A show of a slot without a platform ad makes a new one first. */
  readonly remakeOnShow: boolean;
  /** The console line of a hide of the bottom slot while it is not shown. */
  readonly bottomNotShownLine: (index: number) => string;
  readonly say: (index: number, moment: CustomMoment, detail?: unknown) => void;
  readonly log: (line: string) => void;
}

/**
 * Messenger custom (template) ads under a game's policy: one slot per id at
 * the screen position of its index, shown with a shown and a fall-back
 * callback; a hide asked for while a show is in flight is carried out shortly
 * after the show.
 */
export class CustomSlots {
  customAd: CustomSlot[] = [];

  constructor(private readonly slots: CustomSlotsPolicy) {
    slots.ids().forEach((id, i) => {
      this._custom(id, i);
    });
  }

  private slot(index: number): CustomSlot {
    const found = this.customAd[index];
    if (found) return found;
    const { slots } = this;
    const ad = new PlatformCustomAd({
      calls: slots.calls,
      platform: slots.platform,
      closeEvents: ["Hide"],
      say: (m, d) => slots.say(index, m, d),
    });
    const slot: CustomSlot = { ad, canShow: false, undo: () => this.hideCustom(index) };
    this.customAd[index] = slot;
    return slot;
  }

  /** (Re)makes the slot's platform ad; an ad it held is destroyed with its listeners first. */
  _custom(id: string, index: number): void {
    const slot = this.slot(index);
    this.slots.timer.clear(slot, slot.undo);
    slot.canShow = false;
    const options: Record<string, unknown> = { adUnitId: id, style: this.slots.style(index) };
    if (index !== BOTTOM_SLOT) options.adIntervals = CUSTOM_INTERVALS_S;
    slot.ad.make(options);
  }

  showCustom(index: number, onShown?: () => void, onFallBack?: () => void): void {
    const slot = this.customAd[index];
    if (!slot || slot.ad.shown) return;
    if (!slot.ad.ad) {
      if (!this.slots.remakeOnShow) return;
      this._custom(this.slots.ids()[index] ?? "", index);
    }
    slot.canShow = true;
    slot.ad.show({
      shown: () => {
        onShown?.();
        if (!slot.canShow) this.slots.timer.once(this.slots.undoMs, slot, slot.undo);
      },
      failed: onFallBack,
    });
  }

  getCustomAdState(index: number): boolean | undefined {
    return this.customAd[index]?.ad.shown;
  }

  hideCustom(index?: number): void {
    const slot = index === undefined ? undefined : this.customAd[index];
    if (!slot || index === undefined) return;
    slot.canShow = false;
    if (!slot.ad.shown) {
      if (index === BOTTOM_SLOT) this.slots.log(this.slots.bottomNotShownLine(index));
      return;
    }
    slot.ad.hide(() => {
      this.slots.log(`原生模板${index}关闭`);
      slot.ad.answers.failed = null;
    });
  }

  /** Destroys the slot's platform ad with its listeners; the next show makes a new one. */
  destroyCustom(index: number): void {
    const slot = this.customAd[index];
    if (!slot?.ad.ad) return;
    this.slots.timer.clear(slot, slot.undo);
    slot.ad.destroy();
  }
}

/** The facade's custom ads: its ids and styles, the variant's undo time and remake rule. */
export class MgCustomAd extends CustomSlots {
  constructor(readonly sdk: MiniOwner) {
    super({
      calls,
      platform: () => sdk.platform,
      ids: () => sdk.config.CoustomId,
      style: (index) => sdk.config.getcustomStyle(index),
      timer: sdk.clock,
      undoMs: sdk.variant.customUndoMs,
      remakeOnShow: sdk.variant.customRemakeOnShow,
      bottomNotShownLine: (index) =>
        sdk.variant.kind === "dressUp" ? `拦截格子！！${index}` : `bottom custom ad ${index} not shown`,
      say: (index, m, d) => {
        if (m === "error") sdk.Log(`custom ${index} error`, JSON.stringify(d ?? null));
        else if (m === "shown") sdk.Log(`custom ${index} shown`);
        else if (m === "showFailed") sdk.Log(`custom ${index} show failed`, errorText(d));
        else if (m === "hideFailed") sdk.Log(`custom ${index} hide failed`, errorText(d));
      },
      log: (line) => sdk.Log(line),
    });
  }
}
