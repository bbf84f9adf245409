// The tutorial's pictures in the lobby's look: the tapping finger's three
// frames, the click button's copy and the five tip panels. The other copies
// show the pictures of the controls they copy.
import {
  FINGER_SIZE,
  FINGER_TIP,
  GuidePic,
  TIP_H,
  TIP_W,
} from "../../../../src/games/mother/screens/layouts/guide.js";
import { disc, Palette, panel, roundRectPath, shade, text } from "../../kit/index.js";
import type { PictureSpec } from "../../pipeline/types.js";
import { type Draw, pic } from "./draw.js";

const OUT = "#c2486f";
const SKIN = "#ffe0cc";
const SKIN_LINE = "#b86a58";

/**
 * A hand pointing up and to the left, its fingertip `lift` pixels down-right of
 * the picture's tip point; `press` adds the ring of a touch at the tip.
 */
const finger =
  (lift: number, press: boolean): Draw =>
  (ctx) => {
    const tx = FINGER_TIP.x;
    const ty = FINGER_TIP.y;
    if (press) {
      ctx.beginPath();
      ctx.arc(tx, ty, 22, 0, Math.PI * 2);
      ctx.lineWidth = 5;
      ctx.strokeStyle = "rgba(255,255,255,0.85)";
      ctx.stroke();
      disc(ctx, tx, ty, 12, "rgba(255,210,77,0.7)");
    }
    ctx.save();
    ctx.translate(tx + lift, ty + lift);
    ctx.rotate(-Math.PI / 4);
    ctx.lineJoin = "round";
    ctx.lineWidth = 4;
    ctx.strokeStyle = SKIN_LINE;
    ctx.fillStyle = SKIN;
    // The pointing finger, then the fist it comes out of (axis along +y).
    roundRectPath(ctx, -10, -4, 20, 58, 10);
    ctx.fill();
    ctx.stroke();
    roundRectPath(ctx, -26, 40, 52, 50, 18);
    ctx.fill();
    ctx.stroke();
    // The curled fingers' folds and the nail.
    ctx.lineWidth = 3;
    for (const x of [-8, 8]) {
      ctx.beginPath();
      ctx.moveTo(x, 52);
      ctx.lineTo(x, 66);
      ctx.stroke();
    }
    ctx.fillStyle = shade(SKIN, 0.5);
    roundRectPath(ctx, -6, 0, 12, 12, 5);
    ctx.fill();
    ctx.restore();
  };

/** The copy of the click button: the button's own face, a little lighter to stand out on the dimmed screen. */
const clickCopy: Draw = (ctx, w, h) => {
  const lip = 8;
  panel(
    ctx,
    { x: 0, y: 0, w, h },
    { fill: "#ff8fb6", radius: (h - lip) / 2, lip, gloss: true, border: OUT, borderWidth: 3 },
  );
};

/** A tip panel: a cream speech panel with two lines of text. */
const tip =
  (lines: readonly [string, string]): Draw =>
  (ctx, w, h) => {
    panel(
      ctx,
      { x: 4, y: 4, w: w - 8, h: h - 8 },
      { fill: Palette.cream, radius: 30, border: "#f06292", borderWidth: 5, lip: 6 },
    );
    disc(ctx, 34, 34, 10, Palette.sun);
    lines.forEach((line, i) => {
      text(ctx, line, w / 2, h * (i === 0 ? 0.37 : 0.66), {
        size: 40,
        color: i === 0 ? "#c2185b" : Palette.ink,
        align: "center",
        baseline: "middle",
        maxWidth: w - 60,
      });
    });
  };

/** The tip texts of steps 0 to 4. */
export const TIP_TEXTS: readonly (readonly [string, string])[] = [
  ["点击能量", "赚取金币"],
  ["购买属性", "提升每秒收益"],
  ["点这里", "切换购买倍数"],
  ["点击升级", "打开升级面板"],
  ["升级能量", "每次点击赚更多"],
];
const TIP_PATHS = [GuidePic.tip0, GuidePic.tip1, GuidePic.tip2, GuidePic.tip3, GuidePic.tip4];

export const PICTURES: PictureSpec[] = [
  pic(GuidePic.fingerA, FINGER_SIZE, FINGER_SIZE, finger(8, false)),
  pic(GuidePic.fingerB, FINGER_SIZE, FINGER_SIZE, finger(4, false)),
  pic(GuidePic.fingerDown, FINGER_SIZE, FINGER_SIZE, finger(0, true)),
  pic(GuidePic.clickBtn, 260, 78, clickCopy),
  ...TIP_PATHS.map((path, i) => pic(path, TIP_W, TIP_H, tip(TIP_TEXTS[i] as [string, string]))),
];
