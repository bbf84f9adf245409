import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
  bundleFrame,
  type DeviceShellView,
  FPS,
  launch,
  liftPaced,
  openDevice,
  STEPPED,
  save,
  step,
  stepUntil,
  untilVisible,
  waitForBoot,
} from "./lib.js";
import { calls, checkBounds, tapMember, watchVideo } from "./varedavo.js";

// The factory game's shop and decoration trial on the stepped clock: the shop
// opened from the HUD with its turning preview, both tabs, a role unlocked by
// a rewarded video from the simulated ad network and worn on closing; then,
// from a save with a shown decoration, the hero walked into it: its hat
// popup, a watched video's hat trial, a decline, and a video that ends after
// its popup has closed. Every stage is saved as a screenshot and its controls
// are checked to lie on the screen, apart.

const INDEX = 3;
const FOLDER = "varedavo";
/** The simulated videos' length: long enough to be seen, short for the road. */
const VIDEO_MS = 300;
const SIZES = ["375x812", "360x640"] as const;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

type XZ = [number, number];

/** What the roads read of the running game. */
interface GameView {
  screens: string[];
  pauses: string[];
  paused: boolean;
  worldShown: boolean;
  hero: XZ;
  roleId: number;
  hatId: number;
  shownSkin: number;
  shownHat: number;
  /** The hats the hero's model shows ("CS_n"). */
  heroHats: string[];
  roleList: number[];
  hatList: number[];
  /** The shop, while it is open. */
  shop: { tab: number; ids: number[]; yaw: number | null; selRole: number } | null;
  /** The hat of the decoration-trial popup that is up, or null. */
  trial: number | null;
  tryHatId: number;
  /** Time left of the hat trial, ms. */
  hatLeft: number;
  /** The shown decorations: name, hat, world point. */
  decorations: { name: string; hat: number; at: XZ }[];
  tips: string[];
  stageWidth: number;
}

function gameView(frame: Frame): Promise<GameView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const d = g.parent.deviceShell?.inspected("varedavo");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    if (!d || !stage) return null;
    const vm = d.ViewMgr.Inst;
    const heroCmp = d.HeroMgr.Inst.heroCmp;
    const heroNode = d.HeroMgr.Inst.heroSp?.sp3D;
    if (!vm.screens.get("BattleView") || !heroCmp || !heroNode) return null;
    const gm = d.GameModel.Inst;
    const shopView = vm.screens.get("ShopView");
    const shop = shopView
      ? {
          tab: shopView.type,
          // biome-ignore lint/suspicious/noExplicitAny: the list's items
          ids: (shopView.list.array ?? []).map((i: any) => i.id),
          yaw: shopView.preview?.playerGrp ? shopView.preview.yaw : null,
          selRole: shopView.selRoleId,
        }
      : null;
    let trial = null;
    const tips: string[] = [];
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.name === "TrySinView" && !c.destroyed) trial = c.TryNum;
      if (c.name === "tipsManager" && c.visible) tips.push(c.getChildByName("labTpis")?.text ?? "");
    }
    heroNode.updateWorldMatrix(true, false);
    // biome-ignore lint/suspicious/noExplicitAny: the decorations' components
    const cmps: any[] = d.MapMgr.Inst.onGetMapSet().otherSkinCmpArr;
    const decorations = cmps
      .filter((c) => c.isShown)
      .map((c) => {
        c.mySp3d.updateWorldMatrix(true, false);
        const e = c.mySp3d.matrixWorld.elements;
        return { name: c.nameStr, hat: c.curSkinID, at: [e[12], e[14]] as [number, number] };
      });
    return {
      screens: vm.screens.openNames,
      pauses: d.GameState.Inst.pauseReasons,
      paused: d.GameState.Inst.isPauseGame,
      worldShown: d.MeshMgr.Inst.view3D?.visible === true,
      hero: [heroNode.matrixWorld.elements[12], heroNode.matrixWorld.elements[14]],
      roleId: gm.roleId,
      hatId: gm.hatId,
      shownSkin: gm.showRoleId,
      shownHat: gm.showHatId,
      // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
      heroHats: (heroCmp.hatGrp?.children ?? []).filter((c: any) => c.visible).map((c: any) => c.name),
      roleList: [...gm.roleList],
      hatList: [...gm.hatList],
      shop,
      trial,
      tryHatId: d.TrialMgr.Inst.tryHatId,
      hatLeft: d.TrialMgr.Inst.remaining("hat"),
      decorations,
      tips,
      stageWidth: stage.width,
    };
  });
}

/** A save record as stored, or null. */
function record(frame: Frame, key: string): Promise<unknown> {
  return frame.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);
}

/** The role record's roles, hats and the worn pair. */
async function roleRecord(frame: Frame) {
  const r = (await record(frame, "Factory-role")) as Record<string, unknown> | null;
  return r && { lockRole: r.lockRole, lockHats: r.lockHats, roleId: r.roleId, hatId: r.hatId };
}

const videoShows = (log: string[]) =>
  log.filter((c) => c.startsWith("operateVideoAd") && c.includes('"type":"show"')).length;

/**
 * The shop's preview box (its light rays behind the model) is only checked to lie on the screen: the
 * gold counter stands over its empty corner.
 */
const PREVIEW = ["boxRole"];
/** The members of each screen that are checked to lie on the screen and apart. */
const CHECKED: Record<string, readonly string[]> = {
  ShopView: ["btnBack", "boxGold", "boxBottom", "btnTab1", "btnTab2", "list", "btnRand", "btnVideo"],
  TrySinView: ["img_staff", "btn_video", "box_get"],
};

/** Steps until the view satisfies `ok` (within `seconds` of game time). */
function until(page: Page, frame: Frame, ok: (v: GameView) => boolean, what: string, seconds = 5) {
  return stepUntil(page, frame, gameView, ok, what, { maxFrames: seconds * FPS });
}

/** The screen after a short settle in game time, once the popups' pictures are in when one is up. */
async function shot(page: Page, frame: Frame, name: string, size: string): Promise<void> {
  await step(page, 12);
  await stepUntil(
    page,
    frame,
    (f) =>
      f.evaluate(() => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
        const g = globalThis as any;
        const stage = g.parent.deviceShell.inspected("main").stage;
        let popup = false;
        for (let i = 0; i < stage.numChildren; i++)
          if (stage.getChildAt(i).name === "TrySinView") popup = true;
        return !popup || g.parent.deviceShell.inspected("varedavo").PopupAtlas.Inst.loaded === true;
      }),
    (ready) => ready,
    `${name}: the popups' pictures`,
  );
  await step(page, 2);
  save(await page.locator(".phone-screen").screenshot(), `varedavo-shop-${name}-${size}`);
}

/** The joystick's rest point on the touch area (design pixels), how far the knob goes, the hero's start pace. */
const STICK = { x: 375, y: 700 };
const PUSH = 90;
const WALK_PER_FRAME = 0.15;

/**
 * Walks the hero through `route` (world xz points) with one held drag of the
 * mouse (screen right is world −x, screen down world −z), until it stands
 * within `near` of the last point or a popup holds the game.
 */
async function walk(page: Page, frame: Frame, route: XZ[], near = 0.3): Promise<GameView> {
  let v = (await gameView(frame))!;
  const rect = (await (await frame.frameElement()).boundingBox())!;
  const k = rect.width / v.stageWidth;
  const centre = { x: rect.x + STICK.x * k, y: rect.y + STICK.y * k };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await step(page, 2);
  for (const [i, to] of route.entries()) {
    for (let guard = 0; ; guard++) {
      assert.ok(guard < 200, `the hero does not reach ${to} from ${v.hero}`);
      const dx = to[0] - v.hero[0];
      const dz = to[1] - v.hero[1];
      const d = Math.hypot(dx, dz);
      if (d < (i === route.length - 1 ? near : 0.8) || v.paused) break;
      await page.mouse.move(centre.x - (dx / d) * PUSH * k, centre.y - (dz / d) * PUSH * k);
      await step(page, Math.max(1, Math.min(20, Math.floor(d / WALK_PER_FRAME) - 1)));
      v = (await gameView(frame))!;
    }
  }
  // The lift is noted, so that the next tap keeps a person's pace (the stage's tap burst).
  await liftPaced(page);
  await step(page, 2);
  return (await gameView(frame))!;
}

/** The device page offline (no interstitial over the screens), short videos, the game opened with `saves`. */
async function openFactory(size: string, saves: Record<string, unknown>) {
  const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${size}`);
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
  await page.getByLabel("Video length (ms)").press("Enter");
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  await lobby.evaluate((records) => {
    for (const [key, value] of Object.entries(records)) localStorage.setItem(key, JSON.stringify(value));
  }, saves);
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  const v = await stepUntil(page, frame, gameView, (g) => g !== null, "the HUD and the hero");
  await stepUntil(
    page,
    frame,
    () =>
      page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible),
    (on) => !on,
    "the splash gone",
    { maxFrames: 600 },
  );
  return { page, errors, frame, v };
}

async function shopRoad(size: string): Promise<void> {
  const { page, errors, frame } = await openFactory(size, {});
  const callsBefore = (await calls(page)).length;

  // Opened by a tap on the HUD's button: the game holds, the world's view is hidden under the shop.
  await tapMember(page, frame, "BattleView", "btnShop");
  let v = await until(page, frame, (g) => g.shop !== null, "the shop");
  assert.deepEqual([v.pauses, v.paused, v.worldShown], [["shop"], true, false]);
  assert.deepEqual([v.shop!.tab, v.shop!.ids], [0, [0, 1, 3, 5, 6]]);

  // The preview's model comes in real time, then turns 1° a frame of the stepped clock.
  v = await stepUntil(page, frame, gameView, (g) => g.shop?.yaw != null, "the preview's model", {
    timeout: 30_000,
  });
  const yaw0 = v.shop!.yaw!;
  await step(page, 30);
  v = (await gameView(frame))!;
  assert.equal(Math.round((v.shop!.yaw! - yaw0 + 360) % 360), 30, `${yaw0} → ${v.shop!.yaw}`);
  assert.deepEqual(v.pauses, ["shop"], "still held");
  await shot(page, frame, "roles", size);
  await checkBounds(frame, "ShopView", size, CHECKED.ShopView!);
  await checkBounds(frame, "ShopView", size, PREVIEW);

  // The hat tab, then back to the roles.
  await tapMember(page, frame, "ShopView", "btnTab2");
  v = await until(page, frame, (g) => g.shop?.tab === 1, "the hat tab");
  assert.deepEqual(v.shop!.ids, [0, 1, 2, 3, 4, 5]);
  await shot(page, frame, "hats", size);
  await checkBounds(frame, "ShopView", size, CHECKED.ShopView!);
  await tapMember(page, frame, "ShopView", "btnTab1");
  await until(page, frame, (g) => g.shop?.tab === 0, "the role tab again");

  // Role 3 unlocked by a video watched to the end: owned and saved, chosen, not yet worn.
  await tapMember(page, frame, "ShopView", "cell:3");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.roleList.includes(3), "role 3 unlocked");
  assert.deepEqual([v.shop?.selRole, v.roleId], [3, 0]);
  assert.deepEqual(await roleRecord(frame), {
    lockRole: [0, 3],
    lockHats: [0],
    roleId: 0,
    hatId: 0,
  });
  await shot(page, frame, "unlocked", size);

  // Closed: role 3 is worn and saved; the game runs again and the world shows.
  await tapMember(page, frame, "ShopView", "btnBack");
  v = await until(page, frame, (g) => g.shop === null, "the shop closed");
  assert.deepEqual([v.roleId, v.shownSkin, v.pauses, v.paused, v.worldShown], [3, 3, [], false, true]);
  assert.deepEqual(await roleRecord(frame), {
    lockRole: [0, 3],
    lockHats: [0],
    roleId: 3,
    hatId: 0,
  });
  const from = v.hero;
  v = await walk(page, frame, [[from[0], from[1] + 3]]);
  assert.ok(Math.abs(v.hero[1] - from[1] - 3) < 0.3, `the hero walks again: ${from} → ${v.hero}`);
  await shot(page, frame, "worn", size);

  // One video, shown by the shell's ad bridge.
  const log = (await calls(page)).slice(callsBefore);
  assert.equal(videoShows(log), 1, log.join("; "));
  assert.deepEqual(errors, []);
  await page.close();
}

async function trialRoad(size: string): Promise<void> {
  // The first four buildings built: the decoration of homeIndex 4 shows.
  const upgradeArr = Array.from({ length: 27 }, (_, id) => (id < 4 ? 1 : 0));
  const role = { lockRole: [0], lockHats: [0, 2], roleId: 0, hatId: 2 };
  const {
    page,
    errors,
    frame,
    v: v0,
  } = await openFactory(size, {
    "Factory-home": { homeIndex: 4, guideIndex: 8 },
    "Factory-upgrade": { upgradeArr },
    "Factory-role": role,
  });
  const callsBefore = (await calls(page)).length;
  const start = v0.hero;
  const shown = await until(page, frame, (g) => g.decorations.length > 0, "a shown decoration");
  assert.deepEqual([shown.shownHat, shown.heroHats], [2, ["CS_2"]], "the saved hat worn");
  assert.deepEqual(
    shown.decorations.map((d) => d.name),
    ["s_other_4"],
  );
  const deco = shown.decorations[0]!;
  // Round the iron factory (it stands between the start and the decoration), in from the east.
  const there: XZ[] = [[6, start[1] + 10], [6, deco.at[1]], deco.at];
  const back: XZ[] = [
    [6, deco.at[1]],
    [6, start[1] + 10],
  ];

  // Walked into: the popup offers the decoration's hat and holds the game.
  let v = await walk(page, frame, there);
  v = await until(page, frame, (g) => g.trial !== null, "the trial popup");
  assert.deepEqual(v.pauses, ["trial"]);
  const offered = v.trial!;
  assert.ok(offered >= 1 && offered <= 5, `${offered}`);
  await shot(page, frame, "trial", size);
  await checkBounds(frame, "TrySinView", size, CHECKED.TrySinView!);

  // A video watched to the end: the hero wears the offered hat, with its tip; the saved hat stays.
  await tapMember(page, frame, "TrySinView", "btn_video");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.trial === null && g.tips.length > 0, "the hat on trial, with a tip");
  assert.deepEqual(
    [v.tryHatId, v.shownHat, v.heroHats, v.tips, v.hatId, v.pauses],
    [offered, offered, [`CS_${offered}`], ["帽子试戴成功"], 2, []],
  );
  assert.deepEqual(await roleRecord(frame), role);
  await shot(page, frame, "trial-hat", size);

  // Out and in again; "不了谢谢" closes it, and nothing changes.
  await walk(page, frame, back);
  v = await walk(page, frame, there);
  v = await until(page, frame, (g) => g.trial !== null, "the trial popup again");
  const left = v.hatLeft;
  await shot(page, frame, "trial-again", size);
  await tapMember(page, frame, "TrySinView", "box_get");
  v = await until(page, frame, (g) => g.trial === null, "declined");
  assert.deepEqual([v.tryHatId, v.shownHat, v.hatId, v.pauses], [offered, offered, 2, []]);
  assert.ok(v.hatLeft <= left, `${v.hatLeft} ≤ ${left}`);

  // A third entry: the video asked, the popup closed while it plays; its late end grants nothing.
  await walk(page, frame, back);
  v = await walk(page, frame, there);
  v = await until(page, frame, (g) => g.trial !== null, "the trial popup a third time");
  await tapMember(page, frame, "TrySinView", "btn_video");
  await untilVisible(page, page.locator(".phone-overlay button", { hasText: /跳过|关闭/ }));
  // The video's overlay covers the phone: the popup's close as its "不了谢谢" runs it.
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const stage = (globalThis as any).parent.deviceShell.inspected("main").stage;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      if (c.name === "TrySinView" && !c.destroyed) c.onBtnCloseClick();
    }
  });
  v = await until(page, frame, (g) => g.trial === null, "closed with the video playing");
  const leftBefore = v.hatLeft;
  await watchVideo(page);
  await step(page, 30);
  v = (await gameView(frame))!;
  assert.deepEqual([v.tryHatId, v.shownHat, v.hatId, v.pauses], [offered, offered, 2, []]);
  assert.ok(v.hatLeft < leftBefore, `the trial's time not renewed: ${leftBefore} → ${v.hatLeft}`);
  assert.deepEqual(await roleRecord(frame), role);

  // Two videos shown by the shell's ad bridge.
  const log = (await calls(page)).slice(callsBefore);
  assert.equal(videoShows(log), 2, log.join("; "));
  assert.deepEqual(errors, []);
  await page.close();
}

describe("factory shop and decoration trial", { concurrency: true }, () => {
  for (const size of SIZES) {
    test(`factory shop at ${size}: turning preview, tabs, a role by video, worn and saved`, () =>
      shopRoad(size));
    test(`factory decoration trial at ${size}: popup, a hat by video, a decline, a late video`, () =>
      trialRoad(size));
  }
});
