import {
  fetchSwitchFile,
  laySwitchFile,
  type SwitchFileVoice,
  type SwitchRules,
  switchNumber,
} from "../../../common/platform/switchFile.js";
import { SaveFields } from "../../../common/storage/SaveFields.js";
import { Engine, logger, perBundle } from "../../../engine/core/index.js";
import { configServerBase, resourceServerBase } from "../../../engine/native/index.js";
import { Http } from "../../../engine/res/index.js";
import { Stage } from "../../../engine/ui/index.js";

const wxLog = logger("wx");

/** Where the cake's remote switch file lies on the resource server. */
export const CAKE_SWITCH_FILE_PATH = "switch/cake/wx.json";
/** The region query's path on the configuration server. */
export const CAKE_REGION_QUERY_PATH = "ip2Region";
/** Local storage key of the privacy clause's agreement. */
export const PRIVACY_KEY = "privacy";

/** A number the file gives within `min` to `max`, times `scale`; undefined for anything else. */
const numberIn =
  (min: number, max: number, scale = 1) =>
  (v: unknown): number | undefined => {
    const n = switchNumber(v);
    return n !== null && n >= min && n <= max ? n * scale : undefined;
  };

const chance = numberIn(0, 1);

/** A list of ad-unit ids: every entry a text that is not empty. */
function ids(v: unknown): string[] | undefined {
  return Array.isArray(v) && v.every((id) => typeof id === "string" && id !== "") ? [...v] : undefined;
}

/** The file's keys, in the fields' order, each with how its field takes the file's value. */
const FILE_KEYS = {
  isCheck: (v: unknown) => (typeof v === "boolean" ? v : switchNumber(v)),
  boxOpeningProbability: chance,
  boxDelayClick: numberIn(0, Number.POSITIVE_INFINITY),
  bannerRefreshTime: numberIn(Number.MIN_VALUE, Number.POSITIVE_INFINITY, 1000),
  bannerIdArr: ids,
  chooseOldBanner: chance,
  videoIdArr: ids,
  chooseOldVideo: chance,
} as const satisfies SwitchRules;

/** What the switch file's reader tells the console. */
const SWITCH_FILE_VOICE: SwitchFileVoice = {
  log: wxLog,
  unfit: (key, value) => `cake switch ${key}: ${JSON.stringify(value)} kept its value`,
  lacking: (keys) => `cake switch file lacks ${keys.join(", ")}; kept`,
};

/**
 * The cake's run-time switches of its mini-game layer: review mode, region
 * block, the game box's video chance and delay, the banner refresh age and
 * the weekday ad-unit lists. The same object with the same defaults exists on
 * every runtime; nothing in the game calls its loader, so readers see the
 * defaults (review mode and region block on) for the whole run.
 */
export class RemoteSwitch {
  private static readonly one = perBundle(() => new RemoteSwitch());
  /** The privacy seed, one value under its key. */
  private readonly keys = new SaveFields("");

  static get getInstance(): RemoteSwitch {
    return RemoteSwitch.one.get();
  }

  /** Review mode, tested for truth (the file may give 1/0 or true/false). */
  isCheck: number | boolean = 1;
  /** Region block; only the region query sets it. */
  cityBlock = true;
  /** Chance that an opened box becomes a video box; absent means never. */
  boxOpeningProbability: number | undefined = undefined;
  /** The game box's delay, in seconds. */
  boxDelayClick = 1;
  /** Age of the last banner load after which a shown banner is replaced, in ms. */
  bannerRefreshTime = 37000;
  /** Banner ids by weekday, Sunday first; in force when not empty. */
  bannerIdArr: string[] = [];
  /** Chance of taking the previous weekday's banner id. */
  chooseOldBanner = 0.1;
  /** Rewarded-video ids by weekday, Sunday first; in force when not empty. */
  videoIdArr: string[] = [];
  /** Chance of taking the previous weekday's video id. */
  chooseOldVideo = 0.05;

  /** Where `loadCdn` finds the switch file and the region query (build settings). */
  switchFileUrl = `${resourceServerBase}${CAKE_SWITCH_FILE_PATH}`;
  regionQueryUrl = `${configServerBase}${CAKE_REGION_QUERY_PATH}`;

  /** Seeds the privacy key, starts the switch file's load (past any cache) and, without waiting for it, the region query. */
  loadCdn(): void {
    this.initPrivacy();
    fetchSwitchFile(
      this.switchFileUrl,
      () => Engine.random.next(),
      SWITCH_FILE_VOICE,
      (file) => {
        if (file !== null) this.applySwitchFile(file);
      },
    );
    this.loadCityBlockConfig();
  }

  /**
   * Sends the region query; its answer's `cityBlock` sets the region block. A
   * failure, or an answer that is no record, leaves it.
   */
  loadCityBlockConfig(): void {
    Http.get(
      this.regionQueryUrl,
      "json",
      (data) => {
        wxLog.info("region query answer", data);
        if (data === null || typeof data !== "object" || Array.isArray(data)) {
          wxLog.warn(`the region answer is no record; the region block stays ${this.cityBlock}`);
          return;
        }
        this.cityBlock = Boolean((data as { cityBlock?: unknown }).cityBlock);
      },
      (error) => {
        wxLog.info("loadCityBlockConfig error");
        if (error) wxLog.info(JSON.stringify(error));
      },
    );
  }

  /** Stores "0" under the privacy key when it holds nothing. */
  initPrivacy(): void {
    const stored = this.keys.readText(PRIVACY_KEY);
    if (stored === null || stored === "") this.keys.writeText(PRIVACY_KEY, "0");
  }

  /** True when the screen is at least 1.9 times as high as it is wide. */
  isIphoneX(): boolean {
    const s = Stage.current;
    if (!s || s.screenWidth <= 0) return false;
    return s.screenHeight / s.screenWidth >= 1.9;
  }

  /**
   * Takes each key of the file by its rule: a flag as 1/0 or true/false, a
   * number (or a text that is one) within its range, a list of ids. A key the
   * file lacks, or a value that does not fit, leaves its field as it is; a
   * file that is not a record changes nothing.
   */
  applySwitchFile(file: unknown): void {
    laySwitchFile(file, this, SWITCH_FILE_VOICE, FILE_KEYS);
  }
}
