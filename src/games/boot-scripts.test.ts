/*
 * Runs the games' real boot and entry scripts against recorded expectations, and checks the
 * sub-package stubs and the choice of mini-game adapter as well. Expectations are imported before
 * any test is registered, because the tests and the stub list are built from them. A boot script
 * reports through the host's `inspect` callback, which fills `inspected`, and `settle` polls that
 * map until the script's trace is done. The native host, the loading function, the log capture and
 * the module cache are shared by the whole process, so the tests rely on running one after another
 * and on each installing what it needs before it imports a script.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { after, test } from "node:test";
import { GAMES } from "../bundles/index.js";
import { MINI_PLATFORM_KEYS, type MiniPlatformKey } from "../common/platform/hostGlobals.js";
import { Log } from "../engine/core/index.js";
import { type BootTrace, setLoadingFunction } from "../engine/modules/index.js";
import { type AppRuntime, Native } from "../engine/native/index.js";
import { ManualScheduler } from "../shell/core/index.js";
import { FakeMiniPlatform } from "../shell/mini/index.js";
import type { BootExpectation } from "../testing/BootExpectation.js";
import { type AdapterChoice, MINI_GAME_ADAPTERS } from "./mini-entry.js";

// Each game's boot script, run with a loading function that records instead of
// loading: the steps its manifest names, expected in full by the game's own
// testing/boot.ts beside its manifest.
const BOOTS = new Map<string, BootExpectation>();
for (const game of GAMES) {
  const file = new URL(`./${game.id}/testing/boot.ts`, import.meta.url);
  // A game without the file is left out of the map here; its boot test still runs and fails on the
  // placeholder step.
  if (existsSync(file)) BOOTS.set(game.id, ((await import(file.href)) as { boot: BootExpectation }).boot);
}

after(() => setLoadingFunction(null));

const inspected = new Map<string, object>();
const runtime: AppRuntime = {
  os: "Android",
  resolution: "2340*1080",
  onBackKey: null,
  createBridge: () => null,
  inspect: (name, api) => void inspected.set(name, api),
};

/**
 * The script's import can resolve before its boot has finished, so this polls for the trace, 500
 * times 10 ms or about five seconds at least, and then throws. Comparing the folder keeps a trace
 * left by the previous game from being taken for this one.
 */
async function settle(folder: string): Promise<string[]> {
  for (let i = 0; i < 500; i++) {
    const t = inspected.get("boot") as BootTrace | undefined;
    if (t?.folder === folder && t.done) return t.steps;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`${folder} did not finish booting`);
}

for (const game of GAMES) {
  const folder = game.id;
  const b = BOOTS.get(folder) ?? { steps: ["(no testing/boot.ts beside the manifest)"] };
  test(`boot script of ${folder}: orientation, its modules in order, then the bundle`, async () => {
    const loaded: string[] = [];
    setLoadingFunction(async (name) => {
      loaded.push(name);
    });
    Native.install({ runtime, global: {} });
    // Capture starts before the import, since the script may log as soon as it is evaluated.
    const log = Log.capture();
    try {
      await import(`./${folder}/index.js`);
      const steps = await settle(folder);
      // Steps marked "before " show up in the trace but never reach the loading function. With
      // steps "before x" and "a", `loaded` must be a, bundle, while the trace must be orientation
      // portrait, before x, module a, bundle.
      const modules = b.steps.filter((s) => !s.startsWith("before "));
      assert.deepEqual(loaded, [...modules, "bundle"]);
      assert.deepEqual(steps, [
        "orientation portrait",
        ...b.steps.map((s) => (s.startsWith("before ") ? s : `module ${s}`)),
        "bundle",
      ]);
      if (b.logs) assert.deepEqual(log.texts(), b.logs);
      b.after?.();
    } finally {
      log.restore();
    }
  });
}

/** The sub-package stubs of every game: its path from src/games, its console value, whether it sets `subMain` to 0. */
const STUBS = [...BOOTS].flatMap(([folder, b]) =>
  (b.stubs ?? []).map(([entry, line, sets]) => ({ path: `${folder}/${entry}`, line, sets: sets === true })),
);

// Compares in both directions: a script named only in a manifest fails, and so does one listed
// only in a game's expectations. Both sides are sorted because they are gathered in different
// orders.
test("the entry scripts the manifests name are the sub-package stubs and the mini-game entries", () => {
  const named = GAMES.flatMap((m) => m.entryScripts.map((e) => `${m.id}/${e}`)).sort();
  const entries = [...BOOTS].filter(([, b]) => b.entry).map(([folder]) => `${folder}/game`);
  assert.deepEqual(named, [...STUBS.map((s) => s.path), ...entries].sort());
});

test("sub-package stubs write their console lines", async () => {
  const g = globalThis as Record<string, unknown>;
  for (const { path, line, sets } of STUBS) {
    const lines: unknown[] = [];
    const log = console.log;
    // Arguments are spread into the list, so a stub that logs two values at once fails just like
    // one that logs two lines.
    console.log = (...a: unknown[]) => lines.push(...a);
    // A stub that ran earlier may have set this to 0, which would hide whether the present one
    // does.
    delete g.subMain;
    try {
      await import(`./${path}.js`);
    } finally {
      console.log = log;
    }
    assert.deepEqual(lines, [line], path);
    assert.equal(g.subMain, sets ? 0 : undefined, path);
  }
});

test("each mini-game entry script brings up the adapter choice its boot row names", () => {
  for (const [folder, b] of BOOTS) {
    if (!b.entry) continue;
    // Reads the entry's source instead of running it, so the call must be spelled exactly as the
    // pattern has it.
    const stub = readFileSync(new URL(`./${folder}/game.ts`, import.meta.url), "utf8");
    assert.match(stub, new RegExp(`MINI_GAME_ADAPTERS\\.${b.entry}\\(\\)`), folder);
  }
});

test("the adapter choices go by the host's globals", () => {
  // The last two cases differ only in `swanGlobal`: beside `wx`, `swan` alone still gives the
  // messenger, and it takes both to give search.
  const cases: { globals: string[]; want: Record<AdapterChoice, string | null> }[] = [
    {
      globals: [],
      want: { searchOrMessenger: null, messengerOutsideSearch: null, shortVideo: "shortVideo" },
    },
    {
      globals: ["wx"],
      want: { searchOrMessenger: "messenger", messengerOutsideSearch: "messenger", shortVideo: "shortVideo" },
    },
    {
      globals: ["swan", "swanGlobal", "wx"],
      want: { searchOrMessenger: "search", messengerOutsideSearch: null, shortVideo: "shortVideo" },
    },
    {
      globals: ["swan", "wx"],
      want: { searchOrMessenger: "messenger", messengerOutsideSearch: "messenger", shortVideo: "shortVideo" },
    },
  ];
  for (const c of cases) {
    Native.install({ runtime: null, global: Object.fromEntries(c.globals.map((name) => [name, {}])) });
    const got = Object.fromEntries(
      (Object.keys(MINI_GAME_ADAPTERS) as AdapterChoice[]).map((k) => [k, MINI_GAME_ADAPTERS[k]()]),
    );
    assert.deepEqual(got, c.want, c.globals.join("+"));
  }
  Native.install(null);
});

/** The adapter an entry names under each fake platform (the messenger's adapter only where `wx` is). */
const ADAPTER_UNDER: Record<AdapterChoice, (key: MiniPlatformKey) => string | null> = {
  // Each run below installs a single global, whereas search is expected above only with `swan` and
  // `swanGlobal` together, so it does not appear here.
  searchOrMessenger: (key) => (key === "wx" ? "messenger" : null),
  messengerOutsideSearch: (key) => (key === "wx" ? "messenger" : null),
  shortVideo: () => "shortVideo",
};

for (const key of MINI_PLATFORM_KEYS) {
  test(`under a fake ${key}: every boot script takes its steps and every entry names its adapter`, async () => {
    setLoadingFunction(async () => undefined);
    const fake = new FakeMiniPlatform(key, { scheduler: new ManualScheduler(() => 0) });
    for (const [folder, b] of BOOTS) {
      // The earlier boot test, or the run for the previous key, left a finished trace for this
      // same folder, and `settle` would return it at once.
      inspected.clear();
      Native.install({
        runtime: null,
        global: { [key]: fake.global },
        host: { inspect: (name, api) => void inspected.set(name, api) },
      });
      const log = Log.capture();
      try {
        // The query makes a new module address for each key, so the script is evaluated again. A
        // plain import would come from the module cache, run nothing and leave `settle` to time
        // out.
        await import(`./${folder}/index.js?host=${key}`);
        const steps = await settle(folder);
        assert.deepEqual(
          steps,
          [
            "orientation portrait",
            ...b.steps.map((s) => (s.startsWith("before ") ? s : `module ${s}`)),
            "bundle",
          ],
          `${folder} under ${key}`,
        );
        if (b.entry) {
          await import(`./${folder}/game.js?host=${key}`);
          const adapter = ADAPTER_UNDER[b.entry](key);
          // The log also holds whatever the boot script wrote, so only the adapter lines are
          // compared; with no adapter expected there must be none.
          const named = log.texts().filter((t) => t.startsWith("mini-game adapter"));
          assert.deepEqual(
            named,
            adapter ? [`mini-game adapter "${adapter}" is not part of this build`] : [],
            folder,
          );
        }
      } finally {
        log.restore();
      }
    }
    // One fake serves every game in the loop, so this covers all their boot scripts and entries
    // under this key.
    assert.deepEqual(
      fake.calls.map((c) => c.method),
      [],
      "a boot script makes no platform call",
    );
    Native.install(null);
  });
}
