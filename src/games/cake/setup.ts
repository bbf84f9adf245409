import type { GameSceneHost } from "../../common/host/BundleHost.js";
import type { BundleManifest } from "../../common/manifest.js";
import { type BundleSteps, type ScreenHostInit, startBundle } from "../../common/start.js";
import type { VideoRoad } from "../../common/ui/ScreenVideos.js";
import { Pool3D, PrefabLoader } from "../../engine/three/index.js";
import { GameConfig } from "./GameConfig.js";
import { Main } from "./Main.js";
import { RemoteSwitch } from "./mini/RemoteSwitch.js";
import { wxScreenAds } from "./mini/WxSdk.js";
import { AudioManager } from "./model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "./model/events.js";
import { GameData } from "./model/GameData.js";
import { GlobalConsts } from "./model/GlobalConsts.js";
import { GlobalVariables } from "./model/GlobalVariables.js";
import { EffectManager } from "./scene/EffectManager.js";
import { LevelBuilder } from "./scene/LevelBuilder.js";
import { LevelController } from "./scene/LevelController.js";
import { MachineBase } from "./scene/MachineBase.js";
import { CashPickup } from "./scene/Obstacles.js";
import { OfferStage } from "./scene/OfferStage.js";
import { UI3DStage } from "./scene/UI3DStage.js";
import { Localization } from "./screens/Localization.js";
import { registerCakeEndLayouts } from "./screens/layouts/end.js";
import { registerCakeLayouts } from "./screens/layouts/start.js";
import { OfferPreviews } from "./screens/OfferPreviews.js";
import { ViewManager } from "./screens/ViewManager.js";

/**
 * The cake game's own modules, after the common layer and its shared screens:
 * its class-wide state put in place. Nothing here makes a platform, a bridge
 * object or a screen; running it again starts the game afresh (what tests do).
 */
export function setUpCakeModules(): void {
  registerCakeLayouts();
  registerCakeEndLayouts();
  OfferPreviews.stage = null;
  OfferStage.reset();
  MachineBase.VideoPopup = null;
  LevelController.ContinuePage = null;
  CashPickup.reset();
  GlobalVariables.reset();
  GameData.setup();
  AudioManager.setup();
  Localization.reset();
  ViewManager.ListenToScene();
  EffectManager.reset();
  UI3DStage.reset();
  LevelBuilder.LiquidColorMaterials.clear();
  PrefabLoader.clear();
  Pool3D.clear();
}

/** The screens' videos: the platform facade's, a refusal told in the game's own wording. */
export const cakeVideos: VideoRoad = {
  notReady: () => Localization.ShowLocalizatedTips("Video loading, check it later"),
};

/**
 * What the cake hands its shared screens: the continue page, the game box, the
 * clause and the skin table read the mini-game layer's live switches; the
 * continue page's ads go through its facade; the game box pays in the cake's
 * money (the counter adds it to the save).
 */
export const cakeScreenHost = (): ScreenHostInit => ({
  switches: RemoteSwitch.getInstance,
  miniGameAds: wxScreenAds,
  // The continue page's press plays the click sound the game's other buttons play.
  sound: { playClickSound: () => AudioManager.Instance.PlaySound(GlobalConsts.Sound_Click) },
  currency: {
    grant: (amount) =>
      EventDisPatcher.Instance.event(CakeEvents.EVENT_CURRENCY_CHANGE + GlobalConsts.CurrencyType.Money, [
        amount,
      ]),
  },
});

/** The cake bundle's steps in the one start of every bundle: its configuration, its modules, one `Main`. */
export function cakeSteps(host: GameSceneHost): BundleSteps<Main> {
  return {
    config: () => GameConfig.init(),
    modules: setUpCakeModules,
    screenHost: cakeScreenHost,
    videos: cakeVideos,
    main: () => new Main(host),
  };
}

/** The bundle's whole run through the one start of every bundle. */
export function startCake(manifest: BundleManifest, host: GameSceneHost): Promise<Main> {
  return startBundle(manifest, cakeSteps(host));
}
