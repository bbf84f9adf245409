// The factory bundle headless with its screens' side effects held: the
// rewarded videos wait for the test to answer them, and the interstitials
// and tips are recorded.

import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { type Sprite, Stage } from "../../../engine/ui/index.js";
import { type ScreenTypes, ViewMgr } from "../screens/ViewMgr.js";
import { startVaredavoRun, type VaredavoRun, type VaredavoRunOptions } from "./kit.js";

/** A rewarded video asked for; the test answers it when it likes. */
export interface AskedVideo {
  finished(watched?: boolean): void;
  notFinished(): void;
  failed(): void;
}

export interface ScreensRun extends VaredavoRun {
  /** The screens' videos, oldest first. */
  videos: AskedVideo[];
  /** Interstitials asked for. */
  interstitials: number;
  /** The tips shown, oldest first. */
  tips: string[];
}

/** Starts the bundle to its world and HUD, videos held, interstitials and tips recorded. */
export async function startScreensRun(opts: VaredavoRunOptions = {}): Promise<ScreensRun> {
  const run = (await startVaredavoRun(opts)) as ScreensRun;
  run.videos = [];
  run.interstitials = 0;
  run.tips = [];
  ScreenVideos.request = (finished, notFinished, failed) => {
    run.videos.push({ finished, notFinished, failed });
  };
  PlatformManager.Instance.ShowInterstitialAd = () => {
    run.interstitials += 1;
  };
  Screens.host.tips = { showTips: (text) => void run.tips.push(text) };
  return run;
}

/** The open screen of that name (the test fails when it is not open). */
export function openScreen<K extends keyof ScreenTypes>(name: K): ScreenTypes[K] {
  const s = ViewMgr.Inst.screens.get(name);
  if (!s) throw new Error(`${String(name)} is not open`);
  return s;
}

/** Whether a screen of that name is open. */
export const isOpen = (name: keyof ScreenTypes): boolean => ViewMgr.Inst.screens.isOpen(name);

/** A press and a release on the middle of `node`, through the stage's hit test (as a finger would). */
export function tap(node: Sprite): void {
  const stage = Stage.current;
  if (!stage) throw new Error("no stage");
  const at = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
  stage.dispatchPointer("down", at.x, at.y, 7);
  stage.dispatchPointer("up", at.x, at.y, 7);
}
