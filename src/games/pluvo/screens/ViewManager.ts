import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { perBundle } from "../../../engine/core/index.js";
import type { GameViews } from "../model/GameManager.js";
import { log } from "../model/log.js";
import type { ScreenEntry, ScreenField, ScreenTypes } from "./types.js";

const single = perBundle(() => new ViewManager());

/**
 * The game's screens, one field each. A show makes the screen when its field
 * is empty, runs its `Init` with the show's arguments and puts it on top of
 * the stage (the store goes on the stage first and is set up after); a show of
 * a screen already there gives it unchanged: neither set up again nor brought
 * to the front. A clear takes the screen off the stage and forgets it, so the
 * next show builds a fresh one. The order on the stage is the showing order;
 * only the loading screen's own paint order (1) lies above the others (0). A
 * field whose screen class the bundle lacks is logged and stays empty.
 */
export class ViewManager implements GameViews {
  static get Inst(): ViewManager {
    return single.get();
  }
  /** The bundle's manager with its screen classes (set-up), or a stand-in. */
  static set Inst(value: ViewManager) {
    single.set(value);
  }

  readonly screens: ScreenManager<ScreenTypes>;

  constructor(entries: readonly ScreenEntry[] = []) {
    this.screens = new ScreenManager<ScreenTypes>(entries, { log, label: "ViewManager" });
  }

  get loadingControl(): ScreenTypes["loadingControl"] | null {
    return this.screens.get("loadingControl");
  }
  get mainControl(): ScreenTypes["mainControl"] | null {
    return this.screens.get("mainControl");
  }
  get gameControl(): ScreenTypes["gameControl"] | null {
    return this.screens.get("gameControl");
  }
  get cosplaySelectControl(): ScreenTypes["cosplaySelectControl"] | null {
    return this.screens.get("cosplaySelectControl");
  }
  get cosplayResultControl(): ScreenTypes["cosplayResultControl"] | null {
    return this.screens.get("cosplayResultControl");
  }
  get takePhotoControl(): ScreenTypes["takePhotoControl"] | null {
    return this.screens.get("takePhotoControl");
  }
  get photoSaveControl(): ScreenTypes["photoSaveControl"] | null {
    return this.screens.get("photoSaveControl");
  }
  get questControl(): ScreenTypes["questControl"] | null {
    return this.screens.get("questControl");
  }
  get avatarControl(): ScreenTypes["avatarControl"] | null {
    return this.screens.get("avatarControl");
  }
  get storeControl(): ScreenTypes["storeControl"] | null {
    return this.screens.get("storeControl");
  }
  get gachaControl(): ScreenTypes["gachaControl"] | null {
    return this.screens.get("gachaControl");
  }
  get archivesControl(): ScreenTypes["archivesControl"] | null {
    return this.screens.get("archivesControl");
  }
  get rankControl(): ScreenTypes["rankControl"] | null {
    return this.screens.get("rankControl");
  }
  get pkPrepareControl(): ScreenTypes["pkPrepareControl"] | null {
    return this.screens.get("pkPrepareControl");
  }

  /** The fields of the screens open now, in showing order. */
  get openNames(): readonly ScreenField[] {
    return this.screens.openNames;
  }

  /** The screen of the field, or a new one set up by `init` before it goes on the stage. */
  private showOnce<K extends ScreenField>(name: K, init: (s: ScreenTypes[K]) => void): ScreenTypes[K] | null {
    return this.screens.get(name) ?? this.screens.show(name, init);
  }

  private clear(name: ScreenField): void {
    this.screens.close(name);
  }

  onShowLoadingControl(firstLoading = true): ScreenTypes["loadingControl"] | null {
    return this.showOnce("loadingControl", (s) => s.Init(firstLoading));
  }

  /** The loading screen's own clean-up, then off the stage; nothing when there is none. */
  ClearVLoading(): void {
    this.screens.close("loadingControl", (s) => s.onClose());
  }

  onShowMainView(): ScreenTypes["mainControl"] | null {
    return this.showOnce("mainControl", (s) => s.Init());
  }
  onClearMain(): void {
    this.clear("mainControl");
  }

  onShowGameView(): ScreenTypes["gameControl"] | null {
    return this.showOnce("gameControl", (s) => s.Init());
  }
  /** The dress-up screen's own close first (it stays for the whole run otherwise). */
  onClearGameView(): void {
    this.screens.close("gameControl", (s) => s.viewClose?.());
  }

  onShowCosplaySelectView(): ScreenTypes["cosplaySelectControl"] | null {
    return this.showOnce("cosplaySelectControl", (s) => s.Init());
  }
  onClearCosplaySelectView(): void {
    this.clear("cosplaySelectControl");
  }

  onShowCosplayResultView(matched = 0, total = 0): ScreenTypes["cosplayResultControl"] | null {
    return this.showOnce("cosplayResultControl", (s) => s.Init(matched, total));
  }
  onClearCosplayResultView(): void {
    this.clear("cosplayResultControl");
  }

  onShowTakePhotoView(): ScreenTypes["takePhotoControl"] | null {
    return this.showOnce("takePhotoControl", (s) => s.Init());
  }
  onClearTakePhotoView(): void {
    this.clear("takePhotoControl");
  }

  onShowPhotoSaveView(): ScreenTypes["photoSaveControl"] | null {
    return this.showOnce("photoSaveControl", (s) => s.Init());
  }
  onClearPhotoSaveView(): void {
    this.clear("photoSaveControl");
  }

  onShowQuestView(): ScreenTypes["questControl"] | null {
    return this.showOnce("questControl", (s) => s.Init());
  }
  onClearQuestView(): void {
    this.clear("questControl");
  }

  onShowAvatarView(): ScreenTypes["avatarControl"] | null {
    return this.showOnce("avatarControl", (s) => s.Init());
  }
  onClearAvatarView(): void {
    this.clear("avatarControl");
  }

  /** The store is on the stage when its `Init` runs. */
  onShowStoreView(): ScreenTypes["storeControl"] | null {
    const open = this.storeControl;
    if (open) return open;
    const made = this.screens.show("storeControl");
    made?.Init();
    return this.storeControl;
  }
  onClearStoreView(): void {
    this.clear("storeControl");
  }

  onShowGachaView(): ScreenTypes["gachaControl"] | null {
    return this.showOnce("gachaControl", (s) => s.Init());
  }
  onClearGachaView(): void {
    this.clear("gachaControl");
  }

  onShowArchivesView(index: number): ScreenTypes["archivesControl"] | null {
    return this.showOnce("archivesControl", (s) => s.Init(index));
  }
  onClearArchivesView(): void {
    this.clear("archivesControl");
  }

  onShowRankView(): ScreenTypes["rankControl"] | null {
    return this.showOnce("rankControl", (s) => s.Init());
  }
  onClearRankView(): void {
    this.clear("rankControl");
  }

  onShowPKPrepareView(): ScreenTypes["pkPrepareControl"] | null {
    return this.showOnce("pkPrepareControl", (s) => s.Init());
  }
  onClearPKPrepareView(): void {
    this.clear("pkPrepareControl");
  }
}
