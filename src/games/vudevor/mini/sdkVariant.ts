import { resourceServerBase } from "../../../engine/native/host-settings.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { SdkBase, type SdkVariant } from "../../../kits/services/index.js";
import { AppConfig, AppState, PlatformType } from "../model/AppConfig.js";
import { DeviceInfo } from "../model/DeviceInfo.js";
import { UserData } from "../model/UserData.js";
import { baseHooks } from "./sdkHooks.js";

/** The statistics service's warm-up address of this game (a route of the fixture server). */
export const ALD_WARM_UP = `${resourceServerBase}ald/warmup/1`;
export const SHORTCUT_OK = "添加成功下次可以在直接在桌面图标打开了!";
export const SHORTCUT_FAIL = "添加失败，请稍后再试";

/**
 * The dress-making game's copy of the framework: configured for the
 * messenger platform (its SDK fetched where `wx` is found), no quick-game
 * SDK, the review tests and the online-time gate over its configuration and
 * save record, the shortcut tips shown only when asked.
 */
export function vudevorSdkVariant(): SdkVariant {
  return {
    kinds: {
      Wechat: PlatformType.Wechat,
      QQ: PlatformType.QQ,
      TouTiao: PlatformType.TouTiao,
      Oppo: PlatformType.Oppo,
    },
    platform: () => AppConfig.Platform,
    base: () => new SdkBase(baseHooks()),
    messenger: () => import("./wxSdk.js").then((m) => m.makeWxSdk()),
    review: {
      dev: () => AppConfig.Dev,
      state: () => AppConfig.State,
      check: AppState.Check,
      clientVer: () => AppConfig.ClientVer,
      info: () => AppConfig.vGameInfo,
    },
    online: {
      rules: () => AppConfig.vGameInfo.eInfo ?? undefined,
      limited: () => AppConfig.isLimitCityB,
      startTime: () => UserData.Inst.onlineStartTime,
      setStartTime: (ms) => {
        UserData.Inst.onlineStartTime = ms;
      },
      onlineTime: () => UserData.data_st.onlineTime,
      addOnline: (ms) => {
        UserData.data_st.onlineTime += ms;
      },
      dayGames: () => UserData.data_st.daygameCount,
    },
    opRecommend: () => AppConfig.vGameInfo.opRecommend,
    newPlayer: () => DeviceInfo.isNewPlayer,
    windowWidth: () => DeviceInfo.windowWidth,
    openData: () => AppConfig.SupportOpenDomain,
    aldWarmUp: ALD_WARM_UP,
    toast: (text) => UIManager.Instance.showTips(text),
    shortcut: { ok: SHORTCUT_OK, fail: SHORTCUT_FAIL, optionalTips: true },
  };
}
