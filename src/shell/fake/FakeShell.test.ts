/*
 * Pins down the contract of FakeShell, the shell that bundles talk to in tests. A call made
 * through Native.runtime's bridge is logged and handed to the class's handler, whose deliver
 * queues an answer; the queue then reaches the functions on shell.global by flush or at the start
 * of a frame. The first suite uses a small echo class to test timing, answer rules, logging and
 * bundle changes without the app's own classes. The second boots with the default classes and
 * checks the state they keep. The engine is reset before each test, so the clock starts from zero.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { Native } from "../../engine/native/index.js";
import type { AnswerRule } from "../core/index.js";
import { FakeShell } from "./FakeShell.js";

/** A shell class that answers every call with its argument through `onEcho`, and fails with `onFail`. */
function echoShell(opts: ConstructorParameters<typeof FakeShell>[0] = {}): {
  shell: FakeShell;
  got: unknown[];
} {
  // The built-in classes are left out so that only the echo class answers; a test's own options
  // come last and win.
  const shell = new FakeShell({ classes: false, ...opts });
  // One handler serves both names, and call.className tells which one the bundle asked for, so
  // that rules can tell them apart.
  shell.registerBridgeClass(["Echo", "qorv.Echo"], (method, _raw, call) => {
    // outcome looks up the answer rule set for this method and class; deliver only queues the
    // answer, so nothing reaches the bundle inside call.
    if (shell.outcome(method, call.className) === "fail") shell.deliver("onFail", method);
    else shell.deliver("onEcho", call.arg);
  });
  const got: unknown[] = [];
  shell.global.onEcho = (v: unknown) => got.push(v);
  shell.global.onFail = (m: unknown) => got.push(`fail ${m}`);
  return { shell, got };
}

describe("FakeShell", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  test("answers never arrive inside call, only on flush", () => {
    const { shell, got } = echoShell({ autoFlush: false });
    const bridge = Native.runtime?.createBridge("Echo");
    assert.ok(bridge);
    bridge.call("ping", '{"n":1}');
    assert.deepEqual(got, []);
    Engine.loop.advanceFrames(2);
    assert.deepEqual(got, [], "without autoFlush frames deliver nothing");
    // flush returns the number of answers it delivered.
    assert.equal(shell.flush(), 1);
    assert.deepEqual(got, [{ n: 1 }]);
  });

  test("answers arrive at the start of the next frame of the manual loop", () => {
    const { got } = echoShell();
    const seen: unknown[] = [];
    // Records how many answers had arrived when the frame's first phase ran: 1 means the flush
    // came before it.
    Engine.loop.add(0, () => seen.push(got.length));
    Native.runtime?.createBridge("Echo")?.call("ping", 7);
    assert.deepEqual(got, []);
    Engine.loop.advanceFrames(1);
    assert.deepEqual(got, [7]);
    assert.deepEqual(seen, [1], "the answer came before the frame's timers");
  });

  test("an answer that prompts another call answers it on the same flush, after the first returns", () => {
    const { shell, got } = echoShell({ autoFlush: false });
    const bridge = Native.runtime?.createBridge("Echo");
    shell.global.onEcho = (v: unknown) => {
      got.push(v);
      if (v === 1) bridge?.call("again", 2);
      // While the handler for 1 is still running the list must hold just [1], although the nested
      // call was made a line earlier; its answer waits until this handler returns.
      assert.equal(got.length, v === 1 ? 1 : 2);
    };
    bridge?.call("first", 1);
    // The count of 2 includes the answer queued during the flush itself.
    assert.equal(shell.flush(), 2);
    assert.deepEqual(got, [1, 2]);
  });

  test("unknown class names give null; every asked name is remembered", () => {
    const { shell } = echoShell();
    assert.equal(Native.runtime?.createBridge("NoSuchClass"), null);
    assert.notEqual(Native.runtime?.createBridge("qorv.Echo"), null);
    // The refused name is kept too, in the order asked.
    assert.deepEqual(shell.current?.created, ["NoSuchClass", "qorv.Echo"]);
  });

  test("the call log keeps bundle, class, method, parsed argument and time", () => {
    const { shell } = echoShell({ folder: "cake" });
    const bridge = Native.runtime?.createBridge("Echo");
    Engine.loop.advance(100);
    bridge?.call("a");
    bridge?.call("b", 25);
    bridge?.call("c", '{"GameIndex":2}');
    bridge?.call("d", "not json");
    const rows = shell.calls.map(({ bundle, className, method, arg, raw }) => [
      bundle,
      className,
      method,
      arg,
      raw,
    ]);
    // An absent argument stays undefined and a number passes through. A string is parsed when it
    // is JSON and kept as text when it is not, while raw holds what the bundle passed.
    assert.deepEqual(rows, [
      ["cake", "Echo", "a", undefined, undefined],
      ["cake", "Echo", "b", 25, 25],
      ["cake", "Echo", "c", { GameIndex: 2 }, '{"GameIndex":2}'],
      ["cake", "Echo", "d", "not json", "not json"],
    ]);
    // The tolerance allows for rounding in a clock built up from frames of 1/60 s.
    assert.ok(shell.calls.every((c) => Math.abs(c.time - 100) < 1e-6));
    assert.deepEqual(shell.methods(), ["a", "b", "c", "d"]);
    assert.equal(shell.callsOf("c", "Echo").length, 1);
  });

  // For each rule, at0 is what has arrived after one frame and at500 what has arrived after 500 ms
  // more. A delay of 500 ms is therefore still pending at the first check and delivered by the
  // second.
  const rules: { name: string; rule: (shell: FakeShell) => AnswerRule; at0: unknown[]; at500: unknown[] }[] =
    [
      { name: "succeed", rule: () => ({ outcome: "succeed" }), at0: ["x"], at500: ["x"] },
      { name: "fail", rule: () => ({ outcome: "fail" }), at0: ["fail m"], at500: ["fail m"] },
      { name: "delay", rule: () => ({ delayMs: 500 }), at0: [], at500: ["x"] },
      { name: "never", rule: () => ({ never: true }), at0: [], at500: [] },
      {
        name: "scripted reply, delayed",
        // Rules are built by a function because a scripted reply has to deliver through the shell
        // of its own test.
        rule: (shell) => ({
          delayMs: 200,
          reply: (call) => shell.deliver("onEcho", `scripted ${call.method}`),
        }),
        at0: [],
        at500: ["scripted m"],
      },
    ];
  for (const c of rules) {
    test(`answer rule: ${c.name}`, () => {
      const { shell, got } = echoShell();
      shell.setAnswer("m", c.rule(shell));
      // The argument is the JSON text of a string, so the handler echoes x without its quotes.
      Native.runtime?.createBridge("Echo")?.call("m", '"x"');
      Engine.loop.advanceFrames(1);
      assert.deepEqual(got, c.at0);
      Engine.loop.advance(500);
      assert.deepEqual(got, c.at500);
    });
  }

  test("a rule qualified by class wins over the plain method rule; null restores the handler", () => {
    const { shell, got } = echoShell();
    shell.setAnswer("m", { never: true });
    shell.setAnswer("qorv.Echo.m", { outcome: "fail" });
    Native.runtime?.createBridge("qorv.Echo")?.call("m", 1);
    // Only the plain rule matches this name, so the call is never answered, even though the rule
    // is removed before the flush: rules apply when the call is made.
    Native.runtime?.createBridge("Echo")?.call("m", 2);
    shell.setAnswer("m", null);
    Native.runtime?.createBridge("Echo")?.call("m", 3);
    shell.flush();
    assert.deepEqual(got, ["fail m", 3]);
  });

  test("flush(order) delivers the due answers in the order given and keeps the rest", () => {
    const { shell, got } = echoShell({ autoFlush: false });
    const bridge = Native.runtime?.createBridge("Echo");
    for (const n of [0, 1, 2]) bridge?.call("m", n);
    // The numbers are positions among the due answers: the third goes first, then the first, and
    // the second waits for the next flush.
    shell.flush([2, 0]);
    assert.deepEqual(got, [2, 0]);
    shell.flush();
    assert.deepEqual(got, [2, 0, 1]);
  });

  test("a new bundle drops what the old one still had coming", () => {
    const { shell, got } = echoShell({ autoFlush: false });
    const oldBridge = Native.runtime?.createBridge("Echo");
    oldBridge?.call("m", 1);
    shell.boot("cake");
    // The old bridge object still exists, but its bundle has gone, so this call is neither
    // answered nor logged. The log itself outlives the boot, which is why one call remains.
    oldBridge?.call("m", 2);
    shell.flush();
    assert.deepEqual(got, []);
    assert.equal(shell.calls.length, 1, "the old bundle's late call is not logged");
    assert.equal(shell.bundle, "cake");
  });

  test("a missing global is noted, a throwing one surfaces from flush", () => {
    const { shell } = echoShell({ autoFlush: false });
    shell.deliver("onNothing", 1);
    shell.flush();
    // A delivery to a missing function does not throw; it is recorded as not delivered, with a
    // note naming the bundle and the global.
    assert.equal(shell.deliveries.at(-1)?.delivered, false);
    assert.ok(shell.notes.includes("Lobby has no global onNothing"));
    shell.global.onBoom = () => {
      throw new Error("boom");
    };
    shell.deliver("onBoom");
    // The handler's error reaches whoever called flush, so a bundle's failure also fails its test.
    assert.throws(() => shell.flush(), /boom/);
  });

  test("the back key runs the bundle's handler when it set one", () => {
    const { shell } = echoShell();
    // The result tells whether a handler took the key: false until the bundle sets onBackKey.
    assert.equal(shell.pressBack(), false);
    let pressed = 0;
    const rt = Native.runtime;
    assert.ok(rt);
    rt.onBackKey = () => pressed++;
    assert.equal(shell.pressBack(), true);
    assert.equal(pressed, 1);
  });

  test("runtime facets: os, resolution, orientation; no runtime when asked", () => {
    const shell = new FakeShell({ os: "iOS", resolution: "2340*1080" });
    const rt = Native.runtime;
    assert.equal(rt?.os, "iOS");
    assert.equal(rt?.resolution, "2340*1080");
    rt?.setScreenOrientation?.("portrait");
    assert.equal(shell.current?.orientation, "portrait");
    shell.boot("Lobby", { withoutRuntime: true });
    assert.equal(Native.runtime, null);
    // Without a runtime the bundle still has its global object, so code can be tested as it runs
    // outside the shell.
    assert.equal(Native.global, shell.global);
  });
});

describe("FakeShell with the app class", () => {
  beforeEach(() => resetEngine({ seed: 1 }));

  test("splash, progress, vibration and switching requests reach the shell's state", () => {
    // The classes option is left at its default here, which registers the app class under both its
    // full and its short name.
    const shell = new FakeShell({ os: "Android" });
    const app = Native.runtime?.createBridge("qorv.JSBridge");
    assert.ok(app);
    assert.equal(Native.runtime?.createBridge("JSBridge") !== null, true);
    assert.equal(shell.splashVisible, true);
    app.call("loading", 25);
    app.call("loading2", 100);
    app.call("vibrateShort");
    app.call("hideSplash");
    app.call("OpenGame", '{"GameIndex":2}');
    assert.deepEqual(shell.progress, { loading: 25, loading2: 100 });
    assert.equal(shell.splashVisible, false);
    assert.equal(shell.vibrations, 1);
    assert.deepEqual(shell.opened, [], "the switch waits for a later turn");
    // The flush resolves game index 2 to its folder and records it in opened; the test boots that
    // bundle itself.
    shell.flush();
    assert.deepEqual(shell.opened, ["dorovoz"]);
    shell.boot("dorovoz");
    assert.equal(shell.splashVisible, true, "every bundle starts under the splash");
    Native.runtime?.createBridge("qorv.JSBridge")?.call("BackToLobby");
    shell.flush();
    // The list of opened bundles carries on across boots, with the return to the lobby added at
    // the end.
    assert.deepEqual(shell.opened, ["dorovoz", "Lobby"]);
  });
});
