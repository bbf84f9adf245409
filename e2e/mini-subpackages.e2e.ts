/*
 * Drives mini-game bundles in a browser and checks in what order they load their sub-packages,
 * what happens when downloads fail, and how an update prompt and a launch query are handled. Each
 * test opens its own page in one shared browser and steps frames until a condition on the game's
 * state or on the fake platform's call log holds. The log gives the requests in order, while the
 * inspection view tells which screens are up. The failure tests first finish a normal start, note
 * how many requests were logged, restart with downloads failing, and judge just the requests after
 * that count.
 */
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  save,
  sleep,
  stepSeconds,
  stepUntil,
  waitForBoot,
  waitForFirstFrame,
} from "./lib.js";
import { tapMember } from "./varedavo.js";

// The start-ups' sub-package steps on the fake platforms of "?host=": the
// factory's four on tt (a failed one through the load guard's retry), the
// dress-making's and the pregnancy's on wx, with the update prompt and the
// launch query on show.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  // The optional call matters when launch() rejects: browser is then still undefined, and a throw
  // here would add a second error to the real one.
  await browser?.close();
});

/** The fake platform's calls of the running bundle, as "method args". */
function hostCalls(page: Page, key: string): Promise<string[]> {
  // The callback runs inside the page and can't see this scope, so key is handed over as an
  // argument. A call without raw text gives the bare method name, which is what lets the update
  // test look for exactly "UpdateManager.applyUpdate".
  return page.evaluate(
    (k) =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.className === k)
        .map((c) => (c.raw === undefined ? c.method : `${c.method} ${c.raw}`)),
    key,
  );
}

/** The sub-packages asked for, in order. */
async function subpackagesAsked(page: Page, key: string): Promise<string[]> {
  // Repeated requests stay in the list, so three tries for one package give its name three times.
  // The retry checks count on this.
  return (await hostCalls(page, key))
    .filter((c) => c.startsWith("loadSubpackage "))
    .map((c) => JSON.parse(c.slice("loadSubpackage ".length)).name as string);
}

async function openOn(host: string, bundle: string, screen: string) {
  const { page, errors } = await openDevice(
    browser,
    `${STEPPED}&host=${host}&bundle=${bundle}&screen=${screen}`,
  );
  const lines: string[] = [];
  // The listener sits on the page, not on the bundle's frame, so the same array goes on filling
  // after a restart. Callers hold that live array and see later lines without asking again.
  page.on("console", (m) => {
    if (m.text().startsWith("res fail:[")) lines.push(m.text());
  });
  const frame = await bundleFrame(page, bundle);
  await waitForBoot(frame);
  return { page, errors, frame, lines };
}

/** The page's console lines come over on their own: waits (in real time, 10 s at most) until `n` are in. */
async function linesIn(lines: readonly string[], n: number): Promise<readonly string[]> {
  // Running out of time doesn't throw: the lines so far are returned and the caller's assertion
  // reports the shortfall.
  const end = Date.now() + 10_000;
  while (lines.length < n && Date.now() < end) await sleep(50);
  return lines;
}

/** A press on one of the panel's "Mini-game platform" buttons. */
async function panelButton(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: label, exact: true }).click();
}

interface FactoryStart {
  stage: string[];
  battle: boolean;
}

/**
 * Gives null until both the stage and the game's view manager exist. The predicates passed to
 * stepUntil read fields such as v.battle without a null check, so they count on null not reaching
 * them.
 */
function factoryStart(frame: Frame): Promise<FactoryStart | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const shell = (globalThis as any).parent.deviceShell;
    const stage = shell?.inspected("main")?.stage;
    const d = shell?.inspected("varedavo");
    if (!stage || !d?.ViewMgr?.Inst) return null;
    const names: string[] = [];
    for (let i = 0; i < stage.numChildren; i++) names.push(stage.getChildAt(i).name);
    return { stage: names, battle: !!d.ViewMgr.Inst.screens.get("BattleView") };
  });
}

/**
 * Compared with deepEqual, so the order of the names matters as well as the set.
 */
const FACTORY_SUBPACKAGES = ["h5Scene", "h51", "h52", "config"];

/** The page's errors, less the failed downloads' own lines and the guard's, which a failure road expects. */
const otherErrors = (errors: readonly string[]) =>
  errors.filter((e) => !/res fail:\[|sub-package \w+ failed to load/.test(e));

/** The panel's sub-package switch; the page is scrolled back to the phone after it. */
async function downloadsFail(page: Page, on: boolean): Promise<void> {
  const box = page.getByLabel("sub-package downloads fail", { exact: true });
  if (on) await box.check();
  else await box.uncheck();
  await page.evaluate(() => window.scrollTo(0, 0));
}

/** The sub-package switch on, the bundle restarted on a new fake that has it; its frame once booted. */
async function restartWithFailingDownloads(page: Page, bundle: string): Promise<Frame> {
  await downloadsFail(page, true);
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  // The frame is looked up again after the restart, and callers must go on with the returned one
  // instead of the frame they held before.
  const frame = await bundleFrame(page, bundle);
  await waitForBoot(frame);
  return frame;
}

for (const screen of ["375x812", "360x640"])
  test(`factory on a fake tt at ${screen}: its four sub-packages in order before the archive; downloads failing every try log res fail and offer the guard's retry, which goes on`, async () => {
    const { page, errors, frame: first, lines } = await openOn("tt", "varedavo", screen);
    await stepUntil(page, first, factoryStart, (v) => v.battle, "the game started", { maxFrames: 60 * FPS });
    assert.deepEqual(await subpackagesAsked(page, "tt"), FACTORY_SUBPACKAGES);
    assert.ok(
      (await fetched(first)).some((u) => u.includes("config/config.zip")),
      "the archive after them",
    );
    assert.deepEqual(lines, []);

    // The log runs on across the restart, so this count marks where the second start begins. With
    // 4 requests from the first start, slice(4) holds the failing tries, and after 5 of those
    // slice(9) holds what the retry asked for.
    const before = (await subpackagesAsked(page, "tt")).length;
    const frame = await restartWithFailingDownloads(page, "varedavo");
    await stepUntil(
      page,
      frame,
      factoryStart,
      (v) => v.stage.includes("RetryTip"),
      "the load guard's retry",
      {
        maxFrames: 40 * FPS,
      },
    );
    await stepSeconds(page, 0.5);
    save(await page.locator(".phone-screen").screenshot(), `mini-subpackages-tt-varedavo-retry-${screen}`);
    const failed = (await subpackagesAsked(page, "tt")).slice(before);
    // The same name five times also shows that the later packages aren't requested while the first
    // one is failing.
    assert.deepEqual(
      failed,
      ["h5Scene", "h5Scene", "h5Scene", "h5Scene", "h5Scene"],
      "five tries, then the offer",
    );
    assert.deepEqual(await linesIn(lines, 5), Array(5).fill("res fail:[loadSubpackage:fail network error]"));
    assert.equal(
      (await fetched(frame)).some((u) => u.includes("config/config.zip")),
      false,
      "no archive while a sub-package is missing",
    );
    const started = await factoryStart(frame);
    assert.equal(started?.battle, false);

    // The switch must go off before the tap, or the retry would meet the same failure. There is no
    // restart here: the running bundle has to recover by itself.
    await downloadsFail(page, false);
    await tapMember(page, frame, "RetryTip", "button");
    await stepUntil(page, frame, factoryStart, (v) => v.battle, "the game started after the retry", {
      maxFrames: 60 * FPS,
    });
    // The retry asks for the whole list from its first package, each once.
    assert.deepEqual((await subpackagesAsked(page, "tt")).slice(before + 5), FACTORY_SUBPACKAGES);
    assert.deepEqual(otherErrors(errors), []);
    await page.close();
  });

/** The URLs the frame has fetched. */
function fetched(frame: Frame): Promise<string[]> {
  // Resource entries belong to the frame's own document, so a restarted bundle's list doesn't hold
  // the archive fetched by the earlier one.
  return frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));
}

interface ServiceGame {
  screens: string[];
  invite: string;
}

/**
 * Null means the UI manager isn't there yet. A missing invite code becomes an empty string, so the
 * field can be compared directly.
 */
function serviceGame(frame: Frame, game: "vudevor" | "mother"): Promise<ServiceGame | null> {
  return frame.evaluate((key) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected(key);
    if (!d?.UIManager?.Instance) return null;
    const screens: string[] = d.UIManager.Instance.screens.stack.map((o: { name: string }) => o.name);
    return {
      screens,
      invite: String(d.UserData?.Inst?.inviteCode ?? ""),
    };
  }, game);
}

test("dress-making on a fake wx at 375x812: res, res3d, then the music's; a ready update asks to reopen and applies; the launch query on show", async () => {
  const { page, errors, frame, lines } = await openOn("wx", "vudevor", "375x812");
  await waitForFirstFrame(page, "vudevor");
  await stepUntil(
    page,
    frame,
    (f) => serviceGame(f, "vudevor"),
    (v) => v.screens.includes("StartView"),
    "the start screen",
    {
      maxFrames: 40 * FPS,
    },
  );
  // Waits for at least three, not exactly three, so that a surplus request reaches the deepEqual
  // below and is shown there by name.
  await stepUntil(
    page,
    frame,
    async () => (await subpackagesAsked(page, "wx")).length,
    (n) => n >= 3,
    "the music's sub-package",
    {
      maxFrames: 5 * FPS,
    },
  );
  assert.deepEqual(await subpackagesAsked(page, "wx"), ["res", "res3d", "music"]);
  assert.deepEqual(lines, []);

  await panelButton(page, "update ready");
  await stepUntil(
    page,
    frame,
    () => hostCalls(page, "wx"),
    (calls) => calls.includes("UpdateManager.applyUpdate"),
    "the update applied",
    { maxFrames: 2 * FPS },
  );
  // The prompt is read from the log after the update was applied, which works because earlier
  // calls stay in it. What follows the method name is JSON.
  const modal = (await hostCalls(page, "wx")).find((c) => c.startsWith("showModal "));
  assert.ok(modal, "the prompt");
  const asked = JSON.parse(modal.slice("showModal ".length));
  assert.deepEqual(
    [asked.content, asked.confirmText, asked.cancelText],
    ["新版本已经准备好，是否重新打开？", "重开", "取消"],
  );

  await page.evaluate(() =>
    // biome-ignore lint/suspicious/noExplicitAny: the device page's fake platform
    (window as any).device.mini.current.showApp({ scene: 1044, query: { inviteCode: "abc12", chid: "c7" } }),
  );
  await stepUntil(
    page,
    frame,
    (f) => serviceGame(f, "vudevor"),
    (v) => v.invite === "abc12",
    "the invite code taken",
    {
      maxFrames: FPS,
    },
  );
  await stepSeconds(page, 0.5);
  save(await page.locator(".phone-screen").screenshot(), "mini-subpackages-wx-vudevor");
  assert.deepEqual(errors, []);
  await page.close();
});

test("pregnancy on a fake wx at 375x812: its resource sub-package before the main screen, then the music's; a failed download asked again until it comes in", async () => {
  const { page, errors, frame: first, lines } = await openOn("wx", "mother", "375x812");
  const mainScreen = (f: Frame) => serviceGame(f, "mother");
  await stepUntil(page, first, mainScreen, (v) => v.screens.includes("Game"), "the main screen", {
    maxFrames: 60 * FPS,
  });
  await stepUntil(
    page,
    first,
    () => subpackagesAsked(page, "wx"),
    (a) => a.includes("music"),
    "the music's",
    {
      maxFrames: 5 * FPS,
    },
  );
  assert.deepEqual(await subpackagesAsked(page, "wx"), ["res", "music"]);
  assert.deepEqual(lines, []);
  await stepSeconds(page, 0.5);
  save(await page.locator(".phone-screen").screenshot(), "mini-subpackages-wx-mother");

  const before = (await subpackagesAsked(page, "wx")).length;
  const frame = await restartWithFailingDownloads(page, "mother");
  // Three requests prove that the download is repeated without any press, unlike the factory,
  // where a button has to be tapped.
  const retried = await stepUntil(
    page,
    frame,
    async () => (await subpackagesAsked(page, "wx")).slice(before),
    (a) => a.length >= 3,
    "the download asked again",
    { maxFrames: 10 * FPS },
  );
  assert.ok(
    retried.every((n) => n === "res"),
    retried.join(", "),
  );
  // Two lines are enough although three requests were seen: a request is logged when it is made,
  // so the last one's failure may still be on its way.
  const failures = await linesIn(lines, 2);
  assert.ok(
    failures.length >= 2 && failures.every((l) => l === "res fail:[loadSubpackage:fail network error]"),
  );
  // A null state, with no UI manager yet, counts as the main screen not being up.
  assert.equal(
    (await mainScreen(frame))?.screens.includes("Game") ?? false,
    false,
    "no main screen without it",
  );
  await downloadsFail(page, false);
  await stepUntil(
    page,
    frame,
    mainScreen,
    (v) => v.screens.includes("Game"),
    "the main screen after the retries",
    {
      maxFrames: 60 * FPS,
    },
  );
  const after = await stepUntil(
    page,
    frame,
    async () => (await subpackagesAsked(page, "wx")).slice(before),
    (a) => a.includes("music"),
    "the music's after the main screen",
    { maxFrames: 5 * FPS },
  );
  // The number of tries isn't fixed, so neighbouring repeats are folded: res, res, res, res, music
  // becomes res, music. The first entry is compared with undefined and stays. A res requested
  // again after music would also stay and fail the check.
  assert.deepEqual(
    after.filter((n, i) => n !== after[i - 1]),
    ["res", "music"],
  );
  assert.deepEqual(otherErrors(errors), []);
  await page.close();
});
