import { logger } from "../../../engine/core/index.js";

/** The weight runner's log channel. */
export const log = logger("kestrune");
