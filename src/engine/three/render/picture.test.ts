/*
 * Checks the two ways a `Picture3D` reaches the stage. During the 2D paint its texture or scene
 * may be drawn with the renderer and copied in at its place, or the paint may leave a transparent
 * hole that the scene fills in the GL canvas once the loop steps. The tests therefore call
 * `draw()` first and `Engine.loop.step(16)` after it, then compare the log of renderer calls and
 * single pixels of the 2D canvas. The renderer is shared through `View3D`, so it is set for a test
 * and taken away after it.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { Engine, resetEngine } from "../../core/index.js";
import { CanvasRenderer } from "../../render/CanvasRenderer.js";
import type { Ctx2D } from "../../render/Ctx2D.js";
import { Box, Rect, Stage } from "../../ui/index.js";
import { Camera3D, type StageRect } from "../camera.js";
import { RenderTexture3D } from "../materials/textures.js";
import { Node3D } from "../node.js";
import { Scene3D } from "../scene.js";
import { Picture3D } from "./picture.js";
import type { DeviceRect, Renderer3D } from "./renderer.js";
import { presentAfterPaint, View3D } from "./view3d.js";

/**
 * A stand-in for the WebGL renderer: its "GL canvas" is a 2D canvas, and a blit
 * or a scratch render fills the rectangle with a colour of its own. With
 * `windows`, its canvas can cover a window of the stage and notes each change
 * of it; without, it always covers the whole stage.
 */
function fakeRenderer(windows = false) {
  const canvas = createCanvas(1, 1);
  const calls: string[] = [];
  // Takes a rectangle in stage units and fills it in device pixels: at scale 2 a view of 20,20
  // 40x40 covers pixels 40 to 120 both ways.
  const fill = (view: StageRect, color: string, r: { scale: number }) => {
    const g = canvas.getContext("2d");
    g.fillStyle = color;
    const s = r.scale;
    g.fillRect(view.x * s, view.y * s, view.width * s, view.height * s);
  };
  const r = {
    canvas,
    scale: 1,
    width: 0,
    height: 0,
    // `width` and `height` stay in stage units while the canvas gets rounded device pixels;
    // setting a canvas's size also wipes what it holds.
    setSize(w: number, h: number, k: number) {
      r.width = w;
      r.height = h;
      r.scale = k;
      canvas.width = Math.round(w * k);
      canvas.height = Math.round(h * k);
    },
    // Green marks a texture and blue (below) a scene, so a copied pixel tells which of the two
    // calls made it.
    blit(_t: RenderTexture3D, view: StageRect) {
      calls.push(`blit ${view.x},${view.y} ${view.width}x${view.height}`);
      fill(view, "#00ff00", r);
    },
    renderScratch(_s: Scene3D, view: StageRect) {
      calls.push(`scene ${view.x},${view.y} ${view.width}x${view.height}`);
      fill(view, "#0000ff", r);
    },
    deviceRect(view: StageRect): DeviceRect {
      const k = r.scale;
      return { x: view.x * k, y: view.y * k, width: view.width * k, height: view.height * k };
    },
    // Leaves the pixels alone: clears are checked through the log, not by reading this canvas.
    clearAll() {
      calls.push("clear");
    },
    covered: null as DeviceRect | null,
    // Returns whether the window changed, and notes a change alone. Null stands for the whole
    // stage, which is also the starting state, so a first null is no change. Rectangles are
    // compared by their text, so a new object with the same numbers counts as the same window.
    setWindow(rect: DeviceRect | null): boolean {
      if (!windows) return false;
      const was = r.covered;
      if (rect === null ? was === null : was !== null && JSON.stringify(was) === JSON.stringify(rect))
        return false;
      r.covered = rect;
      calls.push(rect ? `window ${rect.x},${rect.y} ${rect.width}x${rect.height}` : "window whole");
      return true;
    },
    // Paints nothing. The note mixes units: the view is in stage units and the clip in device
    // pixels, so at scale 2 a picture reads "10,10 40x40 within 20,20 80x80".
    render(_s: Scene3D, view: StageRect, clip: DeviceRect | null) {
      const c = clip ? ` within ${clip.x},${clip.y} ${clip.width}x${clip.height}` : "";
      calls.push(`present ${view.x},${view.y} ${view.width}x${view.height}${c}`);
    },
  };
  // The cast hides whatever this object lacks from the type checker: a renderer member newly used
  // by the pictures has to be added here, or it is undefined at run time.
  return { renderer: r as unknown as Renderer3D, calls };
}

/** A 100 × 100 stage at pixel ratio 2 on a white background, drawn into a 2D canvas. */
function page() {
  resetEngine({ seed: 1 });
  const canvas = createCanvas(200, 200);
  const ctx = canvas.getContext("2d") as unknown as Ctx2D;
  const stage = new Stage({ width: 100, height: 100 });
  stage.resize(100, 100);
  const renderer = new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)));
  // `offscreen` changes just the flag handed to the renderer; the paint still lands in the same
  // canvas, so `px` can read it either way.
  const draw = (offscreen = false) =>
    renderer.render(stage, {
      offscreen,
      ctx,
      width: 200,
      height: 200,
      scaleX: 2,
      scaleY: 2,
      pixelRatio: 2,
      background: "#ffffff",
    });
  // Reads device pixels, twice the stage's coordinates: `px(60, 60)` is the stage point 30,30.
  const px = (x: number, y: number) => Array.from(canvas.getContext("2d").getImageData(x, y, 1, 1).data);
  return { stage, draw, px };
}

/** The page with a fake renderer (see `fakeRenderer`) in use, and the calls it notes. */
function fakeRendererPage(windows = false) {
  const p = page();
  const { renderer, calls } = fakeRenderer(windows);
  View3D.useRenderer(() => renderer);
  return { ...p, calls };
}

/** A red box over the whole stage, under whatever is added after it. */
function addRedBackdrop(stage: Stage): void {
  const below = new Box();
  below.bgColor = "#ff0000";
  below.size(100, 100);
  stage.addChild(below);
}

// Without this a renderer left by one test would serve the next, and the check of a page with no
// renderer would fail.
afterEach(() => View3D.useRenderer(null));

/** A frame: what it is, what is done to the pictures before its 2D paint, and the GL calls it makes. */
type Frame = [string, () => void, string[]];

/** Paints and steps each frame in turn, holding its GL calls to the expected ones. */
function playFrames(frames: readonly Frame[], draw: () => void, calls: string[]): void {
  // The frames build on each other: each starts from the stage and GL canvas the last one left.
  // The log is emptied in place, since the renderer writes to that same array, and before
  // `change`, so calls made by the change count too.
  for (const [what, change, gl] of frames) {
    calls.length = 0;
    change();
    draw();
    Engine.loop.step(16);
    assert.deepEqual(calls, gl, what);
  }
}

test("a picture shows its render texture at its place in paint order, under what is painted after it", () => {
  const { stage, draw, px, calls } = fakeRendererPage();
  addRedBackdrop(stage);
  const picture = new Picture3D();
  picture.target = new RenderTexture3D(4, 4);
  picture.pos(20, 20).size(40, 40);
  picture.alpha = 0.5;
  const over = new Box();
  over.bgColor = "#000000";
  over.pos(50, 50).size(50, 50);
  stage.addChild(picture);
  stage.addChild(over);
  draw();
  assert.deepEqual(calls, ["blit 20,20 40x40"], "the texture drawn at the picture's stage rectangle");
  assert.deepEqual(px(10, 10), [255, 0, 0, 255], "outside the picture: what lies below");
  const half = px(60, 60);
  // Half green over red is 127.5 a channel, which may round either way, hence the tolerance of 1.
  // A missing channel becomes -9 and fails.
  assert.ok(
    [127, 127, 0, 255].every((v, i) => Math.abs((half[i] ?? -9) - v) <= 1),
    `the picture copied over what lies below, at its opacity: ${half}`,
  );
  assert.deepEqual(px(110, 110), [0, 0, 0, 255], "what is painted after the picture covers it");
  assert.equal(picture.mouseEnabled, false, "a picture takes no input");
});

test("a picture of its own scene draws it there, and its scene is live while the picture is in the stage", () => {
  const { stage, draw, px } = page();
  const { renderer, calls } = fakeRenderer();
  // This scene has no camera, and its picture is copied during `draw()`, so no loop step is needed
  // before reading the pixels.
  const scene = new Scene3D();
  const picture = new Picture3D(scene);
  picture.size(30, 30);
  stage.addChild(picture);
  assert.equal(scene.live, true);
  draw();
  assert.deepEqual(px(10, 10), [255, 255, 255, 255], "no renderer (as in Node): nothing drawn");
  View3D.useRenderer(() => renderer);
  draw();
  assert.deepEqual(calls, ["scene 0,0 30x30"]);
  assert.deepEqual(px(10, 10), [0, 0, 255, 255]);
  picture.target = new RenderTexture3D(4, 4);
  draw();
  // The log is not emptied in this test, so index 1 is the second drawing and the count of 2 below
  // shows that hiding added none.
  assert.equal(calls[1], "blit 0,0 30x30", "a texture set is shown rather than the scene");
  picture.visible = false;
  draw();
  assert.equal(calls.length, 2, "a hidden picture draws nothing");
  picture.removeSelf();
  assert.equal(scene.live, false);
  assert.equal(new Picture3D().scene, null);
});

/** A scene whose one camera clears its picture to a colour of the given opacity (or depth only). */
function sceneClearing(clear: "color" | "depth", alpha = 1): Scene3D {
  // The defaults give an opaque colour clear, which lets a picture use a hole; a depth clear or an
  // alpha of 0 leads to a copy instead.
  const scene = new Scene3D();
  const camera = new Camera3D();
  camera.clearFlag = clear;
  camera.clearAlpha = alpha;
  Node3D.add(scene, camera);
  return scene;
}

test("an opaque scene's picture leaves a hole in the 2D canvas at its place in paint order and is drawn into the GL canvas under it after the paint", () => {
  const { stage, draw, px, calls } = fakeRendererPage();
  addRedBackdrop(stage);
  const holder = new Box();
  holder.pos(10, 10).size(50, 50);
  holder.scrollRect = new Rect(0, 0, 50, 50);
  // In stage units the picture spans 20 to 80 and its holder's clip ends at 60, so the hole spans
  // 20 to 60, or pixels 40 to 120. Pixel 125 is thus inside the picture but past the clip.
  const picture = new Picture3D(sceneClearing("color"));
  picture.pos(10, 10).size(60, 60);
  holder.addChild(picture);
  const over = new Box();
  over.bgColor = "#000000";
  over.pos(40, 40).size(10, 10);
  stage.addChild(holder);
  stage.addChild(over);
  draw();
  assert.deepEqual(calls, [], "nothing drawn into the GL canvas during the 2D paint");
  assert.deepEqual(px(50, 50), [0, 0, 0, 0], "what lies under the picture is cleared away");
  assert.deepEqual(px(85, 85), [0, 0, 0, 255], "what is painted after the picture stays over it");
  assert.deepEqual(px(30, 30), [255, 0, 0, 255], "outside the picture: what lies below");
  assert.deepEqual(
    px(125, 125),
    [255, 0, 0, 255],
    "the picture's part cut off by its holder's clip is not cleared",
  );
  Engine.loop.step(16);
  assert.deepEqual(
    calls,
    ["clear", "present 20,20 60x60 within 40,40 80x80"],
    "after the paint the scene goes into the GL canvas, at the picture's rectangle within the clip",
  );
  // Counts over the whole test, as the log is never emptied here. The cast undoes the narrowing of
  // `calls` by the strict `deepEqual` against an empty array.
  const presented = () => (calls as string[]).filter((c) => c.startsWith("present")).length;
  Engine.loop.step(16);
  assert.equal(presented(), 2, "a frame that keeps the 2D paint draws the scene in its hole again");
  draw();
  Engine.loop.step(16);
  assert.equal(presented(), 3, "once a frame");
  picture.removeSelf();
  draw();
  Engine.loop.step(16);
  assert.equal(presented(), 3, "a picture gone from the 2D paint is drawn no more");
});

test("the GL canvas is cleared only where a composited picture no longer paints over what it holds", () => {
  const { stage, draw, calls } = fakeRendererPage();
  const picture = new Picture3D(sceneClearing("color"));
  picture.pos(10, 10).size(40, 40);
  stage.addChild(picture);
  const copied = new Picture3D(sceneClearing("color"));
  copied.alpha = 0.5;
  copied.pos(60, 60).size(20, 20);
  // Growing from 40 to 45 at the same corner covers all the old pixels, so no clear is needed.
  // Moving from 10 to 30 uncovers a strip and needs one. The scratch is cleared in its own frame,
  // so removing the copied picture costs nothing.
  const frames: Frame[] = [
    ["the first frame", () => {}, ["clear", "present 10,10 40x40 within 20,20 80x80"]],
    ["the same picture again", () => {}, ["present 10,10 40x40 within 20,20 80x80"]],
    ["grown over what it held", () => picture.size(45, 45), ["present 10,10 45x45 within 20,20 90x90"]],
    ["moved", () => picture.pos(30, 30), ["clear", "present 30,30 45x45 within 60,60 90x90"]],
    ["hidden", () => (picture.visible = false), ["clear"]],
    ["nothing shown in a clear canvas", () => {}, []],
    ["a faded picture drawn as scratch", () => stage.addChild(copied), ["scene 60,60 20x20", "clear"]],
    ["gone: the scratch was cleared after its frame", () => copied.removeSelf(), []],
    ["shown again", () => (picture.visible = true), ["present 30,30 45x45 within 60,60 90x90"]],
  ];
  playFrames(frames, draw, calls);
});

test("while only holes are filled the GL canvas covers just the rectangle around them; a copy or a full-screen view takes the whole stage", () => {
  const { stage, draw, calls } = fakeRendererPage(true);
  const a = new Picture3D(sceneClearing("color"));
  a.pos(10, 10).size(20, 20);
  const b = new Picture3D(sceneClearing("color"));
  b.pos(50, 40).size(30, 20);
  const copied = new Picture3D(sceneClearing("color"));
  copied.alpha = 0.5;
  copied.pos(60, 70).size(20, 20);
  // Belongs to no picture: it is handed over directly, without a clip, so its note has no "within"
  // part.
  const full = sceneClearing("color");
  const A = "present 10,10 20x20 within 20,20 40x40";
  const B = "present 50,40 30x20 within 100,80 60x40";
  // The window is the union of the holes in device pixels: 20 to 60 and 100 to 160 across, 20 to
  // 60 and 80 to 120 down, give 20,20 140x100. Each change of window here is followed by a clear,
  // even when the canvas was already cleared.
  const frames: Frame[] = [
    ["one picture in a hole", () => stage.addChild(a), ["window 20,20 40x40", "clear", A]],
    ["the same again", () => {}, [A]],
    ["a second hole", () => stage.addChild(b), ["window 20,20 140x100", "clear", A, B]],
    [
      "a faded picture drawn as scratch beside them",
      () => stage.addChild(copied),
      ["scene 60,70 20x20", "window whole", "clear", A, B],
    ],
    ["the copy gone", () => copied.removeSelf(), ["window 20,20 140x100", "clear", A, B]],
    [
      "both hidden: the canvas stays as it is, cleared",
      () => {
        a.visible = false;
        b.visible = false;
      },
      ["clear"],
    ],
    ["one shown again", () => (a.visible = true), ["window 20,20 40x40", "clear", A]],
    [
      // As a full-screen view with nothing 2D under it hands its scene over.
      "a full-screen view under the stage",
      () => presentAfterPaint(full, { x: 0, y: 0, width: 100, height: 100 }),
      ["window whole", "clear", "present 0,0 100x100", A],
    ],
  ];
  playFrames(frames, draw, calls);
});

test("a picture that lets what lies under it show, or is faded, masked or drawn off the screen, is copied", () => {
  // Each case departs in one way from an opaque picture painted to the screen, so a failure names
  // the condition that no longer forces a copy.
  const cases: Array<[string, (p: Picture3D) => void, () => Scene3D, boolean?]> = [
    ["cleared to a transparent colour", () => {}, () => sceneClearing("color", 0)],
    ["clearing depth only", () => {}, () => sceneClearing("depth")],
    ["faded", (p) => (p.alpha = 0.5), () => sceneClearing("color")],
    ["drawn off the screen", () => {}, () => sceneClearing("color"), true],
    [
      "under a shape mask",
      (p) => {
        const m = new Box();
        // The pixel read below is 10,10 within the picture, about 14 from the circle's centre and
        // so inside its radius of 20.
        m.graphics.drawCircle(20, 20, 20, "#ffffff");
        p.mask = m;
      },
      () => sceneClearing("color"),
    ],
  ];
  for (const [what, change, make, offscreen] of cases) {
    const { stage, draw, px, calls } = fakeRendererPage();
    addRedBackdrop(stage);
    const picture = new Picture3D(make());
    picture.pos(20, 20).size(40, 40);
    stage.addChild(picture);
    change(picture);
    draw(offscreen);
    Engine.loop.step(16);
    // Clears are left out because the scratch drawing may be wiped afterwards; what matters is one
    // scene call and no present.
    assert.deepEqual(
      calls.filter((c) => !c.startsWith("clear")),
      ["scene 20,20 40x40"],
      `${what}: drawn as scratch and copied, nothing presented`,
    );
    assert.notDeepEqual(px(60, 60), [0, 0, 0, 0], `${what}: no hole in the 2D canvas`);
  }
});
