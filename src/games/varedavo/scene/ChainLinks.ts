import type { E_CITY } from "../data/enums.js";
import type { HomeFactory } from "./HomeFactory.js";
import type { HomeStore } from "./HomeStore.js";

/**
 * The world builder's lookups of a chain's factory and store, which rails and
 * belts ask for; set by the game's set-up (so the buildings do not import the
 * world builder that makes them).
 */
export const ChainLinks = {
  /** A chain's factory (`MapSet.onGetFactoryCmp`). */
  onGetFactoryCmp: (_city: E_CITY): HomeFactory | null => null,
  /** A chain's store (`MapSet.onFindStoreCmp`). */
  onFindStoreCmp: (_city: E_CITY): HomeStore | null => null,
  reset(): void {
    ChainLinks.onGetFactoryCmp = () => null;
    ChainLinks.onFindStoreCmp = () => null;
  },
};
