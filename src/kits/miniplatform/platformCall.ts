import { platformCalls } from "../../common/platform/platformCall.js";
import { logger } from "../../engine/core/index.js";

export {
  type AdEventName,
  errorText,
  type Listener,
  offers,
} from "../../common/platform/platformCall.js";

/** The facade's guarded platform calls, on the "mini" channel. */
export const { ask, request, make, listen, unlisten, dispose } = platformCalls({ log: logger("mini") });
