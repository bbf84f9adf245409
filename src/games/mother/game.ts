// Mini-game entry script: the messenger platform's adapter there; nothing on a search-app platform.
import { hostHas, runMiniGameEntry } from "../mini-entry.js";

const search = hostHas("swan") && hostHas("swanGlobal");
const adapter = !search && hostHas("wx") ? "messenger" : null;
console.log("mother game entry");
void runMiniGameEntry(adapter, import.meta.url);
