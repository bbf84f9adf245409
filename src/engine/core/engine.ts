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

/** Set once a host drives the bundle's frames: every engine made from then on is hand-driven. */
let hostClock: { epoch: number } | null = null;

function build(opts: EngineOptions): EngineCore {
  const manual = opts.manual ?? (hostClock !== null || typeof requestAnimationFrame === "undefined");
  const loop = new FrameLoop();
  loop.handDriven = manual;
  const timer = new Timer();
  const systemTimer = new Timer();
  const tween = new TweenManager();
  const timers = [systemTimer, timer];
  loop.add(
    FramePhase.Timers,
    (dt) => {
      systemTimer.update(dt);
      timer.update(dt);
    },
    {
      dueAt: () => loop.time + Math.min(...timers.map((t) => t.nextDue().ms)),
      dueInFrames: () => Math.min(...timers.map((t) => t.nextDue().frames)),
      skip: (ms, frames) => {
        for (const t of timers) t.skip(ms, frames);
      },
    },
  );
  loop.add(FramePhase.Tweens, () => tween.update(timer.delta), {
    dueAt: () => (tween.idle ? Number.POSITIVE_INFINITY : loop.time),
  });
  const epoch = opts.epoch ?? hostClock?.epoch ?? DEFAULT_TEST_EPOCH;
  const wall = manual ? loopWallClock(epoch, () => loop.time) : systemWallClock;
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

/** The host's handle on a bundle whose frames it drives (the stepped clock). */
export interface FrameStepper {
  /** Frames run so far. */
  readonly frame: number;
  /** Milliseconds of the loop so far. */
  readonly time: number;
  /**
   * Runs `frames` frames of the loop's nominal length (1/60 s) at once; only
   * the last one draws, so the picture after a call is that of its last frame.
   * Returns the frames run so far.
   */
  step(frames: number): number;
}

/**
 * Hands the bundle's frames to its host: the engine is made afresh, driven by
 * hand from now on (no requestAnimationFrame), with the wall clock following
 * the loop from `epoch` (now by default); the host steps it through the
 * returned stepper. Called once at the boot's start, before anything runs on
 * the loop.
 */
export function driveByHost(epoch = Date.now()): FrameStepper {
  hostClock = { epoch };
  resetEngine();
  return {
    get frame() {
      return current.loop.frame;
    },
    get time() {
      return current.loop.time;
    },
    step(frames: number): number {
      const loop = current.loop;
      const n = Number.isFinite(frames) ? Math.max(0, Math.floor(frames)) : 0;
      for (let i = 0; i < n; i++) loop.step(loop.frameMs, i < n - 1 ? FramePhase.Render - 1 : undefined);
      return loop.frame;
    },
  };
}

/** Forgets the host's clock (tests). */
export function releaseHostClock(): void {
  hostClock = null;
}
