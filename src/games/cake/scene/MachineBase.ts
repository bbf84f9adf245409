import type { Vector3 } from "three";
import { Engine } from "../../../engine/core/index.js";
import type { Collider3D } from "../../../engine/three/index.js";
import { popPosition, TrackObject } from "../../../kits/runner/index.js";
import { log } from "../model/log.js";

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
 * the triggers of its collider nodes to one handler (the runner kit's track
 * object), carries the good or bad variant and the cash value of the prefab
 * table, and places money labels.
 */
export class MachineBase extends TrackObject {
  /** The screens set how a video offer opens (the popup lives with them). */
  static VideoPopup: VideoPopupOpener | null = null;

  bGood = true;
  CashAnimValue = 0;

  SetConfig(good: boolean, cashValue: number): void {
    this.bGood = good;
    this.CashAnimValue = cashValue;
  }

  GetCashAnimNum(): number {
    return this.CashAnimValue;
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
    return popPosition(other.owner, 0.5, 0.5);
  }
}
