// Boot script of the pregnancy idle game's bundle.
import { bootBundle } from "../../engine/modules/index.js";
import { manifest } from "./manifest.js";

void bootBundle({ folder: manifest.id, ...manifest.boot, bundle: () => import("./bundle.js") });
