/*
 * Runs the skin rules on loaded tables and a new player's record. Each test starts with `player`;
 * those that need another state change `data_st` directly, which works because the manager reads
 * it afresh at each call.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { freshTables } from "../testing/model.js";
import { SkinManager } from "./SkinManager.js";
import { UserData } from "./UserData.js";

async function player() {
  await freshTables();
  UserData.readLocalData();
  UserData.readDataInfo(null);
  return SkinManager.Instance;
}

describe("the skin table's rules", () => {
  test("progress toward the next stage skin", async () => {
    const s = await player();
    // Progress counts from the previous reward's stage. Stage 5 lies on a span from 1 to 5:
    // progress0 = (5 − 1 − 1) / 4 = 0.75, progress = 4 / 4. Stage 6 opens the span from 5 to 12,
    // hence 1 / 7.
    const cases: [number, unknown][] = [
      [1, { skinId: 10, progress0: 0, progress: 1, finish: true }],
      [5, { skinId: 11, progress0: 0.75, progress: 1, finish: true }],
      [6, { skinId: 12, progress0: 0, progress: 1 / 7, finish: false }],
      [80, { skinId: 18, progress0: 0.95, progress: 1, finish: true }],
      [81, null],
    ];
    for (const [stage, expect] of cases)
      assert.deepEqual(s.getStageSkinProgress(stage), expect, `stage ${stage}`);
  });

  test("the random unlock's price by unlocks bought", async () => {
    const s = await player();
    const prices = [0, 1, 2, 3, 4].map((n) => {
      UserData.data_st.skinBuyC = n;
      return s.getUnLockValue(1);
    });
    // The formula switches at two unlocks: 1 × 1000 + 1000 = 2000, then 2 × 1500 + 1000 = 4000.
    assert.deepEqual(prices, [1000, 2000, 4000, 5500, 7000]);
  });

  test("stage skins left, skins in use and equipping by role", async () => {
    const s = await player();
    UserData.data_st.stage = 79;
    assert.equal(s.hasNextStageSkin(), true);
    UserData.data_st.stage = 80;
    assert.equal(s.hasNextStageSkin(), false);
    UserData.data_st.skinIndex = 0;
    UserData.data_st.skinIndex2 = 0;
    assert.deepEqual([s.getCurSkin(0), s.getCurSkin(1)], [1, 10]);
    s.useSkin(19);
    s.useSkin(5);
    assert.deepEqual([UserData.data_st.skinIndex, UserData.data_st.skinIndex2], [5, 19]);
    assert.equal(s.getMaxSkin(), 20);
    assert.equal(s.getStageSkinTip(12), "第12关解锁");
    assert.equal(s.getShowSkinRes(7), "role/7.png");
    // Skin 19 is in use by now yet still locked: `useSkin` does not touch ownership.
    assert.deepEqual(s.getSignSkin(), [
      { skinid: 19, isLock: true },
      { skinid: 20, isLock: true },
    ]);
  });

  test("trial picks: floor(r × (count − 1)) over the candidates, so the last is never drawn", async () => {
    const s = await player();
    const drawn = (kind: number, rs: number[]) =>
      rs.map((r) => {
        Engine.random.next = () => r;
        return s.getRandomTrialSkin(kind);
      });
    const ends = [0, 0.999999];
    assert.deepEqual(drawn(1, ends), [24, 26]);
    // Eleven candidates, 2 … 9 then 21 … 23: floor(0.999999 × 10) = 9 picks 22.
    assert.deepEqual(drawn(0, ends), [2, 22]);
    for (let id = 2; id <= 9; id++) UserData.Inst.setSkinState(id, 1);
    assert.deepEqual(drawn(0, [0, 0.5, 0.999999]), [21, 22, 22]);
  });

  test("a random order holds every index once", async () => {
    await player();
    const order = SkinManager.getRandomIndex(9);
    // The default sort compares as text, which is right only while every index has one digit.
    assert.deepEqual([...order].sort(), [0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });
});
