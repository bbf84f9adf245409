import { EventDispatcher } from "../../engine/core/index.js";
import { MiJSHelp } from "../bridge/MiJSHelp.js";
import type { AdUnitId } from "./AdStyle.js";
import { readStateChange } from "./AdWrapper.js";
import { adLog } from "./adLog.js";

/** The wrapper's load state. `Close` names the close event; the state never takes it. */
export enum RewardVideoState {
  None = "None",
  Loading = "Loading",
  CloseNoLoad = "CloseNoLoad",
  NotRealLoaded = "NotRealLoaded",
  Loaderror = "Loaderror",
  Loaded = "Loaded",
  Close = "Close",
}

export enum RewardVideoEvent {
  Loaded = "Loaded",
  Error = "Error",
  Close = "Close",
}

type Callback = (data?: unknown) => void;

/**
 * One rewarded-video unit. It follows the unit's load state from the shell's
 * state events, lets a caller wait for a load and ask for a show, and after
 * every close asks the shell at once for the unit's next video. Nothing here
 * times out: a wait lasts until its event comes.
 */
export class RewardVideo {
  /** The newest wrapper of each unit; an older one of the same unit hears no more events. */
  declare static Ads: Map<AdUnitId, RewardVideo> | null;

  static setUp(): void {
    RewardVideo.Ads = null;
  }

  static init(): void {
    MiJSHelp.onNavite("onVideoAdStateChange", RewardVideo, RewardVideo.onVideoAdStateChange);
  }

  static onVideoAdStateChange(info: unknown): void {
    adLog("onVideoAdStateChange", info);
    const change = readStateChange(info);
    if (!change) return;
    const video = RewardVideo.Ads?.get(change.adUnitId);
    if (!video) return;
    video.takeState(change.state, change.data);
  }

  loadState: RewardVideoState = RewardVideoState.None;
  _allowLoad = true;
  _allowCreate = true;
  _isCreate = false;
  eventEmitter: EventDispatcher | null = new EventDispatcher();
  userEmitter: EventDispatcher | null = new EventDispatcher();
  loadAfterClose = true;
  adUnit: AdUnitId;

  constructor(adUnitId: AdUnitId) {
    this.adUnit = adUnitId;
    if (this._allowLoad && this._allowCreate) {
      this.sendCreate();
      this._isCreate = true;
    }
    if (!RewardVideo.Ads) RewardVideo.Ads = new Map();
    RewardVideo.Ads.set(adUnitId, this);
  }

  load(): Promise<void> {
    adLog("video adUnit load", this.adUnit);
    const S = RewardVideoState;
    const state = this.loadState;
    if (state === S.Loading) {
      if (this._isCreate) return this.waitFor(RewardVideoEvent.Loaded);
      return this.waitFor(null, RewardVideoEvent.Error);
    }
    if (
      (!this._allowLoad && state !== S.NotRealLoaded && state !== S.Loaded) ||
      (!this._isCreate && state !== S.NotRealLoaded)
    ) {
      this.loadState = S.NotRealLoaded;
      this.raise(RewardVideoEvent.Loaded, {});
      return Promise.resolve();
    }
    if (state === S.Loaderror || state === S.CloseNoLoad || state === S.None) {
      const wait = this.waitFor(RewardVideoEvent.Loaded, RewardVideoEvent.Error);
      this.loadState = S.Loading;
      this.sendLoad(true);
      return wait;
    }
    if (state === S.Loaded || state === S.NotRealLoaded) return Promise.resolve();
    adLog("unknow loadState");
    return Promise.reject(new Error("unkonw loadState"));
  }

  show(): Promise<void> {
    adLog("video adUnit ", this.adUnit);
    const S = RewardVideoState;
    if (!this._isCreate) {
      this.sendCreate();
      this.loadState = S.Loading;
      this._isCreate = true;
    }
    const state = this.loadState;
    if (state === S.CloseNoLoad || (!this._allowLoad && state === S.NotRealLoaded)) {
      this.loadState = S.Loading;
      this.sendLoad(true);
      return new Promise<void>(() => {});
    }
    if (state === S.Loading) {
      // The show goes out from within the "Loaded" event itself; an "Error" does not end the wait.
      return new Promise<void>((resolve, reject) => {
        this.eventEmitter?.once(RewardVideoEvent.Loaded, {}, () => this.sendShow(resolve, reject));
      });
    }
    if (state === S.Loaderror) return Promise.reject(new Error("load error"));
    if (state === S.Loaded) return new Promise<void>((resolve, reject) => this.sendShow(resolve, reject));
    adLog("unknow loadState");
    return Promise.reject(new Error("unkonw loadState"));
  }

  /** Resolves on the next "Loaded", rejects on the next "Error"; both listeners stay. */
  createLoadPromise(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.eventEmitter?.on(RewardVideoEvent.Loaded, this, () => resolve());
      this.eventEmitter?.on(RewardVideoEvent.Error, this, (data: unknown) => reject(data));
    });
  }

  /** Tears the wrapper down; the promise carries no outcome and never settles. */
  destroy(): Promise<void> {
    for (const emitter of [this.eventEmitter, this.userEmitter]) {
      if (!emitter) continue;
      emitter.offAll(RewardVideoEvent.Loaded);
      emitter.offAll(RewardVideoEvent.Error);
      emitter.offAll(RewardVideoEvent.Close);
    }
    this.eventEmitter = null;
    this.userEmitter = null;
    MiJSHelp.operateVideoAd({
      adUnitId: this.adUnit,
      type: "destroy",
      success: (data) => adLog("operateVideoAd destroy success", data),
      fail: (data) => adLog("operateVideoAd destroy fail", data),
    });
    if (RewardVideo.Ads?.get(this.adUnit) === this) RewardVideo.Ads.delete(this.adUnit);
    return new Promise<void>(() => {});
  }

  onLoad(callback: Callback): void {
    this.userEmitter?.on(RewardVideoEvent.Loaded, this, callback);
  }
  offLoad(callback: Callback): void {
    this.userEmitter?.off(RewardVideoEvent.Loaded, this, callback);
  }
  onClose(callback: Callback): void {
    this.userEmitter?.on(RewardVideoEvent.Close, this, callback);
  }
  offClose(callback: Callback): void {
    this.userEmitter?.off(RewardVideoEvent.Close, this, callback);
  }
  onError(callback: Callback): void {
    this.userEmitter?.on(RewardVideoEvent.Error, this, callback);
  }
  offError(callback: Callback): void {
    this.userEmitter?.off(RewardVideoEvent.Error, this, callback);
  }

  /** The load state moves, and the reload goes out, before any listener hears the event. */
  private takeState(state: string, data: unknown): void {
    const S = RewardVideoState;
    if (state === "Loaded") this.loadState = S.Loaded;
    else if (state === "Close") {
      if (this.loadAfterClose) {
        this.loadState = S.Loading;
        this.sendLoad(false);
      } else this.loadState = S.CloseNoLoad;
    } else if (state === "Loaderror") this.loadState = S.Loaderror;
    this.raise(state, data);
  }

  private raise(event: string, data: unknown): void {
    this.eventEmitter?.event(event, data);
    this.userEmitter?.event(event, data);
  }

  /**
   * A one-shot wait on the internal dispatcher: resolves on `resolveOn`,
   * rejects with the data of `rejectOn`; whichever comes first drops the other.
   */
  private waitFor(resolveOn: string | null, rejectOn: string | null = null): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const emitter = this.eventEmitter;
      if (!emitter) return;
      const owner = {};
      const drop = () => emitter.offAllCaller(owner);
      if (resolveOn)
        emitter.once(resolveOn, owner, () => {
          drop();
          resolve();
        });
      if (rejectOn)
        emitter.once(rejectOn, owner, (data: unknown) => {
          drop();
          reject(data);
        });
    });
  }

  private sendCreate(): void {
    MiJSHelp.createRewardVideo({ adUnitId: this.adUnit });
  }

  /** The load after a close logs nothing; the others log their answers. */
  private sendLoad(logged: boolean): void {
    MiJSHelp.operateVideoAd({
      adUnitId: this.adUnit,
      type: "load",
      success: (data) => logged && adLog("operateVideoAd load success", data),
      fail: (data) => logged && adLog("operateVideoAd load fail", data),
    });
  }

  private sendShow(resolve: () => void, reject: (data: unknown) => void): void {
    MiJSHelp.operateVideoAd({
      adUnitId: this.adUnit,
      type: "show",
      success: (data) => {
        adLog("operateVideoAd show success", data);
        resolve();
      },
      fail: (data) => {
        adLog("operateVideoAd show fail", data);
        reject(data);
      },
    });
  }
}
