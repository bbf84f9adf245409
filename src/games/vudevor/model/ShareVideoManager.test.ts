/*
 * Runs the game's share-and-video policy against the native SDK, whose requests complete at once,
 * and checks what it counts, stores and sends. `beforeEach` gives each test fresh tables and a new
 * store, then installs the SDK and a listener, so completions land in `seen` and banner requests
 * in `banners`. Tests that need a later run pass the same store to `freshTables` again with
 * another time.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import type { MemoryStore } from "../../../engine/res/storage.js";
import { Image, Sprite } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PlatformSdk, parseDayText, type SdkBannerRequest, SdkBase } from "../../../kits/services/index.js";
import { advance, freshTables, keyOf } from "../testing/model.js";
import { AppConfig, AppState } from "./AppConfig.js";
import { ConfigManager } from "./ConfigManager.js";
import { GameEvent } from "./GameEvent.js";
import { SHARE_ICON, SharePos, ShareVideoManager, VIDEO_ICON } from "./ShareVideoManager.js";
import { Utils } from "./Utils.js";

let seen: string[];
let banners: SdkBannerRequest[];

/** The native SDK as the set-up makes it (completions through the game's routine), its banner calls recorded. */
function nativeSdk(): void {
  // `showBanner` is put on the instance and hides the class's own method, so requests are recorded
  // and nothing is drawn; `void` drops the number that `push` returns.
  PlatformSdk.Instance = Object.assign(
    new SdkBase({ localLogin: () => {}, shareVideoDone: (pos) => Utils.onShareVideoDone(pos) }),
    { showBanner: (b: SdkBannerRequest) => void banners.push(b) },
  );
}

/**
 * Kept so that a test can hand it to a second `freshTables` and play the next run.
 */
let store: MemoryStore;

beforeEach(async () => {
  ({ store } = await freshTables());
  seen = [];
  banners = [];
  nativeSdk();
  EventCenter.Inst.on(GameEvent.ShowAdCompleted, null, (pos: number) => seen.push(`ShowAdCompleted ${pos}`));
});

describe("the dress-making policy on the native SDK", () => {
  test("the win screen's share (4) is marked shared today and completes before the call returns, no day counter moved", () => {
    const sv = ShareVideoManager.Instance;
    const cm = ConfigManager.Instance;
    sv.showViddeoOrShare(SharePos.SettleShare);
    // A marker for the order: were the completion to come later, "returned" would stand first in
    // `seen`.
    seen.push("returned");
    assert.deepEqual(seen, ["ShowAdCompleted 4", "returned"]);
    assert.equal(sv.isDailyShared(4), true);
    assert.equal(sv.m_videoMapping.get(4), 1);
    // Position 4 lies outside the switch range of 40 to 60 and is a share, so none of the day
    // counters moves.
    assert.deepEqual([cm.m_vsCount, cm.m_videoCount, cm.m_videoFailShareCount], [0, 0, 0]);
  });

  test("videos at once: a switch position (41, 43) advances the share-video counter, a video-only one (30) not", () => {
    const sv = ShareVideoManager.Instance;
    // The counter carries over between rows: 41 makes it 1, 43 makes it 2, and 30, below the
    // switch range, leaves it at 2.
    const cases: [pos: number, vsCount: number][] = [
      [SharePos.reviewAdVideo, 1],
      [SharePos.signAdVideo, 2],
      [SharePos.trainAdVideo, 2],
    ];
    for (const [pos, vs] of cases) {
      sv.showViddeoOrShare(pos);
      assert.equal(seen.at(-1), `ShowAdCompleted ${pos}`);
      assert.equal(ConfigManager.Instance.m_vsCount, vs, `pos ${pos}`);
      advance(400);
    }
  });

  test("getPosShowType: 2 in review mode; the built-in mix {1, 0, 8} gives a video", () => {
    assert.equal(ShareVideoManager.getPosShowType(3), 2);
    // With the mix at zero the `vList` entry decides, giving 1. That entry stays in place below,
    // so the 2 that follows can come only from review mode.
    AppConfig.vsInfo = { type: 0, snum: 0, vnum: 0 };
    AppConfig.vList = [{ pos: 3, type: 1 }];
    assert.equal(ShareVideoManager.getPosShowType(3), 1);
    AppConfig.State = AppState.Check;
    assert.equal(ShareVideoManager.getPosShowType(3), 2);
  });

  test("banner rows per screen: a row answers true, a screen id without one false; the pin line gains 40 units", () => {
    const sv = ShareVideoManager.Instance;
    // Screens 5 and 9 answer true because no region limit holds here; under one the policy refuses
    // both.
    const withRow = [0, 3, 4, 5, 6, 7, 9, 10, 13, 15];
    for (const id of [...withRow, 1, 2, 8]) {
      // Clears the previous screen's banner, so that `isShowingBanner` speaks for this id alone.
      sv.hideBanner();
      assert.equal(sv.showBanner(id), withRow.includes(id), `screen ${id}`);
      assert.equal(sv.isShowingBanner(), withRow.includes(id));
    }
    assert.deepEqual(
      banners.map((b) => b.pos),
      withRow,
    );
    banners = [];
    // The three requests trace the pin rule: 500 gains 40 and becomes 540; -1 is not above zero,
    // gains nothing and goes out as 0; with `isF` set, outside review mode and with `openShare`
    // off, 500 stays 500.
    sv.showBanner(6, 500);
    sv.showBanner(6, -1);
    AppConfig.vGameInfo.isF = true;
    sv.showBanner(6, 500);
    assert.deepEqual(
      banners.map((b) => b.pinY),
      [540, 0, 500],
    );
    assert.deepEqual(
      { ...banners[0], pinY: 0 },
      {
        pos: 6,
        adUnit: ConfigManager.Instance.getBannerCfg(6)?.adunit,
        hAlign: 1,
        align: 2,
        width: 300,
        xOffset: 0,
        offset: 0,
        pinY: 0,
      },
    );
    sv.hideBanner(6);
    assert.equal(sv.isShowingBanner(), false);
  });

  test("the day state is stored under the game's keys and read back by the next run", async () => {
    const sv = ShareVideoManager.Instance;
    sv.showViddeoOrShare(SharePos.SettleShare);
    // One failed fetch is enough here to switch videos off for the day.
    EventCenter.Inst.event(GameEvent.FetchVideoFail, SharePos.trainAdVideo);
    assert.deepEqual([ConfigManager.Instance.m_videoFailCount, sv.m_canFetchVideo], [1, false]);
    assert.equal(store.getItem(keyOf("canFetchVideo")), "0");
    assert.equal(parseDayText(store.getItem(keyOf("useVideoMaxTime"))) !== null, true);
    // JSON turns the numeric position into the text key "4"; a record that was not stored would
    // give an empty list and a plain mismatch.
    assert.deepEqual(Object.keys(JSON.parse(store.getItem(keyOf("dailySharedMapping")) ?? "{}")), ["4"]);
    // Later on the same day with the same store: the video switch and the shared mark are both
    // read back.
    await freshTables({ store, date: "2026-03-14T23:00:00" });
    nativeSdk();
    assert.deepEqual(
      [ShareVideoManager.Instance.m_canFetchVideo, ShareVideoManager.Instance.isDailyShared(4)],
      [false, true],
    );
    // The next morning the stored day no longer matches, so videos are allowed again and position
    // 4 counts as not shared.
    await freshTables({ store, date: "2026-03-15T08:00:00" });
    assert.deepEqual(
      [ShareVideoManager.Instance.m_canFetchVideo, ShareVideoManager.Instance.isDailyShared(4)],
      [true, false],
    );
  });
});

test("setShareVideoIcon: the button's icon takes the share (1) or the video (2) picture at 30 × 30; another type or no icon changes nothing", () => {
  // The icon starts with a third picture at 50 × 50, so a change shows in both skin and size, and
  // type 3 must leave the two untouched.
  const rows: [number, string, number][] = [
    [1, SHARE_ICON, 30],
    [2, VIDEO_ICON, 30],
    [3, "common/video_icon3.png", 50],
  ];
  for (const [type, skin, size] of rows) {
    const btn = new Sprite();
    const icon = new Image();
    icon.name = "icon";
    icon.skin = "common/video_icon3.png";
    icon.size(50, 50);
    btn.addChild(icon);
    ShareVideoManager.setShareVideoIcon(btn, type, false);
    assert.deepEqual([icon.skin, icon.width, icon.height], [skin, size, size], `type ${type}`);
  }
  // Neither a button without an icon nor null may throw, and no icon child is created for the bare
  // one.
  const bare = new Sprite();
  ShareVideoManager.setShareVideoIcon(bare, 1);
  ShareVideoManager.setShareVideoIcon(null, 1);
  assert.equal(bare.numChildren, 0);
});
