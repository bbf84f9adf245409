/** Parses "#rrggbb" (or "#rgb") into 0..255 channels; null when malformed (or not text at all). */
export function parseColor(color: string): [number, number, number] | null {
  if (typeof color !== "string") return null;
  const m = /^#?([0-9a-f]{6}|[0-9a-f]{3})$/i.exec(color.trim());
  if (!m) return null;
  let hex = m[1]!;
  if (hex.length === 3) hex = hex[0]! + hex[0]! + hex[1]! + hex[1]! + hex[2]! + hex[2]!;
  const n = Number.parseInt(hex, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A 4×5 colour matrix over RGBA in 0..255 (rows R, G, B, A; the fifth column
 * an offset). Pictures drawn through it are cached per (picture, filter key).
 */
export class ColorFilter {
  readonly kind = "color";
  readonly matrix: readonly number[];
  readonly key: string;
  /** Set when the matrix only multiplies RGB by a colour (a cheap tint path). */
  readonly tint: [number, number, number] | null;

  constructor(matrix: readonly number[] = IDENTITY, tint: [number, number, number] | null = null) {
    this.matrix = matrix.length === 20 ? matrix.slice() : IDENTITY;
    this.key = this.matrix.map((v) => Math.round(v * 1000) / 1000).join(",");
    this.tint = tint;
  }

  /** Multiplies the picture's colour by `color` ("#rrggbb"), keeping its alpha: white becomes the colour. */
  static fromColor(color: string): ColorFilter {
    const rgb = parseColor(color) ?? [255, 255, 255];
    const [r, g, b] = rgb.map((v) => v / 255) as [number, number, number];
    return new ColorFilter([r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, 1, 0], rgb);
  }

  /** The grey of disabled items (luminance weights). */
  static grey(): ColorFilter {
    return GREY;
  }

  /** Applies the matrix to one RGBA pixel array in place. */
  applyTo(data: Uint8ClampedArray): void {
    const m = this.matrix;
    for (let i = 0; i < data.length; i += 4) {
      const r = data[i]!;
      const g = data[i + 1]!;
      const b = data[i + 2]!;
      const a = data[i + 3]!;
      data[i] = m[0]! * r + m[1]! * g + m[2]! * b + m[3]! * a + m[4]!;
      data[i + 1] = m[5]! * r + m[6]! * g + m[7]! * b + m[8]! * a + m[9]!;
      data[i + 2] = m[10]! * r + m[11]! * g + m[12]! * b + m[13]! * a + m[14]!;
      data[i + 3] = m[15]! * r + m[16]! * g + m[17]! * b + m[18]! * a + m[19]!;
    }
  }
}

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
const GREY = new ColorFilter([
  0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0.3086, 0.6094, 0.082, 0, 0, 0, 0, 0, 1, 0,
]);

/** A hard or soft shadow under what the node draws. */
export class DropShadowFilter {
  readonly kind = "shadow";
  constructor(
    readonly color = "#000000",
    readonly blur = 0,
    readonly offsetX = 2,
    readonly offsetY = 2,
  ) {}
}

export type Filter = ColorFilter | DropShadowFilter;
