import type { AdEventName, Listener, PlatformCalls, PlatformObject } from "./platformCall.js";

// A mini-game platform's custom (template, grid) ad over its ad object: made
// with its options, shown with a shown and a failed answer, hidden and
// destroyed. Every custom-ad manager keeps one of these per screen slot.

/** What a custom ad tells its console, by moment; the words are the manager's. */
export type CustomMoment =
  "createFailed" | "made" | "loaded" | "error" | "shown" | "showFailed" | "hidden" | "hideFailed";

/** The answers of a show; each runs at most once. */
export interface CustomAnswers {
  /** The ad is on screen. */
  readonly shown?: () => void;
  /** There is no ad, the platform refused it, or (by the policy) it was closed. */
  readonly failed?: () => void;
}

/** The options a manager gives its custom ads. */
export interface CustomAdPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "unlisten" | "dispose">;
  /** The platform's global the ad is made on. */
  readonly platform: () => PlatformObject | null;
  /** The load event is listened for (for its console line); with `showOnLoad` it always is. */
  readonly hearsLoad?: boolean;
  /** The platform's events that take the ad off the screen; each marks it not shown, then runs `closed`. */
  readonly closeEvents?: readonly ("Hide" | "Close")[];
  readonly closed?: () => void;
  /** A load error takes the load and error listeners off the ad. */
  readonly errorStopsListening?: boolean;
  /** A load takes the load and error listeners off the ad (as `showOnLoad` does); later errors go unheard. */
  readonly loadStopsListening?: boolean;
  /** A failure also drops the shown answer (else that answer waits for a later show success). */
  readonly failDropsShown?: boolean;
  /** A show answered after a destroy, before the next `make`, still counts (else it changes nothing). */
  readonly showOutlivesDestroy?: boolean;
  /** The ad is loaded once made and shown when the load comes (a platform without `load` only waits for it). */
  readonly showOnLoad?: boolean;
  readonly say?: (moment: CustomMoment, detail?: unknown) => void;
}

/**
 * One custom ad slot: `make` puts a new platform ad in it (the old one
 * destroyed with its listeners), `show` answers its caller through `answers`,
 * `hide` and `destroy` take it off the screen. The answers of an ad replaced
 * since change nothing.
 */
export class PlatformCustomAd {
  ad: PlatformObject | null = null;
  shown = false;
  answers: { shown: (() => void) | null; failed: (() => void) | null } = { shown: null, failed: null };
  private listeners: Partial<Record<AdEventName, Listener>> = {};
  /** Counts `make`s, so the show answers of an ad made before are known. */
  private made = 0;

  constructor(private readonly policy: CustomAdPolicy) {}

  private say(moment: CustomMoment, detail?: unknown): void {
    this.policy.say?.(moment, detail);
  }

  /** Makes a new platform custom ad with `options` (the unit under the platform's key, its style). */
  make(options: Record<string, unknown>): PlatformObject | null {
    const { policy } = this;
    const { calls } = policy;
    this.destroy();
    this.made++;
    this.answers = { shown: null, failed: null };
    const ad = calls.make(policy.platform(), "createCustomAd", options);
    this.ad = ad;
    if (!ad) {
      this.say("createFailed");
      return null;
    }
    const stopLoadAndError = (): void => {
      if (listeners.Load) calls.unlisten(ad, "Load", listeners.Load);
      if (listeners.Error) calls.unlisten(ad, "Error", listeners.Error);
    };
    const listeners: Partial<Record<AdEventName, Listener>> = {};
    if (policy.hearsLoad || policy.showOnLoad)
      listeners.Load = () => {
        if (this.ad !== ad) return;
        this.say("loaded");
        if (policy.showOnLoad || policy.loadStopsListening) stopLoadAndError();
        if (policy.showOnLoad) this.showNow(ad);
      };
    listeners.Error = (e) => {
      if (this.ad !== ad) return;
      this.say("error", e);
      if (policy.errorStopsListening || policy.showOnLoad) stopLoadAndError();
      this.fail();
    };
    const closed: Listener = () => {
      if (this.ad !== ad) return;
      this.shown = false;
      policy.closed?.();
    };
    for (const event of policy.closeEvents ?? []) listeners[event] = closed;
    this.listeners = listeners;
    for (const [event, fn] of Object.entries(listeners) as [AdEventName, Listener][])
      calls.listen(ad, event, fn);
    this.say("made", options);
    if (policy.showOnLoad && typeof ad.load === "function")
      calls.ask(ad, "load", [], undefined, (e) => listeners.Error?.(e));
    return ad;
  }

  /** Shows the ad; `answers` replace those of an earlier show. Without an ad the show fails at once. */
  show(answers: CustomAnswers = {}): void {
    this.answers = { shown: answers.shown ?? null, failed: answers.failed ?? null };
    const ad = this.ad;
    if (!ad) {
      this.fail();
      return;
    }
    this.showNow(ad);
  }

  private showNow(ad: PlatformObject): void {
    const made = this.made;
    const current = () => (this.policy.showOutlivesDestroy ? this.made === made : this.ad === ad);
    this.policy.calls.ask(
      ad,
      "show",
      [],
      () => {
        if (!current()) return;
        this.shown = true;
        this.say("shown");
        const cb = this.answers.shown;
        this.answers.shown = null;
        cb?.();
      },
      (e) => {
        if (!current()) return;
        this.say("showFailed", e);
        this.shown = false;
        this.fail();
      },
    );
  }

  /** Runs the failed answer once. */
  fail(): void {
    const cb = this.answers.failed;
    this.answers.failed = null;
    if (this.policy.failDropsShown) this.answers.shown = null;
    cb?.();
  }

  /** Asks the platform to hide the ad; `ok` hears that it did. Marked off screen at once unless `ok` is given. */
  hide(ok?: () => void): void {
    const ad = this.ad;
    if (!ok) this.shown = false;
    if (!ad) return;
    this.policy.calls.ask(
      ad,
      "hide",
      [],
      () => {
        if (this.ad !== ad) return;
        this.shown = false;
        this.say("hidden");
        ok?.();
      },
      (e) => this.say("hideFailed", e),
    );
  }

  /** Destroys the ad with its listeners; a destroyed ad is off the screen. */
  destroy(): void {
    this.policy.calls.dispose(this.ad, this.listeners);
    this.listeners = {};
    this.ad = null;
    this.shown = false;
  }
}
