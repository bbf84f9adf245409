// Mini-game entry script of the weight runner game.
import { MINI_GAME_ADAPTERS, runMiniGameEntry } from "../mini-entry.js";

void runMiniGameEntry(MINI_GAME_ADAPTERS.searchOrMessenger(), import.meta.url);
