import type { Object3D } from "three";
import type { Component3D, ComponentClass, ComponentType } from "../../../engine/three/index.js";

/** Component access on 3D nodes, in one place for the whole game. */
export function addComponent<T extends Component3D>(node: Object3D, cls: ComponentClass<T>): T {
  return node.addComponent(cls);
}

export function getComponent<T extends Component3D>(node: Object3D, cls: ComponentType<T>): T | null {
  return node.getComponent(cls);
}

/** The game's node events (`EVENT_NODE_AWAKE` on the 3D scene, trigger contacts) ride on the runner kit's per-node dispatcher. */
export { nodeEvents } from "../../../kits/runner/index.js";
