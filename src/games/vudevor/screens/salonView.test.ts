/*
 * Takes the salon screen from its opening through upgrades paid with coins or videos, camera drags
 * and the way back to the start screen. openSalon builds a new run for each case; taps and direct
 * calls then change the one shared record, UserData.data_st, which levels() and items() read back
 * or show. Loop time is advanced by hand, so a case that taps the items first runs out
 * SALON_MOVE_MS, because they stay hidden while the camera glides in. Shell videos need startAds
 * before playVideo; other cases replace the video answers instead.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { screenPictures } from "../../../../tools/content/vudevor/pictures.js";
import { ScreenVideos, TIP_VIDEO_NOT_READY } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { fixtureFile, fixtureRegions } from "../../../engine/skeleton/fixture.js";
import { Skeleton } from "../../../engine/skeleton/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { type Box, type Image, Label, Stage, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { playVideo, pump, startAds, type VideoEnd } from "../../../testing/shellVideos.js";
import { SCREEN_ATLASES } from "../data/names.js";
import { GameEvent } from "../model/GameEvent.js";
import { UserData } from "../model/UserData.js";
import { SALON_MOVE_MS } from "../scene/SalonMgr.js";
import { keyOf } from "../testing/model.js";
import { freshScreens, heldVideos, settle, UNWATCHED } from "../testing/screenRun.js";
import { shopStage } from "../testing/shopScene.js";
import { MessageBox } from "./MessageBox.js";
import { NO_COINS_CONTENT, SalonView, UPGRADE_ANI_MS } from "./SalonView.js";
import type { StartView } from "./StartView.js";
import { UIConfig } from "./UIConfig.js";

/**
 * Goes in through the start screen's shop button, so the camera glide is part of each run. The
 * levels given overwrite just their own fields of the record: { lvNextBuy: 2 } leaves the three
 * area levels of a new save at 1.
 */
async function openSalon(
  levels: Partial<Record<"lvHall" | "lvDecor" | "lvRoom" | "lvNextBuy", number>> = {},
  stageHeight?: number,
) {
  const run = await freshScreens({ ads: true });
  if (stageHeight !== undefined) run.stage.resize(750, stageHeight);
  // ScreenVideos is shared by all the cases and some of them replace its request, so each run
  // starts by resetting it.
  ScreenVideos.reset();
  const salon = await shopStage(run.web);
  Object.assign(UserData.data_st, levels);
  run.ui.openUI(UIConfig.StartView);
  await settle();
  (run.ui.getUI(UIConfig.StartView) as StartView).shopBtn.event(UIEvent.CLICK);
  await settle();
  const view = run.ui.getUI(UIConfig.SalonView) as SalonView;
  assert.ok(view instanceof SalonView);
  return { run, view, salon };
}

const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);
/**
 * A child that is absent or no Label gives null, which shows up as "null" in the compared string
 * instead of throwing here.
 */
const text = (item: Box, name: string) => {
  const lab = item.getChildByName(name);
  return lab instanceof Label ? lab.text : null;
};
/** Each item: its price or "video", its level caption. */
const items = (view: SalonView) =>
  [view.item1, view.item2, view.item3].map((item) => {
    const gold = item.getChildByName("goldBox") as Box;
    const video = item.getChildByName("videoBox") as Box;
    // Coins win if both boxes are visible, and "-" stands for neither, as at the highest level. A
    // visible gold box priced 180 with a first-level caption reads "180 等级1".
    const price = gold.visible ? (text(gold, "price") ?? "") : video.visible ? "video" : "-";
    return `${price} ${text(item, "level")}${item.gray ? " grey" : ""}`;
  });
/**
 * The first three stand in the order of the area numbers 0, 1 and 2 that upgradeWithType takes;
 * the fourth is the number of the area now sold for coins.
 */
const levels = () => {
  const d = UserData.data_st;
  return [d.lvHall, d.lvDecor, d.lvRoom, d.lvNextBuy];
};

describe("salon upgrades", () => {
  test("opened from the start screen: the camera glides in before the items show; a new save sells the hall at 180", async () => {
    const { run, view } = await openSalon();
    assert.deepEqual(
      run.ui.uiArray.map((s) => s.uiname),
      [UIConfig.SalonView],
      "every screen closed first",
    );
    assert.deepEqual([view.animated, view.itemBox.visible, view.nextStepBtn.visible], [true, false, false]);
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    assert.deepEqual([view.itemBox.visible, view.nextStepBtn.visible], [true, true]);
    assert.deepEqual(items(view), ["180 等级1", "video 等级1", "video 等级1"]);
    assert.equal(view.goldLab.text, "100");
  });

  test("each item shows its area's icon over its coin or video picture, every one in the salon's atlas", async () => {
    const { view } = await openSalon({ lvNextBuy: 2 });
    const shown = [view.item1, view.item2, view.item3].map((item) => {
      // The background is found by its place, so it must stay the item's first child; the icon is
      // found by name.
      const picture = item.getChildAt(0) as Image;
      const icon = item.getChildByName("iconPic") as Image | null;
      return [picture.skin, icon?.skin, icon?.visible];
    });
    assert.deepEqual(shown, [
      ["tailor/shop_item2.png", "tailor/Icon_furniture.png", true],
      ["tailor/shop_item2.png", "tailor/Icon_walls.png", true],
      ["tailor/shop_item1.png", "tailor/Icon_decor.png", true],
    ]);
    // Without an entry for the panel the set is empty, so all the pictures count as absent and the
    // test fails rather than passing on nothing.
    const atlas = new Set(
      (SCREEN_ATLASES["view/SalonPanel"] ?? []).flatMap((g) => screenPictures()[g].map((p) => p.path)),
    );
    const missing = shown
      .flatMap(([picture, icon]) => [picture, icon])
      .filter((p) => !atlas.has(p as string));
    assert.deepEqual(missing, []);
  });

  test("the coin area moves on after each upgrade, past areas at their maximum", async () => {
    const { view } = await openSalon();
    UserData.data_st.gold = 180;
    view.upgradeWithType(0);
    assert.deepEqual(levels(), [2, 1, 1, 1]);
    assert.deepEqual(items(view), ["video 等级2", "180 等级1", "video 等级1"]);
    // The next coin area is counted from the area just upgraded, not from the current coin area:
    // raising area 2 while area 1 is on sale moves the sale to area 0.
    view.upgradeWithType(2);
    assert.deepEqual(levels(), [2, 1, 2, 0]);
    // Each row holds the record before, the area raised and the record after; 18 is the highest
    // level. In the second row the hall goes from 5 to 6, area 1 is passed over at 18, and area 2
    // at level 3 is sold next. When no other area has room, the number stays where it was.
    const cases: [string, number[], number, number[]][] = [
      ["the others at 18: the hall stays", [5, 18, 18, 0], 0, [6, 18, 18, 0]],
      ["the next at 18: the one after", [5, 18, 3, 0], 0, [6, 18, 3, 2]],
      ["the room at 18: from the wall to the hall", [5, 4, 18, 1], 1, [5, 5, 18, 0]],
      ["the last level of the hall", [17, 18, 18, 0], 0, [18, 18, 18, 0]],
    ];
    for (const [what, [lvHall, lvDecor, lvRoom, lvNextBuy], area, after] of cases) {
      Object.assign(UserData.data_st, { lvHall, lvDecor, lvRoom, lvNextBuy });
      view.upgradeWithType(area as 0 | 1 | 2);
      assert.deepEqual(levels(), after, what);
    }
    // This reads the state the last row left, with all three areas at 18, so that row has to stay
    // last.
    assert.deepEqual(items(view), ["- 已满级 grey", "- 已满级 grey", "- 已满级 grey"]);
    assert.equal(view.item1.mouseEnabled, false);
  });

  test("coins: paid and saved at once; too few offers the video, 取消 leaves everything, 确定 asks for it", async () => {
    const { run, view } = await openSalon();
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    await startAds(run.shell);
    // Searches the stage's own children afresh at each call and passes over destroyed boxes, so a
    // prompt that was answered counts as gone.
    const prompt = () =>
      Array.from({ length: run.stage.numChildren }, (_, i) => run.stage.getChildAt(i)).find(
        (c): c is MessageBox => c instanceof MessageBox && !c.destroyed,
      );
    click(view.item1);
    assert.equal(prompt()?.contentLab.text, NO_COINS_CONTENT, "100 coins, 180 asked");
    click(prompt()!.cancelBtn);
    assert.deepEqual([levels(), prompt(), view.videos.Waiting], [[1, 1, 1, 0], undefined, false]);
    await playVideo(
      run.shell,
      () => {
        click(view.item1);
        click(prompt()!.okBtn);
      },
      "finished",
    );
    assert.deepEqual([levels(), UserData.data_st.gold], [[2, 1, 1, 1], 100], "by video, no coins taken");
    UserData.data_st.gold = 200;
    click(view.item2);
    assert.deepEqual([levels(), UserData.data_st.gold], [[2, 2, 1, 2], 20]);
    // The store is read with no loop time since the tap, so a save put off to a later tick would
    // fail here.
    const saved = JSON.parse(run.store.getItem(keyOf("data_st")) ?? "{}");
    assert.deepEqual([saved.lvDecor, saved.lvNextBuy, saved.gold], [2, 2, 20]);
  });

  test("a horizontal drag of 30 px in the band from 300 below the top down to the item row (692 above the foot) turns the salon camera 3°; a vertical one does not; both stage shapes", async () => {
    for (const height of [1334, 1624]) {
      const { view, salon } = await openSalon({}, height);
      Engine.loop.advance(SALON_MOVE_MS + 100, 100);
      const cam = salon.receptionCamera!;
      const yaw = () => Node3D.transform(cam).localRotationEulerY;
      const stage = Stage.current as Stage;
      assert.equal(stage.height, height);
      // Ten steps of 3 px make the 30 px sideways drag. With dy = 3 a step goes 1 px across and 3
      // px down, so the vertical part is the larger in each step.
      const drag = (y: number, dy = 0) => {
        stage.dispatchPointer("down", 300, y);
        for (let i = 1; i <= 10; i++) stage.dispatchPointer("move", 300 + (dy ? i : 3 * i), y + dy * i);
        stage.dispatchPointer("up", 300 + (dy ? 10 : 30), y + dy * 10);
      };
      // the finger's y → the turn
      const rows: [number, number][] = [
        [600, 3],
        [310, 3],
        [height - 692 - 10, 3],
        [250, 0],
        [height - 692 + 10, 0],
        [height - 672 + 40, 0],
      ];
      // At height 1334 the band ends at 1334 − 692 = 642, so y 632 turns and 652 does not; at 1624
      // it ends at 932. The yaw is read before each drag because the turns add up.
      for (const [y, turn] of rows) {
        const y0 = yaw();
        drag(y);
        assert.ok(Math.abs(yaw() - y0 - turn) < 1e-9, `750 × ${height}, y ${y}: ${yaw() - y0}`);
      }
      const y0 = yaw();
      drag(600, 3);
      assert.ok(
        Math.abs(yaw() - y0) < 1e-9,
        `750 × ${height}: steps more vertical than horizontal turn nothing`,
      );
      assert.ok(view.isDown === false);
    }
  });

  test("an upgrade turns the camera, shows the piece, then adds the celebration, played once and gone after 2000 ms", async () => {
    const { view, salon } = await openSalon();
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    // Fills the celebration's template from the fixture skeleton, so that a Skeleton can be made
    // from it once the camera has turned.
    salon.upgradeTemplet?.parse(fixtureFile(), fixtureRegions(), "upgrade.sk");
    view.upgradeWithType(2);
    assert.equal(view.aniBox.numChildren, 0, "not before the camera has turned");
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    await settle();
    assert.equal(Node3D.transform(salon.receptionCamera!).localRotationEulerY, -45);
    assert.deepEqual(
      salon.roomSp?.children.map((c) => c.name),
      ["room_1"],
    );
    const sk = view.aniBox.getChildAt(0);
    assert.ok(sk instanceof Skeleton);
    assert.equal(sk.isLooping, false);
    Engine.loop.advance(UPGRADE_ANI_MS, 100);
    assert.deepEqual([sk.destroyed, view.aniBox.numChildren], [true, 0]);
  });

  test("next glides back, closes the salon and opens the start screen", async () => {
    const { run, view } = await openSalon();
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    click(view.nextStepBtn);
    // The items hide at the tap, but the salon stays open until the camera has glided back.
    assert.deepEqual([view.itemBox.visible, run.ui.isUIOpen(UIConfig.SalonView)], [false, true]);
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    await settle();
    assert.deepEqual(
      run.ui.uiArray.map((s) => s.uiname),
      [UIConfig.StartView],
    );
  });
});

describe("salon videos", () => {
  // The last row shows that a request outlives its screen: the level is still raised after the
  // salon is closed. A watched video takes the wall from 1 to 2 and hands the coin sale on to area
  // 2.
  const cases: [VideoEnd, boolean, number[]][] = [
    ["finished", false, [1, 2, 1, 2]],
    ["closed early", false, [1, 1, 1, 0]],
    ["failed", false, [1, 1, 1, 0]],
    ["finished", true, [1, 2, 1, 2]],
  ];
  for (const [end, closeFirst, after] of cases)
    test(`a wall video ${end}${closeFirst ? " after the screen closed" : ""}`, async () => {
      const { run, view } = await openSalon();
      Engine.loop.advance(SALON_MOVE_MS + 100, 100);
      await startAds(run.shell);
      await playVideo(
        run.shell,
        () => click(view.item2),
        end,
        () => {
          assert.ok(view.videoCallBack, "the upgrade waits for its video");
          click(view.item3); // the other video button takes no tap meanwhile
          if (closeFirst) run.ui.closeUI(UIConfig.SalonView);
          // The event comes while the video is pending and must not count as its answer, or the
          // rows that end unwatched would gain a level.
          EventCenter.Inst.event(GameEvent.ShowAdCompleted, 0);
        },
      );
      await pump(run.shell, 1000);
      assert.deepEqual(levels(), after);
      assert.equal(view.videoCallBack, null);
    });

  test("a wall video that fails or is never answered says nothing and raises nothing", async () => {
    for (const [what, end] of UNWATCHED) {
      const { run, view } = await openSalon();
      Engine.loop.advance(SALON_MOVE_MS + 100, 100);
      // This has to follow openSalon, which resets ScreenVideos.
      const fail = heldVideos();
      click(view.item3);
      end(fail);
      assert.deepEqual([run.ui.tips.includes(TIP_VIDEO_NOT_READY), levels()], [false, [1, 1, 1, 0]], what);
      assert.equal(view.videoCallBack, null, what);
    }
  });

  test("a video answered twice raises one level", async () => {
    const { view } = await openSalon();
    Engine.loop.advance(SALON_MOVE_MS + 100, 100);
    // The stub answers twice within the request itself. The first answer takes the room to 2 and
    // the sale to area 0; a second one that counted would give level 3.
    ScreenVideos.request = (finished) => {
      finished(true);
      finished(true);
    };
    click(view.item3);
    assert.deepEqual(levels(), [1, 1, 2, 0]);
  });
});
