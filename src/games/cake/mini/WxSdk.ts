import { HeldCalls } from "../../../common/platform/heldCalls.js";
import { hostGlobal } from "../../../common/platform/hostGlobals.js";
import type { PlatformObject } from "../../../common/platform/platformCall.js";
import { switchOn } from "../../../common/screens/numbers.js";
import { ToastHelper } from "../../../common/screens/toast/ToastHelper.js";
import type { MiniGameAds } from "../../../common/services/ScreenServices.js";
import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { resourceServerBase } from "../../../engine/native/index.js";
import { Loader } from "../../../engine/res/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { RemoteSwitch } from "./RemoteSwitch.js";
import type { WxAdManager } from "./WxAdManager.js";

const wxLog = logger("wx");

/** The answer of a rewarded video: watched to the end, and the caller's own extra value. */
export type VideoAnswer = (finished: boolean, extra?: unknown) => void;

type Op = (sdk: WxAdManager) => void;

const isCheck = () => switchOn(RemoteSwitch.getInstance.isCheck);
const cityBlock = () => switchOn(RemoteSwitch.getInstance.cityBlock);

/**
 * The one way the cake reaches the messenger platform's ads. The ad manager
 * exists only where the runtime's `wx` is found: its code is a chunk of its
 * own, fetched then, and calls made while it comes are run once it is there.
 * In front of the ad operations stand the review-mode and region-block guards
 * of `RemoteSwitch`, read at each call. Without `wx` every operation does
 * nothing, except that `playRewardVideo` answers a watched video and
 * `getCustomAd` false, at once.
 */
export class WxSdk implements MiniGameAds {
  private static readonly one = perBundle(() => new WxSdk());

  static get ins(): WxSdk {
    return WxSdk.one.get();
  }

  readonly platform: PlatformObject | null;
  /** Resolves true once the manager is there, false where it never will be. */
  readonly ready: Promise<boolean>;
  /** The base address of the remote files (a build setting) and the JSON file under it. */
  cdnUrl = resourceServerBase;
  wxurl = "cake/wxconfig.json";
  /** Ads per slot of the grid and single-lattice ads, and of the carousel. */
  readonly gridAdCount: readonly number[] = [1, 1, 1];
  readonly lunboAdCount: readonly number[] = [1, 1, 1];
  /** Calls made while the manager's chunk loads, with what each answers if it never comes. */
  private readonly held = new HeldCalls<WxAdManager>(
    wxLog,
    "WxSdk: a call made while the manager came threw",
  );

  constructor() {
    this.platform = hostGlobal<PlatformObject>("wx");
    const platform = this.platform;
    if (!platform) {
      this.ready = Promise.resolve(false);
      return;
    }
    this.held.hold();
    this.ready = import("./WxAdManager.js").then(
      (m) => {
        const sdk = new m.WxAdManager(
          {
            showCustomAd: (slot) => this.showCustomAd(slot),
            showBanner: (show, eventName) => this.showBanner(show, eventName),
            switches: RemoteSwitch.getInstance,
            toast: (text) => ToastHelper.showTips(text),
            playMusic: () => AudioManager.Instance.PlayMusic(),
          },
          platform,
        );
        this.held.settle(sdk);
        return true;
      },
      (e: unknown) => {
        wxLog.error("WxSdk: the ad manager did not load; the platform's ads stay off", e);
        this.held.settle(null);
        return false;
      },
    );
  }

  /** The ad manager, once its chunk has come; never where `wx` is absent. */
  get sdk(): WxAdManager | null {
    return this.held.current;
  }

  /** Runs `op` on the manager, now or once its chunk has come; `none` where there is none. */
  private withSdk(op: Op, none?: () => void): void {
    this.held.use(op, none);
  }

  private get hasManager(): boolean {
    return this.held.expected;
  }

  /** Runs `op` on the manager unless review mode is on, or, with `city`, the region block. */
  private guarded(op: Op, city = false): void {
    if (isCheck() || (city && cityBlock())) return;
    this.withSdk(op);
  }

  /** The start sequence: the manager's start, the share handler and menu, then the first ads. */
  init(): void {
    this.withSdk((sdk) => {
      sdk.init();
      wxLog.info("WxSdk init");
      sdk.call("onShareAppMessage", () => ({ title: sdk.shareTitle }));
      sdk.call("showShareMenu", { withShareTicket: true, success() {}, fail() {} });
      this.createCustomAd1();
      this.showCustomLunBoAd2();
      this.showCustomAd(0);
      this.createBanner();
    });
  }

  createBanner(): void {
    this.guarded((s) => s.createBanner());
  }

  showBanner(show: boolean, eventName?: string): void {
    this.guarded((s) => s.showBanner(show, eventName));
  }

  showInterstitial(): void {
    this.guarded((s) => s.showInterstitial());
  }

  /** The manager's rewarded video; nothing without the platform; "not finished" when its code never came. */
  showRewardVideo(callback?: VideoAnswer, tag?: unknown, extra?: unknown): void {
    if (!this.hasManager) return;
    this.withSdk(
      (s) => s.showRewardVideo(callback, tag, extra),
      () => callback?.(false),
    );
  }

  /**
   * A rewarded video whose caller hears (finished, its own extra value) on
   * every outcome; without the platform, (true, extra) at once.
   */
  playRewardVideo(callback: VideoAnswer, tag?: unknown, extra?: unknown): void {
    if (!this.hasManager) {
      callback(true, extra);
      return;
    }
    this.withSdk(
      (s) =>
        s.showRewardVideo((finished) => {
          wxLog.info(`playRewardVideo finished ${finished}`);
          callback(finished, extra);
        }, tag),
      // The manager never came: as without the platform, the video counts as watched.
      () => callback(true, extra),
    );
  }

  shareApp(): void {
    this.withSdk((s) => s.shareApp());
  }

  vibrateShort(): void {
    this.withSdk((s) => s.vibrateShort());
  }

  vibrateLong(): void {
    this.withSdk((s) => s.vibrateLong());
  }

  /** A table-driven ad of a slot, where the platform is there and the slot has a count: `op` places it. */
  private slotAd(
    slot: number,
    counts: readonly number[],
    op: (s: WxAdManager, count: number, W: number, H: number) => void,
  ): void {
    if (!this.platform) return;
    const count = counts[slot] ?? 0;
    if (count === 0) return;
    this.withSdk((s) => {
      const { W, H } = s.screen();
      op(s, count, W, H);
    });
  }

  /** The grid ad of a slot: created on the first call, shown on later ones. */
  showCustomAd(slot: number): void {
    if (isCheck()) return;
    this.slotAd(slot, this.gridAdCount, (s, count, W, H) => {
      const w = Math.ceil(slot === 0 ? W * 0.9 : W);
      const left = Math.ceil((W - w) / 2);
      const top = Math.ceil(H * (slot === 0 ? 0.2 : 0.15));
      s.createCustomGridAd(slot, count, [left], [top], [w]);
    });
  }

  /** Whether the slot's grid ad exists; false without the manager (and while its chunk comes). */
  getCustomAd(slot: number): boolean {
    if (this.sdk) return this.sdk.getCustomAd(slot);
    this.withSdk((s) => s.getCustomAd(slot));
    return false;
  }

  hideCustomAd(): void {
    this.withSdk((s) => s.hideCustomAd());
  }

  showCustomLunBoAd(slot: number): void {
    if (isCheck() || cityBlock()) return;
    this.slotAd(slot, this.lunboAdCount, (s, count, W, H) => {
      const w = Math.ceil(W * 0.8);
      const left = Math.ceil((W - w) / 4);
      const top = Math.ceil(slot === 0 ? H - 100 : H * 0.01);
      s.createCustomLunBoAd(slot, count, [left], [top], [w]);
    });
  }

  hideCustomLunBoAd(): void {
    this.withSdk((s) => s.hideCustomLunBoAd());
  }

  showCustomSingleLatticeAd(slot: number): void {
    if (cityBlock() || isCheck()) return;
    wxLog.info(`showCustomSingleLatticeAd ${slot}`);
    this.slotAd(slot, this.gridAdCount, (s, count, W, H) =>
      s.createCustomSingleLatticeAd(slot, count, [W - 60], [H - 250]),
    );
  }

  hideCustomSingleLatticeAd(): void {
    if (!this.platform) return;
    this.withSdk((s) => s.hideCustomSingleLatticeAd());
  }

  createCustomAd1(): void {
    wxLog.info("createCustomAd1");
    this.guarded((s) => s.createCustomAd1());
  }

  showCustomAd1(show: boolean): void {
    this.guarded((s) => s.showCustomAd1(show), true);
  }

  /** The vertical carousel of the continue page: the fixed ad in `lunbo`. */
  showVerticalCarousel(show: boolean): void {
    this.showCustomAd1(show);
  }

  createCustomAd3(): void {
    this.guarded((s) => s.createCustomAd3());
  }

  showCustomAd3(show: boolean): void {
    this.guarded((s) => s.showCustomAd3(show), true);
  }

  showCustomLunBoAd2(): void {
    this.guarded((s) => s.createCustomAd2(), true);
  }

  showCustom2(show: boolean): void {
    this.guarded((s) => s.showCustomAd2(show));
  }

  createCustom4(): void {
    this.guarded((s) => s.createCustomAd4());
  }

  showCustom4(show: boolean): void {
    this.guarded((s) => s.showCustomAd4(show), true);
  }

  /**
   * Fetches the JSON file under the remote base address (with "?" and a random
   * number, past any cache) and calls `onLoaded` with its address, where the
   * loader then holds the data; without a base address, `onLoaded()` at once.
   */
  loadRemoteJson(onLoaded: (url?: string, ok?: boolean) => void): void {
    if (!this.cdnUrl) {
      onLoaded();
      return;
    }
    const url = `${this.cdnUrl}${this.wxurl}?${Engine.random.next()}`;
    void Loader.load(url, (ok) => onLoaded(url, ok), null, "json");
  }
}

/**
 * The facade as the shared screens' mini-game ad layer: each call goes to
 * `WxSdk.ins` when it is made, so the facade comes into being at its first use.
 */
export const wxScreenAds: MiniGameAds = {
  showCustomAd: (slot) => WxSdk.ins.showCustomAd(slot),
  hideCustomAd: () => WxSdk.ins.hideCustomAd(),
  showBanner: (show) => WxSdk.ins.showBanner(show),
  showVerticalCarousel: (show) => WxSdk.ins.showVerticalCarousel(show),
};
