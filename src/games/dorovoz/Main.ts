import { type BundleHost, pageAsksForDebug } from "../../common/host/BundleHost.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, Scene, type Stage, UIConfig } from "../../engine/ui/index.js";
import { GameConfig } from "./GameConfig.js";
import { manifest } from "./manifest.js";
import { SdkMgr } from "./mini/SdkMgr.js";
import { log } from "./model/log.js";

/**
 * The game's start, made as the bundle's last act: the stage at 750 × 1334
 * (with the host's debug tools where asked for), the version file, the atlas
 * index, then the start scene, whose script runs the loading.
 */
export class Main {
  readonly stage: Stage;
  /** Settles once the start scene has been asked to open. */
  readonly ready: Promise<void>;

  constructor(host: BundleHost) {
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    // The host's debug tools, where the configuration or the page's address asks for them.
    if (GameConfig.debug || pageAsksForDebug()) host.showDebugPanel?.();
    if (GameConfig.physicsDebug) host.showPhysicsDebug?.();
    if (GameConfig.stat) host.showStat?.();
    // The platform SDK manager is made now: it asks for the ad switch file at once.
    void SdkMgr.instance;
    this.ready = this.onInitMain();
  }

  async onInitMain(): Promise<void> {
    if (!(await Loader.enableVersion("version.json"))) log.warn("version.json did not load");
    await this.onVersionLoaded();
  }

  async onVersionLoaded(): Promise<void> {
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("fileconfig.json did not load");
    this.onConfigLoaded();
  }

  onConfigLoaded(): void {
    if (GameConfig.startScene) void Scene.open(GameConfig.startScene, true);
  }
}
