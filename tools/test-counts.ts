// Each test run (unit, end-to-end) also writes a TAP copy of its results, so that
// `npm test` can close with one line that counts every test it ran.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

const DIR = join("node_modules", ".cache", "test-runs");

export type RunName = "unit" | "e2e";

/** Reporter flags: the readable report on stdout, the TAP copy in a file. */
export function reporterArgs(run: RunName): string[] {
  mkdirSync(DIR, { recursive: true });
  rmSync(join(DIR, `${run}.skipped`), { force: true });
  return [
    "--test-reporter=spec",
    "--test-reporter-destination=stdout",
    "--test-reporter=tap",
    `--test-reporter-destination=${join(DIR, `${run}.tap`)}`,
  ];
}

/** Records that a run was skipped as a whole (no browser for the end-to-end checks). */
export function markSkipped(run: RunName, why: string): void {
  mkdirSync(DIR, { recursive: true });
  rmSync(join(DIR, `${run}.tap`), { force: true });
  writeFileSync(join(DIR, `${run}.skipped`), why);
}

export interface Counts {
  pass: number;
  fail: number;
  skipped: number;
}

/** The counts of a run's TAP copy, or null when the run did not happen. */
export function readCounts(run: RunName): Counts | null {
  const file = join(DIR, `${run}.tap`);
  if (!existsSync(file)) return null;
  const tap = readFileSync(file, "utf8");
  const num = (key: string) => Number(new RegExp(`^# ${key} (\\d+)$`, "m").exec(tap)?.[1] ?? 0);
  return { pass: num("pass"), fail: num("fail") + num("cancelled"), skipped: num("skipped") + num("todo") };
}

export function skippedReason(run: RunName): string | null {
  const file = join(DIR, `${run}.skipped`);
  return existsSync(file) ? readFileSync(file, "utf8") : null;
}
