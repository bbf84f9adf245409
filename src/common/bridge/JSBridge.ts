import { Engine, EventDispatcher, type Listener, logger } from "../../engine/core/index.js";
import { Native, type NativeBridgeObject } from "../../engine/native/index.js";
import { Bundle } from "../variant.js";
import { dispatchAnswer, type RecordStore, storeRecord } from "./dispatch.js";
import { MiJSHelp, SHOW_INTER_EVENT } from "./MiJSHelp.js";
import { openBridge } from "./openBridge.js";
import { shellRecord, shellText } from "./shellValues.js";
import {
  APP_CALLBACK,
  AppBridgeClass,
  AppMethod,
  AppSign,
  type BridgeRecord,
  bridgeClassFor,
  openGameText,
} from "./wire.js";

const log = logger("bridge");

/** How long a way back to the lobby asked of the shell holds off the next one, unless the app comes back to the foreground first. */
export const BACK_GUARD_MS = 3000;

/** Lobby-only operations of the app bridge; a game's copy lacks them. */
export interface JSBridgeLobbyOps {
  OpenGame(Index: number): void;
  /** `list` is the answer as it came; the platform reads it. */
  GetGameConfigs(Callback: (list: unknown) => void): void;
  GetPlatformConfigs(Callback: (config: unknown) => void): void;
  onNavite(event: string, caller: object | null, callBack: Listener): void;
  offNavite(event: string, callBack: Listener): void;
}

/** The app bridge: splash, progress, vibration, lobby and games, remote configuration. Class-wide only. */
export class JSBridge {
  /** The shell's app bridge object; absent until `Init`, and for good off Android and iOS. */
  declare static bridge: NativeBridgeObject | undefined;
  declare static callBackList: RecordStore;
  declare static eventMgr: EventDispatcher;
  /** When a way back to the lobby was last asked of the shell (wall clock); null once the guard has ended. */
  declare static backAskedAt: number | null;
  /** Told of an answer that could not be read while the remote configuration is awaited. */
  declare static configUnreadable: (() => void) | null;

  declare static OpenGame: JSBridgeLobbyOps["OpenGame"] | undefined;
  declare static GetGameConfigs: JSBridgeLobbyOps["GetGameConfigs"] | undefined;
  declare static GetPlatformConfigs: JSBridgeLobbyOps["GetPlatformConfigs"] | undefined;
  declare static onNavite: JSBridgeLobbyOps["onNavite"] | undefined;
  declare static offNavite: JSBridgeLobbyOps["offNavite"] | undefined;

  /** The bundle's set-up: an empty store and a dispatcher; the lobby's copy gets its own operations. */
  static setup(): void {
    JSBridge.bridge = undefined;
    JSBridge.callBackList = new Map();
    JSBridge.eventMgr = new EventDispatcher();
    JSBridge.configUnreadable = null;
    JSBridge.backAskedAt = null;
    const lobby: Partial<JSBridgeLobbyOps> = Bundle.variant.lobby ? lobbyOps : {};
    JSBridge.OpenGame = lobby.OpenGame;
    JSBridge.GetGameConfigs = lobby.GetGameConfigs;
    JSBridge.GetPlatformConfigs = lobby.GetPlatformConfigs;
    JSBridge.onNavite = lobby.onNavite;
    JSBridge.offNavite = lobby.offNavite;
  }

  static Init(): void {
    const runtime = Native.runtime;
    if (!runtime) return;
    const className = bridgeClassFor(AppBridgeClass, runtime.os);
    if (className) JSBridge.bridge = openBridge(runtime, className);
    Native.global.onJSBridgeCallBack = (info: unknown) => JSBridge.onJSBridgeCallBack(info);
    JSBridge.GetPlatformConfigs?.((config) => installAdBridgeClass(config));
  }

  static onJSBridgeCallBack(info: unknown): void {
    if (dispatchAnswer(JSBridge.callBackList, JSBridge.eventMgr, info, false) !== "unreadable") return;
    const unreadable = JSBridge.configUnreadable;
    if (!unreadable) return;
    log.warn(
      "an answer that could not be read came while the remote configuration is awaited: taken as its answer",
    );
    unreadable();
  }

  static setCallback(callbackSign: string, info: BridgeRecord): void {
    storeRecord(JSBridge.callBackList, callbackSign, info);
  }

  static updateLoadingProgress(value: number): void {
    JSBridge.bridge?.call(AppMethod.loading, value * 100);
  }

  static updateLoadingProgress2(value: number): void {
    JSBridge.bridge?.call(AppMethod.loading2, value * 100);
  }

  static hideLoadingView(): void {
    JSBridge.bridge?.call(AppMethod.hideSplash);
  }

  static vibrateShort(): void {
    JSBridge.bridge?.call(AppMethod.vibrateShort);
  }

  /**
   * One way back at a time: the taps of a burst that follow are dropped until
   * the shell swaps the bundle, the app comes back to the foreground (the way
   * back failed or took the player elsewhere) or `BACK_GUARD_MS` have passed
   * on the wall clock (a game may stop its own timers as it asks).
   */
  static BackToLobby(): void {
    const now = Engine.wall.now();
    const at = JSBridge.backAskedAt;
    if (at !== null && now - at < BACK_GUARD_MS) {
      log.info("a way back to the lobby is under way; BackToLobby is not sent again");
      return;
    }
    JSBridge.backAskedAt = now;
    Engine.stageEvents.off(SHOW_INTER_EVENT, JSBridge, JSBridge.endBack);
    Engine.stageEvents.once(SHOW_INTER_EVENT, JSBridge, JSBridge.endBack);
    JSBridge.bridge?.call(AppMethod.BackToLobby);
  }

  private static endBack(): void {
    JSBridge.backAskedAt = null;
  }

  /** `config` is the answer as it came; the platform reads it. */
  static GetRemoteConfig(Callback: (config: unknown) => void, Unreadable?: () => void): void {
    JSBridge.configUnreadable = Unreadable ?? null;
    awaited(AppMethod.GetRemoteConfig, AppSign.GetRemoteConfig, (config: unknown) => {
      JSBridge.configUnreadable = null;
      Callback(config);
    });
  }
}

/** An awaited request: the record is stored under its fixed sign before the bridge is looked at. */
function awaited(method: string, sign: string, Callback: (data: never) => void): void {
  JSBridge.setCallback(sign, { [APP_CALLBACK]: Callback });
  JSBridge.bridge?.call(method);
}

const lobbyOps: JSBridgeLobbyOps = {
  OpenGame(Index: number): void {
    const text = openGameText(Index);
    log.info(text);
    JSBridge.bridge?.call(AppMethod.OpenGame, text);
  },
  GetGameConfigs(Callback: (list: unknown) => void): void {
    awaited(AppMethod.GetGameConfigs, AppSign.GetGameConfigs, Callback);
  },
  GetPlatformConfigs(Callback: (config: unknown) => void): void {
    awaited(AppMethod.GetPlatformConfigs, AppSign.GetPlatformConfigs, Callback);
  },
  onNavite(event: string, caller: object | null, callBack: Listener): void {
    JSBridge.eventMgr.on(event, caller, callBack);
  },
  offNavite(event: string, callBack: Listener): void {
    JSBridge.eventMgr.off(event, undefined, callBack);
  },
};

/**
 * The platform configuration names the ad bridge's shell class: on iOS the class
 * name, on Android the package path followed by it. The ad bridge's object is
 * replaced only when the answer names a class and the runtime makes an object of
 * it; otherwise the object it has stays.
 */
function installAdBridgeClass(config: unknown): void {
  const runtime = Native.runtime;
  if (!runtime) return;
  const os = runtime.os;
  if (os !== "iOS" && os !== "Android") return;
  const record = shellRecord(config) ?? {};
  const ClassName = shellText(record.ClassName);
  if (ClassName === undefined || ClassName === "") {
    log.warn(`GetPlatformConfigs: no ad bridge class named; keeping the ad bridge as it is`);
    return;
  }
  const name = os === "Android" ? `${shellText(record.PackagePath) ?? ""}${ClassName}` : ClassName;
  const bridge = openBridge(runtime, name);
  if (!bridge) {
    log.warn(`GetPlatformConfigs: the shell has no class ${name}; keeping the ad bridge as it is`);
    return;
  }
  MiJSHelp.bridge = bridge;
}
