import type { GameSceneHost } from "../../common/host/BundleHost.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, Scene, type Stage, sceneFilePath, UIConfig } from "../../engine/ui/index.js";
import { GameConfig } from "./GameConfig.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { GameLoader } from "./scene/GameLoader.js";
import { scenePath } from "./screens/layoutClasses.js";

/**
 * The milk-tea game's start-up, made as the bundle's last act: the stage at
 * the game's design size, the version file, the atlas index, then the loading
 * screen and the first loading steps.
 */
export class Main {
  readonly stage: Stage;
  /** Settles once the loading steps have been started. */
  readonly ready: Promise<void>;

  constructor(host: GameSceneHost) {
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    GameLoader.host = host;
    this.ready = this.run();
  }

  private async run(): Promise<void> {
    if (!(await Loader.enableVersion("version.json"))) log.warn("version.json did not load");
    await this.onVersionLoaded();
  }

  async onVersionLoaded(): Promise<void> {
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("fileconfig.json did not load");
    this.onConfigLoaded();
  }

  /** Opens the loading screen and starts the loading steps at once, before the screen is up. */
  onConfigLoaded(): void {
    if (GameConfig.startScene) void Scene.open(GameConfig.startScene, true);
    // The home screen opens on the frame after the first level is built: its file is asked for with the level's.
    GameLoader.init({ data: [sceneFilePath(scenePath("startView"))] });
  }
}
