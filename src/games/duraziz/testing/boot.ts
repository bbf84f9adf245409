/*
 * Declares the steps and the entry expected when this bundle boots.
 */
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = {
  steps: ["core", "html", "ui", "three", "physics", "physicsWorld"],
  entry: "shortVideo",
};
