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

/** Drawn by the main screen's area. */
const COIN = "game/coin.png";

test("every picture the wheel's and the daily reward's layouts and screens name is drawn, once", () => {
  const named = new Set([
    ...layoutPictures([SpinViewUI, SpinRewardViewUI, SignViewUI, DayItemUI]),
    ...Object.values(WheelArt),
    ...Object.values(WheelPics),
    ...DAYS.map((d) => d.icon),
  ]);
  const drawn = PICTURES.map((p) => p.path);
  assert.equal(new Set(drawn).size, drawn.length, "no path drawn twice");
  const missing = [...named].filter((p) => p !== COIN && !drawn.includes(p));
  assert.deepEqual(missing, []);
  assert.deepEqual(
    drawn.filter((p) => !named.has(p)),
    [],
    "nothing drawn that no layout names",
  );
  for (const p of PICTURES) assert.ok(png(p.width, p.height, p.draw).length > 100, p.path);
});
