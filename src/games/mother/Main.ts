import type { BundleHost } from "../../common/host/BundleHost.js";
import { headlessHost, pageAsksForDebug } from "../../common/host/BundleHost.js";
import { PlatformManager } from "../../common/platform/PlatformManager.js";
import { logger } from "../../engine/core/index.js";
import { Native } from "../../engine/native/runtime.js";
import { Loader } from "../../engine/res/index.js";
import { loaderResources, type Stage, UIConfig } from "../../engine/ui/index.js";
import { PlatformSdk } from "../../kits/services/index.js";
import { AppLauncher } from "./AppLauncher.js";
import { manifest } from "./manifest.js";
import { LOADING_SKINS } from "./screens/layouts/loading.js";
import { GameConfig } from "./screens/scripts.js";

const log = logger("mother");

/**
 * The game's start, made as the bundle's last act: the stage at the design
 * size, the launch facts and focus handlers at once, then the version file,
 * the atlas table and the loading screen's pictures before the loading
 * screen opens and the loading starts.
 */
export class Main {
  readonly stage: Stage;
  /** Settles once the loading screen is open and the loading has started. */
  readonly ready: Promise<void>;

  constructor(host: BundleHost = headlessHost) {
    this.stage = host.initStage(manifest.stage);
    UIConfig.setResources(loaderResources);
    if (GameConfig.debug || pageAsksForDebug()) host.showDebugPanel?.();
    if (GameConfig.physicsDebug) host.showPhysicsDebug?.();
    if (GameConfig.stat) host.showStat?.();
    const versions = Loader.enableVersion("version.json");
    const launcher = AppLauncher.Instance;
    // Where a platform's SDK has to come in first, the start waits for it; here it runs at once.
    this.ready = new Promise<void>((resolve) =>
      PlatformSdk.whenReady(() => {
        launcher.initEnv();
        resolve(this.start(versions));
      }),
    );
    // The phone's back key takes the same way back to the lobby as the main screen's button.
    PlatformManager.Instance.GetPlatform();
    const runtime = Native.runtime;
    if (runtime && "onBackKey" in runtime) runtime.onBackKey = () => void launcher.backToLobby();
  }

  private async start(versions: Promise<boolean>): Promise<void> {
    if (!(await versions)) log.warn("version.json did not load");
    this.onVersionLoaded();
    if (!(await Loader.enableAtlasConfig("fileconfig.json"))) log.warn("fileconfig.json did not load");
    // The loading screen's own pictures come first; without them it draws its bar and labels only.
    if (!(await Loader.load(Object.values(LOADING_SKINS).map((url) => ({ url, type: "image" as const })))))
      log.warn("the loading screen's pictures did not load");
    this.onConfigLoaded();
  }

  onVersionLoaded(): void {
    log.info("version.json in");
  }

  onConfigLoaded(): void {
    AppLauncher.Instance.onConfigLoaded();
  }
}
