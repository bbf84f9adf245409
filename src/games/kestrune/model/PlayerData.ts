import { SaveFields } from "../../../common/storage/SaveFields.js";
import { type FieldCheck, SaveRecord } from "../../../common/storage/SaveRecord.js";
import { EventDispatcher, perBundle } from "../../../engine/core/index.js";
import { isSkinId, LIMIT_SKINS, PRIZE_SKINS, ROLE_COUNT, type SkinId } from "../data/skins.js";
import { log } from "./log.js";

/** The save keys, each a whole key. */
export const KEY_LEVEL_GOLD = "Kestrune-level-gold";
export const KEY_ROLE = "Kestrune-role";
export const KEY_LIMIT_SKIN = "oppo_Kestrune_limit_skin";
export const KEY_NEW = "Kestrune-new";
/** Where a stored text that is not a JSON object is kept before its record reads as its defaults. */
export const backupKeyOf = (key: string): string => `${key}.bak`;

/** The events the screens raise on `listener`. */
export const PlayerEvent = {
  process: "process",
  updategold: "updategold",
  onShowSubView: "onShowSubView",
  onStartSpecialLevel: "onStartSpecialLevel",
  onCloseSpecialLevel: "onCloseSpecialLevel",
} as const;

export interface LevelGold extends Record<string, unknown> {
  level: number;
  gold: number;
}

export interface RoleRecord extends Record<string, unknown> {
  lockRole: number[];
  lockArms: SkinId[];
  roleId: number;
  armsId: SkinId;
}

export interface LimitSkinRecord extends Record<string, unknown> {
  arrUnLock: [boolean, boolean];
  arrVideoNum: [number, number];
  arrVideoMaxNum: [number, number];
}

const intFrom =
  (lo: number, hi = Number.MAX_SAFE_INTEGER): FieldCheck =>
  (v) =>
    typeof v === "number" && Number.isSafeInteger(v) && v >= lo && v <= hi;
const isLevel = intFrom(1);
const isGold = intFrom(0);
const isRoleId = intFrom(1, ROLE_COUNT);
const isCount = intFrom(0);
const listOf =
  (item: (v: unknown) => boolean): FieldCheck =>
  (v) =>
    Array.isArray(v) && v.every(item);
const pairOf =
  (item: (v: unknown) => boolean): FieldCheck =>
  (v) =>
    Array.isArray(v) && v.length === LIMIT_SKINS.length && v.every(item);
const isBool = (v: unknown): boolean => typeof v === "boolean";

const LEVEL_GOLD_CHECKS = { level: isLevel, gold: isGold };
const ROLE_CHECKS = {
  lockRole: listOf(isRoleId),
  lockArms: listOf(isSkinId),
  roleId: isRoleId,
  armsId: isSkinId as FieldCheck,
};
const LIMIT_CHECKS = {
  arrUnLock: pairOf(isBool),
  arrVideoNum: pairOf(isCount),
  // A skin needs at least one video: a stored 0 would give it away.
  arrVideoMaxNum: pairOf(intFrom(1)),
};

const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

const single = perBundle(() => new PlayerData());

/**
 * The player's progress, wardrobe, limited skins, special-level choice, the
 * screens' flags and the game's settings, with the four save records. Every
 * get reads its record afresh (an absent record gives its defaults and is not
 * written); every set reads first and writes the whole record only when a
 * value changes. A stored field of the wrong type or range reads as its
 * default, the record's other fields kept; a value that a field cannot hold
 * is never stored.
 */
export class PlayerData {
  static get Inst(): PlayerData {
    return single.get();
  }

  // Progress and wardrobe.
  levelNum = 1;
  goldNum = 0;
  roleId = 1;
  armsId: SkinId = 1;
  roleList: number[] = [];
  armsList: SkinId[] = [];
  tryId = -1;
  prizeSkinArr: SkinId[] = [...PRIZE_SKINS];
  limitSkinIdArr: SkinId[] = [...LIMIT_SKINS];
  bSpecialLevel = false;
  specialLevelIdx = -1;
  specialLevelMax = 5;

  // The screens' flags for one start.
  bChangeLarge = false;
  bChangeSmall = false;
  bFrist = true;
  bAutoSpecialShown = false;
  IsEnter = false;
  bAdShow = true;
  bBannerOn = true;
  adTextArrIdx = 0;
  adHand = 1;
  videoHand = 2;
  readonly listener = new EventDispatcher();
  /** The first-start marker, one value under its own key. */
  private readonly marker = new SaveFields("");

  // Settings: nothing at run time changes them.
  isShow = false;
  bMainAdBtn = false;
  startAdViewType = 1;
  bShowLockView = true;
  iconVideoAlpha = 1;
  nativeCache = true;
  bDeath = true;
  bChangeBody = true;
  bShowClause = false;
  zzqr = 1;
  btnDelay = 0;
  adDelay = 0;
  adCloseDelay = 0;
  adCloseScale = 0.9;

  private readonly levelGold = new SaveRecord<LevelGold>(
    { name: KEY_LEVEL_GOLD, whole: true },
    () => ({ level: 1, gold: 0 }),
    LEVEL_GOLD_CHECKS,
    { backupKey: backupKeyOf },
  );
  private readonly role = new SaveRecord<RoleRecord>(
    { name: KEY_ROLE, whole: true },
    () =>
      this.isShow
        ? { lockRole: [1], lockArms: [1], roleId: 1, armsId: 1 }
        : { lockRole: [1], lockArms: [2], roleId: 1, armsId: 2 },
    ROLE_CHECKS,
    { backupKey: backupKeyOf },
  );
  private readonly limitSkin = new SaveRecord<LimitSkinRecord>(
    { name: KEY_LIMIT_SKIN, whole: true },
    () => ({ arrUnLock: [false, false], arrVideoNum: [0, 0], arrVideoMaxNum: [3, 3] }),
    LIMIT_CHECKS,
    { backupKey: backupKeyOf },
  );

  /** Reads the role and the level records (once at start). */
  loadData(): void {
    this.getGameRole();
    this.getGameLevel();
  }

  getGameLevel(): LevelGold {
    const rec = this.levelGold.read();
    this.goldNum = rec.gold;
    this.levelNum = rec.level;
    return rec;
  }

  /** Stores the level when it differs from the stored one. */
  setLevel(level: number): void {
    const rec = this.getGameLevel();
    if (!isLevel(level)) {
      log.error(`setLevel: ${level} is no level; nothing stored`);
      return;
    }
    if (rec.level === level) return;
    this.levelGold.write({ level, gold: rec.gold });
    this.levelNum = level;
  }

  /** Stores the gold when it differs from the stored amount. */
  onSetLevelGold(gold: number): void {
    const rec = this.getGameLevel();
    if (!isGold(gold)) {
      log.error(`onSetLevelGold: ${gold} is no amount of gold; nothing stored`);
      return;
    }
    if (rec.gold === gold) return;
    this.levelGold.write({ level: rec.level, gold });
    this.goldNum = gold;
  }

  getGameRole(): RoleRecord {
    const rec = this.role.read();
    this.roleId = rec.roleId;
    this.armsId = rec.armsId;
    this.roleList = [...rec.lockRole];
    this.armsList = [...rec.lockArms];
    return rec;
  }

  /** Stores the owned roles and skins and the worn ones; the four fields follow the record. */
  setGameRole(roles: readonly number[], clothes: readonly number[], roleId: number, armsId: number): void {
    const rec = this.getGameRole();
    const next = { lockRole: [...roles], lockArms: [...clothes], roleId, armsId };
    for (const [k, check] of Object.entries(ROLE_CHECKS)) {
      if (!check(next[k as keyof typeof next])) {
        log.error(
          `setGameRole: ${k} ${JSON.stringify(next[k as keyof typeof next])} is unusable; nothing stored`,
        );
        return;
      }
    }
    const role = next as RoleRecord;
    if (
      !sameList(rec.lockRole, role.lockRole) ||
      !sameList(rec.lockArms, role.lockArms) ||
      rec.roleId !== role.roleId ||
      rec.armsId !== role.armsId
    )
      this.role.write(role);
    this.roleId = role.roleId;
    this.armsId = role.armsId;
    this.roleList = [...role.lockRole];
    this.armsList = [...role.lockArms];
  }

  GetLimitSkinData(): LimitSkinRecord {
    return this.limitSkin.read();
  }

  SetLimitSkinUnLock(index: number, flag: boolean): void {
    const rec = this.GetLimitSkinData();
    if (!this.isLimitIndex(index, "SetLimitSkinUnLock") || rec.arrUnLock[index] === flag) return;
    const arrUnLock = [...rec.arrUnLock] as [boolean, boolean];
    arrUnLock[index] = flag;
    this.limitSkin.write({ ...rec, arrUnLock });
  }

  SetLimitSkinNum(index: number, count: number): void {
    const rec = this.GetLimitSkinData();
    if (!this.isLimitIndex(index, "SetLimitSkinNum")) return;
    if (!isCount(count)) {
      log.error(`SetLimitSkinNum: ${count} is no count; nothing stored`);
      return;
    }
    if (rec.arrVideoNum[index] === count) return;
    const arrVideoNum = [...rec.arrVideoNum] as [number, number];
    arrVideoNum[index] = count;
    this.limitSkin.write({ ...rec, arrVideoNum });
  }

  private isLimitIndex(index: number, op: string): boolean {
    if (index === 0 || index === 1) return true;
    log.error(`${op}: ${index} is no limited-skin index; nothing stored`);
    return false;
  }

  /** True while the first-start marker is absent. */
  isNew(): boolean {
    return this.marker.readText(KEY_NEW) === null;
  }

  setNew(): void {
    this.marker.writeText(KEY_NEW, JSON.stringify(false));
  }
}
