/*
 * Drives the cake game's finish line, its level-end handling and its offer previews without a
 * player, stepping the engine clock by hand. Before a test, a new world is built and the shared
 * variables at the top are reassigned, so helpers and tests work on the same train, finish line
 * and level controller. Cakes are put in the train's queue, customer or line contacts are reported
 * by direct calls, and the clock is then moved to just before and just after the moment under
 * test. Level-end payloads and restart requests arrive through the event hub and are collected for
 * comparison. The preview tests also register prefabs and recreate the offer stage.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { type Object3D, Vector3 } from "three";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, type LogCapture, lineText } from "../../../engine/core/index.js";
import { Collider3D, Node3D, PrefabLoader, type Scene3D } from "../../../engine/three/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GameData } from "../model/GameData.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { LevelConfigStore } from "../model/LevelConfigStore.js";
import { registerCakeEndLayouts } from "../screens/layouts/end.js";
import { ViewManager } from "../screens/ViewManager.js";
import { cakePrefab, cakeTrackWorld } from "../testing/CakeKit.js";
import { CakeItem } from "./CakeItem.js";
import type { CakeTrain } from "./CakeTrain.js";
import { getComponent } from "./components.js";
import { ACTION_MS, CHOICE_DELAY_MS, FinishLine, FLIGHT_MS, PILE_STEP } from "./FinishLine.js";
import { LevelController } from "./LevelController.js";
import { OfferStage } from "./OfferStage.js";
import { PrefabPool } from "./PrefabPool.js";

const C = GlobalConsts;

let cap: LogCapture;
let scene: Scene3D;
let train: CakeTrain;
let finish: FinishLine;
let ends: unknown[];
let restarts: number;
let level: Object3D;
let ctrl: LevelController;
/** The view manager, read afresh (its screens change under the test). */
const vm = (): ViewManager => ViewManager.Instance;

/**
 * Also called inside a test that runs several cases, so the next case starts with a new train and
 * an empty list of ends.
 */
function fresh(): void {
  ({
    log: cap,
    scene,
    train,
  } = cakeTrackWorld({
    setup: () => {
      GameData.setup();
      ScreenVideos.reset();
      registerCakeEndLayouts();
      // Deliveries and endings may ask for sounds; a no-op on the shared instance keeps playback
      // out of these tests.
      AudioManager.Instance.PlaySound = () => {};
    },
  }));
  level = Node3D.add(scene, Node3D.create("Level"));
  ctrl = level.addComponent(LevelController);
  ctrl.SetConfig([], []);
  const area = cakePrefab("Finish Line");
  area.position.z = 20;
  Node3D.add(scene, area);
  finish = area.addComponent(FinishLine);
  finish.Init();
  ends = [];
  restarts = 0;
  const hub = EventDisPatcher.Instance;
  // The payload is kept as sent and later compared as a pair: the win flag, then the lose-all
  // flag.
  hub.on(CakeEvents.EVENT_LEVEL_END, null, (d: unknown) => ends.push(d));
  hub.on(CakeEvents.EVENT_START_NEW_LEVEL, null, () => restarts++);
}

/** `n` baked cakes in the queue, good unless listed as bad. */
function queue(n: number, bad: number[] = []): CakeItem[] {
  // Cakes are added from the rear: index p is also the z position, so cake n - 1 is the front one.
  // With n = 9, cakes[8] is served first and cakes[0] last.
  const holder = train.GetQueue()!;
  return Array.from({ length: n }, (_, p) => {
    const node = cakePrefab(C.Prefab_Cake);
    const cake = node.addComponent(CakeItem);
    Node3D.add(holder, node);
    cake.Init(0, true);
    if (bad.includes(p)) cake.MakeBad();
    cake.SetIsInQueue(true);
    node.position.set(0, 0, p);
    return cake;
  });
}

const col = (c: CakeItem) => getComponent(c.GetNode(), Collider3D)!;
/** The front cake of the queue meets customer i. */
function serve(i: number): CakeItem {
  // Needs a non-empty queue, since the front is looked up at count - 1. It must be read before the
  // trigger, which takes the cake out of the queue.
  const front = train.GetCake(train.GetCakeCount() - 1)!;
  // Calls the contact handler directly, so no cake has to travel to the customer and the test
  // alone decides the order of contacts.
  finish.OnCustomerTrigger(i, col(front));
  return front;
}
/**
 * Each call fills a new vector, so several positions can be held and compared without overwriting
 * each other.
 */
const worldOf = (n: Object3D) => Node3D.transform(n).getWorldPosition(new Vector3());

describe("cake finish line", () => {
  beforeEach(fresh);
  afterEach(() => cap.restore());

  test("9 cakes: customers 0–5 take one each, the seventh the other three: the one next to the role to its place, two on the pile at +0 and +0.4", () => {
    const cakes = queue(9);
    const served = [0, 1, 2, 3, 4, 5].map((i) => {
      const cake = serve(i);
      Engine.loop.advance(100, 20);
      return cake;
    });
    // Serving takes from the front, so the returned cakes are the highest indexes in falling
    // order.
    assert.deepEqual(
      served.map((c) => cakes.indexOf(c)),
      [8, 7, 6, 5, 4, 3],
    );
    assert.equal(train.GetCakeCount(), 3);
    // Three cakes are left after six single servings, and this one contact must empty the queue.
    // The rear cake, index 0, becomes the last cake.
    serve(6);
    assert.equal(train.GetCakeCount(), 0);
    assert.equal(finish.TempLastCake, cakes[0]);
    // One 20 ms step more than the flight, so the positions are read after landing but still
    // before the choice is due.
    Engine.loop.advance(FLIGHT_MS + 20, 20);
    const pile = worldOf(finish.NodePile!);
    const place = worldOf(finish.NodeLastCakePlace!);
    const at = (i: number) => worldOf(cakes[i]!.GetNode());
    assert.ok(at(2).distanceTo(pile) < 1e-6, "the front cake at the pile's height");
    // setY changes the vector it is called on, so the pile position is cloned before it is raised.
    assert.ok(at(1).distanceTo(pile.clone().setY(pile.y + PILE_STEP)) < 1e-6, "the next 0.4 higher");
    assert.ok(at(0).distanceTo(place) < 1e-6);
    assert.equal(ends.length, 0, "no end before the choice");
    assert.equal(vm().ViewLastCustomer, null);
    Engine.loop.advance(CHOICE_DELAY_MS, 20);
    const view = vm().ViewLastCustomer;
    assert.ok(view, "the choice after 1000 ms");
    assert.equal(view.bGoodEnding, true);
    view.Choose(1);
    // A second choice while the first action is running must neither add another end nor delay the
    // first one.
    EventDisPatcher.Instance.event(CakeEvents.EVENT_CHOOSE_ACTION, 2);
    // Brackets the end: nothing 40 ms before ACTION_MS, then 60 ms more lands 20 ms past it. With
    // 4000 ms, that is 3960 and 4020.
    Engine.loop.advance(ACTION_MS - 40, 20);
    assert.equal(ends.length, 0);
    Engine.loop.advance(60, 20);
    assert.deepEqual(ends, [[true, false]], "one end, 4000 ms after the first choice");
  });

  test("eating the cake shows the splat after 1000 ms and keeps the cake in the customer's place", () => {
    queue(7);
    // Seven cakes leave exactly one for the seventh customer, so there is a last cake but nothing
    // for the pile.
    for (let i = 0; i < 7; i++) serve(i);
    Engine.loop.advance(FLIGHT_MS + 20, 20);
    const last = finish.TempLastCake;
    assert.ok(last && finish.NodeCakeSplat);
    // Called directly rather than through the choice screen, so the splat's delay counts from
    // here: hidden at 980 ms, shown at 1020 ms.
    finish.EatCake();
    Engine.loop.advance(980, 20);
    assert.equal(Node3D.isActive(finish.NodeCakeSplat), false);
    Engine.loop.advance(40, 20);
    assert.equal(Node3D.isActive(finish.NodeCakeSplat), true, "the splat at 1000 ms");
    assert.equal(Node3D.isActive(last.GetNode()), true, "the cake stays");
  });

  test("3 cakes: the third delivery ends the level; a good cake at the end of its flight, a bad one when it lands", () => {
    // Index 0 is the rear cake and thus the third one served, so the bad case makes just the
    // deciding delivery bad. Its end is expected a whole flight time later than for a good cake.
    for (const [bad, endAt] of [
      [[], FLIGHT_MS],
      [[0], 2 * FLIGHT_MS],
    ] as const) {
      fresh();
      // The case table is readonly, so the list is copied into the mutable array that the helper
      // accepts.
      queue(3, [...bad]);
      serve(0);
      serve(1);
      serve(2);
      Engine.loop.advance(endAt - 20, 10);
      assert.equal(ends.length, 0, `bad ${bad}`);
      Engine.loop.advance(40, 10);
      // The lose-all flag stays false even when the last cake is bad; just the win flag differs
      // between the two cases.
      assert.deepEqual(ends, [[bad.length === 0, false]]);
    }
  });

  test("a customer touched twice serves once; thrown cakes tilt −45° at even customers, +45° at odd ones", () => {
    const cakes = queue(4, [3, 2]);
    // Customer 0 takes bad cake 3. The next line reports cake 2 at the same customer, which must
    // not take it, so three cakes remain for customer 1 to be served from.
    serve(0);
    finish.OnCustomerTrigger(0, col(cakes[2]!));
    assert.equal(train.GetCakeCount(), 3, "the second cake stays in the queue");
    serve(1);
    Engine.loop.advance(2 * FLIGHT_MS + 20, 20);
    // Radians to whole degrees, so small rounding errors in the rotation do not matter.
    const deg = (c: CakeItem) => Math.round((c.GetNode().rotation.z * 180) / Math.PI);
    assert.deepEqual([deg(cakes[3]!), deg(cakes[2]!)], [-45, 45]);
    assert.equal(finish.bGoodEnding, false);
    assert.ok(
      Node3D.isActive(Node3D.byPath(finish.Customers[0]!, [3, 0])!),
      "the mess shows where it landed",
    );
  });

  test("the line: a bad cake stops the train for the fail offer, which moves it again when it closes; the crossing counts once", () => {
    // The bad cake is the middle one, while the contact comes from the good front cake. The offer
    // therefore depends on what the queue holds, not on the cake that touches the line.
    const cakes = queue(3, [1]);
    train.SetMovement(true);
    finish.OnCrossFinishLine(col(cakes[2]!));
    const offer = vm().ViewFailOffer;
    assert.ok(offer, "the fail offer");
    assert.equal(train.bMovement, false);
    assert.equal(train.bKeepSlow, true);
    // A repeated contact while the offer is open. After the offer closes, the train must be moving
    // and no second offer may be there.
    finish.OnCrossFinishLine(col(cakes[2]!));
    offer.closeView();
    assert.equal(train.bMovement, true);
    assert.equal(vm().ViewFailOffer, null);
  });

  test("a bad ending restarts directly; losing every cake or winning shows the level-over screen", () => {
    LevelConfigStore.Instance.Init([{ RewardCash: 120 }, { RewardCash: 150 }] as never);
    GameData.SetLevelConfig(2, 1, true);
    ctrl.OnLevelEnd(false, false);
    // Neither a win nor a loss of every cake: the restart event is sent at once and no screen
    // opens.
    assert.equal(restarts, 1);
    assert.equal(vm().ViewOver, null);
    // The end flag is cleared by hand before each further call, so one controller can be taken
    // through all three endings.
    ctrl.bLevelEnded = false;
    ctrl.OnLevelEnd(false, true);
    assert.equal(vm().ViewOver?.bWin, false);
    vm().CloseViewOver();
    ctrl.bLevelEnded = false;
    ctrl.OnLevelEnd(true, false);
    const over = vm().ViewOver;
    assert.equal(over?.bWin, true);
    assert.equal(GameData.GetCurrentLevel(), 1, "the next level was recorded before the screen");
    // The expected 150 is the RewardCash of the second entry, at index 1, the same number as the
    // recorded level.
    assert.equal(over?.RewardNum, 150);
    // Still the one restart from the first case: opening the level-over screen must not ask for a
    // new level by itself.
    assert.equal(restarts, 1);
  });

  test("the level end's console line gives the result and then the lose-all flag as bLoseAllCake", () => {
    LevelConfigStore.Instance.Init([{ RewardCash: 120 }, { RewardCash: 150 }] as never);
    const cases: [win: boolean, loseAll: boolean, line: string][] = [
      [false, false, "cake: level end, win false bLoseAllCake: false"],
      [false, true, "cake: level end, win false bLoseAllCake: true"],
      [true, false, "cake: level end, win true bLoseAllCake: false"],
    ];
    for (const [win, loseAll, line] of cases) {
      // Set again in each round because a win records the next level, which would otherwise carry
      // over into a later case.
      GameData.SetLevelConfig(1, 1, true);
      vm().CloseViewOver();
      ctrl.bLevelEnded = false;
      // Marks where this case's output begins, so a line logged by an earlier case cannot satisfy
      // the check. Other lines in between are allowed.
      const from = cap.lines.length;
      ctrl.OnLevelEnd(win, loseAll);
      const said = cap.lines.slice(from).map(lineText);
      assert.ok(said.includes(line), `${line} in ${JSON.stringify(said)}`);
    }
  });
});

describe("cake offer previews", () => {
  beforeEach(() => {
    fresh();
    PrefabPool.Instance.SetUrlRoot("prefabs/");
    // The keys must match the URL root set above plus the prefab name and its extension, so the
    // pool's lookups find these prefabs.
    for (const name of [C.Prefab_Cake, C.Prefab_Magnet])
      PrefabLoader.put(`prefabs/${name}.lh`, cakePrefab(name));
    OfferStage.reset();
  });
  afterEach(() => cap.restore());

  test("a second video offer shows its prop on the same nodes at the first place; VIP top n shows only its top", () => {
    const stage = OfferStage.Instance;
    stage.ShowVideoProp(0, { x: 375, y: 600 });
    const root = stage.VideoPropRoot!;
    // Cloned because position is a live object; without the copy, the later comparison would be of
    // the vector with itself.
    const place = root.position.clone();
    assert.ok(Node3D.isActive(stage.NodeVideoMagnet!));
    stage.HideVideoProp();
    // Asks for a different point on purpose. The root must stay where the first call put it while
    // the prop shown changes from magnet to cake.
    stage.ShowVideoProp(22, { x: 100, y: 100 });
    assert.ok(root.position.equals(place), "the first place");
    assert.equal(Node3D.isActive(stage.NodeVideoMagnet!), false);
    const cake = stage.NodeVideoCake!;
    // Tops are looked up below the cake's first child, while the wings and the card are looked up
    // from the cake node itself.
    const top = (path: readonly number[]) =>
      Node3D.isActive(Node3D.byPath(Node3D.childAt(cake, 0), path, 1)!);
    const D = C.CakeDecorationPaths;
    assert.deepEqual([top(D.RainBowTop), top(D.UnicornHorn)], [false, false]);
    assert.ok(Node3D.isActive(Node3D.byPath(cake, D.Wings)!), "the wings");
    assert.ok(Node3D.isActive(Node3D.childAt(cake, 4)!), "the VIP card");
    // Going back from a VIP prop to a plain one must clear the card on the reused nodes, or it
    // would stay visible on the rainbow cake.
    stage.ShowVideoProp(1, { x: 0, y: 0 });
    assert.equal(Node3D.isActive(Node3D.childAt(cake, 4)!), false);
    assert.ok(Node3D.isActive(Node3D.byPath(cake, [0, 3, 3])!), "the rainbow layer");
  });

  test("the fail offer's three cakes stand over their anchors on both stage shapes, keep their first places and turn at 80° a second", () => {
    // The tall stage first; the rest of the test goes on with the short stage's previews.
    for (const height of [1624, 1334]) {
      Stage.current!.resize(750, height);
      // Reset after the resize, so that the new stage instance lays its cakes out for this height
      // instead of keeping the previous places.
      OfferStage.reset();
      const stage = OfferStage.Instance;
      // The lower two 434 above the stage's foot (900 on the short stage).
      const points = [
        { x: 375, y: 400 },
        { x: 200, y: height - 434 },
        { x: 550, y: height - 434 },
      ];
      stage.ShowUglyCakes(points);
      assert.equal(stage.UglyCakes.length, 3);
      const camera = stage.Camera!;
      stage.UglyCakes.forEach((c, i) => {
        // The parent node holds the place and the cake itself turns, so the parent's position is
        // projected back to stage coordinates and compared with the anchor.
        const at = camera.worldToStage(c.parent!.getWorldPosition(new Vector3()));
        const p = points[i]!;
        assert.ok(
          Math.abs(at.x - p.x) < 1e-6 && Math.abs(at.y - p.y) < 1e-6,
          `750 × ${height}: cake ${i} at ${at.x},${at.y}, its anchor ${p.x},${p.y}`,
        );
      });
      // The short stage's cakes stay shown, because the spin and hide checks below go on with
      // them.
      if (height !== 1334) stage.HideUglyCakes();
    }
    const stage = OfferStage.Instance;
    const places = stage.UglyCakes.map((c) => c.parent!.position.clone());
    // Stage y grows downwards and world y upwards: anchor 0 at y 400 lies above anchor 1 at 900,
    // so its world y must be the larger.
    assert.ok(places[1]!.x < places[2]!.x && places[0]!.y > places[1]!.y, "laid out as the anchors");
    Engine.loop.advance(1000, 20);
    const deg = (stage.UglyCakes[0]!.rotation.y * 180) / Math.PI;
    // 1000 ms at 80° a second gives 80°. The tolerance of 2° covers one 20 ms step, which is 1.6°.
    assert.ok(Math.abs(deg - 80) < 2, `${deg}`);
    stage.HideUglyCakes();
    // Had the spin gone on, these 500 ms would have added 40°.
    Engine.loop.advance(500, 20);
    assert.ok(
      Math.abs((stage.UglyCakes[0]!.rotation.y * 180) / Math.PI - deg) < 1e-9,
      "no spin while hidden",
    );
    // All anchors in one corner would visibly move the cakes if they were placed again, so
    // unchanged positions prove that the first places are kept.
    stage.ShowUglyCakes([
      { x: 0, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 0 },
    ]);
    assert.equal(stage.UglyCakes.length, 3, "the same cakes");
    assert.ok(stage.UglyCakes.every((c, i) => c.parent!.position.equals(places[i]!)));
  });
});
