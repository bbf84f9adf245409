/*
 * Runs the loading screen frame by frame against a real stage and pins its bar widths, the frame
 * on which each of its end events is sent, and its layout on two phone shapes. Each test builds a
 * fresh model, stage and view through one helper, then moves time only by stepping the engine
 * loop, so widths and event frames are exact numbers. Progress reaches the view as stage events,
 * while the end of the preload is a direct call on the view.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { setUpBundle } from "../../../common/start.js";
import { Engine } from "../../../engine/core/index.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";
import { GameEvents } from "../data/GameEvents.js";
import { manifest } from "../manifest.js";
import { GameManager } from "../model/GameManager.js";
import { freshModel } from "../testing/model.js";
import { CREEP_TOP, LoadingView } from "./LoadingView.js";
import { LOADING_Z_ORDER } from "./layouts/LoadingViewUI.js";

interface Open {
  view: LoadingView;
  stage: Stage;
  /** The frames on which each stage event came, by event. */
  heard: Record<string, number[]>;
  /** Frames run so far. */
  frames(): number;
  run(n: number): void;
}

/**
 * The skeleton flag is set before the view is created and initialised, so a test with `spineReady`
 * true has it in place from the first frame. The listeners are attached before `Init` too, so an
 * event sent during start-up would be recorded, as frame 0.
 */
function open(firstLoading: boolean, spineReady = false): Open {
  freshModel();
  setUpBundle(manifest, {});
  const stage = new Stage({ width: 750, height: 1334 });
  GameManager.Inst.spineLoadFinish = spineReady;
  const heard: Record<string, number[]> = {
    [GameEvents.EVENT_START]: [],
    [GameEvents.EVENT_CLOSEUNLOADING]: [],
  };
  let frame = 0;
  // `frame` is read when the event arrives, not when the listener is attached.
  for (const e of Object.keys(heard)) stage.on(e, null, () => heard[e]?.push(frame));
  const view = new LoadingView();
  view.Init(firstLoading);
  stage.addChild(view);
  return {
    view,
    stage,
    heard,
    frames: () => frame,
    run(n) {
      for (let i = 0; i < n; i++) {
        // Counted before the engine advances, so an event sent during the first step is recorded
        // as frame 1, not 0.
        frame++;
        Engine.loop.advanceFrames(1);
      }
    },
  };
}

/**
 * The creep adds hundredths again and again, which leaves floating-point residue; thousandths are
 * fine enough to tell one creep step from the next.
 */
const round = (v: number): number => Math.round(v * 1000) / 1000;

test("the first loading's bar without progress: 3 px a frame to 459 on frame 153, then creeping, never past 504.9", () => {
  const o = open(true);
  const rows: [frame: number, width: number][] = [
    [1, 3],
    [152, 456],
    [153, 459],
    [154, 459.01],
    [253, 460],
    [4743, CREEP_TOP],
    [6000, CREEP_TOP],
  ];
  for (const [frame, width] of rows) {
    // The rows hold absolute frame numbers, so they must stay in ascending order: from frame 1 to
    // the row for 152 this runs 151 frames.
    o.run(frame - o.frames());
    assert.equal(round(o.view.mainFill), width, `frame ${frame}`);
  }
  assert.deepEqual(o.heard[GameEvents.EVENT_START], []);
  // Once the preload has finished: 10 px a frame to the end, and EVENT_START once.
  o.view.onLoadFinish();
  o.run(1);
  // 504.9 plus 10 would be 514.9, so this also checks that the fill is capped at 510.
  assert.equal(o.view.mainFill, 510);
  assert.deepEqual(o.heard[GameEvents.EVENT_START], [6001]);
  o.run(100);
  assert.deepEqual(o.heard[GameEvents.EVENT_START], [6001], "once");
  assert.deepEqual([o.view.mainFill, o.view.secondFill], [510, 510]);
});

test("progress moves the target by 5.1 px a tenth; all of it fills the bar at once, but the start waits for the finish", () => {
  const o = open(true);
  o.stage.event(GameEvents.RES_PRESS, 0.55);
  // Only whole tenths count: 0.55 gives 5 × 5.1 = 25.5, a target of 484.5. At 3 px a frame that
  // takes 161.5 frames, so frame 162 lands on the target and the next one creeps by 0.01.
  o.run(162);
  assert.equal(round(o.view.mainFill), round(459 + 5 * 5.1));
  o.run(1);
  assert.equal(round(o.view.mainFill), 484.51);
  o.stage.event(GameEvents.RES_PRESS, "garbage");
  o.run(1);
  assert.ok(o.view.mainFill >= 484.5, "a bad report never shrinks the bar");
  o.stage.event(GameEvents.RES_PRESS, 1);
  o.run(1);
  assert.equal(o.view.mainFill, 510);
  o.run(50);
  assert.deepEqual(o.heard[GameEvents.EVENT_START], []);
  o.view.onLoadFinish();
  o.run(1);
  // The frames run so far are 162 + 1 + 1 + 1 + 50, so the one after the finish is 216.
  assert.deepEqual(o.heard[GameEvents.EVENT_START], [216]);
});

test("the second bar runs 20 px a frame and starts again at 0 once it would reach 510", () => {
  const o = open(false);
  const widths: number[] = [];
  for (let i = 0; i < 27; i++) {
    o.run(1);
    widths.push(o.view.secondFill);
  }
  // Frame 25 reaches 500; the next step would give 520, so frame 26 shows 0 and frame 27 shows 20.
  assert.deepEqual(widths, [...Array.from({ length: 25 }, (_, i) => 20 * (i + 1)), 0, 20]);
});

test("the curtain: with the skeleton ready it ends on frame 51; without it, 2 px a frame and a full bar that waits", () => {
  const ready = open(false, true);
  assert.equal(ready.view.zOrder, LOADING_Z_ORDER);
  ready.run(50);
  assert.deepEqual(ready.heard[GameEvents.EVENT_CLOSEUNLOADING], []);
  // Runs on past frame 51, to 60, so a repeated close event would show up in the list.
  ready.run(10);
  assert.deepEqual(ready.heard[GameEvents.EVENT_CLOSEUNLOADING], [51]);
  assert.deepEqual([ready.view.mainFill, ready.view.secondFill], [0, 510]);

  const waiting = open(false, false);
  waiting.run(100);
  assert.equal(waiting.view.mainFill, 200);
  waiting.run(300);
  // At 2 px a frame the bar is full by frame 255, so it has stood at 510 for a long while by frame
  // 400.
  assert.equal(waiting.view.mainFill, 510);
  assert.deepEqual(waiting.heard[GameEvents.EVENT_CLOSEUNLOADING], []);
  GameManager.Inst.spineLoadFinish = true;
  waiting.run(5);
  assert.deepEqual(waiting.heard[GameEvents.EVENT_CLOSEUNLOADING], [401]);
  assert.deepEqual(waiting.heard[GameEvents.EVENT_START], []);
});

test("the clean-up: the bar full, no more frames, the progress no longer heard", () => {
  const o = open(true);
  o.run(10);
  o.view.onClose();
  assert.equal(o.view.mainFill, 510);
  const second = o.view.secondFill;
  o.stage.event(GameEvents.RES_PRESS, 0.5);
  o.view.onLoadFinish();
  o.run(100);
  assert.equal(o.view.curProgress, 0);
  assert.equal(o.view.secondFill, second);
  assert.deepEqual(o.heard[GameEvents.EVENT_START], []);
});

/** The drawn rectangle of a node on the stage: left, top, right, bottom. */
function rect(s: Sprite): [number, number, number, number] {
  // Minimum and maximum of two opposite corners keep the order left, top, right, bottom even if a
  // node is mirrored.
  const a = s.localToGlobal({ x: 0, y: 0 }, true);
  const b = s.localToGlobal({ x: s.width, y: s.height }, true);
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}

/**
 * The comparisons are strict, so rectangles that merely share an edge do not overlap.
 */
const overlaps = (p: number[], q: number[]): boolean =>
  (p[0] as number) < (q[2] as number) &&
  (q[0] as number) < (p[2] as number) &&
  (p[1] as number) < (q[3] as number) &&
  (q[1] as number) < (p[3] as number);

// Heights are scaled to the 750 px design width: 812 × 750 / 375 = 1624, and 640 × 750 / 360 is
// about 1333.
for (const [phone, height] of [
  ["375 × 812", 1624],
  ["360 × 640", 1333],
] as const)
  test(`the loading screen on a ${phone} phone: every piece on the stage, none over another`, () => {
    const o = open(true);
    o.stage.size(750, height);
    o.view.size(750, height);
    o.run(1);
    const v = o.view;
    assert.deepEqual([v.width, v.height], [750, height]);
    const pieces: [string, Sprite][] = [
      ["logo", v.img_logo],
      ["caption", v.img_title],
      ["label", v.lab_pro],
      ["bar", v.img_proBg],
      ["second bar", v.img_proBg2],
    ];
    v.img_logo.visible = true;
    const rects = pieces.map(([name, s]) => [name, rect(s)] as const);
    for (const [name, r] of rects) {
      assert.ok(r[0] >= 0 && r[2] <= 750 && r[1] >= 0 && r[3] <= height, `${name} ${r.join(",")}`);
      assert.ok(r[2] - r[0] > 0 && r[3] - r[1] > 0, `${name} has a size`);
    }
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        const [a, p] = rects[i] as (typeof rects)[number];
        const [b, q] = rects[j] as (typeof rects)[number];
        assert.ok(!overlaps(p, q), `${a} ${p.join(",")} and ${b} ${q.join(",")}`);
      }
    // The fill lies inside its frame.
    const frame = rect(v.img_proBg);
    // Only one frame has run, so the fill is widened by hand to its full 510 to test the widest
    // case.
    v.img_process.width = 510;
    const fill = rect(v.img_process);
    assert.ok(fill[0] >= frame[0] && fill[2] <= frame[2] && fill[1] >= frame[1] && fill[3] <= frame[3]);
  });
