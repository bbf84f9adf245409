import { Screens } from "../../../common/screens/Screens.js";
import { platformScreenAds } from "../../../common/services/defaults.js";
import type { ScreenAds } from "../../../common/services/ScreenServices.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { MiniPlatform } from "../mini/MiniPlatform.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { TipsManager } from "./TipsManager.js";

/**
 * The shared screens' ads in this game: banners and interstitials through the
 * platform manager, videos through the game's own request (which counts the
 * watch-videos quest). A video's first answer alone counts, and only one
 * watched to the end is passed on, as success.
 */
export const pluvoScreenAds: ScreenAds = {
  ...platformScreenAds,
  ShowRewardedVideo(finished) {
    let answered = false;
    const end = (): boolean => {
      if (answered) return false;
      answered = true;
      return true;
    };
    ScreenVideos.request(
      (watched) => {
        if (end() && watched === true) finished?.(true);
      },
      () => void end(),
      () => void end(),
    );
  },
};

/**
 * Hands the shared screens (the game box and the continue page after a result)
 * what they use of the game: the box's coins go into the save's gold with one
 * save each, its videos and tips are the game's own, the switches the live
 * mini-game record and the continue page's ads the mini-game facade.
 */
export function hostSharedScreens(): void {
  // Set on the host in place: a second `Screens.setup` would give the toasts their default names again.
  const host = Screens.host;
  host.currency = {
    grant(amount) {
      const pd = PlayerData.Inst;
      pd.gold += amount;
      pd.onSetGameInf();
    },
  };
  host.ads = pluvoScreenAds;
  host.tips = { showTips: (text, colour) => TipsManager.showTips(text, colour) };
  host.switches = SdkConfig.switch;
  host.miniGameAds = MiniPlatform.instance.miniGameAds;
}
