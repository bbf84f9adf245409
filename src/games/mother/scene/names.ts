// What the game's code and the scene file agree on: node names, child places,
// prop names and the animator states of the women, the bed and the chair.
import { ActionType, AniName } from "../model/GameConst.js";

/** The scene's named nodes and the child places the scene script relies on. */
export const SceneNodes = {
  person: "Person",
  furniture: "Furniture",
  /** The lying baby under the bed (a skinned mesh). */
  bedBaby: "child",
  /** The seated baby's body under the chair (a skinned mesh). */
  chairBaby: "chairBaby",
  /** The bed's child that carries its animator. */
  bedAnimatorChild: 6,
  /** The chair's child that carries its animator. */
  chairAnimatorChild: 0,
} as const;

/** The women with a model (index 0, 1 and 2). */
export const WOMAN_MODELS = 3;

/** The seated baby's head for a woman and a baby's sex (0 a boy, 1 a girl): number woman × 2 + sex. */
export const chairHeadName = (n: number): string => `head${Math.floor(n / 2)}_${n % 2}`;
export const CHAIR_HEADS = 6;

/** The props under each woman, by the manager's field names. */
export const PropNodes = {
  womanBaby: "BabyInArms",
  womanApple: "Sphere001",
  womanDrink1: "Cylinder001",
  womanDrink2: "Cylinder002",
  womanVitamin: "VitaminBottle",
  womanEarphone: "Earphone",
  womanLaptop: "LaptopProp",
  womanBook1: "Book001",
  womanBook2: "Book002",
} as const;
export type PropField = keyof typeof PropNodes;

/** The idle blend states (layer 0): name, template and sources, the template being the first source. */
export const IDLE_BLENDS = ([1, 2, 3, 4, 5, 6] as const).map((k) => ({
  name: `Idle${k}` as const,
  template: `w1m1-${k}`,
  first: `w1m1-${k}`,
  second: `w2m1-${k}`,
}));

/** The belly blend state (layer 1). */
export const BELLY_BLEND = {
  name: AniName.Belly,
  template: "Belly1",
  first: "Belly1",
  second: "Belly2",
} as const;

/** Every blend state by name: its layer and its two sources. */
export interface BlendSources {
  layer: number;
  first: string;
  second: string;
}
export const BLEND_SOURCES: ReadonlyMap<string, BlendSources> = new Map<string, BlendSources>([
  ...IDLE_BLENDS.map((b): [string, BlendSources] => [b.name, { layer: 0, first: b.first, second: b.second }]),
  [BELLY_BLEND.name, { layer: 1, first: BELLY_BLEND.first, second: BELLY_BLEND.second }],
]);

/** The action states of layer 0 besides the idle blends (one name, or the variants drawn from). */
export const ACTION_STATES: Readonly<Record<Exclude<ActionType, ActionType.Idle>, readonly string[]>> = {
  [ActionType.Unknow]: [AniName.Idle],
  [ActionType.Baby]: [AniName.WomanWithChild1],
  [ActionType.Eat]: [AniName.EatApple1],
  [ActionType.Drink]: [AniName.DrinkWater1],
  [ActionType.Vitamin]: [AniName.Vitamin1],
  [ActionType.Exercise]: [AniName.Exercise1, AniName.Exercise2, AniName.Exercise3],
  [ActionType.Read]: [AniName.ReadNew],
  [ActionType.Watch]: [AniName.Laptop],
  [ActionType.Music]: [AniName.Music1],
  [ActionType.Sleep]: [AniName.Sleep1],
  [ActionType.Happy]: [AniName.Happy1],
};

/** The props each action shows. */
export const ACTION_PROPS: Readonly<Partial<Record<ActionType, readonly PropField[]>>> = {
  [ActionType.Baby]: ["womanBaby"],
  [ActionType.Eat]: ["womanApple"],
  [ActionType.Drink]: ["womanDrink1", "womanDrink2"],
  [ActionType.Vitamin]: ["womanVitamin"],
  [ActionType.Read]: ["womanBook1", "womanBook2"],
  [ActionType.Watch]: ["womanLaptop"],
  [ActionType.Music]: ["womanEarphone"],
};

/** The action an attribute purchase asks for, by attribute id. */
export const ACTION_OF_ID: readonly ActionType[] = [
  ActionType.Eat,
  ActionType.Exercise,
  ActionType.Read,
  ActionType.Sleep,
  ActionType.Drink,
  ActionType.Exercise,
  ActionType.Watch,
  ActionType.Happy,
  ActionType.Vitamin,
  ActionType.Exercise,
  ActionType.Music,
  ActionType.Idle,
];

/** The bed's two states and the chair's four. */
export const BED_STATES = ["SmallMove1", "SmallMove2"] as const;
export const CHAIR_STATES = [AniName.BigMove1, "BigMove2", "BigMove3", "BigMove4"] as const;

/** The bed or chair skin of a woman and a baby's sex. */
export const skinPath = (what: "bed" | "chair", woman: number, sex: number): string =>
  `skin/${what}_${sex === 0 ? "boy" : "girl"}_${woman}.png`;
