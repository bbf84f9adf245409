/*
 * Puts values that throw on conversion into four places of the shell's settings and checks that
 * the lobby behaves as if the value had been left out. For each place, a run with the field
 * deleted gives the baseline, and three runs with a hostile value must match it in trace, splash
 * and tiles. That makes 4 × (1 + 3) = 16 separate starts.
 */
import assert from "node:assert/strict";
import { describe, it } from "node:test";
import type { ShellAppSettings } from "../shell/app/settings.js";
import { type LobbyRun, lobbyView, pump, quietEachTest, startLobby } from "../testing/LobbyKit.js";

const quiet = quietEachTest();

/**
 * Built by a loop from the inside out: depth 0 gives `[]`, depth 2 gives `[[[]]]`. Turning a list
 * into text recurses into its items, so at 20,000 levels the conversion runs out of stack.
 */
function deepList(depth: number): unknown {
  let v: unknown = [];
  for (let i = 0; i < depth; i++) v = [v];
  return v;
}

/** Values that cannot become text or numbers: `String` and `Number` throw on each. */
const HOSTILE: [name: string, value: () => unknown][] = [
  ["an object whose toString is no function", () => ({ toString: 1 })],
  ["an object whose toString and valueOf are no functions", () => ({ toString: 1, valueOf: 1 })],
  ["a list 20,000 deep", () => deepList(20000)],
];

/** Where the shell's answers carry a value, and how to leave it out. */
const PLACES: [
  name: string,
  put: (s: ShellAppSettings, v: unknown) => void,
  drop: (s: ShellAppSettings) => void,
][] = [
  [
    "a game's GameName",
    (s, v) => Object.assign(s.games[1]!, { GameName: v }),
    (s) => delete (s.games[1] as Partial<ShellAppSettings["games"][number]>).GameName,
  ],
  [
    "PackageName",
    (s, v) => Object.assign(s, { PackageName: v }),
    (s) => delete (s as Partial<ShellAppSettings>).PackageName,
  ],
  ["the switch bIsOnline", (s, v) => (s.Switches.bIsOnline = v), (s) => delete s.Switches.bIsOnline],
  [
    "the switch NativeInterval",
    (s, v) => (s.Switches.NativeInterval = v),
    (s) => delete s.Switches.NativeInterval,
  ],
];

/** The lobby's first 4 s: what it sent, whether the splash went and the view came, the tiles' names. */
async function firstSeconds(edit: (s: ShellAppSettings) => void): Promise<{ run: LobbyRun; seen: unknown }> {
  const run = startLobby();
  // The edit comes before `ready`, while no request has gone to the shell yet, so the answers
  // already carry the changed value.
  edit(run.shell.app.settings);
  await run.main.ready;
  await pump(run, 4000);
  const view = lobbyView();
  // `tiles` is null when no view came, which keeps that case apart from a view with an empty game
  // list.
  const seen = {
    trace: run.shell.trace,
    splash: run.shell.splashVisible,
    tiles: view?.Games.map((g) => `${g.Index} ${g.GameName}`) ?? null,
  };
  return { run, seen };
}

describe("values from the shell that cannot become text or numbers", () => {
  it("count as absent: the lobby starts, hides the splash and runs its ads as if they were missing", async () => {
    for (const [place, put, drop] of PLACES) {
      const { seen: missing } = await firstSeconds(drop);
      // The baseline must itself be a working start; otherwise two equally broken runs would
      // compare as equal.
      const sent = (missing as { trace: string[] }).trace;
      assert.ok(sent.includes("qorv.JSBridge hideSplash"), place);
      assert.ok(sent.includes("qorv.ad.mi.JSBridgeForMI createNativeAd"), `${place}: the lobby's ads go out`);
      for (const [kind, value] of HOSTILE) {
        // Emptied so that the warning looked for below belongs to this run.
        quiet.log().lines.length = 0;
        const { seen } = await firstSeconds((s) => put(s, value()));
        assert.deepEqual(seen, missing, `${place}: ${kind}`);
        assert.equal((seen as { splash: boolean }).splash, false, `${place}: ${kind}`);
        assert.ok(
          quiet
            .log()
            .lines.some((l) => l.channel === "bridge" && l.level === "warn" && l.text.includes("absent")),
          `${place}: ${kind} is logged`,
        );
      }
    }
  });
});
