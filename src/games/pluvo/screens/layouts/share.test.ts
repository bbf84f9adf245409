/*
 * Opens the share pop-up on a stage of its own design size and compares the result with the
 * numbers in its layout. `drawn` measures a node relative to a chosen root, and the test uses it
 * first for the two top-level boxes in the dialog, then for the pieces inside the panel. A change
 * to a position, scale or picture in the layout has to be repeated here.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Engine, resetEngine } from "../../../../engine/core/index.js";
import {
  type Box,
  type Button,
  ClassRegistry,
  Dialog,
  type Sprite,
  Stage,
} from "../../../../engine/ui/index.js";
import { SHARE_VIEW_PICTURES as P, SHARE_VIEW_CLASS, ShareViewUI } from "./ShareViewUI.js";

/** The drawn rectangle of a node in its dialog's space: x, y, width, height. */
function drawn(s: Sprite, root: Sprite): number[] {
  const a = s.localToGlobal({ x: 0, y: 0 }, true);
  const b = s.localToGlobal({ x: s.width, y: s.height }, true);
  const o = root.localToGlobal({ x: 0, y: 0 }, true);
  // Rounding to two decimals keeps floating-point noise out of the exact comparisons.
  return [a.x - o.x, a.y - o.y, b.x - a.x, b.y - a.y].map((v) => Math.round(v * 100) / 100);
}

test("the share pop-up: registered by its dotted name, a backdrop on every edge, the panel and its four pieces in place", () => {
  resetEngine({ seed: 1 });
  const stage = new Stage({ width: 750, height: 1624 });
  ShareViewUI.register();
  const Cls = ClassRegistry.get(SHARE_VIEW_CLASS);
  assert.equal(Cls, ShareViewUI);
  const view = new ShareViewUI();
  assert.ok(view instanceof Dialog);
  stage.addChild(view);
  Engine.loop.advanceFrames(1);
  const [backdrop, panel] = view._children as [Box, Box];
  assert.deepEqual(
    [drawn(backdrop, view), backdrop.alpha, backdrop.bgColor],
    [[0, 0, 750, 1624], 0.8, "#000000"],
  );
  assert.equal(panel, view.panel);
  // Its centre 128 above the root's: 812 − 128.
  assert.deepEqual(drawn(panel, view), [0, 134, 750, 1100]);
  // The pieces are anchored at their middle, so their centres give the layout's numbers directly:
  // the panel's middle 375 plus `centerX` 3 is 378 for the title, and 375 ∓ 160 is 215 and 535 for
  // the buttons.
  const centre = (s: Sprite) => {
    const [x, y, w, h] = drawn(s, panel);
    return [x! + w! / 2, y! + h! / 2];
  };
  // The picture has no `var`, so it can be reached only as the panel's fourth child.
  const picture = panel._children[3] as Sprite;
  const btnShare: Button = view.btnShare;
  assert.deepEqual(
    [
      [view.imgTitle.skin, centre(view.imgTitle), view.imgTitle.scaleX, view.imgTitle.scaleY],
      [view.btnClose.skin, centre(view.btnClose), view.btnClose.stateNum, view.btnClose.sizeGrid],
      [
        btnShare.skin,
        centre(btnShare),
        btnShare.stateNum,
        btnShare.sizeGrid,
        btnShare.scaleX,
        btnShare.scaleY,
      ],
    ],
    [
      [P.title, [378, 262], 0.5, 0.45],
      [P.close, [215, 917], 1, "20,20,35,20"],
      [P.share, [535, 921], 1, "20,20,35,20", 0.82, 0.82],
    ],
  );
  // The size is the drawn one, at half scale: 909 × 0.5 = 454.5 and 696 × 0.5 = 348.
  assert.deepEqual(drawn(picture, panel), [148, 347, 454.5, 348]);
  assert.deepEqual(ShareViewUI.uiView.loadList, [P.title, P.close, P.share, P.picture]);
});
