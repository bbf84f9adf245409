import { firstPlatform, hostGlobal, type MiniPlatformKey } from "../../common/platform/hostGlobals.js";
import { fetchSwitchFile } from "../../common/platform/switchFile.js";
import { SaveFields } from "../../common/storage/SaveFields.js";
import { Engine, type Logger, logger, Random, type Timer } from "../../engine/core/index.js";
import { Http } from "../../engine/res/index.js";
import { applySwitchFile, HANDLE_ORDER } from "./config.js";
import { SdkTips } from "./SdkTips.js";
import type { MiniOwner, MiniScheduler, MiniSdkConfig, MiniVariant, PlatformHandle } from "./types.js";

export const PRIVACY_KEY = "privacy";
export const USER_ID_KEY = "UserId";
export const PLAY_RECORD_KEY = "PlayRecord";
/** The play record's date of a player who had no id yet. */
export const FIRST_DATE = "first";
const ID_LENGTH = 32;
const ID_CHARS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export interface PlayRecord {
  date: string;
  gameTime: number;
}

/** Owner-keyed timers on one of the engine's timers, with the wall clock's time. */
function schedulerOn(timer: () => Timer): MiniScheduler {
  return {
    once: (ms, owner, fn) => timer().once(ms, owner, fn),
    loop: (ms, owner, fn) => timer().loop(ms, owner, fn),
    clear: (owner, fn) => timer().clear(owner, fn),
    clearAll: (owner) => timer().clearAll(owner),
    has: (owner, fn) => timer().has(owner, fn),
    now: () => Engine.wall.now(),
  };
}

/** The engine's timers for the groups. */
export const engineScheduler: MiniScheduler = schedulerOn(() => Engine.timer);

/** The engine's timer outside the game's time scale: it runs on while the game is paused. */
export const wallScheduler: MiniScheduler = schedulerOn(() => Engine.systemTimer);

/**
 * The facade's base: the platform handle (none on the native runtime), the
 * "privacy" seed, the remote switch file laid over the game's switches and,
 * where the game has one, the region query after it; the player id and the
 * play record. Each runs on every runtime.
 */
export class MiniPlatformBase implements MiniOwner {
  platform: PlatformHandle | null = null;
  platformKey: MiniPlatformKey | null = null;
  _enterGameFirst = false;
  readonly tips: SdkTips;
  readonly clock: MiniScheduler = engineScheduler;
  readonly wallClock: MiniScheduler = wallScheduler;
  /** Settled once the switch file has been applied or has failed (true when applied). */
  readonly switchFile: Promise<boolean>;
  private settleSwitchFile: (applied: boolean) => void = () => {};
  protected readonly log: Logger;
  /** The facade's own keys, each read before it is written over. */
  private readonly keys = new SaveFields("");

  constructor(
    readonly variant: MiniVariant,
    readonly config: MiniSdkConfig,
  ) {
    this.log = logger(variant.channel);
    this.tips = new SdkTips(variant.tipColour);
    this.switchFile = new Promise((resolve) => {
      this.settleSwitchFile = resolve;
    });
    this.init();
  }

  init(): void {
    this.platformKey = firstPlatform(HANDLE_ORDER);
    this.platform = this.platformKey ? hostGlobal<PlatformHandle>(this.platformKey) : null;
    const privacy = this.keys.readText(PRIVACY_KEY);
    if (privacy === null || privacy === "") this.keys.writeText(PRIVACY_KEY, "0");
    this.loadSwitchFile();
  }

  /** One request for the switch file; a draw of its own, so the game's seeded draws stay as they are. */
  private loadSwitchFile(): void {
    const draw = () => new Random(Engine.wall.now() || 1).next();
    if (!fetchSwitchFile(this.config.url, draw, { log: this.log }, (data) => this.onSwitchFile(data)))
      this.settleSwitchFile(false);
  }

  private onSwitchFile(data: unknown): void {
    const v = this.variant;
    if (
      data === null ||
      !applySwitchFile(data, this.config.switch, v.channel, (n, kept) => v.missingSwitchLine(n, kept))
    ) {
      this.settleSwitchFile(false);
      return;
    }
    this.settleSwitchFile(true);
    if (v.regionQueryUrl !== null) Engine.timer.once(v.regionQueryDelayMs, this, this.queryRegion);
  }

  /**
   * The region query: a blocked region turns review mode on and the box off
   * unless `cityPass` is set; any other region turns review mode off and the
   * continue page on. A failed or malformed answer changes nothing.
   */
  queryRegion(): void {
    const url = this.variant.regionQueryUrl;
    if (!url) {
      this.Log("no region query address; the switches stay as they are");
      return;
    }
    Http.get(
      url,
      "json",
      (data) => this.onRegion(data),
      (error) => {
        this.Log("queryRegion error");
        if (error) this.Log(`error info ${JSON.stringify(error)}`);
      },
    );
  }

  private onRegion(data: unknown): void {
    if (data === null || typeof data !== "object" || Array.isArray(data)) {
      this.log.warn(`region answer out of form (${JSON.stringify(data)}); the switches stay as they are`);
      return;
    }
    const block = (data as { cityBlock?: unknown }).cityBlock;
    if (block !== undefined && typeof block !== "boolean" && block !== 0 && block !== 1) {
      this.log.warn(`region answer's cityBlock is ${JSON.stringify(block)}; the switches stay as they are`);
      return;
    }
    const sw = this.config.switch;
    if (block === true || block === 1) {
      if (!sw.cityPass) {
        sw.isCheck = 1;
        sw.showBox = 0;
      }
    } else {
      sw.isCheck = 0;
      sw.showCustomPage = 1;
    }
    this.Log(`region answer ${JSON.stringify(data)}`);
  }

  /** The stored player id when it has 10 characters or more, else a new one of 32; stored either way. */
  getUserId(): string {
    const old = this.keys.readText(USER_ID_KEY);
    let id: string;
    if (!old || old.length < 10) {
      id = "";
      for (let i = 0; i < ID_LENGTH; i++) id += ID_CHARS[Engine.random.int(0, ID_CHARS.length - 1)] ?? "A";
      this._enterGameFirst = true;
    } else {
      id = old;
      this._enterGameFirst = false;
    }
    this.keys.writeText(USER_ID_KEY, id);
    return id;
  }

  /** The play record, made and stored when none (or an unreadable one) is stored. */
  getPlayRecord(): PlayRecord {
    const text = this.keys.readText(PLAY_RECORD_KEY);
    if (text) {
      try {
        const r = JSON.parse(text) as unknown;
        if (r !== null && typeof r === "object" && !Array.isArray(r)) return r as PlayRecord;
        this.log.warn(`the play record is not a record; made anew: ${text}`);
      } catch {
        this.log.warn(`the play record is unreadable; made anew: ${text}`);
      }
    }
    const record: PlayRecord = {
      date: this._enterGameFirst ? FIRST_DATE : new Date(Engine.wall.now()).toLocaleDateString(),
      gameTime: 0,
    };
    this.keys.writeText(PLAY_RECORD_KEY, JSON.stringify(record));
    return record;
  }

  Log(...values: unknown[]): void {
    this.log.info(values.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
  }
}
