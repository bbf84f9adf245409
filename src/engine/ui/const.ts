/** Event names raised by nodes and components. */
export const UIEvent = {
  CLICK: "click",
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OUT: "mouseout",
  MOUSE_OVER: "mouseover",
  LOADED: "loaded",
  COMPLETE: "complete",
  CHANGE: "change",
  RESIZE: "resize",
  ADDED: "added",
  REMOVED: "removed",
  DISPLAY: "display",
  UNDISPLAY: "undisplay",
  LABEL: "label",
  OPEN: "open",
  CLOSE: "close",
  START: "start",
  END: "end",
  /** A skeleton's animation ended (a non-looping one at its end) or was stopped. */
  STOPPED: "stopped",
} as const;

export type UIEventType = (typeof UIEvent)[keyof typeof UIEvent];

/** Pointer input kinds fed to `Stage.dispatchPointer`. */
export type PointerKind = "down" | "move" | "up" | "out";
