import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  holdRequests,
  launch,
  openDevice,
  pollPage,
  STEPPED,
  settledShot,
  shotWhen,
  step,
  stepSeconds,
  stepUntil,
  waitForBoot,
} from "./lib.js";

// The pregnancy game from the lobby on the stepped clock, at two phone sizes:
// its loading and the shell's progress, the first records, the main screen,
// the way back to the lobby with the progress written, and a played save's
// coins climbing each second once the game is open again.

const INDEX = 5;
const FOLDER = "mother";
const PREFIX = "Mother_";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the check reads of the running game. */
interface GameView {
  /** The open screens' names, oldest first. */
  screens: string[];
  loading: string | null;
  /** The coins as the save holds them. */
  coin: { base: number; power: number } | null;
}

function gameView(frame: Frame): Promise<GameView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected("mother");
    if (!d) return null;
    const ui = d.UIManager.Instance;
    const load = ui.screens.get("Load");
    return {
      screens: ui.screens.stack.map((o: { name: string }) => o.name),
      loading: load && !load.destroyed ? String(load.loadingLabel.text) : null,
      coin: d.PlayDataManager.Instance.playData?.coin ?? null,
    };
  });
}

/** The game's calls to the shell that carry the loading, as "loading 86" (rounded), and "hideSplash". */
function loadingCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "mother")
      .filter((c) => c.method === "loading" || c.method === "loading2" || c.method === "hideSplash")
      .map((c) => (c.method === "hideSplash" ? c.method : `${c.method} ${Math.round(Number(c.raw))}`)),
  );
}

function backCalls(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls.filter(
        (c) => c.bundle === "mother" && c.method === "BackToLobby",
      ).length,
  );
}

/** The stored values of the game, by key without the prefix. */
function stored(frame: Frame): Promise<Record<string, string | null>> {
  return frame.evaluate((prefix) => {
    const out: Record<string, string | null> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = localStorage.getItem(k);
    }
    return out;
  }, PREFIX);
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

const mainScreen = (page: Page, frame: Frame) =>
  stepUntil(
    page,
    frame,
    (f) => gameView(f),
    (v) => v.loading === null && v.screens.includes("Game"),
    "the main screen",
  );

/** The shell's splash hidden and faded out (in real time, after the game's call). */
const splashGone = (page: Page) =>
  pollPage(
    page,
    () => {
      const shell = (window as unknown as { deviceShell: DeviceShellView }).deviceShell;
      const el = document.querySelector(".phone-screen .splash");
      return !shell.splashVisible && !!el && getComputedStyle(el).opacity === "0";
    },
    30_000,
    "the splash hidden",
  );

const lobbyAgain = (page: Page, frame: Frame) =>
  stepUntil(
    page,
    frame,
    async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
    (n) => n === 1,
    // The switch and the lobby's boot run in real time.
    "the lobby again",
  );

for (const screen of ["375x812", "360x640"]) {
  test(`pregnancy game at ${screen}: the loading, the first records, the main screen, back to the lobby with the progress, the coins climbing`, async () => {
    const device = await openDevice(browser, `${STEPPED}&screen=${screen}`);
    const { page, errors } = device;
    await waitForBoot(await bundleFrame(page, "Lobby"));
    await page.getByLabel("bIsOnline", { exact: true }).uncheck();
    await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
    await waitForBoot(await bundleFrame(page, "Lobby"));
    const phone = page.locator(".phone-screen");

    // The atlas is held, so that the loading stays up while it is looked at.
    const hold = await holdRequests(page, /\/res\/atlas\/main\.atlas/);
    const frame = await openGame(page);
    const loading = await stepUntil(
      page,
      frame,
      (f) => gameView(f),
      (v) => v.loading !== null && hold.held(),
      "the loading screen",
    );
    assert.match(loading.loading ?? "", /^\d+%$/);
    await page.addStyleTag({ content: ".phone-screen .splash { visibility: hidden !important; }" });
    await shotWhen(phone, `mother-loading-${screen}`);
    hold.release();

    const up = await mainScreen(page, frame);
    assert.deepEqual(up.screens, ["Game"]);
    const calls = await loadingCalls(page);
    for (const kind of ["loading", "loading2"]) {
      const v = calls.filter((c) => c.startsWith(`${kind} `)).map((c) => Number(c.slice(kind.length + 1)));
      assert.ok(v.length >= 2, `${kind}: ${calls.join("; ")}`);
      assert.ok(
        v.every((x, i) => x >= 0 && x <= 100 && (i === 0 || x >= v[i - 1]!)),
        `${kind} goes up: ${calls.join("; ")}`,
      );
      assert.equal(v.at(-1), 100, calls.join("; "));
    }
    assert.equal(calls.at(-1), "hideSplash", calls.join("; "));
    assert.equal(calls.filter((c) => c === "hideSplash").length, 1);

    const first = await stored(frame);
    const save = JSON.parse(first.playData ?? "null");
    assert.deepEqual(save?.coin, { base: 0, power: 0 });
    assert.deepEqual([save.persons[0].pregnantData.week, save.persons[0].pregnantData.maxPro], [1, 10]);
    assert.deepEqual([first.musicVolume, first.soundVolume], ["1", "1"]);
    assert.ok(Number(first.curPlayDay) > 0, `curPlayDay ${first.curPlayDay}`);
    assert.deepEqual(JSON.parse(first.signDaynfo ?? "null"), { signDay: 0, showDay: 0, ts: 0 });
    await page.evaluate(() => {
      for (const s of document.querySelectorAll("style"))
        if (s.textContent?.includes(".splash { visibility: hidden")) s.remove();
    });
    await splashGone(page);
    await step(page, 2);
    await settledShot(phone, `mother-main-${screen}`);

    // The back key: the progress is written on the way and the lobby comes back.
    await page.getByRole("button", { name: "◁ Back" }).click();
    await lobbyAgain(page, frame);
    assert.equal(await backCalls(page), 1);
    const lobby = await bundleFrame(page, "Lobby");
    const written = JSON.parse((await stored(lobby)).playData ?? "null");
    assert.deepEqual(written?.coin, { base: 0, power: 0 });

    // A played save (the first attribute bought, earning 5 a second) comes back with the game and pays each second.
    await lobby.evaluate((key) => {
      const s = JSON.parse(localStorage.getItem(key) ?? "{}");
      s.persons[0].pregnantData.attrData[0] = {
        lv: 1,
        sy: { base: 5, power: 0 },
        isOpen: true,
        isOver: false,
      };
      localStorage.setItem(key, JSON.stringify(s));
    }, `${PREFIX}playData`);
    const again = await openGame(page);
    const back = await mainScreen(page, again);
    const coins: number[] = [back.coin?.base ?? -1];
    for (let s = 0; s < 3; s++) {
      await stepSeconds(page, 1);
      const v = await gameView(again);
      coins.push((v?.coin?.base ?? 0) * 10 ** (v?.coin?.power ?? 0));
    }
    assert.ok(
      coins.every((c, i) => i === 0 || c > (coins[i - 1] as number)),
      `the coins climb each second: ${coins.join(" → ")}`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}
