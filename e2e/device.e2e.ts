/*
 * Drives the device page in a real browser and checks what the shell does around its bundles:
 * booting the lobby, opening a game and coming back, logging bridge calls, placing ads and
 * reporting files that were not shipped. One browser is launched before the tests and shared,
 * while each test opens and closes pages of its own, so the shell's notes and call log start
 * afresh. A test first waits for a boot or a first frame, and only then reads the shell's state
 * through the page's global object or its panel. Apart from the last test, which provokes
 * failures, the tests end by requiring an empty error list.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser } from "playwright-core";
import {
  adOver,
  assertShipped,
  BASE_URL,
  bundleFrame,
  clickPaced,
  closeInterstitials,
  type DeviceShellView,
  isBlank,
  launch,
  openDevice,
  pollUntil,
  save,
  tapScreenMember,
  waitForBoot,
  waitForFirstFrame,
  watchShipped,
} from "./lib.js";
import { FOLDER, INDEX, LOOKUP, pluvoState } from "./pluvo.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
// The optional call covers a launch that failed: the variable is then still unset, and the launch
// error stays the one reported.
after(async () => {
  await browser?.close();
});

test("the device page boots the lobby in its frame and the lobby paints a frame", async () => {
  const { page, errors } = await openDevice(browser);
  const lobby = await bundleFrame(page, "Lobby");
  const trace = await waitForBoot(lobby);
  assert.deepEqual(trace.failed, []);
  // The exact list pins the order as well as the names, so a missing, additional or swapped boot
  // step fails here.
  assert.deepEqual(trace.steps, ["orientation portrait", "module core", "module ui", "bundle"]);
  const facets = await lobby.evaluate(() => {
    // Null for an absent runtime lets the comparison below fail with its message instead of
    // throwing inside the page.
    const rt = (window as unknown as { appRuntime?: { os: string; resolution: string } }).appRuntime;
    return rt ? { os: rt.os, resolution: rt.resolution } : null;
  });
  assert.deepEqual(
    facets,
    { os: "Android", resolution: "2532*1170" },
    "the runtime was there before the boot script",
  );
  const shot = await waitForFirstFrame(page, "Lobby");
  save(shot, "lobby-first-frame");
  assert.equal(await isBlank(shot), false, "the lobby's first frame is not blank");
  const notes = await page.evaluate(
    () => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.notes,
  );
  assert.ok(notes.includes("screen orientation portrait"));
  assert.deepEqual(errors, []);
  await page.close();
});

test("a game opens from the shell and goes back to the lobby through the app bridge", async () => {
  const { page, errors } = await openDevice(browser, "os=iOS");
  await waitForBoot(await bundleFrame(page, "Lobby"));
  // The index goes in as an argument because the callback runs in the page, where this module's
  // imports do not exist.
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const game = await bundleFrame(page, FOLDER);
  await waitForBoot(game);
  const shot = await waitForFirstFrame(page, "pluvo");
  save(shot, "pluvo-first-frame");
  assert.equal(await isBlank(shot), false);
  // The lobby button of the game's home screen, once the loading screen is gone (taps under it are ignored).
  await pollUntil(
    game,
    pluvoState,
    (v) => v.open.includes("mainControl") && !v.open.includes("loadingControl"),
    60_000,
    "the home screen",
  );
  // Done right before the tap, so that no interstitial lies over the button.
  await closeInterstitials(page);
  await tapScreenMember(page, game, LOOKUP, "MainView", "imgBackLobby");
  // The lobby's frame is looked up anew, since the game took its place in between.
  await waitForBoot(await bundleFrame(page, "Lobby"));
  const log = await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.map(
      (c) => `${c.bundle} ${c.className}.${c.method}`,
    ),
  );
  // The loading bars' progress ("loading", "loading2") goes to the shell every running frame of a loading screen.
  const gameApp = log.filter((l) => l.startsWith("pluvo JSBridge.") && !/\.loading2?$/.test(l));
  // Compared as a whole and in order: one more bridge call by the game, or going back before the
  // splash is hidden, fails.
  assert.deepEqual(
    gameApp,
    ["pluvo JSBridge.GetRemoteConfig", "pluvo JSBridge.hideSplash", "pluvo JSBridge.BackToLobby"],
    "a game asks for the remote configuration only, through its own common layer",
  );
  // Looks in the unfiltered log, because the filter above dropped the progress calls.
  assert.ok(log.includes("pluvo JSBridge.loading"), "the loading bar reached the shell");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a boot page opened on its own starts without the native runtime", async () => {
  // This page does not come from the device helper, so the error listener and the watch on shipped
  // files are attached here, before the navigation, or early failures would be missed.
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  watchShipped(page);
  await page.goto(new URL("cache/Lobby/index.html", BASE_URL).href);
  // No host to hand its boot trace to: the lobby shows that its boot ran to the bundle's start by the
  // bundle script fetched and the stage's canvas in the page.
  await page.waitForFunction(
    () =>
      !!document.querySelector("canvas") &&
      performance.getEntriesByType("resource").some((e) => /\/bundle\.js$/.test(new URL(e.name).pathname)),
    null,
    { timeout: 60_000 },
  );
  assert.equal(await page.evaluate(() => "appRuntime" in window), false);
  assertShipped(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test("the call log shows the lobby's start-up requests in order, and the panel's refresh makes the lobby ask again", async () => {
  const { page, errors } = await openDevice(browser);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  const rows = page.locator(".log-list .kind-call");
  // The last of the three expected requests is awaited, so the rows read next should already hold
  // the two before it.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll(".log-list .kind-call")).some((r) =>
        r.textContent?.includes(".GetGameConfigs"),
      ),
    null,
    { timeout: 30_000 },
  );
  const texts = await rows.allTextContents();
  // A row containing "JSBridge.GetRemoteConfig" yields "GetRemoteConfig"; rows without a match
  // yield undefined and fall out with the other methods. Only the first three are compared, so
  // later repeats do no harm.
  const appCalls = texts
    .map((t) => /JSBridge\.(\w+)/.exec(t)?.[1])
    .filter(
      (m): m is string => m === "GetPlatformConfigs" || m === "GetRemoteConfig" || m === "GetGameConfigs",
    );
  assert.deepEqual(appCalls.slice(0, 3), ["GetPlatformConfigs", "GetRemoteConfig", "GetGameConfigs"]);
  // Counted before the click: with one such row now, the wait below ends only when a second
  // appears.
  const before = texts.filter((t) => t.includes(".GetRemoteConfig")).length;
  await page.getByRole("button", { name: "RefreshRemoteConfig", exact: true }).click();
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll(".log-list .kind-call")).filter((r) =>
        r.textContent?.includes(".GetRemoteConfig"),
      ).length > n,
    before,
    { timeout: 30_000 },
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test("the lobby's bottom banner appears at the bottom edge of the phone's screen about 3 s after the start", async () => {
  const { page, errors } = await openDevice(browser);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  const banner = page.locator('[data-ad-form="small"]');
  await banner.waitFor({ state: "visible", timeout: 30_000 });
  const [b, screen] = await Promise.all([banner.boundingBox(), page.locator(".phone-screen").boundingBox()]);
  assert.ok(b && screen);
  // Bottom edges may differ by 2 pixels: for a screen from 100 to 900, a banner 50 high may start
  // between 848 and 852.
  assert.ok(Math.abs(b.y + b.height - (screen.y + screen.height)) <= 2, "its bottom is the screen's bottom");
  assert.ok(Math.abs(b.width - screen.width) <= 2, "it spans the screen");
  assert.deepEqual(errors, []);
  await page.close();
});

test("a mini-game platform has no lobby: ?host= without a bundle opens its first game, and so does the panel's Lobby", async () => {
  for (const host of ["wx", "qg"]) {
    const { page, errors } = await openDevice(browser, `host=${host}`);
    const shot = await waitForFirstFrame(page, "cake");
    save(shot, `device-host-${host}`);
    assert.equal(await isBlank(shot), false, `${host}: the phone shows the game`);
    // The anchored pattern matches the label "Bundle" alone, not a longer label containing that
    // word.
    const bundle = page
      .locator("label.panel-row", { has: page.locator("span.panel-label", { hasText: /^Bundle$/ }) })
      .locator("select");
    assert.equal(await bundle.inputValue(), "cake", `${host}: the panel names the game`);
    const notes = () =>
      page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.notes);
    assert.ok(
      (await notes()).includes(`a mini-game platform has no lobby: ${host} opens cake`),
      JSON.stringify(await notes()),
    );
    assert.equal(await page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(), 0);
    // The lobby chosen in the panel: the first game again, in a new frame.
    await page.evaluate(() => {
      // Marks the present frame. The new one has the same folder, so without the mark the wait
      // below would be met at once by the old frame.
      (document.querySelector("iframe.bundle-frame") as HTMLElement).dataset.old = "1";
    });
    await bundle.selectOption("Lobby");
    await page.waitForSelector('iframe.bundle-frame[data-folder="cake"]:not([data-old])', {
      timeout: 15_000,
    });
    await waitForFirstFrame(page, "cake");
    assert.equal(await bundle.inputValue(), "cake");
    assert.equal(await page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test("a road fails on a bundle's request for a file the build did not ship, and on a tap under a banner", async () => {
  const { page } = await openDevice(browser);
  const lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  // The lobby's bottom banner (about 3 s after the start): a tap on it fails, the point above it is the game's.
  const banner = page.locator('[data-ad-form="small"]');
  await banner.waitFor({ state: "visible", timeout: 30_000 });
  const b = (await banner.boundingBox())!;
  // The lobby's interstitial closed as the player closes it; should another come, it covers the banner.
  await closeInterstitials(page);
  await assert.rejects(
    clickPaced(page, b.x + b.width / 3, b.y + b.height / 2),
    /lies under the (small|interstitial) ad/,
  );
  // Probes 40 pixels above the banner's top edge; only the small ad is ruled out there, so another
  // ad would not fail this.
  assert.notEqual(await adOver(page, b.x + b.width / 3, b.y - 40), "small ad", "the banner ends at its top");
  // Passing here shows that nothing was missing yet, so the failure expected below comes from the
  // fetches that follow.
  assertShipped(page);
  // A file of the bundle's own folder that is not there, and one outside the bundles' folders.
  const status = await lobby.evaluate(async () => [
    (await fetch("not-shipped.png")).status,
    (await fetch("/no-such-page.html")).status,
  ]);
  assert.deepEqual(status, [404, 404]);
  // The pattern ends right after the one path: the page outside the bundles' folders also answered
  // 404 but is not reported.
  assert.throws(() => assertShipped(page), /did not ship: \/cache\/Lobby\/not-shipped\.png$/);
  // The lobby has long booted, yet the wait rejects, because a file that was not shipped fails it
  // too.
  await assert.rejects(waitForBoot(lobby, 1000), /did not ship/);
  await page.close();
});
