// The roads played as a player sees them: the remote switches as shipped (online: the banners and
// interstitials show), on a tall phone (375 × 812, a 750 × 1624 stage), on the stepped clock. Each
// interstitial is closed as the player closes it, once its close button shows; a banner stays, and a
// tap that it covers fails the road (`clickPaced`).
import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  adOver,
  bundleFrame,
  type DeviceShellView,
  launch,
  openDevice,
  paceTap,
  placedMembers,
  type ScreenLookup,
  STEPPED,
  save,
  stepUntil,
  tapInFrame,
  waitForBoot,
} from "./lib.js";

/** The phone of these roads: most phones' shape, a 750 × 1624 stage. */
export const ONLINE_SCREEN = "375x812";

/** Where a shown member of an open screen lies, in the frame's CSS pixels; null while it is not shown. */
export type Locate = (
  frame: Frame,
  screen: string,
  member: string,
) => Promise<{ x: number; y: number } | null>;

/** `Locate` through a game's screen lookup (the layout checks' measure). */
export const byLookup =
  (lookup: ScreenLookup): Locate =>
  async (frame, screen, member) =>
    (await placedMembers(frame, lookup, screen, [member]))?.boxes[0]?.at ?? null;

/** A tap of a road: a member of an open screen, once shown (and once `ready` holds, when given). */
export interface OnlineTap {
  screen: string;
  member: string;
  ready?: (frame: Frame) => Promise<boolean>;
  /** Play that follows the tap (a level played through), with its own waits. */
  play?: (page: Page, frame: Frame) => Promise<unknown>;
}

export interface OnlineRoad {
  /** The game's place in the lobby and its bundle folder. */
  index: number;
  folder: string;
  locate: Locate;
  /** The taps in turn; the last is the game's way back to the lobby, unless `backKey`. */
  taps: readonly OnlineTap[];
  /** The way back is the phone's back key, after the last tap. */
  backKey?: boolean;
  /** Run in the lobby's frame before the game opens (a save record the road starts from). */
  prepare?: (lobby: Frame) => Promise<void>;
}

/** The ads the device page has shown, as "<bundle> <form>", in order (recorded by the page). */
function adsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __adsShown?: string[] }).__adsShown ?? []);
}

/** Starts recording each ad the device page puts over the phone's screen, with the bundle it came over. */
async function recordAds(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __adsShown: string[]; deviceShell: DeviceShellView };
    w.__adsShown = [];
    const overlay = document.querySelector(".phone-overlay");
    if (!overlay) throw new Error("the device page has no overlay");
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.dataset.ad)
            w.__adsShown.push(`${w.deviceShell.bundle} ${n.dataset.adForm ?? "?"}`);
    }).observe(overlay, { childList: true });
  });
}

/**
 * Closes, as the player does, the top interstitial over the phone's screen when its close button shows;
 * nothing while none shows or its button is still to come. Whether one is still over the screen.
 */
function closeShownInterstitial(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const ads = [...document.querySelectorAll<HTMLElement>('.phone-overlay [data-ad-form="interstitial"]')];
    const shown = ads.filter((a) => a.offsetParent !== null && a.style.display !== "none");
    shown.sort((p, q) => Number(q.style.zIndex) - Number(p.style.zIndex));
    const top = shown[0];
    if (!top) return false;
    const close = top.querySelector<HTMLElement>('button[title="Close (as the player)"]');
    if (close && close.style.visibility !== "hidden") close.click();
    return true;
  });
}

/** Whether the shell still has answers to deliver (an ad's load or show among them). */
function shellBusy(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      ((window as unknown as { deviceShell?: { pending?: Set<unknown> } }).deviceShell?.pending?.size ?? 0) >
      0,
  );
}

/**
 * Steps the bundle until `read` gives a view that `ok` holds, with no interstitial over the screen: each
 * one that comes is closed as the player closes it. Loads run in real time, so no limit of game time.
 */
export function untilClear<T>(
  page: Page,
  frame: Frame,
  read: (frame: Frame) => Promise<T | null>,
  ok: (v: T) => boolean,
  what: string,
): Promise<T> {
  return stepUntil(
    page,
    frame,
    async (f) => {
      // An ad asked for comes with the shell's answer, in real time: the player waits for it too.
      if ((await closeShownInterstitial(page)) || (await shellBusy(page))) return null;
      const v = await read(f);
      return v !== null && ok(v) ? v : null;
    },
    () => true,
    what,
    { frames: 6 },
  );
}

/** Where a point of the bundle frame (its CSS pixels) lies on the page. */
async function onPage(frame: Frame, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error("the bundle frame is not on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  return { x: box.x + at.x * k, y: box.y + at.y * k };
}

/**
 * Taps a member once it shows with no interstitial over the screen. Some ads come on the bundle's own
 * timers in real time, so one may come up between the look and the tap: the player closes it and looks
 * again. A banner over the member stays, and the tap (`clickPaced`) fails the road.
 */
async function tapClear(
  page: Page,
  frame: Frame,
  road: OnlineRoad,
  tap: OnlineTap,
  i: number,
): Promise<void> {
  const what = `${road.folder} ${ONLINE_SCREEN} online, tap ${i + 1}: ${tap.screen}.${tap.member} on screen`;
  for (let look = 0; ; look++) {
    const at = await untilClear(
      page,
      frame,
      async (f) => ((await (tap.ready?.(f) ?? true)) ? road.locate(f, tap.screen, tap.member) : null),
      () => true,
      what,
    );
    await paceTap(page);
    const p = await onPage(frame, at);
    const over = await adOver(page, p.x, p.y);
    if (over !== "interstitial ad" || look >= 5) {
      await tapInFrame(page, frame, at).catch((e: Error) => {
        throw new Error(
          `${road.folder} ${ONLINE_SCREEN} online, tap ${i + 1}: ${tap.screen}.${tap.member}: ${e.message}`,
        );
      });
      return;
    }
  }
}

/**
 * Plays a game's road online on the tall phone: the lobby (its ads closed as they come), the game opened
 * from it as a tile's tap does, each tap once its member shows, and, after the last (the way back), the
 * lobby again with the game's "BackToLobby" sent once. The game must have shown ads over its screens.
 * Returns the ads shown, as "<bundle> <form>".
 */
export async function playOnline(browser: Browser, road: OnlineRoad): Promise<string[]> {
  const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${ONLINE_SCREEN}`);
  try {
    await recordAds(page);
    const online = await page.getByLabel("bIsOnline", { exact: true }).isChecked();
    assert.equal(online, true, "the remote switches as shipped: online");
    const lobby = await bundleFrame(page, "Lobby");
    await waitForBoot(lobby);
    await road.prepare?.(lobby);
    await page.evaluate(
      (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
      road.index,
    );
    const frame = await bundleFrame(page, road.folder);
    await waitForBoot(frame);
    for (const [i, tap] of road.taps.entries()) {
      await tapClear(page, frame, road, tap, i);
      await tap.play?.(page, frame);
    }
    if (road.backKey) {
      await untilClear(
        page,
        frame,
        async () => true,
        () => true,
        `${road.folder}: the screen clear for the back key`,
      );
      await page.getByRole("button", { name: "◁ Back" }).click();
    }
    await untilClear(
      page,
      frame,
      async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
      (n) => n === 1,
      `${road.folder} ${ONLINE_SCREEN} online: the lobby again`,
    );
    await waitForBoot(await bundleFrame(page, "Lobby"));
    const backs = await page.evaluate(
      (folder) =>
        (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.filter(
          (c) => c.bundle === folder && c.method === "BackToLobby",
        ).length,
      road.folder,
    );
    assert.equal(backs, 1, `${road.folder}: one "BackToLobby"`);
    const ads = await adsShown(page);
    assert.ok(
      ads.some((a) => a.startsWith(`${road.folder} `)),
      `${road.folder}: ads shown over the game online: ${ads.join(", ")}`,
    );
    assert.deepEqual(errors, []);
    return ads;
  } catch (e) {
    await page
      .locator(".phone-screen")
      .screenshot()
      .then((png) => save(png, `online-${road.folder}-failed`))
      .catch(() => undefined);
    throw e;
  } finally {
    await page.close();
  }
}

/** A check file's one online road: its own browser, the road as the test `title`. */
export function onlineRoadTest(title: string, road: OnlineRoad): void {
  let browser: Browser;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  test(`${title} (online at ${ONLINE_SCREEN})`, async (t) => {
    t.diagnostic(`ads shown: ${(await playOnline(browser, road)).join(", ")}`);
  });
}
