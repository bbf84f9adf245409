import type { Vector3 } from "three";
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
  // What the scene asks of the screens. The scene raises these and never
  // names a screen; the screen manager listens.
  /** A money label over a world point (`CashAnim`). */
  EVENT_SHOW_CASH_ANIM: "cake.show.cash.anim",
  /** A level started running: the in-run screen replaces the start screen. */
  EVENT_LEVEL_RUNNING: "cake.level.running",
  /** The magnet's time left, in seconds. */
  EVENT_MAGNET_PROGRESS: "cake.magnet.progress",
  /** The run stopped at a level's end: the in-run screen and the level box go. */
  EVENT_RUN_STOPPED: "cake.run.stopped",
  /** The level-over screen opens (`LevelOver`). */
  EVENT_SHOW_LEVEL_OVER: "cake.show.level.over",
  /** A revive put the run back: the level-over screen closes, the level box and in-run screen come back. */
  EVENT_RUN_RESUMED: "cake.run.resumed",
  /** The fail offer opens before the finish (`FailOfferClose`, run when it closes). */
  EVENT_SHOW_FAIL_OFFER: "cake.show.fail.offer",
  /** The queue crossed the finish line: the in-run screen hears of it, the level box goes. */
  EVENT_CROSS_FINISH_LINE: "cake.cross.finish.line",
  /** The last customer's choice opens in place of the in-run screen (whether the ending is good). */
  EVENT_SHOW_LAST_CUSTOMER: "cake.show.last.customer",
} as const;

/** A stage point. */
export interface StagePoint {
  x: number;
  y: number;
}

/** `EVENT_CURRENCY_CHANGE` + type: the signed amount and, for a flying icon, where it starts. */
export type CurrencyChange = readonly [amount: number, startPoint?: StagePoint | null, iconSkin?: string];
/** `EVENT_SHOW_CASH_ANIM`: a pooled world point (the listener gives it back), the amount, good or bad. */
export type CashAnim = readonly [position: Vector3, amount: number, bGood: boolean];
/** `EVENT_SHOW_LEVEL_OVER`: win, the level's reward, lose-all. */
export type LevelOver = readonly [win: boolean, reward: number, loseAll: boolean];
/** `EVENT_SHOW_FAIL_OFFER`: what runs once when the offer closes. */
export type FailOfferClose = readonly [
  caller: object | null,
  method: (...args: never[]) => void,
  args: readonly unknown[],
];
/** `EVENT_LEVEL_END`: win, lose-all. */
export type LevelEnd = readonly [win: boolean, loseAll: boolean];

/**
 * The cake game's events go through the bundle's one app-wide hub (their
 * names carry the "cake." prefix).
 */
export { EventDisPatcher } from "../../../common/EventDisPatcher.js";

/**
 * What the offer screens ask of the 3D previews drawn through the stage in the
 * UI (the magnet or the offered cake of a video offer, the fail offer's three
 * cakes); the scene's offer stage answers it.
 */
export interface OfferPreviewStage {
  ShowVideoProp(type: number, point: StagePoint): void;
  HideVideoProp(): void;
  ShowUglyCakes(points: readonly StagePoint[]): void;
  HideUglyCakes(): void;
}
