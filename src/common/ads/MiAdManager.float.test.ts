/*
 * Checks where MiAdManager puts the floating native ad, when it moves and what stops it. A request
 * places the ad first and then asks for its show; the repeating move starts only once that show
 * succeeds, so tests answer it with kit.answer and drain before moving the clock. Moves are read
 * from the update calls, the log lines and the class-wide nativeFloatPosIndex.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine } from "../../engine/core/index.js";
import { AdKit, drain } from "../../testing/AdKit.js";
import { ADConst } from "./ADConst.js";
import { MiAdManager } from "./MiAdManager.js";

const M = MiAdManager;

afterEach(() => AdKit.current?.dispose());

/** The four places on a 2340*1080 screen and a 750 x 1625 stage, for a width of 300 design pixels. */
const PLACES = [
  { top: 877.5, left: 0 },
  { top: 1462.5, left: 0 },
  { top: 877.5, left: 648 },
  { top: 1462.5, left: 648 },
];

function placeIndex(style: { top: number; left: number; width: number }): number {
  // 300 design pixels become 300 / 750 * 1080 = 432, and the right-hand places start at (750 -
  // 300) * 1.44 = 648; the tolerance allows for proportions that are never rounded.
  assert.ok(Math.abs(style.width - 432) < 1e-9, `width ${style.width}`);
  const i = PLACES.findIndex(
    (p) => Math.abs(p.top - style.top) < 1e-9 && Math.abs(p.left - style.left) < 1e-9,
  );
  assert.ok(i >= 0, `not one of the four places: ${JSON.stringify(style)}`);
  return i;
}

const started = AdKit.startManager;

/**
 * The id is read at each call, not when the module loads.
 */
const FLOAT = () => ADConst.NATIVE_AD_Float;

test("the floating ad jumps between its four places with a seeded random: never place 0 first, never the same place twice running", async () => {
  const kit = started();
  M.showFloatNativeView(FLOAT(), 300, 10000);
  kit.answer(`operateNativeAd-${FLOAT()}-show-float`, "success");
  await drain();
  for (let i = 0; i < 12; i++) Engine.loop.advance(10000);
  // Each move reaches the shell as one update a frame later.
  Engine.loop.advanceFrames(1);
  const visits = kit
    .adCalls()
    .filter((c) => c.method === "updateNativeAd")
    .map((c) => placeIndex(c.arg.style as { top: number; left: number; width: number }));
  assert.equal(visits.length, 13, "the first place and twelve jumps, one update each");
  // The index starts at 0 and a draw is repeated until it differs from the current one, so place 0
  // cannot come first.
  assert.notEqual(visits[0], 0);
  for (let i = 1; i < visits.length; i++) assert.notEqual(visits[i], visits[i - 1], `jump ${i}`);
  assert.ok(new Set(visits).size >= 3, "the jumps reach the other places");
  assert.ok(kit.lines.includes("nativeFloatAD show success time 10000"));
});

test("after hideFloatNativeView the floating ad stays where it is, hidden, and jumps no more", async () => {
  const kit = started();
  M.showFloatNativeView(FLOAT(), 300, 10000);
  kit.answer(`operateNativeAd-${FLOAT()}-show-float`, "success");
  await drain();
  Engine.loop.advance(10000);
  // Lets the last jump's update go out before the hide, so that it cannot show up in the calls
  // checked below.
  Engine.loop.advanceFrames(1);
  const index = M.nativeFloatPosIndex;
  M.hideFloatNativeView();
  assert.deepEqual(kit.sent().at(-1), "operateNativeAd hide");
  kit.clearCalls();
  Engine.loop.advance(60000);
  assert.deepEqual(kit.sent(), []);
  assert.equal(M.nativeFloatPosIndex, index);
});

test("a refused show starts no jumps; no floating ad within notShowByCloseTime of a closed native interstitial", async () => {
  const kit = started();
  M.showFloatNativeView(FLOAT());
  kit.answer(`operateNativeAd-${FLOAT()}-show-float`, "fail", { code: 2001 });
  await drain();
  Engine.loop.advance(30000);
  // The one update is the first placement, sent although the show was refused; the timer is set in
  // the success branch alone.
  assert.equal(kit.adCalls().filter((c) => c.method === "updateNativeAd").length, 1);
  M.lastNativeClosedTime = Engine.wall.now();
  M.nativeFloatAD = null;
  kit.clearCalls();
  M.showFloatNativeView(FLOAT());
  assert.deepEqual(kit.sent(), []);
});

test("a floating-ad request while the last one is being destroyed keeps nothing; after the confirmation it starts afresh", () => {
  const kit = started();
  M.showFloatNativeView(FLOAT());
  // Closing the floating ad does not set lastNativeClosedTime, so the next request gets past the
  // time check and is stopped by the unconfirmed destroy.
  kit.state("native", FLOAT(), "Close", { closeByUser: true });
  kit.clearCalls();
  M.showFloatNativeView(FLOAT());
  assert.equal(M.nativeFloatAD, null);
  assert.deepEqual(kit.sent(), []);
  kit.answer(`operateNativeAd-${FLOAT()}-destroy-float`, "success");
  M.showFloatNativeView(FLOAT());
  assert.deepEqual(kit.sent(), ["createNativeAd", "operateNativeAd show"]);
});

test("a jump's line names the ad's width as it took it and the place's; once the player has closed the ad, a tick only moves the index", async () => {
  const kit = started();
  const jumps = () => kit.lines.filter((l) => l.startsWith("nativeFloatAD change pos"));
  // 600 design pixels are 864 device pixels, more than a native ad's widest (750).
  M.showFloatNativeView(FLOAT(), 600, 10000);
  assert.deepEqual(jumps(), ["nativeFloatAD change pos width 750 864"]);
  kit.answer(`operateNativeAd-${FLOAT()}-show-float`, "success");
  await drain();
  Engine.loop.advance(10000);
  assert.equal(jumps().length, 2, "each jump of the ad writes its line");
  kit.state("native", FLOAT(), "Close", { closeByUser: true });
  kit.answer(`operateNativeAd-${FLOAT()}-destroy-float`, "success");
  assert.equal(M.nativeFloatAD, null);
  kit.lines.length = 0;
  const index = M.nativeFloatPosIndex;
  // The close leaves the timer running; the tick draws a new index and returns before it places or
  // logs, since the slot is empty.
  Engine.loop.advance(10000);
  assert.notEqual(M.nativeFloatPosIndex, index, "the timer still draws a place");
  assert.deepEqual(jumps(), []);
});
