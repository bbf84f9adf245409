/*
 * Drives the engine's timers by hand and checks which callbacks ran, in what order and at what
 * scaled time. Each test registers callbacks, moves the loop with advance, advanceFrames or step,
 * then compares a log or counter. Nothing runs between those calls, so registration has to come
 * before the advance that should trigger it. The table cases share one owner object and lean on
 * the reset before each test to start without leftover timers.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";
import { Engine, resetEngine } from "./index.js";

describe("Timer", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  it("fires a one-shot at its due time, once", () => {
    const fired: number[] = [];
    Engine.timer.once(100, null, () => fired.push(Engine.timer.currTimer));
    Engine.loop.advance(99);
    assert.deepEqual(fired, []);
    Engine.loop.advance(1);
    assert.equal(fired.length, 1);
    Engine.loop.advance(500);
    assert.equal(fired.length, 1);
  });

  const owner = {};
  const cases: {
    name: string;
    run(log: string[]): void;
    at: number;
    expect: string[];
  }[] = [
    {
      name: "a second once for the same owner and function replaces the first",
      // The second call rewrites the pending handler in place: due moves from 100 to 50 + 100 =
      // 150 and the arguments become "b", so one call remains.
      run(log) {
        const fn = (s: string) => log.push(s);
        Engine.timer.once(100, owner, fn, ["a"]);
        Engine.loop.advance(50);
        Engine.timer.once(100, owner, fn, ["b"]);
      },
      at: 200,
      expect: ["b"],
    },
    {
      name: "coverBefore false keeps both one-shots",
      // Both handlers stay in the list, though the index slot for the pair points at the newer
      // one.
      run(log) {
        const fn = (s: string) => log.push(s);
        Engine.timer.once(100, owner, fn, ["a"], false);
        Engine.timer.once(120, owner, fn, ["b"], false);
      },
      at: 200,
      expect: ["a", "b"],
    },
    {
      name: "the same function under two owners runs twice",
      // Owners are compared by identity, so two empty literals are two keys and neither call
      // covers the other.
      run(log) {
        const fn = (s: string) => log.push(s);
        Engine.timer.once(100, {}, fn, ["a"]);
        Engine.timer.once(100, {}, fn, ["b"]);
      },
      at: 200,
      expect: ["a", "b"],
    },
    {
      name: "clear removes only that owner's function",
      run(log) {
        const f = () => log.push("f");
        const g = () => log.push("g");
        Engine.timer.once(100, owner, f);
        Engine.timer.once(100, owner, g);
        Engine.timer.clear(owner, f);
      },
      at: 200,
      expect: ["g"],
    },
    {
      name: "clearAll removes every timer of the owner and no other",
      // The first three kinds share the handler list while callLater has its own, so clearAll has
      // to mark entries in both.
      run(log) {
        Engine.timer.once(100, owner, () => log.push("a"));
        Engine.timer.loop(30, owner, () => log.push("b"));
        Engine.timer.frameLoop(1, owner, () => log.push("c"));
        Engine.timer.callLater(owner, () => log.push("d"));
        Engine.timer.once(100, {}, () => log.push("other"));
        Engine.timer.clearAll(owner);
      },
      at: 200,
      expect: ["other"],
    },
    {
      name: "a repeating timer restarted for the same handler replaces it",
      // The surviving loop is due at 100 and 200; the next turn, at 300, lies past the 250 ms run.
      run(log) {
        const fn = (s: string) => log.push(s);
        Engine.timer.loop(100, owner, fn, ["a"]);
        Engine.timer.loop(100, owner, fn, ["b"]);
      },
      at: 250,
      expect: ["b", "b"],
    },
    {
      name: "a repeating timer fires at most once per frame",
      // A frame of about 16.7 ms spans eight 2 ms periods. After firing, due jumps from 2 to 18,
      // past the current time, so the missed periods are dropped.
      run(log) {
        Engine.timer.loop(2, owner, () => log.push("x"));
      },
      at: (1000 / 60) * 3,
      expect: ["x", "x", "x"],
    },
    {
      name: "callLater runs on the next frame, replacing a pending call",
      run(log) {
        const fn = (s: string) => log.push(s);
        Engine.timer.callLater(owner, fn, ["a"]);
        Engine.timer.callLater(owner, fn, ["b"]);
      },
      at: 20,
      expect: ["b"],
    },
    {
      name: "a timer cleared by an earlier handler in the same frame does not run",
      // Registration order matters: the clearing handler must sit earlier in the list, so that
      // late is already marked removed when the same walk reaches it.
      run(log) {
        const late = () => log.push("late");
        Engine.timer.once(10, owner, () => {
          log.push("first");
          Engine.timer.clear(owner, late);
        });
        Engine.timer.once(10, owner, late);
      },
      at: 20,
      expect: ["first"],
    },
  ];

  for (const c of cases) {
    it(c.name, () => {
      const log: string[] = [];
      c.run(log);
      // Time is relative to where run left the clock; the first case has already used 50 ms.
      Engine.loop.advance(c.at);
      assert.deepEqual(log, c.expect);
    });
  }

  it("frame timers count frames", () => {
    let n = 0;
    Engine.timer.frameLoop(3, null, () => n++);
    Engine.loop.advanceFrames(9);
    assert.equal(n, 3);
    let once = 0;
    // Registered at frame 9, so it is due at frame 11: the first extra frame must leave it
    // pending.
    Engine.timer.frameOnce(2, null, () => once++);
    Engine.loop.advanceFrames(1);
    assert.equal(once, 0);
    Engine.loop.advanceFrames(1);
    assert.equal(once, 1);
  });

  it("time scale 0 holds millisecond timers but not frame timers", () => {
    let ms = 0;
    let frames = 0;
    Engine.timer.loop(10, null, () => ms++);
    Engine.timer.frameLoop(1, null, () => frames++);
    Engine.timer.scale = 0;
    Engine.loop.advanceFrames(10);
    assert.equal(ms, 0);
    assert.equal(frames, 10);
    // Scaled time stood still at 0, so no backlog built up. One frame of about 16.7 ms passes the
    // due time of 10 and fires once.
    Engine.timer.scale = 1;
    Engine.loop.advanceFrames(1);
    assert.equal(ms, 1);
  });

  it("the system timer runs outside the time scale", () => {
    let n = 0;
    Engine.systemTimer.once(100, null, () => n++);
    Engine.timer.scale = 0;
    Engine.loop.advance(100);
    assert.equal(n, 1);
  });

  it("a repeating timer keeps its period after a long frame", () => {
    const at: number[] = [];
    Engine.timer.loop(100, null, () => at.push(Math.round(Engine.timer.currTimer)));
    // One 350 ms frame fires once, then due moves from 100 to 200 and on by two periods to 400.
    // The schedule stays on multiples of 100 instead of restarting from 350.
    Engine.loop.step(350);
    Engine.loop.advance(100, 10);
    assert.deepEqual(at, [350, 400]);
  });

  it("the manual wall clock moves with the loop", () => {
    const t0 = Engine.wall.now();
    Engine.loop.advance(1500);
    assert.equal(Engine.wall.now() - t0, 1500);
  });
});

describe("Timer callbacks", () => {
  it("run with their owner as this", () => {
    resetEngine();
    const owner = {
      hits: 0,
      hit(this: { hits: number }) {
        this.hits++;
      },
    };
    Engine.timer.once(10, owner, owner.hit);
    // The same pair may wait in both lists at once, since callLater does not replace the one-shot;
    // hence two hits.
    Engine.timer.callLater(owner, owner.hit);
    Engine.loop.advance(20);
    assert.equal(owner.hits, 2);
  });
});

describe("Clearing timers set without coverBefore", () => {
  it("clear and clearAll reach every timer of the pair", () => {
    resetEngine();
    const owner = {};
    let n = 0;
    const fn = () => n++;
    Engine.timer.once(100, owner, fn, undefined, false);
    Engine.timer.once(200, owner, fn, undefined, false);
    // The index knows just the 200 ms handler here, so clear must walk the whole list to catch the
    // 100 ms one too.
    Engine.timer.clear(owner, fn);
    Engine.timer.once(100, owner, fn, undefined, false);
    Engine.timer.loop(50, owner, fn, undefined, false);
    Engine.timer.clearAll(owner);
    Engine.loop.advance(500);
    assert.equal(n, 0);
  });
});

describe("Manual stepping", () => {
  it("ends exactly at the target time, so a tween due then has finished", () => {
    resetEngine();
    const rec = { a: 0 };
    let done = false;
    Engine.tween.to(rec, { a: 1 }, 1800, null, () => {
      done = true;
    });
    Engine.loop.advance(1800);
    // Strict equality: frame lengths summed in floating point could otherwise stop a hair short of
    // 1800.
    assert.equal(Engine.loop.time, 1800);
    assert.equal(done, true);
    assert.equal(rec.a, 1);
  });
});
