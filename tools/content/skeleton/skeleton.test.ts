/*
 * Checks the builder in two stages. Throwaway one-bone skeletons test the written format and the
 * errors, without touching the disk. Then the authored skeletons are built once into a temporary
 * folder and read back through Loader and Templet. Those playback tests share the global engine,
 * so each resets it in manual mode before loading, steps the clock with Engine.loop.advance and
 * judges the result by events and by counting canvas pixels.
 */
import assert from "node:assert/strict";
import { existsSync } from "node:fs";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, test } from "node:test";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { Engine, resetEngine } from "../../../src/engine/core/index.js";
import { Log } from "../../../src/engine/core/log.js";
import { CanvasRenderer, type Ctx2D } from "../../../src/engine/render/index.js";
import { type FetchResponse, Loader, type PictureLoader } from "../../../src/engine/res/index.js";
import { type Skeleton, SkeletonEvent, Templet } from "../../../src/engine/skeleton/index.js";
import { Stage } from "../../../src/engine/ui/index.js";
import { buildContent } from "../pipeline/build.js";
import { SkeletonBuilder } from "./builder.js";
import { SKELETON_PREVIEW_FOLDER, skeletonPreviewBundle } from "./index.js";

/**
 * The picture stays blank because the tests using it look only at paths, data and error messages.
 */
const square = { width: 4, height: 4, draw: () => {} };

/**
 * The change runs last, on a skeleton that already holds bone "root", slot and region "dot" and
 * skin "default", so a case can refer to those names or clash with them.
 */
function tiny(change: (sk: SkeletonBuilder) => void): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "t",
    file: "res/skeleton/t.sk",
    atlas: "SkT",
    module: import.meta.url,
  });
  const r = sk.region("dot", square);
  sk.bone("root").slot("dot", "root", { attachment: "dot" });
  sk.skin("default").attach("dot", "dot", { region: r });
  change(sk);
  return sk;
}

describe("the skeleton builder", () => {
  test("writes our format with the atlas path relative to the file and one picture per region", () => {
    const built = tiny((sk) =>
      sk.animation("spin").rotate("root", [
        [0, 0],
        [1, 360],
      ]),
    ).build();
    assert.equal(built.data.format, "casual-skeleton");
    assert.equal(built.data.version, 1);
    // Seen from res/skeleton/, this path leads to res/atlas/SkT.atlas.
    assert.equal(built.data.atlas, "../atlas/SkT.atlas");
    assert.equal(built.file.path, "res/skeleton/t.sk");
    assert.deepEqual(JSON.parse(String(built.file.data)), built.data);
    assert.deepEqual(
      built.atlas.pictures.map((p) => p.path),
      ["skeleton/t/dot.png"],
    );
  });

  const refused: [string, (sk: SkeletonBuilder) => void, RegExp][] = [
    [
      "a bone under a missing parent",
      (sk) => sk.bone("arm", { parent: "body" }),
      /skeleton t: bone "arm": parent "body"/,
    ],
    [
      "a region that is never drawn",
      (sk) => sk.skin("x").attach("dot", "dot", { region: "skeleton/t/gone.png" }),
      /uses region skeleton\/t\/gone\.png, which is not drawn/,
    ],
    [
      "a timeline of a missing slot",
      (sk) => sk.animation("a").color("wing", [[0, "ffffff"]]),
      /slot "wing": no such slot/,
    ],
    ["a region drawn twice", (sk) => sk.region("dot", square), /region dot drawn twice/],
  ];
  for (const [what, change, message] of refused) {
    test(`refuses ${what}`, () => {
      // Both the change and build() run inside the callback, so a refusal counts whether it comes
      // at the faulty call or only at the final build.
      assert.throws(() => tiny(change).build(), message);
    });
  }
});

/** Reads the generated folder the way a browser reads the served dist/. */
function fileFetcher(root: string) {
  return async (url: string): Promise<FetchResponse> => {
    // A query is no part of a file name on disk: "a.json?v=2" reads "a.json".
    const path = join(root, url.split("?", 1)[0]!);
    const body = existsSync(path) ? await readFile(path) : null;
    // An empty file still counts as found, since a Buffer of length zero is truthy; only a missing
    // one gives 404.
    return {
      ok: body !== null,
      status: body ? 200 : 404,
      text: async () => body?.toString("utf8") ?? "",
      // Copying into a new Uint8Array gives a buffer of exactly the file's length; a Buffer can be
      // a view into a larger shared pool, whose own .buffer would carry foreign bytes.
      arrayBuffer: async () => new Uint8Array(body ?? []).buffer,
    };
  };
}

/**
 * Pictures go through the same fetcher as the data, so they too come from the temporary folder. A
 * missing one throws its status instead of handing empty bytes to the decoder.
 */
const decode: PictureLoader = async (url, fetcher) => {
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return loadImage(Buffer.from(await res.arrayBuffer()));
};

describe("the authored skeletons, built and read back through the engine", () => {
  let dir: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "skeletons-"));
    await buildContent(
      { bundles: [skeletonPreviewBundle()], fixtures: [] },
      {
        outDir: join(dir, "gen"),
        cacheDir: join(dir, "cache"),
      },
    );
  });
  after(() => rm(dir, { recursive: true, force: true }));

  async function load(url: string): Promise<Skeleton> {
    Loader.reset({ fetcher: fileFetcher(join(dir, "gen")), pictureLoader: decode });
    assert.equal(await Loader.loadMap(`cache/${SKELETON_PREVIEW_FOLDER}/resmap.json`), true);
    const t = new Templet();
    // Both listeners are attached before loadAni, so an early event cannot be missed. An error
    // resolves with its reason rather than rejecting, and the comparison with "complete" then
    // shows that reason in the failure.
    const done = new Promise<string>((resolve) => {
      t.once(SkeletonEvent.COMPLETE, null, () => resolve("complete"));
      t.once(SkeletonEvent.ERROR, null, (reason: string) => resolve(reason));
    });
    t.loadAni(url);
    assert.equal(await done, "complete");
    return t.buildArmature()!;
  }

  /** Draws the skeleton at the centre of a 400 × 300 canvas; returns the pixels. */
  function pixels(sk: Skeleton): Uint8ClampedArray {
    const stage = new Stage({ width: 400, height: 300 });
    stage.resize(400, 300);
    sk.pos(200, 200);
    stage.addChild(sk);
    const canvas = createCanvas(400, 300);
    new CanvasRenderer((w, h) => createCanvas(Math.max(1, w), Math.max(1, h))).render(stage, {
      ctx: canvas.getContext("2d") as unknown as Ctx2D,
      width: 400,
      height: 300,
      scaleX: 1,
      scaleY: 1,
      background: "#000000",
    });
    return canvas.getContext("2d").getImageData(0, 0, 400, 300).data;
  }

  // Counts pixels whose red, green and blue sum to more than 60. The black background sums to 0,
  // and a dark (20, 20, 20) makes exactly 60 and is left out, so faint edges do not count.
  const lit = (px: Uint8ClampedArray) => {
    let n = 0;
    for (let i = 0; i < px.length; i += 4) if (px[i]! + px[i + 1]! + px[i + 2]! > 60) n++;
    return n;
  };
  // A pixel counts once however many of its channels differ; alpha is ignored. Both arrays must
  // come from canvases of the same size.
  const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
    let n = 0;
    for (let i = 0; i < a.length; i += 4)
      if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) n++;
    return n;
  };

  test("the title logo loops: it lands every pass, never stops by itself, and its frames differ", async () => {
    resetEngine({ manual: true });
    // Captured before loading, so the check for an empty "skeleton" channel covers the load as
    // well as the playback. The finally block restores the log even when an assertion fails.
    const logs = Log.capture();
    try {
      const sk = await load("res/skeleton/logo.sk");
      assert.deepEqual(
        sk.skeletonData!.skins.map((s) => s.name),
        ["default", "mint"],
      );
      let lands = 0;
      let stopped = 0;
      sk.on(SkeletonEvent.LABEL, null, (e: { name: string }) => e.name === "land" && lands++);
      sk.on(SkeletonEvent.STOPPED, null, () => stopped++);
      sk.play(0, true);
      const first = pixels(sk);
      Engine.loop.advance(350);
      const top = pixels(sk);
      assert.ok(lit(first) > 10_000, `the plate is drawn (${lit(first)} lit pixels)`);
      assert.ok(differing(first, top) > 2000, "it has moved at the top of its bounce");
      // Brings the total to 5000 ms: three full passes (4.8 s) and 0.2 s of the fourth, whose
      // landing would come at 5.5 s.
      Engine.loop.advance(5000 - 350);
      assert.equal(lands, 3, "landings at 0.7, 2.3 and 3.9 s: one per pass of 1.6 s");
      assert.equal(stopped, 0);
      assert.deepEqual(logs.texts({ channel: "skeleton" }), []);
    } finally {
      logs.restore();
    }
  });

  test("the star burst plays once: one stopped event, then nothing is left to draw", async () => {
    resetEngine({ manual: true });
    const sk = await load("res/skeleton/starburst.sk");
    let stopped = 0;
    sk.on(SkeletonEvent.STOPPED, null, () => stopped++);
    sk.play(0, false);
    Engine.loop.advance(300);
    const mid = pixels(sk);
    assert.ok(lit(mid) > 1000, `stars and flash at 0.3 s (${lit(mid)} lit pixels)`);
    // No time passes between the two drawings, so the pose is the same and any difference comes
    // from the skin.
    sk.showSkinByIndex(1);
    assert.ok(differing(mid, pixels(sk)) > 200, "the blue skin recolours the stars");
    // The clock now stands at 2.3 s, well past the 1 s animation, so a stopped event that repeated
    // would show in the count.
    Engine.loop.advance(2000);
    assert.equal(stopped, 1);
    assert.equal(lit(pixels(sk)), 0, "faded out at its end");
  });
});
