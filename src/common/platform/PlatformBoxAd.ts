import type { AdEventName, AdTimer, Listener, PlatformCalls, PlatformObject } from "./platformCall.js";

// A quick-game box ad over its ad object: the box banner (five-grid banner)
// or the box portal (the entry to the platform's list of more games), each
// with the game banner or game portal standing in where the platform has no
// box kind.

/** The two box kinds. */
export type BoxKind = "banner" | "portal";

/** What a box ad tells its console, by moment; the words are the manager's. */
export type BoxMoment =
  "createFailed" | "error" | "loaded" | "closed" | "shown" | "showFailed" | "hideFailed";

/** The creating call and its options. */
export interface BoxCreation {
  readonly call: string;
  readonly options: Record<string, unknown>;
}

/** The options a manager gives its box ad. */
export interface BoxAdPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "dispose">;
  readonly platform: () => PlatformObject | null;
  /** Which call makes the ad and with what, given whether the platform offers the box kind's own call. */
  readonly creation: (hasBox: boolean) => BoxCreation;
  readonly kind: BoxKind;
  readonly timer: AdTimer;
  /** A failed creation or a load error of the box kind is followed by a new ad this long later; null: by none. */
  readonly retryMs: number | null;
  /** A failure of the stand-in kind (the game banner or portal), which is not tried again. */
  readonly standInFailed?: (detail: unknown) => void;
  /** The platform's events the ad listens for, besides its error. */
  readonly events: readonly ("Load" | "Close")[];
  readonly say?: (moment: BoxMoment, detail?: unknown) => void;
}

const BOX_CALLS: Record<BoxKind, string> = { banner: "createBoxBannerAd", portal: "createBoxPortalAd" };

/**
 * One box ad: `make` puts a new platform object in it (the old one destroyed
 * with its listeners), `show` answers its own caller once the ad is on screen,
 * `destroy` takes the listeners off and destroys it, keeping the object
 * marked `destroyed`, and cancels a pending remake.
 */
export class PlatformBoxAd {
  ad: PlatformObject | null = null;
  /** Set once `destroy` ran on the object kept in `ad`. */
  destroyed = false;
  private listeners: Partial<Record<AdEventName, Listener>> = {};
  private readonly retry = (): void => {
    if (this.hasBox) this.make();
  };

  constructor(private readonly policy: BoxAdPolicy) {}

  /** Whether the platform offers the box kind's own creating call. */
  get hasBox(): boolean {
    return typeof this.policy.platform()?.[BOX_CALLS[this.policy.kind]] === "function";
  }

  /** True while an ad is kept and not destroyed. */
  get live(): boolean {
    return this.ad !== null && !this.destroyed;
  }

  private say(moment: BoxMoment, detail?: unknown): void {
    this.policy.say?.(moment, detail);
  }

  make(): void {
    const { calls, timer } = this.policy;
    timer.clear(this, this.retry);
    if (!this.destroyed) calls.dispose(this.ad, this.listeners);
    this.listeners = {};
    this.destroyed = false;
    const hasBox = this.hasBox;
    const { call, options } = this.policy.creation(hasBox);
    const ad = calls.make(this.policy.platform(), call, options);
    this.ad = ad;
    if (!ad) {
      this.say("createFailed");
      this.failed(hasBox, undefined);
      return;
    }
    const listeners: Partial<Record<AdEventName, Listener>> = {
      Error: (e) => {
        this.say("error", e);
        this.failed(this.hasBox, e);
      },
    };
    for (const event of this.policy.events)
      listeners[event] = event === "Load" ? (res) => this.say("loaded", res) : () => this.say("closed");
    this.listeners = listeners;
    for (const [event, fn] of Object.entries(listeners) as [AdEventName, Listener][])
      calls.listen(ad, event, fn);
  }

  private failed(hasBox: boolean, detail: unknown): void {
    const ms = this.policy.retryMs;
    if (!hasBox) this.policy.standInFailed?.(detail);
    else if (ms !== null) this.policy.timer.once(ms, this, this.retry);
  }

  /** Shows the ad; `shown` hears, once, that it is on screen. */
  show(shown?: () => void): void {
    if (!this.live) return;
    this.policy.calls.ask(
      this.ad,
      "show",
      [],
      () => {
        this.say("shown");
        shown?.();
      },
      (e) => this.say("showFailed", e),
    );
  }

  hide(): void {
    if (this.live) this.policy.calls.ask(this.ad, "hide", [], undefined, (e) => this.say("hideFailed", e));
  }

  destroy(): void {
    this.policy.timer.clear(this, this.retry);
    if (!this.live) return;
    this.policy.calls.dispose(this.ad, this.listeners);
    this.listeners = {};
    this.destroyed = true;
  }
}
