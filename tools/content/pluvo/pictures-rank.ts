// The rank screen's atlas ("res/rank"): the title, the podium with its three
// chests and medals, the gift bar and its gifts, the heart, the two row boards
// and the avatar frame. Fetched when the screen first opens, not at start-up.
import { RANK_PICTURES as R } from "../../../src/games/pluvo/screens/layouts/RankViewUI.js";
import { type Ctx, disc, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, heart, Pluvo, pic, star } from "./draw.js";

/** A ribbon title with its caption. */
export function ribbon(caption: string, fill: string): Draw {
  // All measures follow the picture's size. At 420 by 110 the band starts at y 19.8 and is 70.4
  // high, so it ends at 90.2, and the tails reach down to 93.7, still inside the picture.
  return (ctx, w, h) => {
    const y = h * 0.18;
    const bh = h * 0.64;
    // The tails come first because their inner edges, at 16% and 84% of the width, lie under the
    // band, which spans 10% to 90%.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      const x0 = side < 0 ? 4 : w - 4;
      const x1 = side < 0 ? w * 0.16 : w * 0.84;
      ctx.moveTo(x0, y + bh * 0.2);
      ctx.lineTo(x1, y + bh * 0.2);
      ctx.lineTo(x1, y + bh * 1.05);
      ctx.lineTo(x0, y + bh * 1.05);
      // The notch points towards the middle on both sides, since the sign flips with the side: at
      // width 420 the left one moves from x 4 to 25, the right one from 416 to 395.
      ctx.lineTo(x0 + side * -w * 0.05, y + bh * 0.62);
      ctx.closePath();
      ctx.fillStyle = shade(fill, -0.25);
      ctx.fill();
    }
    roundRectPath(ctx, w * 0.1, y, w * 0.8, bh, bh * 0.3);
    ctx.fillStyle = shade(fill, -0.35);
    ctx.fill();
    // The face is inset by 4 at the sides and 3 at the top but leaves 7 at the bottom, which gives
    // the band a thicker lower edge.
    roundRectPath(ctx, w * 0.1 + 4, y + 3, w * 0.8 - 8, bh - 10, bh * 0.26);
    ctx.fillStyle = fill;
    ctx.fill();
    // The caption sits a little above the band's middle to match the raised face, and its width
    // limit of 66% keeps it inside the 80% band.
    text(ctx, caption, w / 2, y + bh * 0.46, {
      size: Math.round(bh * 0.62),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: shade(fill, -0.45),
      maxWidth: w * 0.66,
    });
  };
}

/** The podium: a pale sky with three pedestals, the tallest in the middle. */
const podium: Draw = (ctx, w, h) => {
  roundRectPath(ctx, 0, 0, w, h, 28);
  ctx.fillStyle = "#dff1ff";
  ctx.fill();
  for (const [x, y, r] of [
    [w * 0.18, h * 0.18, 10],
    [w * 0.7, h * 0.12, 8],
    [w * 0.92, h * 0.3, 9],
    [w * 0.36, h * 0.08, 6],
  ] as const)
    star(ctx, x, y, r, "rgba(255,255,255,0.9)");
  // Here `top` is a y coordinate, so a smaller value makes a taller pedestal. The rim runs 14 past
  // the picture's bottom, equal to its corner radius, so its lower rounding is cut off and it
  // seems to stand on the edge.
  const pedestal = (cx: number, top: number, width: number, fill: string, place: string) => {
    roundRectPath(ctx, cx - width / 2, top, width, h - top + 14, 14);
    ctx.fillStyle = shade(fill, -0.25);
    ctx.fill();
    roundRectPath(ctx, cx - width / 2 + 5, top + 5, width - 10, h - top, 10);
    ctx.fillStyle = fill;
    ctx.fill();
    // The digit shrinks with the pedestal: at height 300 the three are 51, 39 and 30 high, which
    // gives sizes 31, 23 and 18. The cap of 36 would only matter in a taller picture.
    text(ctx, place, cx, top + (h - top) / 2 + 6, {
      size: Math.min(36, Math.round((h - top) * 0.6)),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 3,
      strokeColor: shade(fill, -0.45),
    });
  };
  // First place stands in the middle, second on the right and third on the left; anything placed
  // on the podium has to follow this order.
  pedestal(w * 0.5, h * 0.83, 190, Pluvo.pink, "1");
  pedestal(w * 0.83, h * 0.87, 170, Pluvo.lilac, "2");
  pedestal(w * 0.19, h * 0.9, 160, Pluvo.sky, "3");
};

/** A chest in its metal's colour. */
function chest(metal: string): Draw {
  // Painted from back to front: lid, body, strap, lock. The strap runs from the lid's top to the
  // body's bottom and has to follow both.
  return (ctx, w, h) => {
    const lidH = h * 0.42;
    roundRectPath(ctx, w * 0.06, h * 0.12, w * 0.88, lidH, lidH * 0.45);
    ctx.fillStyle = shade(metal, -0.35);
    ctx.fill();
    roundRectPath(ctx, w * 0.1, h * 0.15, w * 0.8, lidH - 6, lidH * 0.4);
    ctx.fillStyle = metal;
    ctx.fill();
    // The body starts at 50% of the height while the lid ends at 54%, so it covers the lid's
    // rounded lower corners and leaves no gap.
    roundRectPath(ctx, w * 0.06, h * 0.5, w * 0.88, h * 0.46, 8);
    ctx.fillStyle = shade(metal, -0.35);
    ctx.fill();
    roundRectPath(ctx, w * 0.1, h * 0.53, w * 0.8, h * 0.4, 6);
    ctx.fillStyle = "#c8824a";
    ctx.fill();
    ctx.fillStyle = metal;
    ctx.fillRect(w * 0.44, h * 0.12, w * 0.12, h * 0.84);
    disc(ctx, w / 2, h * 0.56, h * 0.1, Pluvo.white);
    disc(ctx, w / 2, h * 0.56, h * 0.06, shade(metal, -0.4));
  };
}

/** A medal: two ribbon tails and a disc with the place. */
function medal(metal: string, place: string): Draw {
  // The tails lean across each other and the second overlaps the first. Both end at 45% of the
  // height, where the disc painted later hides their ends.
  return (ctx, w, h) => {
    ctx.fillStyle = Pluvo.pinkDeep;
    ctx.beginPath();
    ctx.moveTo(w * 0.2, 0);
    ctx.lineTo(w * 0.45, 0);
    ctx.lineTo(w * 0.55, h * 0.45);
    ctx.lineTo(w * 0.35, h * 0.45);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = Pluvo.sky;
    ctx.beginPath();
    ctx.moveTo(w * 0.8, 0);
    ctx.lineTo(w * 0.55, 0);
    ctx.lineTo(w * 0.45, h * 0.45);
    ctx.lineTo(w * 0.65, h * 0.45);
    ctx.closePath();
    ctx.fill();
    // The disc rests one pixel above the bottom edge. At 50 by 60 the radius is 21 and the centre
    // y is 38, so it covers 17 to 59, while the tails end at 27.
    const r = w * 0.42;
    disc(ctx, w / 2, h - r - 1, r, shade(metal, -0.35));
    disc(ctx, w / 2, h - r - 1, r - 4, metal);
    text(ctx, place, w / 2, h - r, {
      size: Math.round(r * 1.1),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 2,
      strokeColor: shade(metal, -0.5),
    });
  };
}

/**
 * Draws both states of a gift, so the box and its vertical band keep the same place when one
 * picture replaces the other. Only the body colour and what lies above the box differ.
 */
function giftBox(ctx: Ctx, w: number, h: number, open: boolean): void {
  const body = { x: w * 0.16, y: h * 0.42, w: w * 0.68, h: h * 0.5 };
  roundRectPath(ctx, body.x, body.y, body.w, body.h, 8);
  ctx.fillStyle = open ? shade(Pluvo.lilac, -0.1) : Pluvo.pink;
  ctx.fill();
  ctx.fillStyle = Pluvo.gold;
  ctx.fillRect(w * 0.44, body.y, w * 0.12, body.h);
  if (open) {
    // The shift and turn apply to the tilted lid alone; without the restore the stars below would
    // be moved and turned as well.
    ctx.save();
    ctx.translate(w * 0.2, h * 0.3);
    // A negative angle turns anticlockwise on a canvas, so the lid's right end rises.
    ctx.rotate(-0.5);
    roundRectPath(ctx, -w * 0.08, -h * 0.08, w * 0.7, h * 0.14, 6);
    ctx.fillStyle = shade(Pluvo.lilac, -0.25);
    ctx.fill();
    ctx.restore();
    for (const [x, y] of [
      [0.5, 0.24],
      [0.72, 0.14],
      [0.34, 0.1],
    ] as const)
      star(ctx, w * x, h * y, w * 0.07, Pluvo.gold);
    // The flat lid and the bow below belong to the closed box only.
    return;
  }
  roundRectPath(ctx, w * 0.1, h * 0.3, w * 0.8, h * 0.15, 6);
  ctx.fillStyle = Pluvo.pinkDeep;
  ctx.fill();
  ctx.fillStyle = Pluvo.gold;
  ctx.fillRect(w * 0.44, h * 0.3, w * 0.12, h * 0.15);
  // Two mirrored loops: at width 100 their centres are at x 37 and 63, and they tilt in opposite
  // directions.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(w / 2 + side * w * 0.13, h * 0.22, w * 0.13, h * 0.08, side * 0.5, 0, Math.PI * 2);
    ctx.fillStyle = Pluvo.gold;
    ctx.fill();
  }
}

/** A row board for nine-slice use. */
function rowBoard(fill: string, rim: string): Draw {
  // The face is 10 shorter than the board but starts at 4, so the rim is 4 at the top and 6 at the
  // bottom. At 60 by 60 the corners of 18 leave a straight stretch of 24 between them.
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, 18);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 4, 4, w - 8, h - 10, 15);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A slider bar for nine-slice use: rounded ends, a rim. */
function slider(fill: string, rim: string): Draw {
  // The radius is half the height, so the ends are half circles and the inner radius keeps the rim
  // an even 3 wide. The height has to be above 6 for a face to remain.
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A round avatar frame: a coloured ring round a pale face. */
export function avatarRing(ring: string, face: string): Draw {
  // The shorter side sets the radius, so the ring stays round in an oblong picture. At 200 by 200
  // the discs have radii 99, 92 and 84, each covering the middle of the one before.
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    disc(ctx, w / 2, h / 2, r - 1, shade(ring, -0.25));
    disc(ctx, w / 2, h / 2, r - r * 0.08, ring);
    disc(ctx, w / 2, h / 2, r - r * 0.16, face);
  };
}

/** The "res/rank" atlas. */
export const rankAtlas: AtlasSpec = {
  name: "res/rank",
  pictures: [
    pic(R.title, 420, 110, ribbon("排行榜", Pluvo.pinkDeep)),
    pic(R.podium, 640, 300, podium),
    pic(R.chest1, 110, 90, chest(Pluvo.gold)),
    pic(R.chest2, 110, 90, chest("#c9d3e0")),
    pic(R.chest3, 110, 90, chest("#e0a060")),
    pic(R.medal1, 50, 60, medal(Pluvo.gold, "1")),
    pic(R.medal2, 50, 60, medal("#c9d3e0", "2")),
    pic(R.medal3, 50, 60, medal("#e0a060", "3")),
    pic(R.gift, 100, 100, (ctx, w, h) => giftBox(ctx, w, h, false)),
    pic(R.giftOpened, 100, 100, (ctx, w, h) => giftBox(ctx, w, h, true)),
    pic(R.heart, 34, 32, (ctx, w, h) => heart(ctx, w / 2, h / 2, Math.min(w, h), Pluvo.pinkDeep)),
    pic(R.bar, 60, 26, slider(shade(Pluvo.ink, 0.55), Pluvo.white)),
    pic(R.fill, 40, 18, slider(Pluvo.pink, Pluvo.pinkDeep)),
    pic(R.rowPlayer, 60, 60, rowBoard(Pluvo.pink, Pluvo.pinkDeep)),
    pic(R.row, 60, 60, rowBoard(Pluvo.lilac, Pluvo.lilacDeep)),
    pic(R.avatarFrame, 200, 200, avatarRing(Pluvo.gold, Pluvo.pinkSoft)),
  ],
};
