/*
 * Checks the ad configuration's computed places and its built-in values. Each test starts from
 * `reset`, which also puts back the default `clientSize` after a test has replaced it.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { AdConfig } from "./AdConfig.js";

beforeEach(() => AdConfig.reset());

test("custom ad places on a 375 × 667 screen, whole pixels taken downwards; outside 0 to 6 an empty record", () => {
  AdConfig.clientSize = () => ({ width: 375, height: 667 });
  // With W = 375 and H = 667 the width is ceil(337.5) = 338, the left edge floor(37 / 2) = 18 and
  // the upper row floor(133.4) = 133. The other rows are plain offsets: 667 - 150 = 517, 667 - 350
  // = 317 and 375 - 80 = 295.
  const rows: [number, Record<string, unknown>][] = [
    [0, { top: 517, left: 10, fixed: true }],
    [1, { top: 517, left: 295, fixed: true }],
    [2, { top: 10, left: 18, width: 338, fixed: true }],
    [3, { top: 133, left: 18, width: 338, fixed: true }],
    [4, { top: 133, left: 18, width: 338, fixed: true }],
    [5, { top: 317, left: 10, fixed: true }],
    [6, { top: 317, left: 295, fixed: true }],
    [7, {}],
    [-1, {}],
  ];
  for (const [position, style] of rows)
    assert.deepEqual(AdConfig.getcustomStyle(position), style, `position ${position}`);
});

test("the banner sits on the stage's bottom row less a 300 : 72 full-width banner", () => {
  AdConfig.clientSize = () => ({ width: 375, height: 667 });
  const s = AdConfig.bannerStyle();
  assert.equal(s.left, 0);
  assert.equal(s.width, 375);
  // The banner is 375 / 300 × 72 = 90 high and the bottom row lies at 666.5, which puts the top at
  // about 576.5. It is not rounded, hence the tolerance.
  assert.ok(Math.abs((s.top ?? 0) - ((667 * 1333) / 1334 - 90)) < 1e-9);
});

test("the built-in configuration: empty native and box lists, the switches' defaults, the switch file from the build setting", () => {
  assert.deepEqual([AdConfig.NativeId, AdConfig.BoxBannerId_, AdConfig.BoxPortalId_], [[], [], []]);
  assert.equal(AdConfig.switch.isCheck, 1);
  assert.equal(AdConfig.switch.bannerFreshTime, 30);
  assert.equal(AdConfig.cdnJsonUrl, "/fixture/switch/mahjong/ad.json");
  for (const id of [...AdConfig.BannerId, ...AdConfig.CoustomId, ...AdConfig.VideoId])
    assert.match(id, /^adunit-[0-9a-f]{16}$/);
});
