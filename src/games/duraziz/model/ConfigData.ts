import { perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { GameData } from "./GameData.js";
import { log } from "./log.js";
import { startGuard } from "./startGuard.js";

/** A catalogue record: a cup skin (type 1), a hand (type 2) or a cup type (type 3). */
export interface CatalogRecord {
  id: number;
  type: number;
  /** 1 owned; the shop writes it anew from the save data before listing. */
  islock: number;
  /** 1 locked until `maxLevel` is above `locknum`. */
  locktype: number;
  locknum: number;
  /** 1 bought for `buynum` cash, 2 the sign-in on day `buynum`, 3 a watched video. */
  buytype: number;
  buynum: number;
  /** What the hand or cup type adds to every cup's value. */
  extra: number;
  /** 1 for the item in use; written by the shop. */
  isuser?: number;
}

/** A record of the legal texts. */
export interface ClauseRecord {
  id: number;
  text: string;
}

export const SKIN_JSON = "json/skin.json";
export const HAND_JSON = "json/hand.json";
export const CUP_JSON = "json/cup.json";
export const CLAUSE_JSON = "json/clause.json";

const NUMERIC_FIELDS = ["id", "type", "islock", "locktype", "locknum", "buytype", "buynum", "extra"] as const;

function isCatalogRecord(v: unknown): v is CatalogRecord {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return NUMERIC_FIELDS.every((k) => typeof r[k] === "number" && Number.isFinite(r[k]));
}

function isClauseRecord(v: unknown): v is ClauseRecord {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Record<string, unknown>;
  return typeof r.id === "number" && typeof r.text === "string";
}

/** The usable records of a loaded table; a broken file or record is logged and left out. */
function records<T>(path: string, data: unknown, valid: (v: unknown) => v is T): T[] {
  if (!Array.isArray(data)) {
    log.error(`table ${path} is missing or not a list; it stays empty`);
    return [];
  }
  const out = data.filter(valid);
  if (out.length < data.length)
    log.error(`table ${path}: ${data.length - out.length} broken records left out`);
  return out;
}

/** The first record with the id, or null. */
export function recordById(table: readonly CatalogRecord[], id: number): CatalogRecord | null {
  for (const r of table) if (r.id === id) return r;
  return null;
}

/** The bonus of the record with the id; 0 when the table lacks it. */
export function extraOf(table: readonly CatalogRecord[], id: number): number {
  return recordById(table, id)?.extra ?? 0;
}

/** The catalogue of cup skins, hands and cup types, and the legal texts, loaded once at start-up. */
export class ConfigData {
  static get _Instance(): ConfigData {
    return configData.get();
  }

  skinData: CatalogRecord[] = [];
  handData: CatalogRecord[] = [];
  cupData: CatalogRecord[] = [];
  clauseData: ClauseRecord[] = [];

  /**
   * Requests the four files in one batch through the start-up's load guard:
   * a file that does not come in, or an item table left without rows, is
   * tried again and then offered for a retry; the step counts once they are in.
   */
  init(): Promise<void> {
    return startGuard
      .get()
      .run({
        what: "the tables",
        load: () => Loader.load([SKIN_JSON, HAND_JSON, CUP_JSON, CLAUSE_JSON]),
        check: () => this.readTables(),
        // A table that came in broken is fetched again on the next try.
        forget: () => {
          for (const url of [SKIN_JSON, HAND_JSON, CUP_JSON, CLAUSE_JSON]) Loader.clearRes(url);
        },
      })
      .then(() => this.loadResource());
  }

  /** Keeps the loaded tables; true when each item table has rows. */
  readTables(): boolean {
    this.skinData = records(SKIN_JSON, Loader.getRes(SKIN_JSON), isCatalogRecord);
    this.handData = records(HAND_JSON, Loader.getRes(HAND_JSON), isCatalogRecord);
    this.cupData = records(CUP_JSON, Loader.getRes(CUP_JSON), isCatalogRecord);
    this.clauseData = records(CLAUSE_JSON, Loader.getRes(CLAUSE_JSON), isClauseRecord);
    return this.skinData.length > 0 && this.handData.length > 0 && this.cupData.length > 0;
  }

  loadResource(): void {
    GameData.loadingValue += 1;
    log.info("json数据加载成功");
  }
}

const configData = perBundle(() => new ConfigData());
