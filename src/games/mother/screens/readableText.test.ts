import assert from "node:assert/strict";
import { test } from "node:test";
import { Sprite, Text } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { GameController } from "../model/GameController.js";
import { advance } from "../testing/model.js";
import { freshScreens, PHONE_HEIGHTS } from "../testing/screens.js";
import { UIConfig } from "./UIConfig.js";

/**
 * The smallest text the main screen may show, in design pixels (the stage is 750 wide): 20 is 10 CSS
 * pixels on a phone 375 wide, the least a caption stays readable at.
 */
const MIN_TEXT = 20;

/** The shown texts under `root` whose glyphs come out smaller than `min` once their parents' scales apply. */
function smallTexts(root: Sprite, min: number): string[] {
  const out: string[] = [];
  const walk = (n: Sprite, scale: number) => {
    if (!n.visible) return;
    const s = scale * Math.abs(n.scaleY);
    if (n instanceof Text && n.text.trim() !== "" && n.fontSize * s < min - 0.01)
      out.push(`"${n.text}" at ${(n.fontSize * s).toFixed(1)}`);
    for (let i = 0; i < n.numChildren; i++) {
      const c = n.getChildAt(i);
      if (c instanceof Sprite) walk(c, s);
    }
  };
  walk(root, 1);
  return out;
}

test("the main screen's texts, its panels' rows included, are all of a readable size on both phones", async () => {
  for (const height of [PHONE_HEIGHTS.short, PHONE_HEIGHTS.tall]) {
    await freshScreens({ height });
    GameController.Instance.hooks.openUI = () => undefined;
    UIManager.Instance.openUI(UIConfig.Game);
    const view = UIManager.Instance.getUI(UIConfig.Game) as unknown as Sprite;
    assert.ok(view, "the main screen opened");
    advance(400);
    assert.deepEqual(smallTexts(view, MIN_TEXT), [], `at 750 x ${height}`);
  }
});
