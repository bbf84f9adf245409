import { type LayoutNode, UIConfig } from "../../../../engine/ui/index.js";
import { cssFont, measureText } from "../../../../engine/ui/text/index.js";

/** What a counter or a countdown can show besides a layout's own texts. */
const COUNTER_GLYPHS = "0123456789/:";

/**
 * Measures the glyphs of every text and label in a layout tree (their own
 * texts and the counters' digits), in each one's font, so that the screen's
 * first paint finds their widths measured already. Nothing is drawn; the
 * count of texts measured is returned.
 */
export function measureLayoutTexts(tree: LayoutNode): number {
  let count = 0;
  const visit = (node: LayoutNode) => {
    if (node.type === "Text" || node.type === "Label") {
      const p = node.props;
      const fontSize = Number(p.fontSize) || 12;
      const font = cssFont({
        font: typeof p.font === "string" && p.font ? p.font : UIConfig.defaultFont,
        fontSize,
        bold: p.bold === true,
        italic: p.italic === true,
      });
      measureText(`${typeof p.text === "string" ? p.text : ""}${COUNTER_GLYPHS}`, font, fontSize);
      count++;
    }
    for (const c of node.child ?? []) visit(c);
  };
  visit(tree);
  return count;
}
