import type { BundleHost } from "../../common/host/BundleHost.js";
import { Engine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, Scene, type Stage, UIConfig } from "../../engine/ui/index.js";
import { GameConfig } from "./GameConfig.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { InitScene } from "./screens/InitScene.js";

/** The frame cap: every step of the game is per frame, so a 120 Hz screen would double every speed. */
export const MAX_FPS = 60;

/**
 * The game's start, made as the bundle's last act: the stage at 750 × 1624,
 * the frame cap, the version file, the atlas index, then the start scene,
 * whose script runs the loading.
 */
export class Main {
  readonly stage: Stage;
  readonly ready: Promise<void>;

  constructor(host: BundleHost) {
    Engine.loop.maxFps = MAX_FPS;
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    log.info("123123 实时编译123");
    this.ready = this.onInitMain();
  }

  async onInitMain(): Promise<void> {
    if (!(await Loader.enableVersion("version.json"))) log.warn("version.json did not load");
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("fileconfig.json did not load");
    if (!GameConfig.startScene) return;
    const scene = await Scene.open(GameConfig.startScene, true);
    if (scene instanceof InitScene) return;
    // The start scene file did not load (or names no script): its script starts on the layout the bundle carries.
    log.warn(`${GameConfig.startScene} did not open the start-up; it starts from the bundle's own layout`);
    scene.close();
    new InitScene().open(true);
  }
}
