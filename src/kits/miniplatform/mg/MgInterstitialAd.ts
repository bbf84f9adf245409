import { ask, dispose, errorText, type Listener, listen, make, unlisten } from "../platformCall.js";
import type { MiniOwner, PlatformHandle } from "../types.js";

/** After a close, and after a show that found nothing loaded, a new interstitial is made this long later. */
export const INTERSTITIAL_RELOAD_MS = 200;

type InterstitialEvent = "Load" | "Error" | "Close";

/**
 * The messenger and short-video interstitial: one platform object kept
 * loaded, shown on request, and after each close thrown away and made
 * again. An object that is replaced is destroyed with its listeners first.
 */
export class MgInterstitialAd {
  interstitialAd: PlatformHandle | null = null;
  isload = false;
  _onClose: (() => void) | null = null;
  private listeners: Partial<Record<InterstitialEvent, Listener>> = {};
  private readonly reload = (): void => this._load();

  constructor(readonly sdk: MiniOwner) {
    this._load();
  }

  /** Makes and loads a new platform interstitial, the old one destroyed with its listeners. */
  _load(): void {
    this.sdk.clock.clear(this, this.reload);
    dispose(this.interstitialAd, this.listeners);
    this.listeners = {};
    this.isload = false;
    const id = this.sdk.config.InterstitialId[0] ?? "";
    const ad = make(this.sdk.platform, "createInterstitialAd", { adUnitId: id });
    this.interstitialAd = ad;
    if (!ad) return;
    const load: Listener = () => {
      this.isload = true;
      unlisten(ad, "Load", load);
      unlisten(ad, "Error", error);
    };
    const error: Listener = (e) => {
      this.sdk.Log("interstitial error", JSON.stringify(e ?? null));
      unlisten(ad, "Load", load);
      unlisten(ad, "Error", error);
    };
    const close: Listener = () => {
      const cb = this._onClose;
      this._onClose = null;
      this.sdk.clock.once(INTERSTITIAL_RELOAD_MS, this, this.reload);
      cb?.();
    };
    this.listeners = { Load: load, Error: error, Close: close };
    ask(ad, "load", [], undefined, (e) => this.sdk.Log("interstitial load failed", errorText(e)));
    listen(ad, "Load", load);
    listen(ad, "Error", error);
    listen(ad, "Close", close);
  }

  /** Shows the loaded interstitial; with none loaded, a new one is made 200 ms later (the request is not kept). */
  Show(onClose?: () => void): void {
    this._onClose = onClose ?? null;
    if (this.isload && this.interstitialAd) {
      ask(this.interstitialAd, "show", [], undefined, (e) =>
        this.sdk.Log("interstitial show failed", errorText(e)),
      );
      return;
    }
    this.sdk.clock.once(INTERSTITIAL_RELOAD_MS, this, this.reload);
  }
}
