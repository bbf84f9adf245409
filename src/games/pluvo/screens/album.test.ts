/*
 * Exercises the album of saved characters: its scrolling list, the detail opened from a cell, and
 * the delete and remake actions there. Each test starts a run from a few saved characters, opens
 * the album, taps nodes and compares the screen, the player data and the stored record with what
 * was saved. Figures build asynchronously, so a test settles them before it reads a skeleton. The
 * current run is kept at module level, where the clean-up hook can end it after a failed assertion
 * too.
 */
import assert from "node:assert/strict";
import { afterEach, test } from "node:test";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Box, type Node, Sprite, UIEvent } from "../../../engine/ui/index.js";
import { gmState } from "../data/parts.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import {
  album,
  albumOutfit,
  figuresOf,
  openAlbum,
  PHOTO_KEY,
  plainAlbum,
  type SavedCharacter,
  settleFigures,
  shownCells,
  startWithAlbum,
} from "../testing/album.js";
import { settle } from "../testing/character.js";
import { endRun, openAs, type PluvoRun, runUntil } from "../testing/kit.js";
import { storedRecord } from "../testing/model.js";
import { ArchivesView } from "./ArchivesView.js";
import type { GameView } from "./GameView.js";
import { DETAIL_SCALE } from "./layouts/ArchivesViewUI.js";
import { MainView } from "./MainView.js";
import { ViewManager } from "./ViewManager.js";

/**
 * Null means there is nothing left for the hook to end; the first test ends its own runs and puts
 * this back to null.
 */
let run: PluvoRun | null = null;
afterEach(async () => {
  await endRun(run);
  run = null;
});

/**
 * Sends the click event straight to the node. No position is involved, so a tap here does not show
 * that the node can be reached on the screen.
 */
const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The detail open over the album. */
const detail = (): ArchivesView => openAs(ArchivesView, ViewManager.Inst.archivesControl, "the detail");

/** Opens the detail of the shown cell of entry `id` and lets its figure build. */
async function openDetail(id: number): Promise<ArchivesView> {
  // Looks the cell up by entry id and not by position, because scrolled cells are reused. An entry
  // that is not on show fails the assertion below.
  const at = shownCells(album()).find((c) => c.id === id);
  assert.ok(at, `entry ${id} has a cell on show`);
  tap(at.cell);
  const d = detail();
  // Without this wait the skeleton may still be null, and drawnFlip would fail on it.
  await settle(d.characterSpine!);
  return d;
}

/** What a tint box shows: hidden, or the colour and opacity its filter turns black into. */
function tintOf(cover: Box): string {
  // Returned before the filters are read, so a hidden box needs no filter at all.
  if (!cover.visible) return "none";
  const f = cover.filters?.[0];
  assert.ok(f && f.kind === "color", "a shown tint box has a colour filter");
  // One opaque black pixel: with red, green and blue at 0, the colour that comes out is what the
  // filter adds. Half opacity leaves an alpha of 127 or 128, and both print as 0.50.
  const px = new Uint8ClampedArray([0, 0, 0, 255]);
  f.applyTo(px);
  return `${px[0]},${px[1]},${px[2]} at ${(px[3]! / 255).toFixed(2)}`;
}

/** The horizontal sign a figure is drawn with: its skeleton's scale times its anchor's. */
function drawnFlip(spine: { skeleton: { scaleX: number } | null; owner: Node | null }): number {
  const anchor = spine.owner as unknown as { scaleX: number };
  assert.ok(spine.skeleton, "the figure is built");
  // The mirror may sit on either of the two scales, so their product decides: two flips cancel
  // out, as -1 × -1 = 1.
  return Math.sign(spine.skeleton.scaleX * anchor.scaleX);
}

/**
 * The three ways a held video can end; holdVideos maps each to one of the request's callbacks.
 */
type Answer = "finished" | "notFinished" | "failed";
interface Asked {
  answer(a: Answer): void;
}

/** Videos wait for the test's answer (counting the watch-videos quest as the game's request does). */
function holdVideos(): Asked[] {
  // Grows by one for each request, in order. The same array is returned, so a test sees requests
  // made after this call, the latest at index -1.
  const asked: Asked[] = [];
  ScreenVideos.request = countingVideoRequest((finished, notFinished, failed) =>
    asked.push({
      answer: (a) => (a === "finished" ? finished(true) : a === "notFinished" ? notFinished() : failed()),
    }),
  );
  ScreenVideos.notReady = () => {};
  return asked;
}

test("0, 1 and 3 saved characters: only the empty picture, one row of one, two rows; before the skeleton is ready only the empty picture", async () => {
  // saved, skeleton ready → empty picture, list shown, cells on show, rows on show
  const rows: [number, boolean, boolean, boolean, number, number][] = [
    [0, true, true, false, 0, 0],
    [1, true, false, true, 1, 1],
    [3, true, false, true, 3, 2],
    [3, false, true, false, 0, 0],
  ];
  // The hook runs once for the test and not once per row, so each pass has to end its own run at
  // the bottom of the loop.
  for (const [n, ready, empty, listed, cells, lines] of rows) {
    run = await startWithAlbum(plainAlbum(n), { ready });
    const list = await openAlbum();
    // Cells are looked up only while the list is visible; a hidden list counts as no cells and no
    // rows.
    const shown = list.characterList.visible ? shownCells(list) : [];
    // Rows are counted as distinct y values: three cells at two heights give 2.
    assert.deepEqual(
      [
        list.imgEmpty.visible,
        list.characterList.visible,
        shown.length,
        new Set(shown.map((c) => c.cell.y)).size,
      ],
      [empty, listed, cells, lines],
      `${n} saved, skeleton ready ${ready}`,
    );
    assert.deepEqual(
      shown.map((c) => c.id),
      Array.from({ length: cells }, (_, i) => i),
    );
    // Clearing the variable last keeps the hook from ending this run a second time.
    run.release();
    await Loader.instance.whenIdle();
    run.log.restore();
    run = null;
  }
});

test("a tinted, mirrored character is drawn so in the list and in the detail; filter 0 shows no tint box", async () => {
  // Only the first entry is mirrored, and the second has filter index 0 with full opacity, which
  // must still give no tint. The last two leave out the flip and are expected to be drawn with 1.
  const saved: SavedCharacter[] = [{ filter: [2, 0.5], flip: -1 }, { filter: [0, 1] }, { filter: [4, 1] }];
  run = await startWithAlbum(saved);
  const list = await openAlbum();
  const cells = shownCells(list);
  assert.deepEqual(
    cells.map((c) => tintOf(c.cell.boxCover)),
    ["125,0,255 at 0.50", "none", "255,255,0 at 1.00"],
  );
  // The box's own alpha stays 0.1 for any tint; the opacity that tintOf reports comes from the
  // filter alone.
  assert.ok(cells.every((c) => c.cell.boxCover.alpha === 0.1 && !c.cell.labName.visible));
  const figures = figuresOf(list);
  assert.deepEqual(figures.map(drawnFlip), [-1, 1, 1]);
  assert.deepEqual(
    figures.map((f) => f.characterInf),
    [0, 1, 2].map(albumOutfit),
    "each figure wears its own saved outfit",
  );

  const d = await openDetail(0);
  // Both axes have the same scale, so the mirror is not carried by this box but by the skeleton
  // and its anchor, which drawnFlip reads.
  assert.deepEqual([d.boxSpine.scaleX, d.boxSpine.scaleY], [DETAIL_SCALE, DETAIL_SCALE]);
  assert.equal(tintOf(d.boxCover), "125,0,255 at 0.50");
  assert.equal(drawnFlip(d.characterSpine!), -1);
  assert.deepEqual(d.characterSpine!.characterInf, albumOutfit(0));
  assert.equal(d.imgVideo.visible, false);
  tap(d.imgClose);
  assert.equal(ViewManager.Inst.archivesControl, null);
  // Opened right after a tinted, mirrored detail, this one shows that neither the tint nor the
  // mirror is carried over.
  const d2 = await openDetail(1);
  assert.deepEqual([tintOf(d2.boxCover), drawnFlip(d2.characterSpine!)], ["none", 1]);
  tap(d2.imgClose);
  // A detail asked for an entry the album does not hold does not open.
  GameManager.Inst.onShowArchivesView(saved.length);
  // The entries are 0 to 2, so the index 3 asked for is the first one past the end.
  assert.equal(ViewManager.Inst.archivesControl, null);
});

test("deleting 1 of 3 moves the one behind it up in all five lists, saves, and goes home", async () => {
  // The middle entry differs from both neighbours in flip, filter and remake, so a list that
  // dropped the wrong entry, or none, cannot match.
  const saved: SavedCharacter[] = [
    { flip: -1, filter: [1, 0.2], remake: 1 },
    { flip: 1, filter: [2, 0.5], remake: 0 },
    { flip: -1, filter: [3, 0.8], remake: 1 },
  ];
  run = await startWithAlbum(saved);
  await openAlbum();
  const d = await openDetail(1);
  tap(d.imgIconDel);
  const pd = PlayerData.Inst;
  // The keys must be spelled exactly as the stored record spells them. Both names are the same
  // text, so that list shows only that its length shrank to two.
  const want = {
    photoCharacterInf: [albumOutfit(0), albumOutfit(2)],
    photoCharacterName: ["我的造型", "我的造型"],
    photoCharacterHFilp: [-1, -1],
    photoCharacterFilter: [
      [1, 0.2],
      [3, 0.8],
    ],
    photoCharacterRemake: [1, 1],
  };
  assert.deepEqual(
    {
      photoCharacterInf: pd.photoCharacterInf,
      photoCharacterName: pd.photoCharacterName,
      photoCharacterHFilp: pd.photoCharacterHFilp,
      photoCharacterFilter: pd.photoCharacterFilter,
      photoCharacterRemake: pd.photoCharacterRemake,
    },
    want,
  );
  // The stored copy is compared as well as the one in memory. No frame is advanced after the tap,
  // so the delete has to save at once.
  assert.deepEqual(storedRecord(run.store, PHOTO_KEY), want);
  const vm = ViewManager.Inst;
  assert.deepEqual(
    [vm.archivesControl, vm.photoSaveControl, vm.mainControl instanceof MainView, GameManager.Inst.gameState],
    [null, null, true, gmState.main],
  );
  // The album opens again on the shortened list.
  const again = await openAlbum();
  // Ids are positions in the lists, so what was entry 2 is now entry 1.
  assert.deepEqual(
    shownCells(again).map((c) => c.id),
    [0, 1],
  );
  // A leftover of the deleted entry would show here as a 1.
  assert.deepEqual(figuresOf(again).map(drawnFlip), [-1, -1]);
});

test("a first remake is free and enters free dressing in the saved outfit; a remade one asks a video, and one not watched, or watched after the detail closed, changes nothing", async () => {
  run = await startWithAlbum([{ remake: 0 }, { remake: 1, flip: -1 }]);
  const asked = holdVideos();
  const gm = GameManager.Inst;
  const vm = ViewManager.Inst;
  await openAlbum();

  let d = await openDetail(0);
  // Entry 0 has remake 0. The tap must set dollRemake to the entry's index, close the detail and
  // the album and raise the loading curtain, all before another frame runs.
  tap(d.imgIconReMake);
  assert.equal(asked.length, 0, "the first remake needs no video");
  assert.deepEqual(
    [gm.dollRemake, vm.archivesControl, vm.photoSaveControl, vm.loadingControl !== null],
    [0, null, null, true],
  );
  // Both conditions are needed: the dressing state and the end of the curtain are separate things,
  // and the outfit is read only after both.
  await runUntil(() => gm.gameState === gmState.dollMaker && vm.loadingControl === null);
  // Only the first 14 values are compared; nothing is claimed about those after them.
  assert.deepEqual(gm.mainCharacterInf.slice(0, 14), albumOutfit(0).slice(0, 14), "the saved outfit is on");

  // Back home by the dress-up screen's leave dialog, then the remade one.
  const dress = vm.gameControl as GameView;
  // The back button only brings up the question; backYes is what leaves. The album is opened again
  // once the home screen exists.
  tap(dress.imgBack);
  tap(dress.backYes);
  await runUntil(() => vm.mainControl !== null);
  await openAlbum();
  d = await openDetail(1);
  assert.equal(d.imgVideo.visible, true, "the video badge of a remade character");
  // Neither outcome may change anything: dollRemake stays -1, which stands for no remake since 0
  // is a real entry, and the very same detail object stays open for the next try.
  for (const answer of ["notFinished", "failed"] as const) {
    tap(d.imgIconReMake);
    asked.at(-1)!.answer(answer);
    assert.deepEqual(
      [gm.dollRemake, vm.archivesControl, vm.photoSaveControl !== null],
      [-1, d, true],
      answer,
    );
  }
  assert.equal(asked.length, 2, "each tap asked one video");

  // The order matters: the video is asked for while the detail is open, and its answer comes only
  // after the close.
  tap(d.imgIconReMake);
  tap(d.imgClose);
  asked.at(-1)!.answer("finished");
  assert.deepEqual(
    [gm.dollRemake, vm.photoSaveControl !== null, vm.loadingControl, gm.gameState],
    [-1, true, null, gmState.main],
    "a video that ends after the detail closed opens nothing",
  );

  // The closed detail is of no more use, so a new one is opened; this time it is still up when the
  // video finishes, and the remake goes ahead with index 1.
  d = await openDetail(1);
  tap(d.imgIconReMake);
  asked.at(-1)!.answer("finished");
  assert.deepEqual([gm.dollRemake, vm.archivesControl, vm.loadingControl !== null], [1, null, true]);
  await runUntil(() => gm.gameState === gmState.dollMaker && vm.loadingControl === null);
});

/** A photo screen that only records its close (the album closes the one it lies over). */
class PhotoStandIn extends Sprite {
  /**
   * Static, so the count can be read after the screen itself is gone.
   */
  static closed = 0;
  Init(): void {}
  viewClose(): void {
    PhotoStandIn.closed++;
    // Counting alone would leave the screen registered; the test expects takePhotoControl to be
    // null after the close.
    GameManager.Inst.onClearTakePhotoView();
  }
}

test("a remake from an album opened over the photo screen with no home screen closes the photo screen, makes the home screen, then enters free dressing", async () => {
  run = await startWithAlbum(plainAlbum(2), { screens: [["takePhotoControl", PhotoStandIn]] });
  const gm = GameManager.Inst;
  const vm = ViewManager.Inst;
  // As after a save on the photo screen: the home screen was cleared by the transition.
  gm.onClearMainView();
  // The photo screen goes up first and the album after it, which is the stacking whose closing is
  // tested.
  gm.onShowTakePhotoView();
  gm.onShowPhotoSaveView();
  await settleFigures(album());
  const d = await openDetail(1);
  // Reset just before the tap, so that only closes caused by the remake are counted.
  PhotoStandIn.closed = 0;
  tap(d.imgIconReMake);
  assert.deepEqual(
    [PhotoStandIn.closed, vm.takePhotoControl],
    [1, null],
    "the photo screen closed with the album",
  );
  assert.ok(vm.loadingControl, "the curtain runs");
  // Read in the same step as the tap, before any frame: the curtain is already up and the home
  // screen already gone.
  assert.equal(vm.mainControl, null, "the new home screen left under the curtain");
  await runUntil(() => gm.gameState === gmState.dollMaker && vm.loadingControl === null);
  assert.equal(gm.dollRemake, 1);
});

test("scrolled cells show their own figures: a reused cell re-dresses its figure and takes its mirror", async () => {
  // Flips repeat every 3 entries and filters every 5, so the pair repeats only every 15. Entry 5
  // is unmirrored without a tint and entry 6 is mirrored with one, so a cell that keeps its old
  // look is noticed.
  const saved: SavedCharacter[] = Array.from({ length: 20 }, (_, i) => ({
    flip: i % 3 === 0 ? -1 : 1,
    filter: [i % 5, 0.5],
  }));
  run = await startWithAlbum(saved);
  const list = await openAlbum();
  // Taken before any scrolling, as the number that must not grow later.
  const made = list.skeletonNode.length;
  assert.ok(made < 20, `the list reuses its cells (${made} figures for 20)`);
  const scroll = list.characterList.scrollBar!;
  // Half way, the end, back to the top and the end again, so cells are reused in both directions
  // and over long jumps.
  for (const to of [scroll.max / 2, scroll.max, 0, scroll.max]) {
    scroll.value = to;
    // Two frames let the list hand its cells to the new entries; only then is there a figure
    // change to wait for.
    Engine.loop.advance(34, 17);
    await settleFigures(list);
    const shown = shownCells(list);
    assert.ok(shown.length > 0);
    for (const { cell, id } of shown) {
      // Matched by the node the figure hangs on, since after reuse the order of the figures need
      // not follow the entry ids.
      const spine = figuresOf(list).find((f) => f.owner === cell.imgSpine)!;
      assert.deepEqual(
        [
          list.figureIndex(cell.imgSpine),
          spine.characterInf,
          drawnFlip(spine),
          tintOf(cell.boxCover) !== "none",
        ],
        [id, albumOutfit(id), id % 3 === 0 ? -1 : 1, id % 5 !== 0],
        `entry ${id} at scroll ${to}`,
      );
    }
  }
  assert.equal(list.skeletonNode.length, made, "no figure made while scrolling");
  tap(list.imgBack);
  assert.ok(
    figuresOf(list).length === 0 && list.skeletonNode.length === 0,
    "the figures are removed on leaving",
  );
});
