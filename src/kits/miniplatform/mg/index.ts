import type { MgAdGroupFace, MiniOwner } from "../types.js";

/** The messenger and short-video ad group; not built yet: the owner's log says so and every call does nothing. */
export function createMgAdGroup(owner: MiniOwner): MgAdGroupFace {
  owner.Log("mini-game: the messenger ad group is not built; its calls do nothing");
  const idle = (): void => {};
  return {
    kind: "mg",
    shareGame: idle,
    shareInit: idle,
    showbanner: idle,
    hidebanner: idle,
    getBannerState: () => undefined,
    showInterstitial: idle,
    showCustom: idle,
    hideCustom: idle,
    getCustomAdState: () => undefined,
    showVideo: idle,
    vibrateShort: idle,
    vibrateLong: idle,
    startScreenRecording: idle,
    stopScreenRecording: idle,
    shareVideo: idle,
  };
}
