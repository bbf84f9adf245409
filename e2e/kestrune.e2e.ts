import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame } from "playwright-core";
import { FOLDER, INDEX, LOOKUP } from "./kestrune.js";
import {
  assertLaidOut,
  bundleFrame,
  type DeviceShellView,
  holdRequests,
  launch,
  loadingCalls,
  openDevice,
  placedMembers,
  pollPage,
  pollUntil,
  settledShot,
  shotWhen,
  stepUntil,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";

// The weight runner opened from the lobby at two phone sizes, in real time: its
// loading bar sent to the shell up to 100 before "hideSplash", the home screen
// laid out on the stage, and its back box to the lobby.

const HOME = "MainView";
const LOADING = "LoadingView";
// The background covers the whole view and is left out.
const LOADING_MEMBERS = ["img_logo", "img_proBg", "img_jz", "img_notice", "zzqr", "img_badge"] as const;
// The level block is left out: the home layout keeps it off the visible area on purpose.
const HOME_MEMBERS = [
  "lab_gold",
  "btn_began",
  "btn_big",
  "btn_small",
  "box_juren",
  "box_yiren",
  "box_back",
] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the check reads of the running game, through its inspection view. */
interface GameView {
  loadingShown: boolean;
  homeShown: boolean;
  level: number;
  gold: number;
  skin: number;
}

function gameView(frame: Frame): Promise<GameView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("kestrune");
    if (!d) return null;
    const vm = d.ViewManager.Inst;
    const pd = d.PlayerData.Inst;
    return {
      loadingShown: !!vm.loadingControl?.parent,
      homeShown: !!vm.mainControl?.parent,
      level: pd.levelNum,
      gold: pd.goldNum,
      skin: pd.armsId,
    };
  });
}

for (const screen of ["375x812", "360x640"]) {
  test(`weight runner at ${screen}: from the lobby, the bar at 100 before hideSplash, home, back to the lobby`, async () => {
    const { page, errors } = await openDevice(browser, `screen=${screen}`);
    await waitForBoot(await bundleFrame(page, "Lobby"));
    // Offline: no interstitial covers the lobby or the game.
    await page.getByLabel("bIsOnline", { exact: true }).uncheck();
    await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
    await waitForBoot(await bundleFrame(page, "Lobby"));
    const phone = page.locator(".phone-screen");

    // One atlas of the batch is held, so that the loading view stays up while it is looked at.
    const hold = await holdRequests(page, /\/res\/atlas\/res\/main\.atlas/);
    // The lobby's tile opens the game through the shell, as a tap on it does.
    await page.evaluate(
      (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
      INDEX,
    );
    const frame = await bundleFrame(page, FOLDER);
    await waitForBoot(frame);
    await stepUntil(page, frame, gameView, (v) => v.loadingShown && hold.held(), "the loading view");
    // The bar box and the notice come up a moment after the view opens.
    const loading = await pollUntil(
      frame,
      (f) => placedMembers(f, LOOKUP, LOADING, LOADING_MEMBERS),
      (p) => p.boxes.length === LOADING_MEMBERS.length,
      30_000,
      "the loading view's bar and notice",
    );
    assertLaidOut(loading, `loading at ${screen}`);
    await page.addStyleTag({ content: ".phone-screen .splash { visibility: hidden !important; }" });
    await shotWhen(phone, `kestrune-loading-${screen}`);
    assert.ok(
      !(await loadingCalls(page, "kestrune")).includes("hideSplash"),
      "the splash stays while the batch loads",
    );
    hold.release();

    const home = await stepUntil(
      page,
      frame,
      gameView,
      (v) => v.homeShown && !v.loadingShown,
      "the home screen",
    );
    assert.deepEqual([home.level, home.gold, home.skin], [1, 0, 2], "a first start's level, gold and skin");
    const calls = await loadingCalls(page, "kestrune");
    const hide = calls.indexOf("hideSplash");
    assert.ok(hide > 0, calls.join("; "));
    assert.equal(calls.filter((c) => c === "hideSplash").length, 1);
    assert.ok(calls.slice(0, hide).includes("loading 100"), calls.join("; "));
    assert.ok(calls.slice(0, hide).includes("loading2 100"), calls.join("; "));
    assert.ok(
      calls.slice(hide + 1).every((c) => !c.startsWith("loading")),
      `no progress after hideSplash: ${calls.join("; ")}`,
    );
    await page.evaluate(() => {
      for (const s of document.querySelectorAll("style"))
        if (s.textContent?.includes(".splash { visibility: hidden")) s.remove();
    });
    await pollPage(
      page,
      () => !(window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible,
      30_000,
      "the splash hidden",
    );
    assertLaidOut(await placedMembers(frame, LOOKUP, HOME, HOME_MEMBERS), `home at ${screen}`);
    await settledShot(phone, `kestrune-home-${screen}`);

    await tapScreenMember(page, frame, LOOKUP, HOME, "box_back");
    await stepUntil(
      page,
      frame,
      async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
      (n) => n === 1,
      "the lobby again",
    );
    assert.equal((await loadingCalls(page, "kestrune")).filter((c) => c === "BackToLobby").length, 1);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
