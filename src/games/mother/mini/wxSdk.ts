/*
 * Builds the messenger SDK by handing `WxSdk` one options object that ties it to the game's
 * events, ad completion, login state, sound and settings. The shared hooks from `baseHooks` are
 * laid in first and the messenger's own are added over them. Most settings sit behind arrow
 * functions, so a change to `AppConfig` at run time is seen at the next call, while `packageName`
 * is read once when the SDK is made.
 */
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { WxSdk } from "../../../kits/services/wx/WxSdk.js";
import { AppConfig, AppState } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { deviceFacts } from "../model/deviceFacts.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";
import { baseHooks } from "./sdkHooks.js";

/** This build's messenger ad units (fakes of the platform's form). */
export const WX_UNITS = { video: "", interstitial: "adunit-mother-interstitial" } as const;
export const BANNER_UNIT = "adunit-mother-banner";
/** The names of the video's reports: watched to the end, closed early, the platform's error while loading. */
export const VIDEO_REPORTS = {
  completed: "watchADComplete",
  exited: "watchADExit",
  error: "loadVideoError",
} as const;

/** The pregnancy game's messenger SDK (fetched only where `wx` is found on a messenger build). */
export function makeWxSdk(): WxSdk {
  // One record serves both `windowSize` and `setFetching`, so the fetching flag is written on the
  // same object the sizes are read from.
  const facts = deviceFacts.get();
  const names = {
    ShowAdCompleted: GameEvent.ShowAdCompleted,
    CloseShowAd: GameEvent.adDone,
    FinishVideoAd: GameEvent.videoFinish,
    FetchVideoFail: GameEvent.videoFetchFail,
    ShareSuccess: GameEvent.ShareSuccess,
    ShareFail: GameEvent.ShareFail,
    ShowBannerCompleted: GameEvent.ShowBannerCompleted,
    ADBannerChange: GameEvent.ADBannerChange,
  };
  // The spread must stay first: a key written after it replaces a base hook of the same name.
  return new WxSdk({
    ...baseHooks(),
    names,
    event: (name, value) => EventCenter.Inst.event(name, value),
    onFocus: (fn) => EventCenter.Inst.on(GameEvent.GetFocus, null, fn),
    // Unlike `videoEnded`, which tells only the share manager, this also runs the game's own
    // completion, and it passes on whether the completion came from a failed video.
    completeAdAt: (pos, fromVideoFail) => {
      ShareVideoManager.Instance.onShowAdCompleted(pos, fromVideoFail);
      GameHelper.adCompleted(pos);
    },
    pendingShare: () => ShareVideoManager.Instance.pendingShare,
    videoEnded: (pos) => ShareVideoManager.Instance.onShowAdCompleted(pos),
    // True only in the `Check` state with `Dev` off; the shipped `Normal` state gives false.
    inReview: () => AppConfig.State === AppState.Check && !AppConfig.Dev,
    adCheck: () => AppConfig.State === AppState.Check && !AppConfig.Dev,
    user: () => ({ nickName: UserData.Inst.user.nickName, inviteCode: UserData.Inst.inviteCode }),
    shareTickMs: () => AppConfig.ShareTickTimer,
    shareSkip: () => AppConfig.IgnoreShare,
    // The first entry is taken every time; an empty list gives blank texts instead of undefined.
    pickShare: () => AppConfig.ShareInfoList[0] ?? { imgUrl: "", shareContent: "" },
    // The flag is set before the event, so a listener that reads it already finds the failure.
    loginFailed: () => {
      UserData.Inst.loginFailed = true;
      EventCenter.Inst.event(GameEvent.userLoginFinish, { logined: false });
    },
    toast: (text) => UIManager.Instance.showTips(text),
    sound: {
      stop: () => AudioManager.Instance.stopAll(),
      // Comes back after `MUSIC_DELAY_MS`, and does nothing if `playBgm` was never called.
      replayLater: () => AudioManager.Instance.resumeBgm(),
    },
    units: { banner: () => BANNER_UNIT, ...WX_UNITS },
    // Read anew at each call; the built-in rules give a count of 2 and a timer of 90, while `bPer`
    // stays 0.
    bannerRules: () => ({ bCount: AppConfig.vGameInfo.bCount, bTimer: AppConfig.vGameInfo.bTimer, bPer: 0 }),
    windowSize: () => ({ width: facts.windowWidth, height: facts.windowHeight }),
    setFetching: (on) => {
      facts.fetchingVideoAd = on;
    },
    videoReports: { form: "coded", ...VIDEO_REPORTS },
    copy: {
      checkSetting: false,
      codeKey: "wxCode",
      pkgName: AppConfig.packageName,
      focusDelayMs: 100,
      fifth: "inviteCode",
      logReports: false,
      shareLines: true,
      requestBanner: true,
      noInterstitial: true,
      bannerMinAgeMs: 1000,
    },
  });
}
