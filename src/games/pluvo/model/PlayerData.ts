import { type JsonRecord, SaveRecord } from "../../../common/storage/SaveRecord.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { GameData } from "../data/GameData.js";
import { PART_VARIANT_COUNTS } from "../data/names.js";
import { dayNumber } from "./day.js";
import { log } from "./log.js";
import { rankFromHeat } from "./rules.js";
import { type Fit, fieldCheck, intIn, listOf, numFrom, oneOf, text } from "./saveFit.js";
import { Utils } from "./Utils.js";

/** The prefix of every save key of the game. */
export const localName = "Pluvo";

/** The suffix of each record's key. */
export const RecordSuffix = {
  newGameInf: "-newGameInf",
  addInf: "-addInf",
  gameInf: "-gameInf",
  rankInf: "-rankInf",
  cosplayInf: "-cosplayInf",
  bodyPartInf: "-bodyPartInf",
  photoInf: "-photoInf",
  questInf: "-questInf",
} as const;
export type RecordName = keyof typeof RecordSuffix;

/** Where a stored text that is not a JSON object is kept before its record is made anew. */
export const backupKeyOf = (key: string): string => `${key}.bak`;

/** A saved photo's colour filter: [filter index, alpha]. */
export type PhotoFilter = [number, number];

export interface NewGameInf extends JsonRecord {
  newGameFlog: number;
}
export interface AddInf extends JsonRecord {
  randomCount: number;
  refreshCount: number;
  pkTeach: number;
}
export interface GameInf extends JsonRecord {
  gold: number;
  diamond: number;
  avatarIndex: number;
  gachaIndex: number;
  gachaTime: number;
  newDay: number;
  diamondVideo: number;
}
export interface RankInf extends JsonRecord {
  rankHeat: number;
  rankIndex: number;
  targetRankIndex: number;
  targetHeat: number;
  rankGiftGet: number;
  rankRanAdd: number;
  rankRewards: number[];
}
export interface CosplayInf extends JsonRecord {
  cosplayUnlockInf: number[][];
  cosplayCharacterInf: number[][];
}
export interface BodyPartInf extends JsonRecord {
  bodyPartUnlockInf: number[][];
}
export interface PhotoInf extends JsonRecord {
  photoCharacterInf: number[][];
  photoCharacterName: string[];
  photoCharacterHFilp: number[];
  photoCharacterFilter: PhotoFilter[];
  photoCharacterRemake: number[];
}
export interface QuestInf extends JsonRecord {
  questInf: number[];
}

const PARTS = 18;
const COSPLAY_COLUMNS = 28;
const QUESTS = 5;
/** The length of each part's stored unlock list, in part order. */
export const UNLOCK_LIST_LENGTHS = [16, 40, 45, 40, 37, 46, 12, 11, 20, 37, 49, 34, 44, 2, 16, 19, 15, 19];

const { free, coin, gem, reward } = GameData.unlockType;

/** The default unlock type of variant `v` of part `p`. */
function defaultUnlock(p: number, v: number): number {
  if (p === GameData.characterPart.body_color) return v < 4 ? free : v % 2 === 0 ? coin : reward;
  if (p === GameData.characterPart.mask) return free;
  return v < 3 ? free : v % 2 === 1 ? reward : coin;
}

/** Two free targets, then coins (100, 200), video, video, gems (5, 5) over and over. */
function defaultCosplayUnlock(): number[][] {
  const rows: number[][] = [[], [], []];
  for (let c = 0; c < COSPLAY_COLUMNS; c++) {
    const k = (c - 2) % 6;
    const [type, price] =
      c < 2 ? [free, 0] : k === 0 ? [coin, 100] : k === 1 ? [coin, 200] : k < 4 ? [reward, 0] : [gem, 5];
    rows[0]?.push(type);
    rows[1]?.push(price);
    rows[2]?.push(0);
  }
  return rows;
}

const zeros = (n: number): number[] => new Array<number>(n).fill(0);
/** An outfit: one entry per part, each a variant the part has (anything else reads as variant 0). */
const outfitFit: Fit<number[]> = (v, d) => {
  if (!Array.isArray(v)) return d;
  const out = PART_VARIANT_COUNTS.map((n, p) => intIn(0, n - 1)(v[p], 0));
  return out.length === v.length && out.every((x, i) => x === v[i]) ? (v as number[]) : out;
};
/** What an album entry that holds no outfit reads as. */
const NO_OUTFIT: number[] = [];
const flag = oneOf(0, 1);
const count = intIn(0);
const filterFit: Fit<PhotoFilter> = (v, d) => {
  const ok =
    Array.isArray(v) &&
    v.length === 2 &&
    intIn(0, GameData.colorFilter.length - 1)(v[0], -1) >= 0 &&
    numFrom(0)(v[1], -1) >= 0 &&
    v[1] <= 1;
  return ok ? (v as PhotoFilter) : d;
};

/** A record's own field names, without the index signature of a JSON object. */
type FieldOf<T> = keyof { [K in keyof T as string extends K ? never : K]: T[K] };

function record<T extends JsonRecord>(
  name: RecordName,
  defaults: () => T,
  fits: { readonly [K in FieldOf<T>]: Fit<T[K]> },
): SaveRecord<T> {
  const checks = {} as { [K in keyof T]: ReturnType<typeof fieldCheck> };
  for (const k of Object.keys(fits) as FieldOf<T>[]) checks[k] = fieldCheck(fits[k], () => defaults()[k]);
  return new SaveRecord<T>({ name: localName + RecordSuffix[name], whole: true }, defaults, checks, {
    backupKey: backupKeyOf,
  });
}

const single = perBundle(() => new PlayerData());

/**
 * What the dress-up game remembers between runs, in eight records. A record
 * missing (or unreadable as a JSON object, its text kept under a backup key)
 * is made with its defaults and written when first read; a field missing or
 * of the wrong kind reads as its default, the record's other fields kept.
 * Whoever changes a field calls its record's save at once: the save reads the
 * record again and writes it back whole, keeping the stored fields it does not
 * own.
 */
export class PlayerData {
  static get Inst(): PlayerData {
    return single.get();
  }

  readonly localName = localName;

  // Placeholders until `onInitData` reads the records: currencies and counters
  // 0, the free uses and the lowest ranks as a new record has them.
  newGameFlog = 0;
  randomCount = 3;
  refreshCount = 5;
  pkTeach = 0;
  gold = 0;
  diamond = 0;
  avatarIndex = 0;
  gachaIndex = 0;
  gachaTime = 0;
  newDay = 0;
  diamondVideo = 0;
  rankHeat = 0;
  rankIndex = 1000;
  rankGiftGet = 1000;
  rankRanAdd = 0;
  rankRewards: number[] = [0, 0, 0];
  cosplayUnlockInf: number[][] = [];
  cosplayCharacterInf: number[][] = [];
  bodyPartUnlockInf: number[][] = [];
  photoCharacterInf: number[][] = [];
  photoCharacterName: string[] = [];
  photoCharacterHFilp: number[] = [];
  photoCharacterFilter: PhotoFilter[] = [];
  photoCharacterRemake: number[] = [];
  questInf: number[] = [];

  private readonly records = {
    newGameInf: record<NewGameInf>("newGameInf", () => ({ newGameFlog: 0 }), { newGameFlog: flag }),
    addInf: record<AddInf>("addInf", () => ({ randomCount: 3, refreshCount: 5, pkTeach: 0 }), {
      randomCount: count,
      refreshCount: count,
      pkTeach: flag,
    }),
    gameInf: record<GameInf>(
      "gameInf",
      () => {
        const now = Engine.wall.now();
        return {
          gold: 0,
          diamond: 0,
          avatarIndex: 6,
          gachaIndex: GameData.gachaMaxCount,
          gachaTime: now,
          newDay: dayNumber(now),
          diamondVideo: 0,
        };
      },
      {
        gold: count,
        diamond: count,
        avatarIndex: count,
        gachaIndex: count,
        gachaTime: numFrom(0),
        newDay: count,
        diamondVideo: count,
      },
    ),
    rankInf: record<RankInf>(
      "rankInf",
      () => ({
        rankHeat: 0,
        rankIndex: 1000,
        targetRankIndex: 999,
        targetHeat: 10,
        rankGiftGet: 1000,
        rankRanAdd: 0,
        rankRewards: [0, 0, 0],
      }),
      {
        rankHeat: numFrom(0),
        // Rank 1 is the best there is: a lower stored rank reads as 1.
        rankIndex: (v, d) => (typeof v === "number" && Number.isInteger(v) ? Math.max(1, v) : d),
        targetRankIndex: intIn(Number.MIN_SAFE_INTEGER),
        targetHeat: numFrom(Number.MIN_SAFE_INTEGER),
        rankGiftGet: intIn(Number.MIN_SAFE_INTEGER),
        rankRanAdd: count,
        rankRewards: listOf(flag, 0, true),
      },
    ),
    cosplayInf: record<CosplayInf>(
      "cosplayInf",
      () => ({
        cosplayUnlockInf: defaultCosplayUnlock(),
        cosplayCharacterInf: Array.from({ length: COSPLAY_COLUMNS }, () => zeros(PARTS)),
      }),
      {
        cosplayUnlockInf: listOf(listOf(intIn(0), 0), [], true),
        cosplayCharacterInf: listOf(outfitFit, zeros(PARTS)),
      },
    ),
    bodyPartInf: record<BodyPartInf>(
      "bodyPartInf",
      () => ({
        bodyPartUnlockInf: UNLOCK_LIST_LENGTHS.map((n, p) =>
          Array.from({ length: n }, (_, v) => defaultUnlock(p, v)),
        ),
      }),
      { bodyPartUnlockInf: listOf(listOf(intIn(0, reward), 0), [], true) },
    ),
    photoInf: record<PhotoInf>(
      "photoInf",
      () => ({
        photoCharacterInf: [],
        photoCharacterName: [],
        photoCharacterHFilp: [],
        photoCharacterFilter: [],
        photoCharacterRemake: [],
      }),
      {
        // A saved entry that is no outfit at all reads as none (its entry is dropped when the album loads).
        photoCharacterInf: listOf((v, d) => (Array.isArray(v) ? outfitFit(v, d) : NO_OUTFIT), zeros(PARTS)),
        photoCharacterName: listOf(text, ""),
        photoCharacterHFilp: listOf(oneOf(1, -1), 1),
        photoCharacterFilter: listOf(filterFit, [0, 1]),
        photoCharacterRemake: listOf(flag, 0),
      },
    ),
    questInf: record<QuestInf>("questInf", () => ({ questInf: zeros(QUESTS) }), {
      questInf: listOf(intIn(-1), 0, true),
    }),
  };

  /** The key of a record. */
  keyOf(name: RecordName): string {
    return this.records[name].key;
  }

  /**
   * The record as stored; a record absent, empty or not a JSON object is made
   * with its defaults and written at once (a broken text is first kept under
   * its backup key).
   */
  private read<T extends JsonRecord>(rec: SaveRecord<T>): T {
    const got = rec.read();
    if (rec.lastRead === "absent") rec.replace(got);
    return got;
  }

  /** Reads the record again, puts the in-memory fields over it and writes it back whole. */
  private save<T extends JsonRecord>(rec: SaveRecord<T>, fields: Partial<T>): void {
    this.read(rec);
    rec.write(fields);
  }

  /** Loads all eight records (once, at start-up), then the start-up clamp. */
  onInitData(): void {
    this.onInitNewGameInf();
    this.onInitGameInf();
    this.onInitAddInf();
    this.onInitRankInf();
    this.onInitCosplayInf();
    this.onInitBodyPartInf();
    this.onInitPhotoInf();
    this.onInitQuestInf();
    this.onUpdateChange();
  }

  onGetNewGameInf(): NewGameInf {
    return this.read(this.records.newGameInf);
  }
  onInitNewGameInf(): void {
    this.newGameFlog = this.onGetNewGameInf().newGameFlog;
  }
  onSetNewGameInf(): void {
    this.save(this.records.newGameInf, { newGameFlog: this.newGameFlog });
  }

  onGetAddInf(): AddInf {
    return this.read(this.records.addInf);
  }
  onInitAddInf(): void {
    Object.assign(this, pick(this.onGetAddInf(), ["randomCount", "refreshCount", "pkTeach"]));
  }
  onSetAddInf(): void {
    this.save(this.records.addInf, pick(this, ["randomCount", "refreshCount", "pkTeach"]));
  }

  onGetGameInf(): GameInf {
    return this.read(this.records.gameInf);
  }
  onInitGameInf(): void {
    Object.assign(this, pick(this.onGetGameInf(), GAME_FIELDS));
  }
  onSetGameInf(): void {
    this.save(this.records.gameInf, pick(this, GAME_FIELDS));
  }

  onGetRankInf(): RankInf {
    return this.read(this.records.rankInf);
  }
  onInitRankInf(): void {
    const rec = this.onGetRankInf();
    Object.assign(this, pick(rec, RANK_FIELDS));
    this.rankRewards = [...rec.rankRewards];
  }
  /** Writes the five rank fields; the record's two target fields stay as stored. */
  onSetRankInf(): void {
    this.save(this.records.rankInf, pick(this, RANK_FIELDS));
  }

  onGetCosplayInf(): CosplayInf {
    return this.read(this.records.cosplayInf);
  }
  onInitCosplayInf(): void {
    const rec = this.onGetCosplayInf();
    this.cosplayUnlockInf = rec.cosplayUnlockInf.map((r) => [...r]);
    this.cosplayCharacterInf = rec.cosplayCharacterInf.map((r) => [...r]);
  }
  onSetCosplayInf(): void {
    this.save(this.records.cosplayInf, {
      cosplayUnlockInf: this.cosplayUnlockInf,
      cosplayCharacterInf: this.cosplayCharacterInf,
    });
  }

  onGetBodyPartInf(): BodyPartInf {
    return this.read(this.records.bodyPartInf);
  }
  onInitBodyPartInf(): void {
    this.bodyPartUnlockInf = this.onGetBodyPartInf().bodyPartUnlockInf.map((r) => [...r]);
  }
  onSetBodyPartInf(): void {
    this.save(this.records.bodyPartInf, { bodyPartUnlockInf: this.bodyPartUnlockInf });
  }

  onGetPhotoInf(): PhotoInf {
    return this.read(this.records.photoInf);
  }
  /**
   * Loads the album in step: one entry per stored outfit, an entry that holds
   * no outfit dropped (with its name, flip, filter and remake), a name, flip,
   * filter or remake missing for an outfit read as its default; logged.
   */
  onInitPhotoInf(): void {
    const rec = this.onGetPhotoInf();
    const n = rec.photoCharacterInf.length;
    const kept = rec.photoCharacterInf.flatMap((o, i) => (o === NO_OUTFIT ? [] : [i]));
    const lengths = PHOTO_FIELDS.map((k) => rec[k].length);
    if (kept.length !== n || lengths.some((l) => l !== n))
      log.error(
        `save record ${this.keyOf("photoInf")}: the album lists are out of step (${lengths}, ${n - kept.length} without an outfit); ${kept.length} entries kept`,
      );
    this.photoCharacterInf = kept.map((i) => [...rec.photoCharacterInf[i]!]);
    this.photoCharacterName = kept.map((i) => rec.photoCharacterName[i] ?? "");
    this.photoCharacterHFilp = kept.map((i) => rec.photoCharacterHFilp[i] ?? 1);
    this.photoCharacterFilter = kept.map((i): PhotoFilter => {
      const f = rec.photoCharacterFilter[i];
      return f ? [f[0], f[1]] : [0, 1];
    });
    this.photoCharacterRemake = kept.map((i) => rec.photoCharacterRemake[i] ?? 0);
  }
  onSetPhotoInf(): void {
    this.save(this.records.photoInf, pick(this, PHOTO_FIELDS));
  }

  onGetQuestInf(): QuestInf {
    return this.read(this.records.questInf);
  }
  onInitQuestInf(): void {
    this.questInf = [...this.onGetQuestInf().questInf];
  }
  onSetQuestInf(): void {
    this.save(this.records.questInf, { questInf: this.questInf });
  }

  /** The avatar list has seven entries: a stored index above the last is lowered to it and saved. */
  onUpdateChange(): void {
    const last = GameData.avatarName.length - 1;
    if (this.avatarIndex <= last) return;
    this.avatarIndex = last;
    this.onSetGameInf();
  }

  /** Adds progress to a daily quest, up to its target; a claimed or completed quest is left alone. */
  onAddQuest(quest: number, amount = 1): void {
    const now = this.questInf[quest];
    const target = GameData.questInf[1][quest];
    if (now === undefined || target === undefined || now < 0 || now >= target) return;
    this.questInf[quest] = Math.min(target, now + amount);
    this.onSetQuestInf();
  }

  /** The screens' day check: on a day other than the last reset's, the daily reset runs. True when it ran. */
  onCheckNewDay(today: number = dayNumber()): boolean {
    if (today === this.newDay) return false;
    this.onNewDayReset(today);
    return true;
  }

  /** The daily reset, for today's day number. */
  onNewDayReset(day: number): void {
    this.newDay = day;
    this.gachaIndex = GameData.gachaMaxCount;
    this.diamondVideo = 0;
    this.questInf = zeros(QUESTS);
    this.rankRanAdd = 20 + Utils.onGetRanValue(60);
    this.onUpdateRankIndex();
    this.onSetRankInf();
    this.onSetGameInf();
    this.onSetQuestInf();
  }

  /**
   * The rank from the heat and the day's step; when it moved, it is stored
   * and the rank record saved. True when it moved.
   */
  onUpdateRankIndex(): boolean {
    const rank = rankFromHeat(this.rankHeat, this.rankRanAdd);
    if (rank === this.rankIndex) return false;
    this.rankIndex = rank;
    this.onSetRankInf();
    return true;
  }
}

const GAME_FIELDS = [
  "gold",
  "diamond",
  "avatarIndex",
  "gachaIndex",
  "gachaTime",
  "newDay",
  "diamondVideo",
] as const;
const RANK_FIELDS = ["rankHeat", "rankIndex", "rankGiftGet", "rankRanAdd", "rankRewards"] as const;
const PHOTO_FIELDS = [
  "photoCharacterInf",
  "photoCharacterName",
  "photoCharacterHFilp",
  "photoCharacterFilter",
  "photoCharacterRemake",
] as const;

function pick<T extends object, K extends keyof T>(from: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = from[k];
  return out;
}
