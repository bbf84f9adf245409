import { HeldCalls } from "../../../common/platform/heldCalls.js";
import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import { offers, platformCalls } from "../../../common/platform/platformCall.js";
import { NATIVE_AD_ERROR_EVENT, type NativeAdCallback } from "../../../common/services/AdTipsServices.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { ResPath } from "../data/ResPath.js";
import type { NativeAdData, QGAdManagerApi, QGFacade, QGManagerLinks } from "../mini/types.js";
import { log } from "./log.js";
import { PlayerData } from "./PlayerData.js";

export type { NativeAdData, NativeAdRecord, QGAdManagerApi, QGManagerLinks } from "../mini/types.js";

/** Makes the manager over the quick-game runtime; a promise while its code is fetched. */
export type QGManagerMaker = (
  qg: Record<string, unknown>,
  facade: QGPlatform,
) => QGAdManagerApi | Promise<QGAdManagerApi>;

/** The version gate of the carousel banner and the drawer. */
export const LUNBO_VERSION = 1090;
/** The version gate of the five-game banner and the game portal. */
export const GAME_AD_VERSION = 1076;

/** The quick-game runtime's version code from its system information; 0 when it does not tell. */
export function versionCode(qg: Record<string, unknown> | null): number {
  const info = systemInfo(qg);
  const code = info?.platformVersionCode;
  return typeof code === "number" && Number.isFinite(code) ? code : 0;
}

/** The facade's guarded calls on the quick-game runtime, on the game's channel. */
const calls = platformCalls({ log, prefix: "QGPlatform " });

/** The quick-game runtime's synchronous system information, or null (logged when the call throws). */
export function systemInfo(qg: Record<string, unknown> | null): Record<string, unknown> | null {
  if (!offers(qg, "getSystemInfoSync")) return null;
  let info: unknown = null;
  calls.ask(qg, "getSystemInfoSync", [], (r) => {
    info = r;
  });
  return info && typeof info === "object" ? (info as Record<string, unknown>) : null;
}

/** The ad manager's code, fetched only on a quick-game runtime. */
const fetchManager: QGManagerMaker = (qg, facade) =>
  import("../mini/QGAdManager.js").then((m) => new m.QGAdManager(qg, facade));

const single = perBundle(() => new QGPlatform());

/**
 * The quick-game facade. Its ad manager is made only where the quick-game
 * runtime is present, its code fetched then; calls made while it is on its
 * way wait for it, in order. Without the runtime (or when the manager's code
 * does not arrive) every call returns at once and calls nothing back,
 * `nativeData` stays empty, and a rewarded video answers "watched" at once.
 */
export class QGPlatform implements QGFacade {
  static get ins(): QGPlatform {
    return single.get();
  }

  /** Makes the bundle's facade now, its manager by `make` in place of fetching its code (tests). */
  static install(make: QGManagerMaker): QGPlatform {
    single.set(new QGPlatform(make));
    return single.get();
  }

  readonly platform: Record<string, unknown> | null;
  /** Calls made while the manager's code is on its way. */
  private readonly held = new HeldCalls<QGAdManagerApi>(
    log,
    "QGPlatform: a call held for the quick-game ad manager threw",
  );
  /** Settles once the manager is in place or known to be absent. */
  readonly ready: Promise<void>;
  nativeAd: unknown = null;
  nativeData: NativeAdData | null = null;
  _videoTime = 0;
  nativeUpdateTimer = 0;
  /** Show reports of one loaded native ad before a fresh one is loaded. */
  nativeUpdateNum = 2;
  /** What the ad manager uses of the game. */
  readonly links: QGManagerLinks = {
    PlaySound() {},
    StopSound() {},
    // The set-up puts the game's toast here; until then a tip is only logged.
    showTips: (text) => log.info(`QGPlatform tip: ${text}`),
    player: () => PlayerData.Inst,
    bgm: ResPath.SOUNF_BGM,
    gates: { gameAd: GAME_AD_VERSION, lunbo: LUNBO_VERSION },
    nativeErrorEvent: NATIVE_AD_ERROR_EVENT,
    versionCode: () => versionCode(this.platform),
    systemInfo: () => systemInfo(this.platform),
  };

  constructor(make: QGManagerMaker | null = null) {
    this.platform = hostGlobal("qg");
    this.ready = this.platform ? this.makeManager(this.platform, make ?? fetchManager) : Promise.resolve();
  }

  /** The ad manager, once it is in place. */
  get sdk(): QGAdManagerApi | null {
    return this.held.current;
  }

  private makeManager(qg: Record<string, unknown>, make: QGManagerMaker): Promise<void> {
    let made: QGAdManagerApi | Promise<QGAdManagerApi>;
    try {
      made = make(qg, this);
    } catch (e) {
      log.error("QGPlatform: the quick-game ad manager could not be made; ads stay off", e);
      return Promise.resolve();
    }
    this.held.hold();
    if (!(made instanceof Promise)) {
      this.held.settle(made);
      return Promise.resolve();
    }
    return made.then(
      (m) => this.held.settle(m),
      (e) => {
        log.error("QGPlatform: the quick-game ad manager's code did not load; ads stay off", e);
        this.held.settle(null);
      },
    );
  }

  /** Runs `use` on the manager (now or once it comes); `idle` where there is none. */
  private forward(use: (m: QGAdManagerApi) => void, idle?: () => void): void {
    this.held.use(use, idle);
  }

  /** The manager's `name` with the caller's arguments as they are, now or once the manager comes. */
  private relay<K extends keyof QGAdManagerApi>(name: K): QGAdManagerApi[K] {
    const call = (...args: unknown[]) =>
      this.forward((m) => (m[name] as (...a: unknown[]) => void).apply(m, args));
    return call as QGAdManagerApi[K];
  }

  readonly init = this.relay("init");
  readonly reportAdClick = this.relay("reportAdClick");
  readonly createFiveGameBannerAd = this.relay("createFiveGameBannerAd");
  readonly visibleFiveGameBannerAd = this.relay("visibleFiveGameBannerAd");
  readonly createGameBannerAdLunBo = this.relay("createGameBannerAdLunBo");
  readonly createGameDrawerAd = this.relay("createGameDrawerAd");
  readonly showGameDrawerAd = this.relay("showGameDrawerAd");

  showBanner(show: boolean, index?: number): void {
    this.forward((m) => {
      if (PlayerData.Inst.bBannerOn) m.showBanner(show, index);
    });
  }

  playRewardVideo(callback: (ok: boolean, extra?: unknown) => void, extra?: unknown): void {
    this.forward(
      (m) =>
        m.getVideoAd((ok) => {
          this._videoTime = Engine.wall.now();
          callback(ok, extra);
        }),
      () => callback(true, extra),
    );
  }

  getVideoAd(callback: (ok: boolean) => void, _extra?: unknown): void {
    this.forward((m) => m.getVideoAd(callback));
  }

  createNativeAd(callback?: NativeAdCallback): void {
    this.forward((m) => {
      if (PlayerData.Inst.bAdShow) m.createNativeAd(callback);
    });
  }

  reportAdShow(callback?: NativeAdCallback): void {
    this.forward((m) => {
      if (this.nativeUpdateTimer < this.nativeUpdateNum) {
        m.reportAdShow();
        this.nativeUpdateTimer++;
      } else m.createNativeAd(callback);
    });
  }

  showGamePortal(mode = 1, callback?: (shown: boolean) => void): void {
    this.forward((m) => m.showGamePortal(mode, callback));
  }

  showGameBannerAdLunBo(show: boolean): void {
    this.forward((m) => {
      if (versionCode(this.platform) >= LUNBO_VERSION) m.showGameBannerAdLunBo(show);
      else m.visibleFiveGameBannerAd(show);
    });
  }

  shareAppMessage(): void {}
}
