/*
 * Gives the boot steps and the entry expected of this bundle.
 */
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = {
  steps: ["core", "html", "ui", "three", "zip", "physics", "physicsWorld"],
  entry: "searchOrMessenger",
};
