/*
 * Checks that each picture the unlock and try layouts name comes either from their own atlas,
 * which must stay out of the preload list, or from an atlas that is in it.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/kestrune/data/ResPath.js";
import { LockViewUI } from "../../../src/games/kestrune/screens/layouts/LockViewUI.js";
import { TryViewUI } from "../../../src/games/kestrune/screens/layouts/TryViewUI.js";
import { TRYLOCK_ATLAS, TRYLOCK_PICTURES } from "../../../src/games/kestrune/screens/layouts/trylock.js";
import { bundle } from "./index.js";

test("the unlock and try screens' pictures: their own atlas outside the start-up batch, or an atlas of the batch", () => {
  const atlases = bundle().atlases ?? [];
  const own = atlases.find((a) => `res/atlas/${a.name}.atlas` === TRYLOCK_ATLAS);
  assert.ok(own, "the content builds the screens' atlas");
  assert.deepEqual(own.pictures.map((p) => p.path).sort(), Object.values(TRYLOCK_PICTURES).sort());
  assert.ok(
    !ResPath.PRELOAD_LIST.some((e) => (e.url as string) === TRYLOCK_ATLAS),
    "the atlas is not in the first download",
  );
  // Only preloaded atlases count here, so a picture built solely into some other atlas still fails
  // below.
  const batch = new Set(
    atlases
      .filter((a) => ResPath.PRELOAD_LIST.some((e) => e.url === `res/atlas/${a.name}.atlas`))
      .flatMap((a) => a.pictures.map((p) => p.path)),
  );
  // Paths found in neither place are compared with an empty list, so a failure prints the missing
  // ones. The two known paths prove that the load lists were really read.
  const named = [LockViewUI, TryViewUI].flatMap((c) => c.uiView.loadList ?? []);
  assert.ok(named.includes("res/trylock/img_jiesuo.png") && named.includes("res/trylock/img_shiyong.png"));
  assert.deepEqual(
    named.filter((p) => !batch.has(p) && !Object.values(TRYLOCK_PICTURES).includes(p as never)),
    [],
    "every picture the layouts name is drawn",
  );
});
