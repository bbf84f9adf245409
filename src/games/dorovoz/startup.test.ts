/*
 * These tests run the bundle's start-up against a fake web, shell and save store, and check what
 * it asks for, in which order it opens things and how it gets over files that fail, hang or come
 * in broken. Most begin a run with `startDorovozRun`, change or hold a file, then drive the run
 * with `runDorovozUntil` until a condition is met. The start is followed through the open init
 * scene, whose `isInitialised` marks its end. Game state is read from singletons such as
 * `GameMgr.Inst` and `ViewMgr.Inst`, so a test that wraps one of their methods does it after the
 * run has begun or in its `web` hook, and before the hand-over.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { FILE_TIMEOUT_MS } from "../../common/load/LoadGuard.js";
import type { RetryTip } from "../../common/ui/RetryTip.js";
import { Engine } from "../../engine/core/index.js";
import { Sound } from "../../engine/res/index.js";
import { MemoryStore } from "../../engine/res/storage.js";
import { type Node, Stage, Text, UIConfig, UIEvent } from "../../engine/ui/index.js";
import { CONFIG_ARCHIVE, ResPath } from "./data/ResPath.js";
import { GameConfig } from "./GameConfig.js";
import { manifest } from "./manifest.js";
import { GameModel } from "./model/GameModel.js";
import { ResLoader } from "./model/ResLoader.js";
import { GameMgr } from "./scene/GameMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { type HomeView, REFILL_SUFFIX } from "./screens/HomeView.js";
import { LOAD_FAILED_TIP, LOAD_RETRY_TIP, LOAD_TRIES } from "./screens/InitScene.js";
import { atlasUrl } from "./screens/layouts/atlases.js";
import { TipsLabel } from "./screens/TipsLabel.js";
import { ViewMgr } from "./screens/ViewMgr.js";
import {
  fakeScreens,
  openInitScene,
  runDorovozUntil,
  screenCalls,
  startDorovozRun,
} from "./testing/DorovozKit.js";

/**
 * With no init scene open the optional chain gives undefined, and the comparison turns that into a
 * plain false.
 */
const ready = () => openInitScene()?.isInitialised === true;
const isAtlas = (url: string) => url.startsWith("res/atlas/");
const isPrefab = (url: string) => url.endsWith(".lh");
const lastAtlas = (url: string) => url === atlasUrl("res/game");
const handPrefab = (url: string) => url === ResPath.Mesh_Hand;

/** Counts the game's hand-overs (`GameMgr.onInitGame`) from now on. */
function countInitGame(): { n: number } {
  // An object rather than a number: the caller keeps a reference and sees the counts made after
  // this function has returned.
  const count = { n: 0 };
  const mgr = GameMgr.Inst;
  // Bound, because the kept method is later called as a plain function and would lose its `this`.
  // The wrapper sits on the one instance present at the call, so it has to be installed before the
  // hand-over it is to count.
  const init = mgr.onInitGame.bind(mgr);
  mgr.onInitGame = () => {
    count.n++;
    init();
  };
  return count;
}

describe("start-up", () => {
  test("loading, then the background, the 3D scene and the home screen in that order, splash at 100 and hidden", async () => {
    const run = await startDorovozRun({ screens: fakeScreens() });
    assert.ok(ready());
    assert.deepEqual(screenCalls, [
      "LoadingView.onInit",
      "BgView.onInit",
      // The second request for the home screen finds it open.
      "HomeView.onInit",
    ]);
    assert.equal(ViewMgr.Inst.loading, null);
    const stage = Stage.current!;
    // Child order is paint order, so this also proves that the home screen lies over the scene and
    // the scene over the background. The filter lets other children stand between them.
    const names = Array.from({ length: stage.numChildren }, (_, i) => stage.getChildAt(i)?.name ?? "");
    const order = names.filter((n) => ["BgView", "MahjongScene", "HomeView"].includes(n));
    assert.deepEqual(order, ["BgView", "MahjongScene", "HomeView"]);
    assert.ok(MeshMgr.Inst.scene3D, "the 3D scene is built");
    // The configuration archive came in through the loader.
    assert.equal((ResLoader.ins.get("game") as { maxStar: number }).maxStar, 5);
    // The end of loading goes to the shell's splash bar before the splash is hidden.
    const calls = run.shell.calls.map((c) => `${c.method}${c.arg === undefined ? "" : ` ${c.arg}`}`);
    const last = calls.lastIndexOf("loading 100");
    assert.ok(last >= 0, calls.join("; "));
    // The first "hideSplash" must come after the last "loading 100". A splash that was never
    // hidden fails too: `indexOf` then gives -1, and `last` is at least 0.
    assert.ok(calls.indexOf("hideSplash") > last);
    assert.equal(run.shell.splashVisible, false);
    // The music starts with the game's set-up.
    assert.ok(Sound.log.some((r) => r.url === ResPath.Sound_Bgm && r.music));
  });

  test("the boot page asks ahead for every file the start reads before it hands over to the game", async () => {
    const seen: { before?: string[] } = {};
    await startDorovozRun({
      web: (web) => {
        const mgr = GameMgr.Inst;
        const init = mgr.onInitGame.bind(mgr);
        mgr.onInitGame = () => {
          // A copy, since the request list goes on growing, and taken before `init()` so that
          // files the game's own set-up asks for are left out. `??=` keeps the first snapshot if
          // the hand-over is seen again.
          seen.before ??= [...web.requests];
          init();
        };
      },
    });
    await runDorovozUntil(ready);
    // The bundle's own files (the remote switch file is the configuration server's).
    const own = (seen.before ?? []).filter((url) => !url.startsWith("/fixture/"));
    // Reduces each address to its path in the bundle: ".../cache/dorovoz/a/b.lh?v=1" becomes
    // "a/b.lh", the form compared with the manifest's list.
    const read = new Set(own.map((url) => url.split("?")[0]!.replace(/^.*\/cache\/dorovoz\//, "")));
    // Without this check an empty set of reads would let the comparison below pass with nothing
    // tested.
    assert.ok(read.has(CONFIG_ARCHIVE) && read.has(ResPath.Mesh_Hand), "the start's reads were seen");
    const ahead = new Set(manifest.boot.ahead ?? []);
    // Checked one way only: a file read but not listed fails, while a listed file that was not
    // read is let through.
    assert.deepEqual(
      [...read].filter((p) => !ahead.has(p)),
      [],
      "read, not asked for ahead",
    );
  });

  test("the host's debug tools: the panel where the configuration or the page's \"?debug=true\" asks, statistics and physics drawing by their flags", async () => {
    type Flags = { debug: boolean; stat: boolean; physicsDebug: boolean };
    const off: Flags = { debug: false, stat: false, physicsDebug: false };
    // Only the literal value "true" turns the panel on, in any place in the query, so "debug=1"
    // shows nothing. The names in `shown` are in the order the tools are opened, because the
    // arrays are compared item by item.
    const cases: { search: string; flags: Flags; shown: string[] }[] = [
      { search: "", flags: off, shown: [] },
      { search: "?debug=true", flags: off, shown: ["panel"] },
      { search: "?debug=1", flags: off, shown: [] },
      { search: "?host=wx&debug=true", flags: off, shown: ["panel"] },
      {
        search: "",
        flags: { debug: true, stat: true, physicsDebug: true },
        shown: ["panel", "physics", "stat"],
      },
    ];
    const config = GameConfig as unknown as Flags;
    // Undefined where the global has no `location` of its own; the clean-up then deletes the
    // property instead of restoring it.
    const had = Object.getOwnPropertyDescriptor(globalThis, "location");
    try {
      for (const c of cases) {
        // Must be configurable, or the next case could not define it again and the clean-up could
        // neither restore nor delete it.
        Object.defineProperty(globalThis, "location", { value: { search: c.search }, configurable: true });
        Object.assign(config, c.flags);
        const shown: string[] = [];
        await startDorovozRun({
          untilReady: false,
          screens: fakeScreens(),
          debugTools: {
            showDebugPanel: () => shown.push("panel"),
            showStat: () => shown.push("stat"),
            showPhysicsDebug: () => shown.push("physics"),
          },
        });
        assert.deepEqual(shown, c.shown, `page address "${c.search}", flags ${JSON.stringify(c.flags)}`);
      }
    } finally {
      // `GameConfig` and the global outlive this test, so both are put back even when a case
      // fails.
      Object.assign(config, off);
      if (had) Object.defineProperty(globalThis, "location", had);
      else Reflect.deleteProperty(globalThis, "location");
    }
  });

  test("broken save records do not stop the start-up", async () => {
    const store = new MemoryStore();
    for (const key of ["MahJong-star", "MahJong-level", "MahJong-Settings", "MahJong-grid", "MahJong-shop"])
      store.setItem(key, "{broken");
    const run = await startDorovozRun({ store, screens: fakeScreens() });
    assert.ok(ready());
    // With its record unreadable the star count comes out at 5, the same number as `maxStar` in
    // the configuration.
    assert.equal(GameModel.Inst.starCount, 5);
    // Five broken records, so at least one error line for each.
    assert.ok(run.log.texts({ level: "error" }).length >= 5);
  });

  test("a configuration archive that is not a zip counts as not loaded: tried again, and the start-up goes on once it is sound", async () => {
    let sound: Uint8Array | undefined;
    const run = await startDorovozRun({
      untilReady: false,
      screens: fakeScreens(),
      web: (w) => {
        // The good bytes are kept before they are overwritten; the test puts them back later to
        // let a retry succeed.
        sound = w.files.get(CONFIG_ARCHIVE) as Uint8Array;
        w.set(CONFIG_ARCHIVE, new TextEncoder().encode("not a zip"));
      },
    });
    await runDorovozUntil(() => TipsLabel.texts.includes(LOAD_RETRY_TIP));
    assert.equal(ready(), false);
    // The bad archive must leave no half-read entries behind.
    assert.deepEqual(ResLoader.ins.keys, []);
    assert.ok(run.log.texts({ level: "error" }).some((t) => t.includes("is not a zip archive")));
    run.web.set(CONFIG_ARCHIVE, sound!);
    await runDorovozUntil(ready);
    assert.ok(ready());
    assert.ok(ResLoader.ins.keys.length > 0);
  });

  test("prefab files that build no mesh count as not loaded: tried again, no board on nothing; once sound the start-up goes on", async () => {
    const sound = new Map<string, unknown>();
    const run = await startDorovozRun({
      untilReady: false,
      screens: fakeScreens(),
      web: (w) => {
        for (const url of [ResPath.Mesh_Scene, ResPath.Mesh_Hand]) {
          sound.set(url, w.files.get(url));
          w.set(url, "garbage{");
        }
      },
    });
    await runDorovozUntil(() => TipsLabel.texts.includes(LOAD_RETRY_TIP));
    assert.equal(ready(), false);
    assert.equal(MeshMgr.Inst.scene3D, null, "no scene is built on the broken prefab");
    assert.ok(run.log.texts({ level: "error" }).some((t) => t.includes(ResPath.Mesh_Hand)));
    // Both prefabs become sound together, while the loader is still between its tries.
    for (const [url, file] of sound) run.web.set(url, file as object);
    await runDorovozUntil(ready);
    assert.ok(ready());
    assert.ok(MeshMgr.Inst.scene3D);
  });

  test("with sound switched off in the save, no music starts", async () => {
    const store = new MemoryStore();
    store.setItem("MahJong-Settings", JSON.stringify({ isSound: false, isVibrate: true }));
    // The log is expected to be empty at the end, so sounds of earlier tests must not be in it.
    Sound.reset();
    await startDorovozRun({ store });
    assert.ok(ready());
    assert.deepEqual(Sound.log, []);
  });

  // Each row names the list that ends first and holds back a file of the other one: with the last
  // atlas held, the 3D list finishes while the 2D list stays open.
  for (const [first, held] of [
    ["the 3D list", lastAtlas],
    ["the atlases", handPrefab],
  ] as const)
    test(`the hand-over runs once when ${first} ends first`, async () => {
      const run = await startDorovozRun({ holdUrls: held, untilReady: false });
      // Installed in time, because the hand-over needs both lists and one file is still held.
      const count = countInitGame();
      // A condition that is never met uses up the helper's whole run, so everything not held has
      // had its chance to finish.
      await runDorovozUntil(() => false);
      const scene = openInitScene()!;
      assert.equal(scene.isInitialised, false);
      assert.equal(held === lastAtlas ? scene.isOver3D : scene.isOver2D, true);
      run.release();
      await runDorovozUntil(ready);
      // Runs on past the hand-over, so that a second one would have time to show in the count.
      await runDorovozUntil(() => false);
      assert.equal(count.n, 1);
      assert.ok(scene.isOver2D && scene.isOver3D);
    });

  test("the home screen's glyphs are measured under the loading screen: from the hand-over on, its texts ask the measurer for none", async () => {
    const late: string[] = [];
    const handedOver = { done: false };
    await startDorovozRun({ untilReady: false });
    // Kept for two uses: the counting measurer passes each request on to it, and the clean-up puts
    // it back.
    const own = UIConfig.measurer;
    // Counted on the run's own measurer, once the run has set it.
    UIConfig.setTextMeasurer({
      measure: (text, font, size) => {
        if (handedOver.done) late.push(`${font}: ${text}`);
        return own.measure(text, font, size);
      },
    });
    try {
      const mgr = GameMgr.Inst;
      const init = mgr.onInitGame.bind(mgr);
      mgr.onInitGame = () => {
        // Set before `init()`, so glyphs measured while the home screen is being built already
        // count as late.
        handedOver.done = true;
        init();
      };
      await runDorovozUntil(ready);
      assert.ok(handedOver.done);
      const home = ViewMgr.Inst.home as HomeView | null;
      assert.ok(home);
      // Every text laid out as its first paint would; the countdown as it reads with stars missing.
      home.txt_time.text = `01:02:03${REFILL_SUFFIX}`;
      const texts: Text[] = [];
      const walk = (node: Node) => {
        if (node instanceof Text) texts.push(node);
        for (let i = 0; i < node.numChildren; i++) walk(node.getChildAt(i)!);
      };
      walk(home);
      assert.ok(texts.length >= 4, String(texts.length));
      // Reading `textWidth` forces the layout, which is where a glyph not yet measured would reach
      // the counting measurer and land in `late`.
      for (const t of texts) assert.ok(t.textWidth > 0, t.text);
      assert.deepEqual(late, []);
    } finally {
      UIConfig.setTextMeasurer(own);
    }
  });

  test("with both lists empty the hand-over follows the configuration at once", async () => {
    const run = await startDorovozRun({
      // Holding the archive stops the start before the two lists are worked through, which leaves
      // time to empty them.
      holdUrls: (u) => u.endsWith(".zip"),
      untilReady: false,
      screens: fakeScreens(),
    });
    await runDorovozUntil(() => openInitScene() !== null && run.web.requests.some((u) => u.endsWith(".zip")));
    const scene = openInitScene()!;
    scene.arr3d = [];
    scene.arr2d = [];
    run.release();
    await runDorovozUntil(ready);
    assert.ok(ready());
    // Proves that the emptied lists were the ones used: no atlas and no prefab was requested.
    assert.equal(run.web.requests.filter((u) => isAtlas(u) || isPrefab(u)).length, 0);
  });

  test("a load that fails is logged, tipped and tried again until it comes in", async () => {
    const missing = atlasUrl("res/home");
    const run = await startDorovozRun({ untilReady: false, web: (w) => w.files.delete(missing) });
    await runDorovozUntil(() => TipsLabel.texts.includes(LOAD_RETRY_TIP));
    assert.equal(ready(), false);
    assert.ok(
      run.log.texts({ level: "error" }).some((t) => t.includes("the atlases failed to load (try 1 of 5)")),
    );
    run.web.set(missing, { pages: [], frames: {} });
    await runDorovozUntil(ready);
    assert.ok(ready());
  });

  test("after its last try a failing load offers a retry; the retry starts the tries afresh and the start-up goes on", async () => {
    const missing = atlasUrl("res/home");
    const run = await startDorovozRun({ untilReady: false, web: (w) => w.files.delete(missing) });
    const tip = () => Stage.current?.getChildByName("RetryTip") as RetryTip | null;
    await runDorovozUntil(() => tip() !== null);
    // Counted by path without the query, so a retry is counted whatever query its address carries.
    const tries = () => run.web.requests.filter((u) => u.split("?")[0] === missing).length;
    assert.equal(tries(), LOAD_TRIES);
    assert.equal(tip()?.label.text, LOAD_FAILED_TIP);
    // A minute of game time, enough to bring out a retry still waiting on a timer.
    Engine.loop.advance(60_000, 16);
    await runDorovozUntil(() => false, 100);
    assert.equal(tries(), LOAD_TRIES, "nothing more is tried until the player asks");
    assert.equal(ready(), false);
    run.web.set(missing, { pages: [], frames: {} });
    tip()!.button.event(UIEvent.CLICK);
    assert.equal(tip(), null);
    await runDorovozUntil(ready);
    assert.ok(ready());
    // Exactly one request more: the file is sound now, so the first try of the new round succeeds.
    assert.equal(tries(), LOAD_TRIES + 1);
  });

  test("a start-up file that never answers fails after its time-out and is tried again", async () => {
    const slow = ResPath.Mesh_Hand;
    let asked = 0;
    const run = await startDorovozRun({
      untilReady: false,
      screens: fakeScreens(),
      // Holds only the first request for the hand prefab: `asked` is 0 then and 1 at the retry,
      // which goes through. Other files stop at the path check and do not raise the count.
      holdUrls: (url) => url.split("?")[0] === slow && asked++ === 0,
    });
    await runDorovozUntil(() => asked > 0);
    // Takes the clock just past the time-out; the held request never ends by itself.
    Engine.loop.advance(FILE_TIMEOUT_MS + 100, 100);
    await runDorovozUntil(ready);
    assert.ok(ready());
    assert.equal(asked, 2);
    assert.ok(
      run.log.texts({ level: "error" }).some((t) => t.includes("the 3D prefabs failed to load (try 1 of 5)")),
    );
  });
});

describe("the way to the lobby", () => {
  for (const runtime of [true, false])
    test(`${runtime ? "on the phone runtime" : "without the runtime"} the timers pause only when BackToLobby is sent`, async () => {
      const run = await startDorovozRun({ runtime, screens: fakeScreens() });
      assert.equal(GameMgr.Inst.onBackToLobby(), runtime);
      run.shell.flush();
      assert.equal(run.shell.calls.filter((c) => c.method === "BackToLobby").length, runtime ? 1 : 0);
      // A scale of 0 stops the timers. Without the runtime no message goes out, so the game has to
      // keep running at 1.
      assert.equal(Engine.timer.scale, runtime ? 0 : 1);
    });
});
