/*
 * Checks how the service client's address and module script are built, then runs the option
 * through MiniHost on a FakeShell for several host and folder pairs. A plain-object page stands in
 * for the bundle's document, recording appended scripts and listeners. Nothing executes the added
 * script, so the test raises its start event by hand. The shell is shared at module level so that
 * the hook after each test can dispose of it.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { resetEngine } from "../../engine/core/index.js";
import { FakeShell } from "../fake/index.js";
import { MiniHost } from "./MiniHost.js";
import {
  SERVICE_CLIENT_EVENT,
  SERVICE_CLIENT_FOLDER,
  serviceClientScript,
  serviceClientUrl,
} from "./serviceClient.js";

let shell: FakeShell | null = null;
afterEach(() => {
  shell?.dispose();
  shell = null;
});

/** A bundle page's document with its boot script: what the option adds to it, and its listeners. */
function page(bootSrc: string) {
  const added: { type: string; textContent: string | null }[] = [];
  const listeners = new Map<string, (e: unknown) => void>();
  const document = {
    baseURI: "http://127.0.0.1:5173/cache/kestrune/index.html",
    // Any selector finds the boot script. Its root-relative src is resolved against baseURI, so
    // "/cache/kestrune/index.js" leads to "/cache/kestrune/libs/index.js" on the same origin.
    querySelector: () => ({ getAttribute: () => bootSrc }),
    createElement: () => ({ type: "", textContent: null as string | null }),
    head: { appendChild: (n: { type: string; textContent: string | null }) => added.push(n) },
    addEventListener: (type: string, fn: (e: unknown) => void) => listeners.set(type, fn),
  };
  return { win: { document } as Record<string, unknown>, added, listeners };
}

test("the client's address beside the boot script, built and under the dev server", () => {
  assert.equal(SERVICE_CLIENT_FOLDER, "kestrune", "the bundle whose manifest lists the client");
  assert.equal(serviceClientUrl("http://h/cache/kestrune/index.js"), "http://h/cache/kestrune/libs/index.js");
  assert.equal(
    serviceClientUrl("http://h/src/games/kestrune/index.ts"),
    "http://h/src/games/kestrune/libs/index.ts",
  );
  // A boot script must end in "/index.js" or "/index.ts"; null makes addServiceClient return
  // false.
  assert.equal(serviceClientUrl("http://h/other.js"), null);
  const text = serviceClientScript("http://h/cache/kestrune/libs/index.js", "tt");
  assert.match(text, /^import \{ sdk \} from "http:\/\/h\/cache\/kestrune\/libs\/index\.js";/);
  assert.match(
    text,
    /sdk\.WeChatLoginNoAuth\(\{ \.\.\.\{"game":"pelunova-weixin","version":"1\.1\.0","dev_platform":"toutiao"/,
  );
});

test("the option adds the client to the weight runner under a fake wx, qq or tt once it has booted, and nowhere else", () => {
  const rows: { host: MiniHost["host"]; folder: string; adds: boolean }[] = [
    { host: "wx", folder: "kestrune", adds: true },
    { host: "tt", folder: "kestrune", adds: true },
    { host: "qg", folder: "kestrune", adds: false },
    { host: "native", folder: "kestrune", adds: false },
    { host: "wx", folder: "cake", adds: false },
  ];
  for (const row of rows) {
    shell?.dispose();
    resetEngine({ seed: 1 });
    shell = new FakeShell({ classes: false });
    const mini = new MiniHost(shell, {});
    mini.host = row.host;
    const fits: boolean[] = [];
    // Must be set before startBundle, as must the host: the fit is worked out when the shell's
    // "bundle" event arrives.
    mini.onServiceClientFit = (f) => fits.push(f);
    const p = page("/cache/kestrune/index.js");
    const runtime = shell.startBundle(row.folder, p.win);
    mini.attach(p.win, runtime);
    // With a finished boot trace already in place, setServiceClient adds the script in the same
    // call; otherwise MiniHost would look again every 100 ms.
    runtime.inspect?.("boot", { folder: row.folder, done: true });
    mini.setServiceClient(true);
    const what = `${row.host} ${row.folder}`;
    assert.deepEqual(fits, [row.adds], what);
    assert.equal(p.added.length, row.adds ? 1 : 0, what);
    if (!row.adds) continue;
    assert.equal(p.added[0]!.type, "module");
    assert.match(p.added[0]!.textContent!, /cache\/kestrune\/libs\/index\.js/);
    // The host remembers that the client was added until the next attach, so switching the option
    // on again appends nothing.
    mini.setServiceClient(true);
    assert.equal(p.added.length, 1, "added once a run");
    p.listeners.get(SERVICE_CLIENT_EVENT)?.({ detail: { uid: 1001, config: true } });
    assert.ok(shell.notes.includes("service client started: user 1001, configuration true"), what);
  }
});
