export interface PackItem {
  id: string;
  w: number;
  h: number;
}

export interface Placement {
  id: string;
  page: number;
  /** Where the picture itself goes; its extruded border lies around it. */
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface PackResult {
  pages: { width: number; height: number }[];
  placements: Placement[];
}

export interface PackOptions {
  /** Pixels of each picture's edge repeated around it, so sampling at its edge never reads a neighbour. */
  extrude?: number;
  /** Empty pixels between cells and at the page edges. */
  gap?: number;
  maxSize?: number;
}

/**
 * Shelf packing: tallest first, rows left to right, trying each power-of-two
 * page width and keeping the layout with the fewest pages, then the least area.
 * Deterministic for the same items, so unchanged pictures give unchanged atlases.
 */
export function pack(items: readonly PackItem[], opts: PackOptions = {}): PackResult {
  const extrude = opts.extrude ?? 1;
  const gap = opts.gap ?? 2;
  const maxSize = opts.maxSize ?? 2048;
  const sorted = [...items].sort((a, b) => b.h - a.h || b.w - a.w || (a.id < b.id ? -1 : 1));
  const widest = Math.max(0, ...sorted.map((i) => i.w + extrude * 2 + gap * 2));
  if (widest > maxSize || sorted.some((i) => i.h + extrude * 2 + gap * 2 > maxSize)) {
    throw new Error(`a picture does not fit a ${maxSize} page`);
  }
  let best: PackResult | null = null;
  let bestScore = Number.POSITIVE_INFINITY;
  for (let width = 16; width <= maxSize; width *= 2) {
    if (width < widest) continue;
    const r = shelves(sorted, width, extrude, gap, maxSize);
    const area = r.pages.reduce((s, p) => s + p.width * p.height, 0);
    const score = r.pages.length * maxSize * maxSize * 4 + area;
    if (score < bestScore) {
      bestScore = score;
      best = r;
    }
  }
  return best ?? { pages: [], placements: [] };
}

function shelves(
  items: readonly PackItem[],
  width: number,
  extrude: number,
  gap: number,
  maxSize: number,
): PackResult {
  const pages: { width: number; height: number }[] = [];
  const placements: Placement[] = [];
  let page = 0;
  let x = gap;
  let y = gap;
  let shelf = 0;
  const close = () => pages.push({ width, height: Math.ceil((y + shelf + gap) / 4) * 4 });
  for (const it of items) {
    const cw = it.w + extrude * 2;
    const ch = it.h + extrude * 2;
    if (x + cw + gap > width) {
      y += shelf + gap;
      x = gap;
      shelf = 0;
    }
    if (y + ch + gap > maxSize) {
      close();
      page++;
      x = gap;
      y = gap;
      shelf = 0;
    }
    placements.push({ id: it.id, page, x: x + extrude, y: y + extrude, w: it.w, h: it.h });
    x += cw + gap;
    shelf = Math.max(shelf, ch);
  }
  if (items.length > 0) close();
  return { pages, placements };
}
