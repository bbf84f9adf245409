/** One owned upgrade of `GameData.dowerData`. */
export interface DowerRecord {
  type: number;
  lv: number;
}

/** A share text of the mini-game platforms. */
export interface ShareRecord {
  shareId: number;
  title: string;
  imageUrl: string;
}

/** An ad-position slot of the mini-game platforms. */
export interface AdPosition {
  type: string;
  data: unknown[];
}

const NICKNAME = "奶茶小当家";

/** The share record and the ad-position types of this build. */
const shareData = (): ShareRecord[] => [{ shareId: 1, title: "一起来做奶茶吧！", imageUrl: "img/share.png" }];
const adPositions = (): AdPosition[] =>
  ["banner", "shake", "side", "over", "inter", "video", "native", "small"].map((type) => ({
    type,
    data: [],
  }));

const NICK_PARTS_A = ["奶茶", "珍珠", "芋圆", "椰果", "布丁", "抹茶", "红豆", "芒果", "西柚", "草莓"];
const NICK_PARTS_B = ["小王子", "控", "达人", "少女", "大侠", "☆", "宝宝", "星人", "店长", "猫"];
/** 500 short nicknames, built once. */
function nickNameList(): string[] {
  const out: string[] = [];
  for (let i = 0; i < 500; i++) {
    const a = NICK_PARTS_A[i % NICK_PARTS_A.length]!;
    const b = NICK_PARTS_B[Math.floor(i / NICK_PARTS_A.length) % NICK_PARTS_B.length]!;
    out.push(i < 100 ? a + b : `${a}${b}${Math.floor(i / 100)}`);
  }
  return out;
}

/**
 * The game's global record: progress, cash, owned and equipped items, sign-in
 * and wheel bookkeeping, settings, the current run's cash and the start-up
 * counter. Every part reads and assigns the fields directly; the stored ones
 * change through `SaveManager`, which writes them back at once.
 */
export class GameData {
  static openId = "";
  /** The game's key on its server (a per-build stand-in), read only by the server parameters. */
  static readonly gameKey = "duraziz01";
  static userId = 0;
  static nickName = NICKNAME;
  static userText = "";
  /** The sound switch: music, effects and vibration happen only while it is on. */
  static isMusic = true;
  static isSound = true;
  static isSwitch3 = true;
  static shareData: ShareRecord[] = shareData();
  static adPositions: AdPosition[] = adPositions();
  /** Number of the level to play next, from 1. */
  static maxLevel = 1;
  static gold = 0;
  static runCounter = 0;
  /** The cash balance ("钞票"). */
  static diamond = 0;
  /** Cash collected in the current run. */
  static getDiamond = 0;
  /** Start-up steps done, 0 to 4. */
  static loadingValue = 0;
  static skinId = 1;
  static skinData: number[] = [1];
  static handId = 1;
  static handData: number[] = [1];
  static cupId = 1;
  static cupData: number[] = [1];
  static dowerData: DowerRecord[] = [
    { type: 1, lv: 0 },
    { type: 2, lv: 0 },
  ];
  static isSign = 0;
  static currSignDay = 1;
  /** One more than the number of sign-ins made so far. */
  static signCount = 1;
  static isSevenDay = 0;
  static lotteryValue = 0;
  /** Seconds: the next local midnight after the day's free spin. */
  static lotteryTimeStamp = 0;
  static isChest = 0;
  static isPolicy = 0;
  static readonly nickNames: string[] = nickNameList();
  static isFlag = false;

  /** Every field back to its starting value (a fresh bundle). */
  static reset(): void {
    Object.assign(GameData, structuredClone(START));
  }
}

/** Copies of the fields' starting values, taken as the class is made; the read-only ones never change. */
const START: Readonly<Record<string, unknown>> = structuredClone(
  Object.fromEntries(Object.entries(GameData).filter(([key]) => key !== "gameKey" && key !== "nickNames")),
);
