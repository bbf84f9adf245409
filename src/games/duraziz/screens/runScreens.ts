import { EventDisPatcher } from "../../../common/EventDisPatcher.js";
import { GameData } from "../model/GameData.js";
import { log } from "../model/log.js";
import { RunEvents } from "../scene/events.js";
import { SKIN_PROGRESS_LAST_LEVEL } from "../scene/PlayerHand.js";
import { openView } from "./layoutClasses.js";

/** After a level: the skin progress up to level 70, the settlement beyond it. */
export function openNextView(): void {
  const name = GameData.maxLevel <= SKIN_PROGRESS_LAST_LEVEL ? "lockSkinView" : "settleView";
  openView(name).catch((e: unknown) => log.error(`the ${name} screen did not open`, e));
}

/** The screens' answers to the run's events; the in-game HUD listens for the cash itself while it is up. */
export function listenToRun(): void {
  EventDisPatcher.Instance.on(RunEvents.LEVEL_DONE, null, openNextView);
}
