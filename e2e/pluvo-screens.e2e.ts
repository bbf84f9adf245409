import assert from "node:assert/strict";
import { after, before, test } from "node:test";
import type { Browser, Frame, Locator, Page } from "playwright-core";
import {
  assertLaidOut,
  bundleFrame,
  closeInterstitials,
  type DeviceShellView,
  dragStepped,
  FPS,
  launch,
  loadingCalls,
  openDevice,
  paceTap,
  placedMembers,
  save,
  settledShot,
  shellQuiet,
  step,
  stepUntil,
  tapInFrame,
  tapScreenMember,
  waitForBoot,
} from "./lib.js";
import { FOLDER, INDEX, LOOKUP, savedRecords, tapCell } from "./pluvo.js";

// The dress-up game's side screens online, at two phone sizes on the stepped
// clock: the cosplay list with a two-video target unlocked by watched videos,
// two attempts at it each closed on the result screen (a normal claim, then a
// video claim), free dressing into the photo screen with a filter and the
// mirror, the shutter's preview, the save into the album, a remake saved over
// its entry, the entry deleted, and back to the lobby.

const SIZES = ["375x812", "360x640"] as const;
const VIDEO_MS = 600;
/** A target that needs two videos. */
const TARGET = 5;
const FILTER = 2;
/** What waits on pictures arriving in real time (screen atlases, skeletons) is bounded by the wall clock only. */
const LOADS = Number.POSITIVE_INFINITY;
/** A foot's height in the photo, about. */
const FOOT_PX = 20;

const HOME_MEMBERS = [
  "imgRank",
  "imgQuest",
  "imgShop",
  "imgDollMaker",
  "imgCosplaySelect",
  "imgPK",
  "imgGacha",
  "imgBackLobby",
  "iconCoin",
  "iconDiamond",
] as const;
const LIST_MEMBERS = [
  "imgBack",
  "imgTitle",
  "iconCoin",
  "addCoin",
  "iconDiamond",
  "addDiamond",
  "chatatorList",
  "cell:0@chatatorList",
  "cell:1@chatatorList",
] as const;
const GET_IT_MEMBERS = ["imgGetDoll", "imgGetClaim"] as const;
const MODE_MEMBERS = [
  "imgBack",
  "cosplayPreViewNode",
  "cosplayBarBox",
  "imgDown",
  "bordList",
  "itemList",
] as const;
const FINISH_MEMBERS = ["imgCosplayFinish", "imgCosplayContinue"] as const;
const RESULT_MEMBERS = [
  "boxProcess",
  "iconCoin",
  "iconDiamond",
  "imgDoubleBar",
  "imgVideo",
  "imgNormal",
] as const;
const PHOTO_MEMBERS = ["imgBack", "colorList", "sliderAlpha", "imgDown", "imgSave", "imgHFilp"] as const;
const PREVIEW_MEMBERS = ["imgPhotoShow", "imgClose"] as const;
const ALBUM_MEMBERS = ["imgBack", "imgTitle", "cell:0@characterList"] as const;
const DETAIL_MEMBERS = ["boxSpine", "imgClose", "imgIconDel", "imgIconReMake"] as const;

/** What the checks read of the side screens. */
interface ScreensState {
  open: string[];
  state: number;
  gold: number;
  dollRemake: number;
  /** The cosplay list: the target card's count text, its lock, and `boxGetIt`/`boxAgain` shown. */
  list: { labNum: string; locked: boolean; getIt: boolean; again: boolean; skins: boolean } | null;
  /** The cosplay mode on the dress-up screen. */
  mode: {
    processIndex: number;
    target: number;
    max: number;
    label: string;
    finishShown: boolean;
    tab: number;
    outfit: number[];
  } | null;
  result: {
    stepNum: number;
    coinNum: number;
    doubleIndex: number;
    labNum: string;
    paid: number | null;
    skins: boolean;
  } | null;
  photo: {
    colorIndex: number;
    alphaValue: number;
    hFilpValue: number;
    characterHeight: number;
    coverAlpha: number;
    coverShown: boolean;
    girlScaleX: number;
    previewShown: boolean;
    photo: { width: number; height: number } | null;
    skins: boolean;
  } | null;
  album: { empty: boolean; cells: number } | null;
  detail: { index: number; video: boolean } | null;
}

function screensState(frame: Frame): Promise<ScreensState | null> {
  return frame.evaluate((target) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("pluvo");
    if (!d) return null;
    const gm = d.GameManager.Inst;
    const vm = d.ViewManager.Inst;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    type Loose = any;
    const cellOf = (list: Loose, id: number): Loose =>
      list?.cells?.find((c: Loose) => c.visible && c.dataSource?.id === id);
    const cs = vm.cosplaySelectControl;
    const card = cellOf(cs?.chatatorList, target);
    const g = vm.gameControl;
    const r = vm.cosplayResultControl;
    const t = vm.takePhotoControl;
    const ps = vm.photoSaveControl;
    const ar = vm.archivesControl;
    return {
      open: [...d.openScreens],
      state: gm.gameState,
      gold: d.PlayerData.Inst.gold,
      dollRemake: gm.dollRemake,
      list: cs
        ? {
            labNum: card?.labNum.text ?? "",
            locked: card?.imgLock.visible === true,
            getIt: cs.boxGetIt.visible === true,
            again: cs.boxAgain.visible === true,
            skins:
              !!card &&
              card.imgBg.source !== null &&
              card.imgGirl.source !== null &&
              cs.imgBack.source !== null,
          }
        : null,
      mode:
        g && gm.gameState === 2
          ? {
              processIndex: g.processIndex,
              target: g.targetPrecessIndex,
              max: g.processMaxNum,
              label: g.labPro.text,
              finishShown: g.cosplayFinishSelect.visible === true,
              tab: g.mainSelect,
              outfit: [...gm.mainCharacterInf],
            }
          : null,
      result: r
        ? {
            stepNum: r.stepNum,
            coinNum: r.coinNum,
            doubleIndex: r.doubleIndex,
            labNum: r.labNum.text,
            paid: r.paid,
            skins:
              r.imgNormal.source !== null && r.imgVideo.source !== null && r.imgDoubleBar.source !== null,
          }
        : null,
      photo: t
        ? {
            colorIndex: t.colorIndex,
            alphaValue: t.alphaValue,
            hFilpValue: t.hFilpValue,
            characterHeight: t.characterHeight,
            coverAlpha: t.boxCover.alpha,
            coverShown: t.boxCover.visible === true,
            girlScaleX: g?.imgCosplay.scaleX ?? 0,
            previewShown: t.boxShowPhoto.visible === true,
            photo: t.photo ? { width: t.photo.width, height: t.photo.height } : null,
            skins: t.imgBg.source !== null && t.imgDown.source !== null && t.imgSave.source !== null,
          }
        : null,
      album: ps
        ? {
            empty: ps.imgEmpty.visible === true,
            // biome-ignore lint/suspicious/noExplicitAny: the list's cells
            cells: ps.characterList.cells.filter((c: any) => c.visible && c.dataSource).length,
          }
        : null,
      detail: ar ? { index: ar.index, video: ar.imgVideo.visible === true } : null,
    };
  }, TARGET);
}

/**
 * The photo's canvas read from the page: its size, and the lowest row with
 * the girl's skin in it (redder than blue, where the lilac stage and its stars
 * are bluer) with that row's left and right ends of skin: her feet.
 */
function photoPixels(
  frame: Frame,
): Promise<{ width: number; height: number; feet: [number, number, number] | null; png: string } | null> {
  return frame.evaluate(async (FOOT) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("pluvo");
    const c = d?.ViewManager.Inst.takePhotoControl?.photo as
      | HTMLCanvasElement
      | OffscreenCanvas
      | null
      | undefined;
    if (!c) return null;
    const data = (c.getContext("2d") as CanvasRenderingContext2D | null)?.getImageData(
      0,
      0,
      c.width,
      c.height,
    ).data;
    const skin = (x: number, y: number) =>
      !!data && (data[(y * c.width + x) * 4] ?? 0) > (data[(y * c.width + x) * 4 + 2] ?? 0) + 5;
    let low = -1;
    for (let y = c.height - 1; y >= 0 && low < 0; y--)
      for (let x = 0; x < c.width; x++) if (skin(x, y)) low = y;
    // Both feet: the skin of the lowest rows, a foot's height above the lowest.
    let x0 = c.width;
    let x1 = -1;
    for (let y = Math.max(0, low - FOOT); low >= 0 && y <= low; y++)
      for (let x = 0; x < c.width; x++)
        if (skin(x, y)) {
          x0 = Math.min(x0, x);
          x1 = Math.max(x1, x);
        }
    const feet: [number, number, number] | null = low < 0 ? null : [low, x0, x1];
    const blob = "toDataURL" in c ? null : await c.convertToBlob({ type: "image/png" });
    const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    let png = "";
    if (bytes) for (const b of bytes) png += String.fromCharCode(b);
    return {
      width: c.width,
      height: c.height,
      feet,
      png: bytes ? `data:image/png;base64,${btoa(png)}` : (c as HTMLCanvasElement).toDataURL("image/png"),
    };
  }, FOOT_PX);
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

for (const size of SIZES) {
  test(`dress-up side screens at ${size}: cosplay list, copying, result claims, photo, album, remake, delete, lobby`, async () => {
    const started = Date.now();
    const { page, errors } = await openDevice(browser, `clock=stepped&screen=${size}`);
    await waitForBoot(await bundleFrame(page, "Lobby"));
    const online = page.getByLabel("bIsOnline", { exact: true });
    if (!(await online.isChecked())) {
      await online.check();
      await page.getByRole("button", { name: "⟳ Restart bundle" }).click();
      await waitForBoot(await bundleFrame(page, "Lobby"));
    }
    await page.getByLabel("Video length (ms)").fill(String(VIDEO_MS));
    await page.getByLabel("Video length (ms)").press("Enter");
    await page.evaluate(
      (i) => (window as unknown as { deviceShell: DeviceShellView }).deviceShell.openGameIndex(i),
      INDEX,
    );
    const frame = await bundleFrame(page, FOLDER);
    await waitForBoot(frame);
    const phone = page.locator(".phone-screen");
    const until = (ok: (v: ScreensState) => boolean, what: string, maxFrames = 20 * FPS) =>
      stepUntil(page, frame, screensState, ok, `${size}: ${what}`, { maxFrames, frames: 4 });
    // Online, a screen may ask for an interstitial as it opens: once the shell has answered, the player closes it.
    const adsAway = async () => {
      await shellQuiet(page);
      await closeInterstitials(page);
    };
    const tap = async (screen: string, member: string) => {
      await adsAway();
      await tapScreenMember(page, frame, LOOKUP, screen, member);
    };
    const shot = async (name: string, checks: readonly [string, readonly string[]][]) => {
      await adsAway();
      await step(page, 2);
      await settledShot(phone, `pluvo-screens-${name}-${size}`);
      for (const [screen, members] of checks)
        assertLaidOut(await placedMembers(frame, LOOKUP, screen, members), `${screen} (${name} at ${size})`);
    };
    const watchVideo = async () => {
      await (
        await untilVisibleStepping(page, frame, page.locator(".phone-overlay button", { hasText: "关闭" }))
      ).click();
    };
    const home = (x: ScreensState) =>
      x.state === 0 && x.open.includes("mainControl") && !x.open.includes("loadingControl");
    const curtainGone = (x: ScreensState) => !x.open.includes("loadingControl");

    // Home online, with the cosplay, duel and gacha doors.
    await until(home, "the home screen", LOADS);
    await shot("home", [["MainView", HOME_MEMBERS]]);

    // The cosplay list; the two-video target counts its videos, then opens in boxGetIt.
    await tap("MainView", "imgCosplaySelect");
    let v = await until(
      (x) => curtainGone(x) && x.list?.skins === true,
      "the cosplay list with its pictures",
      LOADS,
    );
    assert.equal(v.list?.labNum, "0/2");
    assert.equal(v.list?.locked, true);
    await shot("list", [["CosplaySelectView", LIST_MEMBERS]]);
    await scrollInto(page, frame, "CosplaySelectView", "chatatorList", `cell:${TARGET}@chatatorList`);
    await tap("CosplaySelectView", `cell:${TARGET}@chatatorList`);
    await watchVideo();
    v = await until((x) => x.list?.labNum === "1/2", "one video of two counted");
    assert.equal(
      ((await savedRecords(frame))["Pluvo-cosplayInf"] as { cosplayUnlockInf: number[][] })
        .cosplayUnlockInf[1]?.[TARGET],
      1,
    );
    await tap("CosplaySelectView", `cell:${TARGET}@chatatorList`);
    await watchVideo();
    v = await until((x) => x.list?.getIt === true, "the target unlocked in boxGetIt");
    const cos = (await savedRecords(frame))["Pluvo-cosplayInf"] as { cosplayUnlockInf: number[][] };
    assert.equal(cos.cosplayUnlockInf[0]?.[TARGET], 0, "the target is saved as open");
    await shot("unlocked", [["CosplaySelectView", GET_IT_MEMBERS]]);

    // The copying: one part of the target worn raises the match; the bar settles on it.
    await tap("CosplaySelectView", "imgGetClaim");
    v = await until((x) => curtainGone(x) && x.mode !== null && x.mode.max > 0, "the cosplay mode", LOADS);
    const start = v.mode!;
    // A part the target wears differently, owned; its tab dragged into the tab row.
    const findPart = () =>
      frame.evaluate(
        ([t, worn]) => {
          // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
          const d = (globalThis as any).parent.deviceShell.inspected("pluvo");
          const goal: number[] = d.GameManager.Inst.charaterPartIndexList[t + 1];
          const owned: number[][] = d.PlayerData.Inst.bodyPartUnlockInf;
          const tabs = d.ViewManager.Inst.gameControl.bordList;
          const right = tabs.localToGlobal({ x: tabs.width, y: 0 }, true).x;
          const left = tabs.localToGlobal({ x: 0, y: 0 }, true).x;
          // How far (stage pixels) the tab of part p lies past the row's right end (< 0: its left end); null when whole.
          const past = (p: number): number | null => {
            // biome-ignore lint/suspicious/noExplicitAny: the list's cells
            const c = tabs.cells.find((x: any) => x.visible && x.dataSource === p);
            if (!c) return tabs.width / 2;
            const a = c.localToGlobal({ x: 0, y: 0 }, true).x;
            const b = c.localToGlobal({ x: c.width, y: 0 }, true).x;
            return b > right + 1 ? b - right + 20 : a < left - 1 ? a - left - 20 : null;
          };
          const p = goal.findIndex((want, i) => want !== worn[i] && want > 0 && owned[i]?.[want] === 0);
          return p < 0 ? null : ([p, goal[p]!, past(p)] as const);
        },
        [TARGET, start.outfit] as const,
      );
    await adsAway();
    let part = await findPart();
    for (let i = 0; part && part[2] !== null && i < 6; i++) {
      const row = (await placedMembers(frame, LOOKUP, "GameView", ["bordList"]))?.boxes[0];
      assert.ok(row, "the tab row measured");
      const to = { x: row.at.x - part[2] * (await stageScale(frame)), y: row.at.y };
      await dragStill(page, await toPage(frame, row.at), await toPage(frame, to));
      part = await findPart();
    }
    assert.ok(part && part[2] === null, `an owned part of the target to wear, its tab shown: ${part}`);
    await tapCell(page, frame, "bordList", part[0]);
    await until((x) => x.mode?.tab === part[0], `the tab of part ${part[0]}`);
    await tapCell(page, frame, "itemList", part[1]);
    v = await until(
      (x) => x.mode !== null && x.mode.target === start.target + 1 && x.mode.processIndex === x.mode.target,
      "the match raised and the bar on it",
    );
    const pct = Math.floor((v.mode!.target / v.mode!.max) * 100);
    assert.equal(v.mode!.label, `${pct}%`);
    await shot("copying", [["GameView", MODE_MEMBERS]]);
    await tap("GameView", "imgDown");
    await until((x) => x.mode?.finishShown === true, "the finish overlay");
    await shot("finish", [["GameView", FINISH_MEMBERS]]);
    const worn = v.mode!.outfit;
    await tap("GameView", "imgCosplayFinish");

    // The result: a normal claim pays the base reward, once the coins land.
    v = await until((x) => x.result?.skins === true, "the result screen", LOADS);
    assert.equal(v.result!.coinNum, pct);
    await shot("result", [["CosplayResultView", RESULT_MEMBERS]]);
    const gold0 = v.gold;
    await tap("CosplayResultView", "imgNormal");
    v = await until((x) => home(x) && x.result === null, "home after the normal claim");
    assert.equal(v.gold, gold0 + pct);
    let game = (await savedRecords(frame))["Pluvo-gameInf"] as { gold: number };
    assert.equal(game.gold, gold0 + pct, "the normal claim's coins saved");
    const attempt = ((await savedRecords(frame))["Pluvo-cosplayInf"] as { cosplayCharacterInf: number[][] })
      .cosplayCharacterInf[TARGET];
    assert.deepEqual(attempt, worn, "the partial attempt recorded");

    // Again: the open card starts at once, in the recorded outfit; a video claim pays the multiplied reward.
    await tap("MainView", "imgCosplaySelect");
    await until((x) => curtainGone(x) && x.list?.skins === true, "the cosplay list again", LOADS);
    await adsAway();
    await scrollInto(page, frame, "CosplaySelectView", "chatatorList", `cell:${TARGET}@chatatorList`);
    await tap("CosplaySelectView", `cell:${TARGET}@chatatorList`);
    v = await until(
      (x) => curtainGone(x) && x.mode !== null && x.mode.max > 0,
      "the cosplay mode again",
      LOADS,
    );
    assert.deepEqual(v.mode!.outfit, worn, "the next entry wears the recorded attempt");
    await tap("GameView", "imgDown");
    await until((x) => x.mode?.finishShown === true, "the finish overlay again");
    await tap("GameView", "imgCosplayFinish");
    v = await until((x) => x.result?.skins === true, "the second result screen", LOADS);
    const gold1 = v.gold;
    await tap("CosplayResultView", "imgVideo");
    await watchVideo();
    v = await until((x) => x.result !== null && x.result.paid !== null, "the video claim paid");
    const paid = v.result!.paid!;
    assert.ok(
      [3, 4, 5].some((k) => paid === pct * k),
      `paid ${paid} for ${pct}`,
    );
    assert.equal(v.result!.stepNum, 1);
    v = await until((x) => home(x) && x.result === null, "home after the video claim");
    assert.equal(v.gold, gold1 + paid);
    game = (await savedRecords(frame))["Pluvo-gameInf"] as { gold: number };
    assert.equal(game.gold, gold1 + paid, "the video claim's coins saved");

    // Free dressing into the photo screen: filter 2 at half strength, mirrored.
    await tap("MainView", "imgDollMaker");
    await until(
      (x) => x.state === 4 && curtainGone(x) && !x.open.includes("mainControl"),
      "free dressing",
      LOADS,
    );
    await tap("GameView", "imgPhoto");
    v = await until((x) => x.photo?.skins === true, "the photo screen with its frame", LOADS);
    await shot("photo", [["TakePhotoView", PHOTO_MEMBERS]]);
    await tap("TakePhotoView", `cell:${FILTER}@colorList`);
    await until((x) => x.photo?.colorIndex === FILTER && x.photo.coverShown, "filter 2 chosen");
    await tapInFrame(page, frame, await sliderMiddle(frame));
    v = await until((x) => x.photo?.alphaValue === 0.5, "the filter at half strength");
    assert.ok(Math.abs(v.photo!.coverAlpha - 0.1) < 1e-9, `cover at ${v.photo!.coverAlpha}`);
    await tap("TakePhotoView", "imgHFilp");
    v = await until((x) => x.photo?.hFilpValue === -1 && x.photo.girlScaleX < 0, "the girl mirrored");
    await shot("filtered", [["TakePhotoView", PHOTO_MEMBERS]]);

    // The shutter: the preview's picture is 512 × (h − 5), the feet at the middle of its bottom.
    await tap("TakePhotoView", "imgDown");
    v = await until((x) => x.photo?.previewShown === true && x.photo.photo !== null, "the shutter's preview");
    const pic = await photoPixels(frame);
    assert.ok(pic);
    save(Buffer.from(pic.png.slice(pic.png.indexOf(",") + 1), "base64"), `pluvo-screens-snapshot-${size}`);
    assert.deepEqual([pic.width, pic.height], [512, Math.ceil(v.photo!.characterHeight - 5)]);
    assert.ok(pic.feet, "the girl is in the picture");
    const [feetY, x0, x1] = pic.feet;
    const snapshot = `snapshot ${pic.width} × ${pic.height}, feet on row ${feetY} from ${x0} to ${x1}`;
    // Her feet reach 5 px past the bottom edge; two feet side by side span well under half the width.
    assert.ok(feetY >= pic.height - 8, `the feet at the bottom: row ${feetY} of ${pic.height}`);
    assert.ok(x1 - x0 < 200 && Math.abs((x0 + x1) / 2 - 256) <= 12, `the feet centred: ${x0}..${x1}`);
    await shot("preview", [["TakePhotoView", PREVIEW_MEMBERS]]);
    await tap("TakePhotoView", "imgClose");
    await until((x) => x.photo?.previewShown === false, "the preview closed");

    // Saved: the album on top, the five lists one entry long.
    await tap("TakePhotoView", "imgSave");
    v = await until(
      (x) => curtainGone(x) && x.album !== null && x.album.cells === 1,
      "the album with one figure",
      LOADS,
    );
    const look = photoRecord(await savedRecords(frame));
    assert.deepEqual(look.lengths, [1, 1, 1, 1, 1]);
    assert.deepEqual(
      [look.rec.photoCharacterFilter[0], look.rec.photoCharacterHFilp[0], look.rec.photoCharacterRemake[0]],
      [[FILTER, 0.5], -1, 0],
    );
    await shot("album", [["PhotoSaveView", ALBUM_MEMBERS]]);

    // The detail, then a free remake: free dressing with the entry to edit, saved over it unmirrored.
    await tap("PhotoSaveView", "cell:0@characterList");
    v = await until((x) => x.detail?.index === 0, "the album's detail");
    assert.equal(v.detail!.video, false, "the first remake is free");
    await shot("detail", [["ArchivesView", DETAIL_MEMBERS]]);
    await tap("ArchivesView", "imgIconReMake");
    v = await until(
      (x) => x.state === 4 && curtainGone(x) && x.detail === null && x.album === null && x.photo === null,
      "free dressing for the remake",
      LOADS,
    );
    assert.equal(v.dollRemake, 0);
    await tap("GameView", "imgPhoto");
    v = await until((x) => x.photo?.skins === true, "the photo screen for the remake", LOADS);
    assert.equal(v.photo!.hFilpValue, 1);
    await tap("TakePhotoView", "imgSave");
    v = await until((x) => x.album !== null && x.album.cells === 1, "the album after the remake");
    assert.equal(v.dollRemake, -1);
    const over = photoRecord(await savedRecords(frame));
    assert.deepEqual(over.lengths, [1, 1, 1, 1, 1], "saved over its own entry");
    assert.deepEqual(
      [over.rec.photoCharacterFilter[0], over.rec.photoCharacterHFilp[0], over.rec.photoCharacterRemake[0]],
      [[0, 1], 1, 1],
    );

    // Deleted: the lists empty, home; then the lobby.
    await tap("PhotoSaveView", "cell:0@characterList");
    v = await until((x) => x.detail?.index === 0, "the detail of the remade entry");
    assert.equal(v.detail!.video, true, "a second remake needs a video");
    await tap("ArchivesView", "imgIconDel");
    v = await until((x) => home(x) && x.detail === null && x.album === null, "home after the delete");
    assert.deepEqual(photoRecord(await savedRecords(frame)).lengths, [0, 0, 0, 0, 0]);
    await shot("home-again", [["MainView", [...HOME_MEMBERS, "imgArchive"]]]);
    await tap("MainView", "imgBackLobby");
    await stepUntil(
      page,
      frame,
      async () => page.locator('iframe.bundle-frame[data-folder="Lobby"]').count(),
      (n) => n === 1,
      `${size}: the lobby again`,
    );
    assert.equal((await loadingCalls(page, "pluvo")).filter((c) => c === "BackToLobby").length, 1);
    assert.deepEqual(errors, []);
    console.log(`pluvo-screens at ${size}: ${((Date.now() - started) / 1000).toFixed(1)} s; ${snapshot}`);
    await page.close();
  });
}

/** The stored album record and its five lists' lengths. */
function photoRecord(records: Record<string, unknown>) {
  const rec = records["Pluvo-photoInf"] as {
    photoCharacterInf: number[][];
    photoCharacterName: string[];
    photoCharacterHFilp: number[];
    photoCharacterFilter: [number, number][];
    photoCharacterRemake: number[];
  };
  assert.ok(rec, "an album record");
  const lengths = [
    rec.photoCharacterInf,
    rec.photoCharacterName,
    rec.photoCharacterHFilp,
    rec.photoCharacterFilter,
    rec.photoCharacterRemake,
  ].map((l) => l.length);
  return { rec, lengths };
}

/** The page point of the strength slider's half-way value (a press on its track moves the thumb there). */
function sliderMiddle(frame: Frame): Promise<{ x: number; y: number }> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const s = g.parent.deviceShell.inspected("pluvo").ViewManager.Inst.takePhotoControl.sliderAlpha;
    const stage = g.parent.deviceShell.inspected("main").stage;
    // The thumb's width from where it stands: its left edge is at f × (width − thumb) for the value's share f.
    const f = (s.value - s.min) / (s.max - s.min);
    const thumb = f > 0 ? s.width - s.thumbX / f : 0;
    const at = s.localToGlobal({ x: thumb / 2 + (s.width - thumb) / 2, y: s.height / 2 }, true);
    return { x: stage.offsetX + at.x * stage.clientScaleX, y: stage.offsetY + at.y * stage.clientScaleY };
  });
}

/** A point of the bundle frame's CSS pixels in the page's. */
async function toPage(frame: Frame, at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const box = await (await frame.frameElement()).boundingBox();
  if (!box) throw new Error("the bundle frame is not on screen");
  const k = box.width / (await frame.evaluate(() => window.innerWidth));
  return { x: box.x + at.x * k, y: box.y + at.y * k };
}

/**
 * Drags the list `list` of `screen` up or down as a player does until its
 * cell `cell` lies whole inside it (a cell not made yet lies further down).
 */
async function scrollInto(
  page: Page,
  frame: Frame,
  screen: string,
  list: string,
  cell: string,
): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const got = await placedMembers(frame, LOOKUP, screen, [list, cell]);
    const l = got?.boxes.find((b) => b.name === list);
    const c = got?.boxes.find((b) => b.name === cell);
    assert.ok(l, `${screen}: ${list} measured`);
    if (c && c.y0 >= l.y0 - 1 && c.y1 <= l.y1 + 1) return;
    const span = l.y1 - l.y0;
    // Stage pixels the content moves up (down when negative), then in the frame's CSS pixels.
    const by = !c ? span / 2 : c.y1 > l.y1 ? Math.min(span / 2, c.y1 - l.y1 + 20) : c.y0 - l.y0 - 20;
    const from = await toPage(frame, l.at);
    const to = await toPage(frame, { x: l.at.x, y: l.at.y - by * (await stageScale(frame)) });
    await dragStill(page, from, to);
  }
  throw new Error(`${screen}: ${cell} not scrolled into ${list}`);
}

/** The stage's scale into the frame's CSS pixels. */
function stageScale(frame: Frame): Promise<number> {
  return frame.evaluate(
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    () => (globalThis as any).parent.deviceShell.inspected("main").stage.clientScaleX as number,
  );
}

/** A drag from `from` to `to` (page pixels) that ends at rest: the list stops with the finger instead of coasting on. */
async function dragStill(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const moves = [1, 2, 3, 4, 5, 6].map((k) => ({
    x: from.x + ((to.x - from.x) * k) / 6,
    y: from.y + ((to.y - from.y) * k) / 6,
  }));
  moves.push(to);
  await paceTap(page);
  await dragStepped(page, from, moves, 2);
  await step(page, 40);
}

/** Waits for an element of the device page, stepping the bundle meanwhile. */
async function untilVisibleStepping(page: Page, frame: Frame, target: Locator): Promise<Locator> {
  const shown = target.filter({ visible: true }).first();
  await stepUntil(
    page,
    frame,
    async () => ((await shown.count()) > 0 ? true : null),
    () => true,
    "the video",
    {
      maxFrames: 10 * FPS,
    },
  );
  return shown;
}
