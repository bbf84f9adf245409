// The skin-unlock and try-role screens' atlas ("res/trylock"): the two titles,
// the try screen's video button and its plate,
// drawn flat in the lobby's palette. The atlas is fetched when one of the two
// screens opens, so it does not count in the first download.
import { TRYLOCK_PICTURES as T } from "../../../src/games/kestrune/screens/layouts/trylock.js";
import { button, disc, Icons, Palette, panel, shade, text } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, full, pic } from "./draw.js";

/** A title ribbon: a rounded band with the words outlined on it and a star either side. */
const title =
  (caption: string, color: string): Draw =>
  (ctx, w, h) => {
    const bandH = h * 0.56;
    const y = (h - bandH) / 2;
    panel(
      ctx,
      { x: w * 0.06, y, w: w * 0.88, h: bandH },
      {
        fill: color,
        radius: bandH / 2,
        border: shade(color, -0.35),
        borderWidth: 5,
        lip: 8,
      },
    );
    const star = h * 0.34;
    Icons.star(ctx, 0, h / 2 - star / 2, star, star, {});
    Icons.star(ctx, w - star, h / 2 - star / 2, star, star, {});
    text(ctx, caption, w / 2, h / 2 - 2, {
      size: Math.round(bandH * 0.56),
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 5,
      strokeColor: shade(color, -0.5),
      maxWidth: w * 0.7,
    });
  };

/** The try screen's video button: its caption and video mark are part of the picture. */
const tryButton: Draw = (ctx, w, h) => {
  button(ctx, full(w, h), { color: Palette.orange });
  const lip = Math.round(h * 0.1);
  const mark = (h - lip) * 0.5;
  Icons.video(ctx, w * 0.1, (h - lip - mark) / 2, mark * 1.25, mark, {});
  text(ctx, "免费试用", w * 0.6, (h - lip) / 2, {
    size: Math.round((h - lip) * 0.42),
    color: Palette.paper,
    align: "center",
    baseline: "middle",
    stroke: 3,
    strokeColor: shade(Palette.orange, -0.45),
    maxWidth: w * 0.5,
  });
};

/** The try screen's plate under the role: a cream disc with a coloured rim. */
const plate: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w / 2, shade(Palette.lavender, -0.2));
  disc(ctx, w / 2, h / 2, w / 2 - 10, Palette.cream);
  disc(ctx, w / 2, h * 0.56, w * 0.3, Palette.line);
};

/** The "res/trylock" atlas. */
export const trylockAtlas: AtlasSpec = {
  name: "res/trylock",
  pictures: [
    pic(T.unlockTitle, 707, 280, title("解锁新皮肤", Palette.rose)),
    pic(T.tryTitle, 500, 180, title("角色试用", Palette.indigo)),
    pic(T.tryVideo, 360, 130, tryButton),
    pic(T.plate, 420, 420, plate),
  ],
};
