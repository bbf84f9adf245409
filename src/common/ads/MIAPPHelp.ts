import { Engine, logger } from "../../engine/core/index.js";
import { configServerBase, resourceServerBase } from "../../engine/native/index.js";
import { Http, Loader, Storage } from "../../engine/res/index.js";
import { logText } from "../bridge/wire.js";
import { KEEP_SWITCH, laySwitchFile, type SwitchFileVoice } from "../platform/switchFile.js";
import { adError, adLog } from "./adLog.js";

/** Where the remote switch file lies on the resource server. */
export const SWITCH_FILE_PATH = "switch/tavel/mi_0531/mi.json";
/** The region query's path on the configuration server (one game names its own). */
export const REGION_QUERY_PATH = "ip2RegionMI";
/** Storage key of the 24-hour countdown's start. */
export const COUNTDOWN_KEY = "time";

const DAY_MS = 24 * 60 * 60 * 1000;

/** How one key of the switch file becomes its member. */
export type KeyRule = "asIs" | "seconds" | "secondsOr0" | "msOr0";

/** Where one bundle's copy of the switches differs. */
export interface SwitchForm {
  /** Where `loadCdn` finds the switch file on the resource server (a build setting). */
  switchFilePath: string;
  /** Members the copy carries besides the switches; nothing reads them. */
  extraMembers: Readonly<Record<string, number | boolean>>;
  /** True when the file's value `v` for `key` leaves the member as it is. */
  keepsValue(key: string, rule: KeyRule, v: unknown): boolean;
}

const DEFAULT_FORM: SwitchForm = {
  switchFilePath: SWITCH_FILE_PATH,
  extraMembers: {},
  keepsValue: () => false,
};

/** The file's keys in the members' order, with their rules. */
const FILE_KEYS: readonly (readonly [keyof SwitchMembers, KeyRule])[] = [
  ["isCheck", "asIs"],
  ["showBtn", "asIs"],
  ["smallbannerSwitch", "asIs"],
  ["btnScale", "asIs"],
  ["showbox", "asIs"],
  ["showGoldTime", "seconds"],
  ["delayShowClose", "asIs"],
  ["showPrivateBtn", "asIs"],
  ["showCustomInterstitialEnd", "asIs"],
  ["showCustomInterstitialStart", "asIs"],
  ["btnAni", "asIs"],
  ["showCustomInGameDialogInterval", "msOr0"],
  ["showBannerInGameBottom", "asIs"],
  ["showVideoInterstitialBackHome", "asIs"],
  ["notShowByCloseTime", "secondsOr0"],
  ["boxOpeningProbability", "asIs"],
  ["nativeShowInterval", "secondsOr0"],
];

/** What a member takes from the file's value (undefined where the file lacks its key) by its key's rule. */
const TAKEN: Readonly<Record<KeyRule, (v: unknown) => unknown>> = {
  asIs: (v) => v,
  seconds: (v) => Number(v) * 1000,
  secondsOr0: (v) => (v === undefined ? 0 : Number(v) * 1000),
  msOr0: (v) => (v === undefined ? 0 : Number(v)),
};

/** The one switch-file reader speaks on the ad layer's channel (a file that is no record is turned away before it). */
const SWITCH_FILE_VOICE: SwitchFileVoice = { log: logger("ads") };

/** What review mode fixes after a load, in this order, whatever the file said. */
const REVIEW_VALUES: Partial<SwitchMembers> = {
  btnScale: 1,
  delayShowClose: 0,
  showPrivateBtn: 1,
  showCustomInGameDialogInterval: 0,
  showBannerInGameBottom: 0,
  showVideoInterstitialBackHome: 0,
  btnAni: 0,
  showbox: false,
  showCustomInterstitialEnd: 0,
  showCustomInterstitialStart: 0,
  notShowByCloseTime: 30000,
  boxOpeningProbability: 0,
};

/**
 * The switch members. A key the file left out leaves its member without a
 * value (unless its rule gives 0), and values come as the file holds them.
 */
interface SwitchMembers {
  isCheck: boolean | undefined;
  showBtn: boolean | undefined;
  smallbannerSwitch: boolean | undefined;
  btnScale: number | undefined;
  showbox: boolean | undefined;
  /** Milliseconds. */
  showGoldTime: number;
  /** Milliseconds before the close button shows. */
  delayShowClose: number | undefined;
  showPrivateBtn: number | undefined;
  showCustomInterstitialEnd: number | undefined;
  showCustomInterstitialStart: number | undefined;
  /** Taken as a flag. */
  btnAni: number | undefined;
  /** Milliseconds; below 1000 the in-game interstitial is off. */
  showCustomInGameDialogInterval: number;
  showBannerInGameBottom: number | undefined;
  showVideoInterstitialBackHome: number | undefined;
  /** Milliseconds. */
  notShowByCloseTime: number;
  boxOpeningProbability: number | undefined;
  /** Milliseconds. */
  nativeShowInterval: number;
}

let instance: MIAPPHelp | null = null;

/** The bundle's remote ad switches, the region block and the 24-hour countdown. */
export class MIAPPHelp implements SwitchMembers {
  /** Where `loadCityBlockConfig` asks (the record's `ads.regionQueryPath`). */
  declare static regionQueryPath: string;
  /** What this bundle's copy differs in besides the region path. */
  declare static form: SwitchForm;

  /** Module set-up: the instance is made afresh on the next read. */
  static setUp(regionQueryPath: string = REGION_QUERY_PATH, form: Partial<SwitchForm> = {}): void {
    instance = null;
    MIAPPHelp.regionQueryPath = regionQueryPath;
    MIAPPHelp.form = { ...DEFAULT_FORM, ...form };
  }

  static get getInstance(): MIAPPHelp {
    if (!instance) instance = Object.assign(new MIAPPHelp(), MIAPPHelp.form.extraMembers);
    return instance;
  }

  cityBlock = true;
  isCheck: boolean | undefined = true;
  showBtn: boolean | undefined = true;
  smallbannerSwitch: boolean | undefined = false;
  btnScale: number | undefined = 1;
  showbox: boolean | undefined = false;
  showGoldTime = 10000;
  delayShowClose: number | undefined = 3000;
  showPrivateBtn: number | undefined = 1;
  showCustomInterstitialEnd: number | undefined = 0;
  showCustomInterstitialStart: number | undefined = 0;
  btnAni: number | undefined = 0;
  showCustomInGameDialogInterval = 20;
  showBannerInGameBottom: number | undefined = 1;
  showVideoInterstitialBackHome: number | undefined = 1;
  notShowByCloseTime = 30000;
  boxOpeningProbability: number | undefined = 0;
  nativeShowInterval = 10000;

  /** Starts the switch file's load and, without waiting for it, the region query. */
  loadCdn(): void {
    const url = `${resourceServerBase}${MIAPPHelp.form.switchFilePath}?${Engine.random.next()}`;
    void Loader.load(url, () => this.onSwitchFile(url), null, "json");
    this.loadCityBlockConfig();
  }

  loadCityBlockConfig(): void {
    const url = `${configServerBase}${MIAPPHelp.regionQueryPath}`;
    // No time-out of its own: the block simply stays as it is until an answer comes.
    Http.get(
      url,
      "json",
      (data) => this.onRegion(data),
      (error) => {
        adLog("loadCityBlockConfig error");
        if (error !== undefined && error !== null && error !== "") adLog(`error info ${logText(error)}`);
      },
      0,
    );
  }

  recordTime(): void {
    Storage.setItem(COUNTDOWN_KEY, String(this.getNowTime()));
  }

  getTime(): number {
    const text = Storage.getItem(COUNTDOWN_KEY);
    // An empty stamp is no stamp: the countdown starts now.
    if (text !== null && text !== "") {
      const stamp = Number.parseInt(text, 10);
      if (Number.isFinite(stamp)) return stamp;
      adError("countdown stamp unreadable, starting again: ", text);
    }
    this.recordTime();
    return this.getNowTime();
  }

  getNowTime(): number {
    return Engine.wall.now();
  }

  getDownTime(): number {
    return this.getTime() + DAY_MS - this.getNowTime();
  }

  /** Hours, minutes and seconds left ("01:02:05"); an ended countdown reads 00:00:00. */
  getDownTimeStr(): string {
    const r = Math.max(0, this.getDownTime());
    const h = Math.floor(r / 3600000);
    const m = Math.floor((r / 60000) % 60);
    const s = Math.floor((r / 1000) % 60);
    return [h, m, s].map((n) => (n < 10 ? `0${n}` : String(n))).join(":");
  }

  setTime(): void {
    Storage.setItem(COUNTDOWN_KEY, "0");
  }

  isOverTime(): boolean {
    return this.getDownTime() <= 0;
  }

  private onSwitchFile(url: string): void {
    const record = Loader.getRes(url);
    Loader.clearRes(url);
    if (record === null || record === undefined) return;
    if (typeof record !== "object" || Array.isArray(record)) {
      adError("switch file ignored: not a record ", record);
      return;
    }
    adLog(`${logText(record)}ssss`);
    this.applySwitchFile(record as Record<string, unknown>);
  }

  /** Copies the file's keys by their rules, then fixes the review-mode values when review mode is on. */
  applySwitchFile(file: Record<string, unknown>): void {
    const { keepsValue } = MIAPPHelp.form;
    const rules: Record<string, (v: unknown) => unknown> = {};
    for (const [key, rule] of FILE_KEYS)
      rules[key] = (v) => (keepsValue(key, rule, v) ? KEEP_SWITCH : TAKEN[rule](v));
    laySwitchFile(file, this, SWITCH_FILE_VOICE, rules, "every key");
    if (this.isCheck) Object.assign(this, REVIEW_VALUES);
  }

  private onRegion(data: unknown): void {
    // An empty answer says nothing; one that is no record cannot say where the player is.
    if (!data) return;
    if (typeof data !== "object") {
      adError("region answer ignored: not a record ", data);
      return;
    }
    this.cityBlock = Boolean((data as { cityBlock?: unknown }).cityBlock);
    adLog("hr data ", data);
  }
}
