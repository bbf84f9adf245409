// What the browser benches share: the built bundle checked, headless Chromium
// started, and the dist/ folder served on a free port.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { findChromium } from "../../e2e/chromium.js";
import { CHROMIUM_ARGS } from "../../e2e/lib.js";
import { startServer } from "../../tools/serve.js";

/**
 * The CPU slow-down the page benches run under, from `BENCH_CPU_THROTTLE` (4 is about a
 * low-end phone); 1, no throttling, when unset or not a number above 1.
 */
export function cpuThrottle(): number {
  const rate = Number(process.env.BENCH_CPU_THROTTLE);
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}

/** How a printout names the throttling its figures were taken under ("" when none). */
export function throttleNote(): string {
  const rate = cpuThrottle();
  return rate > 1 ? `, CPU throttled ${rate}×` : "";
}

/**
 * Slows the page's CPU by `cpuThrottle()` through the DevTools protocol; its
 * same-origin frames share its main thread and are slowed with it. Call it before
 * the page navigates.
 */
export async function throttlePage(page: Page): Promise<void> {
  const rate = cpuThrottle();
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/**
 * The build the page benches serve: dist/, or the folder `BENCH_DIST` names (another build
 * of the same tree, to alternate a change's openings with the build before it).
 */
export const BENCH_DIST = process.env.BENCH_DIST || "dist";

export interface BenchBrowser {
  readonly browser: Browser;
  /** The address dist/ is served at, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * Chromium and a server of dist/ for a bench of `bundle`; null, with the reason
 * printed, when the build or the browser is missing.
 */
export async function openBenchBrowser(bundle: string): Promise<BenchBrowser | null> {
  if (!existsSync(join(BENCH_DIST, "cache", bundle, "index.html"))) {
    console.log(`${BENCH_DIST}/ is missing: run \`npm run build\` first`);
    return null;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found (set CHROMIUM_PATH)");
    return null;
  }
  const server = await startServer({ port: 0, root: resolve(BENCH_DIST) });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  return {
    browser,
    url: server.url,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
