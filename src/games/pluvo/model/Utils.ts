import { Ease, Engine } from "../../../engine/core/index.js";
import { Label, type Node } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { iconPath } from "../data/names.js";
import { log } from "./log.js";

/** The suffix of a number divided k times by 1000: none, K, M, B, T, then "aa" to "zz". */
export const numberSuffix: readonly string[] = [
  "",
  "K",
  "M",
  "B",
  "T",
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i).repeat(2)),
];

/** The rising text's look unless the caller gives its own. */
export const FLOAT_TEXT_FILL = "#ffffff";
export const FLOAT_TEXT_STROKE = "#e0457b";
const FLOAT_TEXT_SIZE = 50;
const FLOAT_TEXT_FADE_MS = 300;

const two = (n: number): string => (n < 10 ? `0${n}` : `${n}`);

/** The game's small helpers: number and time texts, random integers, icon paths, the rising text. */
export class Utils {
  /** A coin or gem amount: divided by 1000 while it is at least 1000, cut to `digits` decimals, with its suffix. */
  static FormatNumber(value: number, digits = 2): string {
    let v = value;
    let k = 0;
    // Bounded, so an endless value ends past the last suffix too.
    while (v >= 1000 && k < numberSuffix.length) {
      v /= 1000;
      k++;
    }
    if (k >= numberSuffix.length) {
      log.warn(`FormatNumber: ${value} is past the last suffix; shown whole`);
      return String(value);
    }
    return `${Utils.KeepDecimals(v, digits)}${numberSuffix[k]}`;
  }

  /** The number cut to `digits` decimals, half up. */
  static KeepDecimals(value: number, digits = 2): number {
    const p = 10 ** digits;
    return Math.floor(value * p + 0.5) / p;
  }

  /** "MM:SS" in mode 1 (the hours dropped), "HH:MM:SS" in any other mode. */
  static ToTimeFormat(seconds: number, mode = 1): string {
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = (seconds % 3600) % 60;
    return mode === 1 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
  }

  /** A random integer from 0 to n - 1 on the engine's source; 0 for n of 0 or less. */
  static onGetRanValue(n: number): number {
    if (!(n > 0)) return 0;
    return Math.floor(Engine.random.next() * n);
  }

  /** The icon of a part's variant, as "res/dress/dress_0_20.png". */
  static onGetBodyPartUrl(part: number, variant: number): string {
    const name = GameData.bodyPartUrlName[part]?.[variant];
    if (name === undefined) log.warn(`onGetBodyPartUrl: part ${part} has no variant ${variant}`);
    return iconPath(part, name ?? "");
  }

  /**
   * A text that rises from `position` by (dx, dy) in `duration` ms, fades out
   * in 300 ms and removes itself.
   */
  static FloatText(
    parent: Node,
    text: string,
    position: { readonly x: number; readonly y: number },
    dx: number,
    dy: number,
    duration: number,
    fill = FLOAT_TEXT_FILL,
    strokeWidth = 3,
    strokeColor = FLOAT_TEXT_STROKE,
  ): Label {
    const label = new Label();
    label.text = text;
    label.fontSize = FLOAT_TEXT_SIZE;
    label.bold = true;
    label.color = fill;
    label.stroke = strokeWidth;
    label.strokeColor = strokeColor;
    label.mouseEnabled = false;
    label.anchorX = label.anchorY = 0.5;
    label.pos(position.x, position.y);
    parent.addChild(label);
    const fade = (): void => {
      Engine.tween.to(label, { alpha: 0 }, FLOAT_TEXT_FADE_MS, Ease.linearNone, () => label.removeSelf());
    };
    Engine.tween.to(label, { x: label.x + dx, y: label.y + dy }, duration, Ease.sineOut, fade);
    return label;
  }
}
