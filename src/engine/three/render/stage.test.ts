/*
 * Projects one world point at three client sizes of the same design-size stage and expects the
 * same stage coordinates each time.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { resetEngine } from "../../core/index.js";
import { Stage } from "../../ui/index.js";
import { Camera3D } from "../camera.js";
import { worldToStage } from "./stage.js";

test("a world point lands on the design-size stage whatever the device's scale", () => {
  resetEngine({ seed: 1 });
  const stage = new Stage({ width: 750, height: 1624 });
  const cam = new Camera3D();
  cam.stageRect = { x: 0, y: 0, width: stage.width, height: stage.height };
  cam.position.set(0, 0, 10);
  const ahead = new Vector3(0, 0, 0);
  for (const [w, h] of [
    [750, 1624],
    [375, 812],
    [1500, 3248],
  ] as const) {
    // Full, half and double size in turn. The point straight ahead must stay at the centre: 750 /
    // 2 = 375 and 1624 / 2 = 812.
    stage.resize(w, h);
    const p = worldToStage(cam, ahead);
    assert.ok(Math.abs(p.x - 375) < 1e-6 && Math.abs(p.y - 812) < 1e-6, `${w}×${h}: ${p.x}, ${p.y}`);
  }
});
