import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Locator, Page } from "playwright-core";
import { levelScenePath } from "../src/games/kestrune/data/ResPath.js";
import { levelScenes } from "../tools/content/kestrune/levels.js";
import { FOLDER, INDEX, LEVEL_KEY, LIMIT_KEY, LOOKUP, savedRecords, watchVideo } from "./kestrune.js";
import {
  assertInside,
  assertLaidOut,
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  dragStepped,
  FPS,
  launch,
  openGameOffline,
  paceTap,
  placedMembers,
  shellQuiet,
  shotWhen,
  step,
  stepUntil,
  tapInFrame,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";

// The weight runner's screens after a run, on the stepped clock at two phone
// sizes: the home screen, a first level run to the skin-unlock screen and on
// to the success screen's plain collect, a second level collected by video,
// a third lost on purpose (steered through the junk food) to the fail screen
// and the game box (online), then the wardrobe's dancing preview, the
// limited-skin screen with one video counted, the special-level list, and
// back to the lobby. Every stage is photographed and its controls measured.

/** Junk food: eating it moves the heroine's body level up. */
const JUNK = ["pt_bql", "pt_hanbao", "pt_hotdog", "pt_kele"];
/** Stage pixels of drag per track unit. */
const DRAG_PX_PER_UNIT = 50;
const VIDEO_MS = 800;

/** The junk food of a level's scene, nearest first. */
function junkOf(level: number): { x: number; z: number }[] {
  const scene = levelScenes().find((s) => s.path === levelScenePath(level));
  assert.ok(scene, `no scene for level ${level}`);
  const out: { x: number; z: number }[] = [];
  const walk = (n: { name: string; p?: number[]; children?: unknown[] }) => {
    if (n.p && JUNK.some((t) => n.name.startsWith(t))) out.push({ x: n.p[0]!, z: n.p[2]! });
    for (const c of (n.children ?? []) as (typeof n)[]) walk(c);
  };
  walk(scene.file.root as Parameters<typeof walk>[0]);
  return out.sort((a, b) => a.z - b.z);
}

const CHECKED: Record<string, readonly string[]> = {
  MainView: [
    "btn_skin0",
    "btn_skin1",
    "btn_began",
    "btn_big",
    "btn_small",
    "box_back",
    "btn_shop",
    "btn_self_level",
  ],
  LockView: ["img_title", "btn_get", "box_continue"],
  LockCaptions: ["lab_get", "lab_continue"],
  SuccessView: ["lab_gold", "btn_video", "btn_next"],
  FailView: ["lab_gold", "btn_video", "btn_reset"],
  VBox: ["box_list", "btn_1", "btn_2", "btn_3"],
  ShopView: ["btn_back", "img_renWuBeiJing", "list_clothes"],
  LimitView: ["img_title", "btn_try", "btn_get", "btn_continue", "img_skin_bg"],
  LimitCaptions: ["lab_btn_try", "lab_btn_get"],
  SpecialLevelView: ["bg", "btn_close"],
};

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

interface GameView {
  open: string[];
  /** The toasts up now. */
  tips: string[];
  /** The heroine's model is on the track. */
  heroShown: boolean;
  /** The home screen and the special-level list on the stage and visible. */
  homeShown: boolean;
  listShown: boolean;
  isGame: boolean;
  level: number;
  gold: number;
  worn: number;
  verdict: { won: boolean; kind: number } | null;
  bodyLv: number;
  x: number;
  z: number;
  screenSignX: number;
  /** Page pixels of drag per track unit, at the frame's scale (not the page's). */
  pxPerUnit: number;
  lockType: number | null;
  lockContinue: boolean;
  successGold: number | null;
  successNext: boolean;
  successDancing: boolean;
  failReset: boolean;
  boxOpened: number;
  boxButtons: boolean;
  shopDancing: boolean;
  limitCounts: number[];
  limitDancing: boolean;
  /** A point low on the stage in the frame's pixels: where a steering drag starts. */
  dragFrom: { x: number; y: number };
}

function gameView(frame: Frame): Promise<GameView | null> {
  return frame.evaluate((perUnit) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected("kestrune");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    if (!d || !stage) return null;
    const vm = d.ViewManager.Inst;
    const pd = d.PlayerData.Inst;
    const gm = d.GameManager;
    const holder = gm?.hero?.meshHero?.GetSp3D();
    const camera = gm?.camera();
    let screenSignX = 0;
    if (holder && camera) {
      camera.updateMatrixWorld(true);
      holder.updateWorldMatrix(true, false);
      const here = holder.position.clone();
      holder.parent?.localToWorld(here);
      const right = here.clone();
      right.x += 1;
      screenSignX = Math.sign(right.project(camera).x - here.clone().project(camera).x);
    }
    const success = vm.sucessControl;
    const box = vm.boxControl;
    const limit = vm.limitControl;
    return {
      open: [...d.openScreens],
      tips: [...d.tips],
      heroShown: !!holder,
      homeShown: !!vm.mainControl?.parent && vm.mainControl.visible,
      listShown: !!vm._specialLevel?.parent && vm._specialLevel.visible,
      isGame: d.GameState.Inst.isGame === true,
      level: pd.levelNum,
      gold: pd.goldNum,
      worn: pd.armsId,
      verdict: gm?.verdict ? { won: gm.verdict.won, kind: gm.verdict.kind } : null,
      bodyLv: gm?.hero?.bodyLv ?? 0,
      x: holder?.position.x ?? 0,
      z: holder?.position.z ?? 0,
      screenSignX,
      pxPerUnit: perUnit * stage.clientScaleX,
      lockType: vm.lockControl ? vm.lockControl.type : null,
      lockContinue: !!vm.lockControl?.box_continue?.visible,
      successGold: success ? success.m_gold : null,
      successNext: !!success?.btn_next?.visible,
      successDancing: !!success?.role && !!success?.aniCtl,
      failReset: !!vm.failcontrol?.btn_reset?.visible,
      boxOpened: box ? box.openBoxTimes : -1,
      boxButtons: !!box?.btn_3?.visible,
      shopDancing: !!vm.shopControl?.model && !!vm.shopControl?.aniCtl,
      limitCounts: [...pd.GetLimitSkinData().arrVideoNum],
      limitDancing: !!limit?.isOpen && !!limit?.aniCtl && !!limit?.model,
      dragFrom: {
        x: stage.offsetX + (stage.width / 2) * stage.clientScaleX,
        y: stage.offsetY + stage.height * 0.62 * stage.clientScaleY,
      },
    };
  }, DRAG_PX_PER_UNIT);
}

/** A stage: its screenshot once drawn, and its controls whole on the stage and apart. */
async function stage(
  page: Page,
  frame: Frame,
  phone: Locator,
  size: string,
  name: string,
  checks: readonly (keyof typeof CHECKED)[],
): Promise<void> {
  // The toasts of the stage before (a payment, a box's gold) have gone, so that nothing lies over the captions.
  await stepUntil(page, frame, gameView, (v) => v.tips.length === 0, `${size}: ${name} without toasts`, {
    maxFrames: 5 * FPS,
  });
  await step(page, 2);
  await shotWhen(phone, `kestrune-screens-${name}-${size}`);
  for (const c of checks) {
    const screen = c.replace(/Captions$/, "View");
    assertLaidOut(await placedMembers(frame, LOOKUP, screen, CHECKED[c]!), `${c} at ${size} (${name})`);
  }
}

/** The frame's own pixels to the page's. */
async function toPage(frame: Frame, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = (await (await frame.frameElement()).boundingBox())!;
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  return { x: box.x + at.x * k, y: box.y + at.y * k };
}

async function road(size: string): Promise<void> {
  const {
    page,
    frame: first,
    errors,
  } = await openGameOffline(browser, INDEX, FOLDER, `clock=stepped&screen=${size}`);
  let frame = first;
  const phone = page.locator(".phone-screen");
  await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
  await page.getByLabel("Video length (ms)").press("Enter");
  const until = (ok: (v: GameView) => boolean, what: string, maxFrames = 10 * FPS) =>
    stepUntil(page, frame, gameView, ok, `${size}: ${what}`, { maxFrames, frames: 6 });
  const open = (name: string) => (v: GameView) => v.open.includes(name);
  /** Online, a screen may ask for an interstitial: once the shell has answered, it is closed as the player does. */
  const adsAway = async () => {
    await shellQuiet(page);
    await closeInterstitials(page);
  };

  /** From the home screen, a run of the level to its verdict. */
  const run = async (steer: { x: number; z: number }[] = []) => {
    await tapScreenMember(page, frame, LOOKUP, "MainView", "btn_began");
    let v = await until((x) => x.isGame && !open("mainControl")(x), "the run started", 2 * FPS);
    for (const food of steer) {
      v = await until((x) => !x.isGame || x.z > food.z - 9, `before the food at ${food.z}`, 30 * FPS);
      if (!v.isGame) break;
      const from = await toPage(frame, v.dragFrom);
      const k = (await toPage(frame, { x: 1, y: 0 })).x - (await toPage(frame, { x: 0, y: 0 })).x;
      const dx = (food.x - v.x) * v.pxPerUnit * k * v.screenSignX;
      await paceTap(page);
      await dragStepped(
        page,
        from,
        [1, 2, 3, 4].map((i) => ({ x: from.x + (dx * i) / 4, y: from.y })),
        2,
      );
    }
    return until((x) => x.verdict !== null, "the verdict", 60 * FPS);
  };

  // Home.
  let v = await until((x) => open("mainControl")(x) && x.heroShown, "the home screen over the track");
  await stepUntil(
    page,
    frame,
    () =>
      page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible),
    (on) => !on,
    `${size}: the splash gone`,
    { maxFrames: 600 },
  );
  assert.deepEqual([v.level, v.gold, v.worn], [1, 0, 2]);
  await stage(page, frame, phone, size, "home", ["MainView"]);

  // Level 1 won on a first start: the prize is not owned, so the unlock screen comes first.
  await tapScreenMember(page, frame, LOOKUP, "MainView", "btn_began");
  await until((x) => x.isGame, "the run started", 2 * FPS);
  await step(page, 2 * FPS);
  await shotWhen(phone, `kestrune-screens-run-${size}`);
  v = await until((x) => x.verdict !== null, "the verdict", 60 * FPS);
  assert.deepEqual(v.verdict, { won: true, kind: 1 });
  v = await until((x) => open("lockControl")(x) && x.lockContinue, "the unlock screen", 15 * FPS);
  assert.equal(v.lockType, 1);
  await stage(page, frame, phone, size, "unlock", ["LockView", "LockCaptions"]);
  await tapScreenMember(page, frame, LOOKUP, "LockView", "box_continue");
  v = await until((x) => open("sucessControl")(x) && x.successNext && x.successDancing, "the success screen");
  assert.deepEqual([v.successGold, v.open.includes("lockControl")], [200, false]);
  await stage(page, frame, phone, size, "success", ["SuccessView"]);
  await tapScreenMember(page, frame, LOOKUP, "SuccessView", "btn_next");
  v = await until((x) => open("mainControl")(x) && !open("sucessControl")(x), "home after the collect");
  assert.deepEqual((await savedRecords(frame))[LEVEL_KEY], { level: 2, gold: 200 });

  // Level 2 won and collected by video: three times the gold.
  v = await run();
  assert.deepEqual(v.verdict, { won: true, kind: 1 });
  v = await until(open("sucessControl"), "the second success screen", 15 * FPS);
  await tapScreenMember(page, frame, LOOKUP, "SuccessView", "btn_video");
  await watchVideo(page);
  v = await until(
    (x) => open("mainControl")(x) && !open("sucessControl")(x),
    "home after the video",
    5 * FPS,
  );
  assert.deepEqual((await savedRecords(frame))[LEVEL_KEY], { level: 3, gold: 800 });

  // Online from here: the bundle restarts with the switch on, the level and gold kept.
  await page.getByLabel("bIsOnline", { exact: true }).check();
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  v = await until((x) => open("mainControl")(x) && x.level === 3, "home, online");
  await adsAway();

  // Level 3 lost: steered through every junk food, her body level ends outside 3 to 5.
  v = await run(junkOf(3));
  assert.equal(v.verdict?.won, false, `body level ${v.bodyLv}`);
  v = await until((x) => open("failcontrol")(x) && x.failReset, "the fail screen", 15 * FPS);
  await adsAway();
  await stage(page, frame, phone, size, "fail", ["FailView"]);
  await tapScreenMember(page, frame, LOOKUP, "FailView", "btn_reset");

  // The game box: three free boxes, their gold in the save, then its close back home at level 3.
  v = await until(open("boxControl"), "the game box", 5 * FPS);
  await adsAway();
  const paidBefore = v.gold;
  assert.equal(paidBefore, 850);
  const cellAt = (i: number) =>
    frame.evaluate((k) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      const box = g.parent.deviceShell.inspected("kestrune").ViewManager.Inst.boxControl;
      const stage = g.parent.deviceShell.inspected("main").stage;
      const cell = box.box_list.cells[k];
      const mid = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
      return { x: stage.offsetX + mid.x * stage.clientScaleX, y: stage.offsetY + mid.y * stage.clientScaleY };
    }, i);
  for (let i = 0; i < 3; i++) {
    // The toast of the box before lies over the grid's middle: the next tap waits until it has gone.
    await until((x) => x.tips.length === 0, `box ${i * 4}'s toasts gone`, 5 * FPS);
    await tapInFrame(page, frame, await cellAt(i * 4));
    await until((x) => x.boxOpened === i + 1, `box ${i * 4} opened`, 3 * FPS);
  }
  v = await until((x) => x.boxButtons, "the box's buttons", 3 * FPS);
  await stage(page, frame, phone, size, "box", ["VBox"]);
  assert.ok(v.gold > paidBefore, `the box paid: ${v.gold}`);
  assert.deepEqual((await savedRecords(frame))[LEVEL_KEY], { level: 3, gold: v.gold });
  await tapScreenMember(page, frame, LOOKUP, "VBox", "btn_3");
  v = await until((x) => open("mainControl")(x) && !open("boxControl")(x), "home after the box", 5 * FPS);
  assert.equal(v.level, 3);
  await adsAway();

  // The wardrobe, its heroine dancing.
  await tapScreenMember(page, frame, LOOKUP, "MainView", "btn_shop");
  await until((x) => open("shopControl")(x) && x.shopDancing, "the wardrobe dancing");
  await stage(page, frame, phone, size, "wardrobe", ["ShopView"]);
  await tapScreenMember(page, frame, LOOKUP, "ShopView", "btn_back");
  await until((x) => !open("shopControl")(x), "the wardrobe closed");

  // The limited skins: the first home tap plays a video, one more is counted in the save.
  await tapScreenMember(page, frame, LOOKUP, "MainView", "btn_skin0");
  await watchVideo(page);
  v = await until((x) => x.limitDancing, "the limited-skin screen", 5 * FPS);
  assert.deepEqual(v.limitCounts, [0, 0]);
  await stage(page, frame, phone, size, "limit", ["LimitView", "LimitCaptions"]);
  await tapScreenMember(page, frame, LOOKUP, "LimitView", "btn_get");
  await watchVideo(page);
  await until((x) => x.limitCounts[0] === 1, "one video counted", 5 * FPS);
  const limit = (await savedRecords(frame))[LIMIT_KEY] as { arrVideoNum: number[] };
  assert.deepEqual(limit.arrVideoNum, [1, 0]);
  await tapScreenMember(page, frame, LOOKUP, "LimitView", "btn_continue");
  await until((x) => open("mainControl")(x) && !x.limitDancing, "home after the limited skins", 5 * FPS);
  await adsAway();

  // The special levels' list, then closed.
  await tapScreenMember(page, frame, LOOKUP, "MainView", "btn_self_level");
  await until((x) => x.listShown && !x.homeShown, "the special-level list");
  await stage(page, frame, phone, size, "special", ["SpecialLevelView"]);
  const rows = ["list_level", ...[1, 2, 3, 4, 5].map((id) => `cell:${id}@list_level`)];
  assertInside(await placedMembers(frame, LOOKUP, "SpecialLevelView", rows), "list_level", `rows at ${size}`);
  await tapScreenMember(page, frame, LOOKUP, "SpecialLevelView", "btn_close");
  await until((x) => x.homeShown && !x.listShown, "home after the list");

  // Back to the lobby.
  await tapScreenMember(page, frame, LOOKUP, "MainView", "box_back");
  await stepUntil(
    page,
    frame,
    async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
    (n) => n > 0,
    `${size}: the lobby again`,
  );
  assert.deepEqual(errors, []);
  await page.close();
}

describe("weight runner screens", { concurrency: true }, () => {
  for (const size of ["375x812", "360x640"])
    test(`weight runner screens at ${size}: a run to unlock and success, a video win, a loss, the box, wardrobe, limited skins, special levels, lobby`, () =>
      road(size));
});
