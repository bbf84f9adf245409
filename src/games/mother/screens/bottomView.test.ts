/*
 * Runs the main screen's bottom panel against a test stage and checks what its attribute rows,
 * upgrade rows and unlock-baby box show and buy. The tests start from `open`, which first lets a
 * test change a copy of the game table and then the save record, and only then builds the panel,
 * so the rows read the prepared state on their first refresh. From there a test fires clicks or
 * game events, moves the clock past the tap delay and compares row texts, picture skins, levels
 * and coins. The controller, the save manager, the event center and the video requests are shared
 * singletons or statics, so a test must set them up through `open` before it touches them. Screen
 * openings are recorded in `opened` rather than carried out, unless a test replaces that hook.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { describe, test } from "node:test";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { type Label, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { DATA_SHIFT, shiftText } from "../data/shift.js";
import type { GameData } from "../data/tables.js";
import { backNum, fromNumber } from "../model/BigNumber.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GetType } from "../model/GameConst.js";
import { GameController, UiId } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { advance } from "../testing/model.js";
import { freshScreens } from "../testing/screens.js";
import { AttrItem, AttrItem2, AttrLvItem, TAP_DELAY_MS } from "./AttrItem.js";
import { BottomView, MORE_BABIES, NO_MORE_BABIES } from "./BottomView.js";
import { PanelPics } from "./layouts/panels.js";
import type { NewBabyView } from "./NewBabyView.js";
import { entryById, UIConfig } from "./UIConfig.js";
import { MAX_LABEL, type UpgradeItem } from "./UpgradeItem.js";

/**
 * Both changes are optional and run in a fixed order: `table` edits plain parsed data before any
 * game object exists, while `save` runs after the managers are set up and may therefore use them.
 */
interface OpenOptions {
  /** Changes to the authored table before it is served. */
  table?(d: GameData): void;
  /** Changes to the save record before the panel is built. */
  save?(m: PlayDataManager, c: GameController): void;
}

/** The bottom panel on a stage for woman 0, over the shipped table (or a changed copy). */
async function open(opts: OpenOptions = {}) {
  // The file is read and parsed anew on each call, so a test can change its table in place without
  // altering what the next test gets.
  const table = JSON.parse(
    readFileSync(new URL("../data/gameData.json", import.meta.url), "utf8"),
  ) as GameData;
  opts.table?.(table);
  // The table goes back through `shiftText` with `DATA_SHIFT` because the test screens are handed
  // the table as shifted text, not as an object. An edit made after this line would not reach the
  // game.
  const run = await freshScreens({ data: shiftText(JSON.stringify(table), DATA_SHIFT) });
  // `freeLevel` replaces the static `ScreenVideos.request`, and statics outlive a test, so the
  // video state is reset before a new panel is built.
  ScreenVideos.reset();
  const c = GameController.Instance;
  const m = PlayDataManager.Instance;
  const opened: { id: number; data: Record<string, unknown> }[] = [];
  // Recording the call instead of opening a screen lets tests compare the exact id and arguments a
  // button sends, with no dialog covering the panel.
  c.hooks = { openUI: (id, data) => opened.push({ id, data }) };
  // This has to come before the panel is built: the changes below write straight into the save
  // record, and the rows pick them up because their first refresh has not happened yet.
  opts.save?.(m, c);
  const view = new BottomView();
  run.stage.addChild(view);
  view.initView();
  view.updateView(ConfigManager.Instance.data!.personCfg[c.curPersonIndex]!);
  advance(20);
  return { c, m, view, opened, run };
}

const rows = (view: BottomView) => view.attrBox._children;
/**
 * Finds the row by attribute id and not by position, and fails if that attribute is currently a
 * completed or locked row. A rebuild can put a row of another class in place, so look the row up
 * again after one.
 */
const attrRow = (view: BottomView, id: number) => {
  const row = rows(view).find((r) => (r as AttrItem).cfg?.id === id);
  assert.ok(row instanceof AttrItem, `attribute ${id} is buyable`);
  return row;
};
/**
 * Takes the row by position, which relies on the upgrade rows standing in the order of their ids.
 */
const upgradeRow = (view: BottomView, id: number) => view.upgradeBox.getChildAt(id) as UpgradeItem;
const coins = () => backNum(PlayDataManager.Instance.coin);
/**
 * Clicks and then waits 20 ms beyond the tap delay, so the delayed purchase has run when this
 * returns. Tests about what happens within the delay fire the click themselves.
 */
const tap = (target: { event(type: string): unknown }) => {
  target.event(UIEvent.CLICK);
  advance(TAP_DELAY_MS + 20);
};
/**
 * Reduces the list to one word per row so that order and state compare in one assertion. A row of
 * an unexpected class turns up as "?" in the failure output instead of being dropped.
 */
const kinds = (view: BottomView) =>
  rows(view).map((r) =>
    r instanceof AttrItem
      ? "buy"
      : r instanceof AttrItem2
        ? "done"
        : r instanceof AttrLvItem
          ? "locked"
          : "?",
  );

/** Attribute 0 priced at cost 10, coef 10. */
const cheapFirst = (d: GameData) => {
  // With these numbers the expected prices below follow 10 + n for the level bought at level n: 10
  // at level 0, 15 at level 5. Ten levels from 0 cost 10 + 11 + ... + 19 = 145.
  d.attrCfg[0]!.attr[0] = { ips: 2, cost: 10, coef: 10 };
};

describe("attribute rows", () => {
  // `mul` is the multiplier mode: 0 one level, 1 ten levels, 2 as many as the coins cover. Left
  // out, `coin` is a million, so only cases that name it are limited by money, and `skin` is the
  // affordable button. Three levels from 397 cost 407 + 408 + 409 = 1224, shown as "1.2K". With 50
  // coins, 10 + 11 + 12 + 13 = 46 fits and a fifth level would need 60. With no coins the row
  // still quotes one level, on the disabled button.
  const cases: {
    name: string;
    mul: number;
    lv: number;
    weekPro?: number;
    coin?: number;
    count: number;
    price: string;
    skin?: string;
  }[] = [
    { name: "one level at level 0", mul: 0, lv: 0, count: 1, price: "10" },
    { name: "ten levels at level 0", mul: 1, lv: 0, count: 10, price: "145" },
    { name: "one level at level 5", mul: 0, lv: 5, count: 1, price: "15" },
    { name: "ten with 3 levels left to the maximum", mul: 1, lv: 397, count: 3, price: "1.2K" },
    { name: "ten with 2 points of week progress left", mul: 1, lv: 0, weekPro: 8, count: 2, price: "21" },
    { name: "max when 50 coins cover 4 levels", mul: 2, lv: 0, coin: 50, count: 4, price: "46" },
    {
      name: "max when the coins cover nothing",
      mul: 2,
      lv: 0,
      coin: 0,
      count: 1,
      price: "10",
      skin: PanelPics.buyOff,
    },
  ];
  for (const k of cases)
    test(`${k.name}: ${k.count} for ${k.price}`, async () => {
      const { view } = await open({
        table: cheapFirst,
        save: (m, c) => {
          m.setCoin(fromNumber(k.coin ?? 1e6));
          const p = c.getCurPregnantData()!;
          p.attrData[0]!.lv = k.lv;
          if (k.weekPro !== undefined) p.weekPro = k.weekPro;
          // The mode is set on the controller before the panel exists, so the row is priced for it
          // from the start, without clicking the multiplier button.
          c.mulType = k.mul;
        },
      });
      const row = attrRow(view, 0);
      assert.deepEqual([row._m, row.coin.text, row.btn.skin], [k.count, k.price, k.skin ?? PanelPics.buy]);
    });

  test("the multiplier cycles x1, x10, max and reprices the attribute rows only", async () => {
    const { view } = await open({ table: cheapFirst, save: (m) => m.setCoin(fromNumber(1e6)) });
    // Taken before the clicks, so the last assertion can show that cycling the multiplier left the
    // upgrade price alone.
    const upgradePrice = upgradeRow(view, 0).priceV.text;
    const seen: string[] = [];
    // The texts are read before the click, so the four readings cover the three modes and the
    // return to the first.
    for (let i = 0; i < 4; i++) {
      seen.push(`${view.multiple.text} ${attrRow(view, 0).coin.text}`);
      view.mulBtn.event(UIEvent.CLICK);
    }
    // The maximum costs the same 145 as ten levels although a million coins would cover more: the
    // week's remaining progress caps both at ten.
    assert.deepEqual(seen, ["x1 10", "x10 145", `${MAX_LABEL} 145`, "x1 10"]);
    assert.equal(upgradeRow(view, 0).priceV.text, upgradePrice);
  });

  test("a tap buys after 400 ms: levels, income, week progress and the price paid; a second tap in between is ignored", async () => {
    const { view, c } = await open({ table: cheapFirst, save: (m) => m.setCoin(fromNumber(1000)) });
    const row = attrRow(view, 0);
    row.btn.event(UIEvent.CLICK);
    // If this second click counted, the result would be level 2 and 979 coins instead of level 1
    // and 990.
    row.btn.event(UIEvent.CLICK);
    assert.equal(c.getAttrLv(0), 0, "nothing before the delay");
    advance(TAP_DELAY_MS + 20);
    assert.deepEqual(
      [
        c.getAttrLv(0),
        coins(),
        c.getCurPregnantData()!.weekPro,
        backNum(c.getAttrSy(0)),
        row.lvV.text,
        row.tip.text,
      ],
      // Income 2 a level with the attribute's upgrade bonus at its start of 5 %, shown whole.
      [1, 990, 1, 2.1, "1/400", "+2/秒"],
    );
  });

  test("a drag that scrolls the list over a buy button buys nothing; a tap on it buys", async () => {
    const { view, c, run } = await open({ table: cheapFirst, save: (m) => m.setCoin(fromNumber(1000)) });
    // The point is worked out once, in stage coordinates, and used for both presses, so it is only
    // over the button while the list stands at its starting scroll position.
    const at = attrRow(view, 0).btn.localToGlobal({ x: 40, y: 30 });
    const press = (moveBy: number, time: number) => {
      run.stage.dispatchPointer("down", at.x, at.y, 0, time);
      if (moveBy) {
        // Up the list and back: the finger lifts where it came down.
        run.stage.dispatchPointer("move", at.x, at.y - moveBy, 0, time + 30);
        // The finger returns to its starting point before lifting, so comparing only the press and
        // release positions would take this for a tap. The travel in between has to rule the click
        // out.
        run.stage.dispatchPointer("move", at.x, at.y, 0, time + 60);
      }
      run.stage.dispatchPointer("up", at.x, at.y, 0, time + 100);
      advance(TAP_DELAY_MS + 20);
    };
    press(60, 10_000);
    assert.equal(c.getAttrLv(0), 0, "a drag");
    // Puts the list back to the top so that the stored point lies over the button again; otherwise
    // the second press could miss it.
    view.attrPanel.scrollTo(0, 0);
    press(0, 20_000);
    assert.equal(c.getAttrLv(0), 1, "a tap");
  });

  test("a purchase the coins stop covering during the delay changes nothing", async () => {
    const { view, c } = await open({ table: cheapFirst, save: (m) => m.setCoin(fromNumber(10)) });
    const row = attrRow(view, 0);
    row.btn.event(UIEvent.CLICK);
    // The click was accepted while 10 coins covered the price of 10. Dropping to 5 during the
    // delay proves that the coins are checked again when the purchase runs, and that a refused
    // purchase leaves level, coins and week progress untouched.
    PlayDataManager.Instance.setCoin(fromNumber(5));
    advance(TAP_DELAY_MS + 20);
    assert.deepEqual([c.getAttrLv(0), coins(), c.getCurPregnantData()!.weekPro], [0, 5, 0]);
  });

  test("a tap the coins do not cover changes nothing and offers coins by video through the get dialog", async () => {
    const { view, c, opened } = await open({ table: cheapFirst, save: (m) => m.setCoin(fromNumber(5)) });
    const row = attrRow(view, 0);
    assert.equal(row.btn.skin, PanelPics.buyOff);
    tap(row.btn);
    assert.deepEqual([c.getAttrLv(0), coins(), c.getCurPregnantData()!.weekPro], [0, 5, 0]);
    // The whole record is compared, so a change to the arguments the get dialog receives shows up
    // here.
    assert.deepEqual(opened, [{ id: UiId.Get, data: { getType: GetType.Money, isFree: false, s: 60 } }]);
    tap(upgradeRow(view, 0).btn);
    // `UpgradeItem.onBtnClick` returns at once when the coins do not cover the price, so this
    // offer does not come from the row's own purchase path.
    assert.equal(opened.length, 2, "an unaffordable upgrade offers the coins too");
    assert.equal(PlayDataManager.Instance.playData!.upgradeDatas[0]!.lv, 0);
  });

  test("a locked row opens when its conditions are met, and the list keeps one row per attribute", async () => {
    const { view, c } = await open({
      table: cheapFirst,
      save: (m, c) => {
        m.setCoin(fromNumber(1e6));
        // One level short of the 10 that the next attribute asks for, so a single purchase meets
        // the condition.
        c.getCurPregnantData()!.attrData[0]!.lv = 9;
      },
    });
    assert.deepEqual(kinds(view).slice(0, 3), ["buy", "locked", "locked"]);
    const locked = rows(view)[1] as AttrLvItem;
    assert.deepEqual(
      [locked.box1.visible, locked.box2.visible, (locked.box1.getChildByName("bLv") as Label).text],
      [true, false, "10"],
    );
    tap(attrRow(view, 0).btn);
    assert.equal(c.getAttrLv(0), 10);
    assert.ok(c.getAttrData(1)!.isOpen);
    assert.deepEqual(kinds(view).slice(0, 3), ["buy", "buy", "locked"]);
    // Guards against a rebuild that adds new rows without removing the old ones.
    assert.equal(rows(view).length, ConfigManager.Instance.data!.attrCfg.length);
  });

  test("buying the last level turns the row into a completed row that opens the next attribute in the same rebuild", async () => {
    const { view } = await open({
      table: (d) => {
        cheapFirst(d);
        // With the maximum lowered to 10 and the level at 9, one tap both completes attribute 0
        // and reaches the level that attribute 1 waits for.
        d.attrCfg[0]!.maxLv = 10;
      },
      save: (m, c) => {
        m.setCoin(fromNumber(1e6));
        c.getCurPregnantData()!.attrData[0]!.lv = 9;
      },
    });
    tap(attrRow(view, 0).btn);
    assert.deepEqual(kinds(view).slice(0, 3), ["done", "buy", "locked"]);
    assert.equal(rows(view).length, ConfigManager.Instance.data!.attrCfg.length);
    // One completed row of 47 and eleven rows of 128 give 1455, so the box height must follow the
    // changed row kind and not just the row count.
    assert.equal(view.attrBox.height, 47 + 128 * 11);
  });

  test("a rebuilt list scrolls to just above the first buyable row; an attribute's completion does not scroll", async () => {
    const { view } = await open({
      save: (_m, c) => {
        const a = c.getCurPregnantData()!.attrData;
        // Completed attributes need all three fields written by hand, since no purchase runs here
        // to set them.
        for (const id of [0, 1, 2]) Object.assign(a[id]!, { lv: 400, isOver: true, isOpen: true });
        a[3]!.isOpen = true;
      },
    });
    assert.deepEqual(kinds(view).slice(0, 5), ["done", "done", "done", "buy", "locked"]);
    // Three completed rows of 47 put the first buyable row at 141. Stopping one row earlier, at
    // 94, keeps the last completed row in sight above it.
    assert.equal(view.scrollVal, 3 * 47 - 47);
    assert.equal(view.attrPanel.vScrollBar!.value, 94);
    // Moves away from the automatic position first; if the event below scrolled the list, the bar
    // would jump back to 94.
    view.attrPanel.scrollTo(0, 0);
    EventCenter.Inst.event(GameEvent.updateAttrView);
    advance(20);
    assert.equal(view.attrPanel.vScrollBar!.value, 0);
  });
});

describe("upgrade rows", () => {
  test("an upgrade of price 100 and growth 1.5 at level 2 costs 225; the values and increments read by kind", async () => {
    const { view } = await open({
      // Week 1 lets the row open by itself, as its week is already reached on this save. The price
      // at level 2 is 100 × 1.5 × 1.5 = 225, and the increment is 8 × (1.25 − 1) = 2.
      table: (d) =>
        Object.assign(d.upgradeCfg[3]!, { price: 100, priceGrowth: 1.5, valueGrowth: 1.25, week: 1 }),
      save: (m) => {
        m.setCoin(fromNumber(1000));
        const u = m.playData!.upgradeDatas;
        u[1]!.sy = fromNumber(30);
        u[2]!.sy = fromNumber(12.34);
        u[2]!.isOpen = true;
        u[3]!.lv = 2;
        u[3]!.sy = fromNumber(8);
      },
    });
    const row3 = upgradeRow(view, 3);
    assert.deepEqual([row3.priceV.text, row3.btn.skin, row3.value1.text], ["225", PanelPics.upgrade, "+2"]);
    // Upgrade 1 is still locked by its week here, yet its value can be checked because `initView`
    // writes the value for open and locked rows alike.
    assert.deepEqual(
      [upgradeRow(view, 1).valueV.text, upgradeRow(view, 2).valueV.text, upgradeRow(view, 2).value1.text],
      ["30分钟", "12.3%", "+4"],
    );
  });

  test("values and increments round a tie up and drop trailing zeros", async () => {
    // The increment is the value times growth minus one, rounded after the multiplication: 12.35 ×
    // 0.5 = 6.175 gives "+6.2", and 29.5 × 0.1 = 2.95 gives "+3". Upgrade 2 shows its value with
    // one decimal but its increment whole, so 12.5 stays "12.5%" while 2.5 becomes "+3".
    const cases: { id: number; sy: number; growth: number; value: string; add: string }[] = [
      { id: 3, sy: 12.35, growth: 1.5, value: "12.4%", add: "+6.2" },
      { id: 3, sy: 12.34, growth: 1.25, value: "12.3%", add: "+3.1" },
      { id: 4, sy: 5, growth: 1.1, value: "5%", add: "+0.5" },
      { id: 4, sy: 0.25, growth: 2, value: "0.3%", add: "+0.3" },
      { id: 1, sy: 29.5, growth: 1.1, value: "30分钟", add: "+3" },
      { id: 2, sy: 12.5, growth: 1.2, value: "12.5%", add: "+3" },
    ];
    for (const c of cases) {
      const { view } = await open({
        table: (d) => Object.assign(d.upgradeCfg[c.id]!, { valueGrowth: c.growth, week: 1 }),
        save: (m) => {
          const u = m.playData!.upgradeDatas[c.id]!;
          u.sy = fromNumber(c.sy);
          u.isOpen = true;
        },
      });
      const row = upgradeRow(view, c.id);
      assert.deepEqual([row.valueV.text, row.value1.text], [c.value, c.add], `upgrade ${c.id} at ${c.sy}`);
    }
  });

  test("a row locked by its week shows the week and opens once that week is reached and claimed", async () => {
    const { view, m } = await open();
    const row = upgradeRow(view, 1);
    assert.deepEqual([row.btn.visible, row.tip.text, row.bg.skin], [false, "第3周", PanelPics.itemBgOff]);
    // Raising the week alone does not refresh the row. It looks again on `addWeek`, which the week
    // dialog sends after its coins are claimed, and then stores `isOpen` in the save so that the
    // row stays open.
    m.playData!.maxWeek = 3;
    EventCenter.Inst.event(GameEvent.addWeek);
    assert.deepEqual(
      [row.btn.visible, row.bg.skin, m.playData!.upgradeDatas[1]!.isOpen],
      [true, PanelPics.itemBg, true],
    );
  });

  test("a finished upgrade keeps its value, shows the maximum label and no increment", async () => {
    const { view } = await open({
      save: (m) => {
        const u = m.playData!.upgradeDatas[0]!;
        // Only the flag is set and the level is left alone: the row decides that an upgrade is
        // finished by `isOver`, not by comparing the level with the maximum.
        u.isOver = true;
        u.sy = fromNumber(500);
      },
    });
    const row = upgradeRow(view, 0);
    assert.deepEqual(
      [row.priceV.text, row.value1.visible, row.valueV.text, row.btn.skin],
      [MAX_LABEL, false, "500", PanelPics.upgradeMax],
    );
  });

  /** Upgrade 0 at level `lv` with a click value of 4; the video request is held for the test to answer. */
  async function freeLevel(lv: number) {
    // No coins are set here, so a level gained in these tests cannot have been paid for.
    const run = await open({
      save: (m) => {
        const u = m.playData!.upgradeDatas[0]!;
        u.lv = lv;
        u.sy = fromNumber(4);
      },
    });
    const answers: { finished(w?: boolean): void; notFinished(): void }[] = [];
    // Installed after `open`, which resets the video state. Requests are only collected, so a test
    // chooses when each video ends, how, and how often.
    ScreenVideos.request = (finished, notFinished) => answers.push({ finished, notFinished });
    return { ...run, row: upgradeRow(run.view, 0), answers };
  }

  test("a base upgrade offers its level free by video at levels 3, 6 and 9, not at 0 or 4", async () => {
    const seen: boolean[] = [];
    // Level 0 is divisible by three as well, so it checks the separate condition that the level is
    // above zero.
    for (const lv of [0, 3, 4, 6, 9]) seen.push((await freeLevel(lv)).row.vedioBox.visible);
    assert.deepEqual(seen, [false, true, false, true, true]);
  });

  test("the free level doubles the click value once, for its own video only", async () => {
    const { row, answers, m } = await freeLevel(3);
    // In video mode the click upgrade's increment is its whole current value, 4, in place of the
    // usual growth share.
    assert.equal(row.value1.text, "+4");
    tap(row.btn);
    assert.equal(answers.length, 1);
    // The row's own video is still pending, so this event must neither pay the level nor discard
    // the stored callback; the answer below still has to work.
    EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0);
    assert.equal(backNum(m.playData!.upgradeDatas[0]!.sy), 4, "another screen's video pays nothing");
    answers[0]!.finished(true);
    // The repeated answer must find nothing left to run. Paid twice, the upgrade would stand at
    // level 5 instead of level 4 with value 8.
    answers[0]!.finished(true);
    const u = m.playData!.upgradeDatas[0]!;
    assert.deepEqual([u.lv, backNum(u.sy), coins()], [4, 8, 0]);
  });

  test("a free level whose video is not watched to the end is dropped", async () => {
    const { row, answers, m } = await freeLevel(3);
    tap(row.btn);
    answers[0]!.notFinished();
    // The row hands `askVideo` a reward callback only, so it is not told of the refusal directly.
    // It drops the stored level when a later event finds that no video of its own is pending.
    GameHelper.adCompleted(0);
    assert.equal(row.videoCallBack, null);
    const u = m.playData!.upgradeDatas[0]!;
    assert.deepEqual([u.lv, backNum(u.sy)], [3, 4]);
  });
});

describe("the bottom panel's contents", () => {
  test("the upgrade button's refresh swaps the attribute and upgrade panels", async () => {
    const { view, c } = await open();
    const shown = () => [view.attrView.visible, view.upgradePanel.visible, view.unlockBabyBox.visible];
    assert.deepEqual(shown(), [true, false, false]);
    // The same argument is passed on each call and the panels still alternate, so the call toggles
    // the state and `true` does not mean "show the upgrades".
    c.updateUpgradeState(true);
    assert.deepEqual(shown(), [false, true, false]);
    c.updateUpgradeState(true);
    assert.deepEqual(shown(), [true, false, false]);
    assert.equal(view.upgradeBox.numChildren, ConfigManager.Instance.data!.upgradeCfg.length);
    PlayDataManager.Instance.getPersonData(0)!.pregnantData = null;
    EventCenter.Inst.event(GameEvent.babyBirth);
    assert.deepEqual(shown(), [false, false, true], "no pregnancy: the unlock-baby box");
    c.updateUpgradeState(true);
    // Open upgrades take precedence over the unlock-baby box, just as they do over the attribute
    // list.
    assert.deepEqual(shown(), [false, true, false], "no pregnancy, upgrades open");
  });

  test("the tutorial's steps: 1 buys the first attribute, 2 turns the multiplier, 4 buys the click upgrade", async () => {
    const { view, c, m } = await open({ table: cheapFirst, save: (m) => m.setCoin(fromNumber(10_000)) });
    const back = (step: number) => {
      EventCenter.Inst.event(GameEvent.guideBtnBack, step);
      advance(TAP_DELAY_MS + 20);
    };
    // Step 1 comes before the multiplier is turned, so it buys one level for 10. Step 2 switches
    // to x10, and step 4 buys the click upgrade for 2000, which the multiplier does not affect.
    back(1);
    back(2);
    back(4);
    assert.deepEqual(
      [c.getAttrLv(0), c.getAttrLv(1), view.multiple.text, m.playData!.upgradeDatas[0]!.lv, coins()],
      [1, 0, "x10", 1, 10_000 - 10 - 2000],
    );
  });

  // Two different limits end the offer: all three babies born, or a baby list cut to one entry
  // with one born. In both the button is hidden and its price and skin ignore the coins, whether
  // there are none or a million. With an offer open, the coins decide between the new-pregnancy
  // dialog and the get dialog.
  const unlockCases = [
    {
      babies: 1,
      coin: 60_000,
      title: MORE_BABIES,
      btn: true,
      skin: PanelPics.babyBtn,
      price: "50K",
      tap: [UiId.NewBaby],
    },
    {
      babies: 1,
      coin: 10,
      title: MORE_BABIES,
      btn: true,
      skin: PanelPics.babyBtnOff,
      price: "50K",
      tap: [UiId.Get],
    },
    {
      babies: 3,
      coin: 0,
      title: NO_MORE_BABIES,
      btn: false,
      skin: PanelPics.babyBtn,
      price: "100m",
      tap: [],
    },
    {
      babies: 1,
      entries: 1,
      coin: 1e6,
      title: NO_MORE_BABIES,
      btn: false,
      skin: PanelPics.babyBtn,
      price: "100m",
      tap: [],
    },
  ];
  for (const k of unlockCases)
    test(`without a pregnancy, ${k.babies} babies of ${k.entries ?? 3} and ${k.coin} coins: "${k.title}"`, async () => {
      const { view, opened } = await open({
        table: (d) => {
          // Setting the length cuts the woman's baby list in place, which is safe because the
          // table is this test's own copy.
          d.personCfg[0]!.baby.length = k.entries ?? 3;
        },
        save: (m) => {
          const p = m.getPersonData(0)!;
          p.pregnantData = null;
          for (let i = 0; i < k.babies; i++)
            p.babyDatas.push({ name: `孩子${i + 1}`, mass: 3000, height: 50, sex: 0 });
          m.setCoin(fromNumber(k.coin));
        },
      });
      assert.deepEqual(
        [
          view.unlockBabyBox.visible,
          view.attrView.visible,
          view.unlockBabyTitle.text,
          view.unlockBabyBtn.visible,
          view.unlockBabyBtn.skin,
          view.unlockBabyCoin.text,
        ],
        [true, false, k.title, k.btn, k.skin, k.price],
      );
      // The event is fired directly on the button, so it arrives even where the button is hidden.
      // The cases with an empty `tap` list therefore prove that the handler itself opens nothing.
      tap(view.unlockBabyBtn);
      assert.deepEqual(
        opened.map((o) => o.id),
        k.tap,
      );
    });

  /** Woman 0 after her first birth, without a pregnancy, with 60 000 coins. */
  const waitingForSecond = (m: PlayDataManager): void => {
    const p = m.getPersonData(0)!;
    // Both this and the recorded baby are needed: without a pregnancy the unlock box is shown, and
    // one birth out of several leaves a second baby on offer.
    p.pregnantData = null;
    p.babyDatas.push({ name: "孩子1", mass: 3000, height: 50, sex: 0 });
    m.setCoin(fromNumber(60_000));
  };

  test("the unlock-baby button opens the new-pregnancy dialog with the price it shows", async () => {
    const { view, c } = await open({ save: waitingForSecond });
    // Replaces the recording hook with the real screen stack, so the test follows the price from
    // the button through the arguments into the dialog that opens.
    c.hooks.openUI = (id, args) => UIManager.Instance.openUI(entryById(id)!, args);
    tap(view.unlockBabyBtn);
    const dialog = UIManager.Instance.getUI(UIConfig.NewBaby) as unknown as NewBabyView | null;
    assert.deepEqual([view.unlockBabyCoin.text, dialog && backNum(dialog.price)], ["50K", 50_000]);
  });

  test("a bought pregnancy brings the attribute panel back", async () => {
    const { view, c } = await open({ save: waitingForSecond });
    assert.ok(c.buyNewBaby(fromNumber(50_000)));
    // No time is advanced after the purchase, so the panel has to switch back at once. The coins
    // fall from 60,000 to 10,000.
    assert.deepEqual([view.attrView.visible, view.unlockBabyBox.visible, coins()], [true, false, 10_000]);
    assert.deepEqual(kinds(view).slice(0, 2), ["buy", "locked"]);
  });
});
