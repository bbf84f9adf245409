import {
  type AdTipsPlayerData,
  type AdViewManager,
  type ButtonAnimator,
  defaultAdTipsPlayer,
  idleQuickGameFacade,
  type QuickGameNativeFacade,
} from "../services/AdTipsServices.js";
import { idleMiniGameAds, platformScreenAds } from "../services/defaults.js";
import type {
  BoxViewManager,
  CurrencyStore,
  GamePause,
  MiniGameAds,
  MiniGameSwitches,
  ScreenAds,
  SoundService,
  TipService,
} from "../services/ScreenServices.js";
import { NO_SCREENS, type ScreenSet } from "./set.js";
import { ToastHelper } from "./toast/ToastHelper.js";

/** What a game hands the shared screens; anything left out takes the default named here. */
export interface ScreenHost {
  /**
   * The bundle's forms of the screens, handed over from its manifest at
   * start-up; by default the set already in place (none before any). A screen
   * whose form the set lacks refuses to open.
   */
  screens: ScreenSet;
  /** The game box's currency; without one the box grants nothing (and says so in the console). */
  currency: CurrencyStore | null;
  /** The game's tip function; `ToastHelper` (the same timeline as every game's) by default. */
  tips: TipService;
  /** Videos, interstitials and banners; the platform manager by default. */
  ads: ScreenAds;
  /** The mini-game ad layer of the continue page; idle (as on the native runtime) by default. */
  miniGameAds: MiniGameAds;
  /** The view manager that keeps the game box, where the game has one. */
  boxViewManager: BoxViewManager | null;
  sound: SoundService | null;
  /** Pauses the game world under the game box (a box form with `pausesGame`). */
  pause: GamePause | null;
  /** The game's mini-game switch record, read at each use; the set's built-in values by default. */
  switches: MiniGameSwitches;
  /** What the ad tips screen uses. */
  adTips: {
    player: AdTipsPlayerData;
    facade: QuickGameNativeFacade;
    animator: ButtonAnimator | null;
    viewManager: AdViewManager | null;
  };
}

const tipsByToast: TipService = { showTips: (text, colour) => ToastHelper.showTips(text, colour) };

function build(init: Partial<ScreenHost>, screens: ScreenSet): ScreenHost {
  return {
    screens,
    currency: init.currency ?? null,
    tips: init.tips ?? tipsByToast,
    ads: init.ads ?? platformScreenAds,
    miniGameAds: init.miniGameAds ?? idleMiniGameAds,
    boxViewManager: init.boxViewManager ?? null,
    sound: init.sound ?? null,
    pause: init.pause ?? null,
    switches: init.switches ?? { ...screens.switches },
    adTips: init.adTips ?? {
      player: defaultAdTipsPlayer(),
      facade: idleQuickGameFacade,
      animator: null,
      viewManager: null,
    },
  };
}

/**
 * The bundle's screen host: its forms from the start-up (`startBundle`), and
 * what the game's own set-up hands in (`Screens.setup`).
 */
export class Screens {
  private static _host: ScreenHost | null = null;

  static get host(): ScreenHost {
    if (!Screens._host) Screens._host = build({}, NO_SCREENS);
    return Screens._host;
  }

  /**
   * A fresh bundle's screens: the toast pool emptied and the host built from
   * what the game hands in; the forms stay those in place unless `screens` is given.
   */
  static setup(init: Partial<ScreenHost> = {}): ScreenHost {
    ToastHelper.setup();
    Screens._host = build(init, init.screens ?? Screens._host?.screens ?? NO_SCREENS);
    return Screens._host;
  }
}
