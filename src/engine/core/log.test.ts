/*
 * Writes through channel loggers into sinks or a capture and compares what arrived; the text
 * helpers are called directly on hand-built lines and values. The sink list and the threshold are
 * module state shared by every logger, so each test sets up its own and the reset after it keeps
 * one test's sinks out of the next.
 */
import assert from "node:assert/strict";
import { afterEach, describe, it } from "node:test";
import { Log, type LogLine, lineText, logger, valueText } from "./log.js";

describe("Log", () => {
  afterEach(() => Log.reset());

  it("hands each line to every sink with its level and channel, below the threshold to none", () => {
    const seen: LogLine[] = [];
    Log.setSinks([(l) => seen.push(l)]);
    Log.level = "info";
    const log = logger("ads");
    log.debug("dropped");
    log.info("shown", { a: 1 });
    log.error("failed");
    assert.deepEqual(
      seen.map((l) => [l.level, l.channel, l.text, l.data]),
      [
        ["info", "ads", "shown", [{ a: 1 }]],
        ["error", "ads", "failed", []],
      ],
    );
    // The level is stored as its rank, 1 here, and the getter finds the name again from it.
    assert.equal(Log.level, "info");
  });

  it("captures lines until restored, then the earlier sinks receive them again", () => {
    const outer: string[] = [];
    Log.setSinks([(l) => outer.push(l.text)]);
    const cap = Log.capture();
    logger("ui").warn("one");
    logger("three").info("two");
    assert.deepEqual(cap.texts(), ["one", "two"]);
    assert.deepEqual(cap.texts({ channel: "three" }), ["two"]);
    assert.deepEqual(cap.texts({ level: "warn" }), ["one"]);
    // A capture without `passThrough` replaces the sink list, so the earlier sink stays empty
    // until `restore`.
    assert.deepEqual(outer, []);
    cap.restore();
    logger("ui").info("three");
    assert.deepEqual(outer, ["three"]);
  });

  it("a sink that throws stops neither the caller nor the other sinks", () => {
    const seen: string[] = [];
    Log.setSinks([
      () => {
        throw new Error("broken sink");
      },
      (l) => seen.push(l.text),
    ]);
    // The broken sink stands first: the second gets its line because each sink call has a try of
    // its own.
    assert.doesNotThrow(() => logger("x").error("still written"));
    assert.deepEqual(seen, ["still written"]);
  });

  it("a line as one text: errors by message, records as JSON, a record that cannot be JSON as String", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const line = (...data: unknown[]): LogLine => ({ level: "warn", channel: "res", text: "failed", data });
    assert.equal(lineText(line()), "failed");
    assert.equal(
      lineText(line("key", new Error("quota"), { a: 1 }, 3, null, undefined)),
      'failed key Error: quota {"a":1} 3 null undefined',
    );
    // JSON.stringify throws on the cycle, and the catch in `valueText` answers with the type tag.
    assert.equal(lineText(line(cyclic)), "failed [object Object]");
  });

  it("a value that cannot become text shows as its type tag instead of throwing", () => {
    // Nested deeply enough that JSON.stringify runs out of stack; that error is caught too.
    let deep: unknown[] = [];
    for (let i = 0; i < 20_000; i++) deep = [deep];
    const cases: [unknown, string][] = [
      [{ toString: 1 }, '{"toString":1}'],
      [[{ toString: 1 }], '[{"toString":1}]'],
      [deep, "[object Array]"],
      [{ toString: 1, deep }, "[object Object]"],
      [7n, "7"],
      [Symbol("s"), "Symbol(s)"],
    ];
    for (const [value, text] of cases) assert.equal(valueText(value), text);
  });
});
