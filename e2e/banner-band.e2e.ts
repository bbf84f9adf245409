import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import { FOLDER as KESTRUNE, INDEX as KESTRUNE_INDEX, LOOKUP as KESTRUNE_LOOKUP } from "./kestrune.js";
import {
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  type Placed,
  placedMembers,
  type ScreenLookup,
  STEPPED,
  shellQuiet,
  stepUntil,
  tapInFrame,
  waitForBoot,
} from "./lib.js";
import { roadView } from "./vudevor-road.js";

// The ways out of two screens that open with the bottom banner up, played
// online as shipped (the remote switches on, banners showing) on two phones:
// the dress-making salon's next button (on the messenger's fake, where its
// banner rows reach a platform banner; the native runtime's default SDK shows
// none) and the weight runner's skin-unlock "点击继续" (the home's banner of
// the device page's ad network, up over the run and the screens after it). Each tap is made where a player's finger goes, and before it the
// control must lie clear of every banner the device page shows; a tap the
// banner takes would leave the player on the screen and fail the road.

const VUDEVOR = "vudevor";
const VUDEVOR_INDEX = 4;
const VUDEVOR_SUFFIX = "_com.casual.collection";
const VUDEVOR_LOOKUP: ScreenLookup = { game: VUDEVOR, screens: "UIManager.Instance.screens" };
const SIZES = ["375x812", "360x640"] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/**
 * The banners over the phone, in page pixels: those the device page's ad
 * network draws, and the shown banners of a fake mini-game platform (placed
 * by their style in the game frame's CSS pixels, as high as the fake reports
 * them: 5/16 of their width).
 */
async function bannersShown(
  page: Page,
  frame: Frame,
): Promise<{ id: string; top: number; bottom: number }[]> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const inner = await frame.evaluate(() => window.innerWidth);
  return page.evaluate(
    ([frameTop, scale]) => {
      const drawn = [...document.querySelectorAll<HTMLElement>(".phone-overlay [data-ad]")]
        .filter((a) => a.offsetParent !== null && a.style.display !== "none")
        .filter((a) => !["interstitial", "video", "big"].includes(a.dataset.adForm ?? ""))
        .map((a) => {
          const r = a.getBoundingClientRect();
          return { id: a.dataset.ad ?? "", top: r.top, bottom: r.bottom };
        });
      // biome-ignore lint/suspicious/noExplicitAny: the device page's own objects, read loosely
      const fake = (window as any).device?.mini?.current;
      const faked = (["Banner", "GameBanner"] as const).flatMap((kind) => {
        const ad = fake?.lastAd(kind);
        if (!ad?.shown || typeof ad.style?.top !== "number") return [];
        const height =
          typeof ad.style.height === "number"
            ? ad.style.height
            : Math.round(((ad.style.width ?? 300) * 5) / 16);
        return [
          {
            id: ad.name as string,
            top: frameTop + ad.style.top * scale,
            bottom: frameTop + (ad.style.top + height) * scale,
          },
        ];
      });
      return [...drawn, ...faked].filter((r) => r.bottom > r.top);
    },
    [box.y, box.width / inner] as const,
  );
}

/**
 * Opens a game online, as shipped, on the stepped clock and a phone of `size`:
 * from the lobby on the native runtime, or straight on a fake mini-game host.
 */
async function openOnline(size: string, index: number, folder: string, host?: string) {
  const device = await openDevice(
    browser,
    `${STEPPED}&screen=${size}${host ? `&host=${host}&bundle=${folder}` : ""}`,
  );
  const { page } = device;
  if (!host) {
    await waitForBoot(await bundleFrame(page, "Lobby"));
    await page.evaluate(
      (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
      index,
    );
  }
  assert.equal(await page.getByLabel("bIsOnline", { exact: true }).isChecked(), true, "online as shipped");
  const frame = await bundleFrame(page, folder);
  await waitForBoot(frame);
  return { ...device, frame };
}

/**
 * Taps the one control of `got` once a banner shows, after checking that the
 * control's whole rectangle lies clear of every banner on the phone and that
 * the point tapped reaches the game's frame, not an ad.
 */
async function tapClearOfBanners(page: Page, frame: Frame, got: Placed, label: string): Promise<void> {
  const shown = await stepUntil(
    page,
    frame,
    (f) => bannersShown(page, f),
    (b) => b.length > 0,
    `${label}: a banner`,
    {
      maxFrames: 10 * FPS,
    },
  );
  const control = got.boxes[0];
  assert.ok(control, `${label}: the control is on screen`);
  const box = (await (await frame.frameElement()).boundingBox())!;
  const inner = await frame.evaluate(() => window.innerWidth);
  // Stage pixels to page pixels: the stage spans the frame's width.
  const k = box.width / got.width;
  const top = box.y + control.y0 * k;
  const bottom = box.y + control.y1 * k;
  for (const b of shown)
    assert.ok(
      bottom <= b.top || top >= b.bottom,
      `${label}: the control (${top.toFixed(0)}–${bottom.toFixed(0)}) lies under ${b.id} (${b.top.toFixed(0)}–${b.bottom.toFixed(0)})`,
    );
  const s = box.width / inner;
  // A banner drawn by the device page would take the tap itself.
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x as number, y as number)?.tagName ?? "",
    [box.x + control.at.x * s, box.y + control.at.y * s] as const,
  );
  assert.equal(hit, "IFRAME", `${label}: the tap reaches the game`);
  await tapInFrame(page, frame, control.at);
}

/** The shown member `name` of `screen`, once it is there. */
function member(page: Page, frame: Frame, lookup: ScreenLookup, screen: string, name: string, label: string) {
  return stepUntil(
    page,
    frame,
    (f) => placedMembers(f, lookup, screen, [name]),
    (p) => p.boxes.length === 1,
    `${label}: ${screen}.${name}`,
    { maxFrames: 10 * FPS },
  );
}

async function salonWayOut(size: string): Promise<void> {
  const { page, errors, frame } = await openOnline(size, VUDEVOR_INDEX, VUDEVOR, "wx");
  const view = (f: Frame) => roadView(f, VUDEVOR_SUFFIX);
  const until = (ok: (v: NonNullable<Awaited<ReturnType<typeof view>>>) => boolean, what: string) =>
    stepUntil(page, frame, view, ok, `${size}: ${what}`);
  await until((s) => s.top === "StartView" && s.play.resReady, "the start screen");
  await shellQuiet(page);
  await closeInterstitials(page);
  const shopBtn = await member(page, frame, VUDEVOR_LOOKUP, "StartView", "shopBtn", size);
  await tapInFrame(page, frame, shopBtn.boxes[0]!.at);
  await until((s) => !!s.salon?.itemsShown && !s.camera!.moving, "the salon's items");
  await shellQuiet(page);
  await closeInterstitials(page);
  const next = await member(page, frame, VUDEVOR_LOOKUP, "SalonView", "nextStepBtn", size);
  await tapClearOfBanners(page, frame, next, `${size} salon`);
  await until((s) => s.top === "StartView" && !s.salon && !s.camera!.moving, "back from the salon");
  assert.deepEqual(errors, []);
  await page.close();
}

/** What the unlock road reads of the weight runner. */
function kestruneView(frame: Frame): Promise<{ open: string[]; home: boolean; verdict: boolean } | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("kestrune");
    if (!d) return null;
    const vm = d.ViewManager.Inst;
    return {
      open: [...d.openScreens] as string[],
      home: !!vm.mainControl?.parent && vm.mainControl.visible === true,
      verdict: d.GameManager?.verdict != null,
    };
  });
}

async function unlockContinue(size: string): Promise<void> {
  const { page, errors, frame } = await openOnline(size, KESTRUNE_INDEX, KESTRUNE);
  const until = (ok: (v: NonNullable<Awaited<ReturnType<typeof kestruneView>>>) => boolean, what: string) =>
    stepUntil(page, frame, kestruneView, ok, `${size}: ${what}`, { frames: 6, maxFrames: 90 * FPS });
  await until((v) => v.home, "the home screen");
  await shellQuiet(page);
  await closeInterstitials(page);
  // A first start's level 1 is won at the scale; its prize is not owned, so the unlock screen comes.
  const start = await member(page, frame, KESTRUNE_LOOKUP, "MainView", "btn_began", size);
  await tapClearOfBanners(page, frame, start, `${size} home`);
  await until((v) => v.open.includes("lockControl"), "the unlock screen");
  await shellQuiet(page);
  await closeInterstitials(page);
  const next = await member(page, frame, KESTRUNE_LOOKUP, "LockView", "box_continue", size);
  await tapClearOfBanners(page, frame, next, `${size} unlock`);
  await until(
    (v) => v.open.includes("sucessControl") && !v.open.includes("lockControl"),
    "the success screen",
  );
  assert.deepEqual(errors, []);
  await page.close();
}

describe("ways out clear of the bottom banner, online", { concurrency: true }, () => {
  for (const size of SIZES) {
    test(`dress-making salon at ${size}: the next button lies clear of the banner and leads back to the start`, () =>
      salonWayOut(size));
    test(`weight runner at ${size}: the unlock screen's 点击继续 lies clear of the banner and leads on`, () =>
      unlockContinue(size));
  }
});
