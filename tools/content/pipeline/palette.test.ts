/*
 * Builds one small set of generated pictures under several palette settings, then reads the
 * written PNGs back to check them. The build runs once before the tests, into a temporary folder
 * that is removed afterwards, and the tests only read its output. One test compares the palette
 * atlas pixel by pixel with a full-colour atlas of the same pictures. The other reads PNG headers
 * and the atlas's frame table to see which setting won for each picture and which page it landed
 * on.
 */
import assert from "node:assert/strict";
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";
import { font } from "../kit/fonts.js";
import { buildContent } from "./build.js";
import { decodeRgba, type Rgba } from "./palette.js";
import type { AtlasSpec, ContentSpec, PaletteSetting, PictureSpec } from "./types.js";

/** Anti-aliased pictures with soft and hard transparent edges, gradients, outlined text and noise. */
const PICTURES: PictureSpec[] = [
  {
    path: "T/glow.png",
    width: 160,
    height: 160,
    draw(ctx, w, h) {
      // The outer circle has a radius of 80, while the corners lie about 113 from the centre, so
      // they take the last stop and are fully transparent.
      const g = ctx.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
      g.addColorStop(0, "rgba(255,245,180,1)");
      g.addColorStop(0.6, "rgba(255,170,60,0.6)");
      g.addColorStop(1, "rgba(255,120,0,0)");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, w, h);
    },
  },
  {
    path: "T/button.png",
    width: 220,
    height: 90,
    draw(ctx, w, h) {
      const g = ctx.createLinearGradient(0, 0, 0, h);
      g.addColorStop(0, "#7ee0a0");
      g.addColorStop(1, "#1f8a4c");
      ctx.fillStyle = g;
      ctx.beginPath();
      // The inset of 6 leaves a clear border, and the rounded corners give partly transparent edge
      // pixels.
      ctx.roundRect(6, 6, w - 12, h - 12, 30);
      ctx.fill();
      ctx.font = font(40);
      ctx.lineWidth = 6;
      ctx.strokeStyle = "#0b3d20";
      // Stroked before the fill, so the white letters cover the inner half of the 6-wide line and
      // about 3 pixels of outline remain outside.
      ctx.strokeText("Start", 60, 60);
      ctx.fillStyle = "#ffffff";
      ctx.fillText("Start", 60, 60);
    },
  },
  {
    // More colours and alpha levels than a palette holds: opaque and clear pixels beside nearly opaque and nearly clear ones.
    path: "T/grain.png",
    width: 96,
    height: 96,
    draw(ctx, w, h) {
      let seed = 7;
      const rnd = () => {
        // A fixed seed gives the same noise on each run; the mask keeps the value non-negative and
        // within 31 bits.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        return seed / 0x7fffffff;
      };
      const alphas = [0, 255, 2, 252, 6, 248];
      for (let y = 0; y < h; y++)
        for (let x = 0; x < w; x++) {
          const a = alphas[Math.floor(rnd() * alphas.length)]! / 255;
          ctx.fillStyle = `rgba(${(200 + rnd() * 20) | 0},${(90 + rnd() * 20) | 0},${(60 + rnd() * 20) | 0},${a})`;
          ctx.fillRect(x, y, 1, 1);
        }
    },
  },
];

/**
 * Without a palette argument the atlas takes its bundle's setting; false is a setting in its own
 * right.
 */
const atlas = (name: string, palette?: PaletteSetting): AtlasSpec => ({ name, pictures: PICTURES, palette });

/**
 * Byte 25 is the IHDR colour type: 8 signature bytes, 4 of length, 4 of type, then offset 9 in the
 * data. 3 means palette, 6 means RGBA.
 */
const colourType = (png: Uint8Array) => png[25];
/**
 * A chunk's length stands in the 4 bytes before its type, and each entry takes 3 bytes: a length
 * of 48 means 16 colours.
 */
const paletteEntries = (png: Buffer) => png.readUInt32BE(png.indexOf("PLTE") - 4) / 3;

/** Per channel (colour premultiplied by alpha, then alpha): mean and largest difference. */
function errors(a: Rgba, b: Rgba): { mean: number[]; max: number[] } {
  const sum = [0, 0, 0, 0];
  const max = [0, 0, 0, 0];
  for (let i = 0; i < a.data.length; i += 4) {
    const aa = a.data[i + 3]!;
    const ba = b.data[i + 3]!;
    for (let c = 0; c < 4; c++) {
      // Weighting by alpha keeps invisible colour from counting: red 200 against 100, both at
      // alpha 2, differs by only 200 / 255, about 0.78.
      const d = c === 3 ? Math.abs(aa - ba) : Math.abs(a.data[i + c]! * aa - b.data[i + c]! * ba) / 255;
      sum[c]! += d;
      max[c] = Math.max(max[c]!, d);
    }
  }
  const n = a.data.length / 4;
  return { mean: sum.map((s) => s / n), max };
}

describe("palette PNG", () => {
  let dir: string;
  let out: string;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), "palette-"));
    const spec: ContentSpec = {
      bundles: [
        { folder: "Q", module: import.meta.url, atlases: [atlas("T")] },
        { folder: "F", module: import.meta.url, atlases: [atlas("T", false)] },
        {
          folder: "B",
          module: import.meta.url,
          palette: false,
          atlases: [atlas("T"), atlas("U", { colours: 64 })],
          pictures: [{ ...PICTURES[0]!, path: "loose/glow.png", palette: {} }],
        },
        {
          folder: "P",
          module: import.meta.url,
          atlases: [
            {
              name: "T",
              pictures: [
                { ...PICTURES[0]!, palette: false },
                { ...PICTURES[1]!, palette: { colours: 16 } },
                PICTURES[2]!,
              ],
            },
          ],
        },
      ],
      fixtures: [],
    };
    // The pages are read from "cache" under outDir, which is not the cacheDir passed here.
    await buildContent(spec, { outDir: join(dir, "gen"), cacheDir: join(dir, "cache") });
    out = join(dir, "gen", "cache");
  });
  after(() => rm(dir, { recursive: true, force: true }));

  const page = (folder: string, name = "T") => readFile(join(out, folder, "res/atlas", `${name}.png`));

  it("writes a quantized atlas close to its source, clear pixels clear and opaque ones opaque", async () => {
    const [q, f] = await Promise.all([page("Q"), page("F")]);
    assert.equal(colourType(q), 3, "palette PNG");
    assert.equal(colourType(f), 6, "the opted-out atlas stays full colour");
    assert.ok(q.length < f.length * 0.6, `${q.length} bytes against ${f.length}`);
    // The full-colour page serves as the reference, so both atlases must pack the pictures at the
    // same positions.
    const [src, got] = await Promise.all([decodeRgba(f), decodeRgba(q)]);
    assert.deepEqual([got.width, got.height], [src.width, src.height]);
    let clear = 0;
    let opaque = 0;
    for (let i = 3; i < src.data.length; i += 4) {
      if (src.data[i] === 0) {
        clear++;
        assert.equal(got.data[i], 0, `pixel ${(i - 3) / 4} was transparent`);
      } else if (src.data[i] === 255) {
        opaque++;
        assert.equal(got.data[i], 255, `pixel ${(i - 3) / 4} was opaque`);
      }
    }
    // Without enough pixels of both kinds, the exact checks in the loop could pass having tested
    // nothing.
    assert.ok(clear > 1000 && opaque > 1000, `${clear} clear, ${opaque} opaque`);
    const e = errors(src, got);
    for (let c = 0; c < 4; c++) {
      assert.ok(e.mean[c]! < 2, `channel ${c}: mean error ${e.mean[c]}`);
      // Single pixels may stray much further than the mean, since dithering spreads the error
      // among neighbours.
      assert.ok(e.max[c]! < 96, `channel ${c}: largest error ${e.max[c]}`);
    }
  });

  it("takes the nearest setting: picture, then atlas, then bundle; a picture with its own setting gets a page of its own", async () => {
    const cases: [string, Promise<Buffer>, number][] = [
      ["bundle opted out", page("B"), 6],
      ["atlas options under an opted-out bundle", page("B", "U"), 3],
      ["loose picture turned on", readFile(join(out, "B", "loose/glow.png")), 3],
      ["atlas of pictures with settings of their own", page("P"), 3],
      ["the page of the picture opted out", page("P", "T1"), 6],
      ["the page of the picture with a palette of its own", page("P", "T2"), 3],
    ];
    for (const [what, file, type] of cases) assert.equal(colourType(await file), type, what);
    const own = paletteEntries(await page("P", "T2"));
    // The limit also covers entries added after quantizing to keep clear and opaque pixels exact.
    assert.ok(own <= 16, `${own} colours`);
    const frames = JSON.parse(await readFile(join(out, "P", "res/atlas/T.atlas"), "utf8")).frames;
    // A frame without a page number counts as page 0. The grain picture has no setting of its own
    // and stays there, though listed last; the other two follow on pages 1 and 2.
    assert.deepEqual(
      Object.entries(frames).map(([path, f]) => [path, (f as { page?: number }).page ?? 0]),
      [
        ["T/glow.png", 1],
        ["T/button.png", 2],
        ["T/grain.png", 0],
      ],
    );
  });
});
