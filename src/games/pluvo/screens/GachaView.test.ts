/*
 * Drives the gacha screen through whole simulated runs: a test seeds a store, opens the screen,
 * taps its buttons, moves the engine's clock by hand and compares the player data in memory, the
 * saved record and what is shown. A prize is drawn, credited and saved at the tap, so many checks
 * come right after it, while the machine is still spinning; the later phases only reveal it. The
 * current run and the replaceable draw function are shared by the tests and put back after each
 * one. Tests that loop over cases finish each run themselves and leave `run` null before the next
 * case.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, lineText } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { gachaResultType as R } from "../data/gacha.js";
import { characterPart as Part, spinePath, spineType } from "../data/names.js";
import { gmState } from "../data/parts.js";
import { questType } from "../data/quests.js";
import { ResPath } from "../data/ResPath.js";
import { dayNumber } from "../model/day.js";
import { GameManager } from "../model/GameManager.js";
import type { GachaResultItem } from "../model/gachaDraw.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { generatedSkeletons } from "../testing/character.js";
import {
  type GachaRun,
  gachaButtons,
  gachaRun,
  gachaView,
  openGacha,
  settleLoads,
  tap,
} from "../testing/gacha.js";
import { endRun, runUntil } from "../testing/kit.js";
import { storedRecord } from "../testing/model.js";
import { BALL_DROP_MS, EFFECT_GRACE_MS, type GachaView, MACHINE_SPIN_MS } from "./GachaView.js";
import type { GameView } from "./GameView.js";
import type { GachaCellUI } from "./layouts/GachaViewUI.js";
import { GACHA_ATLAS, GACHA_VIEW_PICTURES } from "./layouts/GachaViewUI.js";
import type { GameItemCellUI } from "./layouts/GameViewUI.js";
import { ViewManager } from "./ViewManager.js";

const HOUR = 3_600_000;
/** Noon, so that an hour either way stays on the same local day. */
const EPOCH = Date.UTC(2026, 0, 1, 12);
/**
 * The storage key of the game-info record, used both to seed a store and to read back what the
 * game saved.
 */
const GAME_KEY = "Pluvo-gameInf";

let run: GachaRun | null = null;
/**
 * The real draw function, kept because `scriptDraws` overwrites the static one; without the
 * restore in `afterEach`, a script would go on answering the next test's draws.
 */
const rand = Utils.onGetRanValue;
afterEach(async () => {
  Utils.onGetRanValue = rand;
  await endRun(run, settleLoads);
  run = null;
});

/** A store holding a game-info record of today with these fields over the defaults. */
function storeWith(fields: Record<string, number>): MemoryStore {
  const store = new MemoryStore();
  // The defaults describe a quiet start: a full stock, the refill hour starting now and the day
  // already counted, so that neither the refill nor the day check changes anything unless a test
  // overrides a field.
  const record = {
    gold: 0,
    diamond: 0,
    avatarIndex: 6,
    gachaIndex: 3,
    gachaTime: EPOCH,
    newDay: dayNumber(EPOCH),
    diamondVideo: 0,
    ...fields,
  };
  store.setItem(GAME_KEY, JSON.stringify(record));
  return store;
}

/**
 * Reads the saved record rather than `PlayerData`, so a change made in memory but not saved fails
 * the check. It needs a current run.
 */
const stored = (field: string): unknown =>
  (storedRecord(run!.store, GAME_KEY) as Record<string, unknown>)[field];

/** Draws answered from a script (each checked against the range it is asked in). */
function scriptDraws(...answers: [n: number, value: number][]): void {
  // Answers are used up in order, and each must name the range asked for. A draw beyond the
  // script, or one made in another order with a different range, fails at once instead of
  // returning a misleading value.
  Utils.onGetRanValue = (n: number) => {
    const next = answers.shift();
    assert.ok(next, `an unscripted draw of ${n}`);
    assert.equal(n, next[0]);
    return next[1];
  };
}

/** Frames until the spin's result shows (the claim button up). */
function toResult(v: GachaView, limit = 10_000): void {
  // Steps of 17 ms let the timers and animations run as they would in play. The limit counts
  // simulated milliseconds, so a spin that gets stuck ends in the assertion below and not in an
  // endless loop.
  for (let t = 0; t < limit && v.phase !== "result"; t += 17) Engine.loop.advance(17, 17);
  assert.equal(v.phase, "result", "the result grid shows");
}

/**
 * Keeps the cells that are shown and hold data, since the list may also have cells that currently
 * stand for no result.
 */
const cells = (v: GachaView): GachaCellUI[] =>
  v.listResult.cells.filter((c) => c.visible && c.dataSource) as GachaCellUI[];

test("the machine's and the ball's time-outs are their skeletons' lengths", () => {
  // Skeleton durations are in seconds, hence the factor 1000. The machine's time covers two
  // animations played one after the other, the ball's a single one; changing either skeleton means
  // changing its constant.
  const length = (kind: number, i: number) =>
    generatedSkeletons().get(spinePath[kind]!)!.animations[i]!.duration! * 1000;
  assert.equal(MACHINE_SPIN_MS, length(spineType.gachaMachine, 1) + length(spineType.gachaMachine, 2));
  assert.equal(BALL_DROP_MS, length(spineType.gachaBall, 1));
});

test("the stock shows its buttons: 0 the diamond and video spins, 1-2 the free spin and the countdown, 3 the free spin", async () => {
  run = await gachaRun({ epoch: EPOCH, store: storeWith({}) });
  const v = await openGacha();
  const pd = PlayerData.Inst;
  // stock → buttons shown, bar text, bar length
  const rows: [number, string, string, number][] = [
    [0, "diamond video time", "0/3", 0],
    [1, "normal time", "1/3", 140],
    [2, "normal time", "2/3", 280],
    [3, "normal", "3/3", 420],
  ];
  for (const [stock, buttons, text, length] of rows) {
    // The stock is set directly and the screen redrawn, so no spin or refill is involved. Each
    // spin in stock adds 140 to the bar: 2 of 3 gives 280, and a full stock 420.
    pd.gachaIndex = stock;
    v.onInitInf();
    assert.deepEqual(
      [gachaButtons(v), v.labPro.text, v.imgPro.height],
      [buttons, text, length],
      `stock ${stock}`,
    );
  }
});

test("a spin from a full stock starts the refill hour; one an hour less a minute later keeps it", async () => {
  // The stock is full by default, so the five-hour-old refill time must count for nothing: the
  // first spin replaces it with the moment of the tap.
  run = await gachaRun({ epoch: EPOCH, store: storeWith({ gachaTime: EPOCH - 5 * HOUR }) });
  const v = await openGacha();
  const pd = PlayerData.Inst;
  const start = Engine.wall.now();
  tap(v.imgBtnNormal);
  assert.deepEqual([pd.gachaIndex, pd.gachaTime, v.btnFlog, v.phase], [2, start, false, "spinning"]);
  assert.equal(stored("gachaTime"), start);
  toResult(v);
  tap(v.imgBtnResult);
  // Subtracts the time the first spin already took, so the clock lands exactly one minute before
  // the refill hour ends.
  Engine.loop.advance(HOUR - 60_000 - (Engine.wall.now() - start), 1000);
  // The first spin's prize must have left the stock under three, otherwise this tap would spend
  // from a full stock and start the hour again.
  tap(v.imgBtnNormal);
  assert.equal(pd.gachaTime, start, "a stock below full keeps its hour");
  // After 20 ms, 59.98 seconds are left, which the countdown rounds down to 00:00:59.
  Engine.loop.advance(20, 20);
  assert.equal(v.labTime.text, "+1 旋转 00:00:59");
});

test("after five hours shut the screen adds one spin as it opens and the next an hour later", async () => {
  run = await gachaRun({ epoch: EPOCH, store: storeWith({ gachaIndex: 0, gachaTime: EPOCH - 5 * HOUR }) });
  const v = await openGacha();
  const pd = PlayerData.Inst;
  const opened = Engine.wall.now();
  // Five hours away are worth one spin, not three: the hour restarts at the opening and the
  // surplus time is dropped.
  assert.deepEqual([pd.gachaIndex, pd.gachaTime], [1, opened], "one spin, the hour starting again");
  assert.deepEqual([stored("gachaIndex"), gachaButtons(v)], [1, "normal time"]);
  // Stops 1.5 seconds short of the hour, so the label reads 00:00:01 and the stock must still be
  // 1.
  Engine.loop.advance(HOUR - 1500, 500);
  assert.deepEqual([pd.gachaIndex, v.labTime.text], [1, "+1 旋转 00:00:01"]);
  Engine.loop.advance(1500, 500);
  assert.deepEqual([pd.gachaIndex, stored("gachaIndex")], [2, 2]);
  // The new hour counts from when the refill is noticed, which may be up to a second after it fell
  // due.
  assert.ok(pd.gachaTime - opened >= HOUR && pd.gachaTime - opened < HOUR + 1000);

  tap(v.imgBack);
  // Two hours would be enough for another refill if a timer of the closed screen were still
  // running.
  Engine.loop.advance(2 * HOUR, 1000);
  assert.equal(pd.gachaIndex, 2, "no refill while the screen is shut");
});

test("the day check fills the stock; a refill hour set in the future starts again now", async () => {
  run = await gachaRun({
    epoch: EPOCH,
    store: storeWith({ gachaIndex: 0, newDay: dayNumber(EPOCH - 24 * HOUR) }),
  });
  const v = await openGacha();
  assert.deepEqual(
    [PlayerData.Inst.gachaIndex, stored("newDay"), gachaButtons(v)],
    [3, dayNumber(EPOCH), "normal"],
  );
  tap(v.imgBack);

  const pd = PlayerData.Inst;
  // Below a full stock, so that the countdown is shown and the refill hour matters.
  pd.gachaIndex = 1;
  // Left as it is, a start ten hours ahead would mean an eleven-hour wait; the screen has to reset
  // it to now on opening, which gives one full hour.
  pd.gachaTime = Engine.wall.now() + 10 * HOUR;
  const again = await openGacha();
  assert.equal(pd.gachaTime, Engine.wall.now());
  assert.equal(again.labTime.text, "+1 旋转 01:00:00");
});

test("each spin is credited once when drawn, however often its grid renders", async () => {
  run = await gachaRun({ epoch: EPOCH, store: storeWith({ diamond: 20 }) });
  const v = await openGacha();
  const gm = GameManager.Inst;
  const pd = PlayerData.Inst;
  // These lists hold the items still locked. Emptied, they leave no costume to win, so every spin
  // here pays coins or spins and the sums below cover both cases.
  gm.unlockPartIndexList = gm.unlockPartIndexList.map(() => []);
  const seen = new Set<number>();
  for (let spin = 0; spin < 12; spin++) {
    // Taken before the tap, because the tap itself charges the spin and credits the prize.
    const [gold, held] = [pd.gold, pd.gachaIndex];
    if (held > 0) tap(v.imgBtnNormal);
    else tap(v.imgBtnDiamond);
    // The stock once the spin is paid for: a normal spin takes one, a diamond spin none. From a
    // stock of 3, a prize of two spins gives min(3, 2 + 2) = 3.
    const paid = held > 0 ? held - 1 : held;
    const item = v.listResult.array[0] as GachaResultItem;
    seen.add(item.gachaType);
    // Forces extra renders in both ways, by refreshing the list and by giving it a new array.
    // Crediting from the cell renderer would show up here as a surplus.
    for (let i = 0; i < 3; i++) v.listResult.refresh();
    v.listResult.array = [...v.listResult.array];
    const want = item.gachaType === R.coin ? [gold + item.num, paid] : [gold, Math.min(3, paid + item.num)];
    assert.deepEqual([pd.gold, pd.gachaIndex], want, `spin ${spin}`);
    assert.deepEqual([stored("gold"), stored("gachaIndex")], want, `spin ${spin} saved`);
    toResult(v);
    const [cell] = cells(v);
    assert.deepEqual(
      [cell!.imgIcon.visible, cell!.imgIcon.skin, cell!.labNum.text, cell!.imgItem.visible],
      [
        true,
        item.gachaType === R.coin ? GACHA_VIEW_PICTURES.coin : GACHA_VIEW_PICTURES.spin,
        String(item.num),
        false,
      ],
    );
    tap(v.imgBtnResult);
    assert.deepEqual([v.boxResult.visible, v.listResult.length, v.btnFlog], [false, 0, true]);
  }
  assert.deepEqual([...seen].sort(), [R.coin, R.spine], "both coins and spins came up");
});

test("a costume row unlocks and saves its items, shown as pictures in a grid sized by their count", async () => {
  run = await gachaRun({ epoch: EPOCH, store: storeWith({}) });
  const v = await openGacha();
  const gm = GameManager.Inst;
  const pd = PlayerData.Inst;
  const locked = gm.unlockPartIndexList;
  for (const p of [Part.shirt, Part.pants, Part.shoes, Part.hair, Part.eyes])
    assert.ok(locked[p]!.length > 0);
  // Picked before the spin, because winning an item removes it from its locked list; afterwards
  // the first entry would be a different item.
  const picks = [Part.shirt, Part.pants, Part.shoes, Part.hair, Part.eyes].map((p) => locked[p]![0]!);
  // The draw of 98 out of 100 selects the five-item row. Then each part draws an index into its
  // own locked list, and 0 takes the first entry, matching `picks`. The order of the parts has to
  // match the order in which the game draws them.
  scriptDraws(
    [100, 98],
    ...[Part.shirt, Part.pants, Part.shoes, Part.hair, Part.eyes].map((p): [number, number] => [
      locked[p]!.length,
      0,
    ]),
  );
  const gold = pd.gold;
  tap(v.imgBtnNormal);
  assert.deepEqual([v.listResult.width, v.listResult.height, v.resultType], [630, 310, R.allCostume + 1]);
  const parts = [Part.shirt, Part.pants, Part.shoes, Part.hair, Part.eyes];
  const saved = storedRecord(run.store, "Pluvo-bodyPartInf") as { bodyPartUnlockInf: number[][] };
  parts.forEach((p, i) => {
    // In the unlock table 0 marks an item as owned.
    assert.equal(pd.bodyPartUnlockInf[p]![picks[i]!], 0, `part ${p} unlocked`);
    assert.equal(saved.bodyPartUnlockInf[p]![picks[i]!], 0, `part ${p} saved`);
    assert.ok(!locked[p]!.includes(picks[i]!));
  });
  assert.equal(pd.gold, gold, "no coins for items");
  toResult(v);
  assert.deepEqual(
    cells(v).map((c) => [c.imgItem.visible, c.imgIcon.visible, c.labNum.visible, c.imgItem.skin]),
    parts.map((p, i) => [true, false, false, Utils.onGetBodyPartUrl(p, picks[i]!)]),
  );
});

for (const [mode, state] of [
  ["free dressing", gmState.dollMaker],
  ["cosplay", gmState.cosPlay],
  ["the duel's dressing", gmState.pk],
] as const) {
  test(`closed over ${mode}, the gacha leaves the item list showing what it unlocked, free to wear`, async () => {
    run = await gachaRun({ epoch: EPOCH, store: storeWith({ gold: 1000 }) });
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    gm.onSetGameState(state);
    const dress = ViewManager.Inst.gameControl as GameView;
    dress.mainSelect = Part.hat;
    dress.onItemRefresh();
    const hat = gm.unlockPartIndexList[Part.hat]![0]!;
    // Scrolls and searches again on each call, because the list redraws its cells and a cell kept
    // from earlier could be showing another item.
    const cellOf = () => {
      dress.itemList.scrollTo(hat);
      return dress.itemList.cells.find((c) => c.visible && c.dataSource === hat) as GameItemCellUI;
    };
    // Makes sure the hat starts out locked; otherwise the check after the gacha would pass without
    // the list having been refreshed.
    assert.ok(cellOf().boxCoin.visible || cellOf().boxVideo.visible, "the hat is locked");
    gm.onShowGachaView();
    const v = gachaView();
    // row 4: hat, socks (the first locked item of each)
    scriptDraws(
      [100, 40],
      [gm.unlockPartIndexList[Part.hat]!.length, 0],
      [gm.unlockPartIndexList[Part.socks]!.length, 0],
    );
    tap(v.imgBtnNormal);
    toResult(v);
    tap(v.imgBtnResult);
    tap(v.imgBack);
    assert.deepEqual(
      [cellOf().boxCoin.visible, cellOf().boxVideo.visible],
      [false, false],
      "the hat shows as owned",
    );
    // A copy, since the quest counts may be changed in place and would then be compared with
    // themselves.
    const quests = [...pd.questInf];
    const asked = run.asked.length;
    tap(cellOf());
    assert.deepEqual(
      [pd.gold, run.asked.length, pd.questInf, dress.boxUnlockItem.visible, dress.itemIndex],
      [1000, asked, quests, false, hat],
      "a tap wears the won hat: no coins, no video, no quest step, no new-item pop-up",
    );
  });
}

test("the machine and the ball end by their own ends, or by their time-outs when a skeleton fails or never comes", async () => {
  const machine = spinePath[spineType.gachaMachine];
  const ball = spinePath[spineType.gachaBall];
  /** Held files are held only until the row is done (a load asked again after the release is not held). */
  let hold = true;
  // case, run options, ms after the tap still spinning, ms after the tap revealing, ms after the tap with the result
  const rows: [string, Parameters<typeof gachaRun>[0], number, number, number][] = [
    [
      "generated skeletons",
      {},
      MACHINE_SPIN_MS - 100,
      MACHINE_SPIN_MS + 100,
      MACHINE_SPIN_MS + BALL_DROP_MS + 100,
    ],
    ["the machine's file missing", { web: (w) => w.remove(machine) }, -1, 0, BALL_DROP_MS + 100],
    [
      "both files never answering",
      { holdUrls: (u) => hold && (u === machine || u === ball) },
      MACHINE_SPIN_MS + EFFECT_GRACE_MS - 50,
      MACHINE_SPIN_MS + EFFECT_GRACE_MS + 50,
      MACHINE_SPIN_MS + BALL_DROP_MS + 2 * EFFECT_GRACE_MS + 100,
    ],
  ];
  for (const [name, opts, spinning, revealing, result] of rows) {
    hold = true;
    run = await gachaRun({ epoch: EPOCH, store: storeWith({}), ...opts });
    const v = await openGacha(!opts?.holdUrls);
    tap(v.imgBtnNormal);
    let t = 0;
    // Times are counted from the tap, so only the difference from the last check is advanced. A
    // negative time skips the phase, as when the machine's file is missing and the reveal starts
    // at 0 ms with no spin to observe.
    const at = (ms: number, phase: string) => {
      if (ms < 0) return;
      Engine.loop.advance(ms - t, 17);
      t = ms;
      assert.equal(v.phase, phase, `${name}: ${phase} at ${ms} ms`);
    };
    at(spinning, "spinning");
    at(revealing, "revealing");
    // While the ball drops, the result box is already up but the claim button is still hidden, so
    // the prize can't be claimed early.
    if (revealing >= 0) assert.deepEqual([v.boxResult.visible, v.imgBtnResult.visible], [true, false], name);
    at(result, "result");
    assert.deepEqual(
      [v.boxResult.visible, v.listResult.visible, v.imgBtnResult.visible, cells(v).length],
      [true, true, true, 1],
      name,
    );
    tap(v.imgBtnResult);
    tap(v.imgBack);
    // Cleared before the release, so that files requested again from here on are answered and the
    // loads can settle before the next row.
    hold = false;
    run.release();
    await settleLoads();
    run.log.restore();
    run = null;
  }
});

test("a missing atlas goes through the load guard while the screen spins and keeps its exit", async () => {
  run = await gachaRun({ epoch: EPOCH, store: storeWith({}), web: (w) => w.remove(GACHA_ATLAS) });
  const v = await openGacha();
  tap(v.imgBtnNormal);
  toResult(v);
  tap(v.imgBtnResult);
  // Waits until the log shows a second try at the atlas, proving that the failure was retried
  // while the screen stayed usable.
  await runUntil(() =>
    run!.log.lines.some((l) => lineText(l).includes(`${GACHA_ATLAS} failed to load (try 2`)),
  );
  tap(v.imgBack);
  // A full stock of 3 less the one spin; this also relies on the draw not having won spins.
  assert.deepEqual([ViewManager.Inst.gachaControl, v.destroyed, PlayerData.Inst.gachaIndex], [null, true, 2]);
});

test("a diamond spin costs one diamond and leaves the stock; without diamonds the store is offered", async () => {
  run = await gachaRun({ epoch: EPOCH, store: storeWith({ gachaIndex: 0, diamond: 1 }) });
  const v = await openGacha();
  const pd = PlayerData.Inst;
  tap(v.imgBtnDiamond);
  // The diamond is taken and saved at the tap, before any result is shown.
  assert.deepEqual([pd.diamond, stored("diamond"), v.phase, v.boxGoStore.visible], [0, 0, "spinning", false]);
  toResult(v);
  tap(v.imgBtnResult);
  // The first spin's prize may have added to the stock, which would hide the diamond button, so
  // the stock is emptied again and the screen redrawn.
  pd.gachaIndex = 0;
  v.onInitInf();
  const sounds: string[] = [];
  GameManager.Inst.myPlaySound = (url) => void sounds.push(url);
  tap(v.imgBtnDiamond);
  assert.deepEqual([v.boxGoStore.visible, v.phase, v.btnFlog], [true, "idle", true]);
  assert.deepEqual(sounds, [], "no diamonds: the store is offered without a sound");
  tap(v.goStoreNo);
  assert.deepEqual([v.boxGoStore.visible, gachaButtons(v)], [false, "diamond video time"]);
  assert.deepEqual(sounds, [ResPath.SOUND_CLICK], '"不去" clicks');
  tap(v.imgBtnDiamond);
  tap(v.GoStoreClose);
  assert.equal(v.boxGoStore.visible, false);
});

test("a video gives two spins once, never past three, and pays also after the screen closed", async () => {
  // case, what happens between the tap and the answers, the answers → stock, the watch-videos quest
  const rows: [string, (v: GachaView) => void, ("watched" | "closed" | "failed")[], number, number][] = [
    ["watched", () => {}, ["watched"], 2, 1],
    ["answered twice", () => {}, ["watched", "watched"], 2, 1],
    ["closed early", () => {}, ["closed"], 0, 0],
    ["not shown", () => {}, ["failed", "watched"], 0, 0],
    [
      "two spins refilled while it played",
      () => {
        // Two spins arrive while the video plays, so the reward of two would make four and has to
        // stop at 3.
        PlayerData.Inst.gachaIndex = 2;
      },
      ["watched"],
      3,
      1,
    ],
    ["after the screen closed", (v) => tap(v.imgBack), ["watched", "watched"], 2, 1],
  ];
  for (const [name, meanwhile, answers, stock, quest] of rows) {
    run = await gachaRun({ epoch: EPOCH, store: storeWith({ gachaIndex: 0 }) });
    const v = await openGacha();
    tap(v.imgBtnVideo);
    assert.equal(run.asked.length, 1, name);
    meanwhile(v);
    const [video] = run.asked;
    // The first answer settles the request. A second "watched" adds nothing, and a "watched" after
    // "failed" pays nothing either.
    for (const a of answers) {
      if (a === "watched") video!.finished(true);
      else if (a === "closed") video!.notFinished();
      else video!.failed();
    }
    const pd = PlayerData.Inst;
    assert.deepEqual(
      [pd.gachaIndex, stored("gachaIndex"), pd.questInf[questType.watchVideo]],
      [stock, stock, quest],
      name,
    );
    // Once the screen is closed the reward still reaches the stock and the save, but the old label
    // must keep the 0/3 it showed at the tap.
    if (ViewManager.Inst.gachaControl) assert.equal(v.labPro.text, `${stock}/3`, name);
    else assert.equal(v.labPro.text, "0/3", `${name}: the closed screen is left alone`);
    // Ends this row's run by hand, so the next row starts from a new store and `afterEach` finds
    // no run left.
    run.log.restore();
    run = null;
  }
});
