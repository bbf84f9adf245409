/*
 * Plain data for a boot check: start-up step names in order, and path-number stub pairs.
 */
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = {
  steps: ["core", "ui", "three", "physics", "physicsWorld", "attribution"],
  stubs: [
    ["resSubpackage/game", 12223],
    ["resSubpackage/main", 12322],
  ],
};
