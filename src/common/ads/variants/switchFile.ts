import { adError } from "../adLog.js";
import { type KeyRule, MIAPPHelp } from "../MIAPPHelp.js";

let builtIn: Readonly<Record<string, unknown>> | null = null;

/** A member holds a number when its built-in value is one; the others are flags and come as they are. */
function holdsNumber(key: string): boolean {
  builtIn ??= new MIAPPHelp() as unknown as Record<string, unknown>;
  return typeof builtIn[key] === "number";
}

/** A number the member can take as the rule stores it: a rule that converts reads a number in text too. */
function usable(rule: KeyRule, v: unknown): boolean {
  if (typeof v === "number") return Number.isFinite(v);
  if (rule === "asIs") return false;
  return typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v));
}

/**
 * A number member keeps its value when the file holds no number it could end
 * up with: no NaN, no text in a member that is copied as it comes (a "0" there
 * would count as on). A missing key keeps it too, except for the waits whose
 * missing key means 0.
 */
export function keepUnusableNumbers(key: string, rule: KeyRule, v: unknown): boolean {
  if (!holdsNumber(key)) return false;
  if (v === undefined) return rule === "asIs" || rule === "seconds";
  if (usable(rule, v)) return false;
  adError(`switch file: ${key} is not a number, kept: `, v);
  return true;
}
