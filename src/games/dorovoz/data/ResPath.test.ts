/*
 * Checks the list of prefabs loaded at start-up and the choice of the loading pictures' folder.
 * The prefab test compares names and order, and the folder test reads the paths in fresh bundles
 * with different runtime globals.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import {
  LOADING_FILES,
  LOADING_FOLDER,
  LOADING_FOLDER_TT,
  type LoadingKey,
  loadingPictures,
  preloadPrefabs,
  ResPath,
} from "./ResPath.js";

test("start-up's 37 prefabs: the scene, the tiles in kind order named after their kind, the hand, the marker", () => {
  const list = preloadPrefabs();
  // 1 scene + 34 tiles + hand + marker = 37. The tiles therefore fill indexes 1 to 34, and
  // `slice(35)` leaves the last two.
  assert.equal(list.length, 37);
  assert.equal(new Set(list).size, 37);
  assert.equal(list[0], ResPath.Mesh_Scene);
  const tiles = list.slice(1, 35).map((u) => u.slice(u.lastIndexOf("/") + 1));
  const want = [
    ...Array.from({ length: 9 }, (_, i) => `tong_${i + 1}.lh`),
    ...Array.from({ length: 9 }, (_, i) => `tiao_${i + 1}.lh`),
    ...Array.from({ length: 7 }, (_, i) => `feng_${i + 1}.lh`),
    ...Array.from({ length: 9 }, (_, i) => `wan_${i + 1}.lh`),
  ];
  assert.deepEqual(tiles, want);
  assert.deepEqual(list.slice(35), [ResPath.Mesh_Hand, ResPath.Mesh_Mb_1]);
  // The tiles, the hand and the marker share one folder.
  assert.equal(new Set(list.slice(1).map((u) => u.slice(0, u.lastIndexOf("/")))).size, 1);
});

test("the loading pictures come from the short-video folder only where its runtime object is", () => {
  const keys = Object.keys(LOADING_FILES) as LoadingKey[];
  const table: [Record<string, unknown>, string][] = [
    [{}, LOADING_FOLDER],
    [{ wx: {} }, LOADING_FOLDER],
    [{ tt: {} }, LOADING_FOLDER_TT],
  ];
  for (const [globals, folder] of table) {
    // The folder is chosen once per bundle, so each row needs a new one. The globals must be in
    // place before the first path is read, or the choice would already be made without them.
    const shell = freshBundle(manifest.variant, { runtime: false });
    Object.assign(shell.global, globals);
    const seen = Object.fromEntries(keys.map((k) => [k, ResPath[k]]));
    assert.deepEqual(seen, loadingPictures(folder), JSON.stringify(globals));
  }
  assert.equal(loadingPictures(LOADING_FOLDER).LOADING_PRO, "loading/img_progress_1.png");
  assert.notEqual(LOADING_FOLDER_TT, LOADING_FOLDER);
});
