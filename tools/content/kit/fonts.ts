// The one font the content tools draw text with: Noto Sans SC as the font
// package ships it, each weight registered under a family name of our own so
// that no font installed on the machine can stand in for it (one name for both
// weights would not do: under a registered name the last file wins for every
// weight). Every picture a build draws is
// then the same on every machine, whatever fonts it has. A text with a
// character the font has no glyph for stops the drawing with a message naming
// the text and the character, instead of drawing a box or a glyph of some
// system fall-back.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts, type SKRSContext2D } from "@napi-rs/canvas";

/** The font package and its files, by the weights the tools draw in. */
export const FONT_PACKAGE = "@embedpdf/fonts-sc";
const FONT_FILES = { normal: "NotoSansHans-Regular.otf", bold: "NotoSansHans-Bold.otf" } as const;

export type FontWeight = keyof typeof FONT_FILES;

/** The family of each weight; only the bundled font files carry these names. */
export const FONT_FAMILIES: Readonly<Record<FontWeight, string>> = {
  normal: "Casual Content Sans",
  bold: "Casual Content Sans Bold",
};

interface LoadedFont {
  file: string;
  bytes: Buffer;
  covered: ReadonlySet<number>;
}

let loaded: Record<FontWeight, LoadedFont> | null = null;

function fontDir(): string {
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve(FONT_PACKAGE);
  } catch {
    throw new Error(`content: the font package ${FONT_PACKAGE} is not installed; run \`npm ci\``);
  }
  // The package's entry lives in dist/, its font files in fonts/.
  return join(dirname(entry), "..", "fonts");
}

/** The code points a font file maps to a glyph, read from its character map (formats 4 and 12). */
export function coveredCodePoints(font: Uint8Array): Set<number> {
  const v = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const numTables = v.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16;
    if (String.fromCharCode(...font.subarray(rec, rec + 4)) === "cmap") cmap = v.getUint32(rec + 8);
  }
  if (cmap < 0) throw new Error("the font has no character map");
  let format4 = -1;
  let format12 = -1;
  const subtables = v.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = v.getUint16(rec);
    const encoding = v.getUint16(rec + 2);
    const at = cmap + v.getUint32(rec + 4);
    const format = v.getUint16(at);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    if (format === 12 && format12 < 0) format12 = at;
    if (format === 4 && format4 < 0) format4 = at;
  }
  const out = new Set<number>();
  if (format12 >= 0) {
    const groups = v.getUint32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const at = format12 + 16 + g * 12;
      const start = v.getUint32(at);
      const end = v.getUint32(at + 4);
      const glyph = v.getUint32(at + 8);
      for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) out.add(c);
    }
    return out;
  }
  if (format4 < 0) throw new Error("the font has no Unicode character map");
  const segs = v.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  for (let s = 0; s < segs; s++) {
    const end = v.getUint16(ends + s * 2);
    const start = v.getUint16(starts + s * 2);
    const delta = v.getInt16(deltas + s * 2);
    const rangeAt = ranges + s * 2;
    const range = v.getUint16(rangeAt);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (range === 0) glyph = (c + delta) & 0xffff;
      else {
        const g = v.getUint16(rangeAt + range + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
  return out;
}

/** Registers the bundled font files under `FONT_FAMILIES` (once); a missing or unreadable file stops the build. */
export function registerFonts(): Record<FontWeight, LoadedFont> {
  if (loaded) return loaded;
  const dir = fontDir();
  const read = (weight: FontWeight): LoadedFont => {
    const file = join(dir, FONT_FILES[weight]);
    let bytes: Buffer;
    try {
      bytes = readFileSync(file);
    } catch (e) {
      throw new Error(`content: cannot read the font file ${file}: ${(e as Error).message}`);
    }
    if (!GlobalFonts.register(bytes, FONT_FAMILIES[weight]))
      throw new Error(`content: the font file ${file} does not register`);
    return { file, bytes, covered: coveredCodePoints(bytes) };
  };
  loaded = { normal: read("normal"), bold: read("bold") };
  return loaded;
}

/** The families labels are drawn in, for the build's log, with the bundled font registered. */
export function fontFamily(): string {
  registerFonts();
  return `${FONT_FAMILIES.normal} and ${FONT_FAMILIES.bold}, from ${FONT_PACKAGE}`;
}

/** The bytes of every bundled font file, in a fixed order: drawn pictures depend on them. */
export function fontBytes(): Buffer[] {
  const f = registerFonts();
  return [f.normal.bytes, f.bold.bytes];
}

/** A CSS font text for the canvas: the bundled family of `weight` alone, no fall-back to a system family. */
export function font(size: number, weight: FontWeight = "bold"): string {
  registerFonts();
  return `${weight} ${size}px "${FONT_FAMILIES[weight]}"`;
}

// A canvas gives its font back normalized (the normal weight left out, bold by name or number).
const FONT_TEXT = new RegExp(
  `^(?:(?:normal|400|bold|700) )?\\d+(?:\\.\\d+)?px "?(${FONT_FAMILIES.normal}|${FONT_FAMILIES.bold})"?$`,
);

/** The characters of `text` the bundled font of `weight` has no glyph for (control characters aside). */
export function missingGlyphs(text: string, weight: FontWeight = "bold"): string[] {
  const covered = registerFonts()[weight].covered;
  const out: string[] = [];
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp >= 0x20 && !covered.has(cp) && !out.includes(ch)) out.push(ch);
  }
  return out;
}

const codePoint = (ch: string): string =>
  `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, "0")}`;

/** Throws unless `fontText` is one of `font()`'s and the font has a glyph for every character of `text`. */
export function checkText(text: string, fontText: string): void {
  const m = FONT_TEXT.exec(fontText);
  if (!m) throw new Error(`the text "${text}" is set in "${fontText}"; labels are drawn in font() only`);
  const missing = missingGlyphs(text, m[1] === FONT_FAMILIES.bold ? "bold" : "normal");
  if (missing.length > 0) {
    const list = missing.map((ch) => `"${ch}" (${codePoint(ch)})`).join(", ");
    throw new Error(
      `the text "${text}" has ${list}, which the bundled font (${FONT_PACKAGE}) has no glyph for`,
    );
  }
}

/**
 * The context with its text calls checked: each text must be set in `font()`
 * and drawable in the bundled font, else the call throws (naming `picture`).
 */
export function guardText<C extends SKRSContext2D>(ctx: C, picture?: string): C {
  const where = picture ? ` in ${picture}` : "";
  const check = (text: string): void => {
    try {
      checkText(String(text), ctx.font);
    } catch (e) {
      throw new Error(`${(e as Error).message}${where}`);
    }
  };
  const fill = ctx.fillText.bind(ctx);
  const stroke = ctx.strokeText.bind(ctx);
  const measure = ctx.measureText.bind(ctx);
  ctx.fillText = (text: string, x: number, y: number, maxWidth?: number) => {
    check(text);
    if (maxWidth === undefined) fill(text, x, y);
    else fill(text, x, y, maxWidth);
  };
  ctx.strokeText = (text: string, x: number, y: number, maxWidth?: number) => {
    check(text);
    if (maxWidth === undefined) stroke(text, x, y);
    else stroke(text, x, y, maxWidth);
  };
  ctx.measureText = (text: string) => {
    check(text);
    return measure(text);
  };
  return ctx;
}
