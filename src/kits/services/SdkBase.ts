import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT } from "../../common/bridge/index.js";
import { hostGlobal } from "../../common/platform/hostGlobals.js";
import { offers, type PlatformCalls, platformCalls } from "../../common/platform/platformCall.js";
import { Engine, type Logger, logger } from "../../engine/core/index.js";
import { Stage } from "../../engine/ui/index.js";
import { askHost, errorText } from "./hostCall.js";
import type {
  PlatformSdkService,
  PromptRequest,
  SdkBannerRequest,
  SdkModalOptions,
  SdkShareCard,
} from "./types.js";

/** The scene name the quick-game store's report monitor is told. */
export const REPORT_MONITOR_SCENE = "game_scene";

/** What the game does for the native SDK. */
export interface SdkBaseHooks {
  /** The local login: the game marks its player logged in, reads its save and announces the result. */
  readonly localLogin: () => void;
  /** A share or a platform video done at once: the game's completion routine for the position. */
  readonly shareVideoDone: (pos: number) => void;
  /**
   * Where videos and card shares complete with the game's events only (the
   * policy not told); without it they take `shareVideoDone` too.
   */
  readonly eventsDone?: (pos: number) => void;
  /** The platforms whose own prompt comes before the game's, in order (default: the messenger's). */
  readonly modalHosts?: readonly ("wx" | "qg")[];
  /** Whether the build is for the quick-game store whose host hears the loading progress. */
  readonly progressHost?: () => boolean;
  /** The game's own prompt (its screen manager's), for `showModal`. */
  readonly prompt?: (request: PromptRequest) => void;
  /** Whether the loading progress goes to a quick-game host (never on the native runtime). */
  readonly loadingHost?: (percent: number) => void;
  readonly log?: Logger;
  /** The game server's leaderboard of a kind (the dress-making game's); none without it. */
  readonly rankList?: (type: number) => Promise<unknown>;
  /**
   * Whether the show and hide handlers hear the app's focus (the common stage
   * events "appforeground" and "appbackground"); without it none is registered.
   */
  readonly appFocus?: boolean;
}

/** The stage's size in stage units (750 × 1334 before there is a stage). */
export function stageSize(): { readonly width: number; readonly height: number } {
  return { width: Stage.current?.width ?? 750, height: Stage.current?.height ?? 1334 };
}

/** The messenger runtime's show and hide listeners, where `wx` is found: false without it. */
export function listenShowHide(
  calls: PlatformCalls,
  onShow: (info: unknown) => void,
  onHide: (info: unknown) => void,
): boolean {
  const wx = hostGlobal("wx");
  if (!wx) return false;
  askHost(calls, wx, "onShow", onShow);
  askHost(calls, wx, "onHide", onHide);
  return true;
}

/**
 * The default SDK, the one of the native runtime: it logs in locally at once
 * (the handler of a platform login is not called), counts its shares and
 * videos as completed at once, shows no banner, reports nothing and registers
 * no show or hide handler. Its prompt falls back to the game's.
 */
export class SdkBase implements PlatformSdkService {
  protected readonly log: Logger;
  /** The guarded calls on the platform's objects, on this SDK's log channel. */
  protected readonly calls: PlatformCalls;

  constructor(private readonly hooks: SdkBaseHooks) {
    this.log = hooks.log ?? logger("sdk");
    this.calls = platformCalls({ log: this.log, text: errorText });
  }

  init(): void {
    this.log.info("sdk init");
  }

  private focus: { show: () => void; hide: () => void } | null = null;

  /**
   * With the messenger runtime present, its show and hide listeners; else, with
   * `appFocus`, the handlers (the latest pair only) get null at each foreground and background.
   */
  registerShowHide(onShow: (info: unknown) => void, onHide: (info: unknown) => void): void {
    if (listenShowHide(this.calls, onShow, onHide) || !this.hooks.appFocus) return;
    const events = Engine.stageEvents;
    if (this.focus) {
      events.off(APP_FOREGROUND_EVENT, this, this.focus.show);
      events.off(APP_BACKGROUND_EVENT, this, this.focus.hide);
    }
    this.focus = { show: () => onShow(null), hide: () => onHide(null) };
    events.on(APP_FOREGROUND_EVENT, this, this.focus.show);
    events.on(APP_BACKGROUND_EVENT, this, this.focus.hide);
  }

  loginParams: unknown = undefined;

  login(handler: (params: unknown) => void): void {
    this.sdkLogin(handler);
  }

  /** The local login at once: the save data start and the game's login event; `handler` is not called. */
  sdkLogin(_handler: (params: unknown) => void, _caller?: unknown): void {
    this.hooks.localLogin();
  }

  report(_event: string, _data?: unknown): void {}

  /** The game server's leaderboard of a kind, handed to `handler` as `res`; a failure is logged and `handler` not run. */
  loadRankList(type: number, _second?: unknown, handler?: (result: { res: unknown }) => void): void {
    const ask = this.hooks.rankList;
    if (!ask) return;
    ask(type).then(
      (res) => {
        this.log.info(`rank list ${type}: ${JSON.stringify(res ?? null)}`);
        handler?.({ res });
      },
      (e: unknown) => this.log.warn(`rank list ${type} failed: ${errorText(e)}`),
    );
  }

  /** On the quick-game store's build with its host present: the host's progress, or its loading end at 100. */
  setLoadingProgress(percent: number | string): void {
    const p = Number(percent);
    if (!Number.isFinite(p)) return;
    this.hooks.loadingHost?.(p);
    if (!this.hooks.progressHost?.()) return;
    this.log.info(`loading ${p}`);
    const qg = hostGlobal("qg");
    if (p >= 100) askHost(this.calls, qg, "loadingComplete", { complete: () => {} });
    else askHost(this.calls, qg, "setLoadingProgress", { progress: p });
  }

  /** On the quick-game store's build with its host present: the host's report monitor for the game scene. */
  setReportMonitor(): void {
    const qg = hostGlobal("qg");
    if (this.hooks.progressHost?.() && offers(qg, "reportMonitor"))
      this.calls.ask(qg, "reportMonitor", [REPORT_MONITOR_SCENE, 0]);
  }

  share(pos: number): void {
    this.shareM(pos);
  }

  shareM(pos: number, _card?: SdkShareCard): void {
    (this.hooks.eventsDone ?? this.hooks.shareVideoDone)(pos);
  }

  shareVideo(pos: number): void {
    this.hooks.shareVideoDone(pos);
  }

  showVideo(pos: number): void {
    this.showVideoAd(pos);
  }

  showVideoAd(pos: number, _unit?: string, _extra?: string): void {
    (this.hooks.eventsDone ?? this.hooks.shareVideoDone)(pos);
  }

  showInterstitialAd(_type?: number, _a?: string, _b?: string, _prepareOnly?: boolean): void {}

  preLoadAd(): void {}

  isLowDevice(): boolean {
    return false;
  }

  postRankData(_type: number, _data: unknown): void {}
  offerShortcut(): void {}

  showBanner(_banner: SdkBannerRequest): void {}

  hideBanner(): void {}

  /**
   * The platform's own prompt where one is present and offers it; else a cancel
   * button first when asked for, then the confirm button; "提示" without a title.
   */
  showModal(options: SdkModalOptions): void {
    for (const key of this.hooks.modalHosts ?? ["wx"])
      if (askHost(this.calls, hostGlobal(key), "showModal", options)) return;
    if (!options) return;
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
