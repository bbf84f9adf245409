/*
 * Declares the expected boot steps as six names, core first.
 */
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = { steps: ["core", "skeletonRuntime", "skeleton", "ui", "three", "zip"] };
