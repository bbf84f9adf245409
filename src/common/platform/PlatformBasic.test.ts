/*
 * Checks how PlatformBasic compares versions and how its constructor settles
 * `GlobalVariables.bGotServerConfig`, mostly through PlatformWeb. The bundle variant chooses the
 * path, so each test calls `freshBundle` before it constructs a platform. Where a configuration
 * file is loaded, an in-memory fetcher answers, and the results are read only after the loader has
 * gone idle.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { GameVariants, LobbyVariant } from "../../bundles/index.js";
import { Loader } from "../../engine/res/index.js";
import { MemoryFetcher } from "../../testing/MemoryFetcher.js";
import { captureLog, captureLogAsync, freshBundle } from "../../testing/TestShell.js";
import { GlobalVariables } from "../GlobalVariables.js";
import { copyRemoteSwitches, Switches } from "../Switches.js";
import { PlatformConfigServer } from "./PlatformBasic.js";
import { PlatformWeb } from "./PlatformWeb.js";

test("compareVersion compares dotted versions part by part as numbers", () => {
  freshBundle(LobbyVariant, { runtime: false });
  const p = new PlatformWeb();
  // The shorter version is padded with "0" parts, so "1" equals "1.0.0". Parts count by their
  // leading integer: "2beta" is 2, and "0x10" is 0 in base ten, hence below 1. A part without one
  // gives NaN, which is neither greater nor less, so "1.a" and "1.5" come out equal.
  const cases: [string, string, number][] = [
    ["1.0", "1", 0],
    ["1", "1.0.0", 0],
    ["1.2", "1.10", -1],
    ["2", "1.9.9", 1],
    ["1.0.1", "1.0.1", 0],
    ["1.a", "1.5", 0],
    ["", "0", 0],
    ["1.0.2", "1.0.10", -1],
    [" 3.-1", "3.0", -1],
    ["1.2beta", "1.1", 1],
    ["0x10", "1", -1],
  ];
  for (const [a, b, want] of cases) assert.equal(p.compareVersion(a, b), want, `${a} vs ${b}`);
});

// The small bases come after the large ones, so their `undefined` also shows that `freshBundle`
// does not carry the flag over from the bundle before.
test("without versions: the large base marks the server config as got, the small base leaves it absent", () => {
  for (const [variant, got] of [
    [GameVariants.kestrune, true],
    [GameVariants.vudevor, true],
    [GameVariants.cake, undefined],
    [LobbyVariant, undefined],
  ] as const) {
    freshBundle(variant, { runtime: false });
    new PlatformWeb();
    assert.equal(GlobalVariables.bGotServerConfig, got, variant.folder);
  }
});

/**
 * ProcessSwitches does nothing in PlatformBasic; this override copies the file's record into
 * `Switches`, so that a test can see it applied after the version comparison.
 */
class SwitchReadingPlatform extends PlatformWeb {
  override ProcessSwitches(SwitchesIn: unknown): void {
    copyRemoteSwitches(SwitchesIn);
  }
}

test("the large base with versions loads its platform configuration file", async () => {
  // Built from the prefix, the game name, the key and the second member of the version entry; the
  // first member, "1.0.1", is what the file's `Version` is compared with.
  const url = "http://cfg.test/Kestrune/mi/2023_2_7/PlatformConfig.json";
  const cases: { name: string; body?: string; online: boolean; line: string }[] = [
    {
      name: "same version",
      body: '{"Version":"1.0.1"}',
      online: true,
      line: "PlatformConfig version 1.0.1 online 1.0.1",
    },
    {
      name: "other version",
      body: '{"Version":"1.0.2"}',
      online: false,
      line: "PlatformConfig version 1.0.1 online 1.0.2",
    },
    {
      name: "the switch record overrides the comparison",
      body: '{"Version":"1.0.1","Switches":{"bIsOnline":false}}',
      online: false,
      line: "PlatformConfig version 1.0.1 online 1.0.1",
    },
    { name: "no file", online: true, line: "Fail to get PlatformConfig.json" },
    { name: "not JSON", body: "<html>", online: true, line: "Fail to get PlatformConfig.json" },
    { name: "no Version", body: "{}", online: true, line: "Fail to get PlatformConfig.json" },
  ];
  for (const c of cases) {
    freshBundle(GameVariants.kestrune, { runtime: false });
    const fetcher = new MemoryFetcher();
    if (c.body !== undefined) fetcher.set(url, c.body);
    Loader.reset({ fetcher: fetcher.fetch });
    // The prefix is shared by the whole module, so it is put back in the `finally` even when a
    // case throws.
    const server = PlatformConfigServer.prefix;
    PlatformConfigServer.prefix = "http://cfg.test/";
    // An earlier value stays where the file does not decide.
    Switches.bIsOnline = true;
    let lines: string[] = [];
    try {
      new SwitchReadingPlatform({ mi: ["1.0.1", "2023_2_7"] }, "mi");
      // The constructor only starts the load. The flag has to stay unset until the file has been
      // handled, or callers would go on with switches not yet decided.
      assert.equal(GlobalVariables.bGotServerConfig, undefined, c.name);
      lines = await captureLogAsync(() => Loader.whenIdle());
    } finally {
      PlatformConfigServer.prefix = server;
    }
    assert.match(
      fetcher.requests[0] as string,
      /^http:\/\/cfg\.test\/Kestrune\/mi\/2023_2_7\/PlatformConfig\.json\?0\.\d+/,
    );
    // The loader writes its own line on a failed request.
    assert.deepEqual(
      lines.filter((l) => !l.startsWith("[res]")),
      [c.line],
      c.name,
    );
    assert.equal(Switches.bIsOnline, c.online, c.name);
    // The flag is set after a failure as well, so whoever waits for it is not held up by a missing
    // or unreadable file.
    assert.equal(GlobalVariables.bGotServerConfig, true, c.name);
  }
});

test("the large base without a key entry counts as a failed load; the small base loads nothing", () => {
  freshBundle(GameVariants.vudevor, { runtime: false });
  // The entry is under "tt" while the key is "mi", so the failure is logged inside the constructor
  // with no request made, and a synchronous capture is enough.
  const lines = captureLog(() => new PlatformWeb({ tt: ["1.0.1", "2023_2_7"] }, "mi"));
  assert.deepEqual(lines, ["Fail to get PlatformConfig.json"]);
  assert.equal(GlobalVariables.bGotServerConfig, true);
  freshBundle(GameVariants.cake, { runtime: false });
  const fetcher = new MemoryFetcher();
  Loader.reset({ fetcher: fetcher.fetch });
  // Here the key does have an entry, so the empty request list comes from the variant alone:
  // `Init` returns before it looks at the versions.
  new PlatformWeb({ mi: ["1.0.1", "2023_2_7"] }, "mi");
  assert.deepEqual(fetcher.requests, []);
  assert.equal(GlobalVariables.bGotServerConfig, undefined);
});
