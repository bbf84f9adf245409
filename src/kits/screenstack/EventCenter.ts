import { EventDispatcher, perBundle } from "../../engine/core/index.js";

const single = perBundle(() => new EventCenter());

/** The game's one event dispatcher; the event names are the game's own. */
export class EventCenter extends EventDispatcher {
  static get Inst(): EventCenter {
    return single.get();
  }
}
