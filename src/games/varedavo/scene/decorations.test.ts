/*
 * Plays runs to check the decorations: when they appear with a hat and a badge, how their hats
 * change, and how walking into one offers that hat for a trial. The world is read through the
 * shared managers once `start` has built it, and time is moved by frames for physics or by
 * advancing the engine's loop for long timers. Some tests swap shared functions for random
 * numbers, popups or videos, which lets them force a draw, count calls or answer a video by hand.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import { Vector3 } from "three";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Node3D } from "../../../engine/three/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { hatNode } from "../data/names.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { MathUtil } from "../model/MathUtil.js";
import type { BattleView } from "../screens/BattleView.js";
import { TrySinView } from "../screens/TrySinView.js";
import { TrySkinVehicleItem } from "../screens/TrySkinVehicleItem.js";
import { ViewMgr } from "../screens/ViewMgr.js";
import { frames, startVaredavoRun } from "../testing/kit.js";
import { HeroMgr } from "./HeroMgr.js";
import { MapMgr } from "./MapMgr.js";
import { BADGE_TITLE, HAT_PERIOD_MS, type OtherSkinCmp } from "./OtherSkinCmp.js";
import { SceneLinks } from "./SceneLinks.js";
import { HAT_TRIAL_MS, TrialMgr } from "./TrialMgr.js";

/** A run at `homeIndex`, every building below it built. */
async function start(homeIndex: number, seed?: number) {
  const store = new MemoryStore();
  store.setItem("Factory-home", JSON.stringify({ homeIndex, guideIndex: 8 }));
  store.setItem(
    "Factory-upgrade",
    JSON.stringify({ upgradeArr: Array.from({ length: 27 }, (_, id) => (id < homeIndex ? 1 : 0)) }),
  );
  const run = await startVaredavoRun({ store, seed });
  frames(10);
  return run;
}

const hero = () => HeroMgr.Inst.onGetHeroCmp()!;
/** The hero put on a decoration, and a frame for the physics to see it. */
function walkInto(c: OtherSkinCmp): void {
  c.mySp3d.updateWorldMatrix(true, false);
  const at = c.mySp3d.getWorldPosition(new Vector3());
  hero().mySp3d.position.set(at.x, 0, at.z);
  frames(1);
}
/** Back to the start, clear of every trigger. */
function walkAway(): void {
  hero().mySp3d.position.set(0, 0, 0);
  frames(1);
}

/**
 * An unknown name gives undefined in spite of the cast, and the test then fails at its first use.
 */
const decoration = (name: string) =>
  MapMgr.Inst.onGetMapSet().otherSkinCmpArr.find((c) => c.nameStr === name) as OtherSkinCmp;
/** The hats the decoration's node shows. */
const shownHats = (c: OtherSkinCmp) =>
  [0, 1, 2, 3, 4, 5].filter((i) => Node3D.find(c.mySp3d, hatNode(i))?.visible);
/**
 * Badges carry no link to their decoration here, so they are matched by place: the third badge
 * belongs to the third component. This holds while badges are made in the order of
 * `otherSkinCmpArr` and none has been taken away. The filter skips whatever else lies on the
 * layer.
 */
const badgeOf = (c: OtherSkinCmp) => {
  const hud = ViewMgr.Inst.screens.get("BattleView") as BattleView;
  const box = hud.box_scene3D;
  const badges = Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)).filter(
    (b) => b instanceof TrySkinVehicleItem,
  );
  return badges[MapMgr.Inst.onGetMapSet().otherSkinCmpArr.indexOf(c)] as TrySkinVehicleItem;
};

describe("decorations", () => {
  // The limit is inclusive: decoration 12 is hidden at 11 buildings, shown at exactly 12 and still
  // shown at 27.
  const due: [number, boolean][] = [
    [11, false],
    [12, true],
    [27, true],
  ];
  for (const [homeIndex, shown] of due)
    test(`"s_other_12" at homeIndex ${homeIndex}: ${shown ? "shown with a hat and its badge" : "hidden"}`, async () => {
      await start(homeIndex);
      const c = decoration("s_other_12");
      assert.equal(c.curSkinLv, 12);
      assert.equal(c.mySp3d.visible, shown);
      assert.equal(c.isShown, shown);
      const badge = badgeOf(c);
      assert.deepEqual([badge.img_pro_bg.visible, badge.img_video.visible], [shown, shown]);
      assert.equal(badge.lab_pro.text, BADGE_TITLE);
      if (shown) assert.deepEqual(shownHats(c), [c.curSkinID]);
    });

  test("a new hat is drawn every 30 s (the same one again keeps it and starts a new period), never hat 0", async () => {
    await start(12, 7);
    const c = decoration("s_other_12");
    // This decoration's draws: the hat after each of its cycle's turns; the first five are forced.
    const forced = [2, 2, 4, 1, 5];
    const random = MathUtil.onGetRandomInt;
    // Other decorations may draw from the same function, so the forced hats are handed out only
    // during this decoration's turn. Once the five are used up, the real function answers again.
    let mine = false;
    MathUtil.onGetRandomInt = (min, max) => (mine && forced.length ? forced.shift()! : random(min, max));
    const draws: number[] = [];
    const turn = c.onRandomSkin.bind(c);
    c.onRandomSkin = () => {
      mine = true;
      turn();
      mine = false;
      draws.push(c.curSkinID);
    };
    try {
      // Each period is advanced in two parts. The first stops a second short and must bring no
      // draw, the second must bring exactly one; the spare second also covers the frames `start`
      // has already run.
      for (let i = 0; i < 12; i++) {
        Engine.loop.advance(HAT_PERIOD_MS - 1000);
        assert.equal(draws.length, i, `no draw before the end of period ${i + 1}`);
        Engine.loop.advance(1000);
        assert.equal(draws.length, i + 1, `a draw at the end of period ${i + 1}`);
        assert.deepEqual(shownHats(c), [c.curSkinID]);
      }
    } finally {
      // `MathUtil` is shared with the tests that follow, so the real function goes back even when
      // an assertion fails.
      MathUtil.onGetRandomInt = random;
    }
    // 2 twice: the hat stays and the next draw still comes 30 s after the repeat.
    assert.deepEqual(draws.slice(0, 5), [2, 2, 4, 1, 5]);
    assert.ok(
      draws.every((h) => h >= 1 && h <= 5),
      `${draws}`,
    );
  });

  test("a decoration reached during play shows at once with its badge, when the next level-up calls the world builder", async () => {
    await start(11);
    const c = decoration("s_other_12");
    const badge = badgeOf(c);
    assert.equal(badge.img_pro_bg.visible, false);
    // Raising the index alone shows nothing; the decoration appears through the link called next.
    // Number 14 stays inactive because 12 has not reached it.
    GameModel.Inst.homeIndex = 12;
    // What a building's level-up asks of the world builder from homeIndex 4 on.
    SceneLinks.onSetOtherSkin();
    assert.deepEqual(
      [c.activated, c.isShown, badge.img_pro_bg.visible, badge.img_video.visible],
      [true, true, true, true],
    );
    assert.equal(decoration("s_other_14").activated, false);
    frames(2);
    assert.equal(c.mySp3d.visible, true);
  });

  test("leaving a decoration resets its ring", async () => {
    await start(12);
    const c = decoration("s_other_12");
    assert.ok(c.proMat, "the ring's material");
    walkInto(c);
    // Set by hand to a partly filled ring, so that the 0 after leaving can come only from a reset.
    c.proMat!.tilingOffset.z = 0.6;
    walkAway();
    assert.equal(c.proMat!.tilingOffset.z, 0);
  });

  test("walking in opens the trial popup each time; standing still does not; declining changes nothing", async () => {
    await start(12);
    const c = decoration("s_other_12");
    const offered: number[] = [];
    const offer = TrySinView.offer;
    // Counts the offers and still opens the real popup; `call` keeps `TrySinView` as its `this`.
    TrySinView.offer = (hat) => {
      offered.push(hat);
      return offer.call(TrySinView, hat);
    };
    const hatBefore = GameModel.Inst.showHatId;
    let interstitials = 0;
    PlatformManager.Instance.ShowInterstitialAd = () => void interstitials++;
    try {
      walkInto(c);
      const popup = TrySinView.shown!;
      assert.ok(popup, "the popup is up");
      assert.equal(popup.TryNum, c.curSkinID);
      assert.equal(popup.lab_reward.text, "70钞票");
      // Opening the popup pauses the game for the reason "trial" and asks for one interstitial.
      assert.deepEqual([...GameState.Inst.pauseReasons, interstitials], ["trial", 1]);
      frames(60);
      assert.equal(offered.length, 1, "standing still opens no second popup");
      popup.box_get.event(UIEvent.CLICK);
      assert.equal(TrySinView.shown, null);
      assert.deepEqual(GameState.Inst.pauseReasons, []);
      // The hero still stands on the decoration after declining. Only leaving and entering again,
      // as below, brings a second popup.
      frames(60);
      assert.equal(offered.length, 1);
      walkAway();
      walkInto(c);
      assert.equal(offered.length, 2, "a new entry, a new popup");
      assert.ok(TrySinView.shown);
      assert.deepEqual(
        [GameModel.Inst.hatId, GameModel.Inst.showHatId, TrialMgr.Inst.isTrying("hat")],
        [0, hatBefore, false],
      );
    } finally {
      TrySinView.offer = offer;
    }
  });

  test("a tried hat lasts 120 s, then the saved hat returns; a video answered after the popup closed gives nothing", async () => {
    const store = new MemoryStore();
    // The saved hat is 3 and the one tried is 5, so the checks can tell the trial hat from the
    // saved one.
    store.setItem("Factory-role", JSON.stringify({ lockRole: [0], lockHats: [0, 3], roleId: 0, hatId: 3 }));
    store.setItem("Factory-home", JSON.stringify({ homeIndex: 12, guideIndex: 8 }));
    const run = await startVaredavoRun({ store });
    const saved = run.store.getItem("Factory-role");
    const videos: ((watched?: boolean) => void)[] = [];
    // Keeps each answer callback instead of playing a video, so the test decides when the answer
    // comes, even after the popup has closed.
    ScreenVideos.request = (finished) => videos.push(finished);
    const c = decoration("s_other_12");
    c.onSetSkin(5);
    walkInto(c);
    TrySinView.shown!.btn_video.event(UIEvent.CLICK);
    assert.equal(videos.length, 1);
    videos[0]!(true);
    assert.equal(TrySinView.shown, null, "the popup closes");
    assert.deepEqual(GameState.Inst.pauseReasons, []);
    assert.deepEqual([GameModel.Inst.showHatId, GameModel.Inst.hatId], [5, 3]);
    // Checks both sides of the limit: at 119,900 ms the tried hat is still on, at 120,100 ms the
    // saved one is back.
    Engine.loop.advance(HAT_TRIAL_MS - 100);
    assert.equal(GameModel.Inst.showHatId, 5);
    Engine.loop.advance(200);
    assert.equal(GameModel.Inst.showHatId, 3, "the saved hat is back");
    assert.equal(run.store.getItem("Factory-role"), saved, "a trial saves nothing");
    // Asked, then declined before the answer: the late answer is dropped.
    walkAway();
    walkInto(c);
    Engine.loop.advance(3000);
    TrySinView.shown!.btn_video.event(UIEvent.CLICK);
    TrySinView.shown!.box_get.event(UIEvent.CLICK);
    // The second request was made before the popup was declined. Its answer says the video was
    // watched, yet no trial starts and hat 3 stays on.
    videos[1]!(true);
    assert.deepEqual([TrialMgr.Inst.isTrying("hat"), GameModel.Inst.showHatId], [false, 3]);
  });
});
