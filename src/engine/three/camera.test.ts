import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { resetEngine } from "../core/index.js";
import { Camera3D } from "./camera.js";
import { Node3D } from "./node.js";
import { Scene3D } from "./scene.js";

function camera(ortho: boolean, viewport: Camera3D["viewportRect"]) {
  const scene = new Scene3D();
  const rig = Node3D.add(scene, Node3D.create("Rig"));
  rig.position.set(2, 1, 0);
  Node3D.transform(rig).setLocalEuler(0, 30, 0);
  const cam = Node3D.add(rig, new Camera3D());
  cam.position.set(0, 3, 8);
  Node3D.transform(cam).setLocalEuler(-15, 0, 0);
  cam.stageRect = { x: 0, y: 0, width: 750, height: 1334 };
  cam.viewportRect = viewport;
  if (ortho) {
    cam.setOrthographic(true);
    cam.orthographicVerticalSize = 6;
  }
  cam.nearPlane = 0.1;
  cam.farPlane = 100;
  return cam;
}

test("world → stage → world round-trips for both projections and any viewport", () => {
  resetEngine({ seed: 1 });
  const points = [
    new Vector3(0, 0, 0),
    new Vector3(2.5, 1, -3),
    new Vector3(-1, 4, 2),
    new Vector3(3, -2, -20),
  ];
  for (const ortho of [false, true]) {
    for (const vp of [null, { x: 170, y: 300, width: 410, height: 610 }]) {
      const cam = camera(ortho, vp);
      for (const p of points) {
        const s = cam.worldToStage(p);
        const back = cam.stageToWorld(s.x, s.y, s.z);
        assert.ok(
          back.distanceTo(p) < 1e-6,
          `${ortho ? "ortho" : "persp"} ${vp ? "box" : "full"} ${p.toArray()}`,
        );
        const ray = cam.viewportPointToRay(s.x, s.y);
        assert.ok(ray.distanceToPoint(p) < 1e-6, "the ray through the stage point passes the world point");
      }
    }
  }
});

test("the point the camera looks at maps to the centre of its viewport", () => {
  resetEngine({ seed: 1 });
  const cases = [
    { vp: null, want: [375, 667] },
    { vp: { x: 750, y: 0, width: 410, height: 550 }, want: [955, 275] },
  ];
  for (const c of cases) {
    const scene = new Scene3D();
    const cam = Node3D.add(scene, new Camera3D());
    cam.setOrthographic(true);
    cam.orthographicVerticalSize = 1.5;
    cam.position.set(0, 0, -0.5);
    Node3D.transform(cam).setLocalEuler(0, 180, 0);
    cam.viewportRect = c.vp;
    const s = cam.worldToStage(new Vector3(0, 0, 0));
    assert.deepEqual([Math.round(s.x * 1e6) / 1e6, Math.round(s.y * 1e6) / 1e6], c.want);
    // Turned 180° about y, +x of the world is on the left of the screen.
    assert.ok(cam.worldToStage(new Vector3(0.1, 0, 0)).x < s.x);
  }
});

test("the field of view is tweenable and changes the projection", () => {
  resetEngine({ seed: 1 });
  const cam = camera(false, null);
  const p = new Vector3(1, 1, -2);
  const at60 = cam.worldToStage(p).clone();
  cam.fieldOfView = 80;
  const at80 = cam.worldToStage(p);
  assert.ok(Math.abs(at80.x - 375) < Math.abs(at60.x - 375), "a wider view brings points toward the centre");
});
