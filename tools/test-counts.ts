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

export interface Timing {
  /** The whole run, from the TAP copy's closing lines. */
  ms: number;
  /** The slowest single test (suites aside), or null when none ran. */
  slowest: { name: string; ms: number } | null;
}

/** How long a run took and its slowest test, from a TAP text. */
export function timingOf(tap: string): Timing {
  let slowest: Timing["slowest"] = null;
  let name: string | null = null;
  let ms = 0;
  let suite = false;
  const close = () => {
    if (name !== null && !suite && (!slowest || ms > slowest.ms)) slowest = { name, ms };
    name = null;
  };
  for (const line of tap.split("\n")) {
    const result = /^\s*(?:not )?ok \d+ - (.*?)(?: # (?:SKIP|TODO)\b.*)?$/.exec(line);
    if (result) {
      close();
      name = result[1]!;
      ms = 0;
      suite = false;
      continue;
    }
    const duration = /^\s+duration_ms: ([\d.]+)$/.exec(line);
    if (duration && name !== null) ms = Number(duration[1]);
    else if (/^\s+type: 'suite'$/.test(line)) suite = true;
    else if (/^\s*\.\.\.$/.test(line)) close();
  }
  close();
  return { ms: Number(/^# duration_ms ([\d.]+)$/m.exec(tap)?.[1] ?? 0), slowest };
}

/** The timing of a run's TAP copy, or null when the run did not happen. */
export function readTiming(run: RunName): Timing | null {
  const file = join(DIR, `${run}.tap`);
  return existsSync(file) ? timingOf(readFileSync(file, "utf8")) : null;
}
