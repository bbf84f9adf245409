import type { Object3D } from "three";
import { type Collider3D, Script3D } from "../../../engine/three/index.js";
import { CakeEvents } from "../model/events.js";
import { nodeEvents } from "./components.js";

/** What a trigger node event carries: the node of the relay, the other side's collider. */
export type TriggerContact = readonly [own: Object3D, other: Collider3D];

/** Turns the physics trigger callbacks of its node into the node events track objects listen to. */
export class TriggerRelay extends Script3D {
  override onTriggerEnter(other: Collider3D): void {
    nodeEvents(this.owner).event(CakeEvents.EVENT_ON_TRIGGER_ENTER, [this.owner, other] as TriggerContact);
  }

  override onTriggerExit(other: Collider3D): void {
    nodeEvents(this.owner).event(CakeEvents.EVENT_ON_TRIGGER_EXIT, [this.owner, other] as TriggerContact);
  }
}
