import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import type { Browser, Frame } from "playwright-core";
import {
  assertLaidOut,
  bundleFrame,
  type DeviceShellView,
  dragStepped,
  FPS,
  launch,
  openDevice,
  STEPPED,
  settledShot,
  stepUntil,
  untilVisible,
  waitForBoot,
} from "./lib.js";
import { mouse } from "./vudevor-play.js";
import { calls, placed, playLevel, type RoadView, roadView, tapMember, turnedBy } from "./vudevor-road.js";

// The whole dress-making game on the device page, stepped clock, at two phone
// sizes: the start, a level played, the settle screen with its video bonus and
// the new-skin dialog, the skin shop with its turning preview and a random
// unlock, the sign-in, the salon upgrades with the camera turned and the
// celebration, a second level, the trial before the third, back to the lobby.

const INDEX = 4;
const FOLDER = "vudevor";
const SUFFIX = "_com.casual.collection";
const VIDEO_MS = 300;

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** The controls of each screen that must lie whole on the stage and apart. */
const CHECKED: Record<string, readonly string[]> = {
  StartView: ["startBox", "shopBtn", "skinBtn", "signBtn", "goldBox", "setBtn", "boxBtnExit"],
  GameView: ["reStartBox", "skipBtn", "backBtn"],
  SettleClaim: ["goldBox", "doubleBtn", "nextBtn"],
  SettleNext: ["goldBox", "continueBtn", "backBtn", "skinBtn", "signBtn"],
  SkinLockView: ["goodImage", "progressBox", "closeBtn"],
  SkinView: ["goldLab1", "closeBtn", "itemBox", "unlockBtn", "vedioBtn", "leftBtn", "rightBtn"],
  SignView: ["signlist", "day7_item", "awardBtn", "closeBtn"],
  SalonView: ["goldLab", "item1", "item2", "item3", "nextStepBtn"],
  TrainView: ["goodImage", "startBtn", "closeBtn"],
};

async function road(size: string): Promise<void> {
  const { page, errors } = await openDevice(browser, `${STEPPED}&screen=${size}`);
  // WebGL's refusals (a draw reading the texture it draws into, …) come as console warnings.
  const glFaults: string[] = [];
  page.on("console", (m) => {
    if (m.text().includes("GL_INVALID")) glFaults.push(m.text());
  });
  await waitForBoot(await bundleFrame(page, "Lobby"));
  // Offline, so that no interstitial covers the screens; short videos.
  await page.getByLabel("bIsOnline", { exact: true }).uncheck();
  await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
  await page.getByLabel("Video length (ms)").press("Enter");
  await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
  await waitForBoot(await bundleFrame(page, "Lobby"));
  await page.evaluate(
    (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
    INDEX,
  );
  const frame = await bundleFrame(page, FOLDER);
  await waitForBoot(frame);
  const phone = page.locator(".phone-screen");
  const pointer = mouse(page);
  const view = (f: Frame) => roadView(f, SUFFIX);
  /** Waits on the game's state; loads (scene files, atlases, models) run in real time, so no frame limit. */
  const until = (ok: (v: RoadView) => boolean, what: string, maxFrames?: number) =>
    stepUntil(page, frame, view, ok, `${size}: ${what}`, maxFrames ? { maxFrames } : {});
  const bounds = async (screen: string, key = screen) =>
    assertLaidOut(await placed(frame, screen, CHECKED[key]!), `${size} ${key}`);
  const shot = (name: string) => settledShot(phone, `vudevor-road-${name}-${size}`);
  const watchVideo = async () =>
    (await untilVisible(page, page.locator(".phone-overlay button", { hasText: "关闭" }))).click();
  /** A member of an open screen shown within `maxFrames` frames. */
  const showsUp = (screen: string, name: string, maxFrames: number) =>
    stepUntil(
      page,
      frame,
      (f) => placed(f, screen, [name]),
      (p) => p.boxes.length === 1,
      `${size}: ${screen}.${name}`,
      {
        maxFrames,
      },
    );

  // The start screen with the first level ready.
  let v = await until((s) => s.top === "StartView" && s.play.resReady, "the start screen, the level ready");
  await bounds("StartView");
  await shot("start");

  // Level 1 started from the start screen and played step by step; the fitting ends it.
  await tapMember(page, frame, "StartView", "startBox");
  v = await until((s) => s.play.isPlay && s.play.state !== "Recept", "level 1 playing");
  assert.equal(v.play.trialSkin, 0, "no trial before the very first game");
  await bounds("GameView");
  await shot("level1");
  const steps = await playLevel(page, frame, pointer);

  // The settle screen: 2 steps × 30…40 paid at once, the level raised; the claim button after 2000 ms.
  v = await until(
    (s) => s.top === "SettleView" && s.stored?.stage === 2,
    "the settle screen, the level saved",
  );
  const won = v.stored!.gold - 100;
  assert.ok(won >= steps * 30 && won <= steps * 40, `level 1 pays ${steps} × 30…40: ${won}`);
  assert.deepEqual([v.stored!.stage, v.stored!.gameCount], [2, 1]);
  await showsUp("SettleView", "nextBtn", 3 * FPS);
  await bounds("SettleView", "SettleClaim");
  await shot("settle");
  // Ten times the level's gold more for a video watched to the end.
  await tapMember(page, frame, "SettleView", "doubleBtn");
  await watchVideo();
  v = await until((s) => s.stored!.gold === 100 + 11 * won, "the settle bonus paid");
  await showsUp("SettleView", "continueBtn", 2 * FPS);
  await bounds("SettleView", "SettleNext");
  await shot("settle-next");

  // Continue: the new-skin dialog fills its bar 0 → 25 % in 1500 ms; closed, the start screen again.
  await tapMember(page, frame, "SettleView", "continueBtn");
  v = await until((s) => s.top === "SkinLockView" && s.lockBar === 0.25, "the new-skin bar at 25 %");
  await bounds("SkinLockView");
  await shot("newskin");
  await tapMember(page, frame, "SkinLockView", "closeBtn");
  v = await until((s) => s.top === "StartView" && s.play.resReady, "level 2 ready behind the start screen");
  assert.deepEqual(v.screens, ["StartView"]);

  // The sign-in: day 1 free, 300 coins.
  await tapMember(page, frame, "StartView", "signBtn");
  v = await until((s) => s.top === "SignView", "the sign-in");
  await bounds("SignView");
  await shot("sign");
  const beforeSign = v.stored!.gold;
  await tapMember(page, frame, "SignView", "awardBtn");
  v = await until((s) => s.top === "StartView" && s.sign?.signDay === 1, "day 1 claimed", 3 * FPS);
  assert.equal(v.stored!.gold, beforeSign + 300);

  // The skin shop: page 1, the scissors in use turning in the preview; a random unlock at 1000.
  await tapMember(page, frame, "StartView", "skinBtn");
  v = await until((s) => s.shop?.model != null, "the shop with its preview model");
  assert.deepEqual([v.shop!.page, v.shop!.turning, v.shop!.model], [1, true, "Scissors_0"]);
  const q0 = v.shop!.q;
  // 0.04 rad every 100 ms: past 0.3 rad within a second.
  await until((s) => turnedBy(s.shop!.q, q0) > 0.3, "the preview turns", 2 * FPS);
  await bounds("SkinView");
  await shot("shop");
  // 500 coins for a video, then the unlock.
  const beforeVideo = v.stored!.gold;
  await tapMember(page, frame, "SkinView", "vedioBtn");
  await watchVideo();
  v = await until((s) => s.stored!.gold === beforeVideo + 500, "the shop's 500 coins");
  const gold = v.stored!.gold;
  await tapMember(page, frame, "SkinView", "unlockBtn");
  v = await until((s) => s.stored!.skinBuyC === 1, "the random unlock granted", 3 * FPS);
  const got = v.stored!.skinIndex;
  assert.ok(got >= 2 && got <= 9, `a page-1 scissors skin: ${got}`);
  assert.deepEqual([v.stored!.gold, v.stored!.owned.includes(got)], [gold - 1000, true]);
  await shot("shop-unlock");
  v = await until((s) => s.shop!.unlocking === false, "the unlock's flash over", 5 * FPS);
  await tapMember(page, frame, "SkinView", "closeBtn");
  v = await until((s) => s.top === "StartView" && s.shop === null, "the shop closed", 2 * FPS);

  // The salon: the camera glides over, the items show; a 30 px drag turns it 3°; the hall for 180.
  const reception = v.camera!.yaw;
  await tapMember(page, frame, "StartView", "shopBtn");
  v = await until((s) => !!s.salon?.itemsShown && !s.camera!.moving, "the salon's items");
  await bounds("SalonView");
  // The drag box's centre in page pixels (members are placed in the game frame's own).
  const inFrame = (await placed(frame, "SalonView", ["shopSelectBox"]))!.boxes[0]!.at;
  const origin = (await (await frame.frameElement()).boundingBox())!;
  const box = { x: origin.x + inFrame.x, y: origin.y + inFrame.y };
  const yaw0 = v.camera!.yaw;
  // A 30 px drag on the stage's 750 px width, in page pixels.
  const px = 30 * (origin.width / 750);
  await dragStepped(page, box, [
    { x: box.x + px / 2, y: box.y },
    { x: box.x + px, y: box.y },
  ]);
  v = (await view(frame))!;
  assert.ok(
    Math.abs(Math.abs(v.camera!.yaw - yaw0) - 3) < 0.2,
    `the salon turns 3°: ${yaw0} → ${v.camera!.yaw}`,
  );
  const beforeHall = v.stored!.gold;
  await tapMember(page, frame, "SalonView", "item1");
  v = await until((s) => (s.salon?.celebrations ?? 0) > 0, "the celebration");
  assert.deepEqual(
    [v.stored!.gold, v.stored!.lvHall, v.stored!.lvNextBuy],
    [beforeHall - 180, 2, 1],
    "the hall bought at 100 + 80 × 1, the coins now on the background",
  );
  await shot("salon-upgrade");
  await until((s) => s.salon?.celebrations === 0, "the celebration gone after 2000 ms", 3 * FPS);
  await tapMember(page, frame, "SalonView", "nextStepBtn");
  v = await until((s) => s.top === "StartView" && !s.salon && !s.camera!.moving, "back from the salon");
  assert.ok(Math.abs(v.camera!.yaw - reception) < 0.1, `the reception's view again: ${v.camera!.yaw}`);

  // Level 2 (no cutting nor printing: no trial), played and claimed; its new-skin bar goes on to 50 %.
  await tapMember(page, frame, "StartView", "startBox");
  v = await until((s) => s.play.isPlay && s.play.state !== "Recept", "level 2 playing");
  assert.equal(v.play.trialSkin, 0);
  await playLevel(page, frame, pointer);
  await until((s) => s.top === "SettleView", "the second settle screen");
  await tapMember(page, frame, "SettleView", "nextBtn");
  await tapMember(page, frame, "SettleView", "continueBtn");
  await until((s) => s.top === "SkinLockView" && s.lockBar === 0.5, "the new-skin bar at 50 %");
  await tapMember(page, frame, "SkinLockView", "closeBtn");
  v = await until((s) => s.top === "StartView" && s.play.resReady, "level 3 ready");
  assert.deepEqual([v.stored!.stage, v.stored!.gameCount], [3, 2]);

  // Level 3 cuts: the trial of a scissors skin first, taken for a video; the level starts with it.
  await tapMember(page, frame, "StartView", "startBox");
  v = await until((s) => s.top === "TrainView", "the trial dialog");
  await bounds("TrainView");
  await shot("trial");
  await tapMember(page, frame, "TrainView", "startBtn");
  await watchVideo();
  v = await until((s) => s.play.isPlay && s.play.trialSkin > 0, "level 3 playing with the trial skin");
  assert.ok(!v.stored!.owned.includes(v.play.trialSkin), "the trial skin is lent, not owned");
  await shot("level3-trial");

  // Home, then "主界面": the record written on the way and the lobby again.
  await tapMember(page, frame, "GameView", "backBtn");
  const last = await until((s) => s.top === "StartView", "the start screen over level 3");
  await tapMember(page, frame, "StartView", "boxBtnExit");
  await stepUntil(
    page,
    frame,
    async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
    (n) => n === 1,
    `${size}: the lobby again`,
  );
  const lobby = await bundleFrame(page, "Lobby");
  const record = JSON.parse(
    (await lobby.evaluate((k) => localStorage.getItem(k), `data_st${SUFFIX}`)) ?? "null",
  ) as { stage: number; gold: number; lvHall: number } | null;
  assert.deepEqual(
    record && [record.stage, record.gold, record.lvHall],
    [3, last.stored!.gold, 2],
    "the record as the game left it",
  );

  // The call log: the three videos (settle bonus, shop coins, trial) shown by the shell's ad bridge once each.
  const log = await calls(page);
  const shows = log.filter((c) => c.startsWith("operateVideoAd") && c.includes('"type":"show"'));
  assert.equal(shows.length, 3, log.join("; "));
  assert.ok(log.includes("hideSplash"), log.join("; "));
  assert.deepEqual(errors, []);
  assert.deepEqual(glFaults, []);
  await page.close();
}

describe("dress-making road", { concurrency: true }, () => {
  for (const size of ["375x812", "360x640"])
    test(`dress-making at ${size}: a level, the settle bonus, the new skin, the shop, the sign-in, the salon, the trial, the lobby`, () =>
      road(size));
});
