import type { ScreenClass } from "../../../common/ui/ScreenManager.js";
import type { Node } from "../../../engine/ui/index.js";
import type { DressScreen, HomeScreen, LoadingScreen } from "../model/GameManager.js";
import type { DuelScreenFace } from "../scene/links.js";

/** A screen set up with no arguments once it is made. */
export interface PlainScreen extends Node {
  Init(): void;
}

/** The loading screen: the first loading (with the preload) or a later one (the curtain). */
export interface LoadingNode extends Node, LoadingScreen {
  Init(firstLoading?: boolean): void;
  /** Its own clean-up, run before it leaves the stage. */
  onClose(): void;
}

export interface HomeNode extends PlainScreen, HomeScreen {}

export interface DressNode extends PlainScreen, DressScreen {
  /** Unbinds, stops its timers and tweens. */
  viewClose?(): void;
}

/** The duel: the characters and effects call it back; it closes itself at the end. */
export interface DuelNode extends PlainScreen, DuelScreenFace {
  viewClose(): void;
}

export interface ResultNode extends Node {
  Init(matched: number, total: number): void;
}

export interface ArchivesNode extends Node {
  Init(index: number): void;
}

/** The album's list: its way back home and its clean-up (figures, the photo screen, itself). */
export interface PhotoSaveNode extends PlainScreen {
  onImgBackClick(): void;
  onClearCharacter(): void;
}

/** The screens of the view manager, by field. */
export interface ScreenTypes {
  loadingControl: LoadingNode;
  mainControl: HomeNode;
  gameControl: DressNode;
  cosplaySelectControl: PlainScreen;
  cosplayResultControl: ResultNode;
  takePhotoControl: PlainScreen;
  photoSaveControl: PhotoSaveNode;
  questControl: PlainScreen;
  avatarControl: PlainScreen;
  storeControl: PlainScreen;
  gachaControl: PlainScreen;
  archivesControl: ArchivesNode;
  rankControl: PlainScreen;
  pkPrepareControl: DuelNode;
}

export type ScreenField = keyof ScreenTypes;

/** One screen class under its field. */
export type ScreenEntry = {
  [K in ScreenField]: readonly [K, ScreenClass<ScreenTypes[K]>];
}[ScreenField];
