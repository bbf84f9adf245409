/*
 * Checks the ribbon trail through the engine's own frame loop: geometry read back from the mesh
 * buffers, fading, removal on disable, and the prefab round trip. The trail tests build a fresh
 * scene, move the trail's parent frame by frame, then read corners and point counts. The engine is
 * global, so each setup resets it first, and a second setup in one test ends use of the earlier
 * scene.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../core/index.js";
import { Node3D } from "../node.js";
import { PrefabLoader } from "../prefab/loader.js";
import { PrefabWriter } from "../prefab/writer.js";
import { Scene3D } from "../scene.js";
import { TrailRenderer3D, type TrailSettings } from "./trail.js";

function trailed(over: Partial<TrailSettings>) {
  resetEngine({ seed: 1 });
  const scene = new Scene3D();
  scene.start();
  const holder = Node3D.add(scene, Node3D.create("holder"));
  const node = Node3D.add(holder, Node3D.create("comet"));
  const trail = new TrailRenderer3D();
  // Settings go in before the component is added: enabling sizes the buffers from maxPoints and
  // picks the material's blending.
  Object.assign(trail.settings, { time: 0.5, width: 0.4, minVertexDistance: 0.5, maxPoints: 64 }, over);
  node.addComponentInstance(trail);
  return { scene, holder, node, trail };
}

/** Moves the holder by `step` along z each 1/60 s frame. */
function run(holder: ReturnType<typeof trailed>["holder"], frames: number, step: number): void {
  for (let i = 0; i < frames; i++) {
    holder.position.z += step;
    Engine.loop.advanceFrames(1);
  }
}

test("a point every minVertexDistance, none older than the trail's time; the head follows the node", () => {
  // 0.25 a frame is 15 units a second: half a second of trail spans about 7.5 units, 15 laid points.
  const { holder, trail } = trailed({});
  run(holder, 120, 0.25);
  // Corners come in pairs per point. The motion is along z, so the sideways offset leaves z alone
  // and one corner of each pair gives the point's z.
  const z = trail
    .corners()
    .filter((_, i) => i % 2 === 0)
    .map((c) => c[2]);
  const head = z[z.length - 1] as number;
  // Strict equality holds because multiples of 0.25 survive the Float32 buffers exactly.
  assert.equal(head, holder.position.z, "the head is where the node is (in world space)");
  assert.ok(
    head - (z[0] as number) <= 7.5 + 0.5 + 1e-6,
    `the tail is at most the trail's time behind: ${z[0]}`,
  );
  // A point is laid every second frame, 1/30 s apart: 15 within 0.5 s, plus the head. Rounding in
  // the summed ages can shift the count by one.
  assert.ok(Math.abs(trail.pointCount - 16) <= 1, `${trail.pointCount} points`);
  // Stops before the head, which may be nearer than the spacing to the last laid point.
  for (let i = 1; i < z.length - 1; i++)
    assert.ok((z[i] as number) - (z[i - 1] as number) >= 0.5 - 1e-6, "laid at least minVertexDistance apart");
  const capped = trailed({ maxPoints: 5 });
  run(capped.holder, 120, 0.25);
  assert.equal(capped.trail.pointCount, 5, "the oldest go past maxPoints");
});

test("the ribbon lies across the way the node went, width wide; its alpha fades to the tail; a still node's has no length", () => {
  const { scene, holder, trail } = trailed({ color: [1, 0.5, 0, 0.8] });
  run(holder, 30, 0.25);
  // Half of width 0.4 on either side; rounding absorbs the Float32 error in 0.2.
  for (const [x, y] of trail.corners().map((c) => [Math.abs(c[0]), c[1]]))
    assert.deepEqual([Math.round((x ?? 0) * 1e6) / 1e6, y], [0.2, 0]);
  const mesh = scene.internals.find((o) => o.name === "comet.trail");
  assert.ok(mesh, "drawn with the scene");
  const color = (
    mesh as unknown as { geometry: { getAttribute(n: string): { getW(i: number): number } } }
  ).geometry.getAttribute("color");
  const tail = color.getW(0);
  const head = color.getW(trail.pointCount * 2 - 1);
  assert.ok(Math.abs(head - 0.8) < 1e-6 && tail < head, `alpha ${tail} → ${head}`);
  const still = trailed({});
  run(still.holder, 90, 0);
  // The laid point expires after 0.5 s, but a trail left with under two points lays one again in
  // the same tick.
  assert.equal(still.trail.pointCount, 2, "a laid point and the head");
  assert.deepEqual(new Set(still.trail.corners().map((c) => c[2])), new Set([0]), "a strip of no length");
  Node3D.setActive(still.node, false);
  assert.ok(
    !still.scene.internals.some((o) => o.name === "comet.trail"),
    "a disabled trail leaves the scene",
  );
});

test("a prefab node's trail is built with its settings and written back", () => {
  resetEngine({ seed: 1 });
  const file = {
    version: 1,
    root: { name: "fx", children: [{ name: "streak", trail: { time: 0.3, width: 0.1, blend: "additive" } }] },
  };
  const node = PrefabLoader.parse("prefab/fx.json", JSON.stringify(file));
  const trail = Node3D.find(node, "streak", "bfs")?.getComponent(TrailRenderer3D);
  assert.ok(trail);
  assert.deepEqual([trail.settings.time, trail.settings.width, trail.settings.blend], [0.3, 0.1, "additive"]);
  const written = PrefabWriter.write(node).root.children?.[0]?.trail;
  // The file names three settings; the written trail must hold the other three too.
  assert.deepEqual(written, trail.settings);
});
