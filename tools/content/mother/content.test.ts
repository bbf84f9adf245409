/*
 * Checks the bundle description against the paths the game itself names in its layout classes,
 * wheel tables and sound table. The tests build the bundle afresh, turn its pictures or files into
 * sets or maps keyed by path, and compare those with what the game asks for. The layout classes
 * come from a scan of the layouts folder, so the picture tests are asynchronous. Missing or
 * misplaced paths are mostly compared as a filtered list against an empty one, so a failure prints
 * the paths at fault.
 */
import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { test } from "node:test";
import { BACKGROUNDS, MAIN_ATLAS, WHEEL_ATLAS } from "../../../src/games/mother/data/ResConfig.js";
import { SoundRes } from "../../../src/games/mother/model/GameConst.js";
import {
  type LayoutClass,
  layoutPictures,
  TOAST_SKIN,
} from "../../../src/games/mother/screens/layouts/base.js";
import { LOADING_SKINS } from "../../../src/games/mother/screens/layouts/loading.js";
import { WheelArt } from "../../../src/games/mother/screens/layouts/wheel.js";
import { DAYS, WheelPics } from "../../../src/games/mother/screens/wheelRules.js";
import { RATE } from "../kit/sounds.js";
import { bundle } from "./index.js";

const LAYOUTS_DIR = new URL("../../../src/games/mother/screens/layouts/", import.meta.url);

/** Every generated layout class of the game's layout files. */
async function layoutClasses(): Promise<LayoutClass[]> {
  const out: LayoutClass[] = [];
  // Reading the folder instead of a fixed list means a newly added layout file is checked too.
  // Test files are left out, since importing one would register its tests in this run.
  for (const file of readdirSync(LAYOUTS_DIR).filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))) {
    const mod = (await import(new URL(file, LAYOUTS_DIR).href)) as Record<string, unknown>;
    for (const v of Object.values(mod))
      if (typeof v === "function" && (v as Partial<LayoutClass>).uiView)
        out.push(v as unknown as LayoutClass);
  }
  return out;
}

test("every picture a layout names is drawn, in the one atlas or as a file of its own; the backgrounds and the toast plate too", async () => {
  const content = bundle();
  // Only the first atlas is compared, so the main atlas has to stay at the head of the bundle's
  // list.
  assert.equal(`res/atlas/${content.atlases?.[0]?.name}.atlas`, MAIN_ATLAS, "the screens' atlas");
  const drawn = new Set(
    [...(content.atlases ?? []).flatMap((a) => a.pictures), ...(content.pictures ?? [])].map((p) => p.path),
  );
  const classes = await layoutClasses();
  // Guards against a scan that finds nothing: with no classes the missing list below could be
  // empty and prove nothing.
  assert.ok(classes.some((c) => c.name === "LoadingViewUI"));
  const named = [...layoutPictures(classes), ...BACKGROUNDS, TOAST_SKIN];
  assert.deepEqual(
    named.filter((p) => !drawn.has(p)),
    [],
  );
  // The loading screen's skins must be loose files; being in an atlas is not enough here, though
  // it is for the check above.
  const loose = new Set((content.pictures ?? []).map((p) => p.path));
  for (const p of Object.values(LOADING_SKINS)) assert.ok(loose.has(p), `${p} is there before the atlas`);
});

test("the wheel, prize and daily dialogs' own pictures are in their atlas, which no other screen needs; what they share stays in the main atlas", async () => {
  const content = bundle();
  // A path that matches no atlas gives an empty set rather than an error, which is why the wheel's
  // set is checked for size first.
  const atlas = (path: string) =>
    new Set(
      (content.atlases ?? [])
        .filter((a) => `res/atlas/${a.name}.atlas` === path)
        .flatMap((a) => a.pictures.map((p) => p.path)),
    );
  const main = atlas(MAIN_ATLAS);
  const wheel = atlas(WHEEL_ATLAS);
  assert.ok(wheel.size > 0);
  assert.deepEqual(
    [...wheel].filter((p) => main.has(p)),
    [],
    "no picture in both",
  );
  const classes = await layoutClasses();
  const own = ["SpinViewUI", "SpinRewardViewUI", "SignViewUI", "DayItemUI"];
  const dialogs = [
    ...layoutPictures(classes.filter((c) => own.includes(c.name))),
    ...Object.values(WheelArt),
    ...Object.values(WheelPics),
    ...DAYS.map((d) => d.icon),
  ];
  const others = layoutPictures(classes.filter((c) => !own.includes(c.name)));
  assert.deepEqual(
    dialogs.filter((p) => !wheel.has(p) && !main.has(p)),
    [],
  );
  for (const shared of ["game/coin.png", "game/video.png"]) {
    assert.ok(dialogs.includes(shared), `${shared} is named by the dialogs`);
    assert.ok(main.has(shared), `${shared} stays in the main atlas`);
  }
  assert.deepEqual(
    others.filter((p) => wheel.has(p)),
    [],
    "other screens need nothing of the wheel's atlas",
  );
});

test("the five sounds of the sound table are made; the music is a loop of a few seconds that starts and ends silent", () => {
  const files = new Map((bundle().generated ?? []).map((f) => [f.path, f.data]));
  for (const path of Object.values(SoundRes)) assert.ok(files.get(path) instanceof Uint8Array, path);
  const bgm = files.get(SoundRes.Bgm) as Uint8Array;
  // The samples follow the 44-byte WAV header, one byte each, so their count over RATE is the
  // length in seconds. At 16000 a second, the bounds of 5 and 15 mean 80,000 and 240,000 bytes.
  const samples = bgm.subarray(44);
  const seconds = samples.length / RATE;
  assert.ok(seconds > 5 && seconds < 15, `${seconds} s`);
  // 8-bit WAV: 128 is silence.
  for (const i of [0, samples.length - 1])
    assert.ok(Math.abs((samples[i] as number) - 128) <= 2, `sample ${i}`);
});
