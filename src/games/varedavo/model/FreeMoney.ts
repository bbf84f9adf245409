import { SaveFields } from "../../../common/storage/SaveFields.js";
import { savePrefix } from "../../../common/storage/SaveRecord.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "./log.js";

/** The free-money videos watched so far, as decimal text, under the game's prefix ("Factory-num"). */
export const FREE_MONEY_COUNT_NAME = "num";
/** What one free-money video pays before any was watched, and the rise per video watched. */
export const FREE_MONEY_BASE = 100;
export const FREE_MONEY_STEP = 10;

const WHOLE = /^[0-9]+$/;

/** The stored count: a whole number of 0 or more in decimal, or null for anything else. */
export function parseFreeMoneyCount(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const inst = perBundle(() => new FreeMoney());

/**
 * The free-money count and the reward of one video. The reward is worked out
 * once, from the count stored when the first button sets up, and holds for the
 * run: every building pays it, and the next start pays `FREE_MONEY_STEP` more
 * for each video watched.
 */
export class FreeMoney {
  static get Inst(): FreeMoney {
    return inst.get();
  }

  private reward: number | null = null;
  /** The count, one value under its key (the prefix is read when asked, after the set-up). */
  private readonly fields = new SaveFields("");

  get key(): string {
    return savePrefix() + FREE_MONEY_COUNT_NAME;
  }

  /**
   * The stored count, or null when the store refused the read. "0" is stored
   * when nothing is; text that is not a whole number of 0 or more reads as 0
   * (logged).
   */
  private stored(): number | null {
    const key = this.key;
    const got = this.fields.tryRead(key);
    if (!got.ok) return null;
    if (got.text === null) {
      this.fields.writeText(key, "0");
      return 0;
    }
    const n = parseFreeMoneyCount(got.text);
    if (n === null) log.error(`FreeMoney ${key} holds ${JSON.stringify(got.text)}, not a count; read as 0`);
    return n ?? 0;
  }

  /** The videos watched so far (0 while the store refuses reads). */
  readCount(): number {
    return this.stored() ?? 0;
  }

  /** The banknotes one video pays in this run: the stored count × 10 + 100, fixed at its first reading. */
  get nums(): number {
    this.reward ??= this.readCount() * FREE_MONEY_STEP + FREE_MONEY_BASE;
    return this.reward;
  }

  /** One more video watched to the end; nothing is written over a count the store would not show. */
  onAddVideo(): void {
    const n = this.stored();
    if (n === null) {
      log.error(`FreeMoney ${this.key} could not be read; the watched video is not counted`);
      return;
    }
    this.fields.writeText(this.key, String(n + 1));
  }
}
