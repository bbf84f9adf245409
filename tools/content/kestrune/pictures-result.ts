// The success and fail screens' pictures ("res/result"), the pictures the
// screens share ("res/common"), and the burst spark and the wide ad button
// that the HUD's and the ad panels' atlases pack.
import {
  COMMON_PICTURES as C,
  RESULT_PICTURES as R,
} from "../../../src/games/kestrune/screens/layouts/resultPictures.js";
import { button, type Ctx, disc, Icons, Palette, panel, shade, text } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

/** A ribbon plate: a rounded band with two folded tails. */
const ribbon =
  (fill: string): Draw =>
  (ctx, w, h) => {
    const tail = shade(fill, -0.3);
    ctx.fillStyle = tail;
    for (const side of [0, 1]) {
      const x0 = side === 0 ? 0 : w;
      const dir = side === 0 ? 1 : -1;
      ctx.beginPath();
      ctx.moveTo(x0, h * 0.3);
      ctx.lineTo(x0 + dir * w * 0.16, h * 0.3);
      ctx.lineTo(x0 + dir * w * 0.16, h * 0.95);
      ctx.lineTo(x0, h * 0.95);
      ctx.lineTo(x0 + dir * w * 0.06, h * 0.62);
      ctx.closePath();
      ctx.fill();
    }
    panel(
      ctx,
      { x: w * 0.1, y: h * 0.1, w: w * 0.8, h: h * 0.72 },
      {
        fill,
        radius: h * 0.2,
        border: shade(fill, -0.35),
        borderWidth: 4,
        gloss: true,
      },
    );
  };

const title =
  (caption: string, color: string): Draw =>
  (ctx, w, h) =>
    text(ctx, caption, w / 2, h / 2, {
      size: Math.round(h * 0.8),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: shade(color, -0.45),
      maxWidth: w * 0.96,
      drop: 3,
    });

/** A round sad face: closed eyes and a downturned mouth, a tear on one side. */
const face: Draw = (ctx: Ctx, w, h) => {
  const r = Math.min(w, h) / 2 - 4;
  const cx = w / 2;
  const cy = h / 2;
  disc(ctx, cx, cy, r, Palette.sun);
  ctx.strokeStyle = shade(Palette.sun, -0.5);
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 6;
  ctx.lineCap = "round";
  for (const dx of [-0.36, 0.36]) {
    ctx.beginPath();
    ctx.arc(cx + dx * r, cy - 0.12 * r, r * 0.16, Math.PI * 1.1, Math.PI * 1.9);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.arc(cx, cy + 0.55 * r, r * 0.32, Math.PI * 1.15, Math.PI * 1.85);
  ctx.stroke();
  disc(ctx, cx + 0.4 * r, cy + 0.2 * r, r * 0.1, Palette.sky);
};

/** A flower of `petals` round petals around a golden heart. */
const flower =
  (petals: number, color: string): Draw =>
  (ctx, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w, h) / 2;
    for (let i = 0; i < petals; i++) {
      const a = (i / petals) * Math.PI * 2;
      disc(ctx, cx + Math.cos(a) * r * 0.5, cy + Math.sin(a) * r * 0.5, r * 0.42, color);
    }
    disc(ctx, cx, cy, r * 0.34, Palette.sun);
    disc(ctx, cx - r * 0.08, cy - r * 0.08, r * 0.12, shade(Palette.sun, 0.5));
  };

/** A five-pointed star flower. */
const starFlower: Draw = (ctx, w, h) =>
  Icons.star(ctx, 2, 2, w - 4, h - 4, { fill: Palette.sun, outline: shade(Palette.orange, -0.2) });

/** The burst spark: a four-pointed twinkle. */
const spark: Draw = (ctx, w, h) => {
  const cx = w / 2;
  const cy = h / 2;
  ctx.fillStyle = Palette.sun;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    const r = i % 2 === 0 ? w / 2 - 1 : w * 0.12;
    ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
  }
  ctx.closePath();
  ctx.fill();
  disc(ctx, cx, cy, w * 0.1, Palette.paper);
};

/** The burst spark, packed with the HUD's pictures. */
export const burstSpark = (path: string): PictureSpec => pic(path, 40, 40, spark);

export const resultAtlas: AtlasSpec = {
  name: "res/result",
  pictures: [
    pic(R.plate, 520, 160, ribbon(Palette.orange)),
    pic(R.title, 239, 58, title("挑战成功", Palette.orange)),
    pic(R.failPlate, 520, 160, ribbon(Palette.indigo)),
    pic(R.failTitle, 239, 58, title("挑战失败", Palette.indigo)),
    pic(R.face, 160, 160, face),
    pic(R.flower1, 48, 48, flower(5, Palette.pink)),
    pic(R.flower2, 48, 48, flower(6, Palette.lavender)),
    pic(R.flower3, 48, 48, starFlower),
  ],
};

export const commonAtlas: AtlasSpec = {
  name: "res/common",
  pictures: [
    pic(C.gold, 70, 70, (ctx, w, h) => Icons.coin(ctx, 2, 2, w - 4, h - 4, {})),
    pic(C.videoButton, 350, 130, (ctx, w, h) => button(ctx, full(w, h), { color: Palette.orange })),
  ],
};
