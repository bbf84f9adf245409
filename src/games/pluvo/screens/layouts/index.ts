import { VBoxUI } from "../../../../common/screens/box/VBox.js";
import { CustomPageUI } from "../../../../common/screens/custom/CustomPage.js";
import { ArchivesViewUI } from "./ArchivesViewUI.js";
import { AvatarViewUI } from "./AvatarViewUI.js";
import { CosplayResultViewUI } from "./CosplayResultViewUI.js";
import { CosplaySelectViewUI } from "./CosplaySelectViewUI.js";
import { GachaViewUI } from "./GachaViewUI.js";
import { GameSceneUI } from "./GameSceneUI.js";
import { GameViewUI } from "./GameViewUI.js";
import { LoadingViewUI } from "./LoadingViewUI.js";
import { MainViewUI } from "./MainViewUI.js";
import { PhotoSaveViewUI } from "./PhotoSaveViewUI.js";
import { PKPrepareViewUI } from "./PKPrepareViewUI.js";
import { QuestViewUI } from "./QuestViewUI.js";
import { RankViewUI } from "./RankViewUI.js";
import { ShareViewUI } from "./ShareViewUI.js";
import { StoreViewUI } from "./StoreViewUI.js";
import { TakePhotoViewUI } from "./TakePhotoViewUI.js";

/** Every layout class of the game, each registering itself as "ui." + its class name. */
export const LAYOUTS: readonly { register(): void }[] = [
  LoadingViewUI,
  MainViewUI,
  GameViewUI,
  ShareViewUI,
  CosplayResultViewUI,
  RankViewUI,
  AvatarViewUI,
  StoreViewUI,
  QuestViewUI,
  PhotoSaveViewUI,
  ArchivesViewUI,
  TakePhotoViewUI,
  CosplaySelectViewUI,
  GachaViewUI,
  PKPrepareViewUI,
  GameSceneUI,
];

/**
 * The game's layout classes by class name, the shared game box and continue
 * page and the start scene's among them. Each is registered as "ui." + its name: the game's own by
 * `registerLayouts`, the shared two by the shared screens' set-up.
 */
export const ui = {
  ArchivesViewUI,
  AvatarViewUI,
  CosplayResultViewUI,
  CosplaySelectViewUI,
  CustomPageUI,
  GachaViewUI,
  GameSceneUI,
  GameViewUI,
  LoadingViewUI,
  MainViewUI,
  PhotoSaveViewUI,
  PKPrepareViewUI,
  QuestViewUI,
  RankViewUI,
  ShareViewUI,
  StoreViewUI,
  TakePhotoViewUI,
  VBoxUI,
} as const;

export function registerLayouts(): void {
  for (const l of LAYOUTS) l.register();
}
