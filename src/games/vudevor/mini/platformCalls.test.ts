/*
 * Checks which platform calls the game makes on the native runtime, under a fake wx and under a
 * fake qg. The helper starts a run, waits for its start screen and keeps it in a shared variable,
 * so that a run left behind by a failed assertion can still be disposed. The first test plays the
 * same actions on the three hosts and counts the calls each fake recorded. The second needs no
 * run: it installs a bare qg global and builds the SDK directly.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { Engine, lineText } from "../../../engine/core/index.js";
import { Native } from "../../../engine/native/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { PlatformSdk } from "../../../kits/services/index.js";
import { AppConfig } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { UserData } from "../model/UserData.js";
import { sceneFiles } from "../screens/layouts/index.js";
import { eTouch } from "../screens/rewardKit.js";
import type { StartView } from "../screens/StartView.js";
import { UIConfig } from "../screens/UIConfig.js";
import { linkScreens } from "../screens.js";
import { runUntil, startVudevorRun, untilReady, type VudevorRun } from "../testing/kit.js";

let run: VudevorRun | null = null;
afterEach(() => {
  run?.mini?.dispose();
  run = null;
  Native.install(null);
});

/** The game started and entered (its start screen up), on the native runtime or under the fake wx. */
async function entered(host: "native" | "wx" | "qg"): Promise<VudevorRun> {
  // Stored before the waits below, so that afterEach can dispose of a run that never gets to its
  // start screen.
  run = await startVudevorRun({
    ...(host === "native" ? {} : { runtime: false, mini: { key: host } }),
    linkScreens,
    web: (web) => {
      for (const f of sceneFiles()) web.set(f.path, f.data);
    },
  });
  await untilReady(run);
  await runUntil(() => UIManager.Instance.isUIOpen(UIConfig.StartView));
  assert.ok(UIManager.Instance.isUIOpen(UIConfig.StartView), "the game was entered");
  await run.mini?.settle();
  return run;
}

test("on a platform the game vibrates and asks the online gate, on the messenger one it reports entering and asks its SDK's start notices; on the native runtime none of it", async () => {
  for (const host of ["native", "wx", "qg"] as const) {
    const r = await entered(host);
    const what = host;
    const onWx = host === "wx";
    const onPlatform = host !== "native";
    const fake = r.mini?.fake ?? null;
    // Copied here, before the actions below, so their own log lines stay out of the count.
    const lines = r.log.lines.map(lineText);
    // A new player's funnel entry, and the interstitial the SDK's preload makes.
    assert.equal(lines.filter((l) => l.includes("report Node4")).length, onWx ? 1 : 0, what);
    assert.equal(fake?.callsOf("createInterstitialAd").length ?? 0, onWx ? 1 : 0, what);
    // Vibration: once while on, none while off.
    const audio = AudioManager.Instance;
    audio.vibrateShort();
    // Of the two vibrateShort calls the muted one must not get through, hence one recorded call on
    // a platform and none on the native runtime.
    audio.setVibrateMuted(1);
    audio.vibrateShort();
    audio.setVibrateMuted(0);
    const vibrations = fake?.callsOf("vibrateShort", host) ?? [];
    assert.equal(vibrations.length, onPlatform ? 1 : 0, what);
    if (onPlatform) {
      const arg = vibrations[0]!.args[0] as Record<string, unknown>;
      assert.deepEqual(
        ["success", "fail", "complete"].map((k) => typeof arg[k]),
        ["function", "function", "function"],
      );
    }
    assert.equal(r.shell.calls.filter((c) => /vibrat/i.test(c.method)).length, 0, `${what}: not the shell's`);
    // The online gate open (rules met, the clock running): touch mode only on the platform.
    AppConfig.vGameInfo.eInfo = { onLine: 0, dayGame: 0, ip: 0 };
    // One second in the past, so that there is elapsed time to add and the strict comparison below
    // can hold.
    UserData.Inst.onlineStartTime = Engine.wall.now() - 1000;
    const online = UserData.data_st.onlineTime;
    assert.equal(eTouch(), onPlatform, what);
    assert.equal(
      UserData.data_st.onlineTime > online,
      onPlatform,
      `${what}: the gate counts online time only when asked`,
    );
    // The desktop shortcut with its tip: the quick-game platform's alone.
    const start = UIManager.Instance.getUI(UIConfig.StartView) as StartView;
    start.onShortBtn();
    await r.mini?.settle();
    assert.equal(fake?.callsOf("installShortcut").length ?? 0, host === "qg" ? 1 : 0, what);
    assert.equal(fake?.shortcutInstalled ?? false, host === "qg", what);
    // The next pass installs another host, so this one is taken down first; with run cleared,
    // afterEach does not dispose of it again.
    r.mini?.dispose();
    run = null;
    Native.install(null);
  }
});

test("the quick-game store's start-of-play notice goes to its report monitor only where its build asks", () => {
  const calls: unknown[][] = [];
  const qg = { reportMonitor: (...a: unknown[]) => calls.push(a) };
  Native.install({ runtime: null, global: { qg } });
  try {
    for (const build of [false, true]) {
      // The class is taken from the current instance, and the cast exposes the single method under
      // test. Of the three hooks only progressHost changes between the passes.
      const sdk = new (PlatformSdk.Instance.constructor as new (h: object) => { setReportMonitor(): void })({
        localLogin: () => {},
        shareVideoDone: () => {},
        progressHost: () => build,
      });
      sdk.setReportMonitor();
    }
    // One entry for two passes: the build answering false adds nothing, the one answering true
    // adds the call.
    assert.deepEqual(calls, [["game_scene", 0]]);
  } finally {
    Native.install(null);
  }
});
