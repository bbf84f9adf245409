/** A piece of rich text with the style that applies to it; "\n" pieces break lines. */
export interface HtmlSpan {
  text: string;
  color?: string;
  fontSize?: number;
  font?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: string;
}

type Style = Omit<HtmlSpan, "text">;

/**
 * Looked up by lower-cased name, so `&NBSP;` works as well as `&nbsp;`; a name that is not found
 * stays in the text as written.
 */
const ENTITIES: Record<string, string> = { nbsp: "\u00a0", lt: "<", gt: ">", amp: "&", quot: '"', apos: "'" };

/**
 * Goes over the text once and does not decode its own output: `&amp;lt;` becomes `&lt;`, not `<`.
 */
function decode(s: string): string {
  return s.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (m, e: string) => {
    if (e[0] === "#") {
      const n =
        e[1] === "x" || e[1] === "X" ? Number.parseInt(e.slice(2), 16) : Number.parseInt(e.slice(1), 10);
      // `String.fromCodePoint` throws above 0x10ffff, so a number out of range keeps its source
      // text.
      return n >= 0 && n <= 0x10ffff ? String.fromCodePoint(n) : m;
    }
    return ENTITIES[e.toLowerCase()] ?? m;
  });
}

function attrs(tag: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /([\w-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/g;
  // Groups 3, 4 and 5 are the double-quoted, single-quoted and bare forms of a value; at most one
  // of them is set.
  for (let m = re.exec(tag); m; m = re.exec(tag)) out[m[1]!.toLowerCase()] = m[3] ?? m[4] ?? m[5] ?? "";
  return out;
}

function cssStyle(css: string, into: Style): void {
  for (const decl of css.split(";")) {
    const i = decl.indexOf(":");
    if (i < 0) continue;
    const key = decl.slice(0, i).trim().toLowerCase();
    const val = decl.slice(i + 1).trim();
    switch (key) {
      case "color":
        into.color = val;
        break;
      case "font-size":
      case "fontsize":
        // `parseFloat` drops the unit, so "24px" gives 24. Zero or an unreadable size keeps the
        // one already in `into`, which starts as a copy of the parent's style.
        into.fontSize = Number.parseFloat(val) || into.fontSize;
        break;
      case "font-family":
      case "font":
        into.font = val.replace(/["']/g, "");
        break;
      case "font-weight":
        // Other values set false rather than nothing, so `font-weight: normal` ends an inherited
        // bold.
        into.bold = val === "bold" || Number(val) >= 600;
        break;
      case "font-style":
        into.italic = val === "italic";
        break;
      case "text-decoration":
        into.underline = val.includes("underline");
        break;
      case "stroke":
        into.stroke = Number.parseFloat(val) || 0;
        break;
      case "strokecolor":
      case "stroke-color":
        into.strokeColor = val;
        break;
    }
  }
}

/**
 * Reads the small HTML subset rich labels use: text, `<br/>`, `<p>`/`<div>`
 * as line breaks, `<font color size face>`, `<span style>`, `<b>`, `<i>`,
 * `<u>`, and entities. Unknown tags are ignored, their text kept.
 */
export function parseHtml(html: string): HtmlSpan[] {
  const spans: HtmlSpan[] = [];
  // The bottom entry is never popped, so there is always a top style to read.
  const stack: { tag: string; style: Style }[] = [{ tag: "", style: {} }];
  // Tries a tag, then a stretch of text, then a lone `<`, so the `<` of "a < b" is kept as text.
  const re = /<\/?([a-zA-Z][\w-]*)([^>]*)>|([^<]+)|</g;
  const push = (text: string) => {
    if (!text) return;
    spans.push({ text, ...stack[stack.length - 1]!.style });
  };
  const breakLine = () => {
    spans.push({ text: "\n" });
  };
  for (let m = re.exec(html); m; m = re.exec(html)) {
    if (m[3] !== undefined || (m[1] === undefined && m[0] === "<")) {
      // Raw line breaks go before entities are decoded, so a break written as `&#10;` survives
      // inside its span.
      push(decode((m[3] ?? m[0]).replace(/[\r\n\t]+/g, "")));
      continue;
    }
    const tag = m[1]!.toLowerCase();
    const closing = m[0][1] === "/";
    const selfClosing = /\/\s*>$/.test(m[0]);
    if (tag === "br") {
      breakLine();
      continue;
    }
    if (closing) {
      // Closing a tag also drops whatever was opened inside it and left open: `</b>` after
      // `<b><i>` ends both. With no match the stack stays as it is.
      for (let i = stack.length - 1; i > 0; i--) {
        if (stack[i]!.tag === tag) {
          stack.length = i;
          break;
        }
      }
      // Only the closing tag breaks, so `<p>a</p><p>b</p>` gives a, break, b, break.
      if ((tag === "p" || tag === "div") && spans.length) breakLine();
      continue;
    }
    // Nothing would pop a self-closed tag, so its style must not go on the stack.
    if (selfClosing) continue;
    const style: Style = { ...stack[stack.length - 1]!.style };
    const a = attrs(m[2] ?? "");
    if (tag === "font") {
      if (a.color) style.color = a.color;
      if (a.size) style.fontSize = Number.parseFloat(a.size) || style.fontSize;
      if (a.face) style.font = a.face;
    }
    if (tag === "b" || tag === "strong") style.bold = true;
    if (tag === "i" || tag === "em") style.italic = true;
    if (tag === "u") style.underline = true;
    // Runs after the tag's own effects and so overrides them; a `color` attribute outside `<font>`
    // is applied later still and wins.
    if (a.style) cssStyle(a.style, style);
    if (a.color && tag !== "font") style.color = a.color;
    stack.push({ tag, style });
  }
  return spans;
}
