// Mini-game entry script: a search-app platform (both of its globals) first, then the messenger platform.
import { hostHas, runMiniGameEntry } from "../mini-entry.js";

const adapter = hostHas("swan") && hostHas("swanGlobal") ? "search" : hostHas("wx") ? "messenger" : null;
void runMiniGameEntry(adapter, import.meta.url);
