/*
 * Checks the generated pictures and sounds against the names and sizes the game itself uses. The
 * content is built once when the module loads, and the tests share it along with a map of drawn
 * pictures by path and a set of generated file paths. Most checks compare paths and sizes, one
 * renders the item icons and inspects their pixels, and the last runs a real build into a
 * temporary folder to measure its compressed size.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { gzipSync } from "node:zlib";
import { createCanvas } from "@napi-rs/canvas";
import { useGirlIndex } from "../../../src/games/pluvo/data/cosplay.js";
import {
  avatarPicture,
  backgroundPicture,
  badgeBoardPicture,
  badgePicture,
  CHEER_ICON_COUNT,
  COIN_PICTURE,
  cheerIcon,
  decorPicture,
  girlPhoto,
  girlPicture,
  iconPath,
  LOADING_FOLDER,
  LOADING_FOLDER_TT,
  PART_NAMES,
  PART_VARIANT_COUNTS,
  tabIconPicture,
} from "../../../src/games/pluvo/data/names.js";
import { mainSelectUrlName } from "../../../src/games/pluvo/data/parts.js";
import { avatarName, greatUrl } from "../../../src/games/pluvo/data/quests.js";
import { loadingPictures, ResPath, SOUNDS } from "../../../src/games/pluvo/data/ResPath.js";
import { buildContent } from "../pipeline/build.js";
import type { PictureSpec } from "../pipeline/types.js";
import { CACHE_DIR } from "../settings.js";
import { picturesSource, pluvoPictures } from "./pictures.js";
import { ICON_SIZE, LAYER_SIZE } from "./pictures-bg.js";
import { PHOTO_SIZE, PORTRAIT_SIZE } from "./pictures-items.js";
import { BAR_FILL, BAR_FRAME, LOADING_PICTURES } from "./pictures-loading.js";

/**
 * The same source goes into the build and into the tests, which read its urlNames to work out the
 * expected icon paths.
 */
const source = picturesSource();
const content = pluvoPictures(source);
const atlasPictures = content.atlases.flatMap((a) => a.pictures);
/**
 * A repeated path would collapse to its later entry in this map, so the check for duplicates has
 * to work on the plain lists instead.
 */
const drawn = new Map<string, PictureSpec>([...atlasPictures, ...content.pictures].map((p) => [p.path, p]));
const generated = new Set(content.generated.map((g) => g.path));

/** The pictures the layouts of the loading, home and dress-up screens and the share pop-up name by path. */
const LAYOUT_PICTURES = [
  "res/share/IconCamera.png",
  "res/share/IconReplay.png",
  "res/share/IconHome.png",
  "res/share/IconGem.png",
  "res/share/IconCoin.png",
  "res/share/ResourceBarBG.png",
  "res/share/ResourceBarButton.png",
  "res/share/pinkVideoIcon.png",
  "res/share/Board1.png",
  "res/share/Halo.png",
  "res/share/CostumeChoiceItemSelected.png",
  "res/share/CosplayIconStarFull.png",
  "res/share/TutorialHand.png",
  "res/share/ButtonCirclePink.png",
  "res/share/HomeIconShop.png",
  "res/share/HomeIconAvatar.png",
  "res/share/HomeAvatarCircle.png",
  "res/share/SettingsIcon.png",
  "res/share/ButtonSpecial1.png",
  "res/share/ButtonSpecial2.png",
  "res/share/11.png",
  "res/share/shaBtn.png",
  "res/Box/img_btn_back.png",
];

test("the 21 preload atlases are the list's, each packing the pictures of its own folder", () => {
  // The screens' own atlases (fetched when a screen opens) come after the preload's.
  const preload = content.atlases.slice(0, ResPath.res.length);
  // The comparison includes order: an atlas that moves within the list fails just as a missing one
  // does.
  assert.deepEqual(
    preload.map((a) => a.file),
    ResPath.res.map((e) => e.url),
  );
  assert.equal(preload.length, 21);
  for (const a of preload) {
    assert.ok(a.pictures.length > 0, `${a.name} is not empty`);
    // The slash after the name matters: without it, a folder whose name merely begins with the
    // atlas's name would pass.
    for (const p of a.pictures) assert.ok(p.path.startsWith(`${a.name}/`), `${p.path} lies in ${a.name}`);
  }
  // The large portraits stay out of the preload.
  for (const roster of useGirlIndex) assert.ok(!atlasPictures.some((p) => p.path === girlPicture(roster)));
});

test("every picture the tables, paths and layouts name is drawn, none twice", () => {
  const all = [...atlasPictures, ...content.pictures].map((p) => p.path);
  assert.equal(new Set(all).size, all.length, "no picture drawn twice");
  for (const path of all) assert.ok(!generated.has(path), `${path} is not also a generated file`);
  // The expected paths come from the game's tables and path helpers, so a renamed entry there
  // fails here. For parts 14 and 16 the lists skip variant 0: a count of N yields the numbers 1 to
  // N - 1.
  const named = [
    ...PART_NAMES.flatMap((_, part) => source.urlNames[part]!.map((url) => iconPath(part, url))),
    ...mainSelectUrlName.map(tabIconPicture),
    ...avatarName.map(avatarPicture),
    ...greatUrl.flatMap((n) => [badgePicture(n), badgeBoardPicture(n)]),
    ...Array.from({ length: CHEER_ICON_COUNT }, (_, i) => cheerIcon(i)),
    ...Array.from({ length: PART_VARIANT_COUNTS[14]! - 1 }, (_, i) => backgroundPicture(i + 1)),
    ...Array.from({ length: PART_VARIANT_COUNTS[16]! - 1 }, (_, i) => decorPicture(i + 1)),
    ...useGirlIndex.flatMap((r) => [girlPicture(r), girlPhoto(r)]),
    COIN_PICTURE,
    ...LAYOUT_PICTURES,
  ];
  // This works in one direction: a named picture must be drawn, but a drawn picture that nothing
  // names isn't reported.
  for (const path of named) assert.ok(drawn.has(path), `${path} is drawn`);
  for (const folder of [LOADING_FOLDER, LOADING_FOLDER_TT])
    for (const path of Object.values(loadingPictures(folder))) assert.ok(generated.has(path), path);
  // Every icon of every part, one per variant, in each part's own atlas.
  for (const [part, name] of PART_NAMES.entries()) {
    // A part without an atlas makes find return undefined, and the test then stops with a type
    // error on the next line instead of an assertion message.
    const atlas = content.atlases.find((a) => a.name === `res/${name}`)!;
    assert.equal(atlas.pictures.length, PART_VARIANT_COUNTS[part], name);
  }
});

test("pictures are drawn at the sizes they are shown at", () => {
  // Each row holds a label, a test that picks pictures, and the width and height those pictures
  // must have. The pattern for the item frames doesn't match CostumeChoiceItemSelected.png, which
  // has a row of its own at 128.
  const sized: [string, (p: PictureSpec) => boolean, number, number][] = [
    ["item icons", (p) => PART_NAMES.some((n) => p.path.startsWith(`res/${n}/`)), ICON_SIZE, ICON_SIZE],
    ["portraits", (p) => p.path.startsWith("girl/"), PORTRAIT_SIZE.width, PORTRAIT_SIZE.height],
    ["list pictures", (p) => p.path.startsWith("res/girlPhoto/"), PHOTO_SIZE.width, PHOTO_SIZE.height],
    ["background layers", (p) => p.path.startsWith("bg/"), LAYER_SIZE.width, LAYER_SIZE.height],
    ["the tab frames", (p) => /TabFrame/.test(p.path), 111, 85],
    ["the item frames", (p) => /CostumeChoiceItem(Chosen)?\.png$/.test(p.path), 102, 102],
    ["the new item's frame", (p) => p.path.endsWith("CostumeChoiceItemSelected.png"), 128, 128],
    ["the resource bar", (p) => p.path.endsWith("ResourceBarBG.png"), 180, 48],
    ["the avatar frame", (p) => p.path.endsWith("HomeAvatarCircle.png"), 145, 145],
    ["the new item's board", (p) => p.path.endsWith("Board1.png"), 410, 410],
    ["the dress-up gacha button", (p) => p.path.endsWith("ButtonGacha.png"), 91, 90],
  ];
  for (const [what, pick, w, h] of sized) {
    const ps = [...drawn.values()].filter(pick);
    // Without this, a pattern that no longer matches anything would pass, as the loop after it
    // would have nothing to check.
    assert.ok(ps.length > 0, what);
    for (const p of ps) assert.deepEqual([p.width, p.height], [w, h], `${what}: ${p.path}`);
  }
  // Avatars fit the 145 frame at the layout's 0.9, tab icons the 111 × 85 tab frame.
  for (const n of avatarName) assert.ok(drawn.get(avatarPicture(n))!.width * 0.9 <= 145 - 2 * 8);
  for (const n of mainSelectUrlName) assert.ok(drawn.get(tabIconPicture(n))!.height <= 85);
  // The fill sits at x 7 in its frame and runs the bar's full 510.
  assert.equal(BAR_FRAME.width - 2 * 7, 510);
  // A nine-slice grid leaves its ends unstretched, so the picture has to be at least 28 px wide to
  // hold both.
  assert.ok(BAR_FILL.width >= 2 * 14, "the fill's grid keeps 14 px at each end");
  assert.deepEqual([LOADING_PICTURES.LOADING_BG.width, LOADING_PICTURES.LOADING_BG.height], [750, 1334]);
});

test("every item icon shows its look, and a costume's variant 0 the same empty icon", () => {
  // Paints a picture on a fresh canvas and returns the number of pixels that aren't fully
  // transparent, together with the PNG bytes for comparing whole images.
  const opaque = (p: PictureSpec) => {
    const c = createCanvas(p.width, p.height);
    p.draw(c.getContext("2d"), p.width, p.height);
    const px = c.getContext("2d").getImageData(0, 0, p.width, p.height).data;
    let n = 0;
    // The data holds four bytes per pixel with alpha last, hence the start at 3 and the step of 4.
    // Faint pixels count too, since any alpha above 0 is enough.
    for (let i = 3; i < px.length; i += 4) if (px[i]! > 0) n++;
    return { n, bytes: c.toBuffer("image/png") };
  };
  const empties: Buffer[] = [];
  // Part 0 and the parts from 14 up are left out of this check.
  for (let part = 1; part <= 13; part++) {
    for (const [v, url] of source.urlNames[part]!.entries()) {
      const { n, bytes } = opaque(drawn.get(iconPath(part, url))!);
      assert.ok(n > ICON_SIZE * 2, `${PART_NAMES[part]} ${url} shows something`);
      // Variant 0 is collected for part 5 and parts 8 to 13. For the other parts in the loop it
      // just has to show something.
      if (v === 0 && (part === 5 || part >= 8)) empties.push(bytes);
    }
  }
  // Comparing the encoded bytes is enough here, because the same encoder gets the same size and
  // pixels for equal icons.
  for (const e of empties) assert.ok(e.equals(empties[0]!), "every empty icon is the same");
});

test("the eleven sounds are WAV files at the paths the sound table plays", () => {
  assert.equal(SOUNDS.length, 11);
  const sounds = content.generated.filter((g) => g.path.startsWith(ResPath.UI_SOUND));
  // Both sides are sorted because the order doesn't matter. SOUNDS is copied first, since sort
  // works in place and would reorder the game's own table.
  assert.deepEqual(sounds.map((g) => g.path).sort(), [...SOUNDS].sort());
  for (const s of sounds) {
    const data = s.data as Uint8Array;
    assert.equal(Buffer.from(data.subarray(0, 4)).toString(), "RIFF", s.path);
    // A plain WAV header takes 44 bytes, so this asks for more than 800 bytes after it and catches
    // a file that is all header.
    assert.ok(data.length > 44 + 800, `${s.path} holds sound`);
  }
});

test("the first download's 21 atlases stay small (gzip)", async () => {
  // A fresh folder with a random suffix keeps parallel runs from mixing their output; the finally
  // block removes it even when an assertion fails.
  const dir = await mkdtemp(join(tmpdir(), "pluvo-pictures-"));
  try {
    const r = await buildContent(
      {
        bundles: [
          {
            folder: "pluvo",
            module: new URL("./pictures.ts", import.meta.url).href,
            atlases: content.atlases,
          },
        ],
        fixtures: [],
      },
      { outDir: dir, cacheDir: CACHE_DIR },
    );
    const files = r.files.filter((f) => f.includes("/res/atlas/"));
    // Files are compressed one by one and their sizes added, as they would be when served
    // separately. The build receives all of content.atlases, so the sum includes the screens' own
    // atlases as well.
    const total = files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0);
    console.log(
      `pluvo: ${content.atlases.length} atlases, ${files.length} files, ${(total / 1024).toFixed(1)} KiB gzip`,
    );
    // The limit is 614,400 bytes, and a total of exactly that much already fails.
    assert.ok(total < 600 * 1024, `${total} bytes`);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});
