/*
 * Checks that stage and world coordinates of a camera agree in both directions, that a view's
 * centre lands where its rectangle says, and that the field of view reaches the projection. A
 * helper builds a camera on a moved and turned parent, so the maths has to go through a chain of
 * world matrices. The tests set properties and then call the projection methods directly, with no
 * renderer or frame loop.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Vector3 } from "three";
import { resetEngine } from "../core/index.js";
import { Camera3D } from "./camera.js";
import { Node3D } from "./node.js";
import { Scene3D } from "./scene.js";

/** The two stage shapes: 750 × 1334, and the taller 750 × 1624 of most phones. */
const STAGE_HEIGHTS = [1334, 1624] as const;

/**
 * A null viewport makes the camera fill its stage rectangle; a box brings its own offset and
 * aspect, 410 / 610 against 750 / 1334.
 */
function camera(ortho: boolean, viewport: Camera3D["viewportRect"], stageHeight = 1334) {
  const scene = new Scene3D();
  const rig = Node3D.add(scene, Node3D.create("Rig"));
  rig.position.set(2, 1, 0);
  Node3D.transform(rig).setLocalEuler(0, 30, 0);
  const cam = Node3D.add(rig, new Camera3D());
  cam.position.set(0, 3, 8);
  Node3D.transform(cam).setLocalEuler(-15, 0, 0);
  cam.stageRect = { x: 0, y: 0, width: 750, height: stageHeight };
  cam.viewportRect = viewport;
  if (ortho) {
    cam.setOrthographic(true);
    cam.orthographicVerticalSize = 6;
  }
  cam.nearPlane = 0.1;
  cam.farPlane = 100;
  return cam;
}

test("world → stage → world round-trips for both projections, any viewport and both stage shapes", () => {
  resetEngine({ seed: 1 });
  const points = [
    new Vector3(0, 0, 0),
    new Vector3(2.5, 1, -3),
    new Vector3(-1, 4, 2),
    new Vector3(3, -2, -20),
  ];
  for (const height of STAGE_HEIGHTS)
    for (const ortho of [false, true]) {
      for (const vp of [null, { x: 170, y: 300, width: 410, height: 610 }]) {
        const cam = camera(ortho, vp, height);
        for (const p of points) {
          // The z of the result is the normalised depth, and passing it back is what makes the way
          // back unique; x and y alone give only a ray.
          const s = cam.worldToStage(p);
          const back = cam.stageToWorld(s.x, s.y, s.z);
          const at = `750 × ${height} ${ortho ? "ortho" : "persp"} ${vp ? "box" : "full"} ${p.toArray()}`;
          assert.ok(back.distanceTo(p) < 1e-6, at);
          const ray = cam.viewportPointToRay(s.x, s.y);
          assert.ok(
            ray.distanceToPoint(p) < 1e-6,
            `${at}: the ray through the stage point passes the world point`,
          );
        }
      }
    }
});

test("the point the camera looks at maps to the centre of its viewport, the whole stage on either shape or a box", () => {
  resetEngine({ seed: 1 });
  const cases = [
    { stage: null, vp: null, want: [375, 667] },
    { stage: 1334, vp: null, want: [375, 667] },
    { stage: 1624, vp: null, want: [375, 812] },
    { stage: 1624, vp: { x: 750, y: 0, width: 410, height: 550 }, want: [955, 275] },
    { stage: null, vp: { x: 750, y: 0, width: 410, height: 550 }, want: [955, 275] },
  ];
  // A box wins over the stage: x 750 + 410 / 2 = 955 and y 550 / 2 = 275 on either shape. A null
  // stage keeps the camera's default of 750 × 1334.
  for (const c of cases) {
    const scene = new Scene3D();
    const cam = Node3D.add(scene, new Camera3D());
    if (c.stage) cam.stageRect = { x: 0, y: 0, width: 750, height: c.stage };
    cam.setOrthographic(true);
    cam.orthographicVerticalSize = 1.5;
    cam.position.set(0, 0, -0.5);
    Node3D.transform(cam).setLocalEuler(0, 180, 0);
    cam.viewportRect = c.vp;
    const s = cam.worldToStage(new Vector3(0, 0, 0));
    assert.deepEqual([Math.round(s.x * 1e6) / 1e6, Math.round(s.y * 1e6) / 1e6], c.want, JSON.stringify(c));
    // Turned 180° about y, +x of the world is on the left of the screen.
    assert.ok(cam.worldToStage(new Vector3(0.1, 0, 0)).x < s.x);
  }
});

test("the field of view is tweenable and changes the projection", () => {
  resetEngine({ seed: 1 });
  const cam = camera(false, null);
  const p = new Vector3(1, 1, -2);
  const at60 = cam.worldToStage(p).clone();
  // The setter marks the projection stale, so the next call rebuilds it. Offsets from the centre
  // shrink by tan 30° / tan 40°, about 0.69.
  cam.fieldOfView = 80;
  const at80 = cam.worldToStage(p);
  assert.ok(Math.abs(at80.x - 375) < Math.abs(at60.x - 375), "a wider view brings points toward the centre");
});
