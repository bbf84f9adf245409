import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { perBundle } from "../../../engine/core/index.js";
import { log } from "../model/log.js";
import { BattleView } from "../screens/BattleView.js";
import { HomeView } from "../screens/HomeView.js";
import { LoadingView } from "../screens/LoadingView.js";
import { ShopView } from "../screens/ShopView.js";

/** The screens the manager makes, by name. */
export interface ScreenTypes {
  LoadingView: LoadingView;
  HomeView: HomeView;
  BattleView: BattleView;
  ShopView: ShopView;
}

const inst = perBundle(() => new ViewMgr());

/**
 * Every screen of the game over the common screen manager: a show makes the
 * screen only when it is not open (and returns it either way), a clear does
 * nothing when it is not open.
 */
export class ViewMgr {
  static get Inst(): ViewMgr {
    return inst.get();
  }

  readonly screens = new ScreenManager<ScreenTypes>(
    { LoadingView, HomeView, BattleView, ShopView },
    { log, label: "ViewMgr" },
  );

  private showOnce<K extends keyof ScreenTypes>(
    name: K,
    init: (s: ScreenTypes[K]) => void,
  ): ScreenTypes[K] | null {
    return this.screens.get(name) ?? this.screens.show(name, init);
  }

  onShowLoadingView(): LoadingView | null {
    return this.showOnce("LoadingView", (v) => v.onInit());
  }

  onClearLoadingView(): void {
    this.screens.close("LoadingView");
  }

  onShowHomeView(): HomeView | null {
    return this.showOnce("HomeView", (v) => v.onInit());
  }

  onClearHomeView(): void {
    this.screens.close("HomeView");
  }

  onShowBattleView(): BattleView | null {
    return this.showOnce("BattleView", (v) => v.onInit());
  }

  onClearBattleView(): void {
    this.screens.close("BattleView", (v) => v.onCloseView());
  }

  onBattleUpdateBoxTip(): void {
    this.screens.get("BattleView")?.onRefreshBoxTip();
  }

  onShowShopView(): ShopView | null {
    return this.showOnce("ShopView", (v) => v.onInit());
  }

  /** Takes the shop away; closing it first runs its own close (the shop's back button does both). */
  onClearShopView(): void {
    this.screens.close("ShopView", (v) => v.onCloseView());
  }

  /** The popups come with the screens of the tasks, the upgrades and the offers. */

  onShowTaskView(): void {
    log.info("ViewMgr task popup: not in this build yet");
  }

  onShowUpgradeView(): void {
    log.info("ViewMgr upgrade popup: not in this build yet");
  }
}
