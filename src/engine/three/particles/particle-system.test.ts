/*
 * Runs particle systems in a started scene on the engine clock and checks their counts, play
 * state, colours and placement, along with the partial updates of a data texture. No renderer is
 * involved: frames are advanced by hand, and where a test depends on world matrices it calls the
 * scene's update itself or deliberately leaves it out. The emitter helper resets the engine with a
 * fixed seed, so random picks repeat from run to run.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../core/index.js";
import { DataTexture3D } from "../materials/textures.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { ParticleSystem3D } from "./particle-system.js";

/**
 * Builds a silent, non-looping system two levels below the scene, so the tree functions must
 * descend to find it. `over` is assigned last and wins. The settings are in place before the
 * component is added, because going live sizes the buffers and reads `playOnAwake`.
 */
function emitter(over: Partial<ParticleSystem3D["settings"]>) {
  resetEngine({ seed: 3 });
  const scene = new Scene3D();
  scene.start();
  const root = Node3D.add(scene, Node3D.create("fx"));
  const child = Node3D.add(root, Node3D.create("spark"));
  const ps = new ParticleSystem3D();
  Object.assign(
    ps.settings,
    { looping: false, playOnAwake: false, duration: 0.5, rate: 0, lifetime: [0.2, 0.2] },
    over,
  );
  child.addComponentInstance(ps);
  return { scene, root, ps };
}

test("bursts, rate, lifetime and is-playing; restart plays a subtree again", () => {
  const { root, ps } = emitter({ bursts: [{ time: 0, count: 12 }] });
  assert.equal(ps.isPlaying, false);
  ParticleSystem3D.restartTree(root);
  Engine.loop.advanceFrames(1);
  assert.equal(ps.particleCount, 12);
  assert.ok(ps.isPlaying);
  // 600 ms outlasts both the 0.5 s of emission and the 0.2 s each particle lives.
  Engine.loop.advance(600);
  assert.equal(ps.particleCount, 0, "particles die at the end of their lifetime");
  assert.equal(
    ps.isPlaying,
    false,
    "a non-looping system stops once its duration is over and its particles are gone",
  );
  ParticleSystem3D.restartTree(root);
  Engine.loop.advanceFrames(1);
  assert.equal(ps.particleCount, 12);
  ParticleSystem3D.stopTree(root);
  assert.equal(ps.particleCount, 0);
  assert.equal(ps.isPlaying, false);
  // With a lifetime of 10 s nothing dies during the test, so the count equals what was emitted:
  // 100 × 0.5 = 50, give or take the fraction still owed.
  const r = emitter({ rate: 100, lifetime: [10, 10], duration: 1 });
  r.ps.play();
  Engine.loop.advance(500);
  assert.ok(Math.abs(r.ps.particleCount - 50) <= 1, `100 a second for half a second (${r.ps.particleCount})`);
});

test("the colour gradient and the alpha keys over a particle's life", () => {
  const { ps } = emitter({
    colorKeys: [
      { time: 0, value: [1, 0, 0] },
      { time: 1, value: [0, 0, 1] },
    ],
    alphaKeys: [
      { time: 0, value: [1] },
      { time: 0.5, value: [1] },
      { time: 1, value: [0] },
    ],
  });
  // At 0.75 red is 1 - 0.75 = 0.25 and blue 0.75. Alpha lies halfway between its keys at 0.5 and
  // 1, so it is 0.5.
  const cases: Array<[number, number[]]> = [
    [0, [1, 0, 0, 1]],
    [0.5, [0.5, 0, 0.5, 1]],
    [0.75, [0.25, 0, 0.75, 0.5]],
    [1, [0, 0, 1, 0]],
  ];
  for (const [u, want] of cases) assert.deepEqual(ps.gradientAt(u), want, `age ${u}`);
});

test("a data texture takes sub-rectangle updates and schedules only those spans", () => {
  const t = new DataTexture3D(4, 4, { r: 0, g: 0, b: 0, a: 0 });
  t.flush();
  // Three calls this hook after an upload; with no renderer the test calls it.
  t.onUpdate?.(t); // the renderer took the whole picture
  t.setPixels(new Uint8Array(2 * 2 * 4).fill(200), 1, 2, 2, 2);
  const px = (x: number, y: number) => t.pixels[(y * 4 + x) * 4];
  assert.deepEqual([px(0, 2), px(1, 2), px(2, 2), px(3, 2), px(1, 3), px(1, 1)], [0, 200, 200, 0, 200, 0]);
  // The far edges are exclusive: 1 + 2 = 3 and 2 + 2 = 4.
  assert.deepEqual(t.dirty, { x0: 1, y0: 2, x1: 3, y1: 4 });
  assert.ok(t.flush());
  // Byte spans, one per row: pixels 1 … 2 of rows 2 and 3.
  assert.deepEqual(t.updateRanges, [
    { start: (2 * 4 + 1) * 4, count: 8 },
    { start: (3 * 4 + 1) * 4, count: 8 },
  ]);
});

test("a world-space system emits where its node stands now, though no draw has updated its world matrix", () => {
  // Zero speed and zero radius leave each particle exactly on the emitter, so its position shows
  // which matrix was used.
  const { root, ps } = emitter({
    bursts: [{ time: 0, count: 8 }],
    space: "world",
    speed: [0, 0],
    shape: { type: "sphere", radius: 0, angle: 0 },
  });
  // Placed (as an effect copy is) just before the frame that bursts it.
  root.position.set(5, 2, -3);
  ParticleSystem3D.restartTree(root);
  Engine.loop.advanceFrames(1);
  assert.equal(ps.particleCount, 8);
  const pts = (
    ps as unknown as { points: { geometry: { getAttribute(n: string): { array: Float32Array } } } }
  ).points;
  const p = pts.geometry.getAttribute("position").array;
  assert.deepEqual([p[0], p[1], p[2]], [5, 2, -3]);
});

test("a local-space system shown again draws at its node's place, though the node moved while hidden", () => {
  const { scene, root, ps } = emitter({
    looping: true,
    rate: 50,
    lifetime: [1, 1],
    space: "local",
    speed: [0, 0],
    shape: { type: "sphere", radius: 0, angle: 0 },
  });
  ps.play();
  Engine.loop.advanceFrames(2);
  // Does the matrix work of a drawn frame, so the node has a world matrix from before it is hidden
  // and moved.
  scene.updateMatrixWorld();
  Node3D.setActive(root, false);
  scene.updateMatrixWorld();
  root.position.set(5, 2, -3);
  scene.updateMatrixWorld();
  Node3D.setActive(root, true);
  Engine.loop.advanceFrames(1);
  const pts = (ps as unknown as { points: { matrix: { elements: number[] } } }).points;
  const e = pts.matrix.elements;
  // Elements 12 to 14 hold the matrix's translation.
  assert.deepEqual([e[12], e[13], e[14]], [5, 2, -3]);
});
