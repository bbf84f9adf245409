import type { AdEventName, AdTimer, Listener, PlatformCalls, PlatformObject } from "./platformCall.js";

export type { AdTimer } from "./platformCall.js";

// A mini-game platform's banner over its ad object: made (the one before
// destroyed with its listeners), shown and hidden with its state, remade after
// a failed creation or load, and replaced when the manager finds it too old.
// Every banner manager is this with its own policy around it.

/** What a banner tells its console, by moment; the words are the manager's. */
export type BannerMoment =
  "createFailed" | "error" | "loaded" | "shown" | "showFailed" | "hide" | "hideFailed";

/** The options a manager gives its banner: how it is made, when it is remade, how show and hide behave. */
export interface BannerPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "dispose">;
  /** The platform's global the banner is made on. */
  readonly platform: () => PlatformObject | null;
  /** The creating call's options: the ad unit under the platform's key (`adUnitId`, `posId`), its style. */
  readonly options: () => Record<string, unknown>;
  readonly timer: AdTimer;
  /** The clock's milliseconds, for the banner's age. */
  readonly now: () => number;
  /** A failed creation or a load error is followed by a new banner this long later; null: by none. */
  readonly retryMs: number | null;
  /** A load error destroys the banner at once (else it stays until the remake). */
  readonly errorDrops?: boolean;
  /** `show` does nothing before the banner has loaded. */
  readonly showNeedsLoad?: boolean;
  /** `show` without a banner makes one first. */
  readonly makeOnShow?: boolean;
  /** `show` asks the platform again while the banner is up (else it does nothing then). */
  readonly reshows?: boolean;
  /** A new banner's load and error listeners left from before are taken off before its own go on. */
  readonly clearsListeners?: boolean;
  /** A banner made with `autoShow` shows itself this long after its load, while it is wanted. */
  readonly autoShowMs?: number;
  /**
   * Show and hide keep a wanted flag: a hide goes through whether or not the
   * banner is up, and a show answered after a hide is undone `lateHideMs`
   * later (null: it stays).
   */
  readonly keepsWanted?: boolean;
  readonly lateHideMs?: number | null;
  /** The platform's size report of the banner (`onResize`), to place it. */
  readonly resized?: (ad: PlatformObject, res: unknown) => void;
  readonly say?: (moment: BannerMoment, detail?: unknown) => void;
}

/**
 * One banner slot: `make` puts a new platform banner in it, `show` and `hide`
 * keep `shown`, `destroy` takes it down and cancels the pending remake. The
 * answers of a banner replaced since change nothing.
 */
export class PlatformBanner {
  ad: PlatformObject | null = null;
  loaded = false;
  shown = false;
  /** Wanted on screen (kept where the policy keeps it). */
  wanted = true;
  /** When the current banner was made (clock milliseconds). */
  madeAt = 0;
  private listeners: Partial<Record<AdEventName, Listener>> = {};
  private readonly retry = (): void => this.make();
  private readonly lateHide = (): void => this.hide();

  constructor(private readonly policy: BannerPolicy) {}

  /** Milliseconds since the current banner was made. */
  get age(): number {
    return this.policy.now() - this.madeAt;
  }

  private say(moment: BannerMoment, detail?: unknown): void {
    this.policy.say?.(moment, detail);
  }

  /** Makes a new platform banner; with `autoShow` it shows itself once loaded (see `autoShowMs`). */
  make(autoShow = false): void {
    const { calls, timer } = this.policy;
    timer.clear(this, this.retry);
    this.drop();
    this.madeAt = this.policy.now();
    const ad = calls.make(this.policy.platform(), "createBannerAd", this.policy.options());
    if (!ad) {
      this.say("createFailed");
      this.retryLater();
      return;
    }
    this.ad = ad;
    if (this.policy.clearsListeners)
      for (const off of ["offError", "offLoad"]) if (typeof ad[off] === "function") calls.ask(ad, off);
    const listeners: Partial<Record<AdEventName, Listener>> = {
      Error: (e) => {
        if (this.ad !== ad) return;
        this.say("error", e);
        if (this.policy.errorDrops) this.drop();
        this.retryLater();
      },
      Load: () => {
        if (this.ad !== ad) return;
        this.loaded = true;
        this.say("loaded");
        const ms = this.policy.autoShowMs;
        if (autoShow && ms !== undefined)
          timer.once(ms, this, () => {
            if (this.ad === ad && (!this.policy.keepsWanted || this.wanted)) this.show();
          });
      },
    };
    const resized = this.policy.resized;
    if (resized)
      listeners.Resize = (res) => {
        if (this.ad === ad) resized(ad, res);
      };
    this.listeners = listeners;
    for (const [event, fn] of Object.entries(listeners) as [AdEventName, Listener][])
      calls.listen(ad, event, fn);
  }

  /** Shows the banner; `onShown` hears this show go through. */
  show(onShown?: () => void): void {
    const { policy } = this;
    if (policy.keepsWanted) this.wanted = true;
    if (this.shown && !policy.reshows) return;
    if (!this.ad && policy.makeOnShow) this.make();
    const ad = this.ad;
    if (!ad || (policy.showNeedsLoad && !this.loaded)) return;
    policy.calls.ask(
      ad,
      "show",
      [],
      () => {
        if (this.ad !== ad) return;
        this.shown = true;
        this.say("shown");
        onShown?.();
        const late = policy.lateHideMs;
        if (policy.keepsWanted && !this.wanted && late != null) policy.timer.once(late, this, this.lateHide);
      },
      (e) => this.say("showFailed", e),
    );
  }

  hide(): void {
    if (this.policy.keepsWanted) this.wanted = false;
    else if (!this.shown) return;
    this.say("hide");
    this.shown = false;
    if (this.ad) this.policy.calls.ask(this.ad, "hide", [], undefined, (e) => this.say("hideFailed", e));
  }

  /** Replaces a shown banner made `maxAgeMs` or more ago (see `make` for `autoShow`); true when it did. */
  refresh(maxAgeMs: number, autoShow = false): boolean {
    if (!this.shown || this.age < maxAgeMs) return false;
    this.make(autoShow);
    return true;
  }

  /** Destroys the banner with its listeners and cancels a pending remake. */
  destroy(): void {
    this.policy.timer.clear(this, this.retry);
    this.drop();
  }

  private drop(): void {
    this.policy.calls.dispose(this.ad, this.listeners);
    this.listeners = {};
    this.ad = null;
    this.loaded = false;
    this.shown = false;
  }

  private retryLater(): void {
    const ms = this.policy.retryMs;
    if (ms !== null) this.policy.timer.once(ms, this, this.retry);
  }
}
