import type { Texture } from "../../res/texture.js";
import type { SizeGrid } from "../../ui/index.js";
import type { Pictures } from "./pictures.js";

/**
 * A picture over (x, y, w, h) in nine parts: the corners kept, the edges and
 * the centre stretched (or tiled when the grid says so). Margins wider than
 * the target shrink in proportion.
 */
export function drawNineSlice(
  pictures: Pictures,
  t: Texture,
  x: number,
  y: number,
  w: number,
  h: number,
  g: SizeGrid,
): void {
  if (w <= 0 || h <= 0) return;
  let { top, right, bottom, left } = g;
  if (left + right > w) {
    const k = w / (left + right);
    left *= k;
    right *= k;
  }
  if (top + bottom > h) {
    const k = h / (top + bottom);
    top *= k;
    bottom *= k;
  }
  const tw = t.sw;
  const th = t.sh;
  const sl = Math.min(g.left, tw);
  const sr = Math.min(g.right, tw - sl);
  const st = Math.min(g.top, th);
  const sb = Math.min(g.bottom, th - st);
  const scw = tw - sl - sr;
  const sch = th - st - sb;
  const dcw = w - left - right;
  const dch = h - top - bottom;
  // Rows and columns 0, 1, 2: the top/left margin, the middle, the bottom/right margin.
  for (let r = 0; r < 3; r++) {
    const syo = r === 0 ? 0 : r === 1 ? st : st + sch;
    const shh = r === 0 ? st : r === 1 ? sch : sb;
    const dyo = r === 0 ? 0 : r === 1 ? top : top + dch;
    const dhh = r === 0 ? top : r === 1 ? dch : bottom;
    if (shh <= 0 || dhh <= 0) continue;
    for (let c = 0; c < 3; c++) {
      const sxo = c === 0 ? 0 : c === 1 ? sl : sl + scw;
      const sww = c === 0 ? sl : c === 1 ? scw : sr;
      const dxo = c === 0 ? 0 : c === 1 ? left : left + dcw;
      const dww = c === 0 ? left : c === 1 ? dcw : right;
      if (sww <= 0 || dww <= 0) continue;
      const tile = g.repeat && (r === 1 || c === 1);
      if (!tile) {
        pictures.drawPart(t, t.sx + sxo, t.sy + syo, sww, shh, x + dxo, y + dyo, dww, dhh);
        continue;
      }
      // Tiled edges and centre: whole tiles, the last one cut.
      const stepX = c === 1 ? sww : dww;
      const stepY = r === 1 ? shh : dhh;
      for (let oy = 0; oy < dhh; oy += stepY) {
        const ph = Math.min(stepY, dhh - oy);
        const srcH = r === 1 ? ph : shh;
        for (let ox = 0; ox < dww; ox += stepX) {
          const pw = Math.min(stepX, dww - ox);
          const srcW = c === 1 ? pw : sww;
          pictures.drawPart(t, t.sx + sxo, t.sy + syo, srcW, srcH, x + dxo + ox, y + dyo + oy, pw, ph);
        }
      }
    }
  }
}
