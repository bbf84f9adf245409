/** Keys that reach an object's machinery (its prototype, its class) rather than a property of it. */
const MACHINERY = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Whether data from outside (a layout file, a list item) may set `key` on
 * `target`: not the object's machinery and not one of its methods, which a
 * value would replace and so break the next call.
 */
export function isSettableProperty(target: object, key: string): boolean {
  return !MACHINERY.has(key) && typeof (target as Record<string, unknown>)[key] !== "function";
}
