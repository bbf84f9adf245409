import { adSetupHooks } from "../../../common/ads/setup.js";
import { setupCommonModules } from "../../../common/setup.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/loader.js";
import { loaderResources, Stage, UIConfig as UISettings } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import type { MiniPlatformKey } from "../../../shell/mini/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { TestShell } from "../../../testing/TestShell.js";
import { ATLAS_GROUPS, atlasPath } from "../data/names.js";
import { ResConfig } from "../data/ResConfig.js";
import { GameConfig } from "../GameConfig.js";
import { manifest } from "../manifest.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { UserData } from "../model/UserData.js";
import { sceneFiles } from "../screens/layouts/index.js";
import { linkScreens } from "../screens.js";
import { setUpVudevorModules, vudevorVideos } from "../setup.js";
import { type FreshModel, freshModel } from "./model.js";

export interface ScreensRun extends FreshModel {
  shell: TestShell;
  stage: Stage;
  ui: UIManager;
  /** The fake mini-game platform, where one was asked for. */
  mini: MiniKit | null;
}

/**
 * The game's model fresh (its store, tables and key rule), the fake shell
 * with the phone runtime and the bundle's common modules, the screens'
 * scene files served, a stage, the game's screen stack and its data tables;
 * the save record is read (a new player unless `store` holds one). With
 * `ads` the ad layer is set up too, so videos go to the shell's simulated
 * ad network. With `mini` a fake mini-game platform stands on the bundle's
 * global object in place of the phone runtime.
 */
export async function freshScreens(
  opts: Parameters<typeof freshModel>[0] & {
    ads?: boolean;
    mini?: { key: MiniPlatformKey } & MiniKitOptions;
  } = {},
): Promise<ScreensRun> {
  const model = freshModel(opts);
  for (const f of sceneFiles()) model.web.set(f.path, f.data);
  for (const g of ATLAS_GROUPS) model.web.set(atlasPath(g), { pages: [], frames: {} });
  const shell = new TestShell("Android", manifest.variant.folder, !opts.mini);
  const mini = opts.mini ? installMiniPlatform(opts.mini.key, opts.mini) : null;
  setupCommonModules(manifest.variant, opts.ads ? adSetupHooks : {});
  UISettings.setResources(loaderResources);
  linkScreens();
  GameConfig.init();
  const stage = new Stage({ width: 750, height: 1334, scaleMode: "fixedwidth" });
  ScreenVideos.reset(vudevorVideos);
  setUpVudevorModules(GameConfig.links());
  const ui = UIManager.Instance;
  await Loader.load(ResConfig.getGameConfig());
  ConfigManager.Instance.loadData();
  UserData.readLocalData();
  UserData.readDataInfo();
  return { ...model, shell, stage, ui, mini };
}

/** Lets the loader's pending loads answer and the frames they start run. */
export async function settle(frames = 3): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await Loader.instance.whenIdle();
    await new Promise((r) => setImmediate(r));
    Engine.loop.advance(16);
  }
}

/**
 * Rewarded videos on the game's own road (its "not ready" tip among it) with
 * their answers held: the call returned fails the newest request.
 */
export function heldVideos(): () => void {
  ScreenVideos.reset(vudevorVideos);
  let fail = (): void => {};
  ScreenVideos.request = (_finished, _closed, failed) => {
    fail = failed;
  };
  return () => fail();
}

/** The ends of a held video that is not watched: it fails, or it never answers. */
export const UNWATCHED: [what: string, end: (fail: () => void) => void][] = [
  ["failed", (fail) => fail()],
  ["never answered", () => Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100)],
];
