import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import type { BundleHost } from "../../common/host/BundleHost.js";
import { LoadGuard } from "../../common/load/LoadGuard.js";
import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { Engine, perBundle } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, type Stage, UIConfig } from "../../engine/ui/index.js";
import { EventCenter, isSameDay, SaveStore } from "../../kits/screenstack/index.js";
import {
  LoginManager,
  launchValue,
  PlatformSdk,
  RecommendManager,
  type RecommendPlatform,
  ServerApi,
} from "../../kits/services/index.js";
import {
  loadSubpackage,
  loadSubpackages,
  type SubpackageHost,
  subpackageHost,
} from "../../kits/subpackages/index.js";
import { BACKGROUND_SETS, DataTables } from "./data/names.js";
import { ResConfig } from "./data/ResConfig.js";
import { GameConfig } from "./GameConfig.js";
import { GameManager } from "./GameManager.js";
import { manifest } from "./manifest.js";
import { AppConfig, AppState, overlayGameInfo, PlatformType } from "./model/AppConfig.js";
import { ConfigManager } from "./model/ConfigManager.js";
import { DeviceInfo } from "./model/DeviceInfo.js";
import { GameEvent, ReportEvent } from "./model/GameEvent.js";
import { log } from "./model/log.js";
import { ResManager } from "./model/ResManager.js";
import { UserData } from "./model/UserData.js";
import { ViewLinks } from "./model/ViewLinks.js";
import { levelFilesAhead } from "./scene/levelAhead.js";

/** The launch keys (before the key rule). */
export const LaunchKeys = {
  registerTime: "registerTime",
  lastStartTime: "lastStartTime",
  startCount: "startCount",
} as const;

/** The resource sub-packages the start-up loads, one after the other, where the platform has sub-packages. */
export const RES_SUBPACKAGES = ["res", "res3d"] as const;
/** The loading bar's estimate grows by 0.05 every 500 ms while the first sub-package downloads. */
export const LOAD_TICK_MS = 500;
export const LOAD_TICK_STEP = 0.05;
/** The update prompt. */
export const UPDATE_PROMPT = {
  content: "新版本已经准备好，是否重新打开？",
  confirmText: "重开",
  cancelText: "取消",
} as const;
/** The launch query's fields: the invite code, the channel and the second launch parameter. */
/** The hide actions of a jump to another game, and the shortest target they report beyond. */
export const JUMP_TARGET_ACTIONS: readonly number[] = [8, 9, 10];
export const JUMP_TARGET_MIN_LENGTH = 50;

export const LAUNCH_FIELDS = { inviteCode: "inviteCode", chid: "chid", param: "param" } as const;

/** The game server's configuration and rank paths. */
export const CONFIG_PATH = "/dress/config";
export const RANK_PATH = "/dress/rank";

const current = perBundle<{ main: Main | null; server: ServerApi | null; login: LoginManager | null }>(
  () => ({ main: null, server: null, login: null }),
);

/** The game-server client, made on first use. */
export function serverApi(): ServerApi {
  const c = current.get();
  c.server ??= new ServerApi({
    host: () => AppConfig.host,
    packageName: () => AppConfig.PackageName,
    configPath: CONFIG_PATH,
    rankPath: RANK_PATH,
    mt: () => AppConfig.Platform,
    apiversion: () => AppConfig.Apiversion,
    version: () => AppConfig.ClientVer,
    commonPackageName: true,
    inviteCode: () => UserData.Inst.inviteCode ?? "",
    wrapped: () => AppConfig.Platform === PlatformType.Qutoutiao,
    onServerTime: (ms) => {
      DeviceInfo.severTime = ms;
    },
    log,
  });
  return c.server;
}

/** The server login, made on first use. */
export function loginManager(): LoginManager {
  const c = current.get();
  c.login ??= new LoginManager({
    form: "dress",
    server: serverApi,
    user: () => UserData.Inst.user,
    logined: () => UserData.Inst.isLogin,
    setLoginError: () => {
      UserData.Inst.loginError = true;
    },
    applyAnswer: (result) => {
      AppConfig.isLimitCity = result.isLimitCity === true;
      AppConfig.isLimitCityB = result.isLimitCityB === true;
    },
    markLogined: () => {
      UserData.Inst.isLogin = true;
    },
    announce: (ok) => EventCenter.Inst.event(GameEvent.userLoginFinish, ok),
    report: (event, data) => nodeReport(event, data),
    facts: () => ({
      new: DeviceInfo.isNewPlayer ? 1 : 0,
      appName: PlatformSdk.appName,
      scene: DeviceInfo.launchScene,
    }),
    log,
  });
  return c.login;
}

/** The configured platform as the cross-promotion lists see it. */
function recommendPlatform(): RecommendPlatform {
  const p = AppConfig.Platform;
  return p === PlatformType.Wechat
    ? "wechat"
    : p === PlatformType.TouTiao
      ? "toutiao"
      : p === PlatformType.Oppo
        ? "oppo"
        : "other";
}

/** The cross-promotion list after the configuration: on the messenger build outside review, short-video and quick-game builds. */
function buildRecommend(): void {
  const platform = recommendPlatform();
  if ((platform === "wechat" && !PlatformSdk.wxCheck()) || platform === "toutiao" || platform === "oppo")
    RecommendManager.Instance.buildGuessYouLike();
}

/** The bundle's cross-promotion lists over the remote game settings. */
export function setUpRecommend(): void {
  RecommendManager.Instance = new RecommendManager({
    platform: recommendPlatform,
    sources: () => AppConfig.vGameInfo,
    player: () => ({
      newPlayer: DeviceInfo.isNewPlayer,
      userId: UserData.Inst.user.uid,
      openId: UserData.Inst.user.openid,
      fromId: AppConfig.appId,
    }),
    log,
  });
}

/** A start-up funnel report: sent for new players only. */
function nodeReport(event: string, data?: unknown): void {
  PlatformSdk.nodeReport(event, data);
}

/** A stored launch number: a finite number of at least 0, else 0. */
function launchNumber(key: string): number {
  const n = SaveStore.getNumberValue(key);
  return Math.max(n, 0);
}

/** The platforms this build loads sub-packages on: the messenger platform, QQ and Oppo. */
const SUBPACKAGE_PLATFORMS: readonly PlatformType[] = [
  PlatformType.Wechat,
  PlatformType.QQ,
  PlatformType.Oppo,
];

/** The platform's sub-package loader where the configured platform uses them, else null (the native runtime). */
function subpackageLoader(): SubpackageHost | null {
  return SUBPACKAGE_PLATFORMS.includes(AppConfig.Platform) ? subpackageHost("wx", "qq", "qg") : null;
}

/** What the start-up uses of the messenger platform's update manager. */
interface UpdateManager {
  onCheckForUpdate(fn: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(fn: () => void): void;
  onUpdateFailed(fn: () => void): void;
  applyUpdate(): void;
}

/**
 * The game's start, made as the bundle's last act: the stage, the launch
 * facts, the version and atlas files, the loading screen, then the save
 * record, the 3D load and the data tables, and last the server configuration
 * and the login. It also hears the app leave for the background and come back.
 */
export class Main {
  /** The one `Main` of the running bundle (the loading screen reaches it here). */
  static get GameMain(): Main | null {
    return current.get().main;
  }

  subpackageProgress = 0;
  loadProgress = 0;
  curHideTimer: number | null = null;
  readonly stage: Stage;
  /** Settles once the tables are in and the login has started. */
  readonly ready: Promise<void>;
  /** The tables are tried again on failure, then offered to the player. */
  readonly tablesGuard = new LoadGuard({ label: "Main", log });
  /** The resource sub-packages: each download tried again on failure, then offered to the player. */
  readonly subpackageGuard = new LoadGuard({ label: "Main", log });
  /** Times `doLoginAction` ran. */
  logins = 0;

  constructor(host: BundleHost) {
    current.get().main = this;
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    if (GameConfig.debug) host.showDebugPanel?.();
    if (GameConfig.stat) host.showStat?.();
    PlatformSdk.initAldRequest();
    // Where a platform's SDK has to come in first, the start waits for it; here it runs at once.
    this.ready = new Promise<void>((resolve) => PlatformSdk.whenReady(() => resolve(this.begin())));
  }

  private begin(): Promise<void> {
    PlatformSdk.Instance.init();
    PlatformSdk.Instance.registerShowHide(
      (info) => this.onAppShow(info),
      (info) => this.onAppHide(info),
    );
    // The shell's focus news: the same show and hide handlers.
    Engine.stageEvents.on(APP_FOREGROUND_EVENT, this, () => this.onAppShow(null));
    Engine.stageEvents.on(APP_BACKGROUND_EVENT, this, () => this.onAppHide());
    const info = PlatformSdk.readSystemInfo();
    if (info) {
      DeviceInfo.windowWidth = Math.max(0, Number(info.windowWidth) || 0);
      DeviceInfo.windowHeight = Math.max(0, Number(info.windowHeight) || 0);
      if (typeof info.version === "string" && info.version !== "") DeviceInfo.version = info.version;
    }
    const versions = Loader.enableVersion("version.json");
    this.recordLaunch();
    nodeReport(ReportEvent.Node1);
    this.checkForUpdate();
    PlatformSdk.Instance.setLoadingProgress(0);
    return this.start(versions);
  }

  /** The launch facts: first launch, the previous one, the count, a new player or another day. */
  private recordLaunch(): void {
    const now = Engine.wall.now();
    let registered = launchNumber(LaunchKeys.registerTime);
    if (registered === 0) {
      registered = now;
      DeviceInfo.isFirstStart = true;
      SaveStore.setNumberValue(LaunchKeys.registerTime, now);
    }
    DeviceInfo.registerTime = registered;
    DeviceInfo.sinceRegisterTime = now - registered;
    DeviceInfo.lastStartTime = launchNumber(LaunchKeys.lastStartTime);
    SaveStore.setNumberValue(LaunchKeys.lastStartTime, now);
    if (DeviceInfo.lastStartTime > 0) DeviceInfo.isOverDay = !isSameDay(DeviceInfo.lastStartTime, now);
    DeviceInfo.startTime = now;
    DeviceInfo.startCount = Math.trunc(launchNumber(LaunchKeys.startCount)) + 1;
    SaveStore.setNumberValue(LaunchKeys.startCount, DeviceInfo.startCount);
    DeviceInfo.isNewPlayer = isSameDay(now, registered);
  }

  /** False once another start of the bundle has taken its place (a test's fresh bundle). */
  private get live(): boolean {
    return current.get().main === this;
  }

  private async start(versions: Promise<boolean>): Promise<void> {
    if (!(await versions)) log.warn("version.json did not load");
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("fileconfig.json did not load");
    if (!this.live) return;
    const host = subpackageLoader();
    ViewLinks.openLoading({ loadSubpackage: host !== null });
    if (host) await this.loadResSubpackages(host);
    await this.loadSubpackageFinish();
  }

  /**
   * The resource sub-packages: the first with its progress and the bar's
   * estimate ticking beside it, then the second. A failed download stops the
   * ticks and goes through the guard (tried again, then a retry for the player).
   */
  private async loadResSubpackages(host: SubpackageHost): Promise<void> {
    const [first, ...rest] = RES_SUBPACKAGES;
    await this.subpackageGuard.run({
      what: `sub-package ${first}`,
      load: async () => {
        Engine.timer.once(LOAD_TICK_MS, this, this.updateLoad);
        const ok = await loadSubpackage(host, first, {
          log,
          onProgress: (r) => {
            const percent = Number(r.progress);
            if (Number.isFinite(percent)) this.subpackageProgress = Math.min(1, Math.max(0, percent / 100));
          },
        });
        Engine.timer.clear(this, this.updateLoad);
        return ok;
      },
    });
    log.info(`${first} 加载成功`);
    // The second download's progress goes to the log only; the bar keeps its estimate.
    await loadSubpackages(host, rest, {
      guard: this.subpackageGuard,
      log,
      onProgress: (index, _part, r) => log.info(`${rest[index]} progress ${String(r.progress)}`),
    });
  }

  /** One tick of the bar's estimate: 0.05 more every 500 ms, held at 1, where the ticks stop. */
  updateLoad(): void {
    this.loadProgress = Math.min(1, Math.round((this.loadProgress + LOAD_TICK_STEP) * 100) / 100);
    if (this.loadProgress < 1) Engine.timer.once(LOAD_TICK_MS, this, this.updateLoad);
    this.reportLoad();
  }

  /** The sub-package share of the bar: 0.1 of the download and 0.9 of the estimate; the ticks stop at 90 % downloaded. */
  private reportLoad(): void {
    if (this.subpackageProgress >= 0.9) Engine.timer.clear(this, this.updateLoad);
    EventCenter.Inst.event(
      GameEvent.SubpackageLoadProgress,
      0.1 * this.subpackageProgress + 0.9 * this.loadProgress,
    );
  }

  /**
   * Where the messenger platform has an update manager: the check's result is
   * logged; a downloaded update asks the player to reopen the game, and a
   * yes applies it. A failed update is only logged.
   */
  checkForUpdate(): void {
    const wx = hostGlobal<{ getUpdateManager?: () => unknown }>("wx");
    if (typeof wx?.getUpdateManager !== "function") return;
    let manager: Partial<UpdateManager> | null = null;
    try {
      const m = wx.getUpdateManager();
      if (m && typeof m === "object") manager = m as Partial<UpdateManager>;
    } catch (e) {
      log.warn(`no update manager: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!manager) return;
    const m = manager;
    try {
      m.onCheckForUpdate?.((res) => log.info(`update check: ${res?.hasUpdate === true}`));
      m.onUpdateReady?.(() =>
        PlatformSdk.Instance.showModal({
          ...UPDATE_PROMPT,
          showCancel: true,
          success: (res) => {
            if (res?.confirm) m.applyUpdate?.();
          },
        }),
      );
      m.onUpdateFailed?.(() => log.info("the update failed"));
    } catch (e) {
      log.warn(`update manager: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async loadSubpackageFinish(): Promise<void> {
    nodeReport(ReportEvent.Node2);
    ResManager.Instance.loadRes();
    UserData.readLocalData();
    await this.tablesGuard.run({
      what: "the data tables",
      load: () => Loader.load(ResConfig.getGameConfig()),
      check: () => ConfigManager.Instance.loadData(),
      forget: () => {
        for (const t of ResConfig.getGameConfig()) Loader.clearRes(t.url);
      },
    });
    nodeReport(ReportEvent.Node3);
    // The login reads the save (a login that fails reads it later, and asks for nothing ahead).
    EventCenter.Inst.once(GameEvent.userLoginFinish, this, () => this.fetchLevelAhead());
    this.doLoginAction();
  }

  /**
   * The saved level's 3D files, asked for side by side with the start's batch once the tables and the
   * save are in, rather than once the play screen is built after that batch: the level's own loads, in
   * their order, build from them. The background model sets' files follow, so that each set, when its
   * turn comes after the game is entered, builds at once instead of waiting for its file behind the play
   * screen's work. Nothing is asked for ahead where the files come through sub-packages or an unpacked
   * archive.
   */
  private fetchLevelAhead(): void {
    const res = ResManager.Instance;
    if (!UserData.SaveConfig.dataReady || subpackageLoader() || res.threeDResDir !== "") return;
    res.fetchGResAhead([
      ...levelFilesAhead(Loader.getRes(DataTables.level), UserData.data_st),
      ...BACKGROUND_SETS,
    ]);
  }

  /** The server configuration (not waited for; the cross-promotion list after it), then the login. */
  doLoginAction(): void {
    this.logins++;
    void this.fetchServerConfig(buildRecommend);
    UserData.Inst.loginError = false;
    PlatformSdk.Instance.sdkLogin((params) => this.connectSdkLoginSrv(params));
  }

  /** A mini-game platform's login parameters (kept in the SDK's `loginParams`): the local record, then the server login. */
  connectSdkLoginSrv(params: unknown): void {
    if (!params || typeof params !== "object" || Array.isArray(params)) return;
    PlatformSdk.Instance.loginParams = params;
    UserData.readDataInfo(null);
    void loginManager().login({ ...(params as Record<string, unknown>) }, false);
  }

  /**
   * The named sub-package where the platform has sub-packages: `done` once it
   * is in (a failure is only logged), and true. Elsewhere `done` at once, and false.
   */
  loadSubpackage2(name: string, done: () => void): boolean {
    const host = subpackageLoader();
    if (!host) {
      done();
      return false;
    }
    void loadSubpackage(host, name, { log }).then((ok) => {
      if (ok && this.live) done();
    });
    return true;
  }

  async fetchServerConfig(done?: () => void): Promise<void> {
    try {
      this.applyServerConfig(await serverApi().getConfig());
    } catch (e) {
      log.info(
        `server configuration: ${e instanceof Error ? e.message : String(e)}; the built-in values stay`,
      );
    }
    done?.();
  }

  /** A configuration answer over the built-in values (a `vGameInfo` lies over the built-in rules). */
  applyServerConfig(answer: unknown): void {
    if (!answer || typeof answer !== "object") return;
    const a = answer as Record<string, unknown>;
    AppConfig.State = a.State === AppState.Check || a.State === AppState.Closed ? a.State : AppState.Normal;
    AppConfig.openShare = a.openShare === true;
    AppConfig.ShareTickTimer =
      typeof a.ShareTickTimer === "number" && a.ShareTickTimer >= 0 ? a.ShareTickTimer : 3000;
    // The short-video build keeps its built-in share pictures.
    if (
      AppConfig.State !== AppState.Check &&
      AppConfig.Platform !== PlatformType.TouTiao &&
      Array.isArray(a.ShareInfoList) &&
      a.ShareInfoList.length > 0
    ) {
      const shares = a.ShareInfoList.filter(
        (s): s is { imgUrl: string; shareContent: string } =>
          !!s && typeof s.imgUrl === "string" && typeof s.shareContent === "string",
      );
      if (shares.length < a.ShareInfoList.length)
        log.warn(`server configuration: ${a.ShareInfoList.length - shares.length} share entries out of form`);
      // A list with nothing usable in it leaves the share pictures there are.
      if (shares.length > 0) AppConfig.ShareInfoList = shares;
    }
    AppConfig.vList = Array.isArray(a.vList) ? a.vList : [];
    if (a.vsInfo && typeof a.vsInfo === "object") AppConfig.vsInfo = { ...AppConfig.vsInfo, ...a.vsInfo };
    if (a.vGameInfo !== undefined) AppConfig.vGameInfo = overlayGameInfo(a.vGameInfo);
    const info = AppConfig.vGameInfo;
    if (AppConfig.Platform === PlatformType.TouTiao) {
      if (info.ttvAdCount > 0) AppConfig.vAdCount = info.ttvAdCount;
      if (info.ttvsFailShareCount > 0) info.vsFailShareCount = info.ttvsFailShareCount;
      if (info.ttvsAllCount > 0) info.vsAllCount = info.ttvsAllCount;
    } else if (typeof a.vAdCount === "number" && Number.isFinite(a.vAdCount)) AppConfig.vAdCount = a.vAdCount;
    // The QQ and quick-game platforms run by their own egg and touch rules.
    if (AppConfig.Platform === PlatformType.QQ) info.eggInfo = { ...info.qqeggInfo };
    if (AppConfig.Platform === PlatformType.Oppo) {
      const oppo = info.oppoADInfo;
      if (oppo?.eInfo) info.eInfo = { ...oppo.eInfo };
      if (oppo?.eggInfo) info.eggInfo = { ...oppo.eggInfo };
    }
    const channels = AppConfig.vGameInfo.checkChannels;
    if (
      DeviceInfo.channelId &&
      typeof channels === "string" &&
      channels.split(",").includes(DeviceInfo.channelId)
    )
      AppConfig.State = AppState.Check;
  }

  /** Back in the foreground: the launch query and scene, `GameShow` with the time spent away, then the game's restart. */
  onAppShow(info: unknown): void {
    const now = Engine.wall.now();
    GameManager.onHide = false;
    UserData.Inst.onlineStartTime = now;
    if (info && typeof info === "object") {
      const launch = info as { query?: unknown; scene?: unknown };
      this.handleLaunchQuery(launch.query);
      const scene = Number(launch.scene);
      if (launch.scene !== undefined && launch.scene !== null && Number.isFinite(scene))
        DeviceInfo.launchScene = scene;
    }
    const away = this.curHideTimer === null ? 0 : now - this.curHideTimer;
    this.curHideTimer = null;
    EventCenter.Inst.event(GameEvent.GameShow, { hideTime: Math.max(away, 0) });
    GameManager.reStart();
  }

  /** A launch query: its invite code, its channel and its second launch parameter, each where present and in form. */
  handleLaunchQuery(query: unknown): void {
    const invite = launchValue(query, LAUNCH_FIELDS.inviteCode, log);
    if (invite !== null) UserData.Inst.inviteCode = invite;
    const chid = launchValue(query, LAUNCH_FIELDS.chid, log);
    if (chid !== null) DeviceInfo.channelId = chid;
    const param = launchValue(query, LAUNCH_FIELDS.param, log);
    if (param !== null) DeviceInfo.launchParam = param;
  }

  /**
   * Sent to the background: the foreground time counted, a jump away to
   * another game reported, `GameHide`, and the record written at once.
   */
  onAppHide(info: unknown = null): void {
    const now = Engine.wall.now();
    GameManager.onHide = true;
    const u = UserData.Inst;
    if (u.onlineStartTime > 0 && UserData.SaveConfig.dataReady)
      UserData.data_st.onlineTime += Math.max(0, now - u.onlineStartTime);
    if (info && typeof info === "object") {
      const { targetAction, targetPagePath } = info as { targetAction?: unknown; targetPagePath?: unknown };
      if (
        JUMP_TARGET_ACTIONS.includes(Number(targetAction)) &&
        typeof targetPagePath === "string" &&
        targetPagePath.length > JUMP_TARGET_MIN_LENGTH
      )
        PlatformSdk.Instance.report(ReportEvent.MyRecommendJump, { targetAction, targetPagePath });
    }
    this.curHideTimer = now;
    EventCenter.Inst.event(GameEvent.GameHide);
    UserData.saveData(true, true);
  }
}
