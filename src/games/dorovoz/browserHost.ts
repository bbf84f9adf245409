import { startStage } from "../../engine/render/index.js";
import { View3D } from "../../engine/three/index.js";
import { Renderer3D } from "../../engine/three/render/renderer.js";
import { Stage } from "../../engine/ui/index.js";
import type { DorovozHost } from "./DorovozHost.js";
import { log } from "./model/log.js";

/** The mahjong game in a page: the stage drawn into the body, its 3D views through one WebGL canvas. */
export const browserDorovozHost: DorovozHost = {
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
};
