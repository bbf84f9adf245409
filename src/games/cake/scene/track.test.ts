/*
 * Exercises the cake machines, obstacles and coin pickups by calling their trigger handlers
 * directly and reading back what happened to the cake, the train and the game events. `fresh`
 * builds a new track world before each test and swaps the money label and sound calls for
 * recorders, so the module variables hold one test's traffic. `queue`, `machine`, `prepare` and
 * `touch` set up a contact, and `look` turns the cake's visible state into a string to compare.
 * Delayed effects such as punches, flights and relocks run when a test advances `Engine.loop`, so
 * no real time passes.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import type { Object3D, Vector3 } from "three";
import { Engine, type LogCapture } from "../../../engine/core/index.js";
import { Collider3D, Node3D, type Scene3D } from "../../../engine/three/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { ViewManager } from "../screens/ViewManager.js";
import { cakePrefab, cakeTrackWorld } from "../testing/CakeKit.js";
import { CakeItem } from "./CakeItem.js";
import type { CakeTrain } from "./CakeTrain.js";
import { getComponent } from "./components.js";
import type { CakeBackToTrack } from "./LevelController.js";
import { MachineBase } from "./MachineBase.js";
import { MachineCtrl } from "./MachineCtrl.js";
import {
  CreamLayerMachine,
  DecorationMachine,
  FillMachine,
  Oven,
  PUNCH_DELAY_MS,
  ShapePuncher,
  SpoilMachine,
  VipTopMachine,
} from "./Machines.js";
import { CashPickup, CutFrom, Cutter, PlatformGap, ThrowTarget } from "./Obstacles.js";

const C = GlobalConsts;

let cap: LogCapture;
let scene: Scene3D;
let train: CakeTrain;
/** Money labels shown: amount and colour. */
let labels: { amount: number; good: boolean }[];
let sounds: string[];
let vibrations: number;
let events: { type: string; data: unknown }[];

/**
 * Runs before each test. The recorders go in after `cakeTrackWorld` has built the world, because
 * they are assigned to the `Instance` objects that are current at that point.
 */
function fresh(): void {
  vibrations = 0;
  // The parentheses make this an assignment to the module variables. A statement starting with a
  // bare brace would be parsed as a block.
  ({
    log: cap,
    scene,
    train,
  } = cakeTrackWorld({
    vibrate: () => {
      vibrations++;
    },
    setup: () => CashPickup.reset(),
  }));
  // The recorders read these variables at call time, so replacing the arrays here is enough. Tests
  // that want a clean slate midway empty them in place with `length = 0`.
  labels = [];
  sounds = [];
  events = [];
  ViewManager.Instance.ShowCashAnim = (_p: Vector3, amount: number, good: boolean) => {
    labels.push({ amount, good });
  };
  AudioManager.Instance.PlaySound = (name: string) => {
    sounds.push(name);
  };
  // The currency event's full name is the constant plus "Money", so the coin test matches it by
  // prefix. The three event types share one list, which keeps their relative order.
  const hub = EventDisPatcher.Instance;
  for (const type of [
    CakeEvents.EVENT_LEVEL_END,
    CakeEvents.EVENT_CAKE_BACK_TO_TRACK,
    `${CakeEvents.EVENT_CURRENCY_CHANGE}Money`,
  ])
    hub.on(type, null, (data: unknown) => events.push({ type, data }));
}

/** A queue of `n` raw cakes of shape 0, front last. */
function queue(n: number): CakeItem[] {
  // Cakes are appended to whatever the train's queue already holds. A test that needs an exact
  // count must remove earlier cakes first, as the machine matrix does after each row.
  const holder = train.GetQueue()!;
  const cakes: CakeItem[] = [];
  for (let p = 0; p < n; p++) {
    const node = cakePrefab(C.Prefab_Cake);
    const cake = node.addComponent(CakeItem);
    Node3D.add(holder, node);
    // Shape 0 and unbaked, which is the state `look` reports as plain "raw".
    cake.Init(0, false);
    cake.SetIsInQueue(true);
    node.position.set(0, 0, p);
    cakes.push(cake);
  }
  return cakes;
}

const colliderOf = (cake: CakeItem) => getComponent(cake.GetNode(), Collider3D)!;

/**
 * Picks the class by hand and sets its config directly, bypassing the `MachineCtrl` lookup that
 * the last suite covers. Settings specific to a class, such as node paths or a shape index, must
 * be given before the first touch.
 */
function machine<T extends MachineBase>(name: string, cls: new () => T, good: boolean, cash: number): T {
  const node = cakePrefab(name);
  Node3D.add(scene, node);
  const m = node.addComponent(cls);
  m.SetConfig(good, cash);
  return m;
}

/**
 * Hands the handler the machine's own node and the cake's collider, so an immediate effect can be
 * asserted on the next line without a physics step.
 */
const touch = (m: MachineBase, cake: CakeItem) => m.ProcessTriggerEnter(m.GetNode(), colliderOf(cake));

/** What a machine's result shows of a cake. */
function look(cake: CakeItem): string {
  const parts: string[] = [];
  // Baked is tested before filled, so a cake that went through both reads "baked good" and its
  // filling is not mentioned.
  if (cake.GetIsBaked()) parts.push(cake.GetIsGood() ? "baked good" : "baked bad");
  else if (cake.GetIsFilled()) parts.push(cake.GetIsGood() ? "filled good" : "filled bad");
  else parts.push("raw");
  if (cake.GetStink()) parts.push("stink");
  for (let l = 0; l < 4; l++) if (cake.GetCreamLayerActive(l)) parts.push(`layer${l}`);
  // The path's first index is replaced by 0, so the berry is looked for under shape 0. That suits
  // the matrix, whose cakes all keep that shape.
  const berry = Node3D.byPath(cake.GetNode(), [0, ...C.CakeDecorationPaths.Berry.slice(1)]);
  if (berry && Node3D.isActive(berry)) parts.push("berry");
  if (cake.GetShapeIndex() !== 0) parts.push(`shape${cake.GetShapeIndex()}`);
  return parts.join(" ");
}

type State = "raw" | "filled good" | "filled bad" | "baked good" | "baked bad" | "layer1" | "rainbow";
/**
 * Builds a state by running the cake's own operations in order. "layer1" and "rainbow" fall
 * through `Fill(true)` and `Bake(true)` first, since both differ from "baked bad", and then get
 * layer 1 or layer 3 on top.
 */
function prepare(cake: CakeItem, state: State): void {
  if (state === "raw") return;
  if (state === "filled bad") {
    cake.Fill(false);
    return;
  }
  cake.Fill(true);
  if (state === "filled good") return;
  cake.Bake(state !== "baked bad");
  if (state === "layer1") cake.UpdateCreamLayer(1, true, [1, 0, 0, 1]);
  if (state === "rainbow") cake.UpdateCreamLayer(3, true);
}

describe("cake machines", () => {
  beforeEach(fresh);
  afterEach(() => cap.restore());

  test("each machine × cake state → the cake after it, and whether a label showed", () => {
    const P = C.CakeDecorationPaths;
    // Factories rather than ready machines, so each row touches a new one and no lock or state
    // carries over from the row before.
    const makers: Record<string, () => MachineBase> = {
      "good filling": () => machine("Good Cake Filling", FillMachine, true, 10),
      "bad filling": () => machine("Bad Cake Filling", FillMachine, false, 10),
      "good oven": () => machine("Good Oven", Oven, true, 30),
      "bad oven": () => machine("Bad Oven", Oven, false, 30),
      flame: () => machine("FlameThrower", SpoilMachine, false, 50),
      berry: () => {
        const m = machine("Berry Machine Good Variant", DecorationMachine, true, 10);
        m.SetNodePaths([P.Berry]);
        return m;
      },
      "cream 1": () => {
        const m = machine("Cake Color Left", CreamLayerMachine, true, 20);
        m.Init(1, [255, 0, 0, 255], false);
        return m;
      },
    };
    // Columns are machine, starting state, expected look and whether a label shows. In these rows
    // a label appears exactly when the cake changes. Stink comes from a bad filling: a good refill
    // clears it, while a good oven bakes the cake and leaves the smell.
    const cases: [string, State, string, boolean][] = [
      ["good filling", "raw", "filled good", true],
      ["good filling", "filled good", "filled good", false],
      ["good filling", "filled bad", "filled good", true],
      ["bad filling", "filled good", "filled bad stink", true],
      ["bad filling", "filled bad", "filled bad stink", false],
      ["good filling", "baked good", "baked good", false],
      ["good oven", "raw", "raw", false],
      ["good oven", "filled good", "baked good", true],
      ["good oven", "filled bad", "baked good stink", true],
      ["bad oven", "filled good", "baked bad", true],
      ["good oven", "baked bad", "baked bad", false],
      ["flame", "filled good", "filled good", false],
      ["flame", "baked good", "baked bad", true],
      ["berry", "filled good", "filled good", false],
      ["berry", "baked good", "baked good berry", true],
      ["cream 1", "baked good", "baked good layer1", true],
      ["cream 1", "layer1", "baked good layer1", false],
      ["cream 1", "rainbow", "baked good layer3", false],
      ["cream 1", "filled good", "filled good", false],
    ];
    for (const [name, state, want, labelled] of cases) {
      const [cake] = queue(1) as [CakeItem];
      prepare(cake, state);
      labels.length = 0;
      touch((makers[name] as () => MachineBase)(), cake);
      assert.equal(look(cake), want, `${name} × ${state}`);
      assert.equal(labels.length, labelled ? 1 : 0, `${name} × ${state}: label`);
      // Empties the queue again, so the next row's `queue(1)` really is a queue of one.
      Node3D.remove(cake.GetNode());
    }
  });

  test("a decoration machine decorates again with a new label; a good one spins the cake and slows the train", () => {
    const [cake] = queue(1) as [CakeItem];
    prepare(cake, "baked good");
    const m = machine("Berry Machine Good Variant", DecorationMachine, true, 10);
    m.SetNodePaths([C.CakeDecorationPaths.Berry]);
    // Both touches happen without any time passing, so this machine has neither a lock nor an
    // "already decorated" check that would hold back the second label.
    touch(m, cake);
    touch(m, cake);
    assert.deepEqual(labels, [
      { amount: 10, good: true },
      { amount: 10, good: true },
    ]);
    // The field is a countdown in milliseconds. No frame has run since the touch, so it still
    // stands above zero.
    assert.ok(train.TimeCountForSlowDown > 0, "slowed");
    assert.deepEqual(sounds, [C.Sound_machines, C.Sound_machines]);
  });

  test("a shape puncher strikes each of two cakes 84 ms after its own contact, 50 ms apart", () => {
    const [a, b] = queue(2) as [CakeItem, CakeItem];
    prepare(a, "baked good");
    prepare(b, "baked good");
    const m = machine("Cake Puncher", ShapePuncher, true, 25);
    m.SetShapeIndex(2);
    // Timeline: `a` is touched at 0 ms and `b` at 50 ms. At 74 ms neither is punched, at 94 ms `a`
    // is (due at 84), and at 144 ms `b` is too (due at 134). A single shared timer would fail one
    // of these checks.
    touch(m, a);
    Engine.loop.advance(50, 10);
    touch(m, b);
    Engine.loop.advance(PUNCH_DELAY_MS - 50 - 10, 10);
    assert.deepEqual([a.GetShapeIndex(), b.GetShapeIndex()], [0, 0]);
    Engine.loop.advance(20, 10);
    assert.deepEqual([a.GetShapeIndex(), b.GetShapeIndex()], [2, 0]);
    Engine.loop.advance(50, 10);
    assert.deepEqual([a.GetShapeIndex(), b.GetShapeIndex()], [2, 2]);
    assert.equal(sounds.filter((s) => s === C.Sound_Poof).length, 2);
    const [c] = queue(1) as [CakeItem];
    touch(m, c);
    Engine.loop.advance(200, 10);
    assert.equal(c.GetShapeIndex(), 0, "an unbaked cake keeps its shape");
  });

  test("the VIP and rainbow offers stop the train; no offer while every baked cake has the VIP mark or none is baked", () => {
    const opened: number[] = [];
    // An object property instead of a plain variable: TypeScript would narrow a `let` set inside
    // the callback to `null` at the later call.
    const ms = { close: null as null | (() => void) };
    // The popup hook is static, so it outlives the world of this test and is put back to `null` at
    // the end.
    MachineBase.VideoPopup = (type, _reward, onClose) => {
      opened.push(type);
      ms.close = onClose;
    };
    const [cake] = queue(1) as [CakeItem];
    const vip = machine("unicorn machine", VipTopMachine, true, 0);
    vip.SetVipTopIndex(1);
    touch(vip, cake);
    assert.deepEqual(opened, [], "no baked cake: no offer");
    prepare(cake, "baked good");
    touch(vip, cake);
    assert.deepEqual(opened, [12]);
    assert.equal(train.bMovement, false);
    touch(vip, cake);
    assert.deepEqual(opened, [12], "locked while the offer is open");
    // Closing does not unlock at once. At 999 ms the machine still ignores the cake, and 20 ms
    // later the lock has run out, so the refusal after that comes from the VIP mark.
    ms.close?.();
    Engine.loop.advance(999, 10);
    touch(vip, cake);
    assert.deepEqual(opened, [12]);
    Engine.loop.advance(20, 10);
    cake.AddDecorations([C.CakeDecorationPaths.VipCard]);
    touch(vip, cake);
    assert.deepEqual(opened, [12], "every baked cake already has the mark");
    MachineBase.VideoPopup = null;
  });
});

describe("cake obstacles and pickups", () => {
  beforeEach(fresh);
  afterEach(() => cap.restore());

  test("a cutter hitting cake 2 of 5 throws out 2, 3 and 4, 3 to 5 units on in 600–999 ms; the one next to the role always stays", () => {
    // Takes the index hit and the queue length and returns the first index to throw out. Index 0
    // is spared, so a hit on 0 of 5 starts at 1, and a queue of one yields `null`.
    assert.equal(CutFrom(2, 5), 2);
    assert.equal(CutFrom(0, 5), 1);
    assert.equal(CutFrom(0, 1), null);
    // The two rows are the ends of the random range. Distance follows 3 + 2r and sideways place
    // −1.8 + 3.6r, so r = 0.999 gives 4.998 and 1.7964. The slice is the floor of start plus
    // distance: 13 for the first row, 15 for the second.
    for (const [r1, r2, d, x, ms] of [
      [0, 0, 3, -1.8, 600],
      [0.999, 0.999, 4.998, 1.7964, 999],
    ] as const) {
      const t = ThrowTarget(10.2, r1, r2);
      assert.ok(Math.abs(t.d - d) < 1e-9 && Math.abs(t.x - x) < 1e-9 && t.ms === ms, JSON.stringify(t));
      assert.equal(t.slice, Math.floor(10.2 + d));
    }
    const cakes = queue(5);
    // A forward speed beforehand, so that the −3 found later must come from the hit.
    train.TempForwardSpeed = 4;
    const cutter = machine("Hurdles", Cutter, true, 0);
    touch(cutter, cakes[2] as CakeItem);
    const thrown = events.filter((e) => e.type === CakeEvents.EVENT_CAKE_BACK_TO_TRACK);
    assert.deepEqual(
      thrown.map((e) => cakes.findIndex((c) => c.GetNode() === (e.data as CakeBackToTrack)[0])),
      [4, 3, 2],
      "from the last down to the hit",
    );
    assert.equal(train.TempForwardSpeed, -3, "rolled back");
    for (const i of [2, 3, 4]) {
      const c = cakes[i] as CakeItem;
      assert.equal(c.GetIsInQueue(), false);
      assert.equal(c.bLockTrigger, true, "locked while it flies");
    }
    // The longest flight is 999 ms, so after 1000 ms each thrown cake has landed whatever its
    // random draw was.
    Engine.loop.advance(1000, 20);
    assert.ok(
      cakes.slice(2).every((c) => !c.bLockTrigger),
      "free to be picked up after landing",
    );
    assert.ok(sounds.includes(C.Sound_Hurdle));
  });

  test("obstacles: one cake left ends the level lost with every cake gone; nothing under revive protection; a gap drops only the last cake", () => {
    const [only] = queue(1) as [CakeItem];
    const cutter = machine("Hurdles", Cutter, true, 0);
    touch(cutter, only);
    const gap = machine("left cut", PlatformGap, false, 0);
    touch(gap, only);
    // One event from the cutter and one from the gap, with the same data. With a single cake there
    // is nothing to throw out, so both obstacles take the level-lost path.
    assert.deepEqual(
      events.filter((e) => e.type === CakeEvents.EVENT_LEVEL_END).map((e) => e.data),
      [
        [false, true],
        [false, true],
      ],
    );
    // Without this the leftover cake would stay at index 0 and `cakes[2]` would not be the third
    // of three.
    Node3D.remove(only.GetNode());
    events.length = 0;
    const cakes = queue(3);
    train.StartReviveProtection();
    touch(cutter, cakes[1] as CakeItem);
    assert.equal(events.length, 0, "protected");
    // One 50 ms step beyond the protection time, so the countdown has certainly run out before the
    // next touch.
    Engine.loop.advance(C.DurationReviveProtection + 50, 50);
    touch(gap, cakes[1] as CakeItem);
    assert.equal(events.length, 0, "the middle cake pushes back but nothing drops");
    assert.equal(train.TempForwardSpeed, -3);
    touch(gap, cakes[2] as CakeItem);
    assert.equal(events.filter((e) => e.type === CakeEvents.EVENT_CAKE_BACK_TO_TRACK).length, 1);
    Engine.loop.advance(1000, 20);
    assert.ok(cakes[2]!.GetNode().position.y <= -7.99, "fell below the track");
  });

  test("a coin pays 20 at profit level 0 and 30 at scale 1.5; two coins 60 ms apart vibrate and sound once, 300 ms apart twice", () => {
    for (const [scale, pay] of [
      [1, 20],
      [1.5, 30],
    ] as const) {
      // Index 1 scales the profit: 20 × 1.5 = 30. The train's tests use index 2 of the same array
      // for speed.
      GlobalVariables.TempSkillNumScale = [1, scale, 1];
      assert.equal(CashPickup.GetCashAmount(), pay);
    }
    GlobalVariables.TempSkillNumScale = [1, 1, 1];
    const cash = cakePrefab(C.Lh_CashObj);
    Node3D.add(scene, cash);
    const pickup = cash.addComponent(CashPickup);
    const [cake] = queue(1) as [CakeItem];
    const coins = cash.children;
    // The collider may sit on a child of the coin or on the coin itself, so the coin is the
    // fallback.
    const colliderNode = (i: number) => {
      const coin = coins[i] as Object3D;
      return coin.children.find((n) => getComponent(n, Collider3D)) ?? coin;
    };
    // One component serves all the coins, and the node passed first tells it which coin was hit.
    const hit = (i: number) => pickup.ProcessTriggerEnter(colliderNode(i), colliderOf(cake));
    // Contacts fall at 0, 60 and 360 ms. Each pays 20, but the one at 60 ms comes too soon after
    // the first to sound or vibrate again.
    hit(0);
    Engine.loop.advance(60, 20);
    hit(1);
    Engine.loop.advance(300, 20);
    hit(2);
    const paid = events.filter((e) => e.type.startsWith(CakeEvents.EVENT_CURRENCY_CHANGE));
    assert.deepEqual(
      paid.map((e) => (e.data as number[])[0]),
      [20, 20, 20],
    );
    assert.equal(sounds.filter((s) => s === C.Sound_Collection).length, 2);
    assert.equal(vibrations, 2);
    assert.equal(labels.length, 0, "no money label for cash");
    assert.deepEqual(
      [0, 1, 2, 3].map((i) => Node3D.isActive(coins[i] as Object3D)),
      [false, false, false, true],
    );
    // Moves a coin away so that `Reset` has to restore places as well as visibility.
    (coins[0] as Object3D).position.x = 9;
    pickup.Reset(cakePrefab(C.Lh_CashObj));
    assert.ok(coins.every((c) => Node3D.isActive(c)));
    assert.equal((coins[0] as Object3D).position.x, 0, "back at the template's place");
  });
});

describe("cake machine components on the track", () => {
  beforeEach(fresh);
  afterEach(() => cap.restore());

  test("each type gets its component once, configured from the table; a pooled instance keeps its own", () => {
    // Columns are prefab name, type, good or bad, and cash value. The two rows of type 10 get the
    // same class and differ just in their configured values.
    const table: [string, number, boolean, number][] = [
      ["Good Oven", 2, true, 30],
      ["Bad Cake Filling", 1, false, 10],
      ["Hurdles", 8, true, 0],
      ["FlameThrower", 24, false, 50],
      ["Mix Friuts Machine 2", 10, true, 20],
      ["Chilli bad machine Variant", 10, false, 10],
    ];
    for (const [name, Type, bGood, CashAnimValue] of table)
      GlobalVariables.PrefabConfigs.set(name, { Type, bGood, CashAnimValue });
    const kinds = table.map(([name]) => {
      const node = cakePrefab(name);
      // A numbered suffix, as on a scene instance. The config is stored under the bare name, so
      // the lookup has to cope with the suffix.
      node.name = `${name} (3)`;
      MachineCtrl.CheckAddMachineCtrl(node);
      // The second call stands for a pooled node coming back into use. It must find the existing
      // component, or one contact would be handled twice.
      MachineCtrl.CheckAddMachineCtrl(node);
      const comps = node.getComponents().filter((c) => "ProcessTriggerEnter" in c) as MachineBase[];
      assert.equal(comps.length, 1, name);
      const m = comps[0] as MachineBase;
      return [m.constructor.name, m.bGood, m.CashAnimValue];
    });
    assert.deepEqual(kinds, [
      ["Oven", true, 30],
      ["FillMachine", false, 10],
      ["Cutter", true, 0],
      ["SpoilMachine", false, 50],
      ["DecorationMachine", true, 20],
      ["DecorationMachine", false, 10],
    ]);
  });
});
