import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import type { SdkBaseHooks } from "../../../kits/services/index.js";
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

/** The default SDK's hooks of this game: the local login, the completion routine and the game's prompt. */
export function baseHooks(): SdkBaseHooks {
  return {
    localLogin,
    shareVideoDone: (pos) => Utils.onShareVideoDone(pos),
    prompt: (request) => UIManager.Instance.showModal(request),
    log,
  };
}
