/*
 * Signs a player in on the host platform, runs the start-up and then records the arrival. A stored
 * user record skips the platform login; otherwise the platform's code is exchanged on the server
 * for a record kept under "userinfo". Consent is a separate path: a button tap sends the profile
 * to the server and the answer replaces that record, with "wxauth" marking that consent was given.
 * The steps hand results on through callbacks, and userid and initFlag decide whether the arrival
 * is still to be logged.
 */
import { HTTP_TIMEOUT_MS } from "../../../engine/res/http.js";
import { asRecord, type LaunchOptions, type ServiceCore, type UserRecord } from "./core.js";
import type { EventLog } from "./eventLog.js";
import { callPlatform, clientCalls, clientLog, offers, onTouTiao } from "./platform.js";

/** What the login and start-up use of the service object. */
export interface LoginOwner extends ServiceCore {
  readonly events: EventLog;
  /**
   * Start-up waits for this load, but its boolean has no effect on the result that start-up
   * reports.
   */
  readonly shares: { getShareData(): Promise<boolean> };
  readonly diversion: { getDiversionData(): Promise<boolean> };
  /**
   * Run in array order each time the game is shown, after the event log has handled the show.
   */
  readonly showSteps: readonly (() => void)[];
  preloadAllLocationBannerAd(): void;
}

/**
 * The fields are optional for the compiler only: WeChatLoginNoAuth refuses a call in which game,
 * version or dev_platform is missing or empty.
 */
export interface LoginArgs {
  game?: string;
  version?: string;
  dev_platform?: string;
  ald_key?: string;
  debug?: boolean;
  /**
   * Taken as true when left out; tryLogMaxCount likewise becomes 5, while an omitted debug leaves
   * the service's current setting alone.
   */
  changeHost?: boolean;
  tryLogMaxCount?: number;
  /** The user record (absent when the server refused, false when the platform login failed) and the start-up result. */
  callback?: (user: UserRecord | false | undefined, config: boolean) => void;
}

/** Where the consent button sits, in design pixels of a 750-wide design. */
export interface ButtonPlace {
  left?: number;
  top?: number;
  /**
   * Read only when top is absent, and measured from the screen's lower edge to the button's lower
   * edge.
   */
  bottom?: number;
  width?: number;
  height?: number;
}

/** How long the platform login may take before it counts as failed (the requests' time-out). */
export const PLATFORM_LOGIN_TIMEOUT_MS = HTTP_TIMEOUT_MS;

/** The consent button's label: it stays visible, so a tap meant for the game never grants the profile. */
export const CONSENT_LABEL = "授权登录";

const q = (o: LaunchOptions | undefined): Record<string, unknown> => asRecord(o?.query) ?? {};

/**
 * The first things a game calls: the login entries and the platform login, the profile-consent
 * button, the start-up (remote configuration, share materials, cross-promotion positions, banner
 * preload), arrival tracking, the update check and the hide and show listeners.
 */
export class Login {
  /**
   * 0 stands for a player not yet known, and logServer records nothing while it holds.
   */
  userid: string | number = 0;
  /**
   * Becomes 1 in the callback given with the "LoginData" record; from then on logServer returns
   * before doing anything.
   */
  initFlag = 0;
  /**
   * Set once the platform has created the consent button, then kept for reuse, also while it is
   * hidden.
   */
  button: Record<string, unknown> | undefined = undefined;
  /** The statistics client's app key, once started. */
  statsStarted = false;

  constructor(private readonly sdk: LoginOwner) {}

  /**
   * Checks the arguments, copies them to the service and picks the stored user or a fresh platform
   * login. With bad arguments or no fitting platform it only logs, so the callback does not run.
   */
  WeChatLoginNoAuth(args?: LoginArgs): void {
    const sdk = this.sdk;
    // The first missing argument in this order names the message; an empty string counts as
    // missing.
    const refusal = !args
      ? "参数不能为空"
      : !args.game
        ? "game 游戏编码参数不能为空"
        : !args.version
          ? "version 游戏版本参数不能为空"
          : !args.dev_platform
            ? "dev_platform 游戏发布平台参数不能为空"
            : null;
    // The field tests repeat the checks above so that the compiler narrows the optional fields to
    // strings for the assignments below.
    if (refusal !== null || !args?.game || !args.version || !args.dev_platform) {
      clientLog.error(refusal ?? "参数不能为空");
      return;
    }
    if (args.debug !== undefined) sdk.debug = args.debug;
    sdk.changeHost = args.changeHost ?? true;
    sdk.tryLogMaxCount = args.tryLogMaxCount ?? 5;
    sdk.init_api();
    sdk.conf.game = args.game;
    sdk.conf.version = args.version;
    sdk.conf.dev_platform = args.dev_platform;
    if (args.ald_key) {
      this.statsStarted = true;
      sdk.log("statistics client started");
    }
    if (!sdk.fitPlatform()) {
      clientLog.warn("本SDK需运行在指定平台");
      return;
    }
    const callback = args.callback;
    const stored = sdk.getUser();
    // A uid of 0 passes here; undefined, null and an empty string send the player through WxLogin.
    if (stored && stored.uid !== undefined && stored.uid !== null && stored.uid !== "") {
      this.init(args, (config) => callback?.(stored, config));
      this.logServer();
      return;
    }
    this.WxLogin((user) => {
      // Without a user the start-up still loads what it can, but it reports false.
      this.init(args, (config) => callback?.(user, user ? config : false));
      this.logServer();
    });
  }

  /**
   * Start-up runs here only when both the user record and the consent flag are stored, and the
   * callback then gets the stored user whatever init reports.
   */
  WeChatLogin(callback?: (user: UserRecord | undefined) => void): void {
    const sdk = this.sdk;
    sdk.init_api();
    if (!sdk.fitPlatform()) return;
    const user = sdk.getUser();
    const auth = sdk.getItem("wxauth");
    if (user && auth) {
      this.init(null, () => callback?.(user));
      this.logServer();
      return;
    }
    if (!user && !auth) this.WxLogin(() => this.WxAuthLogin());
    else this.WxAuthLogin();
  }

  WxAuthLogin(_callback?: unknown): void {
    this.sdk.error("废弃不提供调用，请改用透明授权按钮的方式");
  }

  /**
   * Calls back at most once: with the user record on success, undefined when the server gave no
   * usable record, false when the platform login failed or timed out. Without a fitting platform
   * it returns without calling back.
   */
  WxLogin(callback: (user: UserRecord | false | undefined) => void): void {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) return;
    const query = q(sdk.getLaunchOptions());
    const tt = onTouTiao();
    // Two separate guards: this one keeps the callback to a single run, the next one settles
    // whether the platform's success, its failure or the timer came first.
    let answered = false;
    let platformAnswered = false;
    const once = (u: UserRecord | false | undefined) => {
      if (answered) return;
      answered = true;
      callback(u);
    };
    const platformFailed = () => {
      if (platformAnswered) return;
      platformAnswered = true;
      callPlatform("showToast", { title: "登录失败请重试2" });
      once(false);
    };
    // A platform login that never answers is taken as failed after the requests' time-out.
    sdk.after(PLATFORM_LOGIN_TIMEOUT_MS, () => {
      // The timer is not cancelled after a normal login; it then finds platformAnswered set and
      // does nothing. It is also what ends the wait when the platform has no login call, since
      // callPlatform then returns without using fail.
      if (!platformAnswered) clientLog.warn("platform login did not answer: taken as failed");
      platformFailed();
    });
    callPlatform("login", {
      ...(tt ? { force: false } : {}),
      success: (res: unknown) => {
        // A success arriving after the time-out stops here, so no server request follows a login
        // already reported as failed.
        if (platformAnswered) return;
        platformAnswered = true;
        const r = asRecord(res) ?? {};
        const code = tt ? r.anonymousCode : r.code;
        // The timer covers the platform step only. From here platformAnswered is true, so a slow
        // server answer is not turned into a platform failure.
        sdk.Post(
          sdk.address(sdk.ip1, sdk.login),
          {
            referee_id: query.uid,
            source_id: query.source_id,
            source_id2: query.source_id2,
            share_id: query.share_id,
            special_flag: query.special_flag,
            code,
          },
          (a) => {
            const user = a?.c === 1 ? asRecord(a.d) : undefined;
            if (user) {
              // Stored before the callback runs, because the caller goes on to logServer, which
              // reads the user back through getUser.
              sdk.setItem("userinfo", JSON.stringify(user));
              once(user as UserRecord);
            } else {
              callPlatform("showToast", { title: "登录失败请重试1" });
              once(undefined);
            }
          },
        );
      },
      fail: platformFailed,
    });
  }

  /**
   * Shows the consent button, creating it on the first call. Nothing happens when "wxauth" is
   * already stored, and the callback is reached only through a tap.
   */
  WxAuthLoginOpacity(
    obj: ButtonPlace | undefined,
    callback?: (user: UserRecord | false | undefined) => void,
  ): void {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) return;
    if (sdk.getItem("wxauth")) return;
    const query = q(sdk.getLaunchOptions());
    // An existing button is only shown again: its place and tap handler are those of the call that
    // created it.
    if (this.button) {
      clientCalls.ask(this.button, "show");
      return;
    }
    const info = asRecord(callPlatform("getSystemInfoSync")) ?? {};
    const sw = typeof info.screenWidth === "number" ? info.screenWidth : 375;
    const sh = typeof info.screenHeight === "number" ? info.screenHeight : 667;
    // Design pixels per screen pixel. On a 375-wide screen r is 2, so a width of 200 in the design
    // becomes 100.
    const r = 750 / sw;
    let place: { left: number; top: number; width: number; height: number };
    // These sizes are already screen pixels and are not scaled; on a 375 by 667 screen the button
    // sits at left 127.5, top 313.5.
    if (!obj) place = { width: 120, height: 40, left: (sw - 120) / 2, top: (sh - 40) / 2 };
    else {
      const width = (obj.width ?? 0) / r;
      const height = (obj.height ?? 0) / r;
      // top wins over bottom, and with neither the button sits at 0. With a screen height of 667,
      // r of 2, bottom 100 and height 80, the result is 667 - 50 - 40 = 577.
      const top =
        obj.top !== undefined ? obj.top / r : obj.bottom !== undefined ? sh - obj.bottom / r - height : 0;
      place = { width, height, left: (obj.left ?? 0) / r, top };
    }
    const button = callPlatform<Record<string, unknown>>("createUserInfoButton", {
      type: "text",
      text: CONSENT_LABEL,
      style: {
        ...place,
        color: "#ffffff",
        backgroundColor: "#07c160",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 4,
        lineHeight: place.height,
      },
    });
    // Leaves this.button unset, so a later call tries to create the button again.
    if (!button || typeof button !== "object") return;
    this.button = button;
    clientCalls.ask(button, "show");
    clientCalls.ask(button, "onTap", [
      (res: unknown) => this.onConsentTap(asRecord(res) ?? {}, query, callback),
    ]);
  }

  /**
   * The callback gets undefined when the player declined, false when the settings lack the scope
   * or cannot be read, and the record once the server has accepted the profile.
   */
  private onConsentTap(
    res: Record<string, unknown>,
    query: Record<string, unknown>,
    callback?: (user: UserRecord | false | undefined) => void,
  ): void {
    const sdk = this.sdk;
    if (sdk.getItem("wxauth")) {
      callback?.(sdk.getUser());
      return;
    }
    callPlatform("showToast", { title: "登录中...", icon: "loading", duration: 8 });
    const errMsg = typeof res.errMsg === "string" ? res.errMsg : "";
    // Both words are needed, because "denied" does not contain "deny".
    if (errMsg.includes("deny") || errMsg.includes("denied")) {
      callback?.(undefined);
      return;
    }
    callPlatform("getSetting", {
      success: (s: unknown) => {
        const auth = asRecord(asRecord(s)?.authSetting) ?? {};
        // The tap's own result is not enough: the profile is sent only when the platform's
        // settings list the user-info scope as granted.
        if (!auth["scope.userInfo"]) {
          callback?.(false);
          return;
        }
        sdk.setItem("wxauth", 1);
        sdk.Post(
          sdk.address(sdk.ip1, sdk.modify),
          {
            rawData: res.rawData,
            iv: res.iv,
            encryptedData: res.encryptedData,
            signature: res.signature,
            referee_id: query.share_uid,
            source_id: query.source_id,
            source_id2: query.source_id2,
            share_id: query.share_id,
            special_flag: query.special_flag,
          },
          (a) => {
            const user = a?.c === 1 ? asRecord(a.d) : undefined;
            if (!user) {
              callPlatform("showToast", { title: "登录失败请重试3" });
              return;
            }
            sdk.setItem("userinfo", JSON.stringify(user));
            callPlatform("hideToast");
            // Hidden rather than destroyed, so the stored object stays usable for a later show.
            if (this.button) clientCalls.ask(this.button, "hide");
            this.userid = (user.uid as string | number | undefined) ?? 0;
            callback?.(user as UserRecord);
          },
        );
      },
      fail: () => callback?.(false),
    });
  }

  /**
   * Start-up: the remote configuration, then the cross-promotion positions and the share materials
   * side by side, the banner preload, and 2000 ms later `callback(true)`; false when the
   * configuration or the positions did not load.
   */
  init(_args: unknown, callback?: (config: boolean) => void): void {
    const sdk = this.sdk;
    // Runs ahead of the platform check, since checkUpdate tests for itself whether the platform
    // offers an update manager.
    this.checkUpdate();
    if (!sdk.fitPlatform()) return;
    sdk.Post(sdk.address(sdk.ip2, sdk.Config), {}, (a) => {
      const data = a?.c === 1 ? asRecord(a.d) : undefined;
      if (!data) {
        callPlatform("showToast", { title: "网络超时" });
        callback?.(false);
        return;
      }
      // Assigned before either load starts, so both run with the configuration in place.
      sdk.ConfigData = data;
      // allSettled waits for both loads and does not reject, so a failed one still lets the banner
      // preload and the callback happen.
      void Promise.allSettled([sdk.diversion.getDiversionData(), sdk.shares.getShareData()]).then(
        ([positions]) => {
          const loaded = positions.status === "fulfilled" && positions.value === true;
          if (!loaded) clientLog.warn("cross-promotion positions did not load: start-up reports false");
          sdk.preloadAllLocationBannerAd();
          // The delay applies to a false result from the positions too; only a failed
          // configuration reports at once.
          sdk.after(2000, () => callback?.(loaded));
        },
      );
    });
    // Registered without waiting for the configuration answer, so hides and shows during the load
    // are noticed.
    this.setWeChatListener();
  }

  /** Arrival tracking: the ad click id, a launch from a share link, and the "LoginData" record once a run. */
  logServer(): void {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) return;
    const user = sdk.getUser();
    // The stored uid replaces the current one; without a stored uid, a userid set earlier stays in
    // use.
    if (user?.uid !== undefined && user.uid !== null) this.userid = user.uid;
    if (!this.userid || this.initFlag !== 0) return;
    const options = sdk.getLaunchOptions() ?? {};
    const query = q(options);
    if (query.gdt_vid) {
      sdk.setItem("gdt_vid", query.gdt_vid);
      sdk.setItem("weixinadinfo", query.weixinadinfo ?? "");
    }
    let shareUid: unknown;
    // Both fields are required at launch, whereas the show listener below needs only a uid in the
    // query. The sharer's uid is read first because shareEnter overwrites query.uid.
    if (query.share_id && query.uid) {
      shareUid = query.uid;
      this.shareEnter(options, query);
    }
    callPlatform("onShow", (o: unknown) => {
      const opts = (asRecord(o) ?? {}) as LaunchOptions;
      const oq = asRecord(opts.query);
      if (oq?.uid) this.shareEnter(opts, oq);
    });
    callPlatform("getSystemInfo", {
      success: (info: unknown) => {
        // The fields after the spread win over system information of the same name.
        const loginData: Record<string, unknown> = {
          ...(asRecord(info) ?? {}),
          uid: this.userid,
          share_uid: shareUid,
          scene: options.scene,
          source_id: query.source_id,
          source_id2: query.source_id2,
          special_flag: query.special_flag,
          reward_flag: query.reward_flag,
        };
        const model = asRecord(info)?.model;
        if (typeof model === "string") sdk.setItem("deviceModel", model);
        if (sdk.conf.game_online) sdk.events.gameStart();
        // Shared by success and fail below, so a failed network query still sends the record, just
        // without network_type.
        const send = () => sdk.events.sendLog("LoginData", loginData, () => (this.initFlag = 1));
        callPlatform("getNetworkType", {
          success: (n: unknown) => {
            loginData.network_type = asRecord(n)?.networkType;
            send();
          },
          fail: send,
        });
      },
    });
  }

  private shareEnter(options: LaunchOptions, query: Record<string, unknown>): void {
    // The order matters: the sharer's uid must be saved before the player's replaces it. With uid
    // 7 in the query and player 9001, the log gets share_uid 7 and uid 9001.
    query.share_uid = query.uid;
    query.uid = this.userid;
    options.query = query;
    this.sdk.events.sendLog("ShareEnter", options);
    this.sdk.events.shareTypeEnterLog(options);
  }

  checkUpdate(): void {
    if (!offers("getUpdateManager")) return;
    const m = callPlatform<Record<string, unknown>>("getUpdateManager");
    if (!m) return;
    clientCalls.ask(m, "onCheckForUpdate", [(res: unknown) => this.sdk.log("update check", res)]);
    // applyUpdate restarts the game, and it is called as soon as the new package is ready, without
    // asking the player.
    clientCalls.ask(m, "onUpdateReady", [() => clientCalls.ask(m, "applyUpdate")]);
    clientCalls.ask(m, "onUpdateFailed", [() => this.sdk.log("update download failed")]);
  }

  setWeChatListener(): void {
    const sdk = this.sdk;
    if (!sdk.fitPlatform()) return;
    callPlatform("onHide", () => {
      sdk.log("game hidden");
      sdk.events.onHide();
    });
    callPlatform("onShow", () => {
      // The event log handles the show before the steps, which therefore run after its state is up
      // to date.
      sdk.events.onShow();
      for (const step of sdk.showSteps) step();
    });
  }
}
