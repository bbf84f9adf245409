import { Engine } from "../../../engine/core/index.js";
import colors from "../data/colors.json";
import prints from "../data/prints.json";
import type { Rgba } from "../data/ResConfig.js";
import { shuffled } from "./fabrics.js";

/** A print pattern: one stencil model and one mask picture per layer (one to three layers). */
export interface PrintPattern {
  readonly name: string;
  readonly prefab: readonly string[];
  readonly icon: readonly string[];
}

/** The nine spray colours (the palette table's "spray" list). */
export const SPRAY_COLORS: readonly Rgba[] = Object.freeze(colors.spray.map((c) => Object.freeze({ ...c })));
/** The five print patterns. */
export const PRINT_PATTERNS: readonly PrintPattern[] = Object.freeze(prints as PrintPattern[]);
/** The spray colours a level offers. */
export const SPRAY_CHOICES = 5;

/** A level's print: the first five of the shuffled spray colours, and one of the patterns. */
export function drawPrintData(random: () => number = () => Engine.random.next()): {
  colors: Rgba[];
  pattern: PrintPattern;
} {
  const list = shuffled(SPRAY_COLORS, random).slice(0, SPRAY_CHOICES);
  const n = PRINT_PATTERNS.length;
  const pattern = PRINT_PATTERNS[Math.min(n - 1, Math.floor(random() * n))] as PrintPattern;
  return { colors: list, pattern };
}
