/** The tutorial's steps, 0 to 7. */
export const GUIDE_STEPS = 8;

/** Kinds of the get dialog. */
export enum GetType {
  None = -1,
  Money = 0,
  AutoClick = 1,
  DoubleGet = 2,
}

/** The timed feature buttons. */
export enum BtnType {
  Unknow = -1,
  Click = 0,
  GetMoney = 1,
  Double = 2,
  Gift = 3,
  Spin = 4,
  Sign = 5,
}

/** Share and video positions. */
export enum SharePos {
  None = -1,
  DefaultShare = 0,
  UpgradeAd = 1,
  TripleAd = 2,
  GiftAd = 3,
  SpinAd = 4,
  SpinPrizeAd = 5,
  SignAd = 6,
}

/** What the woman does in the scene. */
export enum ActionType {
  Unknow = -1,
  Idle = 0,
  Baby = 1,
  Eat = 2,
  Drink = 3,
  Vitamin = 4,
  Exercise = 5,
  Read = 6,
  Watch = 7,
  Music = 8,
  Sleep = 9,
  Happy = 10,
}

/** Kinds of share-or-video entries. */
export enum ShareKind {
  Share = 1,
  Video = 2,
}

/** The woman model's animation clips. */
export const AniName = {
  Idle: "Idle",
  Belly: "Belly",
  Idle1: "Idle1",
  Idle2: "Idle2",
  Idle3: "Idle3",
  Idle4: "Idle4",
  Idle5: "Idle5",
  Idle6: "Idle6",
  WomanWithChild1: "WomanWithChild1",
  EatApple1: "EatApple1",
  DrinkWater1: "DrinkWater1",
  Vitamin1: "Vitamin1",
  Exercise1: "Exercise1",
  Exercise2: "Exercise2",
  Exercise3: "Exercise3",
  ReadNew: "ReadNew",
  Laptop: "Laptop",
  Music1: "Music1",
  Sleep1: "Sleep1",
  Happy1: "Happy1",
  BigMove1: "BigMove1",
} as const;
export type AniClip = (typeof AniName)[keyof typeof AniName];

/** Names under which the platform layer reports events. */
export const ReportEvent = {
  showAD: "showAD",
  doShare: "分享",
  watchADComplete: "看完视频",
  watchADExit: "退出视频",
  showBanner: "展示横幅",
  loadBanner: "加载横幅",
  loadBannerError: "横幅加载失败",
  loadVideoError: "视频加载失败",
  Login: "登录",
  newLogin: "新用户登录",
  LoginFail: "LoginFail",
  videoSuccess: "videoSuccess",
  gameStart: "开始游戏",
  loadRes: "loadRes",
  showStart: "展示开始",
  MyRecommendJump: "推荐跳转",
  BattleInfo: "对局信息",
  BannerJump: "横幅跳转",
  showEgg: "showEgg",
  hitedEgg: "点中彩蛋",
} as const;

/** The game's sounds. */
export const SoundRes = {
  Bgm: "music/bgm.wav",
  Button: "music/button.wav",
  Upgrade: "music/upgrade.wav",
  Success: "music/success.wav",
  Baby: "music/baby.wav",
} as const;
export type SoundPath = (typeof SoundRes)[keyof typeof SoundRes];
