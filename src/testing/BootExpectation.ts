import type { AdapterChoice } from "../games/mini-entry.js";

/**
 * What a game's boot script and entry stubs do, kept beside its manifest in
 * the game's `testing/boot.ts` (as `boot`); the boot-script tests read it for
 * every game of the registry.
 */
export interface BootExpectation {
  /** The boot script's steps in order: "before …" steps, then its module groups. */
  readonly steps: readonly string[];
  /** Every log line the boot writes; not checked when absent. */
  readonly logs?: readonly string[];
  /**
   * The sub-package entry stubs: the entry path in the folder, the one console
   * value it writes, and whether it also sets the global `subMain` to 0.
   */
  readonly stubs?: readonly (readonly [entry: string, line: unknown, setsSubMain?: boolean])[];
  /** The adapter choice of the mini-game entry script "game", for a game that has one. */
  readonly entry?: AdapterChoice;
  /** A further check once the boot has finished. */
  readonly after?: () => void;
}
