import type { AdEventName, Listener, PlatformCalls, PlatformObject } from "./platformCall.js";

// A mini-game platform's native ad over its ad object: loaded on request, its
// ad list handed to the caller once per load, its show and click reported by
// the list's first ad id.

/** A load's answer: the platform's ad list. */
export interface NativeData {
  adList: { adId?: unknown }[];
}

/** True when `v` carries an ad list. */
export const isNativeData = (v: unknown): v is NativeData =>
  v !== null && typeof v === "object" && Array.isArray((v as { adList?: unknown }).adList);

/** What a native ad tells its console, by moment; the words are the manager's. */
export type NativeMoment = "createFailed" | "loaded" | "noList" | "error" | "loadFailed";

/** The answers of one load; at most one of them runs, once. */
export interface NativeAnswers {
  readonly loaded?: (data: NativeData) => void;
  readonly failed?: (detail: unknown) => void;
}

/** The options a manager gives its native ad. */
export interface NativeAdPolicy {
  readonly calls: Pick<PlatformCalls, "ask" | "make" | "listen" | "unlisten" | "dispose">;
  readonly platform: () => PlatformObject | null;
  /** The answers of a load also hear every later load of the same ad (else they are settled by the first). */
  readonly keepsAnswers?: boolean;
  readonly say?: (moment: NativeMoment, detail?: unknown) => void;
}

/**
 * One native ad: `make` puts a new platform object in it (the old one
 * destroyed with its listeners), `load` asks for an ad list and answers once,
 * by the list or by a failure (an error, a refused load, an answer without a
 * list); the last list stays in `data` for the reports.
 */
export class PlatformNativeAd {
  ad: PlatformObject | null = null;
  data: NativeData | null = null;
  private answers: NativeAnswers | null = null;
  private listeners: Partial<Record<AdEventName, Listener>> = {};

  constructor(private readonly policy: NativeAdPolicy) {}

  private say(moment: NativeMoment, detail?: unknown): void {
    this.policy.say?.(moment, detail);
  }

  /** Makes a new platform native ad with `options` (the unit under the platform's key). */
  make(options: Record<string, unknown>): PlatformObject | null {
    const { calls } = this.policy;
    this.destroy();
    const ad = calls.make(this.policy.platform(), "createNativeAd", options);
    this.ad = ad;
    if (!ad) {
      this.say("createFailed");
      this.answer(null, "no native ad was made");
      return null;
    }
    this.listeners = {
      Load: (res) => {
        if (this.ad !== ad) return;
        if (!isNativeData(res)) {
          this.say("noList", res);
          this.answer(null, res);
          return;
        }
        this.data = res;
        this.say("loaded", res);
        this.answer(res, undefined);
      },
      Error: (e) => {
        if (this.ad !== ad) return;
        this.say("error", e);
        this.answer(null, e);
      },
    };
    for (const [event, fn] of Object.entries(this.listeners) as [AdEventName, Listener][])
      calls.listen(ad, event, fn);
    return ad;
  }

  /** Sets the answers of the next load and asks the ad for it; without an ad, answers as failed. */
  load(answers: NativeAnswers): void {
    this.answers = answers;
    const ad = this.ad;
    if (!ad) {
      this.answer(null, "no native ad");
      return;
    }
    this.policy.calls.ask(ad, "load", [], undefined, (e) => {
      if (this.ad !== ad) return;
      this.say("loadFailed", e);
      this.answer(null, e);
    });
  }

  /** Sets the answers without asking for a load (a platform that loads the ad by itself answers them). */
  await(answers: NativeAnswers): void {
    this.answers = answers;
  }

  private answer(data: NativeData | null, detail: unknown): void {
    const answers = this.answers;
    if (!answers) return;
    if (!this.policy.keepsAnswers) this.answers = null;
    if (data) answers.loaded?.(data);
    else answers.failed?.(detail);
  }

  /** Reports the show or the click of the list's first ad; nothing without one. */
  report(call: "reportAdShow" | "reportAdClick"): void {
    const adId = this.data?.adList[0]?.adId;
    if (adId === undefined || !this.ad) return;
    this.policy.calls.ask(this.ad, call, [{ adId }]);
  }

  /**
   * Destroys the ad with its listeners; its answers owed are dropped. With
   * `keepObject` (someone else still shows it) only the listeners come off.
   */
  destroy(keepObject = false): void {
    const { calls } = this.policy;
    if (!keepObject) calls.dispose(this.ad, this.listeners);
    else
      for (const [event, fn] of Object.entries(this.listeners) as [AdEventName, Listener][])
        calls.unlisten(this.ad, event, fn);
    this.listeners = {};
    this.ad = null;
    this.answers = null;
  }
}
