/*
 * Starts the whole lobby once per row of a fault table, each time with the shell's `createBridge`
 * wrapped so that one call or one class fails. After 4 s of running it compares the view, the
 * splash, the outgoing calls and the bridge log with what the row expects. The rows share one log
 * capture, which is emptied before each start.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import { MiJSHelp } from "../common/bridge/MiJSHelp.js";
import type { AppRuntime, NativeBridgeObject } from "../engine/native/index.js";
import { lobbyView, pump, quietEachTest, startLobby } from "../testing/LobbyKit.js";

const APP = "qorv.JSBridge";
const AD = "qorv.ad.mi.JSBridgeForMI";

const quiet = quietEachTest();

/**
 * Stands in for the result of `createBridge`: it receives the object the shell made and may pass
 * it on, wrap it, give back something else or throw.
 */
type Make = (className: string, made: NativeBridgeObject | null) => unknown;

/** Whether the lobby view came, whether the splash is still up, calls that still went out. */
interface Expect {
  view: boolean;
  splash: boolean;
  /**
   * Whole trace entries that must be present; their order and any further entries are not checked.
   */
  sent: readonly string[];
}

/** A bridge object whose `call` fails for the given methods and passes the others on. */
function failingCalls(methods: readonly string[]): (made: NativeBridgeObject | null) => unknown {
  return (made) => ({
    call(method: string, arg?: string | number) {
      // Thrown before forwarding, so a failing call never reaches the shell's own object.
      if (methods.includes(method)) throw new Error("host call failed");
      return arg === undefined ? made?.call(method) : made?.call(method, arg);
    },
  });
}

const FAULTS: [name: string, make: Make, expect: Expect][] = [
  [
    "the app class's call fails for the platform configuration",
    (c, made) => (c === APP ? failingCalls(["GetPlatformConfigs"])(made) : made),
    {
      view: true,
      splash: false,
      sent: [`${APP} GetRemoteConfig`, `${APP} GetGameConfigs`, `${APP} hideSplash`],
    },
  ],
  [
    "the app class's call fails for the splash",
    (c, made) => (c === APP ? failingCalls(["hideSplash"])(made) : made),
    { view: true, splash: true, sent: [`${AD} createNativeAd`, `${AD} operateNativeAd`] },
  ],
  [
    "createBridge throws for the ad class",
    (c, made) => {
      if (c === AD) throw new Error("no such class here");
      return made;
    },
    { view: true, splash: false, sent: [`${APP} GetGameConfigs`, `${APP} hideSplash`] },
  ],
  ...[5, "x", {}, { call: 1 }].map((thing): [string, Make, Expect] => [
    `createBridge gives no bridge object for the ad class (${JSON.stringify(thing)})`,
    (c, made) => (c === AD ? thing : made),
    { view: true, splash: false, sent: [`${APP} GetGameConfigs`, `${APP} hideSplash`] },
  ]),
  [
    "createBridge throws for the app class",
    (c, made) => {
      // The game list is asked for through this class, so without it the view cannot come and the
      // splash stays up.
      if (c === APP) throw new Error("no such class here");
      return made;
    },
    { view: false, splash: true, sent: [`new ${AD}`] },
  ],
];

describe("a host whose bridge fails", () => {
  it("is logged, and the rest of the start goes on", async () => {
    for (const [name, make, expect] of FAULTS) {
      quiet.log().lines.length = 0;
      const run = startLobby();
      const runtime = run.shell.runtime as AppRuntime;
      const own = runtime.createBridge;
      // `own` runs first, so the shell is asked for its object even in rows where `make` then
      // throws. The wrapper must be in place before `ready` is awaited, because the first bridge
      // objects are made during that wait.
      runtime.createBridge = (className) => make(className, own(className)) as NativeBridgeObject | null;
      await run.main.ready;
      await pump(run, 4000);
      assert.equal(lobbyView() !== null, expect.view, `${name}: the lobby view`);
      for (const t of expect.sent) assert.ok(run.shell.trace.includes(t), `${name}: ${t} goes out`);
      assert.equal(run.shell.splashVisible, expect.splash, `${name}: the splash`);
      // The row's name decides this expectation: a name containing "for the ad class" means
      // `isMI()` must be false, so rewording a row can change what is tested.
      assert.equal(MiJSHelp.isMI(), !name.includes("for the ad class"), `${name}: the ad bridge`);
      assert.ok(
        quiet.log().lines.some((l) => l.channel === "bridge" && l.level === "error"),
        `${name}: logged on the bridge channel`,
      );
    }
  });
});
