/*
 * Pins down the height of the banner band on both stage shapes, then which controls are reported
 * as lying in it. The bands are measured once from the platform fakes and the device page's ad
 * sizing, and both tests share them. The second test builds a small screen around each band's
 * upper edge, so its positions follow the measured height and hold for either shape.
 */
import assert from "node:assert/strict";
import { before, test } from "node:test";
import { resetEngine } from "../engine/core/index.js";
import { Button, Rect, Sprite, Stage, UIEvent } from "../engine/ui/index.js";
import { type BannerBand, bandHeight, bannerBands, controlsInBand } from "./bannerBand.js";

let bands: BannerBand[] = [];
before(async () => {
  bands = await bannerBands();
});

test("the band of each stage shape: the fakes' full-width banner, lifted on the long phone, over the device page's", () => {
  // A fake reports a banner 5/16 as high as it is wide, rounded (113 on a 360 phone: 236 of 750);
  // the device page's is a fifth (150 of 750).
  assert.deepEqual(
    bands.map((b) => [b.shape.height, bandHeight(b, 750), bandHeight(b, 720)]),
    [
      [1334, 236, 226],
      [1624, 265, 255],
    ],
  );
});

test("what counts as a control in the band, on a stage of either shape", () => {
  // Sprites are tappable and visible unless told otherwise, so each case below names just what
  // sets it apart.
  const sprite = (name: string, y: number, h: number, opts: { tap?: boolean; visible?: boolean } = {}) => {
    const s = new Sprite();
    s.name = name;
    s.pos(100, y);
    s.size(200, h);
    s.visible = opts.visible ?? true;
    if (opts.tap ?? true) s.on(UIEvent.CLICK, null, () => undefined);
    return s;
  };
  for (const band of bands) {
    resetEngine();
    const h = band.shape.height;
    // The first row the band covers: 1334 - 236 = 1098 on the common shape, 1624 - 265 = 1359 on
    // the long one.
    const top = h - bandHeight(band, 750);
    const stage = new Stage({ width: 750, height: h });
    const root = sprite("root", 0, h, { tap: false });
    root.pos(0, 0);
    stage.addChild(root);
    const button = new Button();
    button.name = "a button in the band";
    button.pos(0, h - 50);
    button.size(100, 40);
    // A scrolled window ending on the band's edge: what it holds below its foot is out of reach.
    const win = sprite("window", top - 300, 300, { tap: false });
    // The window spans `top - 300` to `top`. Its child spans `top - 50` to `top + 350`, but is cut
    // to end at `top`, which only touches the band.
    win.scrollRect = new Rect(0, 0, 200, 300);
    win.addChild(sprite("clipped below a window", 250, 400));
    const skipped = sprite("skipped", 0, 0, { tap: false });
    skipped.addChild(sprite("under a skipped part", h - 40, 30));
    for (const s of [
      sprite("ending on the band's edge", top - 100, 100),
      sprite("reaching 1 into the band", top - 99, 100),
      button,
      sprite("hidden, shown later", h - 60, 50, { visible: false }),
      sprite("a picture without a listener", h - 60, 50, { tap: false }),
      sprite("a surface as tall as the stage", 0, h),
      win,
      skipped,
    ])
      root.addChild(s);
    // The walk goes depth first in child order, so the expected paths stand in the order the
    // sprites were added.
    const found = controlsInBand(root, band, stage, { skip: (n) => n === skipped }).map((c) => c.path);
    // A bottom edge at `top` is outside and one at `top + 1` is inside. The hidden sprite counts
    // because a screen may reveal it later.
    assert.deepEqual(
      found,
      ["root/reaching 1 into the band", "root/a button in the band", "root/hidden, shown later"],
      `${h}`,
    );
  }
});
