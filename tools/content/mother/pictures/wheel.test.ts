/*
 * Keeps the wheel's and daily reward's picture list equal to the names in use, in both directions:
 * a name without a drawing fails, and so does a drawing without a name. Names from the layouts,
 * art tables and day icons are merged into one set, and ELSEWHERE excuses those drawn by other
 * areas.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { layoutPictures } from "../../../../src/games/mother/screens/layouts/base.js";
import {
  DayItemUI,
  SignViewUI,
  SpinRewardViewUI,
  SpinViewUI,
  WheelArt,
} from "../../../../src/games/mother/screens/layouts/wheel.js";
import { DAYS, WheelPics } from "../../../../src/games/mother/screens/wheelRules.js";
import { png } from "../../kit/index.js";
import { PICTURES } from "./wheel.js";

/** Drawn by other areas: the coin by the main screen's, the video icon by the dialogs', the feature icons by the side buttons'. */
const ELSEWHERE = new Set([
  "game/coin.png",
  "game/video.png",
  "game/ic_spin.png",
  "game/ic_click.png",
  "game/ic_double.png",
]);

test("every picture the wheel's and the daily reward's layouts and screens name is drawn, once", () => {
  const named = new Set([
    ...layoutPictures([SpinViewUI, SpinRewardViewUI, SignViewUI, DayItemUI]),
    ...Object.values(WheelArt),
    ...Object.values(WheelPics),
    ...DAYS.map((d) => d.icon),
  ]);
  const drawn = PICTURES.map((p) => p.path);
  // Checked on its own because the two comparisons below look only at membership and would miss a
  // repeated path.
  assert.equal(new Set(drawn).size, drawn.length, "no path drawn twice");
  const missing = [...named].filter((p) => !ELSEWHERE.has(p) && !drawn.includes(p));
  assert.deepEqual(missing, []);
  assert.deepEqual(
    drawn.filter((p) => !named.has(p)),
    [],
    "nothing drawn that no layout names",
  );
  // Encoding runs each draw function, so one that throws also fails here.
  for (const p of PICTURES) assert.ok(png(p.width, p.height, p.draw).length > 100, p.path);
});
