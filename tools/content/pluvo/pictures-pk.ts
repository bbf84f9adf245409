// The duel screen's pictures, in an atlas of their own fetched when the screen
// opens: the bottom panel, the two small cards, the heat button, the two score
// plates, the win badge and the cheer bubble.

import {
  CARD,
  HEAT_SIZE,
  PK_PICTURES as P,
  PK_ATLAS,
  POINT,
} from "../../../src/games/pluvo/screens/layouts/PKPrepareViewUI.js";
import { disc, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { board, type Draw, outlined, Pluvo, pic, star } from "./draw.js";

/** The bottom panel: a soft band with a rim along its top, stretched over the screen's width. */
const panelBand: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h + 60, 56);
  ctx.fillStyle = Pluvo.pink;
  ctx.fill();
  roundRectPath(ctx, 0, 10, w, h + 60, 50);
  ctx.fillStyle = Pluvo.pinkSoft;
  ctx.fill();
};

/** A small card: a framed, starry stage for a small figure, with a name strip at its foot. */
function cardFace(fill: string): Draw {
  return (ctx, w, h) => {
    board(Pluvo.cream, fill, 22)(ctx, w, h);
    roundRectPath(ctx, 12, 12, w - 24, h - 56, 14);
    ctx.fillStyle = shade(fill, 0.55);
    ctx.fill();
    star(ctx, w * 0.25, h * 0.2, 10, "rgba(255,255,255,0.8)");
    star(ctx, w * 0.78, h * 0.32, 7, "rgba(255,255,255,0.8)");
    roundRectPath(ctx, 10, h - 40, w - 20, 30, 12);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** The heat button: a round flame button with a plus. */
const heatButton: Draw = (ctx, w, h) => {
  const r = Math.min(w, h) / 2;
  disc(ctx, w / 2, h / 2 + r * 0.05, r * 0.95, shade(Pluvo.pinkDeep, -0.3));
  disc(ctx, w / 2, h / 2, r * 0.92, Pluvo.white);
  disc(ctx, w / 2, h / 2, r * 0.8, Pluvo.pinkDeep);
  const s = r * 0.9;
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(w / 2, h / 2 - s * 0.62);
      ctx.bezierCurveTo(
        w / 2 + s * 0.6,
        h / 2 - s * 0.1,
        w / 2 + s * 0.5,
        h / 2 + s * 0.55,
        w / 2,
        h / 2 + s * 0.55,
      );
      ctx.bezierCurveTo(
        w / 2 - s * 0.5,
        h / 2 + s * 0.55,
        w / 2 - s * 0.6,
        h / 2 - s * 0.1,
        w / 2,
        h / 2 - s * 0.62,
      );
      ctx.closePath();
    },
    Pluvo.gold,
    s * 0.08,
    Pluvo.white,
  );
  text(ctx, "+", w / 2, h / 2 + s * 0.12, {
    size: Math.round(s * 0.7),
    color: Pluvo.white,
    align: "center",
    baseline: "middle",
    stroke: 4,
    strokeColor: shade(Pluvo.pinkDeep, -0.4),
  });
};

/** A score plate: a rounded ribbon in the side's colour. */
function plate(fill: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = shade(fill, -0.3);
    ctx.fill();
    roundRectPath(ctx, 4, 4, w - 8, h - 10, (h - 10) / 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.fillStyle = "rgba(255,255,255,0.3)";
    roundRectPath(ctx, 14, 8, w - 28, h * 0.3, h * 0.15);
    ctx.fill();
  };
}

/** The win badge: a golden rosette with "WIN". */
const winBadge: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  star(ctx, cx, cy, h * 0.48, Pluvo.gold, shade(Pluvo.gold, -0.4));
  disc(ctx, cx, cy, h * 0.26, Pluvo.pinkDeep);
  text(ctx, "WIN", cx, cy, {
    size: Math.round(h * 0.22),
    color: Pluvo.white,
    align: "center",
    baseline: "middle",
    stroke: 3,
    strokeColor: shade(Pluvo.pinkDeep, -0.4),
  });
};

/** The cheer bubble: white with a soft rim, stretched to its line. */
const bubble: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = "rgba(240,96,158,0.5)";
  ctx.fill();
  roundRectPath(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
  ctx.fillStyle = "rgba(255,255,255,0.92)";
  ctx.fill();
};

/** The duel screen's atlas. */
export const pkAtlas: AtlasSpec = {
  name: "res/pk",
  file: PK_ATLAS,
  pictures: [
    pic(P.panel, 280, 140, panelBand),
    pic(P.playerCard, CARD.width, CARD.height, cardFace(Pluvo.pink)),
    pic(P.otherCard, CARD.width, CARD.height, cardFace(Pluvo.lilacDeep)),
    pic(P.heat, HEAT_SIZE, HEAT_SIZE, heatButton),
    pic(P.playerPoint, POINT.width, POINT.height, plate(Pluvo.pinkDeep)),
    pic(P.otherPoint, POINT.width, POINT.height, plate(Pluvo.lilacDeep)),
    pic(P.win, 180, 120, winBadge),
    pic(P.bubble, 64, 63, bubble),
  ],
};
