// The milk-tea runner's resource and node names: what the generated content
// writes and what the game's code finds. The game's behaviour is chosen by node
// names (a level object by its own name, a cup by the name of what it touches),
// so these are the contract between the generated prefabs and the code.
//
// Plain data only (no imports), so the game may import it as it is.

// ---------------------------------------------------------------- folders and files

/** Suffix of every prefab and level file (the level, effect, hand and cup loaders). */
export const PREFAB_SUFFIX = ".lh";
/** Suffix of the cup-skin and door pictures (both texture operations). */
export const PICTURE_SUFFIX = ".png";

/** The game's one 3D scene, loaded at start-up. */
export const SCENE_PATH = "sub2/scene/Conventional/scene.ls";

/** Folder of the level prefabs and the end point (`LevelLoader.selectLevel`). */
export const LEVEL_DIR = "sub2/level/Conventional/";
/** Prefix of the level prefabs: exactly five characters, followed by the layout number. */
export const LEVEL_PREFIX = "level";
/** Number of level layouts (levels repeat after the last). */
export const LEVEL_COUNT = 20;
/** The end-point prefab, loaded through the level loader. */
export const END_POINT = "endpoint";

/** Folder of the effect prefabs (`EffectLoader.selectEffect`). */
export const EFFECT_DIR = "sub1/effect/Conventional/";

/** Folder of the hand prefabs (`HandLoader.selectHand`). */
export const HAND_DIR = "sub1/hand/Conventional/";
/**
 * Prefix of the hand prefabs, followed by the hand id. The trial characters
 * "superman" + id are the same family: a trial hand and a hand of the same id are
 * one model, so the trial preview shows the hand the run is played with.
 */
export const HAND_PREFIX = "superman";
/** Prefix of the trial characters (the same family as the hands). */
export const TRIAL_HAND_PREFIX = "superman";
export const HAND_COUNT = 8;

/** Folder of the cup prefabs (`TeacupLoader.selectTeacup`). */
export const CUP_DIR = "sub1/teacup/Conventional/";
/** Prefix of the cup prefabs, followed by the cup type id ("teacup1"). */
export const CUP_PREFIX = "teacup";
export const CUP_COUNT = 5;

/** Folder of the cup-skin textures (`TeacupLoader.selectTexture`). */
export const SKIN_DIR = "sub1/texture/skin/";
/** Prefix of the cup-skin textures, followed by the skin id ("skin1"). */
export const SKIN_PREFIX = "skin";
export const SKIN_COUNT = 15;

/** Folder of the door pictures (`TeacupLoader.selectDoorTexture`). */
export const DOOR_DIR = "sub1/texture/door/";
/** Prefix of the door pictures, followed by the cup type id ("door1"). */
export const DOOR_PREFIX = "door";

/** Folder and prefix of the three skybox materials: "sub2/skybox/sky" + 1..3 + ".lmat". */
export const SKYBOX_DIR = "sub2/skybox/";
export const SKYBOX_PREFIX = "sky";
export const SKYBOX_SUFFIX = ".lmat";
export const SKYBOX_COUNT = 3;

/**
 * A skybox material file (JSON): a vertical gradient from `bottom` through
 * `horizon` to `top`, colours as RGB fractions (0..1). Register it with the
 * engine's `Skyboxes.gradient` under its path and set the scene's skybox.
 */
export interface SkyboxMaterialFile {
  version: 1;
  kind: "skybox";
  top: [number, number, number];
  horizon: [number, number, number];
  bottom: [number, number, number];
}

/** The background music. */
export const MUSIC_PATH = "img/sound/bgm.wav";
/** Effect sound files: folder + name + suffix. */
export const SOUND_DIR = "img/sound/";
export const SOUND_SUFFIX = ".wav";

export const levelName = (layout: number): string => `${LEVEL_PREFIX}${layout}`;
export const levelPath = (layout: number): string => `${LEVEL_DIR}${levelName(layout)}${PREFAB_SUFFIX}`;
export const endPointPath = (): string => `${LEVEL_DIR}${END_POINT}${PREFAB_SUFFIX}`;
export const effectPath = (kind: string): string => `${EFFECT_DIR}${kind}${PREFAB_SUFFIX}`;
export const handName = (id: number): string => `${HAND_PREFIX}${id}`;
export const handPath = (name: string): string => `${HAND_DIR}${name}${PREFAB_SUFFIX}`;
export const cupName = (id: number): string => `${CUP_PREFIX}${id}`;
export const cupPath = (name: string): string => `${CUP_DIR}${name}${PREFAB_SUFFIX}`;
export const skinName = (id: number): string => `${SKIN_PREFIX}${id}`;
export const skinPath = (name: string): string => `${SKIN_DIR}${name}${PICTURE_SUFFIX}`;
export const doorName = (cupId: number): string => `${DOOR_PREFIX}${cupId}`;
export const doorPath = (name: string): string => `${DOOR_DIR}${name}${PICTURE_SUFFIX}`;
export const skyboxPath = (k: number): string => `${SKYBOX_DIR}${SKYBOX_PREFIX}${k}${SKYBOX_SUFFIX}`;
export const soundPath = (name: string): string => `${SOUND_DIR}${name}${SOUND_SUFFIX}`;

// ---------------------------------------------------------------- the scene

// Copies of one prefab share its materials (the engine's clone): where the game
// changes a material on one copy only, it gives that copy its own first. That is
// the customers' `yifu` and `kuzi` (random colours), the cups' materials (render
// queues by place, the skin on the level-1 body), the door's icon and gradient and
// the ladder's steps and labels (each step has its own in the file already).

/**
 * Direct children of the scene root, in this order. The level and the hand are
 * added to the root at run time.
 */
export const SceneNodes = {
  camera: "Main Camera",
  light: "Directional Light",
  /** Holds the carried cups in stack order (index 0 nearest the hand). */
  teacupBox: "teacupBox",
  /** Holds the live effects. */
  effectBox: "effectBox",
  /** A wide plane under the road (scenery). */
  ground: "ground",
} as const;

/**
 * The scene's ambient light, which the scene file cannot carry: RGB bytes, times
 * π as three's lights want (the scene's directional light is in the file).
 */
export const SCENE_AMBIENT = { bytes: [196, 192, 206], scale: Math.PI } as const;

/** Direct children of a level or end-point prefab with this name are road pieces; a piece's length along z is its z scale. */
export const ROAD = "road";
/** Where the first road piece of a level begins (the roads of a level are end to end from here; the end point stands where they end). */
export const ROAD_START_Z = -8;
/** Road width in world units (the steering limit is 4.5 either side). */
export const ROAD_WIDTH = 11;

/**
 * Collision groups (one bit each) and masks of the generated colliders: the hand
 * meets objects and loose cups, a cup meets objects and other cups (loose cups
 * are cups), an object meets the hand and the cups.
 */
export const Groups = {
  hand: 1,
  cup: 2,
  object: 4,
} as const;
export const Masks = {
  hand: Groups.object | Groups.cup,
  cup: Groups.object | Groups.cup,
  object: Groups.hand | Groups.cup,
} as const;

// ---------------------------------------------------------------- effects

/** The five effect kinds; an effect prefab's root is named as its kind. */
export const Effects = {
  /** The door effect (on every door). */
  door: "men",
  /** The sell counter's effect. */
  counter: "saqian",
  /** The smoke of a lost cup; it returns to the pool after 60 frames. */
  smoke: "yan",
  /** The packaging stations' effect. */
  pack: "baozhuang",
  /** The lid station's effect. */
  lid: "jiagai",
} as const;
export const EFFECT_KINDS: readonly string[] = Object.values(Effects);

// ---------------------------------------------------------------- sounds

/** Effect sound names (files `soundPath(name)`). */
export const Sounds = {
  CrashedObstacle: "CrashedObstacle",
  CupUpgraded: "CupUpgraded",
  LidClose: "LidClose",
  FreeHand: "FreeHand",
  CupSell: "CupSell",
  BonusHandCollectCup: "BonusHandCollectCup",
  LevelEnded: "LevelEnded",
  click: "click",
  /** A coffee machine fills a cup with tea. */
  pour: "PourTea",
  /** A cup hits an obstacle other than the knife, the laser and `block1`. */
  hit: "HitObstacle",
  /** A packaging station wraps a cup. */
  pack: "CupPack",
  /** A cup joins the line (pickups, loose cups, transfer points); the hand's pickup sound too. */
  newCup: "CupAdd",
  /** A ladder step lights up. */
  step: "LadderStep",
} as const;
export const SOUND_NAMES: readonly string[] = Object.values(Sounds);

// ---------------------------------------------------------------- the hand

/** Animator states of every hand prefab (on the root, which also carries the hand's trigger). */
export const HandClips = {
  idle: "idle",
  /** Played by `startGame`. */
  run: "run",
  money: "money",
  /** The finish-line state, named like the finish line. */
  win: "win",
  /** After the climb. */
  final: "victory",
  /** The shop's and the trial's second preview animation. */
  second: "wave",
} as const;

// ---------------------------------------------------------------- the cups

/**
 * A cup prefab "teacup" + id. Direct children of the root, by index: 0 `Bone`,
 * 1 the cut part, 2 the shadow. The root carries the animator, the cup's kinematic
 * trigger collider (group `Groups.cup`).
 */
export const Cup = {
  bone: "Bone",
  /** From the root to `teacupNode`, the holder of the three tea levels. */
  teacupNodePath: ["Bone", "Bone_001", "Bone_002", "Bone_002_end"],
  /** The cut part (the straw), a direct child of the root, hidden by a laser. */
  cutPart: "xiguan",
  /** The shadow under the cup (previews hide it). */
  shadow: "yinying",
  /** Children of `teacupNode`, one per tea level: "cuplv_" + teaLv. */
  levelPrefix: "cuplv_",
  levels: ["cuplv_1", "cuplv_2", "cuplv_3"],
  /** Children of each "cuplv_n", by index. */
  body: "beizi",
  tea: "naicha",
  lid: "gaizi",
  pack: "baozhuang",
  /** The lid's mesh (a child of `gaizi`). */
  lidMesh: "gai",
  /** Children of `naicha`: the four surface meshes in this order, then the ice group. */
  teaSurfaces: ["naicha_1", "naicha_2", "naicha_3", "naicha_4"],
  ice: "bingkuai",
  /** Children of `bingkuai`. */
  iceCubes: ["bingkuai_1", "bingkuai_2", "bingkuai_3"],
} as const;
/** Child indexes inside a cup prefab. */
export const CupIndex = {
  root: { bone: 0, cutPart: 1, shadow: 2 },
  level: { body: 0, tea: 1, lid: 2, pack: 3 },
  tea: { surfaces: [0, 1, 2, 3], ice: 4 },
} as const;
/** The cup whose models of tea levels 2 and 3 are transparent (render queues by place). */
export const TRANSPARENT_CUP_ID = 3;

/**
 * Animator states of a cup. The join and door reactions call `sportStay` midway
 * and `sportExit` at their end; the packaging clip calls `sportIdle` at its end.
 */
export const CupClips = {
  /** The rest clip (awake, a new loose cup, `sportExit`, `sportIdle`). */
  idle: "idle",
  /** The join reaction; `sportEnter` starts it too. */
  join: "join",
  doorsport: "doorsport",
  /** The packaging clip. */
  pack: "pack",
  flaser: "flaser",
} as const;
export const CupClipEvents = { stay: "sportStay", exit: "sportExit", idle: "sportIdle" } as const;

// ---------------------------------------------------------------- level objects

/** Node names of the objects a level places (a level object's behaviour is chosen by its name). */
export const Obj = {
  door: "door",
  coffee: "coffee",
  lid: "lid",
  sleeveleft: "sleeveleft",
  sleeveright: "sleeveright",
  teacup: "teacup",
  dropteacup: "dropteacup",
  freeleft: "freeleft",
  freeright: "freeright",
  knife: "knife",
  block1: "block1",
  block2: "block2",
  block3: "block3",
  seal: "seal",
  hole: "hole",
  push: "push",
  qiang: "qiang",
  rock: "rock",
  sell: "sell",
  man: "man",
  manright: "manright",
  transfer: "transfer",
  prop: "prop",
  win: "win",
  ladder: "ladder",
  rank: "rank",
  lift: "lift",
  chest: "chest",
} as const;
export type ObjName = (typeof Obj)[keyof typeof Obj];

/** The kinds a level layout places (the end point places `lift`, `ladder` and `chest`). */
export const LEVEL_KINDS: readonly ObjName[] = [
  Obj.door,
  Obj.coffee,
  Obj.lid,
  Obj.sleeveleft,
  Obj.sleeveright,
  Obj.teacup,
  Obj.freeleft,
  Obj.freeright,
  Obj.knife,
  Obj.block1,
  Obj.block2,
  Obj.block3,
  Obj.seal,
  Obj.hole,
  Obj.push,
  Obj.qiang,
  Obj.rock,
  Obj.sell,
  Obj.man,
  Obj.manright,
  Obj.transfer,
  Obj.prop,
  Obj.win,
];

/** At most this many bonus customers (`man` + `manright`) in one level: their payments have eight entries. */
export const MAX_BONUS_CUSTOMERS = 8;

/**
 * Where each kind keeps the nodes the code finds, as paths of names from the
 * object's root (the root itself carries the collider, the animator and the level
 * object unless a path says otherwise).
 */
export const ObjPaths = {
  /** Door: the icon (its material takes the door picture) and the tinted gradient (`doorshader`). */
  doorIcon: ["doortubiao"],
  doorGradient: ["doorjianbian"],
  /** The knife's collider node (root and node both "knife"); the knife's looping clip switches it. */
  knifeCollider: ["ModelRoot", "knife"],
  /** The piston's collider node, eight levels below its root, through `piston`. */
  pushCollider: [
    "piston",
    "pistonArmature",
    "pistonBase",
    "pistonRod",
    "pistonRod_001",
    "pistonRod_002",
    "pistonHead",
    "push",
  ],
  /** Free hands: the hold point at the end of the left arm. */
  freeHandPoint: [
    "Armature",
    "mixamorig:Hips",
    "mixamorig:Spine",
    "mixamorig:LeftArm",
    "mixamorig:LeftForeArm",
    "mixamorig:LeftHand",
    "BuckTransform",
  ],
  /** Free hands: the variant group, children "B1".."B4" and "Hairtype1".."Hairtype4". */
  freeHandVariants: ["Geometry"],
  /** `man`: the hold point at the end of the left arm. */
  manPoint: [
    "Bip001",
    "Bip001 Pelvis",
    "Bip001 Spine",
    "Bip001 Spine1",
    "Bip001 L UpperArm",
    "Bip001 L Forearm",
    "Bip001 L Hand",
    "handPoint",
  ],
  /** `manright`: the hold point at the end of the right arm. */
  manrightPoint: [
    "Bip001",
    "Bip001 Pelvis",
    "Bip001 Spine",
    "Bip001 Spine1",
    "Bip001 R UpperArm",
    "Bip001 R Forearm",
    "Bip001 R Hand",
    "handPoint",
  ],
  /** Customers: the two children whose materials get a random colour (each has a material of its own). */
  manClothes: ["yifu"],
  manSecond: ["kuzi"],
  /** A cup pickup's cup mesh, whose material takes the cup skin. */
  pickupCup: ["teacup"],
} as const;

/** Free-hand variant prefixes: "B" + 1..4 and the eight-letter "Hairtype" + 1..4. */
export const FREE_HAND_VARIANTS = { first: "B", second: "Hairtype", count: 4 } as const;

/** A transfer machine's first eight children are its points (then its model). */
export const TRANSFER_POINTS = 8;

/**
 * The ladder: its children are the steps "rank" in order from the bottom (step i
 * at height `LADDER_STEP_HEIGHT` × i above the end point); a step's child 0 is its
 * mesh, child 1 its number label. The label's material shows one cell of the 10 × 10
 * number sheet `NUMBER_SHEET` with tiling (0.1, 0.1) and the offsets
 * ((i − 1) mod 10) / 10 and −0.1 × floor((i − 1) / 10).
 */
export const LADDER_STEPS = 100;
export const LADDER_STEP_HEIGHT = 1.75;
export const LadderIndex = { mesh: 0, label: 1 } as const;
/** Height of step i above the end point's floor: `LADDER_STEP_HEIGHT` × i + `LADDER_BASE`, so a score of 5 × k lifts the hand to light step k. */
export const LADDER_BASE = 3.8;
/**
 * The ladder's number sheet. The label materials carry no texture in the file
 * (only their colour and their cell's tiling and offsets): the game sets this
 * picture as their albedo texture, loaded with repeat wrapping on both axes (the
 * offsets of rows 1 to 9 are negative) and three's usual flip (v = 0 at the
 * picture's bottom). The sheet's bands from the top hold 11–20, 21–30, …, 91–100
 * and, at the bottom, 1–10.
 */
export const NUMBER_SHEET = "sub2/level/Conventional/textures/numbers.png";

/**
 * The end-point prefab's direct children: its road pieces, the lift the hand
 * stops on (a trigger), the ladder beside it and the chest. Its origin is where the
 * level's roads end.
 */
export const END_POINT_KINDS: readonly ObjName[] = [Obj.lift, Obj.ladder, Obj.chest];

/** Animator states of the level objects, by kind. */
export const ObjClips = {
  /** Free hands, packaging stations, pistons and customers rest in "idle". */
  idle: "idle",
  /** Free hands and customers take a cup. */
  grab: "grab",
  /** Customers at the finish with an empty line. */
  get: "get",
  sleeveleftWork: "packleft",
  sleeverightWork: "packright",
  push: "push",
  qiangidle: "qiangidle",
  qianghit: "qianghit",
  rockidle: "rockidle",
  rockhit: "rockhit",
  /** The knife's and the laser's looping clips (their default states); events `colliderShow` / `colliderHide`. */
  knife: "cut",
  seal: "laser",
  chestClose: "close",
  chestOpen: "open",
  prop: "play",
  /** A ladder step lights up. */
  rankLit: "light",
} as const;
export const ObjClipEvents = { show: "colliderShow", hide: "colliderHide" } as const;

// ---------------------------------------------------------------- pictures the screens name by rule

/** A cup skin's picture in the screens (465 × 684): "img/skin/skin/skin" + id + ".png". */
export const skinPicture = (id: number): string => `img/skin/skin/skin${id}.png`;
/** A hand's picture (184 × 209): "img/skin/hand/hand" + the id written three times + ".png" (the sign-in cell uses it too). */
export const handPicture = (id: number): string => `img/skin/hand/hand${String(id).repeat(3)}.png`;
/** A cup type's picture (184 × 209). */
export const cupPicture = (id: number): string => `img/skin/cup/cup${id}.png`;
/** The sign-in day's title picture: 146 × 40 for days 1 to 6, 390 × 40 for day 7. */
export const dayPicture = (day: number): string => `img/sign/day${day}.png`;

/** Pictures the layouts leave to the implementer. */
export const UiPictures = {
  /** The skin-unlock screen's fixed cover look (465 × 684). */
  skinCover: "img/skin/skin/cover.png",
  /** The home screen's `GameCenter` picture (120 × 120); its caption is "更多游戏". */
  gameCenter: "ui/icon_gamecenter.png",
  /** The limited-offer tag inside the free-trial buttons (96 × 40). */
  trialTag: "ui/lab_xsmf.png",
  /** The HUD's cash pop-up (82 × 73), the cash icon. */
  moneyPop: "ui/icon_zs_s.png",
} as const;
export const GAME_CENTER_CAPTION = "更多游戏";

/** The glyphs of the result screen's number clip "ui/shuzi1.png", left to right (11 cells of 40 × 51). */
export const NUMBER_CLIP_SHEET = "x0123456789";
