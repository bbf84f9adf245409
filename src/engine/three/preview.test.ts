/*
 * Follows one preview inside a screen through its whole life: mounting, camera and light settings,
 * replacing the model, and teardown. The same steps run for two screen heights, and the engine is
 * reset with a fixed seed before the test.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Vector3 } from "three";
import { Engine, resetEngine } from "../core/index.js";
import { Sprite, Stage } from "../ui/index.js";
import { Node3D } from "./node.js";
import { ScenePreview } from "./preview.js";

beforeEach(() => resetEngine({ seed: 1 }));

describe("ScenePreview", () => {
  test("inside a screen at its index and paint order, as big as the screen; light aimed, camera set; everything it holds goes on destroy; both stage shapes", () => {
    for (const height of [1334, 1624]) {
      new Stage({ width: 720, height: 1440 });
      const screen = new Sprite();
      screen.size(750, height);
      // Paint orders 0 and 2 leave a gap, so a view at index 1 with order 1 belongs between the
      // two by either measure.
      for (const z of [0, 2]) {
        const s = new Sprite();
        s.zOrder = z;
        screen.addChild(s);
      }
      // Compared with the count at the start of each pass, so the test does not assume that it is
      // zero.
      const before = ScenePreview.liveCount;
      const p = new ScenePreview({
        name: "scene_s",
        camera: { position: [0, -1, 6.6], near: 0.3, far: 1000, clear: "depth" },
        light: { position: [0, 5, 0], along: [-1, -1, -1] },
        ambient: [0.5, 0.5, 1],
        place: { kind: "screen", screen, index: 1, zOrder: 1 },
      });
      assert.equal(ScenePreview.liveCount, before + 1);
      assert.equal(screen.getChildAt(1), p.view);
      assert.deepEqual([p.view.width, p.view.height], [750, height], `a 750 × ${height} screen`);
      assert.deepEqual([p.camera.nearPlane, p.camera.farPlane, p.camera.clearFlag], [0.3, 1000, "depth"]);
      p.directionalLight.updateMatrixWorld(true);
      const d = p.directionalLight.getWorldDirection(new Vector3());
      // Three gives a light's facing as its +z; the light shines along −z.
      assert.ok(d.negate().distanceTo(new Vector3(-1, -1, -1).normalize()) < 1e-6, d.toArray().join());
      const first = Node3D.create("first");
      p.setModel(first, { position: [0, -1.5, 0], euler: [0, 0, 0], scale: 0.7 });
      assert.deepEqual([first.position.y, first.scale.x, first.parent], [-1.5, 0.7, p.scene3D]);
      const second = Node3D.create("second");
      p.setModel(second);
      assert.equal(Node3D.isDestroyed(first), true, "one model at a time");
      const ran: string[] = [];
      p.own(() => ran.push("own"));
      // Still pending when the preview is destroyed, so it must never add its entry.
      p.after(50, () => ran.push("late"));
      p.destroy();
      // The second call must do nothing: a repeated clean-up would put "own" in the list twice.
      p.destroy();
      // Time moves on after the teardown, giving a timer left behind its chance to fire.
      Engine.loop.advance(100, 10);
      assert.deepEqual(ran, ["own"], "clean-ups once; timers dropped");
      assert.equal(Node3D.isDestroyed(second), true);
      assert.equal(p.view.parent, null);
      assert.equal(ScenePreview.liveCount, before);
      const stray = Node3D.create("stray");
      assert.equal(p.setModel(stray), null);
      assert.equal(Node3D.isDestroyed(stray), true, "a model for a preview gone is destroyed");
    }
  });
});
