import { EventDispatcher } from "./events.js";
import { FrameLoop, FramePhase } from "./loop.js";
import { clearPerBundle } from "./perBundle.js";
import { Random } from "./random.js";
import { Timer } from "./timer.js";
import { TweenManager } from "./tween.js";
import { loopWallClock, systemWallClock, type WallClock } from "./wall.js";

export interface EngineCore {
  readonly loop: FrameLoop;
  /** The game timer; its `scale` is the global time scale. */
  readonly timer: Timer;
  /** A timer outside the global scale, for platform work that must go on while the game is paused. */
  readonly systemTimer: Timer;
  readonly tween: TweenManager;
  random: Random;
  wall: WallClock;
  /** App-wide events raised by the engine and its hosts ("showinter", visibility). */
  readonly stageEvents: EventDispatcher;
  /** True when driven by hand (tests); false when driven by requestAnimationFrame. */
  readonly manual: boolean;
}

export interface EngineOptions {
  /** Drive by hand; default true outside a browser. */
  manual?: boolean;
  /** Seed of the random source. */
  seed?: number;
  /** Wall-clock epoch in ms for a manual engine (default 2026-01-01T00:00:00Z). */
  epoch?: number;
}

export const DEFAULT_TEST_EPOCH = Date.UTC(2026, 0, 1);

function build(opts: EngineOptions): EngineCore {
  const manual = opts.manual ?? typeof requestAnimationFrame === "undefined";
  const loop = new FrameLoop();
  const timer = new Timer();
  const systemTimer = new Timer();
  const tween = new TweenManager();
  loop.add(FramePhase.Timers, (dt) => {
    systemTimer.update(dt);
    timer.update(dt);
  });
  loop.add(FramePhase.Tweens, () => tween.update(timer.delta));
  const wall = manual ? loopWallClock(opts.epoch ?? DEFAULT_TEST_EPOCH, () => loop.time) : systemWallClock;
  return {
    loop,
    timer,
    systemTimer,
    tween,
    random: new Random(opts.seed),
    wall,
    stageEvents: new EventDispatcher(),
    manual,
  };
}

let current: EngineCore = build({});

/** The bundle's engine. Read it at use (`Engine.timer`), never keep it: tests replace it. */
export const Engine: EngineCore = new Proxy({} as EngineCore, {
  get: (_t, key) => current[key as keyof EngineCore],
  set: (_t, key, value) => {
    (current as unknown as Record<string | symbol, unknown>)[key] = value;
    return true;
  },
});

/**
 * Replaces the bundle's engine with a fresh one (a test's fresh start, or the
 * browser boot); every per-bundle singleton (`perBundle`) is forgotten with it.
 */
export function resetEngine(opts: EngineOptions = {}): EngineCore {
  current.loop.stopRaf();
  clearPerBundle();
  current = build(opts);
  return current;
}
