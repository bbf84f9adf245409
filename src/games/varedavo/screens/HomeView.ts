/*
 * Keeps two counters in step with `GameModel` through stage events, and drops its listeners when
 * it gives way to the battle view.
 */
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel } from "../model/GameModel.js";
import { HomeViewUI } from "./layouts/unshown.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** The start screen: the two counters and a start button (the start-up goes past it). */
export class HomeView extends HomeViewUI {
  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    // Both counters are filled by hand because the events only report later changes.
    this.onRefreshGold();
    this.onRefreshMoney();
    this.btnBegin.on(UIEvent.CLICK, this, this.onBeginBtn);
    stage?.on(GameEvent.REFRESH_GOLD, this, this.onRefreshGold);
    stage?.on(GameEvent.REFRESH_MONEY, this, this.onRefreshMoney);
  }

  onRefreshGold(): void {
    this.txt_gold.text = String(GameModel.Inst.goldNum);
  }

  onRefreshMoney(): void {
    this.txt_money.text = String(GameModel.Inst.city0Money);
  }

  onBeginBtn(): void {
    // The battle view is requested before this one closes.
    ScreenLinks.to.onShowBattleView();
    this.onCloseView();
  }

  onCloseView(): void {
    this.btnBegin.off(UIEvent.CLICK, this, this.onBeginBtn);
    // This removes both counter listeners at once; the button's listener sits on the button and is
    // taken off separately.
    Stage.current?.offAllCaller(this);
    ScreenLinks.to.onClearHomeView();
  }
}
