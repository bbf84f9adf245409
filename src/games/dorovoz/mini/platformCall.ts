import { platformCalls } from "../../../common/platform/platformCall.js";
import { log } from "../model/log.js";

export {
  type AdEventName,
  errorText,
  type Listener,
  offers,
  type PlatformObject,
} from "../../../common/platform/platformCall.js";

/** The mahjong game's guarded platform calls, on its own channel, each line marked "mini-game: ". */
export const { ask, request, make, listen, unlisten, dispose } = platformCalls({
  log,
  prefix: "mini-game: ",
});
