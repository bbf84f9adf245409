import type { E_CITY } from "../data/enums.js";
import type { HomeFactory } from "./HomeFactory.js";
import type { HomeStore } from "./HomeStore.js";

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
  /** A chain's factory (`MapSet.onGetFactoryCmp`). */
  onGetFactoryCmp: (_city: E_CITY): HomeFactory | null => null,
  /** A chain's store (`MapSet.onFindStoreCmp`). */
  onFindStoreCmp: (_city: E_CITY): HomeStore | null => null,
  reset(): void {
    SceneLinks.onOpenNextHome = () => {};
    SceneLinks.onSetOtherSkin = () => {};
    SceneLinks.playSound = () => {};
    SceneLinks.onGetFactoryCmp = () => null;
    SceneLinks.onFindStoreCmp = () => null;
  },
};
