/*
 * Runs the real build into temporary folders and reads the result back through the engine's
 * ResourceLoader, so the written files and the loader are tested against each other. The drawn and
 * packed counts in the report show what came from the cache. Tests in the first group share one
 * folder and depend on their order: the first fills the output and the cache that the later ones
 * use.
 */
import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { pathToFileURL } from "node:url";
import type { FetchResponse } from "../../../src/engine/res/index.js";
import { ResourceLoader } from "../../../src/engine/res/index.js";
import { buildContent } from "./build.js";
import type { ContentSpec, PictureSpec } from "./types.js";

/**
 * A one-colour picture. The colour is repeated in params because the cache key is made from path,
 * size and params, not from the draw closure; without it, two colours in the same module would
 * share a key.
 */
function square(path: string, w: number, h: number, colour: string): PictureSpec {
  return {
    path,
    width: w,
    height: h,
    params: { colour },
    draw(ctx) {
      ctx.fillStyle = colour;
      ctx.fillRect(0, 0, w, h);
    },
  };
}

/**
 * One bundle with an atlas of two pictures and a copied JSON file, plus one fixture picture. Extra
 * pictures become loose files of the bundle, outside the atlas, so adding one leaves the atlas key
 * unchanged.
 */
function spec(extra: PictureSpec[] = []): ContentSpec {
  return {
    bundles: [
      {
        folder: "Demo",
        module: import.meta.url,
        atlases: [
          {
            name: "Demo",
            pictures: [square("Demo/a.png", 20, 30, "#f00"), square("Demo/b.png", 40, 10, "#0f0")],
          },
        ],
        pictures: extra,
        files: [{ path: "json/t.json", source: "t.json" }],
      },
    ],
    fixtures: [
      { root: "switch/pkg/Lobby", module: import.meta.url, pictures: [square("img_bg.png", 8, 8, "#00f")] },
    ],
  };
}

/** Reads the generated folder the way a browser reads the served dist/. */
function fileFetcher(root: string) {
  return async (url: string): Promise<FetchResponse> => {
    // Drops the query, so "json/t.json?v=1" reads the plain file "json/t.json".
    const path = join(root, url.split("?", 1)[0]!);
    // A missing file becomes a 404 answer instead of a rejected read. An empty file still counts
    // as found, since an empty Buffer is truthy.
    const body = existsSync(path) ? await readFile(path) : null;
    return {
      ok: body !== null,
      status: body ? 200 : 404,
      text: async () => body?.toString("utf8") ?? "",
      // Copying into a new Uint8Array gives an ArrayBuffer of exactly the file's length; a
      // Buffer's own one can be a larger shared block.
      arrayBuffer: async () => new Uint8Array(body ?? []).buffer,
    };
  };
}

describe("buildContent", () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "content-"));
    await writeFile(join(dir, "t.json"), '{"t":1}');
  });
  after(() => rm(dir, { recursive: true, force: true }));

  // A function, because dir is only set once the before hook has run, after this describe body.
  const opts = () => ({ outDir: join(dir, "gen"), cacheDir: join(dir, "cache"), root: dir });

  it("writes the bundle's atlas, map, version and atlas config, and the fixture pictures", async () => {
    const r = await buildContent(spec(), opts());
    // Paths are relative to outDir and sorted by buildContent, so the order is fixed although
    // bundles are built concurrently.
    assert.deepEqual(r.files, [
      "cache/Demo/fileconfig.json",
      "cache/Demo/json/t.json",
      "cache/Demo/res/atlas/Demo.atlas",
      "cache/Demo/res/atlas/Demo.png",
      "cache/Demo/resmap.json",
      "cache/Demo/version.json",
      "fixture/switch/pkg/Lobby/img_bg.png",
    ]);
    const gen = join(dir, "gen/cache/Demo");
    const fileconfig = JSON.parse(await readFile(join(gen, "fileconfig.json"), "utf8"));
    assert.deepEqual(fileconfig, { "res/atlas/Demo.atlas": ["Demo/a.png", "Demo/b.png"] });
    const versions = JSON.parse(await readFile(join(gen, "version.json"), "utf8"));
    // The list lacks version.json and resmap.json because the build adds both after it has
    // computed the hashes; fileconfig.json is added before and so gets one.
    assert.deepEqual(Object.keys(versions), [
      "fileconfig.json",
      "json/t.json",
      "res/atlas/Demo.atlas",
      "res/atlas/Demo.png",
    ]);
    assert.ok(Object.values(versions).every((v) => /^[0-9a-f]{8}$/.test(v as string)));
  });

  it("gives pictures the engine loader resolves through the map, versions and atlas", async () => {
    // Nothing is built here: the loader reads the output the test above left in gen.
    const loader = new ResourceLoader({ fetcher: fileFetcher(join(dir, "gen")) });
    assert.equal(await loader.loadMap("cache/Demo/resmap.json"), true);
    assert.equal(await loader.enableVersion("version.json"), true);
    assert.equal(await loader.enableAtlasConfig("fileconfig.json"), true);
    const [a, b] = await Promise.all([loader.loadTexture("Demo/a.png"), loader.loadTexture("Demo/b.png")]);
    assert.deepEqual([a?.width, a?.height, b?.width, b?.height], [20, 30, 40, 10]);
    // One shared source shows that both frames are cut from the same atlas page, while the sizes
    // above are those of the single pictures.
    assert.equal(a?.source, b?.source);
    assert.deepEqual(await loader.loadJson("json/t.json"), { t: 1 });
  });

  it("draws nothing on a second run, and only the new picture after an addition, dropping stale files", async () => {
    const again = await buildContent(spec(), opts());
    // The same cacheDir and unchanged keys mean both pictures, the atlas and the fixture are all
    // served from the cache.
    assert.deepEqual([again.drawn, again.packed], [0, 0]);
    const added = await buildContent(spec([square("res/extra.png", 4, 4, "#fff")]), opts());
    assert.deepEqual([added.drawn, added.packed], [1, 0]);
    assert.ok(existsSync(join(dir, "gen/cache/Demo/res/extra.png")));
    // Building without the extra picture leaves its file out of the keep set, so removeStale
    // deletes it from the output.
    await buildContent(spec(), opts());
    assert.equal(existsSync(join(dir, "gen/cache/Demo/res/extra.png")), false);
  });
});

describe("an atlas named with folders", () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "content-folders-"));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  // The first atlas takes its default file, "res/atlas/res/common.atlas", and the second names its
  // own. In both, the page name comes from the atlas name: "res/hat" is split into the folder
  // "res/" and the page "hat.png".
  const folderSpec = (): ContentSpec => ({
    bundles: [
      {
        folder: "Deep",
        module: import.meta.url,
        atlases: [
          { name: "res/common", pictures: [square("res/common/a.png", 12, 14, "#f0f")] },
          {
            name: "res/hat",
            file: "res/atlas/res/hat.json",
            pictures: [square("res/hat/b.png", 6, 8, "#0ff")],
          },
        ],
      },
    ],
    fixtures: [],
  });

  it("names its pages relative to its own file, so they load when built and again from the cache", async () => {
    // The two rounds take different paths through the builder: the first packs and writes the
    // cache entry, the second returns early with the files read from it. Page names have to come
    // out the same from both.
    for (const run of ["built", "cached"]) {
      const r = await buildContent(folderSpec(), { outDir: join(dir, "gen"), cacheDir: join(dir, "cache") });
      assert.equal(r.packed, run === "built" ? 2 : 0, run);
      // A new loader each round, so the second can't pass on textures the first one loaded.
      const loader = new ResourceLoader({ fetcher: fileFetcher(join(dir, "gen")) });
      assert.equal(await loader.loadMap("cache/Deep/resmap.json"), true);
      assert.equal(await loader.enableAtlasConfig("fileconfig.json"), true);
      const a = await loader.loadTexture("res/common/a.png");
      assert.deepEqual([a?.width, a?.height], [12, 14], run);
      // An atlas under a file name of its own loads by that name, and its frames through it.
      assert.equal(await loader.load({ url: "res/atlas/res/hat.json", type: "atlas" }), true, run);
      const b = await loader.loadTexture("res/hat/b.png");
      assert.deepEqual([b?.width, b?.height], [6, 8], run);
      assert.ok(r.files.includes("cache/Deep/res/atlas/res/hat.png"), run);
    }
  });
});

describe("a picture drawn in another file of its bundle's folder", () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "content-module-"));
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it("is drawn again when that file changes, not when only a test beside it does", async () => {
    const game = join(dir, "game");
    await mkdir(game, { recursive: true });
    // The module is never imported; the build only reads the text of the .ts files in its folder
    // to make the key.
    await writeFile(join(game, "index.ts"), "export {};\n");
    await writeFile(join(game, "draw.ts"), "export const colour = 1;\n");
    // Each call makes a new Builder, whose module hashes start empty, so the folder is read again
    // every time.
    const build = () =>
      buildContent(
        {
          bundles: [
            {
              folder: "Mod",
              module: pathToFileURL(join(game, "index.ts")).href,
              pictures: [square("res/a.png", 4, 4, "#0f0")],
            },
          ],
          fixtures: [],
        },
        { outDir: join(dir, "gen"), cacheDir: join(dir, "cache") },
      );
    assert.equal((await build()).drawn, 1);
    await writeFile(join(game, "draw.test.ts"), "export {};\n");
    assert.equal((await build()).drawn, 0, "a test file does not count");
    await writeFile(join(game, "draw.ts"), "export const colour = 2;\n");
    // The picture's path, size and params are the same as before; the changed text of draw.ts
    // alone gives a new key, even though the pixels come out equal.
    assert.equal((await build()).drawn, 1, "the drawing's file changed");
  });
});
