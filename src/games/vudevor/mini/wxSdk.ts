/*
 * Builds the messenger SDK by joining the shared WxSdk to this game's managers, configuration and
 * events. The hooks common to both SDKs come from baseHooks; the rest are mostly small functions
 * that look up the singleton or setting when called, so values that change after construction are
 * still seen. Results flow back the same way: completions go to Utils and ShareVideoManager, login
 * failures to the event centre, and video requests to the day's counters.
 */
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { WxSdk } from "../../../kits/services/wx/WxSdk.js";
import { AppConfig } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { DeviceInfo } from "../model/DeviceInfo.js";
import { GameEvent, ReportEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";
import { Utils } from "../model/Utils.js";
import { baseHooks } from "./sdkHooks.js";

/** This build's messenger ad units (fakes of the platform's form). */
export const WX_UNITS = {
  video: "adunit-vudevor-video",
  interstitial: "adunit-vudevor-interstitial",
} as const;

/** The report of the platform's error while a video loads. */
export const VIDEO_ERROR_REPORT = "loadVideoError";

/** The dress-making game's messenger SDK (fetched only where `wx` is found). */
export function makeWxSdk(): WxSdk {
  return new WxSdk({
    ...baseHooks(),
    names: GameEvent,
    event: (name, value) => EventCenter.Inst.event(name, value),
    onFocus: (fn) => EventCenter.Inst.on(GameEvent.GameShow, null, fn),
    // The same routine as the base hook shareVideoDone, but with the video-failure flag passed on,
    // so a fall-back share can be counted apart from an ordinary one.
    completeAdAt: (pos, fromVideoFail) => Utils.onShareVideoDone(pos, true, fromVideoFail),
    pendingShare: () => ShareVideoManager.Instance.pendingShare,
    videoEnded: (pos) => ShareVideoManager.Instance.onShowAdCompleted(pos),
    inReview: () => PlatformSdk.wxCheck(),
    adCheck: () => PlatformSdk.adCheck(),
    user: () => UserData.Inst.user,
    shareTickMs: () => AppConfig.ShareTickTimer,
    shareSkip: () => AppConfig.IgnoreShare,
    pickShare: () => {
      // Either field may be absent from the share information; an empty string takes its place, so
      // the SDK gets two strings.
      const info = Utils.getShareInfo(ConfigManager.Instance.getVideoShareCfg(0));
      return { imgUrl: info.imgUrl ?? "", shareContent: info.shareContent ?? "" };
    },
    loginFailed: () => {
      // Set before the event, so that listeners already see the error. It is the same event
      // localLogin raises, with false instead of true.
      UserData.Inst.loginError = true;
      EventCenter.Inst.event(GameEvent.userLoginFinish, false);
    },
    toast: (text) => UIManager.Instance.showTips(text),
    sound: {
      stop: () => AudioManager.Instance.stopAll(),
      replayLater: () => AudioManager.Instance.resumeMusic(),
    },
    units: { banner: () => ConfigManager.Instance.getRandomBannerUnit(), ...WX_UNITS },
    bannerRules: () => AppConfig.vGameInfo,
    windowSize: () => ({ width: DeviceInfo.windowWidth, height: DeviceInfo.windowHeight }),
    setFetching: (on) => {
      DeviceInfo.fetchingVideoAd = on;
    },
    videoReports: {
      form: "counted",
      request: ReportEvent.videoLoadCount,
      load: ReportEvent.videoSuccess,
      completed: ReportEvent.watchADComplete,
      exited: ReportEvent.watchADExit,
      error: VIDEO_ERROR_REPORT,
      counters: {
        // Hands out the count as it was before this request, then stores the raised one at once:
        // with 4 kept, the report carries 4 and 5 is saved.
        takeRequest: () => {
          const c = ConfigManager.Instance;
          const taken = c.m_videoLoadCount;
          c.m_videoLoadCount = taken + 1;
          c.saveDayCounters();
          return taken;
        },
        successes: () => ConfigManager.Instance.m_videoCount,
        failures: () => ConfigManager.Instance.m_videoFailCount,
      },
    },
    copy: {
      checkSetting: true,
      codeKey: "code",
      focusDelayMs: 10,
      fifth: "uid",
      logReports: true,
      bannerMinAgeMs: 0,
    },
  });
}
