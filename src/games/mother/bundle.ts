// Placeholder entry until the game's own module set-up lands.
import { showGamePlaceholder } from "../placeholder-screen.js";

showGamePlaceholder("mother", "Pregnancy idle");
