// The mahjong game's home, end and popup screens headless: the bundle started
// to its home screen on the manual clock, a stand-in battle screen that
// records what the popups ask of it, rewarded videos held until a test answers
// them, and the home animation's file as built, missing or broken.
import { homeSkeleton } from "../../../../tools/content/dorovoz/skeletons.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { MemoryStore } from "../../../engine/res/storage.js";
import { type Sprite, UIEvent } from "../../../engine/ui/index.js";
import type { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { ResPath } from "../data/ResPath.js";
import { SCREENS } from "../screens/index.js";
import type { BattleScreen } from "../screens/types.js";
import { type DorovozRun, FakeScreen, runDorovozUntil, startDorovozRun } from "./DorovozKit.js";

/** The battle screen as the popups see it: every call written down ("onShowShuffle true"). */
export class FakeBattleView extends FakeScreen implements BattleScreen {
  static calls: string[] = [];
  constructor() {
    super("BattleView");
  }
  protected override note(op: string, ...args: unknown[]): void {
    FakeBattleView.calls.push([op, ...args].join(" "));
  }
}

/** A rewarded video asked for; the test answers it when it likes. */
export interface AskedVideo {
  finished(watched?: boolean): void;
  notFinished(): void;
  failed(): void;
}

export type SkeletonFile = "built" | "missing" | "broken";

export interface HomeRun extends DorovozRun {
  /** The screens' videos, oldest first. */
  videos: AskedVideo[];
  /** Interstitials asked for. */
  interstitials: number;
  /** The local storage the game saves into. */
  store: MemoryStore;
}

export interface HomeRunOptions {
  store?: MemoryStore;
  /** Wall-clock epoch of the manual engine. */
  epoch?: number;
  /** The home animation's file (default: built). */
  skeleton?: SkeletonFile;
  /** The phone app's native runtime (default true). */
  runtime?: boolean;
  /** The stage's height on the phone (default the design height). */
  stageHeight?: number;
}

/** A PNG header of the given size: enough for the headless picture loader, which reads the size. */
function pngOfSize(w: number, h: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const v = new DataView(b.buffer);
  v.setUint32(16, w);
  v.setUint32(20, h);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

/** The home animation's file and an atlas whose frames (one row on one page) carry the regions' sizes. */
export function addHomeSkeleton(web: MemoryFetcher, file: SkeletonFile): void {
  if (file === "missing") return;
  if (file === "broken") {
    web.set(ResPath.Res_Ani_Home, "{ not a skeleton");
    return;
  }
  const built = homeSkeleton().build();
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  let x = 0;
  for (const p of built.atlas.pictures) {
    frames[p.path] = { x, y: 0, w: p.width, h: p.height };
    x += p.width + 2;
  }
  web.set(ResPath.Res_Ani_Home, built.file.data);
  web.set(`res/atlas/${built.atlas.name}.atlas`, { pages: [`${built.atlas.name}.png`], frames });
  web.set(`res/atlas/${built.atlas.name}.png`, pngOfSize(x, 512));
}

/**
 * Starts the bundle to its home screen, with a stand-in battle screen in the
 * view manager, videos held and interstitials counted.
 */
export async function startHomeRun(opts: HomeRunOptions = {}): Promise<HomeRun> {
  FakeBattleView.calls = [];
  const store = opts.store ?? new MemoryStore();
  const base = await startDorovozRun({
    store,
    ...(opts.epoch !== undefined ? { epoch: opts.epoch } : {}),
    ...(opts.runtime !== undefined ? { runtime: opts.runtime } : {}),
    ...(opts.stageHeight !== undefined ? { stageHeight: opts.stageHeight } : {}),
    web: (web) => addHomeSkeleton(web, opts.skeleton ?? "built"),
    screens: [...SCREENS.filter(([name]) => name !== "BattleView"), ["BattleView", FakeBattleView]],
  });
  await settle();
  const run = base as HomeRun;
  run.videos = [];
  run.interstitials = 0;
  run.store = store;
  ScreenVideos.request = (finished, notFinished, failed) => {
    run.videos.push({ finished, notFinished, failed });
  };
  PlatformManager.Instance.ShowInterstitialAd = () => {
    run.interstitials += 1;
  };
  return run;
}

/** Lets loads settle over a few frames of 16 ms. */
export async function settle(frameCount = 5): Promise<void> {
  let n = 0;
  await runDorovozUntil(() => n++ >= frameCount);
}

/** Runs the manual clock `ms` forward in frames of `step` ms. */
export function frames(ms: number, step = 16): void {
  Engine.loop.advance(ms, step);
}

export const click = (s: Sprite): void => {
  s.event(UIEvent.CLICK);
};

export const press = (s: Sprite): void => {
  s.event(UIEvent.MOUSE_DOWN);
};
