import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  BASE_URL,
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  save,
  step,
  stepSeconds,
  stepUntil,
  waitForBoot,
} from "./lib.js";
import { GAME_SERVER_BUILD, waitForServerBuild } from "./serverBuild.js";

// The dress-making and pregnancy games in the copy of the app built with the
// game server's address set to the contract fake on the fixture server: on
// the native runtime each sends its configuration request and starts; under a
// fake wx the dress-making game logs in through the fake, and a win-screen
// share is judged by the time spent away when the app comes back.

let browser: Browser;
let app: string;
before(async () => {
  [browser, app] = await Promise.all([launch(), waitForServerBuild()]);
});
after(async () => {
  await browser?.close();
});

interface Heard {
  method: string;
  path: string;
  query: [string, string][];
  from: string;
}

/** What the fake has heard from the pages of a game of the copy (the files share the fixture server). */
async function heardFrom(folder: string): Promise<Heard[]> {
  const answer = (await (await fetch(new URL("fixture/gs/_requests", BASE_URL))).json()) as {
    fake: string;
    requests: Heard[];
  };
  assert.match(answer.fake, /contract fake/);
  return answer.requests.filter((r) => r.from.startsWith(`/${GAME_SERVER_BUILD}/cache/${folder}/`));
}

/** The screens on the stack, the login flag, and the policy's completions at position 4. */
interface GameView {
  screens: string[];
  loggedIn: boolean;
  done4: number;
}

function gameView(frame: Frame, game: "vudevor" | "mother"): Promise<GameView | null> {
  return frame.evaluate((key) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected(key);
    if (!d) return null;
    const screens: string[] = d.UIManager.Instance.screens.stack.map((o: { name: string }) => o.name);
    return {
      screens,
      loggedIn: key === "vudevor" ? d.UserData.Inst.isLogin === true : screens.includes("Game"),
      done4: key === "vudevor" ? (d.ShareVideoManager.Instance.m_videoMapping.get(4) ?? 0) : 0,
    };
  }, game);
}

const firstScreen: Record<"vudevor" | "mother", (v: GameView) => boolean> = {
  vudevor: (v) => v.loggedIn && v.screens.includes("StartView"),
  mother: (v) => v.loggedIn,
};

/** The fake platform's calls of the running bundle by method name. */
function hostCalls(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.className === k)
        .map((c) => c.method),
    key,
  );
}

const games = [
  { folder: "mother", name: "pregnancy", config: "hd/config" },
  { folder: "vudevor", name: "dress-making", config: "dress/config" },
] as const;

test("native runtime, built with the fake's address: the pregnancy and dress-making games each send their configuration request, then reach their first screen", async () => {
  for (const game of games) {
    const before = (await heardFrom(game.folder)).length;
    const { page, errors } = await openDevice(browser, `${STEPPED}&bundle=${game.folder}`, app);
    try {
      const frame = await bundleFrame(page, game.folder);
      await waitForBoot(frame);
      await stepUntil(page, frame, (f) => gameView(f, game.folder), firstScreen[game.folder], game.name, {
        maxFrames: 30 * FPS,
      });
      const heard = (await heardFrom(game.folder)).slice(before);
      const configs = heard.filter((r) => r.path === game.config);
      assert.equal(configs.length, 1, `${game.name}: ${JSON.stringify(heard)}`);
      assert.equal(configs[0]?.method, "GET");
      assert.ok(
        configs[0]?.query.some(([k, v]) => k === "packageName" && v !== ""),
        JSON.stringify(configs),
      );
      assert.deepEqual(errors, [], game.name);
    } finally {
      await page.close();
    }
  }
});

for (const screen of ["375x812", "360x640"]) {
  test(`dress-making on a fake wx at ${screen}, built with the fake's address: the server login, one start; a win-screen share completed by a return after 3 s, a return before it prompts`, async () => {
    const before = (await heardFrom("vudevor")).length;
    const { page, errors } = await openDevice(
      browser,
      `${STEPPED}&host=wx&bundle=vudevor&screen=${screen}`,
      app,
    );
    const lines: string[] = [];
    page.on("console", (m) => lines.push(m.text()));
    try {
      const frame = await bundleFrame(page, "vudevor");
      await waitForBoot(frame);
      const read = (f: Frame) => gameView(f, "vudevor");
      let v = await stepUntil(page, frame, read, firstScreen.vudevor, "logged in, the start screen", {
        maxFrames: 30 * FPS,
      });
      await step(page, 30);
      save(await page.locator(".phone-screen").screenshot(), `game-server-wx-vudevor-${screen}`);

      // Logged in through the fake (its one login request), the game opened once.
      const heard = (await heardFrom("vudevor")).slice(before);
      assert.deepEqual(
        heard.filter((r) => /(^|\/)2\/login$/.test(r.path)).map((r) => r.method),
        ["POST"],
        JSON.stringify(heard),
      );
      assert.deepEqual(
        lines.filter((l) => /login again|already built/.test(l)),
        [],
      );
      assert.equal(v.screens.filter((s) => s === "StartView").length, 1, v.screens.join(", "));

      const share = () =>
        frame.evaluate(() =>
          // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
          (globalThis as any).parent.deviceShell
            .inspected("vudevor")
            .ShareVideoManager.Instance.showViddeoOrShare(4),
        );
      const panel = (name: string) => page.getByRole("button", { name, exact: true }).click();
      const count = async (method: string) =>
        (await hostCalls(page, "wx")).filter((m) => m === method).length;
      const awayFor = async (seconds: number) => {
        await panel("app hidden");
        await stepSeconds(page, seconds);
        await panel("app shown");
      };

      // The share answered by the fake, the app back after 3 s: position 4 completes, no prompt.
      const shares = await count("shareAppMessage");
      const prompts = await count("showModal");
      await share();
      assert.equal(await count("shareAppMessage"), shares + 1, "the share asked of wx");
      await step(page, 2);
      await awayFor(3);
      v = await stepUntil(page, frame, read, (x) => x.done4 === 1, "position 4 completed", {
        maxFrames: FPS,
      });
      assert.equal(await count("showModal"), prompts, "no prompt after 3 s away");

      // Back before 3 s: the prompt, nothing completed.
      await share();
      assert.equal(await count("shareAppMessage"), shares + 2);
      await step(page, 2);
      await awayFor(2.5);
      await stepUntil(
        page,
        frame,
        () => count("showModal"),
        (n) => n === prompts + 1,
        "the prompt",
        {
          maxFrames: FPS,
        },
      );
      v = (await read(frame)) ?? v;
      assert.equal(v.done4, 1, "the early return completes nothing");
      assert.deepEqual(errors, []);
    } finally {
      await page.close();
    }
  });
}
