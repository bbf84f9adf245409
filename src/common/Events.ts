/** App-wide event names, raised on `EventDisPatcher.Instance`. */
export const Events = {
  /** The shell signalled a refreshed remote configuration; raised before the answer arrives. */
  EVENT_GOT_REMOTE_CONFIG: "EVENT_GOT_REMOTE_CONFIG",
} as const;
