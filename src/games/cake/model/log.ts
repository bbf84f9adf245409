import { logger } from "../../../engine/core/index.js";

/** The cake game's log channel. */
export const log = logger("cake");
