/*
 * Checks how a built address resolves against its fallback, and what the three exported addresses
 * come to when no build constant is defined.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  dressUpRegionQueryUrl,
  dressUpSwitchFileUrl,
  pregnancySwitchFileUrl,
  setting,
} from "./host-settings.js";

test("an address setting: unset takes the fixture server's, set empty stays empty (no request), set is trimmed", () => {
  const rows: [built: string | null, expect: string][] = [
    [null, "/fixture/x.json"],
    ["", ""],
    ["   ", ""],
    [" https://cdn.example.test/a.json ", "https://cdn.example.test/a.json"],
  ];
  for (const [built, expect] of rows) assert.equal(setting(built, "/fixture/x.json"), expect, String(built));
  // Here the build's constants are undeclared, so the typeof guards pick the defaults.
  assert.deepEqual(
    [pregnancySwitchFileUrl, dressUpSwitchFileUrl, dressUpRegionQueryUrl],
    ["/fixture/switch/pregnancy/mini.json", "/fixture/switch/dressup/mini.json", "/fixture/ip2RegionMini"],
  );
});
