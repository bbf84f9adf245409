import { startStage } from "../../engine/render/index.js";
import { View3D } from "../../engine/three/index.js";
import { Renderer3D } from "../../engine/three/render/renderer.js";
import { Stage, UIEvent } from "../../engine/ui/index.js";
import type { CakeHost } from "./CakeHost.js";
import { log } from "./model/log.js";

/** The cake game in a page: the stage drawn into the body, the 3D scene in a WebGL canvas under it. */
export const browserCakeHost: CakeHost = {
  initStage(config) {
    const stage = new Stage(config);
    const handle = startStage(document.body, stage);
    const gl = document.createElement("canvas");
    handle.addUnderlay(gl);
    View3D.useRenderer(() => Renderer3D.shared(gl));
    // Uncaught errors are written to the log rather than put up in front of the player.
    window.addEventListener("error", (e) => log.error(`cake: uncaught error: ${e.message}`));
    window.addEventListener("unhandledrejection", (e) => log.error("cake: unhandled rejection", e.reason));
    return stage;
  },
  showScene(stage, scene) {
    const view = new View3D(scene);
    view.name = "GameScene";
    view.size(stage.width, stage.height);
    view.zOrder = -1;
    stage.addChildAt(view, 0);
    // The stage keeps the design width; its height follows the screen, and so does the view's.
    stage.on(UIEvent.RESIZE, view, () => view.size(stage.width, stage.height));
  },
};
