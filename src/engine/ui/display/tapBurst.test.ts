/*
 * Checks that a rapid burst of taps cannot act on a screen which that same burst opened. Clicking
 * "start" lays a popup over it whose "offer" button covers the same point, so the names gathered
 * in `clicks` tell which taps got through.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { resetEngine } from "../../core/index.js";
import { UIEvent } from "../const.js";
import { Sprite } from "./Sprite.js";
import { Stage, TAP_BURST_GAP_MS } from "./Stage.js";

beforeEach(() => resetEngine());

/** A stage whose "start" button opens a popup with an "offer" button at the same place. */
function startAndOffer() {
  const stage = new Stage({ width: 750, height: 1334 });
  const clicks: string[] = [];
  const button = (name: string) => {
    const b = new Sprite();
    b.name = name;
    b.size(200, 100);
    b.pos(275, 600);
    b.on(UIEvent.CLICK, null, () => clicks.push(name));
    return b;
  };
  const start = button("start");
  stage.addChild(start);
  const popup = new Sprite();
  popup.size(750, 1334);
  // Above "start", so once the popup is open the same tap point lands on "offer".
  popup.zOrder = 10;
  popup.addChild(button("offer"));
  start.on(UIEvent.CLICK, null, () => {
    if (!popup.parent) stage.addChild(popup);
  });
  const tapAt = (at?: number) => {
    stage.dispatchPointer("down", 300, 650, 0, at);
    stage.dispatchPointer("up", 300, 650, 0, at === undefined ? undefined : at + 2);
  };
  return { stage, clicks, tapAt };
}

test("a burst of 20 taps that opens a screen does not act on it; a tap after a pause does", () => {
  const { clicks, tapAt } = startAndOffer();
  // Downs run from 1000 to 1095 and the last up is at 1097; the next tap is timed from that up.
  for (let i = 0; i < 20; i++) tapAt(1000 + i * 5);
  assert.deepEqual(clicks, ["start"]);
  tapAt(1000 + 19 * 5 + 2 + TAP_BURST_GAP_MS + 1);
  assert.deepEqual(clicks, ["start", "offer"]);
});

test("taps while another finger is down belong to its burst, however slow", () => {
  const { stage, clicks, tapAt } = startAndOffer();
  // Touch 1 is held away from the button and only keeps the burst open, even across three gaps.
  stage.dispatchPointer("down", 10, 10, 1, 5000);
  tapAt(5001);
  tapAt(5001 + TAP_BURST_GAP_MS * 3);
  stage.dispatchPointer("up", 10, 10, 1, 6000);
  assert.deepEqual(clicks, ["start"]);
});

test("taps without time stamps (a tool's, a test's) each begin a burst of their own", () => {
  const { clicks, tapAt } = startAndOffer();
  tapAt();
  tapAt();
  assert.deepEqual(clicks, ["start", "offer"]);
});
