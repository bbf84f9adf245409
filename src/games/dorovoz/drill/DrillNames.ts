// The fixed names, words, groups and sounds of the drilling level: node names
// the components look for, the words that tell what a touched node is, the
// collision groups of the bodies. The generated models use the same names.
import { ResPath } from "../data/ResPath.js";

export const DrillNames = {
  /** A level block's node name: its kind, this, its index in the level file. */
  blockSeparator: "-",
  /** A placed part's node name: its model name, this, its serial. */
  partSeparator: "_ID_",
  /** Name of a part thrown off a broken vehicle: this and the node's id. */
  brokenPartPrefix: "FailPart_",

  // Children of a block model (used in level type 3).
  breakEffect: "break",
  cover: "cover",
  sub: "sub",
  /** The crack stages go on the material whose name holds this. */
  crackMaterial: "crack",

  // What a touched node is, by a word of its name.
  finish: "s_finish",
  finishTaken: "Col_Finish",
  pickup: "s_pickup",
  /** A pickup once taken: no longer holds the pickup word. */
  pickupTaken: "s_taken",
  pickupOpenState: "open",
  gate: "s_gate",
  colBegin: "Col_Begin",
  /** The computer vehicle's trigger node holds this word. */
  bot: "Bot",
  /** A touch with the computer's vehicle: the other node's parent holds the first word, the node the second. */
  botParent: "Bot",
  botBody: "Trigger",

  // Part models.
  /** Children shown while a part is not connected to the engine. */
  cellBlack: "cell_1",
  /** A part's grid-cell children ("cell_<row>_<col>") and the assembly grid's drop targets. */
  cellMarker: "cell_",
  dropCell: "s_cell_",
  partGrp: "partGrp",
  workLight: "Plane001",
  idleLight: "Plane002",
  mouse: "mouse",
  rotModel: "rot",
  /** Engine models whose four planes scroll while working. */
  scrollEngines: ["Engine_lvl_7", "Engine_lvl_9", "Engine_lvl_11"],
  scrollPlanes: ["Plane003", "Plane004", "Plane005", "Plane006"],
  lightEngine: "Engine_lvl_5",
  rotEngine: "Engine_lvl_13",
  /** The one model that tints its own node; the one that takes no tint. */
  selfTint: "Block_lvl_1",
  noTint: "Booster_lvl_1",
  /** Materials a tint reaches hold this in their name. */
  tintMaterial: "tint",
  /** Drill models whose flame sits lower; and lower still. */
  lowFlame: ["Drill_lvl_3", "Drill_lvl_4"],
  lowestFlame: ["Drill_lvl_10", "Drill_lvl_12"],
  /** Drill models whose collider sits 1 or 1.5 lower. */
  colliderLow: "Drill_lvl_3",
  colliderLower: "Drill_lvl_12",

  // The vehicle.
  ptGrp: "ptGrp",
  wheel: "wheel",
  /** Box4Comp scrolls the material of this child. */
  wheelModel: "wheel_model",
  wheelMaterial: "fk_1",
  /** The child of `spBuilding` hidden when the vehicle starts. */
  startGate: "gate_start",
  // Vehicle tint markers: a node tinted as a whole, children left out, materials reached.
  tintSelf: "tint_self",
  tintSkip: "notint",
} as const;

/** Words of a touched node's name that make it a block, on entering and on leaving. */
export const BlockWords = {
  botEnter: ["Glass", "Red", "Sand", "Stone", "Boom", "Ground_4", "Ground"],
  botExit: ["Glass", "Red", "Sand", "Lava", "Stone", "Ground"],
  partEnter: ["Glass", "Lava", "Boom", "Red", "Sand", "Stone", "Ground"],
  partExit: ["Glass", "Lava", "Red", "Sand", "Stone", "Ground"],
} as const;

export const hasWord = (name: string, words: readonly string[]): boolean =>
  words.some((w) => name.includes(w));

/** Collision groups (one bit each) of the drilling bodies. */
export const DrillGroups = {
  block: 1 << 1,
  drill: 1 << 2,
  vehicle: 1 << 3,
  fallingPart: 1 << 4,
  /** A broken block: met by nothing but the walls. */
  brokenBlock: 1 << 5,
  brokenBlockMask: 1 << 6,
  wall: 1 << 6,
  bot: 1 << 7,
  botFalling: 1 << 8,
} as const;

export const DrillSounds = {
  glass: ResPath.Sound_Gold,
  bomb: ResPath.Sound_Block,
  place: ResPath.Sound_Card,
} as const;

/** The drilling level's prefabs. */
export const DrillPaths = {
  /** The vehicle's root with its "ptGrp". */
  vehicle: "res3d/drill/vehicle.lh",
  wheel: "res3d/drill/wheel.lh",
  /** A block model per kind, with its break effect, cover and sub children. */
  block: (kind: string) => `res3d/drill/block_${kind.toLowerCase()}.lh`,
  wall: "res3d/drill/wall.lh",
  cube: "res3d/drill/cube_1.lh",
} as const;
