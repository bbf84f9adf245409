/** The one palette every generated picture draws from: soft, saturated candy colours on cream. */
export const Palette = {
  ink: "#3d3553",
  inkSoft: "#6e6687",
  paper: "#ffffff",
  cream: "#fff7ec",
  line: "#e9e1f2",
  coral: "#ff7b7b",
  peach: "#ffb488",
  orange: "#ffa23a",
  sun: "#ffd24d",
  lime: "#9fdc5f",
  mint: "#48cfa0",
  teal: "#35bfd3",
  sky: "#58a0ff",
  indigo: "#7776f2",
  lavender: "#b18af6",
  pink: "#ff8ec6",
  rose: "#f0607c",
  brown: "#a8714b",
  grey: "#c8c2d6",
} as const;

export type PaletteName = keyof typeof Palette;

function parse(hex: string): [number, number, number] {
  const h = hex.replace("#", "");
  const n = Number.parseInt(h.length === 3 ? [...h].map((c) => c + c).join("") : h, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes a colour towards white (amount > 0) or towards the ink (amount < 0). */
export function shade(hex: string, amount: number): string {
  const [r, g, b] = parse(hex);
  const [tr, tg, tb] = amount >= 0 ? [255, 255, 255] : parse(Palette.ink);
  const a = Math.min(1, Math.abs(amount));
  const mix = (c: number, t: number) => Math.round(c + (t - c) * a);
  return `#${[mix(r, tr), mix(g, tg), mix(b, tb)].map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}

/** The colour with an alpha, as rgba(). */
export function alpha(hex: string, a: number): string {
  const [r, g, b] = parse(hex);
  return `rgba(${r},${g},${b},${a})`;
}
