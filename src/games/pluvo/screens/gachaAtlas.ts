import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "../model/log.js";
import { GACHA_ATLAS, GACHA_OWN_PICTURES } from "./layouts/GachaViewUI.js";

const gacha = perBundle(
  () => new ScreenAtlas(GACHA_ATLAS, Object.values(GACHA_OWN_PICTURES), { label: "GachaView", log }),
);

/** The gacha screen's own pictures, fetched when the screen first opens. */
export const gachaAtlas = (): ScreenAtlas => gacha.get();
