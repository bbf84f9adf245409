/*
 * Checks that a start on a fake `tt` loads the sub-packages in order before any atlas, reports
 * their progress and survives their failure. Each test calls startOnTt, which wraps the platform's
 * callbacks to record events until the home screen is up, then compares the record with
 * SUB_PACKAGES. The run sits in a module variable, so it must be torn down before another replaces
 * it.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { lineText } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { Stage } from "../../engine/ui/index.js";
import type { Step } from "../../shell/mini/index.js";
import type { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { GameEvents } from "./data/GameEvents.js";
import { SUB_PACKAGES } from "./GameScene.js";
import { atHome, type PluvoRun, runUntil, startPluvoRun } from "./testing/kit.js";

let run: PluvoRun | null = null;
// Waiting for the loader before restoring the log keeps messages from late loads in the capture.
afterEach(async () => {
  run?.release();
  await Loader.instance.whenIdle();
  run?.log.restore();
  run?.mini?.dispose();
  run = null;
});

/**
 * Starts on a fake `tt`; the events: each sub-package asked for (with the
 * atlases asked for by then) and each answered; and the progress raised on the
 * stage as `SUBPACKAGE_PROGRESS`.
 */
async function startOnTt(
  step: Step = "ok",
): Promise<{ events: string[]; atlases: () => number; progress: unknown[] }> {
  let web: MemoryFetcher | null = null;
  // Gives -1 until the web hook has run, so 0 means the fetcher existed and no atlas had been
  // requested.
  const atlases = () => web?.requests.filter((u) => u.endsWith(".atlas")).length ?? -1;
  const events: string[] = [];
  const progress: unknown[] = [];
  const heard = { progress: (p: unknown) => progress.push(p) };
  run = await startPluvoRun({
    web: (w) => {
      web = w;
    },
    mini: {
      key: "tt",
      answers: { loadSubpackage: step },
      onCall: (c) => {
        if (c.method !== "loadSubpackage") return;
        const stage = Stage.current;
        // This hook runs for each sub-package; without removing the listener first, the second
        // package's progress would be recorded twice.
        stage?.off(GameEvents.SUBPACKAGE_PROGRESS, heard, heard.progress);
        stage?.on(GameEvents.SUBPACKAGE_PROGRESS, heard, heard.progress);
        const o = c.args[0] as { name: string; success(): void; fail(e: unknown): void };
        events.push(`ask ${o.name} after ${atlases()} atlases`);
        const { success, fail } = o;
        o.success = () => {
          events.push(`loaded ${o.name}`);
          success();
        };
        o.fail = (e) => {
          events.push(`failed ${o.name}`);
          fail(e);
        };
      },
    },
  });
  await runUntil(atHome);
  Stage.current?.off(GameEvents.SUBPACKAGE_PROGRESS, heard, heard.progress);
  return { events, atlases, progress };
}

test("on the short-video platform the sub-packages load one after another, all before the first atlas", async () => {
  const { events, atlases } = await startOnTt();
  assert.deepEqual(
    events,
    SUB_PACKAGES.flatMap((n) => [`ask ${n} after 0 atlases`, `loaded ${n}`]),
  );
  // Atlases requested by the end show that the zeros above come from the order, not from a start
  // that loads none.
  assert.ok(SUB_PACKAGES.length >= 2 && atlases() > 0);
  assert.ok(atHome());
});

test("the sub-packages' progress goes out on the stage as the downloaded part, 0 to 1", async () => {
  // The fake platform reports each download at half and at the end, in percent and in bytes.
  const { progress } = await startOnTt();
  assert.deepEqual(
    progress,
    SUB_PACKAGES.flatMap(() => [0.5, 1]),
  );
});

test("a sub-package that fails or whose call throws is logged and the start goes on to the home screen", async () => {
  for (const step of [{ errCode: 1, errMsg: "no space" }, "throw"] as const) {
    const { events } = await startOnTt(step);
    assert.equal(events.filter((e) => e.startsWith("ask")).length, SUB_PACKAGES.length, String(step));
    assert.ok(atHome(), `${JSON.stringify(step)}: home reached`);
    const lines = run!.log.lines.map(lineText);
    assert.equal(lines.filter((l) => l.includes("加载分包失败")).length, SUB_PACKAGES.length);
    // The next pass overwrites `run`, so afterEach could not release this one; the null left at
    // the end makes its optional calls do nothing.
    run!.release();
    await Loader.instance.whenIdle();
    run!.log.restore();
    run!.mini?.dispose();
    run = null;
  }
});
