/*
 * Runs the cake's real start-up against in-memory files, an in-memory store and a test shell, with
 * no renderer, and checks what it leaves behind. A test calls the start helper, which resets the
 * engine's shared state before launching the game, then advances frames by hand until a condition
 * holds. The scene and the current run live in module variables, so the tests depend on running
 * one after another. The later tests break a table, the configuration or a 3D file and follow the
 * failure to its tip.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import type { GameSceneHost } from "../../common/host/BundleHost.js";
import { Engine, Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Loader } from "../../engine/res/index.js";
import { MemoryStore, Storage } from "../../engine/res/storage.js";
import { Node3D, PrefabLoader, type Scene3D } from "../../engine/three/index.js";
import { Stage, UIConfig } from "../../engine/ui/index.js";
import type { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { settleImports } from "../../testing/settle.js";
import { TestShell } from "../../testing/TestShell.js";
import { LevelGroups } from "./data/levelScene.js";
import { LIGHT_SCALE, LOAD_FAILED_TIP } from "./GameManager.js";
import type { Main } from "./Main.js";
import { manifest } from "./manifest.js";
import { CakeEvents, EventDisPatcher } from "./model/events.js";
import { GameData } from "./model/GameData.js";
import { GlobalConsts } from "./model/GlobalConsts.js";
import { GlobalVariables } from "./model/GlobalVariables.js";
import { ROLE_START } from "./scene/SceneController.js";
import { ViewManager } from "./screens/ViewManager.js";
import { startCake } from "./setup.js";
import { cakeWeb } from "./testing/CakeKit.js";

/**
 * Filled by the host below when the game shows its scene, and cleared on each start so that a test
 * can't read the scene of the run before.
 */
let scene: Scene3D | null = null;
const headless: GameSceneHost = {
  initStage: (config) => new Stage(config),
  showScene(_stage, s) {
    scene = s;
    s.start();
  },
};

interface Run {
  main: Main;
  shell: TestShell;
  web: MemoryFetcher;
  log: LogCapture;
}

/**
 * The store, the loader and the log capture are in place before the game starts, because start-up
 * already loads, saves and logs through them. The promise also resolves when start-up fails, so
 * tests read the outcome from the returned main object.
 */
async function start(
  opts: {
    web?: MemoryFetcher;
    store?: MemoryStore;
    hang?: (url: string) => boolean;
    host?: GameSceneHost;
  } = {},
): Promise<Run> {
  resetEngine({ seed: 3 });
  Storage.install(opts.store ?? new MemoryStore());
  const web = opts.web ?? cakeWeb();
  // A matching address gets a promise that never settles, like a server that accepts a request and
  // stays silent; other addresses go to the in-memory files.
  const hang = opts.hang;
  Loader.reset({
    fetcher: hang ? (url, init) => (hang(url) ? new Promise(() => {}) : web.fetch(url, init)) : web.fetch,
  });
  UIConfig.reset();
  scene = null;
  const log = Log.capture();
  const shell = new TestShell("Android", "cake", true);
  const main = await startCake(manifest, opts.host ?? headless);
  return { main, shell, web, log };
}

/** Lets loads and dynamic imports settle and runs frames until `until` holds (or 20 s of frames). */
async function runUntil(until: () => boolean, frameMs = 16): Promise<void> {
  // 1250 frames of 16 ms make the 20 seconds. Running out of frames raises no error, so callers
  // assert the condition, or something that follows from it, afterwards.
  for (let i = 0; i < 1250 && !until(); i++) {
    await Loader.instance.whenIdle();
    await settleImports();
    Engine.loop.advance(frameMs, frameMs);
  }
}

/**
 * Counts the nodes, the root included, that still carry a prefab name in their user data; zero
 * means that each placeholder under the root has been replaced.
 */
const placeholdersLeft = (root: Object3D) => {
  let n = 0;
  root.traverse((o) => {
    if (typeof o.userData?.prefab === "string") n++;
  });
  return n;
};

/** Every text on the stage. */
function stageTexts(): string[] {
  const all: string[] = [];
  // Walks depth first and takes a text from any node that has one, whatever its class; the casts
  // are needed because children come back without these members in their type.
  const visit = (n: { numChildren: number; getChildAt(i: number): unknown; text?: string }) => {
    if (typeof n.text === "string") all.push(n.text);
    for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i) as typeof n);
  };
  visit(Stage.current! as unknown as Parameters<typeof visit>[0]);
  return all;
}

/** The names of the stage's children. */
function stageNames(): string[] {
  // With no stage yet the list is empty instead of an error, which lets a wait loop poll it from
  // the first frame.
  const stage = Stage.current;
  const out: string[] = [];
  if (stage) for (let i = 0; i < stage.numChildren; i++) out.push(stage.getChildAt(i)?.name ?? "");
  return out;
}

let run: Run | null = null;
// The capture must be undone even after a failed assertion, or it would carry over into the next
// test.
afterEach(() => run?.log.restore());

describe("cake start-up", () => {
  test("runs its states in order and ends on the start screen over the built level, fogged and lit", async () => {
    run = await start();
    // A constant keeps its non-null type inside the callbacks below, which the reassignable
    // variable would lose.
    const r = run;
    await runUntil(() => r.main.gameManager?.states.includes("start screen") === true);
    // The whole list is compared, so a step that is added, missing or out of order fails here.
    assert.deepEqual(r.main.states, [
      "engine set-up",
      "version file",
      "atlas index",
      "game configuration",
      "platform",
      "language pack",
    ]);
    const gm = r.main.gameManager!;
    assert.deepEqual(gm.states, [
      "GameManager set-up",
      "sub-packages",
      "start-up groups",
      "level 0 preloaded",
      "scene awake",
      "start screen",
    ]);
    const s = scene!;
    assert.equal(s.enableFog, true);
    // Only the far end of the fog is fixed; start and range may shift against each other as long
    // as they add up to 35.
    assert.equal(s.fogStart + s.fogRange, 35);
    // Dividing by the light scale brings back the unscaled colour, 180 of 255 in each channel. The
    // clone matters, since multiplyScalar changes the colour it is called on.
    assert.equal(
      s.ambientColor
        .clone()
        .multiplyScalar(1 / LIGHT_SCALE)
        .getHexString(),
      "b4b4b4",
    );
    const role = GlobalVariables.GlobalRole!;
    assert.ok(role.position.equals(ROLE_START), "the role stands at the start");
    // The queue is the role's second child, found by its index, so reordering the role's children
    // breaks this check.
    assert.equal(Node3D.childCount(Node3D.childAt(role, 1)!), 1, "one raw cake in the queue");
    const level = gm.SceneCtrl!.CurLevelNode!;
    assert.equal(level.name, "Level_1");
    assert.equal(placeholdersLeft(Node3D.find(level, LevelGroups.color)!), 0, "cream machines placed");
    assert.equal(Node3D.find(level, LevelGroups.cakes)!.children[0]!.name, GlobalConsts.Prefab_Cake);
    const buckets = gm.SceneCtrl!.PrefabInstances!;
    // The outer length counts slices, empty ones included, and the flattened length counts the
    // instances filed in them.
    assert.ok(buckets.length > 50 && buckets.flat().length > 20, "instances filed by slice");
    assert.ok(GlobalVariables.GlobalCamera!.position.z < ROLE_START.z, "the camera looks on from behind");
    assert.ok(ViewManager.Instance.GetViewLobby()?.displayedInStage, "the start screen is up");
    // A missing entry gives undefined, which is not 0, so this also proves that the prefab table
    // holds "Hurdles".
    assert.equal(GlobalVariables.PrefabConfigs.get("Hurdles")?.CashAnimValue, 0);
  });

  test('the host\'s debug panel shows only where the page asks with "?debug=true"; statistics and physics drawing stay off', async () => {
    // The value has to be exactly "true", so "1" doesn't count, and the parameter may follow
    // others.
    const cases = [
      { search: "", panel: false },
      { search: "?debug=true", panel: true },
      { search: "?debug=1", panel: false },
      { search: "?host=wx&debug=true", panel: true },
    ];
    // Keeping the descriptor, not just the value, lets the end of the test put the global back as
    // it was, or delete it where there was none.
    const had = Object.getOwnPropertyDescriptor(globalThis, "location");
    try {
      for (const c of cases) {
        // Without the configurable flag the next case could not redefine the property and the
        // clean-up could not delete it.
        Object.defineProperty(globalThis, "location", { value: { search: c.search }, configurable: true });
        const shown: string[] = [];
        const host: GameSceneHost = {
          ...headless,
          showDebugPanel: () => shown.push("panel"),
          showStat: () => shown.push("stat"),
          showPhysicsDebug: () => shown.push("physics"),
        };
        // Each case starts the game again, and the hook after the test restores only the last
        // capture, so the one before is undone here.
        run?.log.restore();
        run = await start({ host });
        // Comparing the full list also proves that neither the statistics nor the physics drawing
        // was asked for.
        assert.deepEqual(shown, c.panel ? ["panel"] : [], `page address "${c.search}"`);
      }
    } finally {
      if (had) Object.defineProperty(globalThis, "location", had);
      else Reflect.deleteProperty(globalThis, "location");
    }
  });

  test("the loading screen reports to the shell until full, then the splash is hidden once", async () => {
    run = await start();
    const r = run;
    await runUntil(() => r.shell.callsOf("hideSplash").length > 0);
    const loading = r.shell.callsOf("loading").map((c) => Math.round(Number(c.arg)));
    assert.equal(loading.at(-1), 100);
    assert.ok(loading.length > 100, "a report every frame");
    assert.equal(r.shell.callsOf("hideSplash").length, 1);
    // The first hide is compared with the last progress report, so no report may come after the
    // splash has gone.
    const last = r.shell.methods().lastIndexOf("loading");
    assert.ok(r.shell.methods().indexOf("hideSplash") > last, "hideSplash after the last progress");
  });

  test("a restart rebuilds the current level behind the fade, taking the old one into the pools", async () => {
    run = await start();
    const r = run;
    await runUntil(() => r.main.gameManager?.states.includes("start screen") === true);
    const ctrl = r.main.gameManager!.SceneCtrl!;
    // Holds the instances themselves, so that finding one of them after the restart proves reuse
    // and not an equal copy.
    const before = new Set(ctrl.PrefabInstances!.flat());
    // The count starts at zero: 3 leads to Level_4, and 0, further down, to Level_1.
    GameData.SetTotalLevel(3);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
    await runUntil(() => ctrl.CurLevelNode?.name === "Level_4");
    assert.equal(ctrl.CurLevelNode?.name, "Level_4");
    const after = ctrl.PrefabInstances!.flat();
    assert.ok(
      after.some((n) => before.has(n)),
      "retired instances come back from the pool",
    );
    assert.ok(
      after.every((n) => n.parent !== null),
      "every instance stands in the new level",
    );
    assert.equal(Node3D.childCount(Node3D.childAt(GlobalVariables.GlobalRole!, 1)!), 1, "one cake again");
    assert.ok(PrefabLoader.has("resSubpackage/res3d/Levels/Conventional/Level_4.lh"));
    assert.equal(
      PrefabLoader.has("resSubpackage/res3d/Levels/Conventional/Level_1.lh"),
      false,
      "the scene file of the level left is forgotten",
    );
    // The same level again keeps its file; the level left comes back by loading it anew.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
    // The level is already named Level_4, so its name can't tell when this restart is over; the
    // wait watches the fade instead, and a missing mask counts as hidden.
    await runUntil(() => !(ViewManager.Instance.TransitionMask?.visible ?? false));
    assert.ok(PrefabLoader.has("resSubpackage/res3d/Levels/Conventional/Level_4.lh"));
    GameData.SetTotalLevel(0);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
    await runUntil(() => ctrl.CurLevelNode?.name === "Level_1");
    assert.equal(ctrl.CurLevelNode?.name, "Level_1");
    assert.equal(PrefabLoader.has("resSubpackage/res3d/Levels/Conventional/Level_4.lh"), false);
  });

  test("a broken table stops the start-up with a log line, the splash hidden and a tip that offers a retry; the save is untouched", async () => {
    const web = cakeWeb();
    web.set("resSubpackage/resOther/config/LevelConfigs.json", "{ not json");
    const store = new MemoryStore();
    // Written before the start, so that the check below shows the failed start-up left the saved
    // money alone.
    store.setItem("Cake_DATA_CURRENCY_Money", "1200");
    run = await start({ web, store });
    const r = run;
    await runUntil(() => stageNames().includes("RetryTip"));
    // Either wording passes, whether the table counts as not loaded or as loaded but unusable.
    assert.ok(r.log.texts().some((t) => /the tables (failed to load|came in unusable)/.test(t)));
    assert.equal(r.shell.callsOf("hideSplash").length, 1);
    assert.equal(store.getItem("Cake_DATA_CURRENCY_Money"), "1200");
    assert.ok(stageTexts().includes(LOAD_FAILED_TIP), "the tip shows");
  });

  test("a missing game configuration stops before the platform's progress, hiding the splash with a tip", async () => {
    const web = cakeWeb();
    web.files.delete("gameConfig.json");
    run = await start({ web });
    const r = run;
    await runUntil(() => r.main.states.includes("failed"));
    Engine.loop.advance(50);
    assert.deepEqual(r.main.states.slice(-1), ["failed"]);
    // The failure comes before the game manager is made, so none of its steps can have run.
    assert.equal(r.main.gameManager, null);
    assert.equal(r.shell.callsOf("hideSplash").length, 1);
    assert.ok(r.log.texts({ channel: "cake" }).some((t) => t.includes("gameConfig.json refused")));
    assert.ok(stageTexts().includes(LOAD_FAILED_TIP), "the tip shows");
  });

  test("a hung 3D file times out; after the bounded retries a tip offers a retry, which starts the game once the file answers", async () => {
    // The request filter reads this variable on each call, so setting it to false later makes the
    // same loader answer new requests for the file.
    let hung = true;
    run = await start({ hang: (url) => hung && url.includes("Role.lh") });
    const r = run;
    // Frames only: the hung request keeps the loader busy.
    for (let i = 0; i < 20_000 && !stageNames().includes("RetryTip"); i++) {
      // Gives pending promise callbacks a turn between frames; without it the loop would advance
      // the clock while nothing that awaits could go on.
      await new Promise((res) => setImmediate(res));
      Engine.loop.advance(50, 50);
    }
    assert.ok(stageNames().includes("RetryTip"), "the tip that offers a retry");
    assert.ok(stageTexts().includes(LOAD_FAILED_TIP));
    assert.equal(r.shell.callsOf("hideSplash").length, 1, "the splash hidden for the tip");
    // One log line stands for one failed try: at least two prove a retry, and at most five prove
    // that it gives up.
    const tries = r.log.texts().filter((t) => t.includes("the 3D start-up files failed to load")).length;
    assert.ok(tries >= 2 && tries <= 5, `a bounded number of tries (${tries})`);
    // A missing game manager would give undefined and fail the strict comparison, so this also
    // checks that the manager exists.
    assert.equal(r.main.gameManager?.states.includes("start screen"), false, "nothing started");
    // Has to come before the press, or the retry would ask for the file and hang once more.
    hung = false;
    // The tip is found by name and its button is sent the click event directly, with no pointer
    // input involved.
    const tip = Stage.current?.getChildByName("RetryTip") as { button: { event(type: string): void } } | null;
    tip?.button.event("click");
    await runUntil(() => r.main.gameManager?.states.includes("start screen") === true);
    assert.ok(r.main.gameManager?.states.includes("start screen"), "the start screen after the retry");
  });
});
