/*
 * Checks the runner kit's drag steering, prefab and effect pools, layout builder and money helpers
 * against the real engine modules, with only the prefab file reading replaced. Tests put model
 * trees into an in-memory file map or straight into the loader, then drive the kit and compare
 * offsets, node identity, child order and log lines. Loader, node pool and engine state are shared
 * across the process, so they are reset before each test. Promise work is let through by awaiting
 * a turn, and timed work by advancing the engine loop by hand.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Vector3 } from "three";
import { Engine, Log, logger, resetEngine } from "../../engine/core/index.js";
import { ModelKit, Node3D, Pool3D, PrefabLoader } from "../../engine/three/index.js";
import { Image, Sprite } from "../../engine/ui/index.js";
import { LateralDrag } from "./Drag.js";
import { EffectPool } from "./EffectPool.js";
import { LayoutBuilder } from "./LayoutBuilder.js";
import { IconFlights, SlotRing } from "./Money.js";
import { PrefabPool } from "./PrefabPool.js";
import { Vec3Pool } from "./TrackObject.js";

const log = logger("runner-test");
/** Files served to the prefab loader by path; a path missing here fails its load. */
let files: Map<string, string>;

/**
 * Stores the tree as the JSON text the loader will parse. It writes to the map made in beforeEach,
 * so it can only be called from inside a test.
 */
function serve(path: string, root: ReturnType<typeof ModelKit.node>): void {
  files.set(path, JSON.stringify(ModelKit.write(root)));
}

/**
 * The setImmediate callback comes after pending promise callbacks have drained, so a stubbed load
 * and the handlers chained to it have finished by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

// Without the two clears, a template or retired node named in one test could satisfy a take in the
// next. The fetch stub looks at the files variable on each call, so it sees the map of the current
// test.
beforeEach(() => {
  resetEngine({ seed: 1 });
  PrefabLoader.clear();
  Pool3D.clear();
  files = new Map();
  PrefabLoader.fetchText = async (url) => {
    const text = files.get(url);
    if (text === undefined) throw new Error("404");
    return text;
  };
});

describe("runner kit: drag steering", () => {
  test("from the touch's start (past the edge the start moves along) and since the last move: the same clamp", () => {
    const cases: [
      mode: "to" | "by",
      limit: number,
      pixels: number,
      units: number,
      drags: number[],
      offsets: number[],
    ][] = [
      // 300 px are 1.8 units: +600 px hits the edge, then back 300 px from there is 0.
      ["to", 1.8, 300, 1.8, [600, 300, -900], [1.8, 0, -1.8]],
      // 50 px are 1 unit: 300 px ask 6 and get 4.5; 100 px back give 2.5.
      ["by", 4.5, 50, 1, [300, -100, -1000], [4.5, 2.5, -4.5]],
    ];
    for (const [mode, limit, pixels, units, drags, offsets] of cases) {
      const d = new LateralDrag(limit, pixels, units);
      d.start(0);
      // The last drags cross to the other edge. For "to", the start is at -1.8 after the first
      // clamp, so -900 px asks for -1.8 - 5.4 = -7.2 and is held at -1.8. For "by", -1000 px asks
      // for -20 units, but only -7 fit between 2.5 and -4.5.
      const got = drags.map((px) => {
        if (mode === "to") return d.dragTo(px);
        d.dragBy(px);
        return d.offset;
      });
      assert.deepEqual(
        got.map((x) => Math.round(x * 1e9) / 1e9),
        offsets,
        mode,
      );
    }
    const d = new LateralDrag(4.5, 50, 1);
    assert.equal(d.dragBy(300), 4.5, "the part applied");
    assert.equal(d.dragBy(50), 0, "nothing more at the edge");
  });
});

describe("runner kit: prefab and effect pools", () => {
  test("each request gets its own copy of one loaded file; a missing file is a logged null; retired nodes come back by name", async () => {
    serve("cups/teacup1.lh", ModelKit.node("teacup1", ModelKit.node("Bone")));
    const pool = new PrefabPool("cups/", ".lh", log);
    const got: (ReturnType<typeof pool.clone> | "none")[] = [];
    pool.request("teacup1", (n) => got.push(n ?? "none"));
    pool.request("teacup1.lh", (n) => got.push(n ?? "none"));
    // Capture has to stay on until the turn has passed, because the warning is logged when the
    // load settles and not inside request.
    const cap = Log.capture();
    pool.request("teacup9", (n) => got.push(n ?? "none"));
    assert.equal(got.length, 0, "handlers run on a later turn");
    await settle();
    cap.restore();
    const [a, b, missing] = got;
    assert.ok(a !== "none" && b !== "none" && a && b);
    assert.notEqual(a, b);
    assert.equal(a.name, "teacup1");
    assert.equal(Node3D.find(a, "Bone")?.name, "Bone");
    assert.equal(missing, "none");
    assert.deepEqual(cap.texts({ channel: "runner-test", level: "warn" }), [
      'prefab "cups/teacup9.lh" did not load',
    ]);
    // The node is retired under its own name, "teacup1", which is also the name asked for. It is
    // the only one there, so the second take falls through to a clone.
    Pool3D.recover(a);
    assert.equal(pool.take("teacup1"), a, "the retired node, not a new clone");
    assert.notEqual(pool.take("teacup1"), a);
  });

  test("effects: pooled at once, else loaded; an effect recovered early is not pulled back by its old lifetime", async () => {
    serve("fx/yan.lh", ModelKit.node("yan"));
    const fx = new EffectPool(new PrefabPool("fx/"));
    const first: unknown[] = [];
    fx.request("yan", (n) => first.push(n));
    fx.request("yan", (n) => first.push(n));
    await settle();
    assert.equal(first.length, 2);
    assert.notEqual(first[0], first[1], "an empty pool loads two copies");
    const [one, two] = first as ReturnType<typeof ModelKit.node>[];
    fx.recover(one!);
    fx.recover(two!);
    const again: unknown[] = [];
    fx.request("yan", (n) => again.push(n));
    fx.request("yan", (n) => again.push(n));
    // Compared as sets because the order in which the pool returns the two nodes does not matter
    // here.
    assert.deepEqual(new Set(again), new Set([one, two]), "both back at once, in the same call");

    const root = ModelKit.node("Effects");
    fx.root = root;
    const puff = fx.play("yan", new Vector3(1, 2, 3), null, 1000);
    assert.ok(puff);
    assert.equal(puff.parent, root);
    // Recovering clears the 1000 ms timer keyed to this node. The same node is then played without
    // a lifetime, so a timer left over would detach it during the 1500 ms advanced below.
    fx.recover(puff);
    const reused = fx.play("yan");
    assert.equal(reused, puff);
    Engine.loop.advance(1500, 50);
    assert.equal(reused?.parent, root, "still placed after the first life's time");
  });
});

describe("runner kit: layout building", () => {
  test("placeholders become pooled instances in their place and transform; one whose prefab is missing stays, logged", () => {
    // The template goes straight into the loader because instantiate takes prefabs synchronously.
    // No rock is put there, which makes the failing case.
    PrefabLoader.put("lv/door.lh", ModelKit.node("door", ModelKit.node("doortubiao")));
    const layout = ModelKit.node(
      "level1",
      ModelKit.node("road"),
      ModelKit.node("door (1)"),
      ModelKit.node("group", ModelKit.node("door (2)"), ModelKit.node("rock (1)")),
    );
    const [, d1, group] = layout.children;
    // The mark in userData selects the prefab; nodes without it, such as road and group, are kept
    // and only searched for placeholders further down.
    d1!.userData.prefab = "door";
    d1!.position.set(1, 0, 20);
    d1!.scale.set(-1, 1, 1);
    group!.children[0]!.userData.prefab = "door";
    group!.children[1]!.userData.prefab = "rock";
    const cap = Log.capture();
    const made = new LayoutBuilder(new PrefabPool("lv/"), log).instantiate(layout);
    cap.restore();
    assert.equal(made.length, 2);
    // The instance brings its template's name, so "door (1)" reads "door" at the same index.
    assert.deepEqual(
      layout.children.map((c) => c.name),
      ["road", "door", "group"],
    );
    assert.equal(layout.children[1], made[0]);
    assert.deepEqual(made[0]!.position.toArray(), [1, 0, 20]);
    assert.equal(made[0]!.scale.x, -1);
    assert.ok(Node3D.find(made[0]!, "doortubiao"), "the instance's own parts");
    assert.deepEqual(
      group!.children.map((c) => c.name),
      ["door", "rock (1)"],
    );
    assert.equal(cap.texts({ level: "error" }).length, 1);
  });
});

describe("runner kit: money", () => {
  test("icons fly to the counter and land after their time; beyond the most at once a flight lands at once; stop lands none", () => {
    const layer = new Sprite();
    const fl = new IconFlights(layer, 2, { stayMs: 200, growMs: 100, totalMs: 700 }, () => new Image());
    const to = { x: 600, y: 50 };
    const landed: number[] = [];
    fl.fly({ x: 0, y: 500 }, to, 0.8, () => landed.push(1));
    fl.fly({ x: 100, y: 500 }, to, 0.8, () => landed.push(2));
    // Both slots are taken, so the callback runs inside this call, before any frame.
    fl.fly({ x: 200, y: 500 }, to, 0.8, () => landed.push(3));
    assert.deepEqual(landed, [3], "the third had no icon");
    assert.equal(layer.numChildren, 2);
    // At 400 ms a flight has used 200 of its 500 moving ms, so the first icon is at about x = 600
    // * 0.4 = 240, at full scale since the 200 ms wait is over.
    Engine.loop.advance(400, 50);
    const icon = fl.icons[0]!;
    assert.ok(icon.x > 0 && icon.x < 600 && icon.scaleX === 0.8, "in the air");
    Engine.loop.advance(400, 50);
    assert.deepEqual(landed, [3, 1, 2]);
    assert.equal(fl.busy, 0);
    assert.ok(fl.icons.every((i) => !i.visible));
    // The frame loop ended with the last landing, so this flight starts it again; stop then drops
    // the callback and frees the slot.
    fl.fly({ x: 0, y: 0 }, to, 1, () => landed.push(4));
    fl.stop();
    Engine.loop.advance(1000, 50);
    assert.deepEqual(landed, [3, 1, 2], "a stopped flight never lands");
    assert.equal(fl.busy, 0);
  });

  test("a slot given back twice, or a vector recovered twice, is not handed out twice", () => {
    const ring = new SlotRing(2);
    const a = ring.take();
    ring.give(a);
    ring.give(a);
    // The first give fills the ring and the second is refused. The head already moved to slot 1,
    // so 1 comes out before the returned 0, then -1 for empty.
    assert.deepEqual([ring.take(), ring.take(), ring.take()], [1, 0, -1]);
    const v = Vec3Pool.take();
    Vec3Pool.recover(v);
    Vec3Pool.recover(v);
    assert.notEqual(Vec3Pool.take(), Vec3Pool.take());
  });
});
