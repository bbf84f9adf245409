// The closing line of `npm test`: every unit and end-to-end test counted together.
import { type Counts, readCounts, readTiming, skippedReason } from "./test-counts.js";

const total: Counts = { pass: 0, fail: 0, skipped: 0 };
for (const run of ["unit", "e2e"] as const) {
  const c = readCounts(run);
  const why = skippedReason(run);
  // A TAP copy takes precedence over a skip reason; a run with neither prints nothing and adds
  // nothing to the total.
  if (c) {
    const t = readTiming(run);
    // Milliseconds become seconds with one decimal: 900.25 prints as 0.9 s.
    const slowest = t?.slowest ? `, slowest "${t.slowest.name}" ${(t.slowest.ms / 1000).toFixed(1)} s` : "";
    const took = t ? ` (${(t.ms / 1000).toFixed(1)} s${slowest})` : "";
    console.log(`${run}: ${c.pass} passed, ${c.fail} failed, ${c.skipped} skipped${took}`);
    total.pass += c.pass;
    total.fail += c.fail;
    total.skipped += c.skipped;
  } else if (why) {
    console.log(`${run}: skipped (${why})`);
  }
}
console.log(`${total.pass} passed, ${total.fail} failed, ${total.skipped} skipped`);
// Cancelled tests also give exit code 1, because readCounts adds them to fail.
process.exit(total.fail > 0 ? 1 : 0);
