/*
 * Runs Renderer3D in Node against a fake GL object that records what it is told, so window
 * offsets, clear colours, scissor switches and compile calls can be compared as plain data. A
 * helper builds a fresh fake with its recording arrays, and tests that draw size the canvas first.
 * The fake keeps its clear colour and scissor state between calls, so the order of steps in a test
 * decides the expected values. The extension test also reads three's own source text, and the
 * precompile test uses a smaller fake of its own.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Color, type Object3D, type Vector4 } from "three";
import { resetEngine } from "../../core/index.js";
import { Camera3D, type StageRect } from "../camera.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { type DeviceRect, FIRST_USE_EXTENSIONS, Renderer3D } from "./renderer.js";

type Box4 = [number, number, number, number];

/**
 * The shared renderer over a stand-in for three's WebGL renderer (Node has no
 * GL): its canvas is a plain record, and each draw notes the viewport and the
 * scissor it was given, in GL pixels from the canvas's bottom-left corner.
 */
function renderer() {
  const canvas = { width: 0, height: 0, style: { left: "", top: "", width: "", height: "" } };
  const draws: Array<{ viewport: Box4; scissor: Box4 }> = [];
  /** The clear colours handed to three, and the one it holds. */
  const clears: string[] = [];
  const clearColor = new Color(0, 0, 0);
  let clearAlpha = 0;
  /** The scissor test three holds, each switch of it, and whether it was on at each clear. */
  const scissorTest = { on: false, switches: 0, atClears: [] as boolean[] };
  let viewport: Box4 = [0, 0, 0, 0];
  let scissor: Box4 = [0, 0, 0, 0];
  // Copies the numbers out at once: the renderer reuses one vector, and narrows it to the clip
  // after handing it over as the viewport. Keeping the reference would make the recorded viewport
  // show the scissor's values.
  const box = (v: Vector4): Box4 => [v.x, v.y, v.z, v.w];
  const gl = {
    domElement: canvas,
    setPixelRatio() {},
    setSize(w: number, h: number) {
      canvas.width = w;
      canvas.height = h;
    },
    setRenderTarget() {},
    // Takes only the vector form the canvas path uses. A camera with a render texture passes four
    // numbers instead, which would be recorded here as undefined values.
    setViewport(v: Vector4) {
      viewport = box(v);
    },
    setScissor(v: Vector4) {
      scissor = box(v);
    },
    setScissorTest(on: boolean) {
      // Counts real changes only, so setting the state it already has adds nothing.
      if (on !== scissorTest.on) scissorTest.switches++;
      scissorTest.on = on;
    },
    setClearColor(color: Color | number, alpha: number) {
      clearColor.set(color);
      clearAlpha = alpha;
      clears.push(`${clearColor.getHexString()}/${alpha}`);
    },
    getClearColor(target: Color) {
      // Fills the caller's colour, as three does, because the renderer compares that result with
      // the camera's colour to decide whether to set it again.
      return target.copy(clearColor);
    },
    getClearAlpha() {
      return clearAlpha;
    },
    clear() {
      scissorTest.atClears.push(scissorTest.on);
    },
    render() {
      draws.push({ viewport, scissor });
    },
  };
  // Skips the constructor, which would create a real WebGLRenderer. Field initialisers are skipped
  // with it, so the next line must supply each field that the methods read; a new field with a
  // default needs adding there too.
  const r = Object.create(Renderer3D.prototype) as Renderer3D;
  Object.assign(r, { renderer: gl, scale: 1, width: 750, height: 1334, window: null, quad: null });
  return { r, canvas, draws, clears, scissorTest };
}

/** A scene with one camera clearing to opaque colour, drawing into `viewport` (stage pixels) when given. */
function scene(viewport: StageRect | null): Scene3D {
  const s = new Scene3D();
  const cam = new Camera3D();
  cam.clearFlag = "color";
  cam.viewportRect = viewport;
  Node3D.add(s, cam);
  s.start();
  return s;
}

test("a GL canvas covering only a window of the stage draws each picture where the whole canvas would, offset by the window's corner", () => {
  resetEngine({ seed: 1 });
  // A 100 × 100 stage at 2 device pixels a stage pixel: the whole canvas is 200 × 200.
  const cases: Array<[string, StageRect | null, StageRect, DeviceRect, DeviceRect]> = [
    [
      "a camera drawing the picture's rectangle",
      null,
      { x: 20, y: 30, width: 40, height: 20 },
      { x: 40, y: 60, width: 80, height: 40 },
      { x: 40, y: 60, width: 80, height: 40 },
    ],
    [
      "a camera drawing the whole stage, the picture one part of it",
      { x: 0, y: 0, width: 100, height: 100 },
      { x: 20, y: 30, width: 40, height: 20 },
      { x: 40, y: 60, width: 80, height: 40 },
      { x: 40, y: 60, width: 80, height: 40 },
    ],
    [
      "a picture cut by its holder's clip, in a window around two pictures",
      null,
      { x: 10, y: 50, width: 30, height: 40 },
      { x: 20, y: 100, width: 60, height: 50 },
      { x: 10, y: 20, width: 120, height: 140 },
    ],
  ];
  for (const [what, viewport, view, clip, window] of cases) {
    // A fresh fake for each case keeps the draws to two: the first over the whole stage, the
    // second in the window.
    const { r, canvas, draws } = renderer();
    r.setSize(100, 100, 2);
    const s = scene(viewport);
    r.render(s, view, clip);
    assert.equal(r.setWindow(window), true, `${what}: the window is taken`);
    assert.deepEqual([canvas.width, canvas.height], [window.width, window.height], `${what}: canvas size`);
    assert.deepEqual(
      canvas.style,
      {
        left: `${window.x / 2}%`,
        top: `${window.y / 2}%`,
        width: `${window.width / 2}%`,
        height: `${window.height / 2}%`,
      },
      `${what}: the canvas placed over the window (shares of the 200-pixel stage)`,
    );
    r.render(s, view, clip);
    const [whole, windowed] = draws as [(typeof draws)[number], (typeof draws)[number]];
    // GL pixels count up from the bottom: the window's bottom edge lies 200 - (y + height) above the stage's.
    const dx = window.x;
    // For the clipped case this is 200 - (20 + 140) = 40, with dx 10. The whole-stage viewport
    // [20, 20, 60, 80] becomes [10, -20, 60, 80], partly below the window, and the scissor [20,
    // 50, 60, 50] becomes [10, 10, 60, 50].
    const dy = 200 - (window.y + window.height);
    const shift = (b: Box4): Box4 => [b[0] - dx, b[1] - dy, b[2], b[3]];
    assert.deepEqual(windowed.viewport, shift(whole.viewport), `${what}: viewport`);
    assert.deepEqual(windowed.scissor, shift(whole.scissor), `${what}: scissor`);
    assert.equal(r.setWindow(window), false, `${what}: the same window again changes nothing`);
    assert.equal(r.setWindow(null), true, `${what}: back to the whole stage`);
    assert.deepEqual([canvas.width, canvas.height], [200, 200], `${what}: the whole canvas again`);
    assert.equal(canvas.style.width, "100%");
    s.stop();
  }
});

test("a camera's clear colour goes to three when it differs from the one three holds, not every frame", () => {
  resetEngine({ seed: 1 });
  const { r, clears } = renderer();
  r.setSize(100, 100, 1);
  const s = scene(null);
  const cam = s.cameras[0]!;
  cam.clearColor.set(0xff8800);
  const view = { x: 0, y: 0, width: 100, height: 100 };
  // Each step is one frame: what it does first, then the colours three is handed in its draw.
  const frames: Array<[string, () => void, string[]]> = [
    ["the first frame", () => {}, ["ff8800/1"]],
    ["a still frame", () => {}, []],
    ["another still frame", () => {}, []],
    ["the colour changed", () => cam.clearColor.set(0x0088ff), ["0088ff/1"]],
    ["see-through", () => (cam.clearAlpha = 0.5), ["0088ff/0.5"]],
    ["the canvas cleared to transparent in between", () => r.clearAll(), ["000000/0", "0088ff/0.5"]],
    ["still again", () => {}, []],
  ];
  for (const [what, change, handed] of frames) {
    // Emptied in place, since the fake pushes into this same array.
    clears.length = 0;
    change();
    // Drawn after the change, so the step with clearAll records two colours: the transparent black
    // it sets directly, then the camera's own, which three no longer holds.
    r.render(s, view);
    assert.deepEqual(clears, handed, what);
  }
  s.stop();
});

test("a picture drawn each frame keeps the scissor test on; a clear of the whole canvas switches it off first", () => {
  resetEngine({ seed: 1 });
  const { r, scissorTest: scissor } = renderer();
  r.setSize(100, 100, 1);
  const s = scene({ x: 10, y: 10, width: 50, height: 50 });
  const view = { x: 10, y: 10, width: 50, height: 50 };
  // Each entry gives the expected switches and the test's state at each clear. Scratch after
  // clearAll starts from off: on for the transparent clear, off, then on again for the camera, so
  // 3. The repeat starts with it already on, so 2. Scratch clears twice, once itself and once for
  // the camera.
  const steps: Array<[string, () => void, number, boolean[]]> = [
    ["the first draw", () => r.render(s, view), 1, [true]],
    ["the next frame's draw", () => r.render(s, view), 0, [true]],
    ["the whole canvas cleared", () => r.clearAll(), 1, [false]],
    ["drawn as scratch", () => r.renderScratch(s, view), 3, [true, true]],
    ["and again", () => r.renderScratch(s, view), 2, [true, true]],
  ];
  for (const [what, step, switches, atClears] of steps) {
    scissor.switches = 0;
    scissor.atClears.length = 0;
    step();
    assert.equal(scissor.switches, switches, `${what}: switches of the scissor test`);
    assert.deepEqual(scissor.atClears, atClears, `${what}: the scissor test at each clear`);
  }
  s.stop();
});

test("a canvas the page sized to the whole stage again is taken back to its window", () => {
  resetEngine({ seed: 1 });
  const { r, canvas } = renderer();
  r.setSize(100, 100, 2);
  const window = { x: 40, y: 60, width: 80, height: 40 };
  r.setWindow(window);
  // Changes the size behind the renderer's back, so its remembered window still equals the one
  // asked for. Only the comparison with the canvas's real size makes the next call resize and
  // return true.
  canvas.width = 200;
  canvas.height = 200;
  assert.equal(r.setWindow(window), true);
  assert.deepEqual([canvas.width, canvas.height], [80, 40]);
});

test("drawing as scratch for a copy brings the whole stage's canvas back", () => {
  resetEngine({ seed: 1 });
  const { r, canvas } = renderer();
  r.setSize(100, 100, 2);
  r.setWindow({ x: 40, y: 60, width: 80, height: 40 });
  r.renderScratch(scene(null), { x: 0, y: 0, width: 10, height: 10 });
  assert.equal(r.covered, null);
  assert.deepEqual([canvas.width, canvas.height], [200, 200]);
});

test("the extensions asked ahead are the ones three first asks for at a compile or a draw, not when its context is made", async () => {
  const { readFile } = await import("node:fs/promises");
  const { fileURLToPath } = await import("node:url");
  // The checks below match exact spacing and tabs in this text, so a three build formatted
  // differently fails them even if it behaves the same.
  const source = await readFile(fileURLToPath(import.meta.resolve("three")), "utf8");
  // The extensions three's renderer asks for as its context is made.
  const made = /init: function \(\) \{([\s\S]*?)\n\t\t\},/.exec(
    source.slice(source.indexOf("function WebGLExtensions(")),
  );
  assert.ok(made, "three's extension set-up found");
  for (const name of FIRST_USE_EXTENSIONS) {
    assert.ok(source.includes(`extensions.has( '${name}' )`), `three asks for ${name} on its way`);
    assert.ok(!made[1]!.includes(`'${name}'`), `three does not ask for ${name} as its context is made`);
  }
  const asked: string[] = [];
  const { r } = renderer();
  // The push returns the new length, so every ask is answered with true while its name is noted in
  // order.
  Object.assign(r.renderer, { extensions: { has: (name: string) => asked.push(name) > 0 } });
  r.askExtensions();
  assert.deepEqual(asked, [...FIRST_USE_EXTENSIONS]);
});

test("a precompile of the shown parts hands three the shown nodes' materials and the scene's own lights; a whole one, the scene", () => {
  resetEngine({ seed: 1 });
  const s = scene(null);
  Node3D.add(s, Node3D.create("shown"));
  const hidden = Node3D.add(s, Node3D.create("hidden"));
  Node3D.add(hidden, Node3D.create("inHidden"));
  Node3D.add(s, Node3D.create("light"));
  // Only the parent is hidden; its child keeps its own flag, so the child's absence below shows
  // that the whole branch is skipped.
  hidden.visible = false;
  const calls: Array<{ materials: string[]; lights: number; target: Object3D | null }> = [];
  // No other fields are needed, as precompile touches nothing of the renderer but its compile
  // method.
  const r = Object.create(Renderer3D.prototype) as Renderer3D;
  const compile = (part: Object3D, _cam: unknown, target: Object3D | null = null) => {
    const materials: string[] = [];
    part.traverse((o) => {
      if (o.name) materials.push(o.name);
    });
    let lights = 0;
    // Three reads the lights of the part as well when it is not the target scene.
    if (target && target !== part) part.traverseVisible(() => lights++);
    calls.push({ materials, lights, target });
  };
  Object.assign(r, { renderer: { compile } });
  r.precompile(s, true);
  r.precompile(s);
  // Drops names of nodes this test did not create, such as any the scene or camera may carry.
  const names = (list: string[]) => list.filter((n) => ["shown", "hidden", "inHidden", "light"].includes(n));
  assert.deepEqual(names(calls[0]!.materials), ["shown", "light"]);
  assert.equal(calls[0]!.lights, 0, "no light counted twice");
  assert.equal(calls[0]!.target, s);
  assert.deepEqual(names(calls[1]!.materials), ["shown", "hidden", "inHidden", "light"]);
  // The whole precompile passes no target, so the scene is both the part compiled and the source
  // of lights.
  assert.equal(calls[1]!.target, null);
});
