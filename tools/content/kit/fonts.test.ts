/*
 * Checks that drawn text comes from the bundled font files and from nothing else on the machine.
 * The first tests look at registration, compare rendered pixels and query glyph coverage directly.
 * The last one runs whole builds whose picture breaks a text rule and expects them to reject.
 * Registration happens once per process and lasts, so the test that looks at the families
 * installed beforehand has to run first.
 */
import assert from "node:assert/strict";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, it } from "node:test";
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { buildContent } from "../pipeline/build.js";
import type { Ctx } from "./draw.js";
import { FONT_FAMILIES, FONT_PACKAGE, font, missingGlyphs, registerFonts } from "./fonts.js";

/** The pixels of `text` drawn in `fontText`, black on white. */
function pixels(text: string, fontText: string): Uint8ClampedArray {
  // This canvas is made directly, without guardText(), so a test may draw in a family that
  // checkText() would refuse. Three 72px honours take about 216 pixels from x = 6 and so fit the
  // 260.
  const c = createCanvas(260, 110);
  const ctx = c.getContext("2d");
  ctx.fillStyle = "#fff";
  ctx.fillRect(0, 0, 260, 110);
  ctx.fillStyle = "#000";
  ctx.font = fontText;
  ctx.textBaseline = "middle";
  ctx.fillText(text, 6, 55);
  return ctx.getImageData(0, 0, 260, 110).data;
}

/**
 * Lengths are not compared; both arrays come from pixels() and so have the same size.
 */
const same = (a: Uint8ClampedArray, b: Uint8ClampedArray): boolean => a.every((v, i) => v === b[i]);

describe("the content tools' font", () => {
  it("is the bundled one under families of its own, never an installed family", () => {
    // Read before registerFonts(), which adds our two families to GlobalFonts; read afterwards,
    // the check below would fail on our own names.
    const installed = GlobalFonts.families.map((f) => f.family);
    const files = registerFonts();
    for (const [weight, family] of Object.entries(FONT_FAMILIES)) {
      assert.ok(!installed.includes(family), `no installed font may be named ${family}`);
      const ours = GlobalFonts.families.find((f) => f.family === family);
      // Exactly one style is expected per family, since each name carries a single file. A family
      // that did not register gives undefined and fails here too.
      assert.deepEqual(
        ours?.styles.map((s) => s.weight),
        [weight === "bold" ? 700 : 400],
        family,
      );
    }
    for (const f of Object.values(files))
      assert.ok(f.file.includes(join("node_modules", FONT_PACKAGE, "fonts")), f.file);
    // The undefined weight exercises the default, bold.
    for (const [size, weight, want] of [
      [84, "bold", `bold 84px "${FONT_FAMILIES.bold}"`],
      [22, "normal", `normal 22px "${FONT_FAMILIES.normal}"`],
      [30, undefined, `bold 30px "${FONT_FAMILIES.bold}"`],
    ] as const)
      assert.equal(font(size, weight), want);
  });

  it("draws the honours in its own glyphs, in both weights, not a system fall-back's", () => {
    const bold = pixels("東發萬", font(72));
    assert.ok(!same(bold, pixels("東發萬", font(72, "normal"))), "bold and normal draw alike");
    // An unknown family makes the canvas fall back, so equal pixels would mean our family was not
    // used either.
    assert.ok(!same(bold, pixels("東發萬", 'bold 72px "no such family"')), "the label is the fall-back's");
    // Different characters with equal pixels would point to one missing-glyph box drawn for both.
    assert.ok(!same(pixels("東", font(72)), pixels("發", font(72))), "two honours draw alike");
  });

  it("knows which characters it has glyphs for", () => {
    // The last two rows hold characters outside the 16-bit range: each must come back whole, not
    // as half a surrogate pair, and a repeated one is listed once.
    for (const [text, missing] of [
      ["東南西北中發白萬一二三四五六七八九", []],
      ["Start 0123456789，。！？", []],
      ["抵制不良游戏，拒绝盗版游戏。", []],
      ["A🙂B", ["🙂"]],
      ["𠀀東𠀀", ["𠀀"]],
    ] as const) {
      assert.deepEqual(missingGlyphs(text, "bold"), missing, text);
      assert.deepEqual(missingGlyphs(text, "normal"), missing, text);
    }
  });

  it("fails the build on a text it cannot draw, naming the text, the character and the picture", async () => {
    // The cases go through fillText, strokeText and measureText in turn, as each is wrapped
    // separately.
    const cases: { label: string; draw: (ctx: Ctx) => void; message: RegExp }[] = [
      {
        label: "a glyph the font lacks",
        draw: (ctx) => {
          ctx.font = font(30);
          ctx.fillText("好🙂", 4, 30);
        },
        message:
          /drawing T\/a\.png failed: the text "好🙂" has "🙂" \(U\+1F642\), which the bundled font .* has no glyph for/,
      },
      {
        label: "an outline in a system family",
        draw: (ctx) => {
          ctx.font = "bold 30px sans-serif";
          ctx.strokeText("Start", 4, 30);
        },
        message:
          /drawing T\/a\.png failed: the text "Start" is set in "bold 30px sans-serif"; labels are drawn in font\(\) only/,
      },
      {
        label: "a measure in a fall-back list",
        draw: (ctx) => {
          // Our family comes first here, yet the text is refused because a list could still fall
          // back.
          ctx.font = `bold 30px "${FONT_FAMILIES.bold}", sans-serif`;
          ctx.measureText("Start");
        },
        message: /drawing T\/a\.png failed: the text "Start" is set in .*; labels are drawn in font\(\) only/,
      },
    ];
    for (const c of cases) {
      // Fresh output and cache directories per case keep one build's files away from the next.
      const dir = await mkdtemp(join(tmpdir(), "fonts-"));
      try {
        await assert.rejects(
          buildContent(
            {
              bundles: [],
              fixtures: [
                {
                  root: "F",
                  module: import.meta.url,
                  pictures: [{ path: "T/a.png", width: 40, height: 40, params: c.label, draw: c.draw }],
                },
              ],
            },
            { outDir: join(dir, "gen"), cacheDir: join(dir, "cache") },
          ),
          c.message,
          c.label,
        );
      } finally {
        await rm(dir, { recursive: true, force: true });
      }
    }
  });
});
