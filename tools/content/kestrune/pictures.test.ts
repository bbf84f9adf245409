/*
 * Ties three lists together: the pictures the bundle draws, the paths the screens ask for, and the
 * atlases the preload list loads. The first test goes from the screens' constants to the drawn
 * pictures, the second from the preload list to the built atlases. Each calls `bundle()` itself,
 * so they share no state and can run in either order.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { ResPath } from "../../../src/games/kestrune/data/ResPath.js";
import { FlowerBurst } from "../../../src/games/kestrune/screens/FlowerBurst.js";
import { FailViewUI } from "../../../src/games/kestrune/screens/layouts/FailViewUI.js";
import { GameViewUI } from "../../../src/games/kestrune/screens/layouts/GameViewUI.js";
import { LoadingProgressViewUI } from "../../../src/games/kestrune/screens/layouts/LoadingProgressViewUI.js";
import { MainViewUI } from "../../../src/games/kestrune/screens/layouts/MainViewUI.js";
import { SuccessViewUI } from "../../../src/games/kestrune/screens/layouts/SuccessViewUI.js";
import {
  GAME_PICTURES,
  LOADING_PICTURES,
  SCREEN_ATLASES,
} from "../../../src/games/kestrune/screens/layouts/skins.js";
import { bundle } from "./index.js";

test("every picture a screen names is drawn once: in its screen's atlas, or loose for the loading view", () => {
  const content = bundle();
  const atlases = new Map((content.atlases ?? []).map((a) => [a.name, a.pictures.map((p) => p.path)]));
  const loose = (content.pictures ?? []).map((p) => p.path);
  const drawn = [...[...atlases.values()].flat(), ...loose];
  // Atlas and loose paths are counted together, so a picture that is both packed and loose fails
  // too.
  assert.equal(new Set(drawn).size, drawn.length, "no picture drawn twice");
  for (const { name, pictures } of SCREEN_ATLASES) {
    assert.ok(
      ResPath.PRELOAD_LIST.some((e) => e.url === `res/atlas/${name}.atlas`),
      `${name} is an atlas of the batch`,
    );
    assert.deepEqual(atlases.get(name)?.sort(), [...pictures].sort(), name);
    for (const p of pictures) assert.ok(p.startsWith(`${name}/`), `${p} lies in ${name}`);
  }
  // Layout load lists alone would miss paths set from code, so the burst's skins and the loading
  // constants are added by hand; blank skin entries name no picture and are dropped.
  const named = [
    ...[LoadingProgressViewUI, MainViewUI, GameViewUI].flatMap((c) => c.uiView.loadList ?? []),
    ...[SuccessViewUI, FailViewUI].flatMap((c) => c.uiView.loadList ?? []),
    ...new FlowerBurst().strSkin.filter((p) => p !== ""),
    ...Object.values(LOADING_PICTURES),
    GAME_PICTURES.goldPiece,
    ResPath.LOADING_BG,
    ResPath.LOADING_TITLE,
    ResPath.LOADING_LOGO,
    ResPath.LOADING_QIAN,
    ResPath.LOADING_JZ,
  ];
  assert.deepEqual(
    named.filter((p) => !drawn.includes(p)),
    [],
  );
  // A loading picture packed in an atlas would pass the check above, so being loose is required
  // separately.
  for (const p of Object.values(LOADING_PICTURES))
    assert.ok(loose.includes(p), `${p} is there before the batch`);
});

test("every atlas of the start-up batch is one the content builds", () => {
  const built = new Set((bundle().atlases ?? []).map((a) => `res/atlas/${a.name}.atlas`));
  const wanted = ResPath.PRELOAD_LIST.filter((e) => e.type === "atlas").map((e) => e.url);
  assert.deepEqual(
    wanted.filter((url) => !built.has(url)),
    [],
  );
});
