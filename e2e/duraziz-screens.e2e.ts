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
  // The loading bar reached the shell every frame, up to 100, before the splash went.
  const boot = await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "duraziz")
      .map((c) => `${c.method}${c.raw === undefined ? "" : ` ${c.raw}`}`),
  );
  const bar = boot.filter((c) => c.startsWith("loading ")).map((c) => Number(c.split(" ")[1]));
  assert.ok(bar.length > 10, `progress every frame (${bar.join(" ")})`);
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
