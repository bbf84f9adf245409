import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import { FOLDER as KESTRUNE, LOOKUP as KESTRUNE_LOOKUP } from "./kestrune.js";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  openDevice,
  STEPPED,
  stepUntil,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";

// The factory's and the weight runner's sound on the device page: through the
// fake messenger platform's inner audio contexts under "?host=wx" (read from
// the call log), through the engine's sound manager on the native runtime.

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The fake wx's inner-audio calls of the running bundle, as "<context>.<method> <args>". */
function audioCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.className === "wx" && /InnerAudio/.test(c.method))
      .map((c) => (c.raw === undefined ? c.method : `${c.method} ${c.raw}`)),
  );
}

/** The engine's music of the running bundle (its url), read through the game's inspection view. */
function engineMusic(frame: Frame, view: string): Promise<string | null> {
  return frame.evaluate((name) => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's inspection view, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected(name);
    return (d?.Sound?.music?.url as string | undefined) ?? null;
  }, view);
}

async function open(
  host: "wx" | "native",
  bundle: string,
): Promise<{ page: Page; errors: string[]; frame: Frame }> {
  const hostPart = host === "wx" ? "&host=wx" : "";
  const { page, errors } = await openDevice(browser, `${STEPPED}${hostPart}&bundle=${bundle}&screen=375x812`);
  const frame = await bundleFrame(page, bundle);
  await waitForBoot(frame);
  return { page, errors, frame };
}

/** The context whose source ends with `file`: its number, from the log's "#n.src" line. */
const contextOf = (calls: readonly string[], file: string): string | null =>
  calls.find((c) => c.includes(".src ") && c.endsWith(`${file}"`))?.split(".")[0] ?? null;

test("factory on a fake wx: the music loops in an inner audio context and its mute is volume 0; natively the engine plays it", async () => {
  const { page, errors, frame } = await open("wx", "varedavo");
  const calls = await stepUntil(
    page,
    frame,
    () => audioCalls(page),
    (c) => contextOf(c, "res/sound/bgm.wav") !== null,
    "the music's context",
  );
  const music = contextOf(calls, "res/sound/bgm.wav")!;
  for (const want of [`${music}.loop true`, `${music}.autoplay true`, `${music}.volume 1`])
    assert.ok(calls.includes(want), `${want} in ${calls.join("; ")}`);
  assert.equal(await engineMusic(frame, "varedavo"), null, "nothing through the engine's sound");
  // The game manager's sound switch (no screen of the game has one) mutes the music through its volume.
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's inspection view, read loosely
    (globalThis as any).parent.deviceShell.inspected("varedavo").GameMgr.Inst.onSoundSwitch(false);
  });
  const muted = await audioCalls(page);
  assert.equal(muted.at(-1), `${music}.volume 0`, muted.join("; "));
  assert.deepEqual(errors, []);
  await page.close();

  const native = await open("native", "varedavo");
  const url = await stepUntil(
    native.page,
    native.frame,
    (f) => engineMusic(f, "varedavo"),
    Boolean,
    "the music",
  );
  assert.match(url, /res\/sound\/bgm\.wav$/);
  assert.deepEqual(await audioCalls(native.page), []);
  assert.deepEqual(native.errors, []);
  await native.page.close();
});

/** Whether the weight runner's home screen is up. */
function kestruneHome(frame: Frame): Promise<boolean | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the game's inspection view, read loosely
    const k = (globalThis as any).parent.deviceShell?.inspected("kestrune");
    const home = k?.ViewManager.Inst.mainControl;
    return k ? !!home?.parent && !!home.visible : null;
  });
}

test("weight runner on a fake wx: the music at volume 0.7 and a button's click in contexts of their own", async () => {
  const { page, errors, frame } = await open("wx", KESTRUNE);
  await stepUntil(page, frame, kestruneHome, (v) => v, "the home screen");
  const calls = await stepUntil(
    page,
    frame,
    () => audioCalls(page),
    (c) => contextOf(c, "Sound/bgm.ogg") !== null,
    "the music's context",
    { maxFrames: 2 * FPS },
  );
  const music = contextOf(calls, "Sound/bgm.ogg")!;
  for (const want of [`${music}.loop true`, `${music}.volume 0.7`])
    assert.ok(calls.includes(want), `${want} in ${calls.join("; ")}`);
  await tapScreenMember(page, frame, KESTRUNE_LOOKUP, "MainView", "btn_shop");
  const clicked = await stepUntil(
    page,
    frame,
    () => audioCalls(page),
    (c) => contextOf(c, "Sound/button.ogg") !== null,
    "the click's context",
    { maxFrames: FPS },
  );
  const click = contextOf(clicked, "Sound/button.ogg")!;
  assert.ok(clicked.includes(`${click}.loop false`), clicked.join("; "));
  assert.deepEqual(errors, []);
  await page.close();
});
