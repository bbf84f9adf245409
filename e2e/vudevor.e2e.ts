import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  holdRequests,
  launch,
  openDevice,
  pollPage,
  STEPPED,
  settledShot,
  shotWhen,
  step,
  stepUntil,
  tapInFrame,
  waitForBoot,
} from "./lib.js";

// The dress-making game from the lobby on the stepped clock, at two phone
// sizes: its loading and the shell's progress, the start screen, the
// settings and their stored values, the way back to the lobby.

const INDEX = 4;
const FOLDER = "vudevor";
const SUFFIX = "_com.casual.collection";

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A member of an open screen as the check reads it: shown, its centre in the frame's CSS pixels. */
interface MemberView {
  shown: boolean;
  at: { x: number; y: number };
}

/** What the check reads of the running game. */
interface GameView {
  /** The open screens, oldest first, and the loading screen when it is up. */
  screens: string[];
  loading: { label: string; value: number } | null;
  start: {
    stage: string;
    gold: string;
    signDot: boolean;
    salonAni: { playing: boolean; time: number };
  } | null;
  settings: { sound: string; vibrate: string } | null;
  /** The play side: the 3D scene under the screens, the step on show and its camera, the customer. */
  play: {
    scene: boolean;
    startOverScene: boolean;
    isPlay: boolean;
    resReady: boolean;
    state: string;
    /** The camera drawing the scene: the reception's, or the step on show's own. */
    camera: "reception" | "step" | "other" | null;
    cameraShown: boolean;
    clip: { name: string; time: number } | null;
    /** The customer's pose: her bones' world positions, summed. */
    pose: [number, number, number] | null;
  } | null;
  members: Record<string, MemberView>;
  data: { stage: number; gold: number };
  /** The player's stored values, by key without the package suffix. */
  stored: Record<string, string | null>;
}

function gameView(
  frame: Frame,
  members: readonly (readonly [string, string])[] = [],
): Promise<GameView | null> {
  return frame.evaluate(
    ([list, suffix]) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      // The helpers named in here are wrapped by the test's compiler in a name-keeping call the page lacks.
      g.__name ??= (f: unknown) => f;
      const d = g.parent.deviceShell?.inspected("vudevor");
      const stage = g.parent.deviceShell?.inspected("main")?.stage;
      if (!d || !stage) return null;
      const ui = d.UIManager.Instance;
      // The loading screen opens as a scene of its own, outside the stack: found on the stage by its parts.
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const find = (n: any, depth: number): any => {
        if (n.loadingLabel && n.progressBar && !n.destroyed) return n;
        for (let i = 0; depth < 4 && i < n.numChildren; i++) {
          const f = find(n.getChildAt(i), depth + 1);
          if (f) return f;
        }
        return null;
      };
      const loading = find(stage, 0);
      const start = ui.screens.get("StartView");
      const settings = ui.screens.get("SettingView");
      // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
      const shown = (n: any) => {
        for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
        return !n.destroyed && n.displayedInStage === true;
      };
      const out: Record<string, { shown: boolean; at: { x: number; y: number } }> = {};
      for (const [screen, name] of list as [string, string][]) {
        const n = ui.screens.get(screen)?.[name];
        if (!n || typeof n.localToGlobal !== "function") continue;
        const mid = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
        out[`${screen}.${name}`] = {
          shown: shown(n),
          at: {
            x: stage.offsetX + mid.x * stage.clientScaleX,
            y: stage.offsetY + mid.y * stage.clientScaleY,
          },
        };
      }
      const gv = d.GameManager.gameView;
      const sm = d.GameManager.Inst.stageMgr;
      let play: GameView["play"] = null;
      if (gv?.mainScene) {
        const girl = sm.roleMgr?.girlCmp;
        const state = girl?.pAni?.getCurrentState() ?? null;
        // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
        let bones: any[] = [];
        // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
        girl?.body?.traverse((o: any) => {
          if (!bones.length && o.skeleton) bones = o.skeleton.bones;
        });
        let pose: [number, number, number] | null = null;
        if (bones.length) {
          pose = [0, 0, 0];
          for (const b of bones) {
            b.updateWorldMatrix(true, false);
            const m = b.matrixWorld.elements;
            pose[0] += m[12];
            pose[1] += m[13];
            pose[2] += m[14];
          }
        }
        const cam = sm.mCamera;
        const step = sm.steps.get(sm.curStepState);
        play = {
          scene: gv.mainScene.live === true,
          startOverScene: !!start && start.zOrder > gv.zOrder,
          isPlay: d.GameManager.Inst.isPlay === true,
          resReady: sm.isResReady() === true,
          state: String(sm.curStepState),
          camera: !cam
            ? null
            : cam === sm.receptionCamera
              ? "reception"
              : cam === step?.camera
                ? "step"
                : "other",
          cameraShown: !!cam && cam.visible === true,
          clip: state ? { name: state.name, time: state.normalizedTime } : null,
          pose,
        };
      }
      const stored: Record<string, string | null> = {};
      for (const k of ["soundVolume", "musicVolume", "vibrateMuted", "data_st"])
        stored[k] = localStorage.getItem(k + suffix);
      return {
        screens: [
          ...(loading ? ["LoadingView"] : []),
          ...ui.screens.stack.map((o: { name: string }) => o.name),
        ],
        loading: loading ? { label: loading.loadingLabel.text, value: loading.progressBar.value } : null,
        start: start
          ? {
              stage: start.stageLab.text,
              gold: start.goldLab.text,
              signDot: shown(start.signRed),
              salonAni: { playing: start.shopAni.isPlaying, time: start.shopAni.currentTime },
            }
          : null,
        settings: settings ? { sound: settings.soundImage.skin, vibrate: settings.vibrateImage.skin } : null,
        play,
        members: out,
        data: { stage: d.UserData.data_st.stage, gold: d.UserData.data_st.gold },
        stored,
      };
    },
    [members, SUFFIX] as const,
  );
}

/** The game's calls to the shell that carry the loading, as "loading 86" (rounded), and "hideSplash". */
async function loadingCalls(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { deviceShell: DeviceShellView }).deviceShell.calls
      .filter((c) => c.bundle === "vudevor")
      .filter((c) => c.method === "loading" || c.method === "loading2" || c.method === "hideSplash")
      .map((c) => (c.method === "hideSplash" ? c.method : `${c.method} ${Math.round(Number(c.raw))}`)),
  );
}

/** Taps a shown member of an open screen once it is there (game time bounded: the screen is already up). */
async function tapMember(page: Page, frame: Frame, screen: string, name: string): Promise<void> {
  const key = `${screen}.${name}`;
  const v = await stepUntil(
    page,
    frame,
    (f) => gameView(f, [[screen, name]]),
    (v) => v.members[key]?.shown === true,
    `${key} on screen`,
    { maxFrames: 5 * FPS },
  );
  await tapInFrame(page, frame, v.members[key]!.at);
}

/** The device page at `screen`, offline (so that no interstitial covers the screens), on the lobby. */
async function deviceOffline(screen: string) {
  const device = await openDevice(browser, `${STEPPED}&screen=${screen}`);
  const { page } = device;
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  await waitForBoot(await bundleFrame(page, "Lobby"));
  return device;
}

/** Opens the game from the lobby; resolves with its frame once it has booted. */
async function openGame(page: Page): Promise<Frame> {
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  return frame;
}

/** The start screen up, the loading gone (loads run in real time: no limit of game time). */
const startScreen = (page: Page, frame: Frame) =>
  stepUntil(
    page,
    frame,
    (f) => gameView(f),
    (v) => !v.loading && !!v.start,
    "the start screen",
  );

/**
 * The shell's splash hidden and faded out: it goes in real time after the game's call, with no
 * frame of the game.
 */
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

for (const screen of ["375x812", "360x640"]) {
  test(`dress-making at ${screen}: from the lobby, the loading, the start screen over the walk-in, the settings stored, back to the lobby`, async () => {
    const { page, errors } = await deviceOffline(screen);
    // The last screen atlas of the load is held, so that the loading stays up while it is looked at.
    const hold = await holdRequests(page, /\/res\/atlas\/item\.atlas/);
    const frame = await openGame(page);

    const loading = await stepUntil(
      page,
      frame,
      (f) => gameView(f),
      (v) => !!v.loading && v.loading.value > 0 && hold.held(),
      "the loading screen part way",
    );
    assert.match(loading.loading!.label, /^\d+%$/);
    assert.deepEqual(loading.screens, ["LoadingView"]);
    const phone = page.locator(".phone-screen");
    // The shell's splash lies over the game's loading screen until the game hides it.
    await shotWhen(phone, `vudevor-splash-${screen}`);
    await page.addStyleTag({ content: ".phone-screen .splash { visibility: hidden !important; }" });
    await shotWhen(phone, `vudevor-loading-${screen}`);
    await page.evaluate(() => {
      for (const s of document.querySelectorAll("style"))
        if (s.textContent?.includes(".splash { visibility: hidden")) s.remove();
    });
    hold.release();

    // The walk-in, read as the loading closes: the start screen over the live scene seen from the
    // reception, the customer walking; the next frames move her.
    const started = await startScreen(page, frame);
    const walk = started.play;
    assert.ok(walk, "the play side is built");
    assert.deepEqual(
      [walk.scene, walk.startOverScene, walk.state, walk.camera, walk.cameraShown, walk.clip?.name],
      [true, true, "Recept", "reception", true, "Walk"],
    );
    await step(page, 6);
    const walking = (await gameView(frame))!.play!;
    assert.equal(walking.clip?.name, "Walk");
    assert.ok(
      walking.clip!.time > walk.clip!.time,
      `the walk goes on: ${walk.clip!.time} → ${walking.clip!.time}`,
    );
    assert.ok(
      walk.pose && walking.pose?.some((x, k) => Math.abs(x - walk.pose![k]!) > 1e-3),
      `the customer moves: ${walk.pose} → ${walking.pose}`,
    );
    await splashGone(page);
    await shotWhen(phone, `vudevor-walkin-${screen}`);

    const list = await loadingCalls(page);
    const values = (kind: string) =>
      list.filter((c) => c.startsWith(`${kind} `)).map((c) => Number(c.slice(kind.length + 1)));
    for (const kind of ["loading", "loading2"]) {
      const v = values(kind);
      assert.ok(v.length >= 2, `${kind}: ${list.join("; ")}`);
      assert.ok(
        v.every((x, i) => x >= 0 && x <= 100 && (i === 0 || x >= v[i - 1]!)),
        `${kind} goes up: ${list.join("; ")}`,
      );
      assert.equal(v.at(-1), 100, list.join("; "));
    }
    assert.deepEqual(
      list.filter((c) => c === "hideSplash"),
      ["hideSplash"],
    );
    assert.equal(list.at(-1), "hideSplash", list.join("; "));

    // The start screen: the first level, 100 gold, the sign-in dot, the salon button's animation playing.
    assert.deepEqual(started.screens, ["StartView"]);
    assert.deepEqual(
      [started.start!.stage, started.start!.gold, started.start!.signDot],
      ["第1关", "100", true],
    );
    assert.deepEqual(started.data, { stage: 1, gold: 100 });
    const t0 = await stepUntil(
      page,
      frame,
      (f) => gameView(f),
      (v) => !!v.start?.salonAni.playing,
      // Its skeleton file loads in real time: no limit of game time.
      "the salon button's animation",
    );
    await step(page, 10);
    const t1 = (await gameView(frame))!;
    assert.notEqual(t1.start!.salonAni.time, t0.start!.salonAni.time, "the salon button's animation runs");
    // She is in: the walk (2 s) gives way to the idle.
    await stepUntil(
      page,
      frame,
      (f) => gameView(f),
      (v) => v.play?.clip?.name === "Idle",
      "the customer in",
      { maxFrames: 3 * FPS },
    );
    await settledShot(phone, `vudevor-start-${screen}`);

    // The settings switch sound (music with it) and vibration, and the stored values follow.
    await tapMember(page, frame, "StartView", "setBtn");
    const opened = await stepUntil(
      page,
      frame,
      (f) => gameView(f),
      (v) => !!v.settings,
      // Its scene file loads in real time on the first opening: no limit of game time.
      "the settings",
    );
    const on = opened.settings!;
    // Both on at the first launch: the same tick.
    assert.equal(on.sound, on.vibrate);
    await step(page, 30);
    await settledShot(phone, `vudevor-settings-${screen}`);
    const cases: [string, Partial<Record<string, string>>][] = [
      ["soundBtn", { soundVolume: "0", musicVolume: "0" }],
      ["vibrateBtn", { vibrateMuted: "1" }],
      ["soundBtn", { soundVolume: "1", musicVolume: "1" }],
      ["vibrateBtn", { vibrateMuted: "0" }],
    ];
    let before = opened;
    for (const [button, want] of cases) {
      await tapMember(page, frame, "SettingView", button);
      const after = await stepUntil(
        page,
        frame,
        (f) => gameView(f),
        (v) => Object.entries(want).every(([k, x]) => v.stored[k] === x),
        `${button}: stored ${JSON.stringify(want)}`,
        { maxFrames: 2 * FPS },
      );
      const which = button === "soundBtn" ? "sound" : "vibrate";
      const other = button === "soundBtn" ? "vibrate" : "sound";
      assert.notEqual(after.settings![which], before.settings![which], `${button} changes its tick`);
      assert.equal(after.settings![other], before.settings![other], `${button} leaves the other tick`);
      before = after;
    }
    assert.deepEqual(before.settings, on, "both back on, the ticks as at first");
    await tapMember(page, frame, "SettingView", "closeBtn");
    await stepUntil(
      page,
      frame,
      (f) => gameView(f),
      (v) => !v.settings && !!v.start,
      "the settings closed",
      { maxFrames: 5 * FPS },
    );

    // "主界面": the record is written on the way and the lobby comes back.
    await tapMember(page, frame, "StartView", "boxBtnExit");
    await stepUntil(
      page,
      frame,
      async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
      (n) => n === 1,
      // The switch and the lobby's boot run in real time.
      "the lobby again",
    );
    const lobbyFrame = await bundleFrame(page, "Lobby");
    const record = await lobbyFrame.evaluate((k) => localStorage.getItem(k), `data_st${SUFFIX}`);
    assert.ok(record, "the record stored");
    assert.deepEqual(
      (({ stage, gold }) => ({ stage, gold }))(JSON.parse(record) as { stage: number; gold: number }),
      { stage: 1, gold: 100 },
    );
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test("dress-making: the start button, once the level is ready, starts it on its first step's camera", async () => {
  const { page, errors } = await deviceOffline("375x812");
  const frame = await openGame(page);
  await startScreen(page, frame);
  // The level is ready once its garment's models are in (they load in real time).
  await stepUntil(
    page,
    frame,
    (f) => gameView(f),
    (v) => !!v.play?.resReady,
    "the level ready",
  );
  await splashGone(page);
  await tapMember(page, frame, "StartView", "startBox");
  const playing = await stepUntil(
    page,
    frame,
    (f) => gameView(f),
    (v) => !!v.play?.isPlay && v.play.state !== "Recept",
    // The first step waits on its garment, loaded in real time if it is not in yet.
    "the level started",
  );
  assert.equal(playing.start, null, "the start screen closed");
  assert.deepEqual(
    [playing.play!.state, playing.play!.camera, playing.play!.cameraShown],
    ["Color", "step", true],
  );
  await step(page, 30);
  await settledShot(page.locator(".phone-screen"), "vudevor-level-375x812");
  assert.deepEqual(errors, []);
  await page.close();
});
