import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import type { BundleHost } from "../../common/host/BundleHost.js";
import { LoadGuard } from "../../common/load/LoadGuard.js";
import { Engine, perBundle } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, type Stage, UIConfig } from "../../engine/ui/index.js";
import { EventCenter, isSameDay, SaveStore } from "../../kits/screenstack/index.js";
import {
  LoginManager,
  PlatformSdk,
  RecommendManager,
  type RecommendPlatform,
  ServerApi,
} from "../../kits/services/index.js";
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

/** The launch keys (before the key rule). */
export const LaunchKeys = {
  registerTime: "registerTime",
  lastStartTime: "lastStartTime",
  startCount: "startCount",
} as const;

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
      appName: "",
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
  if (
    (platform === "wechat" && AppConfig.State !== AppState.Check) ||
    platform === "toutiao" ||
    platform === "oppo"
  )
    RecommendManager.Instance.buildGuessYouLike();
}

/** The bundle's cross-promotion lists over the remote game settings. */
export function setUpRecommend(): void {
  RecommendManager.Instance = new RecommendManager({
    platform: recommendPlatform,
    sources: () => AppConfig.vGameInfo,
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
      () => this.onAppHide(),
    );
    // The shell's focus news: the same show and hide handlers.
    Engine.stageEvents.on(APP_FOREGROUND_EVENT, this, () => this.onAppShow(null));
    Engine.stageEvents.on(APP_BACKGROUND_EVENT, this, () => this.onAppHide());
    const info = PlatformSdk.readSystemInfo();
    if (info) {
      DeviceInfo.windowWidth = Math.max(0, Number(info.windowWidth) || 0);
      DeviceInfo.windowHeight = Math.max(0, Number(info.windowHeight) || 0);
    }
    const versions = Loader.enableVersion("version.json");
    this.recordLaunch();
    nodeReport(ReportEvent.Node1);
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
    // No sub-packages on this runtime: the loading screen opens without them.
    ViewLinks.openLoading({ loadSubpackage: false });
    await this.loadSubpackageFinish();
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
    this.doLoginAction();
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

  /** Where the platform has sub-packages it loads one; here `done` runs at once and false says so. */
  loadSubpackage2(_name: string, done: () => void): boolean {
    done();
    return false;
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
    if (AppConfig.State !== AppState.Check && Array.isArray(a.ShareInfoList) && a.ShareInfoList.length > 0)
      AppConfig.ShareInfoList = a.ShareInfoList.filter(
        (s): s is { imgUrl: string; shareContent: string } =>
          !!s && typeof s.imgUrl === "string" && typeof s.shareContent === "string",
      );
    AppConfig.vList = Array.isArray(a.vList) ? a.vList : [];
    if (a.vsInfo && typeof a.vsInfo === "object") AppConfig.vsInfo = { ...AppConfig.vsInfo, ...a.vsInfo };
    if (a.vGameInfo !== undefined) AppConfig.vGameInfo = overlayGameInfo(a.vGameInfo);
    if (AppConfig.Platform === PlatformType.TouTiao) {
      if (AppConfig.vGameInfo.ttvAdCount > 0) AppConfig.vAdCount = AppConfig.vGameInfo.ttvAdCount;
    } else if (typeof a.vAdCount === "number" && Number.isFinite(a.vAdCount)) AppConfig.vAdCount = a.vAdCount;
    const channels = AppConfig.vGameInfo.checkChannels;
    if (
      DeviceInfo.channelId &&
      typeof channels === "string" &&
      channels.split(",").includes(DeviceInfo.channelId)
    )
      AppConfig.State = AppState.Check;
  }

  /** Back in the foreground: `GameShow` with the time spent away, then the game's restart. */
  onAppShow(_info: unknown): void {
    const now = Engine.wall.now();
    GameManager.onHide = false;
    UserData.Inst.onlineStartTime = now;
    const away = this.curHideTimer === null ? 0 : now - this.curHideTimer;
    this.curHideTimer = null;
    EventCenter.Inst.event(GameEvent.GameShow, { hideTime: Math.max(away, 0) });
    GameManager.reStart();
  }

  /** Sent to the background: the foreground time counted, `GameHide`, and the record written at once. */
  onAppHide(): void {
    const now = Engine.wall.now();
    GameManager.onHide = true;
    const u = UserData.Inst;
    if (u.onlineStartTime > 0 && UserData.SaveConfig.dataReady)
      UserData.data_st.onlineTime += Math.max(0, now - u.onlineStartTime);
    this.curHideTimer = now;
    EventCenter.Inst.event(GameEvent.GameHide);
    UserData.saveData(true, true);
  }
}
