/*
 * Puts ConfigManager through table loading, banner picks, the sign-in record, the long-break test
 * and the midnight check, and pins down how SaveStore reads stored text. The constructor loads the
 * data file, reads the sign-in record and starts the ten-second loop, so the tests that need a
 * stored record or a play-day stamp put it in place before they first touch Instance. Raw text
 * goes through the store that freshData returns, and time moves on through advance.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { EventCenter, SaveStore } from "../../../kits/screenstack/index.js";
import { RES_DATA, ResConfig } from "../data/ResConfig.js";
import { DATA_SHIFT, shiftText } from "../data/shift.js";
import { advance, dataText, freshData, keyOf, localTime } from "../testing/model.js";
import { ConfigManager } from "./ConfigManager.js";
import { deviceFacts } from "./deviceFacts.js";
import { GameEvent } from "./GameEvent.js";
import { GameHelper } from "./GameHelper.js";

/**
 * The full store key, for writing and reading the sign-in record's raw text without SaveStore.
 */
const SIGN = keyOf("signDaynfo");

describe("the data file", () => {
  test("unshifted into the tables and dropped from the cache", async () => {
    await freshData();
    const c = ConfigManager.Instance;
    assert.equal(c.personCfg?.length, 4);
    assert.equal(c.attrCfg?.length, 12);
    assert.equal(c.weekInfoCfg?.length, 40);
    assert.equal(c.getShareCfg(2)?.type, 2);
    assert.equal(c.getShareCfg(99), null);
    assert.equal(c.getBannerCfg(2)?.name, "主界面");
    assert.equal(c.getBannerCfg(1), null, "the loading screen has no banner row");
    // loadData drops the text from the cache as it takes it, so a second call would find nothing
    // and return false.
    assert.equal(Loader.getRes(RES_DATA) ?? null, null);
  });

  test("a missing, unparsable or broken file leaves every table null, logged", async () => {
    const broken = JSON.parse(shiftText(dataText(), -DATA_SHIFT));
    broken.weekInfoCfg = [];
    // Each text fails at a later stage: the empty one before processData is called, the second in
    // JSON.parse, and the third, valid JSON with one emptied table, in tableFault.
    for (const data of ["", "not shifted json", shiftText(JSON.stringify(broken), DATA_SHIFT)]) {
      const { log } = await freshData({ data });
      const c = ConfigManager.Instance;
      assert.deepEqual(
        [c.loaded, c.personCfg, c.attrCfg, c.upgradeCfg, c.weekInfoCfg],
        [false, null, null, null, null],
      );
      // The messages in processData don't name the file; the one in loadData does, and all three
      // failures reach it.
      assert.ok(log.texts().some((t) => t.includes("gameData.bin")));
    }
  });

  test("the load list before the main screen", () => {
    const urls = ResConfig.getGameRes().map((r) => r.url);
    assert.equal(urls.length, 16);
    assert.equal(new Set(urls).size, 16);
    for (const bed of [
      "skin/bed_boy_0.png",
      "skin/bed_boy_1.png",
      "skin/bed_boy_2.png",
      "skin/bed_girl_0.png",
    ])
      assert.ok(urls.includes(bed), bed);
    assert.equal(ResConfig.getGameRes().filter((r) => r.type === "atlas").length, 1);
  });

  test("the random banner never picks the last of two or more, and keeps returning a lone one", async () => {
    await freshData({ seed: 7 });
    const c = ConfigManager.Instance;
    // The index is floor(next × (length − 1)), so with three entries it is 0 or 1. A picked entry
    // moves to the end, which keeps it from coming up twice in a row. A null means the pick had no
    // items, and the queue stays as it was.
    for (let i = 0; i < 50; i++) {
      const queue = (c as unknown as { bannerQueue: { id: number }[] }).bannerQueue;
      const last = queue[queue.length - 1]!.id;
      const got = c.getRandomBanner();
      if (got) assert.notEqual(got.id, last);
    }
    // With one entry the factor is 0, so index 0 is taken and pushed back each time.
    (c as unknown as { bannerQueue: unknown[] }).bannerQueue = [c.getBannerCfg(2)];
    for (let i = 0; i < 5; i++) assert.equal(c.getRandomBanner()?.id, 2);
  });
});

describe("sign-in and the day check", () => {
  test("sign-in runs: today, yesterday kept, two days broken", async () => {
    const day = 86_400_000;
    // At 10:00 a stamp two hours old has today's date. One exactly a day old fails the "less than
    // a day" test, but a day added to it gives today, so the run of 4 is kept. Two days fit
    // neither branch and reset signDay alone, so show stays 1.
    const cases: [number, number, number][] = [
      // stamp age, signDay read, signed
      [2 * 3_600_000, 4, 1],
      [day, 4, 0],
      [2 * day, 0, 0],
    ];
    for (const [age, signDay, signed] of cases) {
      const { store } = await freshData({ date: "2026-03-14T10:00:00" });
      store.setItem(
        SIGN,
        JSON.stringify({ signDay: 4, showDay: 14, ts: localTime("2026-03-14T10:00:00") - age }),
      );
      const info = ConfigManager.Instance.getSignInfo();
      assert.deepEqual(info, { signDay, signed, show: 1 }, `${age}`);
    }
    const { store } = await freshData();
    // Reading Instance is enough: the constructor asks for the sign-in state, which writes the
    // zero record.
    ConfigManager.Instance;
    assert.deepEqual(JSON.parse(store.getItem(SIGN)!), { signDay: 0, showDay: 0, ts: 0 });
  });

  test("the long break: no stamp is one; a stamp less than the span away is none", async () => {
    await freshData();
    const now = Engine.wall.now();
    // The default span is 7200 s and the comparison is strict, so 7,200,000 ms already counts as
    // long while 7,199,000 does not. A stamp in the future is measured by its distance. The edge
    // case needs the wall clock to stand still from here on.
    const cases: [stamp: number, seconds: number | undefined, long: boolean][] = [
      [0, undefined, true],
      [now - 100_000, undefined, false],
      [now - 7_199_000, undefined, false],
      [now - 7_200_000, undefined, true],
      [now - 100_000, 50, true],
      [now + 100_000, undefined, false],
    ];
    for (const [stamp, seconds, long] of cases) {
      deviceFacts.get().breakTime = stamp;
      assert.equal(ConfigManager.Instance.isLongBreak(seconds), long, `${stamp - now} ms, ${seconds}`);
    }
  });

  test("a launch stamps the play day; play past midnight fires newDay within 10 s", async () => {
    const { store } = await freshData({ date: "2026-03-14T23:59:40" });
    assert.equal(GameHelper.checkOverDay(), true);
    assert.equal(store.getItem(keyOf("curPlayDay")), String(localTime("2026-03-14T23:59:40")));
    let days = 0;
    EventCenter.Inst.on(GameEvent.newDay, null, () => days++);
    // Starts the loop at 23:59:40, so the checks fall at 23:59:50, at midnight and then at three
    // later times that find no new day. The launch was stamped above, or the first check would
    // count as a new day.
    ConfigManager.Instance;
    advance(10_000);
    assert.equal(days, 0);
    advance(10_000);
    assert.equal(days, 1, "the check at midnight");
    advance(30_000);
    assert.equal(days, 1);
  });
});

test('stored values under the game\'s prefix: only "1" is on, an unparsable number is 0', async () => {
  const { store } = await freshData();
  const cases: [string, string, boolean, number][] = [
    ["1", "1", true, 1],
    ["true", "true", false, 0],
    ["abc", "abc", false, 0],
    ["2.5", "2.5", false, 2.5],
  ];
  for (const [key, text, on, n] of cases) {
    store.setItem(keyOf(key), text);
    assert.deepEqual([SaveStore.getBoolValue(key), SaveStore.getNumberValue(key)], [on, n], key);
  }
  SaveStore.setNumberValue("soundVolume", 1);
  // The key is spelled out here instead of built with keyOf, so a changed prefix, which would
  // orphan existing saves, fails the test.
  assert.equal(store.getItem("Mother_soundVolume"), "1");
});
