import type { Object3D } from "three";
import type { Camera3D } from "../../../engine/three/index.js";
import type { Node } from "../../../engine/ui/index.js";

/** The heroine's size presets of the tiles: giant (scale 3) and tiny (scale 0.2). */
export type BodySize = 0 | 1;

/**
 * What the screens ask of the run (the game manager, the hero model and the
 * hero controller). The scene side gives the view manager its own at set-up;
 * until then the screens talk to a stand-in that does nothing.
 */
export interface RunFront {
  /** Plays a looping music track through the game's sound front. */
  playMusic(url: string): void;
  /** Sets the run flag and puts the heroine in her waiting pose. */
  startRun(): void;
  /** The heroine walks on (looping, speed 1, from the start). */
  walk(): void;
  /** One size step up (none at 2 or more). */
  onBeBigBody(): void;
  /** One size step down (none at 0.4 or less). */
  onBeSmallBody(): void;
  /** A size preset. */
  onSetBodySize(size: BodySize): void;
  /** The heroine's current weight, shown on the HUD (only during a run). */
  onNowHeroWeight(): void;
  /** The game camera, for projecting 3D points onto the stage; null before the scene is built. */
  camera(): Camera3D | null;
}

/** The stand-in run: it logs nothing and changes nothing. */
export const idleRun: RunFront = {
  playMusic() {},
  startRun() {},
  walk() {},
  onBeBigBody() {},
  onBeSmallBody() {},
  onSetBodySize() {},
  onNowHeroWeight() {},
  camera: () => null,
};

/** A 3D node the HUD places its weight box over. */
export type WorldNode = Object3D;

/** A screen the view manager opens: a node with its set-up. */
export interface Screen extends Node {
  Init(): void;
}

/** The in-game HUD as the run reaches it. */
export interface HudScreen extends Screen {
  onShowWeight(weight: number): void;
  onHideWeight(): void;
  onSetWeightBoxPos(node: WorldNode, offset: number): void;
  onChangeTitle(): void;
}

/** The screens of the view manager by name. */
export interface ScreenTypes {
  loadingControl: Screen;
  mainControl: Screen;
  gameControl: HudScreen;
}

export type ScreenName = keyof ScreenTypes;
export type ScreenEntry = readonly [ScreenName, new () => Node];
