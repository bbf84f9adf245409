import { startStage } from "../engine/render/index.js";
import { Stage } from "../engine/ui/index.js";
import type { LobbyHost } from "./LobbyHost.js";

/**
 * The lobby in a page: the stage drawn by the Canvas renderer into the page's
 * body, fitted to the window. The lobby's boot loads no 3D module, so there is
 * no 3D to offer.
 */
export const browserLobbyHost: LobbyHost = {
  initStage(config) {
    const stage = new Stage(config);
    startStage(document.body, stage);
    return stage;
  },
};
