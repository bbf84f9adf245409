// The closing line of `npm test`: every unit and end-to-end test counted together.
import { type Counts, readCounts, skippedReason } from "./test-counts.js";

const total: Counts = { pass: 0, fail: 0, skipped: 0 };
for (const run of ["unit", "e2e"] as const) {
  const c = readCounts(run);
  const why = skippedReason(run);
  if (c) {
    console.log(`${run}: ${c.pass} passed, ${c.fail} failed, ${c.skipped} skipped`);
    total.pass += c.pass;
    total.fail += c.fail;
    total.skipped += c.skipped;
  } else if (why) {
    console.log(`${run}: skipped (${why})`);
  }
}
console.log(`${total.pass} passed, ${total.fail} failed, ${total.skipped} skipped`);
process.exit(total.fail > 0 ? 1 : 0);
