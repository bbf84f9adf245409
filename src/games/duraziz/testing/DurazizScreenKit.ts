// The milk-tea screens after a run and the daily screens, headless: the bundle
// started to its home screen with a stand-in level scene, the rewarded videos
// held until a test answers them, and the tips written down.
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Scene, SceneManager, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { settleImports } from "../../../testing/settle.js";
import { GameData } from "../model/GameData.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { GameScene } from "../scene/GameScene.js";
import { openView, type ScreenName } from "../screens/layoutClasses.js";
import {
  type DurazizRun,
  type DurazizRunOptions,
  openScreen,
  runDurazizUntil,
  startDurazizRun,
} from "./DurazizKit.js";

/**
 * The level scene as the screens after a run see it, without a level: it
 * counts as created at once (the start-up step of the first build) and counts
 * the builds it is asked for.
 */
export class EndFixtureScene extends GameScene {
  /** Levels built since the start-up. */
  builds = 0;

  override onAwake(): void {
    GameScene._Instance = this;
    this.isCreate = true;
    this.isWin = true;
    GameData.loadingValue += 1;
  }

  override createLevel(): void {
    this.builds += 1;
    GameData.getDiamond = 0;
  }
}

/** A rewarded video asked for; the test answers it when it likes. */
export interface AskedVideo {
  finished(watched?: boolean): void;
  notFinished(): void;
  failed(): void;
}

export interface ScreenRun extends DurazizRun {
  /** The screens' videos, oldest first. */
  videos: AskedVideo[];
  /** Interstitials asked for. */
  interstitials: number;
  /** The tips shown, oldest first. */
  tips: string[];
  /** The stand-in level scene. */
  level: () => EndFixtureScene;
}

/** Starts the bundle to its home screen (with the stand-in scene unless told otherwise), videos held and tips recorded. */
export async function startScreenRun(opts: DurazizRunOptions = {}): Promise<ScreenRun> {
  const base = await startDurazizRun({ content: "fixture", gameScene: EndFixtureScene, ...opts });
  // The home screen's pictures: a run reset while they load would leave them pending for the next.
  await settle();
  const run = base as unknown as ScreenRun;
  run.videos = [];
  run.interstitials = 0;
  run.tips = [];
  run.level = () => {
    const s = GameScene._Instance;
    if (!(s instanceof EndFixtureScene)) throw new Error("no level scene");
    return s;
  };
  ScreenVideos.request = (finished, notFinished, failed) => {
    run.videos.push({ finished, notFinished, failed });
  };
  const pm = PlatformManager.Instance;
  pm.ShowInterstitialAd = () => {
    run.interstitials += 1;
  };
  PlatformUtil.showTips = (text: string) => {
    run.tips.push(text);
  };
  return run;
}

/** Ends a run: its last loads settle while the log is still captured, then the log is restored. */
export async function endScreenRun(run: ScreenRun): Promise<void> {
  await settle();
  run.log.restore();
}

/** Opens a screen by its scene path and runs until it is open (a new one, where one was open). */
export async function openScreenNow<T extends Scene>(name: ScreenName, param?: unknown): Promise<T> {
  const before = openScreen(name);
  void openView(name, param);
  await runDurazizUntil(() => (openScreen(name) ?? before) !== before);
  const s = openScreen(name);
  if (!s) throw new Error(`${name} did not open (open: ${SceneManager.opened.map((o) => o.url).join(", ")})`);
  return s as T;
}

/** Lets loads settle (a screen opening) over a few frames of 16 ms. */
export async function settle(frameCount = 5): Promise<void> {
  for (let i = 0; i < frameCount; i++) {
    await Loader.instance.whenIdle();
    await settleImports();
    Engine.loop.advance(16, 16);
  }
}

/** Runs the manual clock `ms` forward in frames of 16 ms. */
export function frames(ms: number): void {
  Engine.loop.advance(ms, 16);
}

export const click = (s: Sprite): void => {
  s.event(UIEvent.CLICK);
};
export const press = (s: Sprite): void => {
  s.event(UIEvent.MOUSE_DOWN);
};

/** The game boxes on the stage. */
export function boxes(): VBox[] {
  const stage = Stage.current;
  if (!stage) return [];
  const out: VBox[] = [];
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i);
    if (c instanceof VBox && c.parent) out.push(c);
  }
  return out;
}
