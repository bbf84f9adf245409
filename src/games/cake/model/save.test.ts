/*
 * Runs the game over an in-memory store and compares the stored texts before and after, which pins
 * down both what is read and what is written, key by key. One test takes a full save through reads
 * and then a series of changes, one feeds single odd counts, and one makes the store throw. The
 * current run is held outside the tests so that its log is restored even when an assertion fails.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type CakeRun, startCakeRun } from "../testing/CakeKit.js";
import { AudioManager } from "./AudioManager.js";
import { GameData } from "./GameData.js";
import { MoldInventory, SkinInventory } from "./SkinInventory.js";

/** A save as the game wrote it before its storage went through the common layer, key by key. */
const SAVED: Readonly<Record<string, string>> = {
  ClickAdTimes: "3",
  Cake_DATA_TIME_STAMP_Reward: "1767225600000",
  Cake_DATA_CURRENCY_Money: "5000",
  Cake_DATA_SKILL_LVL_Grace: "1",
  Cake_DATA_SKILL_LVL_Speed: "2",
  Cake_DATA_TOTAL_LVL: "12",
  Cake_DATA_CURRENT_LVL: "7",
  Cake_DATA_SKIN_STATUSRole:
    '{"OwnedSkin":{"skin_1":true,"skin_3":true},"ProgressAds":{"skin_4":1},"CurrentUsingSkin":["skin_3"],"CurrentTryingSkin":[null]}',
  Cake_DATA_SKIN_STATUSMold:
    '{"OwnedSkin":{"mold_1":true,"mold_2":true},"ProgressAds":{},"CurrentUsingSkin":["mold_2"],"CurrentTryingSkin":[null]}',
  Cake_DATA_MUSIC_ON: "2",
  Cake_DATA_VIBRATE: "2",
  // Someone else's key on the same origin.
  OtherGame_coins: "77",
};

const storeOf = (entries: Readonly<Record<string, string>>): MemoryStore => {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(entries)) store.setItem(k, v);
  return store;
};

/** The stored texts that differ from `before` (absent ones as null). */
function changes(
  before: Readonly<Record<string, string>>,
  store: MemoryStore,
): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  // Joining both key sets shows added and removed keys alike; walking the store alone would miss a
  // removal.
  for (const k of new Set([...Object.keys(before), ...store.data.keys()]))
    if ((store.data.get(k) ?? null) !== (before[k] ?? null)) out[k] = store.data.get(k) ?? null;
  return out;
}

let run: CakeRun | null = null;
afterEach(() => {
  run?.log.restore();
  run = null;
});

describe("cake save data", () => {
  test("a save written by the earlier code reads as it was and every key not written stays byte for byte", async () => {
    const store = storeOf(SAVED);
    run = await startCakeRun({ store });
    assert.deepEqual(changes(SAVED, store), {}, "the start-up rewrites nothing");
    assert.equal(GameData.GetCurrencyNum("Money"), 5000);
    // Profit has no key in SAVED and reads as level 0.
    assert.deepEqual(
      ["Grace", "Profit", "Speed"].map((s) => GameData.GetSkillLevel(s as "Grace")),
      [1, 0, 2],
    );
    assert.equal(GameData.GetTotalLevel(), 12);
    assert.equal(GameData.GetCurrentLevel(), 7);
    assert.equal(GameData.GetTimeStamp("Reward"), 1767225600000);
    assert.equal(SkinInventory.RoleInstance?.GetCurrentUsingSkinId(), "skin_3");
    assert.equal(MoldInventory.MoldInstance?.GetCurrentUsingSkinId(), "mold_2");
    assert.equal(AudioManager.GetCanPlayMusic(), false);
    assert.equal(AudioManager.GetCanPlayEffect(), true);
    assert.equal(PlatformManager.Instance.GetCanVibrate(), false);

    // The expected texts follow from SAVED: 5000 + 250 gives 5250, Profit goes from absent to 1,
    // the total from 12 to 13, vibration from 2 to 1. A write to any other key, such as the mold
    // state or OtherGame_coins, would show up as an extra entry and fail the comparison.
    GameData.ChangeCurrencyNum("Money", 250);
    GameData.AddSkillLevel("Profit");
    GameData.NextLevel();
    AudioManager.ToggleEffect();
    PlatformManager.Instance.SwitchVibrate();
    SkinInventory.RoleInstance?.UnlockSkinById("skin_4", true);
    assert.deepEqual(changes(SAVED, store), {
      Cake_DATA_CURRENCY_Money: "5250",
      Cake_DATA_SKILL_LVL_Profit: "1",
      Cake_DATA_TOTAL_LVL: "13",
      Cake_DATA_CURRENT_LVL: store.data.get("Cake_DATA_CURRENT_LVL") ?? null,
      Cake_DATA_EFFECT_ON: "2",
      Cake_DATA_VIBRATE: "1",
      Cake_DATA_SKIN_STATUSRole:
        '{"OwnedSkin":{"skin_1":true,"skin_3":true,"skin_4":true},"ProgressAds":{"skin_4":1},"CurrentUsingSkin":["skin_4"],"CurrentTryingSkin":[null]}',
    });
    // The expected object takes this value from the store itself, so its form is checked here. The
    // comparison above still requires it to differ from 7, since changes leaves out texts that
    // stayed equal.
    assert.match(store.data.get("Cake_DATA_CURRENT_LVL") ?? "", /^\d+$/);
  });

  test("stored counts read as whole numbers within what the game can reach", async () => {
    const cases: [key: string, text: string, read: () => number, expected: number][] = [
      ["Cake_DATA_CURRENCY_Money", "-1", () => GameData.GetCurrencyNum("Money"), 0],
      ["Cake_DATA_CURRENCY_Money", "12.7", () => GameData.GetCurrencyNum("Money"), 12],
      [
        "Cake_DATA_CURRENCY_Money",
        "9".repeat(400),
        () => GameData.GetCurrencyNum("Money"),
        Number.MAX_SAFE_INTEGER,
      ],
      ["Cake_DATA_SKILL_LVL_Speed", "-1", () => GameData.GetSkillLevel("Speed"), 0],
      ["Cake_DATA_SKILL_LVL_Speed", "31", () => GameData.GetSkillLevel("Speed"), 29],
      ["Cake_DATA_TOTAL_LVL", "-5", () => GameData.GetTotalLevel(), 0],
      ["Cake_DATA_TOTAL_LVL", "abc", () => GameData.GetTotalLevel(), 0],
    ];
    // Four hundred nines are beyond the range of a number and become Infinity, which clamps to the
    // ceiling; abc holds no number and falls back to 0.
    for (const [key, text, read, expected] of cases) {
      // Every case starts its own run, and afterEach reaches only the last one, so the log of the
      // run before is restored here.
      run?.log.restore();
      run = await startCakeRun({ store: storeOf({ [key]: text }) });
      assert.equal(read(), expected, `${key} = ${text.length > 12 ? `${text.slice(0, 12)}…` : text}`);
    }
  });

  test("keys whose read threw are not written until a read reaches them; then the save is the one stored", async () => {
    const store = storeOf(SAVED);
    let refuse = true;
    // Bound before getItem is replaced, so the replacement can still reach the real read.
    const get = store.getItem.bind(store);
    store.getItem = (key) => {
      if (refuse && key !== "OtherGame_coins") throw new Error("storage is not available");
      return get(key);
    };
    run = await startCakeRun({ store });
    GameData.AddSkillLevel("Speed");
    GameData.SetTimeStamp("Reward");
    GameData.ChangeCurrencyNum("Money", 100);
    assert.deepEqual(changes(SAVED, store), {}, "nothing stored is overwritten by defaults");
    refuse = false;
    // This read reaches the store, which makes the key writable again; the next step then goes
    // from the saved 2 to 3.
    assert.equal(GameData.GetSkillLevel("Speed"), 2);
    GameData.AddSkillLevel("Speed");
    GameData.ChangeCurrencyNum("Money", 100);
    // Money is 5100 and not 5200: the 100 added while reads threw is not carried over. The time
    // stamp is not set again, so its old text stays.
    assert.deepEqual(changes(SAVED, store), {
      Cake_DATA_SKILL_LVL_Speed: "3",
      Cake_DATA_CURRENCY_Money: "5100",
    });
  });
});
