import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import type { SdkBaseHooks } from "../../../kits/services/index.js";
import { serverApi } from "../Main.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { GameEvent } from "../model/GameEvent.js";
import { log } from "../model/log.js";
import { UserData } from "../model/UserData.js";
import { Utils } from "../model/Utils.js";

/** The native SDK's local login: logged in, the record read, the result announced. */
function localLogin(): void {
  UserData.Inst.isLogin = true;
  UserData.readDataInfo(null);
  EventCenter.Inst.event(GameEvent.userLoginFinish, true);
}

/**
 * The default SDK's hooks of this game: the local login, the completion
 * routine, the game's prompt, the loading progress to the quick-game host
 * on an OPPO build, and the game server's leaderboards.
 */
export function baseHooks(): SdkBaseHooks {
  return {
    localLogin,
    shareVideoDone: (pos) => Utils.onShareVideoDone(pos),
    prompt: (request) => UIManager.Instance.showModal(request),
    progressHost: () => AppConfig.Platform === PlatformType.Oppo,
    rankList: (type) => serverApi().getRankList(type),
    log,
  };
}
