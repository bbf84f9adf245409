/*
 * Plays absences through the background stamp and compares the coins offered with worked amounts.
 * `start` sets the income and two upgrade values, then collects the offline rewards that reach the
 * `openUI` hook. `away` runs one absence in the order the manager needs: `onHide` stamps the
 * clock, the clock advances, `init` turns the stamp into a duration, and `checkOffline` offers the
 * reward.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { advance, freshData, keyOf } from "../testing/model.js";
import { type BigNum, backNum, fromNumber } from "./BigNumber.js";
import { GameController, UiId } from "./GameController.js";
import { OfflineManager } from "./OfflineManager.js";
import { PlayDataManager } from "./PlayDataManager.js";

const MIN = 60_000;

async function start(income: number, opts: { cap?: number; bonus?: number } = {}) {
  const { store } = await freshData();
  const c = GameController.Instance;
  const rewards: BigNum[] = [];
  c.hooks = {
    openUI: (id, data) => {
      if (id === UiId.Reward && data.isOffline === true) rewards.push(data.coin as BigNum);
    },
  };
  const ups = PlayDataManager.Instance.playData!.upgradeDatas;
  // Upgrade 1 holds the most minutes paid and upgrade 2 the bonus in percent; an option left out
  // keeps the record's own value.
  if (opts.cap !== undefined) ups[1]!.sy = fromNumber(opts.cap);
  if (opts.bonus !== undefined) ups[2]!.sy = fromNumber(opts.bonus);
  c.updateAttrSy(0, fromNumber(income));
  // `updateAttrSy` changes only the attribute, while `checkOffline` reads `totalSy`, so the sum
  // has to be taken again here.
  c.getAllSy();
  const o = OfflineManager.Instance;
  /** Goes to the background for `ms`, comes back and checks. */
  const away = (ms: number): boolean => {
    o.onHide();
    advance(ms, 1000);
    o.init();
    return o.checkOffline();
  };
  return { store, o, rewards, away };
}

describe("offline earnings", () => {
  test("30 minutes at 1000 a second pay 3000 without an offline bonus, once", async () => {
    const { o, rewards, away, store } = await start(1000, { cap: 1000, bonus: 0 });
    assert.equal(away(30 * MIN), true);
    // A tenth of 1000 is 100 a minute, times 30 minutes.
    assert.deepEqual(rewards.map(backNum), [3000]);
    assert.equal(store.getItem(keyOf("offlineTime")), "0", "the stamp is used up");
    // A second foreground without a background in between pays nothing.
    o.init();
    // Two guards refuse here: `shown` stays set until the next `onHide`, and the measured time is
    // 0.
    assert.equal(o.checkOffline(), false);
    assert.equal(rewards.length, 1);
  });

  test("minutes, cap, rate and bonus", async () => {
    // income, cap, bonus, time away → reward (none when null)
    const cases: [number, number, number, number, number | null][] = [
      [1000, 1000, 0, 2 * MIN + 59_000, null],
      [1000, 1000, 0, 3 * MIN, 300],
      [1000, 60, 0, 5 * 60 * MIN, 6000],
      [1000, 0, 0, 10 * MIN, 0],
      // The cap grows by a factor per level, so it is seldom whole: 36.3 minutes are paid.
      [1000, 36.3, 0, 5 * 60 * MIN, 3630],
      [9_999_999, 1000, 0, 10 * MIN, 9_999_999],
      [10_000_000, 1000, 0, 10 * MIN, 20_000_000],
      [1000, 1000, 50, 10 * MIN, 1500],
    ];
    // Two minutes 59 seconds floor to 2, under the minimum of 3. A cap of 0 still opens the
    // dialog, with 0 coins. From 10,000,000 a second the rate is 0.2 instead of 0.1, and a bonus
    // of 50 turns 1000 into 1500.
    for (const [income, cap, bonus, ms, want] of cases) {
      const { rewards, away } = await start(income, { cap, bonus });
      assert.equal(away(ms), want !== null, `${income}/s for ${ms} ms`);
      assert.deepEqual(
        rewards.map((r) => Math.round(backNum(r))),
        want === null ? [] : [want],
        `${income}/s cap ${cap} bonus ${bonus}`,
      );
    }
  });

  test("no stamp, or a clock set back, pays nothing", async () => {
    const { o, rewards } = await start(1000);
    o.init();
    assert.equal(o.checkOffline(), false);
    // A stamp an hour ahead makes the measured time negative, which is below the minimum.
    o.setOfflineTime(Engine.wall.now() + 60 * MIN);
    o.init();
    assert.equal(o.checkOffline(), false);
    assert.deepEqual(rewards, []);
  });

  test("each absence pays once", async () => {
    const { rewards, away } = await start(1000, { cap: 1000, bonus: 0 });
    assert.equal(away(10 * MIN), true);
    assert.equal(away(10 * MIN), true);
    assert.deepEqual(rewards.map(backNum), [1000, 1000]);
  });
});
