import assert from "node:assert/strict";
import { readdirSync } from "node:fs";
import { test } from "node:test";
import { BACKGROUNDS, MAIN_ATLAS } from "../../../src/games/mother/data/ResConfig.js";
import { SoundRes } from "../../../src/games/mother/model/GameConst.js";
import {
  type LayoutClass,
  layoutPictures,
  TOAST_SKIN,
} from "../../../src/games/mother/screens/layouts/base.js";
import { LOADING_SKINS } from "../../../src/games/mother/screens/layouts/loading.js";
import { RATE } from "../kit/sounds.js";
import { bundle } from "./index.js";

const LAYOUTS_DIR = new URL("../../../src/games/mother/screens/layouts/", import.meta.url);

/** Every generated layout class of the game's layout files. */
async function layoutClasses(): Promise<LayoutClass[]> {
  const out: LayoutClass[] = [];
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
  assert.equal(`res/atlas/${content.atlases?.[0]?.name}.atlas`, MAIN_ATLAS, "the screens' atlas");
  const drawn = new Set(
    [...(content.atlases ?? []).flatMap((a) => a.pictures), ...(content.pictures ?? [])].map((p) => p.path),
  );
  const classes = await layoutClasses();
  assert.ok(classes.some((c) => c.name === "LoadingViewUI"));
  const named = [...layoutPictures(classes), ...BACKGROUNDS, TOAST_SKIN];
  assert.deepEqual(
    named.filter((p) => !drawn.has(p)),
    [],
  );
  const loose = new Set((content.pictures ?? []).map((p) => p.path));
  for (const p of Object.values(LOADING_SKINS)) assert.ok(loose.has(p), `${p} is there before the atlas`);
});

test("the five sounds of the sound table are made; the music is a loop of a few seconds that starts and ends silent", () => {
  const files = new Map((bundle().generated ?? []).map((f) => [f.path, f.data]));
  for (const path of Object.values(SoundRes)) assert.ok(files.get(path) instanceof Uint8Array, path);
  const bgm = files.get(SoundRes.Bgm) as Uint8Array;
  const samples = bgm.subarray(44);
  const seconds = samples.length / RATE;
  assert.ok(seconds > 5 && seconds < 15, `${seconds} s`);
  // 8-bit WAV: 128 is silence.
  for (const i of [0, samples.length - 1])
    assert.ok(Math.abs((samples[i] as number) - 128) <= 2, `sample ${i}`);
});
