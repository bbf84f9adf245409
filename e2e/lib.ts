// Helpers of the end-to-end checks: the browser, the device page, a bundle's
// frame and its first painted frame, screenshots.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { type Browser, chromium, type Frame, type Locator, type Page } from "playwright-core";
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

/** Opens the device page (query: "os=iOS", "bundle=cake", ...) at a phone-friendly window size. */
export async function openDevice(browser: Browser, query = ""): Promise<DevicePage> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 960 } });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()} (${m.location().url})`);
  });
  page.on("response", (r) => {
    if (r.status() >= 400) errors.push(`http ${r.status()}: ${r.url()}`);
  });
  await page.goto(new URL(query ? `index.html?${query}` : "index.html", BASE_URL).href);
  return { page, errors };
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

/** Waits until the frame's boot script has loaded its modules and the bundle. */
export async function waitForBoot(frame: Frame, timeout = 15_000): Promise<BootTraceView> {
  // The boot trace is offered to the device page's inspection facet, not put on the bundle's window.
  await frame.waitForFunction(
    // biome-ignore lint/suspicious/noExplicitAny: the device page's shell, read loosely
    () => (globalThis as any).parent.deviceShell?.inspected("boot")?.done === true,
    null,
    { timeout },
  );
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the device page's shell, read loosely
    return (globalThis as any).parent.deviceShell.inspected("boot") as BootTraceView;
  });
}

/**
 * Waits for the bundle's first frame: booted, the shell's splash hidden by the
 * bundle, and a screenshot of the phone's screen that is not blank. Returns
 * the screenshot (PNG).
 */
export async function waitForFirstFrame(page: Page, folder: string, timeout = 20_000): Promise<Buffer> {
  const end = Date.now() + timeout;
  await waitForBoot(await bundleFrame(page, folder, timeout), timeout);
  await page.waitForFunction(
    () => (window as unknown as { deviceShell?: DeviceShellView }).deviceShell?.splashVisible === false,
    null,
    { timeout },
  );
  let shot: Buffer = Buffer.alloc(0);
  do {
    shot = await page.locator(".phone-screen").screenshot();
    if (!(await isBlank(shot))) return shot;
    await page.waitForTimeout(100);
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

/** Clicks the page where a point of a bundle frame's own CSS pixels lies. */
export async function tapInFrame(page: Page, frame: Frame, at: { x: number; y: number }): Promise<void> {
  const el = await frame.frameElement();
  const box = await el.boundingBox();
  if (!box) throw new Error("the bundle frame is not on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  await page.mouse.click(box.x + at.x * k, box.y + at.y * k);
}

/**
 * Reads a view of the page with `read` until `ok` holds; the last view read is
 * thrown in the message `what` after `timeout` ms. A read that throws (a frame
 * between pages) counts as not yet.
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
    const v: T | null = await read(frame).catch((e) => {
      console.log(String(e));
      return null;
    });
    if (v !== null && ok(v)) return v;
    if (Date.now() > end) throw new Error(`${what}: ${JSON.stringify(v)}`);
    await frame.waitForTimeout(stepMs);
  }
}
