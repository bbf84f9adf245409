import assert from "node:assert/strict";
import { test } from "node:test";
import { FrameLoop, FramePhase, Log, logger } from "../../engine/core/index.js";
import type { RenderStats } from "../../engine/render/index.js";
import { Scene3D } from "../../engine/three/index.js";
import { FIRST_USE_EXTENSIONS, Renderer3D } from "../../engine/three/render/renderer.js";
import { Sprite, Stage } from "../../engine/ui/index.js";
import {
  readySceneView,
  rendererAhead,
  SCENE_VIEW,
  showSceneView,
  threeLayer,
  useSceneViewCanvas,
} from "./three.js";

const log = logger("page");

/**
 * A page's stage on a hand-stepped loop: each frame draws `draws` pictures (the
 * stage's own drawing, added first), and a 3D frame, when asked for, uses the
 * renderer in that frame. Tasks queued after a frame run when `tasks()` is called.
 * `webgl: false` makes every attempt at a context throw, as three does.
 */
function page(webgl: boolean) {
  const loop = new FrameLoop();
  const stats: Pick<RenderStats, "draws"> = { draws: 0 };
  const events: string[] = [];
  let draws = 0;
  let drawing3D = false;
  // Added before `rendererAhead` adds its own callback, so `stats.draws` already holds this
  // frame's count when that callback reads it.
  loop.add(FramePhase.Render, () => {
    stats.draws = draws;
    events.push(`frame ${draws}`);
  });
  const queued: Array<() => void> = [];
  const make = () => {
    events.push("context");
    if (!webgl) throw new Error("Error creating WebGL context.");
    // Built from the prototype without running the constructor, so no context is needed while
    // `askExtensions` is still the real method; the assigned `renderer` supplies just the
    // `extensions.has` it calls.
    const r = Object.create(Renderer3D.prototype) as Renderer3D;
    // `push` returns the new length, which is at least 1, so each question is recorded and
    // answered with true.
    const has = (name: string) => events.push(`ask ${name}`) > 0;
    Object.assign(r, { renderer: { extensions: { has } } });
    return r;
  };
  // The last argument replaces the `setTimeout` default, so the work meant for after the frame
  // waits in `queued` until the test runs it.
  const renderer = rendererAhead(loop, stats, make, log, (fn) => queued.push(fn));
  // The 3D frame: drawn in the Render phase after the stage's 2D drawing.
  loop.add(FramePhase.Render, () => {
    if (!drawing3D) return;
    try {
      renderer();
      events.push("3D frame");
    } catch {
      events.push("3D frame failed");
    }
  });
  return {
    frame(n: number, with3D = false) {
      draws = n;
      drawing3D = with3D;
      loop.step(16);
    },
    tasks() {
      // `splice(0)` empties the queue before anything runs, so a task cannot run twice.
      for (const fn of queued.splice(0)) fn();
    },
    events,
    renderer,
  };
}

const asked = FIRST_USE_EXTENSIONS.map((name) => `ask ${name}`);

test("the WebGL context is made after the first frame with something drawn, and before the first 3D frame; no WebGL carries on as before", () => {
  const cases: Array<{
    what: string;
    webgl: boolean;
    run: (p: ReturnType<typeof page>) => void;
    events: string[];
    warned: string[];
  }> = [
    {
      what: "an empty frame, then the loading screen's first frame, then the task after it, then a 3D frame",
      webgl: true,
      // The frame with 0 draws queues nothing, so the first `tasks()` has no work. The frame with
      // 5 draws queues the creation, and the later 3D frame reuses that renderer, leaving a single
      // "context".
      run: (p) => {
        p.frame(0);
        p.tasks();
        p.frame(5);
        p.tasks();
        p.frame(5, true);
        p.tasks();
      },
      events: ["frame 0", "frame 5", "context", ...asked, "frame 5", "3D frame"],
      warned: [],
    },
    {
      what: "a 3D frame before the task after the first frame: that frame makes it, the task makes nothing more",
      webgl: true,
      // The 3D frame gets to the renderer before the queued task does. The task then finds it made
      // and returns early, which is why no "ask" events appear.
      run: (p) => {
        p.frame(5);
        p.frame(5, true);
        p.tasks();
        p.frame(5, true);
      },
      events: ["frame 5", "frame 5", "context", "3D frame", "frame 5", "3D frame"],
      warned: [],
    },
    {
      what: "no WebGL: a warning after the first frame, and the 3D frame fails where it did",
      webgl: false,
      // A throwing `make` leaves nothing stored, so the 3D frame calls it again: two "context"
      // events, but one warning, since only the early attempt catches and logs.
      run: (p) => {
        p.frame(5);
        p.tasks();
        p.frame(5, true);
        p.tasks();
      },
      events: ["frame 5", "context", "frame 5", "context", "3D frame failed"],
      warned: ["no WebGL context ahead of the first 3D frame"],
    },
  ];
  for (const c of cases) {
    const cap = Log.capture();
    try {
      const p = page(c.webgl);
      assert.doesNotThrow(() => c.run(p), c.what);
      assert.deepEqual(p.events, c.events, c.what);
      assert.deepEqual(cap.texts({ channel: "page", level: "warn" }), c.warned, c.what);
    } finally {
      cap.restore();
    }
  }
});

test("a covered scene view is readied unseen: compiled, then drawn once into the canvas kept out of the page until the view is shown", () => {
  const stage = new Stage({ width: 750, height: 1334 });
  const scene = new Scene3D();
  // `attach` is not called, so the layer adds the view without registering a canvas for the stage.
  threeLayer().showScene(stage, scene);
  const view = stage.getChildByName(SCENE_VIEW) as Sprite;
  const events: string[] = [];
  const look = (what: string) => events.push(`${what}: ${view.visible ? "drawn" : "hidden"}`);
  assert.equal(readySceneView(stage, "draw"), false, "no canvas for the stage: nothing readied");
  showSceneView(stage, false);
  look("no canvas");
  // Registering starts the canvas as not held; both callbacks only record what they are asked.
  useSceneViewCanvas(stage, {
    precompile: (s) => events.push(s === scene ? "compile the view's scene" : "compile another scene"),
    hold: (held) => events.push(held ? "canvas out" : "canvas back"),
  });
  assert.equal(readySceneView(stage, "compile"), true);
  look("compiled");
  assert.equal(readySceneView(stage, "draw"), true);
  look("readied frame");
  showSceneView(stage, false);
  look("covered again");
  // The canvas is still out from the first draw, as hiding the view does not put it back, so this
  // second draw adds no other "canvas out".
  assert.equal(readySceneView(stage, "draw"), true);
  showSceneView(stage, false);
  // Showing puts the canvas back before the view becomes visible; the repeat below finds it
  // already back and records nothing.
  showSceneView(stage, true);
  look("shown");
  showSceneView(stage, true);
  look("shown again");
  assert.deepEqual(events, [
    "no canvas: hidden",
    "compile the view's scene",
    "compiled: hidden",
    "canvas out",
    "readied frame: drawn",
    "covered again: hidden",
    "canvas back",
    "shown: drawn",
    "shown again: drawn",
  ]);
  // The reverse of the opening case: a canvas is registered, but no child has the scene view's
  // name, so neither callback may run.
  const bare = new Stage({ width: 750, height: 1334 });
  bare.addChild(new Sprite());
  useSceneViewCanvas(bare, { precompile: () => events.push("bare"), hold: () => events.push("bare") });
  assert.equal(readySceneView(bare, "compile"), false, "a stage without the scene view");
  assert.equal(events.includes("bare"), false);
});
