/** The events on `EventCenter`; each value is its own name. */
export const GameEvent = {
  LoadProgress: "LoadProgress",
  StartLoadFinish: "StartLoadFinish",
  SubpackageLoadProgress: "SubpackageLoadProgress",
  GameShow: "GameShow",
  GameHide: "GameHide",
  ShowAdCompleted: "ShowAdCompleted",
  CloseShowAd: "CloseShowAd",
  FinishVideoAd: "FinishVideoAd",
  FetchVideoFail: "FetchVideoFail",
  FinishShareVideo: "FinishShareVideo",
  CloseShowShareViedo: "CloseShowShareViedo",
  ShareSuccess: "ShareSuccess",
  ShareFail: "ShareFail",
  ShowBannerCompleted: "ShowBannerCompleted",
  ADBannerChange: "ADBannerChange",
  userLoginFinish: "userLoginFinish",
  UpdateGoldEvent: "UpdateGoldEvent",
  SkinChange: "SkinChange",
  ClickSkinItem: "ClickSkinItem",
  moveInputChangeStart: "moveInputChangeStart",
  moveInputChange: "moveInputChange",
  moveInputChangeEnd: "moveInputChangeEnd",
  dataOverDayInfo: "dataOverDayInfo",
} as const;
export type GameEventName = (typeof GameEvent)[keyof typeof GameEvent];

/** Report names for a mini-game platform's statistics client (none receives them here). */
export const ReportEvent = {
  showAD: "showAD",
  doShare: "doShare",
  watchADComplete: "watchADComplete",
  watchADExit: "watchADExit",
  LoginSuccess: "LoginSuccess",
  LoginFail: "LoginFail",
  AuthLogin: "AuthLogin",
  MyRecommendJump: "自有矩阵导出",
  Node1: "Node1",
  Node2: "Node2",
  Node3: "Node3",
  Node4: "Node4",
  Node5: "Node5",
  hitedEgg: "hitedEgg",
  showEgg: "showEgg",
  videoFail: "videoFail",
  videoSuccess: "videoSuccess",
  videoLoadCount: "videoLoadCount",
  bannerFail: "bannerFail",
  bannerSuccess: "bannerSuccess",
  bannerClick: "bannerClick",
} as const;

/** The play mode: every start of play is the level mode. */
export enum GameType {
  level = 0,
  endless = 1,
}
