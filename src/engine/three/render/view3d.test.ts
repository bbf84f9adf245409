/*
 * Follows a scene's live flag as its view is added to a stage, made inactive, made active again
 * and removed. No frame is run and no renderer is installed: the flag has to change at once with
 * each call.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { resetEngine } from "../../core/index.js";
import { Stage } from "../../ui/index.js";
import { Node3D } from "../node.js";
import { Script3D } from "../script.js";
import { View3D } from "./view3d.js";

test("a 3D view in the UI tree makes its scene live while it is active in the stage", () => {
  resetEngine({ seed: 1 });
  const stage = new Stage({ width: 750, height: 1334 });
  const view = new View3D();
  const woke: string[] = [];
  class Hello extends Script3D {
    override onAwake() {
      woke.push("awake");
    }
  }
  // Added before the scene is live; the script must have been woken exactly once by the time the
  // view is in the stage.
  Node3D.add(view.scene, Node3D.create("n")).addComponent(Hello);
  assert.equal(view.scene.live, false);
  stage.addChild(view);
  assert.equal(view.scene.live, true);
  assert.deepEqual(woke, ["awake"]);
  view.active = false;
  assert.equal(view.scene.live, false, "an inactive view stops its scene");
  view.active = true;
  assert.equal(view.scene.live, true);
  view.removeSelf();
  assert.equal(view.scene.live, false);
});
