/*
 * Draws the lobby's pictures in code and declares where they go: three small ones form an atlas in
 * the lobby's bundle, while the background, the title and one tile per game go to the resource
 * server's fixture. Each picture is a spec with a path, a size and a draw function. Game emblems
 * are imported while the module loads, before the tile specs are made, because a tile looks its
 * emblem up when it is created.
 */
import { existsSync } from "node:fs";
import {
  type Ctx,
  disc,
  type Emblem,
  Icons,
  Palette,
  panel,
  roundRectPath,
  shade,
  text,
  verticalGradient,
} from "../kit/index.js";
import type { BundleSpec, FixtureSpec, PictureSpec } from "../pipeline/types.js";
import { LobbyGames, PackageName } from "../settings.js";

/** A tiny generator of the same scatter every build (confetti, bubbles). */
function scatter(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, the range each later state keeps
  // too.
  let s = seed >>> 0;
  return () => {
    // Math.imul may give a negative number; the final shift brings the sum back to 0 to 2^32 - 1,
    // so the result stays below 1. Seed 7 gives 1025555898 first, or about 0.239.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const solidWhite: PictureSpec = {
  path: "ViewLobby/Solid_white.png",
  width: 16,
  height: 16,
  draw(ctx) {
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, 16, 16);
  },
};

const lock: PictureSpec = {
  path: "ViewLobby/img_lock.png",
  width: 64,
  height: 72,
  draw(ctx, w, h) {
    Icons.lock(ctx, 4, 3, w - 8, h - 6, { fill: Palette.sun, outline: Palette.ink, outlineWidth: 0.06 });
  },
};

const videoTT: PictureSpec = {
  path: "ViewLobby/img_video_tt.png",
  width: 60,
  height: 45,
  draw(ctx, w, h) {
    Icons.video(ctx, 3, 3, w - 6, h - 6, {
      fill: Palette.paper,
      outline: Palette.ink,
      outlineWidth: 0.07,
      detail: Palette.coral,
    });
  },
};

const background: PictureSpec = {
  path: "img_bg.png",
  width: 750,
  height: 1334,
  draw(ctx, w, h) {
    ctx.fillStyle = verticalGradient(ctx, { x: 0, y: 0, w, h }, ["#ffe4f1", "#fff3e6", "#e4f3ff"]);
    ctx.fillRect(0, 0, w, h);
    // Large soft bubbles.
    const big: [number, number, number][] = [
      [90, 180, 170],
      [680, 420, 210],
      [120, 1020, 230],
      [640, 1240, 160],
    ];
    for (const [x, y, r] of big) disc(ctx, x, y, r, "rgba(255,255,255,0.35)");
    // Confetti: dots and little rounded bars in the palette.
    const rnd = scatter(7);
    const colours = [Palette.pink, Palette.sun, Palette.mint, Palette.sky, Palette.lavender, Palette.peach];
    for (let i = 0; i < 46; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      // Six colours against a bar at every third piece: bars land on indexes 0 and 3, pink and
      // sky, and the dots take the other four.
      const c = colours[i % colours.length]!;
      ctx.globalAlpha = 0.35 + rnd() * 0.3;
      if (i % 3 === 0) {
        ctx.save();
        ctx.translate(x, y);
        ctx.rotate(rnd() * Math.PI);
        // The bar is centred on the origin, so it turns about its own middle.
        roundRectPath(ctx, -9, -3.5, 18, 7, 3.5);
        ctx.fillStyle = c;
        ctx.fill();
        ctx.restore();
      } else disc(ctx, x, y, 3 + rnd() * 5, c);
    }
    // The alpha set in the loop would otherwise carry over to whatever is drawn next on this
    // context.
    ctx.globalAlpha = 1;
  },
};

/** Drawn large: the lobby shows it at scale 0.4. */
const title: PictureSpec = {
  path: "img_game_title.png",
  width: 1600,
  height: 400,
  draw(ctx, w) {
    const ribbon = Palette.coral;
    const dark = shade(ribbon, -0.3);
    // Ribbon tails, folded behind the banner.
    for (const side of [-1, 1]) {
      // The outer edge of a tail. On the left it runs from x 40 to 270 with its notch at 110; the
      // banner starts at 150 and, drawn afterwards, covers the inner 120 pixels.
      const x0 = side < 0 ? 40 : w - 40;
      ctx.beginPath();
      ctx.moveTo(x0 - side * 230, 130);
      ctx.lineTo(x0, 130);
      ctx.lineTo(x0 + side * -70, 225);
      ctx.lineTo(x0, 320);
      ctx.lineTo(x0 - side * 230, 320);
      ctx.closePath();
      ctx.fillStyle = dark;
      ctx.fill();
    }
    panel(
      ctx,
      { x: 150, y: 50, w: w - 300, h: 300 },
      {
        fill: ribbon,
        fillBottom: shade(ribbon, -0.08),
        radius: 60,
        lip: 22,
        gloss: true,
        border: Palette.paper,
        borderWidth: 10,
      },
    );
    text(ctx, "小游戏合集", w / 2, 192, {
      size: 176,
      color: Palette.paper,
      align: "center",
      baseline: "middle",
      stroke: 12,
      strokeColor: shade(ribbon, -0.5),
      drop: 10,
      maxWidth: w - 420,
    });
    // Each entry is a star's centre and size; half the size is taken off because the icon is
    // placed by its corner.
    for (const [x, y, s] of [
      [210, 70, 90],
      [1370, 250, 80],
      [1430, 40, 56],
    ] as const) {
      Icons.star(ctx, x - s / 2, y - s / 2, s, s, {
        fill: Palette.sun,
        outline: Palette.paper,
        outlineWidth: 0.1,
      });
    }
  },
};

/**
 * Each game's emblem on its tile, from its content folder
 * (tools/content/<folder>/emblem.ts); a game without one gets the tile's disc alone.
 */
const EMBLEMS = new Map<string, Emblem>();
// Awaited at the top level, so modules importing this one wait until the emblems are in.
for (const g of LobbyGames) {
  const file = new URL(`../${g.folder}/emblem.ts`, import.meta.url);
  if (existsSync(file)) EMBLEMS.set(g.folder, ((await import(file.href)) as { emblem: Emblem }).emblem);
}
const TILE_COLOURS: readonly string[] = [
  Palette.pink,
  Palette.orange,
  Palette.mint,
  Palette.sky,
  Palette.lavender,
  Palette.coral,
  Palette.teal,
  Palette.indigo,
];

function tile(index: number, folder: string, name: string): PictureSpec {
  // Colours repeat after eight tiles: index 8 is pink again, like index 0.
  const colour = TILE_COLOURS[index % TILE_COLOURS.length]!;
  const emblem = EMBLEMS.get(folder);
  return {
    path: `img_game${index}.png`,
    width: 340,
    height: 210,
    params: { name, folder },
    draw(ctx: Ctx, w, h) {
      const lip = 8;
      panel(
        ctx,
        { x: 0, y: 0, w, h },
        {
          fill: shade(colour, 0.25),
          fillBottom: colour,
          radius: 30,
          lip,
          border: Palette.paper,
          borderWidth: 5,
        },
      );
      ctx.save();
      // The two glare discs reach past the tile's edges. This clip holds them inside the border
      // and above the lip, and the restore lifts it before the emblem and name are drawn.
      roundRectPath(ctx, 5, 5, w - 10, h - lip - 10, 26);
      ctx.clip();
      disc(ctx, w - 40, 20, 120, "rgba(255,255,255,0.16)");
      disc(ctx, 30, h - 10, 70, "rgba(255,255,255,0.12)");
      ctx.restore();
      disc(ctx, 244, 88, 70, "rgba(255,255,255,0.42)");
      emblem?.(ctx, 244, 90, 140);
      // Drawn last because a long name may reach x 234, over the emblem's disc, which begins at
      // 174.
      text(ctx, name, 24, h - lip - 26, {
        size: 40,
        color: Palette.paper,
        stroke: 4,
        strokeColor: shade(colour, -0.5),
        maxWidth: 210,
      });
    },
  };
}

/**
 * The bundle list matches specs to the registry by `folder`, so this must equal the lobby's id
 * there, or its atlas is attached to no bundle.
 */
export const lobbyBundle: BundleSpec = {
  folder: "Lobby",
  module: import.meta.url,
  atlases: [{ name: "ViewLobby", pictures: [solidWhite, lock, videoTT] }],
};

/** The lobby's pictures on the resource server: "switch/" + PackageName + "/Lobby/". */
export const lobbyFixture: FixtureSpec = {
  root: `switch/${PackageName}/Lobby`,
  module: import.meta.url,
  pictures: [background, title, ...LobbyGames.map((g) => tile(g.index, g.folder, g.name))],
};
