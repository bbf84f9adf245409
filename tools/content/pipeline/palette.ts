// Palette PNG: a picture written again with at most 256 colours with alpha.
// sharp's palette output (libimagequant) picks the colours and dithers where
// it helps; a pass of our own then keeps the edges exact: a pixel that was
// fully transparent stays fully transparent, and one that was opaque stays
// opaque (the quantizer may merge either into a nearly transparent or nearly
// opaque colour). The file stays a PNG under its own name.
import { crc32, deflateSync, inflateSync } from "node:zlib";
import sharp from "sharp";

export interface PaletteOptions {
  /** At most this many colours, 2 to 256 (default 256). */
  colours?: number;
  /** Dithering strength, 0 (none) to 1 (the default: full, where the quantizer finds it helps). */
  dither?: number;
}

/** An RGBA picture, 8 bits a channel, not premultiplied. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

/** An 8-bit palette picture: one index a pixel into RGBA entries. */
interface Indexed {
  width: number;
  height: number;
  palette: number[][];
  indices: Uint8Array;
}

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

export const isPng = (data: Uint8Array): boolean =>
  data.length > 8 && Buffer.from(data.buffer, data.byteOffset, 8).equals(SIGNATURE);

/** Decodes any PNG (grey or colour, any depth) to 8-bit RGBA. */
export async function decodeRgba(png: Uint8Array): Promise<Rgba> {
  const { data, info } = await sharp(png)
    .toColourspace("srgb")
    .ensureAlpha()
    .raw({ depth: "uchar" })
    .toBuffer({ resolveWithObject: true });
  if (info.channels !== 4) throw new Error(`decoded ${info.channels} channels, not 4`);
  return {
    width: info.width,
    height: info.height,
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
  };
}

function chunks(png: Uint8Array): { type: string; data: Buffer }[] {
  const buf = Buffer.from(png.buffer, png.byteOffset, png.length);
  const out: { type: string; data: Buffer }[] = [];
  for (let at = 8; at + 12 <= buf.length; ) {
    const len = buf.readUInt32BE(at);
    out.push({ type: buf.toString("latin1", at + 4, at + 8), data: buf.subarray(at + 8, at + 8 + len) });
    at += 12 + len;
  }
  return out;
}

/** Reads a non-interlaced palette PNG (any bit depth); null for any other kind. */
function readIndexed(png: Uint8Array): Indexed | null {
  const list = chunks(png);
  const ihdr = list.find((c) => c.type === "IHDR")?.data;
  const plte = list.find((c) => c.type === "PLTE")?.data;
  if (!ihdr || !plte) return null;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const depth = ihdr[8]!;
  if (ihdr[9] !== 3 || ihdr[12] !== 0) return null;
  const trns = list.find((c) => c.type === "tRNS")?.data;
  const palette: number[][] = [];
  for (let i = 0; i < plte.length / 3; i++)
    palette.push([
      plte[i * 3]!,
      plte[i * 3 + 1]!,
      plte[i * 3 + 2]!,
      trns && i < trns.length ? trns[i]! : 255,
    ]);
  const raw = inflateSync(Buffer.concat(list.filter((c) => c.type === "IDAT").map((c) => c.data)));
  const stride = Math.ceil((width * depth) / 8);
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let x = 0; x < stride; x++) {
      const a = x > 0 ? rows[at + x - 1]! : 0;
      const b = y > 0 ? rows[at - stride + x]! : 0;
      const c = x > 0 && y > 0 ? rows[at - stride + x - 1]! : 0;
      let p = line[x]!;
      if (filter === 1) p += a;
      else if (filter === 2) p += b;
      else if (filter === 3) p += (a + b) >> 1;
      else if (filter === 4) {
        const e = a + b - c;
        const da = Math.abs(e - a);
        const db = Math.abs(e - b);
        const dc = Math.abs(e - c);
        p += da <= db && da <= dc ? a : db <= dc ? b : c;
      }
      rows[at + x] = p & 255;
    }
  }
  const indices = new Uint8Array(width * height);
  const perByte = 8 / depth;
  const mask = (1 << depth) - 1;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const byte = rows[y * stride + Math.floor(x / perByte)]!;
      indices[y * width + x] = (byte >> (8 - depth * ((x % perByte) + 1))) & mask;
    }
  return { width, height, palette, indices };
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Writes an 8-bit palette PNG, rows unfiltered (what suits indices best). */
function writeIndexed(p: Indexed): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(p.width, 0);
  ihdr.writeUInt32BE(p.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.from(p.palette.flatMap(([r, g, b]) => [r!, g!, b!]));
  let last = -1;
  p.palette.forEach((e, i) => {
    if (e[3] !== 255) last = i;
  });
  const trns = Buffer.from(p.palette.slice(0, last + 1).map((e) => e[3]!));
  const raw = Buffer.alloc((p.width + 1) * p.height);
  for (let y = 0; y < p.height; y++)
    raw.set(p.indices.subarray(y * p.width, (y + 1) * p.width), y * (p.width + 1) + 1);
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    ...(last >= 0 ? [chunk("tRNS", trns)] : []),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/**
 * Moves pixels that were fully transparent onto a fully transparent entry and
 * pixels that were opaque onto the nearest opaque entry, adding such an entry
 * when the palette lacks one and has room (below `limit` entries). False when
 * it cannot (a full palette without the entry needed).
 */
function keepEdges(src: Rgba, q: Indexed, limit: number): { changed: boolean } | false {
  const { palette, indices } = q;
  const d = src.data;
  let clear = palette.findIndex((e) => e[3] === 0);
  const opaque = (): number[] => palette.flatMap((e, i) => (e[3] === 255 ? [i] : []));
  let solid = opaque();
  const nearest = new Map<number, number>();
  let changed = false;
  for (let i = 0; i < indices.length; i++) {
    const alpha = d[i * 4 + 3]!;
    const entry = palette[indices[i]!]!;
    if (alpha === 0 && entry[3] !== 0) {
      if (clear < 0) {
        if (palette.length >= limit) return false;
        clear = palette.push([0, 0, 0, 0]) - 1;
      }
      indices[i] = clear;
      changed = true;
    } else if (alpha === 255 && entry[3] !== 255) {
      const r = d[i * 4]!;
      const g = d[i * 4 + 1]!;
      const b = d[i * 4 + 2]!;
      const key = (r << 16) | (g << 8) | b;
      let best = nearest.get(key);
      if (best === undefined) {
        let bestD = Infinity;
        for (const j of solid) {
          const e = palette[j]!;
          const dist = (e[0]! - r) ** 2 + (e[1]! - g) ** 2 + (e[2]! - b) ** 2;
          if (dist < bestD) [best, bestD] = [j, dist];
        }
        if (best === undefined) {
          if (palette.length >= limit) return false;
          best = palette.push([r, g, b, 255]) - 1;
          solid = opaque();
        }
        nearest.set(key, best);
      }
      indices[i] = best;
      changed = true;
    }
  }
  return { changed };
}

/**
 * The picture as a palette PNG, or the source itself when that is no smaller
 * (or the palette could not keep the transparent and opaque pixels exact).
 */
export async function palettePng(png: Uint8Array, o: PaletteOptions = {}): Promise<Uint8Array> {
  const src = await decodeRgba(png);
  const quantized = await sharp(Buffer.from(src.data.buffer, src.data.byteOffset, src.data.length), {
    raw: { width: src.width, height: src.height, channels: 4 },
  })
    .png({ palette: true, colours: o.colours ?? 256, dither: o.dither ?? 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
  const q = readIndexed(quantized);
  if (!q || q.width !== src.width || q.height !== src.height) return png;
  const kept = keepEdges(src, q, o.colours ?? 256);
  if (!kept) return png;
  const out = kept.changed ? writeIndexed(q) : quantized;
  return out.length < png.length ? new Uint8Array(out) : png;
}
