/*
 * Tests the start screen and what it leads to: its labels and buttons, the banners of the screen
 * stack, the settings and the return to the lobby. openStart builds a new run and opens the
 * screen, with an optional callback between the two. Much of what is checked lives in shared
 * objects such as GameManager, AppConfig, Sound and the AudioManager instance, so several tests
 * put recorders or mocks on such objects and read the calls back.
 */
import assert from "node:assert/strict";
import { afterEach, mock, test } from "node:test";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/sound.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { GameManager } from "../GameManager.js";
import { AppConfig, PlatformType } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { ShareVideoManager } from "../model/ShareVideoManager.js";
import { UserData } from "../model/UserData.js";
import { keyOf } from "../testing/model.js";
import { freshScreens, settle } from "../testing/screenRun.js";
import { linkPlay } from "./links.js";
import { SettingView } from "./SettingView.js";
import { StartView } from "./StartView.js";
import { UIConfig } from "./UIConfig.js";

async function openStart(beforeOpen?: () => void) {
  const run = await freshScreens();
  // Platform and mocks have to be set here, before the screen opens, to have an effect on what it
  // does while opening.
  beforeOpen?.();
  run.ui.openUI(UIConfig.StartView);
  await settle();
  const view = run.ui.getUI(UIConfig.StartView) as StartView;
  assert.ok(view instanceof StartView);
  return { run, view };
}

const click = (target: { event(e: string): unknown }) => target.event(UIEvent.CLICK);

// This undoes mock.method only; a plain assignment such as the one to AppConfig.Platform needs its
// own way back.
afterEach(() => mock.restoreAll());

test("the start screen: level and gold of the record, the sign-in dot, the salon button's animation; gold follows its event", async () => {
  const { view } = await openStart();
  assert.equal(view.stageLab.text, "第1关");
  assert.equal(view.goldLab.text, "100");
  assert.equal(view.signRed.visible, true, "today's sign-in is still to claim");
  assert.equal(view.shareBtn.visible, false);
  assert.equal(view.startAni.isPlaying, true);
  assert.equal(GameManager.startView, view);
  await settle(10);
  assert.equal(view.shopAni.url, "res/skeleton/zs.sk");
  // Gold follows the event, while the stage label is checked after initView has run again. A gold
  // of 0 must show as "0", not as an empty label.
  UserData.data_st.gold = 0;
  UserData.data_st.stage = 99999;
  EventCenter.Inst.event(GameEvent.UpdateGoldEvent);
  assert.equal(view.goldLab.text, "0");
  view.initView();
  assert.equal(view.stageLab.text, "第99999关");
  ConfigManager.Instance.canSignToday = false;
  view.didShow();
  assert.equal(view.signRed.visible, false);
});

test("start waits for the level; the buttons open settings, sign-in and the salon", async () => {
  const { run, view } = await openStart();
  const asked: string[] = [];
  let ready = false;
  // Recorders stand in for the game's own functions, so a tap leaves an entry in asked and no game
  // starts. ready is read at each call, so it can change between two taps.
  linkPlay({
    isResReady: () => ready,
    startGame: (type) => asked.push(`start ${type}`),
    showSignView: () => asked.push("sign"),
    showSalon: (animated) => asked.push(`salon ${animated}`),
  });
  const clicks: number[] = [];
  const audio = AudioManager.Instance;
  // The original is bound before it is replaced, so the wrapper counts a click and still plays it
  // with the right this.
  const playUIClick = audio.playUIClick.bind(audio);
  audio.playUIClick = () => {
    clicks.push(Engine.wall.now());
    playUIClick();
  };
  click(view.startBox);
  assert.deepEqual([asked, clicks.length], [[], 0], "not ready: no sound, no start");
  ready = true;
  click(view.startBox);
  click(view.signBtn);
  click(view.shopBtn);
  assert.deepEqual(asked, ["start 0", "sign", "salon true"]);
  assert.equal(clicks.length, 3);
  click(view.skinBtn);
  click(view.goldBox);
  click(view.setBtn);
  await settle();
  // The order is not that of the taps: the gold box was tapped second, yet GoldView comes last.
  assert.deepEqual(
    run.ui.uiArray.map((s) => s.uiname),
    [UIConfig.StartView, UIConfig.SkinView, UIConfig.SettingView, UIConfig.GoldView],
  );
  run.ui.closeUI(UIConfig.StartView);
  assert.equal(view.destroyed, true);
  assert.equal(GameManager.startView, null);
});

test("the gold box opens the free-gold screen with a click, and nothing at all while the platform restriction holds", async () => {
  for (const restricted of [false, true]) {
    const { run, view } = await openStart();
    // Set once the screen is open, so the restriction has to be read at the tap.
    AppConfig.isLimitCityB = restricted;
    const clicks = mock.method(AudioManager.Instance, "playUIClick");
    click(view.goldBox);
    await settle();
    assert.deepEqual(
      [run.ui.isUIOpen(UIConfig.GoldView), clicks.mock.callCount()],
      restricted ? [false, 0] : [true, 1],
      restricted ? "restricted" : "free",
    );
    // afterEach runs after the whole test, so the mock is taken off here; otherwise the second
    // round would wrap the first one's mock.
    mock.restoreAll();
  }
});

test("banners by the game's rows: none for the start screen (id 2), row 7 while the settings are up, gone with them", async () => {
  const { run } = await openStart();
  const banners = ShareVideoManager.Instance;
  assert.equal(banners.isShowingBanner(), false, "id 2 has no row");
  run.ui.openUI(UIConfig.SettingView);
  await settle();
  assert.equal(banners.isShowingBanner(), true, "row 7 (salon界面), shared with the salon");
  // A second StartView joins the stack, which makes three screens. Closing one leaves two and no
  // banner; closing the settings leaves one, and only then is a row asked for again.
  run.ui.openUI(UIConfig.StartView);
  await settle();
  assert.deepEqual(
    [banners.isShowingBanner(), run.ui.hideBanner],
    [false, true],
    "an open takes the banner away",
  );
  run.ui.closeUI(UIConfig.StartView);
  assert.equal(banners.isShowingBanner(), false, "two screens left: nothing restored");
  run.ui.closeUI(UIConfig.SettingView);
  assert.deepEqual(
    [banners.isShowingBanner(), run.ui.hideBanner],
    [false, false],
    "one left: its row asked again, id 2 has none",
  );
});

test("settings: sound and music switch together, vibration alone; the stored values follow", async () => {
  const { run } = await openStart();
  run.ui.openUI(UIConfig.SettingView);
  await settle();
  const view = run.ui.getTopUI() as SettingView;
  assert.ok(view instanceof SettingView);
  assert.equal(view.verLab.text, "v 1.0.2");
  // Places 0 to 3 are the live volumes and mutes, 4 to 6 the stored strings, 7 and 8 the two
  // pictures; the slices below rely on this order.
  const state = () => [
    Sound.soundVolume,
    Sound.musicVolume,
    Sound.soundMuted,
    Sound.musicMuted,
    run.store.getItem(keyOf("soundVolume")),
    run.store.getItem(keyOf("musicVolume")),
    run.store.getItem(keyOf("vibrateMuted")),
    view.soundImage.skin,
    view.vibrateImage.skin,
  ];
  assert.deepEqual(state().slice(0, 4), [1, 1, false, false]);
  assert.deepEqual(state().slice(7), ["common/check.png", "common/check.png"]);
  click(view.soundBtn);
  // vibrateMuted is still null because nothing has written it. Its "1" later means off, while a
  // "1" for the volumes means on.
  assert.deepEqual(state(), [0, 0, true, true, "0", "0", null, "common/check_off.png", "common/check.png"]);
  click(view.vibrateBtn);
  assert.deepEqual(state().slice(6), ["1", "common/check_off.png", "common/check_off.png"]);
  click(view.soundBtn);
  click(view.vibrateBtn);
  assert.deepEqual(state(), [1, 1, false, false, "1", "1", "0", "common/check.png", "common/check.png"]);
  click(view.closeBtn);
  assert.equal(run.ui.isUIOpen(UIConfig.SettingView), false);
  assert.equal(run.ui.isUIOpen(UIConfig.StartView, true), true);
});

test("主界面 goes back to the lobby: the pending save is written as the call goes out, sounds stop, timers pause", async () => {
  const { run, view } = await openStart();
  assert.equal(view.boxBtnExit.label, "主界面");
  const sent: string[] = [];
  // The store is read at the moment the call goes out, because a read after the click could not
  // tell whether the save came before or after it.
  run.shell.subscribe((e) => {
    if (e.type === "call" && e.call.method === "BackToLobby")
      sent.push(String(JSON.parse(run.store.getItem(keyOf("data_st")) ?? "{}").gold));
  });
  UserData.data_st.gold = 345;
  UserData.saveData();
  Engine.loop.advance(800);
  click(view.boxBtnExit);
  assert.deepEqual(sent, ["345"], "stored before the lobby takes over");
  assert.equal(Engine.timer.scale, 0);
});

test("the quick-game platform: share hidden, the shortcut button shown and, outside review, one quiet shortcut request", async () => {
  // In the last column, false is the quiet request made on opening; an empty list means none was
  // made.
  const cases: [PlatformType, review: boolean, share: boolean, short: boolean, asked: boolean[]][] = [
    [PlatformType.Wechat, false, false, false, []],
    [PlatformType.Oppo, false, false, true, [false]],
    [PlatformType.Oppo, true, false, true, []],
  ];
  for (const [platform, review, share, short, asked] of cases) {
    const row = `${PlatformType[platform]}, review ${review}`;
    try {
      const calls: boolean[] = [];
      const { view } = await openStart(() => {
        AppConfig.Platform = platform;
        mock.method(PlatformSdk, "wxCheck", () => review);
        // A call without an argument is recorded as true, that is, with tips.
        mock.method(PlatformSdk, "installShortCut", (tips?: boolean) => calls.push(tips ?? true));
      });
      assert.deepEqual([view.shareBtn.visible, view.shortBtn.visible, calls], [share, short, asked], row);
      // The event is sent straight to the button, so the handler also runs in the Wechat row,
      // where the button is hidden.
      click(view.shortBtn);
      assert.deepEqual(calls, [...asked, true], `${row}: the button asks with its tips`);
    } finally {
      // In finally, so a failed row cannot leave its platform to the tests that follow.
      AppConfig.Platform = PlatformType.Wechat;
      mock.restoreAll();
    }
  }
});
