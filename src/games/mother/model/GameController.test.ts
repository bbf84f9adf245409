/*
 * Plays GameController through income ticks, weeks, births, purchases and switches between women,
 * and checks the coins, the play data, the dialogs asked for and the events fired. Tests that need
 * a game call start, which records openUI calls and four events in arrays; the price and count
 * functions are tested without one. Other hooks are added to the controller before initView,
 * because that call already runs an income tick. Prices and level limits are passed in by the
 * caller, so the tests choose them freely.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Sound } from "../../../engine/res/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { advance, freshData, keyOf } from "../testing/model.js";
import { AudioManager } from "./AudioManager.js";
import { type BigNum, backNum, fromNumber } from "./BigNumber.js";
import { SoundRes } from "./GameConst.js";
import { attrPrice, buyCount, GameController, searchCount, UiId, upgradePrice } from "./GameController.js";
import { GameEvent } from "./GameEvent.js";
import { GameHelper } from "./GameHelper.js";
import { initWeekMaxPro, type PregnantData } from "./PlayData.js";
import { PlayDataManager } from "./PlayDataManager.js";

/**
 * One call of the openUI hook: the dialog's id and the data handed to it.
 */
interface Opened {
  id: number;
  data: Record<string, unknown>;
}

/**
 * Sets up a fresh game with recording hooks. `preg` is the pregnancy at the start; after a birth
 * the woman's record no longer holds it, so later state has to be read from her again.
 */
async function start() {
  const run = await freshData();
  const c = GameController.Instance;
  const opened: Opened[] = [];
  c.hooks = { openUI: (id, data) => opened.push({ id, data }) };
  const events: string[] = [];
  // All four events go into one list, so a test can check their order as well as their number.
  for (const e of [GameEvent.addWeekPro, GameEvent.babyBirth, GameEvent.newBaby, GameEvent.changePerson])
    EventCenter.Inst.on(e, null, () => events.push(e));
  const m = PlayDataManager.Instance;
  return { c, m, store: run.store, opened, events, preg: c.getCurPregnantData() as PregnantData };
}

const coins = (): number => backNum(PlayDataManager.Instance.coin);

describe("the income tick", () => {
  test("at 1000 a second: one tick at the start, then ten more in ten seconds", async () => {
    const { c } = await start();
    const shown: string[] = [];
    c.hooks.showCoin = (text) => shown.push(text);
    // The income has to be set before initView, whose own tick pays the first 1000.
    c.updateAttrSy(0, fromNumber(1000));
    c.initView();
    assert.deepEqual([coins(), shown], [1000, ["1K"]], "the start's own tick");
    advance(999);
    assert.equal(coins(), 1000);
    advance(1);
    assert.equal(coins(), 2000);
    advance(9000);
    assert.equal(coins(), 11_000);
  });

  test("double time doubles through the tick that lowers it to 0, not after", async () => {
    const { c, m } = await start();
    const shown: boolean[] = [];
    c.hooks.showDouble = (on) => shown.push(on);
    c.updateAttrSy(0, fromNumber(1000));
    // Two units cover the start's tick (2 to 1) and the next one (1 to 0), each paying 2000; the
    // third tick pays the plain 1000.
    m.playData!.btnData.double.residueTime = 2;
    c.initView();
    const seen: number[] = [coins()];
    for (let i = 0; i < 2; i++) {
      advance(1000);
      seen.push(coins());
    }
    assert.deepEqual(seen, [2000, 4000, 5000]);
    assert.deepEqual(shown, [true, true, false]);
  });

  test("paused while in the background", async () => {
    const { c } = await start();
    c.updateAttrSy(0, fromNumber(1000));
    c.initView();
    EventCenter.Inst.event(GameEvent.LostFocus);
    advance(5000);
    assert.equal(coins(), 1000, "the start's tick only");
    // The time away is reported but not paid afterwards: the coins go from 1000 to 2000 with the
    // next second in front.
    EventCenter.Inst.event(GameEvent.GetFocus, { hideTime: 5000 });
    advance(1000);
    assert.equal(coins(), 2000);
  });
});

describe("weeks and births", () => {
  test("the progress a week needs", () => {
    // map also passes the index and the array, so a second parameter on initWeekMaxPro would
    // receive the index and could change these results.
    assert.deepEqual([1, 17, 37, 38, 39, 40].map(initWeekMaxPro), [10, 74, 134, 138, 141, 147]);
  });

  test("5 levels with 3 missing end the week and lose 2; the week dialog has the new week's reward", async () => {
    const { c, m, preg, opened, events } = await start();
    preg.week = 12;
    preg.maxPro = initWeekMaxPro(12);
    preg.weekPro = preg.maxPro - 3;
    m.setCoin(fromNumber(1e6));
    // Three of the five levels complete week 12; the other two are not carried over, so week 13
    // starts at 0.
    assert.ok(c.doAttrBtn(null, 0, 1000, fromNumber(10), 5));
    assert.deepEqual([preg.week, preg.weekPro, preg.weekday, preg.maxPro], [13, 0, 0, initWeekMaxPro(13)]);
    assert.equal(opened.length, 1);
    assert.equal(opened[0]!.id, UiId.Week);
    // The expected reward is that of week 13, the one just begun, not of the finished week 12.
    assert.deepEqual(opened[0]!.data.coin, fromNumber(c.getAAA(13)));
    assert.equal(opened[0]!.data.fromClick, false);
    assert.deepEqual(events, [GameEvent.addWeekPro]);
    assert.equal(m.playData!.maxWeek, 13);
  });

  test("week rewards by woman, week and babies", async () => {
    const { c, m } = await start();
    assert.deepEqual(
      [2, 3, 7, 10].map((w) => c.getAAA(w)),
      [350, 500, 1000, 5000],
    );
    c.updateAttrSy(0, fromNumber(100));
    // With 100 a second set above, these rewards equal 10, 20 and 30 seconds of income.
    assert.deepEqual(
      [16, 26, 37].map((w) => c.getAAA(w)),
      [1000, 2000, 3000],
    );
    m.playData!.persons[1]!.isUnlock = true;
    c.changePerson(1);
    m.getPersonData(1)!.babyDatas.push(
      { name: "孩子1", mass: 1, height: 1, sex: 0 },
      { name: "孩子2", mass: 1, height: 1, sex: 0 },
    );
    // Week 10 gave 5000 for the first woman without babies; for the second with two it is four
    // times that.
    assert.equal(c.getAAA(10), 20_000);
  });

  test("the end of week 40 asks for the birth dialog, stops the income and fires no addWeekPro", async () => {
    const { c, m, preg, opened, events } = await start();
    preg.week = 40;
    preg.maxPro = initWeekMaxPro(40);
    // One level short, so the single free level below ends the pregnancy.
    preg.weekPro = preg.maxPro - 1;
    preg.sex = 1;
    preg.mass = 3150;
    c.updateAttrSy(0, fromNumber(1000));
    c.getAllSy();
    assert.ok(c.doAttrBtn(null, 0, 1000, null, 1));
    assert.deepEqual(opened, [{ id: UiId.Baby, data: { mass: 3150, h: preg.height, sex: 1 } }]);
    // The whole list is compared, so an addWeekPro beside the birth would fail here.
    assert.deepEqual(events, [GameEvent.babyBirth]);
    const person = m.getPersonData(0)!;
    assert.deepEqual(
      person.babyDatas.map((b) => [b.name, b.mass, b.sex]),
      [["孩子1", 3150, 1]],
    );
    // Compared by reference: the born record must not be reused in place, while null would pass.
    assert.notEqual(person.pregnantData, preg, "the next pregnancy replaced the born one");
    // Arguments are evaluated left to right, so totalSy is read before getAllSy is called, and a
    // total left stale by the birth would show.
    assert.deepEqual(c.totalSy, c.getAllSy());
    assert.equal(backNum(c.totalSy), 0);
    assert.deepEqual(
      [GameHelper.sexText(1), GameHelper.sexText(0), GameHelper.massText(3150)],
      ["女孩", "男孩", "3150 克"],
    );
  });

  test("a scripted pregnancy through 40 weeks, then the paid next one", async () => {
    const { c, m, opened, events } = await start();
    m.setCoin(fromNumber(1e12));
    let guard = 0;
    // The guard turns a purchase that keeps failing into a failed assertion instead of an endless
    // loop.
    while (m.getPersonData(0)!.babyDatas.length === 0 && guard++ < 10_000) {
      // Buying exactly the progress left ends one week per round. The attribute changes each
      // round, and the limit of 1,000,000 levels keeps the maximum out of play.
      c.doAttrBtn(null, guard % 12, 1_000_000, fromNumber(1), Math.max(1, c.getLeftWeekPro()));
    }
    assert.deepEqual(
      opened.map((o) => o.id),
      [...Array.from({ length: 39 }, () => UiId.Week), UiId.Baby],
    );
    assert.equal(events.filter((e) => e === GameEvent.addWeekPro).length, 39);
    const person = m.getPersonData(0)!;
    assert.equal(person.pregnantData, null, "the second baby is bought");
    assert.equal(backNum(c.totalSy), 0);
    const price = m.getNextBabyPrice(0)!;
    assert.equal(backNum(price), 50_000);
    // One coin below the price of 50,000, to test the edge of the refusal.
    m.setCoin(fromNumber(49_999));
    assert.equal(c.buyNewBaby(price), false);
    assert.equal(person.pregnantData, null);
    m.setCoin(fromNumber(60_000));
    assert.ok(c.buyNewBaby(price));
    assert.equal(coins(), 10_000);
    assert.deepEqual([person.pregnantData!.week, person.pregnantData!.attrIndex], [1, 1]);
    assert.deepEqual(events.slice(-2), [GameEvent.newBaby, GameEvent.changePerson]);
  });
});

describe("prices and purchases", () => {
  test("attribute and upgrade prices", () => {
    // From level 0 the levels cost 10, 11 and so on up to 19, together 145; the one after level 5
    // costs 15. The upgrade is 100 × 1.5², which is 225.
    const cases: [BigNum, number][] = [
      [attrPrice(10, 10, 0, 1), 10],
      [attrPrice(10, 10, 0, 10), 145],
      [attrPrice(10, 10, 5, 1), 15],
      [upgradePrice(100, 1.5, 2), 225],
    ];
    for (const [price, want] of cases) assert.equal(backNum(price), want);
    const far = upgradePrice(100, 1.5, 2000);
    // 1.5^2000 is past the double range, so the power is checked through logarithms: 2 + 2000 ×
    // 0.17609 is about 354.2, giving 354.
    assert.equal(far.power, Math.floor(2 + 2000 * Math.log10(1.5)));
  });

  test("the affordable count is searched, 1 when nothing is covered", () => {
    const covers = (limit: number) => (p: BigNum) => backNum(p) <= limit;
    const priceOf = (n: number) => attrPrice(10, 10, 0, n);
    assert.equal(searchCount(10, priceOf, covers(145)), 10);
    // Nine levels cost 126 and ten cost 145, so 144 covers nine.
    assert.equal(searchCount(10, priceOf, covers(144)), 9);
    assert.equal(searchCount(10, priceOf, covers(5)), 1);
    assert.equal(searchCount(0, priceOf, covers(1e9)), 1);
    // The price 10n + n(n − 1)/2 stays within 10^12 up to about 1.41 million levels, so the bound
    // of 1000 is a loose one.
    assert.equal(searchCount(1e9, priceOf, covers(1e12)) > 1000, true);
  });

  test("an uncovered purchase changes nothing; a covered one is paid at once", async () => {
    const { c, m, preg } = await start();
    m.setCoin(fromNumber(9));
    // A snapshot of the whole play data, so a refused purchase that touched a level or the week's
    // progress would show, not just lost coins.
    const before = JSON.stringify(m.playData);
    assert.equal(c.doAttrBtn(null, 0, 100, fromNumber(10), 1), false);
    assert.equal(c.doUpgradeBtn(0, 10, fromNumber(10), fromNumber(1)), false);
    assert.equal(c.buyPerson(1, fromNumber(10)), false);
    assert.equal(JSON.stringify(m.playData), before);
    // 25 pays for 10 and then 15 exactly, which only works if each price is taken at once; the
    // third purchase finds nothing left.
    m.setCoin(fromNumber(25));
    assert.ok(c.doAttrBtn(null, 0, 100, fromNumber(10), 1));
    assert.ok(c.doAttrBtn(null, 0, 100, fromNumber(15), 1));
    assert.equal(c.doAttrBtn(null, 0, 100, fromNumber(15), 1), false);
    assert.deepEqual([coins(), c.getAttrLv(0), preg.weekPro], [0, 2, 2]);
  });

  test("an upgrade bought plays the upgrade sound; a refused one and a muted channel play none", async () => {
    const { c, m } = await start();
    // Cleared after the setup, so only sounds from the purchases below are counted.
    Sound.reset();
    const played = () => Sound.log.map((r) => r.url);
    m.setCoin(fromNumber(5));
    c.doUpgradeBtn(3, 10, fromNumber(10), fromNumber(1));
    assert.deepEqual(played(), [], "refused");
    assert.ok(c.doUpgradeBtn(3, 10, fromNumber(5), fromNumber(1)));
    // A null price means nothing is charged, yet the level counts as bought and sounds the same.
    assert.ok(c.doUpgradeBtn(0, 10, null, fromNumber(1)), "a level by video");
    assert.deepEqual(played(), [SoundRes.Upgrade, SoundRes.Upgrade]);
    AudioManager.Instance.setSoundMute(true);
    assert.ok(c.doUpgradeBtn(3, 10, null, fromNumber(1)));
    assert.equal(played().length, 2, "muted");
  });

  test("levels per tap by multiplier mode", () => {
    const priceOf = (n: number) => attrPrice(10, 10, 0, n);
    // 145 covers exactly ten levels, so any smaller count in modes 1 and 2 comes from the levels
    // left or the week's progress. With no levels left the count is still 1.
    const covers = (p: BigNum) => backNum(p) <= 145;
    // mode, levels left, week progress left → count
    const cases: [number, number, number, number][] = [
      [0, 50, 50, 1],
      [1, 3, 50, 3],
      [1, 50, 2, 2],
      [1, 50, 50, 10],
      [2, 50, 50, 10],
      [2, 4, 50, 4],
      [2, 0, 50, 1],
    ];
    for (const [mode, left, week, want] of cases)
      assert.equal(
        buyCount(mode, left, week, priceOf, covers),
        want,
        `mode ${mode} left ${left} week ${week}`,
      );
  });

  test("a purchase is saved 1000 ms later, twice in a row saved once", async () => {
    const { c, m, store } = await start();
    m.setCoin(fromNumber(100));
    let writes = 0;
    // Bound to the store because the property is replaced next; the wrapper counts writes of the
    // play data only and passes every write on.
    const set = store.setItem.bind(store);
    store.setItem = (k: string, v: string) => {
      if (k === keyOf("playData")) writes++;
      set(k, v);
    };
    c.doAttrBtn(null, 0, 100, fromNumber(10), 1);
    advance(500);
    c.doAttrBtn(null, 0, 100, fromNumber(11), 1);
    // This is 1400 ms after the first purchase and 900 after the second. No write yet means the
    // second purchase restarted the wait; the write comes at 1500.
    advance(900);
    assert.equal(writes, 0);
    advance(100);
    assert.equal(writes, 1);
    const saved = JSON.parse(store.getItem(keyOf("playData"))!);
    assert.equal(saved.persons[0].pregnantData.attrData[0].lv, 2);
    assert.deepEqual(saved.coin, m.coin);
  });

  test("levels stop at the maximum", async () => {
    const { c } = await start();
    // Five levels are asked for with a maximum of 3, so the count is cut to what fits.
    assert.ok(c.doAttrBtn(null, 0, 3, null, 5));
    assert.deepEqual([c.getAttrLv(0), c.getAttrData(0)!.isOver], [3, true]);
  });
});

describe("women", () => {
  test("switching, the same woman closes the upgrade panel, unlocking pays", async () => {
    const { c, m, events } = await start();
    c.updateUpgradeState(true);
    assert.equal(c.upgradeBtnState, true);
    c.changePerson(0);
    assert.deepEqual([c.upgradeBtnState, events], [false, []]);
    // She can be switched to before she is bought; the purchase below is what unlocks her.
    c.changePerson(1);
    assert.deepEqual([c.curPersonIndex, c.curPersonCfg?.id, events], [1, 1, [GameEvent.changePerson]]);
    m.setCoin(fromNumber(1e9));
    assert.ok(c.buyPerson(1, fromNumber(1000)));
    assert.equal(m.getPersonData(1)!.isUnlock, true);
    assert.equal(coins(), 1e9 - 1000);
    // The coins would cover this easily, so the refusal comes from her being unlocked already.
    assert.equal(c.buyPerson(1, fromNumber(1000)), false);
  });
});
