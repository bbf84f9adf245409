// The mahjong game's skeletal animations, written with the skeleton builder:
// the home screen's loop (a hand pairing tiles on the example board behind
// it, with tap ripples, gold marks, a "+1" and twinkles at the board's
// corners, two tiles bobbing at its sides), the title logo and the star mark.
// Only the home loop is played; the other two ship under their paths.
import { ResPath } from "../../../src/games/dorovoz/data/ResPath.js";
import { type Ctx, Palette, roundRectPath, text } from "../kit/index.js";
import type { AtlasSpec, GeneratedFile } from "../pipeline/types.js";
import { Ease, SkeletonBuilder } from "../skeleton/builder.js";
import { drawTile, goldStar, HOME_PICTURES_KEY, Mj, rays, sparkle } from "./picturesHome.js";

/**
 * The example board as the home loop sees it, in skeleton units: the home
 * screen plays the loop at scale 1.2 and shows the 3 × 8 board centred on
 * the loop's origin with cells of (w, h) × 1.2 stage pixels.
 */
export const HOME_CELL = { w: 50, h: 60, rows: 3, cols: 8 } as const;

/** The centre of a cell of the example board, in skeleton units. */
export function cellCentre(row: number, col: number): readonly [number, number] {
  // The grid's middle is the origin: with eight columns it falls between columns 3 and 4, with
  // three rows on row 1. Cell (0, 3) gives ((3 - 3.5) * 50, (0 - 1) * 60) = (-25, -60), above the
  // middle, since y grows downwards.
  return [(col - (HOME_CELL.cols - 1) / 2) * HOME_CELL.w, (row - (HOME_CELL.rows - 1) / 2) * HOME_CELL.h];
}

/** The pairs the hand shows, as (row, column) cells of the example board: two winds and a bamboo pair. */
export const HOME_PAIRS: readonly (readonly [readonly [number, number], readonly [number, number]])[] = [
  [
    [0, 3],
    [1, 3],
  ],
  [
    [2, 1],
    [2, 2],
  ],
  [
    [1, 7],
    [2, 7],
  ],
];

/** One pass of the home loop, seconds. */
export const HOME_LOOP = 6;
/**
 * Pair i starts at PAIR_START + i * PAIR_TIME, so the three pairs begin at 0.2, 2.0 and 3.8 s and
 * the last ends at 5.6 s, leaving the hand 0.35 s to get back to its rest. A fourth pair would end
 * at 7.4 s, past HOME_LOOP, so the pairs, these times and the loop's length must change together.
 */
const PAIR_START = 0.2;
const PAIR_TIME = 1.8;
/**
 * The hand bone's setup position, below the board's lower edge at y = 90. The hand's translation
 * keys are offsets from this point, not board positions.
 */
const HAND_REST: readonly [number, number] = [130, 150];
/**
 * Colours are rrggbbaa. Both of these are white, so a fade between them changes the opacity and
 * leaves the picture's own colours as drawn.
 */
const CLEAR = "ffffff00";
const SOLID = "ffffffff";

type V = readonly [number, number];
/**
 * Time, x, y and the ease of the stretch from this key to the next, which is why a timeline's last
 * key needs none. Translation and scale share the shape.
 */
type VKey = readonly [number, number, number, (typeof Ease)[keyof typeof Ease]?];
type CKey = readonly [number, string, (typeof Ease)[keyof typeof Ease]?];

/**
 * The key is written after the spread, so a `params` already in the given object would be
 * replaced.
 */
const withPictures = <T extends object>(p: T) => ({ ...p, params: HOME_PICTURES_KEY });

/** The pointing hand, its finger tip at (30, 6) of the picture. */
function drawHand(ctx: Ctx, w: number, h: number): void {
  // Most coordinates are fixed and only the wrist follows h, so the drawing fits a 90 × 110
  // picture. The shift of 5.4 moves the finger's middle from x = 25 to about 30, where the
  // attachment offset in homeSkeleton expects the tip; restore() undoes it for later drawing.
  ctx.save();
  ctx.translate(w * 0.06, 0);
  const skin = "#ffe0c2";
  const line = "#8a4b2c";
  ctx.lineJoin = "round";
  ctx.lineWidth = 4;
  ctx.strokeStyle = line;
  // The pointing finger.
  ctx.beginPath();
  ctx.moveTo(16, 20);
  ctx.quadraticCurveTo(16, 2, 25, 2);
  ctx.quadraticCurveTo(34, 2, 34, 20);
  ctx.lineTo(34, 52);
  ctx.lineTo(16, 58);
  ctx.closePath();
  ctx.fillStyle = skin;
  ctx.fill();
  ctx.stroke();
  // The fist with three folded fingers and the thumb.
  ctx.beginPath();
  // The fist is painted after the finger and covers its slanted lower edge, so the two outlines
  // join into one hand.
  ctx.moveTo(12, 50);
  ctx.quadraticCurveTo(4, 52, 6, 66);
  ctx.lineTo(10, 88);
  ctx.quadraticCurveTo(14, h - 6, 38, h - 6);
  ctx.lineTo(58, h - 6);
  ctx.quadraticCurveTo(74, h - 8, 74, 88);
  ctx.lineTo(74, 58);
  ctx.quadraticCurveTo(74, 46, 62, 46);
  ctx.quadraticCurveTo(54, 40, 46, 46);
  ctx.quadraticCurveTo(40, 40, 34, 46);
  ctx.lineTo(34, 52);
  ctx.closePath();
  ctx.fillStyle = skin;
  ctx.fill();
  ctx.stroke();
  ctx.lineWidth = 3;
  for (const x of [46, 60]) {
    ctx.beginPath();
    ctx.moveTo(x, 48);
    ctx.lineTo(x, 62);
    ctx.stroke();
  }
  // A cuff.
  ctx.fillStyle = Mj.red;
  ctx.fillRect(20, h - 14, 46, 12);
  ctx.restore();
}

/** Keys of a vector timeline from (time, x, y) triples, each eased or stepped as given. */
const vkeys = (keys: VKey[]): VKey[] => [...keys].sort((a, b) => a[0] - b[0]);

/**
 * Pictures come first, then the bones, slots and skin that refer to each other by name, then one
 * pass over HOME_PAIRS that fills the key arrays handed to the single "loop" animation. The names
 * are plain strings repeated in each step, so a renamed bone or slot must be renamed in its
 * timelines too.
 */
export function homeSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "home",
    file: ResPath.Res_Ani_Home,
    atlas: "SkMjHome",
    module: import.meta.url,
  });
  // 400 × 180 units for the current cells, which makes the frame picture 444 × 224 with a margin
  // of 22 on each side.
  const boardW = HOME_CELL.w * HOME_CELL.cols;
  const boardH = HOME_CELL.h * HOME_CELL.rows;
  const frame = sk.region(
    "frame",
    withPictures({
      width: boardW + 44,
      height: boardH + 44,
      draw(ctx: Ctx, w: number, h: number) {
        // A glowing gold rim around the board; the middle stays clear so the tiles show.
        ctx.shadowColor = "rgba(255,209,71,0.9)";
        ctx.shadowBlur = 14;
        // Inset by 12 to leave the glow room inside the picture. The rim's line then runs 10 units
        // outside the cells, and half its width of 5 still keeps it off the tiles.
        roundRectPath(ctx, 12, 12, w - 24, h - 24, 18);
        ctx.lineWidth = 5;
        ctx.strokeStyle = Mj.gold;
        ctx.stroke();
      },
    }),
  );
  const hand = sk.region("hand", withPictures({ width: 90, height: 110, draw: drawHand }));
  const ring = sk.region(
    "ring",
    withPictures({
      width: 84,
      height: 84,
      draw(ctx: Ctx, w: number, h: number) {
        ctx.beginPath();
        // The radius stops 6 short of the edge so the stroke isn't cut: 36 plus half of 6 reaches
        // 39 of the available 42.
        ctx.arc(w / 2, h / 2, w / 2 - 6, 0, Math.PI * 2);
        ctx.lineWidth = 6;
        ctx.strokeStyle = "rgba(255,255,255,0.95)";
        ctx.stroke();
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, w / 2 - 16, 0, Math.PI * 2);
        ctx.lineWidth = 3;
        ctx.strokeStyle = "rgba(255,209,71,0.8)";
        ctx.stroke();
      },
    }),
  );
  const mark = sk.region(
    "mark",
    withPictures({
      width: HOME_CELL.w + 8,
      height: HOME_CELL.h + 8,
      draw(ctx: Ctx, w: number, h: number) {
        // The outline is 52 × 62, one unit larger than a cell on each side, so the gold line
        // frames the tile and the faint fill tints it.
        roundRectPath(ctx, 3, 3, w - 6, h - 6, 9);
        ctx.fillStyle = "rgba(255,230,120,0.28)";
        ctx.fill();
        ctx.lineWidth = 5;
        ctx.strokeStyle = Mj.gold;
        ctx.stroke();
      },
    }),
  );
  const pop = sk.region(
    "pop",
    withPictures({
      width: 96,
      height: 56,
      draw(ctx: Ctx, _w: number, h: number) {
        // The star is 48 wide from x = 2 and ends at 50; the text starts at h - 2 = 54, just clear
        // of it.
        goldStar(ctx, 2, 4, h - 8, h - 8);
        text(ctx, "+1", h - 2, h / 2 + 2, {
          size: 40,
          color: Palette.paper,
          baseline: "middle",
          stroke: 3,
          strokeColor: Mj.orangeDark,
        });
      },
    }),
  );
  const twinkle = sk.region(
    "twinkle",
    withPictures({
      width: 40,
      height: 40,
      draw: (ctx: Ctx, w: number, h: number) => sparkle(ctx, w / 2, h / 2, w / 2 - 1, "#fff6c8"),
    }),
  );
  const tileZhong = sk.region(
    "tile_zhong",
    withPictures({
      width: 62,
      height: 80,
      draw: (ctx: Ctx, w: number, h: number) => drawTile(ctx, 1, 1, w - 2, h - 2, { kind: "zhong" }),
    }),
  );
  const tileFa = sk.region(
    "tile_fa",
    withPictures({
      width: 62,
      height: 80,
      draw: (ctx: Ctx, w: number, h: number) => drawTile(ctx, 1, 1, w - 2, h - 2, { kind: "fa" }),
    }),
  );

  // Clockwise from the top left. The index names the bone and slot and also sets the twinkle's
  // turn, so the order here is the order in which they light up.
  const corners: V[] = [
    [-boardW / 2 - 6, -boardH / 2 - 6],
    [boardW / 2 + 6, -boardH / 2 - 6],
    [boardW / 2 + 6, boardH / 2 + 6],
    [-boardW / 2 - 6, boardH / 2 + 6],
  ];
  // The side tiles are 62 wide, so at x = 255 their inner edge is at 224, just past the frame
  // picture's half width of 222. Marks, tap and pop stay at the root's origin, so their keys can
  // be plain board positions.
  sk.bone("root")
    .bone("frame", { parent: "root" })
    .bone("side_l", { parent: "root", x: -255, y: 10 })
    .bone("side_r", { parent: "root", x: 255, y: 10 })
    .bone("mark_a", { parent: "root" })
    .bone("mark_b", { parent: "root" })
    .bone("tap", { parent: "root" })
    .bone("pop", { parent: "root" })
    .bone("hand", { parent: "root", x: HAND_REST[0], y: HAND_REST[1] });
  corners.forEach(([x, y], i) => {
    sk.bone(`twinkle${i}`, { parent: "root", x, y });
  });

  // The slots set up with CLEAR belong to pictures that their colour timelines bring in; the
  // frame, the side tiles and the hand are visible from the start.
  sk.slot("frame", "frame", { attachment: "frame" })
    .slot("side_l", "side_l", { attachment: "tile" })
    .slot("side_r", "side_r", { attachment: "tile" })
    .slot("mark_a", "mark_a", { attachment: "mark", color: CLEAR })
    .slot("mark_b", "mark_b", { attachment: "mark", color: CLEAR })
    .slot("ring", "tap", { attachment: "ring", color: CLEAR })
    .slot("pop", "pop", { attachment: "pop", color: CLEAR });
  corners.forEach((_, i) => {
    sk.slot(`twinkle${i}`, `twinkle${i}`, { attachment: "twinkle", color: CLEAR });
  });
  // Added after the twinkles and everything else so that the hand lies over the marks and ripples
  // it causes.
  sk.slot("hand", "hand", { attachment: "hand" });

  // Both side slots use the attachment name "tile", yet each slot gets its own region, so the left
  // shows one face and the right another.
  const skin = sk
    .skin("default")
    .attach("frame", "frame", { region: frame })
    .attach("side_l", "tile", { region: tileZhong })
    .attach("side_r", "tile", { region: tileFa })
    .attach("mark_a", "mark", { region: mark })
    .attach("mark_b", "mark", { region: mark })
    .attach("ring", "ring", { region: ring })
    .attach("pop", "pop", { region: pop })
    // The bone sits at the finger tip: the picture's centre lies (15, 49) below and right of it.
    .attach("hand", "hand", { region: hand, x: 15, y: 49 });
  corners.forEach((_, i) => {
    skin.attach(`twinkle${i}`, "twinkle", { region: twinkle });
  });

  // The hand goes from its rest to each pair's two cells in turn, pressing each, and back to its rest.
  const handMove: VKey[] = [[0, 0, 0, Ease.inOut]];
  // A scale of 1 is the resting size, so the hand begins unpressed.
  const handPress: VKey[] = [[0, 1, 1]];
  const handTurn: [number, number, (typeof Ease)[keyof typeof Ease]?][] = [[0, 0]];
  const tapAt: VKey[] = [];
  const tapScale: VKey[] = [];
  const tapColor: CKey[] = [[0, CLEAR]];
  const markA: VKey[] = [];
  const markB: VKey[] = [];
  const markAColor: CKey[] = [[0, CLEAR]];
  const markBColor: CKey[] = [[0, CLEAR]];
  const markScale: VKey[] = [[0, 1, 1]];
  const popAt: VKey[] = [];
  const popColor: CKey[] = [[0, CLEAR]];
  // Turns a board position into an offset from the hand's rest: the first pair's first cell (-25,
  // -60) becomes (-155, -210).
  const rel = ([x, y]: V): V => [x - HAND_REST[0], y - HAND_REST[1]];
  HOME_PAIRS.forEach(([a, b], i) => {
    const t = PAIR_START + i * PAIR_TIME;
    const pa = cellCentre(a[0], a[1]);
    const pb = cellCentre(b[0], b[1]);
    const [ax, ay] = rel(pa);
    const [bx, by] = rel(pb);
    // Holds the hand where the previous pair left it until this pair starts. Without this key the
    // hand would drift towards the next tile from the moment it reached the last one. The first
    // pair holds the rest position instead.
    handMove.push([
      t,
      ...(i === 0
        ? ([0, 0] as const)
        : rel(cellCentre(...(HOME_PAIRS[i - 1] as (typeof HOME_PAIRS)[number])[1]))),
      Ease.inOut,
    ]);
    // Arrive at the first cell, wait there while the press plays, then move to the second. For the
    // first pair these fall at 0.55, 0.8 and 1.15 s.
    handMove.push(
      [t + 0.35, ax, ay, Ease.inOut],
      [t + 0.6, ax, ay, Ease.inOut],
      [t + 0.95, bx, by, Ease.inOut],
    );
    // Each press is centred 0.1 s after the hand arrives: it arrives at t + 0.35 and t + 0.95, so
    // the dip starts just as the movement stops.
    for (const [press, cell] of [
      [t + 0.45, pa],
      [t + 1.05, pb],
    ] as const) {
      handPress.push([press - 0.1, 1, 1, Ease.out], [press, 0.86, 0.86, Ease.in], [press + 0.1, 1, 1]);
      handTurn.push([press - 0.1, 0, Ease.out], [press, -10, Ease.in], [press + 0.1, 0]);
      // Stepped, so the ripple jumps to the next cell at the moment of the press instead of
      // sliding across the board.
      tapAt.push([press, cell[0], cell[1], Ease.stepped]);
      // The ripple lasts 0.4 s. The first ends at t + 0.85, before the second starts at t + 1.05,
      // so one ring picture serves both taps.
      tapScale.push([press, 0.3, 0.3, Ease.out], [press + 0.4, 1.4, 1.4, Ease.stepped]);
      tapColor.push([press, SOLID, Ease.in], [press + 0.4, CLEAR]);
    }
    // Each mark jumps to its new cell when that cell is pressed; it has been clear since t + 1.7
    // of the previous pair, so the jump isn't seen.
    markA.push([t + 0.45, pa[0], pa[1], Ease.stepped]);
    markB.push([t + 1.05, pb[0], pb[1], Ease.stepped]);
    // The stepped clear key 0.01 s before the solid one makes the mark snap on. Without it the
    // colour would blend slowly from the previous pair's last clear key. Both marks fade together
    // from t + 1.5 to t + 1.7.
    markAColor.push(
      [t + 0.44, CLEAR, Ease.stepped],
      [t + 0.45, SOLID],
      [t + 1.5, SOLID, Ease.in],
      [t + 1.7, CLEAR],
    );
    markBColor.push(
      [t + 1.04, CLEAR, Ease.stepped],
      [t + 1.05, SOLID],
      [t + 1.5, SOLID, Ease.in],
      [t + 1.7, CLEAR],
    );
    // One pulse for both marks, after the second has appeared at t + 1.05, which shows the two
    // tiles as a match.
    markScale.push([t + 1.2, 1, 1, Ease.out], [t + 1.35, 1.14, 1.14, Ease.in], [t + 1.5, 1, 1]);
    const mid: V = [(pa[0] + pb[0]) / 2, (pa[1] + pb[1]) / 2];
    // The "+1" starts halfway between the two cells and rises 50 units in 0.6 s; for the first
    // pair it goes from (-25, -30) to (-25, -80).
    popAt.push([t + 1.2, mid[0], mid[1], Ease.out], [t + 1.8, mid[0], mid[1] - 50, Ease.stepped]);
    popColor.push(
      [t + 1.19, CLEAR, Ease.stepped],
      [t + 1.2, SOLID],
      [t + 1.55, SOLID, Ease.in],
      [t + 1.8, CLEAR],
    );
  });
  // The last pair has no successor to hold its end position, so the key at `back` does that; the
  // final key returns to offset (0, 0), matching the key at time 0 so the loop closes without a
  // jump.
  const last = rel(cellCentre(...(HOME_PAIRS[HOME_PAIRS.length - 1] as (typeof HOME_PAIRS)[number])[1]));
  const back = PAIR_START + HOME_PAIRS.length * PAIR_TIME;
  handMove.push([back, last[0], last[1], Ease.inOut], [HOME_LOOP - 0.05, 0, 0]);

  const anim = sk
    .animation("loop", HOME_LOOP)
    .translate("hand", vkeys(handMove))
    .scale("hand", vkeys(handPress))
    .rotate("hand", handTurn)
    .translate("tap", vkeys(tapAt))
    .scale("tap", vkeys(tapScale))
    .color("ring", tapColor)
    .translate("mark_a", vkeys(markA))
    .translate("mark_b", vkeys(markB))
    .color("mark_a", markAColor)
    .color("mark_b", markBColor)
    .scale("mark_a", vkeys(markScale))
    .scale("mark_b", vkeys(markScale))
    .translate("pop", vkeys(popAt))
    .color("pop", popColor)
    .scale("frame", [
      [0, 1, 1, Ease.inOut],
      [HOME_LOOP / 2, 1.015, 1.03, Ease.inOut],
      [HOME_LOOP, 1, 1],
    ])
    .color("frame", [
      [0, "ffffff99", Ease.inOut],
      [HOME_LOOP / 2, SOLID, Ease.inOut],
      [HOME_LOOP, "ffffff99"],
    ]);
  // The side tiles bob in turn, each tilting as it rises.
  for (const [bone, phase, tilt] of [
    ["side_l", 0, -8],
    ["side_r", HOME_LOOP / 4, 8],
  ] as const) {
    // The keys fall at 0, 1.5, 3, 4.5 and 6 s. The left tile is up at the odd ones, the right at
    // the even ones, and each has the same pose at 0 and 6 s, so the loop has no seam.
    const keys: VKey[] = [];
    const turn: [number, number, (typeof Ease)[keyof typeof Ease]][] = [];
    for (let k = 0; k <= 4; k++) {
      const tk = Math.min(HOME_LOOP, (k * HOME_LOOP) / 4);
      // `phase` counts only as zero or not: a non-zero value swaps up and down, the same as a
      // shift by one key.
      const up = (k + (phase > 0 ? 1 : 0)) % 2 === 1;
      keys.push([tk, 0, up ? -22 : 0, Ease.inOut]);
      turn.push([tk, up ? tilt : 0, Ease.inOut]);
    }
    anim.translate(bone, keys).rotate(bone, turn);
  }
  // Twinkles at the board's corners, one after another.
  corners.forEach((_, i) => {
    // Starts at 0.3, 1.7, 3.1 and 4.5 s, each lasting 0.8 s, so the twinkles don't overlap and the
    // last is out by 5.3 s.
    const t = 0.3 + i * 1.4;
    anim
      .color(`twinkle${i}`, [
        [t, CLEAR, Ease.out],
        [t + 0.3, SOLID, Ease.in],
        [t + 0.8, CLEAR],
      ])
      .scale(`twinkle${i}`, [
        [t, 0.2, 0.2, Ease.back],
        [t + 0.3, 1.2, 1.2, Ease.in],
        [t + 0.8, 0.3, 0.3],
      ])
      .rotate(`twinkle${i}`, [
        [t, 0],
        [t + 0.8, 90],
      ]);
  });
  // Fired at 1.4, 3.2 and 5.0 s, when a pair's marks begin to pulse and its "+1" appears. These
  // are written out by hand, so a change to the number of pairs needs a matching change here.
  anim
    .event(PAIR_START + 1.2, "pair")
    .event(PAIR_START + PAIR_TIME + 1.2, "pair")
    .event(PAIR_START + 2 * PAIR_TIME + 1.2, "pair");
  return sk;
}

/** The title logo: "3D麻将连连看" on a red plate between two tiles, swaying. Shipped, not played. */
export function logoSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "vosk",
    file: ResPath.Res_Ani_Logo,
    atlas: "SkMjLogo",
    module: import.meta.url,
  });
  const plate = sk.region(
    "plate",
    withPictures({
      width: 420,
      height: 150,
      draw(ctx: Ctx, w: number, h: number) {
        // The dark plate reaches down to h - 4 = 146 and the red one over it to h - 14 = 136, so a
        // 10-unit dark lip stays visible below as the plate's thickness.
        roundRectPath(ctx, 4, 10, w - 8, h - 14, 34);
        ctx.fillStyle = Mj.redDark;
        ctx.fill();
        roundRectPath(ctx, 4, 4, w - 8, h - 18, 34);
        ctx.fillStyle = Mj.red;
        ctx.fill();
        ctx.lineWidth = 6;
        ctx.strokeStyle = Mj.gold;
        ctx.stroke();
        text(ctx, "麻将连连看", w / 2, h / 2 - 4, {
          size: 64,
          color: Mj.gold,
          align: "center",
          baseline: "middle",
          stroke: 4,
          strokeColor: Mj.redDark,
          drop: 4,
          maxWidth: w - 60,
        });
      },
    }),
  );
  const badge = sk.region(
    "badge",
    withPictures({
      width: 96,
      height: 64,
      draw(ctx: Ctx, w: number, h: number) {
        roundRectPath(ctx, 2, 2, w - 4, h - 4, 18);
        ctx.fillStyle = Mj.jade;
        ctx.fill();
        ctx.lineWidth = 4;
        ctx.strokeStyle = Palette.paper;
        ctx.stroke();
        text(ctx, "3D", w / 2, h / 2 + 2, {
          size: 40,
          color: Palette.paper,
          align: "center",
          baseline: "middle",
        });
      },
    }),
  );
  const tile = sk.region(
    "tile",
    withPictures({
      width: 80,
      height: 104,
      draw: (ctx: Ctx, w: number, h: number) => drawTile(ctx, 1, 1, w - 2, h - 2, { kind: "zhong" }),
    }),
  );
  // The badge hangs from the plate and sways with it, while the tiles hang from the root and keep
  // their own motion.
  sk.bone("root")
    .bone("plate", { parent: "root" })
    .bone("badge", { parent: "plate", x: -170, y: -70, rotation: -12 })
    .bone("tile_l", { parent: "root", x: -245, y: 0, rotation: -10 })
    .bone("tile_r", { parent: "root", x: 245, y: 0, rotation: 10 });
  sk.slot("tile_l", "tile_l", { attachment: "tile" })
    .slot("tile_r", "tile_r", { attachment: "tile" })
    .slot("plate", "plate", { attachment: "plate" })
    .slot("badge", "badge", { attachment: "badge" });
  sk.skin("default")
    .attach("tile_l", "tile", { region: tile })
    .attach("tile_r", "tile", { region: tile })
    .attach("plate", "plate", { region: plate })
    .attach("badge", "badge", { region: badge });
  // The plate ends at the angle it starts from, so the sway repeats smoothly. The left tile hops
  // in the first half and the right in the second, while the badge pulses once at the start.
  sk.animation("idle", 2.4)
    .rotate("plate", [
      [0, -2, Ease.inOut],
      [1.2, 2, Ease.inOut],
      [2.4, -2],
    ])
    .scale("badge", [
      [0, 1, 1, Ease.out],
      [0.2, 1.2, 1.2, Ease.in],
      [0.4, 1, 1],
    ])
    .translate("tile_l", [
      [0, 0, 0, Ease.inOut],
      [0.6, 0, -14, Ease.inOut],
      [1.2, 0, 0],
    ])
    .translate("tile_r", [
      [1.2, 0, 0, Ease.inOut],
      [1.8, 0, -14, Ease.inOut],
      [2.4, 0, 0],
    ]);
  return sk;
}

/** The battle's star mark: a star that pops open in a flash of rays, then shines. Shipped, not played. */
export function starSkeleton(): SkeletonBuilder {
  const sk = new SkeletonBuilder({
    name: "star",
    file: ResPath.Res_Ani_Star,
    atlas: "SkMjStar",
    module: import.meta.url,
  });
  const glow = sk.region(
    "glow",
    withPictures({
      width: 140,
      height: 140,
      draw: (ctx: Ctx, w: number, h: number) => rays(ctx, w / 2, h / 2, w / 2, "rgba(255,220,110,0.9)", 12),
    }),
  );
  const star = sk.region(
    "star",
    withPictures({
      width: 64,
      height: 62,
      draw: (ctx: Ctx, w: number, h: number) => goldStar(ctx, 1, 1, w - 2, h - 2),
    }),
  );
  sk.bone("root").bone("glow", { parent: "root" }).bone("star", { parent: "root" });
  sk.slot("glow", "glow", { attachment: "glow", color: CLEAR }).slot("star", "star", { attachment: "star" });
  sk.skin("default").attach("glow", "glow", { region: glow }).attach("star", "star", { region: star });
  // The star overshoots to 1.25 at 0.3 s, when its turn ends and the glow is brightest, then
  // settles at 1 by 0.5 s while the glow fades out.
  sk.animation("open", 0.8)
    .scale("star", [
      [0, 0, 0, Ease.back],
      [0.3, 1.25, 1.25, Ease.inOut],
      [0.5, 1, 1],
    ])
    .rotate("star", [
      [0, -90, Ease.out],
      [0.3, 0],
    ])
    .color("glow", [
      [0.1, CLEAR, Ease.out],
      [0.3, SOLID, Ease.in],
      [0.8, CLEAR],
    ])
    .rotate("glow", [
      [0, 0],
      [0.8, 60],
    ]);
  // Only the glow has keys here. Its opacity is the same at 0 and 2 s, so the pulse repeats
  // without a flicker.
  sk.animation("idle", 2)
    .rotate("glow", [
      [0, 0],
      [2, 90],
    ])
    .color("glow", [
      [0, "ffffff55", Ease.inOut],
      [1, "ffffffaa", Ease.inOut],
      [2, "ffffff55"],
    ]);
  return sk;
}

/** The game's skeletons: their files and atlases for the bundle. */
export function dorovozSkeletons(): { files: GeneratedFile[]; atlases: AtlasSpec[] } {
  // Each skeleton is built once, and its file and atlas are taken from that same result, so the
  // two lists match by index.
  const built = [homeSkeleton(), logoSkeleton(), starSkeleton()].map((s) => s.build());
  return { files: built.map((b) => b.file), atlases: built.map((b) => b.atlas) };
}
