import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { Engine, logger, perBundle } from "../../engine/core/index.js";
import { EventCenter, isSameDay, LocalStore, SaveStore, TimeUtil } from "../../kits/screenstack/index.js";
import { type ConfigService, launchQuery, launchValue, PlatformSdk } from "../../kits/services/index.js";
import { asSubpackageHost, loadSubpackage, type SubpackageHost } from "../../kits/subpackages/index.js";
import { AudioManager } from "./model/AudioManager.js";
import { deviceFacts } from "./model/deviceFacts.js";
import { ReportEvent } from "./model/GameConst.js";
import { GameEvent } from "./model/GameEvent.js";
import { UserData } from "./model/UserData.js";

const log = logger("mother");

/** Raised through `EventCenter` by the start-up. */

/** Stored launch times (under the key rule), and the two older keys a first launch removes. */
export const FIRST_LAUNCH_KEY = "firstLaunch";
export const LAST_LAUNCH_KEY = "lastLaunch";
export const OLD_LAUNCH_KEYS = ["registerTime", "loginTime"] as const;

/** What the start-up records about this launch. */
export interface LaunchFacts {
  firstTimePlayer: boolean;
  registerTime: number;
  registerElapsed: number;
  lastLoginTime: number;
  registerDayString: string;
  isNewPlayDay: boolean;
  isRegisterDay: boolean;
  /** The launch scene the last show reported, its arrival, and the launch query's channel. */
  scene: string;
  hasLaunchScene: boolean;
  chid: string;
  /** Whether the accidental-touch ads may show; a listed launch scene turns them off. */
  canE: boolean;
  /** Set when the configuration's channel list names the launch channel. */
  channelMatched: boolean;
  /** The host's platform version from its system information ("0" when it tells none); the login reports it. */
  platformVersion: string;
}

/** A hide that leaves for another game's page: one of these target actions and a target path longer than this. */
export const JUMP_TARGET_ACTIONS: readonly number[] = [8, 9, 10];
export const JUMP_TARGET_MIN_LENGTH = 50;

/** Launch scenes after which the accidental-touch ads stay off. */
export const NO_E_SCENES: readonly string[] = [
  "1005",
  "1006",
  "1007",
  "1008",
  "1011",
  "1012",
  "1013",
  "1014",
  "1017",
  "1019",
  "1020",
  "1023",
  "1024",
  "1030",
  "1031",
  "1032",
  "1042",
  "1053",
  "1079",
];

/** What the start-up drives: the game's modules, handed over at set-up. */
export interface LauncherParts {
  /** Opens the loading screen. */
  readonly openLoading: (args: { loadSubpackage: boolean }) => void;
  /** Starts the resources and the 3D scene (progress and completion go to the loading screen). */
  readonly startResources: () => void;
  /** Loads the data file; false when it did not load or parse. */
  readonly loadTables: (done: (ok: boolean) => void) => void;
  /** The start stops here: the retry tip. */
  readonly tablesFailed: () => void;
  readonly server: ConfigService;
  /** The server login with a platform login's parameters. */
  readonly serverLogin?: (params: Record<string, unknown>, caller: unknown) => void;
  /** Applies the configuration answer. */
  readonly applyConfig: (answer: unknown) => void;
  /** Marks the configuration as got (answer or not). */
  readonly setGotCfg: () => void;
  /** The offline measure, its shown flag and the stored background time. */
  readonly offline: {
    readonly init: () => void;
    readonly clearShown: () => void;
    readonly setOfflineTime: (now: number) => void;
  };
  /** The day check of the game's helper. */
  readonly checkOverDay: () => boolean;
}

/** The simulated progress's step. */
export const FAKE_STEP_MS = 500;
/** The music sub-package, loaded as the main screen opens. */
export const MUSIC_SUBPACKAGE = "music";

/** What the start-up uses of the host's update manager. */
export interface UpdateManagerLike {
  onCheckForUpdate?(fn: (res: { hasUpdate?: boolean } | undefined) => void): void;
  onUpdateReady?(fn: () => void): void;
  onUpdateFailed?(fn: () => void): void;
  applyUpdate?(): void;
}

/** The host's prompt when a downloaded update is ready. */
export const UPDATE_PROMPT = {
  title: "更新提示",
  content: "新版本已经准备好，是否重启应用？",
  confirmText: "重启",
  cancelText: "取消",
  showCancel: true,
} as const;

const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The host platform object's sub-package loader, or null (none on the native runtime). */
function hostLoader(): SubpackageHost | null {
  return asSubpackageHost(PlatformSdk.getPlatform());
}

const NOT_SET = perBundle<{ parts: LauncherParts | null }>(() => ({ parts: null }));
const single = perBundle(() => new AppLauncher());

/**
 * The start-up after the bundle's set-up: launch facts, the show and hide
 * handlers, the loading screen, the resources and the data file, then the
 * login and the configuration request side by side. Where the host platform
 * has a sub-package loader the resources wait for the resource sub-package;
 * on the native runtime there is none. The loading screen opens the main
 * screen once resources, login and configuration are all in.
 */
export class AppLauncher {
  static get Instance(): AppLauncher {
    return single.get();
  }

  static set parts(value: LauncherParts) {
    NOT_SET.get().parts = value;
  }

  subpackageProgress = 0;
  fakeProgress = 0;
  /** The host's update manager, where it has one (never on the native runtime). */
  updateManager: UpdateManagerLike | null = null;
  subpackageName = "res";
  /** When the app last went to the background; 0 or null when it is not hidden. */
  curHideTimer: number | null = 0;
  readonly launch: LaunchFacts = {
    firstTimePlayer: false,
    registerTime: 0,
    registerElapsed: 0,
    lastLoginTime: 0,
    registerDayString: "",
    isNewPlayDay: false,
    isRegisterDay: false,
    scene: "",
    hasLaunchScene: false,
    chid: "",
    canE: false,
    channelMatched: false,
    platformVersion: "0",
  };
  /** The game timer's speed before a hide stopped it. */
  private hiddenScale: number | null = null;

  private get parts(): LauncherParts {
    const parts = NOT_SET.get().parts;
    if (!parts) throw new Error("AppLauncher: the game's parts are not set");
    return parts;
  }

  initEnv(): void {
    log.info("mother start");
    PlatformSdk.initAldRequest();
    PlatformSdk.registerShowHide(
      (info) => this.onShowWX(info),
      (info) => this.onHideWX(info),
    );
    const info = PlatformSdk.readSystemInfo();
    if (info) {
      log.info("system information", info);
      const facts = deviceFacts.get();
      facts.windowWidth = Math.max(0, Number(info.windowWidth) || 0);
      facts.windowHeight = Math.max(0, Number(info.windowHeight) || 0);
      facts.screenWidth = Math.max(0, Number(info.screenWidth) || 0);
      facts.screenHeight = Math.max(0, Number(info.screenHeight) || 0);
      // The quick-game hosts name it by its code.
      const version = info.platformVersion ?? info.platformVersionCode;
      if ((typeof version === "string" && version !== "") || typeof version === "number")
        this.launch.platformVersion = String(version);
    }
    const now = Engine.wall.now();
    let first = SaveStore.getNumberValue(FIRST_LAUNCH_KEY, 0);
    if (!(first > 0)) {
      first = now;
      LocalStore.setItem(FIRST_LAUNCH_KEY, String(now));
      for (const key of OLD_LAUNCH_KEYS) LocalStore.removeItem(key);
      this.launch.firstTimePlayer = true;
    }
    this.launch.registerTime = first;
    this.launch.registerElapsed = now - first;
    this.launch.lastLoginTime = Math.max(0, SaveStore.getNumberValue(LAST_LAUNCH_KEY, 0));
    LocalStore.setItem(LAST_LAUNCH_KEY, String(now));
    this.launch.registerDayString = TimeUtil.timestampToDay(first);
    this.launch.isNewPlayDay = this.parts.checkOverDay();
    this.launch.isRegisterDay = isSameDay(now, first);
    PlatformSdk.Instance.setLoadingProgress(0);
    PlatformSdk.nodeReport(ReportEvent.gameStart);
    this.parseLaunchQuery(launchQuery());
    if (PlatformSdk.IsOppo() || PlatformSdk.IsVivo()) this.onShowWX(null);
  }

  /** Whether a sub-package is named and the host platform object has a sub-package loader (never on the native runtime). */
  canLoadSubpackage(): boolean {
    log.info(" canLoadSubpackage");
    if (this.subpackageName === "") return false;
    return hostLoader() !== null;
  }

  onConfigLoaded(): void {
    const sub = this.canLoadSubpackage();
    this.parts.openLoading({ loadSubpackage: sub });
    if (sub) this.loadSubpackage();
    else this.startLoadRes();
    this.checkUpdate();
  }

  /**
   * The resource sub-package's download, where the host has a loader: its
   * progress feeds the bar, the simulated progress steps beside it from 500 ms
   * on. Success starts the resources; a failure downloads it again (on the
   * next tick), the simulated progress stopped meanwhile.
   */
  loadSubpackage(): void {
    const host = hostLoader();
    if (!host) return;
    const name = this.subpackageName;
    log.info(`load the sub-package ${name}`);
    log.info(`progress so far ${this.subpackageProgress}`);
    void loadSubpackage(host, name, {
      log,
      onProgress: (r) => {
        log.info(`下载进度 ${r.progress}% ${r.totalBytesWritten}/${r.totalBytesExpectedToWrite}`);
        const percent = Number(r.progress);
        if (Number.isFinite(percent)) this.subpackageProgress = Math.min(1, Math.max(0, percent / 100));
      },
    }).then((ok) => {
      Engine.timer.clear(this, this.updateFakeProgress);
      if (ok) {
        this.startLoadRes();
        log.info("success");
      } else {
        log.info("fail");
        Engine.timer.once(0, this, this.loadSubpackage);
      }
    });
    Engine.timer.once(FAKE_STEP_MS, this, this.updateFakeProgress);
  }

  /**
   * One step of the simulated progress (every 500 ms while a sub-package
   * downloads): 0.05 more, held at 1, where its timer stops.
   */
  updateFakeProgress(): void {
    log.info(`simulated progress ${this.fakeProgress}`);
    this.fakeProgress = Math.min(1, this.fakeProgress + 0.05);
    if (this.fakeProgress < 1) Engine.timer.once(FAKE_STEP_MS, this, this.updateFakeProgress);
    else Engine.timer.clear(this, this.updateFakeProgress);
    this.updateSubPacketLoad();
  }

  /** The sub-package's share of the bar: 0.1 of the download and 0.9 of the estimate; the estimate stops at 90 % downloaded. */
  updateSubPacketLoad(): void {
    if (this.subpackageProgress >= 0.9) {
      log.info(`download at ${this.subpackageProgress}; the simulated progress stops`);
      Engine.timer.clear(this, this.updateFakeProgress);
    }
    EventCenter.Inst.event(
      GameEvent.SubpackageLoadProgress,
      0.1 * this.subpackageProgress + 0.9 * this.fakeProgress,
    );
  }

  /**
   * The music sub-package, where the host has sub-packages: the sounds are
   * held back until it is in, then the music starts; a failure downloads it again.
   */
  loadMusicSubPackage(): void {
    if (!this.canLoadSubpackage()) return;
    log.info("canLoadSubpackage111");
    const host = hostLoader();
    if (!host) return;
    AudioManager.Instance.canPlay = false;
    void loadSubpackage(host, MUSIC_SUBPACKAGE, { log }).then((ok) => {
      if (ok) {
        AudioManager.Instance.canPlay = true;
        AudioManager.Instance.playBgm();
      } else Engine.timer.once(0, this, this.loadMusicSubPackage);
    });
  }

  /**
   * The host's update check, where it has an update manager: the check's
   * result is logged; a downloaded update asks the player through the host's
   * prompt and a confirm applies it (the host restarts). A failed update is
   * only logged.
   */
  checkUpdate(): void {
    const host = PlatformSdk.getPlatform() as {
      getUpdateManager?: () => unknown;
      showModal?: (o: Record<string, unknown>) => void;
    } | null;
    let manager: UpdateManagerLike | null = null;
    if (host && typeof host.getUpdateManager === "function") {
      try {
        const m = host.getUpdateManager();
        if (m && typeof m === "object") manager = m as UpdateManagerLike;
      } catch (e) {
        log.warn(`no update manager: ${errText(e)}`);
      }
    }
    this.updateManager = manager;
    if (!manager) {
      log.info("no update manager on this runtime");
      return;
    }
    try {
      manager.onCheckForUpdate?.((res) => log.info(`update check: ${res?.hasUpdate === true}`));
      manager.onUpdateReady?.(() => {
        try {
          host?.showModal?.({
            ...UPDATE_PROMPT,
            success: (res: { confirm?: boolean } | undefined) => {
              if (res?.confirm) manager.applyUpdate?.();
            },
          });
        } catch (e) {
          log.warn(`the update prompt: ${errText(e)}`);
        }
      });
      manager.onUpdateFailed?.(() => log.info("the update failed"));
    } catch (e) {
      log.warn(`update manager: ${errText(e)}`);
    }
  }

  startLoadRes(): void {
    this.parts.startResources();
    this.loadTables();
  }

  /** The data file, then the login; a file that does not load stops the start here (the retry tip). */
  loadTables(): void {
    this.parts.loadTables((ok) => {
      if (ok) this.onDataLoaded();
      else {
        log.error("the data file did not load; the start stops here");
        this.parts.tablesFailed();
      }
    });
  }

  onDataLoaded(): void {
    this.doLoginAction(null);
  }

  doLoginAction(caller: unknown = null): void {
    this.getAppCfg();
    UserData.Inst.loginFailed = false;
    log.info("login");
    PlatformSdk.Instance.sdkLogin((user) => this.loginWithUser(user, caller));
  }

  /** A platform login's parameters go to the server login; the native login hands none. */
  loginWithUser(userInfo: unknown, caller: unknown): void {
    if (!userInfo || typeof userInfo !== "object" || Array.isArray(userInfo)) return;
    PlatformSdk.Instance.loginParams = userInfo;
    const login = this.parts.serverLogin;
    if (login) login(userInfo as Record<string, unknown>, caller);
    else log.warn("a platform login answered; no server login is set up");
  }

  getAppCfg(): void {
    const parts = this.parts;
    const done = (): void => {
      parts.setGotCfg();
      EventCenter.Inst.event(GameEvent.GotAppConfig);
    };
    parts.server.getConfig().then(
      (answer) => {
        log.info("app configuration", answer);
        parts.applyConfig(answer);
        done();
      },
      (error: unknown) => {
        log.warn(`no app configuration: ${errText(error)}`);
        done();
      },
    );
  }

  /** A launch query's invite code and channel, each where present and in form. */
  parseLaunchQuery(query: unknown): void {
    const invite = launchValue(query, "inviteCode", log);
    if (invite !== null) UserData.Inst.inviteCode = invite;
    const chid = launchValue(query, "chid", log);
    if (chid !== null) this.launch.chid = chid;
  }

  onShowWX(options: unknown): void {
    const now = Engine.wall.now();
    UserData.Inst.visitStart = now;
    log.info("onShow");
    if (options && typeof options === "object") this.readShowOptions(options as Record<string, unknown>);
    let hideTime = 0;
    if (this.curHideTimer) hideTime = Math.max(0, now - this.curHideTimer);
    this.curHideTimer = null;
    if (this.hiddenScale !== null) {
      Engine.timer.scale = this.hiddenScale;
      this.hiddenScale = null;
    }
    this.parts.offline.init();
    EventCenter.Inst.event(GameEvent.GetFocus, { hideTime });
  }

  /** The show's options: the launch query, and the launch scene (reported; some turn the accidental-touch ads off). */
  private readShowOptions(o: Record<string, unknown>): void {
    log.info("show options", o);
    if (o.referrerInfo) log.info("referrer", o.referrerInfo);
    if (o.query !== undefined && o.query !== null) {
      log.info("launch query", o.query, "scene", o.scene);
      this.parseLaunchQuery(o.query);
    }
    const raw = o.scene;
    if (raw === undefined || raw === null || raw === "") return;
    const scene = String(raw);
    this.launch.scene = scene;
    PlatformSdk.Instance.report("scene", { scene });
    this.launch.hasLaunchScene = true;
    if (NO_E_SCENES.includes(scene)) this.launch.canE = false;
  }

  onHideWX(result: unknown): void {
    log.info("hide result", result);
    log.info("onHide");
    const now = Engine.wall.now();
    const user = UserData.Inst;
    if (user.visitStart > 0) user.onlineTime += Math.max(0, now - user.visitStart);
    this.parts.offline.clearShown();
    this.parts.offline.setOfflineTime(now);
    UserData.saveGameData(true, true);
    this.curHideTimer = now;
    EventCenter.Inst.event(GameEvent.LostFocus);
    if (this.hiddenScale === null) {
      this.hiddenScale = Engine.timer.scale;
      Engine.timer.scale = 0;
    }
    this.checkJumpReport(result);
  }

  /** A hide by a jump to another game's page is reported with the SDK's banner position (0 where it keeps none). */
  checkJumpReport(result: unknown): void {
    if (!result || typeof result !== "object") return;
    const { targetAction, targetPagePath } = result as { targetAction?: unknown; targetPagePath?: unknown };
    if (!JUMP_TARGET_ACTIONS.includes(Number(targetAction))) return;
    if (typeof targetPagePath !== "string" || targetPagePath.length <= JUMP_TARGET_MIN_LENGTH) return;
    const sdk = PlatformSdk.Instance as { showBannerPos?: unknown };
    const pos = typeof sdk.showBannerPos === "number" ? sdk.showBannerPos : 0;
    PlatformSdk.Instance.report(ReportEvent.BannerJump, { pos });
  }

  /**
   * The one way back to the lobby: the progress is written first (the bundle
   * goes with the call); where the platform can send `BackToLobby`, the game's
   * timers stop, its sounds too unless `keepSound` (the click panel's button
   * leaves them playing), and it is sent (true). Elsewhere the game goes on.
   * The banner goes either way.
   */
  backToLobby(options: { readonly keepSound?: boolean } = {}): boolean {
    UserData.saveGameData(true, true);
    const platform = PlatformManager.Instance.GetPlatform();
    const sent = typeof platform.BackToLobby === "function";
    if (sent) {
      Engine.timer.scale = 0;
      if (!options.keepSound) AudioManager.Instance.stopAll();
      platform.BackToLobby?.();
    } else log.info("no way back to the lobby on this platform; the game goes on");
    PlatformManager.Instance.HideBanner();
    return sent;
  }
}
