// The gacha screen opened from the home screen of the started bundle, with
// videos that wait for the test's answer.

import assert from "node:assert/strict";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { countingVideoRequest } from "../model/watchVideo.js";
import { GachaView } from "../screens/GachaView.js";
import { GACHA_ATLAS } from "../screens/layouts/GachaViewUI.js";
import { MainView } from "../screens/MainView.js";
import { ViewManager } from "../screens/ViewManager.js";
import { settle } from "./character.js";
import { atHome, openAs, type PluvoRun, type PluvoRunOptions, runUntil, startPluvoRun } from "./kit.js";

/** A rewarded video asked for: the test answers it. */
export interface AskedVideo {
  finished: (watched?: boolean) => void;
  notFinished: () => void;
  failed: () => void;
}

export interface GachaRun extends PluvoRun {
  asked: AskedVideo[];
}

export const tap = (node: { event(type: string): unknown }): void => {
  node.event(UIEvent.CLICK);
};

/**
 * The bundle at its home screen with the gacha screen's atlas served (empty),
 * videos recorded (counting the watch-videos quest as the game's request does).
 */
export async function gachaRun(opts: PluvoRunOptions = {}): Promise<GachaRun> {
  const run = await startPluvoRun({
    ...opts,
    web: (w) => {
      w.set(GACHA_ATLAS, { pages: [], frames: {} });
      opts.web?.(w);
    },
  });
  await runUntil(atHome);
  const asked: AskedVideo[] = [];
  ScreenVideos.request = countingVideoRequest((finished, notFinished, failed) =>
    asked.push({ finished, notFinished, failed }),
  );
  ScreenVideos.notReady = () => {};
  return { ...run, asked };
}

/** The open gacha screen, or a failure. */
export const gachaView = (): GachaView =>
  openAs(GachaView, ViewManager.Inst.gachaControl, "the gacha screen");

/**
 * Opens the gacha screen through the home screen's button and waits until its
 * two skeletons have loaded or failed (`settled` false: only opens it).
 */
export async function openGacha(settled = true): Promise<GachaView> {
  const home = ViewManager.Inst.mainControl;
  assert.ok(home instanceof MainView, "the home screen is open");
  tap(home.imgGacha);
  const v = gachaView();
  if (settled) {
    await settle(v.machineSpine!, v.gachaSpine!);
    await Loader.instance.whenIdle();
  }
  return v;
}

/** Which of the free, diamond and video buttons and the countdown show. */
export const gachaButtons = (v: GachaView): string =>
  (
    [
      ["normal", v.imgBtnNormal],
      ["diamond", v.imgBtnDiamond],
      ["video", v.imgBtnVideo],
      ["time", v.imgAddTime],
    ] as const
  )
    .filter(([, n]) => n.visible)
    .map(([name]) => name)
    .join(" ");

/**
 * Waits until nothing is loading, running frames meanwhile: a file that was
 * held or timed out comes back through the per-file time-out's retries, which
 * run on the game clock.
 */
export async function settleLoads(frameMs = 100): Promise<void> {
  let idle = false;
  void Loader.instance.whenIdle().then(() => {
    idle = true;
  });
  for (let i = 0; i < 2000 && !idle; i++) {
    await new Promise<void>((r) => setImmediate(r));
    if (!idle) Engine.loop.advance(frameMs, frameMs);
  }
  assert.ok(idle, "the loads settle");
}
