import { EventDispatcher } from "../../../engine/core/index.js";
import { TriggerRelay } from "../../../kits/runner/TrackObject.js";

/**
 * The cake game's event names. An event that carries several values carries
 * them as one tuple (the types below), which the handler receives as its one
 * argument.
 */
export const CakeEvents = {
  EVENT_NODE_AWAKE: "cake.node.awake",
  EVENT_NODE_DESTROY: "cake.node.destroy",
  EVENT_START_GAME: "cake.start.game",
  EVENT_START_NEW_LEVEL: "cake.start.new.level",
  EVENT_LEVEL_END: "cake.level.end",
  EVENT_REVIVE: "cake.revive",
  EVENT_CHOOSE_ACTION: "cake.choose.action",
  EVENT_CHANGE_CAKES: "cake.change.cakes",
  EVENT_CHANGE_SKIN: "cake.change.skin",
  EVENT_CHANGE_MOLD: "cake.change.mold",
  EVENT_ENABLE_MAGNET: "cake.enable.magnet",
  EVENT_CAKE_BACK_TO_TRACK: "cake.cake.back.to.track",
  EVENT_OUT_OF_RANGE_ENABLE: "cake.out.of.range.enable",
  EVENT_ON_TRIGGER_ENTER: TriggerRelay.Enter,
  EVENT_ON_TRIGGER_EXIT: TriggerRelay.Exit,
  /** Followed by the currency type ("Money"). */
  EVENT_CURRENCY_CHANGE: "cake.currency.change.",
  EVENT_AFTER_CURRENCY_CHANGE: "cake.after.currency.change",
} as const;

/** A stage point. */
export interface StagePoint {
  x: number;
  y: number;
}

/** `EVENT_CURRENCY_CHANGE` + type: the signed amount and, for a flying icon, where it starts. */
export type CurrencyChange = readonly [amount: number, startPoint?: StagePoint | null, iconSkin?: string];
/** `EVENT_LEVEL_END`: win, lose-all. */
export type LevelEnd = readonly [win: boolean, loseAll: boolean];

/** The cake game's one event hub, kept for the bundle's life. */
export class EventDisPatcher extends EventDispatcher {
  private static _instance: EventDisPatcher | null = null;

  static get Instance(): EventDisPatcher {
    if (!EventDisPatcher._instance) EventDisPatcher._instance = new EventDisPatcher();
    return EventDisPatcher._instance;
  }

  /** A fresh bundle (tests) starts without one. */
  static reset(): void {
    EventDisPatcher._instance = null;
  }
}
