// The dress-up game started headless and taken to its photo screen: home,
// free dressing under the curtain, then the camera. The photo screen's atlas
// is served empty and its frame picture as a loose stand-in.

import assert from "node:assert/strict";
import { UIEvent } from "../../../engine/ui/index.js";
import { gmState } from "../data/parts.js";
import { GameManager } from "../model/GameManager.js";
import { GameView } from "../screens/GameView.js";
import { TAKE_PHOTO_ATLAS, TAKE_PHOTO_SHARED } from "../screens/layouts/TakePhotoViewUI.js";
import { TakePhotoView } from "../screens/TakePhotoView.js";
import { ViewManager } from "../screens/ViewManager.js";
import {
  atHome,
  openAs,
  PIXEL,
  type PluvoRun,
  type PluvoRunOptions,
  runUntil,
  startPluvoRun,
} from "./kit.js";

export const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The dress-up screen, which stays for the whole run. */
export const dressScreen = (): GameView =>
  openAs(GameView, ViewManager.Inst.gameControl, "the dress-up screen");

/** The photo screen, which must be open. */
export const photoScreen = (): TakePhotoView =>
  openAs(TakePhotoView, ViewManager.Inst.takePhotoControl, "the photo screen");

/** Starts the bundle and goes home, into free dressing and through the camera to the photo screen. */
export async function startAtPhoto(opts: PluvoRunOptions = {}): Promise<PluvoRun> {
  const run = await startPluvoRun({
    ...opts,
    web: (web) => {
      web.set(TAKE_PHOTO_ATLAS, { pages: [], frames: {} });
      web.set(TAKE_PHOTO_SHARED.frame, PIXEL);
      opts.web?.(web);
    },
  });
  await runUntil(atHome);
  const home = ViewManager.Inst.mainControl;
  assert.ok(home && "imgDollMaker" in home);
  tap(home.imgDollMaker as { event(type: string): unknown });
  const gm = GameManager.Inst;
  await runUntil(() => gm.gameState === gmState.dollMaker && ViewManager.Inst.loadingControl === null);
  assert.equal(gm.gameState, gmState.dollMaker, "free dressing is open");
  tap(dressScreen().imgPhoto);
  await runUntil(() => ViewManager.Inst.takePhotoControl !== null);
  return run;
}
