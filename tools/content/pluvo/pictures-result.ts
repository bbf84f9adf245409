// The result screen's atlas ("res/result"): the lucky bar with its five
// multiplier zones, its pointer and the two claim buttons. The atlas is fetched
// when the screen first opens, so it does not count in the first download; the
// match bar and the icons come from the shared atlas.
import {
  LUCKY_WIDTH,
  RESULT_OWN_PICTURES as R,
  RESULT_ATLAS,
} from "../../../src/games/pluvo/screens/layouts/CosplayResultViewUI.js";
import { roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, Pluvo, pic, roundButton } from "./draw.js";

/** The zones of the lucky bar from its left end: their right edges and multipliers (×5 within 42.5 of the centre). */
export const LUCKY_ZONES: readonly (readonly [right: number, times: number])[] = [
  [96, 3],
  [181, 4],
  [266, 5],
  [351, 4],
  [LUCKY_WIDTH, 3],
];
const ZONE_FILL: Readonly<Record<number, string>> = { 3: Pluvo.lilac, 4: Pluvo.pink, 5: Pluvo.gold };

/** The lucky bar: a white-rimmed band, one colour per zone, each zone's multiplier written on it. */
const luckyBar: Draw = (ctx, w, h) => {
  const rim = 5;
  roundRectPath(ctx, 0, 0, w, h, h / 2);
  ctx.fillStyle = Pluvo.white;
  ctx.fill();
  ctx.save();
  roundRectPath(ctx, rim, rim, w - 2 * rim, h - 2 * rim, (h - 2 * rim) / 2);
  ctx.clip();
  let left = 0;
  for (const [right, times] of LUCKY_ZONES) {
    const fill = ZONE_FILL[times]!;
    ctx.fillStyle = fill;
    ctx.fillRect(left, 0, right - left, h);
    text(ctx, `x${times}`, (left + right) / 2, h / 2, {
      size: Math.round(h * 0.5),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 4,
      strokeColor: shade(fill, -0.45),
      maxWidth: right - left - 8,
    });
    left = right;
  }
  ctx.restore();
};

/** The pointer: a triangle pointing down onto the bar, white-rimmed. */
const pointer: Draw = (ctx, w, h) => {
  const tri = (inset: number) => {
    ctx.beginPath();
    ctx.moveTo(inset * 1.4, inset);
    ctx.lineTo(w - inset * 1.4, inset);
    ctx.lineTo(w / 2, h - inset * 1.6);
    ctx.closePath();
  };
  tri(0);
  ctx.fillStyle = Pluvo.white;
  ctx.fill();
  tri(5);
  ctx.fillStyle = Pluvo.pinkDeep;
  ctx.fill();
};

/** The "res/result" atlas, its file where the screen fetches it. */
export const resultAtlas: AtlasSpec = {
  name: "res/result",
  file: RESULT_ATLAS,
  pictures: [
    pic(R.luckyBar, LUCKY_WIDTH, 70, luckyBar),
    pic(R.pointer, 44, 56, pointer),
    pic(R.videoButton, 300, 110, roundButton(Pluvo.mint)),
    pic(R.normalButton, 300, 110, roundButton(Pluvo.pink)),
  ],
};
