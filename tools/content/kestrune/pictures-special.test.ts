/*
 * Checks the special-level list from the side of its users: the paths its layouts and level
 * records name must be among the pictures the bundle packs. Loose pictures don't count, since only
 * atlas paths are gathered.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { SpecialLevelItemUI } from "../../../src/games/kestrune/screens/layouts/SpecialLevelItemUI.js";
import { SpecialLevelViewUI } from "../../../src/games/kestrune/screens/layouts/SpecialLevelViewUI.js";
import { SPECIAL_LEVELS } from "../../../src/games/kestrune/screens/SpecialLevelView.js";
import { bundle } from "./index.js";

test("the special-level list's atlas holds every picture its layouts and levels name, the heads of 2 and 3 as .jpg", () => {
  const atlases = new Map((bundle().atlases ?? []).map((a) => [a.name, a.pictures.map((p) => p.path)]));
  const drawn = [...atlases.values()].flat();
  const named = [
    ...[SpecialLevelViewUI, SpecialLevelItemUI].flatMap((c) => c.uiView.loadList ?? []),
    ...SPECIAL_LEVELS.map((r) => r.head_path),
  ];
  assert.deepEqual(
    named.filter((p) => !drawn.includes(p)),
    [],
  );
  // The check above follows whatever the records say, so this one pins their exact paths,
  // extensions and order.
  assert.deepEqual(
    SPECIAL_LEVELS.map((r) => r.head_path),
    [
      "res/SpecialLevel/head_1.png",
      "res/SpecialLevel/head_2.jpg",
      "res/SpecialLevel/head_3.jpg",
      "res/SpecialLevel/head_4.png",
      "res/SpecialLevel/head_5.png",
    ],
  );
  const own = atlases.get("res/SpecialLevel") ?? [];
  for (const p of ["res/SpecialLevel/bg.png", "res/SpecialLevel/item_bg.png"])
    assert.ok(own.includes(p), `${p} in the list's atlas`);
  // An absent atlas would satisfy this through the empty fallback, but the loop above has already
  // failed by then.
  assert.ok(!own.some((p) => p.endsWith("img_blank.png")), "no placeholder left in it");
});
