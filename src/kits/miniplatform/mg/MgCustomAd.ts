import { ask, dispose, errorText, type Listener, listen, make } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** Seconds between the platform's own refreshes of a custom ad (not for the bottom slot). */
export const CUSTOM_INTERVALS_S = 30;
/** The bottom slot, which the bottom ad uses and which the platform does not refresh. */
export const BOTTOM_SLOT = 5;

/** One custom ad at one screen position. */
export interface CustomSlot {
  custom: PlatformHandle | null;
  isShow: boolean;
  canShow: boolean;
  showCallback: (() => void) | null;
  FallBackCallback: (() => void) | null;
  /** The listeners on `custom`, taken off with it. */
  listeners: Partial<Record<"Error" | "Hide", Listener>>;
  /** Runs the delayed hide of a show that was no longer wanted. */
  undo: () => void;
}

/**
 * The messenger custom (template) ads: one slot per id at the screen position
 * of its index, shown with a shown and a fall-back callback; a hide asked for
 * while a show is in flight is carried out shortly after the show.
 */
export class MgCustomAd {
  customAd: CustomSlot[] = [];

  constructor(readonly sdk: MiniOwner) {
    sdk.config.CoustomId.forEach((id, i) => {
      this._custom(id, i);
    });
  }

  /** (Re)makes the slot's platform ad; an ad it held is destroyed with its listeners first. */
  _custom(id: string, index: number): void {
    const old = this.customAd[index];
    if (old) {
      this.sdk.clock.clear(old, old.undo);
      dispose(old.custom, old.listeners);
    }
    const slot: CustomSlot = {
      custom: null,
      isShow: false,
      canShow: false,
      showCallback: null,
      FallBackCallback: null,
      listeners: {},
      undo: () => this.hideCustom(index),
    };
    this.customAd[index] = slot;
    const options: Record<string, unknown> = { adUnitId: id, style: this.sdk.config.getcustomStyle(index) };
    if (index !== BOTTOM_SLOT) options.adIntervals = CUSTOM_INTERVALS_S;
    const ad = make(this.sdk.platform, "createCustomAd", options);
    slot.custom = ad;
    if (!ad) return;
    slot.listeners = {
      Error: (e) => {
        this.sdk.Log(`custom ${index} error`, JSON.stringify(e ?? null));
        this.fallBack(slot);
      },
      Hide: () => {
        slot.isShow = false;
      },
    };
    listen(ad, "Error", slot.listeners.Error!);
    listen(ad, "Hide", slot.listeners.Hide!);
  }

  showCustom(index: number, onShown?: () => void, onFallBack?: () => void): void {
    let slot = this.customAd[index];
    if (!slot || slot.isShow) return;
    if (!slot.custom) {
      if (!this.sdk.variant.customRemakeOnShow) return;
      this._custom(this.sdk.config.CoustomId[index] ?? "", index);
      slot = this.customAd[index]!;
    }
    slot.canShow = true;
    slot.showCallback = onShown ?? null;
    slot.FallBackCallback = onFallBack ?? null;
    const ad = slot.custom;
    const s = slot;
    if (!ad) {
      this.fallBack(s);
      return;
    }
    ask(
      ad,
      "show",
      [],
      () => {
        if (s.custom !== ad || this.customAd[index] !== s) return;
        this.sdk.Log(`custom ${index} shown`);
        const cb = s.showCallback;
        s.showCallback = null;
        cb?.();
        s.isShow = true;
        if (!s.canShow) this.sdk.clock.once(this.sdk.variant.customUndoMs, s, s.undo);
      },
      (e) => {
        this.sdk.Log(`custom ${index} show failed`, errorText(e));
        this.fallBack(s);
      },
    );
  }

  getCustomAdState(index: number): boolean | undefined {
    return this.customAd[index]?.isShow;
  }

  hideCustom(index?: number): void {
    const slot = index === undefined ? undefined : this.customAd[index];
    if (!slot || index === undefined) return;
    slot.canShow = false;
    if (!slot.isShow) {
      if (index === BOTTOM_SLOT)
        this.sdk.Log(
          this.sdk.variant.kind === "dressUp"
            ? `拦截格子！！${index}`
            : `bottom custom ad ${index} not shown`,
        );
      return;
    }
    const ad = slot.custom;
    if (!ad) return;
    ask(
      ad,
      "hide",
      [],
      () => {
        slot.isShow = false;
        this.sdk.Log(`原生模板${index}关闭`);
        slot.FallBackCallback = null;
      },
      (e) => this.sdk.Log(`custom ${index} hide failed`, errorText(e)),
    );
  }

  /** Destroys the slot's platform ad with its listeners; the next show makes a new one. */
  destroyCustom(index: number): void {
    const slot = this.customAd[index];
    if (!slot?.custom) return;
    this.sdk.clock.clear(slot, slot.undo);
    dispose(slot.custom, slot.listeners);
    slot.listeners = {};
    slot.custom = null;
    slot.isShow = false;
  }

  private fallBack(slot: CustomSlot): void {
    const fb = slot.FallBackCallback;
    slot.FallBackCallback = null;
    fb?.();
  }
}
