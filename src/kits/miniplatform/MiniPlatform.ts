import { firstPlatform, hostGlobal, type MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import type { MiniGameAds } from "../../common/services/ScreenServices.js";
import { platformVideo, type VideoRequest } from "../../common/ui/ScreenVideos.js";
import { perBundle } from "../../engine/core/index.js";
import { Scene, Stage } from "../../engine/ui/index.js";
import { GROUP_ORDER } from "./config.js";
import { MiniPlatformBase } from "./MiniPlatformBase.js";
import type { MgAdGroup } from "./mg/MgAdGroup.js";
import type { QgExit } from "./objects.js";
import { ask, errorText } from "./platformCall.js";
import type { QgBannerAd, QuickGameShortcut, ShownInterstitialAd } from "./qg/QgBannerAd.js";
import type { BoxBannerAd, BoxPortalAd } from "./qg/QgBoxAds.js";
import type { QgCustomAd } from "./qg/QgCustomAd.js";
import type { DoneFlag, MiniSdkConfig, MiniVariant, PlatformHandle, ShortcutButton } from "./types.js";

/** What a game hands its facade: its variant, its configuration and, where it counts videos, its request. */
export interface MiniGameSetup {
  readonly variant: MiniVariant;
  readonly config: MiniSdkConfig;
  /** The game's rewarded-video request over the platform manager's (a quest counter). */
  readonly video?: (inner: VideoRequest) => VideoRequest;
}

/** The messenger and short-video group as the facade forwards to it (`showVideo` is the group's own). */
export type MgAdGroupFace = Pick<
  MgAdGroup,
  | "kind"
  | "shareGame"
  | "shareInit"
  | "showbanner"
  | "hidebanner"
  | "getBannerState"
  | "showInterstitial"
  | "showCustom"
  | "hideCustom"
  | "getCustomAdState"
  | "showVideo"
  | "vibrateShort"
  | "vibrateLong"
  | "startScreenRecording"
  | "stopScreenRecording"
  | "shareVideo"
  | "destroyCustom"
>;

/**
 * The quick-game group as the facade calls it: no operations of its own,
 * only its wrappers' (`shwoAD` is the box portal's show). A kind without ids
 * is false, the box kinds included.
 */
export interface QgAdGroupFace {
  readonly kind: "qg";
  readonly _bannerAd: Pick<QgBannerAd, "Show" | "Hide" | "getBannerState" | "Destroy"> | false;
  readonly _videoAd: object | false;
  readonly _nativeAd: object | false;
  readonly _customAd: Pick<QgCustomAd, "showAD" | "destroyAD" | "getCustomAdState"> | false;
  readonly _shortcut: Pick<QuickGameShortcut, "hasShortcutInstalled" | "installShortcut">;
  readonly _boxBanner: Pick<BoxBannerAd, "showAD" | "hideAD"> | false;
  readonly _boxPortalAd: Pick<BoxPortalAd, "shwoAD" | "hideAD"> | false;
  readonly _exitGame: Pick<QgExit, "exitGame">;
  readonly _insertAd: Pick<ShownInterstitialAd, "showAD"> | false;
}

/** What `Init` chose: a group, the sister messenger's handle itself, or none. */
export type MiniAdGroup =
  MgAdGroupFace | QgAdGroupFace | { readonly kind: "qq"; readonly handle: PlatformHandle };

const on = (v: unknown): boolean => Boolean(v);

/**
 * The game's one road to ads and platform features. Rewarded videos go to the
 * platform manager on every runtime (through the game's request); in the
 * pregnancy game `showCustomAd` is one interstitial there. Everything else
 * forwards to the ad group `Init` picks (`tt`, `qq`, `wx`, `qg`: the
 * messenger group, the sister messenger's handle, the quick-game group) and
 * does nothing without a handle or a group. The groups are chunks of their own.
 */
export class MiniPlatform extends MiniPlatformBase {
  /** The ad group; absent until `Init`, none where no platform is found. */
  sdk: MiniAdGroup | null | undefined = undefined;
  private readonly video: VideoRequest;

  constructor(setup: MiniGameSetup) {
    super(setup.variant, setup.config);
    this.video = setup.video ? setup.video(platformVideo) : platformVideo;
  }

  /** The game's accessor: one facade per bundle, made on first use. */
  static access(setup: () => MiniGameSetup): { readonly instance: MiniPlatform } {
    const single = perBundle(() => new MiniPlatform(setup()));
    return {
      get instance() {
        return single.get();
      },
    };
  }

  /** Picks the ad group; a group's chunk is loaded when its platform is found (settles once it is in place). */
  Init(): Promise<void> {
    const key = firstPlatform(GROUP_ORDER);
    if (this.variant.initLine) this.Log(this.variant.initLine);
    if (key === "qq") {
      const handle = hostGlobal<PlatformHandle>("qq");
      this.sdk = handle ? { kind: "qq", handle } : null;
      return Promise.resolve();
    }
    if (key === "tt" || key === "wx")
      return import("./mg/index.js").then(
        (m) => {
          this.sdk = m.createMgAdGroup(this);
        },
        (e: unknown) => this.groupFailed(e),
      );
    if (key === "qg")
      return import("./qg/index.js").then(
        (m) => {
          this.sdk = m.createQgAdGroup(this);
        },
        (e: unknown) => this.groupFailed(e),
      );
    this.sdk = null;
    return Promise.resolve();
  }

  private groupFailed(e: unknown): void {
    this.log.error(`the ad group did not load (${errorText(e)}); ads stay off`);
    this.sdk = null;
  }

  private get mg(): MgAdGroupFace | null {
    return this.sdk?.kind === "mg" ? this.sdk : null;
  }

  private get qg(): QgAdGroupFace | null {
    return this.sdk?.kind === "qg" ? this.sdk : null;
  }

  /** True where the runtime global `key` is present (the facade's platform branches). */
  private has(key: MiniPlatformKey): boolean {
    return hostGlobal(key) !== null;
  }

  /** The sister messenger's handle as a group: its operation of that name, where it has one. */
  private qqCall(name: string, args: readonly unknown[] = []): void {
    const h = this.sdk?.kind === "qq" ? this.sdk.handle : null;
    if (h && typeof h[name] === "function") ask(h, name, args);
  }

  /** Opens the scene at `url` over the open ones, as big as the stage and above everything. */
  openPage(url: string, params: unknown = null): void {
    void Scene.open(url, false, params).then(
      (s) => {
        const stage = Stage.current;
        if (!stage) return;
        s.size(stage.width, stage.height);
        s.zOrder = 9999;
        s.removeSelf();
        stage.addChild(s);
      },
      (e: unknown) => this.log.warn(`openPage ${url} failed: ${errorText(e)}`),
    );
  }

  /**
   * The screens' rewarded video: the game's request to the platform manager,
   * every outcome handed on (the screen's guard takes an early close or a
   * failure as such). A request that throws ends as a failure.
   */
  readonly videoRequest: VideoRequest = (finished, notFinished, failed) => {
    try {
      this.video(finished, notFinished, failed);
    } catch (e) {
      this.log.error(`the rewarded video request threw: ${errorText(e)}`);
      failed();
    }
  };

  /**
   * A rewarded video: `onFinished(true)` once when the platform manager
   * reports a finished video; `onNotFinished` and `onFailed` never run.
   */
  ShowVideo(
    onFinished?: DoneFlag | null,
    _onNotFinished?: (() => void) | null,
    _onFailed?: (() => void) | null,
  ): void {
    let paid = false;
    this.videoRequest(
      () => {
        if (paid) return;
        paid = true;
        onFinished?.(true);
      },
      () => {
        paid = true;
      },
      () => {
        paid = true;
      },
    );
  }

  shareGame(): void {
    if (this.mg) this.mg.shareGame();
    else this.qqCall("shareGame");
  }

  ShowBanner(): void {
    if (this.config.BannerId.length === 0 || !this.platform) return;
    if (this.has("wx")) this.mg?.showbanner();
    else if (this.has("qg") && this.qg?._bannerAd) this.qg._bannerAd.Show();
  }

  HideBanner(arg = 0): void {
    if (!this.platform) return;
    if (this.has("wx")) this.mg?.hidebanner();
    else if (this.has("qg") && this.qg?._bannerAd) this.qg._bannerAd.Hide(arg);
  }

  getBannerState(): boolean | undefined {
    if (this.mg) return this.mg.getBannerState();
    const h = this.sdk?.kind === "qq" ? this.sdk.handle : null;
    let state: boolean | undefined;
    if (h && typeof h.getBannerState === "function")
      ask(h, "getBannerState", [], (v) => {
        if (typeof v === "boolean") state = v;
      });
    return state;
  }

  /**
   * Pregnancy: one interstitial through the platform manager, no callbacks.
   * Dress-up: the platforms' custom ads, unless there is no handle, no id or
   * review mode is on (a console line then).
   */
  showCustomAd(
    index = 0,
    onShown?: (() => void) | null,
    onFallBack?: (() => void) | null,
    a4?: unknown,
    a5?: unknown,
  ): void {
    if (this.variant.customAdRoute === "interstitial") {
      PlatformManager.Instance.ShowInterstitialAd();
      return;
    }
    const isCheck = this.config.switch.isCheck;
    if (!this.platform || this.config.CoustomId.length === 0 || on(isCheck)) {
      this.Log(`showCustomAd ${index}: platform ${this.platformKey ?? "none"}, isCheck ${isCheck}`);
      return;
    }
    if (this.has("wx")) {
      if (this.getCustomAdState(index) === false)
        this.mg?.showCustom(index, onShown ?? undefined, onFallBack ?? undefined);
    } else if (this.has("qg") && this.qg?._customAd)
      this.qg._customAd.showAD(index, onShown ?? undefined, onFallBack ?? undefined, a4, a5);
  }

  showBottomAd(show: boolean): void {
    if (on(this.config.switch.PlanA)) {
      if (show) this.ShowBanner();
      else this.HideBanner();
    } else if (show) this.showCustomAd(5);
    else this.hideCustomAd(5);
  }

  hideCustomAd(index?: number): void {
    if (!this.platform || this.config.CoustomId.length === 0 || on(this.config.switch.isCheck)) return;
    if (this.has("wx")) this.mg?.hideCustom(index);
    else if (this.has("qg") && this.qg?._customAd) this.qg._customAd.destroyAD();
  }

  /** The dress-up game's custom-ad destroy (messenger only). */
  destroyCustomAd(index: number): void {
    if (!this.variant.hasDestroyCustom || !this.platform) return;
    if (this.has("wx")) this.mg?.destroyCustom?.(index);
  }

  getCustomAdState(index: number): boolean | undefined {
    if (!this.platform || this.config.CoustomId.length === 0) return undefined;
    if (this.has("wx")) return this.mg?.getCustomAdState(index);
    if (this.has("qg")) return this.qg?._customAd ? this.qg._customAd.getCustomAdState(index) : undefined;
    return true;
  }

  vibrate(): void {
    if (this.platform) ask(this.platform, this.variant.vibration.vibrate);
  }

  vibratLong(): void {
    if (this.platform) ask(this.platform, this.variant.vibration.vibratLong);
  }

  showInsertAd(onClose?: DoneFlag, a2?: unknown, a3?: unknown): void {
    if (!this.platform) return;
    if (this.has("wx")) this.mg?.showInterstitial(onClose ? () => onClose(true) : undefined);
    else if (this.has("qg") && this.qg?._insertAd) this.qg._insertAd.showAD(onClose, a2, a3);
  }

  startRecord(): void {
    if (this.mg) this.mg.startScreenRecording();
    else this.qqCall("startScreenRecording");
  }

  stopRecord(): void {
    if (this.mg) this.mg.stopScreenRecording();
    else this.qqCall("stopScreenRecording");
  }

  shareVideo(onResult?: DoneFlag): void {
    if (this.mg) this.mg.shareVideo(onResult);
    else this.qqCall("shareVideo", [onResult]);
  }

  showBoxBannerAd(): void {
    const box = this.qg?._boxBanner;
    if (box) box.showAD();
  }

  hideBoxBannerAd(): void {
    const box = this.qg?._boxBanner;
    if (box) box.hideAD();
  }

  showBoxPortalAd(): void {
    const box = this.qg?._boxPortalAd;
    if (box) box.shwoAD();
  }

  hideBoxPortalAd(): void {
    const box = this.qg?._boxPortalAd;
    if (box) box.hideAD();
  }

  installShortcut(onDone?: DoneFlag): void {
    this.qg?._shortcut.installShortcut(onDone);
  }

  hasShortcutInstalled(button?: ShortcutButton | null): void {
    this.qg?._shortcut.hasShortcutInstalled(button);
  }

  exitGame(): void {
    this.qg?._exitGame.exitGame();
  }

  /** The facade as the shared screens' continue page uses it. */
  get miniGameAds(): MiniGameAds {
    return {
      showCustomAd: (slot, shown, closed) => this.showCustomAd(slot, shown, closed),
      hideCustomAd: () => this.hideCustomAd(),
      showBanner: (show) => (show ? this.ShowBanner() : this.HideBanner()),
      showVerticalCarousel: () => {},
    };
  }
}
