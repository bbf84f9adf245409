import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import { tapButton } from "./dorovoz.js";
import { FOLDER as KESTRUNE, LOOKUP as KESTRUNE_LOOKUP } from "./kestrune.js";
import {
  BASE_URL,
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  liftPaced,
  openDevice,
  STEPPED,
  save,
  step,
  stepSeconds,
  stepUntil,
  stepUntilSplashGone,
  tapInFrame,
  tapScreenMember,
  waitForBoot,
  waitForFirstFrame,
  watchShipped,
} from "./lib.js";
import { nodeAtRest } from "./mother.js";
import { FOLDER as PLUVO, LOOKUP as PLUVO_LOOKUP, type PluvoState, pluvoState } from "./pluvo.js";

// One road per fake mini-game platform, in the device page through "?host=":
// the games find the fake's object under its key in place of the runtime.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type Point = { x: number; y: number };

/** The fake platform's calls of the running bundle, as "method args". */
function hostCalls(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.className === k)
        .map((c) => (c.raw === undefined ? c.method : `${c.method} ${c.raw}`)),
    key,
  );
}

/** The overlay of the shell's simulated ad network (a video or an ad the native runtime shows). */
function overlayButtons(page: Page): Promise<number> {
  return page.locator(".phone-overlay button").filter({ visible: true }).count();
}

/** Opens a bundle straight on a fake host at a phone size, on the stepped clock; its frame once booted. */
async function openOn(
  host: string,
  bundle: string,
  screen: string,
  extra = "",
): Promise<{ page: Page; errors: string[]; frame: Frame }> {
  const { page, errors } = await openDevice(
    browser,
    `${STEPPED}&host=${host}&bundle=${bundle}&screen=${screen}${extra}`,
  );
  const frame = await bundleFrame(page, bundle);
  await waitForBoot(frame);
  return { page, errors, frame };
}

/** The URLs the frame has fetched. */
function fetched(frame: Frame): Promise<string[]> {
  return frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
}

// ---- the mahjong ------------------------------------------------------------

interface MahjongMini {
  handle: string | null;
  aggregator: string | null;
  screens: string[];
  stars: number;
}

function mahjongView(frame: Frame): Promise<MahjongMini | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the device page's shell, read loosely
    const shell = (globalThis as any).parent.deviceShell;
    const stage = shell?.inspected("main")?.stage;
    const mini = shell?.inspected("mini");
    const d = shell?.inspected("singletons");
    if (!stage || !mini || !d?.GameModel?.Inst) return null;
    const screens: string[] = [];
    for (let i = 0; i < stage.numChildren; i++)
      if (stage.getChildAt(i).visible) screens.push(stage.getChildAt(i).name);
    return { handle: mini.handle, aggregator: mini.aggregator, screens, stars: d.GameModel.Inst.starCount };
  });
}

/**
 * The mahjong's home under a fake: its handle, no aggregator, the switch file
 * asked for once; a first-screen picture.
 */
async function mahjongHome(page: Page, frame: Frame, key: string, shot: string): Promise<void> {
  const home = await stepUntil(
    page,
    frame,
    mahjongView,
    (v) => v.screens.includes("HomeView") && !v.screens.includes("LoadingView"),
    "the mahjong's home",
  );
  assert.equal(home.handle, key, "the platform handle");
  assert.equal(home.aggregator, null, "nothing calls Init: no aggregator");
  await step(page, 30);
  save(await page.locator(".phone-screen").screenshot(), shot);
  const urls = await fetched(frame);
  assert.equal(
    urls.filter((u) => /\/switch\/mahjong\/ad\.json\?0\.\d+$/.test(u)).length,
    1,
    `the switch file once: ${urls.join("; ")}`,
  );
  assert.deepEqual(
    urls.filter((u) => /QgSdk|TtSdk|TtRecorder/.test(u)),
    [],
  );
  // The loading screen's pictures: the short-video platform's own folder there, the plain one elsewhere
  // (the background is one file under both names).
  const loading = urls
    .map((u) => new URL(u).pathname)
    .filter((p) => /\/cache\/dorovoz\/loading(tt)?\/[^/]+\.png$/.test(p))
    .map((p) => p.slice(p.indexOf("/loading")));
  assert.ok(loading.length > 0, "the loading pictures were asked for");
  const folder = key === "tt" ? "/loadingtt/" : "/loading/";
  assert.deepEqual(
    loading.filter((u) => !u.startsWith(folder)),
    [],
    `loading pictures from ${folder}`,
  );
}

/** A star by video from the home's get-stars popup: the video comes from the platform layer, no ad of the fake. */
async function mahjongVideo(page: Page, frame: Frame, key: string): Promise<void> {
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's model, set through its inspection view
    (globalThis as any).parent.deviceShell.inspected("singletons").GameModel.Inst.starCount = 4;
  });
  await tapButton(page, frame, "HomeView", "btnStarAdd");
  await stepUntil(page, frame, mahjongView, (v) => v.screens.includes("GetView"), "the get-stars popup", {
    maxFrames: 3 * FPS,
  });
  await step(page, 18);
  await tapButton(page, frame, "GetView", "btnGet");
  const got = await stepUntil(
    page,
    frame,
    mahjongView,
    (v) => v.stars === 5 && !v.screens.includes("GetView"),
    "a star by video",
    { maxFrames: 2 * FPS },
  );
  assert.equal(got.stars, 5);
  assert.deepEqual(
    (await hostCalls(page, key)).filter((c) => /RewardedVideo/.test(c)),
    [],
    "no platform video",
  );
}

for (const [key, screen] of [
  ["qq", "360x640"],
  ["tt", "375x812"],
] as const)
  test(`mahjong on a fake ${key} at ${screen}: its handle ${key}, the switch file once, a video from the platform layer`, async () => {
    const { page, errors, frame } = await openOn(key, "dorovoz", screen);
    await mahjongHome(page, frame, key, `mini-hosts-${key}-mahjong-${screen}`);
    await mahjongVideo(page, frame, key);
    const keys = await frame.evaluate(() => Object.keys(localStorage));
    assert.deepEqual(
      keys.filter((k) => k.endsWith("UserId")),
      [],
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

// ---- the weight runner --------------------------------------------------------

function kestruneRunning(
  frame: Frame,
): Promise<{ home: boolean; running: boolean; nativePanel: boolean } | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's inspection view, read loosely
    const k = (globalThis as any).parent.deviceShell?.inspected("kestrune");
    if (!k) return null;
    const home = k.ViewManager.Inst.mainControl;
    return {
      home: !!home?.parent && !!home.visible,
      running: !!k.GameState.Inst.isGame,
      nativePanel: !!home?.ad_bg?.visible,
    };
  });
}

for (const screen of ["375x812", "360x640"] as const)
  test(`weight runner on a fake qg at ${screen}: the "h5" sub-package, the home's quick-game ads, a video at once${screen === "375x812" ? "; then the mahjong's handle qg" : ""}`, async () => {
    const { page, errors, frame } = await openOn("qg", KESTRUNE, screen, "&versionCode=1090");
    const first = await waitForFirstFrame(page, KESTRUNE);
    save(first, `mini-hosts-qg-kestrune-loading-${screen}`);
    await stepUntil(page, frame, kestruneRunning, (v) => v.home, "the home screen");
    await step(page, 30);
    save(await page.locator(".phone-screen").screenshot(), `mini-hosts-qg-kestrune-${screen}`);
    const calls = await hostCalls(page, "qg");
    // Loading: the sub-package, then the progress 0…100, each followed by "loadingComplete".
    const sub = calls.indexOf('loadSubpackage {"name":"h5","success":"[function]","fail":"[function]"}');
    assert.ok(sub >= 0, calls.join("; "));
    const progress = calls.filter((c) => c.startsWith("setLoadingProgress"));
    assert.equal(progress[0], 'setLoadingProgress {"progress":0}');
    assert.equal(progress.at(-1), 'setLoadingProgress {"progress":100}');
    for (let i = 0; i < calls.length; i++)
      if (calls[i]!.startsWith("setLoadingProgress"))
        assert.match(calls[i + 1] ?? "", /^loadingComplete/, `after ${calls[i]}`);
    // The home's ads at version code 1090.
    for (const want of [
      /^onShow/,
      /^onHide/,
      /^getSystemInfoSync/,
      /^createGameBannerAd/,
      /^createGamePortalAd/,
      /^GamePortalAd#\d+\.show/,
      /^createGameDrawerAd/,
      /^GameDrawerAd#\d+\.hide/,
      /^createNativeAd/,
      /^NativeAd#\d+\.load/,
    ])
      assert.ok(
        calls.some((c) => want.test(c)),
        `${want} in ${calls.join("; ")}`,
      );
    // The portal over the home keeps its native-ad panel hidden; the player closes the portal: it is made
    // again, hidden, and the panel shows the loaded native ad.
    const portals = calls.filter((c) => c.startsWith("createGamePortalAd")).length;
    await page.evaluate(() =>
      (
        window as unknown as { device: { mini: { current: { closeAd(s: string, k: string): boolean } } } }
      ).device.mini.current.closeAd("bare", "GamePortal"),
    );
    await stepUntil(page, frame, kestruneRunning, (v) => v.nativePanel, "the home's native-ad panel", {
      maxFrames: FPS,
    });
    const again = await hostCalls(page, "qg");
    assert.equal(
      again.filter((c) => c.startsWith("createGamePortalAd")).length,
      portals + 1,
      "the portal made again",
    );
    assert.equal(again.filter((c) => /^GamePortalAd#\d+\.show/.test(c)).length, 1, "and not shown");
    // A home video (the giant): granted by the platform layer at once, the run starts.
    await tapScreenMember(page, frame, KESTRUNE_LOOKUP, "MainView", "box_juren");
    await stepUntil(page, frame, kestruneRunning, (v) => v.running, "the giant's run starts", {
      maxFrames: 2 * FPS,
    });
    assert.equal(await overlayButtons(page), 0, "no video of the native ad network");
    // The run's screen reports the loaded native ad shown.
    await stepUntil(
      page,
      frame,
      () => hostCalls(page, "qg"),
      (c) => c.some((x) => /^NativeAd#\d+\.reportAdShow \{"adId":"/.test(x)),
      "the native ad reported shown",
      { maxFrames: 2 * FPS },
    );
    assert.deepEqual(
      (await hostCalls(page, "qg")).filter((c) => /RewardedVideo/.test(c)),
      [],
    );
    if (screen === "375x812") {
      // The mahjong on the same fake: its handle qg, its switch file still asked for.
      await page.evaluate(() =>
        (window as unknown as { device: { openBundle(b: string): void } }).device.openBundle("dorovoz"),
      );
      const mj = await bundleFrame(page, "dorovoz");
      await waitForBoot(mj);
      await mahjongHome(page, mj, "qg", `mini-hosts-qg-mahjong-${screen}`);
    }
    assert.deepEqual(errors, []);
    await page.close();
  });

// ---- the cake -----------------------------------------------------------------

interface CakeView {
  screens: Record<string, Record<string, Point>>;
  running: boolean;
  ended: boolean;
  customPage: { visible: boolean } | null;
}

function cakeView(frame: Frame): Promise<CakeView | null> {
  return frame.evaluate(() => {
    // The test runner names inner functions through a helper the page lacks.
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const stage = main?.stage;
    const ctl = main?.gameManager?.SceneCtrl;
    if (!stage || !ctl) return null;
    // biome-ignore lint/suspicious/noExplicitAny: a node of the page
    const centre = (n: any): Point => {
      const p = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      return { x: stage.offsetX + p.x * stage.clientScaleX, y: stage.offsetY + p.y * stage.clientScaleY };
    };
    const kinds: [string, string, string[]][] = [
      ["ViewLoading", "LbParam_Loading", []],
      ["ViewLobby", "BoxLead", ["BoxLead"]],
      ["ViewTrySkin", "BoxBtnVideoTry", ["BoxBtnContinue"]],
      ["ViewVideoPopup", "BoxBtnVideoGet", ["BoxBtnVideoGet"]],
      ["ViewFailOffer", "BoxBtnCakeOne", ["BoxBtnCakeOne"]],
      ["ViewLastCustomer", "BoxGood", []],
      ["ViewOver", "BoxMultiLabels", []],
    ];
    const screens: Record<string, Record<string, Point>> = {};
    let customPage: CakeView["customPage"] = null;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.next_buttom) customPage = { visible: !!c.visible };
      const kind = kinds.find(([, member]) => c[member]);
      if (!c.visible || !kind) continue;
      const at: Record<string, Point> = {};
      for (const b of kind[2]) if (c[b]?.visible) at[b] = centre(c[b]);
      if (kind[0] === "ViewLastCustomer") {
        const box = c.bGoodEnding ? c.BoxGood : c.BoxBad;
        if (box.numChildren > 0) at.card = centre(box.getChildAt(0));
      }
      screens[kind[0]] = at;
    }
    const train = ctl.GetTrain?.();
    return {
      screens,
      running: !!train?.bMovement,
      ended: !!ctl.GetLevelController?.()?.bLevelEnded,
      customPage,
    };
  });
}

/**
 * Plays the first level from the start screen, the finger held in the middle,
 * each offer that stops the run taken (its video comes from the platform layer,
 * or, with the switches off, from the fake's own video, watched to its end),
 * until the level has ended.
 */
async function playCakeLevel(page: Page, frame: Frame, fakeVideos: boolean): Promise<CakeView> {
  const until = (ok: (v: CakeView) => boolean, seconds: number, what: string) =>
    stepUntil(page, frame, cakeView, ok, what, { maxFrames: seconds * FPS });
  const start = await until(
    (v) => !!v.screens.ViewLobby?.BoxLead && !v.screens.ViewLoading,
    60,
    "start screen",
  );
  await step(page, 36);
  await tapInFrame(page, frame, start.screens.ViewLobby!.BoxLead!);
  const offered = await until((v) => v.running || !!v.screens.ViewTrySkin?.BoxBtnContinue, 5, "the start");
  if (!offered.running) await tapInFrame(page, frame, offered.screens.ViewTrySkin!.BoxBtnContinue!);
  await until((v) => v.running, 5, "the run starts");
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  assert.ok(box);
  const hold = { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
  await page.mouse.move(hold.x, hold.y);
  await page.mouse.down();
  // Ten frames between two looks: a stop's screen is met within a sixth of a second of game time.
  for (let i = 0; i < 750; i++) {
    await step(page, 10);
    if (fakeVideos)
      await page.evaluate(() =>
        (
          window as unknown as { device: { mini: { current: { closeAd(how: string): boolean } | null } } }
        ).device.mini.current?.closeAd("ended"),
      );
    const v = await cakeView(frame);
    if (!v) continue;
    if (v.ended) {
      await liftPaced(page);
      return v;
    }
    const s = v.screens;
    const answer =
      s.ViewVideoPopup?.BoxBtnVideoGet ?? s.ViewFailOffer?.BoxBtnCakeOne ?? s.ViewLastCustomer?.card;
    if (answer) {
      await liftPaced(page);
      await step(page, 30);
      await tapInFrame(page, frame, answer);
      await until(
        (w) =>
          w.ended || (!w.screens.ViewVideoPopup && !w.screens.ViewFailOffer && !w.screens.ViewLastCustomer),
        10,
        "the stop closes",
      );
      await page.mouse.move(hold.x, hold.y);
      await page.mouse.down();
    }
  }
  save(await page.locator(".phone-screen").screenshot(), "mini-hosts-wx-cake-unended");
  throw new Error(`the level did not end: ${JSON.stringify(await cakeView(frame))}`);
}

test("cake on a fake wx at 375x812: a level played, the switches' defaults keep the continue page closed and ask the platform for nothing", async () => {
  const screen = "375x812";
  const { page, errors, frame } = await openOn("wx", "cake", screen);
  const first = await waitForFirstFrame(page, "cake");
  save(first, `mini-hosts-wx-cake-${screen}`);
  const end = await playCakeLevel(page, frame, false);
  assert.equal(end.customPage, null, "no continue page");
  await stepUntil(
    page,
    frame,
    cakeView,
    (v) => !!v.screens.ViewOver || !!v.screens.ViewLobby,
    "after the level",
    {
      maxFrames: 10 * FPS,
    },
  );
  // Review mode and the region block on: nothing made the ad manager, so the platform was asked nothing.
  assert.deepEqual(await hostCalls(page, "wx"), [], "no call of the platform");
  assert.equal((await cakeView(frame))?.customPage, null, "no continue page after the end");
  assert.deepEqual(errors, []);
  await page.close();
});

test("cake on a fake wx at 360x640 with review mode and the region block off: the level's end asks for the grid ad, the page shows after 3 s", async () => {
  const { page, errors, frame } = await openOn("wx", "cake", "360x640");
  const first = await waitForFirstFrame(page, "cake");
  save(first, "mini-hosts-wx-cake-360x640");
  await stepUntil(page, frame, cakeView, (v) => !!v.screens.ViewLobby, "start screen");
  // Both switches off through the game's inspection view, before the level ends.
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's live switches
    const s = (globalThis as any).parent.deviceShell.inspected("mini").switches;
    s.isCheck = 0;
    s.cityBlock = false;
  });
  const end = await playCakeLevel(page, frame, true);
  assert.ok(end.customPage, "the continue page is up");
  assert.equal(end.customPage.visible, false, "hidden till its ad");
  const asked = await stepUntil(
    page,
    frame,
    () => hostCalls(page, "wx"),
    (c) => c.some((x) => x.startsWith("createCustomAd")),
    "the grid ad asked for",
    { maxFrames: 1 * FPS },
  );
  assert.ok(
    asked.some(
      (c) =>
        c.startsWith("createCustomAd") &&
        c.includes('"style":{"left":18,"top":128,"width":324,"fixed":true}'),
    ),
    asked.join("; "),
  );
  await stepUntil(page, frame, cakeView, (v) => v.customPage?.visible === true, "the page shows", {
    maxFrames: 4 * FPS,
  });
  await step(page, 6);
  save(await page.locator(".phone-screen").screenshot(), "mini-hosts-wx-cake-continue");
  assert.deepEqual(errors, []);
  await page.close();
});

// ---- the dress-up game on the quick-game platform ----------------------------------

describe("qg: the dress-up game's quick-game group", () => {
  for (const screen of ["375x812", "360x640"]) {
    test(`dress-up on a fake qg at ${screen}: banner, video and interstitial made at start, no box ad without ids`, async () => {
      const { page, errors, frame } = await openOn("qg", PLUVO, screen);
      await stepUntil(
        page,
        frame,
        pluvoState,
        (v) => v.open.includes("mainControl") && !v.open.includes("loadingControl"),
        "the dress-up home",
        { maxFrames: 20 * FPS },
      );
      await stepUntilSplashGone(page, frame);
      const calls = await stepUntil(
        page,
        frame,
        () => hostCalls(page, "qg"),
        (c) => c.some((x) => /^RewardedVideoAd#\d+\.load\b/.test(x)),
        "the group's video loading",
      );
      const made = calls.filter((c) => /^create\w*Ad\b/.test(c)).map((c) => c.split(" ")[0]);
      assert.deepEqual(
        made,
        ["createBannerAd", "createRewardedVideoAd", "createInterstitialAd"],
        calls.join("; "),
      );
      for (const ad of ["BannerAd", "RewardedVideoAd", "InterstitialAd"])
        assert.ok(
          calls.some((c) => c.startsWith(`${ad}#`) && c.includes(".onError")),
          `${ad} is listened to: ${calls.join("; ")}`,
        );
      await step(page, 10);
      save(await page.locator(".phone-screen").screenshot(), `mini-hosts-qg-pluvo-${screen}`);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

// ---- the dress-up game's messenger and short-video group ----------------------

/** The centre of the shown continue page's button, or null when no such page shows. */
function continueButton(frame: Frame): Promise<Point | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    if (!stage) return null;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      const b = c.next_buttom;
      if (!b || !c.visible || c.closed) continue;
      const p = b.localToGlobal({ x: b.width / 2, y: b.height / 2 }, true);
      return { x: stage.offsetX + p.x * stage.clientScaleX, y: stage.offsetY + p.y * stage.clientScaleY };
    }
    return null;
  });
}

describe("dress-up game on the messenger and short-video fakes", () => {
  const home = (v: PluvoState) => v.open.includes("mainControl") && !v.open.includes("loadingControl");

  for (const screen of ["375x812", "360x640"] as const)
    test(`dress-up on a fake wx at ${screen}: the group's banner, video and interstitial made and loaded at start${screen === "375x812" ? "; the result screen's interstitial; a video from the platform layer" : ""}`, async () => {
      const { page, errors, frame } = await openOn("wx", PLUVO, screen);
      await stepUntil(page, frame, pluvoState, home, "the dress-up home", { maxFrames: 60 * FPS });
      await stepUntilSplashGone(page, frame);
      await step(page, 30);
      save(await page.locator(".phone-screen").screenshot(), `mini-hosts-wx-pluvo-${screen}`);
      const calls = await hostCalls(page, "wx");
      for (const want of [
        /^createBannerAd \{"adUnitId":"[0-9a-z]{18}","style":\{"left":0,/,
        /^BannerAd#\d+\.onLoad/,
        /^createRewardedVideoAd \{"adUnitId":"[0-9a-z]{18}"\}/,
        /^RewardedVideoAd#\d+\.load/,
        /^createInterstitialAd \{"adUnitId":"[0-9a-z]{18}"\}/,
        /^InterstitialAd#\d+\.load/,
      ])
        assert.ok(
          calls.some((c) => want.test(c)),
          `${want} in ${calls.join("; ")}`,
        );
      assert.deepEqual(
        calls.filter((c) => /^create(Custom|Native|Box)/.test(c)),
        [],
        "no custom ads: the game lists no ids for them",
      );
      if (screen === "375x812") {
        // The duel's result screen, opened through the game manager: its interstitial shows.
        await frame.evaluate(() => {
          // biome-ignore lint/suspicious/noExplicitAny: the game's manager, through its inspection view
          (globalThis as any).parent.deviceShell.inspected("pluvo").GameManager.Inst.onSetGameState(7);
        });
        await stepUntil(
          page,
          frame,
          () => hostCalls(page, "wx"),
          (c) => c.some((x) => /^InterstitialAd#\d+\.show/.test(x)),
          "the result screen's interstitial shown",
          { maxFrames: 5 * FPS },
        );
        await page.evaluate(() =>
          (
            window as unknown as { device: { mini: { current: { closeAd(s: string, k: string): boolean } } } }
          ).device.mini.current.closeAd("early", "Interstitial"),
        );
        const before = await stepUntil(
          page,
          frame,
          pluvoState,
          (v) => v.open.includes("cosplayResultControl"),
          "the result screen",
        );
        await step(page, 18);
        // The continue page over it (its region answer opened it) goes after its third tap.
        for (let i = 0; i < 6; i++) {
          const at = await continueButton(frame);
          if (!at) break;
          await tapInFrame(page, frame, at);
          await step(page, 12);
        }
        assert.equal(await continueButton(frame), null, "the continue page closed");
        await tapScreenMember(page, frame, PLUVO_LOOKUP, "CosplayResultView", "imgVideo");
        await stepUntil(page, frame, pluvoState, (v) => v.gold > before.gold, "the video's coins", {
          maxFrames: 10 * FPS,
        });
        assert.deepEqual(
          (await hostCalls(page, "wx")).filter((c) => /^RewardedVideoAd#\d+\.show/.test(c)),
          [],
          "the video came from the platform layer",
        );
        assert.equal(await overlayButtons(page), 0, "no video of the native ad network");
      }
      assert.deepEqual(errors, []);
      await page.close();
    });

  test("dress-up on a fake tt at 375x812: its two sub-packages one after another, then its resources, then home", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
    const errors: string[] = [];
    const lines: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
      if (/^GameScene: (sub-package|preload)/.test(m.text())) lines.push(m.text().replace(/ at .*$/, ""));
    });
    watchShipped(page);
    await page.goto(new URL(`index.html?${STEPPED}&host=tt&bundle=${PLUVO}&screen=375x812`, BASE_URL).href);
    const frame = await bundleFrame(page, PLUVO);
    await waitForBoot(frame);
    await stepUntil(page, frame, pluvoState, home, "the dress-up home", { maxFrames: 60 * FPS });
    const asked = (await hostCalls(page, "tt")).filter((c) => c.startsWith("loadSubpackage"));
    assert.deepEqual(
      asked.map((c) => JSON.parse(c.slice("loadSubpackage ".length)).name),
      ["bg", "girl"],
    );
    assert.deepEqual(lines.slice(0, 3), [
      "GameScene: sub-package bg loaded",
      "GameScene: sub-package girl loaded",
      lines.find((l) => l.startsWith("GameScene: preload of")) ?? "no preload line",
    ]);
    const atlases = (await fetched(frame)).filter((u) => u.includes("/res/atlas/"));
    assert.ok(atlases.length > 0, "its resources after the sub-packages");
    assert.deepEqual(errors, []);
    await page.close();
  });
});

// ---- the pregnancy and dress-up facades on the native runtime ---------------

describe("the pregnancy and dress-up facades on the native runtime", () => {
  /** The facade's requests at the fixture server, in the order sent and answered. */
  function facadeRequests(page: Page, file: string): string[] {
    const seen: string[] = [];
    const kind = (url: string): string | null => {
      const path = new URL(url).pathname;
      if (path.endsWith(`/fixture/switch/${file}/mini.json`)) return "file";
      if (path.endsWith("/fixture/ip2RegionMini")) return "region";
      return null;
    };
    page.on("request", (r) => {
      const k = kind(r.url());
      if (k) seen.push(`${k} sent${k === "file" ? ` ${new URL(r.url()).search}` : ""}`);
    });
    page.on("requestfinished", (r) => {
      const k = kind(r.url());
      if (k) seen.push(`${k} answered`);
    });
    return seen;
  }

  const rows: [game: string, file: string, expect: RegExp[]][] = [
    ["mother", "pregnancy", [/^file sent \?0\.\d+$/, /^file answered$/]],
    ["pluvo", "dressup", [/^file sent \?0\.\d+$/, /^file answered$/, /^region sent$/, /^region answered$/]],
  ];
  for (const [game, file, expect] of rows)
    test(`${game}: the switch file once${game === "pluvo" ? ", then the region query" : ""}, the game going on`, async () => {
      const { page, errors } = await openDevice(browser, `${STEPPED}&bundle=${game}&screen=375x812`);
      const seen = facadeRequests(page, file);
      const frame = await bundleFrame(page, game);
      await waitForBoot(frame);
      await stepUntil(
        page,
        frame,
        async () => [...seen],
        (s) => s.length >= expect.length,
        `${game}: the facade's requests`,
        { frames: 6, maxFrames: 40 * FPS },
      );
      await step(page, FPS);
      assert.equal(seen.length, expect.length, seen.join("; "));
      for (const [i, re] of expect.entries()) assert.match(seen[i] ?? "", re, seen.join("; "));
      if (game === "pluvo") {
        // The fixture's region is blocked but passed by the file's cityPass: the file's switches hold.
        const sw = await frame.evaluate(() => {
          // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
          const d = (globalThis as any).parent.deviceShell?.inspected("pluvo");
          const s = d?.SdkConfig?.switch;
          return s ? { isCheck: s.isCheck, showBox: s.showBox, cityPass: s.cityPass } : null;
        });
        assert.deepEqual(sw, { isCheck: 0, showBox: 0, cityPass: 1 });
      }
      assert.deepEqual(errors, []);
      await page.close();
    });
});

// ---- the milk-tea -------------------------------------------------------------

describe("milk-tea on a fake qq", () => {
  /** The milk-tea's loading steps and whether its home (the start screen) is up. */
  function milkTea(frame: Frame): Promise<{ loading: number; home: boolean } | null> {
    return frame.evaluate(() => {
      // The test runner names inner functions through a helper the page lacks.
      // biome-ignore lint/suspicious/noExplicitAny: the page's global object
      (globalThis as any).__name ??= (f: unknown) => f;
      // biome-ignore lint/suspicious/noExplicitAny: the device page's shell, read loosely
      const shell = (globalThis as any).parent.deviceShell;
      const stage = shell?.inspected("main")?.stage;
      const d = shell?.inspected("duraziz");
      if (!stage || !d) return null;
      let home = false;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const visit = (n: any) => {
        if (n.url === "scene/view/startView.scene" && n.visible && n.parent) home = true;
        for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i));
      };
      visit(stage);
      return { loading: d.loadingValue, home };
    });
  }

  for (const screen of ["375x812", "360x640"] as const)
    test(`at ${screen}: system information, launch options and login asked, one loading step for them, home reached`, async () => {
      const { page, errors, frame } = await openOn("qq", "duraziz", screen);
      save(await waitForFirstFrame(page, "duraziz"), `mini-hosts-qq-duraziz-first-${screen}`);
      const home = await stepUntil(page, frame, milkTea, (v) => v.home, "the milk-tea's home", {
        maxFrames: 60 * FPS,
      });
      // Four start-up steps open the start screen: the launch step counted once, not again after its login.
      assert.equal(home.loading, 4);
      await step(page, 30);
      save(await page.locator(".phone-screen").screenshot(), `mini-hosts-qq-duraziz-${screen}`);
      const calls = (await hostCalls(page, "qq")).map((c) => c.split(" ")[0]);
      const order = ["getSystemInfoSync", "getLaunchOptionsSync", "login"].map((m) => calls.indexOf(m));
      assert.ok(
        order.every((i) => i >= 0) && order[0]! < order[1]! && order[1]! < order[2]!,
        calls.join("; "),
      );
      assert.equal((await milkTea(frame))?.loading, 4, "no late step");
      assert.deepEqual(errors, []);
      await page.close();
    });
});
// ---- the dress-making and pregnancy games' platform SDKs -------------------------------------------

interface ServiceGameView {
  screens: string[];
  loggedIn: boolean;
}

/** The screens on the stack and the login flag of the dress-making ("vudevor") or pregnancy ("mother") game. */
function serviceGameView(frame: Frame, game: "vudevor" | "mother"): Promise<ServiceGameView | null> {
  return frame.evaluate((key) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected(key);
    if (!d) return null;
    const ui = d.UIManager.Instance;
    const screens: string[] = ui.screens.stack.map((o: { name: string }) => o.name);
    const loggedIn = key === "vudevor" ? !!d.UserData?.Inst?.isLogin : screens.includes("Game");
    return { screens, loggedIn };
  }, game);
}

for (const screen of ["375x812", "360x640"]) {
  test(`dress-making on a fake wx at ${screen}: the messenger SDK fetched, the platform login with the user information, the start screen`, async () => {
    const { page, errors, frame } = await openOn("wx", "vudevor", screen);
    await waitForFirstFrame(page, "vudevor");
    await stepUntil(
      page,
      frame,
      (f) => serviceGameView(f, "vudevor"),
      (v) => v.loggedIn && v.screens.includes("StartView"),
      "logged in, the start screen",
      {
        maxFrames: 30 * FPS,
      },
    );
    await stepSeconds(page, 1);
    save(await page.locator(".phone-screen").screenshot(), `mini-hosts-wx-vudevor-${screen}`);
    const calls = (await hostCalls(page, "wx")).map((c) => c.split(" ", 1)[0]);
    for (const call of ["showShareMenu", "onShareAppMessage", "login", "getSetting", "getUserInfo"])
      assert.ok(calls.includes(call), `${call}: ${calls.join(", ")}`);
    assert.ok(calls.indexOf("login") < calls.indexOf("getUserInfo"));
    assert.ok(
      (await fetched(frame)).some((u) => /wxSdk/.test(u)),
      "the messenger SDK's chunk fetched",
    );
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`pregnancy as shipped on a fake qg at ${screen}: the default SDK (no quick-game SDK fetched), its system information from qg, the main screen, played`, async () => {
    const { page, errors, frame: first } = await openOn("qg", "mother", screen);
    let frame = first;
    await waitForFirstFrame(page, "mother");
    await stepUntil(
      page,
      frame,
      (f) => serviceGameView(f, "mother"),
      (v) => v.loggedIn,
      "the main screen",
      {
        maxFrames: 60 * FPS,
      },
    );
    await stepSeconds(page, 1);
    save(await page.locator(".phone-screen").screenshot(), `mini-hosts-qg-mother-${screen}`);
    const calls = (await hostCalls(page, "qg")).map((c) => c.split(" ", 1)[0]);
    assert.ok(calls.includes("getSystemInfoSync"), calls.join(", "));
    assert.deepEqual(
      (await fetched(frame)).filter((u) => /qgSdk|QgSdk|wxSdk/.test(u)),
      [],
    );
    // Played, the tutorial skipped (the bundle restarted): the first attribute, unaffordable, offers
    // coins for a video; with them it is bought.
    await frame.evaluate(() => localStorage.setItem("Mother_guideStep", "8"));
    await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
    frame = await bundleFrame(page, "mother");
    await waitForBoot(frame);
    await stepUntil(page, frame, motherPlay, (x) => x.top === "Game", "the main screen again", {
      maxFrames: 60 * FPS,
    });
    const row0 = "bottomView.attrBox.0.btn";
    let v = await motherPlay(frame);
    assert.deepEqual([v?.coin, v?.attr0], [0, 0]);
    await tapMotherNode(page, frame, "Game", row0);
    await stepUntil(page, frame, motherPlay, (x) => x.top === "GetView", "the coins offered", {
      maxFrames: 2 * FPS,
    });
    await tapMotherNode(page, frame, "GetView", "vedioBtn");
    v = await stepUntil(page, frame, motherPlay, (x) => x.coin > 0 && x.top === "Game", "the video's coins", {
      maxFrames: 5 * FPS,
    });
    const paid = v.coin;
    // A second on (the list scrolls to the buyable row meanwhile): the coins landed once.
    await stepSeconds(page, 1);
    assert.equal((await motherPlay(frame))?.coin, paid);
    await tapMotherNode(page, frame, "Game", row0);
    v = await stepUntil(page, frame, motherPlay, (x) => x.attr0 === 1, "the first attribute bought", {
      maxFrames: FPS,
    });
    assert.ok(v.coin < paid, JSON.stringify(v));
    assert.deepEqual(errors, []);
    await page.close();
  });
}

/** The pregnancy game's coins, first attribute level and top screen. */
function motherPlay(frame: Frame): Promise<{ coin: number; attr0: number; top: string } | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("mother");
    const data = d?.PlayDataManager.Instance.playData;
    if (!data) return null;
    const gc = d.GameController.Instance;
    const coin = data.coin ? data.coin.base * 10 ** data.coin.power : 0;
    const attr0 = data.persons[gc.curPersonIndex]?.pregnantData?.attrData[0]?.lv ?? 0;
    return { coin, attr0, top: String(d.UIManager.Instance.screens.stack.at(-1)?.name ?? "") };
  });
}

/** Taps a shown node of an open pregnancy screen (a dotted path from it) once it stands still. */
async function tapMotherNode(page: Page, frame: Frame, screen: string, path: string): Promise<void> {
  const at = await nodeAtRest(page, frame, screen, path, `${screen}.${path} on screen`);
  await tapInFrame(page, frame, at);
}
