import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame } from "playwright-core";
import {
  BASE_URL,
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  stepUntil,
  waitForBoot,
} from "./lib.js";
import { GAME_SERVER_BUILD } from "./serverBuild.js";

// The native runtime's road for the dress-making and pregnancy games' game
// server: the build's address is empty by default, so both games start
// offline at once (no wait for a request's time-out) and the contract fake
// on the fixture server hears nothing from this build's pages. The copy built
// with the fake's address (e2e/serverBuild.ts) is checked in
// e2e/game-server-address.e2e.ts, whose requests the fake hears meanwhile.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

const fake = (path: string, init?: RequestInit) => fetch(new URL(`fixture/gs/${path}`, BASE_URL), init);

/** What the fake heard from the pages of this build (not of the game-server copy). */
async function heard(): Promise<unknown[]> {
  const answer = (await (await fake("_requests")).json()) as { requests: { from: string }[]; fake: string };
  assert.match(answer.fake, /contract fake/);
  return answer.requests.filter((r) => !r.from.startsWith(`/${GAME_SERVER_BUILD}/`));
}

const games: {
  name: string;
  index: number;
  folder: string;
  main: (frame: Frame) => Promise<boolean | null>;
}[] = [
  {
    name: "pregnancy",
    index: 5,
    folder: "mother",
    main: (frame) =>
      frame.evaluate(() => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
        const d = (globalThis as any).parent.deviceShell?.inspected("mother");
        if (!d) return null;
        return d.UIManager.Instance.screens.stack.some((o: { name: string }) => o.name === "Game");
      }),
  },
  {
    name: "dress-making",
    index: 4,
    folder: "vudevor",
    main: (frame) =>
      frame.evaluate(() => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
        const d = (globalThis as any).parent.deviceShell?.inspected("vudevor");
        if (!d) return null;
        return d.UserData.Inst.isLogin === true && !!d.UIManager.Instance.screens.get("StartView");
      }),
  },
];

test("built without a game server address, the pregnancy and dress-making games start offline at once; the fake hears nothing", async () => {
  for (const game of games) {
    const { page, errors } = await openDevice(browser, STEPPED);
    try {
      await waitForBoot(await bundleFrame(page, "Lobby"));
      await page.evaluate(
        (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
        game.index,
      );
      const frame = await bundleFrame(page, game.folder);
      await waitForBoot(frame);
      // A configuration request waiting for its 10 s time-out would hold the start past this.
      await stepUntil(page, frame, game.main, (v) => v === true, `${game.name}: the first screen`, {
        maxFrames: 5 * FPS,
      });
      assert.deepEqual(await heard(), [], game.name);
      assert.deepEqual(errors, [], game.name);
    } finally {
      await page.close();
    }
  }
});
