/*
 * Holds one start-up expectation as plain data, checked against the BootExpectation type.
 */
import type { BootExpectation } from "../../../testing/BootExpectation.js";

export const boot: BootExpectation = {
  steps: ["before console", "core", "ui", "three"],
  logs: ["mother boot"],
  stubs: [["music/main", "load submain"]],
  entry: "messengerOutsideSearch",
};
