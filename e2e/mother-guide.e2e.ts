import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  launch,
  openDevice,
  STEPPED,
  settledShot,
  stepUntil,
  tapInFrame,
  waitForBoot,
} from "./lib.js";

// The pregnancy game's tutorial on a fresh save, on the stepped clock, at two
// phone sizes: step 0 over the click button, a real tap on its copy earning
// one click, then step 1 over the first attribute's buy button.

const INDEX = 5;
const FOLDER = "mother";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the check reads of the tutorial through the inspection view. */
interface GuideState {
  screens: string[];
  isShow: boolean;
  /** The step of the overlay on the main screen, or null. */
  step: number | null;
  /** The centre of the step's copy, in the frame's CSS pixels. */
  at: { x: number; y: number } | null;
  coin: number;
  shown: boolean[];
  /** The first woman's first attribute's level. */
  attr0: number;
}

function guideState(frame: Frame): Promise<GuideState | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected("mother");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    if (!d || !stage) return null;
    const screens = d.UIManager.Instance.screens.stack.map((o: { name: string }) => o.name);
    // The controller is made by the main screen; asking for it earlier would make it before the tables.
    if (!screens.includes("Game")) return null;
    const ui = d.GameController.Instance.gameUI;
    const last = ui && ui.numChildren > 0 ? ui.getChildAt(ui.numChildren - 1) : null;
    const step = last && typeof last.step === "number" && !last.destroyed ? (last.step as number) : null;
    const copy =
      step === null
        ? null
        : ([last.btn0, last.btn1, last.btn2, last.btn3, last.btn4][step] ?? last[`guide${step}`]);
    const mid = copy?.localToGlobal({ x: copy.width / 2, y: copy.height / 2 }, true);
    const data = d.PlayDataManager.Instance.playData;
    return {
      screens,
      isShow: d.GuideManager.isShow === true,
      step,
      at: mid
        ? { x: stage.offsetX + mid.x * stage.clientScaleX, y: stage.offsetY + mid.y * stage.clientScaleY }
        : null,
      coin: data ? data.coin.base * 10 ** data.coin.power : -1,
      shown: data?.guideData?.showGuide ?? [],
      attr0: data?.persons?.[0]?.pregnantData?.attrData?.[0]?.lv ?? -1,
    };
  });
}

async function openGame(page: Page): Promise<Frame> {
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  return frame;
}

for (const screen of ["375x812", "360x640"]) {
  test(`pregnancy tutorial at ${screen}: step 0 on a fresh save, its copy tapped for one click, then step 1 buying the first attribute`, async () => {
    const device = await openDevice(browser, `${STEPPED}&screen=${screen}`);
    const { page, errors } = device;
    await waitForBoot(await bundleFrame(page, "Lobby"));
    await page.getByLabel("bIsOnline", { exact: true }).uncheck();
    await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
    await waitForBoot(await bundleFrame(page, "Lobby"));
    const phone = page.locator(".phone-screen");
    const frame = await openGame(page);

    const step0 = await stepUntil(
      page,
      frame,
      (f) => guideState(f),
      (v) => v.screens.includes("Game") && v.step === 0 && v.at !== null,
      "tutorial step 0",
    );
    assert.equal(step0.isShow, true);
    assert.equal(step0.coin, 0);
    assert.deepEqual(step0.shown, [true]);
    await settledShot(phone, `mother-guide-0-${screen}`);

    await tapInFrame(page, frame, step0.at!);
    const tapped = await stepUntil(
      page,
      frame,
      (f) => guideState(f),
      (v) => v.step === null,
      "step 0's overlay gone after the tap on its copy",
    );
    assert.equal(tapped.isShow, false);
    assert.equal(tapped.coin, 20, "one click earned (the click's start value)");

    const step1 = await stepUntil(
      page,
      frame,
      (f) => guideState(f),
      (v) => v.step === 1 && v.at !== null,
      "tutorial step 1",
    );
    assert.deepEqual(step1.shown, [true, true]);
    await settledShot(phone, `mother-guide-1-${screen}`);

    // Step 1's copy buys the first attribute once with the click's coins.
    await tapInFrame(page, frame, step1.at!);
    const bought = await stepUntil(
      page,
      frame,
      (f) => guideState(f),
      (v) => v.step === null && v.attr0 === 1,
      "the first attribute bought from step 1's copy",
    );
    assert.equal(bought.coin < 20, true, `coins paid: ${bought.coin}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
