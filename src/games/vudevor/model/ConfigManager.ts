import { Engine, perBundle } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { DAY_MS, EventCenter, isSameDay, SaveStore } from "../../../kits/screenstack/index.js";
import { ResConfig } from "../data/ResConfig.js";
import type { BannerRow, SkinRow, VideoShareRow } from "../data/tables.js";
import { AppConfig, PlatformType } from "./AppConfig.js";
import { DeviceInfo } from "./DeviceInfo.js";
import { GameEvent } from "./GameEvent.js";
import { log } from "./log.js";
import { nextNumber } from "./random.js";

/** The day counters' stored keys, by field. */
export const COUNTER_KEYS = {
  m_vsCount: "vsCount",
  m_videoCount: "videoCount",
  m_videoFailShareCount: "videoFailShareCount",
  m_trialCount: "trialCount",
  m_videoFailCount: "videoFailCount",
  m_videoLoadCount: "videoLoadCount",
} as const;
export type CounterField = keyof typeof COUNTER_KEYS;

export const DAY_CHECK_MS = 5000;
export const MAX_STAGE = 99999;
/** The banner unit used while fewer than three were collected (another on the short-video platform). */
export const DEFAULT_BANNER_UNIT = "adunit-vudevor-banner";
export const DEFAULT_TT_BANNER_UNIT = "tt-vudevor-banner";
/** The character shift of tables stored as shifted text. */
export const TABLE_SHIFT = 7;

/** The sign-in record as stored under "signDaynfo". */
export interface SignRecord {
  signDay: number;
  showDay: number;
  ts: number;
}

export interface SignInfo {
  signDay: number;
  signed: number;
  show: number;
}

const isStamp = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v) && v >= 0;

function rowsOf<T>(path: string, has: (row: Record<string, unknown>) => boolean): T[] | null {
  const data = Loader.getRes(path);
  if (!Array.isArray(data)) return null;
  const rows = data.filter((r): r is Record<string, unknown> => !!r && typeof r === "object" && has(r));
  if (rows.length < data.length) log.error(`${path}: ${data.length - rows.length} broken rows left out`);
  return rows as T[];
}

const single = perBundle(() => new ConfigManager());

/**
 * The data tables once the start-up has loaded them, the six day counters and
 * their day check, the seven-day sign-in record and the banner units.
 */
export class ConfigManager {
  static get Instance(): ConfigManager {
    return single.get();
  }

  videoCfg: VideoShareRow[] | null = null;
  bannerCfg: BannerRow[] | null = null;
  skinCfg: SkinRow[] | null = null;
  allBannerAdUnitArr: string[] = [];
  m_vsCount = 0;
  m_videoCount = 0;
  m_videoFailShareCount = 0;
  m_trialCount = 0;
  m_videoFailCount = 0;
  m_videoLoadCount = 0;
  canSignToday = true;

  constructor() {
    this.loadDayCounters();
    Engine.timer.loop(DAY_CHECK_MS, this, this.checkDayTimer);
  }

  /**
   * Takes the three tables from the loader's cache; false (logged) when one of
   * them is missing or not a list of rows, and the start-up stops there.
   */
  loadData(): boolean {
    this.videoCfg = rowsOf<VideoShareRow>(ResConfig.RES_videoShare_Cfg, (r) => typeof r.pos === "number");
    this.bannerCfg = rowsOf<BannerRow>(ResConfig.RES_banner_Cfg, (r) => typeof r.pos === "number");
    this.skinCfg = rowsOf<SkinRow>(
      ResConfig.RES_skin_Cfg,
      (r) => Number.isInteger(r.id) && typeof r.role === "number" && typeof r.type === "number",
    );
    this.allBannerAdUnitArr = [];
    const tt = AppConfig.Platform === PlatformType.TouTiao;
    for (const row of this.bannerCfg ?? []) {
      const unit = tt ? row.tadunit : row.adunit;
      if (unit) this.allBannerAdUnitArr.push(unit);
    }
    const ok = !!this.videoCfg && !!this.bannerCfg && !!this.skinCfg && this.skinCfg.length > 0;
    if (!ok) log.error("ConfigManager: a data table is missing or broken");
    return ok;
  }

  getVideoShareCfg(pos: number): VideoShareRow | null {
    return this.videoCfg?.find((r) => r.pos === pos) ?? null;
  }

  getBannerCfg(pos: number): BannerRow | null {
    return this.bannerCfg?.find((r) => r.pos === pos) ?? null;
  }

  getStageCfg(_stage = 1): null {
    return null;
  }

  getMaxStage(): number {
    return MAX_STAGE;
  }

  loadDayCounters(): void {
    for (const [field, key] of Object.entries(COUNTER_KEYS) as [CounterField, string][]) {
      const n = SaveStore.getNumberValue(key);
      this[field] = Number.isSafeInteger(n) && n >= 0 ? n : 0;
    }
    this.checkDayTimer();
    this.canSignToday = !this.isSignedToday();
  }

  saveDayCounters(): void {
    for (const [field, key] of Object.entries(COUNTER_KEYS) as [CounterField, string][])
      SaveStore.setNumberValue(key, this[field]);
  }

  /** A new day since the stored day stamp: the counters go to 0 and `dataOverDayInfo` is raised. */
  checkDayTimer(): void {
    const now = Engine.wall.now();
    const stamp = SaveStore.getNumberValue(SaveStore.gameDayTime);
    if (stamp > 0 && !isSameDay(stamp, now)) {
      for (const field of Object.keys(COUNTER_KEYS) as CounterField[]) this[field] = 0;
      this.saveDayCounters();
      log.info("a new day: the day counters start again");
      EventCenter.Inst.event(GameEvent.dataOverDayInfo);
    }
    SaveStore.setStringValue(SaveStore.gameDayTime, String(now));
  }

  /** Within 7200 s of the last known server time; true while none is known. */
  isOverSeverTime(seconds = 7200): boolean {
    if (DeviceInfo.severTime <= 0) return true;
    return Math.abs(Engine.wall.now() - DeviceInfo.severTime) >= seconds * 1000;
  }

  private readSign(): SignRecord | null {
    const v = SaveStore.getJsonValue(SaveStore.signDaynfo);
    if (!v || typeof v !== "object" || Array.isArray(v)) return null;
    const r = v as Record<string, unknown>;
    const day = r.signDay;
    // A day that is not a whole number of 0 to 7 makes the record a fresh one.
    const dayOk = typeof day === "number" && Number.isInteger(day) && day >= 0 && day <= 7;
    const signDay = dayOk ? day : 0;
    const showDay = typeof r.showDay === "number" && Number.isInteger(r.showDay) ? r.showDay : 0;
    const ts = dayOk && isStamp(r.ts) ? r.ts : 0;
    if (signDay !== day || showDay !== r.showDay || ts !== r.ts)
      log.warn(`signDaynfo: unusable fields read as defaults (${JSON.stringify(v)})`);
    return { signDay, showDay, ts };
  }

  private writeSign(rec: SignRecord): void {
    SaveStore.setJsonValue(SaveStore.signDaynfo, rec);
  }

  getSignInfo(): SignInfo {
    const now = Engine.wall.now();
    let signDay = 0;
    let signed = 0;
    let showDay = 0;
    const rec = this.readSign();
    if (!rec) this.writeSign({ signDay: 0, showDay: 0, ts: 0 });
    else {
      showDay = rec.showDay;
      if (rec.ts > 0 && isSameDay(rec.ts, now)) {
        signed = 1;
        signDay = rec.signDay;
      } else if (rec.ts > 0 && isSameDay(rec.ts + DAY_MS, now)) {
        signDay = rec.signDay;
      } else this.writeSign({ signDay: 0, showDay: rec.showDay, ts: rec.ts });
    }
    if (signDay >= 7) signDay = 0;
    const show = new Date(now).getDate() === showDay ? 1 : 0;
    this.canSignToday = !signed;
    return { signDay, signed, show };
  }

  isSignedToday(): boolean {
    return this.getSignInfo().signed > 0;
  }

  /** Claims today's reward: one more day in the cycle (after the seventh, the first again). */
  doSignAction(): void {
    const rec = this.readSign();
    if (rec) {
      rec.signDay += 1;
      if (rec.signDay >= 8) rec.signDay = 1;
      rec.ts = Engine.wall.now();
      this.writeSign(rec);
    }
    this.canSignToday = false;
  }

  /** A banner unit other than the last one used, which moves to the end of the list. */
  getRandomBannerUnit(): string {
    let unit = AppConfig.Platform === PlatformType.TouTiao ? DEFAULT_TT_BANNER_UNIT : DEFAULT_BANNER_UNIT;
    const units = this.allBannerAdUnitArr;
    if (units.length > 2) {
      const i = nextNumber(0, units.length - 2);
      unit = units[i]!;
      units.splice(i, 1);
      units.push(unit);
    }
    return unit;
  }

  uncompile(text: string): string {
    let out = "";
    for (let i = 0; i < text.length; i++) out += String.fromCharCode(text.charCodeAt(i) - TABLE_SHIFT);
    return out;
  }

  decodeTable(text: string): unknown {
    try {
      return JSON.parse(this.uncompile(text));
    } catch {
      log.error("ConfigManager: a shifted table does not decode");
      return null;
    }
  }
}
