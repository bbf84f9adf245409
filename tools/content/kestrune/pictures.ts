// The weight runner's screen pictures: the loading view's single pictures,
// and one atlas each for the home screen, the in-game HUD and the ad panels,
// drawn flat in the lobby's palette (palette PNGs).

import { NOTICE_H, NOTICE_W } from "../../../src/games/kestrune/screens/layouts/LoadingProgressViewUI.js";
import {
  AD_PICTURES as A,
  GAME_PICTURES as G,
  LOADING_PICTURES as L,
  MAIN_PICTURES as M,
} from "../../../src/games/kestrune/screens/layouts/skins.js";
import { button, type Ctx, disc, Icons, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";
import { emblem } from "./emblem.js";
import { boxAtlas } from "./pictures-box.js";
import { LIMIT_AD_PICTURES, LIMIT_MAIN_PICTURES } from "./pictures-limit.js";
import { trylockAtlas } from "./pictures-lock.js";
import { burstSpark, commonAtlas, resultAtlas } from "./pictures-result.js";
import { shopAtlases } from "./pictures-shop.js";
import { specialAtlas } from "./pictures-special.js";

/**
 * The border is derived from `fill`, so callers choose one colour. `radius` is in pixels and
 * doesn't scale with the picture: a pill needs half the height, as with 30 on the 200 by 60 gold
 * plate.
 */
const plate =
  (fill: string, radius = 16): Draw =>
  (ctx, w, h) =>
    panel(ctx, full(w, h), { fill, radius, border: shade(fill, -0.3), borderWidth: 3 });
/**
 * The label grows with the height alone: 120 gives 43 px text. A longer label on a narrow button
 * therefore isn't made smaller here.
 */
const labelled =
  (color: string, label: string): Draw =>
  (ctx, w, h) =>
    button(ctx, full(w, h), { color, label, fontSize: Math.round(h * 0.36) });
/**
 * A radius of half the height gives fully round ends at any size. The text size follows the height
 * (44 gives 24 px, 34 gives 19 px), while `maxWidth` holds the caption to 90% of the width so that
 * it stays clear of those ends.
 */
const captionPlate =
  (color: string, caption: string): Draw =>
  (ctx, w, h) => {
    panel(ctx, full(w, h), { fill: color, radius: h / 2, border: shade(color, -0.35), borderWidth: 3 });
    text(ctx, caption, w / 2, h / 2, {
      size: Math.round(h * 0.55),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 3,
      strokeColor: shade(color, -0.5),
      maxWidth: w * 0.9,
    });
  };
/**
 * The 2 px inset on each side leaves a margin around the coin: a 56 px picture gets a 52 px coin.
 * The same drawer serves the home screen, the HUD and the loose gold piece, at three sizes.
 */
const coin: Draw = (ctx, w, h) => Icons.coin(ctx, 2, 2, w - 4, h - 4, {});
/**
 * No border, radius or margin: the colour reaches every edge of the picture.
 */
const bar =
  (color: string): Draw =>
  (ctx, w, h) => {
    ctx.fillStyle = color;
    ctx.fillRect(0, 0, w, h);
  };

/** A figure seen from the front, `girth` its width share: the giant, the tiny, the limited skins. */
function figure(girth: number, dress: string): Draw {
  // Only the body's width depends on `girth`: on a 120 px picture 0.8 gives 96 px and 0.34 gives
  // about 41 px. Head and legs keep their places. The legs reach 0.14 of the width from the
  // centre, so a `girth` under 0.28 would leave them sticking out beside the body.
  return (ctx: Ctx, w: number, h: number) => {
    const cx = w / 2;
    disc(ctx, cx, h * 0.2, w * 0.16, Palette.peach);
    roundRectPath(ctx, cx - (w * girth) / 2, h * 0.34, w * girth, h * 0.5, w * 0.14);
    // `roundRectPath` lays down the outline and `fill()` reads the colour when it runs, so setting
    // the colour after the path is fine.
    ctx.fillStyle = dress;
    ctx.fill();
    ctx.fillStyle = Palette.ink;
    // The legs start at 0.84 of the height, exactly where the body ends (0.34 + 0.5), and stop at
    // 0.98.
    ctx.fillRect(cx - w * 0.14, h * 0.84, w * 0.08, h * 0.14);
    ctx.fillRect(cx + w * 0.06, h * 0.84, w * 0.08, h * 0.14);
  };
}

const halo: Draw = (ctx, w, h) => {
  ctx.fillStyle = "rgba(255,226,120,0.55)";
  // Twelve wedges start 30 degrees apart and each sweeps 15, so rays and gaps are equally wide.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    // A new path per ray matters because the colour is translucent: without it each fill would
    // paint the earlier rays again and make them denser.
    ctx.beginPath();
    ctx.moveTo(w / 2, h / 2);
    ctx.arc(w / 2, h / 2, w / 2, a, a + Math.PI / 12);
    ctx.closePath();
    ctx.fill();
  }
};

const arrow =
  (up: boolean): Draw =>
  (ctx, w, h) => {
    button(ctx, full(w, h), {
      color: up ? Palette.coral : Palette.sky,
      label: up ? "变大" : "变小",
      fontSize: 34,
    });
    ctx.fillStyle = Palette.paper;
    ctx.beginPath();
    // `y0` is the flat base and `y1` the tip. At a height of 130 the up arrow has its base at 39
    // and its tip at about 18, and the down arrow swaps the two, so both fill the same strip near
    // the top edge.
    const y0 = up ? h * 0.3 : h * 0.14;
    const y1 = up ? h * 0.14 : h * 0.3;
    ctx.moveTo(w / 2 - 16, y0);
    ctx.lineTo(w / 2 + 16, y0);
    ctx.lineTo(w / 2, y1);
    ctx.fill();
  };

/** The healthy-play notice: a soft plate with its heading and three lines (the view's label adds the fourth). */
const healthNotice: Draw = (ctx, w, h) => {
  panel(ctx, full(w, h), { fill: "rgba(61,53,83,0.45)", radius: 20 });
  text(ctx, "健康游戏忠告", w / 2, 38, {
    size: 34,
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 2,
  });
  // The lines are centred at 88, 128 and 168, below the heading at 38. These offsets are fixed
  // pixels, while the plate takes its size from the layout's `NOTICE_W` and `NOTICE_H`, so a
  // change there doesn't move the text.
  for (const [i, line] of [
    "抵制不良游戏，拒绝盗版游戏。",
    "注意自我保护，谨防受骗上当。",
    "适度游戏益脑，沉迷游戏伤身。",
  ].entries())
    text(ctx, line, w / 2, 88 + i * 40, {
      size: 28,
      weight: "normal",
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      maxWidth: w - 40,
    });
};

/**
 * These stay out of the atlases: the loading view must be able to show them before the atlas batch
 * has arrived.
 */
export const LOADING_SCREEN_PICTURES: PictureSpec[] = [
  pic(L.bg, 360, 720, (ctx, w, h) => {
    ctx.fillStyle = "#ffd8e6";
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = "#ffe9c9";
    ctx.fillRect(0, h * 0.62, w, h * 0.38);
    // Centres and radii are absolute pixels for the 360 by 720 picture; unlike the floor band,
    // they won't follow a change of its size.
    for (const [x, y, r] of [
      [60, 120, 70],
      [300, 260, 90],
      [70, 520, 80],
    ] as const)
      disc(ctx, x, y, r, "rgba(255,255,255,0.4)");
  }),
  pic(L.logo, 520, 300, (ctx, w, h) => {
    emblem(ctx, w * 0.2, h * 0.5, h * 0.8);
    // Centred at 333 and at most 312 px wide, the title stays between 177 and 489 on the 520 px
    // picture, right of the emblem's centre at 104.
    text(ctx, "减肥跑酷", w * 0.64, h * 0.52, {
      size: 84,
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 6,
      strokeColor: Palette.rose,
      maxWidth: w * 0.6,
    });
  }),
  pic(L.barBox, 574, 44, plate(Palette.paper, 22)),
  pic(L.fill, 60, 24, (ctx, w, h) => panel(ctx, full(w, h), { fill: Palette.mint, radius: h / 2 })),
  pic(L.caption, 200, 40, (ctx, w, h) =>
    text(ctx, "加载中…", w / 2, h / 2, {
      size: 30,
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 3,
      strokeColor: Palette.rose,
    }),
  ),
  pic(L.notice, 600, 260, plate("rgba(61,53,83,0.55)", 20)),
  pic(L.badge, 70, 88, (ctx, w, h) => {
    panel(ctx, full(w, h), {
      fill: Palette.lime,
      radius: 12,
      border: shade(Palette.lime, -0.4),
      borderWidth: 3,
    });
    text(ctx, "8+", w / 2, h / 2, {
      size: 40,
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 3,
    });
  }),
  pic(L.health, NOTICE_W, NOTICE_H, healthNotice),
];

/**
 * The name is also part of the atlas's address, `res/atlas/<name>.atlas`, so it has to change
 * together with the preload list and the picture paths.
 */
const mainAtlas: AtlasSpec = {
  name: "res/main",
  pictures: [
    pic(M.coin, 56, 56, coin),
    pic(M.goldPlate, 200, 60, plate("rgba(61,53,83,0.6)", 30)),
    pic(M.levelPlate, 220, 60, plate("rgba(61,53,83,0.6)", 30)),
    pic(M.began, 300, 120, labelled(Palette.orange, "开始游戏")),
    pic(M.shop, 120, 120, labelled(Palette.lavender, "衣橱")),
    pic(M.share, 120, 120, labelled(Palette.teal, "分享")),
    pic(M.big, 150, 130, arrow(true)),
    pic(M.small, 150, 130, arrow(false)),
    pic(M.halo, 160, 160, halo),
    pic(M.juren, 120, 140, figure(0.8, Palette.coral)),
    pic(M.jurenCaption, 144, 44, captionPlate(Palette.rose, "巨人")),
    pic(M.yiren, 120, 140, figure(0.34, Palette.sky)),
    pic(M.yirenCaption, 144, 44, captionPlate(Palette.indigo, "小人")),
    pic(M.selfLevel, 120, 120, labelled(Palette.mint, "特殊关")),
    pic(M.moreGame, 300, 110, plate(Palette.sun, 20)),
    pic(M.moreGameIcon, 90, 90, (ctx, w, h) => Icons.star(ctx, 4, 4, w - 8, h - 8, {})),
    pic(M.skinBg, 150, 190, plate(Palette.pink, 18)),
    pic(M.skin1, 120, 130, figure(0.5, Palette.rose)),
    pic(M.limit, 60, 34, captionPlate(Palette.coral, "限定")),
    pic(M.skinPlate, 140, 40, plate("rgba(61,53,83,0.7)", 20)),
    pic(M.agreement, 200, 60, captionPlate(Palette.teal, "隐私协议")),
    pic(M.back, 60, 50, (ctx, w, h) => {
      button(ctx, full(w, h), { color: Palette.sky });
      ctx.fillStyle = Palette.paper;
      ctx.beginPath();
      // The tip lies on the left at mid-height and the base on the right, so the triangle points
      // back; `fill()` closes the open side.
      ctx.moveTo(w * 0.28, h / 2);
      ctx.lineTo(w * 0.62, h * 0.2);
      ctx.lineTo(w * 0.62, h * 0.8);
      ctx.fill();
    }),
    ...LIMIT_MAIN_PICTURES,
  ],
};

/**
 * The middle band is drawn twice as wide as the other two, at the same height.
 */
const gameAtlas: AtlasSpec = {
  name: "res/game",
  pictures: [
    pic(G.goldPanel, 170, 56, plate("rgba(61,53,83,0.6)", 28)),
    pic(G.coin, 48, 48, coin),
    pic(G.band, 70, 30, bar(Palette.coral)),
    pic(G.bandNear, 70, 30, bar(Palette.sun)),
    pic(G.bandMiddle, 140, 30, bar(Palette.mint)),
    pic(G.marker, 24, 54, (ctx, w, h) => panel(ctx, full(w, h), { fill: Palette.ink, radius: 6 })),
    pic(G.goldPiece, 40, 40, coin),
    burstSpark(G.burst),
  ],
};

const adAtlas: AtlasSpec = {
  name: "res/Ad",
  pictures: [
    pic(A.video, 48, 38, (ctx, w, h) => Icons.video(ctx, 2, 2, w - 4, h - 4, {})),
    pic(A.hand, 80, 90, (ctx, w, h) => {
      // Palm and finger overlap in one opaque colour and read as a single hand: the finger runs
      // from about 7 to 52 px, the palm begins near 32.
      disc(ctx, w * 0.5, h * 0.62, w * 0.3, Palette.peach);
      roundRectPath(ctx, w * 0.4, h * 0.08, w * 0.18, h * 0.5, w * 0.09);
      ctx.fillStyle = Palette.peach;
      ctx.fill();
    }),
    pic(A.box, 120, 80, plate(Palette.paper, 12)),
    pic(A.logo, 60, 24, captionPlate(Palette.grey, "广告")),
    pic(A.mask, 64, 40, bar(Palette.line)),
    pic(A.close, 35, 35, (ctx, w, h) => Icons.close(ctx, 2, 2, w - 4, h - 4, {})),
    pic(A.button, 339, 164, labelled(Palette.orange, "")),
    pic(A.panel, 120, 80, plate(Palette.cream, 12)),
    ...LIMIT_AD_PICTURES,
  ],
};

/** The screens' atlases, one per screen. */
export function screenAtlases(): AtlasSpec[] {
  // Each call returns a new array around the same spec objects, so changing a spec would show in
  // later calls. The wardrobe contributes two atlases.
  return [
    mainAtlas,
    gameAtlas,
    adAtlas,
    boxAtlas,
    resultAtlas,
    commonAtlas,
    specialAtlas,
    ...shopAtlases(),
    trylockAtlas,
  ];
}
