// Mini-game entry script of the pregnancy idle game.
import { MINI_GAME_ADAPTERS, runMiniGameEntry } from "../mini-entry.js";

const adapter = MINI_GAME_ADAPTERS.mother();
console.log("mother game entry");
void runMiniGameEntry(adapter, import.meta.url);
