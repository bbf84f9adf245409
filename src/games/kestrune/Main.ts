import type { BundleHost } from "../../common/host/BundleHost.js";
import { loaderResources, SceneManager, type Stage, UIConfig } from "../../engine/ui/index.js";
import { GameConfig } from "./GameConfig.js";
import { type LoadingLinks, LoadingScene } from "./LoadingScene.js";
import { manifest } from "./manifest.js";
import { QGPlatform } from "./model/QGPlatform.js";
import { ViewManager } from "./screens/ViewManager.js";

/**
 * The game's start, made as the bundle's last act: the stage at the design
 * size 720 × 1440, the quick-game facade, the loading view, then the start
 * scene, whose script loads the batch and opens the home screen.
 */
export class Main {
  readonly stage: Stage;
  readonly scene: LoadingScene;

  constructor(host: BundleHost, links: LoadingLinks) {
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    if (GameConfig.debug) host.showDebugPanel?.();
    if (GameConfig.physicsDebug) host.showPhysicsDebug?.();
    if (GameConfig.stat) host.showStat?.();
    QGPlatform.ins.init();
    ViewManager.Inst.onShowLoadingControl();
    this.scene = new LoadingScene(links);
    SceneManager.open(this.scene, true);
  }

  /** Settles once the home screen is open. */
  get ready(): Promise<void> {
    return this.scene.ready;
  }
}
