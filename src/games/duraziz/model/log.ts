import { logger } from "../../../engine/core/index.js";

/** The milk-tea game's log channel. */
export const log = logger("duraziz");
