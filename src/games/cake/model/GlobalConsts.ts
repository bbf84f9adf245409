/**
 * The cake game's fixed numbers, names and paths. Everything here is set when
 * the bundle loads and never changes; the save-key constants that get the game's
 * prefix at start-up live with the classes that own them (`GameData`,
 * `AudioManager`, `PlatformManager`).
 */

/** Index path of a decoration inside the cake prefab; a leading −1 means "in every shape body". */
export type DecorationPath = readonly number[];

export const GlobalConsts = {
  Debug_Scene: false,
  Debug_Lobby: false,
  GameName: "Cake",
  CurrencyType: { Money: "Money" },
  SkillTypes: ["Grace", "Profit", "Speed"],
  TopSkillLevel: 30,
  TimeStampTypes: { Reward: "Reward" },
  IntervalRewardBox: 18_000_000,

  UrlPrefix_Subpackage: "resSubpackage/",
  UrlMidfix_Config: "resOther/config/",
  UrlMidfix_PrefabScene: "res3d/Prefabs/Conventional/",
  UrlMidfix_LevelScene: "res3d/Levels/Conventional/",
  UrlMidfix_EffectScene: "res3d/KivoScene_EffectScene/Conventional/",
  UrlMidfix_Music: "music/",
  UrlMidfix_Sound: "sound/",
  UrlMusicFile: "bgm.ogg",
  UrlPrefix_Localization: "Loading/localization/",
  UrlSuffix_json: ".json",
  UrlSuffix_lh: ".lh",
  UrlSuffix_png: ".png",
  Lh_EffectScene: "EffectScene",
  Lh_Cameras: "Cameras.lh",
  Lh_Role: "Role",
  LevelScenePrefix: "Level_",
  Prefab_Cake: "cakes Pickable",
  Prefab_Magnet: "Magnet",
  Lh_CashObj: "Cash Coins",
  Effect_PickCash: "PickCash",
  Effect_Hurdle: "HurdleHit",
  Effect_SkillLevelUp: "SkillLevelUp",

  /**
   * The prefabs a level's `dependencyIndexes` point into. Index 2 is the plain
   * track piece, which level scenes carry as geometry of their own and never
   * load; index 12 is `Prefab_Cake`.
   */
  MachinePrefabNames: [
    "left cut",
    "middle Thin",
    "platform__1",
    "right_cut",
    "Bad Cake Filling",
    "Good Oven",
    "Cake Color Left",
    "Berry Machine Good Variant",
    "BaseBallHurdle",
    "Berry Bae",
    "Cash Coins",
    "Cake Puncher",
    "cakes Pickable",
    "Finish Line",
    "Bad Oven",
    "ChocoChipMachine",
    "Cream Machine",
    "Apple machine Good Variant",
    "Start Arch",
    "Candy Tree",
    "Good Cake Filling",
    "Jcandy Machine",
    "Magnet",
    "Mix Friuts Machine 2",
    "Spike Hurdle line",
    "Hurdles",
    "Sprinkles Machine",
    "unicorn machine",
    "Vomit Machine",
    "Chilli bad machine Variant",
    "FlameThrower",
    "Lolly Lamp",
    "spikeHurdle Two",
    "Cupcake House",
    "Flag Bunting",
  ],

  CakeDecorationPaths: {
    Apple: [-1, 5, 1],
    Berry: [-1, 5, 2],
    Lollipop: [-1, 9],
    Chilli: [-1, 5, 0],
    Mix2: [-1, 11, 1],
    ChocoTop: [-1, 6],
    CreamTop: [-1, 7],
    JCandy: [-1, 8],
    Sprinkles: [-1, 10],
    Poop: [-1, 12, 0],
    Vomit: [-1, 12, 1],
    StinkyCloud: [5],
    RainBowTop: [-1, 4, 0],
    UnicornHorn: [-1, 4, 1],
    Wings: [6],
    VipCard: [4],
    Mix1: [-1, 11, 0],
    Topping: [-1, 11, 2],
    Bacteria: [-1, 11, 3],
  } satisfies Record<string, DecorationPath>,

  VipTopCashAnim: [200, 300, 500],
  RainbowCreamLayerCashAnim: 150,
  CashPickupValue: 20,
  LateralLimit: 1.8,
  DefaultMaxForwardSpeed: 5,
  ForwardAcceleration: 3,
  SlowForwardSpeed: 2,
  DurationSlowDown: 1000,
  DurationReviveProtection: 2000,
  DurationMagnet: 10_000,
  SpeedCashMove: 2,
  DistanceToShow: [-20, 50],
  DistanceToEnableCollider: [-5, 5],
  MaxTimeBetweenFrames: 50,
  OrthoSizeBase: 2,

  ZOrders: { Loading: 50, Level_0: 0, Level_1: 1, Level_2: 2, Level_3: 3, Level_4: 4, Level_5: 5 },

  Sound_Click: "click.ogg",
  Sound_Collection: "collection.ogg",
  Sound_Distribution: "distribution.ogg",
  Sound_Poof: "etfx_explosion_poof.ogg",
  Sound_Hurdle: "hurdle.ogg",
  Sound_Liquid: "liquid.ogg",
  Sound_PickCake: "pick_cake.ogg",
  Sound_machines: "machines.ogg",
  Sound_pick_bad_object: "pick_bad_object.ogg",
  Sound_BadMachine: "bad_machine.ogg",
  Sound_Finish: "finish.ogg",
  Sound_RewardOpen: "reward_open.ogg",
  Sound_RewardOpenLate: "reward_open_late.ogg",

  Anim_Customer: {
    Idle: "Idle",
    Catch: "Catch",
    Yellling: "Yellling",
    Dancing: "Dancing",
    Eat: "Eat",
    Bang: "Bang",
    BeingBanged: "BeingBanged",
    Throw: "Throw",
  },
  Anim_PlayerRole: { Idle: "Idle", Run: "Run" },
  Anim_Fill: { Idle: "Fill_idle", Fill: "Fill" },
  Anim_Shape: { Idle: "CakePuncher_idle", Punch: "Punch" },
  Anim_CakePieces: { Idle: "Cake Pieces_idle", Move: "Cake Pieces" },
  Anim_GiftBox: { Idle: "Cake PackUp_idle", Move: "Cake PackUp" },

  /** One-bit collision-filter groups of the physics engine. */
  Group_Cake: 1 << 1,
  Group_Machine: 1 << 2,
  Group_FinishLine: 1 << 3,
  Group_Customer: 1 << 4,
  Group_Cash: 1 << 5,
} as const;

/** The three skills, in display order. */
export type SkillType = (typeof GlobalConsts.SkillTypes)[number];
export type CurrencyKind = keyof typeof GlobalConsts.CurrencyType;
export type DecorationName = keyof typeof GlobalConsts.CakeDecorationPaths;

/** Ways to obtain a skin, as numbers in the skin table. */
export const GetWayType = { Gem: 0, Money: 1, Video: 2, DailyReward: 4 } as const;
