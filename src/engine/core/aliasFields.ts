/** The fields `aliasFields` makes: each name of `M` with the type of the source field it stands for. */
export type AliasedFields<S, M extends Record<string, keyof S>> = { -readonly [K in keyof M]: S[M[K]] };

/**
 * An object whose fields stand for fields of `source`: reading or writing the
 * field `name` reads or writes `source[map[name]]` at that moment, so the
 * object can be handed where another shape of the same state is wanted.
 */
export function aliasFields<S extends object, const M extends Record<string, keyof S>>(
  source: S,
  map: M,
): AliasedFields<S, M> {
  const out = {};
  for (const name of Object.keys(map)) {
    const key = map[name] as keyof S;
    Object.defineProperty(out, name, {
      get: () => source[key],
      set: (value: S[keyof S]) => {
        source[key] = value;
      },
      enumerable: true,
    });
  }
  return out as AliasedFields<S, M>;
}
