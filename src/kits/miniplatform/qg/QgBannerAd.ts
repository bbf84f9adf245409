import { type BannerPolicy, PlatformBanner } from "../../../common/platform/PlatformBanner.js";
import { ShownInterstitial } from "../../../common/platform/PlatformInterstitial.js";
import type { PlatformCalls } from "../../../common/platform/platformCall.js";
import * as calls from "../platformCall.js";
import type { DoneFlag, MiniOwner, PlatformHandle, ShortcutButton } from "../types.js";
import { codeText, json } from "./common.js";

/** A banner that failed to load is made anew this long after its error (on the wall clock). */
export const BANNER_RETRY_MS = 12000;
/** `autoBannerRefreash` replaces a shown banner only when it is older than this. */
export const BANNER_REFRESH_MS = 30000;

/**
 * A quick-game bottom banner over one id under a game's calls, clock and
 * words. A banner whose load fails is replaced 12 s later; a show without a
 * banner makes one first.
 */
export class QuickGameBanner {
  readonly slot: PlatformBanner;

  constructor(
    readonly banner_id: string,
    policy: Pick<BannerPolicy, "calls" | "platform" | "timer" | "now" | "say">,
  ) {
    this.slot = new PlatformBanner({
      ...policy,
      options: () => ({ posId: this.banner_id, style: {} }),
      retryMs: BANNER_RETRY_MS,
      makeOnShow: true,
    });
    this.slot.make();
  }

  get banner(): PlatformHandle | null {
    return this.slot.ad;
  }
  get isBannerShow(): boolean {
    return this.slot.shown;
  }
  get lastBannerLoadedTime(): number {
    return this.slot.madeAt;
  }

  getBannerState(): boolean {
    return this.slot.shown;
  }

  /** Replaces a banner shown for 30 s or more; the new one stays hidden until the next show. */
  autoBannerRefreash(): void {
    if (this.banner_id) this.slot.refresh(BANNER_REFRESH_MS);
  }
}

/**
 * The facade's bottom banner over `BannerId` entry 0. A banner whose load
 * fails is destroyed with its listeners and replaced 12 s later; `Destroy`
 * cancels that pending replacement.
 */
export class QgBannerAd extends QuickGameBanner {
  constructor(readonly sdk: MiniOwner) {
    super(sdk.config.BannerId[0] ?? "", {
      calls,
      platform: () => sdk.platform,
      timer: sdk.wallClock,
      now: () => sdk.clock.now(),
      say: (m, d) => {
        if (m === "createFailed") sdk.Log("banner 广告加载失败", "no banner was made");
        else if (m === "error") sdk.Log("banner 广告加载失败", json(d));
        else if (m === "loaded") sdk.Log("banner 广告加载成功");
        else if (m === "showFailed") sdk.Log("banner show failed", codeText(d));
        else if (m === "hide") sdk.Log("hide banner");
        else if (m === "hideFailed") sdk.Log("banner hide failed", codeText(d));
      },
    });
  }

  /** Makes the platform banner; the one before, if any, is destroyed with its listeners first. */
  _banner(): void {
    this.slot.make();
  }

  Show(): void {
    this.slot.show();
  }

  Hide(_arg?: number): void {
    this.slot.hide();
  }

  Destroy(): void {
    this.slot.destroy();
  }
}

/** A quick-game interstitial made at once under a game's calls and words; one platform object serves every show. */
export class ShownInterstitialAd {
  readonly inter: ShownInterstitial;

  constructor(...made: ConstructorParameters<typeof ShownInterstitial>) {
    this.inter = new ShownInterstitial(...made);
  }

  get interAd(): PlatformHandle | null {
    return this.inter.ad;
  }
  get callback(): DoneFlag | null {
    return this.inter.callback;
  }

  /** Shows the interstitial; `callback` gets true when it is on screen, false when the show fails. */
  showAD(callback?: DoneFlag, _a2?: unknown, _a3?: unknown): void {
    this.inter.show(callback);
  }
}

/** The facade's interstitial over `InterstitialId` entry 0. */
export class QgInterstitialAd extends ShownInterstitialAd {
  constructor(readonly sdk: MiniOwner) {
    super(sdk.platform, { posId: sdk.config.InterstitialId[0] }, calls, (m, d) => {
      if (m === "notMade") sdk.Log("插屏广告加载失败", "no interstitial was made");
      else if (m === "loaded") sdk.Log("插屏广告加载成功", json(d));
      else if (m === "closed") sdk.Log("插屏广告关闭");
      else if (m === "error") sdk.Log("插屏广告加载失败", json(d));
      else if (m === "shown") sdk.Log("show InterstitialAd Success");
      else sdk.Log("show InterstitialAd fail with:", d === undefined ? "no interstitial" : codeText(d));
    });
  }
}

/** What a game gives its desktop shortcut: its calls, its handle and its console words. */
export interface ShortcutPolicy {
  readonly calls: Pick<PlatformCalls, "request">;
  readonly platform: () => PlatformHandle | null;
  /** The check has been answered, either way. */
  readonly checked: () => void;
  /** The check failed, or its answer was no yes or no. */
  readonly checkFailed: (e: unknown) => void;
  readonly installFailed?: (e: unknown) => void;
}

/** The desktop shortcut of a quick game under a game's policy. */
export class QuickGameShortcut {
  constructor(private readonly policy: ShortcutPolicy) {}

  /** Hides `button` when the game's icon is on the desktop and shows it when it is not. */
  hasShortcutInstalled(button?: ShortcutButton | null): void {
    const { policy } = this;
    policy.calls.request(
      policy.platform(),
      "hasShortcutInstalled",
      { complete: () => policy.checked() },
      (res) => {
        if (typeof res !== "boolean") policy.checkFailed({ errMsg: `not a yes or no: ${json(res)}` });
        else if (button) button.visible = !res;
      },
      policy.checkFailed,
    );
  }

  /** Asks the platform to add the icon; `onDone` gets true when it did, false when it refused. */
  installShortcut(onDone?: DoneFlag): void {
    this.policy.calls.request(
      this.policy.platform(),
      "installShortcut",
      {},
      () => onDone?.(true),
      (e) => {
        this.policy.installFailed?.(e);
        onDone?.(false);
      },
    );
  }
}

/** The facade's desktop shortcut. */
export class QgShortcut extends QuickGameShortcut {
  constructor(readonly sdk: MiniOwner) {
    super({
      calls,
      platform: () => sdk.platform,
      checked: () => sdk.Log("判断桌面图标完成？"),
      checkFailed: (e) => sdk.Log("判断桌面图标是否存在 error:", json(e)),
      installFailed: (e) => sdk.Log("installShortcut fail", json(e)),
    });
  }
}
