// The main model set ("Models.lh"): the scissors per skin under "tools", the spray
// cans per skin, the effects, the hairs, the eleven fabric materials in id order, the
// shared cloth materials and the arrival outfits; and the three background sets,
// which hold only their empty groups until the garments and decorations come.
import { type Object3D, Texture, Vector3 } from "three";
import { Collider3D, type LitMaterial3D, Node3D } from "../../../src/engine/three/index.js";
import fabrics from "../../../src/games/vudevor/data/fabrics.json" with { type: "json" };
import {
  CAN_COUNT,
  CanNodes,
  CLOTH_MATERIALS,
  canName,
  Effects,
  FABRIC_COUNT,
  fabricMaterial,
  fabricPattern,
  Models2Nodes,
  Models3Nodes,
  Models4Nodes,
  ModelsNodes,
  SCISSORS_COUNT,
  SCISSORS_STATE,
  scissorsName,
} from "../../../src/games/vudevor/data/names.js";
import { Palette, shade } from "../kit/palette.js";
import { arrivalOutfits, hairModels } from "./girl.js";
import {
  animate,
  clip,
  cyl,
  extrude,
  group,
  hidden,
  Ink,
  K,
  lit,
  ownLit,
  particles,
  turn,
  type V3,
} from "./kit3d.js";
import { decorGroup, wornPieceGroups } from "./steps/decorfit.js";

/** Handle colours of the twelve scissors, by model index. */
const SCISSORS_COLOURS = [
  Palette.coral,
  Palette.sky,
  Palette.mint,
  Palette.sun,
  Palette.lavender,
  Palette.orange,
  Palette.teal,
  Palette.pink,
  Palette.lime,
  "#d4af37",
  Palette.indigo,
  Palette.rose,
];
/** Body colours of the fifteen spray cans, by model index. */
const CAN_COLOURS = [
  Palette.grey,
  Palette.coral,
  Palette.sky,
  Palette.mint,
  Palette.sun,
  Palette.lavender,
  Palette.orange,
  Palette.teal,
  Palette.pink,
  "#d4af37",
  Palette.lime,
  Palette.indigo,
  Palette.rose,
  Palette.brown,
  Palette.ink,
];

/**
 * A pair of scissors lying flat, blades toward +z: two blades about a pin, each with
 * a ring handle in the skin's colour; "Scissors" snips the blades open and shut.
 */
export function scissorsModel(i: number): Object3D {
  const c = SCISSORS_COLOURS[i]!;
  const blade = (side: 1 | -1) =>
    group(side > 0 ? "bladeL" : "bladeR", [
      extrude(
        "blade",
        [
          [0, 0],
          [0.012 * side, 0.16],
          [0.02 * side, 0.02],
        ],
        0.006,
        Ink.metal,
        [0, 0, 0],
        [90, 0, 0],
      ),
      K.place(K.mesh("ring", "lathe", { profile: ringProfile(0.026, 0.007), segments: 14 }, lit(c)), [
        0.025 * side,
        0,
        -0.05,
      ]),
    ]);
  const root = K.node(
    scissorsName(i),
    blade(1),
    blade(-1),
    cyl("pin", 0.008, 0.016, i === 9 ? Palette.sun : Ink.metalDark, [0, 0.004, 0]),
  );
  const snip = clip(`snip${i}`, 0.4, [
    turn(["bladeL"], [0, 0.2, 0.4], [0, 0, 0, 0, 14, 0, 0, 0, 0]),
    turn(["bladeR"], [0, 0.2, 0.4], [0, 0, 0, 0, -14, 0, 0, 0, 0]),
  ]);
  return animate(root, [{ state: SCISSORS_STATE, clip: snip }]);
}

/** A spray can standing up: child 0 the body (collider) with its top marker and painted band. */
export function canModel(i: number): Object3D {
  const c = CAN_COLOURS[i]!;
  const band = K.place(
    K.mesh(
      CanNodes.paint,
      "cylinder",
      { radius: 0.0405, height: 0.05, segments: 16 },
      ownLit(Palette.paper, `can_paint_${i}`),
    ),
    [0, 0.07, 0],
  );
  const body = K.node(
    CanNodes.body,
    cyl("shell", 0.04, 0.16, c, [0, 0.08, 0], undefined, 0.04, 16),
    cyl("shoulder", 0.04, 0.025, shade(c, -0.2), [0, 0.172, 0], undefined, 0.022, 16),
    cyl("nozzle", 0.012, 0.02, Palette.paper, [0, 0.194, 0], undefined, 0.012, 10),
    band,
    K.place(K.node(CanNodes.top), [0, 0.205, 0]),
  );
  K.collider(body, Collider3D.box(...boxArgs([0.09, 0.21, 0.09], [0, 0.105, 0])), {
    trigger: true,
  });
  return K.node(canName(i), body);
}

const boxArgs = (size: V3, center: V3): [Vector3, Vector3] => [new Vector3(...size), new Vector3(...center)];

/** A ring lying in the xz-plane: a lathe of a small circle around y. */
const ringProfile = (radius: number, tube: number): Array<[number, number]> =>
  Array.from({ length: 9 }, (_, k) => {
    const a = (k / 8) * Math.PI * 2 - Math.PI / 2;
    return [radius + tube * Math.cos(a), tube * Math.sin(a)];
  });

/** The effects: the fitting's confetti and a small sparkle. */
export function effects(): Object3D {
  const confetti = particles(Effects.confetti, {
    duration: 1.5,
    looping: false,
    playOnAwake: true,
    maxParticles: 120,
    rate: 0,
    bursts: [{ time: 0, count: 90 }],
    lifetime: [1.2, 2],
    speed: [2, 4],
    size: [0.04, 0.08],
    gravity: [0, -3, 0],
    startColor: [1, 0.56, 0.78, 1],
    startColor2: [0.35, 0.63, 1, 1],
    shape: { type: "cone", angle: 35, radius: 0.1 },
  });
  const sparkle = particles(Effects.sparkle, {
    duration: 0.8,
    looping: false,
    playOnAwake: true,
    maxParticles: 24,
    rate: 0,
    bursts: [{ time: 0, count: 16 }],
    lifetime: [0.4, 0.7],
    speed: [0.5, 1.2],
    size: [0.03, 0.05],
    startColor: [1, 0.82, 0.3, 1],
    blend: "additive",
  });
  return K.node(ModelsNodes.effects, confetti, sparkle);
}

/** A texture that names its path (the writer writes the path). */
function textureAt(path: string): Texture {
  const t = new Texture();
  t.userData.path = path;
  return t;
}

/** A hidden holder whose mesh carries the materials, one per slot. */
function materialHolder(name: string, mats: LitMaterial3D[]): Object3D {
  return hidden(K.mesh(name, "plane", { width: 0.1, height: 0.1 }, mats));
}

/** The eleven fabric materials, index = id − 1: white, the fabric's grey pattern, its tiling. */
export function fabricMaterials(): LitMaterial3D[] {
  return fabrics.slice(0, FABRIC_COUNT).map((f) => {
    const m = K.lit("#ffffff", {
      shininess: 12,
      texture: textureAt(fabricPattern(f.id)),
      tilingOffset: [f.tiling.x, f.tiling.y, 0, 0],
    });
    m.name = fabricMaterial(f.id);
    return m;
  });
}

/** The shared cloth materials 0 to 3 (2 the cut look, 3 a cut line before cutting). */
export function clothMaterials(): LitMaterial3D[] {
  const colours = [Palette.paper, shade(Palette.pink, 0.6), shade(Palette.mint, 0.2), Palette.rose];
  return CLOTH_MATERIALS.map((name, i) => {
    const m = K.lit(colours[i]!, { shininess: 10 });
    m.name = name;
    return m;
  });
}

/** The main model set's root. */
export function mainModels(): Object3D {
  const scissors = K.node(
    ModelsNodes.scissors,
    ...Array.from({ length: SCISSORS_COUNT }, (_, i) => scissorsModel(i)),
  );
  const cans = K.node(ModelsNodes.cans, ...Array.from({ length: CAN_COUNT }, (_, i) => canModel(i)));
  const root = K.node(
    ModelsNodes.root,
    K.node(ModelsNodes.tools, scissors),
    cans,
    effects(),
    K.node(ModelsNodes.hairs, ...hairModels()),
    materialHolder(ModelsNodes.fabricMats, fabricMaterials()),
    materialHolder(ModelsNodes.clothMats, clothMaterials()),
    K.node(ModelsNodes.roleCloths, K.node(ModelsNodes.oldCloths, ...arrivalOutfits())),
  );
  // Everything here is a template the game clones from: nothing of it shows.
  for (const c of root.children) Node3D.setActive(c, false);
  return root;
}

/** The garment set, the worn-pieces set and the decorations set: their groups, empty for now. */
export function backgroundModels(): { models2: Object3D; models3: Object3D; models4: Object3D } {
  return {
    models2: K.node(Models2Nodes.root, K.node(Models2Nodes.cloths, K.node(Models2Nodes.prints))),
    models3: K.node(Models3Nodes.root, K.node(ModelsNodes.roleCloths, ...wornPieceGroups())),
    models4: K.node(Models4Nodes.root, decorGroup()),
  };
}
