/**
 * MD5 over a text taken as 8-bit character codes (each code's low byte), as
 * the milk-tea layer and the service client sign their requests: 32 lower-case
 * hex digits. Callers wanting UTF-8 encode first.
 */
export function hexMd5(text: string): string {
  const bytes = new Uint8Array(text.length);
  // Codes above 255 lose their high byte, so different texts can share a digest.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return md5Bytes(bytes);
}

const SHIFT = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21] as const;
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** MD5 of raw bytes as 32 lower-case hex digits. */
export function md5Bytes(input: Uint8Array): string {
  const bitLength = input.length * 8;
  // Room for the 0x80 marker and the 8-byte length, rounded up to whole blocks: 55 bytes give 64,
  // 56 give 128.
  const padded = new Uint8Array((((input.length + 8) >> 6) + 1) << 6);
  padded.set(input);
  padded[input.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, bitLength >>> 0, true);
  // Divided rather than shifted, since shifts see just 32 bits.
  view.setUint32(padded.length - 4, Math.floor(bitLength / 2 ** 32), true);

  let a0 = 0x67452301;
  let b0 = 0xefcdab89;
  let c0 = 0x98badcfe;
  let d0 = 0x10325476;
  const m = new Uint32Array(16);
  for (let off = 0; off < padded.length; off += 64) {
    for (let j = 0; j < 16; j++) m[j] = view.getUint32(off + j * 4, true);
    let a = a0;
    let b = b0;
    let c = c0;
    let d = d0;
    for (let i = 0; i < 64; i++) {
      const round = i >> 4;
      let f: number;
      let g: number;
      if (round === 0) {
        f = (b & c) | (~b & d);
        g = i;
      } else if (round === 1) {
        f = (d & b) | (~d & c);
        g = (5 * i + 1) & 15;
      } else if (round === 2) {
        f = b ^ c ^ d;
        g = (3 * i + 5) & 15;
      } else {
        f = c ^ (b | ~d);
        g = (7 * i) & 15;
      }
      // Four shifts per round, used in turn: step 17 is round 1, place 1, so index 5 and a shift
      // of 9.
      const s = SHIFT[(round << 2) | (i & 3)] as number;
      // `f` may be negative after the bitwise operators; `>>> 0` brings the sum back to an
      // unsigned 32-bit word.
      const sum = (a + f + (K[i] as number) + (m[g] as number)) >>> 0;
      a = d;
      d = c;
      c = b;
      // Rotates left by `s`; the bits pushed out at the top come back at the bottom.
      b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
    }
    a0 = (a0 + a) >>> 0;
    b0 = (b0 + b) >>> 0;
    c0 = (c0 + c) >>> 0;
    d0 = (d0 + d) >>> 0;
  }
  let hex = "";
  for (const word of [a0, b0, c0, d0]) {
    // Low byte first, each padded to two digits so that the digest keeps its 32 characters.
    for (let k = 0; k < 4; k++) hex += ((word >>> (k * 8)) & 0xff).toString(16).padStart(2, "0");
  }
  return hex;
}
