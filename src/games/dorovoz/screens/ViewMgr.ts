import { Stage } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";
import type {
  BattleScreen,
  BgScreen,
  FailScreen,
  HomeScreen,
  MjScreen,
  ScreenEntry,
  ScreenName,
  ScreenTypes,
} from "./types.js";

type Field = "loading" | "bg" | "home" | "battle" | "success" | "fail" | "settings" | "time" | "sure" | "get";

/**
 * The game's screens: at most one live instance of each. A show creates the
 * screen when none is open (constructs it, runs its `onInit`, adds it as the
 * newest child of the stage) and gives the open one; a clear takes it off the
 * stage and drops it; a request to a screen that is not open does nothing.
 */
export class ViewMgr {
  static Inst: ViewMgr = new ViewMgr();

  loading: ScreenTypes["LoadingView"] | null = null;
  bg: ScreenTypes["BgView"] | null = null;
  home: ScreenTypes["HomeView"] | null = null;
  battle: ScreenTypes["BattleView"] | null = null;
  success: ScreenTypes["SuccessView"] | null = null;
  fail: ScreenTypes["FailView"] | null = null;
  settings: ScreenTypes["SettingsView"] | null = null;
  time: ScreenTypes["TimeView"] | null = null;
  sure: ScreenTypes["SureView"] | null = null;
  get: ScreenTypes["GetView"] | null = null;

  private readonly classes = new Map<ScreenName, new () => unknown>();
  private readonly missing = new Set<ScreenName>();

  /** The screen classes this manager builds, by name. */
  constructor(screens: readonly ScreenEntry[] = []) {
    for (const [name, cls] of screens) this.classes.set(name, cls);
  }

  /**
   * The field is set before `onInit` runs, so requests the screen's own
   * set-up leads to (the battle screen's first deal measuring the board)
   * reach it; it goes on the stage once `onInit` is done.
   */
  private show<K extends ScreenName, F extends Field>(
    field: F,
    name: K,
    init: (screen: ScreenTypes[K]) => void,
  ): ScreenTypes[K] | null {
    const open = this[field] as ScreenTypes[K] | null;
    if (open) return open;
    const cls = this.classes.get(name) as (new () => ScreenTypes[K]) | undefined;
    if (!cls) {
      if (!this.missing.has(name)) log.warn(`ViewMgr no screen ${name}; not opened`);
      this.missing.add(name);
      return null;
    }
    const stage = Stage.current;
    if (!stage) {
      log.error(`ViewMgr no stage for ${name}`);
      return null;
    }
    const screen = new cls();
    // Named after its screen, for the stage's readers (diagnostics, checks).
    if (!screen.name) screen.name = name;
    (this as Record<Field, unknown>)[field] = screen;
    init(screen);
    if (this[field] !== screen) return (this[field] as ScreenTypes[K] | null) ?? null;
    stage.addChild(screen);
    return screen;
  }

  private clear(field: Field, before?: (screen: MjScreen | FailScreen) => void): void {
    const screen = this[field] as MjScreen | FailScreen | null;
    if (!screen) return;
    (this as Record<Field, unknown>)[field] = null;
    before?.(screen);
    screen.removeSelf();
    screen.destroy(true);
  }

  onShowLoadingView(): ScreenTypes["LoadingView"] | null {
    return this.show("loading", "LoadingView", (s) => s.onInit());
  }
  onClearLoadingView(): void {
    this.clear("loading");
  }

  onShowBgView(): BgScreen | null {
    return this.show("bg", "BgView", (s) => s.onInit());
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
    return this.show("home", "HomeView", (s) => s.onInit());
  }
  onClearHomeView(): void {
    this.clear("home");
  }
  onSetHomeCheckHand(): void {}
  onHomeRefreshStar(): void {
    this.home?.onRefreshStar();
  }

  onShowBattleView(): BattleScreen | null {
    return this.show("battle", "BattleView", (s) => s.onInit());
  }
  /** Runs the battle screen's `onCloseView` once, then takes it off the stage. */
  onClearBattleView(): void {
    this.clear("battle", (s) => (s as BattleScreen).onCloseView());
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
    return this.show("success", "SuccessView", (s) => s.onInit());
  }
  onClearSuccessView(): void {
    this.clear("success");
  }

  /** `full` (the default): the fail screen with its continue offer; off: the short form. */
  onShowFailView(full = true): FailScreen | null {
    return this.show("fail", "FailView", (s) => s.onInit(full));
  }
  onClearFailView(): void {
    this.clear("fail");
  }

  onShowSettingsView(): ScreenTypes["SettingsView"] | null {
    return this.show("settings", "SettingsView", (s) => s.onInit());
  }
  onClearSettingsView(): void {
    this.clear("settings");
  }

  onShowTimeView(): ScreenTypes["TimeView"] | null {
    return this.show("time", "TimeView", (s) => s.onInit());
  }
  onClearTimeView(): void {
    this.clear("time");
  }

  onShowSureView(): ScreenTypes["SureView"] | null {
    return this.show("sure", "SureView", (s) => s.onInit());
  }
  onClearSureView(): void {
    this.clear("sure");
  }

  onShowGetView(): ScreenTypes["GetView"] | null {
    return this.show("get", "GetView", (s) => s.onInit());
  }
  onClearGetView(): void {
    this.clear("get");
  }
}
