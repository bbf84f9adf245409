// The rank and profile screens on the started bundle: their atlases served,
// the full hub (bIsOnline on), a saved rank record, and readers of what the
// screens show.

import assert from "node:assert/strict";
import { afterEach } from "node:test";
import { Switches } from "../../../common/Switches.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { UIEvent } from "../../../engine/ui/index.js";
import type { RankInf } from "../model/PlayerData.js";
import { RANK_FREE_HEAT, RANK_LOWEST, RANK_STEP } from "../model/rules.js";
import { AvatarView } from "../screens/AvatarView.js";
import { AVATAR_ATLAS } from "../screens/layouts/AvatarViewUI.js";
import { RANK_ATLAS, type RankCellUI } from "../screens/layouts/RankViewUI.js";
import { MainView } from "../screens/MainView.js";
import { RankView } from "../screens/RankView.js";
import { ViewManager } from "../screens/ViewManager.js";
import { atHome, endRun, openAs, type PluvoRun, runUntil, startPluvoRun } from "./kit.js";

export const click = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The bundle started to its full home screen over `store`, with the two screens' atlases served unless `atlases` is false. */
export async function startAtHome(store?: MemoryStore, atlases = true): Promise<PluvoRun> {
  const run = await startPluvoRun({
    ...(store ? { store } : {}),
    web: (w) => {
      if (atlases) for (const url of [RANK_ATLAS, AVATAR_ATLAS]) w.set(url, { pages: [], frames: {} });
    },
  });
  Switches.bIsOnline = true;
  await runUntil(atHome);
  return run;
}

export const home = (): MainView => openAs(MainView, ViewManager.Inst.mainControl, "the home screen");

export const rankView = (): RankView => openAs(RankView, ViewManager.Inst.rankControl, "the rank screen");

export const avatarView = (): AvatarView =>
  openAs(AvatarView, ViewManager.Inst.avatarControl, "the profile screen");

/** The least heat that holds `place` with the day's add-on `ranAdd`. */
export const heatFor = (place: number, ranAdd = 0): number =>
  place >= RANK_LOWEST ? 0 : RANK_FREE_HEAT + (RANK_LOWEST - 1 - place) * (RANK_STEP + ranAdd);

/** A store holding a rank record for `place` (its heat, no gift or chest taken) with `over` on top. */
export function rankStore(place: number, over: Partial<RankInf> = {}): MemoryStore {
  const store = new MemoryStore();
  const rank: RankInf = {
    rankHeat: heatFor(place),
    rankIndex: place,
    targetRankIndex: 999,
    targetHeat: 10,
    rankGiftGet: 1000,
    rankRanAdd: 0,
    rankRewards: [0, 0, 0],
    ...over,
  };
  store.setItem("Pluvo-rankInf", JSON.stringify(rank));
  return store;
}

/** Each row's place label, scrolling the list row by row; the list is left at its last row. */
export function rowLabels(v: RankView): { rank: string; name: string; heat: string }[] {
  const out: { rank: string; name: string; heat: string }[] = [];
  for (let id = 0; id < v.listItem.length; id++) {
    v.listItem.scrollTo(id);
    const cell = v.listItem.getCell(id) as RankCellUI | null;
    assert.ok(cell, `row ${id} is on a cell`);
    out.push({ rank: cell.labRank.text, name: cell.labName.text, heat: cell.labHeat.text });
  }
  return out;
}

/** A test file's runs, one at a time over the home screen; the last one ends after each test. */
export interface HomeRuns {
  readonly run: PluvoRun | null;
  /** Ends the run and starts again to the full home screen (`startAtHome`). */
  restart(store?: MemoryStore, atlases?: boolean): Promise<PluvoRun>;
  /** Starts again over `store`, taps the home screen's `button` and waits until the screen's atlas has loaded. */
  open<V>(
    button: (home: MainView) => { event(type: string): unknown },
    screen: () => V,
    atlas: () => { loaded: boolean },
    store?: MemoryStore,
  ): Promise<V>;
}

export function homeRuns(): HomeRuns {
  let run: PluvoRun | null = null;
  const stop = async (): Promise<void> => {
    await endRun(run);
    run = null;
  };
  afterEach(stop);
  const restart = async (store?: MemoryStore, atlases = true): Promise<PluvoRun> => {
    await stop();
    run = await startAtHome(store, atlases);
    return run;
  };
  return {
    get run() {
      return run;
    },
    restart,
    async open(button, screen, atlas, store) {
      await restart(store);
      click(button(home()));
      const v = screen();
      await runUntil(() => atlas().loaded);
      return v;
    },
  };
}
