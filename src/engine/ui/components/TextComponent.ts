import type { Rect } from "../display/geom.js";
import type { Painter } from "../display/Painter.js";
import { addTextExtent, type TextBlock } from "../text/TextBlock.js";
import { UIComponent } from "./UIComponent.js";

/**
 * Base of the components that show laid-out text (Text, HTMLDivElement): the
 * block is laid out once and kept until the text, its style or the
 * component's size changes; a size not given is measured from it.
 */
export abstract class TextComponent extends UIComponent {
  private block: TextBlock | null = null;
  /** Bumped whenever what the text shows changes; the renderer's text cache keys on it. */
  textVersion = 0;

  /** Lays the text out in the component's current size and style. */
  protected abstract layoutText(): TextBlock;

  getTextBlock(): TextBlock {
    if (!this.block) this.block = this.layoutText();
    return this.block;
  }

  protected override measureWidth(): number {
    return this.getTextBlock().width;
  }
  protected override measureHeight(): number {
    return this.getTextBlock().height;
  }

  protected override sizeChangedHook(): void {
    // A given width changes wrapping and alignment.
    this.block = null;
    this.textVersion++;
    super.sizeChangedHook();
  }

  /** The text or its style changed: lay out again; with `resize`, a measured size may change too. */
  protected textChanged(resize = true): void {
    this.block = null;
    this.textVersion++;
    if (resize) this.contentChanged();
    else this.repaint();
  }

  /** Draws the laid-out text moved by (dx, dy). */
  protected paintText(p: Painter, dx: number, dy: number): void {
    const block = this.getTextBlock();
    if (block.runs.length) p.drawText(block, this, this.textVersion, dx, dy);
  }

  override paintArea(out: Rect): Rect {
    return addTextExtent(super.paintArea(out), this.getTextBlock());
  }
}
