/*
 * Drives the real screen manager through a started run and checks what openView leaves open,
 * reading both the per-name lookup and the scene list.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { SceneManager } from "../../../engine/ui/index.js";
import { openScreen } from "../testing/DurazizKit.js";
import { endScreenRun, type ScreenRun, settle, startScreenRun } from "../testing/DurazizScreenKit.js";
import { openedView, openView, scenePath } from "./layoutClasses.js";

let run: ScreenRun | null = null;
afterEach(async () => {
  if (run) await endScreenRun(run);
  // Cleared so that a later test failing before its own start does not end this run twice.
  run = null;
});

test("screens open one at a time: the one open before closes and is destroyed, a screen opened again is made afresh", async () => {
  run = await startScreenRun();
  const home = openScreen("startView");
  assert.ok(home);
  assert.equal(openedView("startView"), home);
  const shop = await openView("skinView");
  await settle();
  assert.equal(openedView("skinView"), shop);
  assert.equal(openedView("startView"), null);
  assert.ok(home.destroyed);
  // Reopening under the same name closes the live shop first, so a new instance must come back.
  const again = await openView("skinView");
  assert.notEqual(again, shop);
  assert.ok(shop.destroyed);
  assert.deepEqual(
    SceneManager.opened.map((s) => s.url),
    [scenePath("skinView")],
  );
});
