// Mini-game entry script: always the short-video platform's adapter.
import { runMiniGameEntry } from "../mini-entry.js";

void runMiniGameEntry("shortVideo", import.meta.url);
