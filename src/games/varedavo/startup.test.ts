/*
 * Runs the whole bundle headless on a manual clock and checks its start-up: unpacking the
 * configuration archive, the order and retries of the loads, the progress bar and the moment the
 * game begins. A run gets its files from memory, and a test bends them beforehand through `web`,
 * or holds answers back through `holdUrls` until `release()`. Frames then advance through
 * `runUntil`, and the results are read from the shell's recorded calls, the log, the stage and the
 * singletons. Tests that look at a state before the start pass `untilStarted: false`, as the kit
 * otherwise returns after the wait for it.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { strToU8, zipSync } from "fflate";
import { Engine } from "../../engine/core/index.js";
import { headersOf, Loader, Sound } from "../../engine/res/index.js";
import { MemoryStore } from "../../engine/res/storage.js";
import { type Sprite, Stage, UIEvent } from "../../engine/ui/index.js";
import type { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { CONFIG_ZIP, LIST_2D, SCENE_PATH } from "./data/names.js";
import { GameMgr } from "./GameMgr.js";
import { GameEvent } from "./model/GameEvent.js";
import { GameState } from "./model/GameState.js";
import { ResLoader } from "./model/ResLoader.js";
import { preload3D, ResPath } from "./model/ResPath.js";
import { MapMgr } from "./scene/MapMgr.js";
import { MeshMgr } from "./scene/MeshMgr.js";
import { HIDE_SPLASH_DELAY_MS, SUB_PACKAGES } from "./screens/InitScene.js";
import type { LoadingView } from "./screens/LoadingView.js";
import { INIT_SCENE_FILE } from "./screens/layouts/InitSceneUI.js";
import { ViewMgr } from "./screens/ViewMgr.js";
import { configArchive, openInitScene, runUntil, startVaredavoRun } from "./testing/kit.js";

const json = (v: unknown) => strToU8(JSON.stringify(v));
/**
 * Turns a recorded shell call into text with its argument rounded, so a call of `loading` with 1.2
 * reads "loading 1"; a call without an argument is the bare method name.
 */
const callsOf = (run: { shell: { calls: readonly { method: string; arg?: unknown }[] } }) =>
  run.shell.calls.map((c) => `${c.method}${c.arg === undefined ? "" : ` ${Math.round(Number(c.arg))}`}`);

describe("the configuration archive", () => {
  test("data files by base name: whole, unwrapped, a falsy member whole, two dots skipped, the later name wins", async () => {
    // The unwrapping goes by the file's own base name: `lock.json` holds a `lock` member and
    // yields what is inside it, while `late.json` has just `v` and stays whole. In `zero.json` the
    // member matches but is 0, so the record stays whole too.
    const fixture = zipSync({
      "config/map.json": json({ homeGrp: [] }),
      "config/lock.json": json({ lock: { open: [1, 2] } }),
      "config/zero.json": json({ zero: 0 }),
      "config/a.b.json": json({ a: 1 }),
      "config/late.json": json({ v: "first" }),
      "other/late.json": json({ v: "second" }),
      "pics/p.png": new Uint8Array([1]),
    });
    await startVaredavoRun({ web: (w) => w.set(CONFIG_ZIP, fixture), untilStarted: false });
    // The map builds nothing from the fixture's empty record; the run is let finish its start.
    await runUntil(() => openInitScene()?.isStarted === true);
    const r = ResLoader.Single;
    assert.deepEqual(r.onGetJson("map"), { homeGrp: [] });
    assert.deepEqual(r.onGetJson("lock"), { open: [1, 2] });
    assert.deepEqual(r.onGetJson("zero"), { zero: 0 });
    assert.equal(r.onGetJson("a"), undefined);
    assert.equal(r.onGetJson("a.b"), undefined);
    assert.deepEqual(r.onGetJson("late"), { v: "second" });
    assert.equal(r.getZipFile("pics/p.png"), undefined);
    assert.deepEqual(r._arrData, []);
  });
});

describe("start-up", () => {
  test("the shell's bar rises in pairs from 1 to 70, goes to 100 as the loading view goes, and the splash 300 ms later", async () => {
    const run = await startVaredavoRun();
    assert.ok(MeshMgr.Inst.scene3D);
    assert.ok(ViewMgr.Inst.screens.get("BattleView"));
    assert.equal(ViewMgr.Inst.screens.get("LoadingView"), null);
    assert.equal(GameState.Inst.isBeginGame, true);
    assert.equal(GameMgr.Inst.beginCount, 1);
    const calls = callsOf(run).filter((c) => c.startsWith("loading") || c === "hideSplash");
    assert.equal(calls[0], "loading 1");
    assert.equal(calls[1], "loading2 1");
    // The space after "loading" matters: it keeps the `loading2` calls out, which would otherwise
    // double each value.
    const values = calls.filter((c) => c.startsWith("loading ")).map((c) => Number(c.split(" ")[1]));
    // The last value is the jump to 100 when the loading view goes, so it is set apart; the rest
    // must rise without a step back and peak at 70.
    const before = values.slice(0, -1);
    assert.ok(
      before.every((v, i) => i === 0 || v >= before[i - 1]!),
      "the bar only rises",
    );
    assert.equal(Math.max(...before), 70);
    assert.equal(values.at(-1), 100);
    // Calls are walked two at a time, so the list must hold nothing but pairs; a `hideSplash`
    // among them would shift the pairing.
    for (let i = 0; i < calls.length; i += 2)
      assert.equal(
        calls[i + 1],
        calls[i]!.replace("loading ", "loading2 "),
        "each loading goes with its loading2",
      );
    assert.ok(!calls.includes("hideSplash"));
    const goneAt = openInitScene()!.startedAt;
    let splashAt = -1;
    await runUntil(() => {
      // The condition also notes the clock at each check, so the last value kept is the time at
      // which the call was first seen. Frames of 10 ms keep that reading within the 20 ms allowed.
      splashAt = Engine.loop.time;
      return run.shell.calls.some((c) => c.method === "hideSplash");
    }, 10);
    assert.ok(
      splashAt - goneAt >= HIDE_SPLASH_DELAY_MS && splashAt - goneAt < HIDE_SPLASH_DELAY_MS + 20,
      `${splashAt - goneAt}`,
    );
    await runUntil(() => Sound.log.some((r) => r.url === ResPath.Sound_Bgm), 16);
    assert.ok(
      Sound.log.some((r) => r.url === ResPath.Sound_Bgm && r.music),
      JSON.stringify([Sound.log, run.log.texts({ level: "warn" })]),
    );
    assert.deepEqual(run.log.texts({ level: "error" }), []);
  });

  for (const first of ["3D", "2D"] as const) {
    test(`the ${first} batch coming in first starts the game once`, async () => {
      // One file of the other batch held back holds that batch (the loader's slots stay free for the rest).
      const held = first === "3D" ? LIST_2D[0] : SCENE_PATH;
      const run = await startVaredavoRun({ holdUrls: (url) => url === held, untilStarted: false });
      const init = () => openInitScene();
      // With the other batch held, this one finishes alone, and the next check shows that one
      // finished batch is not enough to start.
      await runUntil(() => (first === "3D" ? init()?.isOver3D : init()?.isOver2D) === true);
      assert.equal(init()?.isStarted, false);
      run.release();
      await runUntil(() => init()?.isStarted === true);
      // A condition that never holds runs frames up to the helper's limit, giving a second start
      // the time to show itself in `beginCount`.
      await runUntil(() => false, 50);
      assert.equal(GameMgr.Inst.beginCount, 1);
      assert.equal(Stage.current!.numChildren > 0, true);
    });
  }

  test("a broken archive goes through the guard: nothing starts, the splash is hidden, the save untouched", async () => {
    const store = new MemoryStore();
    // A save from an earlier session is put in first, so that a failed start writing further keys
    // would show up in the store's key list.
    store.setItem("Factory-home", JSON.stringify({ homeIndex: 3, guideIndex: 8 }));
    const run = await startVaredavoRun({
      store,
      web: (w) => w.set(CONFIG_ZIP, strToU8("not a zip")),
      untilStarted: false,
    });
    // Coarse frames of 250 ms carry the clock through the retries in fewer steps; the exact moment
    // doesn't matter here.
    await runUntil(() => run.shell.calls.some((c) => c.method === "hideSplash"), 250);
    assert.equal(openInitScene()?.isStarted, false);
    assert.equal(MeshMgr.Inst.scene3D, null);
    assert.ok(run.log.texts({ level: "error" }).some((t) => t.includes("the configuration failed to load")));
    assert.deepEqual([...store.data.keys()], ["Factory-home"]);
    // The tip offers a retry; once the file is mended the retry starts the game.
    run.web.set(CONFIG_ZIP, configArchive());
    const tip = Stage.current!.getChildByName("RetryTip") as Sprite | null;
    assert.ok(tip, "a tip offers a retry");
    (tip.getChildByName("retry") as Sprite).event(UIEvent.CLICK);
    await runUntil(() => openInitScene()?.isStarted === true);
    assert.ok(MeshMgr.Inst.scene3D);
  });

  // A server that answers each request for the archive this long after it was asked (null: never).
  const slow: [what: string, answerMs: number | null][] = [
    ["never answers", null],
    ["answers each request 5 s late (a retry pending)", 5000],
    ["answers each request 20 s late (the tip up)", 20_000],
  ];
  for (const [what, answerMs] of slow)
    test(`an archive that ${what}: the retry tip 15 s after the start at the latest, the first answer taken`, async () => {
      const asked: number[] = [];
      const run = await startVaredavoRun({
        untilStarted: false,
        web: (w) => {
          // The original fetch is kept and the replacement put in before the start, so the very
          // first request for the archive is already delayed. Other files pass straight through.
          const fetch = w.fetch;
          (w as { fetch: MemoryFetcher["fetch"] }).fetch = (url, init) => {
            if (!url.includes(CONFIG_ZIP)) return fetch(url, init);
            asked.push(Engine.loop.time);
            if (answerMs === null) return new Promise(() => {});
            // The delay runs on the engine's timer, not on real time, so a 20 s answer costs
            // frames rather than seconds. The file is read when the delay ends.
            return new Promise((done) => Engine.systemTimer.once(answerMs, {}, done, undefined, false)).then(
              () => fetch(url, init),
            );
          };
        },
      });
      await runUntil(() => asked.length > 0, 10);
      // Times below count from the first request, not from the start of the run.
      const t0 = asked[0]!;
      const tip = () => Stage.current!.getChildByName("RetryTip");
      const started = () => openInitScene()?.isStarted === true;
      // The 100 s bound ends the wait when neither the tip nor the start comes, so that the checks
      // below fail with the time reached.
      await runUntil(() => tip() !== null || started() || Engine.loop.time - t0 > 100_000, 100);
      const at = Engine.loop.time - t0;
      // In the 5 s case the first answer comes just as the second try is due, and it must still
      // start the game: between 5000 and 5499 ms, with no tip.
      if (answerMs !== null && answerMs < 15_000) {
        assert.ok(started() && tip() === null, `started at ${at}`);
        assert.ok(at >= answerMs && at < answerMs + 500, `started at ${at}`);
        return;
      }
      assert.ok(tip(), `no tip by ${at} ms`);
      assert.ok(at >= 14_900 && at <= 15_200, `the tip at ${at} ms`);
      assert.ok(run.shell.calls.some((c) => c.method === "hideSplash"));
      // The times fit tries given up after 4 s: the first ends at 4 s and the second starts at 5
      // s, that one ends at 9 s and the third starts at 11 s, and its end at 15 s brings the tip.
      // Rounding to 100 ms absorbs the frame length.
      assert.deepEqual(
        asked.map((t) => Math.round((t - t0) / 100) * 100),
        [0, 5000, 11_000],
        "three tries, 1 s and 2 s apart",
      );
      if (answerMs === null) return;
      await runUntil(started, 100);
      // The second request, asked at 5 s, would be answered at about 25 s, so a start before 20.5
      // s can come from the first request alone.
      assert.ok(Engine.loop.time - t0 < answerMs + 500, "the first answer starts the game");
      assert.equal(tip(), null, "the tip goes with it");
      assert.ok(MeshMgr.Inst.scene3D);
    });

  test("the archive's bar share rises as its bytes stream in, not in one jump", async () => {
    const web = (w: MemoryFetcher) => {
      const fetch = w.fetch;
      (w as { fetch: MemoryFetcher["fetch"] }).fetch = async (url, init) => {
        const res = await fetch(url, init);
        if (!url.includes(CONFIG_ZIP)) return res;
        const bytes = new Uint8Array(await res.arrayBuffer());
        // Rounding up keeps the body to four chunks at most: 10 bytes go as 3, 3, 3 and 1, where
        // rounding down would leave a fifth.
        const quarter = Math.ceil(bytes.length / 4);
        let at = 0;
        const read = async () => {
          if (at >= bytes.length) return { done: true };
          const value = bytes.slice(at, at + quarter);
          at += quarter;
          return { done: false, value };
        };
        // The length header gives the total against which the streamed bytes are measured; the
        // reader hands out one quarter per read.
        return {
          ...res,
          headers: headersOf({ "Content-Length": String(bytes.length) }),
          body: { getReader: () => ({ read }) },
        };
      };
    };
    await startVaredavoRun({ untilStarted: false, web });
    const seen: number[] = [];
    const shares: number[] = [];
    Stage.current!.on(GameEvent.JSON_PRESS, null, (p: number) => {
      seen.push(p);
      // Read once every listener of the event has run, the loading view's among them.
      queueMicrotask(() => {
        const view = ViewMgr.Inst.screens.get("LoadingView") as LoadingView | null;
        // A missing view is recorded as -1, which no expected share equals.
        shares.push(view?.jsonShare ?? -1);
      });
    });
    await runUntil(() => openInitScene()?.isStarted === true);
    assert.deepEqual(
      seen.map((p) => Math.round(p * 100) / 100),
      [0.25, 0.5, 0.75, 1],
    );
    // The archive is worth 10 points of the bar, cut to whole ones: a quarter is 2.5 and gives 2,
    // three quarters are 7.5 and give 7.
    assert.deepEqual(shares, [2, 5, 7, 10]);
  });

  test("a missing prefab is retried by the guard and nothing starts without it", async () => {
    const run = await startVaredavoRun({ web: (w) => w.files.delete(SCENE_PATH), untilStarted: false });
    await runUntil(
      () => run.log.texts({ level: "error" }).some((t) => t.includes("the 3D prefabs failed")),
      250,
    );
    assert.equal(openInitScene()?.isStarted, false);
    assert.equal(MapMgr.Inst.onGetMapSet().spStage.children.length, 0);
  });

  test("the 2D files go ahead of the queued prefabs: each is asked for before the prefabs beyond the loader's connections", async () => {
    const run = await startVaredavoRun();
    // The query is cut off before comparing, and the index is that of the first request; -1 means
    // the file was not asked for.
    const asked = (path: string) => run.web.requests.findIndex((u) => u.split("?")[0]!.endsWith(path));
    const prefabs = preload3D()
      .map(asked)
      .sort((a, b) => a - b);
    // Sorted by request order, the first `maxConnections` prefabs can fill the loader's slots, so
    // this index is the earliest one that had to queue.
    const beyond = prefabs[Loader.instance.maxConnections]!;
    assert.ok(beyond > 0, "the prefabs queue behind the connections");
    for (const path of LIST_2D) {
      const at = asked(path);
      // The lower bound is needed because -1, a file not requested, would pass the upper one.
      assert.ok(
        at >= 0 && at < beyond,
        `${path} asked at ${at}, the prefabs beyond the connections from ${beyond}`,
      );
    }
  });

  test("on the short-video platform each of the four sub-packages logs exactly 加载成功 as it comes in", async () => {
    const run = await startVaredavoRun({ mini: { key: "tt" } });
    try {
      assert.deepEqual(
        run.log.texts().filter((t) => t.includes("加载成功")),
        SUB_PACKAGES.map(() => "加载成功"),
      );
      assert.deepEqual(
        run.mini?.fake.callsOf("loadSubpackage").map((c) => (c.args[0] as { name: string }).name),
        SUB_PACKAGES,
      );
      assert.equal(openInitScene()?.isStarted, true);
    } finally {
      // Disposed even when a check fails, so the fake platform doesn't stay in place for the tests
      // that follow.
      run.mini?.dispose();
    }
  });

  test("without its start scene file the start-up runs from the bundle's own layout", async () => {
    const run = await startVaredavoRun({ web: (w) => w.files.delete(INIT_SCENE_FILE) });
    assert.equal(openInitScene()?.isStarted, true);
    assert.ok(
      run.log.texts({ level: "warn" }).some((t) => t.includes("starts from the bundle's own layout")),
    );
  });
});

describe("loading view", () => {
  test("the bar: a sliver at 0, 30 % of 528 for half the 3D, all 528 at 1; the logo fades in", async () => {
    // Holding the archive back keeps the start from completing, so the loading view stays up while
    // the test drives the bar by hand.
    const run = await startVaredavoRun({ holdUrls: (u) => u === CONFIG_ZIP, untilStarted: false });
    await runUntil(() => ViewMgr.Inst.screens.get("LoadingView") !== null);
    const view = ViewMgr.Inst.screens.get("LoadingView") as LoadingView;
    assert.equal(view.img_pro.width, 5.28);
    const stage = Stage.current!;
    // The events are sent without a frame in between, so no real load progress mixes in. Half the
    // 3D gives 30 % of the bar: 528 × 0.3 = 158.4, compared with a tolerance for floating point.
    stage.event(GameEvent.RES_PRESS, 0.5);
    assert.ok(Math.abs(view.img_pro.width - 158.4) < 1e-9);
    stage.event(GameEvent.SUB_PRESS, 1);
    stage.event(GameEvent.JSON_PRESS, 1);
    stage.event(GameEvent.RES_PRESS, 1);
    assert.equal(view.img_pro.width, 528);
    assert.equal(view.box_fill.bgColor, "#f199bf");
    const alpha0 = view.img_logo.alpha;
    Engine.loop.advance(1100);
    assert.ok(alpha0 < 0.2 && view.img_logo.alpha === 1, `${alpha0} → ${view.img_logo.alpha}`);
    run.release();
  });

  test("its own clear takes it off the stage through the view manager, deaf to progress, and the start goes on", async () => {
    const run = await startVaredavoRun({ holdUrls: (u) => u === CONFIG_ZIP, untilStarted: false });
    await runUntil(() => ViewMgr.Inst.screens.get("LoadingView") !== null);
    const view = ViewMgr.Inst.screens.get("LoadingView") as LoadingView;
    view.onClearView();
    assert.equal(ViewMgr.Inst.screens.get("LoadingView"), null);
    assert.equal(view.parent, null);
    // Progress sent after the clear must leave the share at 0, which shows that the removed view
    // no longer listens.
    Stage.current!.event(GameEvent.RES_PRESS, 1);
    assert.equal(view.resShare, 0);
    run.release();
    await runUntil(() => openInitScene()?.isStarted === true);
    assert.ok(ViewMgr.Inst.screens.get("BattleView"));
  });
});
