/**
 * A switch or stored value read as a number: a finite number, or a text that
 * is one, else `fallback`. Remote records and storage can hold anything, and a
 * NaN that slips through turns every later comparison false.
 */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : fallback;
  if (typeof value === "string" && value.trim() !== "") {
    const n = Number(value);
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Whether a switch value counts as on: any true value but 0, "0", "" and false. */
export function switchOn(value: unknown): boolean {
  if (typeof value === "string") return value !== "" && value !== "0";
  return Boolean(value);
}
