// What the browser benches share: the built bundle checked, headless Chromium
// started, and the dist/ folder served on a free port.
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { findChromium } from "../../e2e/chromium.js";
import { CHROMIUM_ARGS } from "../../e2e/lib.js";
import { startServer } from "../../tools/serve.js";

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
  if (!existsSync(join("dist", "cache", bundle, "index.html"))) {
    console.log("dist/ is missing: run `npm run build` first");
    return null;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.log("no Chromium found (set CHROMIUM_PATH)");
    return null;
  }
  const server = await startServer({ port: 0 });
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
