// The board's enumerations. The game's other enumerations live with its data and
// take these from here.

/** The tile kinds, 0 to 29, in prefab order. */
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

/** Number of tile kinds: `ECardType` runs from 0 to `CARD_TYPE_COUNT` − 1. */
export const CARD_TYPE_COUNT = 30;

/** The board type: `EPractice` the 6 × 4 practice board, `ERanking_KN` the 12 × 10 full board. */
export enum EGameType {
  EPractice = 0,
  ERanking_JD = 1,
  ERanking_KN = 3,
}

/** A line of the board: `E_x` along a row (the column changes), `E_y` along a column, `E_0` none. */
export enum EAxis {
  E_x = 0,
  E_y = 1,
  E_0 = 2,
}

/** Drag direction: `LEFT` towards column 0, `RIGHT` towards the last column, `TOP` towards row 0. */
export enum E_MOVE_TYPE {
  NONE = 0,
  LEFT = 1,
  RIGHT = 2,
  TOP = 3,
  BOTTOM = 4,
}

/** Whether a tile is paired (`Match`: it stays in its cell as a cleared tile). */
export enum CardCompMatchState {
  UnMatch = 0,
  Match = 1,
}
