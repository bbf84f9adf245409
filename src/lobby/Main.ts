import { type BundleHost, headlessHost } from "../common/host/BundleHost.js";
import { logger } from "../engine/core/index.js";
import { Loader } from "../engine/res/index.js";
import { loaderResources, type Stage, UIConfig } from "../engine/ui/index.js";
import { GameConfig } from "./GameConfig.js";
import { GameMain } from "./GameMain.js";
import { manifest } from "./manifest.js";

const log = logger("lobby");

/**
 * The lobby's start-up class, created once as the bundle's last act: the
 * engine and the stage from `GameConfig`, the resource-version file and then
 * the atlas map, then one `GameMain`.
 */
export class Main {
  /** Where the bundle runs; set with the bundle's modules. */
  declare static host: BundleHost;

  static setup(host: BundleHost = headlessHost): void {
    Main.host = host;
  }

  readonly stage: Stage;
  gameMain: GameMain | null = null;
  /** Settles once `GameMain` exists. */
  readonly ready: Promise<GameMain>;

  constructor() {
    const host = Main.host;
    // The lobby's boot loads no 3D module: the engine offers no 3D here.
    this.stage = host.initStage(manifest.stage);
    // Scene files are JSON (exportSceneToJson), the one form the kit reads, so the loader needs no switch.
    UIConfig.setResources(loaderResources);
    if (GameConfig.debug) host.showDebugPanel?.();
    if (GameConfig.physicsDebug) host.showPhysicsDebug?.();
    if (GameConfig.stat) host.showStat?.();
    this.ready = this.loadEngineFiles().then(() => {
      this.gameMain = new GameMain();
      return this.gameMain;
    });
  }

  /** "version.json", and once that is done "fileconfig.json"; a missing file is logged and the start goes on. */
  private async loadEngineFiles(): Promise<void> {
    if (!(await Loader.enableVersion("version.json"))) log.warn("lobby: version.json did not load");
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("lobby: fileconfig.json did not load");
  }
}
