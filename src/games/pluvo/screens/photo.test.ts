/*
 * Plays the photo screen through whole runs of the game, from opening it to framing, filtering,
 * mirroring, saving and taking a snapshot. Each test starts its own run with `startAtPhoto`,
 * drives the views by taps or direct calls, and then checks both the nodes and the records written
 * to the run's store. The run and the platform kit sit in shared variables so that `afterEach` can
 * release them even when an assertion fails midway. Tests that take a snapshot install a real
 * pixel canvas before the run starts.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { createCanvas } from "@napi-rs/canvas";
import { Engine, lineText } from "../../../engine/core/index.js";
import type { CanvasLike, Ctx2D } from "../../../engine/render/Ctx2D.js";
import { setPixelCanvasFactory } from "../../../engine/render/pixels.js";
import { Box, Stage } from "../../../engine/ui/index.js";
import { installMiniPlatform, type MiniKit, type MiniKitOptions } from "../../../testing/MiniPlatformKit.js";
import { gmState } from "../data/parts.js";
import { questType } from "../data/quests.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { PHOTO_DEFAULT_NAME } from "../model/photoSave.js";
import type { PluvoRun } from "../testing/kit.js";
import { endRun } from "../testing/kit.js";
import { dressScreen, photoScreen, startAtPhoto, tap } from "../testing/photo.js";
import { ALBUM_SCOPE, SNAPSHOT_WIDTH } from "./PhotoCapture.js";
import { COVER_ALPHA, PREVIEW_HEIGHT, PREVIEW_WIDTH, type TakePhotoView } from "./TakePhotoView.js";
import { ViewManager } from "./ViewManager.js";

let run: PluvoRun | null = null;
let kit: MiniKit | null = null;
afterEach(async () => {
  await endRun(run);
  run = null;
  setPixelCanvasFactory(null);
  kit?.dispose();
  kit = null;
});

/**
 * Reads the saved record back from the store rather than from the model, so it proves that the
 * save was written. With nothing saved the result is null and reading a field throws.
 */
const photoRecord = () =>
  JSON.parse(run?.store.getItem("Pluvo-photoInf") ?? "null") as {
    photoCharacterInf: number[][];
    photoCharacterName: string[];
    photoCharacterHFilp: number[];
    photoCharacterFilter: [number, number][];
    photoCharacterRemake: number[];
  };

/**
 * In a 4 × 5 colour matrix, entries 4, 9 and 14 are the amounts added to red, green and blue. A
 * cover without a filter gives an empty list.
 */
const coverColour = (v: TakePhotoView): number[] => {
  const m = v.boxCover.filters?.[0] as { matrix: number[] } | undefined;
  return m ? [m.matrix[4]!, m.matrix[9]!, m.matrix[14]!] : [];
};

test("the camera opens the photo screen: the girl at 0.9 in the photo zoom, the frame around her 70 below her feet", async () => {
  run = await startAtPhoto();
  const gm = GameManager.Inst;
  const dress = dressScreen();
  const view = photoScreen();
  assert.equal(gm.gameState, gmState.takePhoto);
  assert.deepEqual(
    [dress.bodyPartInf.visible, dress.boxInf.visible, dress.boxBg.visible],
    [false, false, false],
  );
  const h = Stage.current?.height ?? 0;
  // The zoom comes from the stage height: at 1334 it would be (1334 − 730) / 1210, which makes the
  // girl about 539.1 high after the factor 0.9.
  const expected = 1200 * ((h - 580 - 150) / 1210) * 0.9;
  assert.ok(Math.abs(view.characterHeight - expected) < 1e-9, `${view.characterHeight} vs ${expected}`);
  const feet = dress.onGetImgCosPlayPoint();
  // The frame is 120 higher than the girl, and its width follows its height up to the stage's 750.
  const s = view.characterHeight + 120;
  assert.deepEqual([view.imgBg.width, view.imgBg.height], [Math.min(s, 750), s]);
  assert.ok(
    Math.abs(view.imgBg.y + view.imgBg.height - (feet.y + 70)) < 1e-9,
    "the frame ends 70 below the feet",
  );
  assert.ok(Math.abs(view.imgBord.y + view.imgBord.height - (feet.y + 20)) < 1e-9, "the border 50 above it");
  assert.ok(Math.abs(view.boxCover.y + view.boxCover.height - (feet.y + 32)) < 1e-9, "the cover 38 above it");
  assert.equal(view.imgBg.x + view.imgBg.width / 2, 375, "centred");
  // A taller girl: the frame stops at the stage width and grows taller than wide.
  for (const [height, size] of [
    [500, [620, 620]],
    [700, [750, 820]],
  ] as const) {
    // The height is set by hand and the frame worked out again: 500 + 120 gives 620 both ways,
    // while 700 + 120 gives 820 high but only 750 wide.
    view.characterHeight = height;
    view.onSetPhotoFrame();
    assert.deepEqual([view.imgBg.width, view.imgBg.height], size, `height ${height}`);
    assert.deepEqual([view.boxCover.width, view.imgBord.height], [size[0] - 55, size[1] - 80]);
  }
});

test("filters: the one chosen does nothing; the slider while none is chosen changes nothing; filter 2 at 50 shows violet at 10 % and saves [2, 0.5]", async () => {
  run = await startAtPhoto();
  const view = photoScreen();
  const gm = GameManager.Inst;
  assert.equal(view.boxCover.visible, false);
  view.sliderAlpha.value = 40;
  assert.deepEqual([view.alphaValue, view.colorIndex], [1, 0], "no filter: the slider changes nothing");
  view.onItemClick(2);
  assert.deepEqual([view.sliderAlpha.value, view.alphaValue, view.boxCover.visible], [100, 1, true]);
  assert.deepEqual(coverColour(view), [125, 0, 255]);
  assert.equal(view.boxCover.alpha, COVER_ALPHA, "a new filter at full strength");
  // 50 on the slider's 0 to 100 range becomes a strength of 0.5, and the cover is drawn at 0.1.
  view.sliderAlpha.value = 50;
  assert.deepEqual([view.alphaValue, view.boxCover.alpha], [0.5, 0.1]);
  // Were this taken as a new choice, the strength would jump back to 1 and the player's setting
  // would be lost.
  view.onItemClick(2);
  assert.deepEqual(
    [view.alphaValue, view.sliderAlpha.value],
    [0.5, 50],
    "tapping the chosen filter changes nothing",
  );
  tap(view.imgSave);
  const rec = photoRecord();
  assert.deepEqual(rec.photoCharacterFilter, [[2, 0.5]]);
  assert.deepEqual(rec.photoCharacterInf, [gm.mainCharacterInf]);
  assert.deepEqual(
    [rec.photoCharacterName, rec.photoCharacterHFilp, rec.photoCharacterRemake],
    [[PHOTO_DEFAULT_NAME], [1], [0]],
  );
  assert.equal(gm.dollRemake, -1);
  assert.ok(ViewManager.Inst.photoSaveControl, "the album opens on top");
  // Back to none, then a new filter: full strength although the slider already stood at 100.
  view.sliderAlpha.value = 50;
  view.onItemClick(0);
  assert.equal(view.boxCover.visible, false);
  view.onItemClick(1);
  assert.deepEqual([view.alphaValue, view.boxCover.alpha], [1, COVER_ALPHA]);
  const quests = JSON.parse(run.store.getItem("Pluvo-questInf") ?? "null") as { questInf: number[] };
  assert.equal(quests.questInf[questType.saveAvatar], 1);
});

test("mirroring twice gives 1 and the unmirrored girl; the way back undoes a mirror and shows free dressing again", async () => {
  run = await startAtPhoto();
  const dress = dressScreen();
  const view = photoScreen();
  // Read before the first tap, because mirroring flips the sign of this very value.
  const scale = dress.imgCosplay.scaleX;
  tap(view.imgHFilp);
  assert.deepEqual([view.hFilpValue, dress.imgCosplay.scaleX], [-1, -scale]);
  tap(view.imgHFilp);
  assert.deepEqual([view.hFilpValue, dress.imgCosplay.scaleX], [1, scale]);
  // A third tap leaves the girl mirrored, so that going back has something to undo.
  tap(view.imgHFilp);
  tap(view.imgBack);
  const gm = GameManager.Inst;
  assert.deepEqual([gm.gameState, dress.state], [gmState.dollMaker, gmState.dollMaker]);
  assert.deepEqual([dress.imgCosplay.scaleX, dress.imgCosplay.scaleY], [1, 1]);
  assert.deepEqual(
    [dress.boxInf.visible, dress.bodyPartInf.visible, dress.DollMaker.visible, dress.boxBg.visible],
    [true, true, true, true],
  );
  assert.deepEqual([dress.cosPlay.visible, dress.PK.visible], [false, false]);
  assert.equal(ViewManager.Inst.takePhotoControl, null, "the photo screen has closed");
  // Free dressing again: the gacha badge follows the spin count.
  PlayerData.Inst.gachaIndex = 1;
  // The badge is checked after the loop has advanced, since setting `gachaIndex` alone is not
  // expected to redraw it.
  Engine.loop.advance(17, 17);
  assert.deepEqual([dress.imgGachaRed.visible, dress.labGachaNum.text], [true, "1"]);
  assert.equal(view.destroyed || view.parent === null, true);
});

test("the shutter: a snapshot 512 × (h − 5) with the feet centred at its bottom, shown at 512 × 600; the quest counted", async () => {
  // The canvas is kept at least 1 × 1, even when a size of zero is asked for.
  setPixelCanvasFactory((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)) as unknown as CanvasLike);
  run = await startAtPhoto();
  const dress = dressScreen();
  const view = photoScreen();
  // A red post standing on the feet point, as wide as it is in the girl's host.
  const post = new Box();
  post.bgColor = "#ff0000";
  // The post spans −20 to 20 across and −60 to 0 down, so its bottom centre lies on the host's
  // origin, the feet point.
  post.pos(-20, -60).size(40, 60);
  dress.imgCosplay.addChild(post);
  tap(view.imgDown);
  const photo = view.photo;
  assert.ok(photo);
  const h = view.characterHeight;
  assert.deepEqual([photo.width, photo.height], [SNAPSHOT_WIDTH, Math.ceil(h - 5)]);
  const px = (x: number, y: number) =>
    Array.from((photo.getContext("2d") as Ctx2D).getImageData(x, y, 1, 1).data);
  // The post's width in the snapshot, after both scales. `Math.abs` keeps it positive if the host
  // is mirrored.
  const w = Math.abs(post.width * dress.imgCosplay.scaleX * dress.spineBox.scaleX);
  const bottom = photo.height - 1;
  assert.deepEqual(px(256, bottom), [255, 0, 0, 255], "the post at the bottom centre");
  // Sampling 3 pixels beyond each edge avoids the blended pixels there, and checking both sides
  // shows that the post is centred on 256.
  assert.notDeepEqual(px(Math.floor(256 - w / 2 - 3), bottom), [255, 0, 0, 255], "left of the post");
  assert.notDeepEqual(px(Math.ceil(256 + w / 2 + 3), bottom), [255, 0, 0, 255], "right of the post");
  assert.equal(view.imgPhotoShow.source?.source, photo);
  assert.deepEqual([view.imgPhotoShow.width, view.imgPhotoShow.height], [PREVIEW_WIDTH, PREVIEW_HEIGHT]);
  assert.deepEqual([view.boxShowPhoto.visible, view.imgBg.visible, view.imgBord.visible], [true, true, true]);
  tap(view.boxShowPhoto);
  assert.equal(view.boxShowPhoto.visible, false);
  const quests = JSON.parse(run.store.getItem("Pluvo-questInf") ?? "null") as { questInf: number[] };
  assert.equal(quests.questInf[questType.takePhoto], 1);
});

test("on the messenger platform a shutter writes one PNG file and asks once for the album permission; a refusal or a failure only logs", async () => {
  setPixelCanvasFactory((w, h) => createCanvas(Math.max(1, w), Math.max(1, h)) as unknown as CanvasLike);
  const refused = (errMsg: string) => ({ errCode: -1, errMsg });
  // Each case gives the platform's answers, the calls expected in order, and a piece of the
  // expected log line, or null where no log is checked. A failed step ends the chain: a refused
  // permission leaves no call to save to the album.
  const cases: [name: string, answers: MiniKitOptions["answers"], calls: string[], logged: string | null][] =
    [
      [
        "all granted",
        {},
        ["writeFile base64", `authorize ${ALBUM_SCOPE}`, "saveImageToPhotosAlbum true", "showToast 2000"],
        null,
      ],
      [
        "permission refused",
        { authorize: refused("authorize:fail auth deny") },
        ["writeFile base64", `authorize ${ALBUM_SCOPE}`],
        "auth deny",
      ],
      ["write failed", { writeFile: refused("writeFile:fail no space") }, ["writeFile base64"], "no space"],
      [
        "album save failed",
        { saveImageToPhotosAlbum: refused("saveImageToPhotosAlbum:fail") },
        ["writeFile base64", `authorize ${ALBUM_SCOPE}`, "saveImageToPhotosAlbum true"],
        "saveImageToPhotosAlbum:fail",
      ],
      ["the file system throws", { writeFile: "throw" }, ["writeFile base64"], "could not be copied"],
    ];
  // One run and one view serve all the cases, so whatever a case changes has to be put back before
  // the next.
  run = await startAtPhoto({ runtime: false });
  const view = photoScreen();
  for (const [name, answers, calls, logged] of cases) {
    // A new kit for each case starts with no calls, files or album entries from the one before.
    kit = installMiniPlatform("wx", { answers });
    const { fake } = kit;
    // The log keeps growing over the cases, so only lines after this mark belong to the current
    // one.
    const before = run.log.lines.length;
    tap(view.imgDown);
    // The file and album steps finish asynchronously, so the calls are read only after the kit has
    // settled.
    await kit.settle();
    const seen = fake.calls.map((c) => {
      const o = c.args[0] as { encoding?: string; scope?: string; filePath?: string; duration?: number };
      if (c.method === "writeFile") return `writeFile ${o.encoding}`;
      if (c.method === "authorize") return `authorize ${o.scope}`;
      // "true" here means that the path handed to the album is one the fake file system holds.
      if (c.method === "saveImageToPhotosAlbum")
        return `saveImageToPhotosAlbum ${fake.files.has(String(o.filePath))}`;
      return c.method === "showToast" ? `showToast ${o.duration}` : c.method;
    });
    assert.deepEqual(
      seen.filter((c) => c !== "getFileSystemManager"),
      calls,
      name,
    );
    assert.ok(view.photo, `${name}: the snapshot is shown all the same`);
    assert.equal(view.boxShowPhoto.visible, true);
    // With no answer set for `writeFile` the write succeeds, so exactly one file must exist, even
    // if a later step is refused.
    if (answers?.writeFile === undefined) {
      assert.equal(fake.files.size, 1, `${name}: one file`);
      const [path, data] = [...fake.files][0] ?? ["", ""];
      assert.match(path, /^wxfile:\/\/usr\/\d+\.png$/, name);
      // Bytes 1 to 3 of a PNG file spell "PNG" in ASCII.
      assert.deepEqual([...Buffer.from(data, "base64").subarray(1, 4)], [0x50, 0x4e, 0x47], `${name}: a PNG`);
      // The album holds the file only when neither the permission nor the album save was refused.
      assert.deepEqual(fake.album, answers?.authorize || answers?.saveImageToPhotosAlbum ? [] : [path], name);
    }
    const lines = run.log.lines.slice(before).map(lineText);
    if (logged)
      assert.ok(
        lines.some((l) => l.includes(logged)),
        `${name}: logged (${lines})`,
      );
    // Closing the preview makes the next case's check that it is visible depend on its own shutter
    // tap.
    tap(view.boxShowPhoto);
    kit.dispose();
    // Cleared so that `afterEach` does not dispose the same kit again.
    kit = null;
  }
});
