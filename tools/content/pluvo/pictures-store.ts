// The store's and the daily quests' pictures: each screen's own atlas
// ("res/store", "res/quest", fetched when the screen first opens), the few
// small pictures their layouts name among the shared ones ("res/share/…"),
// and the diamond pack among the 2D source pictures.
import { QUEST_FOLDER, QUEST_PICTURES } from "../../../src/games/pluvo/screens/layouts/QuestViewUI.js";
import {
  coinPackPicture,
  STORE_FOLDER,
  STORE_PICTURES,
  shopGemPicture,
} from "../../../src/games/pluvo/screens/layouts/StoreViewUI.js";
import { disc, Icons, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { board, coin, type Draw, gem, outlined, Pluvo, pic, roundButton, star } from "./draw.js";

/** A bar for nine-slice use: a rounded stick of one colour with a light rim. */
function stick(fill: string, rim: string): Draw {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    roundRectPath(ctx, 0, 0, w, h, r);
    ctx.fillStyle = rim;
    ctx.fill();
    roundRectPath(ctx, 3, 3, w - 6, h - 6, r - 3);
    ctx.fillStyle = fill;
    ctx.fill();
  };
}

/** A heap of coins, more of them for a bigger pack. */
function coinHeap(count: number): Draw {
  return (ctx, w, h) => {
    const s = w * 0.34;
    const spots: [number, number][] = [
      [0.5, 0.62],
      [0.3, 0.66],
      [0.7, 0.66],
      [0.4, 0.44],
      [0.6, 0.44],
      [0.5, 0.26],
    ];
    for (const [x, y] of spots.slice(0, count).reverse()) coin(ctx, w * x, h * y, s);
  };
}

/** The day's diamonds: a few gems over a glow. */
const gemHeap: Draw = (ctx, w, h) => {
  disc(ctx, w / 2, h / 2, w * 0.46, "rgba(111,211,255,0.25)");
  gem(ctx, w * 0.32, h * 0.6, w * 0.36);
  gem(ctx, w * 0.68, h * 0.6, w * 0.36);
  gem(ctx, w * 0.5, h * 0.42, w * 0.46);
  star(ctx, w * 0.8, h * 0.2, w * 0.07, Pluvo.white);
};

/** A gift box, its lid on or lifted with stars coming out. */
function gift(open: boolean): Draw {
  return (ctx, w, h) => {
    const s = Math.min(w, h);
    outlined(ctx, () => roundRectPath(ctx, s * 0.16, s * 0.44, s * 0.68, s * 0.46, s * 0.06), Pluvo.pink, 3);
    ctx.fillStyle = Pluvo.gold;
    ctx.fillRect(s * 0.45, s * 0.44, s * 0.1, s * 0.46);
    const lidY = open ? s * 0.16 : s * 0.3;
    outlined(ctx, () => roundRectPath(ctx, s * 0.1, lidY, s * 0.8, s * 0.16, s * 0.05), Pluvo.pinkDeep, 3);
    if (open)
      for (const [x, y] of [
        [0.3, 0.1],
        [0.7, 0.12],
        [0.5, 0.04],
      ] as const)
        star(ctx, s * x, s * y + 6, s * 0.06, Pluvo.gold);
  };
}

/** The claimed mark: a round stamp with a tick. */
const claimed: Draw = (ctx, w, h) => {
  ctx.lineWidth = 5;
  ctx.strokeStyle = Pluvo.pinkDeep;
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2 - 4, h / 2 - 4, -0.2, 0, Math.PI * 2);
  ctx.stroke();
  Icons.check(ctx, w * 0.3, h * 0.2, w * 0.4, h * 0.6, { fill: Pluvo.mint, outline: Pluvo.ink });
};

function title(label: string, fill: string): Draw {
  return (ctx, w, h) => {
    roundRectPath(ctx, 0, h * 0.15, w, h * 0.7, h * 0.35);
    ctx.fillStyle = fill;
    ctx.fill();
    text(ctx, label, w / 2, h / 2, {
      size: Math.round(h * 0.5),
      color: Pluvo.white,
      align: "center",
      baseline: "middle",
      stroke: 5,
      strokeColor: shade(fill, -0.4),
      maxWidth: w - 40,
    });
  };
}

/** The store's atlas: the cells' board and the three coin packs. */
export const storeAtlas: AtlasSpec = {
  name: STORE_FOLDER.slice(0, -1),
  pictures: [
    pic(STORE_PICTURES.cell, 190, 185, board(Pluvo.white, Pluvo.lilac, 28)),
    ...[1, 2, 3].map((n) => pic(coinPackPicture(n), 120, 120, coinHeap(n * 2))),
  ],
};

/** The quest screen's atlas: the header, the rows, their bars, the gifts and the claimed mark. */
export const questAtlas: AtlasSpec = {
  name: QUEST_FOLDER.slice(0, -1),
  pictures: [
    pic(QUEST_PICTURES.header, 600, 100, board(Pluvo.pinkSoft, Pluvo.white, 30)),
    pic(QUEST_PICTURES.row, 600, 100, board(Pluvo.white, Pluvo.pinkSoft, 30)),
    pic(QUEST_PICTURES.barBg, 60, 27, stick(shade(Pluvo.ink, 0.35), Pluvo.white)),
    pic(QUEST_PICTURES.bar, 40, 23, stick(Pluvo.mint, shade(Pluvo.mint, -0.25))),
    pic(QUEST_PICTURES.gift, 80, 80, gift(false)),
    pic(QUEST_PICTURES.giftOpen, 80, 80, gift(true)),
    pic(QUEST_PICTURES.finish, 100, 80, claimed),
  ],
};

/** The small pictures the two layouts name among the shared ones. */
export function storeSharePictures(): PictureSpec[] {
  return [
    pic(QUEST_PICTURES.title, 400, 100, title(QUEST_TITLE, Pluvo.pinkDeep)),
    pic(QUEST_PICTURES.headerBar, 23, 60, stick(Pluvo.gold, shade(Pluvo.gold, -0.3))),
    pic(QUEST_PICTURES.goNow, 140, 60, roundButton(Pluvo.sky)),
    pic(QUEST_PICTURES.get, 140, 60, roundButton(Pluvo.mint)),
  ];
}

/** The quest screen's title. */
export const QUEST_TITLE = "每日任务";

/** The day's diamonds among the 2D source pictures. */
export function storeSourcePictures(): PictureSpec[] {
  return [pic(shopGemPicture(0), 120, 120, gemHeap)];
}

/** Both screens' atlases. */
export const storeAtlases = (): AtlasSpec[] => [storeAtlas, questAtlas];
