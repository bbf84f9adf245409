import { logger } from "../../../engine/core/index.js";

/** The dress-making game's log channel. */
export const log = logger("vudevor");
