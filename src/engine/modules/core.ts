// The engine core: clock and frame loop, timers, events, tweens, random.
export * from "../core/index.js";
