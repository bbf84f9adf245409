import assert from "node:assert/strict";
import { test } from "node:test";
import { GameVariants, LobbyVariant } from "../../bundles/index.js";
import { Engine } from "../../engine/core/index.js";
import { freshBundle } from "../../testing/TestShell.js";
import { APP_BACKGROUND_EVENT, APP_FOREGROUND_EVENT, MiJSHelp } from "./MiJSHelp.js";

const GLOBALS = ["onBridgeCallBack", "onVideoResult", "onAppForegrounded", "onAppBackgrounded"];

test("init creates the ad class of the operating system; the globals exist on any system", () => {
  const cases = [
    { os: "Android", created: ["qorv.ad.mi.JSBridgeForMI"], isMI: true, backKeySends: ["ExitGame"] },
    { os: "iOS", created: ["JSBridgeForMI"], isMI: true, backKeySends: ["ExitGame"] },
    { os: "HarmonyOS", created: [], isMI: false, backKeySends: [] },
  ];
  for (const c of cases) {
    const shell = freshBundle(GameVariants.pluvo, { os: c.os });
    MiJSHelp.init();
    assert.deepEqual(shell.current?.created, c.created, c.os);
    assert.equal(MiJSHelp.isMI(), c.isMI, c.os);
    for (const g of GLOBALS) assert.equal(typeof shell.global[g], "function", `${c.os} ${g}`);
    shell.pressBack();
    assert.deepEqual(shell.methods(), c.backKeySends, c.os);
  }
  const alone = freshBundle(LobbyVariant, { runtime: false });
  MiJSHelp.init();
  assert.equal(MiJSHelp.isMI(), false);
  for (const g of GLOBALS) assert.equal(alone.global[g], undefined, g);
});

test("the plain requests send their methods, showBannnerI as showBannerI", () => {
  const shell = freshBundle(LobbyVariant, { os: "iOS" });
  MiJSHelp.init();
  MiJSHelp.doLogin();
  MiJSHelp.showBannnerI();
  MiJSHelp.showPrivateBtn();
  MiJSHelp.ExitGame();
  assert.deepEqual(shell.methods(), ["doLogin", "showBannerI", "showPrivateBtn", "ExitGame"]);
});

test("the video guard: one ShowVideo per 5000 ms, the latest callback runs on a full result", () => {
  const shell = freshBundle(LobbyVariant);
  MiJSHelp.init();
  const ran: string[] = [];
  MiJSHelp.showVideo(() => ran.push("a"));
  Engine.loop.advance(1000);
  MiJSHelp.showVideo(() => ran.push("b"));
  assert.deepEqual(shell.methods(), ["ShowVideo"]);
  shell.callGlobal("onVideoResult", { show: true, end: true });
  assert.deepEqual(ran, ["b"]);
  assert.equal(MiJSHelp.loadingVideo, false);
  // Still stored: a later full result runs it again; a partial one clears the guard only.
  shell.callGlobal("onVideoResult", { show: true, end: false });
  shell.callGlobal("onVideoResult", { show: true, end: true });
  assert.deepEqual(ran, ["b", "b"]);

  MiJSHelp.showVideo(() => ran.push("c"));
  Engine.loop.advance(4999);
  MiJSHelp.showVideo(() => ran.push("d"));
  assert.equal(shell.methods().length, 2);
  Engine.loop.advance(2);
  assert.equal(MiJSHelp.loadingVideo, false);
  MiJSHelp.showVideo(() => ran.push("e"));
  assert.deepEqual(shell.methods(), ["ShowVideo", "ShowVideo", "ShowVideo"]);
  shell.callGlobal("onVideoResult", {});
  shell.callGlobal("onVideoResult", null);
  assert.deepEqual(ran, ["b", "b"]);
});

test("a video result without any showVideo only clears the guard", () => {
  const shell = freshBundle(LobbyVariant);
  MiJSHelp.init();
  MiJSHelp.loadingVideo = true;
  shell.callGlobal("onVideoResult", { show: true, end: true });
  assert.equal(MiJSHelp.loadingVideo, false);
});

test("the foreground raises showinter then the foreground event on the stage, once per call; the background its own event", () => {
  const shell = freshBundle(LobbyVariant);
  MiJSHelp.init();
  const heard: string[] = [];
  for (const e of ["showinter", APP_FOREGROUND_EVENT, APP_BACKGROUND_EVENT])
    Engine.stageEvents.on(e, null, () => heard.push(e));
  shell.callGlobal("onAppBackgrounded");
  shell.callGlobal("onAppForegrounded");
  shell.callGlobal("onAppForegrounded");
  assert.deepEqual(heard, ["appbackground", "showinter", "appforeground", "showinter", "appforeground"]);
  assert.deepEqual(shell.calls, []);
});
