/*
 * Declares what a start of this bundle should show: step names, stubbed modules and a closing
 * check on a global.
 */
import assert from "node:assert/strict";
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = {
  steps: ["before deflate", "before statistics", "core", "ani2d", "ui", "three", "physics", "physicsWorld"],
  stubs: [
    ["music/game", "load subgame"],
    ["music/main", "load submain", true],
    ["res/main", "load submain", true],
    ["res3d/game", "load subgame3d"],
    ["res3d/main", "load submain3d", true],
  ],
  // With no global `fflate`, `?.` gives "undefined", so the assertion fails instead of a TypeError
  // being thrown.
  after: () => assert.equal(typeof globalThis.fflate?.unzipSync, "function"),
};
