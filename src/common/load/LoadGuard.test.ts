/*
 * Drives the load guard through hanging, missing, unusable and throwing loads on a manual clock,
 * with an in-memory fetcher in place of the network. `guarded` starts a step and exposes whether
 * it finished and which tries led to a retry, while `run` moves time on and lets the promises
 * between timers settle. The spans passed to `run` are chosen to stop just short of a limit or
 * just past it. The engine, stage, loader and fetcher are renewed before each test.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { Stage, UIEvent } from "../../engine/ui/index.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { captureLogAsync } from "../../testing/TestShell.js";
import type { RetryTip } from "../ui/RetryTip.js";
import { LoadGuard, type LoadStep, limitFileTimes } from "./LoadGuard.js";

const URL = "data/table.json";
let web: MemoryFetcher;
let stage: Stage;

beforeEach(() => {
  resetEngine();
  stage = new Stage();
  web = new MemoryFetcher();
  Loader.reset({ fetcher: web.fetch });
  // Set after the reset because the limit is written onto the loader instance; 5000 ms is well
  // below the 20,000 ms a whole try gets, so a hung file fails first.
  limitFileTimes(5000);
});

/** Runs the manual clock for `ms` in 100 ms slices, letting promises settle after each. */
async function run(ms: number): Promise<void> {
  // Small slices matter because a retry's timer is only created once the failed try's promises
  // have settled; one big jump would pass before that timer existed.
  for (let t = 0; t < ms; t += 100) {
    Engine.loop.advance(100, 100);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  }
}

/** The table, loaded through the bundle's loader; usable when it has rows. */
const table: LoadStep = {
  what: "the table",
  load: () => Loader.load([{ url: URL, type: "json" }]),
  // A missing resource gives undefined and fails, while an empty `rows` array passes.
  check: () => Array.isArray((Loader.getRes(URL) as { rows?: unknown } | null)?.rows),
  forget: () => Loader.clearRes(URL),
};

function guarded(step: LoadStep, tries = 3): { done: () => boolean; retries: number[] } {
  const state = { loaded: false, retries: [] as number[] };
  const guard = new LoadGuard({
    tries,
    retryMs: 1000,
    tryTimeoutMs: 20_000,
    label: "Start",
    onRetry: (_what, attempt) => state.retries.push(attempt),
  });
  // Not awaited, since the promise stays pending for as long as the step has not loaded.
  void guard.run(step).then(() => (state.loaded = true));
  return { done: () => state.loaded, retries: state.retries };
}

const tip = () => stage.getChildByName("RetryTip") as RetryTip | null;
/**
 * Matches by prefix, so an address with something appended still counts.
 */
const requests = () => web.requests.filter((u) => u.startsWith(URL)).length;

describe("LoadGuard", () => {
  test("a file that hangs fails at its time-out and is asked for again; its late answer changes nothing", async () => {
    web.set(URL, { rows: [1] });
    web.hold = true;
    const g = guarded(table);
    // 4900 ms stops just short of the 5000 ms file limit; the 200 ms below cross it.
    const lines = await captureLogAsync(() => run(4900));
    assert.equal(g.done(), false);
    assert.deepEqual(lines, []);
    const more = await captureLogAsync(() => run(200));
    assert.ok(more.some((l) => l.includes("timed out after 5000 ms")));
    assert.ok(more.includes("Start the table failed to load (try 1 of 3)"));
    web.hold = false;
    await run(1000);
    assert.equal(requests(), 2);
    assert.equal(g.done(), true);
    // The first request's answer arrives only now, after the second try has succeeded, and must
    // cause no further retry or tip.
    web.release();
    await run(100);
    assert.deepEqual(g.retries, [1]);
    assert.equal(tip(), null);
  });

  test("a 404 is tried a bounded number of times, then a tip offers a retry that starts the tries afresh", async () => {
    const g = guarded(table);
    // The waits are 1000 and 2000 ms, 3000 together; the extra slice leaves room for the first try
    // to settle.
    await captureLogAsync(() => run(3100));
    assert.equal(requests(), 3, "tries 1 s and 2 s apart");
    // The third failure goes to the offer instead of `onRetry`, so 3 is not in the list.
    assert.deepEqual(g.retries, [1, 2]);
    assert.ok(tip(), "the retry offer shows");
    await run(60_000);
    assert.equal(requests(), 3, "nothing more is asked for until the player does");
    assert.equal(g.done(), false);
    web.set(URL, { rows: [] });
    // The click starts a new round on the same promise, so `done` turns true through the original
    // `run`.
    tip()!.button.event(UIEvent.CLICK);
    assert.equal(tip(), null);
    await run(100);
    assert.equal(g.done(), true);
    assert.equal(requests(), 4);
  });

  test("garbage fails the try: text that does not parse, or a file without what the game needs (forgotten before the next)", async () => {
    // The first text fails to parse; the second parses but has no `rows`, so it is the check that
    // turns it down.
    for (const garbage of ["{not json", '{"cols":[1]}']) {
      Loader.reset({ fetcher: web.fetch });
      // `beforeEach` does not run between passes of this loop, so the request count is cleared
      // here.
      web.requests.length = 0;
      web.set(URL, garbage);
      const g = guarded(table);
      const lines = await captureLogAsync(() => run(500));
      assert.equal(g.done(), false, garbage);
      assert.ok(lines.includes("Start the table failed to load (try 1 of 3)"), garbage);
      web.set(URL, { rows: [1] });
      await run(1000);
      assert.equal(g.done(), true, garbage);
      assert.equal(requests(), 2, garbage);
    }
  });

  test("a try that never settles counts as failed at the try's time limit; a throw as failed at once", async () => {
    let calls = 0;
    const hung: LoadStep = {
      what: "the scene",
      // Only the first call hangs; with no `check`, a true result is enough for the second.
      load: () => (calls++ === 0 ? new Promise(() => {}) : Promise.resolve(true)),
    };
    const g = guarded(hung);
    await captureLogAsync(() => run(19_900));
    assert.equal(g.done(), false);
    // Brings the clock to 21,200 ms: the 20,000 ms limit, the 1000 ms wait and a little to settle.
    await captureLogAsync(() => run(1300));
    assert.equal(g.done(), true);
    assert.equal(calls, 2);
    const throwing: LoadStep = {
      what: "the sounds",
      // Throws before any promise exists; the guard calls `load` inside a `then`, so this becomes
      // a rejection it can catch.
      load: () => {
        throw new Error("no decoder");
      },
    };
    // With a single try there is no wait, so the offer follows the first failure directly.
    const t = guarded(throwing, 1);
    const lines = await captureLogAsync(() => run(100));
    assert.ok(lines.includes("Start the sounds: no decoder"));
    assert.equal(t.done(), false);
    assert.ok(tip(), "one try, then the offer");
  });
});
