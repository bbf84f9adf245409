import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Box } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { advance, freshModel } from "../testing/model.js";
import { numberSuffix, Utils } from "./Utils.js";

test("FormatNumber cuts to two decimals and picks its suffix before cutting", () => {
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
  assert.deepEqual([Utils.onGetRanValue(1), Utils.onGetRanValue(0), Utils.onGetRanValue(-3)], [0, 0, 0]);
});

test("an item's icon path is its part's folder and name with the url name", () => {
  const { dress, eyes, body_color, background_gradient } = GameData.characterPart;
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
  advance(510);
  assert.deepEqual([label.x, label.y, label.alpha], [100, 300, 1]);
  advance(320);
  assert.equal(label.parent, null);
  assert.equal(Engine.tween.isTweening(label), false);
});
