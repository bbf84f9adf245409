import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import { Engine, type Logger, logger } from "../../engine/core/index.js";
import type { PlatformSdkService, PromptRequest, SdkBannerRequest, SdkModalOptions } from "./types.js";

/** What the game does for the native SDK. */
export interface SdkBaseHooks {
  /** The local login: the game marks its player logged in, reads its save and announces the result. */
  readonly localLogin: () => void;
  /** A share or a platform video done at once: the game's completion routine for the position. */
  readonly shareVideoDone: (pos: number) => void;
  /** The game's own prompt (its screen manager's), for `showModal`. */
  readonly prompt?: (request: PromptRequest) => void;
  /** Whether the loading progress goes to a quick-game host (never on the native runtime). */
  readonly loadingHost?: (percent: number) => void;
  readonly log?: Logger;
  /**
   * Whether the show and hide handlers hear the app's focus (the common stage
   * events "appforeground" and "appbackground"); without it none is registered.
   */
  readonly appFocus?: boolean;
}

/**
 * The default SDK, the one of the native runtime: it logs in locally at once
 * (the handler of a platform login is not called), counts its shares and
 * videos as completed at once, shows no banner, reports nothing and registers
 * no show or hide handler. Its prompt falls back to the game's.
 */
export class SdkBase implements PlatformSdkService {
  private readonly log: Logger;

  constructor(private readonly hooks: SdkBaseHooks) {
    this.log = hooks.log ?? logger("sdk");
  }

  init(): void {
    this.log.info("SdkBase init");
  }

  private focus: { show: () => void; hide: () => void } | null = null;

  /** With `appFocus`, the handlers (the latest pair only) get null at each foreground and background. */
  registerShowHide(onShow: (info: unknown) => void, onHide: (info: unknown) => void): void {
    if (!this.hooks.appFocus) return;
    const events = Engine.stageEvents;
    if (this.focus) {
      events.off(APP_FOREGROUND_EVENT, this, this.focus.show);
      events.off(APP_BACKGROUND_EVENT, this, this.focus.hide);
    }
    this.focus = { show: () => onShow(null), hide: () => onHide(null) };
    events.on(APP_FOREGROUND_EVENT, this, this.focus.show);
    events.on(APP_BACKGROUND_EVENT, this, this.focus.hide);
  }

  login(_handler: (params: unknown) => void): void {
    this.hooks.localLogin();
  }

  report(_event: string, _data?: unknown): void {}

  setLoadingProgress(percent: number | string): void {
    const p = Number(percent);
    if (Number.isFinite(p)) this.hooks.loadingHost?.(p);
  }

  share(pos: number): void {
    this.hooks.shareVideoDone(pos);
  }

  showVideo(pos: number): void {
    this.hooks.shareVideoDone(pos);
  }

  shareVideo(pos: number): void {
    this.hooks.shareVideoDone(pos);
  }

  showBanner(_banner: SdkBannerRequest): void {}

  hideBanner(): void {}

  /** A cancel button first when asked for, then the confirm button; "提示" without a title. */
  showModal(options: SdkModalOptions): void {
    const btnArr: { title: string; callback: () => void }[] = [];
    if (options.showCancel)
      btnArr.push({
        title: options.cancelText || "取消",
        callback: () => options.success?.({ cancel: true }),
      });
    btnArr.push({
      title: options.confirmText || "确定",
      callback: () => options.success?.({ confirm: true }),
    });
    const request = { title: options.title || "提示", content: options.content || "", btnArr };
    if (this.hooks.prompt) this.hooks.prompt(request);
    else this.log.warn(`SdkBase: no prompt for "${request.title}"`);
  }

  /** No online start time is ever known here (no show handler runs), so never. */
  checkETouch(): boolean {
    return false;
  }
}
