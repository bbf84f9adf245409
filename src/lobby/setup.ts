import type { BundleHost } from "../common/host/BundleHost.js";
import { type BundleSteps, setUpBundle } from "../common/start.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { registerLobbyUI } from "./ui/ViewLobbyUI.js";
import { ViewLobby } from "./ViewLobby.js";

/**
 * The lobby's own steps around the common set-up: `GameConfig` first (its
 * `init` has nothing to register), then `ui.ViewLobbyUI`, `ViewLobby`'s
 * constants and `Main.host`, and one `Main` as the last act.
 */
export function lobbySteps(host?: BundleHost): BundleSteps<Main> {
  return {
    config: () => {
      GameConfig.setup();
      GameConfig.init();
    },
    modules: () => {
      registerLobbyUI();
      // GameConfigData holds nothing.
      ViewLobby.setup();
      // GameMain holds nothing class-wide.
      Main.setup(host);
    },
    main: () => new Main(),
  };
}

/**
 * The lobby bundle's module set-up, in its fixed order. Each step only puts
 * class-wide values in place: no platform, bridge object or screen comes into
 * being here. Running it again starts the bundle afresh (what tests do).
 */
export function setUpLobbyModules(host?: BundleHost): void {
  setUpBundle(manifest, lobbySteps(host));
}

/** The bundle's whole run: the set-up, then one `Main`, its last act. */
export function runLobbyBundle(host?: BundleHost): Main {
  const steps = lobbySteps(host);
  setUpBundle(manifest, steps);
  return steps.main();
}
