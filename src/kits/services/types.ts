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
  /** The pin line in stage units (-1 or 0: none). */
  readonly pos?: number;
  /** The screen id the banner belongs to. */
  readonly id?: number;
  /** Horizontal alignment: 0 left, 1 centre, 2 right. */
  readonly hAlign?: number;
  /** The x offset. */
  readonly x?: number;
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
  share(pos: number, share?: SdkShareRequest): void;
  showVideo(pos: number, adUnit?: string, extra?: unknown): void;
  /** Shares the last screen recording for the position. */
  shareVideo(pos: number): void;
  showBanner(banner: SdkBannerRequest): void;
  hideBanner(): void;
  showModal(options: SdkModalOptions): void;
  /** Whether screens that may place their banner themselves are in that mode now. */
  checkETouch(): boolean;
}

/** The game server's configuration request. */
export interface ConfigService {
  /** Resolves with the answer's configuration; rejects on a transport error, another code, or no server address. */
  getConfig(): Promise<unknown>;
}
