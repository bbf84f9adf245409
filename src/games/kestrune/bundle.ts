// Placeholder entry until the game's own module set-up lands.
import { startPlaceholder } from "../placeholder-screen.js";
import { manifest } from "./manifest.js";

await startPlaceholder(manifest);
