// The game's enumerations. Each member also maps back from its value to its name.

/** The kind of board being played. */
export enum EGameType {
  /** Practice board, 6 rows × 4 columns; tips and shuffles are free. */
  EPractice = 0,
  ERanking_JD = 1,
  /** Full board, 12 rows × 10 columns with all tile kinds. */
  ERanking_KN = 3,
}

/** The 30 tile kinds in suit order; the value is what decks store. */
export enum ECardType {
  Tong_1 = 0,
  Tong_2 = 1,
  Tong_3 = 2,
  Tong_4 = 3,
  Tong_5 = 4,
  Tong_6 = 5,
  Tong_7 = 6,
  Tong_8 = 7,
  Tong_9 = 8,
  Tiao_1 = 9,
  Tiao_2 = 10,
  Tiao_3 = 11,
  Tiao_4 = 12,
  Tiao_5 = 13,
  Tiao_6 = 14,
  Tiao_7 = 15,
  Tiao_8 = 16,
  Tiao_9 = 17,
  Feng_1 = 18,
  Feng_2 = 19,
  Feng_3 = 20,
  Wan_1 = 21,
  Wan_2 = 22,
  Wan_3 = 23,
  Wan_4 = 24,
  Wan_5 = 25,
  Wan_6 = 26,
  Wan_7 = 27,
  Wan_8 = 28,
  Wan_9 = 29,
}

/** Number of tile kinds. */
export const CARD_KIND_COUNT = 30;

/** A tile component's match state. */
export enum CardCompMatchState {
  UnMatch = 0,
  /** The tile is paired. */
  Matched = 1,
}

/** The axis of a slide or pair. */
export enum EAxis {
  /** Along a row. */
  E_x = 0,
  /** Along a column. */
  E_y = 1,
  /** No axis (the reset value). */
  E_0 = 2,
}

/** The direction of a drag, fixed by the larger of the horizontal and vertical movement. */
export enum E_MOVE_TYPE {
  NONE = 0,
  LEFT = 1,
  RIGHT = 2,
  TOP = 3,
  BOTTOM = 4,
}

/** What the board waits for when a touch has several possible partners. */
export enum E_Guide_State {
  None = 0,
  /** A tapped tile waits for its partner to be chosen. */
  Click = 1,
  /** A dragged run waits for the moved tile's partner to be chosen. */
  Slide = 2,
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
