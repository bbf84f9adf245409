/*
 * Checks that the pictures in the limited-skin layout's load list are built into the atlas of
 * their folder.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { LimitViewUI } from "../../../src/games/kestrune/screens/layouts/LimitViewUI.js";
import { bundle } from "./index.js";

// An atlas name doubles as its pictures' folder: "res/main/guang.png" is looked up under
// "res/main". The two known paths keep an empty list from passing.
test("every picture the limited-skin screen names is drawn, in the home screen's or the ad atlas", () => {
  const atlases = new Map((bundle().atlases ?? []).map((a) => [a.name, a.pictures.map((p) => p.path)]));
  const named = LimitViewUI.uiView.loadList ?? [];
  assert.ok(named.includes("res/main/guang.png") && named.includes("res/Ad/btn_bg0.png"));
  for (const p of named) {
    const folder = p.slice(0, p.lastIndexOf("/"));
    assert.ok(["res/main", "res/Ad"].includes(folder), `${p} lies in a preloaded atlas`);
    assert.ok(atlases.get(folder)?.includes(p), `${p} is drawn`);
  }
});
