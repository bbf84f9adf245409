// The gacha screen's own atlas ("res/gacha"): the stage the machine stands
// on, the spin bar, the countdown's box and the result cell. The atlas is
// fetched when the screen first opens, so it is not in the first download;
// the screen's other pictures are the shared ones of "res/share/".
import { GACHA_OWN_PICTURES as G } from "../../../src/games/pluvo/screens/layouts/GachaViewUI.js";
import { alpha, panel, roundRectPath, shade } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { board, type Draw, Pluvo, pic, star } from "./draw.js";

/** A pink plinth seen from the front: an oval top over a rounded band, with sparkles either side. */
const stage: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const top = h * 0.32;
  const rx = w * 0.44;
  const ry = h * 0.2;
  ctx.fillStyle = shade(Pluvo.pinkDeep, -0.15);
  ctx.fillRect(cx - rx, top, rx * 2, h * 0.42);
  ctx.beginPath();
  ctx.ellipse(cx, top + h * 0.42, rx, ry, 0, 0, Math.PI);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, top, rx, ry, 0, 0, Math.PI * 2);
  ctx.fillStyle = Pluvo.pink;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, top, rx * 0.84, ry * 0.7, 0, 0, Math.PI * 2);
  ctx.fillStyle = Pluvo.pinkSoft;
  ctx.fill();
  ctx.fillStyle = alpha(Pluvo.white, 0.5);
  ctx.fillRect(cx - rx, top + h * 0.16, rx * 2, h * 0.05);
  for (const [x, y, r] of [
    [0.05, 0.18, 0.09],
    [0.95, 0.22, 0.08],
    [0.1, 0.7, 0.06],
    [0.9, 0.72, 0.06],
  ] as const)
    star(ctx, w * x, h * y, h * r, Pluvo.gold, Pluvo.white);
};

/** The spin bar's groove: dark, rounded, with a white rim (stretched by its nine-slice grid). */
const barBg: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = Pluvo.white;
  ctx.fill();
  roundRectPath(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
  ctx.fillStyle = shade(Pluvo.lilacDeep, -0.35);
  ctx.fill();
};

/** The spin bar's fill, standing upright (the layout turns it on its side): gold with a light core. */
const barFg: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, w / 2);
  ctx.fillStyle = shade(Pluvo.gold, -0.2);
  ctx.fill();
  roundRectPath(ctx, 3, 3, w - 6, h - 6, (w - 6) / 2);
  ctx.fillStyle = Pluvo.gold;
  ctx.fill();
  ctx.fillStyle = alpha(Pluvo.white, 0.55);
  ctx.fillRect(w * 0.3, 8, w * 0.2, h - 16);
};

/** The countdown's box: a soft dark pill. */
const timeBox: Draw = (ctx, w, h) => {
  panel(ctx, { x: 0, y: 0, w, h }, { fill: alpha(shade(Pluvo.lilacDeep, -0.4), 0.75), radius: h / 2 });
};

/** The gacha screen's atlas. */
export const gachaAtlas: AtlasSpec = {
  name: "res/gacha",
  pictures: [
    pic(G.stage, 560, 200, stage),
    pic(G.barBg, 64, 27, barBg),
    pic(G.barFg, 23, 40, barFg),
    pic(G.timeBox, 64, 36, timeBox),
    pic(G.cell, 150, 150, board(Pluvo.cream, Pluvo.lilac, 30)),
  ],
};
