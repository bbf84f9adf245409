import { Loader } from "../../engine/res/index.js";
import { type Callback0, PlatformBasic } from "./PlatformBasic.js";

/**
 * The platform without the native runtime (a bundle opened alone in a desktop
 * browser): no shell, no ads. Whatever would wait for the shell or an ad answers
 * at once as if it had succeeded, and display requests do nothing.
 */
export class PlatformWeb extends PlatformBasic {
  /** Nothing to load here: `Success` at once; the failure and completion callbacks never run. */
  LoadSubpackages(_Names: readonly string[], Success?: Callback0): void {
    Success?.();
  }

  VibrateShort(_Type: string, Success?: Callback0, _Fail?: Callback0, _Complete?: Callback0): void {
    Success?.();
  }

  ShowRewardedVideo(Finished?: (finished: boolean) => void, _NotFinish?: Callback0, _Fail?: Callback0): void {
    Finished?.(true);
  }

  ShowInterstitialAd(onClose?: (closed?: boolean) => void, _onError?: Callback0): void {
    onClose?.();
  }

  ShowBannerAd(_Obj?: unknown): void {}

  HideBanner(): void {}

  /** Loads the font file; the callback gets the loaded font's name, or null when nothing loaded. */
  LoadFont(Url: string, Callback: (fontName: string | null | undefined) => void): void {
    Loader.load(
      Url,
      (ok) => {
        const name = ok ? Loader.getRes(Url) : null;
        Callback(typeof name === "string" ? name : null);
      },
      null,
      "font",
    );
  }

  OnShow(_Callback?: Callback0): void {}
}
