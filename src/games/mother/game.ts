// Mini-game entry script of the pregnancy idle game.
import { logger } from "../../engine/core/log.js";
import { MINI_GAME_ADAPTERS, runMiniGameEntry } from "../mini-entry.js";

const adapter = MINI_GAME_ADAPTERS.messengerOutsideSearch();
logger("boot").info("mother game entry");
void runMiniGameEntry(adapter, import.meta.url);
