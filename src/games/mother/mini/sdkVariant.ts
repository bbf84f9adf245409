import { resourceServerBase } from "../../../engine/native/host-settings.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { SdkBase, type SdkVariant } from "../../../kits/services/index.js";
import { AppLauncher } from "../AppLauncher.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { deviceFacts } from "../model/deviceFacts.js";
import { baseHooks } from "./sdkHooks.js";

/** The statistics service's warm-up address of this game (a route of the fixture server). */
export const ALD_WARM_UP = `${resourceServerBase}ald/warmup/2`;
export const SHORTCUT_OK = "已添加到桌面";
export const SHORTCUT_FAIL = "添加到桌面失败";

/**
 * The pregnancy game's copy of the framework: its SDK by the configured
 * platform (the messenger's where `wx` is found on a messenger build, the
 * quick-game store's where `qg` is found on that store's build, both
 * fetched then), the same-day funnel reports, the shortcut tips always.
 */
export function motherSdkVariant(): SdkVariant {
  return {
    kinds: PlatformType,
    platform: () => AppConfig.Platform,
    base: () => new SdkBase(baseHooks()),
    messenger: () => import("./wxSdk.js").then((m) => m.makeWxSdk()),
    quickGame: () => import("./qgSdk.js").then((m) => m.makeQgSdk()),
    exactOs: true,
    newPlayer: () => AppLauncher.Instance.launch.isRegisterDay,
    windowWidth: () => deviceFacts.get().windowWidth,
    phoneTest: () => true,
    openData: () => AppConfig.SupportOpenDomain,
    aldWarmUp: ALD_WARM_UP,
    aldAnswerPrefix: "aldRequest:",
    toast: (text) => UIManager.Instance.showTips(text),
    shortcut: { ok: SHORTCUT_OK, fail: SHORTCUT_FAIL, optionalTips: false },
  };
}
