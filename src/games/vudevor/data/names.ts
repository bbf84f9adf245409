// The dress-making game's resource and node names: what the generated content
// writes and what the game's code finds. The scene, the model sets, the girl, the
// salon pieces and the packed files are found by path, node name or child index,
// so these are the contract between the generated files and the code. The asset
// names behind the garment, print and outfit tables live here too; the tables in
// this folder are written with them.
//
// Plain data only (no imports), so the game and the content build read it as it is.

// ---------------------------------------------------------------- folders and files

/** Root of the 3D resources (`RES_scene3d`). */
export const RES_SCENE3D = "res3d/";
/** The scene folder: the game scene, the model sets and the garment prefabs. */
export const SCENE_DIR = `${RES_SCENE3D}scene/`;
/** The salon prefab folder: the 54 salon pieces by name. */
export const SALON_DIR = `${RES_SCENE3D}salon/`;
/** `RES_scene`: the folder of the fourth model set. */
export const RES_SCENE = `${RES_SCENE3D}more/`;
/** `RES_Tex3d`: the 3D texture folder (fabric patterns and icons, print pattern pictures). */
export const RES_TEX3D = `${RES_SCENE3D}tex/`;
/** The folder of the two packed files. */
export const PACK_DIR = `${RES_SCENE3D}pack/`;
/** Suffix of every prefab file. */
export const PREFAB_EXT = ".lh";
/** Suffix of every picture. */
export const PICTURE_EXT = ".png";

/** `lh`: the game scene and the four model sets. */
export const LH = {
  scenes: `${SCENE_DIR}Game.ls`,
  models: `${SCENE_DIR}Models.lh`,
  models2: `${SCENE_DIR}Models2.lh`,
  models3: `${SCENE_DIR}Models3.lh`,
  models4: `${RES_SCENE}Models4.lh`,
} as const;

/** The three model sets loaded in the background once the game is entered, in their load order. */
export const BACKGROUND_SETS = [LH.models2, LH.models3, LH.models4] as const;

/**
 * The packed files. `json` is a zlib-deflated JSON map of the start load's 3D files
 * (path → prefab file: the scene and the main model set); `zip` is a zip of the
 * textures those files name (entry name = texture path). Unpacked, they fill the
 * loader's cache, so the files themselves are not fetched.
 */
export const PACKED = {
  json: `${PACK_DIR}res3json.bin`,
  zip: `${PACK_DIR}res3tex.zip`,
} as const;
/** A packed file whose lower-cased URL holds this text inflates to JSON. */
export const JSON_MARKER = "json";
/** The 3D files inside `PACKED.json`, in the order they are packed. */
export const PACKED_FILES = [LH.scenes, LH.models] as const;

/** The data tables, shipped as written. */
export const DATA_DIR = "res/data/";
export const DataTables = {
  skin: `${DATA_DIR}skin.json`,
  level: `${DATA_DIR}level.json`,
  banner: `${DATA_DIR}showbanner.json`,
  shareVideo: `${DATA_DIR}sharevideo.json`,
  info: `${DATA_DIR}info.json`,
} as const;

/** Path of a garment or other prefab in the scene folder. */
export const scenePrefab = (name: string): string => `${SCENE_DIR}${name}${PREFAB_EXT}`;
/** Path of a picture in the 3D texture folder. */
export const tex3d = (name: string): string => `${RES_TEX3D}${name}${PICTURE_EXT}`;

// ---------------------------------------------------------------- sounds

/** One folder and one extension for every sound. */
export const SOUND_DIR = "res/sound/";
export const SOUND_EXT = ".ogg";
/** `SoundRes`: file word by key (the file is the folder + word + extension). */
export const SOUND_WORDS = {
  Bgm: "bgm",
  spray_switch: "spray_switch",
  spray_painting: "spray_painting",
  cloth_roll: "cloth_roll",
  cutting: "cutting",
  sewing: "sewing",
  girl_come: "girl_come",
  girl_happy: "girl_happy",
  photo: "photo",
  Button: "button",
  Gold: "gold",
  Fail: "level_lost",
  Success: "success",
  Win: "win",
  Egg: "egg",
  Progress: "progress",
} as const;
export type SoundKey = keyof typeof SOUND_WORDS;
export const soundPath = (key: SoundKey): string => `${SOUND_DIR}${SOUND_WORDS[key]}${SOUND_EXT}`;
/** Sounds played looping (loop count 0) by their callers. */
export const LOOPED_SOUNDS: readonly SoundKey[] = ["Bgm", "spray_painting", "cutting", "sewing"];

// ---------------------------------------------------------------- skeletons

export const Skeletons = {
  /** The salon button's looping shimmer on the start screen. */
  zs: "res/skeleton/zs.sk",
  /** The salon upgrade's celebration, played once. */
  upgrade: "res/skeleton/upgrade.sk",
} as const;
/** The animation each skeleton plays (index 0 of its file). */
export const SkeletonAnimations = { zs: "shine", upgrade: "burst" } as const;

// ---------------------------------------------------------------- the game scene

/** `StepState`: the making steps in their fixed order, then the fitting. */
export const STEPS = ["Color", "Cut", "Sew", "Print", "Decor", "Fit"] as const;
export type StepName = (typeof STEPS)[number];
/** A step's camera node: the step's name + "Camera". */
export const stepCamera = (step: StepName): string => `${step}Camera`;

/** Direct children of the game scene's root node "Game" (found by name). */
export const GameNodes = {
  root: "Game",
  salon: "Salon",
  receptionCamera: "ReceptionCamera",
  /** Where the girl stands for decorating and fitting. */
  fitPosition: "FitPosition",
  /** Where the girl waits at the reception. */
  receptionPos: "ReceptionPos",
  /** The salon view's pose (a camera node kept off). */
  salonCamera: "SalonCamera",
  girl: "Girl",
  light: "Light",
} as const;

/** The salon node's children (holders, displays, markers). */
export const SalonNodes = {
  /** The two nodes the rulers lie under. */
  rulers1: "1",
  rulers2: "2",
  hall: "hall",
  decor: "decor",
  room: "room",
  scissorsShow: "ScissorsShow",
  sprayCanTag: "SprayCanTag",
  sprayCanShow: "SprayCanShow",
} as const;
/** Rulers under "1" carry this in their names; under "2" the second word. */
export const RULER_MARK = "Ruller";
export const RULER2_MARK = "Ruler2";

/** The Fit step node's children. */
export const FitNodes = {
  /** The confetti holder. */
  sahua: "Sahua",
  /** The photo camera's parent; the camera is its child 0. */
  photo: "Photo",
} as const;

/** Salon pieces: prefixes by type (0 hall, 1 wall, 2 dressing room), levels 1..18 as 0..17. */
export const SALON_PREFIXES = ["hall_", "decor_", "room_"] as const;
export const SALON_LEVELS = 18;
export const salonPieceName = (type: 0 | 1 | 2, level: number): string =>
  `${SALON_PREFIXES[type]}${level - 1}`;
export const salonPiecePath = (name: string): string => `${SALON_DIR}${name}${PREFAB_EXT}`;
/** Turn of the reception camera (local y, degrees) toward each piece type. */
export const SALON_TURNS = [0, -5, -45] as const;

/** The mirror of every dressing room: the child "Mirror" of the piece. */
export const MirrorNodes = {
  mirror: "Mirror",
  /** The mirror's camera, a child of "Mirror", looking out of the glass. */
  camera: "MirrorCamera",
} as const;
/** The glass material's name carries this word. */
export const MIRROR_MARK = "mirror_glass";
export const MIRROR_TEXTURE_SIZE = 512;

// ---------------------------------------------------------------- the girl

/**
 * The girl's node: child 0 the model root (animator), child 1 the worn pieces' holder.
 * Model root → child 0 `body` → child 0 `meshHolder` (the skinned "cgirl" and face,
 * "decorTag") and child 1 `armature` (the bones). Worn pieces have the same `body`
 * and `armature` under their root (animator), so one clip moves girl and pieces alike.
 */
export const GirlNodes = {
  modelRoot: "Model",
  cloths: "Cloths",
  body: "Body",
  meshHolder: "Meshes",
  armature: "Armature",
  cgirl: "cgirl",
  face: "face",
  decorTag: "decorTag",
  hairsTag: "head_hairs_tag",
  /** The bone that receives the placed decorations' holder. */
  decorBone: "Chest",
} as const;
/** A worn piece's node: its mesh sub-node (the skinned mesh is its child 0). */
export const PIECE_MESH_NODE = "mesh";

/** The girl's bones: name and parent ("" for the armature), in skeleton order. */
export const GIRL_BONES: ReadonlyArray<readonly [string, string]> = [
  ["Hips", ""],
  ["Spine", "Hips"],
  ["Chest", "Spine"],
  ["Neck", "Chest"],
  ["Head", "Neck"],
  ["Shoulder.L", "Chest"],
  ["UpperArm.L", "Shoulder.L"],
  ["LowerArm.L", "UpperArm.L"],
  ["Hand.L", "LowerArm.L"],
  ["Shoulder.R", "Chest"],
  ["UpperArm.R", "Shoulder.R"],
  ["LowerArm.R", "UpperArm.R"],
  ["Hand.R", "LowerArm.R"],
  ["UpperLeg.L", "Hips"],
  ["LowerLeg.L", "UpperLeg.L"],
  ["Foot.L", "LowerLeg.L"],
  ["UpperLeg.R", "Hips"],
  ["LowerLeg.R", "UpperLeg.R"],
  ["Foot.R", "LowerLeg.R"],
];

/** The girl's clips and their lengths in seconds (the pieces carry the same). */
export const GIRL_CLIPS = {
  Walk: 2.0,
  Idle: 2.4,
  LookLeft: 1.6,
  LookRight: 1.6,
  Twirl: 1.4,
  Pose: 1.2,
} as const;
export type GirlClip = keyof typeof GIRL_CLIPS;
/** The walk-in, then "Idle". */
export const WALK_CLIP: GirlClip = "Walk";
export const IDLE_CLIP: GirlClip = "Idle";
/** The look at the new garment: one of the first two, then the second, then one of the third. */
export const LOOK_FIRST: readonly GirlClip[] = ["LookLeft", "LookRight"];
export const LOOK_SECOND: GirlClip = "Twirl";
export const LOOK_THIRD: readonly GirlClip[] = ["Pose"];

/** Skin colours, bytes. */
export const SKIN_COLOURS: ReadonlyArray<readonly [number, number, number]> = [
  [154, 118, 89],
  [233, 255, 219],
  [214, 197, 185],
];

// ---------------------------------------------------------------- the main model set

/** Children of the main model set's root (found by name). */
export const ModelsNodes = {
  root: "Models",
  tools: "tools",
  /** The scissors models per skin, under "tools", by the skin table's `scissors`. */
  scissors: "scissors",
  /** The spray-can models per skin, by the skin table's `can`. */
  cans: "cans",
  effects: "effects",
  hairs: "hairs",
  /** Its mesh's materials are the fabric materials, index = fabric id − 1. */
  fabricMats: "fabricMats",
  /** Its mesh's materials are the shared cloth materials (2 the cut look, 3 before the cut). */
  clothMats: "clothMats",
  /** The group of garment pieces (here the arrival outfits; in the worn set the garments). */
  roleCloths: "roleCloths",
  /** The arrival outfits' sub-group under `roleCloths`. */
  oldCloths: "old",
} as const;
export const SCISSORS_COUNT = 12;
export const CAN_COUNT = 15;
export const HAIR_COUNT = 10;
/** An outfit whose name holds the marker limits the hair to the first seven. */
export const HAIR_LIMIT = "HairLimit";
export const HAIR_LIMIT_COUNT = 7;
export const FABRIC_COUNT = 11;
/** The shared cloth materials, by number. */
export const CLOTH_MATERIALS = ["cloth_plain", "cloth_soft", "cloth_cut", "cloth_line"] as const;
/** The fabric material of fabric id (1-based). */
export const fabricMaterial = (id: number): string => `fabric_${id}`;
/** The grey pattern texture a fabric material draws in its two colours. */
export const fabricPattern = (id: number): string => tex3d(`fabric_pattern_${id}`);

/** A scissors model: its animator's snipping state. */
export const SCISSORS_STATE = "Scissors";
export const scissorsName = (i: number): string => `Scissors_${i}`;
/** A can model: child 0 the body (its collider named with the pick word), holding the top marker and the painted band. */
export const CanNodes = { body: "CanPick", top: "CanTop", paint: "Paint" } as const;
export const canName = (i: number): string => `SprayCan_${i}`;
export const hairName = (i: number): string => `hair_${i}`;
/** Effects of "effects". */
export const Effects = { confetti: "Confetti", sparkle: "Sparkle" } as const;

/** The arrival outfits (`getOldClothByIndex`), in order. */
export const OLD_CLOTHS = ["Rag_Dress", `Raincoat_${HAIR_LIMIT}`, "Beggar_Cloth", "Paper_Bag_2"] as const;

// ---------------------------------------------------------------- background model sets

/** The garment set (`models2`): "cloths" holds cut/sew models and the print models' group. */
export const Models2Nodes = { root: "Models2", cloths: "cloths", prints: "prints" } as const;
/** The worn-pieces set (`models3`): pieces under `roleCloths`. */
export const Models3Nodes = { root: "Models3" } as const;
/** The decorations set (`models4`). */
export const Models4Nodes = { root: "Models4", decors: "decors" } as const;

/** A garment's two model files and its print model, by suffix. */
export const CUT_SUFFIX = "_cut";
export const SEW_SUFFIX = "_sew";
export const PRINT_SUFFIX = "_print";
/** Pickable colliders' node names hold this word. */
export const PICK_MARK = "Pick";

// ---------------------------------------------------------------- the colour step

/**
 * The Color step node's parts: child 0 ("Stage") holds `multiClothing`, the cut model's
 * holder; the roll (its animator plays `ROLL_CLIP`) holds the sheet as child 0 (its
 * child 0 the sheet's start point) and as child 1 the roll body with the roll mesh
 * `rollMesh` and its anchor; the panel's children 0–3 are the buttons, each with a
 * collider and its swatch mesh as child 0.
 */
export const ColorNodes = {
  multiClothing: "multiClothing",
  roll: "FabricRoll",
  sheet: "RollCloth",
  sheetStart: "ClothStart",
  sheetMesh: "RollSheet",
  rollBody: "RollBody",
  rollMesh: "Fabric_Roll 1",
  rollPoint: "RollPoint",
  panel: "ColorPanel",
  swatch: "Swatch",
} as const;
/** The roll's roll-out clip (its animator's state). */
export const ROLL_CLIP = "RollOut";
/** The roll's sheet is this long at scale 1 along its local z (the game stretches it to the roll). */
export const ROLL_SHEET_LENGTH = 0.4;
export const COLOR_BUTTON_COUNT = 4;
/** A colour button: its name holds the pick word. */
export const colorButtonName = (i: number): string => `Color${PICK_MARK}_${i}`;

// ---------------------------------------------------------------- the print step

/**
 * The Print step node's parts: child 0 ("Stage") holds the spray area (its plane's
 * collider is the spray target), the garment copy's holder and "MultiPrint", the stencil
 * copy's holder; the step node holds the panel of five slot cans and the held can's
 * node, whose child 0 carries the can model "SprayCan3D" and the particle node.
 */
export const PrintStepNodes = {
  sprayArea: "SprayArea",
  sprayPlane: `SprayPlane${PICK_MARK}`,
  multiClothing: "multiClothing",
  multiPrint: "MultiPrint",
  panel: "PaintColorPanel",
  holdCan: "HoldCan",
  canHolder: "CanHolder",
  sprayCan: "SprayCan3D",
  /** The particle node is found by this part of its name. */
  spray: "Spray",
  /** The spray mark, a direct child of "Game". */
  sprayMark: "SprayMark",
} as const;
export const SPRAY_SLOT_COUNT = 5;
/** The spray mark's world height while it follows the spray. */
export const SPRAY_MARK_Y = 1.072;

// ---------------------------------------------------------------- garment table names

/** Garment names by id (1..15). */
export const GARMENT_NAMES = [
  "Dress1",
  "Dress2",
  "Dress3",
  "Dress4",
  "Dress5",
  "OverallsShirt",
  "Cardigan7",
  "Hoodie",
  "Sweater9",
  "JacketTee",
  "TShirtCut",
  "TShirtCutBase",
  "TShirt",
  "Dress14",
  "DressVip2",
] as const;

/** The garment pieces' asset names by table label ("2.1": garment 2, first piece). */
export const PIECE_NAMES = {
  "1.1": "Dress_1",
  "2.1": "Dress_2_Top",
  "2.2": "Dress_2_Skirt",
  "2.3": "Dress_Belt_1",
  "3.1": "Dress_3_Top",
  "3.2": "Dress_3_Buttom",
  "4.1": "Dress_4_Top",
  "4.3": "Dress_4_Belt",
  "5.1": "Dress_5_Top",
  "5.2": "Dress_5_Skirt",
  "6.1": "Overalls",
  "6.2": "TShirt_Base",
  "7.1": "Cardigan_1",
  "8.1": "Hoodie_2",
  "9.1": "RollNeck_1",
  "9.2": "RollNeck_Skirt",
  "10.1": "Jacket_1",
  "11.1": "Skirt_11",
  "11.2": "TShirt_Cutted_Base",
  "12.1": "Jeans_12",
  "14.1": "Dress_14_Top",
  "14.2": "Dress_14_Skirt",
  "15.1": "Vip_Dress_2_Top",
  "15.2": "Vip_Dress_2_Buttom",
} as const;
/** Part names that are not the garment's own name. */
export const PART_NAMES = { "8P": "HoodieSet", "15P": "DressVip" } as const;
/** The print models' names. */
export const PAINT_NAMES = { N13: "TShirt", "12P": "T_Shirt_Cut" } as const;

/** The print patterns: names and the layer templates' names by label. */
export const PRINT_NAMES = { P1: "Star", P3: "Heart", P4: "Rose", P5: "Flower" } as const;
export const PRINT_TEMPLATES = {
  "P1.1": "Star_Template_Layer1",
  "P1.2": "Star_Template_Layer2",
  "P2.2": "Donut_Template_Layer2",
  "P2.3": "Donut_Template_Layer3",
  "P3.1": "Heart_Template_Layer1",
  "P5.1": "Flower_Template_Layer1",
  "P5.2": "Flower_Template_Layer2",
  "P5.3": "Flower_Template_Layer3",
} as const;

/** The fabric buttons' pictures by fabric id (1..11), in the 3D texture folder. */
export const FABRIC_ICONS = [
  "fabric_1.png",
  "fabric_2.png",
  "fabric_3.png",
  "fabric_4.png",
  "fabric_5.png",
  "fabric_6.png",
  "fabric_7.png",
  "11.png",
  "fabric_9.png",
  "fabric_10.png",
  "fabric_11.png",
] as const;

// ---------------------------------------------------------------- pictures

/**
 * The screens' atlases by group. "loading", "start" and "game" are loaded at start;
 * the others when their screen first opens. A picture used by several screens lies
 * in the first group that shows it: a screen needs its own atlas and the start ones.
 */
export const ATLAS_GROUPS = [
  "loading",
  "start",
  "game",
  "setting",
  "settle",
  "salon",
  "sign",
  "skin",
  "skinlock",
  "train",
  "item",
] as const;
export type AtlasGroup = (typeof ATLAS_GROUPS)[number];
export const START_ATLASES: readonly AtlasGroup[] = ["loading", "start", "game"];
export const atlasPath = (group: AtlasGroup): string => `res/atlas/${group}.atlas`;
/** The atlases a screen's pictures lie in beyond the start ones, by layout scene. */
export const SCREEN_ATLASES: Readonly<Record<string, readonly AtlasGroup[]>> = {
  "loadview/LoadingView": [],
  "view/StartPanel": [],
  "view/GamePanel": [],
  "view/SettingView": ["setting"],
  "view/SettleView": ["settle", "item"],
  "view/ReviewView": ["settle", "item"],
  "view/GoldView": ["setting", "settle"],
  "view/SalonPanel": ["salon"],
  "view/SignView": ["sign", "skin", "item"],
  "view/SkinView": ["skin"],
  "view/SkinLockView": ["skinlock", "skin", "settle", "item"],
  "view/TrainView": ["train", "skinlock", "skin", "settle", "item"],
};

/** The in-game screen's background, a loose picture. */
export const GAME_BACKGROUND = "res/big/bg_1.png";
/** The skin pictures "role/<n>.png": the 27 skins, then the two sign-in balls. */
export const ROLE_PICTURE_COUNT = 27;
export const rolePicture = (n: number): string => `role/${n}.png`;
/** The skin cell's background and selection frame (grid "20,20,20,20"). */
export const SKIN_ITEM_BG = "common/item_bg.png";
export const SKIN_ITEM_SELECTED = "common/item_select.png";
/** The settings toggles' two pictures. */
export const CHECK_ON = "common/check.png";
export const CHECK_OFF = "common/check_off.png";

// ---------------------------------------------------------------- cut and sew

/**
 * The Cut and Sew step nodes: child 0 the work area (holding `multiClothing`, where
 * the garment model lies) and the child "Tools", whose child 0 carries the tool's
 * component. The scissors' node has exactly two children: the cutting effect and
 * the scissors model (child 1). The machine's node: child 0 the holder of the model
 * (its child 0, with the idle and sewing states), child 1 the needle point.
 */
export const CutSewNodes = {
  multiClothing: "multiClothing",
  tools: "Tools",
  scissors: "ScissorsTool",
  cutEffect: "CutSpray",
  machine: "SewingMachine",
  machineHolder: "MachineHolder",
  machineModel: "Machine",
  needle: "SewPoint",
} as const;
/** The cutting effect is the first node whose name holds this. */
export const CUT_EFFECT_MARK = "Spray";
/** The machine's animator states: kind 1 idle, kind 2 sewing. */
export const SEW_STATES = { idle: "Idle", sewing: "Sewing" } as const;
/** A sew model built facing the other way: its root's name starts with this. */
export const REVERSED_PREFIX = "R_";
/**
 * A garment's cut model: child 0 "cut" → child 0 the cut-away part, child 1 the cut
 * line → child 0 the marker chain; child 1 "sheet" → child 0 the rest of the cloth.
 * Its sew model: child 0 "sew" → child 0 the cloth mesh, child 1 the seam → child 0
 * the stitch markers.
 */
export const GarmentModelNodes = {
  cut: "cut",
  inMesh: "inMesh",
  line: "line",
  points: "points",
  sheet: "sheet",
  piece: "piece",
  sew: "sew",
  cloth: "cloth",
  seam: "seam",
} as const;
// ---------------------------------------------------------------- spray printing

/** The print models' group is `Models2Nodes.prints` under "cloths"; the stencils lie under "templates" → "layers". */
export const PrintNodes = { templates: "templates", layers: "layers" } as const;
/** A print model's name from its garment's `paint` name. */
export const printModelName = (paint: string): string => `${paint}${PRINT_SUFFIX}`;
/**
 * The print scene's work area in world x and z (y up; the garment's neck toward −z), and
 * the one planar texture mapping every print model and stencil shares over it: u from x,
 * v from z. The models are written in these coordinates, to be placed at the world's origin.
 */
export const PRINT_AREA = { x0: -1, x1: 1, z0: 5.22, z1: 6 } as const;
export const printUv = (x: number, z: number): [number, number] => [
  (x - PRINT_AREA.x0) / (PRINT_AREA.x1 - PRINT_AREA.x0),
  (z - PRINT_AREA.z0) / (PRINT_AREA.z1 - PRINT_AREA.z0),
];
/** Where a layer's mask lies in the printed garment's texture: mask uv = uv × (x, y) + (z, w). */
export const PRINT_MASK_TILING = [1.8, 1.8, -0.43, -0.41] as const;
/** Sides of the two square brush pictures (`ResConfig.brushs`) and of the mask pictures. */
export const BRUSH_SIDES = { brush: 160, brush2: 120 } as const;
export const PRINT_MASK_SIDE = 256;
// ---------------------------------------------------------------- decor and fit

/**
 * The Decor step node: child 0 its root (child 0 `multiClothing`, the drag holder; the
 * marker, off in play; the touch surface the screen's pick ray lands on while dragging)
 * and the panel: "DecorationPanel" → child 0 → child 0 → the four slots.
 */
export const DecorNodes = {
  root: "Stage",
  multiClothing: "multiClothing",
  marker: "DecorMarker",
  touch: "DecorTouchPick",
  panel: "DecorationPanel",
  board: "PanelBoard",
  slots: "Slots",
} as const;
export const DECOR_SLOTS = 4;
/** The twelve decorations of "decors" (bows, stars, flowers, gems); each root carries its collider. */
export const DECOR_NAMES = [
  "BowPick_1",
  "BowPick_2",
  "BowPick_3",
  "StarPick_1",
  "StarPick_2",
  "StarPick_3",
  "FlowerPick_1",
  "FlowerPick_2",
  "FlowerPick_3",
  "GemPick_1",
  "GemPick_2",
  "GemPick_3",
] as const;
/** A worn piece whose name holds this keeps the material it was modelled with. */
export const OWN_MAT_MARK = "_own";
