import { switchNumber } from "../platform/switchFile.js";

/**
 * A switch or stored value read as a number: a finite number, or a text that
 * is one, else `fallback`. Remote records and storage can hold anything, and a
 * NaN that slips through turns every later comparison false.
 */
export function numberOr(value: unknown, fallback: number): number {
  return switchNumber(value) ?? fallback;
}

/** Whether a switch value counts as on: any true value but 0, "0", "" and false. */
export function switchOn(value: unknown): boolean {
  if (typeof value === "string") return value !== "" && value !== "0";
  return Boolean(value);
}
