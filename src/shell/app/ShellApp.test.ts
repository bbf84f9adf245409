/*
 * Runs the shell's app class against a recording host, with the default settings and no page or
 * scheduler. Requests go in through `call`; what comes out is read from the host's two lists,
 * `log` for actions and notes, `delivered` for answers. Both lists keep call order, and the
 * assertions depend on it. The expected games come from the real registry, so changing its order
 * or size breaks these tests.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { type AppShellHost, ShellApp } from "./ShellApp.js";
import type { ShellGame } from "./settings.js";

class Host implements AppShellHost {
  readonly log: string[] = [];
  readonly delivered: [string, unknown][] = [];
  constructor(
    readonly os: string,
    readonly bundle: string,
  ) {}
  /**
   * Records at once instead of on a later turn, so a test can read the answer right after `call`
   * returns.
   */
  deliver(globalName: string, arg: unknown): void {
    this.delivered.push([globalName, arg]);
  }
  showProgress(kind: string, value: number): void {
    this.log.push(`${kind} ${value}`);
  }
  hideSplash(): void {
    this.log.push("hideSplash");
  }
  vibrate(): void {
    this.log.push("vibrate");
  }
  openGame(game: ShellGame): void {
    this.log.push(`open ${game.Index} ${game.folder}`);
  }
  backToLobby(): void {
    this.log.push("lobby");
  }
  note(line: string): void {
    this.log.push(line);
  }
}

test("the app class goes by the name of its operating system", () => {
  assert.equal(new ShellApp(new Host("Android", "Lobby")).className(), "qorv.JSBridge");
  assert.equal(new ShellApp(new Host("iOS", "Lobby")).className(), "JSBridge");
  assert.equal(new ShellApp(new Host("other", "Lobby")).className(), null);
});

test("awaited requests are answered through onJSBridgeCallBack under their fixed signs", () => {
  const host = new Host("Android", "dorovoz");
  const app = new ShellApp(host);
  app.call("GetRemoteConfig");
  app.call("GetGameConfigs");
  app.call("GetPlatformConfigs");
  // The third sign differs from its method name: GetPlatformConfigs is answered under
  // GetPlatformConfigsCallBack.
  assert.deepEqual(
    host.delivered.map(([g, a]) => [
      g,
      (a as { callbackSign: string }).callbackSign,
      (a as { callbackName: string }).callbackName,
    ]),
    [
      ["onJSBridgeCallBack", "GetRemoteConfig", "Callback"],
      ["onJSBridgeCallBack", "GetGameConfigs", "Callback"],
      ["onJSBridgeCallBack", "GetPlatformConfigsCallBack", "Callback"],
    ],
  );
  // Unpacked by position, so the three calls above must keep their order.
  const [remote, list, platform] = host.delivered.map(
    ([, a]) => (a as { objectData: unknown }).objectData,
  ) as unknown as [
    { Ads: Record<string, string[]>; Switches: Record<string, unknown> },
    { PackageName: string; GameConfigs: { Index: number; GameName: string; UnlockTime: number }[] },
    unknown,
  ];
  assert.deepEqual(Object.keys(remote.Ads).slice(0, 4), ["Banner", "NativeBanner", "Interstitial", "Video"]);
  assert.equal(remote.Ads.Video?.length, 2);
  for (const id of Object.values(remote.Ads).flat()) assert.match(id, /^feedface[0-9a-f]{24}$/);
  // Each id is derived from bundle, list and slot, so another bundle name has to change them.
  assert.notDeepEqual(
    new ShellApp(new Host("Android", "cake")).remoteConfig("cake").Ads,
    remote.Ads,
    "ids per bundle",
  );
  assert.equal(remote.Switches.bIsOnline, true);
  assert.equal(list.PackageName, "com.casual.collection");
  // The exact key list proves that a game's `folder` stays out of the answer.
  assert.deepEqual(
    list.GameConfigs.map((g) => [g.Index, Object.keys(g)]),
    [0, 1, 2, 3, 4, 5, 6, 7].map((i) => [i, ["Index", "GameName", "UnlockTime"]]),
  );
  assert.equal(list.GameConfigs[0]?.UnlockTime, 0);
  assert.deepEqual(platform, { ClassName: "JSBridgeForMI", PackagePath: "qorv.ad.mi." });
  assert.deepEqual(new ShellApp(new Host("iOS", "Lobby")).platformConfig(), {
    ClassName: "JSBridgeForMI",
    PackagePath: "",
  });
});

test("the shell acts on the other requests; the refresh is a relayed event", () => {
  const host = new Host("iOS", "Lobby");
  const app = new ShellApp(host);
  app.call("loading", 25);
  // Progress is clamped to 0 to 100, so 150 is shown as 100.
  app.call("loading2", 150);
  app.call("hideSplash");
  app.call("vibrateShort");
  app.call("OpenGame", '{"GameIndex":7}');
  // This parses but matches no Index, while "junk" fails to parse; both end as a note quoting the
  // raw argument.
  app.call("OpenGame", '{"GameIndex":9}');
  app.call("OpenGame", "junk");
  app.call("BackToLobby");
  app.call("Nope");
  assert.deepEqual(host.log, [
    "loading 25",
    "loading2 100",
    "hideSplash",
    "vibrate",
    "open 7 pluvo",
    'OpenGame: no game for {"GameIndex":9}',
    "OpenGame: no game for junk",
    "lobby",
    "app bridge: unknown method Nope",
  ]);
  app.refreshRemoteConfig();
  // Comparing the whole list also shows that none of the requests above was answered.
  assert.deepEqual(host.delivered, [
    [
      "onJSBridgeCallBack",
      { method: "onNavite", objectData: { eventName: "RefreshRemoteConfig", data: undefined } },
    ],
  ]);
});
