/*
 * Checks the rank and profile atlases twice: first as lists of picture paths, then as the files a
 * build writes. The picture content is made once when the module loads, and the first test
 * compares it with the layouts and the preload list. The second test runs a build limited to these
 * two atlases in a temporary folder and measures the compressed result.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test } from "node:test";
import { gzipSync } from "node:zlib";
import { ResPath } from "../../../src/games/pluvo/data/ResPath.js";
import {
  AVATAR_ATLAS,
  AVATAR_PICTURES,
  AvatarIconCellUI,
  AvatarStatCellUI,
  AvatarViewUI,
} from "../../../src/games/pluvo/screens/layouts/AvatarViewUI.js";
import {
  RANK_ATLAS,
  RANK_PICTURES,
  RankCellUI,
  RankViewUI,
} from "../../../src/games/pluvo/screens/layouts/RankViewUI.js";
import { buildContent } from "../pipeline/build.js";
import { CACHE_DIR } from "../settings.js";
import { pluvoPictures, SCREEN_ATLASES } from "./pictures.js";

const content = pluvoPictures();
/**
 * Atlas pictures and loose pictures go into one set, because a layout may name either kind.
 */
const drawn = new Set(
  [...content.atlases.flatMap((a) => a.pictures), ...content.pictures].map((p) => p.path),
);

test("the rank and profile screens' atlases hold their own pictures, outside the preload; every picture their layouts name is drawn", () => {
  const own: [string, readonly string[], { uiView: { loadList?: string[] } }[]][] = [
    [RANK_ATLAS, Object.values(RANK_PICTURES), [RankViewUI, RankCellUI]],
    [AVATAR_ATLAS, Object.values(AVATAR_PICTURES), [AvatarViewUI, AvatarStatCellUI, AvatarIconCellUI]],
  ];
  for (const [url, pictures, layouts] of own) {
    const atlas = content.atlases.find((a) => `res/atlas/${a.name}.atlas` === url);
    assert.ok(atlas, `${url} is built`);
    // Sorting both sides makes order irrelevant, while a missing, extra or repeated path still
    // fails.
    assert.deepEqual(atlas.pictures.map((p) => p.path).sort(), [...pictures].sort(), url);
    assert.ok(!ResPath.res.some((e) => e.url === url), `${url} is not preloaded`);
    // A layout without a load list has nothing to check and passes.
    for (const l of layouts)
      for (const p of l.uiView.loadList ?? []) assert.ok(drawn.has(p), `${p} is drawn`);
  }
});

test("the two screens' atlases stay small (gzip)", async () => {
  const dir = await mkdtemp(join(tmpdir(), "pluvo-rank-"));
  try {
    const r = await buildContent(
      {
        bundles: [
          {
            folder: "pluvo",
            module: new URL("./pictures.ts", import.meta.url).href,
            atlases: SCREEN_ATLASES.filter((a) =>
              [RANK_ATLAS, AVATAR_ATLAS].includes(`res/atlas/${a.name}.atlas`),
            ),
          },
        ],
        fixtures: [],
      },
      { outDir: dir, cacheDir: CACHE_DIR },
    );
    const files = r.files.filter((f) => f.includes("/res/atlas/"));
    // Each file is compressed by itself before the sizes are added, so the total is not that of
    // one joint archive.
    const total = files.reduce((n, f) => n + gzipSync(readFileSync(join(dir, f))).length, 0);
    console.log(`pluvo rank + profile: ${files.length} files, ${(total / 1024).toFixed(1)} KiB gzip`);
    assert.ok(total < 60 * 1024, `${total} bytes`);
  } finally {
    // Runs after a failed build or assertion too, so no temporary folder is left behind.
    await rm(dir, { recursive: true, force: true });
  }
});
