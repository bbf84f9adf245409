import { adSetupHooks } from "../../common/ads/setup.js";
import { Screens } from "../../common/screens/Screens.js";
import { setupCommonModules } from "../../common/setup.js";
import { GameUtils } from "../../common/ui/GameUtils.js";
import { UtilsUI } from "../../common/ui/UtilsUI.js";
import { GameVariants } from "../../common/variant.js";
import { Pool3D, PrefabLoader } from "../../engine/three/index.js";
import type { CakeHost } from "./CakeHost.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { AudioManager } from "./model/AudioManager.js";
import { EventDisPatcher } from "./model/events.js";
import { GameData } from "./model/GameData.js";
import { GlobalVariables } from "./model/GlobalVariables.js";
import { LevelConfigStore } from "./model/LevelConfigStore.js";
import { MoldInventory, SkinInventory } from "./model/SkinInventory.js";
import { TouchInput } from "./model/TouchInput.js";
import { EffectManager } from "./scene/EffectManager.js";
import { LevelBuilder } from "./scene/LevelBuilder.js";
import { PrefabPool } from "./scene/PrefabPool.js";
import { Localization } from "./screens/Localization.js";
import { registerCakeLayouts } from "./screens/layouts.js";
import { ViewManager } from "./screens/ViewManager.js";

/**
 * The cake bundle's module set-up, in its order: the common layer from the
 * game's variant record, then the game's own class-wide state. Nothing here
 * makes a platform, a bridge object or a screen; running it again starts the
 * bundle afresh (what tests do).
 */
export function setUpCakeModules(): void {
  GameConfig.init();
  setupCommonModules(GameVariants.cake, {
    ...adSetupHooks,
    utils: () => {
      GameUtils.setup();
      UtilsUI.setup();
    },
  });
  Screens.setup();
  registerCakeLayouts();
  GlobalVariables.reset();
  EventDisPatcher.reset();
  GameData.setup();
  AudioManager.setup();
  LevelConfigStore.reset();
  SkinInventory.RoleInstance = null;
  MoldInventory.MoldInstance = null;
  TouchInput.reset();
  Localization.reset();
  ViewManager.reset();
  PrefabPool.reset();
  EffectManager.reset();
  LevelBuilder.LiquidColorMaterials.clear();
  PrefabLoader.clear();
  Pool3D.clear();
}

/** The bundle's whole run: the set-up, then one `Main`, its last act. */
export function runCakeBundle(host: CakeHost): Main {
  setUpCakeModules();
  return new Main(host);
}
