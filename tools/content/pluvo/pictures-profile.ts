// The profile screen's atlas ("res/profile"): the card's and the picker's
// titles, the name and value bars, the preview frame and the picker's cell
// frame. Fetched when the screen first opens, not at start-up.
import { AVATAR_PICTURES as A } from "../../../src/games/pluvo/screens/layouts/AvatarViewUI.js";
import { roundRectPath, shade } from "../kit/index.js";
import type { AtlasSpec } from "../pipeline/types.js";
import { type Draw, Pluvo, pic } from "./draw.js";
import { avatarRing, ribbon } from "./pictures-rank.js";

/** A bar for nine-slice use: rounded ends round a face. */
function bar(fill: string, rim: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, 0, w, h, h / 2);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 3, 3, w - 6, h - 6, (h - 6) / 2);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** The "res/profile" atlas. */
export const profileAtlas: AtlasSpec = {
  name: "res/profile",
  pictures: [
    pic(A.title, 300, 100, ribbon("个人资料", Pluvo.pinkDeep)),
    pic(A.pickerTitle, 300, 100, ribbon("选择头像", Pluvo.lilacDeep)),
    pic(A.nameBar, 60, 39, bar(Pluvo.pink, shade(Pluvo.pinkDeep, -0.1))),
    pic(A.valueBar, 60, 39, bar(Pluvo.lilac, Pluvo.lilacDeep)),
    pic(A.preview, 200, 200, avatarRing(Pluvo.pinkDeep, Pluvo.pinkSoft)),
    pic(A.cellFrame, 186, 186, avatarRing(Pluvo.lilac, Pluvo.white)),
  ],
};
