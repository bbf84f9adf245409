// The carried cups ("teacup" + type id) and the player's hands ("superman" + id),
// under the node names and child indexes the game finds them by. Cups: a bone
// chain from `Bone` to `teacupNode`, which holds one model per tea level with its
// body, tea, lid and sleeve; hands: a cartoon glove with its animation states.
import type { Object3D } from "three";
import type { LitMaterial3D } from "../../../src/engine/three/index.js";
import {
  Cup,
  CupClipEvents,
  CupClips,
  cupName,
  HandClips,
  handName,
  TRANSPARENT_CUP_ID,
} from "../../../src/games/duraziz/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import {
  animate,
  ball,
  box,
  capsule,
  clip,
  cone,
  cyl,
  flat,
  glass,
  group,
  hidden,
  keys,
  lathe,
  lit,
  pos,
  triggerBox,
  triggerCapsule,
  turn,
  type V3,
} from "./kit3d.js";

/** Milk-tea colours shared by the cups, the pickups and the pictures. */
export const Tea = {
  tea: "#c68a5b",
  milk: "#ecd2ac",
  foam: "#fff4e2",
  pearl: "#4b3129",
  ice: "#e6f6ff",
  kraft: "#d8a66a",
  straw: Palette.coral,
  cup: "#fdfaf4",
} as const;

/** One cup type: its silhouette per tea level and its colours. */
interface CupStyle {
  /** Radius at the bottom and the top, and the height, per tea level (index 0 is level 1). */
  shape: [number, number, number][];
  /** A bulge at mid height (jars), as a share of the radius. */
  bulge: number;
  /** Body colour of levels 2 and 3. */
  body: [string, string];
  lid: string;
  band: string;
}

export const CUP_STYLES: readonly CupStyle[] = [
  {
    shape: [
      [0.42, 0.56, 1.35],
      [0.44, 0.6, 1.5],
      [0.46, 0.64, 1.65],
    ],
    bulge: 0,
    body: [Palette.pink, Palette.lavender],
    lid: Palette.paper,
    band: Palette.rose,
  },
  {
    shape: [
      [0.36, 0.48, 1.5],
      [0.38, 0.5, 1.7],
      [0.4, 0.52, 1.85],
    ],
    bulge: 0,
    body: [Palette.sky, Palette.indigo],
    lid: Palette.sun,
    band: Palette.teal,
  },
  {
    shape: [
      [0.48, 0.52, 1.35],
      [0.5, 0.55, 1.5],
      [0.52, 0.58, 1.65],
    ],
    bulge: 0,
    body: ["#dff4ff", "#e8ecff"],
    lid: Palette.mint,
    band: Palette.mint,
  },
  {
    shape: [
      [0.42, 0.46, 1.3],
      [0.44, 0.48, 1.45],
      [0.46, 0.5, 1.6],
    ],
    bulge: 0.22,
    body: [Palette.mint, Palette.lime],
    lid: Palette.orange,
    band: Palette.orange,
  },
  {
    shape: [
      [0.3, 0.6, 1.35],
      [0.32, 0.63, 1.5],
      [0.34, 0.66, 1.65],
    ],
    bulge: -0.08,
    body: [Palette.sun, Palette.orange],
    lid: Palette.rose,
    band: Palette.lavender,
  },
];

/** The outer profile of a cup body: closed at the bottom, open at the top, a bulge as a sine. */
function bodyProfile(rb: number, rt: number, h: number, bulge: number): [number, number][] {
  const mid = (rb + rt) / 2;
  const out: [number, number][] = [
    [0, 0],
    [rb * 0.92, 0],
  ];
  const steps = bulge === 0 ? 2 : 6;
  for (let k = 0; k <= steps; k++) {
    const t = 0.04 + (0.92 * k) / steps;
    out.push([rb + (rt - rb) * t + bulge * mid * Math.sin(Math.PI * t), h * t]);
  }
  out.push([rt * 1.05, h]);
  return out;
}

/** A cup model of one tea level: body, tea, lid and sleeve (children 0 to 3). */
function cupLevel(type: number, level: number): Object3D {
  const style = CUP_STYLES[type - 1] as CupStyle;
  const [rb, rt, h] = style.shape[level - 1] as [number, number, number];
  const clear = type === TRANSPARENT_CUP_ID && level > 1;
  const at = (y: number) => rb + (rt - rb) * (y / h);
  // Level 1 takes the cup skin on its body (its own material, so the texture lands on this body only).
  const bodyMat: LitMaterial3D =
    level === 1
      ? (() => {
          const m = lit(Tea.cup).clone();
          m.name = `beizi${type}`;
          return m;
        })()
      : clear
        ? glass(style.body[level - 2] as string, 0.42)
        : lit(style.body[level - 2] as string);
  const body = lathe(Cup.body, bodyProfile(rb, rt, h, style.bulge), bodyMat, undefined, 16);
  const teaTop = h * 0.82;
  const inner = 0.9;
  const teaMat = clear ? glass(Tea.tea, 0.85) : lit(Tea.tea);
  const tea = group(Cup.tea, [
    lathe(
      Cup.teaSurfaces[0],
      [
        [0, 0.05],
        [at(0.05) * inner, 0.05],
        [at(teaTop) * inner, teaTop],
        [0, teaTop],
      ],
      teaMat,
      undefined,
      14,
    ),
    cyl(Cup.teaSurfaces[1], at(teaTop) * inner, 0.04, clear ? glass(Tea.milk, 0.9) : Tea.milk, [
      0,
      teaTop,
      0,
    ]),
    cyl(
      Cup.teaSurfaces[2],
      at(0.2) * inner * 0.95,
      0.22,
      clear ? glass(Tea.pearl, 0.95) : Tea.pearl,
      [0, 0.17, 0],
    ),
    cyl(
      Cup.teaSurfaces[3],
      at(teaTop) * inner * 0.7,
      0.1,
      clear ? glass(Tea.foam, 0.9) : Tea.foam,
      [0, teaTop + 0.05, 0],
      undefined,
      at(teaTop) * inner * 0.45,
    ),
    group(
      Cup.ice,
      Cup.iceCubes.map((n, i) =>
        box(
          n,
          [0.18, 0.18, 0.18],
          glass(Tea.ice, 0.7),
          [Math.cos(i * 2.1) * rt * 0.45, teaTop - 0.06 - i * 0.04, Math.sin(i * 2.1) * rt * 0.45],
          [i * 25, i * 40, 10],
        ),
      ),
    ),
  ]);
  const lidMat = clear ? glass(style.lid, 0.75) : lit(style.lid);
  const lid = group(
    Cup.lid,
    [
      cyl(Cup.lidMesh, rt * 1.1, 0.1, lidMat, [0, 0, 0], undefined, rt * 1.08),
      ...(level > 1 ? [cyl("gaiding", rt * 0.7, 0.18, lidMat, [0, 0.13, 0], undefined, rt * 0.45)] : []),
    ],
    [0, h + 0.02, 0],
  );
  const y0 = h * 0.3;
  const y1 = h * 0.68;
  const sleeve = lathe(
    Cup.pack,
    [
      [at(y0) * 1.06 + 0.02, y0],
      [at(y1) * 1.06 + 0.02 + style.bulge * 0.1, y1],
    ],
    clear ? glass(Tea.kraft, 0.95) : Tea.kraft,
    undefined,
    16,
  );
  // A print on the sleeve in the type's colour.
  sleeve.add(
    box("yin", [0.3, 0.22, 0.04], style.band, [0, (y0 + y1) / 2, -(at((y0 + y1) / 2) * 1.06 + 0.04)]),
  );
  return group(`${Cup.levelPrefix}${level}`, [body, hidden(tea), hidden(lid), hidden(sleeve)]);
}

const CUP_STATES = (type: number) => {
  const squash = (name: string, seconds: number, amount: number) =>
    clip(
      `${name}${type}`,
      seconds,
      [
        pos(
          ["Bone", "Bone_001"],
          "scale",
          ...keys(
            [0, seconds * 0.3, seconds * 0.6, seconds],
            [1, 1, 1],
            [1 + amount, 1 - amount, 1 + amount],
            [1 - amount / 2, 1 + amount / 2, 1 - amount / 2],
            [1, 1, 1],
          ),
        ),
      ],
      [
        { time: seconds * 0.35, fn: CupClipEvents.stay },
        { time: seconds, fn: CupClipEvents.exit },
      ],
    );
  const wobble = clip(`idle${type}`, 2, [
    turn(["Bone", "Bone_001", "Bone_002"], [0, 1, 2], [0, 0, 2, 0, 0, -2, 0, 0, 2]),
  ]);
  const pack = clip(
    `pack${type}`,
    0.5,
    [turn(["Bone", "Bone_001"], [0, 0.15, 0.3, 0.5], [0, 0, 0, 0, 25, 0, 0, -15, 0, 0, 0, 0])],
    [{ time: 0.5, fn: CupClipEvents.idle }],
  );
  const flaser = clip(`flaser${type}`, 0.4, [
    pos(
      ["Bone", "Bone_001"],
      "scale",
      ...keys([0, 0.15, 0.4], [1, 1, 1], [1.15, 0.6, 1.15], [1.05, 0.72, 1.05]),
    ),
    turn(["Bone", "Bone_001", "Bone_002"], [0, 0.4], [0, 0, 0, 0, 0, 8]),
  ]);
  return [
    { state: CupClips.idle, clip: wobble },
    { state: CupClips.join, clip: squash("join", 0.4, 0.18), loop: false },
    { state: CupClips.doorsport, clip: squash("doorsport", 0.5, 0.26), loop: false },
    { state: CupClips.pack, clip: pack, loop: false },
    { state: CupClips.flaser, clip: flaser, loop: false },
  ];
};

/** The cup prefab of a cup type: root with animator and trigger; `Bone`, the straw and the shadow. */
export function cupPrefab(type: number): Object3D {
  const levels = [1, 2, 3].map((lv) => (lv === 1 ? cupLevel(type, lv) : hidden(cupLevel(type, lv))));
  const holder = group(Cup.teacupNodePath[3], levels);
  const bones = group(Cup.teacupNodePath[0], [
    group(Cup.teacupNodePath[1], [group(Cup.teacupNodePath[2], [holder])]),
  ]);
  const straw = group(Cup.cutPart, [
    cyl("guan", 0.06, 1.3, Tea.straw, [0.12, 1.55, 0.05], [0, 0, 8], 0.06, 8),
  ]);
  const shadow = K_shadow();
  const root = group(cupName(type), [bones, straw, shadow]);
  animate(root, CUP_STATES(type));
  return triggerBox(root, [1.2, 1.7, 1.2], [0, 0.85, 0], "cup");
}

function K_shadow(): Object3D {
  return cyl(Cup.shadow, 0.62, 0.01, flat(Palette.ink, 0.18, "yinying"), [0, 0.01, 0], undefined, 0.62, 16);
}

/** The standing cup the hand or the line picks up: its child `teacup` takes the cup skin. */
export function pickupCup(name: string): Object3D {
  const [rb, rt, h] = (CUP_STYLES[0] as CupStyle).shape[0] as [number, number, number];
  const m = lit(Tea.cup).clone();
  m.name = "pickup";
  return group(name, [
    lathe(name, bodyProfile(rb, rt, h, 0), m, undefined, 16),
    cyl("guang", 0.75, 0.02, flat(Palette.sun, 0.45, "guang"), [0, 0.02, 0], undefined, 0.75, 18),
    cyl("guan", 0.06, 1.2, Tea.straw, [0.12, 1.3, 0.05], [0, 0, 8], 0.06, 8),
  ]);
}

// ---------------------------------------------------------------- hands

/** One hand: glove, cuff and trim colours and its emblem on the back of the hand. */
interface HandStyle {
  glove: string;
  cuff: string;
  trim: string;
  emblem: "none" | "star" | "heart" | "bolt" | "ring";
}

export const HAND_STYLES: readonly HandStyle[] = [
  { glove: "#f5c7a1", cuff: Palette.sky, trim: Palette.paper, emblem: "none" },
  { glove: Palette.paper, cuff: Palette.coral, trim: Palette.sun, emblem: "star" },
  { glove: Palette.pink, cuff: Palette.paper, trim: Palette.rose, emblem: "heart" },
  { glove: Palette.sky, cuff: Palette.rose, trim: Palette.sun, emblem: "star" },
  { glove: Palette.sun, cuff: Palette.orange, trim: Palette.paper, emblem: "bolt" },
  { glove: Palette.mint, cuff: Palette.indigo, trim: Palette.lime, emblem: "ring" },
  { glove: Palette.lavender, cuff: Palette.sun, trim: Palette.pink, emblem: "heart" },
  { glove: Palette.coral, cuff: Palette.ink, trim: Palette.sun, emblem: "bolt" },
];

function emblem(kind: HandStyle["emblem"], color: string): Object3D[] {
  const z = 0.26;
  switch (kind) {
    case "star":
      return [K_star(color, [0, 1.15, z])];
    case "heart":
      return [
        ball("heartL", 0.13, color, [-0.09, 1.2, z]),
        ball("heartR", 0.13, color, [0.09, 1.2, z]),
        cone("heartTip", 0.17, 0.22, color, [0, 1.03, z], [180, 0, 0]),
      ];
    case "bolt":
      return [
        box("bolt1", [0.12, 0.34, 0.06], color, [0.05, 1.25, z], [0, 0, -25], 0),
        box("bolt2", [0.12, 0.34, 0.06], color, [-0.05, 1.02, z], [0, 0, -25], 0),
      ];
    case "ring":
      return [cyl("ring", 0.2, 0.05, color, [0, 1.15, z], [90, 0, 0], 0.2, 12)];
    default:
      return [];
  }
}

function K_star(color: string, p: V3): Object3D {
  return group(
    "star",
    [0, 1, 2, 3, 4].map((i) =>
      group(`ray${i}`, [cone("tip", 0.08, 0.26, color, [0, 0.12, 0])], [0, 0, 0], [0, 0, i * 72]),
    ),
    p,
  );
}

/**
 * A hand: the root carries the animator and the trigger; child 0 `Model` holds the
 * arm, the cuff and `Palm`, whose children are the palm, four fingers and the thumb.
 * At rotation 0 the palm faces +z, pushing the cups down the road.
 */
export function handPrefab(id: number): Object3D {
  const s = HAND_STYLES[(id - 1) % HAND_STYLES.length] as HandStyle;
  const finger = (i: number) =>
    group(
      `Finger${i + 1}`,
      [capsule(`finger${i + 1}`, 0.13, 0.42 - Math.abs(i - 1.5) * 0.06, s.glove, [0, 0.28, 0])],
      [-0.42 + i * 0.28, 0.72, 0],
    );
  const thumb = group(
    "Thumb",
    [capsule("thumb", 0.14, 0.34, s.glove, [0, 0.24, 0])],
    [0.62, 0.25, 0.05],
    [0, 0, -48],
  );
  const palm = group(
    "Palm",
    [
      box("palm", [1.16, 1.1, 0.5], s.glove, [0, 0.25, 0], undefined, 0.4),
      box("pad", [0.8, 0.6, 0.05], shade(s.glove, 0.25), [0, 0.22, 0.26], undefined, 0.3),
      finger(0),
      finger(1),
      finger(2),
      finger(3),
      thumb,
      ...emblem(s.emblem, s.trim).map((e) => {
        // The emblem sits on the back of the hand (−z), facing the camera while the hand runs.
        e.position.z = -e.position.z;
        e.position.y -= 0.9;
        return e;
      }),
    ],
    [0, 0.9, 0],
  );
  const model = group("Model", [
    cyl("Arm", 0.34, 0.9, s.glove, [0, 0.2, -0.1], [12, 0, 0], 0.38),
    cyl("Cuff", 0.48, 0.32, s.cuff, [0, 0.55, -0.05], [10, 0, 0], 0.5),
    cyl("Trim", 0.5, 0.08, s.trim, [0, 0.72, -0.02], [10, 0, 0], 0.5),
    palm,
  ]);
  const M = ["Model"];
  const P = ["Model", "Palm"];
  const fingers = [1, 2, 3, 4].map((i) => [...P, `Finger${i}`]);
  const bend = (angle: number) => [0, 0, 0, angle, 0, 0, 0, 0, 0];
  const states = [
    {
      state: HandClips.idle,
      clip: clip("hand_idle", 1.6, [
        pos(M, "position", ...keys([0, 0.8, 1.6], [0, 0, 0], [0, 0.08, 0], [0, 0, 0])),
      ]),
    },
    {
      state: HandClips.run,
      clip: clip("hand_run", 0.5, [
        pos(M, "position", ...keys([0, 0.25, 0.5], [0, 0, 0], [0, 0.14, 0], [0, 0, 0])),
        turn(M, [0, 0.25, 0.5], [-6, 0, 0, 4, 0, 0, -6, 0, 0]),
      ]),
    },
    {
      state: HandClips.money,
      clip: clip(
        "hand_money",
        0.4,
        fingers.map((f, i) => turn(f, [0, 0.2, 0.4], bend(i % 2 ? 35 : 20))),
      ),
    },
    {
      state: HandClips.win,
      clip: clip("hand_win", 0.6, [
        turn(M, [0, 0.3, 0.6], [0, 0, -12, 0, 0, 12, 0, 0, -12]),
        pos(M, "position", ...keys([0, 0.3, 0.6], [0, 0, 0], [0, 0.2, 0], [0, 0, 0])),
      ]),
    },
    {
      state: HandClips.final,
      clip: clip("hand_victory", 0.8, [
        ...fingers.slice(1).map((f) => turn(f, [0, 0.2, 0.8], [0, 0, 0, 80, 0, 0, 80, 0, 0])),
        pos(M, "scale", ...keys([0, 0.3, 0.8], [1, 1, 1], [1.12, 1.12, 1.12], [1, 1, 1])),
      ]),
    },
    {
      state: HandClips.second,
      clip: clip("hand_wave", 1, [
        turn(M, [0, 0.25, 0.5, 0.75, 1], [0, 0, 0, 0, 0, 20, 0, 0, 0, 0, 0, -20, 0, 0, 0]),
      ]),
    },
  ];
  const root = group(handName(id), [model]);
  animate(root, states);
  return triggerCapsule(root, 0.65, 2.2, [0, 1.1, 0], "hand");
}
