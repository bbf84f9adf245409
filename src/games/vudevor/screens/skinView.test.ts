/*
 * Checks the skin shop in three parts: paging, buying and equipping; the turning 3D preview; and
 * the video that pays coins. openShop opens the screen on a new run, with an optional change to
 * the record made first. Purchases change the shared UserData.data_st and the store, and the cases
 * compare both with what the screen shows. The unlock flash, the preview's turning and the video
 * time-out are driven by advancing Engine.loop.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { ScreenVideos, TIP_VIDEO_NOT_READY, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { playVideo, pump, startAds, type VideoEnd } from "../../../testing/shellVideos.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { keyOf } from "../testing/model.js";
import { freshScreens, heldVideos, settle, UNWATCHED } from "../testing/screenRun.js";
import { shopStage } from "../testing/shopScene.js";
import { PREVIEW_TURN_MS, PREVIEW_TURN_RAD } from "./SkinShow3D.js";
import { SkinView, UNLOCK_FLASH_MS } from "./SkinView.js";
import { UIConfig } from "./UIConfig.js";

async function openShop(opts: { tools?: boolean; before?: () => void; stageHeight?: number } = {}) {
  const run = await freshScreens({ ads: true });
  if (opts.stageHeight !== undefined) run.stage.resize(750, opts.stageHeight);
  ScreenVideos.reset();
  await shopStage(run.web, opts.tools !== false);
  // Runs after the stage is built and before the screen opens, so that the first drawing already
  // reflects the changed record.
  opts.before?.();
  run.ui.openUI(UIConfig.SkinView);
  await settle();
  const view = run.ui.getUI(UIConfig.SkinView) as SkinView;
  assert.ok(view instanceof SkinView);
  return { run, view };
}

const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
const stored = (run: { store: { getItem(k: string): string | null } }) =>
  JSON.parse(run.store.getItem(keyOf("data_st")) ?? "{}") as { gold: number; skinlist: { n: number }[] };
/**
 * A page with fewer than nine skins hides its spare cells but keeps them in items, so the hidden
 * ones are left out.
 */
const shownIds = (view: SkinView) => view.centerView.items.filter((i) => i.visible).map((i) => i.skinId);

/** Buys one random unlock and lets its flash run out. */
async function buy(view: SkinView): Promise<void> {
  click(view.unlockBtn);
  // The button is disabled once a purchase is made, so the whole flash has to pass before the next
  // one.
  Engine.loop.advance(UNLOCK_FLASH_MS * 9, 100);
  await settle();
}

describe("skin shop", () => {
  test("a new player: page 1 of 3 at 1000, the buttons, the left arrow grey; then 2000, 4000, 5500 after buys", async () => {
    const { run, view } = await openShop();
    // Nine skins to a page put 20 on three pages: 9, 9 and 2.
    assert.deepEqual([view.curPage, view.curMaxPage, view.curMaxSkin], [1, 3, 20]);
    assert.deepEqual(shownIds(view), [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    assert.deepEqual(
      [view.unlockValue.text, view.unlockBtn.visible, view.vedioBtn.visible, view.unlockBtn.disabled],
      ["1000", true, true, false],
    );
    assert.deepEqual([view.leftBtn.gray, view.rightBtn.gray, view.leftView.visible], [true, false, false]);
    assert.deepEqual([view.dot1.skin, view.dot2.skin], ["common/dot2.png", "common/dot1.png"]);
    const prices: string[] = [];
    // Each round gives exactly the price shown, and the label read after the purchase is the next
    // price: 1000 leads to 2000, 2000 to 4000 and 4000 to 5500.
    for (const gold of [1000, 2000, 4000]) {
      UserData.data_st.gold = gold;
      await buy(view);
      prices.push(view.unlockValue.text);
      assert.equal(UserData.data_st.gold, 0, "exactly the price leaves 0");
    }
    assert.deepEqual(prices, ["2000", "4000", "5500"]);
    assert.equal(UserData.data_st.skinBuyC, 3);
    // The list holds just the three purchases; the skin worn from the start has no entry in it.
    assert.equal(stored(run).skinlist.length, 3, "each bought skin saved");
    // Too few coins: the tip only.
    UserData.data_st.gold = 5499;
    click(view.unlockBtn);
    assert.deepEqual([UserData.data_st.gold, UserData.data_st.skinBuyC], [5499, 3]);
  });

  test("pages 2 and 3 have no buttons; page 3 shows skins 19 and 20 with the sign-in caption while locked", async () => {
    const { view } = await openShop();
    click(view.rightBtn);
    assert.deepEqual([view.curPage, view.unlockBtn.visible, view.vedioBtn.visible], [2, false, false]);
    assert.deepEqual(shownIds(view), [10, 11, 12, 13, 14, 15, 16, 17, 18]);
    click(view.rightBtn);
    click(view.rightBtn);
    assert.deepEqual([view.curPage, shownIds(view), view.rightBtn.gray], [3, [19, 20], true]);
    assert.deepEqual(
      view.centerView.items.slice(0, 2).map((i) => i.nameLab.text),
      ["签到获得", "签到获得"],
    );
  });

  test("with ids 2–9 all owned the unlock button is grey and takes nothing", async () => {
    const { view } = await openShop({
      before: () => {
        for (let id = 2; id <= 9; id++) UserData.setSkinEntry({ n: id, s: 1 });
      },
    });
    assert.equal(view.unlockBtn.disabled, true);
    UserData.data_st.gold = 5000;
    // The handler is called directly, past the disabled button, so its own check is tested. 5000
    // is above the first price of 1000, so lack of coins cannot be the reason for refusing.
    view.onUnLockBtn();
    assert.equal(UserData.data_st.gold, 5000);
  });

  test("a drag on the pages, which end 140 above the stage's foot, turns the page only past 100 px, and only within 1 … 3; both stage shapes", async () => {
    // Each row gives the page before, the distance and the page after. The limit is strict: 101 px
    // turns and 100 px does not.
    const cases: [string, number, number, number][] = [
      ["101 px left", 1, -101, 2],
      ["100 px left", 1, -100, 1],
      ["101 px right on page 1", 1, 101, 1],
      ["101 px right", 2, 101, 1],
      ["101 px left on the last page", 3, -101, 3],
    ];
    for (const height of [1334, 1624]) {
      const { view } = await openShop({ stageHeight: height });
      const stage = Stage.current as Stage;
      assert.equal(stage.height, height);
      // Near the top of the pages, 434 above the stage's foot (900 on the short stage), near their foot.
      for (const y of [height - 780 + 20, height - 434, height - 140 - 20])
        for (const [what, from, dx, page] of cases) {
          const at = `750 × ${height}, y ${y}, ${what}`;
          // The rows share one view, so the page is set directly and redrawn before each drag.
          view.curPage = from;
          view.udpatePagaView();
          const x0 = 300;
          stage.dispatchPointer("down", x0, y);
          for (let i = 1; i <= 4; i++) stage.dispatchPointer("move", x0 + (dx * i) / 4, y);
          // The pages move with the finger even where the drag will turn nothing, as on the last
          // page, and must be back at x 0 as soon as it lifts.
          assert.notEqual(view.containerPlant.x, 0, `${at}: the pages follow the finger`);
          stage.dispatchPointer("up", x0 + dx, y);
          assert.deepEqual([view.curPage, view.containerPlant.x], [page, 0], at);
        }
    }
  });

  test("a click puts an owned skin on and frames it; a locked stage skin shows its stage", async () => {
    const { view, run } = await openShop();
    UserData.data_st.stage = 7;
    click(view.rightBtn);
    // Looks the cell up at each use, since a cell is given another skin when the page changes.
    const cell = (id: number) => view.centerView.items.find((i) => i.skinId === id)!;
    click(cell(13));
    assert.deepEqual([view.lockLab.visible, view.lockLab.text], [true, "第20关解锁"]);
    assert.equal(view.skinPlayer3d?.skinId, 1, "a locked skin is not shown");
    click(cell(11));
    // Skin 11 goes to skinIndex2, while the random unlock of 2 to 9 sets skinIndex.
    assert.deepEqual([UserData.data_st.skinIndex2, view.skinPlayer3d?.skinId], [11, 11]);
    assert.deepEqual(
      view.centerView.items.filter((i) => i.selected.visible).map((i) => i.skinId),
      [11],
    );
    // The equipped skin is looked for in the store after 1100 ms of loop time, which leaves room
    // for a delayed save; a purchase has to be there at once.
    Engine.loop.advance(1100, 100);
    assert.equal(JSON.parse(run.store.getItem(keyOf("data_st")) ?? "{}").skinIndex2, 11, "saved");
  });

  test("the random unlock grants first: closing the shop during the flash keeps the skin and the coins' spend", async () => {
    const { run, view } = await openShop();
    UserData.data_st.gold = 1000;
    click(view.unlockBtn);
    // The new skin is already set right after the tap, before any loop time has passed for the
    // flash.
    const got = UserData.data_st.skinIndex;
    assert.ok(got >= 2 && got <= 9);
    assert.deepEqual(
      [UserData.Inst.getSkinArr(got), stored(run).gold, view.unlockBtn.disabled],
      [1, 0, true],
    );
    // Closes with the flash under way, then runs the rest of its time, so that a timer left behind
    // would show by changing the coins or the list.
    Engine.loop.advance(UNLOCK_FLASH_MS, 100);
    run.ui.closeUI(UIConfig.SkinView);
    Engine.loop.advance(UNLOCK_FLASH_MS * 9, 100);
    assert.deepEqual(
      [UserData.data_st.gold, UserData.data_st.skinBuyC, stored(run).skinlist.map((e) => e.n)],
      [0, 1, [got]],
    );
  });
});

describe("skin preview", () => {
  test("scissors at −120° about the view axis, scale 6; a can at scale 12 half a unit lower; 0.04 rad each 100 ms", async () => {
    const { view } = await openShop();
    const p = view.skinPlayer3d!;
    assert.equal(p.mainCamera?.isOrthographicCamera, true);
    assert.deepEqual(
      [
        p.mainCamera?.orthographicVerticalSize,
        p.mainCamera?.nearPlane,
        p.mainCamera?.farPlane,
        p.mainCamera?.clearFlag,
      ],
      [10, 0.3, 1000, "depth"],
    );
    assert.equal(p.picture?.parent, view.itemBox, "drawn in the shop's box");
    const scissors = p.roleSp!;
    assert.equal(scissors.name, "Scissors_0");
    assert.equal(scissors.scale.x, 6);
    assert.equal(scissors.position.y, p.roleSpPos.y);
    // The quaternion is turned in place, so a clone is needed; a plain reference would give an
    // angle of 0.
    const q0 = scissors.quaternion.clone();
    // The loop step equals the turning interval, so five steps make 5 × 0.04 = 0.2 rad.
    Engine.loop.advance(PREVIEW_TURN_MS * 5, PREVIEW_TURN_MS);
    assert.ok(Math.abs(scissors.quaternion.angleTo(q0) - 5 * PREVIEW_TURN_RAD) < 1e-9, "five steps");
    view.showPlayerById(10);
    const can = p.roleSp!;
    assert.deepEqual([can.name, can.scale.x, can.position.y], ["SprayCan_0", 12, p.roleSpPos.y - 0.5]);
    const q1 = can.quaternion.clone();
    Engine.loop.advance(PREVIEW_TURN_MS, PREVIEW_TURN_MS);
    assert.ok(Math.abs(can.quaternion.angleTo(q1) - PREVIEW_TURN_RAD) < 1e-9, "one step");
  });

  test("the preview stops turning when the shop closes", async () => {
    const { run, view } = await openShop();
    const p = view.skinPlayer3d!;
    // Taken before closing, so that the model can still be measured after the preview has let go
    // of its scene.
    const model = p.roleSp!;
    assert.equal(p.turning, true);
    run.ui.closeUI(UIConfig.SkinView);
    const q = model.quaternion.clone();
    Engine.loop.advance(PREVIEW_TURN_MS * 10, PREVIEW_TURN_MS);
    assert.deepEqual([p.turning, p.mainScene, model.quaternion.angleTo(q)], [false, null, 0]);
  });

  test("without the tool models the box stays empty; the shop still pages, equips and closes", async () => {
    const { run, view } = await openShop({ tools: false });
    assert.deepEqual([view.skinPlayer3d?.roleSp, view.skinPlayer3d?.turning], [null, false]);
    click(view.rightBtn);
    click(view.centerView.items[0]!);
    assert.equal(UserData.data_st.skinIndex2, 10);
    click(view.closeBtn);
    assert.equal(run.ui.isUIOpen(UIConfig.SkinView), false);
  });
});

describe("shop videos", () => {
  // A watched video adds 500 to the 100 coins of a new save, also when the shop was closed
  // meanwhile; an unwatched one leaves 100.
  const cases: [VideoEnd, boolean, number][] = [
    ["finished", false, 600],
    ["closed early", false, 100],
    ["failed", false, 100],
    ["finished", true, 600],
  ];
  for (const [end, closeFirst, gold] of cases)
    test(`a video ${end}${closeFirst ? " after the shop closed" : ""}: ${gold} coins`, async () => {
      const { run, view } = await openShop();
      await startAds(run.shell);
      await playVideo(
        run.shell,
        () => click(view.vedioBtn),
        end,
        () => {
          if (closeFirst) run.ui.closeUI(UIConfig.SkinView);
          else click(view.vedioBtn); // a second tap while it is pending asks for nothing
          // Were this event taken for the answer, the unwatched rows would end at 600 as well.
          EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0); // another screen's share
        },
      );
      await pump(run.shell, 1000);
      assert.equal(UserData.data_st.gold, gold);
      if (!closeFirst) assert.equal(view.vedioBtn.mouseEnabled, true, "the button takes taps again");
    });

  test("a video answered twice pays once; a ShowAdCompleted with no request pays nothing", async () => {
    const { view } = await openShop();
    // Sent with no request open. If it paid, or if the second answer below did, the total would be
    // 1100 and not 600.
    EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0);
    ScreenVideos.request = (finished) => {
      finished(true);
      finished(true);
    };
    click(view.vedioBtn);
    assert.equal(UserData.data_st.gold, 600);
  });

  test("a video that fails or is never answered says nothing and pays nothing", async () => {
    for (const [what, end] of UNWATCHED) {
      const { run, view } = await openShop();
      const fail = heldVideos();
      click(view.vedioBtn);
      end(fail);
      assert.deepEqual(
        [run.ui.tips.includes(TIP_VIDEO_NOT_READY), UserData.data_st.gold, view.vedioBtn.mouseEnabled],
        [false, 100, true],
        what,
      );
    }
  });

  test("a video never answered gives the button back after 30 s; its late finish pays once", async () => {
    const { view } = await openShop();
    let finish: ((watched?: boolean) => void) | null = null;
    // The answer is kept back, so the request stays pending until the test calls it.
    ScreenVideos.request = (finished) => {
      finish = finished;
    };
    click(view.vedioBtn);
    assert.equal(view.vedioBtn.mouseEnabled, false);
    // The time-out frees the button without paying, and it does not cancel the request: a late
    // finish still brings the 500 coins, once.
    Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100);
    assert.deepEqual([view.vedioBtn.mouseEnabled, UserData.data_st.gold], [true, 100]);
    // TypeScript does not follow the assignment made inside the callback and takes finish to be
    // null here, hence the cast through unknown.
    (finish as unknown as (w: boolean) => void)(true);
    (finish as unknown as (w: boolean) => void)(true);
    assert.equal(UserData.data_st.gold, 600);
  });
});
