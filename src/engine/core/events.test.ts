/*
 * Pins down how EventDispatcher registers, calls and removes listeners, including changes made
 * while an event is being dispatched. Each case builds its own dispatcher, so no registrations
 * carry over.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { EventDispatcher } from "./index.js";

describe("EventDispatcher", () => {
  it("registers the same (event, owner, listener) once", () => {
    const d = new EventDispatcher();
    const owner = {};
    let n = 0;
    const fn = () => n++;
    d.on("e", owner, fn);
    d.on("e", owner, fn);
    d.on("e", {}, fn);
    d.event("e");
    // The repeated registration counts once and the one under another owner counts separately,
    // hence 2.
    assert.equal(n, 2);
  });

  it("passes registered arguments before the event data, with the owner as this", () => {
    const d = new EventDispatcher();
    const owner = { tag: "o" };
    const seen: unknown[] = [];
    d.on(
      "e",
      owner,
      function (this: { tag: string }, a: number, data: unknown) {
        seen.push(this.tag, a, data);
      },
      [1],
    );
    d.event("e", { x: 2 });
    assert.deepEqual(seen, ["o", 1, { x: 2 }]);
  });

  it("does not run a listener removed during dispatch", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const second = () => log.push("second");
    d.on("e", null, () => {
      log.push("first");
      // Dispatch walks a copy of the list that still holds second, so it is the entry's removed
      // flag that stops it.
      d.off("e", null, second);
    });
    d.on("e", null, second);
    d.event("e");
    assert.deepEqual(log, ["first"]);
  });

  it("once listeners run once even when the event is raised from inside them", () => {
    const d = new EventDispatcher();
    let n = 0;
    d.once("e", null, () => {
      n++;
      // The entry is removed before its listener is called, so this inner event finds nobody and
      // the recursion ends.
      d.event("e");
    });
    d.event("e");
    assert.equal(n, 1);
  });

  it("offAllCaller removes only that owner's listeners, offAll a whole event", () => {
    const d = new EventDispatcher();
    const a = {};
    const log: string[] = [];
    d.on("x", a, () => log.push("ax"));
    d.on("y", a, () => log.push("ay"));
    d.on("x", {}, () => log.push("bx"));
    d.offAllCaller(a);
    d.event("x");
    d.event("y");
    assert.deepEqual(log, ["bx"]);
    d.offAll("x");
    // The other owner's listener for x was still registered until offAll, so false here shows that
    // the whole event was cleared.
    assert.equal(d.event("x"), false);
  });
});
