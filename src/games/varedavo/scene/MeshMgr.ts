import { Color, type Object3D } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { InstancedModel3D, Node3D, PrefabLoader, Scene3D, View3D } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { Containers, SCENE_AMBIENT, SceneNodes } from "../data/names.js";
import { log } from "../model/log.js";
import { ModelHolder } from "./ModelHolder.js";

const inst = perBundle(() => new MeshMgr());

/** The world scene on the stage, its three containers, and clones of preloaded prefabs. */
export class MeshMgr {
  static get Inst(): MeshMgr {
    return inst.get();
  }

  sp3DScene: Object3D | null = null;
  readonly sp3DMesh: Object3D = Node3D.create(Containers.mesh);
  readonly sp3DFly: Object3D = Node3D.create(Containers.fly);
  readonly spParticlePath: Object3D = Node3D.create(Containers.particle);
  scene3D: Scene3D | null = null;
  view3D: View3D | null = null;

  /** Puts the loaded scene on the stage (beneath what is there) with the three containers; nothing when it is not loaded. */
  onCreateScene(path: string): void {
    const root = PrefabLoader.get(path);
    if (!root) {
      log.error(`MeshMgr: the scene ${path} is not loaded`);
      return;
    }
    const scene = new Scene3D();
    scene.name = root.name || "factory";
    const [r, g, b] = SCENE_AMBIENT.bytes;
    scene.ambientColor = new Color(r / 255, g / 255, b / 255).multiplyScalar(SCENE_AMBIENT.scale);
    Node3D.add(scene, root);
    Node3D.add(root, this.sp3DMesh);
    Node3D.add(root, this.sp3DFly);
    Node3D.add(root, this.spParticlePath);
    this.sp3DScene = root;
    const ground = Node3D.find(root, SceneNodes.ground);
    if (ground) Node3D.freeze(ground);
    this.scene3D = scene;
    const view = new View3D(scene);
    this.view3D = view;
    const stage = Stage.current;
    if (stage) {
      view.size(stage.width, stage.height);
      stage.addChildAt(view, 0);
      stage.on(UIEvent.RESIZE, view, () => view.size(stage.width, stage.height));
    } else scene.start();
  }

  onGetScene(): Object3D | null {
    return this.sp3DScene;
  }

  onCreateTo(parent: Object3D | null | undefined, path: string): ModelHolder {
    const h = new ModelHolder();
    h.onCreate(path, parent);
    return h;
  }

  onCreateParticle(path: string): ModelHolder {
    const h = this.onCreateTo(this.spParticlePath, path);
    h.onSetName(path);
    return h;
  }

  onGet3DFly(): Object3D {
    return this.sp3DFly;
  }

  /**
   * Draws `node`, a clone of the prefab at `path`, with the world's other clones of it
   * as instances (one draw for each of its meshes) while it is in the world; a clone
   * not made like the prefab, or one past `capacity`, draws as itself.
   */
  onDrawInstanced(path: string, node: Object3D, capacity: number): void {
    const template = PrefabLoader.get(path);
    if (!template) return;
    let draw = this.sp3DMesh.getComponents(InstancedModel3D).find((c) => c.model === template);
    if (!draw) draw = this.sp3DMesh.addComponent(InstancedModel3D).setup(template, capacity);
    draw.hold(node);
  }

  onAddToMesh(node: Object3D): void {
    Node3D.add(this.sp3DMesh, node);
  }

  onClearParticle(): void {
    Node3D.destroyChildren(this.spParticlePath);
  }
}
