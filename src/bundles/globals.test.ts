/*
 * Starts four bundles, the lobby and three games, without a browser and checks what each leaves on
 * the global object and what it offers for inspection. Each table row pairs a bundle's web content
 * and its run with a check that its first screen is there. The start helper resets the engine's
 * shared state, makes a shell, runs the row and steps the loop until that check holds. Both tests
 * walk the same table, one with the inspection facet removed from the runtime and one with it left
 * in, so the rows share one process and must run one after another.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import type { GameSceneHost } from "../common/host/BundleHost.js";
import { runBundle, startBundle } from "../common/start.js";
import { Engine, Log, logger, resetEngine } from "../engine/core/index.js";
import { type AppRuntime, Native } from "../engine/native/index.js";
import { Loader } from "../engine/res/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import { Stage, UIConfig } from "../engine/ui/index.js";
import { manifest as cake } from "../games/cake/manifest.js";
import { startCake } from "../games/cake/setup.js";
import { cakeWeb } from "../games/cake/testing/CakeKit.js";
import { manifest as dorovoz } from "../games/dorovoz/manifest.js";
import { startDorovoz } from "../games/dorovoz/setup.js";
import { dorovozWeb, openInitScene } from "../games/dorovoz/testing/DorovozKit.js";
import { manifest as duraziz } from "../games/duraziz/manifest.js";
import { startDuraziz } from "../games/duraziz/setup.js";
import { durazizWeb, openScreen } from "../games/duraziz/testing/DurazizKit.js";
import { manifest as lobby } from "../lobby/manifest.js";
import { lobbySteps } from "../lobby/setup.js";
import { lobbyView, lobbyWeb } from "../testing/LobbyKit.js";
import type { MemoryFetcher } from "../testing/MemoryFetcher.js";
import { settleImports } from "../testing/settle.js";
import { TestShell } from "../testing/TestShell.js";

/** The callbacks the shell answers through: the only globals a bundle places. */
const ANSWERS = [
  "onAppBackgrounded",
  "onAppForegrounded",
  "onBridgeCallBack",
  "onJSBridgeCallBack",
  "onVideoResult",
];

/**
 * Showing a scene here is just starting it; the stage passed along is not used.
 */
const headless: GameSceneHost = {
  initStage: (stage) => new Stage(stage),
  showScene: (_stage, scene) => scene.start(),
};

interface Row<M extends object = object> {
  id: string;
  web: () => MemoryFetcher;
  /** The bundle script's run, as its bundle.ts makes it, on the headless host. */
  run: () => Promise<M>;
  /** The bundle is up: its start screen (or the lobby's view) is there. */
  up: (main: M) => boolean;
}

/**
 * Each row's `up` takes its own type of main, so rows of different bundles would not fit one array
 * without this cast. It is unchecked: a row's `up` may only be given the main that the same row's
 * `run` returned, as `start` does.
 */
const row = <M extends object>(r: Row<M>) => r as unknown as Row;

const rows: Row[] = [
  row({
    id: lobby.id,
    web: lobbyWeb,
    run: () => runBundle({ log: logger("lobby"), start: () => startBundle(lobby, lobbySteps(headless)) }),
    up: () => lobbyView() !== null,
  }),
  row({
    id: cake.id,
    web: cakeWeb,
    run: () => runBundle({ log: logger("cake"), start: () => startCake(cake, headless) }),
    // The optional chaining makes a main whose game manager is not there yet count as not up, so
    // the loop goes on instead of throwing.
    up: (main) => main.gameManager?.states.includes("start screen") === true,
  }),
  row({
    id: duraziz.id,
    web: durazizWeb,
    run: () => runBundle({ log: logger("duraziz"), start: () => startDuraziz(duraziz, headless) }),
    up: () => openScreen("startView") !== null,
  }),
  row({
    id: dorovoz.id,
    web: dorovozWeb,
    run: () =>
      runBundle({
        log: logger("dorovoz"),
        inspect: { singletons: {} },
        start: () => startDorovoz(dorovoz, headless),
      }),
    up: () => openInitScene()?.isInitialised === true,
  }),
];

/** Starts a bundle headless on the shell, the runtime with or without the inspection facet, and runs it until it is up. */
async function start(
  row: Row,
  inspection: boolean,
): Promise<{ shell: TestShell; main: object; up: boolean }> {
  // The resets come before the shell and the run, so that a bundle does not start on the storage,
  // loader or screen settings of the row before it.
  resetEngine({ seed: 3 });
  Storage.install(new MemoryStore());
  Loader.reset({ fetcher: row.web().fetch });
  UIConfig.reset();
  const shell = new TestShell("Android", row.id, true);
  const runtime = Native.runtime as AppRuntime;
  if (!inspection) {
    // A phone's runtime: every facet but the inspection one.
    const bare: AppRuntime = { ...runtime };
    // The facet is deleted from a shallow copy, which leaves the shell's own runtime object as it
    // was; the copy is then installed with the same global object.
    delete bare.inspect;
    Native.install({ runtime: bare, global: shell.global });
  }
  const main = await row.run();
  // The check comes before each round, so a bundle already up takes none. After 1250 rounds the
  // loop gives up, and a bundle that never starts fails an assertion with its id instead of
  // hanging the test.
  for (let i = 0; i < 1250 && !row.up(main); i++) {
    // The shell answers in its own order (the lobby waits for the game list).
    shell.flush();
    // Loads and dynamic imports settle in real time, so they are awaited before the loop advances
    // and the next frame can use them.
    await Loader.instance.whenIdle();
    await settleImports();
    Engine.loop.advance(16, 16);
  }
  return { shell, main, up: row.up(main) };
}

test("a bundle under a host without the inspection facet places no global but the answer callbacks", async () => {
  const log = Log.capture();
  try {
    for (const row of rows) {
      // Taken anew for each row, so names already on the process's global object, from Node or an
      // earlier row, are not counted as added.
      const before = new Set(Object.keys(globalThis));
      const { shell, up } = await start(row, false);
      assert.ok(up, `${row.id} is up`);
      // The keys are sorted because the comparison minds order and the expected list is
      // alphabetical.
      assert.deepEqual(Object.keys(shell.global).sort(), ANSWERS, `${row.id}'s global object`);
      const added = Object.keys(globalThis).filter((k) => !before.has(k));
      assert.deepEqual(added, [], `${row.id} adds nothing to the process's own global object`);
      assert.equal(shell.inspected("main"), undefined, `${row.id} offers nothing`);
    }
  } finally {
    // Restored even when an assertion throws, so the capture does not outlast this test.
    log.restore();
  }
});

test("with the facet the host is offered the bundle's main, and the global object is the same", async () => {
  const log = Log.capture();
  try {
    for (const row of rows) {
      const { shell, main, up } = await start(row, true);
      assert.ok(up, `${row.id} is up`);
      // Strict equality on objects is identity: the shell must hold the very object the run
      // returned, not a copy of it.
      assert.equal(shell.inspected("main"), main, `${row.id}'s main`);
      assert.deepEqual(Object.keys(shell.global).sort(), ANSWERS, `${row.id}'s global object`);
    }
  } finally {
    log.restore();
  }
});
