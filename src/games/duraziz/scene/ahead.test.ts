import assert from "node:assert/strict";
import { test } from "node:test";
import { durazizAtlases } from "../../../../tools/content/duraziz/pictures.js";
import { BOOT_FILES } from "../../../common/manifest.js";
import { MemoryStore } from "../../../engine/res/index.js";
import { pngHeader } from "../../../testing/FakeResources.js";
import {
  cupName,
  cupPath,
  doorName,
  doorPath,
  endPointPath,
  handName,
  handPath,
  levelPath,
  NUMBER_SHEET,
  SKIN_DIR,
  skinName,
  skinPath,
  skyboxPath,
} from "../data/names.js";
import { manifest } from "../manifest.js";
import { GameData } from "../model/GameData.js";
import { PlatformData } from "../model/PlatformUtil.js";
import { openScreen, runDurazizUntil, startDurazizRun } from "../testing/DurazizKit.js";
import { SCENE_URL } from "./GameLoader.js";

const HOME_FILE = "scene/view/startView.json";
const path = (url: string) => url.split("?", 1)[0] ?? url;

/** The files the first screen is built from: the level's for its layout and sky, the hand's with its cup, the skin in use, the home screen's. */
function firstScreenFiles(layout: number, sky: number, skin: number, hand = 1, cup = 1): string[] {
  return [
    SCENE_URL,
    levelPath(layout),
    endPointPath(),
    skyboxPath(sky),
    NUMBER_SHEET,
    handPath(handName(hand)),
    cupPath(cupName(cup)),
    skinPath(skinName(skin)),
    doorPath(doorName(cup)),
    HOME_FILE,
  ];
}

function savedAt(level: number, skin: number): MemoryStore {
  const store = new MemoryStore();
  for (const [k, v] of [
    ["maxLevel", level],
    ["handId", 2],
    ["cupId", 3],
    ["skinId", skin],
  ] as const)
    store.setItem(`_${k}`, String(v));
  return store;
}

test("the first screen's files are all asked for once the tables are in, before the scene file has come in, and each read once", async () => {
  // Level, its layout and sky, the saved skin and the skin in use (one the table lacks reads as the first).
  for (const [level, layout, sky, skin, readSkin] of [
    [1, 1, 1, 4, 4],
    [27, 7, 3, 9999, 1],
  ] as const) {
    const files = firstScreenFiles(layout, sky, readSkin, 2, 3);
    const r = await startDurazizRun({
      untilHome: false,
      store: savedAt(level, skin),
      // The level's pictures, which the generated files leave to the content build.
      web: (web) => {
        for (const f of files) if (/\.png$/.test(f)) web.set(f, pngHeader(8, 8));
      },
      // The scene file is held: without asking ahead, nothing after it would be asked for yet.
      holdUrls: (url) => path(url) === SCENE_URL,
    });
    const asked = () => r.web.requests.map(path);
    // Held, the scene file's own request shows once it is let through.
    const ahead = files.filter((f) => f !== SCENE_URL);
    await runDurazizUntil(() => GameData.loadingValue === 3 && ahead.every((f) => asked().includes(f)));
    assert.deepEqual(
      ahead.filter((f) => !asked().includes(f)),
      [],
      `level ${level}: every file asked for while the scene is on its way`,
    );
    assert.equal(GameData.loadingValue, 3, `level ${level}: the scene is still on its way`);
    r.release();
    await runDurazizUntil(() => openScreen("startView") !== null && GameData.loadingValue === 4);
    for (const f of files)
      assert.equal(asked().filter((u) => u === f).length, 1, `level ${level}: ${f} fetched once`);
    assert.ok(
      asked().every((u) => !u.startsWith(SKIN_DIR) || u === skinPath(skinName(readSkin))),
      `level ${level}: only the skin in use`,
    );
  }
});

test("where the scene waits for the sub-packages, nothing of the level, the hand or the home screen is asked for ahead", async () => {
  const r = await startDurazizRun({ untilHome: false, holdUrls: (url) => path(url) === "version.json" });
  const packages: string[] = [];
  // Never answers: the scene step waits on its first package.
  PlatformData.platform = {
    loadSubpackage: ({ name }) => {
      packages.push(name);
      return null;
    },
  };
  r.release();
  const asked = () => r.web.requests.map(path);
  await runDurazizUntil(() => packages.length > 0);
  let frames = 0;
  await runDurazizUntil(() => GameData.loadingValue >= 2 && frames++ > 30);
  assert.deepEqual(packages, ["sub1"]);
  const ahead = firstScreenFiles(1, 1, 1).filter((f) => asked().includes(f));
  assert.deepEqual(ahead, [], "asked for only once its package is in");
});

test("the loading screen's own files go first: nothing is asked for ahead until it is up", async () => {
  // The bar's frame picture: the loading screen's alone.
  const frame = "ui/ld_jd1.png";
  let holding = true;
  const r = await startDurazizRun({ untilHome: false, holdUrls: (url) => holding && path(url) === frame });
  const asked = () => r.web.requests.map(path);
  const ahead = () => firstScreenFiles(1, 1, 1).filter((f) => asked().includes(f));
  let frames = 0;
  await runDurazizUntil(() => GameData.loadingValue === 3 && frames++ > 30);
  assert.equal(openScreen("loadingView"), null, "the loading screen waits for its picture");
  assert.deepEqual(ahead(), [], "nothing asked for ahead of it");
  holding = false;
  r.release();
  await runDurazizUntil(() => openScreen("startView") !== null);
  assert.deepEqual(ahead(), firstScreenFiles(1, 1, 1), "then every file");
});

test("the boot page asks ahead for what the start reads before its loading screen is up, as the files they are served from, and for nothing of the first level", async () => {
  // A picture packed in an atlas comes as the atlas's index and page.
  const packed = new Map(
    durazizAtlases.flatMap((a) =>
      a.pictures.map((p) => [p.path, [`res/atlas/${a.name}.atlas`, `res/atlas/${a.name}.png`]]),
    ),
  );
  const r = await startDurazizRun({ untilHome: false });
  await runDurazizUntil(() => openScreen("startView") !== null);
  const asked = r.web.requests.map(path);
  // The first file asked for once the loading screen is up.
  const up = asked.indexOf(SCENE_URL);
  assert.ok(up > 0, "the scene file is asked for once the loading screen is up");
  const served = new Set(asked.slice(0, up).flatMap((f) => packed.get(f) ?? [f]));
  // The resource map is read by the bundle script, before the kit's own requests.
  const want = [...new Set([...BOOT_FILES, ...served])].sort();
  assert.deepEqual([...(manifest.boot.ahead ?? [])].sort(), want);
  const first = firstScreenFiles(1, 1, 1);
  assert.deepEqual(
    (manifest.boot.ahead ?? []).filter((f) => first.includes(f)),
    [],
    "the first level's files are asked for after the loading screen's",
  );
});
