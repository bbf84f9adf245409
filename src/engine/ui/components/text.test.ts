/*
 * Checks the text side of the kit, from measuring and wrapping in Label, through glyph sheets in
 * FontClip, to HTML parsed into spans and laid out by HTMLDivElement. Expected sizes come from the
 * default measurer's fixed ratios, so no real font is involved. UIConfig is shared by these tests,
 * and the suites that change it reset it after each test.
 */
import assert from "node:assert/strict";
import { afterEach, describe, test } from "node:test";
import { FakeResources } from "../../../testing/FakeResources.js";
import { parseHtml } from "../text/parseHtml.js";
import { UIConfig } from "../UIConfig.js";
import { FontClip } from "./Clip.js";
import { HTMLDivElement } from "./HTMLDivElement.js";
import { Label } from "./Text.js";

// The default measurer gives wide (CJK) glyphs the font size, others 0.55 of it and spaces 0.3.
describe("Label measuring and wrapping", () => {
  // The text hook and font settings are global, so one left in place would change the results of
  // the next test.
  afterEach(() => UIConfig.reset());

  // Widths are sums of glyph ratios: "ab" at size 20 is 2 × 11 = 22. "ab cd" at size 10 is 4 × 5.5
  // + 3 = 25, and a further space and "efgh" would make 50, past the limit of 40. Leading counts
  // only between lines, 10 + 4 + 10 = 24. Padding runs top, right, bottom, left, so the width is
  // 5.5 + 2 + 4 = 11.5.
  const cases: {
    name: string;
    props: Record<string, unknown>;
    text: string;
    lines: string[];
    size: [number, number];
  }[] = [
    { name: "one line measures itself", props: { fontSize: 20 }, text: "ab", lines: ["ab"], size: [22, 20] },
    {
      name: "CJK glyphs are square",
      props: { fontSize: 32 },
      text: "后解锁",
      lines: ["后解锁"],
      size: [96, 32],
    },
    {
      name: "line breaks and leading",
      props: { fontSize: 10, leading: 4 },
      text: "a\nbb",
      lines: ["a", "bb"],
      size: [11, 24],
    },
    {
      name: "CJK wraps between any characters",
      props: { fontSize: 10, width: 35, wordWrap: true },
      text: "一二三四五六七",
      lines: ["一二三", "四五六", "七"],
      size: [35, 30],
    },
    {
      name: "Latin wraps between words",
      props: { fontSize: 10, width: 40, wordWrap: true },
      text: "ab cd efgh",
      lines: ["ab cd", "efgh"],
      size: [40, 20],
    },
    {
      name: "padding adds to the measured size",
      props: { fontSize: 10, padding: "1,2,3,4" },
      text: "a",
      lines: ["a"],
      size: [11.5, 14],
    },
  ];
  for (const c of cases) {
    test(c.name, () => {
      const l = new Label();
      Object.assign(l, c.props);
      l.text = c.text;
      assert.deepEqual(
        l.getTextBlock().runs.map((r) => r.text),
        c.lines,
      );
      assert.deepEqual([l.width, l.height], c.size);
    });
  }

  test("alignment inside a given size, and the global text hook", () => {
    const l = new Label();
    Object.assign(l, { fontSize: 10, width: 100, height: 50, align: "right", valign: "middle" });
    l.text = "ab";
    const r = l.getTextBlock().runs[0]!;
    // The text is 11 wide and 10 high, so right alignment gives 100 - 11 = 89 and middle gives (50
    // - 10) / 2 = 20.
    assert.deepEqual([r.x, r.y], [89, 20]);
    UIConfig.textHook = (t) => (t === "ab" ? "abcd" : t);
    // Passing through "x" makes the next assignment a real change of value once the hook is in
    // place. The hook alters what is shown and measured, 4 × 5.5 = 22, while `text` keeps what was
    // assigned.
    l.text = "x";
    l.text = "ab";
    assert.equal(l.shownText, "abcd");
    assert.equal(l.textWidth, 22);
    assert.equal(l.text, "ab");
  });

  test("a text of 200,000 lines is laid out", () => {
    for (const cls of [Label, HTMLDivElement]) {
      const t = new cls();
      // Recursing once per line, or spreading this many lines into one call's arguments, would
      // typically overflow the call stack.
      const lines = Array.from({ length: 200_000 }, () => "a");
      if (t instanceof Label) {
        t.fontSize = 10;
        t.text = lines.join("\n");
      } else {
        t.style.fontSize = 10;
        t.innerHTML = lines.join("<br/>");
      }
      assert.deepEqual([t.width, t.height], [5.5, 2_000_000], cls.name);
    }
  });

  test("fonts asked for after the fall-back fonts or a font's stack change use the new ones", () => {
    const before = UIConfig.fontFamily("SimHei");
    UIConfig.fallbackFonts = "serif";
    // The same font is asked for after each change, so an answer cached earlier and not dropped
    // would fail here. A stack given for a font replaces the whole list, without the fall-back
    // fonts appended.
    assert.equal(UIConfig.fontFamily("SimHei"), "SimHei, serif");
    UIConfig.fontStacks = { SimHei: '"My Hei", sans-serif' };
    assert.equal(UIConfig.fontFamily("SimHei"), '"My Hei", sans-serif');
    UIConfig.reset();
    assert.equal(UIConfig.fontFamily("SimHei"), before);
  });

  test("a label that grows re-lays a right-anchored label out", () => {
    const parent = new Label();
    parent.size(200, 50);
    const l = new Label();
    l.fontSize = 10;
    l.right = 0;
    parent.addChild(l);
    l.text = "ab";
    // The right edge stays at 200 while the text grows: 200 - 11 = 189, then 200 - 22 = 178.
    assert.equal(l.x, 189);
    l.text = "abcd";
    assert.equal(l.x, 178);
  });
});

describe("FontClip", () => {
  afterEach(() => UIConfig.reset());

  test("glyphs from the sheet, negative spacing, unknown characters skipped", async () => {
    const res = new FakeResources();
    res.addPicture("common/num.png", 330, 40);
    UIConfig.setResources(res);
    const f = new FontClip();
    f.skin = "common/num.png";
    f.sheet = "+0123456789";
    f.spaceX = -8;
    // The value is set before the picture has arrived; `flush` lets the load finish, and the width
    // must then be right without setting it again. The frame count comes from the sheet's 11
    // characters, 330 / 11 = 30 wide each.
    f.value = "+120";
    await res.flush();
    assert.deepEqual([f.clipX, f.frameWidth, f.frameHeight], [11, 30, 40]);
    assert.equal(f.width, 4 * 30 - 3 * 8);
    f.value = "+1x";
    // The unknown "x" takes neither a glyph nor a gap: 2 × 30 - 8 = 52.
    assert.equal(f.width, 2 * 30 - 8);
  });
});

describe("rich text", () => {
  test("the HTML subset: spans with colour and size, line breaks, entities", () => {
    const spans = parseHtml(
      '<font color="#ff0000" size="30">红</font>&nbsp;a&lt;b<br/><span style="color:#00ff00;font-size:20px">绿<b>粗</b></span>',
    );
    // Strict equality also rejects extra keys, so styles that were not given must be absent. The
    // nested bold run inherits colour and size from its span, and a line break becomes a span of
    // its own.
    assert.deepEqual(spans, [
      { text: "红", color: "#ff0000", fontSize: 30 },
      { text: "\u00a0a<b" },
      { text: "\n" },
      { text: "绿", color: "#00ff00", fontSize: 20 },
      { text: "粗", color: "#00ff00", fontSize: 20, bold: true },
    ]);
  });

  test("numeric entities outside Unicode stay as written", () => {
    // The last code point is 0x10FFFF, so 0x110000 is the first one out of range, and
    // `String.fromCodePoint` would throw on it.
    const cases: [string, string][] = [
      ["a&#99999999;b", "a&#99999999;b"],
      ["&#x110000;", "&#x110000;"],
      ["&#x41;&#66;", "AB"],
    ];
    for (const [html, text] of cases) assert.deepEqual(parseHtml(html), [{ text }], html);
  });

  test("lines take the height of their largest run and wrap to the width", () => {
    const d = new HTMLDivElement();
    d.style.fontSize = 10;
    d.width = 30;
    d.innerHTML = '一<font size="20">二</font><br/>三四五六';
    const b = d.getTextBlock();
    // The first line is 10 + 20 = 30 wide and still fits, as a line may fill the width exactly.
    // Its height of 20 puts the next line at y 20, and the three lines add up to 20 + 10 + 10 =
    // 40.
    assert.deepEqual(
      b.runs.map((r) => [r.text, r.y, r.lineHeight]),
      [
        ["一", 0, 20],
        ["二", 0, 20],
        ["三四五", 20, 10],
        ["六", 30, 10],
      ],
    );
    assert.equal(d.contextHeight, 40);
  });
});
