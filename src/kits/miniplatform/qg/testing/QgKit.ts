import { hostGlobal } from "../../../../common/platform/hostGlobals.js";
import { Log, type LogCapture, resetEngine, valueText } from "../../../../engine/core/index.js";
import { Native } from "../../../../engine/native/index.js";
import {
  installMiniPlatform,
  type MiniKit,
  type MiniKitOptions,
} from "../../../../testing/MiniPlatformKit.js";
import { MINI_SWITCH_DEFAULTS } from "../../config.js";
import { engineScheduler, wallScheduler } from "../../MiniPlatformBase.js";
import type { MiniOwner, MiniSdkConfig, MiniVariant, PlatformHandle } from "../../types.js";

/** The id lists of a test configuration. */
export interface QgIds {
  BannerId: string[];
  VideoId: string[];
  InterstitialId: string[];
  CoustomId: string[];
  NativeId_: string[];
  BoxBannerId_: string[];
  BoxPortalId_: string[];
}

const id = (kind: string, n: number) => `${kind}${String(n).padStart(16, "0")}`;

/** The dress-up game's list lengths (7 banners, the last two equal; 2 videos; 1 interstitial). */
export const DRESS_UP_IDS: QgIds = {
  BannerId: [0, 1, 2, 3, 4, 5, 5].map((n) => id("bn", n)),
  VideoId: [id("vd", 0), id("vd", 1)],
  InterstitialId: [id("in", 0)],
  CoustomId: [],
  NativeId_: [],
  BoxBannerId_: [],
  BoxPortalId_: [],
};

/** The pregnancy game's list lengths (4 custom, 2 video, 1 box banner, 1 box portal). */
export const PREGNANCY_IDS: QgIds = {
  BannerId: [],
  VideoId: [id("vd", 0), id("vd", 1)],
  InterstitialId: [],
  CoustomId: [0, 1, 2, 3].map((n) => id("cu", n)),
  NativeId_: [],
  BoxBannerId_: [id("bb", 0)],
  BoxPortalId_: [id("bp", 0)],
};

/** Every list filled: three native ids. */
export const ALL_IDS: QgIds = {
  ...DRESS_UP_IDS,
  CoustomId: PREGNANCY_IDS.CoustomId,
  NativeId_: [0, 1, 2].map((n) => id("na", n)),
  BoxBannerId_: PREGNANCY_IDS.BoxBannerId_,
  BoxPortalId_: PREGNANCY_IDS.BoxPortalId_,
};

export interface QgRun {
  kit: MiniKit;
  owner: MiniOwner;
  /** The owner's console lines. */
  lines: string[];
  /** Tips shown through the owner. */
  tips: string[];
  /** The engine log's lines meanwhile (platform calls that threw or are missing). */
  log: LogCapture;
  dispose(): void;
}

/**
 * A fresh engine with a fake `qg` and an owner over it holding `ids`: what
 * the facade hands its quick-game group.
 */
export function qgRun(ids: QgIds, opts: MiniKitOptions & { keepsCanShow?: boolean } = {}): QgRun {
  const { keepsCanShow = false, ...fakeOpts } = opts;
  resetEngine({ seed: 1 });
  Native.install({ runtime: null, global: {} });
  const kit = installMiniPlatform("qg", fakeOpts);
  const log = Log.capture();
  const lines: string[] = [];
  const tips: string[] = [];
  const config = {
    url: "",
    gameName: "test game",
    ...ids,
    switch: { ...MINI_SWITCH_DEFAULTS, isCheck: 0 },
    getcustomStyle: () => ({}),
    bannerStyle: () => ({}),
  } satisfies MiniSdkConfig;
  const variant = { qgCustomKeepsCanShow: keepsCanShow } as Partial<MiniVariant> as MiniVariant;
  const owner: MiniOwner = {
    get platform() {
      return hostGlobal<PlatformHandle>("qg");
    },
    platformKey: "qg",
    Log: (...values: unknown[]) => lines.push(values.map((v) => valueText(v)).join(" ")),
    config,
    tips: {
      showTips: (text) => tips.push(text),
      showTipsImg: () => undefined,
      showMask: () => undefined,
      hideMask: () => undefined,
    },
    variant,
    clock: engineScheduler,
    wallClock: wallScheduler,
  };
  return {
    kit,
    owner,
    lines,
    tips,
    log,
    dispose() {
      log.restore();
      kit.dispose();
      Native.install(null);
    },
  };
}
