/*
 * Checks the dress-up game's generated content in three steps: the catalogue of looks as plain
 * data, the layers its pictures are composed from, and the skeletons after a build and a reload
 * through the engine. The last group builds the skeletons once into a temporary folder that its
 * tests share. A test there resets the engine in manual mode, loads a skeleton through a fetcher
 * over that folder, then compares names, bounds or rendered pixels. Animation time is stepped with
 * Engine.loop.advance, in milliseconds, so a test picks the exact moment it draws.
 */
import assert from "node:assert/strict";
import { existsSync, readFileSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { Engine, resetEngine } from "../../../src/engine/core/index.js";
import { Log } from "../../../src/engine/core/log.js";
import { CanvasRenderer, type Ctx2D } from "../../../src/engine/render/index.js";
import { type FetchResponse, Loader, type PictureLoader } from "../../../src/engine/res/index.js";
import { type Skeleton, SkeletonEvent, Templet } from "../../../src/engine/skeleton/index.js";
import { Stage } from "../../../src/engine/ui/index.js";
import { characterInf } from "../../../src/games/pluvo/data/cosplay.js";
import {
  BASIC_FIRST_PARTS,
  BASIC_URL_NAME,
  BODY_SKIN,
  BODY_SLOTS,
  CATALOGUE_TABLE,
  COSTUME_SKELETON,
  COSTUME_SKIN_COUNT,
  CUSTOM_CATALOGUE,
  compareUrlNames,
  EFFECT_ANIMATIONS,
  GACHA_SKINNED,
  GIRL_HEIGHT,
  gachaSkinName,
  IDLE_SECONDS,
  NAMED_COSTUME_SLOTS,
  PART_NAMES,
  PART_VARIANT_COUNTS,
  PLACEHOLDER_SKELETON,
  PLACEHOLDER_SKINS,
  SKIN_PARTS,
  SLOT_COUNT,
  skinName,
  spinePath,
  spineType,
} from "../../../src/games/pluvo/data/names.js";
import type { CatalogueFile } from "../../../src/games/pluvo/data/types.js";
import { buildContent } from "../pipeline/build.js";
import { buildCatalogue, catalogueTable, customCatalogue } from "./catalogue.js";
import { pluvoBundle, pluvoSkeletons } from "./index.js";
import { girlLayers, layersOfSkin, outfitSkins, SKIN_TONE } from "./looks.js";
import { costumeTemplet, effectTemplet } from "./templets.js";

/**
 * Built once when the module loads and shared by the tests, so a test that sorts one of its lists
 * has to sort a copy.
 */
const catalogue = buildCatalogue();
/**
 * Three levels up from this folder is the repository root, which the committed table's path is
 * relative to.
 */
const root = fileURLToPath(new URL("../../../", import.meta.url));

describe("the catalogue of looks", () => {
  test("the game's committed table is the generator's", () => {
    const committed = JSON.parse(readFileSync(join(root, CATALOGUE_TABLE), "utf8")) as CatalogueFile;
    // Parsed values are compared, so whitespace and key order in the committed file do not matter;
    // only different content fails.
    assert.deepEqual(committed, catalogueTable(catalogue), "run npx tsx tools/content/pluvo/catalogue.ts");
  });

  test("each part offers its count of url names, ascending, a selection of what the skeleton carries", () => {
    // Comparing the whole array of lengths also pins the number of parts and their index order.
    assert.deepEqual(
      catalogue.urlNames.map((l) => l.length),
      PART_VARIANT_COUNTS,
    );
    for (const p of SKIN_PARTS) {
      const list = catalogue.urlNames[p]!;
      const carried = catalogue.carried[p]!;
      // Sorts a copy and compares it with the original, which proves the order without touching
      // the shared catalogue.
      assert.deepEqual([...list].sort(compareUrlNames), list, `${PART_NAMES[p]} ascending`);
      assert.deepEqual([...carried].sort(compareUrlNames), carried, `${PART_NAMES[p]} carried ascending`);
      assert.ok(
        list.every((u) => carried.includes(u)),
        `${PART_NAMES[p]}: every offered look is carried`,
      );
      // A sorted list may still hold a look twice, so uniqueness needs its own check.
      assert.equal(new Set(carried).size, carried.length, `${PART_NAMES[p]}: no look twice`);
    }
    // Two skins belong to no part, "default" and the body skin, so the parts together carry 406 -
    // 2 = 404 looks.
    assert.equal(
      SKIN_PARTS.reduce((n: number, p) => n + catalogue.carried[p]!.length, 0),
      COSTUME_SKIN_COUNT - 2,
    );
    // An outfit is a list of look indexes and the default outfit is all zeros, so these parts need
    // the basic look at index 0.
    for (const p of BASIC_FIRST_PARTS) assert.equal(catalogue.urlNames[p]![0], BASIC_URL_NAME, PART_NAMES[p]);
  });

  test("every target's outfit resolves: each style id is a shown look of every part its row counts", () => {
    for (let r = 1; r < characterInf.length; r++) {
      const [parts, [style]] = characterInf[r]!;
      // The index must be above 0, not merely found: -1 means the look is missing, and 0 is the
      // first entry of the part's list, which a target may not ask for either.
      for (const p of parts)
        assert.ok(catalogue.urlNames[p]!.indexOf(style) > 0, `row ${r} ${PART_NAMES[p]}`);
    }
  });

  test('"config/custom.json" lists the 18 parts alphabetically with the looks the skeleton carries', () => {
    const custom = customCatalogue(catalogue);
    // Object.keys gives string keys in the order they were added, so this checks the order of
    // writing as well as the names.
    assert.deepEqual(Object.keys(custom), [...PART_NAMES].sort());
    // The hat is checked against the carried looks, the two parts below against the offered ones.
    assert.deepEqual(custom.hat, catalogue.carried[12]);
    assert.deepEqual(custom.body_color, catalogue.urlNames[0]);
    assert.deepEqual(custom.background_decor, catalogue.urlNames[16]);
    // If the bundle has no such file, String(undefined) is not valid JSON and the parse below
    // throws, so a missing file fails the test too.
    const shipped = pluvoBundle().generated?.find((f) => f.path === CUSTOM_CATALOGUE);
    assert.deepEqual(JSON.parse(String(shipped?.data)), custom, "the bundle ships it");
  });
});

describe("the looks the pictures draw from", () => {
  const names = catalogue.urlNames;
  // Turns a few [part, look index] pairs into a full 18-part outfit with 0 elsewhere: [[5, 3]]
  // gives eighteen zeros but for a 3 at index 5.
  const outfit = (pairs: [number, number][]) => {
    const o = Array.from({ length: 18 }, () => 0);
    for (const [p, v] of pairs) o[p] = v;
    return o;
  };
  // The expected order counts as well as the names. slice(2) drops "default" and "base" and leaves
  // the default outfit's six skins; slice(2, 6) also drops the last two, the basic shirt and
  // pants. A dress hides those two only while their index is 0, so shirt 2 stays in the third
  // case.
  const cases: [string, number[], string[]][] = [
    ["the default outfit", outfit([]), PLACEHOLDER_SKINS.slice(2)],
    [
      "dress 3 with shirt and pants 0: the dress, neither basic piece",
      outfit([[5, 3]]),
      [skinName(5, names[5]![3]!), ...PLACEHOLDER_SKINS.slice(2, 6)],
    ],
    [
      "dress 3 with shirt 2: both",
      outfit([
        [5, 3],
        [6, 2],
      ]),
      [skinName(5, names[5]![3]!), ...PLACEHOLDER_SKINS.slice(2, 6), skinName(6, names[6]![2]!)],
    ],
    ["a hat", outfit([[12, 4]]), [...PLACEHOLDER_SKINS.slice(2), skinName(12, names[12]![4]!)]],
  ];
  for (const [what, o, skins] of cases) {
    test(`an outfit's skins: ${what}`, () => assert.deepEqual(outfitSkins(o, names), skins));
  }

  test("a girl's layers: a later skin wins a slot, the body covers its slots in its tint", () => {
    // Two looks of the same part, passed in this order, so whatever the first puts on the shirt's
    // slot must give way to the second.
    const [a, b] = [skinName(6, names[6]![0]!), skinName(6, names[6]![3]!)];
    const layers = girlLayers([a, b], "808080");
    const shirt = layers.filter((l) => l.slot === "skin_shirt_body");
    assert.deepEqual(
      shirt,
      layersOfSkin(b).filter((l) => l.slot === "skin_shirt_body"),
    );
    const body = layers.filter((l) => l.slot.startsWith("base_"));
    // Sorted copies are compared, so the order of layers is free, but a missing or doubled body
    // slot fails.
    assert.deepEqual(body.map((l) => l.slot).sort(), [...BODY_SLOTS].sort());
    // Multiplies one hex channel by the tint's 128/255, as "808080" does per channel: "ff" is 255
    // and becomes 128, written "80".
    const half = (c: string) => Math.round((Number.parseInt(c, 16) * 128) / 255);
    const tone = [0, 2, 4]
      .map((i) =>
        half(SKIN_TONE.slice(i, i + 2))
          .toString(16)
          .padStart(2, "0"),
      )
      .join("");
    assert.ok(
      body.every((l) => l.color === tone),
      `body in ${tone}`,
    );
  });
});

/** Reads the generated folder the way a browser reads the served dist/. */
function fileFetcher(dir: string) {
  return async (url: string): Promise<FetchResponse> => {
    // A query is not part of a file name, so "a.json?x=1" reads "a.json".
    const path = join(dir, url.split("?", 1)[0]!);
    const body = existsSync(path) ? await readFile(path) : null;
    // A missing file is answered as a 404 instead of throwing, so the loader goes through its own
    // failure path.
    return {
      ok: body !== null,
      status: body ? 200 : 404,
      text: async () => body?.toString("utf8") ?? "",
      // Copying into a new Uint8Array gives a buffer of exactly the file's bytes; a Node Buffer
      // can be a view into a larger pool, whose .buffer would hold other data as well.
      arrayBuffer: async () => new Uint8Array(body ?? []).buffer,
    };
  };
}

const decode: PictureLoader = async (url, fetcher) => {
  const res = await fetcher(url);
  // Without this check a missing picture would reach the decoder as an empty buffer, and its error
  // would hide the status.
  if (!res.ok) throw new Error(`status ${res.status}`);
  return loadImage(Buffer.from(await res.arrayBuffer()));
};

describe("the dress-up skeletons, built and read back through the engine", () => {
  let dir: string;
  // Built while the tests are being registered, so both the build step below and the size test can
  // use the same result.
  const built = pluvoSkeletons();
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "pluvo-"));
    // Output and cache both lie in the fresh temporary folder, so the run neither touches the
    // project's own output nor picks up results cached by an earlier run.
    await buildContent(
      {
        bundles: [
          {
            folder: "pluvo",
            module: import.meta.url,
            atlases: built.map((b) => b.atlas),
            generated: built.map((b) => b.file),
          },
        ],
        fixtures: [],
      },
      { outDir: join(dir, "gen"), cacheDir: join(dir, "cache") },
    );
  });
  after(() => rm(dir, { recursive: true, force: true }));

  async function load(url: string): Promise<Skeleton> {
    // Replaces the loader's network and picture decoding with reads from the built folder, anew
    // for each load.
    Loader.reset({ fetcher: fileFetcher(join(dir, "gen")), pictureLoader: decode });
    assert.equal(await Loader.loadMap("cache/pluvo/resmap.json"), true);
    const t = new Templet();
    // Both listeners are in place before loadAni is called, so neither event can be missed. An
    // error resolves with its reason instead of rejecting, and the assertion then prints that
    // reason next to "complete".
    const done = new Promise<string>((resolve) => {
      t.once(SkeletonEvent.COMPLETE, null, () => resolve("complete"));
      t.once(SkeletonEvent.ERROR, null, (reason: string) => resolve(reason));
    });
    t.loadAni(url);
    assert.equal(await done, "complete", url);
    return t.buildArmature()!;
  }

  /** Draws the skeleton on a 300 × 300 canvas at (150, y) and scale (s, sy); returns the pixels. */
  function pixels(sk: Skeleton, y = 150, s = 1, sy = s): Uint8ClampedArray {
    const stage = new Stage({ width: 300, height: 300 });
    stage.resize(300, 300);
    sk.pos(150, y).scale(s, sy);
    stage.addChild(sk);
    const canvas = createCanvas(300, 300);
    // Helper canvases are kept at least 1 × 1, because a layer of zero width or height may be
    // asked for.
    new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h))).render(stage, {
      ctx: canvas.getContext("2d") as unknown as Ctx2D,
      width: 300,
      height: 300,
      scaleX: 1,
      scaleY: 1,
      background: "#000000",
    });
    return canvas.getContext("2d").getImageData(0, 0, 300, 300).data;
  }

  /** The lit pixels' count and mean row. */
  function lit(px: Uint8ClampedArray): { n: number; row: number } {
    let n = 0;
    let rows = 0;
    for (let i = 0; i < px.length; i += 4) {
      // The sum of red, green and blue has to exceed 60, which leaves out the black background and
      // very dark pixels: (20, 20, 20) sums to 60 and is skipped.
      if (px[i]! + px[i + 1]! + px[i + 2]! <= 60) continue;
      n++;
      // Four bytes make a pixel and 300 pixels a row: byte 2400 is pixel 600, in row 2.
      rows += Math.floor(i / 4 / 300);
    }
    // With nothing lit the row is 0, since 0 / 0 would give NaN and spoil later comparisons.
    return { n, row: n ? rows / n : 0 };
  }
  // Counts pixels, not channels: one that differs in all three colours adds 1. Alpha is left out,
  // as the pictures are drawn on an opaque background.
  const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
    let n = 0;
    for (let i = 0; i < a.length; i += 4)
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
    return n;
  };

  test("the costume skeleton holds the catalogue's 406 skins and 93 slots in order", async () => {
    resetEngine({ manual: true });
    const sk = await load(COSTUME_SKELETON);
    const data = sk.skeletonData!;
    // Compared unsorted, so the order of the skins in the file is part of the check.
    assert.deepEqual(
      data.skins.map((s) => s.name),
      catalogue.skins,
    );
    assert.equal(data.skins.length, COSTUME_SKIN_COUNT);
    assert.equal(data.skins.at(-1)!.name, BODY_SKIN);
    const slots = sk.slots.map((s) => s.data.name);
    assert.deepEqual(slots, catalogue.slots);
    assert.equal(slots.length, SLOT_COUNT);
    assert.deepEqual(
      slots.filter((s) => s.startsWith("base_")),
      [...BODY_SLOTS],
    );
    for (const s of NAMED_COSTUME_SLOTS) assert.ok(slots.includes(s), s);
    assert.equal(sk.getAnimNum(), 1);
    assert.equal(data.animations[0]!.duration, IDLE_SECONDS);
  });

  test("every skin a rebuild may ask for exists and shows something; the body skin covers the body slots", async () => {
    resetEngine({ manual: true });
    const sk = await load(COSTUME_SKELETON);
    const data = sk.skeletonData!;
    for (const p of SKIN_PARTS) {
      for (const url of catalogue.urlNames[p]!) {
        // Goes through skinName, the same function that makes the names used elsewhere, so a
        // naming mismatch between catalogue and file shows up here.
        const skin = data.findSkin(skinName(p, url));
        assert.ok(skin, skinName(p, url));
        assert.ok([...skin.getAttachments()].length > 0, `${skinName(p, url)} shows something`);
      }
    }
    // Attachment entries know their slot only by index, so the slot names are looked up in the
    // built skeleton.
    const body = [...data.findSkin(BODY_SKIN)!.getAttachments()].map((e) => sk.slots[e.slotIndex]!.data.name);
    assert.deepEqual(body.sort(), [...BODY_SLOTS].sort());
  });

  test("the girl stands 1200 units tall with her feet on the origin, and idles in a loop", async () => {
    resetEngine({ manual: true });
    // Capturing starts before the load, so skeleton messages logged while reading the file count
    // too; the finally block restores logging even when an assertion fails.
    const logs = Log.capture();
    try {
      const sk = await load(COSTUME_SKELETON);
      // The body goes on first, then the outfit's skins are added over it one by one.
      sk.showSkinByName(BODY_SKIN);
      for (const s of PLACEHOLDER_SKINS.slice(2)) sk.applySkinAttachments(s);
      const b = sk.getPoseBounds();
      // y grows downwards: with the feet at 0 the top of the hair is near -1200, so b.y + 1200
      // must be close to 0, and so must the bottom edge b.y + b.height.
      assert.ok(Math.abs(b.y + GIRL_HEIGHT) < 25, `top of the hair at ${b.y}`);
      assert.ok(Math.abs(b.y + b.height) < 25, `soles at ${b.y + b.height}`);
      assert.ok(Math.abs(b.x + b.width / 2) < 20, `centred on the origin (${b.x + b.width / 2})`);
      let stopped = 0;
      sk.on(SkeletonEvent.STOPPED, null, () => stopped++);
      sk.play(0, true);
      // At scale 0.22 the 1200 units take 264 pixels, so with the feet at row 290 the head is near
      // row 26 and the whole girl fits the canvas.
      const first = pixels(sk, 290, 0.22);
      assert.ok(lit(first).n > 8000, `the girl is drawn (${lit(first).n} lit pixels)`);
      // Half of the loop: 2.4 s × 500 = 1200 ms, where the idle keys are furthest from their
      // start.
      Engine.loop.advance(IDLE_SECONDS * 500);
      const mid = pixels(sk, 290, 0.22);
      assert.ok(differing(first, mid) > 100, "she moves while idling");
      Engine.loop.advance(IDLE_SECONDS * 500);
      // After the second half the pose must be nearer to the first picture than the middle one
      // was; exact equality is not demanded.
      assert.ok(differing(first, pixels(sk, 290, 0.22)) < differing(first, mid), "and comes back round");
      // Ten more seconds run through four full loops, and a looping animation must not report that
      // it stopped.
      Engine.loop.advance(10_000);
      assert.equal(stopped, 0);
      assert.deepEqual(logs.texts({ channel: "skeleton" }), []);
    } finally {
      logs.restore();
    }
  });

  test('"spine/Ch.json" is the same rig with only the default outfit\'s skins', async () => {
    resetEngine({ manual: true });
    const sk = await load(PLACEHOLDER_SKELETON);
    assert.deepEqual(
      sk.skeletonData!.skins.map((s) => s.name),
      [...PLACEHOLDER_SKINS],
    );
    assert.deepEqual(
      sk.slots.map((s) => s.data.name),
      catalogue.slots,
    );
    sk.showSkinByName(BODY_SKIN);
    const bare = pixels(sk, 290, 0.22);
    for (const s of PLACEHOLDER_SKINS.slice(2)) sk.applySkinAttachments(s);
    assert.ok(differing(bare, pixels(sk, 290, 0.22)) > 800, "face, shirt and pants over the body");
  });

  test("every effect file holds its animations; the gacha files the five gacha skins, each its own colour", async () => {
    resetEngine({ manual: true });
    // The Set loads a path once even if several spine types share it.
    for (const file of new Set(spinePath)) {
      const sk = await load(file);
      assert.deepEqual(
        sk.skeletonData!.animations.map((a) => a.name),
        [...EFFECT_ANIMATIONS[file]],
        file,
      );
      if (!GACHA_SKINNED.includes(file)) continue;
      assert.deepEqual(
        sk.skeletonData!.skins.map((s) => s.name),
        [...gachaSkinName],
        file,
      );
      // Each skin is compared with those drawn before it, so every pair is covered: five skins
      // make ten comparisons.
      const seen: Uint8ClampedArray[] = [];
      for (const skin of gachaSkinName) {
        sk.showSkinByName(skin);
        const px = pixels(sk, 200, 0.5);
        for (const other of seen)
          assert.ok(differing(px, other) > 100, `${file}: ${skin} has a colour of its own`);
        seen.push(px);
      }
    }
  });

  test("a heat gain shown at scale (1, -1) stands upright and rises", async () => {
    resetEngine({ manual: true });
    const sk = await load(spinePath[spineType.playerAddHeat]);
    sk.showSkinByName("default");
    sk.setSlotAttachment("ring", null); // the flame alone
    sk.play(0, false);
    // At 0.3 s of the one-second effect the flame is at its largest, 1.1, and still fully opaque.
    Engine.loop.advance(300);
    const early = pixels(sk, 200, 1, -1);
    // The flame is round at its foot and pointed at its tip: more of it lies below its middle.
    const rows: number[] = [];
    // 1200 bytes make one row, 300 pixels of four bytes, so i / 1200 is the row.
    for (let i = 0; i < early.length; i += 4)
      if (early[i]! + early[i + 1]! + early[i + 2]! > 60) rows.push(Math.floor(i / 1200));
    const top = Math.min(...rows);
    const bottom = Math.max(...rows);
    // An upside-down flame would have its round, wide end above the middle and fail the 55% limit.
    const below = rows.filter((r) => r > (top + bottom) / 2).length;
    assert.ok(below > rows.length * 0.55, `upright: ${below} of ${rows.length} lit pixels in the lower half`);
    Engine.loop.advance(400);
    // Rows count downwards, so rising means a smaller mean row. At 0.7 s the flame has begun to
    // fade but is still bright enough to measure.
    assert.ok(lit(pixels(sk, 200, 1, -1)).row < lit(early).row - 30, "it rises on screen");
  });

  test("the test kit's templates are the files as the engine reads them", async () => {
    resetEngine({ manual: true });
    const file = await load(COSTUME_SKELETON);
    const kit = costumeTemplet().buildArmature()!;
    assert.deepEqual(
      kit.skeletonData!.skins.map((s) => s.name),
      file.skeletonData!.skins.map((s) => s.name),
    );
    // Both skeletons get the same dressing in the same order, so that their bounds can be compared
    // exactly.
    for (const sk of [file, kit]) {
      sk.showSkinByName(BODY_SKIN);
      for (const s of PLACEHOLDER_SKINS.slice(2)) sk.applySkinAttachments(s);
    }
    assert.deepEqual(kit.getPoseBounds(), file.getPoseBounds());
    const vs = spinePath[spineType.vs];
    assert.deepEqual(
      effectTemplet(vs).skeletonData!.animations.map((a) => a.name),
      [...EFFECT_ANIMATIONS[vs]],
    );
  });

  test("sizes: the costume skeleton stays small; the placeholder is lighter still", () => {
    const size = (path: string) => {
      const b = built.find((s) => s.file.path === path)!;
      // Measures the text as it is written to the file, so its compact form counts.
      return gzipSync(b.file.data).length;
    };
    assert.ok(size(COSTUME_SKELETON) < 16 * 1024, `costume.json ${size(COSTUME_SKELETON)} B gzip`);
    assert.ok(size(PLACEHOLDER_SKELETON) < size(COSTUME_SKELETON) / 3);
    // Adds up the single pictures before packing, so gaps on the atlas page are not included.
    const area = (path: string) =>
      built.find((s) => s.file.path === path)!.atlas.pictures.reduce((n, p) => n + p.width * p.height, 0);
    assert.ok(area(COSTUME_SKELETON) < 1024 * 1024, `costume atlas ${area(COSTUME_SKELETON)} px`);
    assert.ok(area(PLACEHOLDER_SKELETON) < area(COSTUME_SKELETON) / 3);
    // The page is the PNG written by the build step, so this test needs that step to have run,
    // unlike the sizes above.
    const page = readFileSync(join(dir, "gen/cache/pluvo/res/atlas/SkPluvoCostume.png"));
    assert.ok(page.length < 128 * 1024, `costume atlas page ${page.length} B`);
  });
});
