/** Pictures of the items, named by rule from their ids. */

/** A cup skin's picture (465 × 684). */
export const skinPicture = (id: number): string => `img/skin/skin/skin${id}.png`;
/** A hand's picture: the id written three times. */
export const handPicture = (id: number): string => `img/skin/hand/hand${String(id).repeat(3)}.png`;
/** The covered look of a skin on the unlock screen. */
export const SKIN_COVER = "img/skin/skin/cover.png";
/** A sign-in day's title picture: 146 wide for days 1 to 6, 390 for day 7. */
export const dayPicture = (day: number): string => `img/sign/day${day}.png`;
