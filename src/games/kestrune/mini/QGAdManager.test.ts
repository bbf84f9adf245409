/*
 * Runs the ad manager through its facade against a fake quick-game runtime, then checks which
 * files the boot code pulls in. `quickGame` builds a bundle, waits for the manager and hands back
 * the fake, the facade, the manager and two recorders; a test scripts the fake's answers, calls
 * the facade, lets time pass through the kit and reads the calls, ads, tips and log lines left
 * behind. The bundle in use sits in the shared `current`, which must be disposed and set to null
 * before another is built. The last test needs no runtime: it walks imports from the entry script.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { NATIVE_AD_ERROR_EVENT } from "../../../common/services/AdTipsServices.js";
import { Engine, Log, type LogCapture, lineText } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import type { FakeMiniPlatform } from "../../../shell/mini/index.js";
import { reach } from "../../../testing/importWalk.js";
import { freshMiniBundle, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { ResPath } from "../data/ResPath.js";
import { manifest } from "../manifest.js";
import { PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { TipsManager } from "../screens/TipsManager.js";
import { setUpKestruneModules } from "../setup.js";
import { QG_AD_TABLE } from "./adTable.js";
import {
  DRAWER_REBUILD_MS,
  DRAWER_REBUILDS,
  QG_TIPS,
  type QGAdManager,
  SHORTCUT_ERROR,
} from "./QGAdManager.js";

/**
 * What one case works with. `m` is the same object as `qg.sdk`, typed as the manager so that a
 * test can reach methods directly; `sound` holds the play and stop calls in order.
 */
interface QuickGame {
  kit: MiniKit;
  fake: FakeMiniPlatform;
  qg: QGPlatform;
  m: QGAdManager;
  sound: string[];
  log: LogCapture;
}

/**
 * Kept outside the tests so that `afterEach` can still release the bundle and the captured log
 * when an assertion throws midway.
 */
let current: QuickGame | null = null;
afterEach(() => {
  current?.kit.dispose();
  current?.log.restore();
  current = null;
});

/** A fresh bundle on the fake quick-game runtime with the facade's manager in place; `before` runs on the facade while its code is still on its way. */
async function quickGame(opts: MiniKitOptions = {}, before?: (qg: QGPlatform) => void): Promise<QuickGame> {
  const kit = freshMiniBundle("qg", manifest.variant, opts);
  const log = Log.capture();
  new Stage({ width: 750, height: 1334 });
  // The game's own set-up wires the facade's toast; only the sounds are heard here instead.
  setUpKestruneModules();
  const qg = QGPlatform.ins;
  const sound: string[] = [];
  // This has to follow the set-up, which fills in the links itself. Just the two sound links are
  // swapped, so tips, version and gates still come from the game's own wiring.
  Object.assign(qg.links, {
    PlaySound: (path: string, music?: boolean) => sound.push(`play ${path} ${music}`),
    StopSound: (path: string, music?: boolean) => sound.push(`stop ${path} ${music}`),
  });
  before?.(qg);
  await qg.ready;
  assert.ok(qg.sdk, "the manager came");
  current = { kit, fake: kit.fake, qg, m: qg.sdk as QGAdManager, sound, log };
  await kit.settle();
  return current;
}

const logged = (log: LogCapture): string[] => log.lines.map(lineText);

/**
 * Finds the first table row whose id contains `name`. The assertion makes a missing row fail under
 * its name, instead of letting two undefined ids compare as equal.
 */
const unit = (name: string): string => {
  const id = QG_AD_TABLE.find((r) => r.adUnitId.includes(name))?.adUnitId;
  assert.ok(id, name);
  return id;
};

describe("the quick-game facade and its manager on the fake runtime", () => {
  test("calls made while the manager's code is on its way run in order once it is in", async () => {
    const { fake } = await quickGame({}, (qg) => {
      qg.init();
      qg.createNativeAd();
      qg.createFiveGameBannerAd();
    });
    // Filtering on the runtime itself leaves out calls made on ad objects. `init` gives `onShow`
    // and `onHide`, the native ad its creation, and the five-game banner reads the system info for
    // its version gate before it creates anything, hence the fourth entry.
    const made = fake.calls.filter((c) => c.target === "qg").map((c) => c.method);
    assert.deepEqual(made.slice(0, 4), ["onShow", "onHide", "createNativeAd", "getSystemInfoSync"]);
    assert.ok(made.includes("createGameBannerAd"));
  });

  test("the version gates: 1076 for the five-game banner and the portal, 1090 for the carousel and the drawer", async () => {
    // Each row gives a version and the number of ads made for it. 1075 is just below the first
    // gate, 1089 just below the second and 1090 exactly on it, so an off-by-one in `reaches` shows
    // up. A gated portal returns without calling back, which is why 1075 expects no answer at all.
    const cases: [code: number, fiveGame: number, portal: number, drawer: number, portalShown: boolean][] = [
      [1075, 0, 0, 0, false],
      [1089, 1, 1, 0, true],
      [1090, 1, 1, 1, true],
    ];
    for (const [code, fiveGame, portal, drawer, portalShown] of cases) {
      const { fake, qg, kit, log } = await quickGame({ versionCode: code });
      const answers: boolean[] = [];
      qg.createFiveGameBannerAd();
      qg.showGamePortal(0, (shown) => answers.push(shown));
      qg.createGameDrawerAd();
      await kit.settle();
      // The five-game banner and the carousel are both made by `createGameBannerAd`, so the fake
      // files them under one kind. This list is taken before the carousel call and can hold the
      // five-game banner alone.
      const games = fake.adsOf("GameBanner");
      assert.deepEqual(
        [games.length, fake.adsOf("GamePortal").length, fake.adsOf("GameDrawer").length],
        [fiveGame, portal, drawer],
        `version ${code}`,
      );
      assert.deepEqual(answers, portalShown ? [true] : [], `version ${code}`);
      // The carousel below 1090 is the five-game banner shown in its place.
      qg.showGameBannerAdLunBo(true);
      await kit.settle();
      // At 1075 there is no banner to show, at 1089 the five-game banner stands in, and at 1090
      // the carousel gets the call, so the counts are 0, 1 and 0.
      const fiveShown = games[0] ? fake.callsOf("show", games[0].name).length : 0;
      assert.equal(fiveShown, code === 1089 ? 1 : 0, `version ${code}`);
      if (code === 1075) assert.ok(logged(log).some((t) => t.includes("needs version 1076")));
      if (code === 1090) {
        const drawerAd = fake.adsOf("GameDrawer")[0]!;
        // The fake screen is 667 high at pixel ratio 2, so 1334 device pixels; half of that less
        // 300 puts the drawer's top at 667 - 300 = 367.
        assert.deepEqual(drawerAd.style, { top: (667 * 2) / 2 - 300 });
        assert.equal(fake.callsOf("hide", drawerAd.name).length, 1, "a new drawer starts hidden");
        const carousel = fake.adsOf("GameBanner")[1];
        assert.ok(carousel, "the first carousel call makes one");
        // On a screen of 750 × 1334 device pixels the top is 1334 - 120 = 1214 and the left is 375
        // - 150 = 225. The show count is 0 because `showGameBannerAdLunBo` without a carousel just
        // creates one; a later call shows it.
        assert.deepEqual(
          [carousel.unitId, carousel.style, fake.callsOf("show", carousel.name).length],
          [unit("carousel"), { top: 667 * 2 - 120, left: (375 * 2) / 2 - 150, orientation: "horizontal" }, 0],
        );
      }
      // `afterEach` runs once per test, not once per round, so a looping test releases its own
      // bundle. Setting `current` to null keeps the hook from disposing it a second time.
      kit.dispose();
      current?.log.restore();
      current = null;
    }
  });

  test("the third show report of a loaded native ad loads a fresh one, whose load calls the screen back", async () => {
    const { fake, qg, kit } = await quickGame();
    const back: unknown[][] = [];
    qg.createNativeAd((...flags) => back.push(flags));
    await kit.settle();
    const first = fake.lastAd("Native")!;
    // One callback without arguments is the answer of a load while the cache setting is on. The
    // facade holds the runtime's own ad object, which is what `face` compares with.
    assert.deepEqual([back, qg.nativeAd, qg.nativeData?.adList[0]?.adId], [[[]], first.face, "native-1"]);
    const again: unknown[][] = [];
    for (let i = 0; i < 3; i++) qg.reportAdShow((...flags) => again.push(flags));
    await kit.settle();
    // Three calls leave two reports on the first ad, since the third turned into a load.
    // "native-1" here is the ad's id in the loaded data, not the ad unit that `unit("native-1")`
    // looks up below.
    assert.deepEqual(
      fake.callsOf("reportAdShow", first.name).map((c) => c.args[0]),
      [{ adId: "native-1" }, { adId: "native-1" }],
    );
    const second = fake.lastAd("Native")!;
    assert.notEqual(second, first);
    assert.deepEqual([second.unitId, first.unitId], [unit("native-1"), unit("native-0")]);
    // The callbacks went along with all three calls, yet just the one that loaded used its own.
    // `onNativeLoad` also puts `nativeUpdateTimer` back to 0.
    assert.deepEqual([again, qg.nativeUpdateTimer, qg.nativeAd], [[[]], 0, second.face]);
    // The old object outlives `destoryNativeAd`, which is told to spare it while the facade still
    // holds it; `onNativeLoad` destroys it after the swap. Destroying it earlier would leave the
    // screen with a dead ad if the new load failed.
    assert.ok(first.destroyed, "the ad shown before is destroyed once the fresh one is in");
    // With the cache setting off, a load calls back forced.
    PlayerData.Inst.nativeCache = false;
    const forced: unknown[][] = [];
    qg.createNativeAd((...flags) => forced.push(flags));
    await kit.settle();
    assert.deepEqual(forced, [[false, true]]);
  });

  test("a native-ad error keeps the earlier ad: logged, the failure event while the cache is off, no show report", async () => {
    const { fake, qg, kit, log } = await quickGame();
    qg.createNativeAd();
    await kit.settle();
    const held = fake.lastAd("Native")!;
    const events: string[] = [];
    PlayerData.Inst.listener.on(NATIVE_AD_ERROR_EVENT, null, () => events.push("error"));
    const cases: [cacheOn: boolean, events: string[]][] = [
      [true, []],
      [false, ["error"]],
    ];
    for (const [cacheOn, expected] of cases) {
      // Emptied in place, because the listener registered above keeps pushing to this same array.
      events.length = 0;
      PlayerData.Inst.nativeCache = cacheOn;
      fake.failNext("load", { errCode: 1001, errMsg: "no fill" }, "Native");
      let called = 0;
      qg.createNativeAd(() => called++);
      await kit.settle();
      const failed = fake.lastAd("Native")!;
      // `onNativeError` leaves the facade's ad and data alone, so the held ad is still there in
      // both rounds. The callback stays at 0 because `onNativeLoad` alone runs it.
      assert.deepEqual([events, called, qg.nativeAd], [expected, 0, held.face], `cache ${cacheOn}`);
      assert.deepEqual(
        [failed.destroyed, failed.listenerCount("load"), failed.listenerCount("error")],
        [true, 0, 0],
      );
    }
    assert.equal(fake.callsOf("reportAdShow").length, 0);
    assert.ok(logged(log).some((t) => t.includes("native ad error") && t.includes("1001 no fill")));
  });

  test("the portal: not ready before its mode-0 call; a portal the player closed is recreated hidden", async () => {
    const { fake, qg, kit } = await quickGame();
    const answers: boolean[] = [];
    // One callback serves the whole test, though the manager treats two kinds of answer
    // differently: a mode-1 show answers its own caller, while a close answers the callback the
    // portal was made with, which `makePortal` hands on to the replacement.
    const cb = (shown: boolean) => answers.push(shown);
    qg.showGamePortal(1, cb);
    assert.deepEqual(
      [answers, TipsManager.tips.texts, fake.adsOf("GamePortal").length],
      [[], [QG_TIPS.portalNotReady], 0],
    );
    qg.showGamePortal(0, cb);
    await kit.settle();
    const first = fake.lastAd("GamePortal")!;
    assert.deepEqual([answers, first.shown], [[true], true]);
    // The close handler disposes the first portal, makes the second without showing it and then
    // answers false. Shown at once, the new portal could never be dismissed.
    assert.ok(fake.closeAd("bare", "GamePortal"));
    await kit.settle();
    const second = fake.lastAd("GamePortal")!;
    assert.notEqual(second, first);
    assert.deepEqual([answers, first.destroyed, first.listenerCount("close")], [[true, false], true, 0]);
    assert.deepEqual([fake.callsOf("show", second.name).length, second.shown], [0, false], "waits hidden");
    qg.showGamePortal(1, cb);
    await kit.settle();
    assert.deepEqual([answers, second.shown], [[true, false, true], true]);
    // A failed show: the tip, the portal destroyed, a fresh one made and shown.
    fake.failNext("show", { errCode: 2, errMsg: "busy" }, "GamePortal");
    // Closing the second portal makes the third without a show call, so the scripted failure is
    // still unused and hits the mode-1 call below. That call then drops the third, falls back to
    // mode 0 and answers true through the fourth.
    second.close("bare");
    await kit.settle();
    const third = fake.lastAd("GamePortal")!;
    qg.showGamePortal(1, cb);
    await kit.settle();
    const fourth = fake.lastAd("GamePortal")!;
    assert.deepEqual([third.destroyed, fourth.shown, answers.at(-1)], [true, true, true]);
    assert.ok(TipsManager.tips.texts.includes(QG_TIPS.portalShowFailed));
  });

  test("a failing drawer is rebuilt 5 s after each error, five times a run at most", async () => {
    const { fake, qg, kit, log } = await quickGame({
      ads: { GameDrawer: { load: { errCode: 3, errMsg: "no drawer" } } },
    });
    qg.createGameDrawerAd();
    await kit.settle();
    assert.equal(fake.adsOf("GameDrawer").length, 1);
    // 4900 ms pass without a rebuild; the next 200 ms bring the clock to 5100, past the 5000 ms
    // pause.
    await kit.advance(DRAWER_REBUILD_MS - 100);
    assert.equal(fake.adsOf("GameDrawer").length, 1, "no rebuild before 5 s");
    await kit.advance(200);
    assert.equal(fake.adsOf("GameDrawer").length, 2);
    // 50 s is ample for the four rebuilds left, 5 s apart. The total stays at 1 + 5 = 6 drawers.
    await kit.advance(DRAWER_REBUILD_MS * 10);
    const drawers = fake.adsOf("GameDrawer");
    assert.equal(drawers.length, 1 + DRAWER_REBUILDS);
    assert.ok(
      drawers.every((d) => d.destroyed && d.listenerCount("error") === 0 && d.listenerCount("load") === 0),
    );
    assert.ok(logged(log).some((t) => t.includes("no more this run")));
    // The player's own ask still makes one (with the tip), and no rebuild loop follows.
    qg.showGameDrawerAd(true);
    assert.ok(TipsManager.tips.texts.includes(QG_TIPS.drawerNotReady));
    // The seventh drawer fails too, but `drawerRebuilds` already stands at 5, so no timer is set
    // and 15 s more add nothing.
    await kit.advance(DRAWER_REBUILD_MS * 3);
    assert.equal(fake.adsOf("GameDrawer").length, 2 + DRAWER_REBUILDS);
  });

  test("videos take the two rows in turn and answer once: watched only for a video seen to the end", async () => {
    // `end` is how the player closes the video, null where it never gets that far. `tip` is true
    // for failures alone: closing early is the player's choice and shows no message.
    const cases: [
      what: string,
      setup: (f: FakeMiniPlatform) => void,
      end: "ended" | "early" | "bare" | null,
      answer: boolean,
      tip: boolean,
    ][] = [
      ["watched to the end", () => {}, "ended", true, false],
      ["closed early", () => {}, "early", false, false],
      ["closed without a result record", () => {}, "bare", false, false],
      [
        "failed to load",
        (f) => f.failNext("load", { errCode: 1004, errMsg: "no ad" }, "RewardedVideo"),
        null,
        false,
        true,
      ],
      [
        "failed to show",
        (f) => f.failNext("show", { errCode: 1005, errMsg: "show" }, "RewardedVideo"),
        null,
        false,
        true,
      ],
      ["load throws", (f) => f.script("RewardedVideo", { load: "throw" }), null, false, true],
      ["creation throws", (f) => f.answer("createRewardedVideoAd", "throw"), null, false, true],
    ];
    for (const [what, setup, end, expected, tip] of cases) {
      // A fresh bundle per case keeps scripted failures and the video slot from carrying over into
      // the next.
      const { fake, qg, kit } = await quickGame();
      setup(fake);
      const answers: unknown[][] = [];
      qg.playRewardVideo((ok, extra) => answers.push([ok, extra]), what);
      await kit.settle();
      if (end) assert.ok(fake.closeAd(end), what);
      await kit.advance(100);
      // Comparing the whole list catches a second answer as well as a wrong one. The second
      // argument of `playRewardVideo` comes back beside the result.
      assert.deepEqual(answers, [[expected, what]], what);
      assert.equal(TipsManager.tips.texts.includes(QG_TIPS.videoNotAvailable), tip, what);
      kit.dispose();
      current?.log.restore();
      current = null;
    }
    const { fake, qg, kit } = await quickGame();
    const answers: boolean[] = [];
    qg.getVideoAd((ok) => answers.push(ok));
    await kit.settle();
    fake.closeAd("ended");
    qg.getVideoAd((ok) => answers.push(ok));
    await kit.settle();
    assert.deepEqual(
      fake.adsOf("RewardedVideo").map((v) => v.unitId),
      [unit("video-0"), unit("video-1")],
    );
    // A request still open when the next one comes is answered "not finished" and its object destroyed.
    qg.getVideoAd((ok) => answers.push(ok));
    await kit.settle();
    // The slot runs 0, 1, then (1 + 1) % 2 = 0, so the third request is back on the first row. It
    // is still open, which is why just two answers exist: true for the first and false for the
    // dropped second.
    const [, held, latest] = fake.adsOf("RewardedVideo");
    assert.deepEqual(
      [answers, held?.destroyed, held?.listenerCount("close"), latest?.unitId],
      [[true, false], true, 0, unit("video-0")],
    );
    assert.equal(qg._videoTime, 0, "getVideoAd does not stamp the time");
  });

  test("a video that never answers leaves the game waiting on nothing else; its late close pays nothing", async () => {
    const { fake, qg, kit } = await quickGame({ ads: { RewardedVideo: { load: "never" } } });
    const answers: boolean[] = [];
    qg.playRewardVideo((ok) => answers.push(ok));
    await kit.advance(10_000);
    assert.equal(answers.length, 0, "no answer while the load hangs");
    const stuck = fake.lastAd("RewardedVideo")!;
    // Changes the script for later videos; the stuck one keeps hanging. The next request drops it,
    // and that gives its caller the first answer, false.
    fake.script("RewardedVideo", { load: "ok" });
    qg.playRewardVideo((ok) => answers.push(ok));
    await kit.settle();
    // A full-length close on the dropped video must not turn its false into a reward, nor answer
    // the request that replaced it.
    stuck.emit("close", { isEnded: true });
    fake.closeAd("ended");
    await kit.settle();
    assert.deepEqual(answers, [false, true]);
    assert.ok(qg._videoTime > 0);
  });

  test("two banners in a row: the first hidden and destroyed before the second, both on the one banner row; a hide clears it", async () => {
    const { fake, qg, kit } = await quickGame();
    qg.showBanner(true);
    await kit.settle();
    qg.showBanner(true);
    await kit.settle();
    const [a, b] = fake.adsOf("Banner");
    assert.ok(a && b);
    // The first `destroy` of the first banner is compared with the last creation. `clearAllBanner`
    // also sets the entry to null, without which the second call would find the same id and reuse
    // the old banner.
    const order = fake.calls.map((c) => `${c.target}.${c.method}`);
    assert.ok(order.indexOf(`${a.name}.destroy`) < order.lastIndexOf("qg.createBannerAd"));
    assert.deepEqual(
      [a.destroyed, a.listenerCount("load"), b.shown, a.unitId, b.unitId],
      [true, 0, true, unit("banner"), unit("banner")],
    );
    qg.showBanner(false);
    // With the setting off the facade asks for no banner, so the count stays at 2 although
    // `showBanner(true)` is called.
    PlayerData.Inst.bBannerOn = false;
    qg.showBanner(true);
    await kit.settle();
    assert.deepEqual([b.destroyed, fake.adsOf("Banner").length], [true, 2]);
  });

  test("the app in the background holds the game's timers and its music; back in front both go on", async () => {
    const { fake, qg, sound } = await quickGame();
    qg.init();
    fake.hideApp();
    assert.deepEqual([Engine.timer.scale, sound], [0, [`stop ${ResPath.SOUNF_BGM} true`]]);
    fake.showApp();
    assert.deepEqual([Engine.timer.scale, sound.at(-1)], [1, `play ${ResPath.SOUNF_BGM} true`]);
  });

  test("the desktop icon: installed, then checked 500 ms later; a failure writes the error line", async () => {
    const { fake, m, kit, log } = await quickGame();
    const desk: boolean[] = [];
    // The manager's own `createDesk` is empty, so it is replaced to see its argument. That
    // argument means "not installed", the reverse of the runtime's answer: an installed icon gives
    // false.
    m.createDesk = (n) => void desk.push(n);
    m.installShortcut();
    // 400 ms is short of the 500 ms wait and the further 200 ms goes past it.
    await kit.advance(400);
    assert.equal(fake.callsOf("hasShortcutInstalled").length, 0);
    await kit.advance(200);
    assert.deepEqual([fake.callsOf("hasShortcutInstalled").length, desk], [1, [false]]);
    // A reported error and a thrown one must end in the same handler, so two rounds give two error
    // lines.
    for (const step of [{ errCode: 9, errMsg: "denied" }, "throw"] as const) {
      fake.answer("installShortcut", step);
      m.installShortcut();
      await kit.settle();
    }
    assert.equal(logged(log).filter((t) => t.startsWith(SHORTCUT_ERROR)).length, 2);
  });

  test("a runtime call that throws is logged and taken as its failure; the game goes on", async () => {
    const names = [
      "createBannerAd",
      "createNativeAd",
      "createGameBannerAd",
      "createGamePortalAd",
      "createGameDrawerAd",
      "getSystemInfoSync",
      "onShow",
      "hasShortcutInstalled",
    ];
    for (const name of names) {
      const { qg, m, kit, log } = await quickGame({ throwing: [name] });
      const answers: boolean[] = [];
      qg.init();
      qg.showBanner(true);
      qg.createNativeAd();
      qg.createFiveGameBannerAd();
      qg.showGamePortal(0, (s) => answers.push(s));
      qg.showGameBannerAdLunBo(true);
      qg.showGameDrawerAd(true);
      m.hasShortcutInstalled(() => {});
      // 40 s covers all five drawer rebuilds, 25 s in total, with time to spare for one too many.
      await kit.advance(DRAWER_REBUILD_MS * 8);
      assert.ok(
        logged(log).some((t) => t.includes(`${name} threw`)),
        name,
      );
      // The portal is asked for once, so it may answer once or, where it could not be made, not at
      // all.
      assert.ok(answers.length <= 1, name);
      // A creation that throws passes null to `onDrawerError` and uses the same counter as a
      // failed load: one call from `showGameDrawerAd` plus five rebuilds makes 6.
      if (name === "createGameDrawerAd")
        assert.equal(current?.fake.callsOf(name).length, 1 + DRAWER_REBUILDS);
      kit.dispose();
      current?.log.restore();
      current = null;
    }
  });

  test("an ad whose load or show fails, never answers or throws: logged, a video answered once, no loop, the game goes on", async () => {
    // Maps the fake's ad kinds to a word from the manager's own log lines, which the log check
    // below looks for in lower case.
    const kinds = {
      Banner: "banner",
      Native: "native",
      GameBanner: "banner",
      GamePortal: "portal",
      GameDrawer: "drawer",
      RewardedVideo: "video",
    } as const;
    const steps = [{ errCode: 1004, errMsg: "no ad" }, "never", "throw"] as const;
    for (const [kind, word] of Object.entries(kinds) as [keyof typeof kinds, string][])
      for (const op of kind === "Native" ? (["load"] as const) : (["load", "show"] as const))
        for (const step of steps) {
          const what = `${kind} ${op} ${typeof step === "object" ? "error" : step}`;
          const { fake, qg, kit, log } = await quickGame({ ads: { [kind]: { [op]: step } } });
          const videos: boolean[] = [];
          qg.init();
          qg.showBanner(true);
          qg.createNativeAd();
          qg.createFiveGameBannerAd();
          qg.visibleFiveGameBannerAd(true);
          qg.showGamePortal(0, () => {});
          qg.showGameBannerAdLunBo(true);
          qg.createGameDrawerAd();
          qg.showGameDrawerAd(true);
          qg.playRewardVideo((ok) => videos.push(ok));
          await kit.advance(DRAWER_REBUILD_MS * 8);
          fake.closeAd("ended");
          await kit.settle();
          // An upper bound, not an exact count: a failing drawer may add its five rebuilds to the
          // few ads made by the calls above.
          assert.ok(fake.ads.length < 20, `${what}: bounded (${fake.ads.length} ads)`);
          assert.equal(Engine.timer.scale, 1, what);
          // A failing video answers false once and a silent one not at all. When another kind
          // fails, the video must still play through and answer true.
          if (kind === "RewardedVideo") assert.deepEqual(videos, step === "never" ? [] : [false], what);
          else assert.deepEqual(videos, [true], what);
          // A step that never answers gives the manager nothing to report, so no line is expected
          // for it.
          if (step !== "never")
            assert.ok(
              logged(log).some((t) => t.toLowerCase().includes(word) && /error|failed|threw/.test(t)),
              what,
            );
          kit.dispose();
          current?.log.restore();
          current = null;
        }
  });
});

test("the boot script's road holds no quick-game ad manager: the facade fetches it by a dynamic import", () => {
  const later = new Set<string>();
  const road = reach("src/games/kestrune/index.ts", "src/games/kestrune/mini/", later);
  // Shows that the walk really got as far as the facade; without it the empty list below could
  // pass on a walk that stopped early.
  assert.ok(road.has("src/games/kestrune/model/QGPlatform.ts"));
  assert.deepEqual(
    [...road].filter((f) => f.startsWith("src/games/kestrune/mini/")),
    [],
  );
  assert.deepEqual([...later], ["src/games/kestrune/mini/QGAdManager.ts"]);
  // The manager's own road reaches nothing of the game outside its folder: its chunk splits nothing off the bundle.
  const chunk = [...reach("src/games/kestrune/mini/QGAdManager.ts")].filter((f) =>
    f.startsWith("src/games/"),
  );
  // Sorted because the walk's order does not matter; capitals come before small letters, so
  // `adTable.ts` is last. `types.ts` is absent because the manager imports it for types alone,
  // which leaves nothing to load.
  assert.deepEqual(chunk.sort(), [
    "src/games/kestrune/mini/PlatformAd.ts",
    "src/games/kestrune/mini/QGAdManager.ts",
    "src/games/kestrune/mini/adTable.ts",
  ]);
});
