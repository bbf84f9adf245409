// What every skin of the costume skeleton shows: the layers of shapes (shapes.ts)
// that make the body and each look "<series>_<look>" of a part. The series picks
// the cut (a bob or twin tails, a ball gown or a short flare), the look number its
// colours and small details, drawn from a seed of the skin's name, so every look
// reads apart and the same name always looks the same. The skeleton generator and
// the item icons and portraits draw from this one description.
import {
  BASIC_URL_NAME,
  BODY_SKIN,
  characterPart as P,
  parseSkinName,
  parseUrlName,
  shownSkin,
  skinName,
} from "../../../src/games/pluvo/data/names.js";
import { seeded } from "../kit/random.js";
import { type Layer, SKIN_TONE } from "./shapes.js";

export {
  type DrawLayersOptions,
  drawLayers,
  drawShape,
  GREY,
  inDrawOrder,
  type Layer,
  layerBounds,
  type Paint,
  paintOf,
  SHAPES,
  type Shape,
  type ShapeName,
  SKIN_TONE,
  shapeOf,
} from "./shapes.js";

/** Clothes colours ("rrggbb"). */
const CLOTH = [
  "ff8ec6",
  "f0607c",
  "ffb488",
  "ffd24d",
  "9fdc5f",
  "48cfa0",
  "35bfd3",
  "58a0ff",
  "7776f2",
  "b18af6",
  "fdfbff",
  "4a4260",
  "b07a50",
  "ffc9de",
  "bfe8ff",
  "ddd0ff",
  "ff9f7a",
  "2f6fb5",
  "7a4fb0",
  "efe4cf",
  "5b6071",
  "d94060",
  "ffe38a",
  "8fd3c8",
] as const;
/**
 * Entry 0 is the fixed colour of the basic hair and the basic brows. The other looks draw from the
 * whole list, so adding, removing or moving an entry recolours looks that already exist.
 */
const HAIR = [
  "6b4432",
  "2e2632",
  "f3cf6a",
  "c0703a",
  "ff9fcf",
  "9bb8ff",
  "c9b6ff",
  "f4efe6",
  "8a3f2c",
  "3a4a7a",
];
/**
 * As with the hair, the basic look takes entry 0 of this list, and of the lip and blush lists,
 * without a draw.
 */
const IRIS = ["7a4e38", "3a7ad0", "3fae7a", "9a5ad0", "d05a7a", "d0902a", "4a4a5a", "2ab0c0"];
const LIP = ["f07a8a", "e05a6a", "ff9aa0", "d06070", "ff7f9f"];
const BLUSH = ["ffa0b0", "ff8ca0", "ffb0c0", "ff9a8a", "f8a0d0"];
const WHITE = "ffffff";

/** A stable small hash of a text (FNV-1a). */
function hash(text: string): number {
  let h = 0x811c9dc5;
  // Math.imul keeps the product within 32 bits, where a plain multiplication would lose low bits,
  // and the unsigned shift keeps the hash from going negative.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** The draws that colour one look: the same every build for the same skin name. */
function dice(skin: string): { pick<T>(list: readonly T[]): T; chance(p: number): boolean } {
  // Both methods advance one shared sequence, so the order of draws decides the result: a new draw
  // placed before an existing one changes every colour drawn after it.
  const r = seeded(hash(skin));
  return {
    pick: (list) => list[Math.floor(r() * list.length)]!,
    chance: (p) => r() < p,
  };
}

/** Two different clothes colours. */
function clothColours(d: ReturnType<typeof dice>): [string, string] {
  const main = d.pick(CLOTH);
  let accent = d.pick(CLOTH);
  // On a clash the accent moves 7 places on and wraps round. With 24 colours it can't land on the
  // main colour again: index 20 gives 27 % 24 = 3, so "5b6071" is paired with "ffd24d". No third
  // draw is made, so this always costs two draws.
  if (accent === main) accent = CLOTH[(CLOTH.indexOf(main) + 7) % CLOTH.length]!;
  return [main, accent];
}

/** A pair of layers for the two sides: the right one mirrored. */
function pair(left: string, right: string, l: Omit<Layer, "slot">): Layer[] {
  // Mirroring is about x = 0: x and rotation change sign and flip is toggled, while y, scale and
  // colour stay. A tail at x -178 with rotation 8 gets a twin at x 178 with rotation -8, flipped.
  return [
    { ...l, slot: left },
    {
      ...l,
      slot: right,
      x: -l.x,
      rotation: l.rotation === undefined ? undefined : -l.rotation,
      flip: !l.flip,
    },
  ];
}

function eyes(s: number, d: ReturnType<typeof dice>, basic: boolean): Layer[] {
  // The brow colour is a draw of its own from the hair colours, under the eye skin's seed, so it
  // doesn't follow the hair being worn.
  const iris = basic ? IRIS[0]! : d.pick(IRIS);
  const brow = basic ? HAIR[0]! : d.pick(HAIR);
  return [
    // The eye pictures are drawn as the right-hand eye (the lash's flick to the outer corner).
    ...pair("skin_eye_L", "skin_eye_R", {
      shape: `eye_white_${s}`,
      color: WHITE,
      x: -52,
      y: -96,
      flip: true,
    }),
    ...pair("skin_iris_L", "skin_iris_R", { shape: `iris_${s}`, color: iris, x: -50, y: -94, flip: true }),
    ...pair("skin_lash_L", "skin_lash_R", { shape: `lash_${s}`, color: WHITE, x: -52, y: -99, flip: true }),
    ...pair("skin_brow_L", "skin_brow_R", { shape: "brow", color: brow, x: -54, y: -142 }),
  ];
}

function hair(s: number, n: number, d: ReturnType<typeof dice>, basic: boolean): Layer[] {
  const c = basic ? HAIR[0]! : d.pick(HAIR);
  // The [x, y] place of each back-hair shape, indexed by the cut 0 to 4. Cut 1 sits much lower
  // than the others, at 170.
  const back: readonly (readonly [number, number])[] = [
    [0, -15],
    [0, 170],
    [0, -30],
    [0, -15],
    [0, -35],
  ];
  // The cut picks the back hair and the look number picks the fringe, so two looks with the same
  // cut can still differ in front.
  const out: Layer[] = [
    { slot: "skin_hair_behind", shape: `hair_back_${s}`, color: c, x: back[s]![0], y: back[s]![1] },
    { slot: "skin_hair_front", shape: `bangs_${n % 3}`, color: c, x: 0, y: -112 },
  ];
  if (s === 0 || s === 1 || s === 3)
    out.push(...pair("skin_hair_L", "skin_hair_R", { shape: "hair_lock", color: c, x: -128, y: 40 }));
  if (s === 2)
    out.push(
      ...pair("skin_hair_tail_L", "skin_hair_tail_R", {
        shape: "hair_tail",
        color: c,
        x: -178,
        y: 80,
        rotation: 8,
      }),
    );
  // Cut 3 has the two side locks from above and, in addition, a single tail on the right, hence
  // one layer here and not a pair.
  if (s === 3)
    out.push({ slot: "skin_hair_tail_R", shape: "hair_tail", color: c, x: 168, y: 40, rotation: -22 });
  // The buns reuse the tail slots, which is possible because the tails of cuts 2 and 3 are never
  // drawn together with them.
  if (s === 4)
    out.push(
      ...pair("skin_hair_tail_L", "skin_hair_tail_R", { shape: "hair_bun", color: c, x: -112, y: -150 }),
    );
  if (!basic && n % 4 === 1) out.push({ slot: "skin_hair_top", shape: "ahoge", color: c, x: 14, y: -192 });
  // The clip's colours are drawn last, so having a clip or not leaves the hair colour alone. This
  // test is independent of the one above: look 9 gets both extras, as 9 % 4 is 1 and 9 % 3 is 0.
  if (!basic && n % 3 === 0)
    out.push({
      slot: "skin_hair_clip",
      shape: "clip",
      color: clothColours(d)[1],
      x: -96,
      y: -118,
      rotation: -20,
    });
  return out;
}

function hat(s: number, n: number, d: ReturnType<typeof dice>): Layer[] {
  // Both colours are drawn for every cut. The crown then makes a further draw from its own short
  // list, and there the accent shows only if the flower below is added.
  const [m, a] = clothColours(d);
  const out: Layer[] = [];
  if (s === 0)
    out.push(
      { slot: "skin_hat", shape: "hat_cap", color: m, x: 0, y: -150 },
      { slot: "skin_hat2", shape: "hat_brim", color: a, x: 0, y: -84 },
    );
  else if (s === 1)
    out.push(
      { slot: "skin_hat_behind", shape: "hat_sun_back", color: m, x: 0, y: -112 },
      { slot: "skin_hat", shape: "hat_sun_crown", color: m, x: 0, y: -172 },
      { slot: "skin_hat2", shape: "hat_band", color: a, x: 0, y: -118 },
    );
  else if (s === 2)
    out.push(
      { slot: "skin_hat", shape: "hat_witch", color: m, x: 0, y: -282 },
      { slot: "skin_hat2", shape: "hat_band", color: a, x: 0, y: -172 },
    );
  else if (s === 3)
    out.push({
      slot: "skin_hat",
      shape: "hat_crown",
      color: d.pick(["ffd24d", "e8e0ff", "ffb0d0"]),
      x: 0,
      y: -204,
    });
  else
    out.push(
      { slot: "skin_hat2", shape: "headband", color: a, x: 0, y: -150 },
      { slot: "skin_hat", shape: "bow", color: m, x: 92, y: -176, rotation: 16 },
    );
  // Looks 2, 6, 10 and so on get a flower, whatever the cut.
  if (n % 4 === 2) out.push({ slot: "skin_hat_deco_r", shape: "flower", color: a, x: 112, y: -160 });
  return out;
}

function dress(s: number, n: number, d: ReturnType<typeof dice>): Layer[] {
  const [m, a] = clothColours(d);
  // Skirt heights by cut. They place both the skirt and its hem: for cut 0, with height 430, the
  // skirt is at -50 + 215 = 165 and the hem at -50 + 430 - 35 = 345. A changed height moves both
  // together.
  const skirts = [430, 560, 300, 520, 440];
  const h = skirts[s]!;
  const out: Layer[] = [
    { slot: "skin_dress_body", shape: `bodice_${n % 2}`, color: m, x: 0, y: -140 },
    { slot: "skin_dress_skirt", shape: `skirt_${s}`, color: m, x: 0, y: -50 + h / 2 },
    { slot: "skin_dress_skirt_front", shape: `hem_${s}`, color: a, x: 0, y: -50 + h - 35 },
    {
      slot: "skin_dress_front",
      shape: n % 3 === 1 ? "bow" : "sash",
      color: a,
      x: 0,
      y: n % 3 === 1 ? -250 : -8,
    },
  ];
  // Cut 1 has puffed sleeves whatever the look number; the other cuts have them on odd looks only.
  if (n % 2 === 1 || s === 1)
    out.push(
      ...pair("skin_dress_up_arm_L", "skin_dress_up_arm_R", { shape: "sleeve_puff", color: m, x: 0, y: 30 }),
    );
  if (s === 1 || s === 3) out.push({ slot: "skin_dress_behind", shape: "train", color: m, x: 0, y: 230 });
  return out;
}

function shirt(s: number, n: number, d: ReturnType<typeof dice>, basic: boolean): Layer[] {
  const [m, a] = basic ? [WHITE, "ff8ec6"] : clothColours(d);
  // There are four shirt cuts for five values of s, so 4 wraps to 0 and shares its cut. Cuts 0 and
  // 1 get short sleeves, cut 3 long ones in two pieces, and cut 2 none.
  const cut = basic ? 0 : s % 4;
  const out: Layer[] = [{ slot: "skin_shirt_body", shape: `shirt_${cut}`, color: m, x: 0, y: -135 }];
  if (cut === 0 || cut === 1)
    out.push(
      ...pair("skin_shirt_up_arm_L", "skin_shirt_up_arm_R", { shape: "sleeve_short", color: m, x: 0, y: 40 }),
    );
  if (cut === 3)
    out.push(
      ...pair("skin_shirt_up_arm_L", "skin_shirt_up_arm_R", { shape: "sleeve_up", color: m, x: 0, y: 98 }),
      ...pair("skin_shirt_fore_arm_L", "skin_shirt_fore_arm_R", {
        shape: "sleeve_fore",
        color: m,
        x: 0,
        y: 88,
      }),
    );
  if (cut === 1) out.push({ slot: "skin_shirt_collar", shape: "collar", color: a, x: 0, y: -268 });
  // The basic shirt has its chest picture whatever its look number; other shirts go without one
  // when the number is a multiple of 3.
  if (basic || n % 3 !== 0)
    out.push({
      slot: "skin_shirt_pattern",
      shape: n % 2 ? "chest_star" : "chest_heart",
      color: a,
      x: 0,
      y: -180,
    });
  return out;
}

function pants(s: number, d: ReturnType<typeof dice>, basic: boolean): Layer[] {
  const [m, a] = basic ? ["6f9fe0", "ffd24d"] : clothColours(d);
  const cut = basic ? 0 : s;
  // A mini skirt has no trouser legs or belt, so it returns before those are added.
  if (cut === 2) return [{ slot: "skin_pant_hip", shape: "skirt_mini", color: m, x: 0, y: 40 }];
  // Each leg shape comes with its own y. Cuts 1 and 3 share the long leg and differ by the belt
  // added below for cut 3.
  const leg =
    cut === 0
      ? (["pant_leg_short", 70] as const)
      : cut === 4
        ? (["pant_leg_mid", 175] as const)
        : (["pant_leg_long", 265] as const);
  const out: Layer[] = [
    { slot: "skin_pant_hip", shape: "pants_hip", color: m, x: 0, y: 10 },
    ...pair("skin_pant_leg_L", "skin_pant_leg_R", { shape: leg[0], color: m, x: 0, y: leg[1] }),
  ];
  if (cut === 3) out.push({ slot: "skin_pant_belt", shape: "belt", color: a, x: 0, y: -50 });
  return out;
}

function jacket(s: number, d: ReturnType<typeof dice>): Layer[] {
  const [m, a] = clothColours(d);
  // The sleeves are the shirt's shapes at the same offsets, enlarged by 1.08 so that they come out
  // slightly wider than a shirt sleeve. Keep the offsets in step with those in `shirt`.
  const out: Layer[] = [
    ...pair("skin_jacket_body_L", "skin_jacket_body_R", { shape: "jacket_half", color: m, x: -56, y: -125 }),
    ...pair("skin_jacket_up_arm_L", "skin_jacket_up_arm_R", {
      shape: "sleeve_up",
      color: m,
      x: 0,
      y: 98,
      scale: 1.08,
    }),
  ];
  // Cut 1 stops at the upper arm, which leaves the forearms to whatever is worn under the jacket.
  if (s !== 1)
    out.push(
      ...pair("skin_jacket_fore_arm_L", "skin_jacket_fore_arm_R", {
        shape: "sleeve_fore",
        color: m,
        x: 0,
        y: 88,
        scale: 1.08,
      }),
    );
  if (s !== 3) out.push({ slot: "skin_jacket_collar", shape: "jacket_collar", color: a, x: 0, y: -272 });
  if (s === 2 || s === 4) out.push({ slot: "skin_jacket_tail", shape: "coat_tail", color: m, x: 0, y: 150 });
  return out;
}

function socks(s: number, n: number, d: ReturnType<typeof dice>): Layer[] {
  const [m, a] = clothColours(d);
  // Shape and y by cut. Cuts 3 and 4 repeat the knee and ankle socks of 1 and 0; what sets them
  // apart is the trim: stripes always for 3, a frill always for 4.
  const cut = [
    ["sock_ankle", 480],
    ["sock_knee", 400],
    ["sock_thigh", 320],
    ["sock_knee", 400],
    ["sock_ankle", 480],
  ] as const;
  const [shapeName, y] = cut[s]!;
  const out = pair("skin_socks_L", "skin_socks_R", { shape: shapeName, color: m, x: 0, y });
  if (s === 3)
    out.push(
      ...pair("skin_socks_top_L", "skin_socks_top_R", { shape: "sock_stripes", color: a, x: 0, y: 360 }),
    );
  else if (s === 4 || n % 3 === 0) {
    // The frill follows the sock's length: an ankle sock gives 480 - 45 = 435 and a frill at 445,
    // a knee sock 285 and a thigh sock 130. A sock shape with another height needs its own offset
    // here.
    const top = y - (shapeName === "sock_ankle" ? 45 : shapeName === "sock_knee" ? 125 : 200);
    out.push(
      ...pair("skin_socks_top_L", "skin_socks_top_R", { shape: "sock_frill", color: a, x: 0, y: top + 10 }),
    );
  }
  return out;
}

function shoes(s: number, n: number, d: ReturnType<typeof dice>, basic: boolean): Layer[] {
  const [m, a] = basic ? ["f4f4f8", "ff8ec6"] : clothColours(d);
  const cut = basic ? 0 : s;
  const out = pair("skin_shoes_L", "skin_shoes_R", {
    shape: `shoe_${cut}`,
    color: m,
    x: -4,
    y: cut === 1 ? -79 : -12,
  });
  // Cut 3 always has a bow. Other cuts have one on odd looks, except cut 1, which is placed
  // higher, and the basic shoes.
  if (cut === 3 || (!basic && n % 2 === 1 && cut !== 1))
    out.push(
      ...pair("skin_shoes_front_L", "skin_shoes_front_R", { shape: "shoe_bow", color: a, x: -4, y: -26 }),
    );
  if (cut === 4)
    out.push(
      ...pair("skin_shoes_behind_L", "skin_shoes_behind_R", {
        shape: "bunny_ear",
        color: m,
        x: -22,
        y: -52,
        rotation: -14,
      }),
    );
  return out;
}

function accessory(s: number, n: number, d: ReturnType<typeof dice>): Layer[] {
  const [m, a] = clothColours(d);
  const out: Layer[] = [];
  if (s === 0) out.push({ slot: "skin_accessory_neck", shape: "necklace", color: m, x: 0, y: 44 });
  else if (s === 1)
    out.push(...pair("skin_wing_l", "skin_wing_r", { shape: "wing", color: m, x: -170, y: 0 }));
  else if (s === 2) out.push({ slot: "skin_accessory_hand_R", shape: "bag", color: m, x: 10, y: 250 });
  else if (s === 3)
    out.push(
      ...pair("skin_accessory_ear_L", "skin_accessory_ear_R", {
        shape: "earring",
        color: m,
        x: -122,
        y: -50,
      }),
    );
  else out.push({ slot: "skin_accessory_behind_r", shape: "big_bow", color: m, x: 0, y: -30 });
  // The pin depends on the look number alone, so an even look shows it beside whichever accessory
  // the cut chose.
  if (n % 2 === 0) out.push({ slot: "skin_accessory_head", shape: "hair_pin", color: a, x: -110, y: -150 });
  return out;
}

/** The body skin: the girl in her skin tone (the body tint multiplies into it). */
export function bodyLayers(): Layer[] {
  const c = SKIN_TONE;
  return [
    { slot: "base_leg_L", shape: "body_leg", color: c, x: 0, y: 270 },
    { slot: "base_leg_R", shape: "body_leg", color: c, x: 0, y: 270, flip: true },
    { slot: "base_body", shape: "body_torso", color: c, x: 0, y: -85 },
    { slot: "base_neck", shape: "body_neck", color: c, x: 0, y: -10 },
    { slot: "base_head", shape: "body_head", color: c, x: 0, y: -110 },
    { slot: "base_ear_L", shape: "body_ear", color: c, x: -120, y: -105 },
    { slot: "base_ear_R", shape: "body_ear", color: c, x: 120, y: -105, flip: true },
    { slot: "base_up_arm_L", shape: "body_up_arm", color: c, x: 0, y: 98 },
    { slot: "base_up_arm_R", shape: "body_up_arm", color: c, x: 0, y: 98, flip: true },
    { slot: "base_fore_arm_L", shape: "body_fore_arm", color: c, x: 0, y: 100 },
    { slot: "base_fore_arm_R", shape: "body_fore_arm", color: c, x: 0, y: 100, flip: true },
    { slot: "base_hand_L", shape: "body_hand", color: c, x: 0, y: 186 },
  ];
}

/**
 * The layers of a part's look: "hat/1_2" is the layers of part `hat`, url name
 * "1_2". A name of another form has none.
 */
export function skinLayers(part: number, url: string): Layer[] {
  const u = parseUrlName(url);
  if (!u) return [];
  // The cut: series and look together, so the looks of one series differ in cut too.
  const s = (u.series + u.look) % 5;
  // For "1_2" the cut is (1 + 2) % 5 = 3 and n is 2. "1_7" has cut 3 as well, but its n of 7 and
  // its own seed give it other details and colours.
  const n = u.look;
  // The seed is the full skin name, not just the url name, so renaming a skin recolours it.
  const d = dice(skinName(part, url));
  const basic = url === BASIC_URL_NAME;
  switch (part) {
    case P.eyes:
      return eyes(s, d, basic);
    case P.hair:
      return hair(s, n, d, basic);
    case P.mouth:
      return [
        { slot: "skin_mouth", shape: `mouth_${s}`, color: basic ? LIP[0]! : d.pick(LIP), x: 0, y: -30 },
      ];
    case P.cheekbone:
      return pair("skin_cheek_L", "skin_cheek_R", {
        shape: `blush_${s}`,
        color: basic ? BLUSH[0]! : d.pick(BLUSH),
        x: -80,
        y: -52,
      });
    case P.dress:
      return dress(s, n, d);
    case P.shirt:
      return shirt(s, n, d, basic);
    case P.pants:
      return pants(s, d, basic);
    case P.jacket:
      return jacket(s, d);
    case P.socks:
      return socks(s, n, d);
    case P.shoes:
      return shoes(s, n, d, basic);
    case P.accessory:
      return accessory(s, n, d);
    case P.hat:
      return hat(s, n, d);
    case P.mask: {
      const c = d.pick(CLOTH);
      return [
        { slot: "skin_mask", shape: "mask_eyes", color: c, x: 0, y: -98 },
        { slot: "skin_mask_band", shape: "mask_band", color: c, x: 0, y: -104 },
      ];
    }
    // Parts that aren't drawn on the girl, such as the body tint and the backgrounds, have no
    // layers.
    default:
      return [];
  }
}

/** The layers of a skin by its name: "base" (the body), "<part>/<url name>", or none. */
export function layersOfSkin(skin: string): Layer[] {
  if (skin === BODY_SKIN) return bodyLayers();
  const p = parseSkinName(skin);
  return p ? skinLayers(p.part, p.url) : [];
}

/**
 * A girl wearing skins in the order given (a later skin wins a slot it shares
 * with an earlier one), the body over them and tinted by `tint` ("rrggbb"): the
 * picture the dressed skeleton shows in its setup pose.
 */
export function girlLayers(skins: readonly string[], tint = WHITE): Layer[] {
  const bySlot = new Map<string, Layer[]>();
  for (const s of skins) {
    const layers = layersOfSkin(s);
    // A skin replaces the whole list of a slot, so layers of two skins never mix in one, while
    // several layers that one skin puts in the same slot are all kept.
    for (const slot of new Set(layers.map((l) => l.slot)))
      bySlot.set(
        slot,
        layers.filter((l) => l.slot === slot),
      );
  }
  const t = Number.parseInt(tint, 16);
  // Multiplies channel by channel: 200 under a tint of 128 gives 200 * 128 / 255, rounded to 100,
  // written "64". White changes nothing. The tint must come without "#", since with it the parse
  // gives NaN and every channel becomes 0.
  const tinted = (c: string) => {
    const v = Number.parseInt(c, 16);
    return [16, 8, 0]
      .map((sh) =>
        Math.round((((v >> sh) & 255) * ((t >> sh) & 255)) / 255)
          .toString(16)
          .padStart(2, "0"),
      )
      .join("");
  };
  // Set last, so the body wins its slots over any skin; the copy leaves the layer's own colour as
  // it was.
  for (const l of bodyLayers()) bySlot.set(l.slot, [{ ...l, color: tinted(l.color) }]);
  // A Map keeps a replaced key at its first position, so the result is ordered by when each slot
  // was first filled, which is not a drawing order.
  return [...bySlot.values()].flat();
}

/**
 * The skins an outfit shows, in the order they are applied: the dress's skin
 * (when one is worn), then each part from eyes to mask — variant 0 of a face part
 * shows its look, of shirt and pants the basic skin without a dress and nothing
 * with one, of the other parts nothing.
 */
export function outfitSkins(outfit: readonly number[], urlNames: readonly (readonly string[])[]): string[] {
  const dress = outfit[P.dress] ?? 0;
  const out: string[] = [];
  // The dress goes first so that any part sharing a slot with it wins in `girlLayers`.
  if (dress !== 0) out.push(skinName(P.dress, urlNames[P.dress]![dress]!));
  // Relies on the part numbers running without a break from eyes to mask. A missing outfit entry
  // counts as variant 0.
  for (let p: number = P.eyes; p <= P.mask; p++) {
    if (p === P.dress) continue;
    const skin = shownSkin(p, outfit[p] ?? 0, dress !== 0, urlNames);
    if (skin) out.push(skin);
  }
  return out;
}
