/*
 * Plays runs of the cake game through its managers, events and engine loop, and checks the slices,
 * queue, colliders, HUD and level-end rules. Each test awaits startCakeRun, stores the result in
 * the shared run so that afterEach can restore its log, and takes the scene controller, level
 * controller and train from it with parts. From there, events go straight to EventDisPatcher,
 * while frames and runCakeUntil let game time pass. A new level brings a new level controller, so
 * a test that changes level has to call parts again before reading its slices.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Engine } from "../../../engine/core/index.js";
import { Collider3D, ModelKit, Node3D } from "../../../engine/three/index.js";
import { LevelGroups } from "../data/levelScene.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { TouchInput } from "../model/TouchInput.js";
import { CASH_ANIM_COUNT } from "../screens/ViewInGame.js";
import { ViewManager } from "../screens/ViewManager.js";
import { type CakeRun, runCakeUntil, startCakeRun } from "../testing/CakeKit.js";
import { CakeItem } from "./CakeItem.js";
import { getComponent } from "./components.js";
import { FinishLine } from "./FinishLine.js";
import type { LevelController } from "./LevelController.js";
import { Vec3Pool } from "./Vec3Pool.js";

const FRAME = 1000 / 60;
let run: CakeRun | null = null;
afterEach(() => run?.log.restore());

/**
 * The asserts narrow the nullable getters, so the tests get a level and a train without further
 * checks. The result is a snapshot: after a level change, an earlier one still holds the old level
 * controller.
 */
function parts(r: CakeRun) {
  const ctrl = r.main.gameManager?.SceneCtrl;
  assert.ok(ctrl);
  const level = ctrl.GetLevelController();
  const train = ctrl.GetTrain();
  assert.ok(level && train);
  return { scene: ctrl, level, train };
}

/** Per slice: the sorted node names and the number of colliders. */
function buckets(level: LevelController): string[] {
  // The two lists can differ in length, and the longer one counts, so a slice that has only nodes
  // or only colliders still gets its line.
  const n = Math.max(level.PrefabInstances?.length ?? 0, level.TempColliders?.length ?? 0);
  const out: string[] = [];
  for (let s = 0; s < n; s++) {
    // Sorting makes the order of placing within a slice irrelevant to the comparison. It works on
    // the array made by map, so the level's own bucket keeps its order.
    const names = (level.PrefabInstances?.[s] ?? []).map((o) => o.name).sort();
    out.push(`${s}:${names.join(",")}|${level.TempColliders?.[s]?.length ?? 0}`);
  }
  return out;
}

const visible = (level: LevelController) =>
  (level.PrefabInstances ?? []).flatMap((list, s) => (list.some((n) => Node3D.isActive(n)) ? [s] : []));

/**
 * Runs without yielding, so no promise settles between these frames. Changes that wait for loading
 * go through the awaited runCakeUntil instead.
 */
const frames = (n: number) => {
  for (let i = 0; i < n; i++) Engine.loop.advance(FRAME, FRAME);
};

describe("cake run", () => {
  test("the first build shows slices 0–51 with the role at slice 2; slice 52 shows once the head reaches 3", async () => {
    run = await startCakeRun();
    const { level, train } = parts(run);
    assert.equal(train.GetHead(), 2);
    const lists = level.PrefabInstances ?? [];
    assert.ok(lists.length > 60, "the level reaches beyond the window");
    // The window ends before head + 50: with the head at 2 the first hidden slice is 52, and at 3
    // it becomes 53, which brings slice 52 in.
    lists.forEach((list, s) => {
      for (const n of list) assert.equal(Node3D.isActive(n), s <= 51, `slice ${s}`);
    });
    // Something in slice 52, hidden as the window would have it.
    const marker = ModelKit.node("marker");
    Node3D.setActive(marker, false);
    lists[52]?.push(marker);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
    // Cleared after the start event so that the switches of the first build do not count. The
    // limit below then tells a window that moves by its edges from one that sets each slice again.
    level.switches = 0;
    while (train.GetHead() < 3) frames(1);
    frames(1);
    assert.equal(Node3D.isActive(marker), true);
    assert.ok(level.switches <= 4, `only the edges switch (${level.switches})`);
  });

  test("every track cake's slice index matches its bucket; a level built fresh and again from the pool gives the same buckets", async () => {
    run = await startCakeRun();
    const { scene, level } = parts(run);
    const checkCakes = (l: LevelController) => {
      const group = Node3D.find(scene.CurLevelNode, LevelGroups.cakes) as Object3D;
      assert.ok(group.children.length > 0);
      for (const cake of group.children) {
        const item = getComponent(cake, CakeItem);
        assert.ok(item, "every track cake has its component");
        // The level takes a dropped cake out by this recorded index first, so a mismatch would
        // send it to the wrong bucket.
        assert.ok(l.PrefabInstances?.[item.GetIndexInPrefabInstances()]?.includes(cake), cake.name);
      }
    };
    checkCakes(level);
    const fresh = buckets(level);
    const before = new Set(level.PrefabInstances?.flat());
    // Goes to Level_2 and back to Level_1, since the node's name is the total plus one; the way
    // round forces the first level to be built a second time.
    for (const total of [1, 0]) {
      GameData.SetTotalLevel(total);
      EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
      await runCakeUntil(() => scene.CurLevelNode?.name === `Level_${total + 1}`);
      frames(70);
    }
    const again = parts(run).level;
    assert.notEqual(again, level);
    assert.deepEqual(buckets(again), fresh);
    assert.ok(
      again.PrefabInstances?.flat().some((n) => before.has(n)),
      "reused from the pool",
    );
    checkCakes(again);
  });

  test("every generated level builds without a logged error: no prefab, record or table entry is missing", async () => {
    run = await startCakeRun();
    const { scene } = parts(run);
    // Level 0 is already built by startCakeRun, so the loop begins at 1. The index is zero-based
    // and the node name is not: 1 waits for Level_2.
    for (let i = 1; i < GameData.GetLevelCount(); i++) {
      GameData.SetTotalLevel(i);
      EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
      await runCakeUntil(() => scene.CurLevelNode?.name === `Level_${i + 1}`);
      assert.equal(scene.CurLevelNode?.name, `Level_${i + 1}`);
      const level = parts(run).level;
      assert.ok((level.PrefabInstances?.flat().length ?? 0) > 20, `level ${i + 1} placed its objects`);
    }
    assert.deepEqual(run.log.texts({ channel: "cake", level: "error" }), []);
  });

  test("a level runs from the start button: the drag steers, the queue snakes and picks up cakes, the slices follow", async () => {
    run = await startCakeRun();
    const { scene, level, train } = parts(run);
    const finish = Node3D.find(scene.CurLevelNode, LevelGroups.finish)?.children[0] as Object3D;
    const finishZ = finish.position.z;
    const lobby = ViewManager.Instance.GetViewLobby();
    lobby?.CallStartGame();
    assert.ok(ViewManager.Instance.GetViewInGame()?.displayedInStage, "the HUD is up");
    assert.equal(lobby?.visible, false);
    const finger = { x: 375, y: 1000 };
    // The closure hands out the same finger object each time, so changing finger.x in the loop
    // below is enough for the next OnTouchMove to see the new place.
    TouchInput.Instance.pointer = () => finger;
    TouchInput.Instance.OnTouchStart();
    let maxCakes = 1;
    let t = 0;
    const model = Node3D.childAt(train.GetNode(), 0) as Object3D;
    let bent = false;
    // The line stops the run for the fail offer when a cake is not good and baked: it is declined here.
    const line = getComponent(finish, FinishLine) as FinishLine;
    // Three ways out: the line was crossed, the train has reached the finish z, or 60 seconds of
    // game time are over. The assert after the loop accepts only the first.
    while (!line.bCrossFinishLine && train.GetNode().position.z < finishZ && t < 60_000) {
      // Sweep across the track, three seconds a side.
      finger.x = 375 + 250 * Math.sin((t / 3000) * Math.PI);
      TouchInput.Instance.OnTouchMove();
      ViewManager.Instance.ViewVideoPopup?.closeView();
      frames(1);
      t += FRAME;
      const queue = train.GetQueue() as Object3D;
      maxCakes = Math.max(maxCakes, queue.children.length);
      const last = queue.children.at(-1);
      if (last && queue.children.length > 2 && Math.abs(last.position.x - model.position.x) > 0.1)
        bent = true;
    }
    assert.ok(line.bCrossFinishLine, `reached the finish at z ${finishZ}`);
    ViewManager.Instance.ViewFailOffer?.closeView();
    assert.ok(maxCakes > 3, `picked up cakes (${maxCakes})`);
    assert.ok(bent, "the queue bends behind the role");
    const head = train.GetHead();
    const shown = visible(level);
    // The shown window reaches from 20 slices behind the head to 49 ahead: a head at 100 allows 80
    // to 149. Colliders, checked next, keep to a narrower range that ends by the tail.
    assert.ok(shown.every((s) => s >= head - 20 && s < head + 50));
    const enabled = (level.TempColliders ?? []).flatMap((l, s) => (l.some((c) => c.enabled) ? [s] : []));
    assert.ok(
      enabled.every((s) => s >= head - 5 && s < train.GetTail() + 5),
      "colliders only near the queue",
    );
    const camera = GlobalVariables.GlobalCamera as Object3D;
    assert.ok(
      camera.position.z < train.GetNode().position.z && camera.position.z > train.GetNode().position.z - 10,
    );
  });
});

describe("cake level controller", () => {
  test("a queue of 10 with the head at slice 40 enables the colliders of slices 35–53", async () => {
    run = await startCakeRun();
    const { level, train } = parts(run);
    const queue = train.GetQueue() as Object3D;
    while (queue.children.length < 10) Node3D.add(queue, ModelKit.node("c"));
    // z 40.5 lies in slice 40, the head. The first enabled slice is 40 - 5 = 35; the last, 53, is
    // one below tail + 5, which puts the tail at 49. The count of 19 rules out gaps, as 53 - 35 +
    // 1 = 19.
    train.GetNode().position.z = 40.5;
    const cols = Array.from({ length: 70 }, () => {
      const n = ModelKit.node("n");
      ModelKit.boxCollider(n, [1, 1, 1]);
      return [getComponent(n, Collider3D) as Collider3D];
    });
    level.SetConfig(cols, []);
    const on = cols.flatMap((l, s) => (l[0]?.enabled ? [s] : []));
    assert.deepEqual([on[0], on.at(-1), on.length], [35, 53, 19]);
  });

  test("mends: the magnet skips an empty queue, a cake put back beyond the slices grows them, a second level end is ignored", async () => {
    run = await startCakeRun();
    const { level, train } = parts(run);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_ENABLE_MAGNET);
    assert.equal(level.TimeCountForMagnet, GlobalConsts.DurationMagnet);
    assert.ok(train.GetbMagneting());
    frames(30);
    const queue = train.GetQueue() as Object3D;
    const cake = queue.children[0] as Object3D;
    Node3D.remove(cake);
    assert.doesNotThrow(() => frames(5), "no queue, no pull");
    EventDisPatcher.Instance.event(CakeEvents.EVENT_ENABLE_MAGNET);
    assert.equal(level.TimeCountForMagnet, GlobalConsts.DurationMagnet, "a second magnet restarts the time");
    const hud = ViewManager.Instance.GetViewInGame();
    assert.ok(hud?.BoxMagnet.visible);
    frames(Math.ceil(10_000 / FRAME) + 2);
    assert.equal(level.TimeCountForMagnet, 0);
    assert.equal(hud?.BoxMagnet.visible, false);
    assert.equal(train.GetbMagneting(), false);
    // Back on the track 5 slices past the end of both lists.
    const n = Math.max(level.PrefabInstances?.length ?? 0, level.TempColliders?.length ?? 0);
    // The lists end at slice n - 1, so n + 4 is five further on, and growing them to hold it gives
    // a length of n + 5.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CAKE_BACK_TO_TRACK, [cake, n + 4]);
    assert.equal(level.PrefabInstances?.length, n + 5);
    assert.equal(level.TempColliders?.length, n + 5);
    assert.ok(level.PrefabInstances?.[n + 4]?.includes(cake));
    assert.equal(getComponent(cake, CakeItem)?.GetIndexInPrefabInstances(), n + 4);
    // Dropped while filed elsewhere: logged and taken out where it is held.
    getComponent(cake, CakeItem)?.SetIndexInPrefabInstances(3);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_OUT_OF_RANGE_ENABLE, cake);
    assert.equal(level.PrefabInstances?.[n + 4]?.includes(cake), false);
    assert.ok(run.log.texts({ channel: "cake" }).some((t) => t.includes("missing from slice 3")));
    // One level end per run: the first (a lose-all) counts, the second is ignored.
    const restarts: unknown[] = [];
    EventDisPatcher.Instance.on(CakeEvents.EVENT_START_NEW_LEVEL, null, () => restarts.push(1));
    // The first flag marks a win and the second a lose-all: [true, false] passes the level,
    // [false, true] shows the level-over screen and [false, false] is the bad delivery that
    // restarts.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [false, true]);
    assert.equal(train.bMovement, false);
    assert.equal(hud?.visible, false);
    assert.equal(ViewManager.Instance.ViewOver?.bWin, false, "the lose-all end shows the level-over screen");
    EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [false, false]);
    assert.equal(restarts.length, 0, "the lose-all end only: the bad ending after it would restart");
    assert.ok(run.log.texts({ channel: "cake" }).some((t) => t.includes("second level end")));
  });

  test("a bad delivery restarts the level at once; a revive brings baked cakes and the run back", async () => {
    run = await startCakeRun();
    const { train } = parts(run);
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
    frames(20);
    const restarts: unknown[] = [];
    EventDisPatcher.Instance.on(CakeEvents.EVENT_START_NEW_LEVEL, null, () => restarts.push(1));
    EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [false, false]);
    assert.equal(restarts.length, 1);
    const total = GameData.GetTotalLevel();
    assert.equal(total, 0, "not passed");
    // The revive follows without a frame in between, and the train taken at the start is the one
    // checked. The payload 3 is the number of cakes it brings.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_REVIVE, 3);
    const queue = train.GetQueue() as Object3D;
    assert.equal(queue.children.length, 3);
    assert.ok(queue.children.every((c) => getComponent(c, CakeItem)?.GetIsBaked()));
    assert.ok(train.GetReviveProtecting() && train.bMovement);
    // The bad delivery already used up the run's one level end. This one counts only because the
    // revive opened the run for another, and the total goes from 0 to 1.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_LEVEL_END, [true, false]);
    assert.equal(GameData.GetTotalLevel(), 1, "a level end after a revive counts");
  });

  test("the HUD: 21 pops in one go show 20 and drop the 21st; the first freed index comes back first; the magnet bar", async () => {
    run = await startCakeRun();
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_GAME);
    const hud = ViewManager.Instance.GetViewInGame();
    assert.ok(hud);
    const pool = Vec3Pool.size;
    for (let i = 0; i < 21; i++) {
      // ShowCashAnim takes over the vector and gives it back to the pool, so the caller must not
      // keep v. The amounts run from 50 down by 10: index 5 gets 0 and index 6 gets -10.
      const v = Vec3Pool.take().set(0, 1, 10);
      hud.ShowCashAnim(v, 50 - i * 10, i % 2 === 0);
    }
    const shown = hud.CashAnims.filter((b) => b?.visible);
    assert.equal(shown.length, CASH_ANIM_COUNT);
    assert.equal(hud.CashAnims[5]?.LbNum.text, "$0");
    assert.equal(hud.CashAnims[6]?.LbNum.text, "$-10");
    assert.ok(Vec3Pool.size >= pool, "every position went back to the pool");
    // Ends one pop by hand while the others still show, so index 7 is the only free one. Its label
    // was $-20, and $99 proves that it was filled anew.
    hud.OnCashAnimComplete(7);
    hud.ShowCashAnim(Vec3Pool.take(), 99, true);
    assert.equal(hud.CashAnims[7]?.LbNum.text, "$99", "index 7 reused first");
    frames(60);
    assert.equal(hud.CashAnims.filter((b) => b?.visible).length, 0, "pops end and hide");
    const mask = hud.SprMagnetProgress;
    const width = () => {
      // Reads the first draw command, so a refresh has to replace the old rectangle: if they piled
      // up, the half-time check would still see the full width. The -1 cannot match a real width.
      const c = mask.graphics.commands[0];
      return c?.kind === "rect" ? c.w : -1;
    };
    hud.RefreshMagnetProgress(10_000);
    assert.ok(hud.BoxMagnet.visible);
    assert.equal(width(), mask.width);
    hud.RefreshMagnetProgress(5000);
    assert.equal(width(), mask.width / 2);
    hud.RefreshMagnetProgress(0);
    assert.equal(hud.BoxMagnet.visible, false);
    let restarts = 0;
    EventDisPatcher.Instance.on(CakeEvents.EVENT_START_NEW_LEVEL, null, () => restarts++);
    const train = parts(run).train;
    frames(30);
    hud.Restart();
    assert.equal(restarts, 1);
    assert.equal(train.bMovement, false, "the role stops at once");
    // The event and the stop come within the Restart call, but the swap of screens takes time, so
    // it is awaited.
    await runCakeUntil(() => ViewManager.Instance.GetViewLobby()?.visible === true);
    assert.equal(hud.visible, false, "behind the fade the start screen replaces the HUD");
    assert.equal(train.GetNode().position.z, 2.5);
    hud.WhenCrossFinishLine();
    assert.equal(hud.BoxBtnRestart.visible, false);
    hud.Fade(true);
    assert.equal(hud.BoxBtnRestart.visible, true);
  });
});
