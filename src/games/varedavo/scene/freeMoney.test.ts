/*
 * These tests play the free-money feature through a started run: the hero steps into a building's
 * area, its button appears on the HUD, a tap asks for a video, and the answer decides on payment.
 * Video requests are caught in a list instead of being shown, so a test can answer them late,
 * twice or not at all. The number of paid videos is kept in the run's store and sets the payment
 * at the next start. The last tests check that buttons are created correctly whichever resource
 * batch loads first.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Vector3 } from "three";
import { Switches } from "../../../common/Switches.js";
import { ScreenVideos, TIP_VIDEO_NOT_READY, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type ContactBody, Node3D } from "../../../engine/three/index.js";
import { type Sprite, Stage, type Text, UIEvent } from "../../../engine/ui/index.js";
import { HOME_NAMES, homeKind, LIST_2D, SCENE_PATH, UNLOCK_CHILD_INDEX } from "../data/names.js";
import { GameMgr } from "../GameMgr.js";
import { GameModel } from "../model/GameModel.js";
import type { BattleView } from "../screens/BattleView.js";
import { UnlockPriceItem } from "../screens/UnlockPriceItem.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { frames, openInitScene, runUntil, startVaredavoRun, type VaredavoRun } from "../testing/kit.js";
import { HeroMgr } from "./HeroMgr.js";
import { HomeBase } from "./HomeBase.js";
import { MapMgr } from "./MapMgr.js";
import { HIDE_BTN_DELAY_MS, UnlockPriceCmp } from "./UnlockPriceCmp.js";

const MS = 1000 / 60;
/**
 * Holds the count of paid videos as text. A start pays 100 plus 10 for each one counted: 3 gives
 * 130, 12 gives 220.
 */
const COUNT_KEY = "Factory-num";

/**
 * The callbacks of one request, kept so that a test can choose the answer and its moment. Payment
 * requires finished to be called with true.
 */
interface Asked {
  finished(watched?: boolean): void;
  notFinished(): void;
  failed(): void;
}

/** A store with `homeIndex` buildings built at level 1. */
function saved(homeIndex: number, extra: Record<string, string> = {}): MemoryStore {
  // Buildings are numbered 0 to 26 in the order they open, and those below homeIndex get level 1.
  // The extra entries are written last, so they can replace the two keys set here.
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex: 0 }));
  const upgradeArr = Array.from({ length: 27 }, (_, id) => (id < homeIndex ? 1 : 0));
  store.setItem("Factory-upgrade", JSON.stringify({ upgradeArr }));
  for (const [k, v] of Object.entries(extra)) store.setItem(k, v);
  return store;
}

interface Play {
  run: VaredavoRun;
  videos: Asked[];
}

/** A started run, the remote switches online unless told, videos held for the test to answer. */
async function play(store?: MemoryStore, online = true): Promise<Play> {
  const run = await startVaredavoRun({ store });
  Switches.bIsOnline = online;
  const videos: Asked[] = [];
  // Requests are stored in the order they are made, so videos[0] belongs to the first accepted
  // tap. Nothing is answered until a test does it.
  ScreenVideos.request = (finished, notFinished, failed) =>
    void videos.push({ finished, notFinished, failed });
  return { run, videos };
}

const hud = () => ViewMgr.Inst.screens.get("BattleView") as BattleView;
const homeNode = (name: string) => MapMgr.Inst.onGetMapSet().onGetHomeNode(name)!;
/**
 * The area's child position differs by kind of building, so the kind has to be found first. It is
 * looked up afresh on each call, because a new run builds new nodes.
 */
const unlockOf = (name: string) => {
  const kind = homeKind(name)!;
  return Node3D.childAt(homeNode(name), UNLOCK_CHILD_INDEX[kind])!.getComponent(UnlockPriceCmp)!;
};
const button = (name: string): Sprite => unlockOf(name).unlockPriceItem!.button;
const shown = (name: string) => button(name).visible;
/**
 * The click is sent to the button itself, so a tap can also be tried on a button that has its
 * mouse input turned off.
 */
const tap = (name: string) => button(name).event(UIEvent.CLICK);
const hero = () => HeroMgr.Inst.heroSp!.sp3D!;

/** The hero stands on the free-money area of `name`. */
function enter(name: string): void {
  // The world position is copied into the hero's local one, which puts him on the area as long as
  // his parent adds no offset. The frames after it let the contact be noticed.
  hero().position.copy(unlockOf(name).mySp3d.getWorldPosition(new Vector3()));
  frames(2);
}

/** The hero walks to a spot far from every building. */
function leave(): void {
  hero().position.set(0, 0, -40);
  frames(2);
}

/**
 * Tips already taken off their parent are not counted.
 */
const tipTexts = () =>
  Stage.current!._children.filter((c) => c.name === "tipsManager" && c.parent).map(
    (c) => (c.getChildByName("labTpis") as Text).text,
  );
const money = () => GameModel.Inst.city0Money;

describe("free money", () => {
  test('a fresh install stores "0" and pays 100 per video; after three videos the next start pays 130', async () => {
    const { run, videos } = await play();
    assert.equal(run.store.getItem(COUNT_KEY), "0");
    assert.equal(run.store.getItem("num"), null);
    enter("s_iron_factory");
    assert.equal(shown("s_iron_factory"), true);
    // Money is measured around each answer: the hero's other triggers may pay in between.
    for (let i = 1; i <= 3; i++) {
      tap("s_iron_factory");
      // Read after the tap and just before the answer, with no frame between, so the difference is
      // the video's payment alone.
      const before = money();
      videos.at(-1)!.finished(true);
      assert.equal(money(), before + 100);
      assert.equal(run.store.getItem(COUNT_KEY), String(i));
      // No frame has run since the answer: count, money and the HUD text must all be updated
      // within the callback.
      assert.deepEqual(JSON.parse(run.store.getItem("Factory-money")!), { city0Money: money() });
      assert.equal(hud().txt_money.text, String(money()));
      frames(1);
    }
    assert.deepEqual(tipTexts(), ["恭喜获得100钞票", "恭喜获得100钞票", "恭喜获得100钞票"]);

    // The same store is used for a second start. The payment is fixed at the start, so the three
    // videos above each paid 100 although the count was rising; only now does it become 100 + 3 *
    // 10.
    const next = await play(run.store);
    assert.equal(labelOf("s_iron_factory"), "+130");
    enter("s_iron_factory");
    tap("s_iron_factory");
    const before = money();
    next.videos[0]!.finished(true);
    assert.equal(money(), before + 130);
    assert.equal(next.run.store.getItem(COUNT_KEY), "4");
  });

  // Text that is not a whole number of zero or more counts as 0 and is logged. Leading zeros are
  // accepted: "007" is 7 and pays 170.
  const stored: [text: string, nums: number, logged: boolean][] = [
    ["abc", 100, true],
    ["-3", 100, true],
    ["2.5", 100, true],
    ["", 100, true],
    ["12", 220, false],
    ["007", 170, false],
  ];
  for (const [text, nums, logged] of stored)
    test(`a stored count ${JSON.stringify(text)}: every button pays ${nums}, and a video stores one more`, async () => {
      const { run, videos } = await play(saved(2, { [COUNT_KEY]: text }));
      // With two buildings built, the third is open for payment and has a button as well.
      const names = ["s_iron_factory", "s_iron_store", "s_screw_factory"];
      assert.deepEqual(
        names.map(labelOf),
        names.map(() => `+${nums}`),
      );
      const bad = run.log.texts({ level: "error" }).filter((t) => t.includes(COUNT_KEY));
      assert.equal(bad.length > 0, logged, JSON.stringify(bad));
      enter("s_iron_store");
      const start = money();
      tap("s_iron_store");
      videos[0]!.finished(true);
      assert.equal(money(), start + nums);
      // The count is worked back from the payment: 220 gives 12, so "13" is stored. A rejected
      // text starts again at "1", and "007" becomes "8".
      assert.equal(run.store.getItem(COUNT_KEY), String((nums - 100) / 10 + 1));
    });

  test("shown while the hero stands in the area; out and back within 3000 ms keeps it, 3000 ms out hides it", async () => {
    await play();
    const b = "s_iron_factory";
    assert.equal(shown(b), false);
    enter(b);
    assert.equal(shown(b), true);
    leave();
    // Checked on every frame up to 100 ms before the limit; the margin covers the two frames that
    // leave() has already run.
    for (let t = 0; t < HIDE_BTN_DELAY_MS - 100; t += MS) {
      frames(1);
      assert.equal(shown(b), true, `${t} ms after leaving`);
    }
    enter(b);
    // Longer than the whole delay, so a hide still pending from the first exit would take effect
    // in this stretch.
    frames(Math.ceil(HIDE_BTN_DELAY_MS / MS) + 10);
    assert.equal(shown(b), true, "back in: the hide is called off");
    leave();
    frames(Math.ceil(HIDE_BTN_DELAY_MS / MS) + 1);
    assert.equal(shown(b), false);
  });

  test("with bIsOnline off the button never shows; a collider that is not the hero is ignored with a log line", async () => {
    const { run } = await play(undefined, false);
    const b = "s_iron_factory";
    enter(b);
    assert.equal(shown(b), false);
    leave();
    frames(Math.ceil(HIDE_BTN_DELAY_MS / MS) + 1);
    assert.equal(shown(b), false);
    // Switched on again before the next call, so that the only thing left to keep the button
    // hidden is that the collider is not the hero.
    Switches.bIsOnline = true;
    const car = { owner: Node3D.create("car_1") } as unknown as ContactBody;
    unlockOf(b).onTriggerEnter(car);
    assert.equal(shown(b), false);
    assert.ok(run.log.texts().some((t) => t.includes("car_1") && t.includes("not the hero")));
  });
});

/**
 * The HUD item is found by its button being the same object, not by a name. Without a match the
 * result is an empty text, which makes a comparison with a label such as "+130" fail.
 */
function labelOf(name: string): string {
  const item = hud()
    .box_scene3D._children.filter((c): c is UnlockPriceItem => c instanceof UnlockPriceItem)
    .find((c) => c.btn_free_money === button(name));
  return item?.num.text ?? "";
}

describe("free-money videos", () => {
  test("a pending video: its button takes no taps, no other button asks within 2000 ms; two answers pay once", async () => {
    const { run, videos } = await play(saved(2));
    enter("s_iron_factory");
    tap("s_iron_factory");
    assert.equal(videos.length, 1);
    assert.equal(button("s_iron_factory").mouseEnabled, false);
    tap("s_iron_factory");
    enter("s_iron_store");
    // Stays inside the 2000 ms window, so the tap on the second building has to be refused.
    frames(Math.round(1000 / MS));
    tap("s_iron_store");
    assert.equal(videos.length, 1, "the other building waits for the ad layer's hand-over window");
    const start = money();
    videos[0]!.finished(true);
    // The first answer settles the request. A repeat, or a contradicting answer after it, must
    // neither pay nor count again.
    videos[0]!.finished(true);
    videos[0]!.notFinished();
    assert.equal(money(), start + 100);
    assert.equal(run.store.getItem(COUNT_KEY), "1");
    assert.equal(button("s_iron_factory").mouseEnabled, true);
    // No frames are run after the answer, so the window must have ended with it and not by time.
    tap("s_iron_store");
    assert.equal(videos.length, 2, "once answered, another button asks at once");
  });

  test("a video that never answers holds only its own button until the time-out; its late answer still pays once", async () => {
    const { run, videos } = await play(saved(2));
    enter("s_iron_factory");
    tap("s_iron_factory");
    const asked = Engine.loop.time;
    // One frame past the window, so another button may ask although the first video is still
    // unanswered.
    frames(Math.ceil(2000 / MS) + 1);
    enter("s_iron_store");
    tap("s_iron_store");
    assert.equal(videos.length, 2);
    videos[1]!.finished(true);
    assert.equal(button("s_iron_store").mouseEnabled, true);
    // The second video's answer frees its own button only; the first stays held by its own
    // request.
    assert.equal(button("s_iron_factory").mouseEnabled, false);
    leave();
    // The limit of twice the time-out ends the loop if the button is never freed, and the range
    // check below then fails.
    while (!button("s_iron_factory").mouseEnabled && Engine.loop.time - asked < 2 * VIDEO_GIVE_UP_MS)
      frames(1);
    const heldFor = Engine.loop.time - asked;
    assert.ok(heldFor >= VIDEO_GIVE_UP_MS && heldFor < VIDEO_GIVE_UP_MS + 2 * MS, `${heldFor} ms`);
    assert.ok(!tipTexts().includes(TIP_VIDEO_NOT_READY), "a video that cannot be shown shows nothing");
    const start = money();
    videos[0]!.finished(true);
    videos[0]!.finished(true);
    assert.equal(money(), start + 100);
    // One for the store's video and one for the late answer; the repeated late answer adds
    // nothing.
    assert.equal(run.store.getItem(COUNT_KEY), "2");
  });

  // Just an explicit true pays. A finish without a flag or with false is treated like a failure,
  // yet each of these answers still frees the button.
  const unpaid: [string, (v: Asked) => void][] = [
    ["closed early", (v) => v.notFinished()],
    ["failed", (v) => v.failed()],
    ["answered without a flag (ads off)", (v) => v.finished()],
    ["answered false", (v) => v.finished(false)],
  ];
  for (const [what, answer] of unpaid)
    test(`a video ${what} pays nothing and is not counted`, async () => {
      const { run, videos } = await play();
      enter("s_iron_factory");
      const start = money();
      tap("s_iron_factory");
      answer(videos[0]!);
      assert.equal(money(), start);
      assert.equal(run.store.getItem(COUNT_KEY), "0");
      assert.equal(button("s_iron_factory").mouseEnabled, true);
      assert.equal(tipTexts().filter((t) => t.startsWith("恭喜")).length, 0);
    });
});

describe("free-money buttons at the world's build", () => {
  for (const first of ["3D", "2D"] as const)
    test(`the ${first} batch first: the game begins once, one HUD, one button per shown building, buildings by homeIndex`, async () => {
      // Holding back one file of a batch forces the other batch to finish first. The game may
      // start only when both are done, whichever comes last.
      const held = first === "3D" ? LIST_2D[0] : SCENE_PATH;
      const run = await startVaredavoRun({
        store: saved(5),
        holdUrls: (u) => u === held,
        untilStarted: false,
      });
      // The held file is released only once the other batch has reported its end, otherwise the
      // order under test would not be certain.
      await runUntil(() => (first === "3D" ? openInitScene()?.isOver3D : openInitScene()?.isOver2D) === true);
      run.release();
      await runUntil(() => openInitScene()?.isStarted === true);
      assert.equal(GameMgr.Inst.beginCount, 1);
      const views = Stage.current!._children.filter((c) => c === hud());
      assert.equal(views.length, 1);
      const items = () => hud().box_scene3D._children.filter((c) => c instanceof UnlockPriceItem);
      // Buildings 0 to 4 are built and 5 is open for payment, which makes six buttons.
      assert.equal(items().length, 6);
      HOME_NAMES.forEach((name, id) => {
        const b = homeNode(name).getComponent(HomeBase)!;
        // Visibility is tested first, since a hidden building is neither built nor open. For a
        // visible one, isLock being true means that it is built.
        const state = !b.mySp3d.visible ? "hidden" : b.isLock ? "built" : "open";
        assert.equal(state, id < 5 ? "built" : id === 5 ? "open" : "hidden", name);
        assert.equal(unlockOf(name).unlockPriceItem !== null, id <= 5, name);
      });
      const open = homeNode(HOME_NAMES[5]!).getComponent(HomeBase)!;
      // Paying the whole remaining price at once builds number 5 and opens number 6, which adds
      // the seventh button without beginning the game again.
      open.onPayUpgradeMoney(open.curUpgradeMoney);
      assert.equal(items().length, 7, "the next building brings its button along");
      assert.equal(GameMgr.Inst.beginCount, 1);
    });
});
