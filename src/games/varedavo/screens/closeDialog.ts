import { Engine } from "../../../engine/core/index.js";

/** A node whose handlers set by a caller go at once. */
interface HandlerOwner {
  offAllCaller(caller: object): void;
}

/**
 * A popup's close, done once: its timers and tweens end, the handlers it set
 * on `nodes` go, then `cleared` (the view manager's clear) runs. A second
 * call does nothing.
 */
export function closeDialog(
  view: { closed: boolean },
  nodes: Iterable<HandlerOwner>,
  cleared: () => void,
): void {
  if (view.closed) return;
  view.closed = true;
  Engine.timer.clearAll(view);
  Engine.tween.clearAll(view);
  for (const node of nodes) node.offAllCaller(view);
  cleared();
}
