/*
 * Checks which object answers for inspection and the clock, by installing three sets of facets in
 * turn and recording who gets called.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { type AppRuntime, type HostFacets, Native } from "./runtime.js";

// The facets are module state; after null, the next access reads the globals again.
afterEach(() => Native.install(null));

test("inspection and the clock go to the runtime, else to the host's own facets, else nowhere", () => {
  const seen: string[] = [];
  const host: HostFacets = { inspect: (name) => seen.push(`host ${name}`), clock: "stepped" };
  const runtime: AppRuntime = {
    os: "Android",
    resolution: "1*1",
    onBackKey: null,
    createBridge: () => null,
    inspect: (name) => seen.push(`runtime ${name}`),
  };
  // The first row's runtime has no clock, yet the host's "stepped" is not used: the runtime is
  // chosen whole, not member by member.
  const cases: [facets: Parameters<typeof Native.install>[0], clock: string | undefined, heard: string[]][] =
    [
      [{ runtime, global: {}, host }, undefined, ["runtime a"]],
      [{ runtime: null, global: {}, host }, "stepped", ["host a"]],
      [{ runtime: null, global: {} }, undefined, []],
    ];
  for (const [facets, clock, heard] of cases) {
    seen.length = 0;
    Native.install(facets);
    Native.inspect("a", {});
    assert.deepEqual([Native.clock, seen], [clock, heard]);
  }
});
