/*
 * Plays won levels through to the skin-unlock screen and checks what it offers, grants and leaves
 * behind, then does the same for the try-role screen. `started` boots the game and wraps three
 * hooks, so that video requests, success screens and "not ready" tips are recorded in a `Kit`.
 * Tests reach the unlock screen either through the weighing scale, which covers the whole road, or
 * through `SuccessGame` directly. Table tests boot a new game per row and restore its log at the
 * end of the row. Counts of live previews are compared throughout to catch 3D scenes that outlive
 * their screen.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { Vector3 } from "three";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../../common/ui/ScreenVideos.js";
import { Engine, lineText } from "../../../engine/core/index.js";
import { ScenePreview } from "../../../engine/three/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { PropKind } from "../data/names.js";
import { GameManager } from "../GameManager.js";
import { GameState } from "../model/GameState.js";
import { KEY_ROLE, PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { ObsManager } from "../scene/ObsManager.js";
import { type KestruneRun, runUntil, startKestruneRun } from "../testing/kit.js";
import { LockView, TIP_UNLOCKED } from "./LockView.js";
import { TRYLOCK_ATLAS } from "./layouts/trylock.js";
import { trylockAtlas } from "./ScreenAtlas.js";
import { TipsManager } from "./TipsManager.js";
import { TryView } from "./TryView.js";
import { ViewManager } from "./ViewManager.js";

interface Asked {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

/**
 * Everything a test observes about one started game. `started` fills the lists and the counter
 * through its hooks while the screens run.
 */
interface Kit {
  run: KestruneRun;
  vm: ViewManager;
  /** The videos the screens asked for, answered by the test. */
  asked: Asked[];
  /** The reward kinds the success screen was opened with, through the view manager. */
  success: number[];
  /** The "not ready" tips shown. */
  notReady: number;
}

/**
 * The latest run, for `afterEach`. Table tests restore the log themselves after each row, because
 * starting the next game overwrites this reference.
 */
let run: KestruneRun | null = null;
afterEach(() => {
  if (process.env.SHOWLOG) for (const l of run?.log.lines ?? []) console.log(lineText(l));
  run?.log.restore();
  run = null;
});

const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The whole bundle on a first start up to its home screen (level 1, skin 2 worn); videos wait for the test's answer. */
async function started(web?: (w: KestruneRun["web"]) => void): Promise<Kit> {
  // The optional callback changes the files of the fake web before the game boots, for example to
  // add an atlas that the start does not have.
  run = await startKestruneRun(web ? { web } : {});
  await runUntil(() => ViewManager.Inst.mainControl !== null);
  const vm = ViewManager.Inst;
  const kit: Kit = { run, vm, asked: [], success: [], notReady: 0 };
  ScreenVideos.request = (finished, notFinished, failed) => kit.asked.push({ finished, notFinished, failed });
  // Replaces the tip with a counter, so a test can tell a refused or timed-out video from one
  // closed early.
  ScreenVideos.notReady = () => kit.notReady++;
  // Bound before the method is replaced: the wrapper calls this reference, and without the binding
  // `this` would be lost.
  const show = vm.onShowSucessView.bind(vm);
  vm.onShowSucessView = (kind) => {
    kit.success.push(kind);
    // The real success screen still opens, with a preview of its own. That is why
    // `previewsButSuccess` takes one off.
    return show(kind);
  };
  return kit;
}

/** The weighing scale of the level gives its verdict (a win on level 1), and the frames run until a screen follows. */
async function scaleWins(k: Kit): Promise<void> {
  ObsManager.Inst.UpdataObs(PropKind.Cheng_Weigth, 0);
  // Stops at whichever screen comes first, the unlock screen or the success screen; the caller
  // checks which one it was.
  await runUntil(() => k.vm.lockControl !== null || k.success.length > 0);
}

/** Live previews other than the success screen's own dancer. */
const previewsButSuccess = (k: Kit): number => ScenePreview.liveCount - (k.vm.sucessControl ? 1 : 0);

const lockView = (k: Kit): LockView => {
  const v = k.vm.lockControl;
  assert.ok(v instanceof LockView, "the unlock screen is open");
  return v;
};

/** The skin-unlock screen of a won scale level whose prize is skin 3. */
async function unlockScreen(): Promise<{ k: Kit; v: LockView }> {
  // An atlas without pages or frames is enough for the load to succeed, so these tests do not
  // depend on picture files.
  const k = await started((w) => w.set(TRYLOCK_ATLAS, { pages: [], frames: {} }));
  // The prize differs between starts, 1 or 3. Fixing it at 3 before the win lets the video tests
  // expect exact lists.
  GameState.Inst.clothes_type = 3;
  GameManager.Inst.SuccessGame(1, 3);
  const v = lockView(k);
  await runUntil(() => trylockAtlas().loaded);
  assert.equal(trylockAtlas().loaded, true, "the screen's atlas came in");
  return { k, v };
}

describe("the skin-unlock screen", () => {
  test("a first start's level 1 won: the prize outfit offered in 3D; 点击继续 opens the success screen with type 1 and leaves no scene", async () => {
    const k = await started();
    const pd = PlayerData.Inst;
    assert.deepEqual([pd.levelNum, pd.armsId, pd.armsList], [1, 2, [2]], "a first start");
    const prize = GameState.Inst.clothes_type;
    // Skin 2 is worn on a first start, so the prize is one of the other two normal skins.
    assert.ok(prize === 1 || prize === 3, `the prize ${prize} is a normal skin not worn`);
    // Taken before the win, so that the later counts are relative to what the home screen and the
    // level already hold.
    const scenes = ScenePreview.liveCount;
    await scaleWins(k);
    const v = lockView(k);
    assert.deepEqual([v.type, v.skinId], [1, prize]);
    assert.deepEqual(k.success, [], "the success screen waits");
    assert.equal(ScenePreview.liveCount, scenes + 1, "the screen's own preview");
    assert.equal(v.preview?.stage.scene3D.name, "scene_s");
    assert.equal(v.getChildAt(v.numChildren - 1), v.preview?.stage.view, "the preview lies above the layout");
    const model = v.model;
    assert.ok(model, "the outfit display is shown");
    assert.equal(model.name, `M_${prize}`);
    assert.deepEqual(
      [model.position.toArray(), model.scale.toArray()],
      [
        [0, -2.4, 0],
        [1.2, 1.2, 1.2],
      ],
    );
    // Turns the upward axis by the model's rotation; the resulting y is the cosine of the tilt. A
    // value above 0.999 allows a lean of about 2.5 degrees, and any turn about the vertical axis.
    const up = new Vector3(0, 1, 0).applyQuaternion(model.quaternion);
    assert.ok(up.y > 0.999, "the display stands upright before the camera");
    // The screen's atlas is not in this start's files: it is tried through the guard while the screen works.
    v.onAddSkin(2);
    // Skin 2 is already owned, so neither the list nor the store changes. A null record shows that
    // nothing was saved at all.
    assert.deepEqual(
      [pd.armsList, run?.store.getItem(KEY_ROLE)],
      [[2], null],
      "an owned skin is not added again",
    );
    Engine.loop.advance(17, 17);
    assert.equal(v.box_continue.visible, true, "a delay of 0 shows 点击继续 on the next frame");
    // The second tap reaches a screen that has already gone on. It must not open a second success
    // screen.
    click(v.box_continue);
    click(v.box_continue);
    assert.deepEqual(k.success, [1], "once, with the type handed on");
    assert.equal(k.vm.lockControl, null);
    assert.equal(v.destroyed, true);
    assert.equal(previewsButSuccess(k), scenes, "no preview left");
    assert.deepEqual(pd.armsList, [2], "declining leaves the prize locked");
    assert.equal(run?.store.getItem(KEY_ROLE), null, "nothing stored");
    // Matches the first failed try only, so the check does not depend on how many tries follow.
    const atlasFailed = () =>
      k.run.log.lines.map(lineText).some((l) => l.includes(`${TRYLOCK_ATLAS} failed to load (try 1`));
    await runUntil(atlasFailed);
    assert.ok(atlasFailed(), "the missing atlas is logged");
  });

  test("the road of a won scale level: an owned prize, or the unlock screen switched off, goes straight on", async () => {
    // The setter runs between the start and the win and receives that start's prize. The last
    // value says whether the unlock screen is expected.
    const CASES: [string, (prize: number) => void, boolean][] = [
      ["a prize not owned", () => {}, true],
      ["a prize owned", (prize) => PlayerData.Inst.setGameRole([1], [2, prize], 1, 2), false],
      ["bShowLockView off", () => (PlayerData.Inst.bShowLockView = false), false],
    ];
    for (const [what, set, unlock] of CASES) {
      const k = await started();
      set(GameState.Inst.clothes_type);
      await scaleWins(k);
      assert.equal(k.vm.lockControl !== null, unlock, what);
      assert.deepEqual(k.success, unlock ? [] : [1], what);
      // The next row starts another game, so this run's log is given back here.
      run?.log.restore();
    }
  });

  test("点击继续 waits for btnDelay; the unlock button is centred unless a filled ad panel stands beside it", async () => {
    const AD = { adList: [{ adId: "a", title: "好游戏", desc: "快来玩", icon: "", imgUrlList: [] }] };
    // isShow, an ad in the facade: the unlock button's offset, the ad button shown.
    const CASES: [boolean, boolean, number, boolean][] = [
      [false, true, 0, false],
      [true, false, 0, false],
      [true, true, -180, true],
    ];
    for (const [isShow, ad, centerX, adButton] of CASES) {
      const k = await started();
      const pd = PlayerData.Inst;
      // Set before the win, because the screen lays out its buttons and starts the delay when it
      // opens.
      pd.isShow = isShow;
      pd.btnDelay = 1500;
      QGPlatform.ins.nativeData = ad ? AD : null;
      GameManager.Inst.SuccessGame(1, 3);
      const v = lockView(k);
      const what = `isShow ${isShow}, ad ${ad}`;
      assert.deepEqual([v.btn_get.centerX, v.btn_ad.visible, v.ad_bg.visible], [centerX, adButton, ad], what);
      // 1480 ms is just short of the 1500 ms delay, and the next 40 ms bring the total to 1520.
      // The pair pins the delay closely from both sides.
      Engine.loop.advance(1480, 20);
      assert.equal(v.box_continue.visible, false, what);
      Engine.loop.advance(40, 20);
      assert.equal(v.box_continue.visible, true, what);
      run?.log.restore();
    }
  });

  test("video outcomes: the prize is granted at most once, and never after the screen went on", async () => {
    // What the test does, whether the prize is granted, the success screens opened, whether the screen stays.
    const CASES: [string, (k: Kit, v: LockView) => void, boolean, number, boolean][] = [
      ["watched", (k) => k.asked[0]?.finished(true), true, 1, false],
      ["closed early", (k) => k.asked[0]?.notFinished(), false, 0, true],
      ["refused", (k) => k.asked[0]?.failed(), false, 0, true],
      [
        "answered after 点击继续",
        (k, v) => {
          // Once the player has gone on, a finished video no longer grants the prize, and the
          // success screen is not opened a second time.
          click(v.box_continue);
          k.asked[0]?.finished(true);
        },
        false,
        1,
        false,
      ],
      [
        "answered twice",
        (k) => {
          // The second call must neither add skin 3 again nor open another success screen.
          k.asked[0]?.finished(true);
          k.asked[0]?.finished(true);
        },
        true,
        1,
        false,
      ],
      ["never answered: 点击继续 still goes on", (_k, v) => click(v.box_continue), false, 1, false],
      [
        "given up at the time-out (the button takes taps again), then watched while the screen is up",
        (k, v) => {
          // Passing the time-out frees the button and shows one tip. The request itself stays
          // valid, so watching it to the end still grants the prize.
          Engine.loop.advance(VIDEO_GIVE_UP_MS + 100, 100);
          assert.deepEqual([v.btn_get.mouseEnabled, k.notReady], [true, 1], "given up");
          k.asked[0]?.finished(true);
        },
        true,
        1,
        false,
      ],
    ];
    for (const [what, act, granted, opened, stays] of CASES) {
      const { k, v } = await unlockScreen();
      click(v.btn_get);
      // The second tap falls while the first request is pending and must be swallowed; two
      // requests could lead to two grants.
      click(v.btn_get);
      assert.equal(k.asked.length, 1, `${what}: one request while one is pending`);
      act(k, v);
      const pd = PlayerData.Inst;
      const stored = JSON.parse(k.run.store.getItem(KEY_ROLE) ?? "null");
      // A grant shows in memory and in the store alike, as owned and as worn. Without one the
      // record was never written, so both stored values read as null.
      assert.deepEqual(
        [pd.armsList, pd.armsId, stored?.lockArms ?? null, stored?.armsId ?? null],
        granted ? [[2, 3], 3, [2, 3], 3] : [[2], 2, null, null],
        what,
      );
      assert.deepEqual(
        TipsManager.tips.texts.filter((t) => t === TIP_UNLOCKED).length,
        granted ? 1 : 0,
        `${what}: the tip`,
      );
      assert.deepEqual(k.success, opened ? [1] : [], `${what}: the success screen`);
      assert.equal(k.vm.lockControl === v, stays, `${what}: the screen`);
      // A video that was not watched leaves the player on the screen with both ways open: ask
      // again or go on.
      if (stays) {
        assert.equal(v.btn_get.mouseEnabled, true, `${what}: the unlock button takes taps again`);
        click(v.box_continue);
        assert.deepEqual(k.success, [1], `${what}: 点击继续 goes on`);
      }
      // By this point each row has left the unlock screen, so no preview besides the success
      // screen's may be alive.
      assert.equal(previewsButSuccess(k), 0, `${what}: no preview left`);
      if (what === "refused") assert.equal(k.notReady, 1, "the not-ready tip");
      run?.log.restore();
    }
  });
});

describe("the try-role screen", () => {
  test("opened by the view manager: a role not owned; the video button plays nothing and grants nothing; the refuse box closes it", async () => {
    // Covers both ends: only role 1 owned, so one of 2 to 9 is offered, and all nine owned, so
    // there is nothing to offer.
    for (const owned of [[1], [1, 2, 3, 4, 5, 6, 7, 8, 9]]) {
      const k = await started();
      const pd = PlayerData.Inst;
      pd.roleList = owned;
      // A copy, because comparing the list with itself would also pass if a skin had been added in
      // place.
      const armsBefore = [...pd.armsList];
      const scenes = ScenePreview.liveCount;
      const v = k.vm.onShowTry();
      assert.ok(v instanceof TryView);
      assert.equal(GameState.Inst.isGame, false);
      if (owned.length === 9) assert.equal(v.roleId, null, "every role owned: none offered");
      else assert.ok(v.roleId !== null && v.roleId >= 2 && v.roleId <= 9, `role ${v.roleId}`);
      // The tap is a no-op whether or not a role is offered: no request, no skin, no trial, and
      // the screen stays up.
      click(v.btn_video);
      assert.equal(k.asked.length, 0, "no video asked");
      assert.deepEqual(pd.armsList, armsBefore);
      assert.equal(pd.tryId, -1, "no trial");
      assert.equal(k.vm.tryControl, v, "the screen stays");
      click(v.btn_close);
      assert.equal(k.vm.tryControl, null);
      // Closing takes the screen off the stage and destroys it, unlike the limited-skin screen,
      // which is kept for reuse.
      assert.deepEqual([v.displayedInStage, v.destroyed], [false, true]);
      assert.equal(ScenePreview.liveCount, scenes);
      run?.log.restore();
    }
  });
});
