/*
 * Declares, as plain data, the boot steps expected of this game.
 */
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = {
  steps: ["core", "skeletonRuntime", "skeleton", "html", "ui", "three", "zip"],
};
