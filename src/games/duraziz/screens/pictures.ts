import { UiPictures } from "../data/names.js";

/** Pictures of the items, named by rule from their ids (the content's names). */
export { dayPicture, handPicture, skinPicture } from "../data/names.js";
/** The covered look of a skin on the unlock screen. */
export const SKIN_COVER = UiPictures.skinCover;
