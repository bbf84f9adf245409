import type { Rect } from "../display/geom.js";

/** One piece of text on one line, in one style. */
export interface TextRun {
  text: string;
  /** Left edge and top of the run's line box, in the component's local pixels. */
  x: number;
  y: number;
  width: number;
  /** Height of the line box the run sits in; the text is drawn on its middle. */
  lineHeight: number;
  font: string;
  fontSize: number;
  color: string;
  stroke: number;
  strokeColor: string;
  underline: boolean;
  underlineColor: string;
}

/** Laid-out text: the runs and the size they cover. */
export interface TextBlock {
  runs: TextRun[];
  width: number;
  height: number;
  /** Longest stroke in the block, so caches leave room for it. */
  maxStroke: number;
}

export const EMPTY_BLOCK: TextBlock = { runs: [], width: 0, height: 0, maxStroke: 0 };

/** Widens `out` (local pixels) to take in every run of `block` and its stroke. */
export function addTextExtent(out: Rect, block: TextBlock): Rect {
  const runs = block.runs;
  if (runs.length === 0) return out;
  const pad = block.maxStroke + 2;
  let x0 = out.x;
  let y0 = out.y;
  let x1 = out.x + out.width;
  let y1 = out.y + out.height;
  for (let i = 0; i < runs.length; i++) {
    const r = runs[i]!;
    x0 = Math.min(x0, r.x - pad);
    y0 = Math.min(y0, r.y - pad);
    x1 = Math.max(x1, r.x + r.width + pad);
    y1 = Math.max(y1, r.y + r.lineHeight + pad);
  }
  return out.setTo(x0, y0, x1 - x0, y1 - y0);
}
