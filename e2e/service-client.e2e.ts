import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import { FOLDER, LOOKUP } from "./kestrune.js";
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
  stepUntil,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";

// The weight runner's publisher service client in the device page: the panel's developer option adds
// it to the game's page under a fake wx, qq or tt, where it logs in against the contract-fake service
// server; the game plays on. Without the option, and on the native runtime, nothing of it is fetched.

const OPTION = "service client (weight runner, developer)";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface ServiceRecord {
  path: string;
  set: string;
  signed: boolean;
  params: Record<string, string>;
}

/** The contract fake's request record, from its own route. */
async function served(): Promise<ServiceRecord[]> {
  const res = await fetch(new URL("fixture/service/requests", BASE_URL));
  const body = (await res.json()) as { contract_fake: string; requests: ServiceRecord[] };
  assert.match(body.contract_fake, /^contract fake/);
  return body.requests;
}

/** The fake platform's calls of the running bundle, as "method args". */
function hostCalls(page: Page, key: string): Promise<string[]> {
  return page.evaluate(
    (k) =>
      (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
        .filter((c) => c.className === k)
        .map((c) => (c.raw === undefined ? c.method : `${c.method} ${c.raw}`)),
    key,
  );
}

const notes = (page: Page) =>
  page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.notes);

/** The game's state through its inspection view. */
function game(frame: Frame): Promise<{ home: boolean; running: boolean; won: boolean | null } | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's inspection view, read loosely
    const k = (globalThis as any).parent.deviceShell?.inspected("kestrune");
    if (!k) return null;
    const home = k.ViewManager.Inst.mainControl;
    const verdict = k.GameManager?.verdict;
    return {
      home: !!home?.parent && !!home.visible,
      running: !!k.GameState.Inst.isGame,
      won: verdict ? !!verdict.won : null,
    };
  });
}

/** The addresses the bundle's page fetched. */
const fetched = (frame: Frame) =>
  frame.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name));

/** The weight runner on a fake host at a screen size, on the stepped clock, at its home screen. */
async function home(host: string, screen: string): Promise<{ page: Page; frame: Frame; errors: string[] }> {
  const { page, errors } = await openDevice(
    browser,
    `${STEPPED}&host=${host}&bundle=${FOLDER}&screen=${screen}`,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  await stepUntil(page, frame, game, (v) => v.home, `${host} ${screen}: the home screen`);
  return { page, frame, errors };
}

/** Turns the option on and steps until the client's login entry reported; the note it left. */
async function startClient(page: Page, frame: Frame, host: string): Promise<string> {
  const option = page.getByLabel(OPTION, { exact: true });
  assert.equal(await option.isEnabled(), true, "the option is offered");
  await option.check();
  const got = await stepUntil(
    page,
    frame,
    () => notes(page),
    (n) => n.some((t) => t.startsWith("service client started")),
    `${host}: the client's start-up reported`,
    { maxFrames: 10 * FPS },
  );
  assert.ok(got.includes(`service client added under ${host}`), got.join("; "));
  return got.find((t) => t.startsWith("service client started"))!;
}

describe("service client", { concurrency: 2 }, () => {
  test("wx: the client starts in the weight runner's page, logs in, loads its records, sends its batch; the game plays a level on", async () => {
    const before = (await served()).length;
    const { page, frame, errors } = await home("wx", "375x812");
    const started = await startClient(page, frame, "wx");
    assert.match(started, /^service client started: user \d+, configuration true$/);
    // The app to the background and back: the hide listener uploads the stored event batch.
    await page.getByRole("button", { name: "app hidden" }).click();
    await page.getByRole("button", { name: "app shown" }).click();
    const mine = await stepUntil(
      page,
      frame,
      async () => (await served()).slice(before).filter((r) => r.params.dev_platform === "weixin"),
      (r) => r.some((q) => q.params.log_type === "SceneEventLog"),
      "the event batch uploaded",
      { maxFrames: 5 * FPS },
    );
    const paths = mine.map((r) => r.path);
    for (const p of ["/Login/common", "/Config/common", "/adConfig/common", "/Share/common", "/Log/common"])
      assert.ok(paths.includes(p), `${p} in ${paths.join(", ")}`);
    assert.ok(mine.every((r) => r.signed && r.set === "anonymous"));
    const batch = JSON.parse(mine.find((q) => q.params.log_type === "SceneEventLog")!.params.data!);
    assert.equal(batch.upload_event, "隐藏小游戏到后台");
    assert.equal(batch.data[0].event_name, "service client started");
    assert.ok(mine.some((q) => q.params.log_type === "LoginData"));
    const calls = await hostCalls(page, "wx");
    for (const want of [/^login /, /^getSystemInfo /, /^getNetworkType /, /^createBannerAd /, /^onHide /])
      assert.ok(
        calls.some((c) => want.test(c)),
        `${want} in ${calls.join("; ")}`,
      );
    // The game plays a level on, unchanged (the phone back in view after the panel's controls).
    await page.locator(".phone-screen").scrollIntoViewIfNeeded();
    await tapScreenMember(page, frame, LOOKUP, "MainView", "btn_began");
    await stepUntil(page, frame, game, (v) => v.running, "the run started", { maxFrames: 2 * FPS });
    const end = await stepUntil(page, frame, game, (v) => v.won !== null, "the verdict", {
      maxFrames: 80 * FPS,
      frames: 30,
    });
    assert.equal(end.won, true);
    assert.deepEqual(errors, []);
    await page.close();
  });

  for (const host of ["qq", "tt"] as const)
    test(`${host} beside wx: the client talks to ${host}, and the global wx stays as it was`, async () => {
      const { page, frame, errors } = await home(host, "375x812");
      await frame.evaluate(() => {
        (window as unknown as { wx: unknown }).wx = { host: "the page's own wx" };
      });
      await startClient(page, frame, host);
      const calls = await hostCalls(page, host);
      assert.ok(
        calls.some((c) => c.startsWith("login ")),
        calls.join("; "),
      );
      if (host === "tt")
        assert.ok(
          calls.some((c) => c.startsWith('login {"force":false')),
          calls.join("; "),
        );
      assert.deepEqual(await frame.evaluate(() => (window as unknown as { wx: unknown }).wx), {
        host: "the page's own wx",
      });
      const login = (await served()).filter(
        (r) => r.path === "/Login/common" && r.params.dev_platform === (host === "qq" ? "qq" : "toutiao"),
      );
      assert.ok(login.length > 0 && login.every((r) => r.params.code?.startsWith(`${host}-login-code-`)));
      assert.deepEqual(errors, []);
      await page.close();
    });

  test("the home screen with the option on, at 375 x 812 and 360 x 640", async () => {
    for (const screen of ["375x812", "360x640"]) {
      const { page, frame, errors } = await home("wx", screen);
      await startClient(page, frame, "wx");
      await page.locator(".phone-screen").scrollIntoViewIfNeeded();
      await step(page, 30);
      const png = await page.locator(".phone-screen").screenshot();
      save(png, `service-client-home-${screen}`);
      assert.deepEqual(errors, []);
      await page.close();
    }
  });

  test("on the native runtime and under a fake without the option, the page's requests hold no client file", async () => {
    for (const host of ["native", "wx"]) {
      const { page, frame, errors } = await home(host, "375x812");
      await step(page, 60);
      const got = await fetched(frame);
      assert.ok(got.length > 10, `${host}: the page's requests were read`);
      assert.deepEqual(
        got.filter((u) => u.includes("/libs/")),
        [],
        host,
      );
      assert.equal(await page.getByLabel(OPTION, { exact: true }).isEnabled(), host !== "native");
      assert.ok(!(await notes(page)).some((n) => n.startsWith("service client")), host);
      assert.deepEqual(errors, []);
      await page.close();
    }
  });
});
