// The cake start screen's skill, gift, settings and shop buttons, and the side
// screens' pictures (shop, free try, gift, settings, skin icons), in the lobby's
// palette and rounded shapes.
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Ctx, disc, Icons, Palette, panel, roundRectPath, shade, text } from "../kit/index.js";
import type { AtlasSpec, PictureSpec } from "../pipeline/types.js";
import { ROLE_SKINS } from "./models.js";

const full = (w: number, h: number) => ({ x: 0, y: 0, w, h });
/**
 * Both folders hold an icon_video.png with different size and outline, so the prefix is what keeps
 * the two paths apart.
 */
const S = "MainGame/Side/";
const L = "MainGame/ViewLobby/";

/** A wrapped gift box: body, lid and ribbon; `open` lifts the lid and lets light out. */
function gift(ctx: Ctx, w: number, h: number, open: boolean): void {
  const bw = w * 0.74;
  const bx = (w - bw) / 2;
  const by = h * 0.45;
  const bh = h * 0.5;
  // The light is painted before the box so that the box covers its lower part. The gradient is
  // centred on the box's top edge, and the filled area runs 10 pixels past that edge so no gap
  // shows above the body.
  if (open) {
    ctx.save();
    const g = ctx.createRadialGradient(w / 2, by, 4, w / 2, by, w * 0.5);
    g.addColorStop(0, "rgba(255,245,180,0.95)");
    g.addColorStop(1, "rgba(255,245,180,0)");
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, by + 10);
    ctx.restore();
  }
  panel(
    ctx,
    { x: bx, y: by, w: bw, h: bh },
    { fill: Palette.coral, fillBottom: Palette.rose, radius: 16, lip: 8 },
  );
  ctx.fillStyle = Palette.sun;
  // The band stops 8 pixels short of the body's bottom, the height of the lip, which stays
  // uncovered.
  ctx.fillRect(w / 2 - bw * 0.09, by, bw * 0.18, bh - 8);
  // Closed, the lid spans 0.32 h to 0.48 h and overlaps the body, which starts at 0.45 h. Open, it
  // spans 0.12 h to 0.28 h before tilting and leaves a gap for the light.
  const lidY = open ? h * 0.12 : by - h * 0.13;
  const lidW = bw * 1.1;
  ctx.save();
  if (open) {
    // Moving to the pivot, rotating and moving back turns the lid about a point left of the
    // middle, by about 20 degrees anticlockwise, so its right end rises. The lid, band and bow
    // below can then use the same coordinates as for the closed box, and they tilt as one until
    // the restore.
    ctx.translate(w * 0.3, lidY + 30);
    ctx.rotate(-0.35);
    ctx.translate(-w * 0.3, -(lidY + 30));
  }
  panel(
    ctx,
    { x: (w - lidW) / 2, y: lidY, w: lidW, h: h * 0.16 },
    { fill: Palette.pink, radius: 12, lip: 6, gloss: true },
  );
  ctx.fillStyle = Palette.sun;
  ctx.fillRect(w / 2 - bw * 0.09, lidY, bw * 0.18, h * 0.16 - 6);
  // The bow on the lid.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    // The loops mirror each other through side. Their centre offset equals their long radius, so
    // they meet near the middle, where the knot drawn afterwards covers the join.
    ctx.ellipse(w / 2 + side * w * 0.11, lidY - h * 0.03, w * 0.11, h * 0.055, side * 0.5, 0, Math.PI * 2);
    ctx.fillStyle = Palette.sun;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = shade(Palette.sun, -0.3);
    ctx.stroke();
  }
  disc(ctx, w / 2, lidY - h * 0.02, w * 0.045, shade(Palette.sun, -0.2));
  ctx.restore();
}

/** A little chef in its coat and hat, the role skin's icon. */
function chef(ctx: Ctx, w: number, h: number, coat: string, hat: string): void {
  // Parts are painted back to front: the body hides the inner edges of the arms and the tops of
  // the legs, and the hat covers the top of the head. Widths and horizontal offsets are in pixels
  // while vertical positions scale with h, so the figure suits the 220 square icon and would not
  // widen with a larger canvas.
  const cx = w / 2;
  const ink = shade(Palette.ink, 0.1);
  ctx.lineWidth = 5;
  ctx.strokeStyle = ink;
  // Legs.
  for (const dx of [-22, 22]) {
    roundRectPath(ctx, cx + dx - 14, h * 0.72, 28, h * 0.2, 12);
    ctx.fillStyle = "#5a5475";
    ctx.fill();
    ctx.stroke();
  }
  // Arms and body.
  for (const dx of [-62, 62]) {
    roundRectPath(ctx, cx + dx - 16, h * 0.45, 32, h * 0.24, 14);
    ctx.fillStyle = coat;
    ctx.fill();
    ctx.stroke();
  }
  roundRectPath(ctx, cx - 52, h * 0.4, 104, h * 0.38, 40);
  ctx.fillStyle = coat;
  ctx.fill();
  ctx.stroke();
  roundRectPath(ctx, cx - 30, h * 0.5, 60, h * 0.22, 10);
  ctx.fillStyle = shade(coat, -0.12);
  ctx.fill();
  // Head, face and hat.
  ctx.beginPath();
  ctx.arc(cx, h * 0.36, 36, 0, Math.PI * 2);
  ctx.fillStyle = "#f2c29b";
  ctx.fill();
  ctx.stroke();
  disc(ctx, cx - 12, h * 0.35, 4.5, ink);
  disc(ctx, cx + 12, h * 0.35, 4.5, ink);
  ctx.beginPath();
  // Canvas angles grow clockwise with y pointing down, so going from 0.2 to PI - 0.2 passes
  // through the bottom and gives a smile.
  ctx.arc(cx, h * 0.38, 10, 0.2, Math.PI - 0.2);
  ctx.lineWidth = 3.5;
  ctx.stroke();
  // The mouth used a thinner line; the hat needs the outline width of the other parts back.
  ctx.lineWidth = 5;
  roundRectPath(ctx, cx - 28, h * 0.17, 56, h * 0.08, 8);
  ctx.fillStyle = hat;
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  // The puff keeps the hat colour set for the brim and is painted over it. At height 220 its top
  // is at y 5, which leaves room for half the outline.
  ctx.arc(cx, h * 0.15, 28, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
}

/** A cake of one of the four shapes (round, square, heart, star) in the mold's colour, on a plate. */
function cake(ctx: Ctx, w: number, h: number, shape: number, color: string): void {
  const cx = w / 2;
  const cy = h * 0.56;
  // The plate comes first so that the cake stands in front of it.
  ctx.beginPath();
  ctx.ellipse(cx, h * 0.8, w * 0.42, h * 0.08, 0, 0, Math.PI * 2);
  ctx.fillStyle = Palette.line;
  ctx.fill();
  // Only builds the path and paints nothing, so the same shape can serve as the side, the face and
  // the clip. Shapes 1, 2 and 3 are square, heart and star; any other number falls through to the
  // circle.
  const outline = () => {
    ctx.beginPath();
    if (shape === 1) roundRectPath(ctx, cx - 70, cy - 62, 140, 124, 18);
    else if (shape === 2) {
      // Samples the well-known heart curve at 49 points, the last one back at the start. The scale
      // of 4.6 gives a half width of 73.6. The y term is subtracted because canvas y grows
      // downwards: t = 0 gives the notch at cy - 23, and t = PI the tip at cy + 78.2.
      for (let i = 0; i <= 48; i++) {
        const t = (i / 48) * Math.PI * 2;
        const x = cx + 4.6 * 16 * Math.sin(t) ** 3;
        const y = cy - 4.6 * (13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t));
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
    } else if (shape === 3) {
      for (let i = 0; i < 10; i++) {
        // Ten corners alternate between radius 82 and 38, which makes five points; the quarter
        // turn back puts the first tip straight up.
        const a = (i / 10) * Math.PI * 2 - Math.PI / 2;
        const r = i % 2 ? 38 : 82;
        if (i === 0) ctx.moveTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
        else ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
      }
      ctx.closePath();
    } else ctx.arc(cx, cy, 72, 0, Math.PI * 2);
  };
  // The same shape, shifted down 10 pixels in another shade, becomes the cake's side. The face
  // drawn next covers all but its lower rim, so this order matters.
  ctx.save();
  ctx.translate(0, 10);
  outline();
  ctx.fillStyle = shade(color, -0.3);
  ctx.fill();
  ctx.restore();
  outline();
  ctx.fillStyle = color;
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = shade(color, -0.4);
  ctx.stroke();
  ctx.save();
  // Clipping keeps the highlight inside the shape. On the star, for instance, the circle reaches
  // past the notch between two points and would spill onto the background.
  outline();
  ctx.clip();
  disc(ctx, cx - 26, cy - 30, 22, "rgba(255,255,255,0.35)");
  ctx.restore();
}

/** A setting switch: a rounded card with its name and an on/off pill. */
function switchCard(
  ctx: Ctx,
  w: number,
  h: number,
  label: string,
  on: boolean,
  icon: "music" | "vibrate",
): void {
  panel(ctx, full(w, h), { fill: Palette.paper, radius: 34, lip: 8, border: Palette.line, borderWidth: 4 });
  // Middle of the card's face without the 8 pixel lip, 61 at height 130. The icon, label and pill
  // are all placed from it, so they stay in line.
  const iy = (h - 8) / 2;
  disc(ctx, 66, iy, 40, on ? Palette.sky : Palette.grey);
  ctx.fillStyle = Palette.paper;
  ctx.strokeStyle = Palette.paper;
  ctx.lineWidth = 7;
  ctx.lineCap = "round";
  if (icon === "music") {
    ctx.beginPath();
    ctx.moveTo(60, iy + 14);
    ctx.lineTo(60, iy - 20);
    ctx.lineTo(82, iy - 26);
    ctx.lineTo(82, iy + 8);
    ctx.stroke();
    disc(ctx, 52, iy + 16, 10, Palette.paper);
    disc(ctx, 74, iy + 10, 10, Palette.paper);
  } else {
    roundRectPath(ctx, 54, iy - 24, 24, 48, 6);
    ctx.fill();
    // The phone's shake marks are zigzags between 22 and 28 pixels from its centre, mirrored by
    // the sign. They use a thinner line than the width of 7 set above for the note.
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(66 + s * 22, iy - 12);
      ctx.lineTo(66 + s * 28, iy - 4);
      ctx.lineTo(66 + s * 22, iy + 4);
      ctx.lineTo(66 + s * 28, iy + 12);
      ctx.lineWidth = 4;
      ctx.stroke();
    }
  }
  text(ctx, label, 124, iy + 14, { size: 40, color: Palette.ink, stroke: 0, maxWidth: 150 });
  // The pill is pinned to the right edge, at x 270 to 390 on a 420 wide card. The knob's centre
  // moves from 300 when off to 360 when on, and the word takes the free side, at 348 or 312. The
  // words ON and OFF are the same for both languages; only the label is localized.
  const px = w - 150;
  panel(ctx, { x: px, y: iy - 30, w: 120, h: 60 }, { fill: on ? Palette.mint : Palette.grey, radius: 30 });
  disc(ctx, on ? px + 90 : px + 30, iy, 25, Palette.paper);
  text(ctx, on ? "ON" : "OFF", on ? px + 42 : px + 78, iy + 11, {
    size: 26,
    color: Palette.paper,
    align: "center",
    stroke: 0,
  });
}

/** The shop button's face: a little shop front with its localized name. */
function shopButton(ctx: Ctx, w: number, h: number, label: string): void {
  panel(ctx, full(w, h), {
    fill: Palette.lavender,
    fillBottom: shade(Palette.lavender, -0.12),
    radius: 30,
    lip: 8,
    gloss: true,
  });
  // Awning.
  const stripes = 5;
  // Leaves 18 pixels free on both sides. At width 130 the awning is 94 wide and a stripe 18.8.
  const aw = w - 36;
  for (let i = 0; i < stripes; i++) {
    ctx.beginPath();
    const x = 18 + (aw / stripes) * i;
    ctx.moveTo(x, 22);
    ctx.lineTo(x + aw / stripes, 22);
    ctx.lineTo(x + aw / stripes, 46);
    // Starts at the stripe's right edge, where the line before ended, and runs through the bottom
    // to the left edge, giving the scalloped hem.
    ctx.arc(x + aw / stripes / 2, 46, aw / stripes / 2, 0, Math.PI);
    ctx.closePath();
    ctx.fillStyle = i % 2 ? Palette.paper : Palette.pink;
    ctx.fill();
  }
  // The hem ends at about y 55.4 at width 130, so the front begins just below it.
  roundRectPath(ctx, 28, 56, w - 56, 30, 6);
  ctx.fillStyle = Palette.paper;
  ctx.fill();
  text(ctx, label, w / 2, h - 18, {
    size: 30,
    color: Palette.paper,
    align: "center",
    stroke: 5,
    strokeColor: shade(Palette.lavender, -0.45),
    maxWidth: w - 16,
  });
}

/**
 * A key is also the folder name in the picture paths. A further language added here yields its own
 * shop button and four switch cards without other changes, as the type of the labels is taken from
 * this table.
 */
const LANG = {
  English: { shop: "SHOP", music: "Sound", vibrate: "Vibrate" },
  SimplifiedChinese: { shop: "商店", music: "音效", vibrate: "振动" },
} as const;

/**
 * Builds five pictures per language: the shop button and both switches in their off and on states.
 * The two atlases below divide this list by the file name img_shop.png, one keeping the matches
 * and the other the rest, so a rename has to be made in both filters to keep each picture in
 * exactly one atlas.
 */
const localized: PictureSpec[] = Object.entries(LANG).flatMap(([lang, t]) => {
  const p = `MainGame/localization/${lang}/`;
  return [
    {
      path: `${p}img_shop.png`,
      width: 130,
      height: 130,
      draw: (ctx: Ctx, w: number, h: number) => shopButton(ctx, w, h, t.shop),
    },
    ...(["music", "vibrate"] as const).flatMap((kind) =>
      [false, true].map((on) => ({
        path: `${p}img_${kind}_${on ? "on" : "off"}.png`,
        width: 420,
        height: 130,
        draw: (ctx: Ctx, w: number, h: number) => switchCard(ctx, w, h, t[kind], on, kind),
      })),
    ),
  ];
});

const lobbySide: AtlasSpec = {
  name: "ViewLobbySide",
  pictures: [
    {
      path: `${L}btn_skill.png`,
      width: 210,
      height: 190,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: Palette.sky,
          fillBottom: shade(Palette.sky, -0.12),
          radius: 30,
          lip: 10,
          gloss: true,
        });
      },
    },
    {
      path: `${L}bg_upgrade.png`,
      width: 194,
      height: 54,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.sun, fillBottom: Palette.orange, radius: 24, lip: 6 });
      },
    },
    {
      path: `${L}img_arrow.png`,
      width: 40,
      height: 44,
      draw(ctx, w, h) {
        // Starts at the tip and goes clockwise round the head and shaft, keeping 2 pixels from the
        // canvas edges for the outline.
        ctx.beginPath();
        ctx.moveTo(w / 2, 2);
        ctx.lineTo(w - 2, h * 0.5);
        ctx.lineTo(w * 0.68, h * 0.5);
        ctx.lineTo(w * 0.68, h - 2);
        ctx.lineTo(w * 0.32, h - 2);
        ctx.lineTo(w * 0.32, h * 0.5);
        ctx.lineTo(2, h * 0.5);
        ctx.closePath();
        ctx.fillStyle = Palette.lime;
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = shade(Palette.lime, -0.45);
        ctx.stroke();
      },
    },
    {
      path: `${L}icon_video.png`,
      width: 44,
      height: 34,
      draw(ctx, w, h) {
        Icons.video(ctx, 0, 0, w, h, {
          fill: Palette.paper,
          outline: shade(Palette.orange, -0.4),
          outlineWidth: 0.08,
        });
      },
    },
    {
      path: `${L}btn_setting.png`,
      width: 96,
      height: 96,
      draw(ctx, w, h) {
        // This disc sits 3 pixels lower than the face painted over it, so a darker rim shows at
        // the bottom and just touches the canvas edge.
        disc(ctx, w / 2, h / 2 + 3, w / 2 - 3, shade(Palette.indigo, -0.35));
        disc(ctx, w / 2, h / 2, w / 2 - 4, Palette.indigo);
        ctx.save();
        ctx.translate(w / 2, h / 2);
        ctx.fillStyle = Palette.paper;
        for (let i = 0; i < 8; i++) {
          // The rotation adds up from pass to pass, so eight steps of 45 degrees go once round the
          // gear.
          ctx.rotate(Math.PI / 4);
          roundRectPath(ctx, -7, -30, 14, 16, 4);
          ctx.fill();
        }
        // The hub of radius 20 overlaps the teeth, which reach in to 14, and joins them. The hole
        // is painted in the button's colour, not cut out.
        disc(ctx, 0, 0, 20, Palette.paper);
        disc(ctx, 0, 0, 9, Palette.indigo);
        ctx.restore();
      },
    },
    {
      path: `${L}bg_side_button.png`,
      width: 150,
      height: 170,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: "rgba(255,255,255,0.85)",
          radius: 34,
          border: Palette.pink,
          borderWidth: 5,
        });
        roundRectPath(ctx, 8, 122, w - 16, 40, 18);
        ctx.fillStyle = Palette.rose;
        ctx.fill();
      },
    },
    { path: `${L}img_gift.png`, width: 110, height: 104, draw: (ctx, w, h) => gift(ctx, w, h, false) },
    {
      path: `${L}img_gift_shine.png`,
      width: 130,
      height: 40,
      // The size arguments are left out because the three sparkles sit at fixed pixels within 130
      // by 40. Changing the picture's size means moving them by hand.
      draw(ctx) {
        for (const [x, y, r] of [
          [14, 20, 9],
          [116, 14, 7],
          [104, 34, 5],
        ] as const) {
          ctx.save();
          ctx.translate(x, y);
          ctx.beginPath();
          for (let i = 0; i < 8; i++) {
            const a = (i / 8) * Math.PI * 2;
            const rr = i % 2 ? r * 0.35 : r;
            // Eight corners alternate between r and 0.35 r, 9 and 3.15 for the first sparkle,
            // which gives four points. On an empty path the first lineTo only sets the start, so
            // no moveTo is needed.
            ctx.lineTo(Math.cos(a) * rr, Math.sin(a) * rr);
          }
          ctx.closePath();
          ctx.fillStyle = Palette.sun;
          ctx.fill();
          ctx.restore();
        }
      },
    },
    ...localized.filter((p) => p.path.endsWith("img_shop.png")),
  ],
};

const side: AtlasSpec = {
  name: "ViewSide",
  pictures: [
    {
      path: `${S}bg_title.png`,
      width: 460,
      height: 110,
      draw(ctx, w, h) {
        panel(
          ctx,
          { x: 0, y: 6, w, h: h - 12 },
          { fill: Palette.pink, fillBottom: Palette.rose, radius: 46, lip: 10, gloss: true },
        );
      },
    },
    {
      path: `${S}btn_green.png`,
      width: 420,
      height: 120,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: Palette.mint,
          fillBottom: shade(Palette.mint, -0.1),
          radius: 52,
          lip: 12,
          gloss: true,
        });
      },
    },
    {
      path: `${S}icon_video.png`,
      width: 56,
      height: 52,
      draw(ctx, w, h) {
        Icons.video(ctx, 0, 4, w, h - 8, {
          fill: Palette.paper,
          outline: shade(Palette.mint, -0.45),
          outlineWidth: 0.08,
        });
      },
    },
    {
      path: `${S}bg_panel.png`,
      width: 200,
      height: 200,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.cream, radius: 56, border: Palette.pink, borderWidth: 6 });
      },
    },
    {
      path: `${S}btn_tab.png`,
      width: 300,
      height: 96,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.pink, radius: 36, lip: 10, gloss: true });
      },
    },
    {
      path: `${S}btn_tab_off.png`,
      width: 300,
      height: 96,
      draw(ctx, w, h) {
        // Same size, radius and lip as the active tab, so swapping the two pictures moves no edge;
        // only the shade and the gloss differ.
        panel(ctx, full(w, h), { fill: shade(Palette.pink, 0.35), radius: 36, lip: 10 });
      },
    },
    {
      path: `${S}bg_cell.png`,
      width: 220,
      height: 266,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: Palette.paper,
          fillBottom: "#fdeef6",
          radius: 30,
          lip: 8,
          border: Palette.line,
          borderWidth: 4,
        });
      },
    },
    {
      path: `${S}img_using.png`,
      width: 60,
      height: 60,
      draw(ctx, w, h) {
        Icons.check(ctx, 2, 2, w - 4, h - 4, {
          fill: Palette.mint,
          outline: Palette.paper,
          outlineWidth: 0.1,
        });
      },
    },
    {
      path: `${S}img_lock.png`,
      width: 220,
      height: 266,
      draw(ctx, w, h) {
        // Matches bg_cell.png in size and corner radius so it can lie exactly over a cell. It ends
        // 8 pixels early to leave the cell's lip bare, and its partial alpha lets the cell show
        // through.
        roundRectPath(ctx, 0, 0, w, h - 8, 30);
        ctx.fillStyle = "rgba(61,53,83,0.45)";
        ctx.fill();
        Icons.lock(ctx, w / 2 - 34, 64, 68, 76, {
          fill: Palette.paper,
          outline: Palette.ink,
          outlineWidth: 0.07,
        });
      },
    },
    {
      path: `${S}bg_badge_money.png`,
      width: 180,
      height: 50,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), { fill: Palette.sun, fillBottom: Palette.orange, radius: 24, lip: 5 });
      },
    },
    {
      path: `${S}bg_badge_video.png`,
      width: 180,
      height: 50,
      draw(ctx, w, h) {
        panel(ctx, full(w, h), {
          fill: Palette.mint,
          fillBottom: shade(Palette.mint, -0.12),
          radius: 24,
          lip: 5,
        });
      },
    },
    {
      path: `${S}btn_close.png`,
      width: 96,
      height: 96,
      draw(ctx, w, h) {
        Icons.close(ctx, 4, 4, w - 8, h - 8, {
          fill: Palette.coral,
          outline: Palette.paper,
          outlineWidth: 0.08,
        });
      },
    },
    { path: `${S}img_gift_closed.png`, width: 300, height: 280, draw: (ctx, w, h) => gift(ctx, w, h, false) },
    {
      path: `${S}img_gift_open.png`,
      width: 300,
      height: 280,
      draw: (ctx, w, h) => gift(ctx, w, h, true),
      // Its soft glow bands among the atlas's other colours: a palette of its own.
      palette: { colours: 256 },
    },
    ...localized.filter((p) => !p.path.endsWith("img_shop.png")),
  ],
};

const rays: PictureSpec = {
  path: `${S}img_rays.png`,
  width: 512,
  height: 512,
  draw(ctx, w, h) {
    const cx = w / 2;
    const cy = h / 2;
    const g = ctx.createRadialGradient(cx, cy, 10, cx, cy, w / 2);
    g.addColorStop(0, "rgba(255,246,196,0.9)");
    g.addColorStop(1, "rgba(255,246,196,0)");
    ctx.fillStyle = g;
    for (let i = 0; i < 16; i++) {
      // The wedges are about 8.2 degrees wide at a spacing of 22.5, so the gaps are wider than the
      // rays.
      const a = (i / 16) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, w / 2, a, a + Math.PI / 22);
      ctx.closePath();
      ctx.fill();
    }
  },
};

/** The skin icons the shop shows, by the table's ids: the chefs and the cake molds. */
const MOLDS: readonly [string, number][] = [
  ["#4da4e0", 0],
  ["#32c0a3", 0],
  ["#e79445", 0],
  ["#dd4245", 1],
  ["#52c526", 2],
  ["#ce41f3", 3],
];
/**
 * The position in each table becomes the number in the file name. New skins belong at the end:
 * inserting or reordering entries would give existing numbers another picture.
 */
const skins: AtlasSpec = {
  name: "Skin",
  pictures: [
    ...ROLE_SKINS.map(([coat, hat], i) => ({
      path: `MainGame/Skin/Role/skin_${i}.png`,
      width: 220,
      height: 220,
      params: [coat, hat],
      draw: (ctx: Ctx, w: number, h: number) => chef(ctx, w, h, coat, hat),
    })),
    ...MOLDS.map(([color, shape], i) => ({
      path: `MainGame/Skin/Mold/skin_${i}.png`,
      width: 220,
      height: 220,
      draw: (ctx: Ctx, w: number, h: number) => cake(ctx, w, h, shape, color),
    })),
  ],
};

/** This module's source: the cache key of its pictures (the pipeline keys on the bundle's pictures module). */
const SOURCE = readFileSync(fileURLToPath(import.meta.url), "utf8");
/**
 * Returns a copy whose params pair the picture's own params, or null, with the full source text. A
 * chef icon gets [[coat, hat], SOURCE] and most others [null, SOURCE], so an edit to this file
 * changes the params of all its pictures.
 */
const keyed = (p: PictureSpec): PictureSpec => ({ ...p, params: [p.params ?? null, SOURCE] });

/** The side screens' atlases and loose pictures. */
export const sideAtlases: AtlasSpec[] = [lobbySide, side, skins].map((a) => ({
  ...a,
  pictures: a.pictures.map(keyed),
}));
/**
 * Kept out of the atlases as a picture of its own, so it needs its own pass through keyed.
 */
export const sidePictures: PictureSpec[] = [rays].map(keyed);
