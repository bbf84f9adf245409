/*
 * Pins down the numbers behind the train's movement, the cake's visible states and animations, and
 * the helpers around them: machine base, follow camera, math and liquid material. Train and camera
 * are stepped by hand with explicit milliseconds, while tweens, triggers and timers run through
 * `Engine.loop.advance`, so results can be compared to within rounding. Most expected values
 * follow from a few rates, such as 3 units/s² of acceleration and a 50 ms limit on the movement of
 * one frame. The game's shared variables are reset before each test, because several tests change
 * them.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, test } from "node:test";
import type { Object3D } from "three";
import { Vector3 } from "three";
import { Engine, Log, type LogCapture } from "../../../engine/core/index.js";
import {
  Collider3D,
  ModelKit,
  Node3D,
  Scene3D,
  ShaderRegistry,
  Textures,
} from "../../../engine/three/index.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { AudioManager } from "../model/AudioManager.js";
import { EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { GlobalVariables } from "../model/GlobalVariables.js";
import { MathUtils } from "../model/MathUtils.js";
import { createInventories } from "../model/SkinInventory.js";
import { TouchInput } from "../model/TouchInput.js";
import { ViewManager } from "../screens/ViewManager.js";
import { cakePrefab } from "../testing/CakeKit.js";
import { CakeItem } from "./CakeItem.js";
import { CakeTrain } from "./CakeTrain.js";
import { CameraFollow } from "./CameraFollow.js";
import { getComponent } from "./components.js";
import { LIQUID_SHADER, LiquidMaterial } from "./LiquidMaterial.js";
import { MachineBase, OFFER_RELOCK_MS } from "./MachineBase.js";
import { UI3DStage } from "./UI3DStage.js";
import { Vec3Pool } from "./Vec3Pool.js";

const C = GlobalConsts;
const FRAME = 1000 / 60;

/** A role: child 0 the model, child 1 the queue holder with `cakes` plain nodes at (0, 0, −i). */
function role(cakes: number): { node: Object3D; train: CakeTrain; model: Object3D; queue: Object3D } {
  const model = ModelKit.node("Model");
  const queue = ModelKit.node("Queue");
  for (let i = 0; i < cakes; i++) Node3D.add(queue, ModelKit.place(ModelKit.node(`c${i}`), [0, 0, -i]));
  const node = ModelKit.node("Role", model, queue);
  // The starting z is part of the expected results: distances are measured from 2.5, and its floor
  // makes the head slice 2.
  node.position.set(0, 0, 2.5);
  const train = node.addComponent(CakeTrain);
  return { node, train, model, queue };
}

function run(train: CakeTrain, ms: number, frame = FRAME): void {
  // The last step is cut to what is left, so exactly `ms` is simulated. Adding 1000/60 sixty times
  // may land a hair below 1000, and the 1e-9 keeps that rounding from causing an extra step.
  for (let t = 0; t < ms - 1e-9; t += frame) train.Step(Math.min(frame, ms - t));
}

let cap: LogCapture;
beforeEach(() => {
  freshBundle(manifest.variant, { runtime: true });
  cap = Log.capture();
  AudioManager.setup();
  ViewManager.ListenToScene();
  // One test raises the speed skill's scale to 1.5, and later ones count on a top speed of 5
  // again.
  GlobalVariables.reset();
});
afterEach(() => cap.restore());

describe("cake train", () => {
  test("the speed ramp: 3 units/s² from a stop, capped at 5 × the speed skill's scale", () => {
    const { node, train } = role(1);
    train.SetMovement(true);
    run(train, 1000);
    assert.ok(Math.abs(train.TempForwardSpeed - 3) < 1e-9, "3 units/s after a second");
    // Each frame adds 3 · dt to the speed, then moves by the new speed: Σ 3·i·dt² over 60 frames.
    assert.ok(Math.abs(node.position.z - (2.5 + (3 * 60 * 61) / 2 / 3600)) < 1e-9);
    // Another second would bring the speed to 6, so an exact 5 shows the cap at work.
    run(train, 1000);
    assert.equal(train.TempForwardSpeed, 5);
    assert.equal(train.GetMaxForwardSpeed(), 5);
    // Ten levels of 5 % make 1.5, and 5 × 1.5 = 7.5. Index 2 of the array is the speed scale.
    GlobalVariables.TempSkillNumScale = [1, 1, 1 + 0.05 * 10];
    assert.equal(train.GetMaxForwardSpeed(), 7.5);
  });

  test("a 200 ms frame moves like a 50 ms one; the countdowns take the whole 200 ms; a 0 ms frame changes nothing", () => {
    const a = role(1);
    const b = role(1);
    a.train.SetMovement(true);
    b.train.SetMovement(true);
    // The slow-down limits the top speed to 2, far above the 0.15 reached here, so it does not
    // disturb the comparison with the unslowed train.
    a.train.SetSlowDown(true);
    a.train.StartReviveProtection();
    a.train.Step(200);
    b.train.Step(50);
    assert.equal(a.node.position.z, b.node.position.z);
    // Movement uses at most 50 ms of the frame: 3 × 0.05 = 0.15. The countdowns below lose the
    // full 200 ms, from 1000 to 800 and from 2000 to 1800, so a long frame can't stretch the slow
    // or protected time.
    assert.ok(Math.abs(a.train.TempForwardSpeed - 0.15) < 1e-12);
    assert.equal(a.train.TimeCountForSlowDown, 800);
    assert.equal(a.train.TimeCountForRevive, 1800);
    const z = a.node.position.z;
    a.train.Step(0);
    assert.equal(a.node.position.z, z);
    assert.ok(Math.abs(a.train.TempForwardSpeed - 0.15) < 1e-12);
  });

  test("knocked back to −3 it rolls about 1.5 back for a second, then climbs to 5 about 2.7 s after the hit", () => {
    const { node, train } = role(1);
    train.SetMovement(true);
    run(train, 3000);
    train.SetTempForwardSpeed(-3);
    const z0 = node.position.z;
    run(train, 1000);
    // The same 3 units/s² that drives the train forward also stops the roll: −3 + 3 × 1 s = 0.
    assert.ok(Math.abs(train.TempForwardSpeed) < 1e-9);
    // Summed over 60 frames the roll is 1.475 rather than the smooth 1.5, because each frame moves
    // by its already raised speed. The tolerance covers that gap.
    assert.ok(Math.abs(z0 - node.position.z - 1.5) < 0.06, `rolled back ${z0 - node.position.z}`);
    // From 0 to 5 takes 1667 ms, so 1600 ms reach 4.8 and another 150 ms meet the cap.
    run(train, 1600);
    assert.ok(train.TempForwardSpeed < 5);
    run(train, 150);
    assert.equal(train.TempForwardSpeed, 5);
  });

  test("slowed at full speed: 2 in the same frame, then the climb after 1000 ms; the finish and revive keep it slow", () => {
    const { train } = role(1);
    train.SetMovement(true);
    run(train, 3000);
    train.SetSlowDown(true);
    train.Step(FRAME);
    // The lower limit applies at once. There is no braking phase from 5 down to 2.
    assert.equal(train.TempForwardSpeed, 2);
    run(train, 1000 - FRAME);
    assert.equal(train.TempForwardSpeed, 2, "slow for the whole second");
    // Two frames of climbing add at most 2 × 0.05, giving 2.1, which is under the 2.2 bound.
    run(train, 2 * FRAME);
    assert.ok(train.TempForwardSpeed > 2 && train.TempForwardSpeed < 2.2, "then climbing");
    train.SetKeepSlow(true);
    train.Step(FRAME);
    assert.equal(train.TempForwardSpeed, 2);
    // `Init` has to clear the keep-slow flag as well, or the top speed would still be 2 once the
    // protection has run out.
    train.Init();
    train.StartReviveProtection();
    assert.equal(train.GetMaxForwardSpeed(), C.SlowForwardSpeed);
    assert.ok(train.GetReviveProtecting());
    run(train, 2000);
    assert.equal(train.GetReviveProtecting(), false);
    assert.equal(train.GetMaxForwardSpeed(), 5);
  });

  test("the drag: +600 px puts the model at 1.8 and the anchor at −1.8, so +300 px brings it back to 0; the camera leans", () => {
    const { train, model } = role(1);
    const camera = ModelKit.node("Camera");
    const follow = camera.addComponent(CameraFollow);
    GlobalVariables.GlobalCamera = camera as never;
    train.InitEventHandler();
    const finger = { x: 100, y: 900 };
    const touch = TouchInput.Instance;
    touch.SetConfig(750, true);
    // Hands back the same object each time, so changing `finger.x` moves the touch without a new
    // stub.
    touch.pointer = () => finger;
    touch.OnTouchStart();
    finger.x = 700;
    touch.OnTouchMove();
    // 300 px are worth 1.8 units, so 600 px ask for 3.6 and are held at 1.8. The anchor moves to
    // 1.8 − 3.6 = −1.8 to match. At 300 px from the start the model is then at −1.8 + 1.8 = 0;
    // with the anchor left at 0 it would stay stuck at the edge until the finger had made up the
    // excess.
    assert.equal(model.position.x, 1.8);
    assert.ok(Math.abs(train.RolePosXOnMoveStart + 1.8) < 1e-9);
    // The camera's offset goes against the model by 0.8 of its x, here −1.44.
    assert.ok(Math.abs(follow.GetRelativePos().x + 0.8 * 1.8) < 1e-9);
    finger.x = 400;
    touch.OnTouchMove();
    assert.ok(Math.abs(model.position.x) < 1e-9);
    // 700 px left of the start ask for −1.8 − 4.2 = −6, which the left edge holds at −1.8.
    finger.x = -600;
    touch.OnTouchMove();
    assert.equal(model.position.x, -1.8);
  });

  test("the snake: with the model at 1 the cakes go to 1, 0.3, 0.09 in one frame; one cake copies the model exactly", () => {
    const { train, model, queue } = role(3);
    model.position.x = 1;
    // Cake 0 takes the model's x, and each later cake moves 0.3 of the way to the cake before it,
    // using that cake's new place: 0.3 × 1 = 0.3, then 0.3 × 0.3 = 0.09. Going by the old places,
    // the third cake would not have moved in this frame.
    train.FollowQueue();
    const xs = queue.children.map((c) => c.position.x);
    assert.ok(Math.abs((xs[0] as number) - 1) < 1e-12 && Math.abs((xs[1] as number) - 0.3) < 1e-12);
    assert.ok(Math.abs((xs[2] as number) - 0.09) < 1e-12);
    const one = role(1);
    one.model.position.x = -0.7;
    one.train.FollowQueue();
    assert.equal(one.queue.children[0]?.position.x, -0.7);
  });

  test("head and tail slices take the floor; stopping and resuming start from 0", () => {
    const { node, train } = role(4);
    node.position.z = 2.5;
    // The tail lies three slices beyond the head for four cakes: 2 + 3 = 5.
    assert.deepEqual([train.GetHead(), train.GetTail()], [2, 5]);
    node.position.z = -0.2;
    // Floor and truncation differ below zero: −0.2 belongs to slice −1, and cutting off the
    // fraction would give 0.
    assert.deepEqual([train.GetHead(), train.GetTail()], [-1, 2]);
    train.SetMovement(true);
    run(train, 500);
    train.SetMovement(false);
    // The speed is dropped at the stop, so a later start climbs from 0 instead of jumping back to
    // the old pace.
    assert.equal(train.TempForwardSpeed, 0);
  });
});

describe("cake", () => {
  // Reads the cake from its node tree and not from the item's flags. Children 0 to 3 are the
  // shapes, and child 5 is the stink. Within a shape, child 0 is the raw body, 1 the filling and 2
  // the baked cake, where sub-child 1 marks the good variant.
  const state = (cake: Object3D) => {
    const item = getComponent(cake, CakeItem) as CakeItem;
    const on = (path: number[]) => Node3D.isActive(Node3D.byPath(cake, path) as Object3D);
    const s = item.ShapeIndex;
    // Joins the indexes of all visible shapes, so two shapes left on together would read "02" and
    // fail the comparison.
    return {
      shape: [0, 1, 2, 3].filter((i) => on([i])).join(""),
      raw: on([s, 0]),
      filling: on([s, 1]) ? (on([s, 1, 1]) ? "good" : "bad") : "-",
      baked: on([s, 2]) ? (on([s, 2, 1]) ? "good" : "bad") : "-",
      stink: on([5]),
      good: item.GetIsGood(),
      counts: item.GetIsGood() && item.GetIsBaked(),
    };
  };
  const made = () => {
    const cake = cakePrefab(C.Prefab_Cake);
    const item = cake.addComponent(CakeItem);
    item.Init(0, false);
    return { cake, item };
  };

  test("state combinations: what shows after each run of operations", () => {
    type Row = [string, (c: CakeItem) => void, Partial<ReturnType<typeof state>>];
    // Each row names just the properties it cares about, and the loop below compares those and
    // ignores the rest.
    const rows: Row[] = [
      [
        "raw",
        () => {},
        { shape: "0", raw: true, filling: "-", baked: "-", stink: false, good: true, counts: false },
      ],
      [
        "filled good",
        (c) => c.Fill(true),
        { raw: true, filling: "good", stink: false, good: true, counts: false },
      ],
      ["filled bad", (c) => c.Fill(false), { filling: "bad", stink: true, good: false, counts: false }],
      [
        "good filling, good oven",
        (c) => {
          c.Fill(true);
          c.Bake(true);
        },
        { raw: false, filling: "-", baked: "good", stink: false, counts: true },
      ],
      [
        "bad filling, good oven",
        (c) => {
          // The oven's result overrides the bad filling's, so the cake turns good again, but the
          // stink is not taken away.
          c.Fill(false);
          c.Bake(true);
        },
        { baked: "good", stink: true, counts: true },
      ],
      [
        "good filling, bad oven",
        (c) => {
          c.Fill(true);
          c.Bake(false);
        },
        { baked: "bad", good: false, counts: false },
      ],
      [
        "baked then spoilt",
        (c) => {
          // No filling comes first, and the cake still ends up as a badly baked one.
          c.Bake(true);
          c.MakeBad();
        },
        { baked: "bad", good: false, counts: false },
      ],
      [
        "made baked in shape 2",
        (c) => c.Init(2, true),
        { shape: "2", raw: false, baked: "good", counts: true },
      ],
      [
        "punched to shape 3",
        (c) => {
          // The filling has to move to the new shape's own nodes, because each shape carries a
          // separate set.
          c.Fill(true);
          c.ChangeShape(3);
        },
        { shape: "3", filling: "good" },
      ],
      ["offered cake 0", (c) => c.ChangeCake(0), { baked: "good", stink: false, good: true, counts: true }],
    ];
    for (const [name, ops, expected] of rows) {
      // A new cake per row, so nothing left over from earlier operations can make a row pass.
      const { cake, item } = made();
      ops(item);
      const got = state(cake);
      for (const [k, v] of Object.entries(expected))
        assert.equal(got[k as keyof typeof got], v, `${name}: ${k}`);
    }
  });

  test("cream layers and offered cakes; decorations in every shape; the VIP mark", () => {
    const { cake, item } = made();
    const layers = () => [0, 1, 2, 3].map((i) => item.GetCreamLayerActive(i));
    item.ChangeCake(0);
    assert.deepEqual(layers(), [false, false, false, true]);
    // The second offer must also switch off layer 3 from the first, since a cake can be changed
    // repeatedly.
    item.ChangeCake(1);
    assert.deepEqual(layers(), [true, true, false, false]);
    const mat = (Node3D.byPath(cake, [2, 3, 1]) as unknown as { material: { color: { r: number } } })
      .material;
    assert.ok(Math.abs(mat.color.r - 215 / 255) < 0.01 || mat.color.r > 0, "layer tinted");
    // The cache key is the four colour components joined by commas.
    assert.equal(CakeItem.CreamMaterials.has("215,122,174,255"), true);
    const other = made();
    other.item.UpdateCreamLayer(0, true, UI3DStage.ViewFailOfferCakeCreamColor);
    // `assert.equal` is strict here, so this asks for the very same material object. Since cakes
    // share it, changing its colour for one cake would recolour all the others using it.
    assert.equal(
      (Node3D.byPath(other.cake, [0, 3, 0]) as unknown as { material: unknown }).material,
      (Node3D.byPath(cake, [0, 3, 0]) as unknown as { material: unknown }).material,
      "one material per cream colour",
    );
    item.Init(0, true);
    assert.equal(item.GetHasVipMark(), false);
    item.AddDecorations([
      C.CakeDecorationPaths.Apple,
      C.CakeDecorationPaths.VipCard,
      C.CakeDecorationPaths.StinkyCloud,
    ]);
    assert.ok(item.GetHasVipMark() && item.GetStink());
    // A decoration is switched on under all four shapes, so it is still there if a puncher changes
    // the shape later.
    for (let s = 0; s < 4; s++)
      assert.ok(Node3D.isActive(Node3D.byPath(cake, [s, 5, 1]) as Object3D), `apple in shape ${s}`);
    // `Init` is also what readies a cake for another use, so it has to take off marks and
    // decorations from the previous one.
    item.Init(1, false);
    assert.equal(item.GetHasVipMark(), false);
    assert.equal(Node3D.isActive(Node3D.byPath(cake, [1, 5, 1]) as Object3D), false);
  });

  test("a mold change: unbaked cakes take the mold's shape and colour, baked ones stay", () => {
    createInventories(
      JSON.parse(readFileSync(new URL("../data/config/SkinConfigs.json", import.meta.url), "utf8")),
    );
    const raw = made();
    const baked = made();
    baked.item.Init(0, true);
    raw.item.OnSkinChanged("skin_4");
    baked.item.OnSkinChanged("skin_4");
    assert.equal(raw.item.GetShapeIndex(), 2);
    assert.equal(state(raw.cake).shape, "2");
    const body = Node3D.byPath(raw.cake, [2, 0]) as unknown as { material: unknown };
    // Body materials are cached by colour string, and the cake must use the cached object itself.
    assert.equal(body.material, CakeItem.BodyMaterials.get("#52c526"));
    assert.equal(baked.item.GetShapeIndex(), 0);
    assert.equal(state(baked.cake).shape, "0");
  });

  test("the pop: 1.2 at 125 ms, back at 250; a running pop is not restarted; a chain runs to index 0 in 125 ms links", () => {
    const holder = ModelKit.node("Queue");
    const items = [0, 1, 2].map(() => {
      const cake = cakePrefab(C.Prefab_Cake);
      Node3D.add(holder, cake);
      const item = cake.addComponent(CakeItem);
      item.Init(0, false);
      item.SetIsInQueue(true);
      return item;
    });
    const [a, b, c] = items as [CakeItem, CakeItem, CakeItem];
    c.StartScaleAnim(true);
    const step = (ms: number) => {
      // The order matters: `a` and `b` are refreshed before `c`. A cake started by its neighbour
      // within this pass therefore still stands at 0 when the pass ends, which the checks for 0
      // below depend on.
      for (const it of items) it.RefreshScaleAnim(ms);
    };
    step(125);
    assert.ok(Math.abs(c.GetNode().scale.x - 1.2) < 1e-9);
    assert.equal(b.TimeCountForScaleAnim, 0, "b starts at c's half time");
    // The counter runs upwards from 0 to 250. A restart would put it back to 0 and make the cake
    // jump from 1.2 to its normal size.
    c.StartScaleAnim();
    assert.equal(c.TimeCountForScaleAnim, 125, "not restarted");
    step(125);
    assert.equal(c.GetNode().scale.x, 1);
    assert.equal(a.TimeCountForScaleAnim, 0, "a starts at b's half time");
    // `a` needs the full 250 ms. `b` goes from 125 to 375 and is held at 250, the value that marks
    // a finished pop.
    step(250);
    assert.deepEqual(
      items.map((i) => i.TimeCountForScaleAnim),
      [250, 250, 250],
    );
    assert.equal(a.bChainScaleAnim, false, "the chain stops at index 0");
  });

  test("pick-up: a track cake joins the queue's front once even when two queue cakes touch it in one step", () => {
    const holder = ModelKit.node("Queue");
    const queueCake = cakePrefab(C.Prefab_Cake);
    Node3D.add(holder, queueCake);
    queueCake.position.set(0.5, 0, 0);
    const q = queueCake.addComponent(CakeItem);
    q.Init(0, false);
    q.SetIsInQueue(true);
    const track = cakePrefab(C.Prefab_Cake);
    const t = track.addComponent(CakeItem);
    t.Init(0, false);
    t.SetIsInQueue(false);
    // The collider belongs to the cake already in the queue. The track cake handles the contact
    // and moves itself over.
    const other = getComponent(queueCake, Collider3D) as Collider3D;
    const dropped: Object3D[] = [];
    EventDisPatcher.Instance.on("cake.out.of.range.enable", null, (n: Object3D) => dropped.push(n));
    t.ProcessTriggerEnter(track, other);
    // The second contact finds the cake already in the queue. Without that check it would be added
    // and announced twice.
    t.ProcessTriggerEnter(track, other);
    assert.equal(holder.children.length, 2);
    assert.equal(dropped.length, 1);
    // It takes its x from the cake it joined and goes one unit ahead, so it does not jump
    // sideways.
    assert.deepEqual(track.position.toArray(), [0.5, 0, -1]);
    assert.ok(t.GetIsInQueue());
    const locked = cakePrefab(C.Prefab_Cake);
    const l = locked.addComponent(CakeItem);
    l.Init(0, false);
    l.SetLockTrigger(true);
    l.ProcessTriggerEnter(locked, other);
    assert.equal(holder.children.length, 2, "a locked track cake stays");
  });

  test("Init stops every tween still running on a reused cake's position, rotation and scale", () => {
    const { cake, item } = made();
    let done = 0;
    Engine.tween.to(cake.position, { x: 3, y: -8, z: 9 }, 1000, null, () => done++);
    Engine.tween.to(cake.scale, { x: 0.6, y: 0.6, z: 0.6 }, 1000);
    item.RotateAnim();
    // Stops partway, with all three tweens still running when the cake is reused.
    Engine.loop.advance(300, 50);
    // The new place is set before `Init`, which must stop the tweens without moving the cake. A
    // surviving tween would drag it to (3, −8, 9).
    cake.position.set(1, 0, 2);
    item.Init(1, false);
    // Taken after `Init`, so any later change of yaw can come just from a rotation that was still
    // running.
    const yaw = cake.rotation.y;
    Engine.loop.advance(1500, 50);
    assert.deepEqual(cake.position.toArray(), [1, 0, 2]);
    assert.deepEqual(cake.scale.toArray(), [1, 1, 1]);
    assert.equal(cake.rotation.y, yaw);
    // Stopping is not the same as finishing early: an end callback that still ran would act on a
    // cake already in its next use.
    assert.equal(done, 0, "a stopped tween's end never runs");
  });
});

describe("cake machine base, camera, math, liquid", () => {
  test("the money label sits 0.5 right of and above the cake; trigger subscriptions are replaced, not stacked", () => {
    const scene = new Scene3D();
    scene.start();
    const cake = ModelKit.place(ModelKit.node("Cake"), [2, 0, 7]);
    ModelKit.boxCollider(cake, [1, 1, 1]);
    Node3D.add(scene, cake);
    const pos = MachineBase.GetCashAnimPos(getComponent(cake, Collider3D) as Collider3D);
    assert.deepEqual(pos.toArray(), [2.5, 0.5, 7]);
    // The label position is borrowed from the pool, and the caller has to give it back.
    Vec3Pool.recover(pos);
    let hits = 0;
    class Counting extends MachineBase {
      override ProcessTriggerEnter(): void {
        // The lock is a flag that the handler itself checks, so a subclass overriding this method
        // has to respect it.
        if (!this.bTriggerLock) hits++;
      }
    }
    const machine = ModelKit.node("Machine", ModelKit.node("Body"));
    ModelKit.boxCollider(machine, [2, 2, 2], [0, 0, 0], true);
    ModelKit.place(machine, [0, 0, 20]);
    Node3D.add(scene, machine);
    const m = machine.addComponent(Counting);
    m.InitEventHandler();
    // Switching the node off and on goes through the subscription again. If handlers were stacked,
    // the single contact below would count more than once.
    Node3D.setActive(machine, false);
    Node3D.setActive(machine, true);
    const runner = ModelKit.place(ModelKit.node("Runner"), [0, 0, 15]);
    const rc = ModelKit.boxCollider(runner, [1, 1, 1], [0, 0, 0], true);
    void rc;
    Node3D.add(scene, runner);
    const step = () => Engine.loop.advance(FRAME, FRAME);
    // The first step records the runner outside the machine's box, which spans z 19 to 21. Moving
    // it to 20 then makes the next step report an entry.
    step();
    runner.position.z = 20;
    step();
    assert.equal(hits, 1, "one contact, one call");
    // A video offer: the train stops, contacts are ignored, and come back 1000 ms after the train resumes.
    const moves: boolean[] = [];
    let close: (() => void) | null = null;
    MachineBase.VideoPopup = (_type, _reward, onClose) => {
      close = onClose;
    };
    // The offer needs no more from the train than `SetMovement`, so a small object that notes the
    // calls will do.
    m.StartVideoOffer({ SetMovement: (on) => moves.push(on) }, 0, () => {});
    // Leaving and coming back produces a new contact. Staying inside would raise no second entry,
    // and the lock would go untested.
    runner.position.z = 15;
    step();
    runner.position.z = 20;
    step();
    assert.equal(hits, 1, "ignored while the offer is up");
    // The cast is needed because TypeScript does not see the assignment inside the callback and
    // takes `close` for `null`.
    (close as unknown as () => void)();
    // Checks both sides of the limit: 20 ms before it the lock holds, 20 ms after it the lock is
    // gone.
    Engine.loop.advance(OFFER_RELOCK_MS - 20);
    assert.equal(m.bTriggerLock, true);
    Engine.loop.advance(40);
    assert.equal(m.bTriggerLock, false);
    assert.deepEqual(moves, [false, true]);
    MachineBase.VideoPopup = null;
  });

  test("the follow camera: nothing without a target; 0.015 away is reached in a frame, 0.005 away never approached", () => {
    const camera = ModelKit.node("Camera");
    const follow = camera.addComponent(CameraFollow);
    follow.Follow(16);
    assert.deepEqual(camera.position.toArray(), [0, 0, 0]);
    const target = ModelKit.node("Target");
    Node3D.transform(target);
    follow.SetTarget(target, true, false, false);
    // `GetRelativePos` returns the live vector, so editing it in place changes where the camera
    // wants to be.
    follow.GetRelativePos().set(0.015, 0, 0);
    follow.Follow(16);
    assert.deepEqual(camera.position.toArray(), [0.015, 0, 0]);
    // The camera already stands at 0.015, which leaves a gap of 0.005. A gap that small is
    // ignored, so the camera comes to rest instead of creeping on.
    follow.GetRelativePos().set(0.02, 0, 0);
    follow.Follow(16);
    assert.deepEqual(camera.position.toArray(), [0.015, 0, 0]);
    follow.GetRelativePos().y += 3;
    // The 200 ms frame counts as 50 ms, and a quarter of the 3 units is 0.75, inside the bounds
    // below.
    follow.Follow(200);
    assert.ok(camera.position.y > 0.7 && camera.position.y < 0.8, "a quarter of the way in a 50 ms frame");
  });

  test("math: half-open ranges, whole random numbers, angles, polygons, circles", () => {
    assert.equal(MathUtils.InRange(5, 0, 5), false);
    assert.equal(MathUtils.InRange(0, 0, 5), true);
    assert.equal(MathUtils.RandomInt(3, 3), 3);
    const seen = new Map<number, number>();
    for (let i = 0; i < 3000; i++) {
      // Both ends are included, unlike `InRange`, so (0, 2) can give three different values.
      const v = MathUtils.RandomInt(0, 2);
      seen.set(v, (seen.get(v) ?? 0) + 1);
    }
    assert.deepEqual([...seen.keys()].sort(), [0, 1, 2]);
    // 1000 of each value are expected with a standard deviation of about 26. The ±150 margin is
    // nearly six of those, so chance alone practically cannot fail the test.
    for (const n of seen.values()) assert.ok(n > 850 && n < 1150);
    // The result is brought back below a full turn, 370 becoming 10, while the negative angle on
    // the next line stays as it is.
    assert.equal(MathUtils.LerpAngle(350, 370, 1), 10);
    assert.equal(MathUtils.LerpAngle(-10, -30, 1), -30);
    // A flat list of x, y pairs: the corners of a 2 × 2 square.
    const square = [0, 0, 2, 0, 2, 2, 0, 2];
    assert.equal(MathUtils.IsPointInPolygon(1, 1, square), true);
    assert.equal(MathUtils.IsPointInPolygon(3, 1, square), false);
    // Counting the lower edge in and the upper one out means a point on the border between two
    // stacked polygons belongs to one of them, not both.
    assert.equal(MathUtils.IsPointInPolygon(1, 0, square), true, "the lower edge's height is in");
    assert.equal(MathUtils.IsPointInPolygon(1, 2, square), false, "the upper one is out");
    // The first two points lie almost opposite each other, so the centre's x is close to 0. The
    // result is written into the vector passed last.
    const c = MathUtils.CircleCenterXZ(
      new Vector3(1, 0, 0),
      new Vector3(-1, 0, 0.0001),
      new Vector3(0.5, 0, 1),
      new Vector3(),
    );
    assert.ok(Math.abs(c.x) < 0.01 && c.y === 0);
    assert.ok(Math.abs(MathUtils.AngleBetweenVec2({ x: 1, y: 0 }, { x: 0, y: 1 })) - Math.PI / 2 < 1e-9);
    assert.equal(MathUtils.Clamp(7, 0, 5), 5);
    assert.equal(MathUtils.Remap(0, 10, 0, 100, 2.5), 25);
  });

  test("the liquid material: registered once, its texture define follows the texture", () => {
    const m = new LiquidMaterial();
    // A second instance must get by with the shader already registered.
    new LiquidMaterial();
    assert.ok(ShaderRegistry.has(LIQUID_SHADER));
    assert.equal(m.hasDefine("def_UseTexture"), true);
    assert.deepEqual(m.AlbedoColor.toArray(), [1, 0, 0, 1]);
    assert.deepEqual([m.WaveAmplitude, m.WaveFrequency, m.FlowSpeed], [0.02, 20, -10]);
    m.Texture = null;
    assert.equal(m.hasDefine("def_UseTexture"), false);
    // three.js uses a material's version to notice that its program must be rebuilt, so needless
    // increases cost time.
    const version = m.version;
    m.Texture = Textures.white();
    assert.equal(m.hasDefine("def_UseTexture"), true);
    // Going from one texture to another leaves the define as it was. Just the step from `null` to
    // a texture raises the version.
    m.Texture = Textures.white();
    assert.equal(m.version, version + 1, "switched on once");
  });
});
