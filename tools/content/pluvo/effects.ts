// The effect skeletons: the gacha icon, ball and machine (each with the five
// gacha skins: "default" holds the idle look, the others recolour it), the
// duel's versus shine and glows, and the heat gains. The heat gains are shown
// mirrored vertically (scale (1, −1)), so their pictures are drawn upside down
// and they move down in the file: on screen they stand upright and rise.
import {
  EFFECT_ANIMATIONS,
  gachaSkinName,
  spinePath,
  spineType,
} from "../../../src/games/pluvo/data/names.js";
import { Icons, Palette, shade, text } from "../kit/index.js";
import {
  SkeletonBuilder as Builder,
  type BuiltSkeleton,
  Ease,
  type SkeletonBuilder,
} from "../skeleton/builder.js";
import { flashRegion, ringRegion } from "../skeleton/parts.js";

/**
 * The union of the paths in spinePath, so a file name that is not listed there does not compile.
 */
type EffectFile = (typeof spinePath)[number];

/** The colour each gacha skin gives the capsules and the machine's trim ("default" is pink). */
export const GACHA_SKIN_COLOURS: Readonly<Record<(typeof gachaSkinName)[number], string>> = {
  default: "ff8ec6",
  Green: "6ed66e",
  Purple: "a77cf2",
  Blue: "58a0ff",
  Yellow: "ffd24d",
};

function builder(file: EffectFile, atlas: string): SkeletonBuilder {
  // Strips folder and extension: "spine/x.json" gives the skeleton name "x".
  const name = file.replace(/^spine\//, "").replace(/\.json$/, "");
  return new Builder({ name, file, atlas, module: import.meta.url });
}

/**
 * The builders refer to animations by position, so the order of a file's names in
 * EFFECT_ANIMATIONS must match the order of the motions below.
 */
const anim = (file: EffectFile, i: number): string => EFFECT_ANIMATIONS[file][i]!;

/** A white capsule half (the top is tinted by the skin), seen from the side. */
function capsuleRegions(sk: SkeletonBuilder, size: number): { top: string; bottom: string } {
  const top = sk.region("capsule_top", {
    width: size,
    height: size / 2,
    draw(ctx, w, h) {
      ctx.beginPath();
      // The arc's centre lies on the picture's bottom edge, so only the upper half circle is
      // drawn. The radius stops 3 pixels short of the sides, leaving room for the 2 pixels of the
      // 4-pixel outline that fall outside the path.
      ctx.arc(w / 2, h, w / 2 - 3, Math.PI, Math.PI * 2);
      ctx.closePath();
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#8c8c9c";
      ctx.stroke();
      ctx.beginPath();
      ctx.ellipse(w * 0.34, h * 0.45, w * 0.1, h * 0.18, -0.5, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(255,255,255,0.9)";
      ctx.fill();
    },
  });
  const bottom = sk.region("capsule_bottom", {
    width: size,
    height: size / 2,
    draw(ctx, w) {
      ctx.beginPath();
      // Mirrors the top half: the centre lies on the upper edge, so the two flat sides meet when
      // the pictures are stacked.
      ctx.arc(w / 2, 0, w / 2 - 3, 0, Math.PI);
      ctx.closePath();
      ctx.fillStyle = "#fdfbff";
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = "#8c8c9c";
      ctx.stroke();
    },
  });
  return { top, bottom };
}

/** The five gacha skins: "default" with every piece, the others recolouring the tinted slots. */
function gachaSkins(
  sk: SkeletonBuilder,
  pieces: readonly [slot: string, region: string, tinted: boolean, x?: number, y?: number][],
): void {
  // Creates the skins in the order of gachaSkinName, which the content test compares with the
  // built file.
  for (const name of gachaSkinName) {
    const skin = sk.skin(name);
    for (const [slot, region, tinted, x = 0, y = 0] of pieces) {
      // Skins other than "default" carry only the tinted pieces; a piece that does not change
      // colour is stored once, in "default".
      if (name !== "default" && !tinted) continue;
      // The slot's name doubles as the attachment's name, since the slots are set up to show an
      // attachment called like themselves. Offsets of 0 are left out of the data.
      skin.attach(slot, slot, {
        region,
        ...(x ? { x } : {}),
        ...(y ? { y } : {}),
        ...(tinted ? { color: GACHA_SKIN_COLOURS[name] } : {}),
      });
    }
  }
}

/** The gacha button's icon: a capsule that bobs and winks, a glint over it. */
function gachaIcon(): SkeletonBuilder {
  const file = spinePath[spineType.gachaIcon];
  const sk = builder(file, "SkPluvoGachaIcon");
  const { top, bottom } = capsuleRegions(sk, 96);
  const glint = sk.region("glint", {
    width: 40,
    height: 40,
    draw(ctx, w, h) {
      Icons.star(ctx, 2, 2, w - 4, h - 4, { fill: Palette.paper, outline: Palette.sun, outlineWidth: 0.08 });
    },
  });
  // The glint hangs on the capsule's bone, so it bobs and tilts along; y grows downwards, so -34
  // puts it above the centre.
  sk.bone("root").bone("capsule", { parent: "root" }).bone("glint", { parent: "capsule", x: 30, y: -34 });
  // Slots are drawn in this order, so the glint comes last, over both halves.
  for (const s of ["bottom", "top", "glint"])
    sk.slot(s, s === "glint" ? "glint" : "capsule", { attachment: s });
  // Each half is 96 wide and 48 high. Shifted by 24 up and down, the top covers -48 to 0 and the
  // bottom 0 to 48, so they meet exactly on the bone. Another capsule size needs offsets of a
  // quarter of it.
  gachaSkins(sk, [
    ["bottom", bottom, false, 0, 24],
    ["top", top, true, 0, -24],
    ["glint", glint, false],
  ]);
  // The hop ends at 0.6 s and the tilt at 0.9 s, leaving a short rest before the loop. The glint
  // turns only 180 degrees, but its scale is 0 at both ends, so the jump back to 0 is not seen.
  sk.animation(anim(file, 0), 1.2)
    .translate("capsule", [
      [0, 0, 0, Ease.out],
      [0.3, 0, -10, Ease.in],
      [0.6, 0, 0],
    ])
    .rotate("capsule", [
      [0, 0, Ease.inOut],
      [0.3, -8, Ease.inOut],
      [0.6, 6, Ease.inOut],
      [0.9, 0],
    ])
    .scale("glint", [
      [0, 0, 0, Ease.back],
      [0.5, 1, 1, Ease.in],
      [1.2, 0, 0],
    ])
    .rotate("glint", [
      [0, 0],
      [1.2, 180],
    ]);
  return sk;
}

/** The ball that drops out of the machine and opens on the prize. */
function gachaBall(): SkeletonBuilder {
  const file = spinePath[spineType.gachaBall];
  const sk = builder(file, "SkPluvoGachaBall");
  const { top, bottom } = capsuleRegions(sk, 200);
  const flash = flashRegion(sk, 260, 0.4, "rgba(255,240,200,0.8)", "rgba(255,220,120,0)");
  // The top half has its own bone under the ball: it falls with the whole and can still fly off
  // alone. The flash hangs on the root, so the ball's drop and squash do not move it.
  sk.bone("root")
    .bone("ball", { parent: "root" })
    .bone("top", { parent: "ball" })
    .bone("flash", { parent: "root" });
  // The flash is the first slot, behind both halves, and its colour has zero alpha, so it stays
  // hidden until the second animation fades it in.
  sk.slot("flash", "flash", { attachment: "flash", color: "ffffff00" })
    .slot("bottom", "ball", { attachment: "bottom" })
    .slot("top", "top", { attachment: "top" });
  // For a capsule of 200 the halves are 100 high, so offsets of 50 bring their flat sides together
  // on the bone.
  gachaSkins(sk, [
    ["flash", flash, false],
    ["bottom", bottom, false, 0, 50],
    ["top", top, true, 0, -50],
  ]);
  // The waiting ball swells slightly in width while it shrinks in height, and ends as it began so
  // that it can loop.
  sk.animation(anim(file, 0), 1.6).scale("ball", [
    [0, 1, 1, Ease.inOut],
    [0.8, 1.03, 0.97, Ease.inOut],
    [1.6, 1, 1],
  ]);
  // The ball falls 420 units, lands at 0.45 s, where it is squashed widest, and hops 50 units
  // until 0.75 s. The top lifts off from 0.9 s and fades between 1.1 and 1.4 s. The "open" event
  // fires at 1.1 s, when the flash is at full strength, so event and flash keys have to be moved
  // together.
  sk.animation(anim(file, 1), 1.6)
    .translate("ball", [
      [0, 0, -420, Ease.in],
      [0.45, 0, 0, Ease.out],
      [0.6, 0, -50, Ease.in],
      [0.75, 0, 0],
    ])
    .scale("ball", [
      [0.45, 1.15, 0.85, Ease.out],
      [0.55, 1, 1],
    ])
    .translate("top", [
      [0.9, 0, 0, Ease.out],
      [1.2, 30, -150],
    ])
    .rotate("top", [
      [0.9, 0, Ease.out],
      [1.2, 35],
    ])
    .color("top", [
      [1.1, "ffffffff"],
      [1.4, "ffffff00"],
    ])
    .color("flash", [
      [0.9, "ffffff00"],
      [1.1, "ffffffff"],
      [1.6, "ffffff00"],
    ])
    .scale("flash", [
      [0.9, 0.3, 0.3, Ease.out],
      [1.3, 1.6, 1.6],
    ])
    .event(1.1, "open");
  return sk;
}

/** The gacha machine: a dome of capsules on a base with a knob and a chute. */
function gachaMachine(): SkeletonBuilder {
  const file = spinePath[spineType.gachaMachine];
  const sk = builder(file, "SkPluvoGachaMachine");
  const base = sk.region("base", {
    width: 200,
    height: 130,
    draw(ctx, w, h) {
      ctx.beginPath();
      ctx.roundRect(6, 6, w - 12, h - 12, 22);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      ctx.lineWidth = 6;
      ctx.strokeStyle = "#7a7a8a";
      ctx.stroke();
      ctx.beginPath();
      // The dark chute opening is right of the centre; the bone named "chute" sits at x 60, so
      // that the flash comes from this side.
      ctx.roundRect(w * 0.6, h * 0.5, w * 0.28, h * 0.32, 10);
      ctx.fillStyle = "#3d3553";
      ctx.fill();
    },
  });
  const dome = sk.region("dome", {
    width: 190,
    height: 190,
    draw(ctx, w, h) {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 5, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(220,240,255,0.55)";
      ctx.fill();
      const cols = [Palette.pink, Palette.sun, Palette.sky, Palette.mint, Palette.lavender, Palette.coral];
      // Scatters eleven capsules by turning 2.4 radians per step while the distance cycles through
      // 18, 34, 50 and 66. The six colours repeat, so capsule 6 has the colour of capsule 0. With
      // a capsule radius of 17 even the outermost stay inside the glass, whose radius is 90.
      for (let i = 0; i < 11; i++) {
        const a = i * 2.4;
        const r = 18 + (i % 4) * 16;
        ctx.beginPath();
        ctx.arc(w / 2 + Math.cos(a) * r, h * 0.56 + Math.sin(a) * r * 0.8, 17, 0, Math.PI * 2);
        ctx.fillStyle = cols[i % cols.length]!;
        ctx.fill();
      }
      ctx.beginPath();
      // The outline comes after the capsules, so the rim of the glass lies over them.
      ctx.arc(w / 2, h / 2, w / 2 - 5, 0, Math.PI * 2);
      ctx.lineWidth = 6;
      ctx.strokeStyle = "#7a7a8a";
      ctx.stroke();
      ctx.beginPath();
      ctx.ellipse(w * 0.32, h * 0.28, w * 0.1, h * 0.16, -0.6, 0, Math.PI * 2);
      ctx.fillStyle = "rgba(255,255,255,0.8)";
      ctx.fill();
    },
  });
  const cap = sk.region("cap", {
    width: 110,
    height: 40,
    draw(ctx, w, h) {
      ctx.beginPath();
      ctx.roundRect(4, 4, w - 8, h - 8, 12);
      ctx.fillStyle = "#ffffff";
      ctx.fill();
      ctx.lineWidth = 5;
      ctx.strokeStyle = "#7a7a8a";
      ctx.stroke();
    },
  });
  const knob = sk.region("knob", {
    width: 60,
    height: 60,
    draw(ctx, w, h) {
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w / 2 - 4, 0, Math.PI * 2);
      ctx.fillStyle = Palette.sun;
      ctx.fill();
      ctx.lineWidth = 4;
      ctx.strokeStyle = shade(Palette.sun, -0.4);
      ctx.stroke();
      ctx.fillStyle = shade(Palette.sun, -0.3);
      // The bar across the round knob is what makes its turning visible; a plain disc would look
      // the same at every angle.
      ctx.fillRect(w / 2 - 6, 8, 12, h - 16);
    },
  });
  const flash = flashRegion(sk, 160, 0.4, "rgba(255,240,200,0.8)", "rgba(255,220,120,0)");
  // Full size: the pictures are drawn at half size.
  const big = (region: string, width: number, height: number, rest: Record<string, number> = {}) => ({
    region,
    width,
    height,
    ...rest,
  });
  // The root is at the machine's foot and y is negative upwards, so the dome's bone sits 330 units
  // above the ground. All parts hang on "body", so squashing it squashes the whole machine towards
  // its foot.
  sk.bone("root")
    .bone("body", { parent: "root" })
    .bone("dome", { parent: "body", y: -330 })
    .bone("knob", { parent: "body", x: -60, y: -90 })
    .bone("chute", { parent: "body", x: 60, y: -60 });
  // The base is drawn after the dome and covers its lower part; the flash is last, over
  // everything, and hidden by its zero alpha.
  sk.slot("dome", "dome", { attachment: "dome" })
    .slot("cap", "dome", { attachment: "cap" })
    .slot("base", "body", { attachment: "base" })
    .slot("knob", "knob", { attachment: "knob" })
    .slot("flash", "chute", { attachment: "flash", color: "ffffff00" });
  // Cap and base get each skin's colour, while dome, knob and flash are stored in "default" alone.
  // This is the rule of gachaSkins, written out because these pieces also need explicit sizes.
  for (const name of gachaSkinName) {
    const skin = sk.skin(name);
    const color = GACHA_SKIN_COLOURS[name];
    // The cap's centre is 190 above the dome's bone, at -520, which is exactly the top edge of the
    // dome: -330 less half of 380.
    skin.attach("cap", "cap", { ...big(cap, 220, 80, { y: -190 }), color });
    // Raised by half its height of 260, the base stands with its lower edge on the root.
    skin.attach("base", "base", { ...big(base, 400, 260, { y: -130 }), color });
    if (name !== "default") continue;
    skin.attach("dome", "dome", big(dome, 380, 380));
    skin.attach("knob", "knob", big(knob, 120, 120));
    skin.attach("flash", "flash", big(flash, 320, 320));
  }
  // The dome sways between -1 and 1 degree and returns to -1, so the idle loop closes without a
  // jump.
  sk.animation(anim(file, 0), 2).rotate("dome", [
    [0, -1, Ease.inOut],
    [1, 1, Ease.inOut],
    [2, -1],
  ]);
  // The knob makes one full turn in the first second, so it ends looking as it began. The dome
  // shakes 5 degrees each way, then 3, and is still again at 0.9 s.
  sk.animation(anim(file, 1), 1.2)
    .rotate("knob", [
      [0, 0, Ease.inOut],
      [1, 360],
    ])
    .rotate("dome", [
      [0, 0],
      [0.15, -5],
      [0.3, 5],
      [0.45, -5],
      [0.6, 5],
      [0.75, -3],
      [0.9, 0],
    ])
    .scale("body", [
      [0, 1, 1, Ease.out],
      [0.1, 1.04, 0.96, Ease.out],
      [0.3, 1, 1],
    ]);
  // The flash slot hangs on the chute's bone, so scaling that bone from 0.3 to 1.4 makes the light
  // grow out of the opening while the colour track fades it in and out. Its last key restores the
  // hidden state.
  sk.animation(anim(file, 2), 0.8)
    .scale("body", [
      [0, 1, 1, Ease.out],
      [0.15, 0.95, 1.05, Ease.back],
      [0.4, 1, 1],
    ])
    .color("flash", [
      [0, "ffffff00"],
      [0.2, "ffffffff"],
      [0.8, "ffffff00"],
    ])
    .scale("chute", [
      [0, 0.3, 0.3, Ease.out],
      [0.5, 1.4, 1.4],
    ]);
  return sk;
}

/** Rays around a centre, white, fading to their tips. */
function raysRegion(sk: SkeletonBuilder, size: number): string {
  return sk.region("rays", {
    width: size,
    height: size,
    draw(ctx, w, h) {
      // The white is strongest up to 10 pixels from the centre and reaches zero alpha at the
      // picture's edge, so the rays have no hard ends.
      const g = ctx.createRadialGradient(w / 2, h / 2, 10, w / 2, h / 2, w / 2);
      g.addColorStop(0, "rgba(255,255,255,0.9)");
      g.addColorStop(1, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      // Twelve wedges stand 30 degrees apart, each 0.24 radians or about 14 degrees wide, so the
      // gaps are slightly wider than the rays.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI * 2) / 12;
        ctx.beginPath();
        ctx.moveTo(w / 2, h / 2);
        ctx.arc(w / 2, h / 2, w / 2, a - 0.12, a + 0.12);
        ctx.closePath();
        ctx.fill();
      }
    },
  });
}

/** The duel's versus shine: "VS" bursts in, glows while the duel gets ready, then flies off. */
function versus(): SkeletonBuilder {
  const file = spinePath[spineType.vs];
  const sk = builder(file, "SkPluvoVs");
  const letters = sk.region("vs", {
    width: 220,
    height: 150,
    draw(ctx, w, h) {
      text(ctx, "VS", w / 2, h / 2 + 4, {
        size: 120,
        align: "center",
        baseline: "middle",
        color: Palette.sun,
        stroke: 10,
        strokeColor: Palette.rose,
        drop: 6,
      });
    },
  });
  const rays = raysRegion(sk, 200);
  const ring = ringRegion(sk);
  sk.bone("root")
    .bone("rays", { parent: "root" })
    .bone("ring", { parent: "root" })
    .bone("vs", { parent: "root" });
  // The rays lie behind ring and letters, at alpha cc, which is 80%. The ring starts with zero
  // alpha and is visible only while the first animation's colour track shows it.
  sk.slot("rays", "rays", { attachment: "rays", color: "ffd24dcc" })
    .slot("ring", "ring", { attachment: "ring", color: "ffffff00" })
    .slot("vs", "vs", { attachment: "vs" });
  // The white rays picture of 200 is shown at 460 and coloured by its slot, so one drawing serves
  // this effect and the character's glow.
  sk.skin("default")
    .attach("rays", "rays", { region: rays, width: 460, height: 460 })
    .attach("ring", "ring", { region: ring })
    .attach("vs", "vs", { region: letters });
  // The letters shrink from three times their size to 0.9 at 0.3 s and settle at 1. The ring
  // starts at 0.25 s, just before they land, and has spread and faded by 0.6 s.
  sk.animation(anim(file, 0), 0.6)
    .scale("vs", [
      [0, 3, 3, Ease.in],
      [0.3, 0.9, 0.9, Ease.out],
      [0.45, 1, 1],
    ])
    .color("vs", [
      [0, "ffffff00"],
      [0.2, "ffffffff"],
    ])
    .scale("ring", [
      [0.25, 0.4, 0.4, Ease.out],
      [0.6, 1.8, 1.8],
    ])
    .color("ring", [
      [0.25, "ffffffff"],
      [0.6, "ffffff00"],
    ])
    .scale("rays", [
      [0, 0, 0, Ease.back],
      [0.5, 1, 1],
    ]);
  // The rays turn by 30 degrees, exactly the distance between two of the twelve, so the pattern at
  // 1.2 s matches the start and the loop is seamless. With another number of rays this angle has
  // to change too.
  sk.animation(anim(file, 1), 1.2)
    .rotate("rays", [
      [0, 0],
      [1.2, 30],
    ])
    .scale("vs", [
      [0, 1, 1, Ease.inOut],
      [0.6, 1.06, 1.06, Ease.inOut],
      [1.2, 1, 1],
    ]);
  // Starts from the state the glow loop ends in, letters at scale 1 and rays at alpha cc. The rays
  // are gone at 0.4 s, a little before the growing letters vanish at 0.5 s.
  sk.animation(anim(file, 2), 0.5)
    .scale("vs", [
      [0, 1, 1, Ease.in],
      [0.5, 2.2, 2.2],
    ])
    .color("vs", [
      [0, "ffffffff"],
      [0.5, "ffffff00"],
    ])
    .color("rays", [
      [0, "ffd24dcc"],
      [0.4, "ffd24d00"],
    ]);
  return sk;
}

/** The glow behind a duel character: a soft light with turning rays, in and out once. */
function glow(): SkeletonBuilder {
  const file = spinePath[spineType.playerGuang];
  const sk = builder(file, "SkPluvoGuang");
  const soft = flashRegion(sk, 200, 0.5, "rgba(255,230,160,0.6)", "rgba(255,210,120,0)");
  const rays = raysRegion(sk, 200);
  // Rays and soft light share one bone, so a single rotate and a single scale track move both.
  sk.bone("root").bone("glow", { parent: "root" });
  // The rays are the first slot and therefore lie behind the soft light.
  sk.slot("rays", "glow", { attachment: "rays", color: "ffe38aff" }).slot("soft", "glow", {
    attachment: "soft",
  });
  sk.skin("default")
    .attach("rays", "rays", { region: rays, width: 520, height: 520 })
    .attach("soft", "soft", { region: soft, width: 420, height: 420 });
  // Both colour tracks begin and end with zero alpha, so neither the sudden start at scale 0.4 nor
  // the end at 40 degrees shows as a jump. Full strength lasts from 0.2 to 0.9 s.
  sk.animation(anim(file, 0), 1.2)
    .rotate("glow", [
      [0, 0],
      [1.2, 40],
    ])
    .scale("glow", [
      [0, 0.4, 0.4, Ease.out],
      [0.3, 1.05, 1.05],
      [1.2, 1, 1],
    ])
    .color("rays", [
      [0, "ffe38a00"],
      [0.2, "ffe38aff"],
      [0.9, "ffe38aff"],
      [1.2, "ffe38a00"],
    ])
    .color("soft", [
      [0, "ffffff00"],
      [0.2, "ffffffff"],
      [0.9, "ffffffff"],
      [1.2, "ffffff00"],
    ]);
  return sk;
}

/** A flame with a "+" on it, drawn upside down (the effect is shown mirrored vertically). */
function heatRegion(sk: SkeletonBuilder, size: number): string {
  return sk.region("heat", {
    width: size,
    height: size,
    draw(ctx, w, h) {
      // Together with the next line this turns y into h - y, so the path below can be written
      // upright. The tip at 4% of the height lands at 96%, and showing the effect at scale (1, -1)
      // turns it up again.
      ctx.translate(0, h);
      ctx.scale(1, -1);
      ctx.beginPath();
      ctx.moveTo(w / 2, h * 0.04);
      ctx.bezierCurveTo(w * 0.95, h * 0.4, w * 0.92, h * 0.96, w / 2, h * 0.96);
      ctx.bezierCurveTo(w * 0.08, h * 0.96, w * 0.05, h * 0.4, w / 2, h * 0.04);
      ctx.closePath();
      ctx.fillStyle = Palette.coral;
      ctx.fill();
      ctx.lineWidth = size * 0.05;
      ctx.strokeStyle = Palette.paper;
      ctx.stroke();
      ctx.beginPath();
      // A smaller flame inside the first, from 45% to 90% of the height. It is only filled, and
      // fill closes a path by itself.
      ctx.moveTo(w / 2, h * 0.45);
      ctx.bezierCurveTo(w * 0.75, h * 0.62, w * 0.7, h * 0.9, w / 2, h * 0.9);
      ctx.bezierCurveTo(w * 0.3, h * 0.9, w * 0.25, h * 0.62, w / 2, h * 0.45);
      ctx.fillStyle = Palette.sun;
      ctx.fill();
    },
  });
}

/** How far the heat gain moves in the file: down, so it rises on screen. */
export const HEAT_RISE = 160;

/** The heat gains of the duel: a flame rises and fades. */
function heat(file: EffectFile, atlas: string, seconds: number, rise: number): SkeletonBuilder {
  const sk = builder(file, atlas);
  const flame = heatRegion(sk, 96);
  const ring = ringRegion(sk);
  sk.bone("root").bone("flame", { parent: "root" }).bone("ring", { parent: "root" });
  // The ring lies behind the flame and is hidden by its zero alpha until the animation starts.
  sk.slot("ring", "ring", { attachment: "ring", color: "ffffff00" }).slot("flame", "flame", {
    attachment: "flame",
  });
  // The ring's red tint is on the attachment, while the animation changes the slot's colour, so
  // its fade keeps the tint.
  sk.skin("default")
    .attach("ring", "ring", { region: ring, width: 120, height: 120, color: "ff7b7b" })
    .attach("flame", "flame", { region: flame });
  // Inner key times are fractions of the length, so one set of keys serves both variants. At 1 s
  // the flame is largest at 0.3 s and starts to fade at 0.6 s; at 0.6 s these become 0.18 and
  // 0.36. A positive rise moves it down in the file and so up on screen.
  sk.animation(EFFECT_ANIMATIONS[file][0]!, seconds)
    .translate("flame", [
      [0, 0, 0, Ease.out],
      [seconds, 0, rise],
    ])
    .scale("flame", [
      [0, 0.3, 0.3, Ease.back],
      [seconds * 0.3, 1.1, 1.1],
      [seconds, 0.9, 0.9],
    ])
    .color("flame", [
      [0, "ffffffff"],
      [seconds * 0.6, "ffffffff", Ease.in],
      [seconds, "ffffff00"],
    ])
    .scale("ring", [
      [0, 0.2, 0.2, Ease.out],
      [seconds * 0.5, 1.5, 1.5],
    ])
    .color("ring", [
      [0, "ffffffff"],
      [seconds * 0.5, "ffffff00"],
    ]);
  return sk;
}

/** Every effect skeleton, one per file of `spinePath`. */
export function effectSkeletons(): BuiltSkeleton[] {
  // The content test loads every path in spinePath from the built files, so a new path needs an
  // entry here as well. The two heat gains differ in length and distance: 160 units in 1 s, and 80
  // units in 0.6 s.
  return [
    gachaIcon(),
    gachaBall(),
    gachaMachine(),
    versus(),
    glow(),
    heat(spinePath[spineType.playerAddHeat], "SkPluvoAddHeat", 1, HEAT_RISE),
    heat(spinePath[spineType.clickAddHeat], "SkPluvoClickHeat", 0.6, HEAT_RISE / 2),
  ].map((sk) => sk.build());
}
