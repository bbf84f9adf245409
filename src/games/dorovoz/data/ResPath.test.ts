import assert from "node:assert/strict";
import { test } from "node:test";
import { preloadPrefabs, ResPath } from "./ResPath.js";

test("start-up's 37 prefabs: the scene, the tiles in kind order named after their kind, the hand, the marker", () => {
  const list = preloadPrefabs();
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
