// The photo screen's pictures: one atlas of its own, fetched when the screen
// opens (not with the start-up batch), and the shared ones it also shows.
import { atlasUrl, SHARE_FOLDER } from "../../data/names.js";

const S = SHARE_FOLDER;
/** The photo screen's own pictures' folder. */
export const PHOTO_FOLDER = "res/photo/";
const F = PHOTO_FOLDER;

/** The atlas of the pictures only the photo screen shows, fetched when it opens. */
export const TAKE_PHOTO_ATLAS = atlasUrl("photo");

/** The pictures of the photo screen's own atlas . */
export const TAKE_PHOTO_PICTURES = {
  border: `${F}PhotoBorder.png`,
  slider: `${F}PhotoSlider.png`,
  sliderBar: `${F}PhotoSlider$bar.png`,
  sliderProgress: `${F}PhotoSlider$progress.png`,
  swatchBase: `${F}SwatchBase.png`,
  swatch: `${F}SwatchColor.png`,
  select: `${F}SwatchSelect.png`,
  save: `${F}IconSave.png`,
  mirror: `${F}IconMirror.png`,
  back: `${F}IconBack.png`,
} as const;

/** The shared pictures the screen also shows (in the start-up's shared atlas). */
export const TAKE_PHOTO_SHARED = {
  frame: `${S}ArchiveItemBG.png`,
  roundRed: `${S}ButtonCircleRed.png`,
  roundPink: `${S}ButtonCirclePink.png`,
  roundBlue: `${S}ButtonCircleBlue.png`,
  camera: `${S}IconCamera.png`,
  close: `${S}ButtonClose.png`,
} as const;
