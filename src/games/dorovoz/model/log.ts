import { logger } from "../../../engine/core/index.js";

/** The mahjong game's log channel. */
export const log = logger("dorovoz");
