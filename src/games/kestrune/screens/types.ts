import type { Object3D } from "three";
import type { AdTipsView } from "../../../common/screens/adtips/AdTipsView.js";
import type { VBox } from "../../../common/screens/box/VBox.js";
import type { Camera3D } from "../../../engine/three/index.js";
import type { Node } from "../../../engine/ui/index.js";
import type { BodySetName } from "../data/names.js";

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
  /** Builds the level again (a normal one by its number, or the chosen special one) with a fresh heroine. */
  ReSetGame(): void;
  /** Stores the next level number and builds that level. */
  NextLevel(): void;
  /** Leaves a special level (nothing outside one): the normal level of the same number comes next. */
  ExitSpecialLevel(): void;
  /** A fresh heroine in the skin the build needs. */
  InitHero(): void;
  /** Dresses the heroine's body models in the build's skin's clothes. */
  SetClothesTexture(): void;
  /** The heroine's body level (1 … 7; 0 before one is built). */
  bodyLv(): number;
  /** The model set the heroine is built from now ("" before one is built). */
  heroSet(): BodySetName | "";
  /** Plays a sound effect, or with `music` the background music (`loop` for a looping effect). */
  PlaySound(path: string, music?: boolean, loop?: boolean): void;
  /** Stops the music (`music`) or the one effect of that path. */
  StopSound(path: string, music?: boolean): void;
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
  ReSetGame() {},
  NextLevel() {},
  ExitSpecialLevel() {},
  InitHero() {},
  SetClothesTexture() {},
  bodyLv: () => 0,
  heroSet: () => "",
  PlaySound() {},
  StopSound() {},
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

/** The success screen, set up with the reward kind of the run. */
export interface SuccessScreen extends Node {
  Init(kind: number): void;
}

/** The skin-unlock screen, set up by its opener with the reward kind and the prize clothes id. */
export interface LockScreen extends Node {
  Init(type: number, skinId?: number): void;
}

/** The limited-skin screen, set up by its opener with the limited skin's index. */
export interface LimitScreen extends Node {
  Init(idx: number): void;
}

/** The special-level list, set up by its opener; it hides and shows itself. */
export interface SpecialList extends Node {
  init(): void;
}

/** The game box as the view manager keeps it (the common box). */
export type BoxScreen = VBox;

/** The tips/ad screen as the view manager keeps it (the common one). */
export type AdScreen = AdTipsView;

/** The screens of the view manager by name. */
export interface ScreenTypes {
  loadingControl: Screen;
  mainControl: Screen;
  gameControl: HudScreen;
  sucessControl: SuccessScreen;
  failcontrol: Screen;
  tryControl: Screen;
  shopControl: Screen;
  limitControl: LimitScreen;
  boxControl: BoxScreen;
  adControl: AdScreen;
  lockControl: LockScreen;
  _specialLevel: SpecialList;
}

export type ScreenName = keyof ScreenTypes;
export type ScreenEntry = readonly [ScreenName, new () => Node];
