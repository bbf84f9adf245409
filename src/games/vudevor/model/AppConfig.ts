import { gameServerBase, resourceServerBase } from "../../../engine/native/index.js";

/** The configured platforms; `Wechat` is the messenger platform, `Oppo` a quick-game platform. */
export enum PlatformType {
  Web = 0,
  Wechat = 1,
  Baidu = 2,
  Vivo = 3,
  Oppo = 4,
  Huawei = 5,
  QQ = 7,
  TouTiao = 9,
  Qutoutiao = 10,
  Native = 11,
}

/** The review state: `Check` puts the game into review behaviour (unless `Dev`). */
export enum AppState {
  Normal = 1,
  Check = 2,
  Closed = 3,
}

export interface EggRules {
  aCount: number;
  level: number;
  gold: number;
  delay: number;
  eDelay: number;
  ip?: number;
}

export interface ETouchRules {
  onLine: number;
  dayGame: number;
  ip: number;
}

/** The ad and share rules; a server answer lies over them (fields it lacks keep their defaults). */
export interface GameInfoRules {
  isF: boolean;
  closeLD: boolean;
  bTimer: number;
  bCount: number;
  bPer: number;
  vsFailShareCount: number;
  vsAllCount: number;
  ttvsFailShareCount: number;
  ttvsAllCount: number;
  ttvAdCount: number;
  videoFailMax: number;
  sRecommend: number;
  opRecommend: number;
  tRecommend: number;
  tIosRecommend: boolean;
  shareVideoGold: number;
  tuiInfo: unknown[];
  ttTuiInfo: unknown[];
  oppoTuiInfo: unknown[];
  acv: string;
  ttacv: string;
  qqacv: string;
  oppoADInfo: {
    bannerCount: number;
    bannerTime: number;
    eInfo: ETouchRules;
    showListJump: boolean;
    eggInfo: EggRules;
  };
  eInfo: ETouchRules | null;
  mpcv: string;
  eggInfo: EggRules;
  qqeggInfo: EggRules;
  /** Comma-separated channel ids that put the game into review (set by the server only). */
  checkChannels?: string;
}

/** The built-in ad and share rules. */
export function defaultGameInfo(): GameInfoRules {
  const egg = (): EggRules => ({ aCount: 10, level: 999, gold: 500, delay: 300, eDelay: 1500 });
  return {
    isF: false,
    closeLD: true,
    bTimer: 120,
    bCount: 2,
    bPer: 0,
    vsFailShareCount: 30,
    vsAllCount: 30,
    ttvsFailShareCount: 35,
    ttvsAllCount: 35,
    ttvAdCount: 29,
    videoFailMax: 20,
    sRecommend: 1,
    opRecommend: 1,
    tRecommend: 1,
    tIosRecommend: false,
    shareVideoGold: 50,
    tuiInfo: [],
    ttTuiInfo: [],
    oppoTuiInfo: [],
    acv: "",
    ttacv: "",
    qqacv: "",
    oppoADInfo: {
      bannerCount: 3,
      bannerTime: 90,
      eInfo: { onLine: 180, dayGame: 3, ip: 1 },
      showListJump: true,
      eggInfo: { ...egg(), ip: 1 },
    },
    eInfo: { onLine: 180, dayGame: 5, ip: 1 },
    mpcv: "1.0.0",
    eggInfo: egg(),
    qqeggInfo: egg(),
  };
}

export interface ShareInfo {
  imgUrl: string;
  shareContent: string;
}

export interface VsInfo {
  type: number;
  snum: number;
  vnum: number;
}

export interface VListEntry {
  pos: number;
  type: number;
}

/** The build's settings and the values a game-server answer may replace. */
export interface AppSettings {
  IgnoreShare: boolean;
  Platform: PlatformType;
  PackageName: string;
  ClientVer: string;
  tResVer: number;
  useZip: boolean;
  ClientName: string;
  Apiversion: string;
  SupportOpenDomain: boolean;
  State: AppState;
  showRecommend: boolean;
  ShareTickTimer: number;
  /** The game server's base address; empty while this build has none. */
  host: string;
  Dev: boolean;
  ShareInfoList: ShareInfo[];
  isLimitCity: boolean;
  isLimitCityB: boolean;
  appId: string;
  bCount: number;
  isF: boolean;
  bTimer: number;
  closeLD: boolean;
  vList: VListEntry[];
  vsInfo: VsInfo;
  vAdCount: number;
  vGameInfo: GameInfoRules;
  recoverData: boolean;
  isAnonymous: boolean;
  /** The answer's boolean setting of the same name (false when absent). */
  openShare: boolean;
}

export const PACKAGE_NAME = "com.casual.collection";

export function defaultAppConfig(): AppSettings {
  return {
    IgnoreShare: false,
    Platform: PlatformType.Wechat,
    PackageName: PACKAGE_NAME,
    ClientVer: "1.0.2",
    tResVer: 1,
    useZip: false,
    ClientName: "服装设计师",
    Apiversion: "1",
    SupportOpenDomain: true,
    State: AppState.Normal,
    showRecommend: false,
    ShareTickTimer: 3000,
    host: gameServerBase,
    Dev: false,
    ShareInfoList: [
      {
        imgUrl: `${resourceServerBase}game/corvalinde/share/1.jpg`,
        shareContent: "来做一件属于你的裙子吧！",
      },
    ],
    isLimitCity: false,
    isLimitCityB: false,
    appId: "vudevor",
    bCount: 3,
    isF: false,
    bTimer: 120,
    closeLD: false,
    vList: [],
    vsInfo: { type: 1, snum: 0, vnum: 8 },
    vAdCount: 15,
    vGameInfo: defaultGameInfo(),
    recoverData: true,
    isAnonymous: false,
    openShare: false,
  };
}

/** The running bundle's configuration (class-wide values, filled when the bundle sets up). */
export const AppConfig: AppSettings = defaultAppConfig();

/** Puts the built-in values back (the bundle's set-up; tests). */
export function resetAppConfig(): void {
  Object.assign(AppConfig, defaultAppConfig());
}

/** A present `vGameInfo` of the server laid over the built-in rules, field by field. */
export function overlayGameInfo(answer: unknown): GameInfoRules {
  const base = defaultGameInfo();
  if (!answer || typeof answer !== "object" || Array.isArray(answer)) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [k, v] of Object.entries(answer)) {
    if (k === "__proto__" || v === undefined || v === null) continue;
    const d = out[k];
    out[k] =
      d && typeof d === "object" && !Array.isArray(d) && typeof v === "object" && !Array.isArray(v)
        ? { ...d, ...v }
        : v;
  }
  return out as unknown as GameInfoRules;
}
