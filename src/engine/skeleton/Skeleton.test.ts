/*
 * Plays a small fixture skeleton on a manually advanced clock and compares its pose, events, skins
 * and log lines with values worked out by hand. Each test builds its own skeleton, attaches
 * listeners before playing, then advances the engine loop, so no real time passes. Engine and log
 * capture are shared state: both are set up anew before each test, and the capture is restored
 * afterwards.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../core/index.js";
import { Log, type LogCapture } from "../core/log.js";
import { SkeletonEvent } from "./events.js";
import { fixtureTemplet } from "./fixture.js";
import type { Skeleton } from "./Skeleton.js";
import { Templet } from "./Templet.js";

let logs: LogCapture;
// The tests rely on this reset for a clock at normal speed too: one of them leaves the timer's
// scale at 0.5.
beforeEach(() => {
  resetEngine({ manual: true });
  logs = Log.capture();
});
afterEach(() => logs.restore());

function built(): Skeleton {
  const sk = fixtureTemplet().buildArmature();
  // buildArmature gives null for a template that is not ready; the assertion also narrows the type
  // for the return.
  assert.ok(sk);
  return sk;
}

/** Counts of the skeleton's events and the names of its timeline events. */
function listen(sk: Skeleton) {
  // The counters change in place as events arrive, so callers keep this object and read it after
  // advancing; copying a number out early would freeze it.
  const seen = { stopped: 0, complete: 0, labels: [] as string[] };
  sk.on(SkeletonEvent.STOPPED, null, () => seen.stopped++);
  sk.on(SkeletonEvent.COMPLETE, null, () => seen.complete++);
  sk.on(SkeletonEvent.LABEL, null, (e: { name: string }) => seen.labels.push(e.name));
  return seen;
}

/**
 * Sampled poses are floating-point results, so they are compared within 1e-6; the message names
 * the value that missed.
 */
const near = (actual: number, expected: number, what: string) =>
  assert.ok(Math.abs(actual - expected) < 1e-6, `${what}: ${actual} ≠ ${expected}`);

describe("pose sampling on the manual clock", () => {
  // Hand-worked from the fixture: rotation linear 0→90 over [0, 1], stepped at 90 over [1, 2],
  // 90→180 over [2, 3] along y = 3x² − 2x³; translation linear to (20, −10) at 2 s; arm scale to (2, 0.5) at 1 s.
  const cases: {
    /**
     * Time advanced from the start of the animation. 1999 sits just before the key at 2 s, to show
     * that the step still holds there, and 5000 lies past the end, where the last pose stays.
     */
    ms: number;
    /**
     * Within the eased part, 2250 ms is x = 0.25, so y = 3 × 0.0625 − 2 × 0.015625 = 0.15625 of
     * the 90° still to turn.
     */
    rotation: number;
    /**
     * The setup position 50 plus the translation: at 500 ms a quarter of the way to 2 s is done,
     * giving 50 + 20 / 4 = 55.
     */
    x: number;
    y: number;
    /**
     * Grows from 1 to 2 during the first second and then holds; halfway, at 500 ms, it is 1.5.
     */
    armScaleX: number;
    armScaleY: number;
  }[] = [
    { ms: 0, rotation: 0, x: 50, y: 50, armScaleX: 1, armScaleY: 1 },
    { ms: 500, rotation: 45, x: 55, y: 47.5, armScaleX: 1.5, armScaleY: 0.75 },
    { ms: 1000, rotation: 90, x: 60, y: 45, armScaleX: 2, armScaleY: 0.5 },
    { ms: 1500, rotation: 90, x: 65, y: 42.5, armScaleX: 2, armScaleY: 0.5 },
    { ms: 1999, rotation: 90, x: 69.99, y: 40.005, armScaleX: 2, armScaleY: 0.5 },
    { ms: 2250, rotation: 90 + 90 * 0.15625, x: 70, y: 40, armScaleX: 2, armScaleY: 0.5 },
    { ms: 2500, rotation: 135, x: 70, y: 40, armScaleX: 2, armScaleY: 0.5 },
    { ms: 2750, rotation: 90 + 90 * 0.84375, x: 70, y: 40, armScaleX: 2, armScaleY: 0.5 },
    { ms: 3000, rotation: 180, x: 70, y: 40, armScaleX: 2, armScaleY: 0.5 },
    { ms: 5000, rotation: 180, x: 70, y: 40, armScaleX: 2, armScaleY: 0.5 },
  ];
  for (const c of cases) {
    test(`animation "move" at ${c.ms} ms`, () => {
      const sk = built();
      sk.play("move", false);
      Engine.loop.advance(c.ms);
      const body = sk.findBone("body")!;
      const arm = sk.findBone("arm")!;
      near(body.rotation, c.rotation, "body rotation");
      near(body.x, c.x, "body x");
      near(body.y, c.y, "body y");
      near(arm.scaleX, c.armScaleX, "arm scale x");
      near(arm.scaleY, c.armScaleY, "arm scale y");
    });
  }

  test("slot timelines: the attachment key is stepped, the colour moves linearly; a new animation starts from the setup colour", () => {
    const sk = built();
    const arm = sk.getSlotByName("arm")!;
    sk.play(1, false);
    Engine.loop.advance(250);
    assert.equal(arm.attachmentName, "arm");
    near(arm.color.a, 0.75, "arm alpha at 0.25 s");
    Engine.loop.advance(500);
    assert.equal(arm.attachmentName, null, "hidden from 0.5 s on");
    near(arm.color.a, 0.25, "arm alpha at 0.75 s");
    // The pose is applied inside play, without advancing the clock: alpha goes from 0.25 straight
    // back to 1.
    sk.play(0, false);
    assert.equal(arm.color.a, 1);
  });

  test("the playback rate, pause, resume and the timer's scale all move the animation's time", () => {
    const sk = built();
    sk.play(0, true);
    sk.playbackRate(2);
    // 250 ms at rate 2 is 0.5 s of animation time.
    Engine.loop.advance(250);
    near(sk.currentTime, 0.5, "twice as fast");
    sk.paused();
    Engine.loop.advance(1000);
    near(sk.currentTime, 0.5, "held while paused");
    sk.resume();
    sk.playbackRate(1);
    Engine.timer.scale = 0.5;
    // 1000 ms at half the timer's scale adds 0.5 s to the 0.5 s kept through the pause.
    Engine.loop.advance(1000);
    near(sk.currentTime, 1, "half speed by the timer's scale");
  });

  test("start and end (ms) bound the part played", () => {
    const sk = built();
    const seen = listen(sk);
    // The arguments after the index are loop, force, start and end, the last two in milliseconds.
    // The pose at the start is in place before the clock moves, as the next check shows.
    sk.play(0, false, true, 500, 1000);
    near(sk.findBone("body")!.rotation, 45, "starts at 0.5 s");
    Engine.loop.advance(2000);
    near(sk.findBone("body")!.rotation, 90, "ends at 1 s");
    // The event at 0 lies before the part played and is left out, while those up to the end bound
    // are raised.
    assert.deepEqual(seen.labels, ["half", "one"]);
    assert.equal(seen.stopped, 1);
  });
});

describe("events", () => {
  test("a once-played animation raises its timeline events in order, one complete and one stopped at its end", () => {
    const sk = built();
    const seen = listen(sk);
    const order: string[] = [];
    sk.on(SkeletonEvent.COMPLETE, null, () => order.push("complete"));
    sk.on(SkeletonEvent.STOPPED, null, () => order.push("stopped"));
    sk.play(0, false);
    Engine.loop.advance(2900);
    assert.equal(seen.stopped, 0, "not before the end");
    // Runs far past the 3 s end in one call; the end must still be reported once.
    Engine.loop.advance(10_000);
    assert.deepEqual(seen.labels, ["start", "half", "one"]);
    assert.equal(seen.complete, 1);
    assert.equal(seen.stopped, 1);
    assert.deepEqual(order, ["complete", "stopped"]);
    assert.equal(sk.isPlaying, false);
  });

  test("a looping animation completes each pass, raises stopped only when stopped, and only once", () => {
    const sk = built();
    const seen = listen(sk);
    sk.play(0, true);
    Engine.loop.advance(10_000);
    // 10 s holds three whole passes of 3 s, with the fourth 1 s in.
    assert.equal(seen.complete, 3);
    assert.equal(seen.stopped, 0);
    assert.deepEqual(
      seen.labels.slice(0, 4),
      ["start", "half", "one", "start"],
      "the event at 0 comes again on each pass",
    );
    // The second call finds nothing playing, so it must not raise stopped again.
    sk.stop();
    sk.stop();
    Engine.loop.advance(1000);
    assert.equal(seen.stopped, 1);
  });

  test("a stopped listener that plays again repeats the animation once per pass, never within a frame", () => {
    const sk = built();
    let stopped = 0;
    sk.on(SkeletonEvent.STOPPED, null, () => {
      stopped++;
      // Starts the animation from inside its own stopped event. Were the replay to finish in the
      // same frame, this listener would call itself without end.
      sk.play(0, false);
    });
    sk.play(0, false);
    Engine.loop.advance(10_000);
    // Passes end near 3, 6 and 9 s, and the fourth is still running at 10 s.
    assert.equal(stopped, 3);
    assert.equal(sk.isPlaying, true);
  });

  test("an animation index or name out of range plays nothing, raises nothing and is logged once", () => {
    const sk = built();
    const seen = listen(sk);
    // Would ask for a bad index again on each stop; if a failed play raised stopped, this would
    // recurse.
    sk.on(SkeletonEvent.STOPPED, null, () => sk.play(7, false));
    sk.play(0, true);
    Engine.loop.advance(500);
    // A bad request still ends the running animation, but without a stopped event.
    sk.play(7, false);
    assert.equal(sk.isPlaying, false, "what played has ended");
    for (const bad of [7, -1, 1.5, Number.NaN]) sk.play(bad, false);
    sk.play(7, true);
    sk.play("nope", false);
    Engine.loop.advance(5000);
    assert.equal(seen.stopped, 0);
    assert.equal(sk.isPlaying, false);
    const lines = logs.texts({ channel: "skeleton" });
    // Index 7 is asked for three times, looping or not, yet leaves one line.
    assert.equal(lines.filter((l) => l.includes("index 7")).length, 1, lines.join("\n"));
    assert.equal(lines.filter((l) => l.includes('"nope"')).length, 1);
  });

  test("without force, asking for the animation playing changes nothing; with it, it starts over", () => {
    const sk = built();
    sk.play(0, true);
    Engine.loop.advance(500);
    // With force off, the running animation keeps its time of 0.5 s; force is on when the argument
    // is left out, so the later call goes back to 0.
    sk.play(0, true, false);
    near(sk.currentTime, 0.5, "kept");
    sk.play(0, true);
    near(sk.currentTime, 0, "started over");
  });
});

describe("skins and slots", () => {
  // Joins attachment name and picture, because skins can give one name different pictures: "torso"
  // is red by default and green under "party".
  const shown = (sk: Skeleton) =>
    Object.fromEntries(
      sk.slots.map((s) => [s.name, s.attachment ? `${s.attachmentName}:${s.attachment.region}` : null]),
    );

  test("a skin change resets every slot to its setup attachment under that skin, the default skin filling in", () => {
    const sk = built();
    assert.deepEqual(shown(sk), { body: "torso:pic/red.png", arm: "arm:pic/blue.png", hat: null });
    sk.showSkinByName("party");
    assert.deepEqual(shown(sk), {
      body: "torso:pic/green.png",
      arm: "arm:pic/blue.png",
      hat: "hat:pic/green.png",
    });
    // Empties the arm first, so that finding it filled after the skin change proves that the slot
    // was reset.
    sk.setSlotAttachment("arm", null);
    sk.showSkinByIndex(2);
    assert.equal(sk.skinName, "cap");
    assert.deepEqual(shown(sk), {
      body: "torso:pic/red.png",
      arm: "arm:pic/blue.png",
      hat: "hat:pic/blue.png",
    });
  });

  test("skins applied in turn put their attachments on: later ones win on a shared slot, the current skin stays", () => {
    const sk = built();
    sk.applySkinAttachments("party");
    sk.applySkinAttachments("cap");
    // "cap" has a hat but no torso, so it replaces the hat from "party" and leaves the green torso
    // on.
    assert.deepEqual(shown(sk), {
      body: "torso:pic/green.png",
      arm: "arm:pic/blue.png",
      hat: "hat:pic/blue.png",
    });
    assert.equal(sk.skinName, "");
    // The setup pose is looked up under the current skin, which applying attachments did not
    // change, so both additions go.
    sk.setSlotsToSetupPose();
    assert.deepEqual(shown(sk), { body: "torso:pic/red.png", arm: "arm:pic/blue.png", hat: null });
  });

  test("attachments by name, replacement by name and a slot put back to its setup pose", () => {
    const sk = built();
    sk.showSkinByName("party");
    sk.setSlotAttachment("hat", null);
    // Replaces "hat" by "torso" if the slot is showing "hat"; it was just emptied, so nothing may
    // change.
    sk.replaceSlotSkinName("hat", "hat", "torso");
    assert.equal(sk.getSlotByName("hat")!.attachment, null, "no replacement while it shows another");
    sk.setSlotToSetupPose("hat");
    assert.equal(sk.getSlotByName("hat")!.attachmentName, "hat");
  });

  test("names the skeleton does not hold are logged once each and ignored, also when asked every frame", () => {
    const sk = built();
    sk.showSkinByName("party");
    const before = shown(sk);
    // Makes the bad requests in the middle of playback, at each timeline event of each pass.
    sk.on(SkeletonEvent.LABEL, null, () => {
      sk.showSkinByName("nope");
      sk.showSkinByIndex(9);
      sk.setSlotAttachment("wing", "feather");
      sk.setSlotAttachment("hat", "feather");
      sk.setSlotColor("wing", 1, 0, 0);
      sk.setAttachmentColor("body", "feather", 1, 0, 0);
      sk.applySkinAttachments("nope");
    });
    Engine.timer.frameLoop(1, sk, () => sk.setSlotAttachment("wing", "feather"));
    sk.play(0, true);
    assert.doesNotThrow(() => Engine.loop.advance(7000));
    assert.equal(sk.skinName, "party");
    assert.deepEqual(shown(sk), before);
    // Five lines for many requests: one per missing name, even when different methods ask for it,
    // as with slot "wing" and skin "nope". Sorting keeps the check free of the order in which they
    // were logged.
    assert.deepEqual(logs.texts({ channel: "skeleton" }).sort(), [
      '[skeleton] doll.sk: no attachment "feather" for slot "body"; ignored',
      '[skeleton] doll.sk: no attachment "feather" for slot "hat"; ignored',
      '[skeleton] doll.sk: no skin "nope"; ignored',
      "[skeleton] doll.sk: no skin at index 9; ignored",
      '[skeleton] doll.sk: no slot "wing"; ignored',
    ]);
  });

  test("skeletons of one template share its data but not their pose", () => {
    const t = fixtureTemplet();
    const a = t.buildArmature()!;
    const b = t.buildArmature()!;
    a.showSkinByName("party");
    a.play(0, false);
    Engine.loop.advance(1000);
    // Compares identity: both hold the same data object, while the skin and the rotation given to
    // the first do not reach the second.
    assert.equal(a.skeletonData, b.skeletonData);
    assert.equal(b.getSlotByName("hat")!.attachment, null);
    assert.equal(b.findBone("body")!.rotation, 0);
  });
});

test("a template builds nothing before it is ready; a destroyed skeleton raises nothing more", () => {
  assert.equal(new Templet().buildArmature(), null);
  const sk = built();
  const seen = listen(sk);
  sk.play(0, true);
  sk.destroy();
  Engine.loop.advance(5000);
  // Even the event at 0 is absent, so play raises nothing by itself; timeline events wait for the
  // clock, and destroying the skeleton raises no stopped event.
  assert.deepEqual(seen, { stopped: 0, complete: 0, labels: [] });
});
