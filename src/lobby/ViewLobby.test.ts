/*
 * Boots the lobby on a simulated shell, clock and web, then checks what a player would see: locks,
 * countdowns, pictures, tile layout and opened games. A test sets up its stored stamps, shell
 * answers or held pictures first, boots the view, and then moves time by hand. List refreshes, the
 * probe time-out and the open guard therefore fire at known moments. Storage, Engine and Stage are
 * process-wide, so the helpers read the state of the lobby started last. Tiles are inspected by
 * child position: 0 is the icon, 1 the lock, 2 the name.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import { GAMES } from "../bundles/index.js";
import { AppSign, appAnswer } from "../common/bridge/wire.js";
import { GameUtils } from "../common/ui/GameUtils.js";
import { Engine, Log } from "../engine/core/index.js";
import { MemoryStore, Storage } from "../engine/res/storage.js";
import { type Image, type Label, Point, Stage } from "../engine/ui/index.js";
import {
  bootLobby,
  consoleLines,
  LOBBY_PICTURES,
  lobbyView,
  lobbyWeb,
  pump,
  quietConsole,
  restoreConsole,
  settle,
  startLobby,
  tapTile,
  tile,
} from "../testing/LobbyKit.js";
import {
  LOBBY_GAME_COUNT,
  OPEN_GUARD_MS,
  PROBE_TIMEOUT_MS,
  TIP_VIDEO_FAILED,
  TIP_VIDEO_NOT_FINISHED,
  ViewLobby,
} from "./ViewLobby.js";

// Registered at the top level, so the pair wraps the tests of every describe block below.
beforeEach(quietConsole);
afterEach(restoreConsole);

const HOUR = 3_600_000;

/**
 * Spells the key out instead of calling ViewLobby.StampKey: a changed prefix would lose the
 * unlocks players already have stored, and fails here. The value comes back as the raw string, or
 * null when no stamp was written.
 */
function stamp(index: number): string | null {
  return Storage.getItem(`DATA_TIMESTAMP_${index}`);
}

/**
 * Reads what the last rendering left behind. InitListItem shows this child only while the stamp is
 * ahead of the wall clock, so a change to storage appears here after a refresh, not at once.
 */
function lockShown(view: ViewLobby, i: number): boolean {
  return (tile(view, i).getChildAt(1) as Label).visible;
}

/**
 * Meaningful only while the tile is locked: the renderer writes this text in its locked branch and
 * leaves the old text in place once the game is unlocked.
 */
function countdown(view: ViewLobby, i: number): string {
  return ((tile(view, i).getChildAt(1) as Label).getChildAt(2) as Label).text;
}

/** Has the shell answer the game list with `GameConfigs`. */
function answerGames(run: ReturnType<typeof startLobby>, GameConfigs: unknown[]): void {
  // Must be set before the lobby asks for its list, because InitData reads the platform's
  // GameConfig once, when the view awakes.
  run.shell.setAnswer("GetGameConfigs", {
    reply: () =>
      run.shell.deliver(
        "onJSBridgeCallBack",
        appAnswer(AppSign.GetGameConfigs, { PackageName: "com.casual.collection", GameConfigs }),
      ),
  });
}

/** Starts the lobby up to its view with every picture request held. */
async function viewHolding(run: ReturnType<typeof startLobby>): Promise<ViewLobby> {
  // The order matters. The two flushes hand over the shell's answers while requests still pass;
  // holding starts just before the 16 ms frame that brings up the view, so the pictures the view
  // itself asks for are the ones caught.
  await run.main.ready;
  run.shell.flush();
  run.shell.flush();
  run.web.hold = true;
  run.shell.advance(16);
  return lobbyView()!;
}

/**
 * Starts the lobby up to its view with every picture request held, then
 * answers all of them but `keep`. Loads that stay held keep the loader busy,
 * so promise turns are let run instead of waiting for it to idle.
 */
async function bootHolding(run: ReturnType<typeof startLobby>, keep: readonly string[]): Promise<ViewLobby> {
  const view = await viewHolding(run);
  // Lifted before the releases, so that only the requests already pending are chosen by `keep`.
  run.web.hold = false;
  for (const url of run.web.pending) if (!keep.includes(url)) run.web.release(url);
  await turns();
  return view;
}

/**
 * Each setImmediate lets the pending promise callbacks run before the next, so chains of several
 * loads get through. The count is fixed because a held request would keep a wait for idleness from
 * ending.
 */
async function turns(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Goes by position in the list's data, not by the games' Index values. The two agree only when the
 * list holds the games 0, 1, 2 and so on without gaps.
 */
function visibleTiles(view: ViewLobby): number[] {
  return view.ListGames.array.map((_, i) => i).filter((i) => tile(view, i).visible);
}

describe("countdown text", () => {
  // The text is Math.round(delta / 1000) split into fields. 499 gives 0 and 500 gives 1; 59,500
  // rounds to 60 and carries into the minutes; 3,725,400 rounds to 3,725, which is 1 h, 2 min and
  // 5 s. 100 hours checks that the hours neither wrap nor get cut to two digits.
  const cases: [deltaMs: number, text: string][] = [
    [3_725_400, "01:02:05 后解锁"],
    [1, "00:00:00 后解锁"],
    [499, "00:00:00 后解锁"],
    [500, "00:00:01 后解锁"],
    [1_499, "00:00:01 后解锁"],
    [59_500, "00:01:00 后解锁"],
    [HOUR - 1, "01:00:00 后解锁"],
    [100 * HOUR, "100:00:00 后解锁"],
  ];

  it("a locked tile shows the time left, whole seconds with halves rounded up, hours unbounded", async () => {
    const run = startLobby();
    const view = await bootLobby(run);
    for (const [delta, text] of cases) {
      // The stamp is set relative to the simulated wall clock, which does not move before the
      // refresh, so the renderer sees exactly `delta`.
      Storage.setItem("DATA_TIMESTAMP_1", String(Engine.wall.now() + delta));
      view.ListGames.refresh();
      assert.equal(lockShown(view, 1), true, `${delta} ms ahead is locked`);
      assert.equal(countdown(view, 1), text, `${delta} ms ahead`);
    }
  });

  it("a stamp 1–499 ms ahead still locks; the next refresh after it has passed unlocks", async () => {
    const run = startLobby();
    const view = await bootLobby(run);
    Storage.setItem("DATA_TIMESTAMP_1", String(Engine.wall.now() + 300));
    view.ListGames.refresh();
    assert.equal(countdown(view, 1), "00:00:00 后解锁");
    // One period of the list's refresh loop. The stamp 300 ms ahead is in the past by the time
    // that refresh runs, so the lock goes without a tap or an explicit refresh.
    run.shell.advance(1000);
    assert.equal(lockShown(view, 1), false);
  });
});

describe("the locked tile's badge", () => {
  for (const [w, h] of [
    [750, 1334],
    [750, 1624],
  ] as const)
    it(`${w} × ${h}: its caption ends inside the tile, as far from its right edge as the badge from its left`, async () => {
      const run = startLobby();
      const view = await bootLobby(run);
      Stage.current!.resize(w, h);
      // The caption is fitted inside the cell renderer, so a refresh makes that run again under
      // the new stage size before anything is measured.
      view.ListGames.refresh();
      // With two tiles to a row, 1 and 7 sit in the right column and 2 in the left, so both
      // columns and the last row are covered.
      for (const i of [1, 2, 7]) {
        const cell = tile(view, i);
        const lock = cell.getChildAt(1) as Label;
        assert.equal(lock.visible, true, `tile ${i} locked`);
        const badge = lock.getChildAt(1) as Label;
        const caption = badge.getChildAt(2) as Label;
        assert.equal(caption.text, "提前开始游戏");
        // The stroke is added because the outline is drawn beyond the text's own width. Global
        // coordinates take in the lock's scale, which the font calculation in FitBadgeCaption has
        // to divide out.
        const end = caption.localToGlobal(new Point(caption.width + caption.stroke, 0), true).x;
        const tileEnd = cell.localToGlobal(new Point(cell.width, 0), true).x;
        const badgeStart =
          badge.localToGlobal(new Point(0, 0), true).x - cell.localToGlobal(new Point(0, 0), true).x;
        assert.ok(
          end <= tileEnd - badgeStart,
          `tile ${i}: the caption ends at ${end}, the tile at ${tileEnd}`,
        );
        // One pixel more of font would not fit.
        const step = (caption.textWidth / caption.fontSize) * lock.scaleX;
        // Text width per font pixel, times the lock's scale, is what one more pixel would add on
        // screen. FitBadgeCaption floors the fitted size, so the room left over must be less than
        // that; a larger gap would mean the caption was shrunk too far.
        assert.ok(
          tileEnd - badgeStart - end < step,
          `tile ${i}: no smaller than it must be (${caption.fontSize} px)`,
        );
      }
    });
});

describe("unlock stamps", () => {
  it("are created for none, 0 and not-a-number, and left alone otherwise", async () => {
    const store = new MemoryStore();
    const start = Date.UTC(2026, 0, 1);
    const kept = String(start + 5 * 60_000);
    const past = String(start - 1000);
    // Games 1 and 2 hold unusable values, 3 a stamp five minutes ahead and 4 one already past.
    // Games 0 and 5 have no entry, which covers the null case.
    store.setItem("DATA_TIMESTAMP_1", "0");
    store.setItem("DATA_TIMESTAMP_2", "abc");
    store.setItem("DATA_TIMESTAMP_3", kept);
    store.setItem("DATA_TIMESTAMP_4", past);
    const run = startLobby({ store });
    const view = await bootLobby(run);
    // Game 0 (UnlockTime 0) had none: its stamp is the moment the view started, at the boot's first frame.
    const t0 = Number(stamp(0));
    assert.ok(t0 >= start && t0 < start + 100, `stamp 0 made at the start (${t0 - start})`);
    // Exact equality works because InitData reads the clock once and adds each game's UnlockTime
    // to that single value. Reading it per game could let the stamps drift apart.
    assert.equal(Number(stamp(1)), t0 + HOUR);
    assert.equal(Number(stamp(2)), t0 + 2 * HOUR);
    assert.equal(stamp(3), kept);
    assert.equal(stamp(4), past);
    // Game 4 is open because a past stamp is valid and is not replaced; replacing it would lock a
    // game the player had already unlocked. Game 0 is open because its stamp is no longer ahead of
    // the clock.
    assert.deepEqual(
      [0, 1, 2, 3, 4, 5].map((i) => lockShown(view, i)),
      [false, true, true, true, false, true],
    );
  });

  it("a game opened once stays unlocked in later runs", async () => {
    const store = new MemoryStore();
    let run = startLobby({ store });
    let view = await bootLobby(run);
    assert.equal(lockShown(view, 3), true);
    // Called directly because a tap on this locked tile would start a video instead. OpenGame
    // overwrites the future stamp with the present time, and the second run finds that value in
    // the shared store.
    view.OpenGame(3);
    assert.equal(Number(stamp(3)), Engine.wall.now());
    run = startLobby({ store });
    view = await bootLobby(run);
    assert.equal(lockShown(view, 3), false);
  });
});

describe("tile visibility", () => {
  it("with bIsOnline off only game 0 shows; a remote configuration that sets it shows all at the next refresh", async () => {
    const run = startLobby();
    const app = run.shell.app;
    app.settings.Switches.bIsOnline = false;
    const view = await bootLobby(run);
    assert.deepEqual(visibleTiles(view), [0]);
    assert.equal(
      run.shell.trace.filter((t) => t.endsWith("createNativeAd")).length,
      0,
      "no interstitial asked",
    );
    // The expected line is the switch's value joined directly to the literal "Switches.bIsOnline",
    // hence the missing space.
    assert.equal(consoleLines.includes("trueSwitches.bIsOnline"), false);

    app.settings.Switches.bIsOnline = true;
    app.refreshRemoteConfig();
    run.shell.flush();
    // The refresh event comes before the answer: its rendering still has the old switch.
    assert.deepEqual(visibleTiles(view), [0]);
    run.shell.flush();
    assert.deepEqual(visibleTiles(view), [0]);
    // The remote configuration event has already been used up by a rendering with the old switch,
    // so the tiles appear through the one-second refresh loop.
    run.shell.advance(1000);
    assert.deepEqual(visibleTiles(view), [0, 1, 2, 3, 4, 5, 6, 7]);
    // The switch is tested for the interstitial once, in onAwake. Turning it on later changes the
    // tiles but does not bring the advertisement.
    assert.equal(
      run.shell.trace.filter((t) => t.endsWith("createNativeAd")).length,
      0,
      "not asked later either",
    );
  });

  it("with bIsOnline on at the start all tiles show and the interstitial is asked for", async () => {
    const run = startLobby();
    const view = await bootLobby(run);
    assert.deepEqual(visibleTiles(view), [0, 1, 2, 3, 4, 5, 6, 7]);
    assert.ok(consoleLines.includes("trueSwitches.bIsOnline"));
    assert.ok(run.shell.trace.includes("qorv.ad.mi.JSBridgeForMI createNativeAd"));
  });
});

describe("list and pictures", () => {
  it("the list shows once the first game's picture is in, sized N × 202 / 2 + 20 (N − 1)", async () => {
    const run = startLobby();
    const view = await viewHolding(run);
    assert.equal(view.ListGames.visible, false);
    assert.equal(view.ImgBg.alpha, 0.5);
    run.web.hold = false;
    run.web.release();
    await settle();
    run.shell.advance(16);
    assert.equal(view.ListGames.visible, true);
    assert.equal(view.ImgFirstGameIcon.visible, false);
    // Eight games: 8 × 202 / 2 + 20 × 7 = 808 + 140 = 948. The width is a constant.
    assert.deepEqual([view.ListGames.width, view.ListGames.height], [721, 948]);
    assert.equal(view.ImgBg.alpha, 1);
    assert.equal(view.ImgTitle.scaleX, 0.4);
    assert.equal((tile(view, 5).getChildAt(0) as Image).skin, `${LOBBY_PICTURES}img_game5.png`);
    assert.equal((tile(view, 5).getChildAt(2) as Label).visible, false, "names hidden once pictures are in");
  });

  it("without the first game's picture the list still shows, its tiles named", async () => {
    const web = lobbyWeb();
    // The missing file makes the probe load settle without a texture, so OnProbeSettled sizes the
    // list. The probe image has no source then, which is the condition InitListItem uses to show
    // names.
    web.files.delete(`${LOBBY_PICTURES}img_game0.png`);
    const run = startLobby({ web });
    const view = await bootLobby(run);
    assert.equal(view.ListGames.visible, true);
    assert.equal(view.ListGames.height, 948);
    const name = tile(view, 2).getChildAt(2) as Label;
    assert.deepEqual([name.visible, name.text], [true, run.shell.app.settings.games[2]!.GameName]);
    tapTile(view, 0);
    run.shell.flush();
    assert.ok(run.shell.trace.includes("qorv.JSBridge OpenGame"), "tiles still open their games");
  });

  it("a first game's picture that never answers counts as failed after a time-out: the list shows, tiles named", async () => {
    const probe = `${LOBBY_PICTURES}img_game0.png`;
    const run = startLobby();
    const log = Log.capture();
    try {
      const view = await bootHolding(run, [probe]);
      // 2,900 ms stays under the 3,000 ms limit, and the next 200 ms carry the clock past it.
      run.shell.advance(PROBE_TIMEOUT_MS - 100);
      assert.equal(view.ListGames.visible, false, "still waiting");
      run.shell.advance(200);
      assert.equal(view.ListGames.visible, true);
      assert.deepEqual([view.ListGames.height, view.ImgFirstGameIcon.visible], [948, false]);
      const name = tile(view, 2).getChildAt(2) as Label;
      assert.equal(name.visible, true);
      assert.ok(log.texts({ channel: "lobby" }).some((l) => l.includes("did not answer")));
      // The picture coming late hides the names at the next refresh and shows no probe.
      run.web.release(probe);
      // The late picture fires the probe's LOADED handler, but SetListSize returns at once because
      // the list is already sized. The names go only when the next refresh finds that the probe
      // image has a source.
      await settle();
      run.shell.advance(1000);
      assert.deepEqual(
        [name.visible, view.ImgFirstGameIcon.visible, view.ListGames.height],
        [false, false, 948],
      );
    } finally {
      log.restore();
    }
  });

  it("until the remote background is in, and when it fails, the background is the white picture at half opacity", async () => {
    const bg = `${LOBBY_PICTURES}img_bg.png`;
    const white = "ViewLobby/Solid_white.png";
    // `keep` names the one request left unanswered while `before` is checked; an empty string
    // matches none. In the last case the white picture arrives after the background, and
    // KeepLayoutBg must leave the source it finds in place.
    const cases: [name: string, missing: boolean, keep: string, before: unknown[], after: unknown[]][] = [
      ["remote picture on its way", false, bg, [white, 0.5], [bg, 1]],
      ["remote picture missing", true, "", [white, 0.5], [white, 0.5]],
      ["remote picture before the white one", false, "res/atlas/ViewLobby.atlas", [bg, 1], [bg, 1]],
    ];
    for (const [name, missing, keep, before, after] of cases) {
      const web = lobbyWeb();
      if (missing) web.files.delete(bg);
      const run = startLobby({ web });
      const view = await bootHolding(run, [keep]);
      assert.deepEqual([view.ImgBg.source?.url, view.ImgBg.alpha], before, name);
      run.web.release();
      await settle();
      assert.deepEqual([view.ImgBg.source?.url, view.ImgBg.alpha], after, name);
    }
  });

  it("a game list with no games, or none at all, gives an empty lobby with the splash hidden", async () => {
    // One answer has an empty array and the other no GameConfigs at all. Both give an empty Games,
    // so InitView returns before it probes or sizes anything, while onAwake still goes on to hide
    // the splash.
    for (const objectData of [{ PackageName: "p", GameConfigs: [] }, { PackageName: "p" }]) {
      const run = startLobby();
      run.shell.setAnswer("GetGameConfigs", {
        reply: () => run.shell.deliver("onJSBridgeCallBack", appAnswer(AppSign.GetGameConfigs, objectData)),
      });
      const view = await bootLobby(run);
      run.shell.advance(2000);
      assert.equal(run.shell.splashVisible, false);
      assert.equal(view.ListGames.visible, false);
      assert.equal(view.ImgFirstGameIcon.visible, false);
      assert.ok(run.shell.trace.includes("qorv.JSBridge hideSplash"));
    }
  });
  it("list entries without a numeric index are left out, a missing UnlockTime counts as 0", async () => {
    const run = startLobby();
    const GameConfigs = [
      { Index: 0, GameName: "a", UnlockTime: 0 },
      null,
      { GameName: "no index" },
      { Index: 5, GameName: "b" },
    ];
    run.shell.setAnswer("GetGameConfigs", {
      reply: () =>
        run.shell.deliver(
          "onJSBridgeCallBack",
          appAnswer(AppSign.GetGameConfigs, { PackageName: "com.casual.collection", GameConfigs }),
        ),
    });
    const view = await bootLobby(run);
    assert.deepEqual(
      view.Games.map((g) => g.Index),
      [0, 5],
    );
    assert.equal(view.ListGames.height, 202 + 20);
    // Position 1 holds the game with Index 5, since the two unusable entries were dropped. Its
    // stamp is the start time plus 0, so it is not ahead of the clock.
    assert.equal(lockShown(view, 1), false, "no UnlockTime: unlocked from the start");
    assert.equal(consoleLines.filter((l) => l.startsWith("lobby: left out a game list entry")).length, 2);
  });
});

/** The lobby booted on a registry of `count` games, all open, named "game 0" on. */
async function lobbyOfGames(count: number) {
  const run = startLobby();
  answerGames(
    run,
    Array.from({ length: count }, (_, i) => ({ Index: i, GameName: `game ${i}`, UnlockTime: 0 })),
  );
  await run.main.ready;
  // InitData reads this limit when the view awakes, so it has to be raised before the boot below.
  // It also has to come after ViewLobby.setup, which puts it back to LOBBY_GAME_COUNT.
  ViewLobby.MaxGames = count;
  return { run, view: await bootLobby(run) };
}
describe("opening games", () => {
  function openCalls(run: ReturnType<typeof startLobby>): unknown[] {
    return run.shell.callsOf("OpenGame").map((c) => c.arg);
  }

  it("a tap on an unlocked tile opens its game and stores the time", async () => {
    const run = startLobby();
    const view = await bootLobby(run);
    // Moves the clock away from the start, so the stamp checked below can only come from the tap
    // and not from the one game 0 received at boot.
    run.shell.advance(5000);
    tapTile(view, 0);
    assert.deepEqual(openCalls(run), [{ GameIndex: 0 }]);
    assert.equal(Number(stamp(0)), Engine.wall.now());
  });

  it("a list longer than the layout's four rows gets a tile on screen for every game, each opening its game", async () => {
    const { run, view } = await lobbyOfGames(10);
    assert.equal(view.ListGames.height, (10 * 202) / 2 + 20 * 9);
    assert.deepEqual(visibleTiles(view), [0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Uses the tile's real height of 210, not the 202 of the height rule; the last row reaches
    // further down than the list's computed height suggests.
    const bottom = tile(view, 9).localToGlobal(new Point(0, 210), true).y;
    assert.ok(bottom <= Stage.current!.height, `the last row ends on screen (${bottom})`);
    for (const i of [8, 9]) {
      // Without this wait the second tap would fall within the guard of the first open and be
      // dropped.
      run.shell.advance(OPEN_GUARD_MS);
      tapTile(view, i);
    }
    assert.deepEqual(openCalls(run), [{ GameIndex: 8 }, { GameIndex: 9 }]);
  });

  it("a list too long for the screen takes the room it has and scrolls, so the last games open too", async () => {
    const { run, view } = await lobbyOfGames(16);
    const list = view.ListGames;
    assert.ok(list.height < (16 * 202) / 2 + 20 * 15, "shorter than the height rule asks");
    // Ten games fit, but sixteen ask for 1,616 + 300 = 1,916. The list then gets the height that
    // stays on screen around its centre line, which is the view's height less twice the offset.
    assert.equal(list.height, view.height - 2 * list.centerY);
    assert.ok(list.scrollBar, "the list scrolls");
    list.scrollTo(15);
    const cell = tile(view, 15);
    const bottom = cell.localToGlobal(new Point(0, 210), true).y;
    assert.ok(bottom <= Stage.current!.height, `the last row is on screen once scrolled to (${bottom})`);
    run.shell.advance(OPEN_GUARD_MS);
    tapTile(view, 15);
    assert.deepEqual(openCalls(run), [{ GameIndex: 15 }]);
  });

  it("a burst of taps opens the game once; after the time-out, or back in the foreground, a tap opens again", async () => {
    const run = startLobby();
    const view = await bootLobby(run);
    run.shell.advance(5000);
    for (const taps of [2, 3]) {
      const before = openCalls(run).length;
      for (let t = 0; t < taps; t++) tapTile(view, 0);
      assert.equal(openCalls(run).length, before + 1, `${taps} taps`);
      // A dropped tap does not restart the guard: the one at 2,999 ms is ignored, and the guard
      // still ends 1 ms later.
      run.shell.advance(OPEN_GUARD_MS - 1);
      tapTile(view, 0);
      assert.equal(openCalls(run).length, before + 1, "still under way just before the time-out");
      run.shell.advance(1);
    }
    tapTile(view, 0);
    // The guard has just been started by the tap above and no time passes, so the next tap opens
    // only if coming to the foreground ends it. The total of four is two opens from the loop and
    // two from here.
    run.shell.callGlobal("onAppForegrounded");
    tapTile(view, 0);
    assert.equal(openCalls(run).length, 4);
    assert.equal(run.shell.switches.length, 4, "the shell switched once per open");
  });

  it("a locked tile plays a video: closed early shows a tip and stays locked, watched to the end opens the game", async () => {
    const run = startLobby();
    const ads = run.shell.classes!.ads;
    // With 3,000 ms of video, closing after the first 1,000 ms counts as unfinished, while the
    // second run gets 1,000 + 3,000 ms and is complete.
    ads.settings.videoLengthMs = 3000;
    const view = await bootLobby(run);
    await pump(run, 1000);
    const locked = stamp(4);

    tapTile(view, 4);
    await pump(run, 1000);
    assert.ok(ads.playingVideo(), "the video plays");
    ads.closeVideo();
    await pump(run, 100);
    assert.equal(GameUtils.shownTip, TIP_VIDEO_NOT_FINISHED);
    assert.deepEqual(openCalls(run), []);
    assert.equal(stamp(4), locked);
    await pump(run, 1000);
    assert.equal(lockShown(view, 4), true);

    await pump(run, 3000);
    tapTile(view, 4);
    await pump(run, 1000);
    assert.ok(ads.playingVideo(), "a second video plays");
    await pump(run, 3000);
    ads.closeVideo();
    await pump(run, 100);
    assert.deepEqual(openCalls(run), [{ GameIndex: 4 }]);
    // A range rather than an exact time, because the game is opened somewhere within the last 100
    // ms of pumping.
    assert.ok(Number(stamp(4)) <= Engine.wall.now() && Number(stamp(4)) > Engine.wall.now() - 200);
  });

  it("a video that cannot load shows the loading tip and the game stays locked", async () => {
    const run = startLobby();
    const view = await bootLobby(run);
    await pump(run, 1000);
    run.shell.classes!.ads.settings.fill = false;
    const locked = stamp(2);
    tapTile(view, 2);
    await pump(run, 1000);
    assert.equal(GameUtils.shownTip, TIP_VIDEO_FAILED);
    assert.deepEqual(openCalls(run), []);
    assert.equal(stamp(2), locked);
  });
});

describe("a game list from the shell that the lobby must bound", () => {
  it("takes the registry's games only: 20,000 entries give one stamp per game it shows and a bounded log", async () => {
    // The lobby keeps its own constant, so this ties it to the bundle registry: adding or removing
    // a game there without changing the constant fails here.
    assert.equal(LOBBY_GAME_COUNT, GAMES.length, "the lobby knows the registry's games");
    const store = new MemoryStore();
    const run = startLobby({ store });
    answerGames(
      run,
      Array.from({ length: 20000 }, (_, i) => ({ Index: i % 10000, GameName: `game ${i}`, UnlockTime: 0 })),
    );
    const capture = Log.capture();
    try {
      const view = await bootLobby(run);
      assert.deepEqual(
        view.Games.map((g) => g.Index),
        [0, 1, 2, 3, 4, 5, 6, 7],
      );
      const keys = [...store.data.keys()];
      assert.deepEqual(
        keys.filter((k) => k.startsWith("DATA_TIMESTAMP_")).sort(),
        [0, 1, 2, 3, 4, 5, 6, 7].map((i) => `DATA_TIMESTAMP_${i}`),
      );
      const leftOut = capture.texts({ channel: "lobby" }).filter((t) => t.includes("left out"));
      // At most eight lines for single entries plus one with the total.
      assert.ok(leftOut.length > 0 && leftOut.length <= 9, `${leftOut.length} lines`);
      // Indices run 0 to 9,999 twice. Only the first 0 to 7 are taken; the rest are out of range
      // or repeated, so 20,000 − 8 = 19,992 are left out, and that total is logged last.
      assert.ok(leftOut.at(-1)?.includes("19992"), leftOut.at(-1));
    } finally {
      capture.restore();
    }
  });

  // A name is taken when it is one or more words of letters, digits and "_" joined by single dots.
  // Two dots in a row leave an empty word between them, and the empty string has no word at all.
  const NAMES: { name: string; refused: boolean }[] = [
    { name: "../../../cache/cake", refused: true },
    { name: "com/casual", refused: true },
    { name: "com..casual", refused: true },
    { name: "https://elsewhere.example", refused: true },
    { name: "", refused: true },
    { name: "com.casual.collection", refused: false },
    { name: "mi_0531", refused: false },
  ];
  for (const c of NAMES) {
    it(`${c.refused ? "refuses" : "takes"} the PackageName ${JSON.stringify(c.name)}`, async () => {
      const run = startLobby();
      run.shell.setAnswer("GetGameConfigs", {
        reply: () =>
          run.shell.deliver(
            "onJSBridgeCallBack",
            appAnswer(AppSign.GetGameConfigs, {
              PackageName: c.name,
              GameConfigs: [{ Index: 0, GameName: "a", UnlockTime: 0 }],
            }),
          ),
      });
      const capture = Log.capture();
      try {
        await bootLobby(run);
        const refusals = capture.texts({ channel: "lobby" }).filter((t) => t.includes("PackageName"));
        assert.equal(refusals.length, c.refused ? 1 : 0);
        const prefix = ViewLobby.UrlPrefix_Img;
        // A refused name becomes undefined, and the template string writes that out as the word
        // "undefined". The address keeps its shape and nothing of the refused text enters it.
        assert.ok(prefix.endsWith(`switch/${c.refused ? "undefined" : c.name}/Lobby/`), prefix);
      } finally {
        capture.restore();
      }
    });
  }
});
