import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { UIConfig } from "../UIConfig.js";
import { cssFont, layoutPlainText, measureText, plainTextStyle } from "./layoutText.js";

const style = plainTextStyle("", 10);

/** The lines of `text` wrapped to `width` (the default measurer: CJK 10 wide, Latin 5.5, a space 3). */
function lines(text: string, width: number): string[] {
  const box = {
    width,
    height: Number.NaN,
    align: "left",
    valign: "top",
    wordWrap: true,
    leading: 0,
    padding: [0, 0, 0, 0] as const,
  };
  return layoutPlainText(text, style, box).runs.map((r) => r.text);
}

const CLOSING = [..."）」』】》，。、！？：；"];
const OPENING = [..."（「『【《"];

describe("line breaking of Chinese text", () => {
  beforeEach(() => UIConfig.reset());

  const rows: [text: string, width: number, expected: string[]][] = [
    // A closing mark that would start a line takes the glyph before it along.
    ...CLOSING.map((c): [string, number, string[]] => [`一二三${c}四`, 30, ["一二", `三${c}四`]]),
    // An opening mark that would end a line goes down with the glyph after it.
    ...OPENING.map((o): [string, number, string[]] => [`一二${o}三四`, 30, ["一二", `${o}三四`]]),
    ["一二三。」", 30, ["一二", "三。」"]],
    ["一二（三）", 30, ["一二", "（三）"]],
    ["一二三四五六七", 35, ["一二三", "四五六", "七"]],
    ["一二三，四五六。", 40, ["一二三，", "四五六。"]],
    // An ASCII comma in Chinese text is a closing mark too.
    ["一二三,四", 30, ["一二", "三,四"]],
    // Too narrow for a glyph and its mark together: they part.
    ["一。", 10, ["一", "。"]],
    // Latin text wraps between words as before, a word too wide alone by characters.
    ["ab cd efgh", 40, ["ab cd", "efgh"]],
    ["abcdefghij", 30, ["abcde", "fghij"]],
    ["(ab) cd, ef.", 30, ["(ab)", "cd,", "ef."]],
  ];
  test("no line starts with closing punctuation or ends with opening punctuation", () => {
    for (const [text, width, expected] of rows) assert.deepEqual(lines(text, width), expected, text);
  });
});

describe("text measures", () => {
  beforeEach(() => UIConfig.reset());

  test("each font measures one ideograph for them all and every other glyph once, across texts", () => {
    const asked: string[] = [];
    UIConfig.setTextMeasurer({
      measure(text, font, size) {
        asked.push(`${font === regular ? "regular" : "bold"} ${text}`);
        return text === "\u4e00" ? size : size / 2;
      },
    });
    const regular = cssFont({ ...style, fontSize: 20 });
    const bold = cssFont({ ...style, fontSize: 20, bold: true });
    const rows: [text: string, font: string, width: number, measured: string[]][] = [
      ["你好世界", regular, 80, ["regular \u4e00"]],
      ["再见 x2", regular, 70, ["regular  ", "regular x", "regular 2"]],
      ["世界 2，", regular, 70, ["regular ，"]],
      ["㐀豈", regular, 40, []],
      ["你好", bold, 40, ["bold \u4e00"]],
    ];
    for (const [text, font, width, measured] of rows) {
      asked.length = 0;
      assert.equal(measureText(text, font, 20), width, text);
      assert.deepEqual(asked, measured, text);
    }
  });

  test("a glyph is measured once a font across its sizes and scaled to each; bold is another font", () => {
    const asked: string[] = [];
    UIConfig.setTextMeasurer({
      measure(text, font, size) {
        asked.push(`${font} ${text}`);
        return text === "a" ? size * 0.25 : text === "\uff0c" ? size * 0.5 : size * 0.75;
      },
    });
    const at = (fontSize: number, bold = false) => cssFont({ ...style, fontSize, bold });
    const rows: [text: string, font: string, size: number, width: number, measured: string[]][] = [
      ["你，a", at(20), 20, 15 + 10 + 5, [`${at(20)} \u4e00`, `${at(20)} \uff0c`, `${at(20)} a`]],
      // Other sizes of the same font ask for nothing more.
      ["好，a", at(32), 32, 24 + 16 + 8, []],
      ["世界a", at(24), 24, 36 + 6, []],
      ["你a", at(32, true), 32, 24 + 8, [`${at(32, true)} \u4e00`, `${at(32, true)} a`]],
      // A font that does not name its size the way styles do is measured as it is.
      ["你", "serif", 20, 15, ["serif \u4e00"]],
    ];
    for (const [text, font, size, width, measured] of rows) {
      asked.length = 0;
      assert.equal(measureText(text, font, size), width, `${font} ${text}`);
      assert.deepEqual(asked, measured, `${font} ${text}`);
    }
  });
});
