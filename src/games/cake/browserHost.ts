import { Mesh, MeshBasicMaterial, NoBlending, OrthographicCamera, PlaneGeometry, Scene } from "three";
import { startStage } from "../../engine/render/index.js";
import { Camera3D, Node3D, ParticleSystem3D, Scene3D, View3D } from "../../engine/three/index.js";
import { Renderer3D } from "../../engine/three/render/renderer.js";
import { Stage, UIEvent } from "../../engine/ui/index.js";
import type { CakeHost } from "./CakeHost.js";
import { log } from "./model/log.js";
import { ADDITIVE_DEFINE, type CompileRequest, ShaderPrecompiler } from "./scene/ShaderPrecompiler.js";
import { type StageBlit, StagePicture } from "./scene/UI3DStage.js";

/** A small scene per particle variant, compiled by the renderer when the precompiler asks. */
function particleCompiler(renderer: () => Renderer3D): (request: CompileRequest) => void {
  const scenes = new Map<string, Scene3D>();
  return (request) => {
    const key = request.defines.join(",");
    let scene = scenes.get(key);
    if (!scene) {
      scene = new Scene3D();
      Node3D.add(scene, new Camera3D());
      const node = Node3D.add(scene, Node3D.create("Particles"));
      const ps = node.addComponent(ParticleSystem3D);
      ps.settings.playOnAwake = false;
      ps.settings.blend = request.defines.includes(ADDITIVE_DEFINE) ? "additive" : "alpha";
      scenes.set(key, scene);
    }
    scene.start();
    renderer().precompile(scene);
    scene.stop();
  };
}

/**
 * Draws the 3D stage's render texture into the 2D canvas: a full-screen quad of
 * the texture into the GL canvas at the picture's place (the canvas is scratch
 * until the full-screen views are presented), then copied in paint order.
 */
function stageBlit(renderer: () => Renderer3D): StageBlit {
  let quad: { scene: Scene; camera: OrthographicCamera; material: MeshBasicMaterial } | null = null;
  return (ctx, texture, view, info) => {
    const r = renderer();
    const gl = r.renderer;
    if (!quad) {
      const material = new MeshBasicMaterial({ blending: NoBlending, toneMapped: false, depthTest: false });
      const scene = new Scene();
      scene.add(new Mesh(new PlaneGeometry(2, 2), material));
      quad = { scene, camera: new OrthographicCamera(-1, 1, 1, -1, 0, 1), material };
    }
    quad.material.map = texture.texture;
    const s = r.scale;
    gl.setRenderTarget(null);
    gl.setViewport(view.x * s, (r.height - view.y - view.height) * s, view.width * s, view.height * s);
    gl.setScissor(view.x * s, (r.height - view.y - view.height) * s, view.width * s, view.height * s);
    gl.setScissorTest(true);
    gl.setClearColor(0x000000, 0);
    gl.clear(true, true, true);
    gl.render(quad.scene, quad.camera);
    gl.setScissorTest(false);
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = info.alpha;
    ctx.drawImage(
      r.canvas,
      view.x * s,
      view.y * s,
      view.width * s,
      view.height * s,
      view.x * s,
      view.y * s,
      view.width * s,
      view.height * s,
    );
    ctx.restore();
  };
}

/** The cake game in a page: the stage drawn into the body, the 3D scene in a WebGL canvas under it. */
export const browserCakeHost: CakeHost = {
  initStage(config) {
    const stage = new Stage(config);
    const handle = startStage(document.body, stage);
    const gl = document.createElement("canvas");
    handle.addUnderlay(gl);
    View3D.useRenderer(() => Renderer3D.shared(gl));
    ShaderPrecompiler.compiler = particleCompiler(() => Renderer3D.shared(gl));
    StagePicture.blit = stageBlit(() => Renderer3D.shared(gl));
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
