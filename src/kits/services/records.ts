/** The kinds of value a stored record's field may hold. */
export type FieldKind = "number" | "string" | "boolean" | "record";

function fits(kind: FieldKind, v: unknown): boolean {
  if (kind === "number") return typeof v === "number" && Number.isFinite(v);
  if (kind === "record") return !!v && typeof v === "object" && !Array.isArray(v);
  return typeof v === kind;
}

/**
 * Copies onto `target` each field of `stored` that `kinds` names and whose
 * value has its kind; a field of another kind keeps the target's value and is
 * told to `unusable`; keys `kinds` does not name are left out. A record field
 * is copied shallowly, keeping only numbers, texts and flags. False when
 * `stored` is not a record at all.
 */
export function copyKnownFields(
  target: object,
  stored: unknown,
  kinds: Readonly<Record<string, FieldKind>>,
  unusable: (key: string, value: unknown) => void = () => {},
): boolean {
  if (!fits("record", stored)) return false;
  const from = stored as Record<string, unknown>;
  const to = target as Record<string, unknown>;
  for (const [key, kind] of Object.entries(kinds)) {
    if (!Object.hasOwn(from, key)) continue;
    const v = from[key];
    if (!fits(kind, v)) {
      unusable(key, v);
      continue;
    }
    to[key] =
      kind === "record"
        ? Object.fromEntries(
            Object.entries(v as Record<string, unknown>).filter(
              ([k, x]) =>
                k !== "__proto__" && (fits("number", x) || typeof x === "string" || typeof x === "boolean"),
            ),
          )
        : v;
  }
  return true;
}
