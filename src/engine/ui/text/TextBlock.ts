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
