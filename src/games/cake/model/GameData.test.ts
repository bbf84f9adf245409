/*
 * Checks how the cake's save data is keyed, derived and read back, against the storage of a bundle
 * made fresh before each test. The tests write through `GameData`, `AudioManager` and
 * `PlatformManager`, or put raw text straight into `Storage`, then compare the stored text with
 * what the getters return. Between them they cover the key prefix, the choice of the next level
 * and the defaults for unusable values.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Log } from "../../../engine/core/index.js";
import { Storage } from "../../../engine/res/storage.js";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { AudioManager } from "./AudioManager.js";
import { GameData } from "./GameData.js";
import { GlobalConsts } from "./GlobalConsts.js";
import { InitStorageKeys } from "./storageKeys.js";

function fresh(): void {
  freshBundle(manifest.variant, { runtime: true });
  GameData.setup();
  AudioManager.setup();
  InitStorageKeys();
  // Has to follow GameData.setup, which zeroes the level table. Ten levels with a random loop from
  // index 2 is what the tests below count on.
  GameData.SetLevelConfig(10, 2, true);
}

describe("cake save data", () => {
  beforeEach(fresh);

  test("the game's name is the bundle's and prefixes every key", () => {
    assert.equal(GlobalConsts.GameName, manifest.variant.GameName);
    GameData.ChangeCurrencyNum("Money", 250);
    GameData.AddSkillLevel("Profit");
    // 3 is below the ten levels, so this stores 3 as the current level too; the DATA_CURRENT_LVL
    // key in the list comes from here.
    GameData.SetTotalLevel(3);
    GameData.SetTimeStamp("Reward", 1234);
    AudioManager.SetCanPlayMusic(false);
    PlatformManager.Instance.SwitchVibrate();
    const keys = [...(Storage.store as unknown as { data: Map<string, string> }).data.keys()].sort();
    // Compares the whole sorted key list, so an extra key or one without the prefix fails as well.
    assert.deepEqual(keys, [
      "Cake_DATA_CURRENCY_Money",
      "Cake_DATA_CURRENT_LVL",
      "Cake_DATA_MUSIC_ON",
      "Cake_DATA_SKILL_LVL_Profit",
      "Cake_DATA_TIME_STAMP_Reward",
      "Cake_DATA_TOTAL_LVL",
      "Cake_DATA_VIBRATE",
    ]);
    assert.equal(GameData.GetCurrencyNum("Money"), 250);
    assert.equal(GameData.GetSkillLevel("Profit"), 1);
    assert.equal(GameData.GetTotalLevel(), 3);
    assert.equal(GameData.GetCurrentLevel(), 3);
    assert.equal(GameData.GetTimeStamp("Reward"), 1234);
    assert.equal(AudioManager.GetCanPlayMusic(), false);
    assert.equal(Storage.getItem("Cake_DATA_VIBRATE"), "2");
  });

  test("the vibration switch made before the prefixing is read again under the prefixed key", () => {
    // Repeats the set-up without InitStorageKeys, so that the first read happens under bare keys.
    freshBundle(manifest.variant, { runtime: true });
    GameData.setup();
    AudioManager.setup();
    // The two keys hold opposite values, 2 for off and 1 for on, so the answer tells which key was
    // read.
    Storage.setItem("Cake_DATA_VIBRATE", "2");
    Storage.setItem("DATA_VIBRATE", "1");
    PlatformManager.SetPlatformVersions(undefined);
    assert.equal(PlatformManager.Instance.GetCanVibrate(), true, "read under the bare key first");
    InitStorageKeys();
    assert.equal(PlatformManager.Instance.GetCanVibrate(), false);
  });

  test("SetTotalLevel: 0–9 play themselves, from 10 on a level of 2–9 other than the one just played", () => {
    for (let n = 0; n < 10; n++) {
      GameData.SetTotalLevel(n);
      assert.equal(GameData.GetCurrentLevel(), n, `level number ${n}`);
    }
    const seen = new Set<number>();
    // Begins with level 9 as the one just played, left by the loop above; 290 steps give all eight
    // loop levels ample chance to come up.
    for (let n = 10; n < 300; n++) {
      const before = GameData.GetCurrentLevel();
      GameData.NextLevel();
      const now = GameData.GetCurrentLevel();
      assert.ok(now >= 2 && now <= 9, `index ${now}`);
      assert.notEqual(now, before);
      seen.add(now);
    }
    assert.equal(seen.size, 8, "every loop level comes up");
    assert.equal(GameData.GetTotalLevel(), 299, "the level number keeps counting");
  });

  test("the loop start is held to the table, and a one-level loop replays that level", () => {
    // A start of −3 is held to 0 and one of 40 to 9, the last index. With 9 or a single level
    // there is only one candidate, so a redraw that avoids the level just played could never end.
    const cases: [count: number, loopAt: number, expect: number[]][] = [
      [10, 0, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      [10, -3, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]],
      [10, 9, [9]],
      [10, 40, [9]],
      [1, 0, [0]],
    ];
    for (const [count, loopAt, expect] of cases) {
      GameData.SetLevelConfig(count, loopAt, true);
      const seen = new Set<number>();
      // Starts at the table's length, so the first pass in order stays out of the set.
      for (let n = count; n < count + 60; n++) {
        GameData.SetTotalLevel(n);
        seen.add(GameData.GetCurrentLevel());
      }
      const got = [...seen].sort((a, b) => a - b);
      // Draws are random, so a wider loop is only checked for staying in range; a loop of one must
      // give exactly its index.
      if (expect.length === 1) assert.deepEqual(got, expect, `${count} levels, loop at ${loopAt}`);
      else for (const i of got) assert.ok(expect.includes(i), `${count}/${loopAt}: ${i}`);
    }
  });

  test("bad stored values read as their defaults, never NaN", () => {
    const cap = Log.capture();
    try {
      // 57 and −1 are valid numbers but lie outside the ten-level table. A bad time stamp reads as
      // null rather than 0, which keeps "no stamp" apart from a time.
      const cases: [key: string, text: string, read: () => number | null, expect: number | null][] = [
        ["Cake_DATA_CURRENCY_Money", "lots", () => GameData.GetCurrencyNum("Money"), 0],
        ["Cake_DATA_CURRENCY_Money", "", () => GameData.GetCurrencyNum("Money"), 0],
        ["Cake_DATA_CURRENT_LVL", "NaN", () => GameData.GetCurrentLevel(), 0],
        ["Cake_DATA_CURRENT_LVL", "57", () => GameData.GetCurrentLevel(), 0],
        ["Cake_DATA_CURRENT_LVL", "-1", () => GameData.GetCurrentLevel(), 0],
        ["Cake_DATA_TOTAL_LVL", "{}", () => GameData.GetTotalLevel(), 0],
        ["Cake_DATA_SKILL_LVL_Grace", "x1", () => GameData.GetSkillLevel("Grace"), 0],
        ["Cake_DATA_TIME_STAMP_Reward", "soon", () => GameData.GetTimeStamp("Reward"), null],
      ];
      for (const [key, text, read, expect] of cases) {
        Storage.setItem(key, text);
        assert.equal(read(), expect, `${key} = ${JSON.stringify(text)}`);
      }
      Storage.setItem("Cake_DATA_CURRENCY_Money", "junk");
      GameData.ChangeCurrencyNum("Money", 300);
      assert.equal(
        Storage.getItem("Cake_DATA_CURRENCY_Money"),
        "300",
        "a change over a bad value starts from 0",
      );
      assert.ok(cap.texts({ channel: "cake" }).some((t) => t.includes("is not a number")));
    } finally {
      // Runs even when an assertion throws, so the log capture does not reach into later tests.
      cap.restore();
    }
  });

  test("money, stamps and the ad-click counter as the save data keeps them", () => {
    // Nothing is stored yet, so 0 − 1000 is written; the lift to 0 happens on reading.
    GameData.ChangeCurrencyNum("Money", -1000);
    assert.equal(Storage.getItem("Cake_DATA_CURRENCY_Money"), "-1000", "stored as given");
    assert.equal(GameData.GetCurrencyNum("Money"), 0, "read within what the game can reach");
    GameData.SetTimeStamp("Reward");
    // Exact equality needs a wall clock that stands at this instant during the test.
    assert.equal(GameData.GetTimeStamp("Reward"), Date.UTC(2026, 0, 1), "no time: the current time");
    GameData.initAdInfoDate();
    assert.equal(Storage.getItem("ClickAdTimes"), "0");
    Storage.setItem("ClickAdTimes", "4");
    // The second call finds a value and must leave it alone.
    GameData.initAdInfoDate();
    assert.equal(Storage.getItem("ClickAdTimes"), "4");
  });
});
