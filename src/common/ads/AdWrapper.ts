import { EventDispatcher, type Listener } from "../../engine/core/index.js";
import { shellRecord, shellText } from "../bridge/shellValues.js";
import type { AdCallbacks } from "../bridge/wire.js";
import type { AdUnitId } from "./AdStyle.js";
import { adError, adLog } from "./adLog.js";

export type OperateType = "load" | "show" | "hide" | "destroy";

/** What one wrapper class brings to the shared lifecycle: its map, its refusal text and its operate request. */
export interface WrapperKind<W extends AdWrapper> {
  /** The class's instance map, read at use (the bundle's set-up replaces it). */
  map(): Map<AdUnitId, W>;
  /** The text a refused load or show rejects with ("banner destroyed"). */
  readonly refusal: string;
  /** The operate request's bridge method, which also starts its console lines. */
  readonly operateName: string;
  sendOperate(ad: W, type: OperateType, callbacks: AdCallbacks): void;
}

/**
 * The lifecycle shared by the banner, the native ad and the interstitial: one
 * instance per ad-unit id in a class-wide map, a dispatcher per instance, show
 * and load refused once a destroy is asked for, and a destroy in two steps
 * (the shell's success, then its complete answer).
 */
export abstract class AdWrapper {
  eventEmitter: EventDispatcher | null = new EventDispatcher();
  destroyed = false;
  destroying = false;
  adUnitID: AdUnitId;

  protected abstract get kind(): WrapperKind<AdWrapper>;

  constructor(adUnitId: AdUnitId) {
    this.adUnitID = adUnitId;
  }

  /** Live: neither destroying nor destroyed. A manager keeps only live wrappers. */
  get live(): boolean {
    return !this.destroying && !this.destroyed;
  }

  hide(): void {
    if (this.destroyed) return;
    const op = this.kind.operateName;
    this.kind.sendOperate(this, "hide", {
      success: (data) => adLog(`${op} hide success `, data),
      fail: (data) => adLog(`${op} hide fail `, data),
    });
  }

  destroy(): void {
    // A destroyed wrapper has nothing left to destroy; asking again would only
    // let the shell's answer clear the map entry of a successor.
    if (this.destroying || this.destroyed) return;
    this.destroying = true;
    const op = this.kind.operateName;
    this.kind.sendOperate(this, "destroy", {
      success: (data) => {
        adLog(`${op} destroy success `, data);
        this.finishDestroy();
      },
      fail: (data) => adLog(`${op} destroy fail `, data),
      complete: () => {
        this.destroying = false;
      },
    });
  }

  /** The shared show: refused while destroying or destroyed, else settled by the shell's answer. */
  protected request(type: "load" | "show"): Promise<void> {
    if (!this.live) return Promise.reject(this.kind.refusal);
    const op = this.kind.operateName;
    return new Promise<void>((resolve, reject) => {
      this.kind.sendOperate(this, type, {
        success: (data) => {
          this.logSuccess(type, data);
          resolve();
        },
        fail: (data) => {
          adLog(`${op} ${type} fail`, data);
          reject(data);
        },
      });
    });
  }

  protected logSuccess(type: "load" | "show", data: unknown): void {
    adLog(`${this.kind.operateName} ${type} success`, data);
  }

  protected listen(event: string, callback: Listener): void {
    // An empty callback registers nothing: it could only fail when its event comes.
    if (typeof callback !== "function") return;
    this.eventEmitter?.on(event, this, callback);
  }

  protected unlisten(event: string, callback: Listener): void {
    this.eventEmitter?.off(event, this, callback);
  }

  private finishDestroy(): void {
    this.destroyed = true;
    this.eventEmitter?.offAllCaller(this);
    this.eventEmitter = null;
    const map = this.kind.map();
    // Only this instance's own entry: a successor built since keeps its place.
    if (map.get(this.adUnitID) === this) map.delete(this.adUnitID);
  }

  /**
   * The class-wide state handler: raises `state` on the live instance of the
   * record's unit. The wrapper itself acts on no state.
   */
  static raiseState<W extends AdWrapper>(map: Map<AdUnitId, W>, info: unknown): void {
    const change = readStateChange(info);
    if (!change) return;
    const ad = map.get(change.adUnitId);
    if (!ad || ad.destroyed) return;
    ad.eventEmitter?.event(change.state, change.data);
  }
}

/** A state-change record from the shell, or null (logged) when it is not one. */
export function readStateChange(info: unknown): { adUnitId: string; state: string; data: unknown } | null {
  const record = shellRecord(info);
  if (!record) {
    adError("ad state change ignored: not a record ", info);
    return null;
  }
  const adUnitId = shellText(record.adUnitId);
  const state = shellText(record.state);
  const { data } = record;
  if (adUnitId === undefined || state === undefined) {
    adError("ad state change ignored: no adUnitId or state ", info);
    return null;
  }
  // The shell may spell the size change "resize"; the listeners hear it as "Resize" either way.
  const isResize = state.toLowerCase() === "resize";
  return { adUnitId, state: isResize ? "Resize" : state, data: resizeData(state, data) };
}

/** A resize whose size came as JSON text reaches the listeners as a record. */
function resizeData(state: string, data: unknown): unknown {
  if (state.toLowerCase() !== "resize" || typeof data !== "string") return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}
