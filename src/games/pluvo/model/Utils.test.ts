/*
 * Pins down the game's static helpers: texts for numbers and times, random draws, icon paths, the
 * rising label, plane geometry and 3D node handling. Pure helpers are compared row by row with
 * tables of expected values. Those that use the engine's random source, tweens or timers start
 * with `freshModel` and move time on with `advance`, so no test waits for real time.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/node.js";
import { PrefabLoader } from "../../../engine/three/prefab/loader.js";
import { Box } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { advance, freshModel } from "../testing/model.js";
import { numberSuffix, Utils } from "./Utils.js";

test("FormatNumber cuts to two decimals and picks its suffix before cutting", () => {
  // 999999 is divided once to 999.999 and only then rounded, which gives "1000K" and not "1M".
  // 1e90 takes 30 divisions and lands on the last suffix; 1e93 needs 31, so it is shown whole. A
  // negative value never enters the dividing loop, and -5.678 becomes floor(-567.3) / 100 = -5.68.
  const rows: [value: number, text: string][] = [
    [0, "0"],
    [999, "999"],
    [1000, "1K"],
    [1234, "1.23K"],
    [12345, "12.35K"],
    [1.5e6, "1.5M"],
    [999999, "1000K"],
    [1e6, "1M"],
    [1e15, "1aa"],
    [1e90, "1zz"],
    [1e93, String(1e93)],
    [Number.POSITIVE_INFINITY, "Infinity"],
    [-5.678, "-5.68"],
    [1.125, "1.13"],
    // 1.005 is stored just below itself, so its half goes down.
    [1.005, "1"],
  ];
  for (const [value, text] of rows) assert.equal(Utils.FormatNumber(value), text, String(value));
  assert.equal(Utils.FormatNumber(1234, 0), "1K");
  assert.deepEqual([numberSuffix.length, numberSuffix[5], numberSuffix[30]], [31, "aa", "zz"]);
});

test("ToTimeFormat gives minutes and seconds in mode 1, hours too otherwise", () => {
  // 3725 s is 1 h 2 min 5 s, and mode 1 leaves out the hour without adding it to the minutes.
  // Padding applies below 10 only, so 100 hours keep three digits.
  const rows: [seconds: number, mode: number, text: string][] = [
    [3725, 2, "01:02:05"],
    [3725, 1, "02:05"],
    [59, 2, "00:00:59"],
    [0, 1, "00:00"],
    [360000, 2, "100:00:00"],
  ];
  for (const [s, mode, text] of rows) assert.equal(Utils.ToTimeFormat(s, mode), text, `${s} in mode ${mode}`);
});

test("onGetRanValue stays in 0 … n - 1 and gives 0 for 1, 0 and negative n", () => {
  freshModel();
  const seen = new Set<number>();
  for (let i = 0; i < 600; i++) seen.add(Utils.onGetRanValue(60));
  assert.ok([...seen].every((v) => Number.isInteger(v) && v >= 0 && v < 60));
  assert.ok(seen.size > 50, "the draws spread over the range");
  // For n = 1 the floor of a draw below 1 is 0; for 0 and -3 the guard returns before anything is
  // drawn.
  assert.deepEqual([Utils.onGetRanValue(1), Utils.onGetRanValue(0), Utils.onGetRanValue(-3)], [0, 0, 0]);
});

test("an item's icon path is its part's folder and name with the url name", () => {
  const { dress, eyes, body_color, background_gradient } = GameData.characterPart;
  // The file name comes from the url name table, not from the variant number: background variant 3
  // ends in `_2` and variant 0 in `_00`.
  const rows: [part: number, variant: number, path: string][] = [
    [eyes, 0, "res/eyes/eyes_0_0.png"],
    [dress, 0, "res/dress/dress_0_0.png"],
    [body_color, 5, "res/body_color/body_color_5.png"],
    [background_gradient, 0, "res/background_gradient/background_gradient_00.png"],
    [background_gradient, 3, "res/background_gradient/background_gradient_2.png"],
  ];
  for (const [part, variant, path] of rows) assert.equal(Utils.onGetBodyPartUrl(part, variant), path);
});

test("FloatText rises by its offset in its time, then fades in 300 ms and removes itself", () => {
  freshModel();
  const parent = new Box();
  const label = Utils.FloatText(parent, "+1", { x: 100, y: 400 }, 0, -100, 500);
  assert.deepEqual([label.text, label.parent, label.x, label.y], ["+1", parent, 100, 400]);
  // 510 ms passes the 500 ms rise. The fade starts only from the rise's completion callback, so
  // the label is still opaque here; the next 320 ms cover the 300 ms fade.
  advance(510);
  assert.deepEqual([label.x, label.y, label.alpha], [100, 300, 1]);
  advance(320);
  assert.equal(label.parent, null);
  assert.equal(Engine.tween.isTweening(label), false);
});

test("the angle, distance and step helpers", () => {
  // Rounds to six decimals to hide floating point noise. Adding 0 turns -0 into 0, which strict
  // `deepEqual` would otherwise tell apart.
  const near = (v: number) => Math.round(v * 1e6) / 1e6 + 0;
  // Screen y grows downwards, so "up" has a negative y2. `StepToward` uses the distance as its
  // time: 3 × speed 2 gives 6, and 5000 is held to 1280. `PointAtBearing` works with 3.14 for pi,
  // so bearing 0 becomes 1.57 radians, whose cosine of about 0.0008 times 10 rounds to 0.01.
  const rows: [what: string, got: number | readonly number[], want: number | readonly number[]][] = [
    ["distance", Utils.distance(1, 2, 4, 6), 5],
    ["DistanceXZ drops y", Utils.DistanceXZ({ x: 0, y: 9, z: 0 }, { x: 3, y: -9, z: 4 }), 5],
    ["CountAngle up", Utils.CountAngle(0, 0, 0, -5), 0],
    ["CountAngle right", Utils.CountAngle(0, 0, 5, 0), 90],
    ["CountAngle down", Utils.CountAngle(0, 0, 0, 5), 180],
    ["CountAngle left", Utils.CountAngle(0, 0, -5, 0), 270],
    ["CountAngle drops the fraction", Utils.CountAngle(0, 0, 1, -1.0001), 44],
    ["angle of a slope", near(Utils.angle(0, 0, 1, 1)), 45],
    ["angle leftwards is the same slope", near(Utils.angle(0, 0, -1, -1)), 45],
    ["Radian", near(Utils.Radian(0, 0, 1, 1)), near(Math.PI / 4)],
    ["onGetAngle", near(Utils.onGetAngle(0, 0, 0, -1)), -180],
    ["onGetAngle sideways", near(Utils.onGetAngle(0, 0, -1, 0)), -90],
    ["PointOnCircle", Utils.PointOnCircle(1, 1, 0, 2), [3, 1]],
    ["PolarToXY", Utils.PolarToXY(2, Math.PI).map(near), [-2, 0]],
    ["MoveBy", Utils.MoveBy(0, 3, 2), [6, 0]],
    ["StepToward right", Utils.StepToward(0, 0, 3, 0, 2), [6, 0]],
    ["StepToward left is negated", Utils.StepToward(0, 0, -3, 0, 2).map(near), [-6, 0]],
    ["StepToward capped", Utils.StepToward(0, 0, 5000, 0, 1), [1280, 0]],
    ["PointAtBearing up", Utils.PointAtBearing(0, 10), [0.01, 10]],
    ["PointAtBearing right of a centre", Utils.PointAtBearing(90, 10, [5, 5]), [15, 5]],
    ["DegToRad", Utils.DegToRad(180), Math.PI],
    ["DegToHalfRad", Utils.DegToHalfRad(180), Math.PI / 2],
    [
      "ClampMagnitude",
      [Utils.ClampMagnitude(0.5), Utils.ClampMagnitude(-3), Utils.ClampMagnitude(7, 2)],
      [0.5, -1, 2],
    ],
    [
      "GrowByLevel",
      [Utils.GrowByLevel(100, 0), Utils.GrowByLevel(100, 1), Utils.GrowByLevel(100, 3)],
      [100, 100, 121],
    ],
  ];
  for (const [what, got, want] of rows) assert.deepEqual(got, want, what);
  assert.deepEqual(Utils.ColorFromRGB([255, 0, 51]), { r: 1, g: 0, b: 0.2, a: 1 });
});

test("RandomSplit and Shuffle draw from the engine's random source", () => {
  freshModel({}, 7);
  const out: number[] = [];
  // A single part takes the remainder branch, so `min` is not applied and nothing is drawn.
  assert.equal(Utils.RandomSplit(1, 42, 5, out), out);
  assert.deepEqual(out, [42], "one part takes the whole");
  for (let i = 0; i < 50; i++) {
    const parts = Utils.RandomSplit(4, 100, 5, [], 40);
    assert.equal(parts.length, 4);
    assert.equal(Math.round(parts.reduce((a, b) => a + b, 0) * 100) / 100, 100, String(parts));
    // `parts[0]` is left out because it takes the remainder, which `max` does not bind: three
    // later parts of 5 would leave it 85.
    for (const p of parts.slice(1)) assert.ok(p >= 5 && p <= 40, String(parts));
  }
  const shuffleFrom = (seed: number) => {
    // Seeding again on every call restarts the random sequence, which makes two shuffles
    // comparable.
    freshModel({}, seed);
    const list = [1, 2, 3, 4, 5, 6, 7, 8];
    assert.equal(Utils.Shuffle(list), list, "in place");
    return list;
  };
  const once = shuffleFrom(7);
  // Sorts a copy, since `sort` works in place and `once` is compared again below.
  assert.deepEqual(
    [...once].sort((a, b) => a - b),
    [1, 2, 3, 4, 5, 6, 7, 8],
  );
  assert.deepEqual(shuffleFrom(7), once, "the same seed, the same order");
  assert.notDeepEqual(once, [1, 2, 3, 4, 5, 6, 7, 8]);
});

test("the node helpers: breadth-first search, the active flag, destroying, spawning a loaded prefab for a time", () => {
  const { log } = freshModel();
  const root = Node3D.create("root");
  const a = Node3D.add(root, Node3D.create("a"));
  // This "x" lies three levels down in the first branch and the next one two levels down in the
  // second, so a depth-first search would return the wrong one.
  const deep = Node3D.add(Node3D.add(a, Node3D.create("b")), Node3D.create("x"));
  const shallow = Node3D.add(Node3D.add(root, Node3D.create("c")), Node3D.create("x"));
  assert.equal(Utils.FindNode(root, "root"), root);
  assert.equal(Utils.FindNode(root, "x"), shallow, "the nearer level first");
  assert.notEqual(deep, shallow);
  assert.equal(Utils.FindNode(root, "none"), null);
  assert.equal(Utils.FindNode(null, "x"), null);
  Utils.SetIfChanged(a, false);
  Utils.SetIfChanged(null, true);
  assert.equal(Node3D.isActive(a), false);
  const line = Utils.DrawLine(root, { x: 0, y: 0, z: 0 }, { x: 1, y: 2, z: 3 });
  assert.equal(line.parent, root);
  // Spawning only instantiates prefabs already loaded, so one is put in the loader by hand. The
  // loader is shared, hence the `clear` at the end.
  PrefabLoader.put("lh/spark.lh", Node3D.create("spark"));
  const kept = Utils.SpawnTimedPrefab(
    "lh/spark.lh",
    root,
    { x: 1, y: 2, z: 3 },
    undefined,
    undefined,
    true,
    true,
  );
  // Leaves `keep` and `delay` at their defaults, so it is destroyed after 1000 ms. The rotation
  // goes in as 90 degrees and is read back in radians, as π/2.
  const timed = Utils.SpawnTimedPrefab("lh/spark.lh", root, { x: 4, y: 0, z: 0 }, { x: 0, y: 90, z: 0 });
  assert.deepEqual(
    [kept?.parent, kept?.position.toArray(), timed?.position.x, Math.round((timed?.rotation.y ?? 0) * 1000)],
    [root, [1, 2, 3], 4, Math.round((Math.PI / 2) * 1000)],
  );
  advance(1000);
  assert.deepEqual([timed?.parent ?? null, kept?.parent], [null, root], "only the timed one goes");
  assert.equal(Utils.SpawnPrefab(root, "lh/none.lh"), null);
  assert.deepEqual(
    log.texts().filter((t) => t.includes("SpawnPrefab")),
    ["SpawnPrefab: lh/none.lh is not loaded"],
  );
  // With `self` false only the children go, and `a` stays under `root`.
  Utils.onObjDestory(a, false);
  assert.deepEqual([a.children.length, a.parent], [0, root]);
  Utils.onObjDestory(root);
  assert.equal(root.children.length, 0);
  PrefabLoader.clear();
});
