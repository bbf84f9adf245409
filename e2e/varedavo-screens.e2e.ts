import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame, Page } from "playwright-core";
import {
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
  tapInFrame,
  untilVisible,
  waitForBoot,
} from "./lib.js";
import { calls, checkBounds, tapMember, watchVideo } from "./varedavo.js";

// The factory game's screens over its world, on the stepped clock: the HUD's
// offers with rewarded videos from the simulated ad network, the tasks, the
// upgrades, the offer dialog, the investment, the gift after a completed
// building and the game box, then back to the lobby. Every stage is saved as
// a screenshot and its controls are checked to lie on the screen, apart.

const INDEX = 3;
const FOLDER = "varedavo";
/** The simulated videos' length: long enough to be seen, short for the road. */
const VIDEO_MS = 300;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** What the road reads of the running game. */
interface GameView {
  /** Open screens of the view manager, in order. */
  screens: string[];
  roleSpeed: number;
  industrySpeed: number;
  seedTime: number;
  carTime: string | null;
  industryTime: string | null;
  goldBtn: boolean;
  taskDot: boolean;
  tryId: number;
  tryHatId: number;
  shownSkin: number;
  shownHat: number;
  roleId: number;
  hatId: number;
  money: number;
  gold: number;
  bagLv: number;
  pauses: string[];
  txtMoney: string;
  txtGold: string;
}

function gameView(frame: Frame): Promise<GameView | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("varedavo");
    if (!d) return null;
    const vm = d.ViewMgr.Inst;
    const hud = vm.screens.get("BattleView");
    if (!hud) return null;
    const gm = d.GameModel.Inst;
    const gd = d.GameData.Inst;
    return {
      screens: vm.screens.openNames,
      roleSpeed: gd.roleSpeed,
      industrySpeed: gd.industrySpeed,
      seedTime: hud.SeedTime,
      carTime: hud.timeBox.visible ? hud.txt_car_time.text : null,
      industryTime: hud.txt_industry_time.visible ? hud.txt_industry_time.text : null,
      goldBtn: hud.GoldBtn.visible,
      taskDot: hud.img_task_red.visible,
      tryId: hud.tryId,
      tryHatId: hud.tryHatId,
      shownSkin: gm.showRoleId,
      shownHat: gm.showHatId,
      roleId: gm.roleId,
      hatId: gm.hatId,
      money: gm.city0Money,
      gold: gm.goldNum,
      bagLv: gm.bagLv,
      pauses: d.GameState.Inst.pauseReasons,
      txtMoney: hud.txt_money.text,
      txtGold: hud.txt_gold.text,
    };
  });
}

/** The game's save records, by the key's end ("Factory-money", ...). */
function saved(frame: Frame): Promise<Record<string, Record<string, unknown>>> {
  return frame.evaluate(() => {
    const out: Record<string, Record<string, unknown>> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      const at = key.indexOf("Factory-");
      if (at >= 0) out[key.slice(at)] = JSON.parse(localStorage.getItem(key) ?? "null");
    }
    return out;
  });
}

/** The members of each screen that are checked to lie on the screen and apart. */
const CHECKED: Record<string, readonly string[]> = {
  BattleView: [
    "boxMoney",
    "boxGold",
    "btnShop",
    "GoldBtn",
    "btnTask",
    "btnIndustry",
    "btnUpgrade",
    "btnTrySkin",
    "btnTryHat",
    "boxCar",
    "btnLobby",
    "timeBox",
  ],
  TaskView: ["btnClose", "btnTask0", "btnTask1", "btnTask2", "txt_task0", "txt_task1", "txt_task2"],
  UpgradeView: ["btnClose", "btn_speed", "btn_bag", "txt_speed_lv", "txt_bag_lv"],
  SureView: ["txt_offer", "btnSure", "btnCancel"],
  InvestmentView: ["img_staff", "lab_reward", "btn_video", "box_get"],
  SuccessView: ["bg", "title", "btn_video1", "btn_video2", "box_close"],
  VBoxView: ["boxList", "btn_1", "btn_2", "btn_3"],
};

/** Steps until the view satisfies `ok` (within `seconds` of game time). */
function until(page: Page, frame: Frame, ok: (v: GameView) => boolean, what: string, seconds = 5) {
  return stepUntil(page, frame, gameView, ok, what, { maxFrames: seconds * FPS });
}

/** The popups that show the popups' atlas. */
const POPUPS = ["TaskView", "UpgradeView", "SureView", "InvestmentView", "SuccessView"];

/**
 * The screen after a short settle in game time, once an open popup's pictures
 * are in (they load in real time), saved under the stage's name and the size.
 */
async function shot(page: Page, frame: Frame, name: string, size: string): Promise<void> {
  await step(page, 12);
  await stepUntil(
    page,
    frame,
    (f) =>
      f.evaluate((popups) => {
        // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
        const d = (globalThis as any).parent.deviceShell.inspected("varedavo");
        const open: string[] = d.ViewMgr.Inst.screens.openNames;
        return d.PopupAtlas.Inst.loaded || !open.some((n) => popups.includes(n));
      }, POPUPS),
    (ready) => ready,
    `${name}: the popups' pictures`,
  );
  await step(page, 2);
  save(await page.locator(".phone-screen").screenshot(), `varedavo-screens-${name}-${size}`);
}

/** Today's local date as the game's daily record holds it. */
function today(): { dataYear: number; dataMonth: number; dataDay: number } {
  const d = new Date();
  return { dataYear: d.getFullYear(), dataMonth: d.getMonth() + 1, dataDay: d.getDate() };
}

async function road(size: string): Promise<void> {
  const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${size}`);
  const lobby = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby);
  // Offline, so that no interstitial covers the screens; short videos.
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
  await page.getByLabel("Video length (ms)").press("Enter");
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  const lobby2 = await bundleFrame(page, "Lobby");
  await waitForBoot(lobby2);
  // Today's tasks, drawn earlier today: a built building (done, not claimed), the banknotes and the pair.
  const date = today();
  await lobby2.evaluate(
    ([d]) => {
      localStorage.setItem("Factory-data", JSON.stringify(d));
      localStorage.setItem(
        "Factory-task",
        JSON.stringify({ task0_id: 1, task0_count: 1, task1_id: 3, task2_id: 9 }),
      );
    },
    [date] as const,
  );
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  let v = await stepUntil(page, frame, gameView, (g) => g.screens.includes("BattleView"), "the HUD");
  await stepUntil(
    page,
    frame,
    () =>
      page.evaluate(() => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.splashVisible),
    (on) => !on,
    "the splash gone",
    { maxFrames: 600 },
  );
  assert.deepEqual([v.taskDot, v.goldBtn, v.roleSpeed, v.money], [true, true, 0.15, 0]);
  await shot(page, frame, "hud", size);
  await checkBounds(frame, "BattleView", size, CHECKED.BattleView!);

  // The speed boost: a watched video, 180 s of speed 0.3.
  await tapMember(page, frame, "BattleView", "boxCar");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.carTime !== null, "the speed boost's countdown");
  assert.equal(v.roleSpeed, 0.3);
  assert.ok(v.seedTime <= 179_000 && v.seedTime > 170_000, `${v.seedTime}`);
  assert.match(v.carTime!, /^02:5\d$/);
  await shot(page, frame, "speed-boost", size);
  await checkBounds(frame, "BattleView", size, CHECKED.BattleView!);

  // The skin trial, then the hat trial: what the hero shows, not what is saved.
  await stepSeconds(page, 2.5);
  v = (await gameView(frame))!;
  const skin = v.tryId;
  await tapMember(page, frame, "BattleView", "btnTrySkin");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.shownSkin === skin, `skin ${skin} on trial`);
  await stepSeconds(page, 2.5);
  const hat = (await gameView(frame))!.tryHatId;
  await tapMember(page, frame, "BattleView", "btnTryHat");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.shownHat === hat, `hat ${hat} on trial`);
  assert.deepEqual([v.roleId, v.hatId], [0, 0]);
  await shot(page, frame, "trials", size);

  // The industry boost through the offer dialog.
  await stepSeconds(page, 2.5);
  await tapMember(page, frame, "BattleView", "btnIndustry");
  await until(page, frame, (g) => g.screens.includes("SureView"), "the offer dialog");
  await shot(page, frame, "offer", size);
  await checkBounds(frame, "SureView", size, CHECKED.SureView!);
  await tapMember(page, frame, "SureView", "btnSure");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.industryTime !== null, "the industry countdown");
  assert.equal(v.industrySpeed, 0.5);
  assert.ok(!v.screens.includes("SureView"));
  assert.match(v.industryTime!, /^00:[23]\d$/);

  // The investment: the game held while it is up; 70 banknotes for a video; GoldBtn away for 20 s.
  await stepSeconds(page, 2.5);
  await tapMember(page, frame, "BattleView", "GoldBtn");
  v = await until(page, frame, (g) => g.screens.includes("InvestmentView"), "the investment popup");
  assert.deepEqual(v.pauses, ["investment"]);
  await shot(page, frame, "investment", size);
  await checkBounds(frame, "InvestmentView", size, CHECKED.InvestmentView!);
  await tapMember(page, frame, "InvestmentView", "btn_video");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.money === 70, "70 banknotes");
  assert.deepEqual([v.goldBtn, v.pauses, v.txtMoney], [false, [], "70"]);
  assert.deepEqual((await saved(frame))["Factory-money"], { city0Money: 70 });

  // The upgrades: one bag level for a video, saved.
  await stepSeconds(page, 2.5);
  await tapMember(page, frame, "BattleView", "btnUpgrade");
  await until(page, frame, (g) => g.screens.includes("UpgradeView"), "the upgrade popup");
  await shot(page, frame, "upgrade", size);
  await checkBounds(frame, "UpgradeView", size, CHECKED.UpgradeView!);
  await tapMember(page, frame, "UpgradeView", "btn_bag");
  await watchVideo(page);
  v = await until(page, frame, (g) => g.bagLv === 1, "bag level 1");
  assert.deepEqual((await saved(frame))["Factory-att"], { speedLv: 0, bagLv: 1 });
  await tapMember(page, frame, "UpgradeView", "btnClose");
  await until(page, frame, (g) => !g.screens.includes("UpgradeView"), "the upgrade popup closed");

  // The tasks: the built-building task claimed for 1000 gold; the dot goes out.
  await tapMember(page, frame, "BattleView", "btnTask");
  await until(page, frame, (g) => g.screens.includes("TaskView"), "the task popup");
  await shot(page, frame, "tasks", size);
  await checkBounds(frame, "TaskView", size, CHECKED.TaskView!);
  await tapMember(page, frame, "TaskView", "btnTask0");
  v = await until(page, frame, (g) => g.gold === 1000, "1000 gold");
  assert.deepEqual([v.taskDot, v.txtGold], [false, "1000"]);
  const records = await saved(frame);
  assert.deepEqual(records["Factory-level-gold"], { level: 1, gold: 1000 });
  assert.equal(records["Factory-task"]?.bTask0, true);
  await shot(page, frame, "tasks-claimed", size);
  await tapMember(page, frame, "TaskView", "btnClose");
  await until(page, frame, (g) => !g.screens.includes("TaskView"), "the task popup closed");

  // A payment completes the iron factory (5 banknotes, as its pad takes them): the gift holds the game.
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell.inspected("varedavo");
    const map = d.MapMgr.Inst.onGetMapSet();
    const iron = map.spStage.children.find((c: { name: string }) => c.name === "s_iron_factory");
    const home = iron.getComponents().find((c: { onPayUpgradeMoney?: unknown }) => c.onPayUpgradeMoney);
    d.GameModel.Inst.city0Money -= home.curUpgradeMoney;
    d.GameModel.Inst.setGameMoney();
    home.onPayUpgradeMoney(home.curUpgradeMoney);
  });
  v = await until(page, frame, (g) => g.screens.includes("SuccessView"), "the gift");
  assert.deepEqual([v.pauses, v.money], [["success"], 65]);
  await shot(page, frame, "gift", size);
  await checkBounds(frame, "SuccessView", size, CHECKED.SuccessView!);
  // 100 banknotes asked for; the gift goes while the video still plays (its close always works), and
  // the video's late answer pays once.
  await tapMember(page, frame, "SuccessView", "btn_video2");
  await untilVisible(page, page.locator(".phone-overlay button", { hasText: /跳过|关闭/ }));
  await frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell.inspected("varedavo");
    d.ViewMgr.Inst.screens.get("SuccessView").onCloseBtn();
  });
  v = await until(page, frame, (g) => g.screens.includes("VBoxView"), "the game box");
  assert.deepEqual([v.money, v.pauses], [65, ["box"]]);
  await watchVideo(page);
  v = await until(page, frame, (g) => g.money === 165, "the gift's 100 banknotes, late");
  await stepSeconds(page, 1);
  assert.equal((await gameView(frame))!.money, 165, "paid once");
  assert.deepEqual((await saved(frame))["Factory-money"], { city0Money: 165 });
  await shot(page, frame, "box", size);

  // The game box: three free boxes, then "点击继续"; its gold lands in the level-and-gold record. The
  // gift's tip (1.8 s) lies over the grid's top row and takes its taps until it has gone.
  await stepSeconds(page, 2);
  const boxState = (k: number) =>
    frame.evaluate((cellAt) => {
      // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
      const g = globalThis as any;
      const box = g.parent.deviceShell.inspected("varedavo").ViewMgr.Inst.screens.get("VBoxView");
      const stage = g.parent.deviceShell.inspected("main").stage;
      const cell = box.box_list.cells[cellAt];
      const mid = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
      return {
        opened: box.openBoxTimes as number,
        at: { x: stage.offsetX + mid.x * stage.clientScaleX, y: stage.offsetY + mid.y * stage.clientScaleY },
      };
    }, k);
  for (let i = 0; i < 3; i++) {
    // A tap that lands while the video's overlay is still leaving is tapped again, as a player would.
    for (let tries = 0; (await boxState(i * 4)).opened === i; tries++) {
      assert.ok(tries < 3, `box ${i * 4} does not open`);
      await tapInFrame(page, frame, (await boxState(i * 4)).at);
      await step(page, 6);
    }
  }
  await stepSeconds(page, 1.2);
  await shot(page, frame, "box-opened", size);
  await checkBounds(frame, "VBoxView", size, CHECKED.VBoxView!);
  const beforeClose = (await gameView(frame))!;
  assert.ok(beforeClose.gold >= 1000 && beforeClose.gold <= 1300, `${beforeClose.gold}`);
  assert.deepEqual((await saved(frame))["Factory-level-gold"], { level: 1, gold: beforeClose.gold });
  assert.equal(beforeClose.txtGold, String(beforeClose.gold));
  await tapMember(page, frame, "VBoxView", "btn_3");
  v = await until(page, frame, (g) => !g.screens.includes("VBoxView"), "the box closed");
  assert.deepEqual(v.pauses, []);
  await shot(page, frame, "after-box", size);

  // The call log: each of the seven videos was shown by the shell's ad bridge once; the loading went to the shell.
  const log = await calls(page);
  const shows = log.filter((c) => c.startsWith("operateVideoAd") && c.includes('"type":"show"'));
  assert.equal(shows.length, 7, log.join("; "));
  assert.ok(log.indexOf("hideSplash") > log.indexOf("loading"), log.join("; "));

  // Back to the lobby.
  await tapMember(page, frame, "BattleView", "btnLobby");
  await stepUntil(
    page,
    frame,
    async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
    (n) => n > 0,
    "the lobby again",
  );
  assert.deepEqual(errors, []);
  await page.close();
}

describe("factory screens", { concurrency: true }, () => {
  for (const size of ["375x812", "360x640"])
    test(`factory screens at ${size}: HUD offers, tasks, upgrades, offer, investment, gift, game box and back`, () =>
      road(size));
});
