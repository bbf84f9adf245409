/**
 * What the screens ask of the game manager and the view manager, set by the
 * game's set-up (the managers make the screens, so the screens do not import them).
 */
export interface ScreenRequests {
  /** Play begins (`GameMgr.onStartGame`). */
  onStartGame(): void;
  onShowBattleView(): void;
  onClearHomeView(): void;
  onShowShopView(): void;
  onClearShopView(): void;
  onShowTaskView(): void;
  onShowUpgradeView(): void;
}

const idle: ScreenRequests = {
  onStartGame() {},
  onShowBattleView() {},
  onClearHomeView() {},
  onShowShopView() {},
  onClearShopView() {},
  onShowTaskView() {},
  onShowUpgradeView() {},
};

export const ScreenLinks = {
  to: idle as ScreenRequests,
  reset(): void {
    ScreenLinks.to = idle;
  },
};
