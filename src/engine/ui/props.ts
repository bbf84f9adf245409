/** Keys that reach an object's machinery (its prototype, its class) rather than a property of it. */
const MACHINERY = new Set(["__proto__", "constructor", "prototype"]);

/**
 * Whether data from outside (a layout file, a list item) may set `key` on
 * `target`: not the object's machinery and not one of its methods, which a
 * value would replace and so break the next call.
 */
export function isSettableProperty(target: object, key: string): boolean {
  if (MACHINERY.has(key)) return false;
  // Read the descriptor, not the value: a getter may lay out text or build children.
  for (let o: object | null = target; o !== null; o = Object.getPrototypeOf(o) as object | null) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d.get !== undefined || d.set !== undefined || typeof d.value !== "function";
  }
  return true;
}
