/*
 * Changes plain fields by assignment and lists in place on the static record, then checks that
 * reset brings the starting values back. The record is shared by all its users, so the test resets
 * before it begins.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GameData } from "./GameData.js";

test("reset brings every field back to its starting value, each list a fresh copy, the read-only ones kept", () => {
  GameData.reset();
  const nickNames = GameData.nickNames;
  GameData.maxLevel = 12;
  GameData.diamond = 900;
  GameData.nickName = "someone";
  GameData.isMusic = false;
  GameData.isFlag = true;
  // These three edits reach into the lists themselves; had reset handed out its stored copies, the
  // pushed 4 would come back with them.
  GameData.skinData.push(4);
  GameData.dowerData[0]!.lv = 3;
  GameData.shareData.length = 0;
  GameData.reset();
  assert.deepEqual(
    [GameData.maxLevel, GameData.diamond, GameData.nickName, GameData.isMusic, GameData.isFlag],
    [1, 0, "奶茶小当家", true, false],
  );
  assert.deepEqual(GameData.skinData, [1], "a list changed in place is not the one reset lays back");
  assert.deepEqual(GameData.dowerData, [
    { type: 1, lv: 0 },
    { type: 2, lv: 0 },
  ]);
  assert.equal(GameData.shareData.length, 1);
  assert.equal(GameData.adPositions.length, 8);
  const skins = GameData.skinData;
  GameData.reset();
  assert.notEqual(GameData.skinData, skins, "each reset lays down new lists");
  assert.equal(GameData.nickNames, nickNames);
  assert.equal(GameData.gameKey, "duraziz01");
});
