/*
 * Taps a button on two stages in turn and counts callback runs, relying on each newly constructed
 * `Stage` becoming `Stage.current`, since nothing else sets it between the `listen` calls.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { Button, Stage } from "../../engine/ui/index.js";
import { ButtonClickSound } from "./ButtonClickSound.js";

function stageWithButton(): Stage {
  const stage = new Stage();
  const btn = new Button();
  btn.size(100, 50);
  stage.addChild(btn);
  return stage;
}

/**
 * Hits the middle of the 100 × 50 button.
 */
const tap = (stage: Stage) => {
  stage.dispatchPointer("down", 50, 25, 0);
  stage.dispatchPointer("up", 50, 25, 0);
};

test("the click sound follows the stage current at listen, once per stage, until disposed", () => {
  Stage.current = null;
  let plays = 0;
  const clicks = new ButtonClickSound(() => plays++);
  assert.equal(clicks.listen(), false, "no stage yet");
  const first = stageWithButton();
  assert.equal(clicks.listen(), true);
  assert.equal(clicks.listen(), true);
  tap(first);
  assert.equal(plays, 1, "listening twice to one stage plays once");
  const second = stageWithButton();
  clicks.listen();
  // Only the second tap counts, 1 to 2: `listen` took the handler off `first`.
  tap(first);
  tap(second);
  assert.equal(plays, 2, "the new stage replaces the old one");
  clicks.dispose();
  tap(second);
  assert.equal(plays, 2);
});
