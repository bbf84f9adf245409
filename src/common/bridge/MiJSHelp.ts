import { Engine, EventDispatcher, type Listener } from "../../engine/core/index.js";
import { Native, type NativeBridgeObject } from "../../engine/native/index.js";
import { dispatchAnswer, type RecordStore, storeRecord } from "./dispatch.js";
import { openBridge } from "./openBridge.js";
import { shellRecord } from "./shellValues.js";
import {
  AdBridgeClass,
  type AdMethod,
  type AdOperateRecord,
  AdPlainMethod,
  type AdStyleRecord,
  type AdUnitRecord,
  adSign,
  type BridgeRecord,
  bridgeClassFor,
  type NativeOperateRecord,
  recordText,
  type VideoResult,
} from "./wire.js";

/** How long a "ShowVideo" request holds off the next one when no result comes. */
const VIDEO_GUARD_MS = 5000;

/** The stage event raised when the app comes back to the foreground (the ad manager's). */
export const SHOW_INTER_EVENT = "showinter";
/** The stage events of the app's focus, for whatever must pause, save or resume with it. */
export const APP_FOREGROUND_EVENT = "appforeground";
export const APP_BACKGROUND_EVENT = "appbackground";

/** The script side of the phone maker's ad network. Class-wide only. */
export class MiJSHelp {
  /** The shell's ad bridge object; absent until `init`, and after it off Android and iOS. */
  declare static bridge: NativeBridgeObject | undefined;
  declare static callBackList: RecordStore;
  declare static eventMgr: EventDispatcher;
  declare static loadingVideo: boolean;
  declare static videoCallBack: (() => void) | undefined;

  /** The bundle's set-up, before any bridge operation runs. */
  static setup(): void {
    MiJSHelp.callBackList = new Map();
    MiJSHelp.eventMgr = new EventDispatcher();
    MiJSHelp.loadingVideo = false;
    MiJSHelp.bridge = undefined;
    MiJSHelp.videoCallBack = undefined;
    Engine.systemTimer.clearAll(MiJSHelp);
  }

  static init(): void {
    const runtime = Native.runtime;
    if (!runtime) return;
    const className = bridgeClassFor(AdBridgeClass, runtime.os);
    if (className) MiJSHelp.bridge = openBridge(runtime, className);
    const g = Native.global;
    g.onBridgeCallBack = (info: unknown) => MiJSHelp.onBridgeCallBack(info);
    g.onVideoResult = (info: unknown) => MiJSHelp.onVideoResult(info);
    g.onAppForegrounded = () => MiJSHelp.onAppForegrounded();
    g.onAppBackgrounded = () => MiJSHelp.onAppBackgrounded();
    if ("onBackKey" in runtime) runtime.onBackKey = () => MiJSHelp.ExitGame();
  }

  static isMI(): boolean {
    return MiJSHelp.bridge !== undefined && MiJSHelp.bridge !== null;
  }

  static onBridgeCallBack(info: unknown): void {
    dispatchAnswer(MiJSHelp.callBackList, MiJSHelp.eventMgr, info, true);
  }

  static onVideoResult(info: unknown): void {
    MiJSHelp.loadingVideo = false;
    const result: VideoResult = shellRecord(info) ?? {};
    if (!result.show) return;
    if (!result.end) return;
    MiJSHelp.videoCallBack?.();
  }

  static onAppForegrounded(): void {
    Engine.stageEvents.event(SHOW_INTER_EVENT);
    Engine.stageEvents.event(APP_FOREGROUND_EVENT);
  }

  static onAppBackgrounded(): void {
    Engine.stageEvents.event(APP_BACKGROUND_EVENT);
  }

  static ExitGame(): void {
    MiJSHelp.bridge?.call(AdPlainMethod.ExitGame);
  }

  static showVideo(videoCallback: () => void): void {
    MiJSHelp.videoCallBack = videoCallback;
    if (MiJSHelp.loadingVideo) return;
    MiJSHelp.loadingVideo = true;
    MiJSHelp.bridge?.call(AdPlainMethod.ShowVideo);
    Engine.systemTimer.clearAll(MiJSHelp);
    Engine.systemTimer.once(VIDEO_GUARD_MS, MiJSHelp, clearVideoGuard);
  }

  static doLogin(): void {
    MiJSHelp.bridge?.call(AdPlainMethod.doLogin);
  }

  static showBannnerI(): void {
    MiJSHelp.bridge?.call(AdPlainMethod.showBannerI);
  }

  static showPrivateBtn(): void {
    MiJSHelp.bridge?.call(AdPlainMethod.showPrivateBtn);
  }

  static createBannerAd(info: AdStyleRecord): void {
    send("createBannerAd", info);
  }

  static updateBannerAd(info: AdStyleRecord): void {
    send("updateBannerAd", info);
  }

  static operateBannerAd(info: AdOperateRecord): void {
    send("operateBannerAd", info);
  }

  static createInterstitialAd(info: AdUnitRecord): void {
    send("createInterstitialAd", info);
  }

  static operateInterstitialAd(info: AdOperateRecord): void {
    send("operateInterstitialAd", info);
  }

  static createNativeAd(info: AdStyleRecord): void {
    send("createNativeAd", info);
  }

  static updateNativeAd(info: AdStyleRecord): void {
    send("updateNativeAd", info);
  }

  static operateNativeAd(info: NativeOperateRecord): void {
    send("operateNativeAd", info);
  }

  static createRewardVideo(info: AdUnitRecord): void {
    send("createRewardVideo", info);
  }

  static operateVideoAd(info: AdOperateRecord): void {
    send("operateVideoAd", info);
  }

  static onNavite(event: string, caller: object | null, callBack: Listener): void {
    MiJSHelp.eventMgr.on(event, caller, callBack);
  }

  static offNavite(event: string, callBack: Listener): void {
    MiJSHelp.eventMgr.off(event, undefined, callBack);
  }

  static setCallback(callbackSign: string, info: BridgeRecord): void {
    storeRecord(MiJSHelp.callBackList, callbackSign, info);
  }
}

function clearVideoGuard(): void {
  MiJSHelp.loadingVideo = false;
}

/** A signed request: stored under its sign whether or not there is an object to send it to. */
function send(method: AdMethod, info: AdUnitRecord): void {
  const record = info as unknown as BridgeRecord;
  MiJSHelp.setCallback(adSign(method, info), record);
  MiJSHelp.bridge?.call(method, recordText(record));
}
