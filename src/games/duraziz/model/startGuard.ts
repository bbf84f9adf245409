import { LOAD_FAILED_TEXT, LoadGuard } from "../../../common/load/LoadGuard.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "./log.js";

/**
 * The start-up's load guard: the tables, the scene file and the first level's
 * models are each tried within a time limit, again after a growing wait, and
 * then the player is offered a retry; nothing after a step starts before it
 * has loaded.
 */
export const startGuard = perBundle(
  () => new LoadGuard({ label: "GameLoader", log, failedText: LOAD_FAILED_TEXT }),
);
