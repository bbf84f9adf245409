import { type Object3D, Vector3 } from "three";
import { EventDispatcher } from "../../engine/core/index.js";
import { Collider3D, Node3D, Script3D } from "../../engine/three/index.js";

const events = new WeakMap<object, EventDispatcher>();

/** Events that ride on a node (trigger contacts, a scene's awake), on a dispatcher kept per node. */
export function nodeEvents(node: object): EventDispatcher {
  let d = events.get(node);
  if (!d) {
    d = new EventDispatcher();
    events.set(node, d);
  }
  return d;
}

/** What a trigger node event carries: the node of the relay, the other side's collider. */
export type TriggerContact = readonly [own: Object3D, other: Collider3D];

/** Turns the physics trigger callbacks of its node into node events (`nodeEvents`). */
export class TriggerRelay extends Script3D {
  static readonly Enter = "trigger.enter";
  static readonly Exit = "trigger.exit";

  override onTriggerEnter(other: Collider3D): void {
    nodeEvents(this.owner).event(TriggerRelay.Enter, [this.owner, other] as TriggerContact);
  }

  override onTriggerExit(other: Collider3D): void {
    nodeEvents(this.owner).event(TriggerRelay.Exit, [this.owner, other] as TriggerContact);
  }
}

const free: Vector3[] = [];

/** Scratch vectors handed from one part to another (a money pop-up's place): taken, then given back. */
export const Vec3Pool = {
  take(): Vector3 {
    return free.pop() ?? new Vector3();
  },
  recover(v: Vector3): void {
    if (free.length < 64 && !free.includes(v)) free.push(v);
  },
  get size(): number {
    return free.length;
  },
};

/** A node's world position moved by (dx, dy, dz), in a vector of `Vec3Pool`: give it back when done. */
export function popPosition(node: Object3D, dx = 0, dy = 0, dz = 0): Vector3 {
  const v = Vec3Pool.take();
  Node3D.transform(node).getWorldPosition(v);
  v.x += dx;
  v.y += dy;
  v.z += dz;
  return v;
}

/**
 * The base of a track object that acts on what the player carries: on wake it
 * puts a trigger relay on every node of its subtree that has a collider, and
 * while enabled it hears their contacts through `ProcessTriggerEnter` and
 * `ProcessTriggerExit` (own collider node, the other side's collider).
 * Subscribing again replaces, never stacks. `bTriggerLock` is for subclasses
 * to honour while they must not take contacts.
 */
export class TrackObject extends Script3D {
  ColliderNodes: Object3D[] = [];
  bTriggerLock = false;

  override onAwake(): void {
    this.ColliderNodes = [];
    this.collectColliders(this.owner);
  }

  private collectColliders(node: Object3D): void {
    if (node.getComponent(Collider3D)) {
      if (!node.getComponent(TriggerRelay)) node.addComponent(TriggerRelay);
      this.ColliderNodes.push(node);
    }
    for (const child of node.children) this.collectColliders(child);
  }

  override onEnable(): void {
    this.InitEventHandler();
  }

  override onDisable(): void {
    for (const n of this.ColliderNodes) {
      const d = nodeEvents(n);
      d.off(TriggerRelay.Enter, this, this.onEnter);
      d.off(TriggerRelay.Exit, this, this.onExit);
    }
  }

  /** Subscribes the two handlers on every collider node. */
  InitEventHandler(): void {
    for (const n of this.ColliderNodes) {
      const d = nodeEvents(n);
      d.on(TriggerRelay.Enter, this, this.onEnter);
      d.on(TriggerRelay.Exit, this, this.onExit);
    }
  }

  private onEnter(contact: TriggerContact): void {
    this.ProcessTriggerEnter(contact[0], contact[1]);
  }

  private onExit(contact: TriggerContact): void {
    this.ProcessTriggerExit(contact[0], contact[1]);
  }

  GetNode(): Object3D {
    return this.owner;
  }

  ProcessTriggerEnter(_own: Object3D, _other: Collider3D): void {}

  ProcessTriggerExit(_own: Object3D, _other: Collider3D): void {}

  SetTriggerLock(locked: boolean): void {
    this.bTriggerLock = locked;
  }
}
