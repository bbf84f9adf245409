import type { FieldCheck } from "../../../common/storage/SaveRecord.js";

/**
 * How a stored value is read for a field: what the value stands for, or the
 * field's default `d` when it cannot stand for anything. A fit hands back the
 * stored value itself when it stands as it is, so a read can tell a repaired
 * value from an untouched one.
 */
export type Fit<T> = (v: unknown, d: T) => T;

/** A whole number from `min` to `max`. */
export const intIn =
  (min: number, max = Number.MAX_VALUE): Fit<number> =>
  (v, d) =>
    typeof v === "number" && Number.isInteger(v) && v >= min && v <= max ? v : d;

/** A finite number from `min` up. */
export const numFrom =
  (min: number): Fit<number> =>
  (v, d) =>
    typeof v === "number" && Number.isFinite(v) && v >= min ? v : d;

/** One of the listed values. */
export const oneOf =
  <T>(...values: readonly T[]): Fit<T> =>
  (v, d) =>
    values.includes(v as T) ? (v as T) : d;

export const text: Fit<string> = (v, d) => (typeof v === "string" ? v : d);

/**
 * A list read item by item: an unusable item takes its default, a list
 * shorter than the default is filled up from the default's entries (so a
 * table saved by an older layout keeps what it holds). With `exact` a longer
 * list is cut to the default's length; without it the extra items stay, read
 * against `extra`.
 */
export function listOf<T>(item: Fit<T>, extra: T, exact = false): Fit<T[]> {
  return (v, d) => {
    if (!Array.isArray(v)) return d;
    // The check asks with a marker for a default: any list can stand then.
    const base: readonly T[] = Array.isArray(d) ? d : [];
    const n = exact && base.length > 0 ? base.length : Math.max(v.length, base.length);
    const out: T[] = [];
    for (let i = 0; i < n; i++) {
      const di = i < base.length ? (base[i] as T) : extra;
      out.push(i < v.length ? item(v[i], di) : di);
    }
    const same = out.length === v.length && out.every((x, i) => Object.is(x, v[i]));
    return same ? (v as T[]) : out;
  };
}

/**
 * The save record's check of a field read through `fit` against its default:
 * a value that fits as it is stands; one that fits after a repair stands as
 * repaired (logged as out of range); one that does not fit at all is refused
 * (logged, the default stands).
 */
export function fieldCheck<T>(fit: Fit<T>, dflt: () => T): FieldCheck {
  const sentinel = Symbol("unusable");
  const check = (v: unknown): boolean => fit(v, sentinel as unknown as T) !== (sentinel as unknown);
  return Object.assign(check, { fit: (v: unknown) => fit(v, dflt()) });
}
