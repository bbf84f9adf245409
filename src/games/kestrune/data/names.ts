// The names the weight runner's code finds in its 3D files, and that the
// content generators write: level-scene groups and placeholder tokens, the node
// names and child indexes of the prefabs, animator states and clips.
import { ResPath } from "./ResPath.js";

/** The groups of a level scene's root, by exact name. */
export const LevelGroup = {
  plan: "plan",
  props: "props",
  end: "end",
} as const;
export type LevelGroupName = (typeof LevelGroup)[keyof typeof LevelGroup];

/** The prefix the floor and finish instances lose ("pt_diban3" → "diban3"). */
export const PLACEHOLDER_PREFIX = "pt_";

/** The floor placeholder token. */
export const FLOOR_TOKEN = "pt_diban";

/**
 * One placeholder rule: a name containing `token` selects `prefab`; `kind` is
 * the prop kind it is registered under (a member of the prop-kind numbers).
 */
export interface PlaceholderRule {
  token: string;
  prefab: string;
  kind?: PropKindId;
}

/** Prop kinds, 0 to 12: the prop managers file each registered prop under its kind. */
export const PropKind = {
  Cheng_Weigth: 0,
  BinfQiLin: 1,
  KeLe: 2,
  XiLanHua: 3,
  PingHengChe: 4,
  PaoBuJi: 5,
  YaLing: 6,
  HuangGua: 7,
  XiHongShi: 8,
  TiaoSheng: 9,
  HanBao: 10,
  SiGua: 11,
  NanRen: 12,
} as const;
export type PropKindId = (typeof PropKind)[keyof typeof PropKind];

/** The red dumbbell's token; a name holding it also holds the blue one's. */
export const RED_DUMBBELL_TOKEN = "pt_yalingr";

/** The props group's rules, in test order; the last match wins. */
export const PROP_RULES: readonly PlaceholderRule[] = [
  { token: "pt_yaling", prefab: ResPath.MAIN_YALINGB },
  { token: "pt_hanbao", prefab: ResPath.MAIN_HANBAO },
  { token: "pt_bql", prefab: ResPath.MAIN_BQL, kind: PropKind.BinfQiLin },
  { token: "pt_kele", prefab: ResPath.MAIN_KELE, kind: PropKind.KeLe },
  { token: "pt_sigua", prefab: ResPath.MAIN_SIGUA },
  { token: "pt_hotdog", prefab: ResPath.MAIN_HOTDOG },
  { token: "pt_xilanhua", prefab: ResPath.MAIN_XILANHUA, kind: PropKind.XiLanHua },
  { token: "pt_xhs", prefab: ResPath.MAIN_XHS, kind: PropKind.XiHongShi },
  { token: "pt_phcar", prefab: ResPath.MAIN_PHCAR },
  { token: "pt_paobuji", prefab: ResPath.MAIN_PAOBUJI },
  { token: "pt_ts", prefab: ResPath.MAIN_TIAOSHENG, kind: PropKind.TiaoSheng },
];

/** The token of the scale's registration (the prefab is chosen by "cheng" alone). */
export const SCALE_TOKEN = "pt_cheng";
/** The token of the man at the finish. */
export const MAN_TOKEN = "pt_nanren";

/** The finish group's rules, in test order; the last match wins. The man's prefab is drawn from `MAN_LOOKS`. */
export const END_RULES: readonly PlaceholderRule[] = [
  { token: "pt_bjq", prefab: ResPath.MAIN_BJQ },
  { token: "pt_men", prefab: ResPath.MAIN_MEN },
  { token: "pt_deco", prefab: ResPath.MAIN_STAGE },
  { token: "cheng", prefab: ResPath.MAIN_CHENG },
];

/** The man's three looks and the draws below which each is taken. */
export const MAN_LOOKS: readonly { below: number; prefab: string }[] = [
  { below: 0.33, prefab: ResPath.MAIN_NANREN },
  { below: 0.66, prefab: ResPath.MAIN_NANRENGD },
  { below: 1, prefab: ResPath.MAIN_NANRENXS },
];

/** The placeholders every level scene holds at its finish. */
export const SCALE_PLACEHOLDER = "pt_cheng1";
export const MAN_PLACEHOLDER = "pt_nanren1";
export const DOOR_PLACEHOLDER = "pt_men1";

/**
 * Root node names of the track props: the names by which the heroine's
 * controller knows what she picked up.
 */
export const PropName = {
  bql: "bql",
  hanbao: "hanbao",
  hotdog: "hotdog",
  kele: "kele",
  xhs: "xhs",
  xilanhua: "xilanhua",
  sigua: "sigua",
  phcar: "phcar",
  yalingb: "yalingb",
  yalingr: "yalingr",
  Paobuji: "Paobuji",
  ts: "ts",
} as const;
export type PropNodeName = (typeof PropName)[keyof typeof PropName];

/** The track prop prefab of each prop name. */
export const PROP_PREFAB: Readonly<Record<PropNodeName, string>> = {
  bql: ResPath.MAIN_BQL,
  hanbao: ResPath.MAIN_HANBAO,
  hotdog: ResPath.MAIN_HOTDOG,
  kele: ResPath.MAIN_KELE,
  xhs: ResPath.MAIN_XHS,
  xilanhua: ResPath.MAIN_XILANHUA,
  sigua: ResPath.MAIN_SIGUA,
  phcar: ResPath.MAIN_PHCAR,
  yalingb: ResPath.MAIN_YALINGB,
  yalingr: ResPath.MAIN_YALINGR,
  Paobuji: ResPath.MAIN_PAOBUJI,
  ts: ResPath.MAIN_TIAOSHENG,
};

/** The placeholder token that places each prop. */
export const PROP_TOKEN: Readonly<Record<PropNodeName, string>> = {
  bql: "pt_bql",
  hanbao: "pt_hanbao",
  hotdog: "pt_hotdog",
  kele: "pt_kele",
  xhs: "pt_xhs",
  xilanhua: "pt_xilanhua",
  sigua: "pt_sigua",
  phcar: "pt_phcar",
  yalingb: "pt_yaling",
  yalingr: RED_DUMBBELL_TOKEN,
  Paobuji: "pt_paobuji",
  ts: "pt_ts",
};

/** The in-hand rope's root node name (its prefab is "shen.lh"). */
export const ROPE_NODE = "shen";
/** The balance car's root node name once under the heroine. */
export const CAR_NODE = "phcar";

/** The hero prefab's node that takes the seven body models. */
export const HERO_NODE = "heroNode";

/** The two body-model sets: the prefix of their root node names and files. */
export const BodySet = {
  W: "W_0",
  woman: "woman_",
} as const;
export type BodySetName = (typeof BodySet)[keyof typeof BodySet];

/** The root node name of a body model ("W_03", "woman_6"). */
export const bodyModelName = (set: BodySetName, level: number): string => `${set}${level}`;

/** Index of the body model's child whose mesh renderer takes the clothes texture. */
export const BODY_MESH_CHILD = 1;
/** The body model's child at index 0: the bone root. */
export const BODY_BONES_CHILD = 0;

/** Hand bones of the body models (the dumbbells go under them). */
export const LEFT_HAND_BONE = "Bip001 L Hand";
export const RIGHT_HAND_BONE = "Bip001 R Hand";
/** How many children a hand bone has of its own (the dumbbells come after them). */
export const HAND_BONE_OWN_CHILDREN = 2;

/** Accessory nodes of the "W_0" set. */
export const Accessory = {
  HN: "HN",
  HN_2: "HN_2",
  NJ: "NJ",
} as const;

/** The heroine's animator states. */
export const HeroState = {
  Hero_Daiji: "NV_wait",
  Hero_Run: "NV_walk",
  Hero_Lose: "NV_lose",
  Hero_Dance2: "NV_dance_2",
  Hero_Dance1: "NV_dance_1",
  Hero_Ju: "NV_ju",
  Hero_Eat: "NV_eat",
  Hero_TiaoSheng: "NV_tiaosheng",
  Hero_Dun: "NV_dun",
  Hero_Die: "NV_die",
} as const;
export type HeroStateName = (typeof HeroState)[keyof typeof HeroState];

/** The man's animator states: embrace (played once) and push-away (looping). */
export const ManState = {
  Embrace: "NAN_hug",
  PushAway: "NAN_push",
} as const;

/** The rope's and the treadmill's clips. */
export const ROPE_CLIP = "Take 001";
export const TREADMILL_CLIP = "Take 001";
/** The treadmill's belt. */
export const TREADMILL_BELT = "belt";
/**
 * The treadmill's child whose mesh gives its box: its front rail stands at the
 * height of the heroine's body (the belt lies below it, so its box never meets hers).
 */
export const TREADMILL_BOX = "rail";

/** The camera prefab: the camera is its child 0; the two ribbon effects. */
export const CAMERA_CHILD = 0;
export const RIBBONS = ["caidai1", "caidai2"] as const;

/** The scale's needle and verdict marker. */
export const SCALE_NEEDLE = "A01";
export const SCALE_BOARD = "board";

/** The main scene's root name and the light prefab's root. */
export const MAIN_SCENE_ROOT = "Scene";

/** The eat effects' root names, by the index the controller shows them with. */
export const EAT_EFFECTS = ["eat_yellow", "eat_green", "eat_red"] as const;
