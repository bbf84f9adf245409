/*
 * Pins the resource paths the game loads by: the preload list, the loading pictures and the
 * sounds. Expected counts and file names are written out here, so adding or renaming a resource
 * means changing these tests too. The picture test builds a fresh bundle shell for each case,
 * because those paths depend on the host's global object.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { freshBundle } from "../../../testing/TestShell.js";
import { manifest } from "../manifest.js";
import { ATLAS_FOLDERS, PART_NAMES } from "./names.js";
import { ResPath, SOUNDS } from "./ResPath.js";

test("the preload list: 21 atlases, one per part, the list's pictures and two shared, the given ones among them", () => {
  const urls = ResPath.res.map((e) => e.url);
  assert.equal(urls.length, 21);
  // A set drops repeats, so 21 here means that no atlas is listed twice.
  assert.equal(new Set(urls).size, 21);
  assert.ok(ResPath.res.every((e) => e.type === "atlas"));
  for (const url of [
    "res/atlas/res/accessory.json",
    "res/atlas/res/background_gradient.json",
    "res/atlas/res/cheekbone.json",
    "res/atlas/res/hat.json",
    "res/atlas/res/girlPhoto.json",
  ])
    assert.ok(urls.includes(url), url);
  // Order counts: the first 18 folders must equal the part names one for one, which also fixes
  // `PART_NAMES` at 18 entries.
  assert.deepEqual(ATLAS_FOLDERS.slice(0, 18), [...PART_NAMES]);
});

test("the loading pictures come from the short-video folder only where its runtime object is", () => {
  const seen: Record<string, string>[] = [];
  for (const globals of [{}, { tt: {} }]) {
    const shell = freshBundle(manifest.variant, { runtime: false });
    Object.assign(shell.global, globals);
    const keys = [
      "LOADING_BG",
      "LOADING_LOGO",
      "LOADING_DI",
      "LOADING_FG",
      "LOADING_DI2",
      "LOADING_QIAN2",
    ] as const;
    // The strings are copied within the pass, since the same `ResPath` object must give different
    // ones once `tt` exists.
    seen.push(Object.fromEntries(keys.map((k) => [k, ResPath[k]])));
    assert.ok(keys.every((k) => ResPath[k].startsWith(ResPath.LOADING_RES)));
  }
  const [plain, tt] = seen as [Record<string, string>, Record<string, string>];
  assert.equal(plain.LOADING_DI, "res/loading/LoadingBarBG.png");
  assert.equal(plain.LOADING_FG, "res/loading/LoadingBarFG.png");
  // Keeps the slash and the name: "res/loading/LoadingBarBG.png" gives "/LoadingBarBG.png". The
  // loop can then require different paths with equal file names.
  const file = (p: string) => p.slice(p.lastIndexOf("/"));
  for (const k of Object.keys(plain)) {
    assert.notEqual(plain[k], tt[k], k);
    assert.equal(file(plain[k]!), file(tt[k]!), k);
  }
});

test("eleven sounds in one folder, the given five by name; coin and diamond share the coins-collected sound", () => {
  assert.equal(SOUNDS.length, 11);
  assert.equal(new Set(SOUNDS).size, 11);
  for (const s of SOUNDS) assert.ok(s.startsWith(ResPath.UI_SOUND), s);
  assert.deepEqual(
    [
      ResPath.SOUND_BGM,
      ResPath.SOUND_BGM1,
      ResPath.SOUND_COLLECT,
      ResPath.SOUND_PKPOINT,
      ResPath.SOUND_PKLOSE,
    ],
    ["bgm.wav", "bgm2.wav", "SFX_ResourceCollectedCoin.wav", "SFX_PKPoint2.wav", "SFX_PKLose.wav"].map(
      (f) => ResPath.UI_SOUND + f,
    ),
  );
  // Coin and diamond are aliases of the collect sound, so changing that file changes all three.
  assert.equal(ResPath.SOUND_COIN, ResPath.SOUND_COLLECT);
  assert.equal(ResPath.SOUND_DIAMOND, ResPath.SOUND_COLLECT);
  assert.notEqual(ResPath.SOUND_CLICK, ResPath.SOUND_BUTTON);
});
