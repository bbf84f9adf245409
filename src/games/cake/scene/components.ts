import type { Object3D } from "three";
import { EventDispatcher } from "../../../engine/core/index.js";
import type { Component3D, ComponentClass, ComponentType } from "../../../engine/three/index.js";

/** Component access on 3D nodes, in one place for the whole game. */
export function addComponent<T extends Component3D>(node: Object3D, cls: ComponentClass<T>): T {
  return node.addComponent(cls);
}

export function getComponent<T extends Component3D>(node: Object3D, cls: ComponentType<T>): T | null {
  return node.getComponent(cls);
}

const events = new WeakMap<object, EventDispatcher>();

/** The game's node events (`EVENT_NODE_AWAKE` on the 3D scene) ride on a dispatcher kept per node. */
export function nodeEvents(node: object): EventDispatcher {
  let d = events.get(node);
  if (!d) {
    d = new EventDispatcher();
    events.set(node, d);
  }
  return d;
}
