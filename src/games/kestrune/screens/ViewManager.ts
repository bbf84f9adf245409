import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "../model/log.js";
import {
  type HudScreen,
  idleRun,
  type RunFront,
  type Screen,
  type ScreenEntry,
  type ScreenTypes,
} from "./types.js";

const single = perBundle(() => new ViewManager());

/**
 * The game's screens, one field each: a show creates the screen when its
 * field is empty (and initialises it), adds it on top of the stage and gives
 * it; a show of a live screen gives it unchanged, neither initialised again
 * nor raised. A hide takes it off the stage and empties the field. The
 * loading view is kept once shown: its hide only takes it off the stage.
 */
export class ViewManager {
  static get Inst(): ViewManager {
    return single.get();
  }
  /** The bundle's manager with its screen classes and run (set-up), or a stand-in. */
  static set Inst(value: ViewManager) {
    single.set(value);
  }

  readonly screens: ScreenManager<ScreenTypes>;
  /** The loading view once made; it stays here after it leaves the stage. */
  loadingControl: Screen | null = null;

  constructor(
    entries: readonly ScreenEntry[] = [],
    /** What the screens ask of the run. */
    readonly run: RunFront = idleRun,
  ) {
    this.screens = new ScreenManager<ScreenTypes>(entries, { log, label: "ViewManager" });
  }

  get mainControl(): Screen | null {
    return this.screens.get("mainControl");
  }

  get gameControl(): HudScreen | null {
    return this.screens.get("gameControl");
  }

  private showOnce<K extends keyof ScreenTypes>(name: K): ScreenTypes[K] | null {
    return this.screens.get(name) ?? this.screens.show(name, (s) => s.Init());
  }

  onShowLoadingControl(): Screen | null {
    if (this.loadingControl) return this.loadingControl;
    const made = this.screens.show("loadingControl", (s) => s.Init());
    this.loadingControl = made;
    // Kept by this manager from now on: its hide takes it off the stage only.
    if (made) this.screens.track("loadingControl", null);
    return made;
  }

  onHideLoading(): void {
    this.loadingControl?.removeSelf();
  }

  onShowMainView(): Screen | null {
    return this.showOnce("mainControl");
  }

  onHideMain(): void {
    this.screens.close("mainControl");
  }

  onShowGameView(): HudScreen | null {
    return this.showOnce("gameControl");
  }

  onClearGame(): void {
    this.screens.close("gameControl");
  }
}
