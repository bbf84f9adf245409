/*
 * Checks how a screen's rewarded-video requests end: refused, unanswered, answered late, or
 * answered after the screen has closed. Each test builds a new engine, stage and screen, and
 * replaces the video request with one that only stores its three callbacks. The test then plays
 * the video service by calling them, and moves the game clock by hand to reach the time-out.
 * Results are read from the `paid` names, the collected tips, the button's `mouseEnabled` and the
 * captured log.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, Log, type LogCapture, resetEngine } from "../../engine/core/index.js";
import { Sprite, Stage } from "../../engine/ui/index.js";
import { type RewardKind, ScreenVideos, TIP_VIDEO_NOT_READY, VIDEO_GIVE_UP_MS } from "./ScreenVideos.js";

interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

let capture: LogCapture | null = null;
afterEach(() => capture?.restore());

/** A fresh bundle whose video request is held until the test answers it. */
function fresh() {
  resetEngine({ seed: 1 });
  capture = Log.capture();
  ScreenVideos.reset();
  const asked: Asked[] = [];
  const tips: string[] = [];
  // Has to come after `reset()`, which puts the platform's video and the common tip back in place.
  ScreenVideos.request = (finished, notFinished, failed) => asked.push({ finished, notFinished, failed });
  ScreenVideos.notReady = () => tips.push(TIP_VIDEO_NOT_READY);
  const stage = new Stage();
  const screen = new Sprite();
  // `Ask` refuses while the screen's node is off the stage, so the node is added before the first
  // ask.
  stage.addChild(screen);
  const button = new Sprite();
  const videos = new ScreenVideos(screen);
  videos.AddButtons(button);
  const paid: string[] = [];
  return { asked, tips, screen, button, videos, paid };
}

function ask(k: ReturnType<typeof fresh>, reward?: RewardKind, who = "r"): Asked {
  // A refused ask must stop the test here, or the last held entry would belong to an earlier
  // request.
  assert.equal(k.videos.Ask({ watched: () => k.paid.push(who), reward }), true);
  return k.asked.at(-1) as Asked;
}

test("a refused video gives the buttons back at once with the not-ready tip, and pays nothing", () => {
  const k = fresh();
  const a = ask(k);
  assert.equal(k.button.mouseEnabled, false);
  a.failed();
  assert.equal(k.button.mouseEnabled, true);
  assert.equal(k.videos.Waiting, false);
  assert.deepEqual(k.tips, [TIP_VIDEO_NOT_READY]);
  assert.deepEqual(k.paid, []);
  // The screen can ask again.
  ask(k);
  assert.equal(k.asked.length, 2);
});

test("a request with no answer is given up after the time-out; its late watched close still pays, once", () => {
  const k = fresh();
  const a = ask(k, "currency");
  Engine.loop.advance(VIDEO_GIVE_UP_MS - 100);
  assert.equal(k.button.mouseEnabled, false, "still waiting just before the time-out");
  // 29900 ms and 200 ms more pass the 30000 ms limit.
  Engine.loop.advance(200);
  assert.equal(k.button.mouseEnabled, true);
  assert.equal(k.videos.Waiting, false);
  assert.deepEqual(k.tips, [TIP_VIDEO_NOT_READY]);
  assert.ok(capture?.texts({ channel: "videos" }).some((t) => t.includes("given up")));
  // Giving up frees the buttons but leaves the request open, so the first late answer still pays.
  // That answer ends it, and the two after it do nothing.
  a.finished(true);
  a.finished(true);
  a.failed();
  assert.deepEqual(k.paid, ["r"]);
  assert.deepEqual(k.tips, [TIP_VIDEO_NOT_READY], "no second tip");
});

const LATE: { reward?: RewardKind; close: "act" | "remove" | "destroy" | "none"; paid: boolean }[] = [
  { reward: "currency", close: "act", paid: true },
  { reward: "currency", close: "remove", paid: true },
  { reward: "currency", close: "destroy", paid: true },
  { reward: "screen", close: "act", paid: false },
  { reward: "screen", close: "remove", paid: false },
  { reward: "screen", close: "destroy", paid: false },
  { reward: undefined, close: "act", paid: false },
  { reward: "screen", close: "none", paid: true },
];

for (const c of LATE) {
  test(`a ${c.reward ?? "default (screen)"} reward watched after the screen ${c.close === "none" ? "stayed open" : `closed (${c.close})`} is ${c.paid ? "paid once" : "dropped with a log line"}`, () => {
    const k = fresh();
    const a = ask(k, c.reward);
    // Each way makes `Closed` true: the acted flag, a node off the stage, or a destroyed node.
    if (c.close === "act") k.videos.Act();
    else if (c.close === "remove") k.screen.removeSelf();
    else if (c.close === "destroy") k.screen.destroy();
    a.finished(true);
    a.finished(true);
    assert.deepEqual(k.paid, c.paid ? ["r"] : []);
    const dropped = capture?.texts({ channel: "videos" }).filter((t) => t.includes("dropped")) ?? [];
    assert.equal(dropped.length, c.paid ? 0 : 1);
  });
}

test("two held asks of one screen: each watched video pays its own ask once, late or not", () => {
  const k = fresh();
  const first = ask(k, "currency", "first");
  Engine.loop.advance(VIDEO_GIVE_UP_MS + 1);
  const second = ask(k, "currency", "second");
  // The first ask's token no longer matches the screen's, so its end leaves the second ask and the
  // disabled buttons as they are.
  first.finished(true);
  assert.equal(k.videos.Waiting, true, "the late close of the first ask leaves the second pending");
  second.finished(true);
  second.notFinished();
  first.finished(true);
  assert.deepEqual(k.paid, ["first", "second"]);
  assert.equal(k.button.mouseEnabled, true);
});
