/*
 * Drives the lobby from its set-up to the first ads against a fake shell and checks what goes out
 * at each step. The shell holds its answers back until `flush` delivers them and moves time only
 * through `advance` or `pump`, so a test picks the order of answers and frames itself. `take`
 * empties the trace on reading, which makes each comparison cover just the steps since the one
 * before. The last group checks the class-wide values that the module set-up leaves behind.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import { MiJSHelp } from "../common/bridge/MiJSHelp.js";
import { GameConfigData } from "../common/GameConfigData.js";
import { PlatformChecker } from "../common/platform/PlatformChecker.js";
import { PlatformManager } from "../common/platform/PlatformManager.js";
import { GameUtils } from "../common/ui/GameUtils.js";
import { ClassRegistry, Stage } from "../engine/ui/index.js";
import {
  consoleLines,
  lobbyView,
  lobbyWeb,
  pump,
  quietConsole,
  restoreConsole,
  settle,
  startLobby,
  tile,
} from "../testing/LobbyKit.js";
import { GameConfig } from "./GameConfig.js";
import { GameMain } from "./GameMain.js";
import { setUpLobbyModules } from "./setup.js";
import { ui } from "./ui/ViewLobbyUI.js";
import { ViewLobby } from "./ViewLobby.js";

beforeEach(quietConsole);
afterEach(restoreConsole);

const APP = "qorv.JSBridge";
const AD = "qorv.ad.mi.JSBridgeForMI";

/** The trace since the last call, emptied. */
function take(run: ReturnType<typeof startLobby>): string[] {
  // Copied before emptying: the shell keeps writing to the same array, so returning it directly
  // would hand back an empty list.
  const out = run.shell.trace.slice();
  run.shell.trace.length = 0;
  return out;
}

/**
 * Counts direct children of the current stage, so a view added twice shows up as 2. It needs a
 * stage to exist.
 */
function lobbyViews(): number {
  const stage = Stage.current!;
  let n = 0;
  for (let i = 0; i < stage.numChildren; i++) if (stage.getChildAt(i) instanceof ViewLobby) n++;
  return n;
}

describe("lobby start-up", () => {
  it("runs its steps in order on the shell, the answers in the shell's order", async () => {
    const run = startLobby();
    assert.deepEqual(take(run), [], "the set-up and Main create no bridge object");
    const gameMain = await run.main.ready;
    assert.deepEqual(run.web.requests, ["version.json", "fileconfig.json"]);
    assert.deepEqual(take(run), [
      `new ${APP}`,
      `${APP} GetPlatformConfigs`,
      `${APP} GetRemoteConfig`,
      `${APP} GetGameConfigs`,
      `new ${AD}`,
    ]);
    assert.equal(gameMain.View, null, "the first check finds no game list");
    // Kept for comparison: this object was made before the platform configuration was answered.
    // The answer leads to a second object of the same class name, so only object identity tells
    // the two apart.
    const builtIn = MiJSHelp.bridge;

    // Indexes count the answers still waiting, here platform configuration, remote configuration,
    // game list. Delivering one moves the rest up, so three times `[0]` delivers them in the order
    // they were asked for.
    run.shell.flush([0]);
    assert.deepEqual(take(run), [`new ${AD}`], "the platform configuration names the ad bridge class");
    assert.notEqual(MiJSHelp.bridge, builtIn);
    run.shell.flush([0]);
    await settle();
    assert.deepEqual(take(run), [
      `${AD} createRewardVideo`,
      `${AD} operateVideoAd`,
      `${AD} createRewardVideo`,
      `${AD} operateVideoAd`,
    ]);
    run.shell.flush([0]);
    assert.equal(gameMain.View, null, "the view waits for the next frame");
    assert.deepEqual(take(run), []);

    // One frame is enough: the check for the game list runs again, adds the view, hides the splash
    // and, with `bIsOnline` on, sends the interstitial.
    run.shell.advance(16);
    assert.equal(lobbyView(), gameMain.View);
    assert.deepEqual(take(run), [`${APP} hideSplash`, `${AD} createNativeAd`, `${AD} operateNativeAd`]);
    assert.ok(consoleLines.includes("trueSwitches.bIsOnline"));
    // The banner is due 3 s after the view. 2,900 ms stops just short of that, and the 200 ms
    // further down carry the time to 3,100 ms, past it.
    await pump(run, 2900);
    // Reward video calls are left out because they may go on during the wait; only other traffic
    // would be a fault here.
    assert.deepEqual(
      take(run).filter((t) => !t.includes("Video")),
      [],
      "nothing more until the banner's 3 s",
    );
    await pump(run, 200);
    assert.deepEqual(take(run), [`${AD} createNativeAd`, `${AD} operateNativeAd`], "the bottom banner");
  });

  it("a game list before the remote configuration starts the view on the built-in switches", async () => {
    const run = startLobby();
    const gameMain = await run.main.ready;
    take(run);
    // Index 2 is the game list, delivered ahead of the two configurations.
    run.shell.flush([2]);
    run.shell.advance(16);
    await settle();
    const view = gameMain.View!;
    assert.ok(view);
    assert.deepEqual(take(run), [`${APP} hideSplash`], "no interstitial while bIsOnline is off");
    const visible = () => view.ListGames.array.map((_, i) => tile(view, i).visible);
    // On the view's first frames only the first tile shows; the others wait for the refresh that
    // comes within the next second.
    assert.deepEqual(visible(), [true, false, false, false, false, false, false, false]);

    const builtIn = MiJSHelp.bridge;
    // Two answers are left, platform then remote configuration, so index 1 is the remote one and
    // index 0 afterwards the platform one.
    run.shell.flush([1]);
    run.shell.flush([0]);
    assert.notEqual(MiJSHelp.bridge, builtIn, "the answered class replaces the built-in one");
    assert.deepEqual(visible(), [true, false, false, false, false, false, false, false]);
    run.shell.advance(1000);
    assert.deepEqual(visible(), [true, true, true, true, true, true, true, true]);
    await pump(run, 3000);
    // The switches arrived after the view had started, and the interstitial skipped at that point
    // is not made up for. A count of 2 would mean it was.
    assert.equal(take(run).filter((t) => t.endsWith("operateNativeAd")).length, 1, "the banner only");
  });

  it("adds the view exactly once, however many frames pass", async () => {
    const run = startLobby();
    const gameMain = await run.main.ready;
    // Frames alone must not bring the view while no answer has been delivered.
    run.shell.advance(100);
    assert.equal(lobbyViews(), 0);
    run.shell.flush();
    run.shell.advance(2000);
    assert.equal(lobbyViews(), 1);
    // Calling the check by hand once the view is there reports true again and must not add a
    // second one.
    assert.equal(gameMain.LoopCheckShowLobby(), true);
    assert.equal(lobbyViews(), 1);
  });

  it("without the native runtime, or off Android and iOS, waits for a game list that never comes", async () => {
    // In both cases no bridge object is made, so nothing is asked, `flush` has nothing to deliver
    // and no `hideSplash` can go out.
    for (const opts of [{ runtime: false }, { os: "Other" }]) {
      const run = startLobby(opts);
      await run.main.ready;
      run.shell.flush();
      run.shell.advance(3000);
      assert.equal(lobbyViews(), 0);
      assert.deepEqual(take(run), []);
      assert.equal(run.shell.splashVisible, true);
      if (opts.runtime === false) assert.equal(PlatformChecker.IsWeb(), true);
    }
  });

  it("goes on to GameMain when the engine files are missing", async () => {
    const web = lobbyWeb();
    // Removed before the start, since both files are requested while `ready` is pending.
    web.files.delete("version.json");
    web.files.delete("fileconfig.json");
    const run = startLobby({ web });
    assert.ok((await run.main.ready) instanceof GameMain);
    assert.ok(consoleLines.includes("lobby: version.json did not load"));
    assert.ok(consoleLines.includes("lobby: fileconfig.json did not load"));
  });
});

describe("lobby module set-up", () => {
  it("puts the class-wide values in place and creates no platform, bridge object or screen", () => {
    startLobby();
    // Leftovers are planted on purpose: the set-up has to overwrite them, or a second start would
    // inherit values from the first.
    ViewLobby.UrlPrefix_Img = "left over";
    GameUtils.UniqueId = 7;
    ClassRegistry.unregister("ui.ViewLobbyUI");
    // Starting the lobby built a stage. Clearing it here lets the null check at the end prove that
    // the set-up alone builds none.
    Stage.current = null;
    setUpLobbyModules();
    assert.deepEqual(
      {
        width: GameConfig.width,
        height: GameConfig.height,
        scaleMode: GameConfig.scaleMode,
        screenMode: GameConfig.screenMode,
        alignV: GameConfig.alignV,
        alignH: GameConfig.alignH,
        startScene: GameConfig.startScene,
        sceneRoot: GameConfig.sceneRoot,
        debug: GameConfig.debug,
        stat: GameConfig.stat,
        physicsDebug: GameConfig.physicsDebug,
        exportSceneToJson: GameConfig.exportSceneToJson,
      },
      {
        width: 750,
        height: 1334,
        scaleMode: "fixedwidth",
        screenMode: "vertical",
        alignV: "top",
        alignH: "left",
        startScene: "ViewLobby.scene",
        sceneRoot: "",
        debug: false,
        stat: false,
        physicsDebug: false,
        exportSceneToJson: true,
      },
    );
    assert.equal(ClassRegistry.get("ui.ViewLobbyUI"), ui.ViewLobbyUI);
    assert.equal(GameUtils.UniqueId, 0);
    assert.deepEqual(
      [
        ViewLobby.DATA_TIMESTAMP,
        ViewLobby.UrlMidfix_GameIcon,
        ViewLobby.UrlSuffix_Bg,
        ViewLobby.UrlSuffix_Title,
      ],
      ["DATA_TIMESTAMP_", "img_game", "img_bg.png", "img_game_title.png"],
    );
    assert.equal(ViewLobby.UrlPrefix_Img, "");
    assert.equal(PlatformManager._Instance, undefined);
    assert.equal(Stage.current, null);
    assert.equal(Object.keys(new GameConfigData()).length, 0);
  });

  it("Main builds the stage from GameConfig", () => {
    const { main } = startLobby();
    const s = main.stage;
    assert.equal(s, Stage.current);
    assert.deepEqual(
      [s.designWidth, s.designHeight, s.scaleMode, s.screenMode, s.alignV, s.alignH],
      [750, 1334, "fixedwidth", "vertical", "top", "left"],
    );
  });
});
