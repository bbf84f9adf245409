import { gameServerBase } from "../../../engine/native/host-settings.js";
/**
 * Platform kinds the settings name (the number goes to the game server as
 * `mt`); the shipped build is member 3, not the quick-game store `Vivo` (4).
 */
export enum PlatformType {
  Web = 0,
  Wechat = 1,
  Oppo = 2,
  Huawei = 3,
  Vivo = 4,
  Xiaomi = 5,
  QQ = 7,
  TouTiao = 9,
  Baidu = 10,
  Qutoutiao = 11,
}

export { PlatformType as PlatformKind };

export enum AppState {
  Normal = 1,
  Check = 2,
}

export interface ETouchRules {
  onLine: number;
  dayGame: number;
}

/** The ad and share rules the server may lie over. */
export interface GameInfo {
  sRecommend: boolean;
  acv: string;
  ttacv: string;
  qqacv: string;
  vsAllCount: number;
  vsFailShareCount: number;
  oppoTuiInfo: unknown[];
  oppoADInfo: {
    bannerCount: number;
    bannerTime: number;
    eggInfo: { aCount: number; level: number; delay: number; eDelay: number };
    eInfo: ETouchRules;
  };
  tIosRecommend: boolean;
  eInfo: ETouchRules;
  bTimer: number;
  bCount: number;
  canE: boolean;
  canEB: boolean;
  mpcv: string;
}

export interface ShareInfo {
  imgUrl: string;
  shareContent: string;
}

interface PlatformBlock {
  IgnoreShare: boolean;
  Platform: PlatformType;
  ClientVer: string;
  Apiversion: string;
  SupportOpenDomain: boolean;
  showRecommend: boolean;
  Dev: boolean;
  appId: string;
  hasAD: boolean;
}

interface CommonBlock {
  useZip: boolean;
  tResVer: number;
  gotCfg: boolean;
  vGameInfo: GameInfo;
  videoTopics: string[];
  ShareInfoList: ShareInfo[];
  isLimitCity: boolean;
  isLimitCityB: boolean;
  ShareTickTimer: number;
  host: string;
  /** The game server's time (ms) from its last answer's date; 0 before any. */
  serverTime: number;
  State: AppState;
  packageName: string;
  /** The storage prefix; stored keys are this, "_", then the key. */
  GameName: string;
}

/** The configuration; the start-up and the platform layer add fields at run time. */
export type AppConfigShape = PlatformBlock & CommonBlock & { [field: string]: unknown };

/** The shipped platform block. */
export const SELECTOR = 3;
export const GAME_TITLE = "孕育宝宝";

const PLATFORM_BLOCKS: Record<1 | 3, PlatformBlock> = {
  1: {
    IgnoreShare: false,
    Platform: PlatformType.Wechat,
    ClientVer: "2.0.6",
    Apiversion: "1",
    SupportOpenDomain: true,
    showRecommend: false,
    Dev: false,
    appId: "wx-mother-local",
    hasAD: true,
  },
  3: {
    IgnoreShare: false,
    Platform: PlatformType.Huawei,
    ClientVer: "1.0.3",
    Apiversion: "3",
    SupportOpenDomain: true,
    showRecommend: false,
    Dev: false,
    appId: "mother-local",
    hasAD: true,
  },
};

function commonBlock(): CommonBlock {
  const eInfo = (): ETouchRules => ({ onLine: 180, dayGame: 3 });
  return {
    useZip: false,
    tResVer: 2,
    gotCfg: false,
    vGameInfo: {
      sRecommend: true,
      acv: "",
      ttacv: "",
      qqacv: "",
      vsAllCount: 60,
      vsFailShareCount: 60,
      oppoTuiInfo: [],
      oppoADInfo: {
        bannerCount: 3,
        bannerTime: 90,
        eggInfo: { aCount: 9999999, level: 9999999, delay: 300, eDelay: 1500 },
        eInfo: eInfo(),
      },
      tIosRecommend: true,
      eInfo: eInfo(),
      bTimer: 90,
      bCount: 2,
      canE: false,
      canEB: false,
      mpcv: "1.0.3",
    },
    videoTopics: [GAME_TITLE],
    ShareInfoList: [
      { imgUrl: "share/share0.png", shareContent: "来看看宝宝一天天长大吧！" },
      { imgUrl: "share/share1.png", shareContent: `${GAME_TITLE}：怀胎十月，你会怎样陪伴宝宝？` },
    ],
    isLimitCity: false,
    isLimitCityB: false,
    ShareTickTimer: 3000,
    host: gameServerBase,
    serverTime: 0,
    State: AppState.Normal,
    packageName: "com.mother.idle",
    GameName: "Mother",
  };
}

/** A fresh configuration: the selected platform block, then the common block over it. */
export function makeAppConfig(selector: 1 | 3 = SELECTOR): AppConfigShape {
  return { ...PLATFORM_BLOCKS[selector], ...commonBlock() };
}

/** The running bundle's configuration (the dress-making game keeps its own the same way). */
export const AppConfig: AppConfigShape = makeAppConfig();

/** Field names of a platform block (they never clash with the common block's). */
export const platformFields = (selector: 1 | 3): string[] => Object.keys(PLATFORM_BLOCKS[selector]);
export const commonFields = (): string[] => Object.keys(commonBlock());
