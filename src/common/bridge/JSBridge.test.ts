import assert from "node:assert/strict";
import { test } from "node:test";
import { GameVariants, LobbyVariant } from "../../bundles/index.js";
import { Engine } from "../../engine/core/index.js";
import { captureLog, freshBundle } from "../../testing/TestShell.js";
import { PlatformManager } from "../platform/PlatformManager.js";
import { BACK_GUARD_MS, JSBridge } from "./JSBridge.js";
import { MiJSHelp, SHOW_INTER_EVENT } from "./MiJSHelp.js";

test("Init creates the app class of the operating system and places the global callback", () => {
  const cases = [
    { os: "Android", created: ["qorv.JSBridge"], bridge: true },
    { os: "iOS", created: ["JSBridge"], bridge: true },
    { os: "Windows", created: [], bridge: false },
  ];
  for (const c of cases) {
    const shell = freshBundle(GameVariants.cake, { os: c.os });
    JSBridge.Init();
    assert.deepEqual(shell.current?.created, c.created, c.os);
    assert.equal(JSBridge.bridge !== undefined, c.bridge, c.os);
    assert.equal(typeof shell.global.onJSBridgeCallBack, "function", c.os);
  }
  const alone = freshBundle(GameVariants.cake, { runtime: false });
  JSBridge.Init();
  assert.equal(alone.global.onJSBridgeCallBack, undefined);
});

test("the operations send their methods, progress times 100 unrounded", () => {
  const shell = freshBundle(GameVariants.cake);
  JSBridge.Init();
  JSBridge.updateLoadingProgress(1);
  JSBridge.updateLoadingProgress2(0.25);
  JSBridge.updateLoadingProgress(0.333);
  JSBridge.hideLoadingView();
  JSBridge.vibrateShort();
  JSBridge.BackToLobby();
  assert.deepEqual(
    shell.calls.map((c) => [c.method, c.raw]),
    [
      ["loading", 100],
      ["loading2", 25],
      ["loading", 33.300000000000004],
      ["hideSplash", undefined],
      ["vibrateShort", undefined],
      ["BackToLobby", undefined],
    ],
  );
});

test("a game's app bridge lacks the lobby's operations and asks for no platform configuration", () => {
  const shell = freshBundle(GameVariants.dorovoz);
  JSBridge.Init();
  for (const op of ["OpenGame", "GetGameConfigs", "GetPlatformConfigs", "onNavite", "offNavite"] as const) {
    assert.equal(JSBridge[op], undefined, op);
  }
  assert.deepEqual(shell.calls, []);
  freshBundle(LobbyVariant);
  for (const op of ["OpenGame", "GetGameConfigs", "GetPlatformConfigs", "onNavite", "offNavite"] as const) {
    assert.equal(typeof JSBridge[op], "function", op);
  }
});

test("OpenGame logs its record text and sends it; nothing is stored", () => {
  const shell = freshBundle(LobbyVariant);
  JSBridge.Init();
  const before = JSBridge.callBackList.size;
  const lines = captureLog(() => JSBridge.OpenGame?.(2));
  assert.deepEqual(lines, ['{"GameIndex":2}']);
  const last = shell.calls.at(-1);
  assert.deepEqual(
    [last?.className, last?.method, last?.raw],
    ["qorv.JSBridge", "OpenGame", '{"GameIndex":2}'],
  );
  assert.equal(JSBridge.callBackList.size, before);
});

test("GetRemoteConfig asked twice: one answer runs the second reader, once", () => {
  const shell = freshBundle(GameVariants.cake);
  JSBridge.Init();
  const ran: string[] = [];
  JSBridge.GetRemoteConfig(() => ran.push("first"));
  JSBridge.GetRemoteConfig(() => ran.push("second"));
  // Only the first request's answer arrives.
  shell.flush([0]);
  assert.deepEqual(ran, ["second"]);
});

test("without a bridge object awaited requests are stored and nothing is sent", () => {
  const shell = freshBundle(LobbyVariant, { os: "other" });
  JSBridge.Init();
  JSBridge.GetRemoteConfig(() => {});
  JSBridge.GetGameConfigs?.(() => {});
  assert.deepEqual(shell.calls, []);
  assert.deepEqual(
    [...JSBridge.callBackList.keys()],
    ["GetPlatformConfigsCallBack", "GetRemoteConfig", "GetGameConfigs"],
  );
});

test("the platform configuration replaces the ad bridge's object only with a class the runtime makes", () => {
  const cases: { name: string; os: string; answer: unknown; created?: string; logged?: boolean }[] = [
    {
      name: "Android joins package path and class name",
      os: "Android",
      answer: { ClassName: "JSBridgeForLobby", PackagePath: "qorv.ad.lobby." },
      created: "qorv.ad.lobby.JSBridgeForLobby",
    },
    {
      name: "iOS takes the class name",
      os: "iOS",
      answer: { ClassName: "JSBridgeForLobby", PackagePath: "x." },
      created: "JSBridgeForLobby",
    },
    {
      name: "empty class name",
      os: "Android",
      answer: { ClassName: "", PackagePath: "qorv." },
      logged: true,
    },
    { name: "class name not text", os: "iOS", answer: { ClassName: 5 }, logged: true },
    { name: "no record", os: "Android", answer: null, logged: true },
    {
      name: "a class the shell lacks",
      os: "Android",
      answer: { ClassName: "Nope", PackagePath: "qorv." },
      logged: true,
    },
  ];
  for (const c of cases) {
    const shell = freshBundle(LobbyVariant, { os: c.os });
    shell.registerBridgeClass(["qorv.ad.lobby.JSBridgeForLobby", "JSBridgeForLobby"], () => {});
    JSBridge.Init();
    MiJSHelp.init();
    const builtIn = MiJSHelp.bridge;
    assert.ok(builtIn, c.name);
    const lines = captureLog(() =>
      shell.callGlobal("onJSBridgeCallBack", {
        callbackSign: "GetPlatformConfigsCallBack",
        callbackName: "Callback",
        objectData: c.answer,
      }),
    );
    if (c.created) {
      assert.equal(shell.current?.created.at(-1), c.created, c.name);
      assert.notEqual(MiJSHelp.bridge, builtIn, c.name);
      MiJSHelp.ExitGame();
      const last = shell.calls.at(-1);
      assert.deepEqual(
        [last?.className, last?.method, last?.raw],
        [c.created, "ExitGame", undefined],
        c.name,
      );
      assert.deepEqual(lines, [], c.name);
    } else {
      assert.equal(MiJSHelp.bridge, builtIn, c.name);
      assert.equal(lines.length, 1, c.name);
      assert.match(lines[0] as string, /^GetPlatformConfigs: .*keeping the ad bridge as it is$/, c.name);
    }
  }
});

test("a burst of taps on a game's way back sends BackToLobby once; the foreground or the guard's time lets the next one through", () => {
  const shell = freshBundle(GameVariants.cake);
  JSBridge.Init();
  const backs = () => shell.calls.filter((c) => c.method === "BackToLobby").length;
  const platform = PlatformManager.Instance.GetPlatform();
  const lines = captureLog(() => {
    for (let i = 0; i < 20; i++) {
      platform.BackToLobby?.();
      Engine.loop.advance(5);
    }
  });
  assert.equal(backs(), 1);
  assert.equal(lines.filter((l) => l.includes("not sent again")).length, 19);
  // Stopped game timers do not hold the guard: it runs on the wall clock.
  Engine.timer.scale = 0;
  // The burst took 100 ms.
  Engine.loop.advance(BACK_GUARD_MS - 200);
  platform.BackToLobby?.();
  assert.equal(backs(), 1);
  Engine.loop.advance(100);
  platform.BackToLobby?.();
  assert.equal(backs(), 2);
  Engine.stageEvents.event(SHOW_INTER_EVENT);
  platform.BackToLobby?.();
  assert.equal(backs(), 3);
});
