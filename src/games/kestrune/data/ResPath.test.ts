/*
 * Pins the resource tables to literal paths, counts and order, so adding, dropping or renaming an
 * entry means changing the expected values here too. The checks compare strings and lengths only
 * and open no file, so a listed path that is absent on disk still passes.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  LEVEL_SCENES,
  LOAD_BATCH,
  levelSceneNumber,
  levelScenePath,
  ResPath,
  SOUNDS,
  SPECIAL_SCENES,
  specialScenePath,
} from "./ResPath.js";

describe("ResPath", () => {
  test("a level's scene number wraps every 13 levels", () => {
    // Both sides of each wrap: 13 and 26 are multiples of 13 and must give scene 13, not 0, while
    // 14 and 27 start again at 1.
    const cases: [number, string][] = [
      [1, "h5/level/level_1.lh"],
      [13, "h5/level/level_13.lh"],
      [14, "h5/level/level_1.lh"],
      [26, "h5/level/level_13.lh"],
      [27, "h5/level/level_1.lh"],
    ];
    for (const [level, path] of cases)
      assert.equal(levelScenePath(levelSceneNumber(level)), path, `level ${level}`);
    assert.equal(specialScenePath(3), "h5/level/plane_special3.lh");
  });

  test("the batch: 66 distinct entries, scenes first, then hero, bodies, clothes and props", () => {
    assert.equal(LOAD_BATCH.length, 66);
    // A repeated path would shrink the set. LoadingScene also counts arrived paths in a set, so a
    // repeat would keep its progress below 1.
    assert.equal(new Set(LOAD_BATCH).size, 66);
    assert.deepEqual(LOAD_BATCH.slice(0, 3), [ResPath.MAIN_SCENE, ResPath.MAIN_CAMERA, ResPath.MAIN_Light]);
    // Slots 3 to 20 hold 18 scenes: 13 normal levels, then 5 special ones.
    assert.deepEqual(LOAD_BATCH.slice(3, 21), [...LEVEL_SCENES, ...SPECIAL_SCENES]);
    assert.equal(LEVEL_SCENES.length, 13);
    assert.equal(SPECIAL_SCENES[4], "h5/level/plane_special5.lh");
    for (const p of LOAD_BATCH.slice(3)) assert.match(p, /^h5\/(level|lh)\/.+\.lh$/);
    for (const key of ["MAIN_MODEL7", "MAIN_MODELQ1", "MAIN_HUSHI", "MAIN_Heart", "MAIN_NANRENXS"] as const)
      assert.ok(LOAD_BATCH.includes(ResPath[key]), key);
  });

  test("the preload list: nine atlases, then the five textures", () => {
    const atlases = ResPath.PRELOAD_LIST.filter((e) => e.type === "atlas").map((e) => e.url);
    const textures = ResPath.PRELOAD_LIST.filter((e) => e.type === "texture2d").map((e) => e.url);
    assert.equal(atlases.length, 9);
    assert.ok(atlases.includes("res/atlas/res/game.atlas") && atlases.includes("res/atlas/res/skin.atlas"));
    assert.deepEqual(textures, [
      "res/texture/img_bg.png",
      "res/texture/HN.png",
      "res/texture/wn.png",
      "res/texture/woman_4.png",
      "res/texture/xx.png",
    ]);
  });

  test("fifteen distinct sounds under Sound/, the music key spelled with F", () => {
    assert.equal(new Set(SOUNDS).size, 15);
    // The name part takes lower-case letters and underscores only, so a digit or capital fails.
    for (const s of SOUNDS) assert.match(s, /^Sound\/[a-z_]+\.ogg$/);
    assert.equal(ResPath.SOUNF_BGM, "Sound/bgm.ogg");
    assert.equal(ResPath.SOUND_SUCESS, "Sound/sucess.ogg");
    assert.equal(ResPath.MAIN_Light, "h5/lh/Directional Light.lh");
  });
});
