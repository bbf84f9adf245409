/**
 * One fake mini-game platform per test case: a fresh bundle without the
 * native runtime (the manual engine, seeded, over a memory store), the fake's
 * runtime object under its key on the bundle's global object, installed
 * through `Native.install({ runtime: null, global })`. The fake answers on the
 * manual clock: due answers run at the start of each frame, and `settle()`
 * runs what is due now together with the promise work and the dynamic imports
 * it sets off.
 */
import { type CommonSetupHooks, setupCommonModules } from "../common/setup.js";
import type { BundleVariant } from "../common/variant.js";
import { Engine, Log, resetEngine } from "../engine/core/index.js";
import { Native } from "../engine/native/index.js";
import { Loader } from "../engine/res/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import { ManualScheduler } from "../shell/core/index.js";
import { SHELL_FRAME_PHASE } from "../shell/fake/index.js";
import { FakeMiniPlatform, type FakeMiniPlatformOptions, type MiniPlatformKey } from "../shell/mini/index.js";
import { settleImports } from "./settle.js";
import { TestShell } from "./TestShell.js";

/** The time zone every fake-platform test runs in (weekday picks, date texts). */
export const MINI_TEST_TIME_ZONE = "Asia/Shanghai";

export type MiniKitOptions = Omit<FakeMiniPlatformOptions, "scheduler">;

export interface MiniKit {
  readonly key: MiniPlatformKey;
  readonly fake: FakeMiniPlatform;
  /** The scheduler the fake answers on (the loop's clock). */
  readonly scheduler: ManualScheduler;
  /**
   * Runs the fake's due answers and the promise work and dynamic imports they
   * set off, until nothing more is due now.
   */
  settle(): Promise<void>;
  /**
   * Moves the manual clock by `ms` on the loop's frame boundaries, settling
   * after each frame run; frames in which nothing has work (no timer or answer
   * due, no live tween or script) are leapt over, so a day costs a few steps.
   */
  advance(ms: number): Promise<void>;
  /** As `advance`, but runs and settles every frame of the span. */
  advanceFrames(ms: number): Promise<void>;
  /** Takes the fake off the loop and off the global object. */
  dispose(): void;
}

/**
 * Puts a fake of `key` on the bundle's global object of the running engine
 * (after `freshGameRun({ runtime: false })` or `freshBundle(…, { runtime: false })`):
 * the global keeps its other entries, the runtime facet is null.
 */
export function installMiniPlatform(key: MiniPlatformKey, opts: MiniKitOptions = {}): MiniKit {
  process.env.TZ = MINI_TEST_TIME_ZONE;
  const loop = Engine.loop;
  const scheduler = new ManualScheduler(() => loop.time);
  const fake = new FakeMiniPlatform(key, { ...opts, scheduler });
  const global = Native.global;
  global[key] = fake.global;
  Native.install({ runtime: null, global });
  const detach = loop.add(
    SHELL_FRAME_PHASE,
    () => {
      scheduler.runDue();
    },
    { dueAt: () => scheduler.nextDue() },
  );
  const settle = async (): Promise<void> => {
    for (let i = 0; i < 100; i++) {
      await settleImports();
      if (scheduler.runDue() === 0) {
        await settleImports();
        if (scheduler.runDue() === 0) return;
      }
    }
    throw new Error("the fake platform kept answering for 100 rounds");
  };
  return {
    key,
    fake,
    scheduler,
    settle,
    async advance(ms: number) {
      const start = loop.time;
      const end = start + ms;
      while (loop.time < end - 1e-9) {
        // A load in flight comes in on a later turn: no frame is leapt over meanwhile.
        loop.leapStep(start, end, loop.frameMs, !Loader.instance.busy);
        await settle();
      }
    },
    async advanceFrames(ms: number) {
      const start = loop.time;
      const end = start + ms;
      while (loop.time < end - 1e-9) {
        loop.leapStep(start, end, loop.frameMs, false);
        await settle();
      }
    },
    dispose() {
      detach();
      delete global[key];
    },
  };
}

/**
 * The statistics client's event call put on the fake's global, as the client
 * puts it on a phone (`aldSendEvent`): every report that reaches it, its name
 * and record, in order.
 */
export function statisticsReports(kit: MiniKit): [string, unknown][] {
  const reports: [string, unknown][] = [];
  kit.fake.global.aldSendEvent = (name: string, data: unknown) => void reports.push([name, data]);
  return reports;
}

/**
 * A fresh bundle of `variant` on a fake platform: seeded manual engine,
 * memory store, the test shell without the runtime, the fake under its key,
 * then the bundle's common modules (so `PlatformManager` picks `PlatformWeb`).
 */
export function freshMiniBundle(
  key: MiniPlatformKey,
  variant: BundleVariant,
  opts: MiniKitOptions & { seed?: number; epoch?: number; hooks?: CommonSetupHooks } = {},
): MiniKit & { shell: TestShell; store: MemoryStore } {
  const { seed, epoch, hooks, ...fakeOpts } = opts;
  process.env.TZ = MINI_TEST_TIME_ZONE;
  resetEngine({ seed: seed ?? 1, epoch });
  const store = new MemoryStore();
  Storage.install(store);
  const shell = new TestShell("Android", variant.folder, false);
  const kit = installMiniPlatform(key, fakeOpts);
  setupCommonModules(variant, hooks);
  return { ...kit, shell, store };
}

/**
 * Runs `body` once for each host, in order, with the log captured. The kit
 * `body` hands to `use` is disposed and the log given back after each host,
 * whether its checks passed or not.
 */
export async function onEachHost(
  hosts: readonly MiniPlatformKey[],
  body: (key: MiniPlatformKey, use: <K extends MiniKit | null>(kit: K) => K) => Promise<void>,
): Promise<void> {
  for (const key of hosts) {
    const cap = Log.capture();
    let used: MiniKit | null = null;
    try {
      await body(key, (kit) => {
        used = kit;
        return kit;
      });
    } finally {
      (used as MiniKit | null)?.dispose();
      cap.restore();
    }
  }
}
