// What the cake's mini-game layer uses of the messenger platform's runtime
// object (`wx`): written from the calls the layer makes. Every member is
// optional, since a runtime may lack any call; the layer tests each before use.

/** A listener registration pair of a platform ad object. */
type Listen<T = unknown> = ((fn: (res: T) => void) => void) | undefined;

/** A platform error as the runtime reports it. */
export interface WxAdError {
  errCode?: number;
  errMsg?: string;
}

/** What every platform ad object offers; show, hide, load and destroy settle a promise where the runtime gives one. */
export interface WxAdObject {
  show?(): unknown;
  hide?(): unknown;
  load?(): unknown;
  destroy?(): unknown;
  onLoad?: Listen;
  offLoad?: ((fn?: (res: unknown) => void) => void) | undefined;
  onError?: Listen<WxAdError>;
  offError?: ((fn?: (res: WxAdError) => void) => void) | undefined;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
}

export interface WxBannerAd extends WxAdObject {
  style?: WxBannerStyle;
  onResize?: Listen<{ width: number; height: number }>;
  offResize?: ((fn?: (res: { width: number; height: number }) => void) => void) | undefined;
}

/** The close record of a rewarded video; older runtimes close without one. */
export interface WxVideoClose {
  isEnded?: boolean;
}

export interface WxClosingAd extends WxAdObject {
  onClose?: Listen<WxVideoClose | undefined>;
  offClose?: ((fn?: (res: WxVideoClose | undefined) => void) => void) | undefined;
}

export interface WxCustomAdStyle {
  left: number;
  top: number;
  width?: number;
  fixed: boolean;
}

export interface WxSystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
}

interface WxCallbacks {
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
  complete?: (res?: unknown) => void;
}

/** The messenger platform's runtime object, as far as the cake's layer calls it. */
export interface WxPlatform {
  createBannerAd?(opts: { adUnitId: string; style: WxBannerStyle }): WxBannerAd;
  createRewardedVideoAd?(opts: { adUnitId: string }): WxClosingAd;
  createInterstitialAd?(opts: { adUnitId: string }): WxClosingAd;
  createCustomAd?(opts: { adUnitId: string; style: WxCustomAdStyle; adIntervals?: number }): WxAdObject;
  showLoading?(opts: { title: string; mask: boolean }): unknown;
  hideLoading?(): unknown;
  onShow?(fn: (res?: { scene?: unknown }) => void): void;
  showShareMenu?(opts: { withShareTicket: boolean } & WxCallbacks): unknown;
  shareAppMessage?(opts: { title: string; imageUrl: string; query: string }): unknown;
  onShareAppMessage?(fn: () => { title: string }): void;
  getSystemInfoSync?(): WxSystemInfo;
  navigateToMiniProgram?(
    opts: { appId: string; path: string; extraData: { foo: string }; envVersion: string } & WxCallbacks,
  ): unknown;
  vibrateShort?(opts: { type: string } & WxCallbacks): unknown;
  vibrateLong?(opts: WxCallbacks): unknown;
}
