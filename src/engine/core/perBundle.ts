/**
 * Per-bundle singletons. `perBundle(make)` gives a getter that makes its value
 * on first use and keeps it until the engine is reset, so a test that starts a
 * fresh bundle (`resetEngine()`) never sees the last test's instance, and no
 * class needs a hand-written lazy getter or a reset statement of its own.
 */

/** A lazily made per-bundle value. `get()` makes it on first use; `peek()` never makes it. */
export interface PerBundle<T> {
  get(): T;
  /** The value when it has been made since the last reset, else null. */
  peek(): T | null;
  /** Replaces the value (a test's stand-in, or a value made elsewhere); null forgets it. */
  set(value: T | null): void;
}

const slots = new Set<{ value: unknown; made: boolean }>();

export function perBundle<T>(make: () => T): PerBundle<T> {
  const slot: { value: T | null; made: boolean } = { value: null, made: false };
  slots.add(slot);
  return {
    get(): T {
      if (!slot.made) {
        slot.value = make();
        slot.made = true;
      }
      return slot.value as T;
    },
    peek(): T | null {
      return slot.made ? slot.value : null;
    },
    set(value: T | null): void {
      slot.value = value;
      slot.made = value !== null;
    },
  };
}

/** Forgets every per-bundle value; the engine's reset calls it. */
export function clearPerBundle(): void {
  for (const slot of slots) {
    slot.value = null;
    slot.made = false;
  }
}
