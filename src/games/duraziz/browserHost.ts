/*
 * Puts the stage into the page with a WebGL canvas as its underlay, and registers the renderer
 * that draws into that canvas. A scene is then shown through a view whose size follows the stage.
 */
import { startStage } from "../../engine/render/index.js";
import { View3D } from "../../engine/three/index.js";
import { Renderer3D } from "../../engine/three/render/renderer.js";
import { Stage, UIEvent } from "../../engine/ui/index.js";
import type { DurazizHost } from "./DurazizHost.js";
import { log } from "./model/log.js";

/** The milk-tea game in a page: the stage drawn into the body, the 3D scene in a WebGL canvas under it. */
export const browserDurazizHost: DurazizHost = {
  initStage(config) {
    const stage = new Stage(config);
    const handle = startStage(document.body, stage);
    const gl = document.createElement("canvas");
    handle.addUnderlay(gl);
    View3D.useRenderer(() => Renderer3D.shared(gl));
    window.addEventListener("error", (e) => log.error(`uncaught error: ${e.message}`));
    window.addEventListener("unhandledrejection", (e) => log.error("unhandled rejection", e.reason));
    return stage;
  },
  showScene(stage, scene) {
    const view = new View3D(scene);
    view.name = "GameScene";
    view.size(stage.width, stage.height);
    stage.addChildAt(view, 0);
    // The size set above is a one-time copy, so without this handler the view would keep the old
    // dimensions after a stage resize.
    stage.on(UIEvent.RESIZE, view, () => view.size(stage.width, stage.height));
  },
};
