/*
 * Guards the stored GameView scene data against drifting from the tree built in code.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { test } from "node:test";
import { gameViewScene } from "./gameView.js";

test("the cake game's GameView scene file is the tree the code describes", () => {
  const file = JSON.parse(
    readFileSync(new URL("../../data/MainGame/GameView.json", import.meta.url), "utf8"),
  );
  // The round trip through JSON drops undefined-valued keys, which a parsed file can never hold
  // and a strict comparison would report.
  assert.deepEqual(file, JSON.parse(JSON.stringify(gameViewScene())));
});
