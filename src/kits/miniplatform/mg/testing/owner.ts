// The owner the group's tests build it with: a fake platform on the manual
// clock, a small configuration per game, the log captured.
import { hostGlobal, type MiniPlatformKey } from "../../../../common/platform/hostGlobals.js";
import { gameVariant } from "../../../../common/variant.js";
import { Log, type LogCapture, lineText, logger } from "../../../../engine/core/index.js";
import { freshMiniBundle, type MiniKit, type MiniKitOptions } from "../../../../testing/MiniPlatformKit.js";
import { MINI_SWITCH_DEFAULTS } from "../../config.js";
import { engineScheduler, wallScheduler } from "../../MiniPlatformBase.js";
import type {
  MiniGameKind,
  MiniOwner,
  MiniSdkConfig,
  MiniSwitch,
  MiniVariant,
  PlatformHandle,
} from "../../types.js";

/**
 * Fields both games share; each variant spreads them first, so a field written after the spread
 * would win.
 */
const variantBase = {
  tipColour: "#ffffff",
  missingSwitchLine: (name: string) => `${name} >未配置!`,
  regionQueryUrl: null,
  regionQueryDelayMs: 100,
  initLine: null,
  qgCustomKeepsCanShow: false,
} as const;

/** The two games' differences as the group reads them. */
export const TEST_VARIANTS: Readonly<Record<MiniGameKind, MiniVariant>> = {
  pregnancy: {
    ...variantBase,
    kind: "pregnancy",
    channel: "mother-mini",
    customAdRoute: "interstitial",
    hasDestroyCustom: false,
    vibration: { vibrate: "vibrateShort", vibratLong: "vibrateShort" },
    shareInitOnGroup: true,
    customUndoMs: 600,
    customRemakeOnShow: false,
    bannerUndoMs: null,
    bannerKeepsWantShow: false,
  },
  dressUp: {
    ...variantBase,
    kind: "dressUp",
    channel: "pluvo-mini",
    customAdRoute: "custom",
    hasDestroyCustom: true,
    vibration: { vibrate: "onVibrateLong", vibratLong: "vibrateLong" },
    shareInitOnGroup: false,
    customUndoMs: 850,
    customRemakeOnShow: true,
    bannerUndoMs: 850,
    bannerKeepsWantShow: true,
  },
};

/**
 * Pads with zeros on the left and never shortens: `hex(0xc0, 32)` is thirty zeros followed by
 * `c0`.
 */
const hex = (n: number, len: number) => n.toString(16).padStart(len, "0");

/** Ad ids as the games ship them, by count (pregnancy: 4 custom, 2 video; dress-up: 7 banner, 2 video, 1 interstitial). */
export function shippedIds(
  kind: MiniGameKind,
): Pick<MiniSdkConfig, "CoustomId" | "BannerId" | "VideoId" | "InterstitialId"> {
  // Custom ids end in c0 to c3 and video ids in e0 and e1, so the two kinds never overlap. The
  // empty lists leave this game without banner and interstitial ids.
  if (kind === "pregnancy")
    return {
      CoustomId: [0, 1, 2, 3].map((i) => hex(0xc0 + i, 32)),
      BannerId: [],
      VideoId: [hex(0xe0, 32), hex(0xe1, 32)],
      InterstitialId: [],
    };
  // The 6 comes twice, so there are seven entries but six distinct ids; a position in the list is
  // not the same as an id.
  const b = [1, 2, 3, 4, 5, 6, 6].map((i) => `banner${hex(i, 12)}`);
  return {
    CoustomId: [],
    BannerId: b,
    VideoId: ["video0000000000001", "video0000000000002"],
    InterstitialId: ["inter0000000000001"],
  };
}

export interface TestConfig extends MiniSdkConfig {
  switch: MiniSwitch;
}

/**
 * `ids` is spread after the shipped lists and replaces a list whole: `{ BannerId: ["x"] }` leaves
 * one banner id, not eight, and keeps the video ids. The switch and the two style functions come
 * later still, so `ids` cannot override them.
 */
function testConfig(kind: MiniGameKind, ids: Partial<MiniSdkConfig>): TestConfig {
  // A copy for each config, so a flag that one test sets on its switch does not carry over into
  // the defaults of the next.
  const s: MiniSwitch = { ...MINI_SWITCH_DEFAULTS, isCheck: kind === "pregnancy" ? 1 : 0 };
  return {
    url: "",
    NativeId_: [],
    BoxBannerId_: [],
    BoxPortalId_: [],
    gameName: kind === "pregnancy" ? "Mother Test" : "Pluvo Test",
    ...shippedIds(kind),
    ...ids,
    switch: s,
    // The top tells the slots apart, slot 3 giving 103; a slot outside 0 to 6 gets an empty style.
    getcustomStyle: (slot) => (slot >= 0 && slot <= 6 ? { top: 100 + slot, left: 10, fixed: true } : {}),
    bannerStyle: () => ({ left: 0, top: 560, width: 375 }),
  };
}

export interface MgRun extends MiniKit {
  readonly owner: MiniOwner & { config: TestConfig };
  readonly tips: string[];
  readonly log: LogCapture;
  /** The captured log as text lines. */
  lines(): string[];
}

/**
 * A fresh bundle on a fake `key` with a test owner of game `kind`; the epoch
 * picks the weekday (default 2026-01-01, a Thursday in the test time zone).
 */
export function mgRun(
  key: MiniPlatformKey,
  kind: MiniGameKind,
  opts: MiniKitOptions & { ids?: Partial<MiniSdkConfig>; epoch?: number } = {},
): MgRun {
  // `ids` is for the configuration alone and is kept out of the kit's options; `epoch` is handed
  // on, undefined when the caller gave none.
  const { ids = {}, epoch, ...fake } = opts;
  // Built before the owner, whose `platform` is looked up by `key` further down.
  const kit = freshMiniBundle(key, gameVariant("mgtest", "Ad group test"), { ...fake, epoch });
  const log = Log.capture();
  const variant = TEST_VARIANTS[kind];
  const out = logger(variant.channel);
  const tips: string[] = [];
  const owner = {
    platform: hostGlobal<PlatformHandle>(key) ?? null,
    platformKey: key,
    // Values are joined as plain strings, so an object logged without being turned into text first
    // reads `[object Object]`.
    Log: (...values: unknown[]) => out.info(values.map(String).join(" ")),
    config: testConfig(kind, ids),
    tips: {
      // The one tip operation that is recorded; the image tip and the mask calls below do nothing
      // and leave no trace.
      showTips: (t: string) => void tips.push(t),
      showTipsImg: () => {},
      showMask: () => {},
      hideMask: () => {},
    },
    variant,
    clock: engineScheduler,
    wallClock: wallScheduler,
  };
  return {
    ...kit,
    owner,
    tips,
    log,
    // Mapped anew on each call, so it includes what was logged since the last one.
    lines: () => log.lines.map(lineText),
    // Stands after `...kit` and so replaces the kit's own `dispose`, which it must call itself;
    // without the restore the log capture would outlive the run.
    dispose() {
      log.restore();
      kit.dispose();
    },
  };
}
