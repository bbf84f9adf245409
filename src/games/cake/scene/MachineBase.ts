import type { Object3D, Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Collider3D, Node3D, Script3D } from "../../../engine/three/index.js";
import { CakeEvents } from "../model/events.js";
import { log } from "../model/log.js";
import { getComponent, nodeEvents } from "./components.js";
import type { TriggerContact } from "./TriggerRelay.js";
import { TriggerRelay } from "./TriggerRelay.js";
import { Vec3Pool } from "./Vec3Pool.js";

/** The `Type` values of the prefab table. */
export enum MachineType {
  PickableCake = 0,
  Fill = 1,
  Bake = 2,
  CakeColor = 3,
  MixFruit = 4,
  ChocoChip = 5,
  SecondToping = 6,
  Cream = 7,
  Hurdle = 8,
  ThirdToping = 9,
  MixFruit2 = 10,
  Puncher = 11,
  None = 12,
  Berry = 13,
  House = 14,
  Decoration = 15,
  extraPath = 16,
  PlatformCut = 17,
  Apple = 18,
  Jcandy = 19,
  Tree = 20,
  Lamp = 21,
  Unicorn = 22,
  Flag = 23,
  Flame = 24,
}

/** What a train offers the machines that stop it for a video. */
export interface OfferTrain {
  SetMovement(on: boolean): void;
}

/**
 * Opens the video-offer popup: `reward` runs when its video was watched,
 * `onClose` when it closes, with or without the reward.
 */
export type VideoPopupOpener = (popupType: number, reward: () => void, onClose: () => void) => void;

/** How long a machine ignores the cakes after the train resumes from its offer. */
export const OFFER_RELOCK_MS = 1000;

/**
 * The base of every track object that reacts to the queue's cakes: it relays
 * the triggers of its collider nodes to one handler, carries the good or bad
 * variant and the cash value of the prefab table, and places money labels.
 */
export class MachineBase extends Script3D {
  /** The screens set how a video offer opens (the popup lives with them). */
  static VideoPopup: VideoPopupOpener | null = null;

  ColliderNodes: Object3D[] = [];
  bGood = true;
  CashAnimValue = 0;
  bTriggerLock = false;

  override onAwake(): void {
    this.ColliderNodes = [];
    this.collectColliders(this.owner);
  }

  private collectColliders(node: Object3D): void {
    if (getComponent(node, Collider3D)) {
      if (!getComponent(node, TriggerRelay)) node.addComponent(TriggerRelay);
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
      d.off(CakeEvents.EVENT_ON_TRIGGER_ENTER, this, this.onEnter);
      d.off(CakeEvents.EVENT_ON_TRIGGER_EXIT, this, this.onExit);
    }
  }

  /** Subscribes the two handlers on every collider node; subscribing again replaces, never stacks. */
  InitEventHandler(): void {
    for (const n of this.ColliderNodes) {
      const d = nodeEvents(n);
      d.on(CakeEvents.EVENT_ON_TRIGGER_ENTER, this, this.onEnter);
      d.on(CakeEvents.EVENT_ON_TRIGGER_EXIT, this, this.onExit);
    }
  }

  private onEnter(contact: TriggerContact): void {
    this.ProcessTriggerEnter(contact[0], contact[1]);
  }

  private onExit(contact: TriggerContact): void {
    this.ProcessTriggerExit(contact[0], contact[1]);
  }

  SetConfig(good: boolean, cashValue: number): void {
    this.bGood = good;
    this.CashAnimValue = cashValue;
  }

  GetCashAnimNum(): number {
    return this.CashAnimValue;
  }

  GetNode(): Object3D {
    return this.owner;
  }

  ProcessTriggerEnter(_own: Object3D, _other: Collider3D): void {}

  ProcessTriggerExit(_own: Object3D, _other: Collider3D): void {}

  SetTriggerLock(locked: boolean): void {
    this.bTriggerLock = locked;
  }

  /**
   * Stops the train and offers a reward for a video; when the popup closes the
   * train moves again and the machine takes contacts again a second later.
   */
  StartVideoOffer(train: OfferTrain, popupType: number, reward: () => void): void {
    this.SetTriggerLock(true);
    train.SetMovement(false);
    const resume = () => {
      train.SetMovement(true);
      Engine.timer.once(OFFER_RELOCK_MS, this, this.SetTriggerLock, [false]);
    };
    const open = MachineBase.VideoPopup;
    if (!open) {
      log.error(`cake: no video popup for offer ${popupType}; the train goes on`);
      resume();
      return;
    }
    open(popupType, reward, resume);
  }

  override onDestroy(): void {
    Engine.timer.clearAll(this);
  }

  /** Where a money label shows for a cake: its node's world position, 0.5 right and up; give it back when done. */
  static GetCashAnimPos(other: Collider3D): Vector3 {
    const v = Vec3Pool.take();
    Node3D.transform(other.owner).getWorldPosition(v);
    v.x += 0.5;
    v.y += 0.5;
    return v;
  }
}
