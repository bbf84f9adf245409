import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "../model/log.js";
import type {
  BattleScreen,
  BgScreen,
  FailScreen,
  HomeScreen,
  RunPopup,
  ScreenEntry,
  ScreenName,
  ScreenTypes,
} from "./types.js";

/** The popups a run opens over the battle screen. */
const RUN_POPUPS = ["SettingsView", "TimeView", "SureView"] as const;

/** The running bundle's one ViewMgr (without screen classes until the set-up gives it its own). */
const single = perBundle(() => new ViewMgr());

/**
 * The game's screens over the common screen manager: at most one live
 * instance of each, made when first shown, brought to the top when shown
 * again; a request to a screen that is not open does nothing.
 */
export class ViewMgr {
  static get Inst(): ViewMgr {
    return single.get();
  }
  /** The bundle's manager with its screen classes (set-up), or a stand-in. */
  static set Inst(value: ViewMgr) {
    single.set(value);
  }

  readonly screens: ScreenManager<ScreenTypes>;

  /** The screen classes this manager builds, by name. */
  constructor(screens: readonly ScreenEntry[] = []) {
    this.screens = new ScreenManager<ScreenTypes>(screens, { log, label: "ViewMgr" });
  }

  get loading(): ScreenTypes["LoadingView"] | null {
    return this.screens.get("LoadingView");
  }
  get bg(): BgScreen | null {
    return this.screens.get("BgView");
  }
  get home(): HomeScreen | null {
    return this.screens.get("HomeView");
  }
  get battle(): BattleScreen | null {
    return this.screens.get("BattleView");
  }
  get success(): ScreenTypes["SuccessView"] | null {
    return this.screens.get("SuccessView");
  }
  get fail(): FailScreen | null {
    return this.screens.get("FailView");
  }
  /** A stand-in counted as the open fail screen, or null to forget it. */
  set fail(screen: FailScreen | null) {
    this.screens.track("FailView", screen);
  }
  get settings(): ScreenTypes["SettingsView"] | null {
    return this.screens.get("SettingsView");
  }
  get time(): ScreenTypes["TimeView"] | null {
    return this.screens.get("TimeView");
  }
  get sure(): ScreenTypes["SureView"] | null {
    return this.screens.get("SureView");
  }
  get get(): ScreenTypes["GetView"] | null {
    return this.screens.get("GetView");
  }

  private show<K extends ScreenName>(name: K, init: (screen: ScreenTypes[K]) => void): ScreenTypes[K] | null {
    return this.screens.show(name, init);
  }

  private clear<K extends ScreenName>(name: K, before?: (screen: ScreenTypes[K]) => void): void {
    this.screens.close(name, before);
  }

  onShowLoadingView(): ScreenTypes["LoadingView"] | null {
    return this.show("LoadingView", (s) => s.onInit());
  }
  onClearLoadingView(): void {
    this.clear("LoadingView");
  }

  onShowBgView(): BgScreen | null {
    return this.show("BgView", (s) => s.onInit());
  }
  /** The background frames the board. */
  onBgOpenGame(): void {
    this.bg?.onShowGame();
  }
  onBgCloseGame(): void {
    this.bg?.onCloseGame();
  }
  onBgOpenGuide(): void {
    this.bg?.onShowGuide();
  }
  onBgCloseGuide(): void {
    this.bg?.onCloseGuide();
  }

  onShowHomeView(): HomeScreen | null {
    return this.show("HomeView", (s) => s.onInit());
  }
  onClearHomeView(): void {
    this.clear("HomeView");
  }
  onSetHomeCheckHand(): void {}
  onHomeRefreshStar(): void {
    this.home?.onRefreshStar();
  }

  onShowBattleView(): BattleScreen | null {
    return this.show("BattleView", (s) => s.onInit());
  }
  /** Runs the battle screen's `onCloseView` once, then takes it off the stage. */
  onClearBattleView(): void {
    this.clear("BattleView", (s) => s.onCloseView());
  }
  onBattleInitRect(): void {
    this.battle?.onInitRect();
  }
  onBattleShowGuideMask(): void {
    this.battle?.onShowGuideMask();
  }
  onBattleRemoveGuideMask(): void {
    this.battle?.onRemoveGuideMask();
  }
  onBattleShowShuffle(flag: boolean): void {
    this.battle?.onShowShuffle(flag);
  }
  onBattleCloseShuffle(): void {
    this.battle?.onCloseShuffle();
  }
  onBattleShowHitScore(n: number): void {
    this.battle?.onShowHitScore(n);
  }
  onBattleAfterPair(): void {
    this.battle?.onAfterPair();
  }
  onBattlePuaseRestart(): void {
    this.battle?.onPuaseRestart();
  }
  onBattleRefreshType(): void {
    this.battle?.onRefreshBtn();
  }
  onBattleResetTime(): void {
    this.battle?.onLvAddTime();
  }

  onShowSuccessView(): ScreenTypes["SuccessView"] | null {
    return this.show("SuccessView", (s) => s.onInit());
  }
  onClearSuccessView(): void {
    this.clear("SuccessView");
  }

  /** `full` (the default): the fail screen with its continue offer; off: the short form. */
  onShowFailView(full = true): FailScreen | null {
    return this.show("FailView", (s) => s.onInit(full));
  }
  onClearFailView(): void {
    this.clear("FailView");
  }

  onShowSettingsView(): ScreenTypes["SettingsView"] | null {
    return this.show("SettingsView", (s) => s.onInit());
  }
  onClearSettingsView(): void {
    this.clear("SettingsView");
  }

  onShowTimeView(): ScreenTypes["TimeView"] | null {
    return this.show("TimeView", (s) => s.onInit());
  }
  onClearTimeView(): void {
    this.clear("TimeView");
  }

  onShowSureView(): ScreenTypes["SureView"] | null {
    return this.show("SureView", (s) => s.onInit());
  }
  onClearSureView(): void {
    this.clear("SureView");
  }

  /** A run has ended: the popups it left open close at once, each letting go of what it holds. */
  onClearRunPopups(): void {
    this.screens.closeAll(RUN_POPUPS, (s) => (s as Partial<RunPopup>).onRunEnded?.());
  }

  onShowGetView(): ScreenTypes["GetView"] | null {
    return this.show("GetView", (s) => s.onInit());
  }
  onClearGetView(): void {
    this.clear("GetView");
  }
}
