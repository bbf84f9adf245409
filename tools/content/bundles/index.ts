import { cakeBundle } from "../cake/index.js";
import type { BundleSpec, ContentSpec } from "../pipeline/types.js";
import { withScreens } from "../screens.js";
import { LobbyGames } from "../settings.js";
import { lobbyBundle, lobbyFixture } from "./lobby.js";

/** Game bundles without generated pictures yet still ship their resource map, "version.json" and "fileconfig.json". */
const games: BundleSpec[] = LobbyGames.map((g) =>
  g.folder === "cake" ? cakeBundle() : { folder: g.folder, module: import.meta.url },
);

export const content: ContentSpec = {
  bundles: withScreens([lobbyBundle, ...games]),
  fixtures: [lobbyFixture],
};
