import { hostGlobal, hostHas } from "../../common/platform/hostGlobals.js";
import { offers, type PlatformObject, platformCalls } from "../../common/platform/platformCall.js";
import { Engine, logger, perBundle } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import { Http } from "../../engine/res/http.js";
import { parsToStr } from "./HttpRequest.js";
import { askHost, errorText } from "./hostCall.js";
import { listenShowHide, SdkBase, stageSize } from "./SdkBase.js";
import type { PlatformSdkService, SdkVariant } from "./types.js";

const log = logger("sdk");
const calls = platformCalls({ log, text: errorText });

/** What the selector holds for the running bundle. */
interface SelectorState {
  variant: SdkVariant | null;
  sdk: PlatformSdkService | null;
  /** Settles once the SDK is chosen (at once where no platform's code has to come in). */
  ready: Promise<void>;
  isQG: boolean;
  isAndroid: boolean;
  isIOS: boolean;
  isLowDevice: boolean;
  appName: string;
  shouldReBuild: boolean;
}

const state = perBundle<SelectorState>(() => ({
  variant: null,
  sdk: null,
  ready: Promise.resolve(),
  isQG: false,
  isAndroid: false,
  isIOS: false,
  isLowDevice: false,
  appName: "",
  shouldReBuild: false,
}));

const placeholder = perBundle<PlatformSdkService>(
  () => new SdkBase({ localLogin: () => {}, shareVideoDone: () => {} }),
);

/** The statistics request record a quick-game statistics client hands to `aldRequest`. */
interface AldRecord {
  readonly url?: unknown;
  readonly data?: unknown;
  readonly header?: unknown;
  readonly success?: (res: { statusCode: number; data: string }) => void;
  readonly fail?: () => void;
}

/**
 * A GET of `url` with `data` as its (percent-encoded) query and `header` as
 * its headers, through the engine's `Http` (its 10 s time-out): the answer's
 * own status and text; an answer of a failing status is still an answer. No
 * answer at all (transport error, time-out) rejects.
 */
function plainGet(url: string, data: unknown, header: unknown): Promise<{ status: number; data: string }> {
  const query = data && typeof data === "object" ? parsToStr(data as Record<string, unknown>) : "";
  const full = query ? `${url}${url.includes("?") ? "&" : "?"}${query}` : url;
  const headers: Record<string, string> = {};
  if (header && typeof header === "object")
    for (const [k, v] of Object.entries(header)) if (typeof v === "string") headers[k] = v;
  return new Promise((resolve, reject) => {
    const http = new Http();
    http.once(Http.COMPLETE, null, (text: unknown) =>
      resolve({ status: http.status, data: String(text ?? "") }),
    );
    http.once(Http.ERROR, null, (message: string) =>
      http.status > 0 ? resolve({ status: http.status, data: "" }) : reject(new Error(message)),
    );
    http.send(full, "text", { headers });
  });
}

/**
 * The platform framework's entry point: which SDK serves the run (`Instance`,
 * chosen once by the configured platform and the platform's global), what the
 * build is configured for (the platform and review tests, the same on every
 * runtime), and the few services that need no SDK object. The game's variant
 * record (`setup`) holds what its copy differs in. The platforms' SDKs are
 * fetched only when their global is found; on the native runtime the default
 * SDK is set at once.
 */
export class PlatformSdk {
  /** The chosen SDK; before the choice a default SDK that does nothing for the game. */
  static get Instance(): PlatformSdkService {
    return state.get().sdk ?? placeholder.get();
  }
  /** Sets the SDK directly (tests, and games without a variant record). */
  static set Instance(sdk: PlatformSdkService) {
    state.get().sdk = sdk;
  }

  /**
   * Chooses the SDK once for the bundle: the messenger SDK when the build is for
   * the messenger platform and `wx` is found; the quick-game SDK when the
   * variant has one, the build is for its store and `qg` is found (`isQG` then);
   * else the default SDK, set at once. A platform SDK that cannot be fetched or
   * made leaves the default SDK.
   */
  static setup(variant: SdkVariant): Promise<void> {
    const s = state.get();
    s.variant = variant;
    const kind = variant.platform();
    const k = variant.kinds;
    let load: (() => Promise<PlatformSdkService>) | null = null;
    if (kind === k.Wechat && variant.messenger && hostHas("wx")) load = variant.messenger;
    else if (k.Vivo !== undefined && kind === k.Vivo && variant.quickGame && hostHas("qg")) {
      s.isQG = true;
      load = variant.quickGame;
    }
    if (!load) {
      s.sdk = variant.base();
      s.ready = Promise.resolve();
      return s.ready;
    }
    const from = load;
    s.ready = from().then(
      (sdk) => {
        if (state.get() === s) s.sdk = sdk;
      },
      (e: unknown) => {
        log.error(`the platform SDK could not be made: ${errorText(e)}; the default SDK serves`);
        if (state.get() === s) s.sdk = variant.base();
      },
    );
    return s.ready;
  }

  /** Runs `fn` once the SDK is chosen: at once where it already is (the native runtime). */
  static whenReady(fn: () => void): void {
    const s = state.get();
    if (s.sdk) fn();
    else void s.ready.then(() => fn());
  }

  private static get variant(): SdkVariant | null {
    return state.get().variant;
  }

  private static is(kind: keyof SdkVariant["kinds"]): boolean {
    const v = PlatformSdk.variant;
    const member = v?.kinds[kind];
    return v !== null && member !== undefined && v.platform() === member;
  }

  static get isQG(): boolean {
    return state.get().isQG;
  }
  static get isAndroid(): boolean {
    return state.get().isAndroid;
  }
  static get isIOS(): boolean {
    return state.get().isIOS;
  }
  static get isLowDevice(): boolean {
    return state.get().isLowDevice;
  }
  static get appName(): string {
    return state.get().appName;
  }
  static get shouldReBuild(): boolean {
    return state.get().shouldReBuild;
  }
  static set shouldReBuild(on: boolean) {
    state.get().shouldReBuild = on;
  }

  static IsTencentGame(): boolean {
    return PlatformSdk.IsWeChat() || PlatformSdk.IsQQ();
  }
  static IsWeChat(): boolean {
    return PlatformSdk.is("Wechat");
  }
  static IsQQ(): boolean {
    return PlatformSdk.is("QQ");
  }
  static IsTouTiao(): boolean {
    return PlatformSdk.is("TouTiao");
  }
  static IsOppo(): boolean {
    return PlatformSdk.is("Oppo");
  }
  static IsVivo(): boolean {
    return PlatformSdk.is("Vivo");
  }
  static IsQutoutiao(): boolean {
    return PlatformSdk.is("Qutoutiao");
  }

  /** Review mode: not a development build and the state is the review one. */
  static wxCheck(): boolean {
    const r = PlatformSdk.variant?.review;
    return !!r && !r.dev() && r.state() === r.check;
  }

  /** Review mode, or this client's version is the one under review on its platform. */
  static adCheck(): boolean {
    const r = PlatformSdk.variant?.review;
    if (!r) return false;
    const info = r.info();
    const ver = r.clientVer();
    const under = (v: string | undefined) => typeof v === "string" && v !== "" && v === ver;
    if (PlatformSdk.IsQQ()) return PlatformSdk.wxCheck() || under(info.qqacv);
    if (PlatformSdk.IsTouTiao()) return PlatformSdk.wxCheck() || under(info.ttacv);
    if (PlatformSdk.IsWeChat()) return PlatformSdk.wxCheck() || under(info.acv);
    return PlatformSdk.wxCheck();
  }

  /** The gate of the in-game cross-promotion list: never. */
  static showRecommendBox2(): boolean {
    return false;
  }

  /**
   * The OPPO store's cross-promotion box: an OPPO build whose quick-game host
   * offers its jump to another game, with the remote setting on.
   */
  static showRecommendBoxOppo(): boolean {
    return (
      PlatformSdk.IsOppo() &&
      offers(hostGlobal("qg"), "navigateToMiniGame") &&
      !!PlatformSdk.variant?.opRecommend?.()
    );
  }

  /** The short-video platform's cross-promotion box: never. */
  static showRecommendBoxTT(): boolean {
    return false;
  }

  /** The engine's native-runtime object is there (true on the phone). */
  static AppNative(): boolean {
    return Native.runtime !== null && Native.runtime !== undefined;
  }
  static isNativeApp(): boolean {
    return PlatformSdk.AppNative() === true;
  }

  static canUseOpenData(): boolean {
    const v = PlatformSdk.variant;
    if (!v || (v.phoneTest && !v.phoneTest())) return false;
    return PlatformSdk.IsTencentGame() && !!v.openData?.() && hostHas("wx");
  }

  /** A new player's start-up funnel report through the SDK. */
  static nodeReport(event: string, data?: unknown): void {
    if (PlatformSdk.variant?.newPlayer()) PlatformSdk.Instance.report(event, data);
  }

  /**
   * 40 device pixels in stage units. The device window is 0 wide until a
   * platform's system information is read (always on the native runtime): the
   * stage width stands in for it then, so the offset is 40 stage units.
   */
  static bannerOffset(): number {
    const v = PlatformSdk.variant;
    if (!v) return 40;
    const stage = (v.stageSize ?? stageSize)().width;
    const win = v.windowWidth();
    return win > 0 ? (40 / win) * stage : 40;
  }

  static bannerMoveY(extra = 0): number {
    return PlatformSdk.bannerOffset() + extra;
  }

  /** The stage at least twice as tall as wide. */
  static isLong(): boolean {
    const v = PlatformSdk.variant;
    const size = v && (v.stageSize ?? stageSize)();
    return !!size && size.width > 0 && size.height / size.width >= 2;
  }

  /** The quick-game object, else the messenger's, else null (null on the native runtime). */
  static getPlatform(): PlatformObject | null {
    return hostGlobal("qg") ?? hostGlobal("wx");
  }

  /**
   * The platform's system information into the static facts (operating system,
   * low-end device, host app name); the information, or null where there is no
   * platform or it does not answer.
   */
  static readSystemInfo(): Record<string, unknown> | null {
    let info: unknown = null;
    askHost(calls, PlatformSdk.getPlatform(), "getSystemInfoSync", undefined, (r) => {
      info = r;
    });
    if (!info || typeof info !== "object") return null;
    const r = info as Record<string, unknown>;
    const s = state.get();
    const os = String(r.platform ?? "").toLowerCase();
    const exact = PlatformSdk.variant?.exactOs === true;
    s.isAndroid = exact ? os === "android" : os.includes("android");
    s.isIOS = exact ? os === "ios" : os.includes("ios");
    const level = Number(r.benchmarkLevel);
    s.isLowDevice = level >= 1 && level < 20;
    if (typeof r.appName === "string") s.appName = r.appName;
    return r;
  }

  /**
   * Installs the statistics request function on the quick-game platform once:
   * a GET through the game's fetcher whose answer goes to the record's success
   * callback with the answer's own status (the answer logged as JSON text,
   * behind the copy's prefix), a transport error to its fail callback; the result settles with the same record (null on failure). Then a
   * warm-up GET whose answer is ignored.
   */
  static initAldRequest(): void {
    const qg = hostGlobal("qg");
    const v = PlatformSdk.variant;
    if (!qg || typeof qg.aldRequest === "function" || !v) return;
    const get = v.get ?? plainGet;
    qg.aldRequest = (rec: AldRecord = {}) => {
      const data = (rec.data ?? {}) as Record<string, unknown>;
      log.info(`aldRequest ev=${String(data.ev ?? "")} tp=${String(data.tp ?? "")}`);
      return get(String(rec.url ?? ""), rec.data, rec.header).then(
        (res) => {
          log.info(`aldRequest: status ${res.status}`);
          log.info(`${v.aldAnswerPrefix ?? ""}${JSON.stringify(res.data ?? null)}`);
          const answer = { statusCode: res.status, data: res.data };
          rec.success?.(answer);
          return answer;
        },
        (e: unknown) => {
          log.warn(`aldRequest failed: ${errorText(e)}`);
          rec.fail?.();
          return null;
        },
      );
    };
    if (v.aldWarmUp) get(v.aldWarmUp, null, null).catch(() => {});
  }

  /** Asks the quick-game platform for a desktop icon; the tips where `showTips`. */
  static installShortCut(showTips = true): void {
    const qg = hostGlobal("qg");
    const v = PlatformSdk.variant;
    if (!qg || !v) return;
    const tips = showTips || !v.shortcut.optionalTips;
    const asked = askHost(calls, qg, "installShortcut", {
      success: () => {
        if (tips) v.toast(v.shortcut.ok);
      },
      fail: (err: unknown) => {
        log.warn(`installShortcut: ${errorText(err)}`);
        if (tips) v.toast(v.shortcut.fail);
      },
      complete: () => {},
    });
    if (!asked && tips) v.toast(v.shortcut.fail);
  }

  /**
   * The online-time gate: the time since the last call goes into the saved
   * online time while the clock runs (from the app's first show); true once
   * enough time and games today are in, outside review and the region limit.
   */
  static canETouch(): boolean {
    const gate = PlatformSdk.variant?.online;
    if (!gate) return false;
    const rules = gate.rules();
    const limited = PlatformSdk.IsWeChat() && rules?.ip ? gate.limited() : false;
    const start = gate.startTime();
    if (!rules || limited || !(start > 0)) return false;
    const now = Engine.wall.now();
    gate.addOnline(Math.max(0, now - start));
    gate.setStartTime(now);
    return (
      !PlatformSdk.adCheck() &&
      Math.floor(gate.onlineTime() / 1000) >= rules.onLine &&
      gate.dayGames() >= rules.dayGame
    );
  }

  /** The chosen SDK's own e-touch answer (false on the native SDK). */
  static checkETouch(): boolean {
    return PlatformSdk.Instance.checkETouch();
  }

  /**
   * The show and hide handlers: on a Qutoutiao build the page's visibility
   * news first; none on the quick-game platform, the messenger's listeners
   * where `wx` is found; elsewhere (not on a Qutoutiao build, whose page tells
   * it) the SDK's own registration (on the native runtime the app's focus news
   * where the SDK hears it).
   */
  static registerShowHide(onShow: (info: unknown) => void, onHide: (info: unknown) => void): void {
    const page = PlatformSdk.IsQutoutiao() && PlatformSdk.listenPageVisibility(onShow, onHide);
    if (hostHas("qg")) {
      log.info("registerShowHide: the quick-game platform's own");
      return;
    }
    if (!listenShowHide(calls, onShow, onHide) && !page)
      PlatformSdk.Instance.registerShowHide(onShow, onHide);
  }

  /** The host page's visibility changes: hidden calls `onHide`, shown `onShow`; false without a page. */
  private static listenPageVisibility(
    onShow: (info: unknown) => void,
    onHide: (info: unknown) => void,
  ): boolean {
    const doc = hostGlobal<{ hidden?: unknown; addEventListener?: unknown }>("document");
    if (!doc || typeof doc.addEventListener !== "function") return false;
    log.info("registerShowHide: the page's visibility");
    (doc.addEventListener as (type: string, fn: (e: unknown) => void) => void).call(
      doc,
      "visibilitychange",
      (e: unknown) => {
        log.info(
          `visibilitychange: ${doc.hidden ? "hidden" : "shown"} (${String((e as { type?: unknown })?.type ?? "")})`,
        );
        if (doc.hidden) onHide(undefined);
        else onShow(undefined);
      },
    );
    return true;
  }

  /** The messenger platform's short vibration. */
  static vibrate(): void {
    askHost(calls, hostGlobal("wx"), "vibrateShort", {});
  }
}
