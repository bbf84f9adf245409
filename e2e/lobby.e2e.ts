import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  save,
  settledShot,
  shellQuiet,
  sleep,
  step,
  stepUntil,
  tapScreenMember,
  untilVisible,
  waitForBoot,
} from "./lib.js";
import { LOOKUP as PLUVO, pluvoState } from "./pluvo.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the checks read of one tile, through the lobby's debug hook. */
interface TileView {
  visible: boolean;
  locked: boolean;
  countdown: string;
  name: string;
  nameShown: boolean;
  /** The tile's middle in the bundle frame's CSS pixels. */
  x: number;
  y: number;
}

interface LobbyState {
  listShown: boolean;
  tiles: TileView[];
  /** The toast tip on screen, if any. */
  tip: string | null;
}

/** Reads the lobby view's state in its frame; null until the view is there. */
function lobbyState(frame: Frame): Promise<LobbyState | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const main = (globalThis as any).parent.deviceShell?.inspected("main");
    const view = main?.gameMain?.View;
    if (!view) return null;
    const stage = main.stage;
    const list = view.ListGames;
    const tiles = list.array.map((_: unknown, i: number) => {
      const cell = list.getCell(i);
      const lock = cell.getChildAt(1);
      const name = cell.getChildAt(2);
      const p = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
      return {
        visible: cell.visible,
        locked: lock.visible,
        countdown: lock.getChildAt(2).text,
        name: name.text,
        nameShown: name.visible,
        x: stage.offsetX + p.x * stage.clientScaleX,
        y: stage.offsetY + p.y * stage.clientScaleY,
      };
    });
    let tip: string | null = null;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.zOrder === 100 && c.visible && c.numChildren === 2) tip = c.getChildAt(1).text;
    }
    return { listShown: list.visible, tiles, tip };
  });
}

/**
 * Waits for the lobby's state: on the stepped clock by stepping it (within
 * `seconds` of game time when given), on the real clock by polling.
 */
function waitForLobby(
  frame: Frame,
  ready: (s: LobbyState) => boolean,
  seconds?: number,
): Promise<LobbyState> {
  return stepUntil(frame.page(), frame, lobbyState, ready, "lobby not ready", {
    frames: 2,
    maxFrames: seconds === undefined ? undefined : seconds * FPS,
    timeout: 30_000,
  });
}

/** Taps a tile with the mouse, as a finger on the phone's screen. */
async function tapTile(page: Page, frame: Frame, tile: TileView): Promise<void> {
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  assert.ok(box, "the bundle frame is on screen");
  const innerWidth = await frame.evaluate(() => window.innerWidth);
  const k = box.width / innerWidth;
  await page.mouse.click(box.x + tile.x * k, box.y + tile.y * k);
}

/**
 * `taps` taps on a tile within one task of the bundle's page: a fast double
 * tap on a phone reaches the bundle before the shell has swapped it (the
 * device page swaps on its next turn, before a mouse's second click).
 */
async function burstTap(frame: Frame, tile: TileView, taps: number): Promise<void> {
  await frame.evaluate(
    ({ x, y, taps }) => {
      const canvas = document.querySelector("canvas");
      if (!canvas) throw new Error("no canvas");
      const at = { clientX: x, clientY: y, pointerId: 1, pointerType: "mouse", bubbles: true, button: 0 };
      for (let i = 0; i < taps; i++) {
        canvas.dispatchEvent(new PointerEvent("pointerdown", { ...at, buttons: 1 }));
        canvas.dispatchEvent(new PointerEvent("pointerup", { ...at, buttons: 0 }));
      }
    },
    { x: tile.x, y: tile.y, taps },
  );
}

function shell(
  page: Page,
): Promise<{ calls: string[]; bundle: string; splash: boolean; switches: string[] }> {
  return page.evaluate(() => {
    const s = (window as unknown as { deviceShell: DeviceShellView }).deviceShell;
    return {
      calls: s.calls.map((c) => `${c.bundle} ${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`),
      bundle: s.bundle,
      splash: s.splashVisible,
      switches: s.notes.filter((n) => n.startsWith("switch to ")),
    };
  });
}

/**
 * The lobby started with `bIsOnline` off (the panel's switch, then a restart
 * of the bundle), so that no interstitial covers it; returns its frame.
 */
async function offlineLobby(page: Page): Promise<Frame> {
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  // The first start's calls (with the built-in answer bIsOnline on) are not the checks' business.
  await page.evaluate(() =>
    (window as unknown as { deviceShell: { clearLog(): void } }).deviceShell.clearLog(),
  );
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const frame = await bundleFrame(page, "Lobby");
  await waitForBoot(frame);
  await waitForLobby(frame, (s) => s.listShown);
  return frame;
}

/** The shell's answers delivered so far. */
const delivered = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { deviceShell: { deliveries: unknown[] } }).deviceShell.deliveries.length,
  );

/**
 * The panel turns `bIsOnline` on and sends the configuration; resolves once
 * every tile shows, with the game time (ms) that took from the answer's
 * arrival. On the stepped clock the lobby runs no frame until the answer is
 * in, so the time is counted in its frames whatever the machine's speed.
 */
async function goOnline(page: Page, frame: Frame): Promise<{ ms: number; state: LobbyState }> {
  await page.getByLabel("bIsOnline", { exact: true }).check();
  const before = await delivered(page);
  const f0 = await step(page, 0);
  if (f0 === null) throw new Error("goOnline counts the lobby's frames: open the device page with STEPPED");
  await page.getByRole("button", { name: "RefreshRemoteConfig", exact: true }).click();
  // The answer arrives on a later turn of the shell, in real time.
  for (const end = Date.now() + 30_000; (await delivered(page)) === before; ) {
    if (Date.now() > end) throw new Error("the configuration was not answered");
    await sleep(20);
  }
  const state = await waitForLobby(frame, (s) => s.tiles.every((t) => t.visible), 5);
  const f1 = (await step(page, 0)) ?? f0;
  // What the tiles' videos load on (answers in real time) is in before a check taps one, and no
  // interstitial is over the tiles.
  await shellQuiet(page);
  await closeInterstitials(page);
  return { ms: ((f1 - f0) * 1000) / FPS, state };
}

test("the lobby hides the splash, shows only the first tile while offline, and every tile once the panel sends bIsOnline", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  const frame = await offlineLobby(page);
  assert.equal((await shell(page)).splash, false, "the splash is hidden");
  const offline = await waitForLobby(frame, (s) => s.listShown);
  assert.equal(offline.tiles.length, 8);
  assert.deepEqual(
    offline.tiles.map((t) => t.visible),
    [true, false, false, false, false, false, false, false],
  );
  assert.equal(offline.tiles[0]!.nameShown, false, "pictures in: names hidden");
  // The tiles' pictures are in once the list shows; the title and background may still be on their way.
  await settledShot(page.locator(".phone-screen"), "lobby-offline");

  const { ms, state } = await goOnline(page, frame);
  console.log(`lobby: every tile shows ${ms} ms of game time after the answer to the panel's bIsOnline`);
  assert.ok(ms < 1600, `all tiles within about a second (${ms} ms)`);
  const locked = state.tiles[1]!;
  assert.equal(locked.locked, true);
  assert.match(locked.countdown, /^00:59:[0-5]\d 后解锁$/);
  assert.equal(state.tiles[0]!.locked, false);
  save(await page.locator(".phone-screen").screenshot(), "lobby-online");
  assert.ok(
    !(await shell(page)).calls.some((c) => c.includes("createNativeAd") && c.includes("interstitial")),
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test("a locked tile's video closed early shows the tip and the tile stays locked", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  await page.getByLabel("Video length (ms)").fill("4000");
  await page.getByLabel("Video length (ms)").press("Enter");
  const frame = await offlineLobby(page);
  const { state } = await goOnline(page, frame);
  await tapTile(page, frame, state.tiles[2]!);
  const skip = page.locator(".phone-overlay button", { hasText: "跳过" });
  const skipShown = await untilVisible(page, skip);
  save(await page.locator(".phone-screen").screenshot(), "lobby-video");
  await skipShown.click();
  const after = await waitForLobby(frame, (s) => s.tip !== null, 3);
  assert.equal(after.tip, "未看完视频，无法提前开始");
  save(await page.locator(".phone-screen").screenshot(), "lobby-video-closed-early");
  // A second and more of game time on, the tile is still locked.
  await step(page, 66);
  const later = await lobbyState(frame);
  assert.equal(later!.tiles[2]!.locked, true);
  assert.ok(!(await shell(page)).calls.some((c) => c.includes("OpenGame")));
  assert.deepEqual(errors, []);
  await page.close();
});

/**
 * Taps the last tile (the dress-up game, locked), watches its video to the end
 * and comes back through the game's home screen's lobby button; returns the
 * lobby's frame and its tiles once the list shows again.
 */
async function videoOpenAndBack(
  page: Page,
  frame: Frame,
  tile: TileView,
): Promise<{ frame: Frame; back: LobbyState }> {
  await tapTile(page, frame, tile);
  const done = page.locator(".phone-overlay button", { hasText: "关闭" });
  await (await untilVisible(page, done)).click();

  const game = await bundleFrame(page, "pluvo");
  await waitForBoot(game);
  assert.ok((await shell(page)).calls.includes('Lobby OpenGame {"GameIndex":7}'));
  await stepUntil(
    page,
    game,
    pluvoState,
    (v) => v.open.includes("mainControl") && !v.open.includes("loadingControl"),
    "the dress-up game's home",
    { maxFrames: 30 * FPS },
  );
  // Online, its home asks for an interstitial: closed as the player does once the shell has answered.
  await shellQuiet(page);
  await closeInterstitials(page);
  await tapScreenMember(page, game, PLUVO, "MainView", "imgBackLobby");
  const lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  return { frame: lobby, back: await waitForLobby(lobby, (s) => s.listShown) };
}

test("a locked tile's video watched to the end opens the game; back in the lobby it stays unlocked after a reload", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  await page.getByLabel("Video length (ms)").fill("1500");
  await page.getByLabel("Video length (ms)").press("Enter");
  let frame = await offlineLobby(page);
  const { state } = await goOnline(page, frame);
  assert.equal(state.tiles[7]!.locked, true);
  const { back } = await videoOpenAndBack(page, frame, state.tiles[7]!);
  assert.equal(back.tiles[7]!.locked, false);

  await page.reload();
  frame = await bundleFrame(page, "Lobby");
  await waitForBoot(frame);
  const reloaded = await waitForLobby(frame, (s) => s.listShown);
  assert.deepEqual(
    reloaded.tiles.map((t) => t.locked),
    [false, true, true, true, true, true, true, false],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

// The lobby's stepped clock run five minutes past real time before the video: the game it
// opens counts as opened from the lobby's time, and the bundles after it go on from there.
for (const screen of ["", "screen=360x640"])
  test(`${screen || "the default screen"}: a game opened by its video after the lobby's clock ran ahead stays unlocked on return`, async () => {
    const { page, errors } = await openDevice(browser, [STEPPED, screen].filter(Boolean).join("&"));
    await page.getByLabel("Video length (ms)").fill("1500");
    await page.getByLabel("Video length (ms)").press("Enter");
    const frame = await offlineLobby(page);
    const { state } = await goOnline(page, frame);
    assert.equal(state.tiles[7]!.locked, true);
    await step(page, 5 * 60 * FPS);
    const { back } = await videoOpenAndBack(page, frame, state.tiles[7]!);
    assert.equal(back.tiles[7]!.locked, false, back.tiles[7]!.countdown);
    assert.deepEqual(errors, []);
    await page.close();
  });

test("a double or triple tap on an unlocked tile opens its game once", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  const frame = await offlineLobby(page);
  const state = await waitForLobby(frame, (s) => s.listShown);
  assert.equal(state.tiles[0]!.locked, false);
  await burstTap(frame, state.tiles[0]!, 3);
  await waitForBoot(await bundleFrame(page, "cake"));
  // The lobby's page (with whatever it had coming) went with the swap: a second open would be in by now.
  const after = await shell(page);
  assert.deepEqual(
    after.calls.filter((c) => c.includes("OpenGame")),
    ['Lobby OpenGame {"GameIndex":0}'],
  );
  assert.deepEqual(after.switches, ["switch to cake"]);
  assert.deepEqual(errors, []);
  await page.close();
});

test("the panel's rewarded-video button plays a video in the running lobby through its ad bridge", async () => {
  const { page, errors } = await openDevice(browser, STEPPED);
  await page.getByLabel("Video length (ms)").fill("1500");
  await page.getByLabel("Video length (ms)").press("Enter");
  const frame = await offlineLobby(page);
  assert.equal(await frame.evaluate(() => "debugShowRewardedVideo" in globalThis), false);
  await page.getByRole("button", { name: "Ask for a rewarded video" }).click();
  const done = page.locator(".phone-overlay button", { hasText: "关闭" });
  await (await untilVisible(page, done)).click();
  assert.ok(
    (await shell(page)).calls.some((c) => c.startsWith("Lobby operateVideoAd") && c.includes('"show"')),
  );
  assert.deepEqual(errors, []);
  await page.close();
});
