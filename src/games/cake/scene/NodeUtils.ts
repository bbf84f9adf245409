import { type Object3D, Vector3 } from "three";
import { type Camera3D, Node3D } from "../../../engine/three/index.js";
import { worldToStage } from "../../../kits/runner/index.js";

const work = new Vector3();

/** Small operations on 3D nodes that several parts share; none keeps state. */
export class NodeUtils {
  /** Of the children in [from, to), only the one at `index` is active (−1 or outside: none). */
  static ShowOnly(node: Object3D, index: number, from = 0, to = node.children.length): void {
    for (let i = from; i < to && i < node.children.length; i++)
      Node3D.setActive(node.children[i] as Object3D, i === index);
  }

  /** The node reached by the child indexes of `path` from `start`, or null as soon as a step finds none. */
  static GetNodeByIndexPath(
    root: Object3D | null | undefined,
    path: readonly number[],
    start = 0,
  ): Object3D | null {
    return Node3D.byPath(root, path, start);
  }

  /** A world point on the stage, divided by the stage's client scale as the screens' points are. */
  static WorldToScreen(camera: Camera3D, world: Vector3, out: { x: number; y: number } = { x: 0, y: 0 }) {
    return worldToStage(camera, world, out);
  }

  /** A stage point as a world position, through the (orthographic) camera. */
  static ScreenToWorld(camera: Camera3D, x: number, y: number, out = new Vector3()): Vector3 {
    return camera.stageToWorld(x, y, 0, out);
  }

  static ResetTransformLocal(node: Object3D): void {
    node.position.set(0, 0, 0);
    node.scale.set(1, 1, 1);
    node.quaternion.identity();
  }

  /** Copies local position, rotation and scale. */
  static CloneTransformLocal(from: Object3D, to: Object3D): void {
    to.position.copy(from.position);
    to.quaternion.copy(from.quaternion);
    to.scale.copy(from.scale);
  }

  /** Copies world position and rotation, and the local scale. */
  static CloneTransformWorld(from: Object3D, to: Object3D): void {
    const f = Node3D.transform(from);
    const t = Node3D.transform(to);
    t.setWorldPosition(f.getWorldPosition(work));
    t.setWorldRotation(f.rotation.clone());
    to.scale.copy(from.scale);
  }
}
