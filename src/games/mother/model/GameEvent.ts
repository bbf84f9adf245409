/** The game's event names, fired through `EventCenter`. */
export const GameEvent = {
  GetFocus: "GetFocus",
  LostFocus: "LostFocus",
  coinChange: "coinChange",
  changeSy: "changeSy",
  updateUpgrade: "updateUpgrade",
  changeAni: "changeAni",
  updateAttrView: "updateAttrView",
  addWeekPro: "addWeekPro",
  babyBirth: "babyBirth",
  newBaby: "newBaby",
  changePerson: "changePerson",
  changeUpgradeState: "changeUpgradeState",
  updateAutoClickBtn: "updateAutoClickBtn",
  doubleChange: "doubleChange",
  updateSpinBtn: "updateSpinBtn",
  updateSignBtn: "updateSignBtn",
  ShowAdCompleted: "ShowAdCompleted",
  adDone: "adDone",
  newDay: "newDay",
  userLoginFinish: "userLoginFinish",
  videoFetchFail: "videoFetchFail",
  videoFinish: "videoFinish",
  loadingProgress: "loadingProgress",
  /** The start-up's sub-package progress (0…1). */
  SubpackageLoadProgress: "SubpackageLoadProgress",
  /** The configuration request has ended, answered or not. */
  GotAppConfig: "GotAppConfig",
  /** The start resources' progress (0…1) and their end. */
  ResLoadProgress: "ResLoadProgress",
  ResLoadComplete: "ResLoadComplete",
  /** The screen stack's news: an entry opened, a screen on top, a screen covered. */
  OpenView: "OpenView",
  ShowView: "ShowView",
  HideView: "HideView",
  /** A week dialog was claimed. */
  addWeek: "addWeek",
  /** The tutorial's highlighted copy was tapped (its step). */
  guideBtnBack: "guideBtnBack",
  changeMul: "changeMul",
  /** A platform share's outcome, a platform banner shown and placed (never raised on the native runtime). */
  ShareSuccess: "ShareSuccess",
  ShareFail: "ShareFail",
  ShowBannerCompleted: "ShowBannerCompleted",
  ADBannerChange: "ADBannerChange",
  /** The login layer's record: its gold changed (the new amount); goods were added to it (the goods). */
  goldChange: "goldChange",
  PlayerGoodsUpdate: "PlayerGoodsUpdate",
} as const;
export type GameEventName = (typeof GameEvent)[keyof typeof GameEvent];
