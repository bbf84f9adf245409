// Screens headless: a fresh manual engine and a portrait stage, the game's
// modules set up as the bundle sets them up, the data file in the tables and
// the save record loaded, so a test opens a screen by its registry entry and
// advances the clock.

import { Screens } from "../../../common/screens/Screens.js";
import { setupCommonModules } from "../../../common/setup.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader, Sound } from "../../../engine/res/index.js";
import { loaderResources, Sprite, Stage, UIConfig as UISettings } from "../../../engine/ui/index.js";
import type { UIEntry } from "../../../kits/screenstack/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { TestShell } from "../../../testing/TestShell.js";
import { ResConfig } from "../data/ResConfig.js";
import { manifest } from "../manifest.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { UserData } from "../model/UserData.js";
import { linkScreens } from "../screens/index.js";
import { LoadingView } from "../screens/LoadingView.js";
import { GameConfig } from "../screens/scripts.js";
import { motherModel, motherScreenHost, motherVideos, setUpMotherModules } from "../setup.js";
import { type FreshModel, type FreshModelOptions, freshData } from "./model.js";

/** The phone shapes the game is checked on, as design heights at the fixed width of 750. */
export const PHONE_HEIGHTS = { short: 1334, tall: 1624 } as const;

export interface ScreenRun extends FreshModel {
  stage: Stage;
  shell: TestShell;
  /** The fake mini-game platform, where one was asked for. */
  mini: MiniKit | null;
}

export interface ScreenRunOptions extends FreshModelOptions {
  /** The design height (default 1334; 1624 for a tall phone). */
  height?: number;
  /** The wheel dialogs' atlas already in, as after their first opening (default true). */
  wheelAtlas?: boolean;
  /** A fake mini-game platform on the bundle's global object in place of the phone's runtime. */
  mini?: { key: MiniPlatformKey } & MiniKitOptions;
}

/** A fresh engine, stage, kits and model, ready for `UIManager.Instance.openUI(UIConfig.X)`. */
export async function freshScreens(opts: ScreenRunOptions = {}): Promise<ScreenRun> {
  const run = await freshData(opts);
  Sound.reset();
  const shell = new TestShell("Android", manifest.variant.folder, !opts.mini);
  const mini = opts.mini ? installMiniPlatform(opts.mini.key, opts.mini) : null;
  setupCommonModules(manifest.variant);
  UISettings.setResources(loaderResources);
  const stage = new Stage({ width: GameConfig.width, height: GameConfig.height, scaleMode: "fixedwidth" });
  stage.resize(GameConfig.width, opts.height ?? PHONE_HEIGHTS.short);
  GameConfig.init();
  linkScreens();
  Screens.setup(motherScreenHost());
  ScreenVideos.reset(motherVideos);
  setUpMotherModules(motherModel());
  ConfigManager.Instance;
  PlayDataManager.Instance.initData(ConfigManager.Instance.data ?? failNoTables());
  if (opts.wheelAtlas ?? true) await Loader.load(ResConfig.getWheelRes());
  // The save is read as the login reads it, so the login layer's saves go through.
  UserData.Inst.dataRead = true;
  return { ...run, stage, shell, mini };
}

function failNoTables(): never {
  throw new Error("the data file did not load into the tables");
}

/** Advances the manual clock in frames of `frameMs`. */
export function step(ms: number, frameMs = 100): void {
  Engine.loop.advance(ms, frameMs);
}

/** A stand-in for the game screen in the screen stack. */
export class GameStub extends Sprite {
  uiname: UIEntry | null = null;
}

/** The loading screen and the stand-in game screen, by the ids the start-up opens them under. */
export const LOAD_AND_GAME = {
  Load: { id: 1, cls: LoadingView, res: null },
  Game: { id: 2, cls: GameStub, res: null },
} satisfies Record<string, UIEntry>;
