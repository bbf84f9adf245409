import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "../model/log.js";
import { TRYLOCK_ATLAS, TRYLOCK_PICTURES } from "./layouts/trylock.js";

const trylock = perBundle(
  () => new ScreenAtlas(TRYLOCK_ATLAS, Object.values(TRYLOCK_PICTURES), { label: "ScreenAtlas", log }),
);

/** The skin-unlock and try-role screens' atlas, fetched when the first of them opens. */
export const trylockAtlas = (): ScreenAtlas => trylock.get();
