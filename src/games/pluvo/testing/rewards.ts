// The reward screens headless: the started bundle at its home screen, videos
// held for the test's answer (counted as the game's request counts them),
// the toasts on the stage, and taps.

import assert from "node:assert/strict";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { Stage, type Text, UIEvent } from "../../../engine/ui/index.js";
import type { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { PlayerData } from "../model/PlayerData.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import { QUEST_ATLAS } from "../screens/layouts/QuestViewUI.js";
import { STORE_ATLAS } from "../screens/layouts/StoreViewUI.js";
import { MainView } from "../screens/MainView.js";
import { ViewManager } from "../screens/ViewManager.js";
import { atHome, type PluvoRun, runUntil, startPluvoRun } from "./kit.js";

/** One video request the test answers by hand. */
export interface HeldVideo {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

export interface RewardRun extends PluvoRun {
  store: MemoryStore;
  home: MainView;
  /** The video requests asked so far, oldest first. */
  videos: HeldVideo[];
}

/**
 * The bundle at its home screen, its videos held: the reward screens' atlases
 * served (unless `atlases` is false), the wall clock from `epoch`.
 */
export async function rewardRun(
  opts: { epoch?: number; store?: MemoryStore; atlases?: boolean } = {},
): Promise<RewardRun> {
  const { epoch, store = new MemoryStore(), atlases = true } = opts;
  const web = (files: MemoryFetcher): void => {
    if (atlases) for (const url of [STORE_ATLAS, QUEST_ATLAS]) files.set(url, { pages: [], frames: {} });
  };
  const run = await startPluvoRun({ store, web, ...(epoch === undefined ? {} : { epoch }) });
  await runUntil(atHome);
  const videos: HeldVideo[] = [];
  ScreenVideos.request = countingVideoRequest((finished, notFinished, failed) =>
    videos.push({ finished, notFinished, failed }),
  );
  ScreenVideos.notReady = () => {};
  const home = ViewManager.Inst.mainControl;
  assert.ok(home instanceof MainView, "the home screen is open");
  return { ...run, store, home, videos };
}

export const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/** The texts of the toasts on the stage now. */
export function toasts(): string[] {
  const stage = Stage.current;
  if (!stage) return [];
  return stage._children
    .filter((c) => c.name === "tipsManager")
    .flatMap((b) => b._children.filter((c) => c.name === "labTpis").map((l) => (l as Text).text));
}

/** The stored game-info record's currency fields. */
export function storedMoney(store: MemoryStore): { gold: number; diamond: number; diamondVideo: number } {
  const rec = JSON.parse(store.getItem(PlayerData.Inst.keyOf("gameInf")) ?? "{}") as Record<string, number>;
  return { gold: rec.gold ?? -1, diamond: rec.diamond ?? -1, diamondVideo: rec.diamondVideo ?? -1 };
}
