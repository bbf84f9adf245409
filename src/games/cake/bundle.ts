// The cake game's bundle script: the build's resource map, then the one start
// of every bundle with the game's own modules, and one Main as its last act.

import { browserHost } from "../../common/host/browser.js";
import { threeLayer } from "../../common/host/three.js";
import { runBundle } from "../../common/start.js";
import { Camera3D, Node3D, ParticleSystem3D, Scene3D, TrailRenderer3D } from "../../engine/three/index.js";
import type { Renderer3D } from "../../engine/three/render/renderer.js";
import { manifest } from "./manifest.js";
import { RemoteSwitch } from "./mini/RemoteSwitch.js";
import { log } from "./model/log.js";
import {
  ADDITIVE_DEFINE,
  type CompileRequest,
  ShaderPrecompiler,
  TRAIL_SHADER,
} from "./scene/ShaderPrecompiler.js";
import { startCake } from "./setup.js";

/** A small scene per particle or trail variant, compiled by the renderer when the precompiler asks. */
function particleCompiler(renderer: () => Renderer3D): (request: CompileRequest) => void {
  const scenes = new Map<string, Scene3D>();
  return (request) => {
    const key = `${request.name}:${request.defines.join(",")}`;
    let scene = scenes.get(key);
    if (!scene) {
      scene = new Scene3D();
      Node3D.add(scene, new Camera3D());
      const blend = request.defines.includes(ADDITIVE_DEFINE) ? "additive" : "alpha";
      if (request.name === TRAIL_SHADER) {
        const node = Node3D.add(scene, Node3D.create("Trail"));
        node.addComponent(TrailRenderer3D).settings.blend = blend;
      } else {
        const node = Node3D.add(scene, Node3D.create("Particles"));
        const ps = node.addComponent(ParticleSystem3D);
        ps.settings.playOnAwake = false;
        ps.settings.blend = blend;
      }
      scenes.set(key, scene);
    }
    scene.start();
    renderer().precompile(scene);
    scene.stop();
  };
}

/** The page: the game scene's view lies under everything (z-order −1); particle and trail shaders compile ahead. */
const host = browserHost({
  log,
  tag: "cake: ",
  three: threeLayer({
    sceneZOrder: -1,
    withRenderer: (renderer) => {
      ShaderPrecompiler.compiler = particleCompiler(renderer);
    },
  }),
});

/** The mini-game layer as it stands: the live switches (review mode, region block, ...). */
const mini = {
  get switches(): RemoteSwitch {
    return RemoteSwitch.getInstance;
  },
};

await runBundle({ log, tag: "cake: ", inspect: { mini }, start: () => startCake(manifest, host) });
