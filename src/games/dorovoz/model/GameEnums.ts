// The game's enumerations. Each member also maps back from its value to its name.

// The board's own (tile kinds, board type, axes, drag directions, match state) come from the board model.
export {
  CARD_TYPE_COUNT,
  CardCompMatchState,
  E_MOVE_TYPE,
  EAxis,
  ECardType,
  EGameType,
} from "../board/enums.js";

/** What the board waits for when a touch has several possible partners. */
export enum E_Guide_State {
  None = 0,
  /** A tapped tile waits for its partner to be chosen. */
  Click = 1,
  /** A dragged run waits for the moved tile's partner to be chosen. */
  Drag = 2,
}

/** The screen that raises a touch event for the 3D board. */
export enum E_INPUT_SOURCE {
  NONE = 0,
  SHOP = 1,
  VIEW = 2,
  BATTLE = 3,
}

/** The same touch sources under the name the board's controller uses. */
export const E_DOWN_TYPE = E_INPUT_SOURCE;
export type E_DOWN_TYPE = E_INPUT_SOURCE;

/** A tile component's motion state. */
export enum E_Paried_State {
  None = 0,
  Paried = 1,
  Tar = 2,
  /** Sliding under a tween. */
  Tween = 3,
}

// The drilling template's enumerations.

export enum E_LEVEL_TYPE {
  NONE = 0,
  NORMAL = 1,
  GOLD = 2,
  ZOMBIE = 3,
  FRUIT = 4,
  OTHER = 5,
}

export enum E_Assemble {
  NONE = 0,
  Type1_Drill = 1,
  Type2_Engine = 2,
  Type3_Block = 3,
  Type4_Booster = 4,
}

export enum E_BLOCK_TYPE {
  NONE = 0,
  Glass = 1,
  Ground_1 = 2,
  Ground_3 = 3,
  Ground_2 = 4,
  Stone_1 = 5,
  Ground_4 = 6,
  Red = 7,
  Sand = 8,
  Iron = 9,
  Stone_2 = 10,
  Stone_3 = 11,
  Crack_1 = 12,
  Crack_2 = 13,
  Crack_3 = 14,
  Boom = 15,
}

export enum E_OHTER {
  NONE = 0,
  Enemy = 1,
  Humanoid = 2,
  Animal = 3,
}

/** The score-resource kind passed to the map set's score effect. */
export enum E_RES_TYPE {
  None = 0,
  Gold = 1,
  Money = 2,
}
