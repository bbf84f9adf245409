/*
 * Checks where toasts land in the stage's paint order and whether their text stays readable and
 * within the stage. The first tests drive `FloatTips` directly and read the plate's recorded draw
 * command; the last goes through `ToastHelper`. Each test gets a fresh engine and stage, and the
 * stage must exist before a toast is asked for, because `FloatTips.show` returns without making
 * one when there is none.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import { Engine, resetEngine } from "../../engine/core/index.js";
import { type Box, type Label, Sprite, Stage } from "../../engine/ui/index.js";
import { ToastHelper } from "../screens/toast/ToastHelper.js";
import { FloatTips } from "./FloatTips.js";

let stage: Stage;
beforeEach(() => {
  resetEngine({ seed: 1 });
  stage = new Stage({ width: 750, height: 1334 });
  ToastHelper.setup();
});

/** Relative luminance of "#rrggbb" and the contrast ratio of two colours. */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    // The two branches undo the sRGB curve, so the weights below apply to linear light: channel
    // "18" is 24 / 255 ≈ 0.094, above the threshold, and takes the power branch.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const contrast = (a: string, b: string) => {
  // Sorted brighter first, so the ratio is at least 1 whichever way round the colours are passed.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
};

/** A screen on the stage: the game box at its drawing order, full screen, light. */
function screenAt(z: number): Sprite {
  const s = new Sprite();
  s.size(750, 1334);
  s.graphics.drawRect(0, 0, 750, 1334, "#f5e6c8");
  s.zOrder = z;
  stage.addChild(s);
  return s;
}

const top = () => stage.getChildAt(stage.numChildren - 1);

// With 9999 the caller's 100000 already wins; with 999999999 the toasts are lifted to 1000000000.
for (const boxZ of [9999, 999999999, 9999999999]) {
  test(`three box tips over a box drawn at ${boxZ}: each above the box on an opaque dark plate that holds its whole text, the latest on top`, () => {
    const box = screenAt(boxZ);
    const tips = new FloatTips();
    const texts = ["恭喜开出6奖励!", "恭喜开出3奖励!", "恭喜开出4奖励!"];
    for (const t of texts) {
      tips.show(t, { zOrder: 100000 });
      // Three steps come to 300 ms, before any fade-out at 1300 ms, so all three toasts are still
      // in `shown`.
      Engine.loop.advance(100);
    }
    assert.deepEqual(tips.texts, texts);
    for (const tip of tips.shown) {
      assert.ok(stage.getChildIndex(tip) > stage.getChildIndex(box), "drawn above the box");
      const plate = tip.getChildByName("bar") as Sprite;
      const label = tip.getChildByName("label") as Label;
      const cmd = plate.graphics.commands[0];
      assert.ok(cmd && cmd.kind === "poly" && cmd.fill, "a filled plate");
      assert.equal(plate.alpha, 1, "the plate is opaque: nothing behind shows through");
      assert.ok(contrast(label.color, cmd.fill) >= 7, `text ${label.color} on ${cmd.fill}`);
      // A missing rim falls back to the fill, whose ratio with itself is 1, so the check fails.
      assert.ok(
        contrast(cmd.stroke ?? cmd.fill, cmd.fill) >= 7,
        "a light rim marks the plate on dark screens",
      );
      assert.ok(label.stroke > 0, "the text is outlined");
      assert.ok(
        plate.width >= label.textWidth + 40,
        `room beside the text: ${plate.width} for ${label.textWidth}`,
      );
    }
    assert.equal(top(), tips.shown.at(-1));
  });
}

test("a text wider than the stage shrinks its toast to fit", () => {
  const tips = new FloatTips();
  tips.show("很长的提示".repeat(12), { zOrder: 100000 });
  const tip = tips.shown[0] as Box;
  // The scale brings the width down to the 710 left between two margins of 20; 1e-6 absorbs
  // rounding.
  assert.ok(tip.width * tip.scaleX <= 750 - 40 + 1e-6, `${tip.width} × ${tip.scaleX}`);
});

test("the cake's toast is drawn above its game box, at its own order where no screen is higher", () => {
  ToastHelper.showTips("获得12金钱!");
  const alone = top() as Sprite;
  assert.equal(alone.zOrder, 1000000);
  const box = screenAt(9999999999);
  ToastHelper.showTips("已经没有宝箱可开了!");
  ToastHelper.showTips("获得3金钱!");
  const [a, b] = [stage.getChildAt(stage.numChildren - 2), top()];
  assert.ok(stage.getChildIndex(a!) > stage.getChildIndex(box));
  assert.equal((b as Sprite).zOrder, (a as Sprite).zOrder, "toasts do not raise one another");
  assert.equal((b!.getChildByName("txt") as Label).text, "获得3金钱!");
});
