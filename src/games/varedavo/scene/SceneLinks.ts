/**
 * What the buildings ask of the world builder and the game manager, set by
 * the game's set-up (so a building needs neither of them to be built first).
 */
export const SceneLinks = {
  /** The next building in the order opens (`MapSet.onOpenNextHome`). */
  onOpenNextHome: (): void => {},
  /** Decorations that have come due show (`MapSet.onSetOtherSkin`). */
  onSetOtherSkin: (): void => {},
  /** A sound by resource-path key (`GameMgr.onPlaySound`). */
  playSound: (_name: string): void => {},
  /** A payment completed a building's price: the gift (`ViewMgr.onShowSuccessView`). */
  onShowSuccessView: (): void => {},
  reset(): void {
    SceneLinks.onOpenNextHome = () => {};
    SceneLinks.onSetOtherSkin = () => {};
    SceneLinks.playSound = () => {};
    SceneLinks.onShowSuccessView = () => {};
  },
};
