import type { Vector3 } from "three";
import { EventDisPatcher } from "../../../common/EventDisPatcher.js";

/**
 * What the run's scene code tells the screens, raised on the bundle's
 * `EventDisPatcher.Instance`; the scene never reaches a screen itself.
 */
export const RunEvents = {
  /** Cash pops up at a world point and flies to the counter; carries a `MoneyFlight`. */
  FLY_MONEY: "duraziz.fly.money",
  /** The hand's climb has ended and the level's next screen is due. */
  LEVEL_DONE: "duraziz.level.done",
} as const;

/** A cash pop-up: where in the world it starts, and what counts when it lands. */
export interface MoneyFlight {
  readonly position: Vector3;
  readonly amount: number;
}

export function flyMoney(position: Vector3, amount: number): void {
  EventDisPatcher.Instance.event(RunEvents.FLY_MONEY, { position, amount } satisfies MoneyFlight);
}

export function levelDone(): void {
  EventDisPatcher.Instance.event(RunEvents.LEVEL_DONE);
}
