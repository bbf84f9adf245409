// The started bundle at its home screen with the costume skeleton built, the
// target portraits served, videos held for the
// test's answer: the cosplay list and mode driven as a player would.

import assert from "node:assert/strict";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type List, type UIComponent, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { girlPicture } from "../data/names.js";
import { gmState } from "../data/parts.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import { CosplaySelectView } from "../screens/CosplaySelectView.js";
import { GameView } from "../screens/GameView.js";
import { RESULT_ATLAS } from "../screens/layouts/CosplayResultViewUI.js";
import type { CosplayCardUI } from "../screens/layouts/CosplaySelectViewUI.js";
import { ViewManager } from "../screens/ViewManager.js";
import { settle } from "./character.js";
import { atHome, PIXEL, type PluvoRun, runUntil, startPluvoRun } from "./kit.js";

export interface VideoAsk {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

export interface CosplayKit {
  run: PluvoRun;
  store: MemoryStore;
  gm: GameManager;
  pd: PlayerData;
  dress: GameView;
  /** The videos asked for, unanswered until the test answers. */
  asked: VideoAsk[];
}

export interface CosplayKitOptions {
  /** Records stored before the start, by key. */
  stored?: Record<string, string>;
  /** Portraits (by roster value) that are not served. */
  missingPortraits?: readonly number[];
}

export const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** Starts the bundle to its home screen, the costume skeleton built and the grow-in over. */
export async function startCosplayKit(opts: CosplayKitOptions = {}): Promise<CosplayKit> {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.setItem(k, v);
  const missing = new Set(opts.missingPortraits ?? []);
  const run = await startPluvoRun({
    store,
    web: (web) => {
      for (const roster of GameData.useGirlIndex)
        if (!missing.has(roster)) web.set(girlPicture(roster), PIXEL);
      // The result screen a finish opens, with its own atlas.
      web.set(RESULT_ATLAS, { pages: [], frames: {} });
    },
  });
  await runUntil(atHome);
  const asked: VideoAsk[] = [];
  ScreenVideos.request = countingVideoRequest((finished, notFinished, failed) =>
    asked.push({ finished, notFinished, failed }),
  );
  ScreenVideos.notReady = () => {};
  const gm = GameManager.Inst;
  const dress = ViewManager.Inst.gameControl;
  assert.ok(dress instanceof GameView);
  await settle(dress.mainSpine!);
  gm.onSetSpineLoadFinish();
  await settle(dress.characterSpine!);
  Engine.loop.advance(2100, 17);
  return { run, store, gm, pd: PlayerData.Inst, dress, asked };
}

/** Opens the target list (the state the home screen's curtain enters). */
export function openList(k: CosplayKit): CosplaySelectView {
  k.gm.onSetGameState(gmState.cosplaySelect);
  const view = ViewManager.Inst.cosplaySelectControl;
  assert.ok(view instanceof CosplaySelectView, "the target list is open");
  return view;
}

/** The drawn card of a target. */
export function card(view: CosplaySelectView, i: number): CosplayCardUI {
  const list: List = view.chatatorList;
  list.scrollTo(i);
  for (let n = 0; n < list.content.numChildren; n++) {
    const c = list.content.getChildAt(n) as UIComponent;
    if (c.visible && (c.dataSource as { id: number } | null)?.id === i) return c as CosplayCardUI;
  }
  assert.fail(`no drawn card ${i}`);
}

/** Starts a free target from the list and lets the curtain run out. */
export async function startTarget(k: CosplayKit, i: number): Promise<void> {
  const view = openList(k);
  tap(card(view, i));
  assert.equal(k.gm.gameState, gmState.cosPlay);
  await runUntil(() => ViewManager.Inst.loadingControl === null);
}

/**
 * Dresses the cosplay character so that exactly the first `matched` distinct
 * counted parts of a target match (the other counted parts wear another
 * variant) and rescores.
 */
export function wearMatching(k: CosplayKit, i: number, matched: number): void {
  const target = k.gm.charaterPartIndexList[i + 1]!;
  const parts = [...new Set(countedParts(i))];
  const variants = parts.map((p, n) => {
    if (n < matched) return target[p]!;
    const count = GameData.bodyPartUrlName[p]!.length;
    return (target[p]! + 1) % count;
  });
  k.dress.characterSpine!.onSetSkinShow([parts, variants]);
  k.dress.onSetCosplayProgress();
}

/** The parts a target counts (a part listed twice, twice). */
export const countedParts = (i: number): readonly number[] => GameData.characterInf[i + 1]![0];
