/*
 * Checks floating tips in a started game: both entry points feed the same boxes on the stage, a
 * newer tip lies over an older one, and a finished box is used again.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Screens } from "../../../common/screens/Screens.js";
import { Engine } from "../../../engine/core/index.js";
import { type Box, Stage, type Text } from "../../../engine/ui/index.js";
import { startVaredavoRun } from "../testing/kit.js";
import { TipsUI } from "./TipsUI.js";

const tips = () => Stage.current!._children.filter((c) => c.name === "tipsManager") as Box[];
const textOf = (b: Box) => (b.getChildByName("labTpis") as Text).text;

test("two tips 500 ms apart both show, the later over the earlier, each for 1800 ms; the game box's tips are the same", async () => {
  await startVaredavoRun();
  const stage = Stage.current!;
  TipsUI.showTips("恭喜获得100钞票");
  Engine.loop.advance(500);
  Screens.host.tips.showTips("宝箱是空的!");
  const [first, second] = tips();
  assert.deepEqual(
    [first, second].map((b) => b && textOf(b)),
    ["恭喜获得100钞票", "宝箱是空的!"],
  );
  assert.ok(stage.getChildIndex(second!) > stage.getChildIndex(first!));
  assert.ok(first!.zOrder >= 1_000_000);
  assert.equal(first!.x, stage.width / 2);
  // The first tip is now 1801 ms old and the second 1301 ms, so the first alone has outlived its
  // 1800 ms. The next 500 ms bring the second to 1801 ms.
  Engine.loop.advance(1301);
  assert.deepEqual(tips().map(textOf), ["宝箱是空的!"]);
  Engine.loop.advance(500);
  assert.deepEqual(tips(), []);
  TipsUI.showTips("x");
  assert.ok([first, second].includes(tips()[0]), "a finished tip's box is reused");
});
