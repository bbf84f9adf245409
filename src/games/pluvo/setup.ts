import type { BundleHost } from "../../common/host/BundleHost.js";
import { type LoadGuardOptions, limitFileTimes } from "../../common/load/LoadGuard.js";
import type { BundleManifest } from "../../common/manifest.js";
import { type BundleSteps, startBundle } from "../../common/start.js";
import { quietNotReady, type VideoRoad } from "../../common/ui/ScreenVideos.js";
import { aliasFields } from "../../engine/core/index.js";
import { COSTUME_SKELETON } from "./data/names.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { MiniPlatform } from "./mini/MiniPlatform.js";
import { ShareMgr } from "./mini/ShareMgr.js";
import { GameManager, type SpineLoader } from "./model/GameManager.js";
import { MiniAdSettings } from "./model/MiniAdSettings.js";
import { PlayerData } from "./model/PlayerData.js";
import { SdkConfig } from "./model/SdkConfig.js";
import {
  type CharacterGame,
  type DuelScreenFace,
  type GachaScreenFace,
  linkCharacterGame,
} from "./scene/links.js";
import { whenParsed } from "./scene/templets.js";
import { setupViews } from "./screens/index.js";
import { hostSharedScreens } from "./screens/sharedScreens.js";
import { TipsManager } from "./screens/TipsManager.js";
import type { ScreenEntry } from "./screens/types.js";
import { ViewManager } from "./screens/ViewManager.js";

/** The singletons in the order the bundle makes them, each under its accessor. */
export const SINGLETONS: readonly (readonly [string, () => unknown])[] = [
  ["PlayerData", () => PlayerData.Inst],
  ["ViewManager", () => ViewManager.Inst],
  ["GameManager", () => GameManager.Inst],
  ["MiniAdSettings", () => MiniAdSettings.Inst],
];

/** The character skeleton's resources: the costume skeleton parsed once, with the first curtain. */
export const spineLoader: SpineLoader = (done) => {
  const owner = {};
  whenParsed(
    COSTUME_SKELETON,
    owner,
    () => done(true),
    () => done(false),
  );
};

/**
 * What the host's inspection facet shows under "pluvo": the save data, the
 * game manager and the view manager classes (read-only, by name), the SDK
 * settings (the result screen's game box and continue page switches), and the
 * fields of the open screens in showing order.
 */
export function inspected(): object {
  return Object.freeze({
    PlayerData,
    GameManager,
    ViewManager,
    SdkConfig,
    get openScreens(): readonly string[] {
      return Object.freeze([...ViewManager.Inst.openNames]);
    },
  });
}

/**
 * The game manager as the characters see it; the duel and gacha screens are
 * the ones that answer the characters' and effects' calls.
 */
function characterFace(gm: GameManager): CharacterGame {
  const fields = aliasFields(gm, {
    mainCharacterInf: "mainCharacterInf",
    mainSpineInitFlog: "mainSpineInitFlog",
    preViewCharacterIndex: "preViewCharacterIndex",
  });
  return Object.assign(fields, {
    onSetGameViewBg: (part: number, value: number) => gm.onSetGameViewBg(part, value),
    onGetPKPrepareView: () => gm.onGetPKPrepareView() as DuelScreenFace | null,
    onGetGachaView: () => gm.onGetGachaView() as GachaScreenFace | null,
  });
}

export interface PluvoStart {
  /** The load guard's settings (tests shorten them). */
  readonly guard?: LoadGuardOptions;
  /** Screen classes in place of, or beside, the bundle's own (a stand-in home screen in tests). */
  readonly screens?: readonly ScreenEntry[];
  /** The character skeleton's loader; `spineLoader` by default. */
  readonly spine?: SpineLoader;
}

/**
 * The game's own modules, after the common layer and the screens' video road
 * (`pluvoVideos`): the per-file time-out, the game's toasts, the view manager with its
 * screens, the singletons in their order, then the links between them.
 * Nothing here touches the stage; running it again starts afresh.
 */
export function setUpPluvoModules(start: PluvoStart = {}): void {
  limitFileTimes();
  TipsManager.setup();
  hostSharedScreens();
  setupViews(start.screens);
  for (const [, make] of SINGLETONS) make();
  // The share facade is made as the bundle loads: its platform search runs then.
  void ShareMgr.ins;
  const gm = GameManager.Inst;
  linkCharacterGame(characterFace(gm), PlayerData.Inst);
  gm.views = ViewManager.Inst;
  gm.spineLoader = start.spine ?? spineLoader;
}

/**
 * The screens' videos through the mini-game facade, which counts the
 * watch-videos quest; one that cannot be shown or never answers pays nothing
 * and shows nothing (only a log line).
 */
export const pluvoVideos: VideoRoad = {
  request: (finished, notFinished, failed) =>
    MiniPlatform.instance.videoRequest(finished, notFinished, failed),
  notReady: quietNotReady,
};

/** The bundle's steps: the stage settings and registrations, the modules, one `Main`. */
export function pluvoSteps(host: BundleHost, start: PluvoStart = {}): BundleSteps<Main> {
  return {
    config: () => GameConfig.init(),
    modules: () => setUpPluvoModules(start),
    videos: pluvoVideos,
    main: () => new Main(host, start.guard),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startPluvo(
  manifest: BundleManifest,
  host: BundleHost,
  start: PluvoStart = {},
): Promise<Main> {
  return startBundle(manifest, pluvoSteps(host, start));
}
