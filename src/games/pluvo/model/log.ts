import { logger } from "../../../engine/core/index.js";

/** The dress-up game's log channel. */
export const log = logger("pluvo");
