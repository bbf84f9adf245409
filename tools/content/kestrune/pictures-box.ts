// The weight runner's game box atlas ("res/Box"): the grid, its cells, the
// chest, the marks and the buttons the common box layout names in this
// game's form, drawn in the lobby's palette.
import { BOX_PICTURES as B } from "../../../src/games/kestrune/screens/layouts/skins.js";
import { button, type Ctx, disc, Icons, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

/** A ribbon with its caption: a band with folded ends. */
const ribbon =
  (caption: string, color: string): Draw =>
  (ctx, w, h) => {
    const fold = w * 0.1;
    ctx.fillStyle = shade(color, -0.3);
    // The two folded ends, each with its notch on the outer edge.
    for (const [outer, inner] of [
      [0, fold * 1.6],
      [w, w - fold * 1.6],
    ] as const) {
      const notch = outer + (inner - outer) * 0.4;
      ctx.beginPath();
      ctx.moveTo(outer, h * 0.3);
      ctx.lineTo(inner, h * 0.3);
      ctx.lineTo(inner, h * 0.95);
      ctx.lineTo(outer, h * 0.95);
      ctx.lineTo(notch, h * 0.62);
      ctx.closePath();
      ctx.fill();
    }
    panel(ctx, { x: fold, y: h * 0.08, w: w - fold * 2, h: h * 0.76 }, { fill: color, radius: 18, lip: 6 });
    text(ctx, caption, w / 2, h * 0.45, {
      size: Math.round(h * 0.46),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 5,
      strokeColor: shade(color, -0.45),
      maxWidth: w * 0.7,
    });
  };

/** A treasure chest seen from the front, its lid closed. */
const chest: Draw = (ctx: Ctx, w: number, h: number) => {
  const wood = Palette.brown;
  const gold = Palette.sun;
  const pad = w * 0.06;
  const top = h * 0.42;
  panel(ctx, { x: pad, y: top, w: w - pad * 2, h: h - top - 2 }, { fill: wood, radius: w * 0.08, lip: 5 });
  ctx.fillStyle = gold;
  ctx.fillRect(pad + w * 0.12, top, w * 0.09, h - top - 7);
  ctx.fillRect(w - pad - w * 0.21, top, w * 0.09, h - top - 7);
  ctx.beginPath();
  ctx.moveTo(pad, top);
  ctx.lineTo(pad, top - h * 0.18);
  ctx.quadraticCurveTo(w / 2, top - h * 0.5, w - pad, top - h * 0.18);
  ctx.lineTo(w - pad, top);
  ctx.closePath();
  ctx.fillStyle = shade(wood, 0.12);
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = shade(wood, -0.35);
  ctx.stroke();
  ctx.fillStyle = gold;
  ctx.fillRect(pad, top - 6, w - pad * 2, 9);
  roundRectPath(ctx, w / 2 - w * 0.1, top - h * 0.08, w * 0.2, h * 0.24, 5);
  ctx.fill();
  disc(ctx, w / 2, top + h * 0.02, w * 0.03, shade(wood, -0.4));
};

/** A pointing hand, finger up. */
const hand: Draw = (ctx, w, h) => {
  disc(ctx, w * 0.5, h * 0.66, w * 0.32, Palette.peach);
  roundRectPath(ctx, w * 0.38, h * 0.06, w * 0.22, h * 0.56, w * 0.11);
  ctx.fillStyle = Palette.peach;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = shade(Palette.peach, -0.35);
  ctx.stroke();
};

const cell =
  (fill: string, border: string): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius: 20, border, borderWidth: 4 });

const cross: Draw = (ctx, w, h) => Icons.close(ctx, 2, 2, w - 4, h - 4, {});

/** The box's atlas; its pictures are exactly those the box's layout names. */
export const boxAtlas: AtlasSpec = {
  name: "res/Box",
  pictures: [
    pic(B.title, 460, 110, ribbon("幸运宝箱", Palette.coral)),
    // Stretched by its nine-slice grid (40 px edges) over the 600 × 600 panel.
    pic(B.gridBg, 120, 120, (ctx, w, h) =>
      panel(ctx, full(w, h), {
        fill: shade(Palette.lavender, 0.55),
        radius: 34,
        border: Palette.paper,
        borderWidth: 6,
      }),
    ),
    pic(B.cell, 146, 145, cell(shade(Palette.indigo, 0.25), shade(Palette.indigo, -0.1))),
    pic(B.cellOpen, 146, 145, cell(shade(Palette.sun, 0.45), Palette.orange)),
    pic(B.box, 113, 106, chest),
    pic(B.video, 52, 38, (ctx, w, h) => Icons.video(ctx, 2, 2, w - 4, h - 4, {})),
    pic(B.gold, 100, 100, (ctx, w, h) => Icons.coin(ctx, 4, 4, w - 8, h - 8, {})),
    pic(B.hand, 70, 90, hand),
    pic(B.btnVideo, 280, 84, (ctx, w, h) => button(ctx, full(w, h), { color: Palette.orange })),
    pic(B.btnPlain, 280, 84, (ctx, w, h) => button(ctx, full(w, h), { color: Palette.mint })),
    pic(B.adBox, 100, 100, (ctx, w, h) =>
      panel(ctx, full(w, h), { fill: "#2d2a3e", radius: 12, border: Palette.paper, borderWidth: 2 }),
    ),
    pic(B.adClose, 40, 40, cross),
  ],
};
