// The default zone is the process's: a zone with daylight saving, so the local-time path is tested too.
process.env.TZ = "America/New_York";

import assert from "node:assert/strict";
import { test } from "node:test";
import { nextMidnightStamp } from "./dayStamp.js";

const s = (iso: string) => Date.parse(iso) / 1000;

test("the daily stamp is the start of the next calendar day, on days of 25 and 23 hours too", () => {
  const cases: [zone: string, at: string, next: string][] = [
    // Daylight saving ends at 02:00 on 2026-11-01: the day has 25 hours.
    ["America/New_York", "2026-11-01T10:00:00-05:00", "2026-11-02T00:00:00-05:00"],
    ["America/New_York", "2026-11-01T00:00:00-04:00", "2026-11-02T00:00:00-05:00"],
    ["America/New_York", "2026-11-01T23:30:00-05:00", "2026-11-02T00:00:00-05:00"],
    // It begins at 02:00 on 2026-03-08: the day has 23 hours.
    ["America/New_York", "2026-03-08T10:00:00-04:00", "2026-03-09T00:00:00-04:00"],
    ["America/New_York", "2026-03-08T00:30:00-05:00", "2026-03-09T00:00:00-04:00"],
    // Where the clocks skip midnight, the day starts at 01:00.
    ["America/Santiago", "2026-09-05T12:00:00-04:00", "2026-09-06T01:00:00-03:00"],
    // An ordinary day, and one at the year's end.
    ["Asia/Shanghai", "2026-05-10T12:00:00+08:00", "2026-05-11T00:00:00+08:00"],
    ["Asia/Shanghai", "2026-12-31T23:59:59+08:00", "2027-01-01T00:00:00+08:00"],
    ["UTC", "2026-05-10T00:00:00Z", "2026-05-11T00:00:00Z"],
  ];
  for (const [zone, at, next] of cases) {
    assert.equal(nextMidnightStamp(Date.parse(at), zone), s(next), `${zone} ${at}`);
  }
  // Without a zone, the device's own.
  assert.equal(nextMidnightStamp(Date.parse("2026-11-01T10:00:00-05:00")), s("2026-11-02T00:00:00-05:00"));
  assert.equal(nextMidnightStamp(Date.parse("2026-03-08T10:00:00-04:00")), s("2026-03-09T00:00:00-04:00"));
});
