/*
 * Checks that one awaited settle spans a dynamic import and the login its handler then makes, both
 * recorded in order in one array.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { resetEngine } from "../engine/core/index.js";
import { Native } from "../engine/native/index.js";
import { installMiniPlatform, type MiniKit } from "./MiniPlatformKit.js";

let kit: MiniKit | null = null;
afterEach(() => {
  // Still null when a test threw before its kit was assigned.
  kit?.dispose();
  kit = null;
  Native.install(null);
});

test("a fake platform's settle waits for a chunk the code under test imports, and for the platform's answer to what it asks on arrival", async () => {
  resetEngine({ seed: 1 });
  Native.install({ runtime: null, global: {} });
  const k = installMiniPlatform("wx");
  kit = k;
  const seen: string[] = [];
  // A module nothing here has loaded yet: it comes in over many turns of the event loop.
  void import("./importWalk.js").then((m) => {
    seen.push(typeof m.reach);
    const wx = k.fake.global as { login(o: { success(r: { code: string }): void }): void };
    wx.login({ success: (r) => seen.push(r.code) });
  });
  await k.settle();
  // Returning before the import landed would leave this empty; missing only the login answer would
  // leave just "function".
  assert.deepEqual(seen, ["function", "wx-code-1"]);
});
