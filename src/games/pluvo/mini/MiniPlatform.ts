import { MiniPlatform as Facade } from "../../../kits/miniplatform/MiniPlatform.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import { PLUVO_MINI } from "./variant.js";

/** The dress-up game's facade: its videos count the watch-videos quest. */
export const MiniPlatform = Facade.access(() => ({
  variant: PLUVO_MINI,
  config: SdkConfig,
  video: countingVideoRequest,
}));
