import type { AdTimer, Listener, PlatformCalls, PlatformObject } from "./platformCall.js";
import { awaitLoad } from "./platformCall.js";

// A mini-game platform's interstitial kept loaded over its ad object: made,
// loaded, shown on request and, after each close, thrown away and made again.

/** What an interstitial tells its console, by moment; the words are the manager's. */
export type InterstitialMoment = "error" | "loadFailed" | "showFailed";

/** The options a manager gives its interstitial. */
export interface InterstitialPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "unlisten" | "dispose">;
  /** The platform's global the interstitial is made on. */
  readonly platform: () => PlatformObject | null;
  /** The creating call's options: the ad unit under the platform's own key (`adUnitId`, `posId`). */
  readonly options: () => Record<string, unknown>;
  /** After a close, and after a show that found nothing loaded, a new interstitial is made this long later. */
  readonly reloadMs: number;
  readonly timer: AdTimer;
  readonly say?: (moment: InterstitialMoment, detail: unknown) => void;
  /** The close's callback runs before the remaking is scheduled (else after). */
  readonly callbackFirst?: boolean;
}

type InterstitialEvent = "Load" | "Error" | "Close";

/**
 * One interstitial kept loaded: `load` makes a new platform object (the old
 * one destroyed with its listeners first) and loads it; `show` shows the
 * loaded one, or, with none loaded, makes a new one `reloadMs` later (the
 * request is not kept). A close answers the show's callback once.
 */
export class PlatformInterstitial {
  ad: PlatformObject | null = null;
  loaded = false;
  onClose: (() => void) | null = null;
  private listeners: Partial<Record<InterstitialEvent, Listener>> = {};
  private readonly reload = (): void => this.load();

  constructor(private readonly policy: InterstitialPolicy) {}

  /** Makes and loads a new platform interstitial, the old one destroyed with its listeners. */
  load(): void {
    const { calls, timer } = this.policy;
    timer.clear(this, this.reload);
    calls.dispose(this.ad, this.listeners);
    this.listeners = {};
    this.loaded = false;
    const made = calls.make(this.policy.platform(), "createInterstitialAd", this.policy.options());
    this.ad = made;
    if (!made) return;
    const close: Listener = () => {
      const cb = this.onClose;
      this.onClose = null;
      if (this.policy.callbackFirst) cb?.();
      timer.once(this.policy.reloadMs, this, this.reload);
      if (!this.policy.callbackFirst) cb?.();
    };
    const first = awaitLoad(
      calls,
      made,
      () => {
        this.loaded = true;
      },
      (e) => this.policy.say?.("error", e),
    );
    this.listeners = { ...first, Close: close };
    calls.listen(made, "Close", close);
    calls.ask(made, "load", [], undefined, (e) => this.policy.say?.("loadFailed", e));
  }

  /** Shows the loaded interstitial; with none loaded, a new one is made `reloadMs` later. */
  show(onClose?: () => void): void {
    this.onClose = onClose ?? null;
    if (this.loaded && this.ad) {
      this.policy.calls.ask(this.ad, "show", [], undefined, (e) => this.policy.say?.("showFailed", e));
      return;
    }
    this.policy.timer.once(this.policy.reloadMs, this, this.reload);
  }
}

/** What a shown-on-request interstitial tells its console, by moment. */
export type ShownMoment = "notMade" | "loaded" | "closed" | "error" | "shown" | "showFailed";

/**
 * One interstitial object made at once that serves every show: `show`
 * answers its own caller once, true when the ad is on screen, false when the
 * show fails or there is no ad, so a show that never settles holds up no
 * later one.
 */
export class ShownInterstitial {
  readonly ad: PlatformObject | null;
  callback: ((ok: boolean) => void) | null = null;

  constructor(
    platform: PlatformObject | null,
    options: Record<string, unknown>,
    private readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen">,
    private readonly say: (moment: ShownMoment, detail?: unknown) => void,
  ) {
    this.ad = calls.make(platform, "createInterstitialAd", options);
    if (!this.ad) {
      say("notMade");
      return;
    }
    calls.listen(this.ad, "Load", (res) => say("loaded", res));
    calls.listen(this.ad, "Close", () => say("closed"));
    calls.listen(this.ad, "Error", (e) => say("error", e));
  }

  show(callback?: (ok: boolean) => void): void {
    const stored = callback ?? null;
    this.callback = stored;
    let answered = false;
    const answer = (ok: boolean): void => {
      if (answered) return;
      answered = true;
      if (this.callback === stored) this.callback = null;
      stored?.(ok);
    };
    if (!this.ad) {
      this.say("showFailed");
      answer(false);
      return;
    }
    this.calls.ask(
      this.ad,
      "show",
      [],
      () => {
        this.say("shown");
        answer(true);
      },
      (e) => {
        this.say("showFailed", e);
        answer(false);
      },
    );
  }
}

/** What an interstitial made for one show tells its console, by moment. */
export type FreshMoment = "error" | "showFailed" | "destroyFailed";

/** The options a manager gives the interstitials it makes for each show. */
export interface FreshInterstitialPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "unlisten">;
  readonly say?: (moment: FreshMoment, detail: unknown) => void;
  /** An ad whose load failed is destroyed (else it is left as it is). */
  readonly destroyOnError?: boolean;
  /** Once shown, the ad's errors are still told, each of them (a show's failure raised as an error event). */
  readonly errorsAfterLoad?: boolean;
  /**
   * The ad's close is heard: this runs with the ad's dropping (its listeners
   * off, the ad destroyed, once), for the manager to call when it will.
   */
  readonly onClose?: (drop: () => void) => void;
}

/**
 * Makes an interstitial for one show: it is loaded at once and shown on its
 * load. A load error, or a refused load, is its error: the load listeners
 * come off (the close's too) and, under `destroyOnError`, the ad is destroyed. Nothing of it is
 * kept: the next show makes another. Its close is heard only under
 * `onClose`. Answers the ad made, or null (logged by `make`) when none was.
 */
export function showFreshInterstitial(
  platform: PlatformObject | null,
  options: Record<string, unknown>,
  policy: FreshInterstitialPolicy,
): PlatformObject | null {
  const { calls, say } = policy;
  const ad = calls.make(platform, "createInterstitialAd", options);
  if (!ad) return null;
  const kept: Partial<Record<"Error" | "Close", Listener>> = {};
  let dropped = false;
  const drop = (): void => {
    if (dropped) return;
    dropped = true;
    for (const [event, fn] of Object.entries(kept) as ["Error" | "Close", Listener][])
      calls.unlisten(ad, event, fn);
    calls.ask(ad, "destroy", [], undefined, (d) => say?.("destroyFailed", d));
  };
  const { Error: failed } = awaitLoad(
    calls,
    ad,
    () => {
      if (policy.errorsAfterLoad) {
        kept.Error = (e) => say?.("error", e);
        calls.listen(ad, "Error", kept.Error);
      }
      calls.ask(ad, "show", [], undefined, (e) => say?.("showFailed", e));
    },
    (e) => {
      say?.("error", e);
      if (policy.destroyOnError) drop();
      else if (kept.Close) calls.unlisten(ad, "Close", kept.Close);
    },
  );
  const { onClose } = policy;
  if (onClose) {
    kept.Close = () => onClose(drop);
    calls.listen(ad, "Close", kept.Close);
  }
  calls.ask(ad, "load", [], undefined, failed);
  return ad;
}
