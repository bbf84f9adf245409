/** The character shift of the stored data file. */
export const DATA_SHIFT = 7;

/** Every character code raised by `by` (lowered with a negative `by`). */
export function shiftText(text: string, by: number): string {
  let out = "";
  // Chunks keep String.fromCharCode's argument list short.
  for (let i = 0; i < text.length; i += 4096) {
    const codes: number[] = [];
    const end = Math.min(text.length, i + 4096);
    for (let j = i; j < end; j++) codes.push((text.charCodeAt(j) + by) & 0xffff);
    out += String.fromCharCode(...codes);
  }
  return out;
}
