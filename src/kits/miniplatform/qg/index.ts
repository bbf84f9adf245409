import type { MiniOwner, QgAdGroupFace } from "../types.js";

/** The quick-game ad group; not built yet: the owner's log says so and the group holds no wrapper. */
export function createQgAdGroup(owner: MiniOwner): QgAdGroupFace {
  owner.Log("mini-game: the quick-game ad group is not built; its calls do nothing");
  return {
    kind: "qg",
    _bannerAd: false,
    _videoAd: false,
    _nativeAd: false,
    _customAd: false,
    _shortcut: { hasShortcutInstalled() {}, installShortcut() {} },
    _boxBanner: false,
    _boxPortalAd: false,
    _exitGame: { exitGame() {} },
    _insertAd: false,
  };
}
