// The dress-making game's levels as its play checks drive them: the device page
// opened at a saved level, what the check reads of the running level (the step on
// show, its controls and 3D targets on the screen, the customer, the sounds, the
// stored record), the mouse or a finger on the page, the stage's points
// turned into page points, and the steps as a player plays them.
import assert from "node:assert/strict";
import type { Browser, CDPSession, Frame, Page } from "playwright-core";
import { LOOK_FIRST, LOOK_SECOND, LOOK_THIRD } from "../src/games/vudevor/data/names.js";
import {
  adOver,
  bundleFrame,
  type DeviceShellView,
  FPS,
  openDevice,
  pollPage,
  STEPPED,
  save,
  sleep,
  step,
  stepUntil,
  TAP_PACE_MS,
  waitForBoot,
} from "./lib.js";

export const INDEX = 4;
export const FOLDER = "vudevor";
/** The save record's key on the device: "data_st" and the package name. */
export const RECORD_KEY = "data_st_com.casual.collection";

/** A point in the game frame's CSS pixels. */
export interface At {
  x: number;
  y: number;
}

/** What the checks read of the running game. */
export interface LevelView {
  /** The open screens of the screen stack, oldest first. */
  screens: string[];
  /** The start screen's start button, while it shows. */
  start: At | null;
  resReady: boolean;
  isPlay: boolean;
  isOver: boolean;
  /** The step on show ("Recept" before the first). */
  state: string;
  /** The level's step list and the current one. */
  steps: string[];
  curStep: number;
  /** The progress box's label while it shows. */
  progress: string | null;
  next: At | null;
  del: At | null;
  /** The colour step's four buttons on the screen, and its choice in force. */
  colorButtons: At[];
  fabIndex: number;
  /** Markers done and markers in all of the cut or the sew. */
  line: { done: number; of: number } | null;
  /** The decor step: its slots' decorations and the girl's target on the screen, the decorations on her. */
  slots: At[];
  tag: At | null;
  decors: number;
  dragging: boolean;
  /** The customer: her clip, the worn pieces, the holder of what she wears shown. */
  clip: string | null;
  pieces: string[];
  mirrorOn: boolean;
  confetti: number;
  /** The confetti's first particle on the screen, while there is one. */
  confettiAt: At | null;
  /** The files asked to play, newest last. */
  sounds: string[];
  stage: number;
  /** `stage` of the stored record. */
  storedStage: number | null;
  /** The frame's size in CSS pixels. */
  width: number;
  height: number;
}

/** Reads the running game; null before its screen and stage manager are up. */
export function levelView(frame: Frame): Promise<LevelView | null> {
  return frame.evaluate((key) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    // Helpers named in here get the test compiler's name-keeping wrapper, which the page lacks.
    g.__name ??= (f: unknown) => f;
    const d = g.parent.deviceShell?.inspected("vudevor");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    if (!d || !stage) return null;
    const gm = d.GameManager.Inst;
    const gv = d.GameManager.gameView;
    const sm = gm.stageMgr;
    if (!gv || !sm) return null;
    const toFrame = (x: number, y: number) => ({
      x: stage.offsetX + x * stage.clientScaleX,
      y: stage.offsetY + y * stage.clientScaleY,
    });
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const shown = (n: any) => {
      if (!n || n.destroyed) return false;
      for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
      return true;
    };
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const middle = (n: any) => {
      if (!shown(n)) return null;
      const q = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
      return toFrame(q.x, q.y);
    };
    const cam = sm.mCamera;
    // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
    const onScreen = (node: any) => {
      if (!cam || !node) return null;
      node.updateWorldMatrix(true, false);
      const e = node.matrixWorld.elements;
      const w = { x: e[12], y: e[13], z: e[14] };
      const p = cam.worldToStage(new node.position.constructor(w.x, w.y, w.z));
      return toFrame(p.x, p.y);
    };
    // The confetti's first particle (the particles are drawn from the scene's own list, in world space).
    const confettiOnScreen = () => {
      let root = sm.mScene;
      while (root?.parent) root = root.parent;
      // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
      const pts = (root?.internals ?? []).find((o: any) => String(o.name).startsWith("Confetti"));
      if (!cam || !pts || pts.geometry.drawRange.count === 0) return null;
      const a = pts.geometry.getAttribute("position").array;
      const p = cam.worldToStage(new pts.position.constructor(a[0], a[1], a[2]));
      return toFrame(p.x, p.y);
    };
    const state = String(sm.curStepState);
    const step = sm.steps.get(state);
    const color = sm.steps.get("Color");
    const colorButtons =
      state === "Color" && color?.colorCmp
        ? // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
          color.colorCmp.buttonSps.map((b: any) => onScreen(b))
        : [];
    let line: LevelView["line"] = null;
    if (state === "Cut") line = { done: step.cutIndex, of: step.lines.length };
    if (state === "Sew") line = { done: step.sewIndex, of: step.lines.length };
    const decor = sm.steps.get("Decor");
    const panel = decor?.decorPanelCmp;
    const slots =
      state === "Decor" && panel
        ? // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
          panel.buttonSps.map((s: any) => onScreen(s.children[0] ?? s))
        : [];
    const role = sm.roleCmp;
    const girl = role?.girlCmp;
    const fit = sm.steps.get("Fit");
    const stored = localStorage.getItem(key);
    let storedStage: number | null = null;
    try {
      storedStage = stored === null ? null : Number(JSON.parse(stored).stage);
    } catch {
      storedStage = null;
    }
    const ui = d.UIManager.Instance;
    return {
      screens: ui.screens.stack.map((o: { name: string }) => o.name),
      start: middle(ui.screens.get("StartView")?.startBox),
      resReady: sm.isResReady() === true,
      isPlay: gm.isPlay === true,
      isOver: gm.isOver === true,
      state,
      steps: sm.stepMgr.dataInfo.map((s: { state: string }) => s.state),
      curStep: sm.stepMgr.curStep,
      progress: shown(gv.progressBox) ? String(gv.lab.text) : null,
      next: middle(gv.nextStepBtn),
      del: middle(gv.delStepBtn),
      colorButtons,
      fabIndex: color?.fabIndex ?? -1,
      line,
      slots,
      tag: state === "Decor" && girl?.decorTag ? onScreen(girl.decorTag) : null,
      decors: decor?.decorAddeds?.length ?? 0,
      dragging: decor?.actionState === 1,
      clip: girl?.pAni?.getCurrentState()?.name ?? null,
      // biome-ignore lint/suspicious/noExplicitAny: the worn pieces
      pieces: (role?.cloths ?? []).map((c: any) => String(c.owner.name)),
      mirrorOn: sm.mirrorCmp?.isOn === true,
      confetti: fit?.sahuaSp?.children.length ?? 0,
      confettiAt: state === "Fit" ? confettiOnScreen() : null,
      // biome-ignore lint/suspicious/noExplicitAny: the sound's play records
      sounds: d.Sound.log.map((r: any) => String(r.url).slice(String(r.url).lastIndexOf("/") + 1)),
      stage: d.UserData.data_st.stage,
      storedStage,
      width: window.innerWidth,
      height: window.innerHeight,
    };
  }, RECORD_KEY);
}

/** A finger or the mouse on the page, at page CSS pixels. */
export interface Pointer {
  readonly kind: "mouse" | "touch";
  down(at: At): Promise<void>;
  move(at: At): Promise<void>;
  up(): Promise<void>;
}

/**
 * The stage groups taps by their real time stamps and drops a tap that comes
 * within its burst of the last lift: a pointer goes down no sooner than a
 * person's pause after its last lift.
 */
const PACE_MS = TAP_PACE_MS;

/** A pointer going down where an ad of the device page lies fails the road: the player would touch the ad. */
async function notUnderAd(page: Page, at: At): Promise<void> {
  const over = await adOver(page, at.x, at.y);
  if (over)
    throw new Error(
      `the pointer at (${Math.round(at.x)}, ${Math.round(at.y)}) of the page lies under the ${over}`,
    );
}

function paced(): { wait(): Promise<void>; lifted(): void } {
  let lift = Number.NEGATIVE_INFINITY;
  return {
    wait: async () => {
      const since = Date.now() - lift;
      if (since < PACE_MS) await sleep(PACE_MS - since);
    },
    lifted: () => {
      lift = Date.now();
    },
  };
}

export function mouse(page: Page): Pointer {
  const pace = paced();
  return {
    kind: "mouse",
    down: async (at) => {
      await pace.wait();
      await notUnderAd(page, at);
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (at) => page.mouse.move(at.x, at.y),
    up: async () => {
      await page.mouse.up();
      pace.lifted();
    },
  };
}

export async function finger(page: Page): Promise<Pointer> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const pace = paced();
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", at?: At) =>
    cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: at ? [{ x: Math.round(at.x), y: Math.round(at.y) }] : [],
    });
  return {
    kind: "touch",
    down: async (at) => {
      await pace.wait();
      await notUnderAd(page, at);
      await touch("touchStart", at);
    },
    move: async (at) => void (await touch("touchMove", at)),
    up: async () => {
      await touch("touchEnd");
      pace.lifted();
    },
  };
}

/** The page point of a point of the game frame. */
export async function toPage(frame: Frame, at: At): Promise<At> {
  const rect = await (await frame.frameElement()).boundingBox();
  if (!rect) throw new Error("the game frame is not on screen");
  const k = rect.width / (await frame.evaluate(() => window.innerWidth));
  return { x: rect.x + at.x * k, y: rect.y + at.y * k };
}

/** A tap of the pointer at a point of the game frame, a frame down and a frame up. */
export async function tap(page: Page, frame: Frame, pointer: Pointer, at: At): Promise<void> {
  await pointer.down(await toPage(frame, at));
  await step(page, 1);
  await pointer.up();
  await step(page, 1);
}

/**
 * The device page at `screen` on the stepped clock, offline (no interstitial
 * over the screens), the save record holding `stage` with no game played (so no
 * trial is offered), then the game opened from the lobby; resolves with its frame.
 */
export async function openAtStage(browser: Browser, screen: string, stage: number) {
  const device = await openDevice(browser, `${STEPPED}&screen=${screen}`);
  const { page } = device;
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.evaluate(
    ([key, s]) => localStorage.setItem(key as string, JSON.stringify({ stage: s, gameCount: 0 })),
    [RECORD_KEY, stage] as const,
  );
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  return { ...device, frame };
}

// ---- the steps as a player plays them

/** The look's clips. */
export const LOOKS: readonly string[] = [...LOOK_FIRST, LOOK_SECOND, ...LOOK_THIRD];

/**
 * Steps until `ok` holds of the game, within `seconds` of game time (the bound that fails the same
 * on any machine; the wall-clock net is wide, for a page that hangs).
 */
export const until = (
  page: Page,
  frame: Frame,
  ok: (v: LevelView) => boolean,
  what: string,
  seconds: number,
) => stepUntil(page, frame, levelView, ok, what, { maxFrames: seconds * FPS, timeout: 240_000 });

export const onScreen = (v: LevelView, at: At | null): at is At =>
  !!at && at.x > 0 && at.y > 0 && at.x < v.width && at.y < v.height;

export async function shot(page: Page, name: string): Promise<void> {
  await step(page, 1);
  save(await page.locator(".phone-screen").screenshot(), name);
}

/** Taps the next-step button once it shows; resolves when the step after `state` is on show. */
export async function next(page: Page, frame: Frame, pointer: Pointer, state: string): Promise<void> {
  const v = await until(page, frame, (x) => x.next !== null, `${state}: the next-step button`, 5);
  await tap(page, frame, pointer, v.next!);
  await until(page, frame, (x) => x.state !== state, `${state}: the next step`, 2);
}

/** A point of the touch panel clear of the buttons: the screen's middle, a little above. */
export const middle = (v: LevelView): At => ({ x: v.width / 2, y: v.height * 0.42 });

export async function playColor(page: Page, frame: Frame, pointer: Pointer): Promise<void> {
  let v = await until(
    page,
    frame,
    (x) => x.colorButtons.length === 4 && x.colorButtons.every((b) => onScreen(x, b)),
    "the four swatches on the screen",
    3,
  );
  // The preview is choice 1; the third button picks choice 2.
  assert.equal(v.fabIndex, 1);
  await tap(page, frame, pointer, v.colorButtons[2]!);
  v = await until(page, frame, (x) => x.fabIndex === 2 && x.next !== null, "the swatch picked", 2);
}

export async function playCut(page: Page, frame: Frame, pointer: Pointer): Promise<LevelView> {
  let v = await until(page, frame, (x) => (x.line?.of ?? 0) >= 2, "the cut line's markers", 2);
  assert.equal(v.progress, "0%");
  await pointer.down(await toPage(frame, middle(v)));
  // Held: the scissors go from marker to marker, then the cut-away part flies off.
  v = await until(page, frame, (x) => x.line!.done === x.line!.of - 1, "the cut to the last marker", 120);
  assert.equal(v.progress, "100%");
  v = await until(page, frame, (x) => x.next !== null, "the fly-off, then the next-step button", 3);
  await pointer.up();
  await step(page, 1);
  return v;
}

export async function playSew(page: Page, frame: Frame, pointer: Pointer): Promise<LevelView> {
  let v = await until(page, frame, (x) => (x.line?.of ?? 0) >= 2, "the seam's markers", 2);
  assert.equal(v.progress, "0%");
  const at = await toPage(frame, middle(v));
  await pointer.down(at);
  await step(page, 2);
  // Vertical strokes of 12 px, each left 8 frames (a segment runs 100 ms), until the step is done.
  for (let i = 0; ; i++) {
    assert.ok(i < 6 * v.line!.of + 12, `the seam is not sewn: ${JSON.stringify(v.line)}`);
    await pointer.move({ x: at.x, y: at.y + (i % 2 === 0 ? 12 : 0) });
    await step(page, 8);
    v = (await levelView(frame))!;
    if (v.next !== null) break;
  }
  assert.equal(v.line!.done, v.line!.of - 1);
  assert.equal(v.progress, "100%");
  await pointer.up();
  await step(page, 1);
  return v;
}

export async function playDecor(page: Page, frame: Frame, pointer: Pointer): Promise<LevelView> {
  let v = await until(
    page,
    frame,
    (x) => x.slots.length === 4 && x.slots.every((s) => onScreen(x, s)) && onScreen(x, x.tag),
    "the decorations' slots and the dress on the screen",
    3,
  );
  assert.ok(v.mirrorOn, "the mirror is on in the Decor step");
  assert.ok(v.pieces.length > 0, "she wears the garment");
  const from = v.slots[0]!;
  const to = v.tag!;
  await pointer.down(await toPage(frame, from));
  await step(page, 2);
  v = await until(page, frame, (x) => x.dragging, "a decoration lifted from its slot", 1);
  for (let k = 1; k <= 8; k++) {
    const t = k / 8;
    await pointer.move(
      await toPage(frame, { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }),
    );
    await step(page, 2);
  }
  // The dress test 50 ms after the last move.
  await step(page, 6);
  await pointer.up();
  await step(page, 1);
  v = await until(page, frame, (x) => x.decors === 1 && x.next !== null && x.del !== null, "on the dress", 2);
  return v;
}

/** Plays the step on show, `state` of the level's list, up to its next-step button (not tapped). */
export async function playStep(page: Page, frame: Frame, pointer: Pointer, state: string): Promise<void> {
  if (state === "Color") await playColor(page, frame, pointer);
  else if (state === "Cut") await playCut(page, frame, pointer);
  else if (state === "Sew") await playSew(page, frame, pointer);
  else if (state === "Decor") await playDecor(page, frame, pointer);
}

/**
 * From the start screen of a game opened at `stage` to its first step: the level ready (its loads run
 * in real time), the shell's splash gone (until then it takes the pointer), the start button tapped.
 */
export async function startLevel(
  page: Page,
  frame: Frame,
  pointer: Pointer,
  stage: number,
): Promise<LevelView> {
  const v = await stepUntil(
    page,
    frame,
    levelView,
    (x) => x.start !== null && x.resReady && x.screens.includes("StartView"),
    "the start screen with the level ready",
  );
  assert.equal(v.stage, stage);
  await pollPage(
    page,
    () => !(window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible,
    30_000,
    "the splash hidden",
  );
  await tap(page, frame, pointer, v.start!);
  return until(page, frame, (x) => x.isPlay && x.state === "Color", "the first step", 3);
}
