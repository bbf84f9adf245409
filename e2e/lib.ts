// Helpers of the end-to-end checks: the browser, the device page, a bundle's
// frame and its first painted frame, screenshots.
import assert from "node:assert/strict";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { type Browser, chromium, type Frame, type Locator, type Page, type Route } from "playwright-core";
import { findChromium } from "./chromium.js";

export const BASE_URL = process.env.E2E_BASE_URL ?? "http://127.0.0.1:5173/";
export const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), "out");

export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  // Software WebGL (the 3D views): the machines have no GPU.
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];

export async function launch(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("no Chromium found (set CHROMIUM_PATH)");
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

export interface DevicePage {
  page: Page;
  /** Uncaught errors of the page and its frames, and console errors. */
  errors: string[];
}

/**
 * Opens the device page (query: "os=iOS", "bundle=cake", ...) at a phone-friendly window size; `app`, the
 * folder of another copy of the app on the server ("gs-app/"), opens that copy's device page.
 */
export async function openDevice(browser: Browser, query = "", app = ""): Promise<DevicePage> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.url()}`);
  });
  watchShipped(page);
  await page.goto(new URL(`${app}index.html${query ? `?${query}` : ""}`, BASE_URL).href);
  return { page, errors };
}

/** A path of a bundle's own files: under "cache/<folder>/" of the app (or of another copy of it). */
const BUNDLE_FILE = /\/cache\/[^/]+\/./;

/** The bundle files a device page asked for and the build did not ship (404), by page. */
const unshipped = new WeakMap<Page, string[]>();

/**
 * Notes each request of the page for a bundle's own file that the build did not ship (404), for
 * `assertShipped`; `openDevice` does it for its pages, a page opened otherwise calls it.
 */
export function watchShipped(page: Page): void {
  page.on("response", (r) => {
    const path = new URL(r.url()).pathname;
    if (r.status() !== 404 || !BUNDLE_FILE.test(path)) return;
    unshipped.set(page, [...(unshipped.get(page) ?? []), path]);
  });
}

/**
 * Throws once a bundle of the page has asked for one of its own files that the build did not ship: the
 * waits, steps and taps below call it, so a road fails on such a request whether or not it reads its
 * errors at the end.
 */
export function assertShipped(page: Page): void {
  const missing = unshipped.get(page);
  if (missing?.length)
    throw new Error(`a bundle asked for files the build did not ship: ${missing.join(", ")}`);
}

/** The frame of the hosted bundle, once the device hosts `folder`. */
export async function bundleFrame(page: Page, folder: string, timeout = 15_000): Promise<Frame> {
  const handle = await page.waitForSelector(`iframe.bundle-frame[data-folder="${folder}"]`, { timeout });
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${folder}`);
  return frame;
}

export interface BootTraceView {
  folder: string;
  steps: string[];
  failed: string[];
  done: boolean;
}

/**
 * Runs two frames of the hosted bundle when the device page is on the stepped
 * clock (so that waits for the boot and the splash go on there too); nothing
 * on the real clock.
 */
export function nudge(page: Page): Promise<void> {
  return page
    .evaluate(() => {
      const w = window as unknown as {
        device?: { clock: string; step(n: number): number | null };
        deviceShell?: { pending?: Set<unknown> };
      };
      if (w.device?.clock === "stepped" && (w.deviceShell?.pending?.size ?? 0) === 0) w.device.step(2);
    })
    .catch(() => undefined);
}

/** Waits until the frame's boot script has loaded its modules and the bundle. */
export async function waitForBoot(frame: Frame, timeout = 30_000): Promise<BootTraceView> {
  // The boot trace is offered to the device page's inspection facet, not put on the bundle's window.
  const read = (f: Frame) =>
    f.evaluate(
      // biome-ignore lint/suspicious/noExplicitAny: the device page's shell, read loosely
      () => ((globalThis as any).parent.deviceShell?.inspected("boot") ?? null) as BootTraceView | null,
    );
  const page = frame.page();
  const end = Date.now() + timeout;
  for (;;) {
    assertShipped(page);
    const v = await read(frame).catch(() => null);
    if (v?.done) return v;
    if (Date.now() > end) throw new Error(`the boot did not end: ${JSON.stringify(v)}`);
    await nudge(page);
    await sleep(20);
  }
}

/**
 * Waits for the bundle's first frame: booted, the shell's splash hidden by the
 * bundle, and a screenshot of the phone's screen that is not blank. Returns
 * the screenshot (PNG).
 */
export async function waitForFirstFrame(page: Page, folder: string, timeout = 30_000): Promise<Buffer> {
  const end = Date.now() + timeout;
  await waitForBoot(await bundleFrame(page, folder, timeout), timeout);
  for (;;) {
    const hidden = await page
      .evaluate(
        () => (window as unknown as { deviceShell?: DeviceShellView }).deviceShell?.splashVisible === false,
      )
      .catch(() => false);
    if (hidden) break;
    if (Date.now() > end) throw new Error(`the splash of ${folder} stayed up`);
    await nudge(page);
    await sleep(20);
  }
  let shot: Buffer = Buffer.alloc(0);
  do {
    shot = await page.locator(".phone-screen").screenshot();
    if (!(await isBlank(shot))) return shot;
    await nudge(page);
    await sleep(100);
  } while (Date.now() < end);
  return shot;
}

/** Saves a screenshot under e2e/out/. */
export async function screenshot(target: Page | Locator, name: string): Promise<Buffer> {
  const png = await target.screenshot();
  save(png, name);
  return png;
}

export function save(png: Buffer, name: string): string {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, name.endsWith(".png") ? name : `${name}.png`);
  writeFileSync(file, png);
  return file;
}

/**
 * A picture counts as blank when one colour (at 4 bits per channel) covers
 * nearly all of it: an empty canvas, a black or white page.
 */
export async function isBlank(png: Buffer, dominantShare = 0.985): Promise<boolean> {
  const img = await loadImage(png);
  const w = Math.max(1, Math.min(img.width, 200));
  const h = Math.max(1, Math.round((img.height / img.width) * w));
  const c = createCanvas(w, h);
  const g = c.getContext("2d");
  g.drawImage(img, 0, 0, w, h);
  const data = g.getImageData(0, 0, w, h).data;
  const counts = new Map<number, number>();
  let top = 0;
  for (let i = 0; i < data.length; i += 4) {
    const key = ((data[i] ?? 0) >> 4) | (((data[i + 1] ?? 0) >> 4) << 4) | (((data[i + 2] ?? 0) >> 4) << 8);
    const n = (counts.get(key) ?? 0) + 1;
    counts.set(key, n);
    if (n > top) top = n;
  }
  return top / (w * h) >= dominantShare;
}

/** What the checks read of the device page's debug hook (`window.deviceShell`). */
export interface DeviceShellView {
  splashVisible: boolean;
  bundle: string;
  notes: string[];
  calls: { className: string; method: string; bundle: string; raw?: string | number }[];
  openGameIndex(index: number): boolean;
}

export function deviceShell(): DeviceShellView {
  const s = (window as unknown as { deviceShell?: DeviceShellView }).deviceShell;
  if (!s) throw new Error("the device page has no deviceShell");
  return s;
}

/**
 * The pause a person leaves between a lift and the next tap, longer than the
 * stage's tap burst (200 ms): the stage gives no click to a button that came
 * up during the burst that opened it, so a tap that follows the one opening a
 * screen (or a steering lift) at once would be dropped as a repeated tap.
 */
export const TAP_PACE_MS = 250;

const lastLift = new WeakMap<Page, number>();

/**
 * Waits until `TAP_PACE_MS` of real time have passed since the last tap or lift
 * this page was given through `tapInFrame` or `liftPaced`. The stage groups taps
 * by the input's own time stamps, which are real time on either clock.
 */
export async function paceTap(page: Page): Promise<void> {
  const since = Date.now() - (lastLift.get(page) ?? Number.NEGATIVE_INFINITY);
  if (since < TAP_PACE_MS) await sleep(TAP_PACE_MS - since);
}

/** Lifts the mouse (the end of a drag) and notes when, so that the next tap keeps a person's pace. */
export async function liftPaced(page: Page): Promise<void> {
  await page.mouse.up();
  lastLift.set(page, Date.now());
}

/** Clicks the page where a point of a bundle frame's own CSS pixels lies, at a person's pace. */
export async function tapInFrame(page: Page, frame: Frame, at: { x: number; y: number }): Promise<void> {
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  if (!box) throw new Error("the bundle frame is not on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  await clickPaced(page, box.x + at.x * k, box.y + at.y * k);
}

/**
 * What covers a point of the page among the device page's ads (a banner, an interstitial, a video over the
 * phone's screen), as "<form> ad", or null when none does: a tap there lands on the ad, not on the game.
 */
export function adOver(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(
    ([px, py]) => {
      const ad = document.elementFromPoint(px, py)?.closest<HTMLElement>(".phone-overlay [data-ad]");
      return ad ? `${ad.dataset.adForm ?? "an"} ad` : null;
    },
    [x, y] as const,
  );
}

/**
 * Clicks a point of the page (CSS pixels) at a person's pace: `paceTap` first, the lift noted. A point
 * an ad of the device page covers fails the road: the player's tap would land on the ad.
 */
export async function clickPaced(page: Page, x: number, y: number): Promise<void> {
  assertShipped(page);
  await paceTap(page);
  const over = await adOver(page, x, y);
  if (over)
    throw new Error(`the tap at (${Math.round(x)}, ${Math.round(y)}) of the page lies under the ${over}`);
  await page.mouse.click(x, y);
  lastLift.set(page, Date.now());
}

/** Waits `ms` milliseconds of the test's own time: the interval between two reads of a poll. */
export function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * Reads a view of the page with `read` until `ok` holds; the last view read is
 * thrown in the message `what` after `timeout` ms. A read that throws (a frame
 * between pages) counts as not yet. For what a person sees in real time (the
 * real clock); a road on the stepped clock uses `stepUntil`.
 */
export async function pollUntil<T>(
  frame: Frame,
  read: (frame: Frame) => Promise<T | null>,
  ok: (v: T) => boolean,
  timeout: number,
  what: string,
  stepMs = 60,
): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    assertShipped(frame.page());
    const v: T | null = await read(frame).catch(() => null);
    if (v !== null && ok(v)) return v;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(v)}`);
    await sleep(stepMs);
  }
}

/** Polls a condition of the page itself (`page.evaluate(fn)` true) on the real clock. */
export async function pollPage(page: Page, fn: () => unknown, timeout: number, what: string): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    assertShipped(page);
    if (await page.evaluate(fn).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`${what}: not after ${timeout} ms`);
    await sleep(60);
  }
}

// ---- the stepped clock ------------------------------------------------------

/** The device page's query for a road on the stepped clock (more may follow: "clock=stepped&os=iOS"). */
export const STEPPED = "clock=stepped";

/** Frames of 1/60 s per second of game time. */
export const FPS = 60;

/**
 * Runs `frames` frames of the hosted bundle on the stepped clock (the device
 * page opened with `STEPPED`), the last one drawn, once the shell has no
 * answer left to deliver. Returns the bundle's frames so far, or null while it
 * has not handed its stepper over (between bundles).
 */
export async function step(page: Page, frames = 1): Promise<number | null> {
  // A frame runs only once the shell has delivered the answers it owes: on a phone they come within a
  // frame or two, while stepped frames would outrun them.
  assertShipped(page);
  const end = Date.now() + 30_000;
  for (;;) {
    const at = await page.evaluate((n) => {
      const w = window as unknown as {
        device: { step(n: number): number | null };
        deviceShell?: { pending?: Set<unknown> };
      };
      if ((w.deviceShell?.pending?.size ?? 0) > 0) return -1;
      return w.device.step(n);
    }, frames);
    if (at !== -1 || Date.now() > end) return at === -1 ? null : at;
    await sleep(5);
  }
}

export interface StepUntilOptions {
  /** Frames run between two reads (default 3). */
  frames?: number;
  /** Frames of game time after which the wait fails (default: no limit but `timeout`). */
  maxFrames?: number;
  /**
   * Wall-clock limit in ms (default 90 s). What a road waits for on the stepped
   * clock also waits on loads and answers in real time, so this is only a net
   * for a page that hangs; the game's own time is bounded by `maxFrames`.
   */
  timeout?: number;
}

/**
 * Steps the bundle and reads a view of it until `ok` holds: `frames` frames,
 * a read, again, as fast as the page can. A read that throws, or a bundle
 * without a stepper yet (a boot in progress), counts as not yet. Throws the
 * last view read in the message `what` past `maxFrames` frames or `timeout` ms.
 */
export async function stepUntil<T>(
  page: Page,
  frame: Frame,
  read: (frame: Frame) => Promise<T | null>,
  ok: (v: T) => boolean,
  what: string,
  opts: StepUntilOptions = {},
): Promise<T> {
  const per = Math.max(1, opts.frames ?? 3);
  const maxFrames = opts.maxFrames ?? Number.POSITIVE_INFINITY;
  const end = Date.now() + (opts.timeout ?? 90_000);
  let ran = 0;
  for (;;) {
    assertShipped(page);
    const v: T | null = await read(frame).catch(() => null);
    if (v !== null && ok(v)) return v;
    if (ran >= maxFrames) throw new Error(`${what} (after ${ran} frames): ${JSON.stringify(v)}`);
    if (Date.now() > end)
      throw new Error(`${what} (after ${ran} frames, ${opts.timeout ?? 90_000} ms): ${JSON.stringify(v)}`);
    const at = await step(page, per).catch(() => null);
    if (at === null) await sleep(20);
    else ran += per;
  }
}

/** On the stepped clock: steps the bundle until the shell's splash is hidden (10 s of game time at most). */
export async function stepUntilSplashGone(page: Page, frame: Frame, what = "the splash gone"): Promise<void> {
  await stepUntil(
    page,
    frame,
    () =>
      page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible),
    (on) => !on,
    what,
    { maxFrames: 600 },
  );
}

/** Runs `seconds` of game time on the stepped clock, in calls of at most `chunk` frames. */
export async function stepSeconds(page: Page, seconds: number, chunk = 30): Promise<void> {
  let left = Math.round(seconds * FPS);
  while (left > 0) {
    const n = Math.min(chunk, left);
    if ((await step(page, n)) === null) throw new Error("the bundle has no stepped clock");
    left -= n;
  }
}

/**
 * A drag on the stepped clock: the button or finger goes down at `from`, moves
 * through `points` (page CSS pixels), `framesPerMove` frames after each move,
 * and is lifted unless `hold`. Each point is thus placed at a known frame.
 */
export async function dragStepped(
  page: Page,
  from: { x: number; y: number },
  points: readonly { x: number; y: number }[],
  framesPerMove = 2,
  hold = false,
): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await step(page, framesPerMove);
  for (const p of points) {
    await page.mouse.move(p.x, p.y);
    await step(page, framesPerMove);
  }
  if (!hold) {
    await liftPaced(page);
    await step(page, framesPerMove);
  }
}

// ---- common roads -----------------------------------------------------------

/**
 * Opens the device page (`query`, e.g. `STEPPED`), turns the panel's
 * `bIsOnline` off and restarts the lobby (so that no interstitial covers the
 * screens), then opens the game of `index` from the lobby; resolves with the
 * game's frame once it has booted.
 */
export async function openGameOffline(
  browser: Browser,
  index: number,
  folder: string,
  query = "",
): Promise<DevicePage & { frame: Frame }> {
  const device = await openDevice(browser, query);
  const { page } = device;
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    index,
  );
  const frame = await bundleFrame(page, folder);
  await waitForBoot(frame);
  return { ...device, frame };
}

/** The page of a screenshot's target. */
const pageOf = (target: Page | Locator): Page => ("mainFrame" in target ? target : target.page());

/**
 * A screenshot of `target` once it shows something (not blank, and `ok` when
 * given), polled (on the stepped clock the bundle is stepped between two
 * shots, so that pictures that arrived since get drawn); saved under `name`
 * when given. Throws after `timeout` ms.
 */
export async function shotWhen(
  target: Page | Locator,
  name: string | null,
  timeout = 30_000,
  ok: (png: Buffer) => boolean | Promise<boolean> = () => true,
): Promise<Buffer> {
  const end = Date.now() + timeout;
  for (;;) {
    assertShipped(pageOf(target));
    const png = await target.screenshot();
    if (!(await isBlank(png)) && (await ok(png))) {
      if (name) save(png, name);
      return png;
    }
    if (Date.now() > end) {
      if (name) save(png, name);
      throw new Error(`${name ?? "the screen"} stayed blank for ${timeout} ms`);
    }
    await nudge(pageOf(target));
    await sleep(100);
  }
}

/**
 * Waits until the shell has no answer still to deliver (an ad's load, a
 * configuration): what a tap that relies on them needs, since answers come in
 * real time and the stepped clock runs the bundle faster than that.
 */
export async function shellQuiet(page: Page, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    // biome-ignore lint/suspicious/noExplicitAny: the shell's pending answers, read loosely
    const n = await page.evaluate(() => (window as any).deviceShell?.pending?.size ?? 0);
    if (n === 0) return;
    if (Date.now() > end) throw new Error(`the shell still had ${n} answers to deliver after ${timeout} ms`);
    await sleep(20);
  }
}

/** Two pictures' RGBA pixels, both drawn `w` pixels wide at the first one's aspect. */
export async function pixelsAtWidth(
  a: Buffer,
  b: Buffer,
  w: number,
): Promise<[Uint8ClampedArray, Uint8ClampedArray]> {
  const [ia, ib] = await Promise.all([loadImage(a), loadImage(b)]);
  const h = Math.max(1, Math.round((ia.height / ia.width) * w));
  const read = (img: typeof ia) => {
    const c = createCanvas(w, h);
    const g = c.getContext("2d");
    g.drawImage(img, 0, 0, w, h);
    return g.getImageData(0, 0, w, h).data;
  };
  return [read(ia), read(ib)];
}

/** The share of pixels (at 120 pixels wide, 4 bits a channel) that differ between two pictures. */
export async function changedShare(a: Buffer, b: Buffer): Promise<number> {
  const [da, db] = await pixelsAtWidth(a, b, 120);
  let changed = 0;
  for (let i = 0; i < da.length; i += 4) {
    for (let k = 0; k < 3; k++) {
      if (da[i + k]! >> 4 !== db[i + k]! >> 4) {
        changed++;
        break;
      }
    }
  }
  return changed / (da.length / 4);
}

/**
 * A screenshot of `target` once the screen has come to rest on the real clock:
 * not blank, and two shots 150 ms apart differ in less than `still` of their
 * pixels (an entrance tween ended, the pictures it waited for drawn). A screen
 * that keeps moving (an animated backdrop) gives its last shot after
 * `timeout` ms: what is asserted of a screen is read from its state, the
 * picture is for the record. A blank screen throws. Saved under `name`.
 */
export async function settledShot(
  target: Page | Locator,
  name: string,
  { still = 0.03, timeout = 3000 }: { still?: number; timeout?: number } = {},
): Promise<Buffer> {
  let last = await shotWhen(target, null);
  const end = Date.now() + timeout;
  for (;;) {
    await nudge(pageOf(target));
    await sleep(150);
    const png = await target.screenshot();
    const blank = await isBlank(png);
    const share = blank ? 1 : await changedShare(last, png);
    if (process.env.E2E_DEBUG_SETTLE)
      console.log(`settle ${name}: ${share.toFixed(4)} at ${Date.now() % 100000}`);
    if (!blank && share < still) {
      save(png, name);
      return png;
    }
    if (!blank) last = png;
    if (Date.now() > end) {
      save(last, name);
      return last;
    }
  }
}

/**
 * Waits until one of the elements of `target` (of the device page: an ad's
 * button) is visible, stepping the bundle meanwhile when the page is on the
 * stepped clock (the bundle may still have frames to run before it asks the
 * shell). Returns that element.
 */
export async function untilVisible(page: Page, target: Locator, timeout = 30_000): Promise<Locator> {
  const shown = target.filter({ visible: true }).first();
  const end = Date.now() + timeout;
  for (;;) {
    assertShipped(page);
    if ((await shown.count().catch(() => 0)) > 0) return shown;
    if (Date.now() > end) throw new Error(`${target} did not show in ${timeout} ms`);
    await nudge(page);
    await sleep(30);
  }
}

/**
 * Closes, as the player does, the interstitials over the phone's screen (the
 * shell's own kind and the native ones in its form), each once its close
 * button shows; a tap meant for the game would land on them. Returns how
 * many it closed.
 */
export async function closeInterstitials(page: Page, timeout = 30_000): Promise<number> {
  const end = Date.now() + timeout;
  let closed = 0;
  for (;;) {
    const state = await page.evaluate(() => {
      const ads = [...document.querySelectorAll<HTMLElement>('.phone-overlay [data-ad-form="interstitial"]')];
      const shown = ads.filter((a) => a.offsetParent !== null && a.style.display !== "none");
      shown.sort((p, q) => Number(q.style.zIndex) - Number(p.style.zIndex));
      const top = shown[0];
      if (!top) return "none";
      const close = top.querySelector<HTMLElement>('button[title="Close (as the player)"]');
      if (!close || close.style.visibility === "hidden") return "waiting";
      close.click();
      return "closed";
    });
    if (state === "none") return closed;
    if (state === "closed") closed++;
    if (Date.now() > end) throw new Error(`an interstitial stayed over the screen for ${timeout} ms`);
    await sleep(50);
  }
}

// ---- screens laid out -------------------------------------------------------

/** A screen's shown controls as placed on the stage (stage pixels; `at` their centre in page pixels). */
export interface Placed {
  width: number;
  height: number;
  boxes: { name: string; x0: number; y0: number; x1: number; y1: number; at: { x: number; y: number } }[];
  /** "a>b" where control b lies inside control a. */
  nested: string[];
}

/**
 * Where a game's open screens are found, through its inspection view: `screens`, the path of the screen
 * manager's map by name ("UIManager.Instance.screens"); `named`, screens held elsewhere, by path
 * ("GameManager.gameView"); `stageChildren`, screens that are children of the stage found by name.
 */
export interface ScreenLookup {
  game: string;
  screens: string;
  named?: Readonly<Record<string, string>>;
  stageChildren?: boolean;
}

/**
 * The shown members `names` of screen `screen` placed on the stage (their boxes in stage pixels, their
 * centres in the frame's CSS pixels), the stage's size, and the pairs where one lies inside another.
 * `cell:<id>` is the cell of the screen's `list` showing data id (or, for data without one, the cell of
 * that `id`), `cell:<id>@<member>` that of the list `<member>`. Null while the screen is not open.
 */
export function placedMembers(
  frame: Frame,
  lookup: ScreenLookup,
  screen: string,
  names: readonly string[],
): Promise<Placed | null> {
  return frame.evaluate(
    ([look, s, list]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's global object
      (globalThis as any).__name ??= (f: unknown) => f;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      const d = g.parent.deviceShell?.inspected(look.game);
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      if (!d || !stage) return null;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects
      const at = (path: string): any => path.split(".").reduce((o, k) => o?.[k], d);
      const namedPath = look.named?.[s];
      let view = namedPath ? at(namedPath) : at(look.screens)?.get(s);
      for (let i = 0; !view && look.stageChildren && i < stage.numChildren; i++) {
        const c = stage.getChildAt(i);
        if (c.name === s && !c.destroyed) view = c;
      }
      if (!view) return null;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const shown = (n: any) => {
        for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
        return !n.destroyed && n.displayedInStage === true;
      };
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const member = (k: string): any => {
        if (!k.startsWith("cell:")) return view[k];
        const [id, listName] = k.slice(5).split("@");
        return (
          view[listName ?? "list"]?.cells
            // biome-ignore lint/suspicious/noExplicitAny: the list's cells
            .find((c: any) => c.visible && (c.dataSource?.id ?? c.id) === Number(id))
        );
      };
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const nodes: [string, any][] = (list as string[])
        .map((k) => [k, member(k)] as [string, unknown])
        // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
        .filter(([, n]: [string, any]) => n && typeof n.localToGlobal === "function" && shown(n));
      const boxes = nodes.map(([name, n]) => {
        const pts = [
          [0, 0],
          [n.width, 0],
          [0, n.height],
          [n.width, n.height],
        ].map(([x, y]) => n.localToGlobal({ x, y }, true));
        const xs = pts.map((p: { x: number }) => p.x);
        const ys = pts.map((p: { y: number }) => p.y);
        const mid = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
        return {
          name,
          x0: Math.min(...xs),
          y0: Math.min(...ys),
          x1: Math.max(...xs),
          y1: Math.max(...ys),
          at: {
            x: stage.offsetX + mid.x * stage.clientScaleX,
            y: stage.offsetY + mid.y * stage.clientScaleY,
          },
        };
      });
      const nested: string[] = [];
      for (const [a, na] of nodes)
        for (const [b, nb] of nodes) {
          if (a === b) continue;
          for (let p = nb.parent; p; p = p.parent) if (p === na) nested.push(`${a}>${b}`);
        }
      return { width: stage.width as number, height: stage.height as number, boxes, nested };
    },
    [lookup, screen, names] as const,
  );
}

/** Taps a shown member of an open screen once it is there (game time bounded to 5 s). */
export async function tapScreenMember(
  page: Page,
  frame: Frame,
  lookup: ScreenLookup,
  screen: string,
  name: string,
): Promise<void> {
  const got = await stepUntil(
    page,
    frame,
    (f) => placedMembers(f, lookup, screen, [name]),
    (v) => v.boxes.length === 1,
    `${screen}.${name} on screen`,
    { maxFrames: 5 * FPS },
  );
  await tapInFrame(page, frame, got.boxes[0]!.at);
}

/** Each measured control lies whole on the stage, and none covers another (one inside another aside). */
export function assertLaidOut(got: Placed | null, label: string): void {
  assert.ok(got && got.boxes.length > 0, `${label}: nothing measured`);
  const out = got.boxes.filter(
    (p) => p.x0 < -1 || p.y0 < -1 || p.x1 > got.width + 1 || p.y1 > got.height + 1,
  );
  assert.deepEqual(
    out.map((p) => p.name),
    [],
    `${label}: cut off: ${JSON.stringify(out)}`,
  );
  const nested = new Set(got.nested);
  const over: string[] = [];
  for (let i = 0; i < got.boxes.length; i++)
    for (let j = i + 1; j < got.boxes.length; j++) {
      const a = got.boxes[i]!;
      const b = got.boxes[j]!;
      if (nested.has(`${a.name}>${b.name}`) || nested.has(`${b.name}>${a.name}`)) continue;
      const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
      const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (w > 2 && h > 2) over.push(`${a.name}/${b.name}`);
    }
  assert.deepEqual(over, [], `${label}: controls over one another`);
}

/** Each measured control but `outer` lies whole inside `outer` (a list's rows inside the list that clips them). */
export function assertInside(got: Placed | null, outer: string, label: string): void {
  const box = got?.boxes.find((b) => b.name === outer);
  assert.ok(got && box && got.boxes.length > 1, `${label}: ${outer} or what lies in it not measured`);
  const out = got.boxes.filter(
    (b) => b !== box && (b.x0 < box.x0 - 1 || b.y0 < box.y0 - 1 || b.x1 > box.x1 + 1 || b.y1 > box.y1 + 1),
  );
  assert.deepEqual(
    out.map((b) => b.name),
    [],
    `${label}: cut off by ${outer}: ${JSON.stringify({ outer: box, out })}`,
  );
}

/** Holds back the answers for `pattern` until `release()`. */
export async function holdRequests(
  page: Page,
  pattern: RegExp,
): Promise<{ release(): void; held(): boolean }> {
  let open!: () => void;
  const gate = new Promise<void>((r) => {
    open = r;
  });
  let seen = false;
  await page.route(pattern, async (route: Route) => {
    seen = true;
    await gate;
    await route.continue().catch(() => undefined);
  });
  return { release: () => open(), held: () => seen };
}

/** A bundle's loading calls as "loading 35", and its "hideSplash" and "BackToLobby", in order. */
export function loadingCalls(page: Page, bundle: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.bundle === name)
        .filter((c) => ["loading", "loading2", "hideSplash", "BackToLobby"].includes(c.method))
        .map((c) => (c.method.startsWith("loading") ? `${c.method} ${Math.round(Number(c.raw))}` : c.method)),
    bundle,
  );
}
