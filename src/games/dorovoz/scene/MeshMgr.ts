import { Color, type Object3D } from "three";
import { perBundle } from "../../../engine/core/index.js";
import { Node3D, PrefabLoader, Scene3D, View3D } from "../../../engine/three/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";
import { Node3DUtil } from "./Node3DUtil.js";

/** Node names of the scene: the root as put on the stage, and the group of the two board backdrops in the scene file. */
export const SceneNames = {
  root: "MahjongScene",
  base: "sp3DBase",
  path: "sp3DPath",
  fly: "sp3DFly",
  parts: "sp3DParPath",
  /** The background group of the scene file; its children "1" (full board) and "2" (practice board). */
  backdrops: "cj",
  backdropLong: "1",
  backdropShort: "2",
  /** The camera's parent and the camera in the scene file. */
  cameraParent: "CameraRoot",
  camera: "Main Camera",
} as const;

/** Ambient light of the scene: the scene file's light comes from the front, this softens the sides. */
const AMBIENT = new Color(0.4, 0.4, 0.4);

/** The running bundle's one MeshMgr, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new MeshMgr());

/**
 * The 3D scene of the board and its four containers: `sp3DPath` holds the map set's
 * containers, `sp3DFly` and `sp3DParPath` serve the drilling parts. Hands out node
 * wrappers of prefab instances and switches the short and the long board's backdrops.
 */
export class MeshMgr {
  static get Inst(): MeshMgr {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: MeshMgr) {
    single.set(value);
  }

  readonly sp3DBase: Object3D = Node3D.create(SceneNames.base);
  readonly sp3DPath: Object3D = Node3D.create(SceneNames.path);
  readonly sp3DFly: Object3D = Node3D.create(SceneNames.fly);
  readonly sp3DParPath: Object3D = Node3D.create(SceneNames.parts);
  sp3DScene: Object3D | null = null;
  cjGrp3D: Object3D | null = null;
  bgShort3D: Object3D | null = null;
  bgLong3D: Object3D | null = null;
  /** A ray marker nothing assigns. */
  colRay: Object3D | null = null;
  /** The 3D scene that holds the root, and its view on the stage. */
  scene3D: Scene3D | null = null;
  view3D: View3D | null = null;

  /** Puts the loaded scene file's own node on the stage, above what is there, and takes it as the root. */
  onCreateScene(url: string): void {
    if (!url) return;
    const node = PrefabLoader.get(url);
    if (!node) {
      log.error(`MeshMgr: the scene "${url}" is not loaded`);
      return;
    }
    node.name = SceneNames.root;
    const scene = new Scene3D();
    scene.name = SceneNames.root;
    scene.ambientColor = AMBIENT;
    Node3D.add(scene, node);
    this.scene3D = scene;
    const view = new View3D(scene);
    view.name = SceneNames.root;
    this.view3D = view;
    const stage = Stage.current;
    if (stage) {
      view.size(stage.width, stage.height);
      stage.addChild(view);
      stage.on(UIEvent.RESIZE, view, () => view.size(stage.width, stage.height));
    }
    this.onSetRoot(node);
  }

  onSetRoot(root: Object3D): void {
    this.sp3DBase.name = SceneNames.base;
    this.sp3DPath.name = SceneNames.path;
    this.sp3DFly.name = SceneNames.fly;
    this.sp3DParPath.name = SceneNames.parts;
    Node3D.add(root, this.sp3DBase);
    Node3D.add(root, this.sp3DPath);
    Node3D.add(root, this.sp3DFly);
    Node3D.add(root, this.sp3DParPath);
    this.sp3DScene = root;
    this.cjGrp3D = Node3D.find(root, SceneNames.backdrops);
    if (this.cjGrp3D) {
      this.bgShort3D = Node3D.find(this.cjGrp3D, SceneNames.backdropShort);
      this.bgShort3D?.scale.set(0.35, 1, 0.37);
      this.bgLong3D = Node3D.find(this.cjGrp3D, SceneNames.backdropLong);
    }
  }

  onGetScene(): Object3D | null {
    return this.sp3DScene;
  }

  onCreateTo(parent: Object3D | null | undefined, url: string): Node3DUtil {
    const u = new Node3DUtil();
    u.onCreateSp(url, parent);
    return u;
  }

  onCloneTo(parent: Object3D | null | undefined, node: Object3D | null | undefined): Node3DUtil {
    const u = new Node3DUtil();
    u.onCopy(parent, node);
    return u;
  }

  onCreatePath(url: string): Node3DUtil {
    return this.onCreateTo(this.sp3DPath, url);
  }

  onCreateSpFly(url: string): Node3DUtil {
    return this.onCreateTo(this.sp3DFly, url);
  }

  onCreatePart(url: string): Node3DUtil {
    const u = this.onCreateTo(this.sp3DParPath, url);
    u.onSetName(url);
    return u;
  }

  onGet3DBase(): Object3D {
    return this.sp3DBase;
  }

  onGet3DPath(): Object3D {
    return this.sp3DPath;
  }

  onGet3DFly(): Object3D {
    return this.sp3DFly;
  }

  onGetPartPath(): Object3D {
    return this.sp3DParPath;
  }

  onAddToMesh(node: Object3D): Object3D {
    return Node3D.add(this.sp3DPath, node);
  }

  onRemoveFromMesh(node: Object3D): Object3D {
    if (node.parent === this.sp3DPath) Node3D.remove(node);
    return node;
  }

  onRemoveMeshByName(name: string): void {
    const n = Node3D.find(this.sp3DPath, name);
    if (n) Node3D.remove(n);
  }

  onDelPathMesh(): void {
    Node3D.destroyChildren(this.sp3DPath);
  }

  onDelFlyMesh(): void {
    Node3D.destroyChildren(this.sp3DFly);
  }

  onDelPartMesh(): void {
    Node3D.destroyChildren(this.sp3DParPath);
  }

  onSetBgShortActive(on: boolean): void {
    if (this.bgShort3D) Node3D.setActive(this.bgShort3D, on);
  }

  onSetBgLongActive(on: boolean): void {
    if (this.bgLong3D) Node3D.setActive(this.bgLong3D, on);
  }

  onSetRayActive(on: boolean): void {
    if (this.colRay) Node3D.setActive(this.colRay, on);
  }
}
