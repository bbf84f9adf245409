// The ad layer's fixtures on the fixture resource server: the remote switch
// file and the milk-tea game's own region query ("ip2RegionMI" is answered by
// the shared table). Values are our own, plausible for a released build.
import type { FixtureRoute } from "./fixture-types.js";

/** The remote ad switches as the resource server would hold them (times as the file gives them). */
export const SWITCH_FILE_FIXTURE = {
  isCheck: false,
  btnScale: 0.8,
  delayShowClose: 2000,
  showPrivateBtn: 1,
  showCustomInGameDialogInterval: 60000,
  showBannerInGameBottom: 1,
  showVideoInterstitialBackHome: 1,
  showCustomInterstitialEnd: 1,
  showCustomInterstitialStart: 0,
  notShowByCloseTime: 30,
  nativeShowInterval: 10,
  showBtn: true,
  btnAni: 1,
  showbox: true,
  smallbannerSwitch: false,
  boxOpeningProbability: 30,
  showGoldTime: 10,
};

/** What the ad routes answer; tests and the dev server may change it. */
export const adFixtureState = {
  switchFile: SWITCH_FILE_FIXTURE as Record<string, unknown>,
  /** The milk-tea game's region answer. */
  cityBlock: false,
};

export const AD_FIXTURE_ROUTES: FixtureRoute[] = [
  { path: "switch/tavel/mi_0531/mi.json", reply: () => ({ json: adFixtureState.switchFile }) },
  { path: "ip2Region", reply: () => ({ json: { cityBlock: adFixtureState.cityBlock } }) },
];
