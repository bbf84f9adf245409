// The cake game's bundle script: the build's resource map, then the one start
// of every bundle with the game's own modules, and one Main as its last act.

import { Mesh, MeshBasicMaterial, NoBlending, OrthographicCamera, PlaneGeometry, Scene } from "three";
import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { Native } from "../../engine/native/index.js";
import { Loader } from "../../engine/res/index.js";
import { Camera3D, Node3D, ParticleSystem3D, Scene3D } from "../../engine/three/index.js";
import type { Renderer3D } from "../../engine/three/render/renderer.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { log } from "./model/log.js";
import { ADDITIVE_DEFINE, type CompileRequest, ShaderPrecompiler } from "./scene/ShaderPrecompiler.js";
import { type StageBlit, StagePicture } from "./scene/UI3DStage.js";
import { startCake } from "./setup.js";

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

/** The page: the game scene's view lies under everything (z-order −1); particle shaders compile ahead. */
const host = browserHost({
  log,
  tag: "cake: ",
  three: threeLayer({
    sceneZOrder: -1,
    withRenderer: (renderer) => {
      ShaderPrecompiler.compiler = particleCompiler(renderer);
      StagePicture.blit = stageBlit(renderer);
    },
  }),
});

if (!(await Loader.loadMap("resmap.json"))) log.warn("cake: resmap.json did not load");
const main: Main = await startCake(manifest, host);
// Checks and benches read the running game through the host's inspection facet, where it has one.
Native.inspect("main", main);
