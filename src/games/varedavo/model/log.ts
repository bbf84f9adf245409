import { logger } from "../../../engine/core/index.js";

/** The factory game's log channel. */
export const log = logger("varedavo");
