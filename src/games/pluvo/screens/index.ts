import { ArchivesView } from "./ArchivesView.js";
import { AvatarView } from "./AvatarView.js";
import { CosplayResultView } from "./CosplayResultView.js";
import { CosplaySelectView } from "./CosplaySelectView.js";
import { GachaView } from "./GachaView.js";
import { GameView } from "./GameView.js";
import { LoadingView } from "./LoadingView.js";
import { MainView } from "./MainView.js";
import { PhotoSaveView } from "./PhotoSaveView.js";
import { PKPrepareView } from "./PKPrepareView.js";
import { QuestView } from "./QuestView.js";
import { RankView } from "./RankView.js";
import { StoreView } from "./StoreView.js";
import { TakePhotoView } from "./TakePhotoView.js";
import type { ScreenEntry } from "./types.js";
import { ViewManager } from "./ViewManager.js";

/** The screens the view manager can open, by field; a field without a class is logged, not opened. */
export const SCREENS: readonly ScreenEntry[] = [
  ["loadingControl", LoadingView],
  ["mainControl", MainView],
  ["gameControl", GameView],
  ["cosplayResultControl", CosplayResultView],
  ["rankControl", RankView],
  ["avatarControl", AvatarView],
  ["storeControl", StoreView],
  ["questControl", QuestView],
  ["photoSaveControl", PhotoSaveView],
  ["archivesControl", ArchivesView],
  ["takePhotoControl", TakePhotoView],
  ["cosplaySelectControl", CosplaySelectView],
  ["gachaControl", GachaView],
  ["pkPrepareControl", PKPrepareView],
];

/** The bundle's view manager over these screens, with `extra` ones in place of or beside them. */
export function setupViews(extra: readonly ScreenEntry[] = []): ViewManager {
  const fields = new Set(extra.map(([f]) => f));
  const vm = new ViewManager([...SCREENS.filter(([f]) => !fields.has(f)), ...extra]);
  ViewManager.Inst = vm;
  return vm;
}
