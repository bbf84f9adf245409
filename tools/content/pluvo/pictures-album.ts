// The album's pictures (the list of saved characters and its detail): the
// small buttons, icons and the cell frame go in the "share" atlas; the title
// and the empty-album picture, which only the album shows, are loose files
// loaded when it opens.
import { ALBUM_PICTURES as A } from "../../../src/games/pluvo/screens/layouts/PhotoSaveViewUI.js";
import { type Ctx, disc, roundRectPath, shade, text } from "../kit/index.js";
import type { PictureSpec } from "../pipeline/types.js";
import { circleButton, type Draw, heart, outlined, Pluvo, pic, star } from "./draw.js";

/** A glyph centred in its square picture. */
const glyph =
  (draw: (ctx: Ctx, cx: number, cy: number, size: number) => void): Draw =>
  (ctx, w, h) =>
    draw(ctx, w / 2, h / 2, Math.min(w, h));

/** An arrow pointing left. */
function backArrow(ctx: Ctx, cx: number, cy: number, sz: number): void {
  outlined(
    ctx,
    () => {
      const s = sz * 0.34;
      ctx.beginPath();
      ctx.moveTo(cx - s, cy);
      ctx.lineTo(cx - s * 0.1, cy - s * 0.85);
      ctx.lineTo(cx - s * 0.1, cy - s * 0.35);
      ctx.lineTo(cx + s, cy - s * 0.35);
      ctx.lineTo(cx + s, cy + s * 0.35);
      ctx.lineTo(cx - s * 0.1, cy + s * 0.35);
      ctx.lineTo(cx - s * 0.1, cy + s * 0.85);
      ctx.closePath();
    },
    Pluvo.white,
    sz * 0.08,
  );
}

/** A bin with its lid and three grooves. */
function bin(ctx: Ctx, cx: number, cy: number, sz: number): void {
  const w = sz * 0.5;
  const top = cy - sz * 0.18;
  outlined(ctx, () => roundRectPath(ctx, cx - w / 2, top, w, sz * 0.52, sz * 0.06), Pluvo.white, sz * 0.07);
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - w * 0.66, top - sz * 0.14, w * 1.32, sz * 0.1, sz * 0.04),
    Pluvo.white,
    sz * 0.07,
  );
  outlined(
    ctx,
    () => roundRectPath(ctx, cx - sz * 0.09, top - sz * 0.22, sz * 0.18, sz * 0.1, sz * 0.03),
    Pluvo.white,
    sz * 0.06,
  );
  ctx.strokeStyle = Pluvo.ink;
  ctx.lineWidth = sz * 0.05;
  ctx.lineCap = "round";
  for (const dx of [-0.12, 0, 0.12]) {
    ctx.beginPath();
    ctx.moveTo(cx + dx * sz, top + sz * 0.1);
    ctx.lineTo(cx + dx * sz, top + sz * 0.42);
    ctx.stroke();
  }
}

/** A pencil, slanted. */
function pencil(ctx: Ctx, cx: number, cy: number, sz: number): void {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(Math.PI / 4);
  const l = sz * 0.62;
  const w = sz * 0.2;
  outlined(ctx, () => roundRectPath(ctx, -w / 2, -l / 2, w, l * 0.72, w * 0.2), Pluvo.gold, sz * 0.07);
  outlined(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(-w / 2, l * 0.22);
      ctx.lineTo(w / 2, l * 0.22);
      ctx.lineTo(0, l / 2);
      ctx.closePath();
    },
    Pluvo.cream,
    sz * 0.07,
  );
  outlined(ctx, () => roundRectPath(ctx, -w / 2, -l / 2, w, l * 0.14, w * 0.2), Pluvo.pink, sz * 0.06);
  ctx.restore();
}

/** The cell frame: a lilac rim round a white face, for nine-slice use. */
const cellFrame: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 1, 1, w - 2, h - 2, 30);
  ctx.fillStyle = Pluvo.lilacDeep;
  ctx.fill();
  roundRectPath(ctx, 8, 8, w - 16, h - 16, 24);
  ctx.fillStyle = Pluvo.white;
  ctx.fill();
  roundRectPath(ctx, 14, 14, w - 28, h - 28, 20);
  ctx.fillStyle = Pluvo.pinkSoft;
  ctx.fill();
};

/** The title: a pink ribbon with the album's name. */
const title: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 4, 6, w - 8, h - 12, (h - 12) / 2);
  ctx.fillStyle = shade(Pluvo.pinkDeep, -0.2);
  ctx.fill();
  roundRectPath(ctx, 8, 8, w - 16, h - 20, (h - 20) / 2);
  ctx.fillStyle = Pluvo.pink;
  ctx.fill();
  star(ctx, 34, h / 2 - 4, 14, Pluvo.gold, Pluvo.white);
  star(ctx, w - 34, h / 2 - 4, 14, Pluvo.gold, Pluvo.white);
  text(ctx, "我的相册", w / 2, h / 2 - 3, {
    size: Math.round(h * 0.5),
    color: Pluvo.white,
    align: "center",
    baseline: "middle",
    stroke: 4,
    strokeColor: Pluvo.pinkDeep,
    maxWidth: w - 110,
  });
};

/** The empty album: an empty photo frame with a heart, and a line asking for a first photo. */
const empty: Draw = (ctx, w, h) => {
  const cx = w / 2;
  disc(ctx, cx, h * 0.4, w * 0.36, "rgba(255,255,255,0.7)");
  ctx.save();
  ctx.translate(cx, h * 0.4);
  ctx.rotate(-0.12);
  outlined(
    ctx,
    () => roundRectPath(ctx, -w * 0.2, -w * 0.22, w * 0.4, w * 0.44, 14),
    Pluvo.white,
    6,
    Pluvo.lilacDeep,
  );
  roundRectPath(ctx, -w * 0.15, -w * 0.17, w * 0.3, w * 0.28, 8);
  ctx.fillStyle = Pluvo.pinkSoft;
  ctx.fill();
  heart(ctx, 0, -w * 0.03, w * 0.14, Pluvo.pink);
  ctx.restore();
  text(ctx, "还没有保存的造型", cx, h * 0.86, {
    size: Math.round(h * 0.085),
    color: Pluvo.white,
    align: "center",
    baseline: "middle",
    stroke: 4,
    strokeColor: Pluvo.lilacDeep,
    maxWidth: w - 16,
  });
};

/** The album's pictures in the "share" atlas. */
export function albumSharePictures(): PictureSpec[] {
  return [
    pic(A.backIcon, 72, 72, glyph(backArrow)),
    pic(A.deleteIcon, 72, 72, glyph(bin)),
    pic(A.remakeIcon, 72, 72, glyph(pencil)),
    pic(A.delete, 110, 110, circleButton("#ff6b6b")),
    pic(A.cellFrame, 120, 130, cellFrame),
  ];
}

/** The album's own pictures, loose (loaded when it opens). */
export function albumLoosePictures(): PictureSpec[] {
  return [pic(A.title, 360, 90, title), pic(A.empty, 300, 300, empty)];
}
