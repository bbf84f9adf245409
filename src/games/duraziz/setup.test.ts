import assert from "node:assert/strict";
import { test } from "node:test";
import { MiAdManager } from "../../common/ads/index.js";
import { MiJSHelp } from "../../common/bridge/index.js";
import { ScreenVideos, VIDEO_GIVE_UP_MS } from "../../common/ui/ScreenVideos.js";
import { Engine, Log, resetEngine } from "../../engine/core/index.js";
import type { NativeBridgeObject } from "../../engine/native/index.js";
import { PlatformUtil } from "./model/PlatformUtil.js";
import { GameScene } from "./scene/GameScene.js";
import { gameView } from "./screens/gameView.js";
import { signView } from "./screens/signView.js";
import { skinView } from "./screens/skinView.js";
import { durazizVideos, setUpDurazizModules } from "./setup.js";

test("the screens' videos: without an ad bridge the request ends at once and pays nothing; with one it goes to the ad manager", () => {
  resetEngine({ seed: 1 });
  Log.capture();
  setUpDurazizModules();
  ScreenVideos.reset(durazizVideos);
  const seen: string[] = [];
  const handlers = { watched: () => seen.push("watched"), off: () => seen.push("off") };
  const bridge = MiJSHelp.bridge;
  const show = MiAdManager.showVideo;
  try {
    MiJSHelp.bridge = undefined;
    assert.equal(new ScreenVideos().Ask(handlers), true);
    // Checked straight after `Ask`, so `off` has to be called before it returns, not on a later
    // turn.
    assert.deepEqual(seen, ["off"]);
    // An empty object is enough: only the presence of a bridge matters here, as the replaced
    // `showVideo` never uses it.
    MiJSHelp.bridge = {} as NativeBridgeObject;
    let asked = 0;
    MiAdManager.showVideo = () => {
      asked++;
    };
    new ScreenVideos().Ask(handlers);
    assert.equal(asked, 1);
  } finally {
    MiJSHelp.bridge = bridge;
    MiAdManager.showVideo = show;
  }
});

test("a video that fails or never answers grants nothing and shows no tip, only a log line", () => {
  resetEngine({ seed: 1 });
  const capture = Log.capture();
  setUpDurazizModules();
  ScreenVideos.reset(durazizVideos);
  const tips: string[] = [];
  const showTips = PlatformUtil.showTips;
  const bridge = MiJSHelp.bridge;
  const show = MiAdManager.showVideo;
  const seen: string[] = [];
  try {
    PlatformUtil.showTips = (text: string) => {
      tips.push(text);
    };
    MiJSHelp.bridge = {} as NativeBridgeObject;
    // Reports the failure at once, through the fifth argument.
    MiAdManager.showVideo = (_id, _finished, _keep, _notFinished, failed) => failed?.();
    new ScreenVideos().Ask({ watched: () => seen.push("watched") });
    // Calls nothing back, so only the give-up time can end this request.
    MiAdManager.showVideo = () => {};
    new ScreenVideos().Ask({ watched: () => seen.push("watched") });
    // Moves the engine's clock 100 ms past the limit, without real waiting.
    Engine.loop.advance(VIDEO_GIVE_UP_MS + 100);
    assert.deepEqual(seen, []);
    assert.deepEqual(tips, []);
    // One line for the failed video and one for the unanswered one.
    assert.equal(
      capture.texts({ channel: "videos" }).filter((l) => l.includes("could not be shown")).length,
      2,
    );
  } finally {
    capture.restore();
    PlatformUtil.showTips = showTips;
    MiJSHelp.bridge = bridge;
    MiAdManager.showVideo = show;
  }
});

test("a fresh set-up starts with no running level scene, in-game screen, sign-in screen or shop left from a run before", () => {
  resetEngine({ seed: 1 });
  Log.capture();
  setUpDurazizModules();
  // Each row holds a name for the failure message, a reader of the slot and a function that fills
  // it. `Object.create` gives an object of the right class without running its constructor, so no
  // scene or screen has to be built.
  const slots: [string, () => unknown, () => void][] = [
    [
      "GameScene",
      () => GameScene._Instance,
      () => (GameScene._Instance = Object.create(GameScene.prototype)),
    ],
    ["gameView", () => gameView._Instance, () => (gameView._Instance = Object.create(gameView.prototype))],
    ["signView", () => signView._Instance, () => (signView._Instance = Object.create(signView.prototype))],
    ["skinView", () => skinView.instance, () => (skinView.instance = Object.create(skinView.prototype))],
  ];
  // The slots are filled after the first set-up, so the nulls read below can only come from the
  // second one.
  for (const [, , leave] of slots) leave();
  setUpDurazizModules();
  for (const [name, read] of slots) assert.equal(read(), null, `${name}'s slot`);
});
