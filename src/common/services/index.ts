export { idleMiniGameAds, platformScreenAds } from "./defaults.js";
export { FakeScreenServices, type ServiceCall } from "./FakeScreenServices.js";
export type {
  BoxViewManager,
  CurrencyStore,
  GamePause,
  MiniGameAds,
  ScreenAds,
  SoundService,
  TipService,
} from "./ScreenServices.js";
