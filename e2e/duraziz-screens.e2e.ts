import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  isBlank,
  launch,
  openDevice,
  pollPage,
  pollUntil,
  settledShot,
  tapInFrame,
  waitForBoot,
} from "./lib.js";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The middle of member `name` of the open screen `screen`, in the frame's CSS pixels; null while absent or hidden. */
function memberAt(frame: Frame, screen: string, name: string): Promise<{ x: number; y: number } | null> {
  return frame.evaluate(
    ([s, n]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      if (!stage) return null;
      const url = `scene/view/${s}.scene`;
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      let view: any = null;
      for (let i = 0; i < stage.numChildren; i++) {
        const layer = stage.getChildAt(i);
        for (let j = 0; j < (layer.numChildren ?? 0); j++)
          if (layer.getChildAt(j).url === url) view = layer.getChildAt(j);
      }
      const node = view?.[n as string];
      if (!node || typeof node.localToGlobal !== "function") return null;
      for (let p = node; p; p = p.parent) if (p.visible === false) return null;
      const q = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
      return { x: stage.offsetX + q.x * stage.clientScaleX, y: stage.offsetY + q.y * stage.clientScaleY };
    },
    [screen, name] as const,
  );
}

function waitMember(frame: Frame, screen: string, name: string, timeout = 30_000) {
  return pollUntil(
    frame,
    (f) => memberAt(f, screen, name),
    () => true,
    timeout,
    `no ${screen}.${name} on screen`,
    50,
  );
}

async function tapMember(page: Page, frame: Frame, screen: string, name: string): Promise<void> {
  await tapInFrame(page, frame, await waitMember(frame, screen, name));
}

/** The screen once it has come to rest (an entrance ended, its pictures drawn), saved under `name`. */
const shot = async (page: Page, name: string) => {
  const png = await settledShot(page.locator(".phone-screen"), name);
  assert.equal(await isBlank(png), false, `${name} is not blank`);
};

test("milk-tea: home, the shop's turning preview over its tabs and back, the free trial and into the run", async () => {
  const { page, errors } = await openDevice(browser, "bundle=duraziz");
  await waitForBoot(await bundleFrame(page, "duraziz"));
  // The first start (the only bundle the shell ran so far) up to its home screen.
  await waitMember(await bundleFrame(page, "duraziz"), "startView", "btn_shop", 40_000);
  await pollPage(
    page,
    () => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible === false,
    30_000,
    "the splash hides",
  );
  // The loading bar reached the shell on its way up to 100, before the splash went.
  const boot = await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "duraziz")
      .map((c) => `${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`),
  );
  const bar = boot.filter((c) => c.startsWith("loading ")).map((c) => Number(c.split(" ")[1]));
  // How many frames the load spans depends on the machine's speed; what holds everywhere is that the
  // shell hears the bar on its way up, not only its end.
  assert.ok(new Set(bar).size >= 2, `progress on the way up (${bar.join(" ")})`);
  assert.ok(
    bar.every((p, i) => i === 0 || p >= (bar[i - 1] ?? 0)),
    "the progress never falls",
  );
  assert.equal(Math.round(bar.at(-1) ?? 0), 100);
  const methods = boot.map((c) => c.split(" ")[0]);
  assert.ok(methods.indexOf("hideSplash") > methods.lastIndexOf("loading"), "100 before hideSplash");
  // Offline, so that no interstitial covers the screens.
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const frame = await bundleFrame(page, "duraziz");
  await waitForBoot(frame);
  await waitMember(frame, "startView", "btn_shop", 40_000);
  await shot(page, "duraziz-home");

  await tapMember(page, frame, "startView", "btn_shop");
  await waitMember(frame, "skinView", "btn_skip");
  await shot(page, "duraziz-shop-skins");
  await tapMember(page, frame, "skinView", "btn_hand");
  await shot(page, "duraziz-shop-hands");
  await tapMember(page, frame, "skinView", "btn_cup");
  await shot(page, "duraziz-shop-cups");
  await tapMember(page, frame, "skinView", "btn_skip");

  await tapMember(page, frame, "startView", "btn_startGame");
  await waitMember(frame, "trySkinView", "btn_skip");
  await shot(page, "duraziz-trial");
  await tapMember(page, frame, "trySkinView", "btn_skip");
  await waitMember(frame, "gameView", "box_top");
  assert.deepEqual(errors, []);
});

/** A named button or text of a screen, in the stage's pixels. */
interface Placed {
  name: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * The screen's named buttons and texts (`btn_*`, `label_*`) that show, with
 * their bounds on the stage, and the stage's size; pairs where one lies inside
 * the other in the tree are not compared.
 */
function namedBounds(frame: Frame, screen: string) {
  return frame.evaluate((s) => {
    // The test runner names inner functions through a helper the page lacks.
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    if (!stage) return null;
    const url = `scene/view/${s}.scene`;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    let view: any = null;
    for (let i = 0; i < stage.numChildren; i++) {
      const layer = stage.getChildAt(i);
      for (let j = 0; j < (layer.numChildren ?? 0); j++)
        if (layer.getChildAt(j).url === url) view = layer.getChildAt(j);
    }
    if (!view) return null;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const shown = (n: any) => {
      for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
      return true;
    };
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const nodes: [string, any][] = Object.keys(view)
      .filter((k) => /^(btn|label)_/.test(k))
      .map((k) => [k, view[k]] as [string, unknown])
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      .filter(([, n]: [string, any]) => n && typeof n.localToGlobal === "function" && shown(n) && n.width > 0)
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      .filter(([, n]: [string, any]) => !("text" in n) || String(n.text).trim() !== "");
    const placed = nodes.map(([name, n]) => {
      const pts = [
        [0, 0],
        [n.width, 0],
        [0, n.height],
        [n.width, n.height],
      ].map(([x, y]) => n.localToGlobal({ x, y }, true));
      const xs = pts.map((p: { x: number }) => p.x);
      const ys = pts.map((p: { y: number }) => p.y);
      return { name, x0: Math.min(...xs), y0: Math.min(...ys), x1: Math.max(...xs), y1: Math.max(...ys) };
    });
    const nested: string[] = [];
    for (const [a, na] of nodes)
      for (const [b, nb] of nodes) {
        if (a === b) continue;
        for (let p = nb.parent; p; p = p.parent) if (p === na) nested.push(`${a}>${b}`);
      }
    return { width: stage.width as number, height: stage.height as number, placed, nested };
  }, screen);
}

/** Each named button and text lies whole on the stage, and none covers another. */
async function checkBounds(frame: Frame, screen: string, size: string, named: string[]): Promise<void> {
  const got = await pollUntil(
    frame,
    (f) => namedBounds(f, screen),
    (v) => v.placed.length > 0,
    20_000,
    `${screen} laid out`,
    50,
  );
  const names = got.placed.map((p: Placed) => p.name);
  for (const n of named)
    assert.ok(names.includes(n), `${size} ${screen}: ${n} is measured (${names.join(" ")})`);
  console.log(`${size} ${screen}: ${names.length} buttons and texts measured`);
  const out = got.placed.filter(
    (p: Placed) => p.x0 < -1 || p.y0 < -1 || p.x1 > got.width + 1 || p.y1 > got.height + 1,
  );
  assert.deepEqual(
    out.map((p: Placed) => p.name),
    [],
    `${size} ${screen}: off the screen: ${JSON.stringify(out)}`,
  );
  const nested = new Set(got.nested);
  const over: string[] = [];
  const ps: Placed[] = got.placed;
  for (let i = 0; i < ps.length; i++)
    for (let j = i + 1; j < ps.length; j++) {
      const a = ps[i]!;
      const b = ps[j]!;
      if (nested.has(`${a.name}>${b.name}`) || nested.has(`${b.name}>${a.name}`)) continue;
      const w = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
      const h = Math.min(a.y1, b.y1) - Math.max(a.y0, b.y0);
      if (w > 2 && h > 2) over.push(`${a.name}/${b.name}`);
    }
  assert.deepEqual(over, [], `${size} ${screen}: named buttons and texts over one another`);
}

for (const [w, h] of [
  [375, 812],
  [360, 640],
] as const) {
  test(`milk-tea at ${w} × ${h}: home, shop and sign-in each fit the screen, their buttons and texts apart`, async () => {
    const size = `${w}x${h}`;
    const { page, errors } = await openDevice(browser, `bundle=duraziz&screen=${size}`);
    await waitForBoot(await bundleFrame(page, "duraziz"));
    // Offline, so that no interstitial covers the screens.
    await page.getByLabel("bIsOnline", { exact: true }).uncheck();
    await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
    const frame = await bundleFrame(page, "duraziz");
    await waitForBoot(frame);
    await waitMember(frame, "startView", "btn_shop", 40_000);
    await shot(page, `duraziz-${size}-home`);
    await checkBounds(frame, "startView", size, ["btn_shop", "btn_startGame", "btn_sign", "label_level"]);

    await tapMember(page, frame, "startView", "btn_shop");
    await waitMember(frame, "skinView", "btn_skip");
    await shot(page, `duraziz-${size}-shop`);
    await checkBounds(frame, "skinView", size, ["btn_skip", "btn_hand", "btn_cup"]);
    await tapMember(page, frame, "skinView", "btn_skip");

    await tapMember(page, frame, "startView", "btn_sign");
    await waitMember(frame, "signView", "btn_skip");
    await shot(page, `duraziz-${size}-sign`);
    await checkBounds(frame, "signView", size, ["btn_sign", "btn_double", "btn_skip"]);
    await tapMember(page, frame, "signView", "btn_skip");
    await waitMember(frame, "startView", "btn_shop");
    assert.deepEqual(errors, []);
  });
}
