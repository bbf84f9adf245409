import { BUNDLES } from "../../bundles/index.js";
import type { MiniPlatformKey } from "./types.js";

/** The client's script path beside a boot script, as its bundle's manifest names it. */
const CLIENT_SCRIPT = "libs/index";

/** The bundle whose folder carries the publisher service client, and the platforms it serves. */
export const SERVICE_CLIENT_FOLDER: string | null =
  BUNDLES.find((m) => m.unloadedScripts?.includes(CLIENT_SCRIPT))?.id ?? null;
export const SERVICE_CLIENT_HOSTS: readonly MiniPlatformKey[] = ["wx", "qq", "tt"];

/** The publishing platform the client is told for each host. */
const DEV_PLATFORM: Partial<Record<MiniPlatformKey, string>> = { wx: "weixin", qq: "qq", tt: "toutiao" };

/** The event the added script raises on the bundle's document when the client's login entry reports. */
export const SERVICE_CLIENT_EVENT = "service-client-started";

/** The client's address beside the bundle's boot script ("…/index.js" → "…/libs/index.js", or ".ts" under the dev server). */
export function serviceClientUrl(bootScript: string): string | null {
  return /\/index\.(js|ts)$/.test(bootScript)
    ? bootScript.replace(/\/index\.(js|ts)$/, "/libs/index.$1")
    : null;
}

/**
 * The module script that loads the client and calls its main login entry on the exported `sdk`;
 * once it reports, one scene event is recorded (the batch the hide listener uploads), and the result
 * goes back as an event on the document (the user's id and the start-up result only).
 */
export function serviceClientScript(url: string, key: MiniPlatformKey): string {
  const args = {
    game: "pelunova-weixin",
    version: "1.1.0",
    dev_platform: DEV_PLATFORM[key] ?? "weixin",
    debug: true,
  };
  return [
    `import { sdk } from ${JSON.stringify(url)};`,
    `sdk.WeChatLoginNoAuth({ ...${JSON.stringify(args)}, callback: (user, config) => {`,
    `  sdk.setSceneEvent("device", "service client started", 1, { config });`,
    `  document.dispatchEvent(new CustomEvent(${JSON.stringify(SERVICE_CLIENT_EVENT)}, {`,
    `    detail: { uid: user ? user.uid : null, config: config === true },`,
    "  }));",
    "} });",
  ].join("\n");
}

interface ScriptDocument {
  querySelector(selector: string): { getAttribute(name: string): string | null } | null;
  createElement(tag: "script"): { type: string; textContent: string | null };
  head: { appendChild(node: unknown): unknown };
  baseURI: string;
  addEventListener(type: string, fn: (e: unknown) => void, opts?: { once?: boolean }): void;
}

/**
 * Adds the client to a bundle page as a module script beside its boot script (so it shares the
 * bundle's engine modules); `onStarted` gets the login entry's report. False when the page has no
 * boot script to find the client beside.
 */
export function addServiceClient(
  win: Record<string, unknown>,
  key: MiniPlatformKey,
  onStarted: (uid: unknown, config: boolean) => void,
): boolean {
  const doc = win.document as ScriptDocument | undefined;
  const src = doc?.querySelector('script[type="module"][src]')?.getAttribute("src");
  if (!doc || !src) return false;
  const url = serviceClientUrl(new URL(src, doc.baseURI).href);
  if (url === null) return false;
  doc.addEventListener(
    SERVICE_CLIENT_EVENT,
    (e) => {
      const d = (e as { detail?: { uid?: unknown; config?: boolean } }).detail ?? {};
      onStarted(d.uid ?? null, d.config === true);
    },
    { once: true },
  );
  const script = doc.createElement("script");
  script.type = "module";
  script.textContent = serviceClientScript(url, key);
  doc.head.appendChild(script);
  return true;
}
