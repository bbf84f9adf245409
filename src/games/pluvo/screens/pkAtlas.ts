import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "../model/log.js";
import { PK_ATLAS, PK_PICTURES } from "./layouts/PKPrepareViewUI.js";

const pk = perBundle(
  () => new ScreenAtlas(PK_ATLAS, Object.values(PK_PICTURES), { label: "ScreenAtlas", log }),
);

/** The duel screen's atlas, fetched when the screen first opens. */
export const pkAtlas = (): ScreenAtlas => pk.get();
