/** A prompt as the platform SDK is asked for it. */
export interface SdkModalOptions {
  readonly title?: string;
  readonly content?: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  readonly showCancel?: boolean;
  readonly success?: (res: { readonly confirm?: true; readonly cancel?: true }) => void;
}

/** The prompt the game's screen manager shows: a title, a text and its buttons in order. */
export interface PromptRequest {
  readonly title: string;
  readonly content: string;
  readonly btnArr: readonly { readonly title: string; readonly callback: () => void }[];
}

/** A banner as a platform is asked to show it (a banner table row's values). */
export interface SdkBannerRequest {
  readonly adUnit?: string;
  /** Vertical alignment: 0 top, 1 middle, 2 bottom. */
  readonly align?: number;
  readonly width?: number;
  /** The y offset. */
  readonly offset?: number;
  /** The request's position (the screen's id). */
  readonly pos?: number;
  /** Horizontal alignment: 0 left, 1 centred, 2 right (centred when absent). */
  readonly hAlign?: number;
  /** Vertical alignment: 0 top, 1 middle, 2 bottom (`align` when absent). */
  readonly vAlign?: number;
  readonly xOffset?: number;
  /** The vertical offset (`offset` when absent). */
  readonly yOffset?: number;
  /** A line in stage units a bottom banner is lifted to just below (0: none). */
  readonly pinY?: number;
}

/** A share as a platform is asked for it: picture, text and the row's name. */
export interface SdkShareRequest {
  /** Share a screenshot. */
  readonly shot?: boolean;
  /** The row's type (1 share, 2 video). */
  readonly type?: number;
  readonly imgUrl?: string;
  readonly title?: string;
  /** When the share was asked for (ms). */
  readonly time?: number;
  readonly name?: string;
}

/** The platform SDK: one face per platform; `SdkBase` is the native runtime's. */
export interface PlatformSdkService {
  init(): void;
  /** Show and hide handlers of the platform's runtime; a platform without them registers nothing. */
  registerShowHide(onShow: (info: unknown) => void, onHide: (info: unknown) => void): void;
  /** The login; a platform's own login calls `handler` with its parameters. */
  login(handler: (params: unknown) => void): void;
  report(event: string, data?: unknown): void;
  setLoadingProgress(percent: number | string): void;
  /** The quick-game store's start-of-play notice (absent or idle elsewhere). */
  setReportMonitor?(): void;
  share(pos: number, share?: SdkShareRequest): void;
  showVideo(pos: number, adUnit?: string, extra?: unknown): void;
  /** Shares the last screen recording for the position. */
  shareVideo(pos: number): void;
  showBanner(banner: SdkBannerRequest): void;
  hideBanner(): void;
  showModal(options: SdkModalOptions): void;
  /** Whether screens that may place their banner themselves are in that mode now. */
  checkETouch(): boolean;
  /** Where the game keeps its login answer. */
  loginParams?: unknown;
  /** The login by its platform's name: the same as `login`. */
  sdkLogin(handler: (params: unknown) => void, caller?: unknown): void;
  /** A rewarded video for a position; its outcome comes back as the game's events with the position. */
  showVideoAd(pos: number, unit?: string, extra?: string): void;
  /** An active share with its card; `share(pos)` is this with the defaults. */
  shareM(pos: number, card?: SdkShareCard): void;
  showInterstitialAd(type?: number, a?: string, b?: string, prepareOnly?: boolean): void;
  preLoadAd(): void;
  isLowDevice(): boolean;
  /** Score records and leaderboard requests (the native SDK keeps none). */
  postRankData(type: number, data: unknown): void;
  /** The follow-up once a native banner box has rendered an ad (an SDK without one has nothing to do). */
  onNativeBannerRendered?(): void;
  /** The offer of a desktop shortcut: nothing to do in the default and the quick-game SDKs. */
  offerShortcut(): void;
}

/** An active share's card: the picture, the title, the source and the screenshot flag. */
export interface SdkShareCard {
  readonly shot?: boolean;
  readonly from?: number;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly shareTime?: number;
  readonly name?: string;
}

/** The game server's configuration request. */
export interface ConfigService {
  /** Resolves with the answer's configuration; rejects on a transport error, another code, or no server address. */
  getConfig(): Promise<unknown>;
}

/** The platform members a copy tests, by the numbers of its own platform enumeration. */
export interface PlatformKinds {
  readonly Wechat: number;
  readonly QQ: number;
  readonly TouTiao: number;
  readonly Oppo: number;
  readonly Vivo?: number;
  readonly Qutoutiao?: number;
}

/** The online-time gate's rules and the save record it counts into. */
export interface OnlineGate {
  readonly rules: () =>
    | { readonly onLine: number; readonly dayGame: number; readonly ip?: number }
    | undefined;
  readonly limited: () => boolean;
  readonly startTime: () => number;
  readonly setStartTime: (ms: number) => void;
  readonly onlineTime: () => number;
  readonly addOnline: (ms: number) => void;
  readonly dayGames: () => number;
}

/**
 * What a game's copy of the platform framework differs in: its platform
 * members, its SDKs (the platform ones fetched only when their global is
 * found), its review and online-time rules where it has them, and the facts
 * and services the selector reads.
 */
export interface SdkVariant {
  readonly kinds: PlatformKinds;
  /** The configured platform member. */
  readonly platform: () => number;
  /** The default SDK with the game's hooks. */
  readonly base: () => PlatformSdkService;
  readonly messenger?: () => Promise<PlatformSdkService>;
  readonly quickGame?: () => Promise<PlatformSdkService>;
  readonly review?: {
    readonly dev: () => boolean;
    readonly state: () => number;
    readonly check: number;
    readonly clientVer: () => string;
    readonly info: () => { readonly acv?: string; readonly ttacv?: string; readonly qqacv?: string };
  };
  readonly online?: OnlineGate;
  /** The remote setting that opens the OPPO store's cross-promotion box (`opRecommend`). */
  readonly opRecommend?: () => unknown;
  /**
   * Whether the system information's operating system must be "android" or
   * "ios" itself to count (else a text containing it counts).
   */
  readonly exactOs?: boolean;
  /** The first start was today (the funnel reports go out then only). */
  readonly newPlayer: () => boolean;
  /** The stage's size; the current stage's by default. */
  readonly stageSize?: () => { readonly width: number; readonly height: number };
  /** The device window's width in device pixels (0 until a platform's system information is read). */
  readonly windowWidth: () => number;
  readonly phoneTest?: () => boolean;
  readonly openData?: () => boolean;
  /** The statistics service's warm-up address. */
  readonly aldWarmUp: string;
  /** What the statistics request's answer line starts with ("aldRequest:" in the pregnancy copy); none by default. */
  readonly aldAnswerPrefix?: string;
  /** A GET with its answer's real status (the game's request path); a plain fetch without it. */
  readonly get?: (url: string, data: unknown, header: unknown) => Promise<{ status: number; data: string }>;
  readonly toast: (text: string) => void;
  readonly shortcut: { readonly ok: string; readonly fail: string; readonly optionalTips: boolean };
}
