/*
 * Draws the game's emblem as two tilted tiles around the given centre, with every length a
 * fraction of the size so that it scales as a whole.
 */
import { disc, type Emblem, fillStroke, Palette, roundRectPath, text } from "../kit/index.js";

/** Two mahjong tiles: a red 中 and a circles tile. */
export const emblem: Emblem = (ctx, cx, cy, s) => {
  const lw = s * 0.035;
  // The face callback runs before the restore, so it draws in the tile's own moved and turned
  // coordinates. The mint body reaches 0.26 of the size down and the cream front 0.20, which
  // leaves a mint rim below. The front's middle lies at -0.02, where the centre dot and the
  // character sit.
  const tile = (x: number, y: number, angle: number, face: () => void) => {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    roundRectPath(ctx, -s * 0.17, -s * 0.2, s * 0.34, s * 0.46, s * 0.06);
    fillStroke(ctx, Palette.mint, lw);
    roundRectPath(ctx, -s * 0.17, -s * 0.24, s * 0.34, s * 0.44, s * 0.06);
    fillStroke(ctx, Palette.cream, lw);
    face();
    ctx.restore();
  };
  tile(cx - s * 0.15, cy + s * 0.02, -0.18, () => {
    const dot = (x: number, y: number, c: string) => {
      disc(ctx, x, y, s * 0.055, c);
      disc(ctx, x, y, s * 0.025, Palette.cream);
    };
    dot(-s * 0.07, -s * 0.12, Palette.sky);
    dot(s * 0.07, -s * 0.12, Palette.mint);
    dot(0, -s * 0.02, Palette.rose);
    dot(-s * 0.07, s * 0.08, Palette.mint);
    dot(s * 0.07, s * 0.08, Palette.sky);
  });
  tile(cx + s * 0.16, cy, 0.16, () => {
    text(ctx, "中", 0, -s * 0.02, {
      size: Math.round(s * 0.3),
      color: Palette.rose,
      align: "center",
      baseline: "middle",
    });
  });
};
