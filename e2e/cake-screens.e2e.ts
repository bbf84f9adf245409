import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  isBlank,
  launch,
  openDevice,
  pollUntil,
  settledShot,
  shotWhen,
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

/** A node reached from the start screen by member names and indexes, e.g. ["ShopView", "ListItems", "cells", 0]. */
type NodePath = (string | number)[];

/** The middle of a node in the frame's CSS pixels, or null while it is not there or hidden. */
function nodeAt(frame: Frame, path: NodePath): Promise<{ x: number; y: number } | null> {
  return frame.evaluate((p) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    if (!stage) return null;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    let node: any = null;
    for (let i = 0; i < stage.numChildren; i++)
      if (stage.getChildAt(i).backToMain) node = stage.getChildAt(i);
    for (const key of p)
      node = typeof key === "number" && node && !Array.isArray(node) ? node.getChildAt(key) : node?.[key];
    if (!node || typeof node.localToGlobal !== "function") return null;
    for (let n = node; n; n = n.parent) if (n.visible === false) return null;
    const q = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    return { x: stage.offsetX + q.x * stage.clientScaleX, y: stage.offsetY + q.y * stage.clientScaleY };
  }, path);
}

function waitNode(frame: Frame, path: NodePath, timeout = 30_000): Promise<{ x: number; y: number }> {
  return pollUntil(
    frame,
    (f) => nodeAt(f, path),
    () => true,
    timeout,
    `no ${path.join(".")} on screen`,
    50,
  );
}

async function tapNode(page: Page, frame: Frame, path: NodePath): Promise<void> {
  await tapInFrame(page, frame, await waitNode(frame, path));
}

const stored = (frame: Frame, key: string) => frame.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the saved value under `key` passes `ok`. */
async function waitSaved(
  frame: Frame,
  key: string,
  ok: (v: string | null) => boolean,
): Promise<string | null> {
  const r = await pollUntil(
    frame,
    async (f) => ({ v: await stored(f, key) }),
    (x) => ok(x.v),
    20_000,
    `${key} stayed`,
    50,
  );
  return r.v;
}

/** Whether the start screen's member `name` (a side screen) is open. */
const isOpen = (frame: Frame, name: string) =>
  frame.evaluate((n) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    for (let i = 0; i < (stage?.numChildren ?? 0); i++) {
      const c = stage.getChildAt(i);
      if (c.backToMain) return c[n] !== null && c[n] !== undefined;
    }
    return false;
  }, name);

async function waitClosed(frame: Frame, name: string): Promise<void> {
  await pollUntil(
    frame,
    async (f) => ({ open: await isOpen(f, name) }),
    (r) => !r.open,
    20_000,
    `${name} stays open`,
    50,
  );
}

/**
 * The screen once it has come to rest (an entrance ended, its pictures drawn), saved under `name`;
 * a screen that never rests (a level running) as soon as it shows, with `moving`.
 */
const shot = async (page: Page, name: string, moving = false) => {
  const screen = page.locator(".phone-screen");
  const png = moving ? await shotWhen(screen, name) : await settledShot(screen, name);
  assert.equal(await isBlank(png), false, `${name} is not blank`);
};

test("the cake start screen's side screens: the ready gift, a skill, the shop with its preview, settings, the free try", async () => {
  const { page, errors } = await openDevice(browser);
  const lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  // Offline, so that no interstitial covers the screens; a save with money and a gift that is ready.
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const restarted = await bundleFrame(page, "Lobby");
  await waitForBoot(restarted);
  await restarted.evaluate(() => {
    localStorage.setItem("Cake_DATA_CURRENCY_Money", "3000");
    localStorage.setItem("Cake_DATA_TIME_STAMP_Reward", "1");
  });
  await page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(0),
  );
  const frame = await bundleFrame(page, "cake");
  await waitForBoot(frame);

  // The ready gift opened by itself under the loading screen, its stamp renewed; the plain claim pays 200.
  const claim = ["RewardView", "BoxBtnNormal"];
  await waitNode(frame, claim, 40_000);
  await frame.waitForFunction(
    () => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      for (let i = 0; i < (stage?.numChildren ?? 0); i++)
        if (stage.getChildAt(i).LbParam_Loading) return false;
      return true;
    },
    null,
    { timeout: 40_000 },
  );
  await shot(page, "cake-gift");
  assert.ok(
    Number(await stored(frame, "Cake_DATA_TIME_STAMP_Reward")) > 1,
    "the stamp is renewed on opening",
  );
  await tapNode(page, frame, claim);
  await waitSaved(frame, "Cake_DATA_CURRENCY_Money", (v) => v === "3200");
  await waitClosed(frame, "RewardView");

  // A skill: 1000 for the first level, the level-up effect over its button.
  await shot(page, "cake-start-skills");
  await tapNode(page, frame, ["BoxBtnSkillGrace"]);
  await shot(page, "cake-skill-level-up");
  await waitSaved(frame, "Cake_DATA_SKILL_LVL_Grace", (v) => v === "1");
  assert.equal(await stored(frame, "Cake_DATA_CURRENCY_Money"), "2200");

  // The shop: the role in use in 3D; skin_2 bought for 1500 and put in use; the cake tab's molds.
  await tapNode(page, frame, ["BoxBtnShop"]);
  await waitNode(frame, ["ShopView", "BoxBtnClose"]);
  await shot(page, "cake-shop");
  const preview = await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.name === "UI3DStagePicture") return { visible: c.visible, target: !!c.target };
    }
    return null;
  });
  assert.deepEqual(preview, { visible: true, target: true }, "the stage picture shows the preview's texture");
  await tapNode(page, frame, ["ShopView", "ListItems", "cells", 0]);
  await waitSaved(frame, "Cake_DATA_CURRENCY_Money", (v) => v === "700");
  const role = JSON.parse((await stored(frame, "Cake_DATA_SKIN_STATUSRole")) ?? "{}");
  assert.deepEqual(role.CurrentUsingSkin, ["skin_2"]);
  assert.equal(role.OwnedSkin.skin_2, true);
  await shot(page, "cake-shop-bought");
  await tapNode(page, frame, ["ShopView", "BoxTabs", 1]);
  await shot(page, "cake-shop-cakes");
  await tapNode(page, frame, ["ShopView", "BoxBtnClose"]);
  await waitClosed(frame, "ShopView");

  // Settings: one button turns music and effects off together, saved at once.
  await tapNode(page, frame, ["BoxBtnSetting"]);
  await waitNode(frame, ["SettingView", "BoxBtnSound"]);
  await tapNode(page, frame, ["SettingView", "BoxBtnSound"]);
  await waitSaved(frame, "Cake_DATA_MUSIC_ON", (v) => v === "2");
  assert.equal(await stored(frame, "Cake_DATA_EFFECT_ON"), "2");
  await shot(page, "cake-settings");
  await tapNode(page, frame, ["SettingView", "BoxBtnClose"]);
  await waitClosed(frame, "SettingView");

  // Start: a role skin is still locked, so the free try comes first; CONTINUE starts the level.
  await tapNode(page, frame, ["BoxLead"]);
  await waitNode(frame, ["TrySkinView", "BoxBtnContinue"]);
  await shot(page, "cake-try-skin");
  await tapNode(page, frame, ["TrySkinView", "BoxBtnContinue"]);
  await waitClosed(frame, "TrySkinView");
  await frame.waitForFunction(
    () => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const stage = (globalThis as any).parent.deviceShell?.inspected("main")?.stage;
      for (let i = 0; i < (stage?.numChildren ?? 0); i++) {
        const c = stage.getChildAt(i);
        if (c.backToMain) return c.visible === false;
      }
      return false;
    },
    null,
    { timeout: 20_000 },
  );
  await shot(page, "cake-run-after-try", true);
  assert.deepEqual(errors, []);
  await page.close();
});
