import { adLog } from "../adLog.js";
import type { KeyRule } from "../MIAPPHelp.js";

/** The switch members that hold numbers; the others are flags and come as they are. */
const NUMBER_KEYS: ReadonlySet<string> = new Set([
  "btnScale",
  "delayShowClose",
  "showPrivateBtn",
  "showCustomInterstitialEnd",
  "showCustomInterstitialStart",
  "btnAni",
  "showCustomInGameDialogInterval",
  "showBannerInGameBottom",
  "showVideoInterstitialBackHome",
  "notShowByCloseTime",
  "boxOpeningProbability",
  "nativeShowInterval",
  "showGoldTime",
]);

function isNumber(v: unknown): boolean {
  if (typeof v === "number") return Number.isFinite(v);
  return typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v));
}

/**
 * A number member keeps its value when the file holds no usable number for it,
 * rather than turning into NaN or into text. A missing key keeps it too, except
 * for the waits whose missing key means 0.
 */
export function keepUnusableNumbers(key: string, rule: KeyRule, v: unknown): boolean {
  if (!NUMBER_KEYS.has(key)) return false;
  if (v === undefined) return rule === "asIs" || rule === "seconds";
  if (isNumber(v)) return false;
  adLog(`switch file: ${key} is not a number, kept: `, v);
  return true;
}
