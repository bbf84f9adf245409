import { UIManager } from "../../../kits/screenstack/index.js";
import type { SdkBaseHooks } from "../../../kits/services/index.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { GameHelper } from "../model/GameHelper.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";

/**
 * The default SDK's hooks of this game: the local login; a recorded-video
 * share completes with the policy told, a video and a card share with the
 * game's events only; the quick-game host's prompt, then the messenger's,
 * then the game's; the app's focus news heard.
 */
export function baseHooks(): SdkBaseHooks {
  return {
    localLogin: () => UserData.Inst.localLogin(),
    shareVideoDone: (pos) => {
      ShareVideoManager.Instance.onShowAdCompleted(pos);
      GameHelper.adCompleted(pos);
    },
    eventsDone: (pos) => GameHelper.adCompleted(pos),
    prompt: (request) => UIManager.Instance.showModal(request),
    modalHosts: ["qg", "wx"],
    progressHost: () => AppConfig.Platform === PlatformType.Oppo,
    appFocus: true,
  };
}
