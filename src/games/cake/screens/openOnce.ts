import type { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { type Node, Stage } from "../../../engine/ui/index.js";
import { CakeEvents } from "../model/events.js";
import { log } from "../model/log.js";

/**
 * Opens a one-shot screen made by `make` (screens that take their set-up in
 * their constructor): none while one of that name is open; it counts as open
 * until it destroys itself, then `closed` runs once.
 */
export function openOnce<T extends { [K in keyof T]: Node }, K extends keyof T>(
  screens: ScreenManager<T>,
  name: K,
  make: () => T[K],
  closed?: (screen: T[K]) => void,
): T[K] | null {
  if (screens.isOpen(name)) return null;
  const parent = Stage.current;
  if (!parent) {
    log.error(`cake: no stage for ${String(name)}`);
    return null;
  }
  const view = make();
  view.once(CakeEvents.EVENT_NODE_DESTROY, null, () => {
    if (screens.get(name) === view) screens.track(name, null);
    closed?.(view);
  });
  screens.track(name, view);
  parent.addChild(view);
  return view;
}
