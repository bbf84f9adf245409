import { type BundleHost, pageAsksForDebug } from "../../common/host/BundleHost.js";
import type { LoadGuardOptions } from "../../common/load/LoadGuard.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, SceneManager, type Stage, UIConfig } from "../../engine/ui/index.js";
import { GameConfig } from "./GameConfig.js";
import { GameScene } from "./GameScene.js";
import { manifest } from "./manifest.js";
import { FileCacheHook } from "./mini/FileCacheHook.js";
import { MiniPlatform } from "./mini/MiniPlatform.js";
import { log } from "./model/log.js";

/** In a debug build a script error is also put up in front of the developer; the host has logged it. */
function alertErrors(): void {
  const w = globalThis as { addEventListener?: Window["addEventListener"]; alert?: (m: string) => void };
  w.addEventListener?.("error", (e) => w.alert?.(`script error: ${(e as ErrorEvent).message}`));
}

/**
 * The game's start, made as the bundle's last act: the stage at 750 wide,
 * the debug aids where asked, the version file and the atlas table, then the
 * start scene, whose script shows the loading screen, reads the save and
 * preloads the atlases.
 */
export class Main {
  readonly stage: Stage;
  /** The start scene's script, once it is open. */
  scene: GameScene | null = null;
  /** Settles once the start scene is open. */
  readonly ready: Promise<GameScene>;

  constructor(
    host: BundleHost,
    private readonly guard?: LoadGuardOptions,
  ) {
    this.stage = host.initStage(manifest.stage);
    void MiniPlatform.instance.Init();
    UIConfig.setResources(loaderResources);
    const debug = GameConfig.debug || pageAsksForDebug();
    if (debug) {
      host.showDebugPanel?.();
      alertErrors();
    }
    if (GameConfig.physicsDebug) host.showPhysicsDebug?.();
    if (GameConfig.stat) host.showStat?.();
    this.ready = this.start();
  }

  private async start(): Promise<GameScene> {
    if (!(await Loader.enableVersion("version.json"))) log.warn("version.json did not load");
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("fileconfig.json did not load");
    FileCacheHook.initHook();
    return this.onConfigLoaded();
  }

  /** Opens the start scene, whose constructor starts the loading. */
  onConfigLoaded(): GameScene {
    const scene = new GameScene(this.guard);
    this.scene = scene;
    SceneManager.open(scene, true);
    return scene;
  }
}
