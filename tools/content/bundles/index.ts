import type { BundleSpec, ContentSpec } from "../pipeline/types.js";
import { withScreens } from "../screens.js";
import { LobbyGames } from "../settings.js";
import { skeletonPreviewBundle } from "../skeleton/index.js";
import { lobbyBundle, lobbyFixture } from "./lobby.js";

/** Game bundles without generated pictures yet still ship their resource map, "version.json" and "fileconfig.json". */
const games: BundleSpec[] = LobbyGames.map((g) => ({ folder: g.folder, module: import.meta.url }));

export const content: ContentSpec = {
  bundles: [...withScreens([lobbyBundle, ...games]), skeletonPreviewBundle()],
  fixtures: [lobbyFixture],
};
