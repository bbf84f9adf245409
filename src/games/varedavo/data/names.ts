// The factory game's resource and node names: what the generated content writes
// and what the game's code finds. Buildings, piles, pads, the hero's parts and the
// camera are found by node name or by child index, so these are the contract
// between the generated prefabs and the code.
//
// Plain data only (no imports), so the game and the content build read it as it is.

// ---------------------------------------------------------------- folders and files

/** Suffix of every prefab file. */
export const PREFAB_SUFFIX = ".lh";
/** Folder of the 3D scene. */
export const SCENE_DIR = "h5Scene/";
/** Folder of the hero, skins, items and effects. */
export const ITEM_DIR = "h51/";
/** Folder of the buildings and the trash can. */
export const BUILDING_DIR = "h52/";
/** Folder of the loading screen's pictures. */
export const LOADING_DIR = "res/loading/";
/** Folder of the sounds. */
export const SOUND_DIR = "res/sound/";
/** Sound files are 8-bit WAV. */
export const SOUND_SUFFIX = ".wav";

/** The configuration archive the start-up loads first, and the map inside it. */
export const CONFIG_ZIP = "config/config.zip";
export const MAP_ENTRY = "config/map.json";
/** The base name the map record is stored under (`onGetJson`). */
export const MAP_KEY = "map";
/** The archive's other data file: the game's own version record `{ "version": { … } }`. */
export const VERSION_ENTRY = "config/version.json";

/** The world scene, `Mesh_Scene`. */
export const SCENE_PATH = `${SCENE_DIR}factory.ls`;

/** The loading screen's pictures, by their `ResPath` keys. */
export const LoadingPictures = {
  LOADING_BG: `${LOADING_DIR}img_bg.jpg`,
  LOADING_LOGO: `${LOADING_DIR}img_logo.png`,
  /** The bar fill (528 × 34). */
  LOADING_PRO: `${LOADING_DIR}img_progress.png`,
  /** The bar frame (539 × 44). */
  LOADING_PRO_BG: `${LOADING_DIR}img_progress_bg.png`,
  /** The fixed line under the bar. */
  LOADING_PRO_TXT: `${LOADING_DIR}img_progress_txt.png`,
} as const;
/** The loading layout's two fixed pictures (`zzqrimg` and the one on the right, lower half). */
export const LoadingFixedPictures = {
  zzqrimg: `${LOADING_DIR}img_tip.png`,
  side: `${LOADING_DIR}img_side.png`,
} as const;

// ---------------------------------------------------------------- buildings

/** The production chains' words, by `E_CITY` value (index 0 is `NONE`). */
export const CHAIN_WORDS = ["", "iron", "screw", "battery", "glass", "bulb", "monitor", "laptop"] as const;

/**
 * The 27 buildings by id (the opening order). The fixed ones: 0, 1, 6, 10, 14,
 * 19, 25; the others chosen so that each chain opens factory, store, rail in turn.
 */
export const HOME_NAMES = [
  "s_iron_factory",
  "s_iron_store",
  "s_screw_factory",
  "s_screw_store",
  "s_iron_rail",
  "s_screw_rail",
  "s_screw_belt",
  "s_battery_factory",
  "s_battery_store",
  "s_battery_rail",
  "s_battery_belt",
  "s_glass_factory",
  "s_glass_store",
  "s_bulb_factory",
  "s_bulb_store",
  "s_glass_rail",
  "s_bulb_rail",
  "s_bulb_belt",
  "s_monitor_factory",
  "s_monitor_store",
  "s_monitor_rail",
  "s_monitor_belt",
  "s_laptop_factory",
  "s_laptop_store",
  "s_laptop_rail",
  "s_laptop_belt1",
  "s_laptop_belt2",
] as const;
export type HomeName = (typeof HOME_NAMES)[number];

/** The buildings in the map file's order, with their `ResPath` keys (`Mesh_` + chain word + `_` + kind). */
export const BUILDING_MESH_KEYS: ReadonlyArray<readonly [key: string, name: HomeName]> = [
  ["Mesh_Iron_Factory", "s_iron_factory"],
  ["Mesh_Iron_Store", "s_iron_store"],
  ["Mesh_Screw_Factory", "s_screw_factory"],
  ["Mesh_Screw_Store", "s_screw_store"],
  ["Mesh_Iron_Rail", "s_iron_rail"],
  ["Mesh_Screw_Rail", "s_screw_rail"],
  ["Mesh_Screw_Belt", "s_screw_belt"],
  ["Mesh_Battery_Factory", "s_battery_factory"],
  ["Mesh_Battery_Store", "s_battery_store"],
  ["Mesh_Battery_Rail", "s_battery_rail"],
  ["Mesh_Battery_Belt", "s_battery_belt"],
  ["Mesh_Glass_Factory", "s_glass_factory"],
  ["Mesh_Glass_Store", "s_glass_store"],
  ["Mesh_Glass_Rail", "s_glass_rail"],
  ["Mesh_Bulb_Factory", "s_bulb_factory"],
  ["Mesh_Bulb_Store", "s_bulb_store"],
  ["Mesh_Bulb_Rail", "s_bulb_rail"],
  ["Mesh_Bulb_Belt", "s_bulb_belt"],
  ["Mesh_Monitor_Factory", "s_monitor_factory"],
  ["Mesh_Monitor_Store", "s_monitor_store"],
  ["Mesh_Monitor_Rail", "s_monitor_rail"],
  ["Mesh_Monitor_Belt", "s_monitor_belt"],
  ["Mesh_Laptop_Factory", "s_laptop_factory"],
  ["Mesh_Laptop_Store", "s_laptop_store"],
  ["Mesh_Laptop_Rail", "s_laptop_rail"],
  ["Mesh_Laptop_Relt1", "s_laptop_belt1"],
  ["Mesh_Laptop_Relt2", "s_laptop_belt2"],
];

/** A building's prefab file: its map name followed by ".lh" in the building folder. */
export const buildingPath = (name: string): string => `${BUILDING_DIR}${name}${PREFAB_SUFFIX}`;

/** The kind a building's name gives (the world builder's component by name). */
export type HomeKind = "factory" | "store" | "rail" | "belt";
export function homeKind(name: string): HomeKind | null {
  if (name.includes("_factory")) return "factory";
  if (name.includes("_store")) return "store";
  if (name.includes("_rail")) return "rail";
  if (name.includes("_belt")) return "belt";
  return null;
}

/**
 * Direct children of a building prefab, in order. The model is always the first
 * child; the child that carries the free-money button (`s_unlock`, a trigger over
 * the building's lot) is at index 2 in a factory, 4 in a store and 3 in a rail or
 * a belt. Piles and the pad are triggers; the outline group is destroyed by the
 * world builder once read.
 */
export const HomeChildren = {
  factory: ["model", "moneySign", "s_unlock", "s_upgrade", "s_output", "s_input", "park_1", "colGrp"],
  laptopFactory: [
    "model",
    "moneySign",
    "s_unlock",
    "s_upgrade",
    "s_output",
    "s_input1",
    "s_input2",
    "park_1",
    "colGrp",
  ],
  /** The first factory of a chain (iron, glass) has no input pile. */
  firstFactory: ["model", "moneySign", "s_unlock", "s_upgrade", "s_output", "park_1", "colGrp"],
  store: ["model", "moneySign", "s_upgrade", "s_input", "s_unlock", "s_money", "park_1", "colGrp"],
  rail: ["model", "moneySign", "s_upgrade", "s_unlock", "railGrp"],
  belt: ["model", "moneySign", "s_upgrade", "s_unlock", "beltGrp"],
} as const;

/** Index of the free-money child by kind. */
export const UNLOCK_CHILD_INDEX: Readonly<Record<HomeKind, number>> = {
  factory: 2,
  store: 4,
  rail: 3,
  belt: 3,
};
/** Index of the model (`modelRoot3D`). */
export const MODEL_CHILD_INDEX = 0;

/** Node names inside a building. */
export const HomeNodes = {
  model: "model",
  /** The price sign (`money3D`); its first child is the board holding the digit group. */
  moneySign: "moneySign",
  moneyBoard: "moneyBoard",
  /** Found anywhere below the sign: the look of a building not built yet, and of an upgrade. */
  moneyLock: "moneyLock",
  moneyUpgrade: "moneyUpgrade",
  /** The digit group below the board; digit nodes `num0` … `num5` (0 = units). */
  digitGroup: "digitGrp",
  digitPrefix: "num",
  /** The free-money trigger (its `UnlockPriceCmp`). */
  unlock: "s_unlock",
  /** The pay pad. */
  upgrade: "s_upgrade",
  input: "s_input",
  input1: "s_input1",
  input2: "s_input2",
  /** A factory's output pile. */
  output: "s_output",
  /** A store's money pile. */
  money: "s_money",
  /** Factories and stores: the yard (factory) or the road group (store, `park3D`). */
  park: "park_1",
  /** The outline marker group of factories, stores and trash cans: corners in order. */
  colGroup: "colGrp",
  /** In the model: the level group with lamps `lamp1`…`lamp3` and marks `mark1`…`mark3`. */
  levelGroup: "levelGrp",
  lampPrefix: "lamp",
  markPrefix: "mark",
  /** Children of the model whose names hold this word are the construction site (the unbuilt look). */
  siteWord: "build",
} as const;

/** Digit nodes of the price sign: `num0` (units) … `num5`. */
export const DIGIT_NODES = 6;
export const digitNode = (i: number): string => `${HomeNodes.digitPrefix}${i}`;
/** Local X of digit node i in the digit group (the group's X centres 1, 2 or 3 digits). */
export const DIGIT_SPACING = 0.6;
export const digitX = (i: number): number => -DIGIT_SPACING + DIGIT_SPACING * i;

/**
 * The price sign's digit sheet: 4 columns × 3 bands. A digit quad's texture
 * coordinates span u 0…0.25, v 0…0.3 (v = 0 at the picture's bottom); the game's
 * offsets (1, 1.25, 1.5, 1.75 in u; 1, 0.7, 0.4 in v) pick a cell, with the
 * texture repeating. The sheet is loaded with the 2D batch; the price sign's digit
 * material names it, so prefabs are built once it is in the texture store (or the
 * store hands out a texture at once and fills it when the picture arrives).
 */
export const DIGIT_SHEET = `${BUILDING_DIR}tex/digits.png`;
export const DIGIT_SHEET_SIZE = { width: 256, height: 320 } as const;

/** Store road group (`park_1`) children. */
export const StoreRoad = {
  /** The vehicles' holder (`customerGrp`), emptied on waking. */
  customers: "customerGrp",
  /** The road's 17 points `pt0` … `pt16`. */
  points: "ptGrp",
  pointPrefix: "pt",
  pointCount: 17,
  /** Parking nodes of vehicles 1, 2, 3. */
  parks: ["RoadPark_1", "RoadPark_2", "RoadPark_3"],
} as const;
export const roadPoint = (i: number): string => `${StoreRoad.pointPrefix}${i}`;

/** A rail's group children. */
export const RailNodes = {
  group: "railGrp",
  /** Markers (removed once read): where the cart unloads at the store and loads at the factory. */
  storeMarker: "pos_store",
  factoryMarker: "pos_factory",
  /** The three level marks, the third being `arrow_2`. */
  arrows: ["arrow_0", "arrow_1", "arrow_2"],
} as const;

/** A belt's group children. */
export const BeltNodes = {
  group: "beltGrp",
  /** Plates in order; the number after "_lv" in a plate's name is its first step index. */
  plates: "plateGrp",
  platePrefix: "plate_lv",
  /** The path points `p0`, `p1`, … (destroyed once read). */
  points: "pointGrp",
  pointPrefix: "p",
} as const;

/**
 * Belts whose plates snap to one yaw on arriving at a point while their step
 * index is at least `from` (by the chain word in the belt's name). The points
 * after that index carry the same yaw, so a plate does not swing back.
 */
export const BELT_SNAPS: ReadonlyArray<{ word: string; from: number; yaw: number }> = [
  { word: "_screw_", from: 2, yaw: 270 },
  { word: "_bulb_", from: 2, yaw: 270 },
  { word: "_laptop_", from: 5, yaw: 180 },
];

// ---------------------------------------------------------------- map objects

export const TRASH_NAME = "s_trash";
export const STACK_NAME = "s_money_stack";
/** Decorations "s_other_" + the `homeIndex` from which they show; guide points "s_guide_" + step. */
export const OTHER_PREFIX = "s_other_";
export const GUIDE_PREFIX = "s_guide_";

export const TRASH_PATH = `${BUILDING_DIR}s_trash${PREFAB_SUFFIX}`;
/** The money stack: its banknotes are its children (20). */
export const STACK_PATH = `${ITEM_DIR}s_money_stack${PREFAB_SUFFIX}`;
export const STACK_NOTES = 20;

// ---------------------------------------------------------------- item prefabs (h51/)

export const ItemPaths = {
  Mesh_Hero: `${ITEM_DIR}hero${PREFAB_SUFFIX}`,
  Mesh_Customer: `${ITEM_DIR}customer${PREFAB_SUFFIX}`,
  Mesh_Other: `${ITEM_DIR}s_other${PREFAB_SUFFIX}`,
  Mesh_Cart: `${ITEM_DIR}cart${PREFAB_SUFFIX}`,
  Mesh_Ico_Money: `${ITEM_DIR}ico_money${PREFAB_SUFFIX}`,
  Mesh_Ico_Iron: `${ITEM_DIR}ico_iron${PREFAB_SUFFIX}`,
  Mesh_Ico_Screw: `${ITEM_DIR}ico_screw${PREFAB_SUFFIX}`,
  Mesh_Ico_Battery: `${ITEM_DIR}ico_battery${PREFAB_SUFFIX}`,
  Mesh_Ico_Glass: `${ITEM_DIR}ico_glass${PREFAB_SUFFIX}`,
  Mesh_Ico_Bulb: `${ITEM_DIR}ico_bulb${PREFAB_SUFFIX}`,
  Mesh_Ico_Monitor: `${ITEM_DIR}ico_monitor${PREFAB_SUFFIX}`,
  Mesh_Ico_Laptop: `${ITEM_DIR}ico_laptop${PREFAB_SUFFIX}`,
  Mesh_Guide: `${ITEM_DIR}s_guide${PREFAB_SUFFIX}`,
  Mesh_Particle: `${ITEM_DIR}fx_upgrade${PREFAB_SUFFIX}`,
  Mesh_Stack: STACK_PATH,
} as const;

/** The goods items' keys in `E_CITY` order (index 0 is `NONE`). */
export const ICO_KEYS = [
  "",
  "Mesh_Ico_Iron",
  "Mesh_Ico_Screw",
  "Mesh_Ico_Battery",
  "Mesh_Ico_Glass",
  "Mesh_Ico_Bulb",
  "Mesh_Ico_Monitor",
  "Mesh_Ico_Laptop",
] as const;

/** The seven skin bodies, ids 0 … 6: "000.lh" … "006.lh". */
export const SKIN_COUNT = 7;
export const skinKey = (id: number): string => `Mesh_Skin_${id}`;
export const skinPath = (id: number): string => `${ITEM_DIR}00${id}${PREFAB_SUFFIX}`;

/**
 * Every 3D file the start-up preloads (51): the scene, the 28 of the building
 * folder (27 buildings and the trash can) and the 22 of the item folder.
 */
export function preloadPaths(): string[] {
  return [
    SCENE_PATH,
    ...BUILDING_MESH_KEYS.map(([, n]) => buildingPath(n)),
    TRASH_PATH,
    ItemPaths.Mesh_Hero,
    ...Array.from({ length: SKIN_COUNT }, (_, i) => skinPath(i)),
    ItemPaths.Mesh_Customer,
    ItemPaths.Mesh_Other,
    ItemPaths.Mesh_Cart,
    ...ICO_KEYS.slice(1).map((k) => ItemPaths[k as keyof typeof ItemPaths]),
    ItemPaths.Mesh_Stack,
    ItemPaths.Mesh_Guide,
    ItemPaths.Mesh_Particle,
    ItemPaths.Mesh_Ico_Money,
  ];
}

// ---------------------------------------------------------------- the scene

/** Direct children of the scene root. */
export const SceneNodes = {
  /** The camera rig; the camera `camera` is its child. */
  cameraFather: "CameraFather",
  camera: "camera",
  light: "Directional Light",
  /** A wide ground plane under the world (scenery). */
  ground: "ground",
} as const;
/** The camera's place and angles under the rig (the rig follows the hero). */
export const CAMERA_OFFSET = { p: [0, 24, -17] as const, r: [-55, 180, 0] as const, fov: 40 } as const;

/**
 * The scene's ambient light, which the scene file cannot carry: RGB bytes, times
 * π as three's lights want (the directional light is in the file).
 */
export const SCENE_AMBIENT = { bytes: [190, 196, 214], scale: Math.PI } as const;

/** `MeshMgr`'s containers (children of the scene) and the world builder's (children of the map container). */
export const Containers = {
  mesh: "sp3DMesh",
  fly: "sp3DFly",
  particle: "spParticle",
  stage: "spStage",
  player: "spPlayer",
  block: "spBlock",
} as const;

// ---------------------------------------------------------------- the hero and skins

/** The hero prefab's direct children, in this order. */
export const HeroNodes = {
  /** The body group: its first child is the body model (a skin prefab's root). */
  body: "bodyGrp",
  smoke: "smoke",
  /** The full marker over the stack. */
  full: "zdGrp",
  /** Banknotes collected fly to this holder's origin. */
  money: "moneyGrp",
  /** The carried stack. */
  bag: "bagGrp",
} as const;
export const HERO_CHILDREN = [
  HeroNodes.body,
  HeroNodes.smoke,
  HeroNodes.full,
  HeroNodes.money,
  HeroNodes.bag,
] as const;
/** The hero's root name; the word every trigger looks for in the collider's node name. */
export const HERO_NAME = "hero";
export const HERO_WORD = "hero";

/** Inside every skin body and the decoration: the hat group and its six hats `CS_0` … `CS_5`. */
export const HAT_GROUP = "hatGrp";
export const HAT_COUNT = 6;
export const hatNode = (id: number): string => `CS_${id}`;
/** The animator state every body plays (its only clip, a walk cycle). */
export const BODY_CLIP = "walk";

/** The decoration prefab: a trigger on its root, the ring `yuan` and the hats `CS_0` … `CS_5` as direct children. */
export const OtherNodes = { ring: "yuan", model: "model" } as const;

/** The rail cart: its first child is the model; then the smoke and `bagGrp`. */
export const CartNodes = { model: "model", smoke: "smoke", bag: "bagGrp" } as const;
/** The customer vehicle: model first, then `bagGrp` and the exhaust. */
export const CustomerNodes = { model: "model", bag: "bagGrp", smoke: "smoke" } as const;

// ---------------------------------------------------------------- physics

/** Collision groups: the hero meets every trigger of the world. */
export const Groups = { hero: 1, trigger: 2 } as const;
export const Masks = { hero: Groups.trigger, trigger: Groups.hero } as const;

// ---------------------------------------------------------------- 2D

/** The 2D batch (4 items): the HUD's two atlases and two loose files it and the world need at once. */
export const Atlases = {
  /** Joystick, guide, pointer, HUD buttons and the items over the world. */
  battle: "res/atlas/battle.atlas",
  /** Counters' icons, video marks, the red dot. */
  common: "res/atlas/common.atlas",
  /** Loaded when the shop first opens. */
  shop: "res/atlas/shop.atlas",
  /** The task, upgrade, offer, investment and gift popups' pictures, loaded when the first of them opens. */
  popup: "res/atlas/popup.atlas",
} as const;
/** The movement guide picture (large, loose). */
export const GUIDE_PICTURE = "res/battle/img_guide.png";
export const LIST_2D: readonly string[] = [Atlases.battle, Atlases.common, GUIDE_PICTURE, DIGIT_SHEET];

/** HUD pictures the layout names by role (the files the layout's table gives are as written). */
export const HudPictures = {
  joystickBack: "res/battle/img_joystick_back.png",
  joystickKnob: "res/battle/img_joystick_knob.png",
  guide: GUIDE_PICTURE,
  hand: "res/battle/img_hand.png",
  tipOpen: "res/battle/img_tip_open.png",
  tipShimmer: "res/battle/img_tip_himmer.png",
  industry: "res/battle/bb274b0be317004f731aacece68ae89.png",
  counterBg: "res/battle/img_counter_bg.png",
  timeBg: "res/battle/img_time_bg.png",
  shop: "res/battle/btn_shop.png",
  task: "res/battle/btn_task.png",
  upgrade: "res/battle/btn_upgrade.png",
  lobby: "res/battle/btn_lobby.png",
  trialLight: "res/battle/img_light.png",
  car: "res/battle/btn_car.png",
  carArrow: "res/battle/img_car_arrow.png",
  trialBg: "res/battle/btn_try_bg.png",
  purple: "res/Ad/Main_0012_purple_button.png",
  free: "res/Ad/btn_free.png",
  popupBg: "res/Ad/Common_Bg_Popup_02.png",
  moneyIco: "res/common/img_money_ico.png",
  goldIco: "res/common/img_gold_ico.png",
  redIco: "res/common/img_red_ico.png",
  videoIco: "res/common/img_video_ico.png",
} as const;

/** Shop pictures (the shop's atlas, and the portraits loose: the HUD's trial buttons show them too). */
export const ShopPictures = {
  listBg: "res/shop/img_list_bg.png",
  itemBg2: "res/shop/img_item_bg2.png",
  tab1On: "res/shop/img_tap1_1.png",
  tab1Off: "res/shop/img_tap1_0.png",
  tab2On: "res/shop/img_tap2_1.png",
  tab2Off: "res/shop/img_tap2_0.png",
  tabBg: "res/shop/img_tap_bg.png",
  back: "res/shop/btn_back.png",
  light: "res/shop/img_light.png",
  cellBg: "res/shop/img_cell_bg.png",
  lock: "res/shop/img_item_no.png",
  select: "res/shop/img_select.png",
  btnYellow: "res/shop/btn_yellow.png",
  btnGreen: "res/shop/btn_green.png",
} as const;
/** The shop's tabs: the role ids and the hat ids they list, in list order. */
export const SHOP_ROLES = [0, 1, 3, 5, 6] as const;
export const SHOP_HATS = [0, 1, 2, 3, 4, 5] as const;

/**
 * The shop's 3D preview, "d3Shop": a scene file (loaded when the shop first
 * opens, not with the start-up) holding its camera and light; the player model
 * is a copy of the hero prefab. Grey levels are bytes; the light's intensity is
 * in the engine's old units (three's are π times them), the ambient too.
 */
export const SHOP_SCENE_PATH = `${SCENE_DIR}d3Shop.ls`;
export const ShopScene = {
  name: "d3Shop",
  camera: "camera",
  light: "Directional Light",
  ambient: 176,
  lightGrey: 204,
  lightIntensity: 0.7,
  cameraP: [0, 5, 10],
  cameraR: [-40, 0, 0],
  near: 0.3,
  far: 1000,
} as const;

/** The popups' pictures (the popup atlas; the layouts' files as written). */
export const PopupPictures = {
  /** The dialog panel of the tasks, the upgrades and the offer (nine-sliced). */
  panel: "res/task/img_bg.png",
  taskClose: "res/task/关闭.png",
  taskSlot: "res/task/img_slot.png",
  taskBtn: "res/task/按钮1.png",
  taskBtn2: "res/task/按钮2.png",
  upgradeClose: "res/upgrade/关闭.png",
  upgradeFrame: "res/upgrade/属性框.png",
  speed: "res/upgrade/速度.png",
  bag: "res/upgrade/容量.png",
  upgradeBtn: "res/upgrade/btn_up.png",
  sureBtn: "res/upgrade/btn_sure.png",
  investBg: "res/Investment/背景.png",
  investLight: "res/Investment/光.png",
  investStaff: "res/Investment/img_staff.png",
  investBtn: "res/Investment/btn_video.png",
  giftCard: "res/Box/img_card.png",
  giftDeco: "res/Box/img_deco.png",
  gift: "res/Box/img_gift.png",
  giftBtn: "res/Box/btn_bg0.png",
} as const;

/** Portraits: "res/shop/skin_" + skin id, "res/shop/hat_" + hat id (loose pictures). */
export const skinPicture = (id: number): string => `res/shop/skin_${id}.png`;
export const hatPicture = (id: number): string => `res/shop/hat_${id}.png`;

// ---------------------------------------------------------------- sounds

/** The seven sound keys and their files; the first four are played. */
export const SoundFiles = {
  Sound_Bgm: `${SOUND_DIR}bgm${SOUND_SUFFIX}`,
  Sound_Res: `${SOUND_DIR}res${SOUND_SUFFIX}`,
  Sound_Upgrade: `${SOUND_DIR}upgrade${SOUND_SUFFIX}`,
  Sound_Money: `${SOUND_DIR}money${SOUND_SUFFIX}`,
  Sound_Click: `${SOUND_DIR}click${SOUND_SUFFIX}`,
  Sound_Build: `${SOUND_DIR}build${SOUND_SUFFIX}`,
  Sound_Trash: `${SOUND_DIR}trash${SOUND_SUFFIX}`,
} as const;
/** The files that are generated and shipped (the three unplayed keys name no file). */
export const SHIPPED_SOUNDS = ["Sound_Bgm", "Sound_Res", "Sound_Upgrade", "Sound_Money"] as const;

// ---------------------------------------------------------------- walk plane

export const WalkBounds = { minX: -56, maxX: 11, minZ: -33, maxZ: 33 } as const;
