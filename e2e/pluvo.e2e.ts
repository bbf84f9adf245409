import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Locator, Page } from "playwright-core";
import {
  assertLaidOut,
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  holdRequests,
  launch,
  loadingCalls,
  openDevice,
  openGameOffline,
  placedMembers,
  pollPage,
  pollUntil,
  settledShot,
  shotWhen,
  step,
  stepUntil,
  stepUntilSplashGone,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";
import { FOLDER, INDEX, LOOKUP, type PluvoState, pluvoState, savedRecords, tapCell } from "./pluvo.js";

// The dress-up game opened from the lobby at two phone sizes: its loading bar in
// real time, then on the stepped clock the home with the placeholder girl, the
// tap quest, free dressing under the curtain, items worn and one unlocked by a
// video, a random outfit and a reset, the leave dialog, and back to the lobby.

const SIZES = ["375x812", "360x640"] as const;
const VIDEO_MS = 800;
const HAIR = 2;
/** The hair variants a first start owns (0–2) and the first one a video unlocks. */
const VIDEO_HAIR = 3;
const TAP_QUEST = 3;

// The background covers the whole view and is left out.
const LOADING_MEMBERS = ["img_logo", "img_title", "img_proBg", "lab_pro"] as const;
// The tap area over the girl lies under the buttons on purpose and is left out.
const HOME_MEMBERS = [
  "imgRank",
  "imgQuest",
  "imgArchive",
  "imgShop",
  "imgDollMaker",
  "imgBackLobby",
  "labBackLobby",
  "iconCoin",
  "iconDiamond",
] as const;
const DRESS_MEMBERS = ["imgBack", "imgPhoto", "imgRefresh", "imgRandom", "bordList", "itemList"] as const;
const LEAVE_MEMBERS = ["backYes", "backNo", "BackSelectClose", "labDollMake"] as const;
const UNLOCK_MEMBERS = ["imgItem", "imgClaim"] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A stage: its screenshot once drawn, and the controls of each screen named whole on the stage and apart. */
async function stage(
  page: Page,
  frame: Frame,
  phone: Locator,
  name: string,
  checks: readonly [string, readonly string[]][],
): Promise<void> {
  await step(page, 2);
  // Settled: the shell's splash fades out in real time over the first home.
  await settledShot(phone, `pluvo-${name}`);
  for (const [screen, members] of checks)
    assertLaidOut(await placedMembers(frame, LOOKUP, screen, members), `${screen} (${name})`);
}

for (const size of SIZES) {
  test(`dress-up game at ${size}: from the lobby, the loading bar, the bar at 100 before hideSplash, home`, async () => {
    const { page, errors } = await openDevice(browser, `screen=${size}`);
    await waitForBoot(await bundleFrame(page, "Lobby"));
    await page.getByLabel("bIsOnline", { exact: true }).uncheck();
    await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
    await waitForBoot(await bundleFrame(page, "Lobby"));
    const phone = page.locator(".phone-screen");
    // One atlas of the preload is held, so that the loading screen stays up while it is looked at.
    const hold = await holdRequests(page, /\/res\/atlas\/res\/hair\.(json|png)/);
    await page.evaluate(
      (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
      INDEX,
    );
    const frame = await bundleFrame(page, FOLDER);
    await waitForBoot(frame);
    const loading = await pollUntil(
      frame,
      pluvoState,
      (v) => v.bar !== null && v.bar > 0 && hold.held(),
      30_000,
      "the loading bar moving",
    );
    assert.ok((loading.bar ?? 0) <= 504.9, `the bar waits below its end: ${loading.bar}`);
    assertLaidOut(await placedMembers(frame, LOOKUP, "LoadingView", LOADING_MEMBERS), `loading at ${size}`);
    await page.addStyleTag({ content: ".phone-screen .splash { visibility: hidden !important; }" });
    await shotWhen(phone, `pluvo-loading-${size}`);
    assert.ok(
      !(await loadingCalls(page, "pluvo")).includes("hideSplash"),
      "the splash stays while the preload runs",
    );
    hold.release();

    await pollUntil(
      frame,
      pluvoState,
      (v) => v.open.includes("mainControl") && !v.open.includes("loadingControl"),
      60_000,
      "the home screen",
    );
    await pollPage(
      page,
      () =>
        (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.some(
          (c) => c.bundle === "pluvo" && c.method === "hideSplash",
        ),
      30_000,
      "hideSplash",
    );
    const calls = await loadingCalls(page, "pluvo");
    const hide = calls.indexOf("hideSplash");
    assert.equal(calls.filter((c) => c === "hideSplash").length, 1);
    assert.ok(calls.slice(0, hide).includes("loading 100"), calls.join("; "));
    assert.ok(calls.slice(0, hide).includes("loading2 100"), calls.join("; "));
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`dress-up game at ${size} on the stepped clock: home, tap quest, free dressing, unlock by video, random, reset, leave, lobby`, async () => {
    const { page, frame, errors } = await openGameOffline(
      browser,
      INDEX,
      FOLDER,
      `clock=stepped&screen=${size}`,
    );
    const phone = page.locator(".phone-screen");
    await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
    await page.getByLabel("Video length (ms)").press("Enter");
    const until = (ok: (v: PluvoState) => boolean, what: string, maxFrames = 10 * FPS) =>
      stepUntil(page, frame, pluvoState, ok, `${size}: ${what}`, { maxFrames, frames: 6 });
    const tap = (screen: string, member: string) => tapScreenMember(page, frame, LOOKUP, screen, member);

    // Home, with the placeholder girl until the costume skeleton comes.
    let v = await until(
      (x) => x.open.includes("mainControl") && !x.open.includes("loadingControl") && x.placeholderShown,
      "the home with the placeholder girl",
    );
    assert.equal(v.spineReady, false, "the costume girl comes with the first curtain");
    await stepUntilSplashGone(page, frame, `${size}: the splash gone`);
    await closeInterstitials(page);
    await stage(page, frame, phone, `home-${size}`, [["MainView", HOME_MEMBERS]]);

    // Ten taps on the girl, each counted in the save at once.
    for (let i = 0; i < 10; i++) await tap("MainView", "boxTouchArea");
    await step(page, 2);
    const quests = (await savedRecords(frame))["Pluvo-questInf"] as { questInf: number[] };
    assert.equal(quests.questInf[TAP_QUEST], 10, JSON.stringify(quests));

    // Free dressing under the curtain.
    await tap("MainView", "imgDollMaker");
    v = await until(
      (x) =>
        x.state === 4 &&
        x.spineReady &&
        !x.open.includes("loadingControl") &&
        !x.open.includes("mainControl"),
      "free dressing",
      20 * FPS,
    );
    const first = v.outfit;
    const free = [v.randomCount, v.refreshCount];
    await stage(page, frame, phone, `dress-${size}`, [["GameView", DRESS_MEMBERS]]);

    // Hair: two owned variants worn, then the first video one unlocked by a watched video and worn.
    await tapCell(page, frame, "bordList", HAIR);
    await until((x) => x.tab === HAIR, "the hair tab");
    for (const hair of [1, 2]) {
      await tapCell(page, frame, "itemList", hair);
      await until((x) => x.outfit[HAIR] === hair, `hair ${hair} worn`);
    }
    await stage(page, frame, phone, `worn-${size}`, [["GameView", DRESS_MEMBERS]]);
    assert.notEqual(v.unlocks[HAIR]?.[VIDEO_HAIR], 0, "a video item to unlock");
    await tapCell(page, frame, "itemList", VIDEO_HAIR);
    await (
      await untilVisibleStepping(page, frame, page.locator(".phone-overlay button", { hasText: "关闭" }))
    ).click();
    v = await until(
      (x) => x.unlocks[HAIR]?.[VIDEO_HAIR] === 0 && x.outfit[HAIR] === VIDEO_HAIR && x.unlockShown,
      "the video item unlocked and worn",
    );
    const saved = (await savedRecords(frame))["Pluvo-bodyPartInf"] as {
      bodyPartUnlockInf?: number[][];
    } | null;
    assert.equal(saved?.bodyPartUnlockInf?.[HAIR]?.[VIDEO_HAIR], 0, "the unlock is saved");
    await stage(page, frame, phone, `unlocked-${size}`, [["GameView", UNLOCK_MEMBERS]]);
    await tap("GameView", "imgClaim");
    await until((x) => !x.unlockShown, "the unlock pop-up closed");

    // A random outfit and a reset, each from its free count.
    const before = v.outfit;
    await tap("GameView", "imgRandom");
    v = await until((x) => x.randomCount === free[0]! - 1, "a free random outfit used");
    await until((x) => x.outfit.join() !== before.join(), "a random outfit worn");
    await stage(page, frame, phone, `random-${size}`, [["GameView", DRESS_MEMBERS]]);
    await tap("GameView", "imgRefresh");
    await until(
      (x) => x.refreshCount === free[1]! - 1 && x.outfit.join() === first.join(),
      "the outfit reset",
    );
    await stage(page, frame, phone, `reset-${size}`, [["GameView", DRESS_MEMBERS]]);

    // The leave dialog, then home and the lobby.
    await tap("GameView", "imgBack");
    await until((x) => x.leaveShown, "the leave dialog");
    await stage(page, frame, phone, `leave-${size}`, [["GameView", LEAVE_MEMBERS]]);
    await tap("GameView", "backYes");
    await until(
      (x) => x.state === 0 && x.open.includes("mainControl") && !x.open.includes("loadingControl"),
      "home again",
      20 * FPS,
    );
    await closeInterstitials(page);
    await stage(page, frame, phone, `home-again-${size}`, [["MainView", HOME_MEMBERS]]);
    await tap("MainView", "imgBackLobby");
    await stepUntil(
      page,
      frame,
      async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
      (n) => n === 1,
      `${size}: the lobby again`,
    );
    assert.equal((await loadingCalls(page, "pluvo")).filter((c) => c === "BackToLobby").length, 1);
    assert.deepEqual(errors, []);
    await page.close();
  });
}

/** Waits for an element of the device page, stepping the bundle meanwhile (it may still have frames to run). */
async function untilVisibleStepping(page: Page, frame: Frame, target: Locator): Promise<Locator> {
  const shown = target.filter({ visible: true }).first();
  await stepUntil(
    page,
    frame,
    async () => ((await shown.count()) > 0 ? true : null),
    () => true,
    "the video",
    {
      maxFrames: 10 * FPS,
    },
  );
  return shown;
}
