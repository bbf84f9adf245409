/*
 * Follows a bundle's start from the first read of the platform to the last answer of a simulated
 * shell, for the lobby, the games and a system that has no shell. freshBundle sets up the shell
 * and the hooks, reading PlatformManager.Instance builds the platform, and calls then queue up
 * until flush delivers their answers, in a chosen order if one is given. The tests compare the
 * trace of calls with the state left in the platform, Switches and MiJSHelp.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GameVariants, LobbyVariant } from "../bundles/index.js";
import { Log } from "../engine/core/index.js";
import { freshBundle, type TestShell } from "../testing/TestShell.js";
import { ADConst } from "./ads/ADConst.js";
import { adSetupHooks } from "./ads/setup.js";
import type { RemoteConfig } from "./bridge/index.js";
import { JSBridge } from "./bridge/JSBridge.js";
import { MiJSHelp } from "./bridge/MiJSHelp.js";
import { EventDisPatcher } from "./EventDisPatcher.js";
import { Events } from "./Events.js";
import type { NativeOnlyOps } from "./platform/PlatformBasic.js";
import { PlatformManager } from "./platform/PlatformManager.js";
import { PlatformMI } from "./platform/PlatformMI.js";
import { PlatformNative } from "./platform/PlatformNative.js";
import { copyRemoteSwitches, Switches } from "./Switches.js";
import type { BundleVariant } from "./variant.js";

/**
 * Stands in for the ad layer's MI platform, in the order its construction runs:
 * the native platform's start, then the ad bridge's. It records the remote
 * configurations it is handed.
 */
class BootPlatform extends PlatformNative {
  readonly configs: RemoteConfig[] = [];
  constructor() {
    super();
    MiJSHelp.init();
  }
  override ProcessRemoteConfig(Obj: RemoteConfig): void {
    this.configs.push(Obj);
    // Copies the switches as well as recording, so that tests can see a configuration take effect
    // and not merely arrive.
    copyRemoteSwitches(Obj.Switches);
  }
}

/**
 * Starts a bundle with BootPlatform as its native platform and leaves the shell's answers pending,
 * so the caller decides when and in which order they arrive. The lobby's operations are optional
 * in the type because a game's platform lacks them.
 */
function boot(
  variant: BundleVariant,
  os = "Android",
): { shell: TestShell; platform: BootPlatform & Partial<NativeOnlyOps> } {
  const shell = freshBundle(variant, { os, hooks: { nativePlatform: () => BootPlatform } });
  // The platform is built on this first read, so the shell and its hooks have to be in place
  // before it.
  const platform = PlatformManager.Instance.GetPlatform() as BootPlatform & Partial<NativeOnlyOps>;
  return { shell, platform };
}

test("the lobby's start: platform configuration, remote configuration, game list, listener, ad bridge", () => {
  for (const [os, app, ad] of [
    ["Android", "qorv.JSBridge", "qorv.ad.mi.JSBridgeForMI"],
    ["iOS", "JSBridge", "JSBridgeForMI"],
  ] as const) {
    // Starts undefined, so the check below fails both when the listener is missing and when the ad
    // bridge never starts.
    let listening: boolean | undefined;
    const shell = freshBundle(LobbyVariant, {
      os,
      hooks: {
        nativePlatform: () =>
          class extends BootPlatform {
            constructor() {
              // The listener is in place before the ad bridge starts.
              const init = MiJSHelp.init;
              // Has to be swapped before super(), because the parent constructor is what calls
              // init.
              MiJSHelp.init = () => {
                listening = JSBridge.eventMgr.hasListener("RefreshRemoteConfig");
                init();
              };
              try {
                super();
              } finally {
                // MiJSHelp is shared, so the real init goes back even if construction throws;
                // otherwise later starts would run the wrapper.
                MiJSHelp.init = init;
              }
            }
          },
      },
    });
    // Read only for its side effect: the getter builds the platform.
    void PlatformManager.Instance;
    assert.deepEqual(
      shell.trace,
      [
        `new ${app}`,
        `${app} GetPlatformConfigs`,
        `${app} GetRemoteConfig`,
        `${app} GetGameConfigs`,
        `new ${ad}`,
      ],
      os,
    );
    assert.equal(listening, true, os);
    assert.equal(shell.pendingCount, 3, `${os}: nothing answered inside a call`);
    assert.deepEqual(shell.deliveries, [], os);
  }
});

test("the lobby's answers in either order: the ad bridge replaced, the configuration read, the game list kept", () => {
  // The numbers are positions in the queue of pending calls: 0 is the platform configuration, 1
  // the remote configuration and 2 the game list.
  for (const order of [
    [0, 1, 2],
    [2, 1, 0],
    [1, 2, 0],
  ]) {
    const { shell, platform } = boot(LobbyVariant);
    const builtIn = MiJSHelp.bridge;
    assert.equal(platform.GameConfig, undefined);
    shell.flush(order);
    assert.notEqual(MiJSHelp.bridge, builtIn, `${order}: replaced`);
    // The third object comes from the platform configuration's answer. It has the same class as
    // the built-in bridge, so only the identity check above can tell the two apart.
    assert.deepEqual(shell.current?.created, [
      "qorv.JSBridge",
      "qorv.ad.mi.JSBridgeForMI",
      "qorv.ad.mi.JSBridgeForMI",
    ]);
    assert.equal(platform.configs.length, 1, `${order}`);
    assert.equal(Switches.bIsOnline, true, `${order}`);
    assert.deepEqual(platform.GameConfig, shell.app.gameList(), `${order}`);
    // Every ad request now goes to the object the shell named.
    MiJSHelp.createRewardVideo({ adUnitId: "v" });
    assert.equal(shell.calls.at(-1)?.className, "qorv.ad.mi.JSBridgeForMI");
    assert.equal(shell.calls.filter((c) => c.method === "GetRemoteConfig").length, 1);
  }
});

test("with the ad layer: ad requests go to the object the shell named once its answer is in", () => {
  const lobbyClass = "qorv.ad.lobby.JSBridgeForLobby";
  // The remote configuration's answer sets off the preloads. In the first order the shell has
  // already named its class, so they go there; in the second they leave earlier, through the
  // built-in bridge.
  const cases = [
    { order: [0, 1, 2], preloadsTo: lobbyClass },
    { order: [2, 1, 0], preloadsTo: "qorv.ad.mi.JSBridgeForMI" },
  ];
  for (const c of cases) {
    const shell = freshBundle(LobbyVariant, { hooks: adSetupHooks });
    shell.app.settings.platformConfig.Android = {
      ClassName: "JSBridgeForLobby",
      PackagePath: "qorv.ad.lobby.",
    };
    // The class has to exist in the shell before the answer that names it is handled.
    shell.registerBridgeClass(lobbyClass, () => {});
    const platform = PlatformManager.Instance.GetPlatform();
    assert.ok(platform instanceof PlatformMI);
    assert.deepEqual(shell.trace, [
      "new qorv.JSBridge",
      "qorv.JSBridge GetPlatformConfigs",
      "qorv.JSBridge GetRemoteConfig",
      "qorv.JSBridge GetGameConfigs",
      "new qorv.ad.mi.JSBridgeForMI",
    ]);
    shell.flush(c.order);
    const preloads = shell.calls.filter((call) => call.method === "createRewardVideo");
    assert.equal(preloads.length, 2, `${c.order}`);
    for (const call of preloads) assert.equal(call.className, c.preloadsTo, `${c.order}`);
    const remote = shell.app.remoteConfig("Lobby");
    assert.deepEqual([ADConst.VIDEO_ID_1, ADConst.VIDEO_ID_2], remote.Ads?.Video, `${c.order}`);
    assert.equal(Switches.NativeInterval, 30000, `${c.order}`);
    assert.deepEqual((platform as PlatformMI).GameConfig, shell.app.gameList(), `${c.order}`);
    assert.equal(MiJSHelp.bridge !== undefined, true);
    MiJSHelp.ExitGame();
    // Whichever order the answers took, a call made after all of them goes to the named object.
    assert.equal(shell.calls.at(-1)?.className, lobbyClass, `${c.order}`);
  }
});

test("a refresh from the shell asks again and raises the event before the answer; each answer is read", () => {
  const { shell, platform } = boot(LobbyVariant);
  shell.flush();
  const seen: string[] = [];
  // Notes how many configurations had been read when the event came. Both entries say 1, the one
  // from the start, so neither event waited for its own answer.
  EventDisPatcher.Instance.on(Events.EVENT_GOT_REMOTE_CONFIG, null, () =>
    seen.push(`event after ${platform.configs.length}`),
  );
  shell.app.refreshRemoteConfig();
  shell.app.refreshRemoteConfig();
  shell.flush();
  assert.deepEqual(seen, ["event after 1", "event after 1"]);
  // One request from the start and one for each refresh; two refreshes in a row are not merged.
  assert.equal(shell.methods().filter((m) => m === "GetRemoteConfig").length, 3);
  shell.flush();
  assert.equal(platform.configs.length, 3);
});

test("a second game list replaces the first as a whole", () => {
  const { shell, platform } = boot(LobbyVariant);
  shell.flush();
  // Sent without a new request, so the callback must still be listening after its first answer.
  // The full comparison then shows that no entry of the old list survives.
  shell.callGlobal("onJSBridgeCallBack", {
    callbackSign: "GetGameConfigs",
    callbackName: "Callback",
    objectData: { PackageName: "p", GameConfigs: [] },
  });
  assert.deepEqual(platform.GameConfig, { PackageName: "p", GameConfigs: [] });
});

test("a game's start asks for the remote configuration only; a refresh changes nothing", () => {
  for (const variant of Object.values(GameVariants)) {
    const { shell, platform } = boot(variant);
    assert.deepEqual(
      shell.trace,
      ["new qorv.JSBridge", "qorv.JSBridge GetRemoteConfig", "new qorv.ad.mi.JSBridgeForMI"],
      variant.folder,
    );
    for (const op of ["OpenGame", "GetGameConfigs", "RefreshRemoteConfig", "ProcessGameConfig"] as const) {
      assert.equal(platform[op as keyof typeof platform], undefined, `${variant.folder} ${op}`);
    }
    // A game never asks for the platform configuration, so no answer can replace the bridge
    // created at the start.
    const builtIn = MiJSHelp.bridge;
    shell.flush();
    assert.equal(platform.configs.length, 1, variant.folder);
    assert.equal(MiJSHelp.bridge, builtIn, `${variant.folder} keeps its ad bridge`);
    shell.app.refreshRemoteConfig();
    shell.flush();
    // Still just the one request from the start: the refresh finds no listener in a game.
    assert.equal(shell.methods().length, 1, variant.folder);
    assert.equal(platform.configs.length, 1, variant.folder);
    // Tests for the key itself, since a member that exists but holds undefined would pass a plain
    // comparison.
    assert.equal("GameConfig" in platform, false, variant.folder);
  }
});

test("every bundle's native platform writes a console line for each main loading report, none for the second bar", () => {
  for (const variant of [LobbyVariant, ...Object.values(GameVariants)]) {
    const { shell, platform } = boot(variant);
    shell.flush();
    // Capturing starts after the flush, which keeps start-up lines out of the list.
    const cap = Log.capture();
    try {
      platform.updateLoadingProgress?.(0.25);
      platform.updateLoadingProgress2?.(0.5);
      platform.updateLoadingProgress?.(1);
      // The filter would match updateLoadingProgress2 as well, so exactly two lines prove that the
      // second bar writes none.
      assert.deepEqual(
        cap.texts().filter((t) => t.includes("updateLoadingProgress")),
        ["updateLoadingProgress", "updateLoadingProgress"],
        variant.folder,
      );
      // Fractions reach the shell as percentages: 0.5 becomes 50 and 1 becomes 100.
      assert.deepEqual(shell.progress, { loading: 100, loading2: 50 }, variant.folder);
    } finally {
      cap.restore();
    }
  }
});

test("off Android and iOS nothing is sent and nothing answers; the lobby keeps waiting", () => {
  const { shell, platform } = boot(LobbyVariant, "Windows");
  assert.deepEqual(shell.calls, []);
  // Nothing was sent, so there is nothing to deliver, and the game list stays undefined.
  shell.flush();
  assert.equal(platform.GameConfig, undefined);
  assert.equal(MiJSHelp.isMI(), false);
});

test("the native platform hands loading, splash, vibration and the moves between bundles to the shell", () => {
  const { shell, platform } = boot(LobbyVariant);
  shell.flush();
  platform.updateLoadingProgress?.(0.5);
  platform.updateLoadingProgress2?.(1);
  assert.deepEqual(shell.progress, { loading: 50, loading2: 100 });
  platform.hideLoadingView?.();
  assert.equal(shell.splashVisible, false);
  // Both callbacks fail the test if called: the platform vibrates but reports neither success nor
  // failure.
  platform.VibrateShort(
    "medium",
    () => assert.fail("no callback"),
    () => assert.fail("no callback"),
  );
  assert.equal(shell.vibrations, 1);
  platform.OpenGame?.(3);
  platform.BackToLobby?.();
  // The moves are recorded as soon as they are asked for, while the bundles open only with the
  // flush. Index 3 leads to varedavo.
  assert.deepEqual(shell.switches, ["varedavo", "Lobby"]);
  shell.flush();
  assert.deepEqual(shell.opened, ["varedavo", "Lobby"]);
  // A marker that tells a callback given undefined from one that was never called.
  let font: unknown = "unset";
  platform.LoadFont("x.ttf", (name) => {
    font = name;
  });
  assert.equal(font, undefined);
});
