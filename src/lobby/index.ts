// Boot script of the lobby bundle.
import { bootBundle } from "../engine/modules/index.js";

void bootBundle({
  folder: "Lobby",
  modules: ["core", "ui"],
  bundle: () => import("./bundle.js"),
});
