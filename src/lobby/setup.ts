import { adSetupHooks } from "../common/ads/setup.js";
import { setupCommonModules } from "../common/setup.js";
import { GameUtils } from "../common/ui/GameUtils.js";
import { UtilsUI } from "../common/ui/UtilsUI.js";
import { LobbyVariant } from "../common/variant.js";
import { GameConfig } from "./GameConfig.js";
import type { LobbyHost } from "./LobbyHost.js";
import { Main } from "./Main.js";
import { registerLobbyUI } from "./ui/ViewLobbyUI.js";
import { ViewLobby } from "./ViewLobby.js";

/**
 * The lobby bundle's module set-up, in its fixed order. Each step only puts
 * class-wide values in place: no platform, bridge object or screen comes into
 * being here. Running it again starts the bundle afresh (what tests do).
 */
export function setUpLobbyModules(host?: LobbyHost): void {
  GameConfig.setup();
  GameConfig.init();
  // LocalStorageUtil, Switches, PlatformChecker, ADConst, MiJSHelp, the ad layer,
  // JSBridge, GlobalConsts and GlobalVariables, PlatformBasic, EventDisPatcher and
  // Events, the platforms and PlatformManager, then GameUtils and UtilsUI.
  setupCommonModules(LobbyVariant, {
    ...adSetupHooks,
    utils: () => {
      GameUtils.setup();
      UtilsUI.setup();
    },
  });
  registerLobbyUI();
  // GameConfigData holds nothing.
  ViewLobby.setup();
  // GameMain holds nothing class-wide.
  Main.setup(host);
}

/** The bundle's whole run: the set-up, then one `Main`, its last act. */
export function runLobbyBundle(host?: LobbyHost): Main {
  setUpLobbyModules(host);
  return new Main();
}
