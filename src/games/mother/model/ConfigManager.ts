import { Engine, logger, perBundle, Random } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { DAY_MS, EventCenter, SaveStore } from "../../../kits/screenstack/index.js";
import { RES_DATA } from "../data/ResConfig.js";
import { DATA_SHIFT, shiftText } from "../data/shift.js";
import {
  type AttrCfg,
  type BannerCfg,
  type GameData,
  type PersonCfg,
  type ShareCfg,
  tableFault,
  type UpgradeCfg,
  type WeekInfoCfg,
} from "../data/tables.js";
import { deviceFacts } from "./deviceFacts.js";
import { GameEvent } from "./GameEvent.js";
import { GameHelper } from "./GameHelper.js";
import { StoreKeys } from "./StoreKeys.js";

const log = logger("mother");

export const DAY_CHECK_MS = 10_000;
/** The long-break test's default span, in seconds. */
export const LONG_BREAK_S = 7200;

export interface SignRecord {
  signDay: number;
  showDay: number;
  ts: number;
}

export interface SignState {
  signDay: number;
  signed: number;
  show: number;
}

const single = perBundle(() => new ConfigManager());

/** The data file's tables, the sign-in record and the ten-second new-day check. */
export class ConfigManager {
  static get Instance(): ConfigManager {
    return single.get();
  }
  static get instance(): ConfigManager {
    return single.get();
  }

  readonly signDaynfo = StoreKeys.signDaynfo;
  upgradeCfg: UpgradeCfg[] | null = null;
  attrCfg: AttrCfg[] | null = null;
  personCfg: PersonCfg[] | null = null;
  weekInfoCfg: WeekInfoCfg[] | null = null;
  shareCfg: ShareCfg[] | null = null;
  bannerCfg: BannerCfg[] | null = null;
  bannerCfgData: Record<string, BannerCfg> = {};
  /** The whole parsed file, or null when it did not load. */
  data: GameData | null = null;
  private bannerQueue: BannerCfg[] | null = null;
  /** Banner picks draw from a stream of their own, so a screen's banner never shifts the game's draws. */
  private readonly bannerDraws = new Random();
  signRed = false;
  canSign = true;

  constructor() {
    this.loadData();
    this.signRed = this.isNotSignToday();
    Engine.timer.loop(DAY_CHECK_MS, this, this.checkNewDay);
  }

  /**
   * Takes the data file from the loader's cache and drops it there; false
   * (logged, every table null) when it is missing, does not parse or is broken.
   */
  loadData(): boolean {
    const text = Loader.getRes(RES_DATA);
    Loader.clearRes(RES_DATA);
    const data = typeof text === "string" && text !== "" ? this.processData(text) : null;
    if (!data) {
      log.error(`ConfigManager: ${RES_DATA} is missing or broken`);
      return false;
    }
    this.data = data;
    this.upgradeCfg = data.upgradeCfg;
    this.attrCfg = data.attrCfg;
    this.personCfg = data.personCfg;
    this.weekInfoCfg = data.weekInfoCfg;
    this.shareCfg = data.shareCfg;
    this.bannerCfg = data.bannerCfg;
    this.bannerCfgData = data.bannerCfgData;
    this.bannerQueue = this.bannerCfg.length ? Object.values(this.bannerCfgData) : null;
    return true;
  }

  /** Unshifts and parses the stored text; null when it does not parse or a table is broken. */
  processData(text: string): GameData | null {
    let parsed: unknown;
    try {
      parsed = JSON.parse(shiftText(text, -DATA_SHIFT));
    } catch {
      log.error("ConfigManager: the data file does not parse");
      return null;
    }
    const fault = tableFault(parsed);
    if (fault) {
      log.error(`ConfigManager: the data file's ${fault} is broken`);
      return null;
    }
    return parsed as GameData;
  }

  get loaded(): boolean {
    return this.data !== null;
  }

  getShareCfg(pos: number): ShareCfg | null {
    return this.shareCfg?.find((r) => r.pos === pos) ?? null;
  }

  getBannerCfg(id: number): BannerCfg | null {
    if (!this.bannerCfgData) return null;
    return this.bannerCfg?.find((r) => r.id === id) ?? null;
  }

  /** A banner entry with items, moved to the end of the queue; the last one is never picked (of two or more). */
  getRandomBanner(): BannerCfg | null {
    const q = this.bannerQueue;
    if (!q || q.length === 0) return null;
    const i = Math.floor(this.bannerDraws.next() * (q.length - 1));
    const entry = q[i]!;
    if (!entry.items?.length) return null;
    q.splice(i, 1);
    q.push(entry);
    return entry;
  }

  private readSign(): SignRecord | null {
    const v = SaveStore.getJsonValue(this.signDaynfo);
    if (!v || typeof v !== "object") return null;
    const r = v as Record<string, unknown>;
    const n = (x: unknown) => (typeof x === "number" && Number.isFinite(x) && x >= 0 ? x : 0);
    return { signDay: n(r.signDay), showDay: n(r.showDay), ts: n(r.ts) };
  }

  /** The sign-in state; writes a fresh record when none is stored, resets a broken run. */
  getSignInfo(): SignState {
    const now = Engine.wall.now();
    const today = new Date(now).getDate();
    let rec = this.readSign();
    if (!rec) {
      rec = { signDay: 0, showDay: 0, ts: 0 };
      SaveStore.setJsonValue(this.signDaynfo, rec);
    }
    let signed = 0;
    if (rec.ts > 0 && now - rec.ts < DAY_MS && new Date(rec.ts).getDate() === today) signed = 1;
    else if (rec.ts > 0 && new Date(rec.ts + DAY_MS).getDate() === today) signed = 0;
    else {
      rec = { ...rec, signDay: 0 };
      SaveStore.setJsonValue(this.signDaynfo, rec);
    }
    this.canSign = !signed;
    return { signDay: rec.signDay, signed, show: rec.showDay === today ? 1 : 0 };
  }

  signIn(): void {
    const rec = this.readSign() ?? { signDay: 0, showDay: 0, ts: 0 };
    SaveStore.setJsonValue(this.signDaynfo, { ...rec, signDay: rec.signDay + 1, ts: Engine.wall.now() });
    this.canSign = false;
  }

  markShown(): void {
    const rec = this.readSign() ?? { signDay: 0, showDay: 0, ts: 0 };
    SaveStore.setJsonValue(this.signDaynfo, { ...rec, showDay: new Date(Engine.wall.now()).getDate() });
  }

  /** True unless the device facts' break stamp is set and lies less than `seconds` from now. */
  isLongBreak(seconds = LONG_BREAK_S): boolean {
    const t = deviceFacts.get().breakTime;
    return !(t > 0 && Math.abs(Engine.wall.now() - t) < seconds * 1000);
  }

  isNotSignToday(): boolean {
    return this.getSignInfo().signed === 0;
  }

  private checkNewDay(): void {
    if (GameHelper.checkOverDay()) EventCenter.Inst.event(GameEvent.newDay);
  }
}
