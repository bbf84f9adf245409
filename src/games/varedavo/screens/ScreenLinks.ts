/**
 * What the screens ask of the game manager and the view manager, set by the
 * game's set-up (the managers make the screens, so the screens do not import them).
 */
export interface ScreenRequests {
  /** Play begins (`GameMgr.onStartGame`). */
  onStartGame(): void;
  onShowBattleView(): void;
  onClearLoadingView(): void;
  onClearHomeView(): void;
  onShowShopView(): void;
  onClearShopView(): void;
  onShowTaskView(): void;
  onShowUpgradeView(): void;
  onClearTaskView(): void;
  onClearUpgradeView(): void;
  /** The offer dialog; `func` runs after its video. */
  onShowSureView(title: string, text: string, func: () => void): void;
  onClearSureView(): void;
  /** A new investment popup; `cb` runs when it closes, paid or not. */
  onShowInvestmentView(cb: (rewarded: boolean) => void): void;
  onClearInvestmentView(): void;
  onHideSuccessView(): void;
  onShowBoxView(): void;
}

const idle: ScreenRequests = {
  onStartGame() {},
  onShowBattleView() {},
  onClearLoadingView() {},
  onClearHomeView() {},
  onShowShopView() {},
  onClearShopView() {},
  onShowTaskView() {},
  onShowUpgradeView() {},
  onClearTaskView() {},
  onClearUpgradeView() {},
  onShowSureView() {},
  onClearSureView() {},
  onShowInvestmentView() {},
  onClearInvestmentView() {},
  onHideSuccessView() {},
  onShowBoxView() {},
};

export const ScreenLinks = {
  to: idle as ScreenRequests,
  reset(): void {
    ScreenLinks.to = idle;
  },
};
