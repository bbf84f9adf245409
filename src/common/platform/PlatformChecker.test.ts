/*
 * Checks the host tests of PlatformChecker by putting globals on a fresh bundle's global object
 * and joining the names of the tests that hold. The web flag is covered apart, because it is
 * stored by a call and not read from the host.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { LobbyVariant } from "../../bundles/index.js";
import { freshBundle } from "../../testing/TestShell.js";
import { Switches } from "../Switches.js";
import { PlatformChecker } from "./PlatformChecker.js";

test("the host tests look at the host's globals at every call", () => {
  const cases: {
    /**
     * `want` lists the names in the fixed order Wx, TT, MI, Web. For the phone with `bDebugTT`,
     * IsTT answers true before looking for `tt` and IsMI goes by the runtime, giving "TT MI".
     */
    name: string;
    globals: Record<string, unknown>;
    runtime: boolean;
    debugTT?: boolean;
    want: string;
  }[] = [
    { name: "phone", globals: {}, runtime: true, want: "MI" },
    { name: "phone with bDebugTT", globals: {}, runtime: true, debugTT: true, want: "TT MI" },
    { name: "messenger", globals: { wx: {} }, runtime: false, want: "Wx" },
    { name: "short-video", globals: { tt: {} }, runtime: false, want: "TT" },
    { name: "short-video offering wx too", globals: { tt: {}, wx: {} }, runtime: false, want: "TT" },
    { name: "quick game offering wx", globals: { qg: {}, wx: {} }, runtime: false, want: "" },
    {
      name: "quick game with bDebugTT",
      globals: { qg: {}, wx: {} },
      runtime: false,
      debugTT: true,
      want: "TT",
    },
    { name: "a global that counts as false", globals: { wx: 0, tt: "" }, runtime: false, want: "" },
    { name: "desktop browser", globals: {}, runtime: false, want: "" },
  ];
  for (const c of cases) {
    // A new bundle for each row: a row after one with `debugTT` expects the switch to be off
    // again.
    const shell = freshBundle(LobbyVariant, { runtime: c.runtime });
    Object.assign(shell.global, c.globals);
    if (c.debugTT) Switches.bDebugTT = true;
    // A test that fails leaves `false` in the list, which the filter drops before joining.
    const held = [
      PlatformChecker.IsWx() && "Wx",
      PlatformChecker.IsTT() && "TT",
      PlatformChecker.IsMI() && "MI",
      PlatformChecker.IsWeb() && "Web",
    ].filter(Boolean);
    assert.equal(held.join(" "), c.want, c.name);
  }
});

test("IsWeb holds from SetIsWeb on, and a second call changes nothing", () => {
  freshBundle(LobbyVariant, { runtime: false });
  // Without a native runtime IsWeb is still false: it reports the stored flag and infers nothing
  // from the host.
  assert.equal(PlatformChecker.IsWeb(), false);
  PlatformChecker.SetIsWeb();
  PlatformChecker.SetIsWeb();
  assert.equal(PlatformChecker.IsWeb(), true);
});
