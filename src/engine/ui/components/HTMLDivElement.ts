/*
 * Lays out and paints text whose style can change from one stretch to the next. The markup is
 * parsed into spans, and `layoutRich` fills in what each span lacks from the base style, breaks
 * the spans into lines of pieces, then places those pieces as runs in a text block. Sizes and
 * painting rely on that block. Changes to the markup or to a style field are reported through
 * `textChanged`.
 */
import type { Painter } from "../display/Painter.js";
import { cssFont, measureText, textRun, wrapLine } from "../text/layoutText.js";
import { type HtmlSpan, parseHtml } from "../text/parseHtml.js";
import type { TextBlock, TextRun } from "../text/TextBlock.js";
import { UIConfig } from "../UIConfig.js";
import { TextComponent } from "./TextComponent.js";

/** The base style of a rich label; spans override parts of it. */
export class HTMLStyle {
  fontSize = 24;
  /**
   * Read once, when the style is made; a later change of the configured font does not reach
   * existing labels.
   */
  font = UIConfig.defaultFont;
  color = "#000000";
  bold = false;
  italic = false;
  stroke = 0;
  strokeColor = "#000000";
  align = "left";
  valign = "top";
  leading = 0;
  wordWrap = true;

  constructor(private readonly onChange: () => void) {}

  set(props: Partial<Omit<HTMLStyle, "set">>): void {
    // When called through the label's proxy, `this` is the proxy, so each property copied here
    // reports a change of its own before the final call.
    Object.assign(this, props);
    this.onChange();
  }
}

/**
 * A label of rich text in a small HTML subset (`innerHTML`): coloured and
 * sized spans, bold, italic, underline and line breaks, wrapped to `width`.
 */
export class HTMLDivElement extends TextComponent {
  private _html = "";
  readonly style: HTMLStyle;

  constructor() {
    super();
    this.style = new HTMLStyle(() => this.textChanged());
    // Style fields are often set one by one; a proxy notices each.
    this.style = new Proxy(this.style, {
      set: (t, k, v) => {
        (t as unknown as Record<string | symbol, unknown>)[k] = v;
        // A trap that does not return true makes the assignment throw in strict code, which
        // modules are.
        this.textChanged();
        return true;
      },
    });
  }

  get innerHTML(): string {
    return this._html;
  }
  set innerHTML(v: string) {
    this._html = v ?? "";
    this.textChanged();
  }

  /** Size of the laid-out text. */
  get contextWidth(): number {
    return this.getTextBlock().width;
  }
  get contextHeight(): number {
    return this.getTextBlock().height;
  }

  protected override layoutText(): TextBlock {
    // NaN stands for "no given width". It fails the `maxWidth > 0` test, so such text breaks only
    // at its own line breaks.
    return layoutRich(parseHtml(this._html), this.style, this.hasExplicitWidth ? this._width : Number.NaN);
  }

  override paintSelf(p: Painter): void {
    super.paintSelf(p);
    this.paintText(p, 0, 0);
  }

  override hasContent(): boolean {
    return this._html !== "" || super.hasContent();
  }
}

interface Piece {
  text: string;
  style: Required<Omit<HtmlSpan, "text">>;
  font: string;
  width: number;
}

/**
 * Works in two passes, because aligning a line needs its full width: first the spans are split
 * into lines, then each line is placed.
 */
function layoutRich(spans: HtmlSpan[], base: HTMLStyle, maxWidth: number): TextBlock {
  const lines: Piece[][] = [[]];
  let lineW = 0;
  const wrap = base.wordWrap && maxWidth > 0;
  for (const s of spans) {
    if (s.text === "\n") {
      lines.push([]);
      lineW = 0;
      continue;
    }
    const style = {
      color: s.color ?? base.color,
      fontSize: s.fontSize ?? base.fontSize,
      font: s.font ?? base.font,
      bold: s.bold ?? base.bold,
      italic: s.italic ?? base.italic,
      underline: s.underline ?? false,
      stroke: s.stroke ?? base.stroke,
      strokeColor: s.strokeColor ?? base.strokeColor,
    };
    const font = cssFont(style);
    let rest = s.text;
    while (rest) {
      // Room left after what earlier spans put on this line, so a line may mix styles.
      const room = wrap ? maxWidth - lineW : Number.POSITIVE_INFINITY;
      const full = measureText(rest, font, style.fontSize);
      if (full <= room) {
        lines[lines.length - 1]!.push({ text: rest, style, font, width: full });
        lineW += full;
        break;
      }
      // Take what fits on this line; the rest starts the next one.
      const parts = wrapLine(rest, font, style.fontSize, room);
      let head = parts[0] ?? "";
      // A first word too wide for the rest of a started line moves down whole: with a width of 100
      // and 80 used, a word of 35 exceeds the 20 left, so it is tried again with all 100. On an
      // empty line it stays, as a new line would offer no more room.
      if (measureText(head, font, style.fontSize) > room && lineW > 0) head = "";
      if (head) {
        const w = measureText(head, font, style.fontSize);
        lines[lines.length - 1]!.push({ text: head, style, font, width: w });
      }
      // Spaces at the break are dropped so that the next line doesn't begin indented.
      rest = rest.slice(head.length).replace(/^ +/, "");
      lines.push([]);
      lineW = 0;
    }
  }
  const runs: TextRun[] = [];
  let y = 0;
  let width = 0;
  let maxStroke = 0;
  const lineWidths = lines.map((l) => l.reduce((a, p) => a + p.width, 0));
  let widest = 0;
  for (const w of lineWidths) if (w > widest) widest = w;
  // Without a given width, lines are aligned against the widest one.
  const area = Number.isNaN(maxWidth) ? widest : maxWidth;
  lines.forEach((line, li) => {
    // A line is as tall as its largest text but never less than the base size, which also gives
    // empty lines their height.
    let lh = base.fontSize;
    for (const p of line) if (p.style.fontSize > lh) lh = p.style.fontSize;
    const lw = lineWidths[li]!;
    let x = base.align === "center" ? (area - lw) / 2 : base.align === "right" ? area - lw : 0;
    for (const p of line) {
      runs.push(textRun(p.text, x, y, p.width, lh, p.font, p.style));
      maxStroke = Math.max(maxStroke, p.style.stroke);
      x += p.width;
    }
    width = Math.max(width, lw);
    y += lh + (li < lines.length - 1 ? base.leading : 0);
  });
  return { runs, width, height: lines.length && runs.length ? y : 0, maxStroke };
}
