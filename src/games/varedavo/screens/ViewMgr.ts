import { boxGuardedAds } from "../../../common/screens/box/boxAds.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { Screens } from "../../../common/screens/Screens.js";
import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { GameState } from "../model/GameState.js";
import { log } from "../model/log.js";
import { BattleView } from "../screens/BattleView.js";
import { HomeView } from "../screens/HomeView.js";
import { LoadingView } from "../screens/LoadingView.js";
import { InvestmentView } from "./InvestmentView.js";
import { ShopView } from "./ShopView.js";
import { SuccessView } from "./SuccessView.js";
import { SureView } from "./SureView.js";
import { TaskView } from "./TaskView.js";
import { UpgradeView } from "./UpgradeView.js";

/** The screens the manager makes, by name. */
export interface ScreenTypes {
  LoadingView: LoadingView;
  HomeView: HomeView;
  BattleView: BattleView;
  ShopView: ShopView;
  TaskView: TaskView;
  UpgradeView: UpgradeView;
  SureView: SureView;
  InvestmentView: InvestmentView;
  SuccessView: SuccessView;
  VBoxView: VBox;
}

/** The pause reason the game box holds while it is up. */
export const BOX_PAUSE = "box";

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
    {
      LoadingView,
      HomeView,
      BattleView,
      ShopView,
      TaskView,
      UpgradeView,
      SureView,
      InvestmentView,
      SuccessView,
      VBoxView: VBox,
    },
    { log, label: "ViewMgr" },
  );

  private showOnce<K extends keyof ScreenTypes>(
    name: K,
    init: (s: ScreenTypes[K]) => void,
  ): ScreenTypes[K] | null {
    return this.screens.get(name) ?? this.screens.show(name, init);
  }

  /**
   * What the game box asks of the game: gold (saved with the level, then the
   * counter), a hold of the game of its own while it is up, this manager, and
   * its videos through a guard of its own (each showing one), as every screen's.
   */
  onSetUpScreensHost(): void {
    const host = Screens.host;
    host.ads = boxGuardedAds(host.ads, () => this.screens.get("VBoxView"), "currency");
    host.currency = {
      grant: (amount) => {
        const gm = GameModel.Inst;
        const n = Number.isFinite(amount) ? Math.max(0, Math.trunc(amount)) : 0;
        gm.setGameLevel(gm.levelNum, gm.goldNum + n);
        Stage.current?.event(GameEvent.REFRESH_GOLD);
      },
    };
    host.pause = {
      setPaused: (paused) =>
        paused ? GameState.Inst.onPause(BOX_PAUSE) : GameState.Inst.onResume(BOX_PAUSE),
    };
    host.boxViewManager = {
      onClearBoxView: () => this.onClearBoxView(),
      onClearBox: () => this.screens.close("VBoxView"),
    };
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

  onShowTaskView(): TaskView | null {
    return this.showOnce("TaskView", (v) => v.onInit());
  }

  onClearTaskView(): void {
    this.screens.close("TaskView", (v) => v.onCloseView());
  }

  onShowUpgradeView(): UpgradeView | null {
    return this.showOnce("UpgradeView", (v) => v.onInit());
  }

  onClearUpgradeView(): void {
    this.screens.close("UpgradeView", (v) => v.onCloseView());
  }

  onShowSureView(title: string, text: string, func: () => void): SureView | null {
    return this.showOnce("SureView", (v) => v.onInit(title, text, func));
  }

  onClearSureView(): void {
    this.screens.close("SureView", (v) => v.onCloseView());
  }

  // A clear runs the popup's own close first (its hold of the game ends with it); a popup
  // closing itself clears here, where it is no longer open.

  /** The investment popup; its cover takes every tap, so one is up at a time. */
  onShowInvestmentView(cb: (rewarded: boolean) => void): InvestmentView | null {
    return this.showOnce("InvestmentView", (v) => v.onInit(cb));
  }

  onClearInvestmentView(): void {
    this.screens.close("InvestmentView", (v) => v.onCloseView(false));
  }

  /** The gift sets itself up as it is made. */
  onShowSuccessView(): SuccessView | null {
    return this.showOnce("SuccessView", (v) => v.onInit());
  }

  onHideSuccessView(): void {
    this.screens.close("SuccessView", (v) => v.release());
  }

  onShowBoxView(): VBox | null {
    return this.showOnce("VBoxView", (v) => v.onInit());
  }

  /** The box's own close first (its timers, its hold of the game), then it goes. */
  onClearBoxView(): void {
    this.screens.close("VBoxView", (v) => v.onClose());
  }
}
