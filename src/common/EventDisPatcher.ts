import { EventDispatcher } from "../engine/core/index.js";

/** The bundle's one app-wide event dispatcher, apart from the two bridges' own. */
export class EventDisPatcher extends EventDispatcher {
  private static _instance: EventDisPatcher | null = null;

  static get Instance(): EventDisPatcher {
    if (!EventDisPatcher._instance) EventDisPatcher._instance = new EventDisPatcher();
    return EventDisPatcher._instance;
  }

  /** A fresh bundle has none until the first use. */
  static setup(): void {
    EventDisPatcher._instance = null;
  }
}
