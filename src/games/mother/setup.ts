import type { BundleHost } from "../../common/host/BundleHost.js";
import { LOAD_FAILED_TEXT } from "../../common/load/LoadGuard.js";
import type { BundleManifest } from "../../common/manifest.js";
import { QuickNativeBannerAd } from "../../common/screens/index.js";
import { type BundleSteps, type ScreenHostInit, startBundle } from "../../common/start.js";
import { RetryTip } from "../../common/ui/RetryTip.js";
import { quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { logger, perBundle } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { PrefabLoader, prefabsThroughLoader } from "../../engine/three/index.js";
import { EventCenter, LocalStore, UIManager, type UIRegistry } from "../../kits/screenstack/index.js";
import { type BannerRow, LoginManager, PlatformSdk, ServerApi } from "../../kits/services/index.js";
import { AppLauncher, type LauncherParts } from "./AppLauncher.js";
import { ResConfig } from "./data/ResConfig.js";
import { Main } from "./Main.js";
import { SdkConfig } from "./mini/SdkConfig.js";
import { motherSdkVariant } from "./mini/sdkVariant.js";
import { AdSdk } from "./model/AdSdk.js";
import { AppConfig, AppState, makeAppConfig, PlatformType, type ShareInfo } from "./model/AppConfig.js";
import { AudioManager } from "./model/AudioManager.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { GameController } from "./model/GameController.js";
import { GameEvent } from "./model/GameEvent.js";
import { GameHelper } from "./model/GameHelper.js";
import { OfflineManager } from "./model/OfflineManager.js";
import { PlayDataManager } from "./model/PlayDataManager.js";
import { ResManager } from "./model/ResManager.js";
import { policyFacts, ShareVideoManager } from "./model/ShareVideoManager.js";
import { UserData, type UserDataHooks } from "./model/UserData.js";
import { MOTHER_KEY_RULE, motherUIOptions } from "./model/uiSettings.js";
import { GuideManager } from "./screens/GuideManager.js";
import { linkScreens } from "./screens/index.js";
import { LoadingView } from "./screens/LoadingView.js";
import { TOAST_SKIN } from "./screens/layouts/base.js";
import { GameConfig } from "./screens/scripts.js";
import { entryById, UIConfig } from "./screens/UIConfig.js";

const log = logger("mother");

/** The configuration request's path and answer field on the game server. */
export const CONFIG_PATH = "/hd/config";
/** The request time-out on the one platform that sets its own. */
export const OPPO_TIMEOUT_MS = 2000;

/** Whether the login posts take the quick-game road: the quick-game SDK serves the run, or the build is for Qutoutiao. */
const quickGameRoad = (): boolean => PlatformSdk.isQG || AppConfig.Platform === PlatformType.Qutoutiao;

/** The bundle's server login (made at set-up). */
const serverLogin = perBundle<{ current: LoginManager | null }>(() => ({ current: null }));

/** The bundle's server login, once set up. */
export function loginManager(): LoginManager | null {
  return serverLogin.get().current;
}

/** The classes the host's inspection facet shows under "mother" (read-only, by name). */
export const INSPECTED = {
  GameController,
  PlayDataManager,
  UIManager,
  GuideManager,
  ShareVideoManager,
} as const;

/** What the start-up needs of the game's model: its save, tables, settings, offline time and sound. */
export interface MotherModel extends UserDataHooks {
  readonly registry: UIRegistry;
  /** The game server's address; empty while none is set (the request then fails at once). */
  readonly serverHost: () => string;
  readonly packageName: () => string;
  readonly hasAD: () => boolean;
  /** A screen's banner row, or none. */
  readonly bannerRow: (id: number) => BannerRow | null;
  readonly gotCfg: () => boolean;
  readonly playBgm: () => void;
  /** Runs just before the main screen opens (the controller's links to the screens). */
  readonly beforeGame?: () => void;
  readonly launcher: Omit<LauncherParts, "openLoading" | "server" | "serverLogin">;
}

/** The save record from the store (made and saved on a first start); nothing without the tables. */
function readSave(): void {
  const tables = ConfigManager.Instance.data;
  if (!tables) {
    log.error("no tables: the save record is not read");
    return;
  }
  if (!PlayDataManager.Instance.playData) PlayDataManager.Instance.initData(tables);
}

/** Loads the start's resources and the 3D scene; their progress and end go to the loading screen. */
function startResources(): void {
  ResManager.Instance.loadRes();
}

/** Loads the data file into the tables; false when it does not load or parse. */
function loadTables(done: (ok: boolean) => void): void {
  void Loader.load(ResConfig.getDataRes(), () =>
    done(ConfigManager.Instance.loaded || ConfigManager.Instance.loadData()),
  );
}

/**
 * The configuration answer over the built-in values: the review state (normal
 * unless the answer says the review one), the share switch `openShare` (off
 * unless the answer sets it), the share wait (3000 ms unless a
 * usable number), the game rules field by field where the answer's value has
 * the built-in one's kind, and outside the review state a non-empty share
 * list of usable entries. Anything else in the answer is left alone.
 */
export function applyAppConfig(answer: unknown): void {
  if (!answer || typeof answer !== "object" || Array.isArray(answer)) {
    log.warn("the configuration answer is not a record; the built-in values stay");
    return;
  }
  const a = answer as Record<string, unknown>;
  AppConfig.State = a.State === AppState.Check ? AppState.Check : AppState.Normal;
  AppConfig.openShare = a.openShare === true;
  const tick = a.ShareTickTimer;
  AppConfig.ShareTickTimer = typeof tick === "number" && Number.isFinite(tick) && tick >= 0 ? tick : 3000;
  const info: Record<string, unknown> = { ...makeAppConfig().vGameInfo };
  const given = a.vGameInfo;
  if (given && typeof given === "object" && !Array.isArray(given))
    for (const [k, v] of Object.entries(given)) {
      const d = info[k];
      if (k === "__proto__" || !(k in info) || v === null) continue;
      if (typeof v !== typeof d || Array.isArray(v) !== Array.isArray(d)) continue;
      info[k] = d && typeof d === "object" && !Array.isArray(d) ? { ...d, ...(v as object) } : v;
    }
  AppConfig.vGameInfo = info as unknown as typeof AppConfig.vGameInfo;
  if (AppConfig.State === AppState.Check) return;
  if (AppConfig.Platform !== PlatformType.TouTiao && Array.isArray(a.ShareInfoList)) {
    const list = a.ShareInfoList.filter(
      (e): e is ShareInfo => !!e && typeof e.imgUrl === "string" && typeof e.shareContent === "string",
    );
    if (list.length) AppConfig.ShareInfoList = list;
  }
  const vInfo = AppConfig.vGameInfo;
  if (AppConfig.Platform === PlatformType.Oppo && vInfo.oppoADInfo?.eInfo)
    vInfo.eInfo = { ...vInfo.oppoADInfo.eInfo };
  // The channels the configuration names, against the one the launch came by.
  const launch = AppLauncher.Instance.launch;
  if (launch.chid !== "" && typeof vInfo.mpcv === "string" && vInfo.mpcv !== "")
    if (vInfo.mpcv.split(",").includes(launch.chid)) launch.channelMatched = true;
}

/** The controller opens the dialogs by screen id; an id without an entry is logged. */
export function linkController(): void {
  GameController.Instance.hooks.openUI = (id, data) => {
    const entry = entryById(id);
    if (entry) UIManager.Instance.openUI(entry, data);
    else log.error(`no screen with id ${id}`);
  };
}

/** The start-up's view of the game's model classes. */
export function motherModel(): MotherModel {
  const retry = (): void => AppLauncher.Instance.loadTables();
  return {
    registry: UIConfig,
    readSave,
    measureOffline: () => OfflineManager.Instance.init(),
    savePlayData: () => PlayDataManager.Instance.save(),
    clientVer: () => AppConfig.ClientVer,
    qutoutiao: () => AppConfig.Platform === PlatformType.Qutoutiao,
    firstStartToday: () => AppLauncher.Instance.launch.isRegisterDay,
    serverHost: () => AppConfig.host,
    packageName: () => AppConfig.packageName,
    hasAD: () => AppConfig.hasAD,
    bannerRow: (id) => ConfigManager.Instance.getBannerCfg(id),
    gotCfg: () => AppConfig.gotCfg,
    playBgm: () => {
      AppLauncher.Instance.loadMusicSubPackage();
      AudioManager.Instance.playBgm();
    },
    beforeGame: linkController,
    launcher: {
      startResources,
      loadTables,
      tablesFailed: () => void RetryTip.show(LOAD_FAILED_TEXT, retry),
      applyConfig: applyAppConfig,
      setGotCfg: () => {
        AppConfig.gotCfg = true;
      },
      offline: {
        init: () => OfflineManager.Instance.init(),
        clearShown: () => {
          OfflineManager.Instance.shown = false;
        },
        setOfflineTime: (now) => OfflineManager.Instance.setOfflineTime(now),
      },
      checkOverDay: () => GameHelper.checkOverDay(),
    },
  };
}

/**
 * The game's modules after the common layer: the key rule, the native SDK
 * (local login, app focus, no prompt), the screen stack with this game's
 * rules, the banner policy, the login layer's record, the loading screen's
 * links and the start-up's parts. Nothing here touches the stage.
 */
export function setUpMotherModules(model: MotherModel = motherModel()): void {
  LocalStore.keyRule = MOTHER_KEY_RULE;
  // The 3D scene's file comes through the bundle's loader, with its resource map and versions.
  prefabsThroughLoader();
  UserData.Inst = new UserData(model);
  // The platform SDK by the configured platform: the default SDK at once here, a platform's once fetched.
  void PlatformSdk.setup(motherSdkVariant());
  // The native banner boxes hand each rendered ad on to the quick-game store's SDK.
  QuickNativeBannerAd.afterRender = () => {
    if (AppConfig.Platform === PlatformType.Vivo) PlatformSdk.Instance.onNativeBannerRendered?.();
  };
  const facts = policyFacts.get();
  facts.hasAD = model.hasAD;
  facts.bannerRow = model.bannerRow;
  facts.newPlayDay = () => AppLauncher.Instance.launch.isNewPlayDay;
  UIManager.Instance = new UIManager({
    ...motherUIOptions(model.registry, ShareVideoManager.banners),
    toast: { background: TOAST_SKIN },
    log,
  });
  ResManager.Instance = new ResManager({
    useZip: () => AppConfig.useZip,
    version: () => AppConfig.tResVer,
    gameRes: () => ResConfig.getGameRes(AppConfig.Platform),
    sceneFile: () => ResConfig.lh.Scene,
    loadScene: async (url) => !!(await PrefabLoader.load(url, { once: true })),
    progress: (p) => EventCenter.Inst.event(GameEvent.ResLoadProgress, p),
    completed: () => EventCenter.Inst.event(GameEvent.ResLoadComplete),
    report: (event) => PlatformSdk.nodeReport(event),
  });
  AudioManager.Instance;
  const game = model.registry.Game;
  const load = model.registry.Load;
  LoadingView.links = {
    gotCfg: model.gotCfg,
    doFailLogin: () => loginManager()?.doFailLogin(),
    playBgm: model.playBgm,
    openGame: () => {
      model.beforeGame?.();
      if (game) UIManager.Instance.openUI(game);
    },
  };
  const server = new ServerApi({
    host: model.serverHost,
    packageName: model.packageName,
    configPath: CONFIG_PATH,
    mt: () => AppConfig.Platform,
    apiversion: () => AppConfig.Apiversion,
    version: () => AppConfig.ClientVer,
    inviteCode: () => UserData.Inst.inviteCode,
    postPrefixed: quickGameRoad,
    wrapped: quickGameRoad,
    clockTime: () => AppConfig.Platform === PlatformType.Qutoutiao,
    report: (data) => PlatformSdk.Instance.report("serverFail", data),
    onServerTime: (ms) => {
      AppConfig.serverTime = ms;
    },
    timeoutMs: () => (AppConfig.Platform === PlatformType.Oppo ? OPPO_TIMEOUT_MS : undefined),
    log,
  });
  const login = new LoginManager({
    form: "pregnancy",
    server: () => server,
    user: () => UserData.Inst.user,
    logined: () => UserData.Inst.logined,
    setLoginError: () => {
      UserData.Inst.loginFailed = true;
    },
    applyAnswer: (result) => {
      AppConfig.isLimitCity = result.isLimitCity === true;
    },
    announce: (logined, caller) => EventCenter.Inst.event(GameEvent.userLoginFinish, { logined, caller }),
    localStep: (caller) => {
      UserData.Inst.localLogin(caller);
      server.sessionId = UserData.Inst.user.sessionId;
    },
    report: (event, data) => PlatformSdk.Instance.report(event, data),
    facts: () => {
      const launch = AppLauncher.Instance.launch;
      return { register: launch.registerDayString, platformVersion: launch.platformVersion };
    },
    log,
  });
  serverLogin.get().current = login;
  AppLauncher.parts = {
    ...model.launcher,
    openLoading: (args) => {
      if (load) UIManager.Instance.openUI(load, args);
    },
    server,
    serverLogin: (params, caller) => void login.login(params, caller),
  };
}

/**
 * The bundle's steps: the built-in configuration afresh, the screens' classes
 * and the layouts' runtime scripts, the modules over the model, one `Main`.
 */
/** What the game hands its shared screens: the mini-game switches. */
export const motherScreenHost = (): ScreenHostInit => ({ switches: SdkConfig.switch });

/** The screens' videos through the game's ad SDK; one that cannot be shown changes nothing and says nothing. */
export const motherVideos: VideoRoad = {
  request: (finished, notFinished, failed) => AdSdk.instance.videoRequest(finished, notFinished, failed),
  notReady: quietNotReady,
};

export function motherSteps(host: BundleHost): BundleSteps<Main> {
  return {
    config: () => {
      Object.assign(AppConfig, makeAppConfig());
      linkScreens();
      GameConfig.init();
    },
    modules: () => setUpMotherModules(motherModel()),
    screenHost: motherScreenHost,
    videos: motherVideos,
    main: () => new Main(host),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startMother(manifest: BundleManifest, host: BundleHost): Promise<Main> {
  return startBundle(manifest, motherSteps(host));
}
