import { UIConfig } from "../UIConfig.js";
import type { TextBlock, TextRun } from "./TextBlock.js";

export interface TextStyle {
  font: string;
  fontSize: number;
  bold: boolean;
  italic: boolean;
  color: string;
  stroke: number;
  strokeColor: string;
  underline: boolean;
  underlineColor: string;
}

/** Black text in `font` at `fontSize`: not bold nor italic, no stroke, no underline. */
export function plainTextStyle(font: string, fontSize: number): TextStyle {
  return {
    font,
    fontSize,
    bold: false,
    italic: false,
    color: "#000000",
    stroke: 0,
    strokeColor: "#000000",
    underline: false,
    underlineColor: "",
  };
}

export interface TextBox {
  /** Width to wrap and align in; NaN when the text sets its own width. */
  width: number;
  height: number;
  align: string;
  valign: string;
  wordWrap: boolean;
  leading: number;
  /** top, right, bottom, left */
  padding: readonly [number, number, number, number];
}

/** What a run needs of its style. */
export type RunStyle = Pick<TextStyle, "fontSize" | "color" | "stroke" | "strokeColor" | "underline"> & {
  /** The underline's colour; the text's own when absent or "". */
  underlineColor?: string;
};

/** A run of `text` in `style`, its line box `lineHeight` tall with its left and top at (x, y). */
export function textRun(
  text: string,
  x: number,
  y: number,
  width: number,
  lineHeight: number,
  font: string,
  style: RunStyle,
): TextRun {
  return {
    text,
    x,
    y,
    width,
    lineHeight,
    font,
    fontSize: style.fontSize,
    color: style.color,
    stroke: style.stroke,
    strokeColor: style.strokeColor,
    underline: style.underline,
    underlineColor: style.underlineColor || style.color,
  };
}

/** The CSS font of a style. */
export function cssFont(s: Pick<TextStyle, "font" | "fontSize" | "bold" | "italic">): string {
  return `${s.italic ? "italic " : ""}${s.bold ? "bold " : ""}${s.fontSize}px ${UIConfig.fontFamily(s.font)}`;
}

// Glyph widths per font; measuring a glyph once keeps relayout cheap (countdowns, long texts).
const glyphCache = new Map<string, Map<string, number>>();
// Glyph widths per pixel of font size, per font without its size: a canvas places glyphs at
// fractional pixels, so an advance scales with the size, and on a page the first measure in each
// size of a font costs the browser a font look-up (for a wide glyph its fallback fonts', the CJK
// font or, where there is none, every name of the list).
const perPxCache = new Map<string, Map<string, number>>();
let cachedMeasurer: unknown = null;

/**
 * Han ideographs (the unified block, extension A and the compatibility block):
 * a font gives every one the same advance, so one stands for all. On a page
 * the first measure of a glyph costs the browser a font look-up, which the
 * labels built but not drawn would otherwise pay for every character.
 */
function isIdeograph(c: number): boolean {
  return (c >= 0x4e00 && c <= 0x9fff) || (c >= 0x3400 && c <= 0x4dbf) || (c >= 0xf900 && c <= 0xfaff);
}

/** The ideograph measured for all of them. */
const IDEOGRAPH = "\u4e00";

/** Width of `text` in a CSS font, summed from cached glyph widths. */
export function measureText(text: string, font: string, fontSize: number): number {
  const m = UIConfig.measurer;
  if (cachedMeasurer !== m) {
    glyphCache.clear();
    perPxCache.clear();
    cachedMeasurer = m;
  }
  let glyphs = glyphCache.get(font);
  if (!glyphs) {
    glyphs = new Map();
    glyphCache.set(font, glyphs);
  }
  // The font without its size, when it names the size as `cssFont` does (first, or after its
  // style words).
  const sized = `${fontSize}px `;
  let at = fontSize > 0 ? font.indexOf(sized) : -1;
  if (at > 0 && font[at - 1] !== " ") at = -1;
  let perPxs: Map<string, number> | undefined;
  let w = 0;
  for (const c of text) {
    const ch = isIdeograph(c.codePointAt(0)!) ? IDEOGRAPH : c;
    let g = glyphs.get(ch);
    if (g === undefined) {
      if (at >= 0) {
        if (!perPxs) {
          const key = font.slice(0, at) + font.slice(at + sized.length);
          perPxs = perPxCache.get(key);
          if (!perPxs) {
            perPxs = new Map();
            perPxCache.set(key, perPxs);
          }
        }
        let perPx = perPxs.get(ch);
        if (perPx === undefined) {
          perPx = m.measure(ch, font, fontSize) / fontSize;
          perPxs.set(ch, perPx);
        }
        g = perPx * fontSize;
      } else {
        g = m.measure(ch, font, fontSize);
      }
      glyphs.set(ch, g);
    }
    w += g;
  }
  return w;
}

function isWide(ch: string): boolean {
  return ch.codePointAt(0)! >= 0x2e80;
}

// Marks that may not start a line (they close or follow what comes before) and marks that may
// not end one (they open what follows). The ASCII ones count when they stand beside Chinese
// text; inside Latin text they belong to their words already.
const CLOSING = new Set([..."）」』】》，。、！？：；,.!?:;)"]);
const OPENING = new Set([..."（「『【《("]);

/**
 * Cuts a paragraph where a line may break: between words for Latin text,
 * between any two characters for CJK, except before a closing mark and
 * after an opening one, which stay with their neighbour.
 */
function breakUnits(text: string): string[] {
  const units: string[] = [];
  let word = "";
  let glue = false;
  let prev = "";
  const add = (tok: string) => {
    const joins = units.length > 0 && tok !== " " && (glue || (prev !== " " && CLOSING.has(tok[0]!)));
    if (joins) units[units.length - 1] += tok;
    else units.push(tok);
    glue = tok !== " " && OPENING.has(tok[tok.length - 1]!);
    prev = tok;
  };
  for (const ch of text) {
    if (ch === " " || isWide(ch)) {
      if (word) add(word);
      add(ch);
      word = "";
    } else {
      word += ch;
    }
  }
  if (word) add(word);
  return units;
}

/**
 * Breaks a paragraph into lines no wider than `max`: between words for
 * Latin text, between any two characters for CJK (never so that a line
 * starts with closing punctuation or ends with opening punctuation), inside
 * a word only when the word alone is too wide.
 */
export function wrapLine(text: string, font: string, fontSize: number, max: number): string[] {
  if (!(max > 0) || measureText(text, font, fontSize) <= max) return [text];
  const tokens = breakUnits(text);
  const lines: string[] = [];
  let line = "";
  let lineW = 0;
  for (const tok of tokens) {
    const w = measureText(tok, font, fontSize);
    if (lineW + w <= max || line === "") {
      if (line === "" && w > max && tok.length > 1) {
        // A single word wider than the line: cut it by characters.
        for (const ch of tok) {
          const cw = measureText(ch, font, fontSize);
          if (lineW + cw > max && line !== "") {
            lines.push(line);
            line = "";
            lineW = 0;
          }
          line += ch;
          lineW += cw;
        }
        continue;
      }
      line += tok;
      lineW += w;
      continue;
    }
    lines.push(line.replace(/ +$/, ""));
    if (tok === " ") {
      line = "";
      lineW = 0;
    } else {
      line = tok;
      lineW = w;
    }
  }
  if (line !== "") lines.push(line);
  return lines;
}

/** Lays a plain text out in one style. */
export function layoutPlainText(text: string, style: TextStyle, box: TextBox): TextBlock {
  const font = cssFont(style);
  const [pt, pr, pb, pl] = box.padding;
  const innerW = Number.isNaN(box.width) ? Number.NaN : box.width - pl - pr;
  const paragraphs = text.split(/\r?\n/);
  const lines: string[] = [];
  for (const p of paragraphs) {
    if (box.wordWrap && innerW > 0) for (const l of wrapLine(p, font, style.fontSize, innerW)) lines.push(l);
    else lines.push(p);
  }
  // Loops rather than spreads: a long text has more lines than a call takes arguments.
  const widths = lines.map((l) => measureText(l, font, style.fontSize));
  const lh = style.fontSize;
  let textW = 0;
  for (const w of widths) if (w > textW) textW = w;
  const textH = lines.length * lh + Math.max(0, lines.length - 1) * box.leading;
  const fullW = Number.isNaN(box.width) ? textW + pl + pr : box.width;
  const fullH = Number.isNaN(box.height) ? textH + pt + pb : box.height;
  const areaW = fullW - pl - pr;
  const areaH = fullH - pt - pb;
  let top = pt;
  if (box.valign === "middle") top = pt + (areaH - textH) / 2;
  else if (box.valign === "bottom") top = pt + areaH - textH;
  const runs: TextRun[] = [];
  for (let i = 0; i < lines.length; i++) {
    const w = widths[i]!;
    let x = pl;
    if (box.align === "center") x = pl + (areaW - w) / 2;
    else if (box.align === "right") x = pl + areaW - w;
    if (lines[i] === "") continue;
    runs.push(textRun(lines[i]!, x, top + i * (lh + box.leading), w, lh, font, style));
  }
  return { runs, width: textW + pl + pr, height: textH + pt + pb, maxStroke: style.stroke };
}
