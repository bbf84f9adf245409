// Mini-game entry script of the milk-tea runner game.
import { MINI_GAME_ADAPTERS, runMiniGameEntry } from "../mini-entry.js";

void runMiniGameEntry(MINI_GAME_ADAPTERS.shortVideo(), import.meta.url);
